import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

/**
 * Stand-in for the updated-terms modal that the account screens' work brings. It shows itself on
 * the flag the real one reads, so the home screen's layering can be seen working; replacing a
 * line of the home screen with the real component is all the later work needs.
 */
export function TermsConditionsModal({ modalVisible }: { modalVisible: boolean }) {
  return (
    <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <View style={styles.card} testID="home.termsModal">
          <Text style={styles.title}>Our Terms & Conditions have changed</Text>
          <Text style={styles.body}>Please review the updated Terms & Conditions.</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24 },
  title: { fontSize: 18, fontWeight: '700', color: '#00647A', marginBottom: 8 },
  body: { fontSize: 14, color: '#333333' },
});
