import { Linking } from 'react-native';

export interface LinkSubscription {
  remove(): void;
}

/** The link the app was launched with, or null. Never rejects. */
export async function getLaunchLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Calls `onLink` with the URL of every link opened while the app runs. */
export function addLinkListener(onLink: (event: { url: string }) => void): LinkSubscription {
  return Linking.addEventListener('url', onLink);
}
