import { updateUserRestaurantCat } from '../../common/customerMessaging';
import { logMessage } from '../../common/logging';
import { hasLocationPermissionAndroid } from '../../common/permissions';
import { navigateAction, resetAction } from '../../navigation/navActions';
import { getAppStore } from '../../state/store';
import { RouteNames } from '../../navigation/routeNames';
import type { HomeMission } from '../../screens/loyalty/home/homeMissions';
import {
  getRealmUserHomeStore,
  getStoreModeAndDeliveryAddress,
} from '../../storage/RealmHomeStore';
import { getLocationPermission } from '../../storage/RealmUserData';
import { appActions } from '../appActions';

/** The store map when the location permission is held, else the store list. */
export async function navToStores(): Promise<void> {
  let granted = false;
  try {
    granted = await hasLocationPermissionAndroid();
  } catch {
    granted = false;
  }
  if (granted) appActions.navigateToSelectStoreMap();
  else appActions.navigateToSelectStoreList();
}

function storeOffersCategory(
  store: { RestaurantCategories?: Iterable<{ ID?: unknown }> | null },
  id: unknown,
) {
  for (const category of store.RestaurantCategories ?? []) {
    // Same type and value: a tile id "1" is not the category 1.
    if (category?.ID === id) return true;
  }
  return false;
}

/**
 * A category tile starts the order road: the stored store's menu when it offers the category,
 * else the stores (map or list), or first the location question when it was never answered.
 */
export async function homeItemSelected(tile: HomeMission): Promise<void> {
  appActions.setStoreCategories(tile);
  const store = getRealmUserHomeStore();
  const mode = getStoreModeAndDeliveryAddress();
  updateUserRestaurantCat(tile.ID, tile.Name, store ? store.ID : '');
  if (store && mode) {
    if (storeOffersCategory(store, tile.ID)) {
      appActions.navigateToCollectionHome(true);
    } else {
      await navToStores();
    }
    return;
  }
  if (getLocationPermission()) {
    await navToStores();
    return;
  }
  logMessage('HomeScreen : location not answered yet, asking first');
  // Keyed and without a route name at its top level, so the route gate lets it through.
  getAppStore().dispatch(
    resetAction(RouteNames.ORDER_SCREEN, 0, [navigateAction(RouteNames.ORDER_SCREEN)]),
  );
  appActions.navigateToLocationService();
}
