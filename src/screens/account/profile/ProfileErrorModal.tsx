import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppStrings as S } from '../../../common/strings';

export interface ProfileErrorModalProps {
  visible: boolean;
  message: string;
  onOk: () => void;
}

/** "Details Not saved" with the service's reason; only its OK closes it. */
export function ProfileErrorModal({ visible, message, onOk }: ProfileErrorModalProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="profileErrorModal" accessibilityRole="alert">
          <Text style={styles.title}>{S.MY_PROFILE_ALERT_TITLE}</Text>
          {message !== '' ? <Text style={styles.message}>{message.trim()}</Text> : null}
          <Pressable accessibilityRole="button" style={styles.ok} onPress={onOk}>
            <Text style={styles.okText}>{S.REGISTER_ALERT_BUTTON}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    width: '100%',
    maxWidth: 340,
  },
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
