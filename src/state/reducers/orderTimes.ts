import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

export interface OrderTimesState {
  todaysTimes: unknown[];
  tomorrowsTimes: unknown[];
  selectedTime?: unknown;
  /** Flipped at the end of every order attempt so the bound checkout screens redraw. */
  homeRefreshed: boolean;
  /** '' for none. */
  activeCategoryName?: string;
  /** Sent with a scheduled-delivery order. */
  sDeliveryName?: string;
}

export const orderTimesInitialState: OrderTimesState = {
  todaysTimes: [],
  tomorrowsTimes: [],
  homeRefreshed: false,
};

const table: FieldTable<OrderTimesState> = {
  [T.SET_ORDER_TIMES_TODAY]: ['todaysTimes', 'todaysTimes'],
  [T.SET_ORDER_TIMES_TOMORROW]: ['tomorrowsTimes', 'tomorrowsTimes'],
  [T.SET_ORDER_SELECTED_TIME]: ['selectedTime', 'selectedTime'],
  [T.SET_HOME_ORDERS_REFRESHED]: ['homeRefreshed', 'homeRefreshed'],
  [T.SET_ACTIVE_CATEGORY]: ['activeCategoryName', 'activeCategoryName'],
  [T.SET_ORDER_TIMES_DELIVERY_LOCATION]: ['sDeliveryName', 'sDeliveryName'],
};

export const selectOrderTimesData = fieldSetterReducer(orderTimesInitialState, table);
