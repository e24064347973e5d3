import { RouteNames as R } from './routeNames';
import {
  backAction,
  closeDrawerAction,
  navigateAction,
  openDrawerAction,
  replaceAction,
  type BackAction,
  type CloseDrawerAction,
  type NavigateAction,
  type NavParams,
  type OpenDrawerAction,
  type ReplaceAction,
} from './navActionTypes';

export * from './navActionTypes';

/**
 * Params with the creator's arguments that were given. An argument left out is absent from the
 * record (not present as undefined), while the record itself is always there for creators that
 * take params: target screens read `route.params.x` without guarding the record.
 */
function paramsOf(entries: Record<string, unknown>): NavParams {
  const params: NavParams = {};
  for (const [name, value] of Object.entries(entries)) {
    if (value !== undefined) params[name] = value;
  }
  return params;
}

const to = (routeName: string) => (): NavigateAction => navigateAction(routeName);

/** The navigation action creators every bound screen receives. */
export const NavActions = {
  navigateBack: (): BackAction => backAction(),
  navigateBackToScreen: (key: string): BackAction => backAction(key),
  navigateToSplash: to(R.SPLASH_SCREEN),
  navigateToHome: to(R.HOME_CONTAINER),
  navigateToHomeScreen: to(R.HOME_SCREEN),
  navigateToRegister: (go_to_screen?: string): NavigateAction =>
    navigateAction(R.REGISTER_SCREEN, paramsOf({ go_to_screen })),
  navigateToCheckoutRegister: (go_to_screen?: string): NavigateAction =>
    navigateAction(R.CHECKOUT_REGISTER_SCREEN, paramsOf({ go_to_screen })),
  navigateToSignIn: (go_to_screen?: string): NavigateAction =>
    navigateAction(R.SIGN_IN_SCREEN, paramsOf({ go_to_screen })),
  navigateMyProfile: to(R.MY_PROFILE_SCREEN),
  navigateToPaymentMethods: to(R.PAYMENT_METHODS_SCREEN),
  navigateToPaymentMethodsSigninRegister: to(R.PAYMENT_METHODS_SIGNIN_REGISTER),
  navigateMyProfileSignRegister: to(R.MY_PROFILE_SIGN_REGISTER),
  navigateNotificationSetting: to(R.NOTIFICATION_SETTING_SCREEN),
  navigateContactUs: to(R.CONTACT_US_SCREEN),
  navigateTermsConditions: (didAgree?: string): NavigateAction =>
    navigateAction(R.TERMS_CONDITIONS_SCREEN, paramsOf({ didAgree })),
  navigatePreviousOrders: to(R.PREVIOUS_ORDERS_SCREEN),
  navigateMyAddresses: to(R.MY_ADDRESSES_SCREEN),
  navigateToOffers: to(R.OFFERS_SCREEN),
  navigateToPasswordReset: (signInEmail?: string): NavigateAction =>
    navigateAction(R.PASSWORD_RESET_SCREEN, paramsOf({ signInEmail })),
  navigateToVouchers: to(R.VOUCHERS_SCREEN),
  navigateToLocationService: to(R.ORDER_SCREEN),
  navigateToSelectStoreMap: to(R.SELECT_STORE_MAP_SCREEN),
  navigateToSelectStoreList: to(R.SELECT_STORE_LIST_SCREEN),
  navigateToDeliverToMe: (useMyPosition?: boolean): NavigateAction =>
    navigateAction(R.DELIVER_TO_ME_SCREEN, paramsOf({ useMyPosition })),
  navigateToAddAddress: to(R.ADD_NEW_ADDRESS_SCREEN),
  navigateToAddUserAddress: to(R.MY_ADDRESS_ADD),
  navigateToConfirmAddress: to(R.MY_ADDRESS_MAP),
  navigateToCollectionOptions: to(R.COLLECTION_OPTIONS_SCREEN),
  navigateToCollectionHome: (backToHome?: boolean): NavigateAction =>
    navigateAction(R.COLLECTION_HOME_SCREEN, paramsOf({ backToHome })),
  navigateToPlaceOrder: (product?: unknown, refreshCustomProduct?: () => void): NavigateAction =>
    navigateAction(R.PLACE_ORDER_SCREEN, paramsOf({ product, refreshCustomProduct })),
  navigateToOrderSignIn: to(R.PLACE_ORDER_SIGN_IN_SCREEN),
  navigateToOrderTime: (isOrderAgain?: boolean): NavigateAction =>
    navigateAction(R.PLACE_ORDER_TIME_SCREEN, paramsOf({ isOrderAgain })),
  /** The order time in the place of the route of `key` (the checkout sign-in), so back skips it. */
  replaceWithOrderTime: (key: string, isOrderAgain?: boolean): ReplaceAction =>
    replaceAction(key, R.PLACE_ORDER_TIME_SCREEN, paramsOf({ isOrderAgain })),
  navigateToOrderDetails: to(R.PLACE_ORDER_DETAILS_SCREEN),
  navigateToOrderSummary: to(R.PLACE_ORDER_SUMMARY_SCREEN),
  navigateToOrderSummaryChoosePaymentMethod: (callback?: () => void): NavigateAction =>
    navigateAction(R.PLACE_ORDER_SUMMARY_CHOOSE_PAYMENT_METHOD_SCREEN, paramsOf({ callback })),
  navigateToOrderConfirmation: to(R.PLACE_ORDER_CONFIRMATION_SCREEN),
  openMyDrawer: (): OpenDrawerAction => openDrawerAction(),
  closeMyDrawer: (): CloseDrawerAction => closeDrawerAction(),
  /** Leaving the app is the platform's business; this release never quits on its own. */
  exitApp: (): void => undefined,
};
