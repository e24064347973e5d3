/*
 * Draws a titled alert with an optional reason and one OK button. It keeps no state: visibility,
 * text and the OK handler come from the caller, so pressing OK merely calls `onOk`, and the caller
 * has to turn `visible` off.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppStrings as S } from '../../../common/strings';
import { DialogShell } from '../shared/DialogShell';

export interface ProfileErrorModalProps {
  visible: boolean;
  /**
   * Empty text leaves the title alone. Other text is trimmed when drawn, which drops the line
   * break `refusalMessage` puts before the first field: "\na\nb" shows as two lines, a and b.
   */
  message: string;
  onOk: () => void;
}

/** "Details Not saved" with the service's reason; only its OK closes it. */
export function ProfileErrorModal({ visible, message, onOk }: ProfileErrorModalProps) {
  return (
    <DialogShell visible={visible} testID="profileErrorModal" accessibilityRole="alert">
      <Text style={styles.title}>{S.MY_PROFILE_ALERT_TITLE}</Text>
      {message !== '' ? <Text style={styles.message}>{message.trim()}</Text> : null}
      <Pressable accessibilityRole="button" style={styles.ok} onPress={onOk}>
        <Text style={styles.okText}>{S.REGISTER_ALERT_BUTTON}</Text>
      </Pressable>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', color: '#28303a', marginBottom: 10 },
  message: { fontSize: 14, color: '#28303a', textAlign: 'center', marginBottom: 18 },
  ok: {
    backgroundColor: '#0c9aa3',
    borderRadius: 16,
    height: 32,
    minWidth: 120,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
