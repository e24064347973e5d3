import dayjs from 'dayjs';
import {
  type BasketEntry,
  type CustomisedEntry,
  TYPE_CUSTOMISED_ORDER,
  TYPE_HISTORY_ORDER,
  TYPE_STANDARD_ORDER,
  customisedItemKey,
} from './entries';
import type { PreviousOrder, Restaurant, RestaurantTimesEntry } from '../services/takeout/records';
import { AppConstants } from '../common/constants';
import { logMessage } from '../common/logging';
import { AppStrings } from '../common/strings';
import { formatMoney } from '../common/utils';

export { checkForExtraGroups } from './entries';
// The takeout client writes delivery addresses too, so their one-line form lives below it.
export { createDeliveryAddress, type AddressLines } from '../common/addressText';

const {
  COLLECTION_MODE_COLLECT,
  COLLECTION_MODE_DELIVERY,
  COLLECTION_MODE_SCHEDULED_DELIVERY,
  COLLECTION_MODE_DINE_IN,
} = AppConstants;

/** The order mode of a previous order from its three flags; an unexpected mix reads as collect. */
export function determineModeFromLastOrder(
  customerPickup: unknown,
  dineIn: unknown,
  scheduledDelivery: unknown,
): number {
  const flags = [Boolean(customerPickup), Boolean(dineIn), Boolean(scheduledDelivery)];
  const count = flags.filter(Boolean).length;
  if (count === 0) {
    return COLLECTION_MODE_DELIVERY;
  }
  if (count === 1 && flags[1]) {
    return COLLECTION_MODE_DINE_IN;
  }
  if (count === 1 && flags[2]) {
    return COLLECTION_MODE_SCHEDULED_DELIVERY;
  }
  return COLLECTION_MODE_COLLECT;
}

/** "collection", "delivery" or "scheduled delivery", for the order-time texts. */
export function getStoreModeString(mode: unknown): string {
  if (mode === COLLECTION_MODE_COLLECT) {
    return AppStrings.PLACE_ORDER_TIME_COLLECTION;
  }
  if (mode === COLLECTION_MODE_DELIVERY) {
    return AppStrings.PLACE_ORDER_TIME_DELIVERY;
  }
  return AppStrings.PLACE_ORDER_TIME_SCHEDULED;
}

export function getOrderModeTitle(mode: unknown): string {
  return mode === COLLECTION_MODE_DELIVERY || mode === COLLECTION_MODE_SCHEDULED_DELIVERY
    ? AppStrings.SELECT_STORE_MAP_DELIEVERY
    : AppStrings.COLLECTION_HOME_SCREEN_TITLE;
}

/**
 * Today's pickup time of a store as "H:mm", or null when it does not collect today. The minute
 * of the provider's text is read like the menu windows: one character gets a "0" after it.
 */
export function calculateCollectionTime(
  times: readonly RestaurantTimesEntry[] | null | undefined,
): string | null {
  logMessage('Collection Utils calculateCollectionTime ');
  if (!Array.isArray(times) || times.length === 0) {
    return null;
  }
  const weekday = dayjs().day();
  // Entries carry their weekday: a stored list whose closed days were left out is shorter than a
  // week, so a position would read another day. A list whose entries carry none is read in order.
  const dated = times.some(entry => typeof entry?.Day === 'number');
  const today = dated ? times.find(entry => entry?.Day === weekday) : times[weekday];
  const pickup = today?.PickupTimes;
  if (typeof pickup !== 'string' || pickup === '') {
    return null;
  }
  const [hourPart, minutePart] = pickup.split(',');
  const hour = hourPart || '0';
  const minute = minutePart || '0';
  return `${hour}:${minute.length === 1 ? `${minute}0` : minute}`;
}

/**
 * The store's service charge for the mode as a money text; scheduled delivery and other modes
 * carry no charge and give the number 0.
 */
export function getCollectionCharge(
  store: Partial<Restaurant> | null | undefined,
  mode: unknown,
): string | number {
  let charge: unknown;
  if (mode === COLLECTION_MODE_COLLECT) {
    charge = store?.SurchargeCustomerPickup;
  } else if (mode === COLLECTION_MODE_DINE_IN) {
    charge = store?.SurchargeDineIn;
  } else if (mode === COLLECTION_MODE_DELIVERY) {
    charge = store?.SurchargeDelivery;
  } else {
    return 0;
  }
  return formatMoney(charge ?? 0);
}

function limitFails(value: number, limit: unknown): boolean {
  return typeof limit === 'number' && value < limit;
}

/** The store's minimum amount and item count for the mode; none for another mode or no store. */
export function minimumLimits(
  store: Partial<Restaurant> | null | undefined,
  mode: unknown,
): { amount: unknown; count: unknown } | null {
  if (!store) {
    return null;
  }
  if (mode === COLLECTION_MODE_DELIVERY || mode === COLLECTION_MODE_SCHEDULED_DELIVERY) {
    return { amount: store.DeliveryMinLimit, count: store.DeliveryItemCountMinLimit };
  }
  if (mode === COLLECTION_MODE_COLLECT) {
    return { amount: store.CustomerPickupMinLimit, count: store.CustomerPickupItemCountMinLimit };
  }
  if (mode === COLLECTION_MODE_DINE_IN) {
    return { amount: store.DineInMinLimit, count: store.DineInItemCountMinLimit };
  }
  return null;
}

/** Whether the basket meets the store's minimum amount and item count for the mode. */
export function isValidMinLimits(
  total: string | number,
  count: number,
  mode: unknown,
  store: Partial<Restaurant> | null | undefined,
): boolean {
  const limits = minimumLimits(store, mode);
  if (!limits) {
    return true;
  }
  return !limitFails(Number(total), limits.amount) && !limitFails(count, limits.count);
}

/** A minimum amount as the notice names it: a whole limit as it stands, any other to the cent. */
function limitText(limit: number): string {
  return Number.isInteger(limit) ? String(limit) : formatMoney(limit);
}

/**
 * The notice of the first minimum the basket falls short of, or '' when it meets them: the amount
 * is tested before the item count, each strictly below, as the checkout gate tests them.
 */
export function getModalMessage(
  store: Partial<Restaurant> | null | undefined,
  mode: unknown,
  total: string | number,
  count: number,
): string {
  const limits = minimumLimits(store, mode);
  if (!limits) {
    return '';
  }
  if (limitFails(Number(total), limits.amount)) {
    return `${AppStrings.PLACE_ORDER_MIN_ORDER_NOT_REACHED} €${limitText(limits.amount as number)}`;
  }
  if (limitFails(count, limits.count)) {
    return `${AppStrings.PLACE_ORDER_ITEM_MIN_ORDER_NOT_REACHED} ${limits.count}`;
  }
  return '';
}

function nonEmpty(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** The store's address on one line; the first line is always written, even when empty. */
export function createAddress(store: Partial<Restaurant> | null | undefined): string {
  if (!store) {
    return 'None';
  }
  let text = `${store.Address ?? ''}`;
  for (const line of [store.Address2, store.City, store.County]) {
    if (nonEmpty(line)) {
      text += `, ${line}`;
    }
  }
  return text;
}

/** The delivery address record checkout keeps for an order placed again. */
export interface DeliveryAddressRecord {
  addressId: PreviousOrder['UserAddressID'];
  addressName: null;
  address1: string | undefined;
  address2: string | undefined;
  city: string | undefined;
  county: string | undefined;
  eircode: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  location: { lat: number | undefined; long: number | undefined };
  addressFields: {
    address1: string | undefined;
    address2: string | undefined;
    city: string | undefined;
    county: string | undefined;
    eircode: string | undefined;
  };
}

export function formatDeliveryAddress(order: PreviousOrder): DeliveryAddressRecord {
  return {
    addressId: order.UserAddressID,
    addressName: null,
    address1: order.RecipientAddress,
    address2: order.RecipientAddress2,
    city: order.RecipientCity,
    county: order.RecipientCounty,
    eircode: order.RecipientZip,
    latitude: order.RecipientLatitude,
    longitude: order.RecipientLongitude,
    location: { lat: order.RecipientLatitude, long: order.RecipientLongitude },
    addressFields: {
      address1: order.RecipientAddress,
      address2: order.RecipientAddress2,
      city: order.RecipientCity,
      county: order.RecipientCounty,
      eircode: order.RecipientZip,
    },
  };
}

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Puts a customised entry's extras into text order (10 before 9) so equal picks read alike on
 * the order lines too. Names move with their ids; when the two lists do not line up, neither is
 * touched, since reordering one alone would attach names to the wrong extras.
 */
function sortExtrasInPlace(entry: CustomisedEntry): void {
  const extras = entry.Extras;
  if (!Array.isArray(extras)) {
    return;
  }
  const names = entry.ExtrasName;
  const paired = Array.isArray(names) && names.length === extras.length;
  const order = extras.map((id, position) => ({ id, text: String(id), position }));
  order.sort((a, b) => byText(a.text, b.text) || a.position - b.position);
  if (paired || !Array.isArray(names)) {
    const pickedNames = paired ? order.map(({ position }) => names[position]) : undefined;
    order.forEach(({ id }, i) => {
      extras[i] = id;
    });
    if (pickedNames && names) {
      pickedNames.forEach((name, i) => {
        names[i] = name;
      });
    }
  }
}

/**
 * The key of the basket row an entry belongs to: standard entries by their product's `ID`,
 * previous-order lines by their `ProductID` (marked, so they never share a row with a standard
 * entry of that id: the two are priced, counted and removed apart), customised entries by their
 * version and their extras sorted as texts (absent extras count as none).
 */
export function basketRowKey(entry: BasketEntry): string {
  if (entry.Type === TYPE_STANDARD_ORDER) {
    return String(entry.Item?.ID);
  }
  if (entry.Type === TYPE_HISTORY_ORDER) {
    return `H${entry.Item?.ProductID}`;
  }
  const extras = Array.isArray(entry.Extras) ? entry.Extras.map(String).sort(byText) : [];
  return `${customisedItemKey(entry.Item)},${extras.join(',')}`;
}

/** Folds the basket into display rows: the first entry of each row, in basket order. */
export function checkDuplicateProducts<E extends BasketEntry>(entries: readonly E[]): E[] {
  const rows = new Map<string, E>();
  for (const entry of entries) {
    if (entry.Type === TYPE_CUSTOMISED_ORDER) {
      sortExtrasInPlace(entry);
    }
    const key = basketRowKey(entry);
    const first = rows.get(key);
    if (first) {
      first.duplicate = true;
    } else {
      // A flag left from an earlier fold goes once the row stands for a single unit again.
      if (entry.duplicate) {
        delete entry.duplicate;
      }
      rows.set(key, entry);
    }
  }
  return [...rows.values()];
}
