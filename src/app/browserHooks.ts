import { getRestaurantByID } from '../services/takeout/client';
import type { Restaurant } from '../services/takeout/records';
import { getAppStore } from '../state/store';
import { flushRealm } from '../storage/realm';
import { saveRealmStore, saveStoreModeAndDeliveryAddress } from '../storage/RealmHomeStore';
import { appActions } from './appActions';

/**
 * Makes a sandbox store the home store in an order mode, stored on the device and held in the
 * state store as the store choice and the collection options leave them.
 */
async function seedHomeStore(storeId: number, mode: number): Promise<void> {
  const answer = await getRestaurantByID(storeId);
  const store = (answer as { Data?: Restaurant } | null)?.Data;
  if (!store || typeof store !== 'object') throw new Error(`no store ${storeId} in the sandbox`);
  saveRealmStore(store);
  saveStoreModeAndDeliveryAddress(mode);
  appActions.setHomeStore(store);
  appActions.setHomeStoreMode(mode);
  await flushRealm();
}

/**
 * Handles the browser build offers a developer's console and the e2e specs: sign a sandbox
 * shopper in through the app's own sign-in action, seed a home store, and read the app state.
 * The phone build never imports this.
 */
export function installBrowserHooks(): void {
  (window as unknown as { __app: object }).__app = {
    signIn: (email: string, password: string) => appActions.signInUser(email, password),
    state: () => getAppStore().getState(),
    seedHomeStore,
  };
}
