import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SPLASH_GRADIENT } from './splashGradient';

/**
 * The browser draws the gradient as a CSS background: the first screen then needs no SVG
 * library, which would be in the start chunk for this alone.
 */
export default function SplashBackground() {
  return <View style={[StyleSheet.absoluteFill, styles.gradient]} />;
}

const styles = StyleSheet.create({
  gradient: {
    // react-native-web passes a CSS background image through; React Native's types lack it.
    backgroundImage: `linear-gradient(to bottom, ${SPLASH_GRADIENT.top}, ${SPLASH_GRADIENT.bottom})`,
  } as ViewStyle,
});
