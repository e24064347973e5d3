import { Alert } from 'react-native';
import { alertButtons, type AlertButton } from './alertContract';

export type { AlertButton } from './alertContract';

/**
 * Shows an alert that only its buttons close (Android's back press and a tap outside do nothing),
 * with the arguments of React Native's `Alert.alert`.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, alertButtons(buttons), { cancelable: false });
}

/** The phones draw their alerts natively: nothing to mount. */
export function AlertHost(): null {
  return null;
}
