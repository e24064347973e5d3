/*
 * Wraps two flags in plain actions; the first payload key, `setHasOffers`, repeats its creator's
 * name.
 */
import { ActionTypes as T } from '../actionTypes';

/** Setters of slice `splash`. */
export const SplashActions = {
  setHasOffers: (setHasOffers: boolean) => ({ type: T.SET_HAS_OFFERS, setHasOffers }),
  setHasVouchers: (hasVouchers: boolean) => ({ type: T.SET_HAS_VOUCHERS, hasVouchers }),
};
