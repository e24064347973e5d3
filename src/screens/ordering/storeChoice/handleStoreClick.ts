/**
 * The store choice: the one place the shopper's home store is set, on the device, in the state
 * store and, when signed in, in the identity profile.
 */
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { isOfflineMarker } from '../../../services/network';
import { updateUserHomeStore } from '../../../services/profile';
import type { Restaurant } from '../../../services/takeout/records';
import { getRealmUserHomeStore, replaceRealmHomeStore } from '../../../storage/RealmHomeStore';
import { getAuthToken, isLoggedIn } from '../../../storage/SessionHelpers';
import type { StoreRecord } from './storeRules';

/** The action creators the choice dispatches (any bound table of `ActionCreators` has them). */
export interface StoreChoiceActions {
  setHomeStore(store: unknown): unknown;
  setLocationBasketVis(visible: boolean): unknown;
  showModalNetworkError(): unknown;
  navigateToCollectionOptions(): unknown;
}

/**
 * `changeLocation`: the basket holds items of another stored store, so the change-location modal
 * was raised and nothing written; `chosen`: the store is the home store now and collection
 * options open; `notSaved`: the device refused the store, everything stays as it was.
 */
export type StoreChoiceOutcome = 'changeLocation' | 'chosen' | 'notSaved';

export interface StoreChoiceOptions {
  /** Runs once the choice is made, before collection options open (the map hides its pins). */
  onChosen?: () => void;
}

function storedStoreId(): unknown {
  try {
    const stored = getRealmUserHomeStore();
    return stored === null ? null : stored.ID;
  } catch (error) {
    logMessage(`SelectStore : home store not read ${(error as Error)?.name ?? ''}`);
    return null;
  }
}

/** The profile follows the device; nothing waits for it and only offline is shown. */
function sendHomeStoreToProfile(store: StoreRecord, actions: StoreChoiceActions): void {
  if (!isLoggedIn()) return;
  const token = getAuthToken();
  const accessToken = token && typeof token === 'object' ? String(token.access_token ?? '') : '';
  updateUserHomeStore(accessToken, String(store.StoreID ?? ''))
    .then(answer => {
      if (isOfflineMarker(answer)) actions.showModalNetworkError();
    })
    .catch(() => logMessage('SelectStore : updateUserHomeStore failed'));
}

/**
 * Makes `store` the home store. With a filled basket and another store stored, it only raises
 * the change-location modal. The device write comes first and is all or nothing: a store the
 * device cannot save leaves the former store and mode in place, and the choice goes no further.
 */
export function handleStoreClick(
  store: StoreRecord,
  actions: StoreChoiceActions,
  options: StoreChoiceOptions = {},
): StoreChoiceOutcome {
  const storedId = storedStoreId();
  if (CheckoutManager.getInstance().hasOrders() && storedId !== null && store.ID !== storedId) {
    actions.setLocationBasketVis(true);
    return 'changeLocation';
  }
  try {
    replaceRealmHomeStore(store as Restaurant);
  } catch (error) {
    logMessage(`SelectStore : saveRealmStore error ${(error as Error)?.message ?? ''}`);
    return 'notSaved';
  }
  sendHomeStoreToProfile(store, actions);
  logEvent(AppStrings.ANALYTICS_EVENT_ORDER, {
    button_name: `Store_Selected ${typeof store.Name === 'string' ? store.Name : ''}`,
  });
  actions.setHomeStore(store);
  options.onChosen?.();
  actions.navigateToCollectionOptions();
  return 'chosen';
}
