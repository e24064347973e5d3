import type { PreviousOrder } from '../../../services/takeout/records';
import { HOME_SOURCE, orderAgain } from '../../checkout/previousOrders/orderAgain';

export {
  ALL_ITEMS_UNAVAILABLE,
  checkCustomProductExists,
  checkProductExists,
} from '../../checkout/previousOrders/orderAgain';

/**
 * Order again from a home card: the previous-orders rebuild, flagged as an order from history so
 * the menu screen restores the stored store and mode afterwards.
 */
export function orderAgainFromHome(order: PreviousOrder): Promise<void> {
  return orderAgain(order, HOME_SOURCE);
}
