/*
 * Draws a single voucher from a prepared view object, in one of two forms. A current card can be
 * pressed and carries a code button whose picture depends on whether a code exists; a redeemed
 * card has the same content in grey, under a veil and without any press handling. Both forms share
 * one body and one fixed height, on which the lists rely to place their rows.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import getCodeImage from '../../../assets/images/voucherComponent/buttonTeal.png';
import viewCodeImage from '../../../assets/images/voucherScreen/viewCodeSmall.png';
import { AppStrings } from '../../../common/strings';
import type { VoucherCardView } from './voucherCards';

export interface VoucherCardProps {
  view: VoucherCardView;
  testID: string;
  /** Redeemed cards are greyed, veiled and react to nothing. */
  redeemed?: boolean;
  /**
   * Chooses the picture, label and test id of the code button; without it the button offers to get
   * a code.
   */
  hasCode?: boolean;
  /**
   * Unused on a redeemed card, which has no button to call it.
   */
  onCode?: () => void;
  onPress?: () => void;
}

/**
 * The full height of a row, gap included: the card itself is 365 high and its bottom margin adds
 * 10. The lists multiply this by the index to place their rows, so the three numbers must change
 * together.
 */
export const CARD_HEIGHT = 375;

/** One voucher: image, headers, validity and (current vouchers only) the code button. */
export const VoucherCard = React.memo(function VoucherCard(props: VoucherCardProps) {
  const { view, redeemed } = props;
  const label = AppStrings.VOUCHERS_VOUCHER_VALID_TIME;
  // A null entry in a style array is ignored, so current cards keep each text's own colour. Grey
  // stands last in the arrays and therefore wins.
  const grey = redeemed ? styles.grey : null;
  // Shared by both forms. Without an image address an empty box of the same style keeps the texts
  // at the same height, and a null validUntil leaves the label alone, with no date after it.
  const body = (
    <>
      {view.imageUri ? (
        <Image source={{ uri: view.imageUri }} style={styles.image} resizeMode="contain" />
      ) : (
        <View style={styles.image} />
      )}
      <Text style={[styles.header1, grey]}>{view.header1}</Text>
      <View style={styles.separator} />
      <Text style={[styles.header2, grey]}>{view.header2}</Text>
      <Text style={[styles.valid, grey]}>
        {view.validUntil === null ? label : `${label} ${view.validUntil}`}
      </Text>
      {redeemed ? null : (
        <Pressable
          style={styles.codeButton}
          onPress={props.onCode}
          accessibilityRole="button"
          accessibilityLabel={props.hasCode ? 'View code' : 'Get code'}
          testID={`${props.testID}.code`}
        >
          <Image
            source={props.hasCode ? viewCodeImage : getCodeImage}
            style={styles.codeImage}
            resizeMode="contain"
            testID={`${props.testID}.code.${props.hasCode ? 'view' : 'get'}`}
          />
        </Pressable>
      )}
    </>
  );
  // A plain View takes no presses. The veil comes after the body, and is therefore drawn over it.
  if (redeemed) {
    return (
      <View style={styles.card} testID={props.testID}>
        {body}
        <View style={styles.veil} />
      </View>
    );
  }
  // The code button inside handles its own presses, so onPress runs for the rest of the card.
  return (
    <Pressable style={styles.card} onPress={props.onPress} testID={props.testID}>
      {body}
    </Pressable>
  );
});

/**
 * The card's height is fixed, not grown from its content, so longer texts do not move the rows
 * below. The veil repeats the card's corner radius to cover it exactly.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT - 10,
    marginBottom: 10,
    marginHorizontal: 15,
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
  },
  image: { height: 125, alignSelf: 'stretch' },
  header1: {
    fontSize: 24,
    fontWeight: '700',
    color: '#333333',
    textAlign: 'center',
    marginTop: 12,
  },
  separator: { height: 1, alignSelf: 'stretch', backgroundColor: '#DDDDDD', marginVertical: 8 },
  header2: { fontSize: 16, color: '#555555', textAlign: 'center' },
  valid: { fontSize: 14, color: '#777777', marginTop: 10 },
  grey: { color: '#AAAAAA' },
  codeButton: { width: '40%', marginTop: 14 },
  codeImage: { width: '100%', height: 40 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
});
