/**
 * The rules of the order-mode screens: what the collection options show, which saved address and
 * scheduled location is chosen, and whether the home store delivers to a position. Pure, so each
 * is tested as a table.
 */
import dayjs from 'dayjs';
import { calculateCollectionTime, createDeliveryAddress } from '../../../basket/ordering';
import { AppStrings } from '../../../common/strings';
import { distanceBetweenTwoPoints } from '../../../common/utils';
import type { UserLocation } from '../../../services/addressLookup';
import type { SavedAddress } from '../../../services/profile';
import type { Restaurant, ScheduledDeliveryLocation } from '../../../services/takeout/records';
import type { DeliveryLocation } from '../../../storage/RealmHomeStore';

/** A store as the state store holds it; any field may be missing. */
export type StoreRecord = Partial<Restaurant>;

export interface Position {
  latitude: number;
  longitude: number;
}

/** A `UserLocation` with both an address text and a position: the only kind delivered to. */
export type UsableLocation = UserLocation & { location: Position };

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "Collection from ", a blank and today's pickup time; null when the store does not collect today. */
export function collectRowText(store: StoreRecord | null | undefined): string | null {
  if (!store || store.CustomerPickup !== true) return null;
  const time = calculateCollectionTime(
    Array.isArray(store.RestaurantTimes) ? store.RestaurantTimes : [],
  );
  return time === null ? null : `${AppStrings.SELECT_STORE_MAP_COLLECTION} ${time}`;
}

/** "1.2 km away" when the location is permitted and the rounded distance is above 0. */
export function collectDistanceText(
  store: StoreRecord | null | undefined,
  locationEnabled: boolean,
): string | null {
  const distance = store?.Distance;
  if (!locationEnabled || !isFiniteNumber(distance)) return null;
  const rounded = distance.toFixed(1);
  return Number(rounded) > 0 ? `${rounded} ${AppStrings.SELECT_STORE_MAP_DISTANCE_AWAY}` : null;
}

/** A date-time text of the provider as "HH:mm"; "" when it is no time. */
export function timeOfDay(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const time = dayjs(text);
  return time.isValid() ? time.format('HH:mm') : '';
}

/** "Order before 10:00 for delivery at 13:00". */
export function scheduledDeliveryText(location: Partial<ScheduledDeliveryLocation>): string {
  return [
    AppStrings.COLLECTION_OPTIONS_ORDER_BEFORE,
    timeOfDay(location.CutoffTime),
    AppStrings.COLLECTION_OPTIONS_ORDER_AFTER,
    timeOfDay(location.DeliveryTime),
  ].join(' ');
}

/** The stored scheduled location is this one: the names match, whatever the ids. */
export function checkIfScheduledAddressSelected(
  location: Partial<ScheduledDeliveryLocation>,
  stored: { scheduledDeliveryAddress?: { Name?: string | null } | null } | null | undefined,
): boolean {
  const name = stored?.scheduledDeliveryAddress?.Name;
  return typeof name === 'string' && name === location.Name;
}

/** A saved address's first line: address lines and city, empty parts left out. */
export function savedAddressText(address: SavedAddress): string {
  return createDeliveryAddress(address) ?? '';
}

/** The text a saved address is validated with: its five parts joined by single blanks. */
export function savedAddressQuery(address: SavedAddress): string {
  return [address.address1, address.address2, address.city, address.county, address.eirCode]
    .map(part => (typeof part === 'string' ? part : ''))
    .join(' ');
}

/** The list with the tapped address as the only default; a new list of new records. */
export function withDefaultAddress(
  addresses: readonly SavedAddress[],
  tapped: SavedAddress,
): SavedAddress[] {
  return addresses.map(address => ({ ...address, default: address.id === tapped.id }));
}

/** The saved addresses of a profile answer, or null when it carries none. */
export function addressesOf(answer: unknown): SavedAddress[] | null {
  if (!isRecord(answer) || !isRecord(answer.result)) return null;
  const list = answer.result.address;
  return Array.isArray(list)
    ? list.filter(isRecord).map(entry => entry as unknown as SavedAddress)
    : null;
}

/** The position of a location record: its `location`, else its own latitude and longitude. */
export function positionOf(value: unknown): Position | null {
  if (!isRecord(value)) return null;
  const nested = isRecord(value.location) ? value.location : null;
  const latitude = nested ? nested.latitude : value.latitude;
  const longitude = nested ? nested.longitude : value.longitude;
  return isFiniteNumber(latitude) && isFiniteNumber(longitude) ? { latitude, longitude } : null;
}

/** Usable for delivery: an address text and a position (what the address lookup delivers). */
export function isUsableLocation(value: unknown): value is UsableLocation {
  if (!isRecord(value) || typeof value.address !== 'string' || value.address === '') return false;
  const location = value.location;
  return (
    isRecord(location) && isFiniteNumber(location.latitude) && isFiniteNumber(location.longitude)
  );
}

/** km from a position to the store, or null when either has no position. */
export function distanceToStore(
  position: Position | null,
  store: StoreRecord | null | undefined,
): number | null {
  if (!position || !store || !isFiniteNumber(store.Latitude) || !isFiniteNumber(store.Longitude)) {
    return null;
  }
  return distanceBetweenTwoPoints(
    position.latitude,
    position.longitude,
    store.Latitude,
    store.Longitude,
  );
}

/** The greatest `Distance` among the store's delivery ranges; 0 without ranges. */
export function largestRange(ranges: unknown): number {
  if (!Array.isArray(ranges)) return 0;
  return ranges.reduce<number>((largest, range) => {
    const distance = isRecord(range) ? range.Distance : undefined;
    return isFiniteNumber(distance) && distance > largest ? distance : largest;
  }, 0);
}

/**
 * The store delivers to a position `distance` km away when its largest range is greater (a
 * position exactly at the range is out). Without a measured distance nothing is delivered; a
 * distance of 0, the store's own door, is in range.
 */
export function canDelievery(ranges: unknown, distance: number | null | undefined): boolean {
  if (!isFiniteNumber(distance) || distance < 0) return false;
  const range = largestRange(ranges);
  return range > 0 && range > distance;
}

/** The hits' first address lines joined by commas, or null without a hit. */
export function reverseGeocodeText(answer: unknown): string | null {
  if (!isRecord(answer) || !Array.isArray(answer.hits)) return null;
  const first: unknown = answer.hits[0];
  if (!isRecord(first) || !Array.isArray(first.vanityAddress)) return null;
  const text = first.vanityAddress.map(line => String(line)).join(',');
  return text === '' ? null : text;
}

/** The delivery address written to the device for mode 20. */
export function deliveryAddressRecord(location: UsableLocation): DeliveryLocation {
  const position = positionOf(location);
  const named = (location as { addressName?: unknown }).addressName;
  return {
    addressName: typeof named === 'string' ? named : null,
    address1: location.address1 ?? null,
    address2: location.address2 ?? null,
    city: location.city ?? null,
    county: location.county ?? null,
    eircode: location.eircode ?? null,
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
  };
}
