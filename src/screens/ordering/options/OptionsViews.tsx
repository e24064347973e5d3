/*
 * Draws one step of the product options: the scrolling body with earlier choices, banner and rows,
 * and the bar beneath it. Both components are stateless; they show the rows and the bar value they
 * are given and report taps through callbacks, so what a tap means is decided by the caller. A new
 * look for a step therefore starts with the data passed in, not here.
 */
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import type { BottomBar, ChosenRow, ExtraRow, VersionRow } from '../customisation/OrderingManager';
import checkOff from '../../../assets/images/ordering/buttonCheckOff.png';
import checkOn from '../../../assets/images/ordering/buttonCheckOn.png';
import radioOff from '../../../assets/images/ordering/buttonRadioOff.png';
import radioOn from '../../../assets/images/ordering/buttonRadioOn.png';
import editIcon from '../../../assets/images/ordering/iconEdit.png';
import nextBar from '../../../assets/images/ordering/nextBar.png';
import noneBar from '../../../assets/images/ordering/noneBar.png';
import { optionsStyles as styles } from './optionsStyles';

/**
 * The two callbacks identify a row differently, by position for the step's rows and by id for the
 * chosen ones. Both are plain numbers, so the type checker won't notice a swap.
 */
export interface StepBodyProps {
  chosen: ChosenRow[];
  banner: string;
  /** The version step's rows, or the current group's. */
  rows: (VersionRow | ExtraRow)[];
  /**
   * Receives the row's own position field, not its index in the array.
   */
  onPressRow: (position: number) => void;
  onPressChosen: (id: number) => void;
}

/**
 * Picks the picture from the kind of control and the selected flag. A row with no control field,
 * or with a value other than 'check', is drawn as a radio button.
 */
function rowIcon(row: VersionRow | ExtraRow) {
  // The 'in' test comes first because control can't be read from the union until the type is
  // narrowed.
  if ('control' in row && row.control === 'check') return row.selected ? checkOn : checkOff;
  return row.selected ? radioOn : radioOff;
}

/** The step's body: what was chosen, the choose banner, and the step's rows. */
export function StepBody({ chosen, banner, rows, onPressRow, onPressChosen }: StepBodyProps) {
  return (
    <ScrollView style={styles.body} testID="options.body">
      <ScrollView style={styles.chosen} testID="options.chosen">
        {chosen.map(row => (
          <Pressable
            key={row.id}
            style={styles.chosenRow}
            testID={`options.chosen.${row.id}`}
            accessibilityRole="button"
            onPress={() => onPressChosen(row.id)}
          >
            <Image source={editIcon} style={styles.editIcon} />
            <Text style={styles.rowName}>{row.name}</Text>
            <Text style={styles.rowPrice}>{row.priceText}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.banner}>
        <Text style={styles.bannerText} testID="options.banner">
          {banner}
        </Text>
      </View>
      {rows.map(row => {
        // Must stay the same test as in rowIcon, or a screen reader would announce a checkbox
        // where a radio button is drawn.
        const check = 'control' in row && row.control === 'check';
        // The key joins position and id, so position 2 with id 14 gives "2.14" and an id that
        // occurs at two positions still has distinct keys. The testID uses the id alone.
        return (
          <Pressable
            key={`${row.position}.${row.id}`}
            style={styles.row}
            testID={`options.row.${row.id}`}
            accessibilityRole={check ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: row.selected }}
            accessibilityLabel={row.name}
            onPress={() => onPressRow(row.position)}
          >
            <Image source={rowIcon(row)} style={styles.rowIcon} />
            <Text style={styles.rowName}>{row.name}</Text>
            <Text style={styles.rowPrice}>{row.priceText}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The last step's button; the ordering steps' own text, not one of the app's string table. */
const ADD_TO_BASKET = 'ADD TO BASKET';

/** The bar under the step: the next or none picture, or the "ADD TO BASKET" band. */
export function StepBar({ bar, onPress }: { bar: BottomBar; onPress: () => void }) {
  // Returning null leaves no empty band and nothing to tap.
  if (bar === 'hidden') return null;
  if (bar === 'addToBasket') {
    return (
      <Pressable
        style={styles.addButton}
        testID="options.addToBasket"
        accessibilityRole="button"
        onPress={onPress}
      >
        <Text style={styles.addText}>{ADD_TO_BASKET}</Text>
      </Pressable>
    );
  }
  // With the two cases above handled, a value other than 'next' gets the none picture, label and
  // testID. A new kind of bar needs its own branch before this line.
  const next = bar === 'next';
  return (
    <Pressable
      testID={next ? 'options.next' : 'options.none'}
      accessibilityRole="button"
      accessibilityLabel={next ? 'Next' : 'None'}
      onPress={onPress}
    >
      <Image source={next ? nextBar : noneBar} style={styles.barImage} resizeMode="stretch" />
    </Pressable>
  );
}
