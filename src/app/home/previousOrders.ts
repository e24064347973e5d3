import { logMessage } from '../../common/logging';
import { authenticateUser, getOrders } from '../../services/takeout/client';
import type { PreviousOrder } from '../../services/takeout/records';

/** What a read of the previous orders means for the home panels. */
export type PreviousOrdersOutcome =
  | { kind: 'orders'; orders: PreviousOrder[] }
  /** No orders (or no takeout user): the first-order panel. */
  | { kind: 'none' }
  /** The read failed: the panel shown stays. */
  | { kind: 'unchanged' };

/** How many orders the home shows: the record's setting, 1 without a record or a usable one. */
export function homeOrderLimit(
  resources: { how_many_previous_orders_on_home_screen?: unknown } | null | undefined,
): number {
  const limit = Number.parseInt(String(resources?.how_many_previous_orders_on_home_screen), 10);
  return Number.isFinite(limit) && limit > 0 ? limit : 1;
}

/** Reads the shopper's latest orders from every store. */
export async function getPreviousOrder(
  resources: { how_many_previous_orders_on_home_screen?: unknown } | null | undefined,
): Promise<PreviousOrdersOutcome> {
  let auth: unknown;
  try {
    auth = await authenticateUser();
  } catch {
    logMessage('HOMESCREEN: authenticateUser ');
    return { kind: 'unchanged' };
  }
  const answer = auth as { Status?: unknown; Data?: { Token?: string } } | null | undefined;
  if (typeof answer !== 'object' || answer === null || answer.Status !== true) {
    return { kind: 'none' };
  }
  try {
    const result = await getOrders(answer.Data?.Token ?? '', null, homeOrderLimit(resources));
    const orders = (result as { Data?: { Orders?: unknown } } | undefined)?.Data?.Orders;
    if (!Array.isArray(orders)) return { kind: 'unchanged' };
    return orders.length > 0
      ? { kind: 'orders', orders: orders as PreviousOrder[] }
      : { kind: 'none' };
  } catch {
    logMessage('HOMESCREEN: getOrders ');
    return { kind: 'unchanged' };
  }
}
