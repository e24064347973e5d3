import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

export interface BusyOverlayProps {
  visible: boolean;
  /** Where the layer starts; the whole screen, header included, by default. */
  top?: number;
  testID?: string;
}

/** A dimming layer with a large busy indicator that takes every touch while it is up. */
export function BusyOverlay({ visible, top = 0, testID = 'busyOverlay' }: BusyOverlayProps) {
  if (!visible) return null;
  const placement: ViewStyle = { top };
  return (
    <View style={[styles.layer, placement]} testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#1AAEAE" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
