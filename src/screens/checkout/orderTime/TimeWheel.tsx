import WheelPicker, { type RenderOverlay } from '@quidone/react-native-wheel-picker';
import React, { useMemo } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { wheelLabel } from './orderTimeRules';

const WHEEL_HEIGHT = 180;
const VISIBLE_ITEMS = 5;
const ITEM_HEIGHT = WHEEL_HEIGHT / VISIBLE_ITEMS;

export interface TimeWheelProps {
  times: readonly string[];
  selectedIndex: number;
  onSelect(index: number): void;
  testID?: string;
}

/** Android's picker band: a thin strip with hairlines over the wheel's centre; no touches. */
const androidBand: RenderOverlay = () => (
  <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.bandHolder]}>
    <View style={styles.band} />
  </View>
);

/** A wheel of order times labelled "HH:mm", across the window's width. */
export function TimeWheel({ times, selectedIndex, onSelect, testID }: TimeWheelProps) {
  const { width } = useWindowDimensions();
  const data = useMemo(
    () => times.map((time, index) => ({ value: index, label: wheelLabel(time) })),
    [times],
  );
  const index = selectedIndex >= 0 && selectedIndex < times.length ? selectedIndex : 0;
  return (
    <WheelPicker
      testID={testID}
      data={data}
      value={index}
      width={width}
      itemHeight={ITEM_HEIGHT}
      visibleItemCount={VISIBLE_ITEMS}
      enableScrollByTapOnItem
      itemTextStyle={styles.item}
      onValueChanged={({ item }) => onSelect(item.value)}
      {...(Platform.OS === 'android' ? { renderOverlay: androidBand } : {})}
    />
  );
}

const styles = StyleSheet.create({
  item: { fontSize: 20, color: '#28303a' },
  bandHolder: { justifyContent: 'center' },
  band: {
    height: 32,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#8c9298',
  },
});
