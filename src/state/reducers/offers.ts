/*
 * Holds one flag about special offer categories, false at start and replaced by the payload of its
 * single action, unconverted.
 */
import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

export interface OffersState {
  setHasCategories: boolean;
}

export const offersInitialState: OffersState = { setHasCategories: false };

const table: FieldTable<OffersState> = {
  [T.SET_HAS_SPECIAL_OFFER_CATEGORIES]: ['setHasCategories', 'setHasCategories'],
};

export const offerScreenData = fieldSetterReducer(offersInitialState, table);
