import { logEvent } from '../../../common/analytics';
import { logOrderAgain } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import { AppConstants } from '../../../common/constants';
import { AppStrings } from '../../../common/strings';
import { determineModeFromLastOrder, formatDeliveryAddress } from '../../../basket/ordering';
import {
  getCustomProductCategories,
  getStandardProductCategories,
} from '../../../basket/timeWindows';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import type { DayAvailability } from '../../../basket/timeWindows';
import { isOfflineMarker } from '../../../services/network';
import {
  getMenuCard,
  getRestaurantByID,
  getRestaurantScheduledDeliveryTimes,
} from '../../../services/takeout/client';
import type {
  MenuCard,
  MenuProduct,
  PreviousOrder,
  PreviousOrderExtra,
  PreviousOrderItem,
  ProductVersion,
  ScheduledDeliveryLocation,
} from '../../../services/takeout/records';
import { NavActions } from '../../../navigation/navActions';
import { HomeActions } from '../../../state/actions/HomeActions';
import { OrderDetailsActions } from '../../../state/actions/OrderDetailsActions';
import { RegisterFormActions } from '../../../state/actions/accountFormActions';
import { SelectStoreActions } from '../../../state/actions/SelectStoreActions';
import { getAppStore } from '../../../state/store';
import { showAlert } from '../../../common/alert';

export const ALL_ITEMS_UNAVAILABLE =
  'All items from this previous order are unavailable in your currently selected store.';

/** Dispatches to the app's store: a rebuild goes on after the screen that started it is gone. */
function dispatchToApp(action: unknown): void {
  getAppStore().dispatch(action as Parameters<ReturnType<typeof getAppStore>['dispatch']>[0]);
}

function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  return JSON.stringify(error) ?? String(error);
}

function alertError(message: string): void {
  showAlert('Error', message, [{ text: 'OK', onPress: () => logMessage('OK Pressed') }]);
}

/** Loose id equality: the provider sends some ids as numbers and some as numeric texts. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') {
    return false;
  }
  return Number(a) === Number(b) || String(a) === String(b);
}

function productOnMenu(
  categoryId: unknown,
  productId: unknown,
  categories: MenuCard | null | undefined,
): MenuProduct | undefined {
  for (const category of categories ?? []) {
    if (!sameId(category?.ID, categoryId)) continue;
    const product = (category.Products ?? []).find(entry => sameId(entry?.ID, productId));
    if (product) return product;
  }
  return undefined;
}

/** Whether the menu still holds the product in the category the line was ordered from. */
export function checkProductExists(
  categoryId: unknown,
  productId: unknown,
  categories: MenuCard | null | undefined,
): boolean {
  return productOnMenu(categoryId, productId, categories) !== undefined;
}

/** The same test, for customised lines. */
export const checkCustomProductExists = checkProductExists;

/** A line with a version name (a missing one counts as one) or with extras was customised. */
export function isCustomisedLine(line: PreviousOrderItem): boolean {
  return line.ProductVersionName !== '' || extrasOf(line).length > 0;
}

/** The line's extras; an entry the provider sent that is not a record is passed over. */
function extrasOf(line: PreviousOrderItem): PreviousOrderExtra[] {
  return Array.isArray(line.Extras)
    ? line.Extras.filter(extra => typeof extra === 'object' && extra !== null)
    : [];
}

function menuExtrasOf(version: ProductVersion) {
  return (version.ExtraGroups ?? []).flatMap(group =>
    Array.isArray(group?.Extras) ? group.Extras.filter(Boolean) : [],
  );
}

/** One basket entry to add, built before the basket is touched. */
export type RebuiltEntry =
  | {
      kind: 'customised';
      productId: number;
      productName: string;
      item: PreviousOrderItem;
      extraIds: number[];
      prices: Record<number, number>;
      extraNames: string[];
      availability: DayAvailability | null;
      adult: boolean;
    }
  | { kind: 'history'; item: PreviousOrderItem };

export interface EntryOptions {
  /** Whether entries carry the category's day availability (the deep-link reorder gives none). */
  withAvailability: boolean;
}

/**
 * The entries (one per unit) for the lines still on the menu, priced as the menu prices them now:
 * the version the line was ordered in and the extras' current prices. An extra the version no
 * longer offers is dropped with its name; a line whose product or version is gone is off the menu.
 */
export function entriesFromMenu(
  lines: unknown,
  categories: MenuCard,
  options: EntryOptions = { withAvailability: true },
): RebuiltEntry[] {
  const entries: RebuiltEntry[] = [];
  for (const line of Array.isArray(lines) ? (lines as unknown[]) : []) {
    // A provider entry that is not a line cannot be ordered again; the rest of the order can.
    if (typeof line !== 'object' || line === null) continue;
    const orderLine = line as PreviousOrderItem;
    const customised = isCustomisedLine(orderLine);
    const product = productOnMenu(orderLine.CategoryID, orderLine.ProductID, categories);
    const version = product?.ProductVersions?.find(entry =>
      sameId(entry?.ID, orderLine.ProductVersionID),
    );
    if (!version) {
      console.warn(
        customised
          ? `YOU TRIED ADDING PRODUCT THAT DOES NOT EXIST: ${orderLine.ProductName}`
          : 'YOU TRIED ADDING PRODUCT THAT DOES NOT EXIST',
      );
      continue;
    }
    const quantity = Math.max(0, Math.floor(Number(orderLine.Quantity) || 0));
    // The order's lines carry no adult flag: the product on today's menu decides, so the age
    // question is asked for an order placed again as for a fresh one.
    const adult = product?.IsAdult === true;
    const priced = {
      ...orderLine,
      Price: Number(version.Price) || 0,
      IsAdult: adult,
    } as PreviousOrderItem;
    if (customised) {
      const offered = menuExtrasOf(version);
      const extraIds: number[] = [];
      const extraNames: string[] = [];
      const prices: Record<number, number> = {};
      for (const extra of extrasOf(orderLine)) {
        const current = offered.find(entry => sameId(entry.ID, extra.ID));
        if (!current) continue;
        extraIds.push(extra.ID);
        extraNames.push(current.Name);
        prices[extra.ID] = Number(current.Price) || 0;
      }
      const item: PreviousOrderItem = {
        ...priced,
        Extras: extraIds.map((id, i) => ({ ID: id, Name: extraNames[i], Price: prices[id] })),
      };
      const availability = options.withAvailability
        ? getCustomProductCategories(orderLine.CategoryID, categories)
        : null;
      for (let unit = 0; unit < quantity; unit += 1) {
        entries.push({
          kind: 'customised',
          productId: orderLine.ProductID,
          productName: orderLine.ProductName,
          item,
          extraIds,
          prices,
          extraNames,
          availability,
          adult,
        });
      }
    } else {
      const item = options.withAvailability
        ? getStandardProductCategories(priced, orderLine.CategoryID, categories)
        : priced;
      for (let unit = 0; unit < quantity; unit += 1) entries.push({ kind: 'history', item });
    }
  }
  return entries;
}

/** Empties the basket and fills it with the entries; gives the number of entries added. */
export function fillBasket(entries: readonly RebuiltEntry[]): number {
  const manager = CheckoutManager.getInstance();
  manager.reset();
  dispatchToApp(HomeActions.setBasketTabCount(0));
  for (const entry of entries) {
    if (entry.kind === 'customised') {
      manager.addCustomisedOrder(
        entry.productId,
        entry.productName,
        entry.item,
        entry.extraIds,
        entry.prices,
        entry.extraNames,
        entry.availability,
        entry.adult,
      );
    } else {
      manager.addStandardOrder(entry.item, true);
    }
  }
  return manager.getNumberOfItems();
}

/**
 * The order summary's reorder of the shopper's last order at the current store: the lines priced
 * and checked against the store's menu as order again does, without day availability. Gives the
 * number of entries now in the basket, or null when the menu could not be had (basket untouched).
 */
export async function reorderLinesFromMenu(
  storeId: number,
  lines: readonly PreviousOrderItem[],
): Promise<number | null> {
  const categories = await menuCategories(
    storeId,
    'PlaceOrderSummaryScreen : getMenuCard error : ',
  );
  if (!categories) return null;
  return fillBasket(entriesFromMenu(lines, categories, { withAvailability: false }));
}

async function menuCategories(storeId: number, errorLabel: string | null) {
  try {
    const menu = await getMenuCard(storeId);
    const categories = (menu as { Data?: { Categories?: unknown } } | undefined)?.Data?.Categories;
    return Array.isArray(categories) ? (categories as MenuCard) : null;
  } catch (error) {
    if (errorLabel) logMessage(`${errorLabel}${errorJson(error)}`);
    return null;
  }
}

/** Where order again was started; the two places differ in their logs and their last step. */
export interface OrderAgainSource {
  analyticsName: string;
  /** The home card logs analytics before the customer-messaging event, the screen after. */
  analyticsFirst: boolean;
  storeErrorLabel: string;
  menuErrorLabel: string | null;
  locationErrorLabel: string;
  /** What the source does once the basket holds the order, before the order time opens. */
  beforeOrderTime: () => void;
}

export const PREVIOUS_ORDERS_SOURCE: OrderAgainSource = {
  analyticsName: 'Previous_Order_Screen Order again',
  analyticsFirst: false,
  storeErrorLabel: 'previousOrders : getRestaurantByID error : ',
  menuErrorLabel: 'previousOrders : getMenuCard error : ',
  locationErrorLabel: 'previousOrdersScreen : getRestaurantScheduledDeliveryTimes error : ',
  beforeOrderTime: () => dispatchToApp(NavActions.closeMyDrawer()),
};

export const HOME_SOURCE: OrderAgainSource = {
  analyticsName: 'Home_Screen Order again',
  analyticsFirst: true,
  storeErrorLabel: 'orderAgain : getRestaurantByID error : ',
  menuErrorLabel: null,
  locationErrorLabel: 'HomeWithOrders : getRestaurantScheduledDeliveryTimes error : ',
  beforeOrderTime: () => dispatchToApp(OrderDetailsActions.setIsOrderFromHistory(true)),
};

/** The scheduled-delivery location the order went to, or null when the store no longer has it. */
async function scheduledLocationOf(
  order: PreviousOrder,
  source: OrderAgainSource,
): Promise<ScheduledDeliveryLocation | null> {
  try {
    const answer = await getRestaurantScheduledDeliveryTimes(order.RestaurantID);
    if (isOfflineMarker(answer)) {
      dispatchToApp(RegisterFormActions.showModalNetworkError());
      return null;
    }
    const items = (answer as { Data?: { Items?: unknown } } | undefined)?.Data?.Items;
    let match: ScheduledDeliveryLocation | null = null;
    for (const location of Array.isArray(items) ? (items as ScheduledDeliveryLocation[]) : []) {
      if (
        location?.Latitude === order.RecipientLatitude &&
        location?.Longitude === order.RecipientLongitude
      ) {
        match = location;
      }
    }
    return match;
  } catch (error) {
    logMessage(`${source.locationErrorLabel}${errorJson(error)}`);
    return null;
  }
}

let pending = false;

/** Whether a rebuild is running; taps on order again are ignored meanwhile. */
export function isOrderAgainPending(): boolean {
  return pending;
}

/**
 * Order again: the order's store and mode, a basket rebuilt from the store's current menu, then
 * the order time. Nothing changes (basket, store, mode) unless at least one line is still on the
 * menu. Resolves when the rebuild has ended, whatever its outcome; a tap while one runs is ignored.
 */
export async function orderAgain(order: PreviousOrder, source: OrderAgainSource): Promise<void> {
  if (pending) {
    logMessage('orderAgain : a rebuild is already running');
    return;
  }
  pending = true;
  try {
    await rebuild(order, source);
  } finally {
    pending = false;
  }
}

async function rebuild(order: PreviousOrder, source: OrderAgainSource): Promise<void> {
  if (source.analyticsFirst)
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: source.analyticsName });
  logOrderAgain();
  if (!source.analyticsFirst)
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: source.analyticsName });

  let store: unknown;
  try {
    const answer = await getRestaurantByID(order.RestaurantID);
    if (isOfflineMarker(answer)) {
      dispatchToApp(RegisterFormActions.showModalNetworkError());
      return;
    }
    store = (answer as { Data?: unknown } | undefined)?.Data;
  } catch (error) {
    logMessage(`${source.storeErrorLabel}${errorJson(error)}`);
  }
  if (!store) {
    alertError(AppStrings.ERROR_CODE_10400_MSG);
    return;
  }

  const mode = determineModeFromLastOrder(
    order.CustomerPickup,
    order.DineIn,
    order.ScheduledDelivery,
  );
  // Asked alongside the menu; its answer is waited for before the order time opens.
  const location =
    mode === AppConstants.COLLECTION_MODE_SCHEDULED_DELIVERY
      ? scheduledLocationOf(order, source)
      : null;

  const categories = await menuCategories(order.RestaurantID, source.menuErrorLabel);
  if (!categories) return;
  const entries = entriesFromMenu(order.OrderItems, categories);
  if (entries.length === 0) {
    alertError(ALL_ITEMS_UNAVAILABLE);
    return;
  }

  dispatchToApp(SelectStoreActions.setHomeStore(store));
  dispatchToApp(SelectStoreActions.setHomeStoreMode(mode));
  if (mode === AppConstants.COLLECTION_MODE_DELIVERY) {
    dispatchToApp(SelectStoreActions.setDeliveryAddress(formatDeliveryAddress(order)));
  }
  if (location) {
    // A location of another store, or one the store dropped, must not stay chosen.
    dispatchToApp(SelectStoreActions.setScheduledDelivery(await location));
  }
  const count = fillBasket(entries);
  source.beforeOrderTime();
  dispatchToApp(HomeActions.setBasketTabCount(count));
  dispatchToApp(NavActions.navigateToOrderTime(true));
}
