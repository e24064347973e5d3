import { Animated, Platform } from 'react-native';

/** The browser has no native animation driver; phones move opacity and scale off the JS thread. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** A timed move of one value, as every highlight, light and pin of the store screens makes. */
export function timed(
  value: Animated.Value,
  toValue: number,
  duration: number,
  delay = 0,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, delay, useNativeDriver: USE_NATIVE_DRIVER });
}
