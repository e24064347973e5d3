/** The shopper's home store and chosen order mode with its address. */
import { logMessage } from '../common/logging';
import type { Restaurant, ScheduledDeliveryLocation } from '../services/takeout/records';
import { realmInstance } from './realm';
import type { HomeStoreModeRecord, HomeStoreRecord } from './schemas';

/** The shopper's address point, as the address search and the map deliver it. */
export interface DeliveryLocation {
  addressName?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  county?: string | null;
  eircode?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  [field: string]: unknown;
}

const STORE_FIELDS = [
  'ID',
  'Name',
  'Description',
  'Latitude',
  'Longitude',
  'Address',
  'Phone',
  'StoreID',
  'Distance',
  'CustomerPickup',
  'Delivery',
  'ScheduledDelivery',
  'SurchargeCustomerPickup',
  'SurchargeDelivery',
  'SurchargeDineIn',
  'ForcedPreorderDays',
  'PreorderDays',
  'CustomerPickupMinLimit',
  'DineInMinLimit',
  'DeliveryMinLimit',
  'ItemMinLimit',
  'CustomerPickupItemCountMinLimit',
  'DineInItemCountMinLimit',
  'DeliveryItemCountMinLimit',
  'PaymentTypesAvailable',
  'PaymentTypesPickup',
  'PaymentTypesDelivery',
  'PaymentTypesScheduledDelivery',
  'PaymentFeeCovered',
] as const satisfies readonly (keyof Restaurant)[];

const ADDRESS_FIELDS = [
  'addressName',
  'address1',
  'address2',
  'city',
  'county',
  'eircode',
  'latitude',
  'longitude',
] as const;

function present<T>(list: readonly (T | null | undefined)[]): { entry: T; index: number }[] {
  return list
    .map((entry, index) => ({ entry, index }))
    .filter((e): e is { entry: T; index: number } => e.entry !== null && e.entry !== undefined);
}

/** Fresh records for the home store's lists; a field the store leaves out is stored empty. */
function listValues(store: Restaurant): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  if (store.RestaurantTimes) {
    values.RestaurantTimes = present(store.RestaurantTimes).map(({ entry, index }) => ({
      OpenTimesId: index,
      Day: entry.Day ?? null,
      OpenTimes: entry.OpenTimes ?? null,
      DeliveryTimes: entry.DeliveryTimes ?? null,
      PickupTimes: entry.PickupTimes ?? null,
      DineInTimes: entry.DineInTimes ?? null,
    }));
  }
  if (store.DeliveryRanges) {
    values.DeliveryRanges = present(store.DeliveryRanges).map(({ entry, index }) => ({
      DeliveryRangeId: index,
      Distance: entry.Distance ?? null,
      Time: entry.Time ?? null,
      Fee: entry.Fee ?? null,
    }));
  }
  if (store.RestaurantCategories) {
    values.RestaurantCategories = present(store.RestaurantCategories).map(({ entry, index }) => ({
      KeyId: index,
      ID: entry.ID,
      Name: entry.Name ?? null,
      Image: entry.Image ?? null,
      ImageHeader: entry.ImageHeader ?? null,
      Restaurants: entry.Restaurants ?? null,
    }));
  }
  return values;
}

const LIST_TYPES = {
  RestaurantTimes: 'StoreTimes',
  DeliveryRanges: 'DeliveryRanges',
  RestaurantCategories: 'RestaurantCategories',
} as const;

/**
 * Stores a store as the home store (key 1), in one write. A list the store sends replaces the
 * stored one whole: its former records are deleted first, so an entry at the same position keeps
 * nothing of the former entry (a delivery fee, a picture, pickup times). A different store than
 * the stored one starts from a blank record with empty lists: nothing of the previous store
 * survives in fields the new one does not send. The order mode is not touched. A store without
 * `SurchargeCustomerPickup` (first save, or a different store) fails the write; the error reaches
 * the caller and nothing is stored.
 */
export function saveRealmStore(store: Restaurant): void {
  const realm = realmInstance();
  realm.write(() => {
    const stored = realm.first('HomeStore');
    const sameStore = stored !== null && stored.ID === store.ID;
    const values: Record<string, unknown> = { Key: 1 };
    for (const field of STORE_FIELDS) {
      const value = store[field];
      values[field] = value === undefined && !sameStore ? null : value;
    }
    if (!sameStore) values.City = null;
    const lists = listValues(store);
    for (const [list, type] of Object.entries(LIST_TYPES)) {
      if (lists[list] === undefined && sameStore) continue;
      // Only the home store lists these records; any left (e.g. ranges kept by
      // deletePreviousStores) would lend their fields to a new entry with the same position.
      realm.deleteAll(type);
      values[list] = lists[list] ?? [];
    }
    realm.upsert('HomeStore', values);
  });
}

/**
 * Stores the order mode (key 1) with the address for delivery (key 1) or the scheduled-delivery
 * location, in one write; a missing one empties that link. The address is replaced whole, so
 * no line of an earlier address stays behind.
 */
export function saveStoreModeAndDeliveryAddress(
  mode: number,
  address?: DeliveryLocation | null,
  location?: ScheduledDeliveryLocation | null,
): void {
  const realm = realmInstance();
  realm.write(() => {
    let userDeliveryAddress: Record<string, unknown> | null = null;
    if (address) {
      userDeliveryAddress = { addressId: 1 };
      for (const field of ADDRESS_FIELDS) userDeliveryAddress[field] = address[field] ?? null;
    }
    const scheduledDeliveryAddress = location
      ? {
          ScheduledAddressId: location.ID,
          RestaurantId: location.RestaurantID,
          Name: location.Name,
          Address: location.Address,
          City: location.City,
          DeliveryTime: location.DeliveryTime,
          CutoffTime: location.CutoffTime,
          DeliveryDays: location.DeliveryDays,
          Latitude: location.Latitude,
          Longitude: location.Longitude,
        }
      : null;
    realm.upsert('HomeStoreMode', {
      modeId: 1,
      modeSelectionType: mode,
      userDeliveryAddress,
      scheduledDeliveryAddress,
    });
  });
}

/** The live home store record, or null. */
export function getRealmUserHomeStore(): HomeStoreRecord | null {
  logMessage('Realm : getRealmUserHomeStore,  HomeStore ');
  return realmInstance().first('HomeStore');
}

/** The live order mode record, or null. */
export function getStoreModeAndDeliveryAddress(): HomeStoreModeRecord | null {
  return realmInstance().first('HomeStoreMode');
}

export function deleteRestaurantTimes(): void {
  const realm = realmInstance();
  realm.write(() => realm.deleteAll('StoreTimes'));
}

export function deleteCategories(): void {
  const realm = realmInstance();
  realm.write(() => realm.deleteAll('RestaurantCategories'));
}

/** Deletes the stored delivery address and scheduled-delivery location (a sign-out's step). */
export function deleteDeliveryAddresses(): void {
  const realm = realmInstance();
  realm.write(() => {
    realm.deleteAll('DeliveryAddress');
    realm.deleteAll('ScheduledDeliveryAddress');
  });
}

/** Deletes the home store, its categories and times, and the order mode; addresses stay. */
export function deletePreviousStores(): void {
  const realm = realmInstance();
  realm.write(() => {
    realm.deleteAll('HomeStore');
    realm.deleteAll('RestaurantCategories');
    realm.deleteAll('StoreTimes');
    realm.deleteAll('HomeStoreMode');
  });
}

/**
 * A newly chosen home store: the former store with its lists and the order mode are deleted and
 * the new store saved, in one write. When the save fails the write rolls back whole, so the
 * former store and mode stay, and the error reaches the caller.
 */
export function replaceRealmHomeStore(store: Restaurant): void {
  realmInstance().write(() => {
    deletePreviousStores();
    saveRealmStore(store);
  });
}
