import type {
  DayAvailability,
  MenuProduct,
  PreviousOrderItem,
  ProductVersion,
} from '../services/takeout/records';
import {
  TYPE_CUSTOMISED_ORDER,
  TYPE_HISTORY_ORDER,
  TYPE_STANDARD_ORDER,
} from '../services/takeout/records';
import { addZeroes } from '../common/utils';

export { TYPE_CUSTOMISED_ORDER, TYPE_HISTORY_ORDER, TYPE_STANDARD_ORDER };

/** Extra id to its price. Ids of extras unpicked later may stay in the map. */
export type ExtrasPriceMap = Record<number, number>;

/** What a customised entry holds: the chosen version, or a line rebuilt from a previous order. */
export type CustomisedItem = (ProductVersion & DayAvailability) | PreviousOrderItem;

interface EntryFlags {
  /** Set by the basket display's folding on the first entry of a row that stands for several. */
  duplicate?: boolean;
}

export interface StandardEntry extends EntryFlags {
  Type: typeof TYPE_STANDARD_ORDER;
  Item: MenuProduct;
}

export interface HistoryEntry extends EntryFlags {
  Type: typeof TYPE_HISTORY_ORDER;
  Item: PreviousOrderItem;
}

export interface CustomisedEntry extends EntryFlags {
  Type: typeof TYPE_CUSTOMISED_ORDER;
  ProductName: string;
  Item: CustomisedItem;
  /** Picked extra ids; absent when nothing was picked. */
  Extras?: number[] | null;
  ExtrasPriceMap?: ExtrasPriceMap | null;
  parentProductID?: number;
  /** Names at the same positions as `Extras`. */
  ExtrasName?: string[] | null;
  /** The field name is the one the rest of the app reads; keep the spelling. */
  categoryAvailabilty?: DayAvailability | null;
  /** The parent product's adult flag: the item (a version or a rebuilt line) may carry none. */
  IsAdult?: boolean;
}

/** One unit in the basket; a quantity of n is n entries. */
export type BasketEntry = StandardEntry | CustomisedEntry | HistoryEntry;

/** True when the last version of the list has extra groups to choose from. */
export function checkForExtraGroups(
  versions: readonly ProductVersion[] | null | undefined,
): boolean {
  if (!versions || versions.length === 0) {
    return false;
  }
  const groups = versions[versions.length - 1]?.ExtraGroups;
  return Array.isArray(groups) && groups.length > 0;
}

/** A plain product goes straight into the basket: one version and nothing to choose. */
export function isPlainProduct(
  product: Pick<MenuProduct, 'ProductVersions'> | null | undefined,
): boolean {
  const versions = product?.ProductVersions;
  return Array.isArray(versions) && versions.length === 1 && !checkForExtraGroups(versions);
}

function asNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Price of one entry in euro, as a double. An extra id missing from the price map adds nothing
 * rather than turning the whole basket total into NaN.
 */
export function entryPrice(entry: BasketEntry | null | undefined): number {
  if (!entry) {
    return 0;
  }
  if (entry.Type === TYPE_STANDARD_ORDER) {
    return isPlainProduct(entry.Item) ? asNumber(entry.Item.ProductVersions[0].Price) : 0;
  }
  if (entry.Type === TYPE_HISTORY_ORDER) {
    return asNumber(entry.Item.Price);
  }
  let price = asNumber(entry.Item?.Price);
  const map = entry.ExtrasPriceMap ?? {};
  for (const id of entry.Extras ?? []) {
    price += asNumber(map[id]);
  }
  return price;
}

/**
 * Money as it is shown in the basket and sent: a two-decimal text rounded to the cent (exact
 * value of the double, ties away from zero), so 0.1 + 0.2 gives "0.30" and 1.005 gives "1.00".
 */
export function toMoneyText(amount: number): string {
  return addZeroes(amount);
}

/** Extra lists compared as multisets: the order of picking does not matter. */
export function sameExtras(
  a: readonly number[] | null | undefined,
  b: readonly number[] | null | undefined,
): boolean {
  const left = (a ?? []).map(String).sort();
  const right = (b ?? []).map(String).sort();
  return left.length === right.length && left.every((id, i) => id === right[i]);
}

/**
 * The id a customised row is known by: the version's `ID`, or for a line rebuilt from a previous
 * order (which has no `ID`) the version it was ordered as, `ProductVersionID`. The rebuilt form is
 * marked so it never equals a version id of the same number: a rebuilt line and a fresh pick of
 * that version are priced and sent apart, so they are counted apart too.
 */
export function customisedItemKey(item: CustomisedItem | null | undefined): string {
  if (item && 'ID' in item && item.ID !== undefined && item.ID !== null) {
    return String(item.ID);
  }
  return `R${(item as PreviousOrderItem | undefined)?.ProductVersionID}`;
}
