import { isPlainProduct } from '../../../basket/entries';
import { AppConstants } from '../../../common/constants';
import {
  DAY_AVAILABILITY_FIELDS,
  type MenuCategory,
  type MenuProduct,
  type Restaurant,
} from '../../../services/takeout/records';

/** The loading overlay leaves the top bar and the store header uncovered. */
export const MENU_OVERLAY_TOP = 150;
/** Height of a closed category header: an opened category scrolls to its own header. */
export const CATEGORY_HEADER_HEIGHT = 67.5;

/**
 * The categories a mode offers, in the menu card's order. Only an exact `true` counts: the
 * provider's flags are sometimes missing or not booleans, and those categories stay hidden.
 */
export function getCategoriesForStoreMode(
  categories: readonly MenuCategory[] | null | undefined,
  mode: unknown,
): MenuCategory[] {
  const list = Array.isArray(categories) ? categories : [];
  if (mode === AppConstants.COLLECTION_MODE_COLLECT) {
    return list.filter(category => category?.CustomerPickup === true);
  }
  if (
    mode === AppConstants.COLLECTION_MODE_DELIVERY ||
    mode === AppConstants.COLLECTION_MODE_SCHEDULED_DELIVERY
  ) {
    return list.filter(category => category?.Delivery === true);
  }
  return [];
}

/** "€" and the minimum price with two decimals; "€" alone when there is no price to show. */
export function productPriceText(priceMinimum: unknown): string {
  const amount = typeof priceMinimum === 'number' ? priceMinimum : Number(priceMinimum);
  if (priceMinimum === null || priceMinimum === undefined || !Number.isFinite(amount)) return '€';
  if (amount === 0) return '€';
  return `€${amount.toFixed(2)}`;
}

/** Where a card's plus takes a product: straight into the basket, or to its options. */
export type AddRoute = 'basket' | 'options';

export function addRouteFor(product: Pick<MenuProduct, 'ProductVersions'>): AddRoute {
  return isPlainProduct(product) ? 'basket' : 'options';
}

/**
 * The product as the basket takes it: with its category's days and windows, which later narrow
 * the offered order times. A copy, so the card keeps drawing the record the menu delivered.
 */
export function setProductAvailablityDetails(
  product: MenuProduct,
  category: MenuCategory,
): MenuProduct {
  const copy: Record<string, unknown> = { ...product };
  for (const field of DAY_AVAILABILITY_FIELDS) {
    copy[field] = category[field];
  }
  return copy as unknown as MenuProduct;
}

/** "1.2km away", or null when the store sent no distance worth showing. */
export function distanceText(distance: unknown): string | null {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) return null;
  const text = distance.toFixed(1);
  return Number(text) > 0 ? `${text}km away` : null;
}

export interface ModeChip {
  kind: 'collection' | 'delivery';
  selected: boolean;
}

/** The order-mode chips a store offers; "Delivery" is the selected one unless the mode is collect. */
export function orderModeChips(
  store: Pick<Restaurant, 'CustomerPickup' | 'Delivery' | 'ScheduledDelivery'>,
  mode: unknown,
): ModeChip[] {
  const collect = mode === AppConstants.COLLECTION_MODE_COLLECT;
  const chips: ModeChip[] = [];
  if (store.CustomerPickup === true) chips.push({ kind: 'collection', selected: collect });
  if (store.Delivery === true || store.ScheduledDelivery === true) {
    chips.push({ kind: 'delivery', selected: !collect });
  }
  return chips;
}

/** A product picture's address under the content's menu images; empty without a content record. */
export function productImageUri(
  resources: { takeout_menu_images?: unknown } | null | undefined,
  image: string,
): string {
  if (!resources) return '';
  const base =
    typeof resources.takeout_menu_images === 'string' ? resources.takeout_menu_images : '';
  return `${base}/750x750${image}`;
}
