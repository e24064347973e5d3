import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state/store';
import { appActions } from '../appActions';

/**
 * Stand-in for the basket sheet that the ordering work brings. It shows itself on the same flag
 * the real one reads, so the home screen's layering and the flag can be seen working.
 */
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
  title: { fontSize: 18, fontWeight: '700', color: '#00647A', marginBottom: 8 },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    padding: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
