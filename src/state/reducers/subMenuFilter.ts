/*
 * Holds the voucher and offer lists with the title and open state of their sort menus. Vouchers
 * and offers have separate fields and separate actions, so sorting one screen does not disturb the
 * other.
 */
import { AppStrings } from '../../common/strings';
import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

/** The sort menus of the offers and vouchers screens. */
export interface SubMenuFilterState {
  voucherList: unknown[];
  offerList: unknown[];
  filterMenuTitle: string;
  filterMenuoOfferTitle: string;
  isSubMenuVisible?: boolean;
  isSubMenuOfferVisible?: boolean;
}

/**
 * Both titles start from the same text, while the two visibility flags stay absent, which reads as
 * closed in a truthiness test.
 */
export const subMenuFilterInitialState: SubMenuFilterState = {
  voucherList: [],
  offerList: [],
  filterMenuTitle: AppStrings.VOUCHERS_FILTER_SORT_BY,
  filterMenuoOfferTitle: AppStrings.VOUCHERS_FILTER_SORT_BY,
};

const table: FieldTable<SubMenuFilterState> = {
  [T.SET_SUB_MENU_VOUCHER_ORDER]: ['voucherList', 'voucherList'],
  [T.SET_SUB_MENU_OFFER_ORDER]: ['offerList', 'offerList'],
  [T.SET_SUB_MENU_TITLE]: ['filterMenuTitle', 'filterMenuTitle'],
  [T.SET_SUB_MENU_OFFER_TITLE]: ['filterMenuoOfferTitle', 'filterMenuoOfferTitle'],
  [T.SET_SUB_MENU_VISIBILITY]: ['isSubMenuVisible', 'isSubMenuVisible'],
  [T.SET_SUB_MENU_OFFER_VISIBILITY]: ['isSubMenuOfferVisible', 'isSubMenuOfferVisible'],
};

export const subMenuFilterData = fieldSetterReducer(subMenuFilterInitialState, table);
