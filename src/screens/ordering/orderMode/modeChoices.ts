/**
 * Settling the order mode: collection (10), delivery to an address (20) or a scheduled-delivery
 * location (30). Each choice is written to the state store, to the device's one order-mode record
 * and, when signed in, to the identity profile, which nobody waits for.
 */
import { logEvent } from '../../../common/analytics';
import { AppConstants } from '../../../common/constants';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { readResult } from '../../../services/request';
import { updateUserCollectionMode } from '../../../services/profile';
import type { ScheduledDeliveryLocation } from '../../../services/takeout/records';
import {
  getRealmUserHomeStore,
  saveStoreModeAndDeliveryAddress,
  type DeliveryLocation,
} from '../../../storage/RealmHomeStore';
import { getAuthToken, isLoggedIn } from '../../../storage/SessionHelpers';
import { deliveryAddressRecord, type UsableLocation } from './modeRules';

/** How long the location row's choice waits before the menu opens. */
export const SCHEDULED_DELIVERY_NAVIGATION_DELAY_MS = 200;

/** The action creators the choices dispatch (any bound table of `ActionCreators` has them). */
export interface ModeChoiceActions {
  setHomeStoreMode(mode: number): unknown;
  setHomeStore(store: unknown): unknown;
  setScheduledDelivery(location: unknown): unknown;
  setDeliveryAddress(address: unknown): unknown;
  showModalNetworkError(): unknown;
  navigateToCollectionHome(): unknown;
}

/** The access token held in the `home` slice, or '' when signed out. */
export function heldAccessToken(): string {
  const token = getAuthToken();
  const access = token && typeof token === 'object' ? token.access_token : undefined;
  return typeof access === 'string' ? access : '';
}

function storedStoreNumber(): string | null {
  try {
    const stored = getRealmUserHomeStore();
    return stored ? String(stored.StoreID ?? '') : null;
  } catch (error) {
    logMessage(`CollectionOptions : home store not read ${(error as Error)?.name ?? ''}`);
    return null;
  }
}

/** The profile learns the mode when signed in and a home store is stored; only offline shows. */
export function sendModeToProfile(mode: number, actions: ModeChoiceActions): void {
  if (!isLoggedIn()) return;
  const storeNumber = storedStoreNumber();
  if (storeNumber === null) return;
  updateUserCollectionMode(heldAccessToken(), mode, storeNumber)
    .then(answer => {
      if (readResult(answer).kind === 'offline') actions.showModalNetworkError();
    })
    .catch(() => logMessage('CollectionOptions : updateUserCollectionMode failed'));
}

/**
 * The device's record is rewritten whole. A write the device refuses is logged: the state store
 * already holds the choice, so the order goes on and the record is written at the next choice.
 */
function saveMode(
  mode: number,
  address: DeliveryLocation | null,
  location: ScheduledDeliveryLocation | null,
): void {
  try {
    saveStoreModeAndDeliveryAddress(mode, address, location);
  } catch (error) {
    logMessage(
      `CollectionOptions : saveStoreModeAndDeliveryAddress error ${(error as Error)?.name ?? ''}`,
    );
  }
}

function logOrder(buttonName: string): void {
  logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: buttonName });
}

/** The collect row: mode 10, and the menu at once. */
export function handleCollection(actions: ModeChoiceActions): void {
  const mode = AppConstants.COLLECTION_MODE_COLLECT;
  sendModeToProfile(mode, actions);
  actions.setHomeStoreMode(mode);
  saveMode(mode, null, null);
  logOrder('Collection_Option Collection');
  actions.navigateToCollectionHome();
}

/**
 * A location row: mode 30 with the location, and the menu 200 ms later. The timer outlives the
 * screen on purpose: the choice is made and the menu follows.
 */
export function handleScheduledDelivery(
  location: ScheduledDeliveryLocation,
  homeStore: unknown,
  actions: ModeChoiceActions,
  schedule: (run: () => void, ms: number) => unknown = setTimeout,
): void {
  const mode = AppConstants.COLLECTION_MODE_SCHEDULED_DELIVERY;
  sendModeToProfile(mode, actions);
  actions.setScheduledDelivery(location);
  actions.setHomeStoreMode(mode);
  actions.setHomeStore(homeStore);
  saveMode(mode, null, location);
  logOrder('Collection_Option Scheduled Delivery');
  schedule(() => actions.navigateToCollectionHome(), SCHEDULED_DELIVERY_NAVIGATION_DELAY_MS);
}

/** "CONFIRM DELIVERY ADDRESS": mode 20 to the validated address, then the menu. */
export function handleDeliveryToMe(
  location: UsableLocation,
  homeStore: unknown,
  actions: ModeChoiceActions,
): void {
  const mode = AppConstants.COLLECTION_MODE_DELIVERY;
  sendModeToProfile(mode, actions);
  actions.setDeliveryAddress(location);
  actions.setHomeStoreMode(mode);
  actions.setHomeStore(homeStore);
  saveMode(mode, deliveryAddressRecord(location), null);
  logOrder('Deliver_To_Me Address confirmed');
  actions.navigateToCollectionHome();
}
