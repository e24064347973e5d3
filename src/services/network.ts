import NetInfo from '@react-native-community/netinfo';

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

type OnlineReader = () => boolean | undefined;

// Online until the state store hands its flag down.
let readOnline: OnlineReader = () => true;

/** Installs the reader of the state store's online flag (the store does this once it exists). */
export function setOnlineReader(reader: OnlineReader): void {
  readOnline = reader;
}

/** Reads the store's online flag; sends nothing. Always asynchronous. */
export async function checkConnection(): Promise<NetworkMarker> {
  const online = readOnline();
  return { TovoliNetworkError: online === false };
}

/** Asks the reachability service once. */
export async function isNetworkConnected(): Promise<boolean | null | undefined> {
  const state = await NetInfo.fetch();
  return state.isInternetReachable;
}
