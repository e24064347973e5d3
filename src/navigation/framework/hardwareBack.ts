import { BackHandler } from 'react-native';

/** The Android back button (iOS has none; the call is harmless there). */
export function onHardwareBack(handler: () => boolean): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
