import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import alertIcon from '../../../assets/images/signInScreen/iconAlert.png';
import type { StrengthLevel } from '../../../common/passwordStrength';
import { strengthLook } from './strengthLevels';

export interface PasswordStrengthMeterProps {
  /** -1 before typing; undefined while the estimator is still loading. */
  level: StrengthLevel | undefined;
  testID?: string;
}

/** The strength label under a password box, with the warning image for invalid and weak. */
export function PasswordStrengthMeter({
  level,
  testID = 'passwordStrength',
}: PasswordStrengthMeterProps) {
  const look = strengthLook(level);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, look.color ? { color: look.color } : null]}>{look.label}</Text>
      {look.warning ? (
        <Image
          source={alertIcon}
          style={styles.icon}
          testID={`${testID}.warning`}
          accessibilityLabel="Warning"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 20, marginTop: 6 },
  label: { flex: 1, fontSize: 13 },
  icon: { width: 16, height: 16, marginLeft: 6 },
});
