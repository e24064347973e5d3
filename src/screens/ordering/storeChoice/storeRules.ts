/**
 * The rules of the store choice: which stores the map and the list show, the map's cap, the
 * list's district sections and its search. Pure, so each is tested as a table.
 */
import { calculateCollectionTime } from '../../../basket/ordering';
import type { Restaurant } from '../../../services/takeout/records';

/** A store as the takeout answer delivers it; any field may be missing in a bad answer. */
export type StoreRecord = Partial<Restaurant>;

/** A district header with its stores, in name order. */
export interface StoreSection<S extends StoreRecord = StoreRecord> {
  District: string;
  data: S[];
}

/** Cards lie this far apart in the map's strip: a card 190 wide with 10 each side. */
export const CARD_WIDTH = 190;
export const CARD_MARGIN = 10;
export const CARD_SPACING = CARD_WIDTH + 2 * CARD_MARGIN;

function isStore(value: unknown): value is StoreRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `Data.Restaurants` of a takeout answer, whatever came back (undefined when absent). */
export function restaurantsOf(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null || answer instanceof Error) return undefined;
  const data = (answer as { Data?: unknown }).Data;
  if (typeof data !== 'object' || data === null) return undefined;
  return (data as { Restaurants?: unknown }).Restaurants;
}

/** The store lists the chosen category: an entry of its categories has that `ID`. */
export function belongsToCategory(store: StoreRecord, categoryId: unknown): boolean {
  if (categoryId === undefined || categoryId === null) return false;
  const categories = store.RestaurantCategories;
  if (!Array.isArray(categories)) return false;
  return categories.some(category => isStore(category) && category.ID === categoryId);
}

/** Offers at least one of the four order modes, by its flags alone. */
export function offersAnyMode(store: StoreRecord): boolean {
  return (
    store.DineIn === true ||
    store.Delivery === true ||
    store.CustomerPickup === true ||
    store.ScheduledDelivery === true
  );
}

/**
 * The map's stores, in answer order: no white-label store, none without a mode, only those of
 * the category.
 */
export function mapStores(stores: unknown, categoryId: unknown): StoreRecord[] {
  if (!Array.isArray(stores)) return [];
  return stores.filter(
    (store): store is StoreRecord =>
      isStore(store) &&
      store.HiddenWhiteLabel !== true &&
      offersAnyMode(store) &&
      belongsToCategory(store, categoryId),
  );
}

/** The list keeps every store of the category; what cannot take an order is hidden at display. */
export function listStores(stores: unknown, categoryId: unknown): StoreRecord[] {
  if (!Array.isArray(stores)) return [];
  return stores.filter(
    (store): store is StoreRecord => isStore(store) && belongsToCategory(store, categoryId),
  );
}

/**
 * How many stores the map draws: the whole number that starts `how_many_stores_in_search`.
 * No record, no leading number, or one of 0 or below means no cap (null).
 */
export function storeCap(resources: { how_many_stores_in_search?: unknown } | null): number | null {
  if (!resources) return null;
  const text = resources.how_many_stores_in_search;
  if (typeof text !== 'string') return null;
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const cap = Number(match[1]);
  return Number.isSafeInteger(cap) && cap > 0 ? cap : null;
}

/** The first `cap` stores, or all of them without a cap. */
export function capped<S>(stores: readonly S[], cap: number | null): readonly S[] {
  return cap === null || stores.length <= cap ? stores : stores.slice(0, cap);
}

/** Today's pickup time, when the store collects today. */
export function collectionTimeToday(store: StoreRecord): string | null {
  if (store.CustomerPickup !== true) return null;
  const times = Array.isArray(store.RestaurantTimes) ? store.RestaurantTimes : [];
  return calculateCollectionTime(times);
}

/** The icons of a map card. */
export function cardIcons(store: StoreRecord): { collection: boolean; delivery: boolean } {
  return { collection: collectionTimeToday(store) !== null, delivery: store.Delivery === true };
}

/** The store's distance with one decimal, or null when the answer carries none. */
export function distanceText(distance: unknown): string | null {
  return typeof distance === 'number' && Number.isFinite(distance) ? distance.toFixed(1) : null;
}

/** A card's or a row's title: "None" for a store without a name. */
export function storeTitle(store: StoreRecord): string {
  return typeof store.Name === 'string' && store.Name !== '' ? store.Name : 'None';
}

/**
 * A list row shows only for a store that can take an order: not white-label, and offering
 * dine-in, delivery, scheduled delivery, or collection with a pickup time today.
 */
export function isOrderable(store: StoreRecord): boolean {
  if (store.HiddenWhiteLabel === true) return false;
  return (
    store.DineIn === true ||
    store.Delivery === true ||
    store.ScheduledDelivery === true ||
    collectionTimeToday(store) !== null
  );
}

/** A district header shows when one of its stores is orderable. */
export function shouldShowSection(section: StoreSection): boolean {
  return section.data.some(isOrderable);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Ascending by character codes of the upper-case text; a missing text sorts as "". */
function byUpperCase(a: string, b: string): number {
  const left = a.toUpperCase();
  const right = b.toUpperCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The list's sections: one per distinct `District` (compared exactly), districts and stores in
 * the order of their upper-case texts. Stores without a district or a name group and sort as "".
 */
export function organiseSections<S extends StoreRecord>(stores: readonly S[]): StoreSection<S>[] {
  const byName = [...stores].sort((a, b) => byUpperCase(textOf(a.Name), textOf(b.Name)));
  const groups = new Map<string, S[]>();
  for (const store of byName) {
    const district = textOf(store.District);
    const group = groups.get(district);
    if (group) group.push(store);
    else groups.set(district, [store]);
  }
  return [...groups.keys()]
    .sort(byUpperCase)
    .map(district => ({ District: district, data: groups.get(district)! }));
}

/**
 * The list's search: the typed text, without its outer blanks, as a part of the store's `City`
 * or `Address`, whatever the case.
 */
export function matchesSearch(store: StoreRecord, text: string): boolean {
  const needle = text.trim().toLowerCase();
  if (needle === '') return true;
  return [store.City, store.Address].some(field => textOf(field).toLowerCase().includes(needle));
}
