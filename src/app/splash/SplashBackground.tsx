/*
 * Fills the splash screen with an SVG rectangle painted by a two-stop gradient whose colours come
 * from the shared splash constants.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { SPLASH_GRADIENT } from './splashGradient';

/** The splash's brand gradient, top to bottom, behind everything else on the screen. */
export default function SplashBackground() {
  // The equal x values make the gradient vertical; the rectangle's fill finds it by its id.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id="splashGradient" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={SPLASH_GRADIENT.top} />
          <Stop offset="1" stopColor={SPLASH_GRADIENT.bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#splashGradient)" />
    </Svg>
  );
}
