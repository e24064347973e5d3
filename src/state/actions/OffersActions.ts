/*
 * Wraps the special-offer-categories flag in a plain action, with no side effect.
 */
import { ActionTypes as T } from '../actionTypes';

/** Setter of slice `offers`. */
export const OffersActions = {
  setHasCategories: (setHasCategories: boolean) => ({
    type: T.SET_HAS_SPECIAL_OFFER_CATEGORIES,
    setHasCategories,
  }),
};
