import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

/**
 * The shopper's ordering context. Store, address and location records belong to the takeout and
 * address clients; they are held here as those clients delivered them.
 */
export interface SelectStoreState {
  /** The chosen store (`Restaurant`); null after sign-out. */
  homeStore?: unknown;
  /** Order mode 10, 20, 30 or 40; null after sign-out. */
  homeStoreMode?: number | null;
  /** One field for the whole app: the point ordering and checkout deliver to (`UserLocation`). */
  userLocation: unknown;
  deliveryAddress?: unknown;
  scheduledDelivery?: unknown;
  locationGranted?: boolean;
}

export const selectStoreInitialState: SelectStoreState = { userLocation: null };

const table: FieldTable<SelectStoreState> = {
  [T.SET_SELECT_STORE_HOME_STORE]: ['homeStore', 'homeStore'],
  [T.SET_SELECT_STORE_HOME_STORE_TYPE]: ['homeStoreMode', 'homeStoreMode'],
  [T.SET_USER_LOCATION]: ['userLocation', 'userLocation'],
  [T.SET_USER_DELIVERY_ADDRESS]: ['deliveryAddress', 'deliveryAddress'],
  [T.SET_USER_SCHEDULED_DELIVERY]: ['scheduledDelivery', 'scheduledDelivery'],
  [T.SET_SELECT_STORE_LOCATION_GRANTED]: ['locationGranted', 'locationGranted'],
};

export const selectStoreData = fieldSetterReducer(selectStoreInitialState, table);
