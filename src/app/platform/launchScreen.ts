import BootSplash from 'react-native-bootsplash';

/** Takes the native launch screen down with a short fade. Never rejects. */
export async function hideLaunchScreen(): Promise<void> {
  try {
    await BootSplash.hide({ fade: true });
  } catch {
    // Already hidden, or no native side: nothing is left covering the app.
  }
}
