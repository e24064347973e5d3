import { setStoreChoiceReader } from '../basket/CheckoutManager';
import { setFeatureStatusReader } from '../navigation/routeGate';
import { setOnlineReader } from '../services/network';
import { setDeliveryNameReader } from '../services/takeout/client';
import { getRealmTovoliResources } from '../storage/RealmResourceVersion';
import { setAuthTokenReader } from '../storage/SessionHelpers';
import type { RootState } from './rootReducer';

/**
 * Hands the layers below the store the few state fields they read: the online flag (offline
 * guard), the delivery name of the order being placed, the held token and the store choice.
 */
export function handStateToLowerLayers(read: () => RootState): void {
  setOnlineReader(() => read().home.isOnline);
  setDeliveryNameReader(() => read().orderTimes?.sDeliveryName);
  setAuthTokenReader(() => read().home.userAuthToken);
  setStoreChoiceReader(() => read().selectStore);
}

/**
 * Hands the route gate, which the navigation reducer consults, the stored resources record whose
 * switches turn features off. Navigation does not read storage itself.
 */
export function handStorageToNavigation(): void {
  setFeatureStatusReader(getRealmTovoliResources);
}
