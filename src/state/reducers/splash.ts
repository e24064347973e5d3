/*
 * Holds two flags on offers and vouchers, both absent at start, so a reader can tell "not yet
 * known" from a stored false.
 */
import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

export interface SplashState {
  setHasOffers?: boolean;
  hasVouchers?: boolean;
}

export const splashInitialState: SplashState = {};

const table: FieldTable<SplashState> = {
  [T.SET_HAS_OFFERS]: ['setHasOffers', 'setHasOffers'],
  [T.SET_HAS_VOUCHERS]: ['hasVouchers', 'hasVouchers'],
};

export const splashScreenData = fieldSetterReducer(splashInitialState, table);
