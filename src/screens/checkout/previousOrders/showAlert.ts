import { Alert, type AlertButton } from 'react-native';

/**
 * The order-again alerts, shown in one place so that they move to the app's alert module with a
 * single import. Closed only by a button, as every checkout alert is.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
