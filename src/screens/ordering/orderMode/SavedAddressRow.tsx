/*
 * Draws a saved address as a radio row and hands the whole address back when it is tapped. The row
 * keeps no selection of its own, so the mark moves only when the parent supplies an address with a
 * changed flag.
 */
import React from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import radioOff from '../../../assets/images/collectionOptionsScreen/buttonRadioOff.png';
import radioOn from '../../../assets/images/collectionOptionsScreen/buttonRadioOn.png';
import type { SavedAddress } from '../../../services/profile';
import { savedAddressText } from './modeRules';
import { modeStyles as styles } from './modeStyles';

export interface SavedAddressRowProps {
  address: SavedAddress;
  onPress(address: SavedAddress): void;
}

/** One saved address; its radio follows the `default` flag of the address it is drawn with. */
export function SavedAddressRow({ address, onPress }: SavedAddressRowProps) {
  // The hook redraws the row when the window size changes. The title may take 70 percent of the
  // width, for example 280 of 400, and wraps to two lines at most.
  const { width } = useWindowDimensions();
  // A missing or null flag counts as not selected, which keeps the checked state a real boolean.
  const selected = address.default === true;
  return (
    <View>
      <Pressable
        style={styles.optionRow}
        onPress={() => onPress(address)}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        testID={`collectionOptions.address.${String(address.id)}`}
      >
        <View style={styles.optionText}>
          <Text style={[styles.optionTitle, { maxWidth: width * 0.7 }]} numberOfLines={2}>
            {savedAddressText(address)}
          </Text>
          <Text style={styles.optionDetail}>{address.county ?? ''}</Text>
        </View>
        <Image source={selected ? radioOn : radioOff} style={styles.radio} resizeMode="contain" />
      </Pressable>
      <View style={styles.thinDivider} />
    </View>
  );
}
