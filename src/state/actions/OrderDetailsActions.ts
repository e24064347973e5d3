import { ActionTypes as T } from '../actionTypes';

/** Setters of slice `orderDetails`, the order handed from the summary to the confirmation. */
export const OrderDetailsActions = {
  setVoucherValue: (voucherValue: number | string) => ({
    type: T.SET_ORDER_VOUCHER_VALUE,
    voucherValue,
  }),
  setDeliveryCharge: (deliveryCharge: number) => ({
    type: T.SET_ORDER_DELIVERY_CHARGE,
    deliveryCharge,
  }),
  setOrderId: (orderId: number | string) => ({ type: T.SET_ORDER_MY_ORDER_ID, orderId }),
  /** The basket sheet and the summary write the two-decimal text. */
  setBasketTotal: (basketTotal: number | string) => ({
    type: T.SET_ORDER_BASKET_TOTAL,
    basketTotal,
  }),
  setOrdersList: (orders: unknown[]) => ({ type: T.SET_ORDER_MY_ORDERS, orders }),
  setOrderSubtotal: (subtotal: string) => ({ type: T.SET_ORDER_SUBTOTAL, subtotal }),
  setStoreModalVis: (storeModalVis: boolean) => ({
    type: T.SET_STORE_MODAL_VISIBLITY,
    storeModalVis,
  }),
  setModalMinOrderVisiblity: (modalMinOrderVisiblity: boolean) => ({
    type: T.SET_MODAL_MIN_ORDER_VISIBLITY,
    modalMinOrderVisiblity,
  }),
  setIsOrderFromHistory: (isOrderFromHistory: boolean) => ({
    type: T.SET_IS_ORDER_FROM_HISTORY,
    isOrderFromHistory,
  }),
};
