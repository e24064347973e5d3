/*
 * Draws the previous orders from props alone, holding no state and making no requests. It chooses
 * between the list, the no-orders text and the sign-in prompt, below whatever top bar it is given.
 * In the list each order is one section: the header carries the store, mode, date and order-again
 * button, the items are its lines, and the footer is its total. Taps are passed up through the
 * callbacks.
 */
import React from 'react';
import { Image, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import orderAgainImage from '../../../assets/images/previousOrders/buttonOutlined.png';
import { AppStrings } from '../../../common/strings';
import { formatMoney } from '../../../common/utils';
import { SignInPrompt } from '../../loyalty/vouchers/SignInPrompt';
import type { PreviousOrder, PreviousOrderItem } from '../../../services/takeout/records';
import {
  orderModeWord,
  pickupDay,
  quantityPrefix,
  totalPrice,
  type PreviousOrderSection,
} from './orderSections';

export interface PreviousOrdersViewProps {
  /** Null until an answer with orders has come. */
  sections: PreviousOrderSection[] | null;
  /**
   * Consulted just while `sections` is null, to choose between the no-orders text and the sign-in
   * prompt.
   */
  signedIn: boolean;
  topBar: React.ReactNode;
  /**
   * The lines and store number are also contained in the order's section; a handler may take the
   * order alone and ignore the rest.
   */
  onOrderAgain: (order: PreviousOrder, lines: PreviousOrderItem[], storeId: number) => void;
  onSignIn: () => void;
  onRegister: () => void;
}

/** The shopper's previous orders, each with its lines, its total and order again. */
export function PreviousOrdersView(props: PreviousOrdersViewProps) {
  // Sections come first in the choice, whatever `signedIn` says. An empty array counts as sections
  // and draws an empty list, so the no-orders text needs null.
  const { sections, signedIn, topBar } = props;
  return (
    <View style={styles.screen} testID="previousOrders.screen">
      {topBar}
      {sections ? (
        <SectionList
          sections={sections}
          keyExtractor={(line, index) => `${line.ProductID}-${index}`}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => renderOrderSection(section, props.onOrderAgain)}
          renderItem={({ item }) => renderOrderItems(item)}
          renderSectionFooter={({ section }) => renderOrderFooter(section)}
        />
      ) : signedIn ? (
        <Text style={styles.empty}>{AppStrings.PREVIOUS_ORDERS_SCREEN_NO_ORDERS}</Text>
      ) : (
        <SignInPrompt
          testID="previousOrders"
          onSignIn={props.onSignIn}
          onRegister={props.onRegister}
        />
      )}
    </View>
  );
}

function renderOrderSection(
  section: PreviousOrderSection,
  onOrderAgain: PreviousOrdersViewProps['onOrderAgain'],
) {
  // This is an empty string when the order has no pickup date. The row then gets an empty View in
  // its place, because with `space-between` a lone button would move to the left edge.
  const day = pickupDay(section.title);
  return (
    <View style={styles.header} testID={`previousOrders.order.${section.key}`}>
      <Text style={styles.storeName}>{section.storeName}</Text>
      <Text style={styles.mode}>{orderModeWord(section.orderDetails)}</Text>
      <View style={styles.dateRow}>
        {day !== '' ? <Text style={styles.date}>{day}</Text> : <View />}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={AppStrings.HOME_ORDER_AGAIN}
          testID={`previousOrders.order.${section.key}.orderAgain`}
          onPress={() => onOrderAgain(section.orderDetails, section.data, section.storeID)}
        >
          <Image source={orderAgainImage} style={styles.orderAgain} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The price shown is the line's total, not the unit price: two rolls at 4.69 read "2x Breakfast
 * Roll" and "€9.38". A total that is missing or not a number is shown as zero instead of NaN.
 */
function renderOrderItems(line: PreviousOrderItem) {
  // Empty for a quantity of 1. Otherwise it is nested inside the name's Text, so the bold prefix
  // and the name wrap together as one run of text.
  const prefix = quantityPrefix(line.Quantity);
  return (
    <View style={styles.line}>
      <Text style={styles.lineName}>
        {prefix !== '' ? <Text style={styles.quantity}>{prefix}</Text> : null}
        {line.ProductName}
      </Text>
      <Text style={styles.linePrice}>{`€${formatMoney(Number(line.Total) || 0)}`}</Text>
    </View>
  );
}

/**
 * The total is added up from the section's lines, not read from a field of the order, so it agrees
 * with the prices above it: 9.38 and 3.45 give "€12.83".
 */
function renderOrderFooter(section: PreviousOrderSection) {
  return (
    <View>
      <View style={styles.lightSeparator} />
      <Text style={styles.total} testID={`previousOrders.order.${section.key}.total`}>
        {`€${totalPrice(section.data)}`}
      </Text>
      <View style={styles.darkSeparator} />
    </View>
  );
}

/**
 * `flexShrink` on the line name lets a long product name wrap within the row instead of pushing
 * the price out of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { margin: 24, fontSize: 16, color: '#333333', textAlign: 'center' },
  header: { paddingHorizontal: 15, paddingTop: 16 },
  storeName: { fontSize: 18, fontWeight: '700', color: '#333333' },
  mode: { fontSize: 14, color: '#777777', marginTop: 2 },
  dateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 8,
  },
  date: { fontSize: 14, color: '#333333' },
  orderAgain: { width: 110, height: 32 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 4,
  },
  lineName: { fontSize: 15, color: '#333333', flexShrink: 1 },
  quantity: { fontWeight: '700' },
  linePrice: { fontSize: 15, color: '#333333' },
  lightSeparator: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 15, marginTop: 8 },
  total: {
    textAlign: 'right',
    fontSize: 16,
    fontWeight: '700',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  darkSeparator: { height: 1, backgroundColor: '#999999', marginHorizontal: 15 },
});
