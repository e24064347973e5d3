import { HomeActions } from '../state/actions/HomeActions';
import { OrderTimesActions } from '../state/actions/OrderTimesActions';
import type { RootState } from '../state/store';
import { getLocationPermission } from '../storage/RealmUserData';
import { navigateAction, resetAction } from '../navigation/navActionTypes';
import { RouteNames as R } from '../navigation/routeNames';

export interface TabStore {
  dispatch: (action: { type: string }) => unknown;
  getState: () => RootState;
}

/**
 * Order tab: nothing until a category tile was chosen; then the ordering stack starts over on the
 * store map (location granted) or the store list, above its first route. The reset names no route
 * at its top level, so the feature gate never stops it.
 */
export function pressOrderTab(store: TabStore): void {
  if (!store.getState().home.storeCategories) return;
  store.dispatch(OrderTimesActions.setActiveCategory(''));
  const permission = getLocationPermission();
  const stores =
    permission && permission.granted === true
      ? R.SELECT_STORE_MAP_SCREEN
      : R.SELECT_STORE_LIST_SCREEN;
  store.dispatch(
    resetAction(R.ORDER_SCREEN, 1, [navigateAction(R.ORDER_SCREEN), navigateAction(stores)]),
  );
}

/** Home tab: reload the home screen's orders, then show the home tab. */
export function pressHomeTab(store: TabStore): void {
  store.dispatch(HomeActions.reloadHome(true));
  store.dispatch(navigateAction(R.HOME_SCREEN));
}

/** Basket tab: opens or closes the basket sheet while the basket holds something; never selected. */
export function pressBasketTab(store: TabStore): void {
  const { basketTabCount, basketVis } = store.getState().home;
  if (typeof basketTabCount === 'number' && basketTabCount > 0) {
    store.dispatch(HomeActions.setBasketVis(!basketVis));
  }
}
