/*
 * Draws the basket icon from the basket count in the store, adding the badge and a yellow disc
 * while there is something to count. It subscribes to the count itself, so a change redraws the
 * icon without the bar having to pass it down.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../state/store';
import basketImage from '../assets/images/bottomTabBar/Tabs/Basket.png';

/** The basket tab's icon: the basket alone, or with the entry count on a badge. */
export function TabBarIcon() {
  const count = useSelector((state: RootState) => state.home.basketTabCount);
  console.log('RENDERING TabBarIcon');
  // The type test keeps a null or missing count from showing a badge; 0 hides it as well, while 1
  // shows it.
  const shown = typeof count === 'number' && count > 0;
  return (
    <View testID="tabBar.basket.icon" style={[styles.icon, shown ? styles.withCount : null]}>
      <Image source={basketImage} style={styles.image} />
      {shown ? (
        <View testID="tabBar.basket.badge" style={styles.badge}>
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  withCount: { backgroundColor: '#ffd200' },
  image: { width: 28, height: 28 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgb(240, 78, 55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#ffffff', fontWeight: 'bold', fontSize: 9 },
});
