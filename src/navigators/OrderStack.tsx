/*
 * Builds the ordering stack and decides from its top route whether the tab bar shows. The stack is
 * mounted under the order tab, and the bottom tab navigator is given the visibility rule for that
 * same tab.
 */
import { OrderStackRouter } from '../navigation/appRouter';
import { createStackNavigator, type NavRoute } from '../navigation/framework';
import { RouteNames as R } from '../navigation/routeNames';
import type { ScreenRegistry } from './screenRegistry';

/** The store-choice and order-mode routes: while one of them is on top the tab bar is hidden. */
export const TAB_BAR_HIDDEN_ROUTES: readonly string[] = [
  R.ORDER_SCREEN,
  R.SELECT_STORE_MAP_SCREEN,
  R.SELECT_STORE_LIST_SCREEN,
  R.DELIVER_TO_ME_SCREEN,
  R.ADD_NEW_ADDRESS_SCREEN,
  R.COLLECTION_OPTIONS_SCREEN,
];

/**
 * Routes [OrderScreen, CollectionHomeScreen] with index 1 give CollectionHomeScreen, which is not
 * listed, so the bar shows; with index 0 it is hidden.
 */
export function isTabBarVisibleOnOrderStack(orderStack: NavRoute): boolean {
  const top = orderStack.routes?.[orderStack.index ?? 0];
  // A route without nested routes yet has no top, and the bar then stays visible.
  return !top || !TAB_BAR_HIDDEN_ROUTES.includes(top.routeName);
}

/** The ordering stack under the order tab. */
export function createOrderStack(Screens: ScreenRegistry) {
  // The order route's name stands both for the tab and for this stack's first screen. A route
  // added here is gated with ordering only if ORDERING_ROUTES lists it too.
  return createStackNavigator(OrderStackRouter, {
    [R.ORDER_SCREEN]: Screens.LocationServicesScreen,
    [R.SELECT_STORE_MAP_SCREEN]: Screens.SelectStoreMap,
    [R.SELECT_STORE_LIST_SCREEN]: Screens.SelectStoreList,
    [R.DELIVER_TO_ME_SCREEN]: Screens.DeliverToMeScreen,
    [R.ADD_NEW_ADDRESS_SCREEN]: Screens.AddNewAddressScreen,
    [R.COLLECTION_OPTIONS_SCREEN]: Screens.CollectionOptionsScreen,
    [R.COLLECTION_HOME_SCREEN]: Screens.CollectionHomeScreen,
    [R.PLACE_ORDER_SCREEN]: Screens.PlaceOrderScreen,
    [R.PLACE_ORDER_TIME_SCREEN]: Screens.PlaceOrderTimeScreen,
    [R.PLACE_ORDER_SIGN_IN_SCREEN]: Screens.PlaceOrderSignInScreen,
    [R.PLACE_ORDER_SUMMARY_SCREEN]: Screens.PlaceOrderSummaryScreen,
    [R.PLACE_ORDER_SUMMARY_CHOOSE_PAYMENT_METHOD_SCREEN]:
      Screens.PlaceOrderSummaryChoosePaymentMethodScreen,
    [R.CHECKOUT_REGISTER_SCREEN]: Screens.CheckoutRegisterScreen,
    [R.PLACE_ORDER_DETAILS_SCREEN]: Screens.PlaceOrderDetailsScreen,
    [R.PLACE_ORDER_CONFIRMATION_SCREEN]: Screens.PlaceOrderConfirmationScreen,
  });
}
