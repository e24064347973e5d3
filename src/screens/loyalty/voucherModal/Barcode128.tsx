/*
 * Turns a value into an SVG barcode: the encoder supplies a text of modules, the runs of dark
 * modules become closed rectangles in one path, and the quiet zone shifts them right. A value that
 * cannot be encoded renders nothing.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { barRuns, encodeCode128, QUIET_ZONE_MODULES } from './barcode';

export interface Barcode128Props {
  value: string;
  /** Width of one module in points. */
  barWidth: number;
  height: number;
  testID?: string;
}

/** A CODE128 barcode drawn as one dark path on a light field that holds the quiet zones. */
export default function Barcode128({ value, barWidth, height, testID }: Barcode128Props) {
  const bits = encodeCode128(value);
  if (bits === null) return null;
  // The quiet zone counts on both sides: 123 modules become 143, which is 286 points at 2 points
  // each.
  const modules = bits.length + 2 * QUIET_ZONE_MODULES;
  const width = modules * barWidth;
  const path = barRuns(bits)
    .map(run => {
      const x = (run.start + QUIET_ZONE_MODULES) * barWidth;
      return `M${round(x)} 0h${round(run.length * barWidth)}v${height}h${round(-run.length * barWidth)}z`;
    })
    .join('');
  return (
    <View testID={testID} accessibilityLabel="barcode">
      <Svg width={width} height={height} viewBox={`0 0 ${round(width)} ${height}`}>
        <Rect x={0} y={0} width={width} height={height} fill="#FFFFFF" />
        <Path d={path} fill="#000000" />
      </Svg>
    </View>
  );
}

/**
 * Trims floating-point tails from the path text, so 3 × 1.6 is written as 4.8 and not
 * 4.800000000000001.
 */
function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
