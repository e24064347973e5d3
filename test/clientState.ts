import { setStoreChoiceReader, type StoreChoice } from '../src/basket/CheckoutManager';
import { setOnlineReader } from '../src/services/network';
import { setDeliveryNameReader } from '../src/services/takeout/client';
import { setAuthTokenReader } from '../src/storage/SessionHelpers';
import type { AuthTokenRecord } from '../src/storage/secureTokenContract';

/**
 * The state the layers below the store read, handed to them directly, for their own tests: the
 * online flag, the held token, the delivery name of the order and the store choice. No store is
 * built; each call starts from the values of a fresh start (online, signed out) with the given
 * fields set.
 */
export interface ClientState {
  online?: boolean;
  token?: AuthTokenRecord | '';
  deliveryName?: string;
  storeChoice?: StoreChoice;
}

export function withClientState(state: ClientState = {}): void {
  const { online = true, token = '', deliveryName, storeChoice = {} } = state;
  setOnlineReader(() => online);
  setAuthTokenReader(() => token);
  setDeliveryNameReader(() => deliveryName);
  setStoreChoiceReader(() => storeChoice);
}

/** A fresh start with the device offline. */
export function goOffline(): void {
  withClientState({ online: false });
}
