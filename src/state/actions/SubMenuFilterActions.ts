import { logEvent } from '../../common/analytics';
import { AppConstants as C } from '../../common/constants';
import { logMessage } from '../../common/logging';
import { AppStrings as S } from '../../common/strings';
import { ActionTypes as T } from '../actionTypes';
import type { Dispatch, PlainAction } from './types';

/** The title each sorting code leaves in its menu's header. */
const SORT_TITLES: Readonly<Record<number, string>> = {
  [C.NEWEST_FIRST_FILTER]: S.VOUCHERS_FILTER_NEWEST,
  [C.EXPIRING_SOON_FILTER]: S.VOUCHERS_FILTER_EXPIRING_SOON,
  [C.NONE_FILTER]: S.VOUCHERS_FILTER_NONE,
};

const VOUCHER_SORT_EVENTS: Readonly<Record<number, string>> = {
  [C.NEWEST_FIRST_FILTER]: 'Newest_First',
  [C.EXPIRING_SOON_FILTER]: 'Expiring_Soon',
};

interface MenuSetters {
  visibility: (visible: boolean) => PlainAction;
  title: (title: string) => PlainAction;
}

/** One menu's answer to a code: the actions it dispatches, in order. */
function menuActions(code: number, visible: unknown, menu: MenuSetters): PlainAction[] {
  if (Object.prototype.hasOwnProperty.call(SORT_TITLES, code)) {
    return [menu.visibility(false), menu.title(SORT_TITLES[code])];
  }
  if (code === C.OPEN_FILTER) return [menu.visibility(!(visible === true))];
  if (code === C.CLOSE_FILTER) return [menu.visibility(false)];
  return [];
}

/** The two sort menus (offers and vouchers), each with its own visibility and title. */
export const SubMenuFilterActions = {
  setVoucherOrder: (voucherList: unknown[]) => ({
    type: T.SET_SUB_MENU_VOUCHER_ORDER,
    voucherList,
  }),
  setMenuVisibilty: (isSubMenuVisible: boolean) => ({
    type: T.SET_SUB_MENU_VISIBILITY,
    isSubMenuVisible,
  }),
  setMenuFilterTitle: (filterMenuTitle: string) => ({
    type: T.SET_SUB_MENU_TITLE,
    filterMenuTitle,
  }),
  setOfferOrder: (offerList: unknown[]) => ({ type: T.SET_SUB_MENU_OFFER_ORDER, offerList }),
  setOfferMenuVisibilty: (isSubMenuOfferVisible: boolean) => ({
    type: T.SET_SUB_MENU_OFFER_VISIBILITY,
    isSubMenuOfferVisible,
  }),
  setOfferMenuFilterTitle: (filterMenuoOfferTitle: string) => ({
    type: T.SET_SUB_MENU_OFFER_TITLE,
    filterMenuoOfferTitle,
  }),

  /** The vouchers menu's answer to a code, given its visibility at the press. */
  sortVouchersBy: (code: number, isSubMenuVisible: unknown) => (dispatch: Dispatch) => {
    const sort = VOUCHER_SORT_EVENTS[code];
    if (Object.prototype.hasOwnProperty.call(VOUCHER_SORT_EVENTS, code)) {
      logEvent(S.ANALYTICS_EVENT_VOUCHERS_SORT, { sort });
    }
    const actions = menuActions(code, isSubMenuVisible, {
      visibility: SubMenuFilterActions.setMenuVisibilty,
      title: SubMenuFilterActions.setMenuFilterTitle,
    });
    actions.forEach(action => dispatch(action));
  },

  /** The offers menu's answer to a code; the list is the host's and is not used here. */
  sortOffersBy:
    (code: number, _list: unknown, isSubMenuOfferVisible: unknown) => (dispatch: Dispatch) => {
      logMessage(`SubMenuFilterActions : sortOffersBy ${String(code)}`);
      const actions = menuActions(code, isSubMenuOfferVisible, {
        visibility: SubMenuFilterActions.setOfferMenuVisibilty,
        title: SubMenuFilterActions.setOfferMenuFilterTitle,
      });
      actions.forEach(action => dispatch(action));
    },
};
