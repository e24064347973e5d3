import React from 'react';
import { type AccessibilityRole, Modal, StyleSheet, View } from 'react-native';

export interface DialogShellProps {
  visible: boolean;
  /** Darkness of the backdrop. */
  backdropOpacity?: number;
  testID: string;
  accessibilityRole?: AccessibilityRole;
  children: React.ReactNode;
}

/**
 * The white box of the account dialogs over a dark backdrop. The back button does nothing: only
 * the dialog's own answers close it.
 */
export function DialogShell({
  visible,
  backdropOpacity = 0.7,
  testID,
  accessibilityRole,
  children,
}: DialogShellProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${backdropOpacity})` }]}>
        <View style={styles.box} testID={testID} accessibilityRole={accessibilityRole}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    width: '100%',
    maxWidth: 340,
  },
});
