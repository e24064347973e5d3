/*
 * Wraps order-time values in plain actions; nothing is checked or dispatched here, so the caller
 * must dispatch each result.
 */
import { ActionTypes as T } from '../actionTypes';

/** Setters of slice `orderTimes`. */
export const OrderTimesActions = {
  setTodaysTimes: (todaysTimes: unknown[]) => ({ type: T.SET_ORDER_TIMES_TODAY, todaysTimes }),
  setTomorrowsTimes: (tomorrowsTimes: unknown[]) => ({
    type: T.SET_ORDER_TIMES_TOMORROW,
    tomorrowsTimes,
  }),
  setSelectedTime: (selectedTime: unknown) => ({ type: T.SET_ORDER_SELECTED_TIME, selectedTime }),
  setRefreshed: (homeRefreshed: boolean) => ({ type: T.SET_HOME_ORDERS_REFRESHED, homeRefreshed }),
  // Sign-out puts undefined in this field through a directly built action, so readers must not
  // count on a string.
  setScheduledDeliveryAddressName: (sDeliveryName: string) => ({
    type: T.SET_ORDER_TIMES_DELIVERY_LOCATION,
    sDeliveryName,
  }),
  setActiveCategory: (activeCategoryName: string) => ({
    type: T.SET_ACTIVE_CATEGORY,
    activeCategoryName,
  }),
};
