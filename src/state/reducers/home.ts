/*
 * Keeps the home slice of the store: the held auth token, the online flag, reload switches,
 * visibility flags and the basket count. Actions listed in the table go through the shared field
 * setter, which copies the slice with one field replaced. Sign-out is the exception, because it
 * replaces the whole record and so has to be caught before the setter runs. The token reader sits
 * beside the slice, so that callers need not know the forms in which the token may be held.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';
import type { AuthTokenRecord } from '../../storage/secureTokenContract';

export type { AuthTokenRecord };

/** The home category tile the shopper chose last. */
export interface HomeCategory {
  ID: number | string;
  Name: string;
  [extra: string]: unknown;
}

export interface HomeState {
  userAuthToken: AuthTokenRecord | '';
  isOnline: boolean;
  vouchersUpdate?: 0 | 1;
  reloadHome?: boolean;
  reloadOffers?: boolean;
  reloadOffersDB?: boolean;
  reloadOffersComponent?: boolean;
  reloadVouchers?: boolean;
  reloadRedeemVouchers?: boolean;
  termsModalVisibility?: boolean;
  storeCategories?: HomeCategory | null;
  basketVis?: boolean;
  emptyBasketVis?: boolean;
  modeSwitchVis?: boolean;
  locationVis?: boolean;
  basketTabCount?: number;
}

/**
 * Leaves out reloadHome, storeCategories and modeSwitchVis, which stay absent until their setter
 * first runs.
 */
export const homeInitialState: HomeState = {
  userAuthToken: '',
  isOnline: true,
  vouchersUpdate: 0,
  reloadOffers: false,
  reloadOffersDB: false,
  reloadOffersComponent: false,
  reloadVouchers: false,
  reloadRedeemVouchers: false,
  termsModalVisibility: false,
  basketVis: false,
  emptyBasketVis: false,
  locationVis: false,
  basketTabCount: 0,
};

/** The held token's `access_token`; undefined while signed out (the slice then holds ''). */
export function accessTokenOf(
  token: HomeState['userAuthToken'] | null | undefined,
): string | undefined {
  // Typed as unknown because the record may not match its declared type at run time. The
  // truthiness test covers '', null and undefined together.
  const value: unknown = token ? token.access_token : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const table: FieldTable<HomeState> = {
  [T.HOME_UPDATE_AUTH_TOKEN]: ['userAuthToken', 'userAuthToken'],
  [T.SET_ONLINE_STATUS]: ['isOnline', 'isOnline'],
  [T.HOME_UPDATE_VOUCHER]: ['vouchersUpdate', 'vouchersUpdate'],
  [T.HOME_RELOAD_HOME]: ['reloadHome', 'reloadHome'],
  [T.HOME_RELOAD_OFFERS]: ['reloadOffers', 'reloadOffers'],
  [T.HOME_RELOAD_OFFERS_DB]: ['reloadOffersDB', 'reloadOffersDB'],
  [T.HOME_RELOAD_OFFERS_COMPONENT]: ['reloadOffersComponent', 'reloadOffersComponent'],
  [T.HOME_RELOAD_VOUCHERS]: ['reloadVouchers', 'reloadVouchers'],
  [T.HOME_RELOAD_REDEEM_VOUCHERS]: ['reloadRedeemVouchers', 'reloadRedeemVouchers'],
  [T.TERMS_MODAL_VISIBILITY]: ['termsModalVisibility', 'termsModalVisibility'],
  [T.SET_STORE_CATEGORIES]: ['storeCategories', 'storeCategories'],
  [T.SET_BASKET_VIS]: ['basketVis', 'basketVis'],
  [T.SET_EMPTY_BASKET_VIS]: ['emptyBasketVis', 'emptyBasketVis'],
  [T.SET_MODE_SWITCH_VIS]: ['modeSwitchVis', 'modeSwitchVis'],
  [T.SET_LOCATION_BASKET_VIS]: ['locationVis', 'locationVis'],
  [T.SET_BASKET_COUNT]: ['basketTabCount', 'basketTabCount'],
};

const setField = fieldSetterReducer(homeInitialState, table);

/**
 * Sign-out drops every home field back to unset rather than to its initial value: readers treat
 * unset like false/zero, and a fresh record means nothing of the last shopper lingers.
 */
export function homeScreenData(
  state: HomeState = homeInitialState,
  action: UnknownAction,
): HomeState {
  // HOME_LOG_OUT has no table row, so without this line the setter would return the signed-in
  // state unchanged. The online flag goes back to true even when it was false, until the next
  // SET_ONLINE_STATUS.
  if (action.type === T.HOME_LOG_OUT) return { userAuthToken: '', isOnline: true };
  return setField(state, action);
}
