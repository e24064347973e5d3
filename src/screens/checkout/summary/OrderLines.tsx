/*
 * Draws the basket's lines and the block of totals beneath them from props alone, without state of
 * its own. OrderLines maps each line to a memoised LineRow, asking the caller for the description
 * first so that the row compares plain text. A press hands the row's line record back to the
 * caller's handler, and the new quantity shows once the caller passes new lines. TotalsBlock is
 * independent of this and prints rows whose labels and amounts arrive ready made.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BasketLine } from '../../../basket/basketLines';
import minusIcon from '../../../assets/images/collectionHomeScreen/buttonMinusOutline.png';
import plusIcon from '../../../assets/images/collectionHomeScreen/buttonPlusOutline.png';
import type { TotalsRow } from './orderTotals';

export interface OrderLinesProps {
  lines: readonly BasketLine[];
  /** The description under each line, by line key. */
  describe: (line: BasketLine) => string;
  /** With these the lines get a minus and a plus (the summary); without, a count prefix. */
  onMinus?: (line: BasketLine) => void;
  /**
   * Buttons need both handlers; with just one of them the line falls back to the count prefix.
   */
  onPlus?: (line: BasketLine) => void;
  /** Minus and plus are shown but do nothing (an order is being paid). */
  locked?: boolean;
  /**
   * Joined with the line key and the control, as in "summary.line.1101.plus", so line keys must be
   * unique within a list.
   */
  testIDPrefix: string;
}

/**
 * A field added here must also enter MemoLineRow's comparison, or a change in it alone leaves the
 * old row on screen. A skipped redraw also keeps the earlier line record in the press handlers, so
 * beyond the compared fields a handler may receive older values.
 */
interface LineRowProps {
  line: BasketLine;
  description: string;
  /**
   * Derived from the position in the list, so appending a line also redraws the row that was last
   * before.
   */
  last: boolean;
  onMinus?: (line: BasketLine) => void;
  onPlus?: (line: BasketLine) => void;
  locked: boolean;
  testIDPrefix: string;
}

function LineRow({ line, description, last, onMinus, onPlus, locked, testIDPrefix }: LineRowProps) {
  const editable = onMinus !== undefined && onPlus !== undefined;
  // Quantity 3 without buttons gives "3x Breakfast Roll" and quantity 1 just the name. An editable
  // row leaves the prefix out because the count stands between its buttons.
  const name = !editable && line.quantity > 1 ? `${line.quantity}x ${line.name}` : line.name;
  return (
    <View
      testID={`${testIDPrefix}.${line.key}`}
      style={[styles.row, last ? styles.lastDivider : styles.divider]}
    >
      <View style={styles.textColumn}>
        <View style={styles.topLine}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.price}>€{line.total}</Text>
        </View>
        <Text style={styles.description}>{description}</Text>
      </View>
      {editable ? (
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove one ${line.name}`}
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            testID={`${testIDPrefix}.${line.key}.minus`}
            onPress={() => onMinus(line)}
          >
            <Image source={minusIcon} style={[styles.icon, locked && styles.lockedIcon]} />
          </Pressable>
          <Text style={styles.quantity} testID={`${testIDPrefix}.${line.key}.quantity`}>
            {line.quantity}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Add one ${line.name}`}
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            testID={`${testIDPrefix}.${line.key}.plus`}
            onPress={() => onPlus(line)}
          >
            <Image source={plusIcon} style={[styles.icon, locked && styles.lockedIcon]} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A line is drawn again only when what it shows changed: a plus on one line of a long basket
 * redraws that line alone. The line record is new after every fold, so its fields are compared.
 */
const MemoLineRow = React.memo(
  LineRow,
  (a, b) =>
    a.line.key === b.line.key &&
    a.line.quantity === b.line.quantity &&
    a.line.total === b.line.total &&
    a.line.name === b.line.name &&
    a.description === b.description &&
    a.last === b.last &&
    a.locked === b.locked &&
    a.onMinus === b.onMinus &&
    a.onPlus === b.onPlus &&
    a.testIDPrefix === b.testIDPrefix,
);

/** The basket's lines: the summary's with minus and plus, the confirmation's with "3x Name". */
export function OrderLines({
  lines,
  describe,
  onMinus,
  onPlus,
  locked = false,
  testIDPrefix,
}: OrderLinesProps) {
  // The caller may pass a new describe function on each render, since its resulting text is what
  // gets compared. New onMinus or onPlus functions, however, redraw every row, so those should
  // keep their identity between renders. An empty basket gives an empty View.
  return (
    <View>
      {lines.map((line, index) => (
        <MemoLineRow
          key={line.key}
          line={line}
          description={describe(line)}
          last={index === lines.length - 1}
          onMinus={onMinus}
          onPlus={onPlus}
          locked={locked}
          testIDPrefix={testIDPrefix}
        />
      ))}
    </View>
  );
}

/** Subtotal, the charges, the voucher and the TOTAL, one row each. */
export function TotalsBlock({
  rows,
  testIDPrefix,
}: {
  /**
   * The key "total" selects the bold style, and each key also serves as React key and test ID, so
   * keys must not repeat. Amounts are printed as given, euro sign included, whereas a line's price
   * gets its sign in LineRow.
   */
  rows: readonly TotalsRow[];
  testIDPrefix: string;
}) {
  return (
    <View style={styles.totals}>
      {rows.map(row => (
        <View key={row.key} style={styles.totalRow} testID={`${testIDPrefix}.${row.key}`}>
          <Text style={row.key === 'total' ? styles.totalLabel : styles.rowLabel}>{row.label}</Text>
          <Text style={row.key === 'total' ? styles.totalLabel : styles.rowAmount}>
            {row.amount}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The quantity's minimum width equals the icon's, which keeps the buttons still when a count goes
 * from 9 to 10. A long name shrinks and wraps rather than pushing the price out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, marginHorizontal: 15 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d8d8d8' },
  lastDivider: { borderBottomWidth: 1, borderBottomColor: '#8a8a8a' },
  textColumn: { flex: 1 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: '600', color: '#28303a', flexShrink: 1 },
  price: { fontSize: 15, color: '#28303a', marginLeft: 8 },
  description: { fontSize: 13, color: '#7a7a7a', marginTop: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  icon: { width: 28, height: 28 },
  lockedIcon: { opacity: 0.3 },
  quantity: { minWidth: 28, textAlign: 'center', fontSize: 15, color: '#28303a' },
  totals: { marginHorizontal: 15, paddingVertical: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { fontSize: 14, color: '#28303a' },
  rowAmount: { fontSize: 14, color: '#28303a' },
  totalLabel: { fontSize: 16, fontWeight: '700', color: '#28303a' },
});
