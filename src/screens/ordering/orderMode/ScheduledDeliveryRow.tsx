/*
 * Draws a scheduled-delivery location as a radio row, marked by comparing it with the order mode
 * kept in realm. The row reads storage itself, and a failed read becomes a null mode rather than
 * an error during drawing.
 */
import React, { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import radioOff from '../../../assets/images/collectionOptionsScreen/buttonRadioOff.png';
import radioOn from '../../../assets/images/collectionOptionsScreen/buttonRadioOn.png';
import { logMessage } from '../../../common/logging';
import type { ScheduledDeliveryLocation } from '../../../services/takeout/records';
import { realmToPOJO } from '../../../storage/realm';
import { getStoreModeAndDeliveryAddress } from '../../../storage/RealmHomeStore';
import type { HomeStoreModeRecord } from '../../../storage/schemas';
import { checkIfScheduledAddressSelected, scheduledDeliveryText } from './modeRules';
import { modeStyles as styles } from './modeStyles';

export interface ScheduledDeliveryRowProps {
  location: ScheduledDeliveryLocation;
  onPress(location: ScheduledDeliveryLocation): void;
}

/**
 * Converts the realm record to a plain object before it is compared.
 */
function storedMode(): HomeStoreModeRecord | null {
  try {
    return realmToPOJO<HomeStoreModeRecord>(getStoreModeAndDeliveryAddress());
  } catch (error) {
    // Logs the error's name alone, or nothing after the text if the thrown value has none.
    logMessage(`ScheduledDeliveryRow : order mode not read ${(error as Error)?.name ?? ''}`);
    return null;
  }
}

/**
 * One scheduled-delivery location. Its radio shows the stored choice as it was when the row was
 * first drawn: a tap is followed by the menu, not by a redrawn radio.
 */
export function ScheduledDeliveryRow({ location, onPress }: ScheduledDeliveryRowProps) {
  // The function form makes the storage read happen once per mounted row, not on each redraw. A
  // row reused for a different location without a new key would therefore keep its first answer.
  const [selected] = useState(() => checkIfScheduledAddressSelected(location, storedMode()));
  return (
    <View>
      <Pressable
        style={styles.optionRow}
        onPress={() => onPress(location)}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        testID={`collectionOptions.location.${String(location.ID)}`}
      >
        <View style={styles.optionText}>
          <Text style={styles.optionTitle}>{location.Name}</Text>
          <Text style={styles.optionDetail}>{scheduledDeliveryText(location)}</Text>
        </View>
        <Image source={selected ? radioOn : radioOff} style={styles.radio} resizeMode="contain" />
      </Pressable>
      <View style={styles.thinDivider} />
    </View>
  );
}
