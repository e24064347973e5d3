import { ActionTypes as T } from '../actionTypes';
import type { PlainAction } from './types';

/**
 * What a sign-out must take from the slices besides `home`: the over-18 answer, the on-account
 * accounts, the profile document, typed passwords and every typed form field, back to the values
 * of a fresh start. The terms switch is set directly: its creator would log a "switch" event the
 * shopper never made. Both sign-out sequences dispatch these.
 */
export function shopperStateClearing(): PlainAction[] {
  return [
    { type: T.SET_FIRST_NAME, firstName: '' },
    { type: T.SET_SECOND_NAME, secondName: '' },
    { type: T.SET_EMAIL, email: '' },
    { type: T.SET_PASSWORD, password: '' },
    { type: T.SET_TERMS_CONDITIONS, isActive: false },
    { type: T.SET_OVER_18, isOver18: undefined },
    { type: T.SET_EMAIL_ALREADY_EXISTS, emailAlreadyExists: undefined },
    { type: T.SET_SIGN_IN_YOUR_EMAIL, signInYourEmail: '' },
    { type: T.SET_SIGN_IN_YOUR_PASSWORD, signInYourPassword: '' },
    { type: T.ENTER_YOUR_EMAIL, enterYourEmail: '' },
    { type: T.SET_PROFILE_NAME, firstName: '' },
    { type: T.SET_PROFILE_SURNAME, surname: '' },
    { type: T.SET_PROFILE_EMAIL, email: '' },
    { type: T.SET_PROFILE_MOBILE, mobile: '' },
    { type: T.SET_PROFILE_PASSWORD, password: '' },
    { type: T.SET_PROFILE_NEW_PASSWORD, newPassword: '' },
    { type: T.SET_PROFILE_CONFIRM_PASSWORD, confirmPassword: undefined },
    { type: T.SET_PROFILE_USER_DETAILS, userDetails: undefined },
    { type: T.SET_USER_VXR_ACCOUNTS, accounts: undefined },
    { type: T.SET_USER_LOCATION, userLocation: null },
    { type: T.SET_USER_DELIVERY_ADDRESS, deliveryAddress: undefined },
  ];
}
