import { ActionTypes as T } from '../state/actionTypes';
import type { AuthTokenRecord } from '../state/reducers/home';
import { getAppStore } from '../state/store';
import { TOKEN_DATA_KEY, writeDataToStorage } from '../storage/LocalStorage';
import { clearSavedData } from '../storage/SessionHelpers';

/**
 * The actions the start-up, the content refresh and the deep links dispatch straight to the app's
 * store, outside any screen.
 */
function dispatch(action: { type: string; [field: string]: unknown }) {
  return getAppStore().dispatch(action);
}

const NETWORK_NOTICE_MS = 5000;

export const appActions = {
  /** Stamps and stores the token (not waited for), then holds the same record in the store. */
  setUserAuthToken: (token: AuthTokenRecord) => {
    void writeDataToStorage(token, TOKEN_DATA_KEY);
    dispatch({ type: T.HOME_UPDATE_AUTH_TOKEN, userAuthToken: token });
  },
  setHasOffers: (flag: boolean) => dispatch({ type: T.SET_HAS_OFFERS, setHasOffers: flag }),
  setHasCategories: (flag: boolean) =>
    dispatch({ type: T.SET_HAS_SPECIAL_OFFER_CATEGORIES, setHasCategories: flag }),
  setHasVouchers: (flag: boolean) => dispatch({ type: T.SET_HAS_VOUCHERS, hasVouchers: flag }),
  reloadHome: (flag: boolean) => dispatch({ type: T.HOME_RELOAD_HOME, reloadHome: flag }),
  reloadOffers: (flag: boolean) => dispatch({ type: T.HOME_RELOAD_OFFERS, reloadOffers: flag }),
  reloadOffersDB: (flag: boolean) =>
    dispatch({ type: T.HOME_RELOAD_OFFERS_DB, reloadOffersDB: flag }),
  reloadOffersComponent: (flag: boolean) =>
    dispatch({ type: T.HOME_RELOAD_OFFERS_COMPONENT, reloadOffersComponent: flag }),
  refreshVouchers: () => {
    const current = getAppStore().getState().home.vouchersUpdate;
    dispatch({ type: T.HOME_UPDATE_VOUCHER, vouchersUpdate: current === 0 ? 1 : 0 });
  },
  setOnlineStatus: (flag: boolean) => dispatch({ type: T.SET_ONLINE_STATUS, isOnline: flag }),
  termsModalVisibility: (flag: boolean) =>
    dispatch({ type: T.TERMS_MODAL_VISIBILITY, termsModalVisibility: flag }),
  setStoreCategories: (category: unknown) =>
    dispatch({ type: T.SET_STORE_CATEGORIES, storeCategories: category }),
  setBasketVis: (flag: boolean) => dispatch({ type: T.SET_BASKET_VIS, basketVis: flag }),
  setBasketTabCount: (count: number) =>
    dispatch({ type: T.SET_BASKET_COUNT, basketTabCount: count }),
  setHomeStore: (store: unknown) =>
    dispatch({ type: T.SET_SELECT_STORE_HOME_STORE, homeStore: store }),
  setHomeStoreMode: (mode: number | null) =>
    dispatch({ type: T.SET_SELECT_STORE_HOME_STORE_TYPE, homeStoreMode: mode }),
  setDeliveryAddress: (address: unknown) =>
    dispatch({ type: T.SET_USER_DELIVERY_ADDRESS, deliveryAddress: address }),
  setScheduledDelivery: (location: unknown) =>
    dispatch({ type: T.SET_USER_SCHEDULED_DELIVERY, scheduledDelivery: location }),
  setIsOrderFromHistory: (flag: boolean) =>
    dispatch({ type: T.SET_IS_ORDER_FROM_HISTORY, isOrderFromHistory: flag }),
  /** Any navigation action of `NavActions`. */
  navigate: (action: { type: string; [field: string]: unknown }) => dispatch(action),
  /**
   * The forced sign-out. Until the shared sign-out creator lands this ends the session itself:
   * stored token and user cleared, `home` reset, home reloaded for a signed-out shopper.
   */
  forceLogOut: () => {
    void clearSavedData();
    dispatch({ type: T.HOME_LOG_OUT });
    dispatch({ type: T.SET_STORE_CATEGORIES, storeCategories: null });
    dispatch({ type: T.SET_BASKET_COUNT, basketTabCount: 0 });
    dispatch({ type: T.HOME_RELOAD_HOME, reloadHome: true });
  },
  showModalNetworkError: () => {
    dispatch({ type: T.SET_NETWORK_MODAL_HIDDEN, isNetworkModalVisible: true });
    setTimeout(
      () => dispatch({ type: T.SET_NETWORK_MODAL_HIDDEN, isNetworkModalVisible: false }),
      NETWORK_NOTICE_MS,
    );
  },
};
