import { Alert } from 'react-native';
import { act } from '@testing-library/react-native';

type AlertArgs = Parameters<typeof Alert.alert>;

/**
 * The alerts a test's screens raised through React Native's `Alert.alert` (what the app's alert
 * module calls on the phones), with a way to answer one by its button text.
 */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const shown = () =>
    spy.mock.calls.map(([title, message, buttons, options]: AlertArgs) => ({
      title,
      message,
      buttons: (buttons ?? []).map(button => button.text),
      cancelable: options?.cancelable,
    }));
  async function press(title: string, text: string): Promise<void> {
    const call = [...spy.mock.calls].reverse().find(([t]) => t === title);
    if (!call) throw new Error(`no alert "${title}" was shown`);
    const button = (call[2] ?? []).find(b => b.text === text);
    if (!button) throw new Error(`alert "${title}" has no button "${text}"`);
    await act(async () => button.onPress?.());
  }
  return { spy, shown, press };
}
