import { CheckoutManager } from '../../../basket/CheckoutManager';
import { logMessage } from '../../../common/logging';
import { isOfflineMarker } from '../../../services/network';
import { authenticateUser, getOrders } from '../../../services/takeout/client';
import type { PreviousOrder, PreviousOrderItem } from '../../../services/takeout/records';
import { isCustomisedLine } from '../previousOrders/orderAgain';

/**
 * Puts the lines of a previous order into the emptied basket, one entry per unit: a line with a
 * version name or extras as a customised entry with those extras, any other as a history entry.
 * The menu is not read here, so no entry carries a category's availability.
 */
export function addPreviousOrderToBasket(items: readonly PreviousOrderItem[]): void {
  const basket = CheckoutManager.getInstance();
  basket.reset();
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const quantity = Math.max(0, Math.floor(Number(item.Quantity) || 0));
    if (isCustomisedLine(item)) {
      const extras = (Array.isArray(item.Extras) ? item.Extras : []).filter(
        extra => typeof extra === 'object' && extra !== null,
      );
      const prices: Record<number, number> = {};
      for (const extra of extras) prices[extra.ID] = extra.Price;
      for (let unit = 0; unit < quantity; unit += 1) {
        basket.addCustomisedOrder(
          item.ProductID,
          item.ProductName,
          item,
          extras.map(extra => extra.ID),
          prices,
          extras.map(extra => extra.Name),
          undefined,
        );
      }
    } else {
      for (let unit = 0; unit < quantity; unit += 1) basket.addStandardOrder(item, true);
    }
  }
}

/**
 * The lines of the shopper's newest order at the store, or null when there is none or it cannot
 * be read (each failure is logged).
 */
export async function previousOrderItems(storeId: number): Promise<PreviousOrderItem[] | null> {
  const auth = await authenticateUser();
  const token =
    typeof auth === 'object' && auth !== null && !isOfflineMarker(auth) && !(auth instanceof Error)
      ? (auth as { Status?: unknown; Data?: { Token?: unknown } })
      : null;
  if (token?.Status !== true || typeof token.Data?.Token !== 'string') {
    logMessage('PlaceOrderSummaryScreen : authenticateUser : ');
    return null;
  }
  const answer = await getOrders(token.Data.Token, storeId, 1);
  const orders = (answer as { Data?: { Orders?: unknown } } | null)?.Data?.Orders;
  if (!Array.isArray(orders)) {
    logMessage('PlaceOrderSummaryScreen : getOrders Error : ');
    return null;
  }
  const first = orders[0] as PreviousOrder | undefined;
  return Array.isArray(first?.OrderItems) ? first.OrderItems : null;
}
