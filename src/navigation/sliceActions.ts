import { ActionTypes as T } from '../state/actionTypes';

/**
 * The few slice setters the navigators and the top bar dispatch, as plain records of the slice
 * action types (type plus the one payload field the slice reads).
 */
export const sliceActions = {
  setActiveCategory: (activeCategoryName: string) => ({
    type: T.SET_ACTIVE_CATEGORY,
    activeCategoryName,
  }),
  reloadHome: (reloadHome: boolean) => ({ type: T.HOME_RELOAD_HOME, reloadHome }),
  setBasketVis: (basketVis: boolean) => ({ type: T.SET_BASKET_VIS, basketVis }),
  setBasketTabCount: (basketTabCount: number) => ({ type: T.SET_BASKET_COUNT, basketTabCount }),
  setHomeStore: (homeStore: unknown) => ({ type: T.SET_SELECT_STORE_HOME_STORE, homeStore }),
  setHomeStoreMode: (homeStoreMode: number | null) => ({
    type: T.SET_SELECT_STORE_HOME_STORE_TYPE,
    homeStoreMode,
  }),
  termsModalVisibility: (termsModalVisibility: boolean) => ({
    type: T.TERMS_MODAL_VISIBILITY,
    termsModalVisibility,
  }),
};
