/*
 * Draws a day's order times as a scrolling wheel with a DONE button under it, or a line of text
 * when there are none. Nothing here holds the choice: the parent owns the selected index, hears of
 * a new one through onSelect and passes it back. The wheel deals in positions, so the parent looks
 * up the time itself.
 */
import WheelPicker, { type RenderOverlay } from '@quidone/react-native-wheel-picker';
import React, { useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppStrings } from '../../../common/strings';
import { wheelLabel } from './orderTimeRules';

const WHEEL_HEIGHT = 180;
const VISIBLE_ITEMS = 5;
/**
 * 180 / 5 = 36 per row; the day-tab tests compute scroll offsets from this number, so they must
 * change with it.
 */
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
  // The hook follows the window, so the wheel is resized when the device turns.
  const { width } = useWindowDimensions();
  // The value is the position and not the time, so equal times remain separate rows.
  // '2026-01-07T09:15:00' in first place becomes value 0 with label "09:15". The memo keeps the
  // same array until times changes.
  const data = useMemo(
    () => times.map((time, index) => ({ value: index, label: wheelLabel(time) })),
    [times],
  );
  // An index outside the list falls back to the first row: 4 with three times shows row 0. The
  // parent is not told of this.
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

export interface TimeChoiceProps {
  times: readonly string[];
  selectedIndex: number;
  onSelect(index: number): void;
  /**
   * Carries no time; the parent uses the index it last received.
   */
  onDone(): void;
  /** The wheel is `<testID>.wheel`, the button `<testID>.done`. */
  testID: string;
}

/** A day's times on the wheel with DONE under it. */
export function TimeChoice({ times, selectedIndex, onSelect, onDone, testID }: TimeChoiceProps) {
  return (
    <>
      <TimeWheel
        testID={`${testID}.wheel`}
        times={times}
        selectedIndex={selectedIndex}
        onSelect={onSelect}
      />
      <Pressable
        accessibilityRole="button"
        style={styles.done}
        onPress={onDone}
        testID={`${testID}.done`}
      >
        <Text style={styles.doneText}>{AppStrings.PLACE_ORDER_TIME_DONE}</Text>
      </Pressable>
    </>
  );
}

/** In place of the wheel when the day has no times. */
export function NoTimes({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.none} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The Android band is 32 high, slightly less than the 36 of a row, so its hairlines fall inside
 * the centre row.
 */
const styles = StyleSheet.create({
  none: {
    marginTop: 40,
    marginHorizontal: 24,
    fontSize: 16,
    color: '#28303a',
    textAlign: 'center',
  },
  done: {
    marginTop: 24,
    width: 220,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#0c9aa3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  item: { fontSize: 20, color: '#28303a' },
  bandHolder: { justifyContent: 'center' },
  band: {
    height: 32,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#8c9298',
  },
});
