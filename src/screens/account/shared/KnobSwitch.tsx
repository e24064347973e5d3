/*
 * Draws an on/off switch that keeps no state of its own: a press reports the opposite of the
 * current value, and the knob moves only when the parent passes the new value back in.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import tick from '../../../assets/images/registerScreen/iconTick.png';
import cross from '../../../assets/images/registerScreen/iconX.png';

export interface KnobSwitchProps {
  value: boolean;
  onValueChange: (next: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
}

/** A toggle whose knob shows a tick on a teal disc when on and a cross on a grey disc when off. */
export function KnobSwitch({ value, onValueChange, accessibilityLabel, testID }: KnobSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      testID={testID}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={[styles.track, value ? styles.trackOn : styles.trackOff]}
    >
      <View style={[styles.knob, value ? styles.knobOn : styles.knobOff]}>
        <Image source={value ? tick : cross} style={styles.icon} />
      </View>
    </Pressable>
  );
}

/**
 * The track's padding of 2 leaves 52 by 26 inside, so the 26-wide knob fills the height and has 26
 * to travel. The track is a column, so alignItems is what moves the knob left or right.
 */
const styles = StyleSheet.create({
  track: { width: 56, height: 30, borderRadius: 15, padding: 2, justifyContent: 'center' },
  trackOn: { backgroundColor: 'rgba(12,154,163,0.35)', alignItems: 'flex-end' },
  trackOff: { backgroundColor: 'rgb(221,221,221)', alignItems: 'flex-start' },
  knob: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  knobOn: { backgroundColor: '#0c9aa3' },
  knobOff: { backgroundColor: 'rgb(150,150,150)' },
  icon: { width: 14, height: 14 },
});
