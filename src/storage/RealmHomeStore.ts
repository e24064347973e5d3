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

/**
 * Stores a store as the home store (key 1), in one write. Its lists replace the stored ones,
 * so saving the store again does not repeat days, ranges or categories. A different store than
 * the stored one starts from a blank record: nothing of the previous store survives in fields
 * the new one does not send. A store without `SurchargeCustomerPickup` (first save, or a
 * different store) fails the write; the error reaches the caller and nothing is stored.
 */
export function saveRealmStore(store: Restaurant): void {
  const realm = realmInstance();
  realm.write(() => {
    const stored = realm.first<HomeStoreRecord>('HomeStore');
    const sameStore = stored !== null && stored.ID === store.ID;
    const values: Record<string, unknown> = { Key: 1 };
    for (const field of STORE_FIELDS) {
      const value = store[field];
      values[field] = value === undefined && !sameStore ? null : value;
    }
    if (!sameStore) values.City = null;
    if (stored && !sameStore) {
      values.RestaurantTimes = [];
      values.DeliveryRanges = [];
      values.RestaurantCategories = [];
    }
    if (store.RestaurantTimes) {
      values.RestaurantTimes = present(store.RestaurantTimes).map(({ entry, index }) => ({
        OpenTimesId: index,
        Day: entry.Day,
        OpenTimes: entry.OpenTimes,
        DeliveryTimes: entry.DeliveryTimes,
        PickupTimes: entry.PickupTimes,
        DineInTimes: entry.DineInTimes,
      }));
    }
    if (store.DeliveryRanges) {
      values.DeliveryRanges = present(store.DeliveryRanges).map(({ entry, index }) => ({
        DeliveryRangeId: index,
        Distance: entry.Distance,
        Time: entry.Time,
        Fee: entry.Fee,
      }));
    }
    if (store.RestaurantCategories) {
      values.RestaurantCategories = present(store.RestaurantCategories).map(({ entry, index }) => ({
        KeyId: index,
        ID: entry.ID,
        Name: entry.Name,
        Image: entry.Image,
        ImageHeader: entry.ImageHeader,
        Restaurants: entry.Restaurants,
      }));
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
  return realmInstance().first<HomeStoreRecord>('HomeStore');
}

/** The live order mode record, or null. */
export function getStoreModeAndDeliveryAddress(): HomeStoreModeRecord | null {
  return realmInstance().first<HomeStoreModeRecord>('HomeStoreMode');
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
