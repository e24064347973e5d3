/*
 * Wraps store, location and delivery values in plain actions that the caller must dispatch.
 */
import { ActionTypes as T } from '../actionTypes';

/** Setters of slice `selectStore`; each passes its argument on unchanged. */
export const SelectStoreActions = {
  setLocationGranted: (locationGranted: boolean) => ({
    type: T.SET_SELECT_STORE_LOCATION_GRANTED,
    locationGranted,
  }),
  // Sign-out passes null here and to `setHomeStoreMode`, so both must be cleared together.
  setHomeStore: (homeStore: unknown) => ({ type: T.SET_SELECT_STORE_HOME_STORE, homeStore }),
  setHomeStoreMode: (homeStoreMode: number | null) => ({
    type: T.SET_SELECT_STORE_HOME_STORE_TYPE,
    homeStoreMode,
  }),
  // Sign-out clears this with null, but the delivery address and scheduled delivery with
  // undefined.
  setUserLocation: (userLocation: unknown) => ({ type: T.SET_USER_LOCATION, userLocation }),
  setDeliveryAddress: (deliveryAddress: unknown) => ({
    type: T.SET_USER_DELIVERY_ADDRESS,
    deliveryAddress,
  }),
  setScheduledDelivery: (scheduledDelivery: unknown) => ({
    type: T.SET_USER_SCHEDULED_DELIVERY,
    scheduledDelivery,
  }),
};
