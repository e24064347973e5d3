/*
 * Presents the over-18 question with a yes and a no answer and reports the choice to its host. It
 * keeps no state, so it stays up until the host sets visible to false.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppStrings as S } from '../../../common/strings';
import { DialogShell } from '../shared/DialogShell';

export interface OffersAgeModalProps {
  visible: boolean;
  /** Darkness of the backdrop (0.7 over a screen, 0.4 over a list footer). */
  backdropOpacity?: number;
  /**
   * A press does not close the dialog by itself. In the opt-in flow it stays up after yes until
   * the push permission is settled, whereas no closes it at once.
   */
  onYes: () => void;
  onNo: () => void;
}

/** The over-18 question before offers: only its two answers close it. */
export function OffersAgeModal({
  visible,
  backdropOpacity = 0.7,
  onYes,
  onNo,
}: OffersAgeModalProps) {
  return (
    <DialogShell visible={visible} backdropOpacity={backdropOpacity} testID="offersAgeModal">
      <Text style={styles.title}>{S.REGISTER_MODAL_TITLE}</Text>
      <Pressable accessibilityRole="button" style={styles.yes} onPress={onYes}>
        <Text style={styles.yesText}>{S.REGISTER_MODAL_YES}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.no} onPress={onNo}>
        <Text style={styles.noText}>{S.REGISTER_MODAL_NO}</Text>
      </Pressable>
    </DialogShell>
  );
}

/**
 * The yes button's radius of 16 is half its height of 32, which gives fully rounded ends; change
 * both together.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, color: '#28303a', textAlign: 'center', marginBottom: 20 },
  yes: {
    backgroundColor: 'rgb(73,204,54)',
    borderRadius: 16,
    height: 32,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yesText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  no: { marginTop: 14, padding: 4 },
  noText: { color: '#0c9aa3', fontSize: 14, textDecorationLine: 'underline' },
});
