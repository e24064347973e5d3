import NetInfo from '@react-native-community/netinfo';
import { getAppState } from '../state/store';

/** What a guarded operation delivers instead of sending while the app is offline. */
export interface NetworkMarker {
  TovoliNetworkError: boolean;
}

/** True for the offline marker a guarded operation delivered in place of an answer. */
export function isOfflineMarker(value: unknown): value is { TovoliNetworkError: true } {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { TovoliNetworkError?: unknown }).TovoliNetworkError === true
  );
}

/** Reads the store's online flag; sends nothing. Always asynchronous. */
export async function checkConnection(): Promise<NetworkMarker> {
  const online = getAppState().home.isOnline;
  return { TovoliNetworkError: online === false };
}

/** Asks the reachability service once. */
export async function isNetworkConnected(): Promise<boolean | null | undefined> {
  const state = await NetInfo.fetch();
  return state.isInternetReachable;
}
