/*
 * Draws the building blocks of a payment list: a radio row, the texts of a saved card, the link
 * for adding a card and a busy overlay, all styled from one shared sheet. The components keep no
 * state; the caller passes in what to show and is told of presses through a callback.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { AppStrings } from '../../../common/strings';
import type { PaymentMethod } from '../../../services/payments';
import { cardTexts } from './paymentScreenRules';

export interface RadioImages {
  on: ImageSourcePropType;
  off: ImageSourcePropType;
}

/**
 * `checked` belongs to the caller: a press calls `onPress` and the radio changes once the caller
 * passes a new value.
 */
interface RadioRowProps {
  checked: boolean;
  onPress: () => void;
  images: RadioImages;
  testID: string;
  children: React.ReactNode;
}

/** One choice of a payment list: a radio and its texts, the whole row tappable. */
export function RadioRow({ checked, onPress, images, testID, children }: RadioRowProps) {
  // The image alone tells a screen reader nothing, so role and checked state are set on the row
  // itself.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      testID={testID}
      style={rowStyles.row}
      onPress={onPress}
    >
      <Image source={checked ? images.on : images.off} style={rowStyles.radio} />
      {children}
    </Pressable>
  );
}

/** A saved card's three texts side by side. */
export function CardTexts({ method }: { method: PaymentMethod }) {
  // The three texts are taken by position, so their order in `cardTexts` decides which column they
  // land in.
  const [digits, expiry, type] = cardTexts(method);
  return (
    <>
      <Text style={rowStyles.text}>{digits}</Text>
      <Text style={rowStyles.text}>{expiry}</Text>
      <Text style={rowStyles.text}>{type}</Text>
    </>
  );
}

/** The link that opens the card entry panel. */
export function AddCardLink({
  onPress,
  plusImage,
  testID,
}: {
  onPress: () => void;
  plusImage: ImageSourcePropType;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="link" testID={testID} style={rowStyles.addCard} onPress={onPress}>
      <Text style={rowStyles.addCardText}>{AppStrings.PAYMENT_METHOD_ADD_CARD}</Text>
      <Image source={plusImage} style={rowStyles.plus} />
    </Pressable>
  );
}

/** Half-transparent white with the app's spinner, over the rows while a request runs. */
export function RowsBusyOverlay({ visible, testID }: { visible: boolean; testID: string }) {
  // Nothing is mounted while idle, so a lookup by `testID` finds the overlay just while it is
  // visible.
  if (!visible) return null;
  return (
    <View style={rowStyles.busy} testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#1AAEAE" />
    </View>
  );
}

/**
 * `busy` is pinned to all four edges of its parent, so the parent decides how much is covered.
 * Render it after the rows: later siblings are drawn on top, and there it also takes the touches
 * meant for the rows below.
 */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  radio: { width: 24, height: 24, marginRight: 16 },
  text: { fontSize: 16, color: '#28303a', marginRight: 16 },
  thick: { height: 6, backgroundColor: '#eef0f2' },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8cdd2' },
  addCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  addCardText: { fontSize: 16, color: '#1AAEAE', marginRight: 10 },
  plus: { width: 24, height: 24 },
  tail: { height: 100 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
