import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

export interface OrderDetailsState {
  deliveryCharge: number;
  voucherValue: number | string;
  orderId: number | string;
  /** The two-decimal total text; 0 until the basket was first worked out. */
  basketTotal: number | string;
  /** The basket total of the placed order, kept at placement for the confirmation. */
  subtotal?: string;
  /** The basket's entry list at the last recount, shown by the confirmation screen. */
  orders?: unknown[];
  storeModalVis: boolean;
  modalMinOrderVisiblity: boolean;
  isOrderFromHistory: boolean;
}

export const orderDetailsInitialState: OrderDetailsState = {
  deliveryCharge: 0,
  voucherValue: 0,
  orderId: 0,
  basketTotal: 0,
  storeModalVis: false,
  modalMinOrderVisiblity: false,
  isOrderFromHistory: false,
};

const table: FieldTable<OrderDetailsState> = {
  [T.SET_ORDER_DELIVERY_CHARGE]: ['deliveryCharge', 'deliveryCharge'],
  [T.SET_ORDER_VOUCHER_VALUE]: ['voucherValue', 'voucherValue'],
  [T.SET_ORDER_MY_ORDER_ID]: ['orderId', 'orderId'],
  [T.SET_ORDER_BASKET_TOTAL]: ['basketTotal', 'basketTotal'],
  [T.SET_ORDER_MY_ORDERS]: ['orders', 'orders'],
  [T.SET_ORDER_SUBTOTAL]: ['subtotal', 'subtotal'],
  [T.SET_STORE_MODAL_VISIBLITY]: ['storeModalVis', 'storeModalVis'],
  [T.SET_MODAL_MIN_ORDER_VISIBLITY]: ['modalMinOrderVisiblity', 'modalMinOrderVisiblity'],
  [T.SET_IS_ORDER_FROM_HISTORY]: ['isOrderFromHistory', 'isOrderFromHistory'],
};

export const orderDetailsData = fieldSetterReducer(orderDetailsInitialState, table);
