import { createStackRouter } from './framework/stackRouter';
import { createDrawerRouter, createTabRouter } from './framework/switchRouter';
import { RouteNames as R } from './routeNames';

/**
 * The navigator tree as pure routers, apart from the views so that the navigation reducer (and
 * with it the store) does not load a single screen.
 */

/** Route texts the drawer navigation writes directly; they have no constant. */
export const DRAWER_STACK = 'DrawerStack';
export const MY_ADDRESS_STACK = 'MyAddressStack';

/**
 * The basket tab's own route. The basket tab is drawn third in the bar, but "CheckoutRegisterScreen"
 * (the route text it was first named by) belongs to the registration screen of the ordering stack;
 * with a name of its own no navigation can ever select the empty basket tab.
 */
export const BASKET_TAB = 'BasketTab';

/** The order-time screen's day tabs; their route texts have no constant either. */
export const TODAYS_TIMES = 'TodaysTimes';
export const TOMORROWS_TIMES = 'TomorrowsTimes';

/** The day tabs nested under the order-time route, starting on today. */
export const OrderTimeTabsRouter = createTabRouter(
  { [TODAYS_TIMES]: null, [TOMORROWS_TIMES]: null },
  { initialRouteName: TODAYS_TIMES },
);

/** Ordering stack, under the order tab; its state key is the tab's, "OrderScreen". */
export const OrderStackRouter = createStackRouter({
  [R.ORDER_SCREEN]: null,
  [R.SELECT_STORE_MAP_SCREEN]: null,
  [R.SELECT_STORE_LIST_SCREEN]: null,
  [R.DELIVER_TO_ME_SCREEN]: null,
  [R.ADD_NEW_ADDRESS_SCREEN]: null,
  [R.COLLECTION_OPTIONS_SCREEN]: null,
  [R.COLLECTION_HOME_SCREEN]: null,
  [R.PLACE_ORDER_SCREEN]: null,
  [R.PLACE_ORDER_TIME_SCREEN]: OrderTimeTabsRouter,
  [R.PLACE_ORDER_SIGN_IN_SCREEN]: null,
  [R.PLACE_ORDER_SUMMARY_SCREEN]: null,
  [R.PLACE_ORDER_SUMMARY_CHOOSE_PAYMENT_METHOD_SCREEN]: null,
  [R.CHECKOUT_REGISTER_SCREEN]: null,
  [R.PLACE_ORDER_DETAILS_SCREEN]: null,
  [R.PLACE_ORDER_CONFIRMATION_SCREEN]: null,
});

export const BottomTabRouter = createTabRouter(
  {
    [R.ORDER_SCREEN]: OrderStackRouter,
    [R.HOME_SCREEN]: null,
    [BASKET_TAB]: null,
  },
  { initialRouteName: R.HOME_SCREEN, unreachable: [BASKET_TAB] },
);

/** The right-hand drawer; its one route, "HomeScreen", holds the bottom tabs. */
export const DrawerStackRouter = createDrawerRouter({ [R.HOME_SCREEN]: BottomTabRouter });

export const MyAddressStackRouter = createStackRouter({
  [R.MY_ADDRESSES_SCREEN]: null,
  [R.MY_ADDRESS_ADD]: null,
  [R.MY_ADDRESS_MAP]: null,
});

/** The stack of drawer screens under "HomeContainer". */
export const DrawerNavigationRouter = createStackRouter({
  [DRAWER_STACK]: DrawerStackRouter,
  [R.MY_PROFILE_SCREEN]: null,
  [MY_ADDRESS_STACK]: MyAddressStackRouter,
  [R.PAYMENT_METHODS_SCREEN]: null,
  [R.PREVIOUS_ORDERS_SCREEN]: null,
  [R.NOTIFICATION_SETTING_SCREEN]: null,
  [R.CONTACT_US_SCREEN]: null,
});

/** The root stack. Back never uncovers the splash: its start-up has run and hands over once. */
export const AppRouter = createStackRouter(
  {
    [R.SPLASH_SCREEN]: null,
    [R.HOME_CONTAINER]: DrawerNavigationRouter,
    [R.REGISTER_SCREEN]: null,
    [R.SIGN_IN_SCREEN]: null,
    [R.MY_PROFILE_SIGN_REGISTER]: null,
    [R.PAYMENT_METHODS_SIGNIN_REGISTER]: null,
    [R.PASSWORD_RESET_SCREEN]: null,
    [R.TERMS_CONDITIONS_SCREEN]: null,
  },
  { initialRouteName: R.SPLASH_SCREEN, neverUncover: [R.SPLASH_SCREEN] },
);

export const ROOT_NAV_KEY = 'StackRouterRoot';
