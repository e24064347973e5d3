import { Alert } from 'react-native';
import { logEvent } from '../../../common/analytics';
import { logOrderAgain } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import { determineModeFromLastOrder, formatDeliveryAddress } from '../../../basket/ordering';
import { AppConstants } from '../../../common/constants';
import { AppStrings } from '../../../common/strings';
import {
  getCustomProductCategories,
  getStandardProductCategories,
} from '../../../basket/timeWindows';
import { CheckoutManager } from '../../../basket/CheckoutManager';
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
  PreviousOrderItem,
  ScheduledDeliveryLocation,
} from '../../../services/takeout/records';
import { NavActions } from '../../../navigation/navActions';
import { HomeActions } from '../../../state/actions/HomeActions';
import { OrderDetailsActions } from '../../../state/actions/OrderDetailsActions';
import { RegisterFormActions } from '../../../state/actions/accountFormActions';
import { SelectStoreActions } from '../../../state/actions/SelectStoreActions';
import { getAppStore } from '../../../state/store';

/** Dispatches to the app's store: the order-again run goes on after its panel may be gone. */
function dispatchToApp(action: unknown): void {
  getAppStore().dispatch(action as Parameters<ReturnType<typeof getAppStore>['dispatch']>[0]);
}

export const ALL_ITEMS_UNAVAILABLE =
  'All items from this previous order are unavailable in your currently selected store.';

function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  return JSON.stringify(error) ?? String(error);
}

/** Loose id equality: the provider sends some ids as numbers and some as numeric texts. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') {
    return false;
  }
  return Number(a) === Number(b) || String(a) === String(b);
}

/** The product of the menu in the category the line was ordered from, if it is still there. */
function menuProductOf(
  categoryId: unknown,
  productId: unknown,
  categories: MenuCard | null | undefined,
): MenuProduct | undefined {
  for (const category of categories ?? []) {
    if (!sameId(category?.ID, categoryId)) continue;
    const product = (category.Products ?? []).find(candidate => sameId(candidate?.ID, productId));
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
  return menuProductOf(categoryId, productId, categories) !== undefined;
}

/** The same test for customised lines; versions and extras are not compared with the menu. */
export const checkCustomProductExists = checkProductExists;

/** A line with a version name (a missing one counts as one) or with extras was customised. */
export function isCustomisedLine(line: PreviousOrderItem): boolean {
  return line.ProductVersionName !== '' || extrasOf(line).length > 0;
}

/** The line's extras; an entry the provider sent that is not a record is passed over. */
function extrasOf(line: PreviousOrderItem): PreviousOrderItem['Extras'] {
  return Array.isArray(line.Extras)
    ? line.Extras.filter(extra => typeof extra === 'object' && extra !== null)
    : [];
}

/**
 * Fills the emptied basket from the order's lines that are still on the menu, one entry per unit.
 * Returns the number of entries added.
 */
export function rebuildBasket(order: PreviousOrder, categories: MenuCard): number {
  const manager = CheckoutManager.getInstance();
  manager.reset();
  dispatchToApp(HomeActions.setBasketTabCount(0));
  for (const line of Array.isArray(order.OrderItems) ? order.OrderItems : []) {
    // A provider entry that is not a line cannot be ordered again; the rest of the order can.
    if (typeof line !== 'object' || line === null) continue;
    const quantity = Math.max(0, Math.floor(Number(line.Quantity) || 0));
    // The order's lines carry no adult flag: the product on today's menu decides, so the age
    // question is asked for an order placed again as for a fresh one.
    const product = menuProductOf(line.CategoryID, line.ProductID, categories);
    const adult = product?.IsAdult === true;
    if (isCustomisedLine(line)) {
      if (!product) {
        console.warn(`YOU TRIED ADDING PRODUCT THAT DOES NOT EXIST: ${line.ProductName}`);
        continue;
      }
      const extras = extrasOf(line);
      const ids = extras.map(extra => extra.ID);
      const names = extras.map(extra => extra.Name);
      const prices: Record<number, number> = {};
      for (const extra of extras) prices[extra.ID] = extra.Price;
      const availability = getCustomProductCategories(line.CategoryID, categories);
      const item = { ...line, IsAdult: adult };
      for (let unit = 0; unit < quantity; unit += 1) {
        manager.addCustomisedOrder(
          line.ProductID,
          line.ProductName,
          item as never,
          ids,
          prices,
          names,
          availability,
          adult,
        );
      }
    } else {
      if (!product) {
        console.warn('YOU TRIED ADDING PRODUCT THAT DOES NOT EXIST');
        continue;
      }
      const withAvailability = getStandardProductCategories(
        { ...line, IsAdult: adult },
        line.CategoryID,
        categories,
      );
      for (let unit = 0; unit < quantity; unit += 1) {
        manager.addStandardOrder(withAvailability, true);
      }
    }
  }
  return manager.getNumberOfItems();
}

function sameSpot(location: ScheduledDeliveryLocation, order: PreviousOrder): boolean {
  return (
    location?.Latitude === order.RecipientLatitude &&
    location?.Longitude === order.RecipientLongitude
  );
}

/** Scheduled delivery: the location of the order becomes the chosen one; not waited for. */
function restoreScheduledLocation(order: PreviousOrder): void {
  getRestaurantScheduledDeliveryTimes(order.RestaurantID)
    .then(answer => {
      if (isOfflineMarker(answer)) {
        dispatchToApp(RegisterFormActions.showModalNetworkError());
        return;
      }
      const items = (answer as { Data?: { Items?: ScheduledDeliveryLocation[] } })?.Data?.Items;
      for (const location of Array.isArray(items) ? items : []) {
        if (sameSpot(location, order))
          dispatchToApp(SelectStoreActions.setScheduledDelivery(location));
      }
    })
    .catch(error =>
      logMessage(
        `HomeWithOrders : getRestaurantScheduledDeliveryTimes error : ${errorJson(error)}`,
      ),
    );
}

/** The store and the order mode of the order go into the state store (not the device). */
async function restoreStoreAndMode(order: PreviousOrder): Promise<'offline' | 'done'> {
  try {
    const answer = await getRestaurantByID(order.RestaurantID);
    if (isOfflineMarker(answer)) {
      dispatchToApp(RegisterFormActions.showModalNetworkError());
      return 'offline';
    }
    const store = (answer as { Data?: unknown } | undefined)?.Data;
    if (store) {
      dispatchToApp(SelectStoreActions.setHomeStore(store));
      const mode = determineModeFromLastOrder(
        order.CustomerPickup,
        order.DineIn,
        order.ScheduledDelivery,
      );
      dispatchToApp(SelectStoreActions.setHomeStoreMode(mode));
      if (mode === AppConstants.COLLECTION_MODE_SCHEDULED_DELIVERY) restoreScheduledLocation(order);
      if (mode === AppConstants.COLLECTION_MODE_DELIVERY) {
        dispatchToApp(SelectStoreActions.setDeliveryAddress(formatDeliveryAddress(order)));
      }
    }
  } catch (error) {
    logMessage(`orderAgain : getRestaurantByID error : ${errorJson(error)}`);
  }
  return 'done';
}

/**
 * Order again from a home card: the order's store and mode, a basket rebuilt from the store's
 * current menu, then the order time. Resolves when the rebuild has ended, whatever its outcome.
 */
export async function orderAgainFromHome(order: PreviousOrder): Promise<void> {
  logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Home_Screen Order again' });
  logOrderAgain();
  if ((await restoreStoreAndMode(order)) === 'offline') return;
  let categories: MenuCard | undefined;
  try {
    const menu = await getMenuCard(order.RestaurantID);
    categories = (menu as { Data?: { Categories?: MenuCard } } | undefined)?.Data?.Categories;
  } catch {
    return;
  }
  if (!Array.isArray(categories)) return;
  const count = rebuildBasket(order, categories);
  if (count > 0) {
    dispatchToApp(OrderDetailsActions.setIsOrderFromHistory(true));
    dispatchToApp(HomeActions.setBasketTabCount(count));
    dispatchToApp(NavActions.navigateToOrderTime(true));
    return;
  }
  Alert.alert(
    'Error',
    ALL_ITEMS_UNAVAILABLE,
    [{ text: 'OK', onPress: () => logMessage('OK Pressed') }],
    {
      cancelable: false,
    },
  );
}
