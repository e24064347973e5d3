import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

export interface TopNavBarState {
  /**
   * Opacity of the top bar's title (a number or an animated value between 0 and 1). Left unset
   * at start because the top bar shows its title fully while it is unset.
   */
  titleVisiblity?: unknown;
  isDrawerOpen?: boolean;
}

export const topNavBarInitialState: TopNavBarState = {};

const table: FieldTable<TopNavBarState> = {
  [T.SET_NAVBAR_TITLE_VIS]: ['titleVisiblity', 'titleVisiblity'],
  [T.OPEN_DRAWER]: ['isDrawerOpen', 'isDrawerOpen'],
};

export const topNavData = fieldSetterReducer(topNavBarInitialState, table);
