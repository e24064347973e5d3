/*
 * Joins the slice reducers under their state keys into one reducer and takes the state type from
 * that reducer. An action is handed to the slices in key order, and a slice's reducer receives its
 * own part of the state, not the whole.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { homeScreenData } from './reducers/home';
import { NavReducer } from '../navigation/navReducer';
import { registerScreenData } from './reducers/reg';
import { signInScreenData } from './reducers/signIn';
import { topNavData } from './reducers/topNavBar';
import { splashScreenData } from './reducers/splash';
import { myProfileScreenData } from './reducers/userProfile';
import { myVoucherModalData } from './reducers/voucherModal';
import { offerScreenData } from './reducers/offers';
import { passwordResetScreenData } from './reducers/passwordReset';
import { subMenuFilterData } from './reducers/subMenuFilter';
import { selectStoreData } from './reducers/selectStore';
import { selectOrderTimesData } from './reducers/orderTimes';
import { orderDetailsData } from './reducers/orderDetails';

// Key order is the order every reducer sees an action in; keep it.
export const sliceReducers = {
  home: homeScreenData,
  nav: NavReducer,
  reg: registerScreenData,
  signIn: signInScreenData,
  topNavBar: topNavData,
  splash: splashScreenData,
  userProfile: myProfileScreenData,
  voucherModal: myVoucherModalData,
  offers: offerScreenData,
  passwordReset: passwordResetScreenData,
  subMenuFilter: subMenuFilterData,
  selectStore: selectStoreData,
  orderTimes: selectOrderTimesData,
  orderDetails: orderDetailsData,
};

/**
 * Returns the previous root object when no slice gives back a new value, so an unhandled action
 * keeps the state reference.
 */
export const rootReducer = combineReducers(sliceReducers);

/**
 * Derived from the reducer, so a slice added above joins the type without a second edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
