import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state/store';
import { appActions } from '../appActions';

/**
 * Stand-ins for the two overlays that other screens' work brings (the updated-terms modal and
 * the basket sheet). Each shows itself on the same flag the real one reads, so the home screen's
 * layering and the flags can be seen working; replacing a line of the home screen with the real
 * component is all the later work needs.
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

export function BasketModal() {
  const visible = useSelector((state: RootState) => state.home.basketVis === true);
  const count = useSelector((state: RootState) => state.home.basketTabCount ?? 0);
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={() => appActions.setBasketVis(false)}
    >
      <TouchableOpacity
        style={styles.backdrop}
        onPress={() => appActions.setBasketVis(false)}
        testID="home.basket.backdrop"
      />
      <View style={styles.sheet} testID="home.basket">
        <Text style={styles.title}>{`Basket (${count})`}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24 },
  title: { fontSize: 18, fontWeight: '700', color: '#00647A', marginBottom: 8 },
  body: { fontSize: 14, color: '#333333' },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    padding: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
