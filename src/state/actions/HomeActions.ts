import { CheckoutManager } from '../../basket/CheckoutManager';
import { registerAnonymousUser } from '../../common/customerMessaging';
import { logMessage } from '../../common/logging';
import { closeDrawerAction, navigateAction, resetAction } from '../../navigation/navActionTypes';
import { RouteNames as R } from '../../navigation/routeNames';
import { TOKEN_DATA_KEY, writeDataToStorage } from '../../storage/LocalStorage';
import { deletePreviousStores } from '../../storage/RealmHomeStore';
import { deleteAllFromVouchers } from '../../storage/RealmVouchers';
import { clearSession } from '../../storage/SessionHelpers';
import { ActionTypes as T } from '../actionTypes';
import type { AuthTokenRecord, HomeCategory } from '../reducers/home';
import { getAppState } from '../store';
import { signOutSteps } from '../signOutSteps';
import { RegisterFormActions } from './accountFormActions';
import { SelectStoreActions } from './SelectStoreActions';
import { clearShopperRecords, shopperStateClearing } from './shopperState';
import type { Dispatch } from './types';

/** A step of the sign-out that touches storage: a failure is logged and the rest goes on. */
function step(source: string, name: string, work: () => unknown): void {
  const failed = (error: unknown) => logMessage(`${source} ${name} failed ${describe(error)}`);
  try {
    const pending = work();
    if (pending instanceof Promise) pending.catch(failed);
  } catch (error) {
    failed(error);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/** Creators of slice `home`, with the token setter and the forced sign-out. */
export const HomeActions = {
  /**
   * Stores the token (stamped with its creation time when it has none; not waited for) and
   * holds the same record in the slice, so both carry the same stamp.
   */
  setUserAuthToken: (userAuthToken: AuthTokenRecord) => {
    void writeDataToStorage(userAuthToken, TOKEN_DATA_KEY);
    return { type: T.HOME_UPDATE_AUTH_TOKEN, userAuthToken };
  },
  /** Flips the voucher counter every voucher list watches. */
  refreshVouchers: () => ({
    type: T.HOME_UPDATE_VOUCHER,
    vouchersUpdate: getAppState().home.vouchersUpdate === 0 ? 1 : 0,
  }),
  logUserOut: () => ({ type: T.HOME_LOG_OUT }),
  /** The automatic sign-out (the token could not be refreshed). */
  forceLogOut: () => (dispatch: Dispatch) => signOutShopper(dispatch, 'HomeActions : forceLogOut'),
  reloadHome: (reloadHome: boolean) => ({ type: T.HOME_RELOAD_HOME, reloadHome }),
  reloadOffers: (reloadOffers: boolean) => ({ type: T.HOME_RELOAD_OFFERS, reloadOffers }),
  reloadOffersDB: (reloadOffersDB: boolean) => ({ type: T.HOME_RELOAD_OFFERS_DB, reloadOffersDB }),
  reloadOffersComponent: (reloadOffersComponent: boolean) => ({
    type: T.HOME_RELOAD_OFFERS_COMPONENT,
    reloadOffersComponent,
  }),
  reloadVouchers: (reloadVouchers: boolean) => ({ type: T.HOME_RELOAD_VOUCHERS, reloadVouchers }),
  reloadRedeemVouchers: (reloadRedeemVouchers: boolean) => ({
    type: T.HOME_RELOAD_REDEEM_VOUCHERS,
    reloadRedeemVouchers,
  }),
  setOnlineStatus: (isOnline: boolean) => ({ type: T.SET_ONLINE_STATUS, isOnline }),
  termsModalVisibility: (termsModalVisibility: boolean) => ({
    type: T.TERMS_MODAL_VISIBILITY,
    termsModalVisibility,
  }),
  setStoreCategories: (storeCategories: HomeCategory | null) => ({
    type: T.SET_STORE_CATEGORIES,
    storeCategories,
  }),
  setBasketVis: (basketVis: boolean) => ({ type: T.SET_BASKET_VIS, basketVis }),
  setEmptyBasketVis: (emptyBasketVis: boolean) => ({
    type: T.SET_EMPTY_BASKET_VIS,
    emptyBasketVis,
  }),
  setModeSwitchVis: (modeSwitchVis: boolean) => ({ type: T.SET_MODE_SWITCH_VIS, modeSwitchVis }),
  setLocationBasketVis: (locationVis: boolean) => ({
    type: T.SET_LOCATION_BASKET_VIS,
    locationVis,
  }),
  setBasketTabCount: (basketTabCount: number) => ({ type: T.SET_BASKET_COUNT, basketTabCount }),
};

/**
 * The one sign-out sequence, for the automatic sign-out and the menu's Logout alike: nothing of
 * the shopper is left in the slices, the stores or the basket, and the home tab is shown with
 * the ordering stack at its first screen. Storage steps are started, not waited for; a failed
 * one is logged under `source` and the rest goes on.
 */
export function signOutShopper(dispatch: Dispatch, source: string): void {
  dispatch(RegisterFormActions.setSignUpConditions(false));
  let messagingSignedOut: Promise<void> = Promise.resolve();
  step(source, 'clearSavedData', () => {
    const session = clearSession();
    messagingSignedOut = session.messagingSignedOut;
    return session.cleared;
  });
  step(source, 'deleteAllFromVouchers', deleteAllFromVouchers);
  dispatch(HomeActions.refreshVouchers());
  dispatch(HomeActions.logUserOut());
  // Registered only once the service has ended the last shopper's session.
  void messagingSignedOut.then(() => registerAnonymousUser());
  step(source, 'basket reset', () => CheckoutManager.getInstance().reset());
  // The reset is obeyed only while the tabs are shown: from a drawer or root screen, go to the
  // home tab first, then reset, then show the home tab again and close the drawer.
  dispatch(navigateAction(R.HOME_SCREEN));
  dispatch(resetAction(R.ORDER_SCREEN, 0, [navigateAction(R.ORDER_SCREEN)]));
  dispatch(navigateAction(R.HOME_SCREEN));
  dispatch(closeDrawerAction());
  dispatch(SelectStoreActions.setHomeStore(null));
  dispatch(SelectStoreActions.setHomeStoreMode(null));
  step(source, 'deletePreviousStores', deletePreviousStores);
  dispatch(HomeActions.setStoreCategories(null));
  dispatch(HomeActions.setBasketTabCount(0));
  // The next shopper on the phone must find none of this one's answers or typing.
  shopperStateClearing().forEach(action => dispatch(action));
  step(source, 'clearShopperRecords', clearShopperRecords);
  signOutSteps().forEach(([name, work]) => step(source, name, work));
  dispatch(HomeActions.reloadHome(true));
}
