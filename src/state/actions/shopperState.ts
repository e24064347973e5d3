import { ActionTypes as T } from '../actionTypes';
import { deleteDeliveryAddresses } from '../../storage/RealmHomeStore';
import type { PlainAction } from './types';

/**
 * What a sign-out must take from the slices besides `home`: the over-18 answer, the on-account
 * accounts, the profile document, typed passwords and every typed form field, the messages the
 * services answered the shopper with, the voucher on show and the sorted vouchers, the last
 * order and its times, slots and scheduled-delivery location, back to the values of a fresh
 * start. Interface flags stay. The terms switch is set directly: its creator would log a
 * "switch" event the shopper never made. Every sign-out dispatches these, in this order.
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
    { type: T.SET_USER_SCHEDULED_DELIVERY, scheduledDelivery: undefined },
    { type: T.SET_ERROR_MESSAGE, errorMessage: undefined },
    { type: T.SET_SIGN_IN_ERROR_MESSAGE, signInErrorMessage: '' },
    { type: T.SET_SIGN_IN_ERROR_REQUEST_ID, signInErrorRequestId: '' },
    { type: T.SET_SIGN_IN_FORGOT_PASSWORD_MESSAGE, forgotPasswordMessage: '' },
    { type: T.SET_SIGN_IN_FORGOT_PASSWORD_REQUEST_ID, forgotPasswordRequestId: '' },
    { type: T.SET_PASSWORD_RESET_FORGOT_PASSWORD_MESSAGE, forgotPasswordMessage: '' },
    { type: T.SET_PASSWORD_RESET_FORGOT_PASSWORD_REQUEST_ID, forgotPasswordRequestId: '' },
    { type: T.SET_MODAL_VOUCHER, voucher: undefined },
    { type: T.SET_MODAL_VOUCHER_BARCODE, voucherBarcode: undefined },
    { type: T.SET_SUB_MENU_VOUCHER_ORDER, voucherList: [] },
    { type: T.SET_ORDER_MY_ORDERS, orders: undefined },
    { type: T.SET_ORDER_MY_ORDER_ID, orderId: 0 },
    { type: T.SET_ORDER_BASKET_TOTAL, basketTotal: 0 },
    { type: T.SET_ORDER_SUBTOTAL, subtotal: undefined },
    { type: T.SET_ORDER_VOUCHER_VALUE, voucherValue: 0 },
    { type: T.SET_ORDER_DELIVERY_CHARGE, deliveryCharge: 0 },
    { type: T.SET_ORDER_SELECTED_TIME, selectedTime: undefined },
    { type: T.SET_ORDER_TIMES_DELIVERY_LOCATION, sDeliveryName: undefined },
    { type: T.SET_ORDER_TIMES_TODAY, todaysTimes: [] },
    { type: T.SET_ORDER_TIMES_TOMORROW, tomorrowsTimes: [] },
  ];
}

/**
 * The shopper's stored records a sign-out deletes besides the session: the delivery address and
 * the scheduled-delivery location (the order mode that links them goes with the home store).
 */
export function clearShopperRecords(): void {
  deleteDeliveryAddresses();
}
