import { logMessage } from '../../../common/logging';
import { isOfflineMarker } from '../../../services/network';
import { authenticateUser, getOrders } from '../../../services/takeout/client';
import type { PreviousOrder } from '../../../services/takeout/records';

const DEFAULT_LIMIT = 12;

/**
 * How many orders to ask for: the resources record's setting, 12 without a record. The record
 * holds a text; one that is no whole number above 0 cannot be sent as a limit, so 12 goes instead.
 */
export function previousOrdersLimit(
  resources: { how_many_previous_orders?: unknown } | null | undefined,
): number {
  if (!resources) return DEFAULT_LIMIT;
  const text = String(resources.how_many_previous_orders ?? '').trim();
  const limit = /^\d+$/.test(text) ? Number(text) : NaN;
  return limit > 0 ? limit : DEFAULT_LIMIT;
}

/** What a read of the orders gave: orders, the offline marker, or nothing to change. */
export type OrdersRead = { kind: 'orders'; orders: PreviousOrder[] } | { kind: 'offline' } | null;

/** The shopper's latest orders from every store; null leaves the list shown as it was. */
export async function readPreviousOrders(limit: number): Promise<OrdersRead> {
  let token: string;
  try {
    const auth = await authenticateUser();
    if (isOfflineMarker(auth)) return { kind: 'offline' };
    const answer = auth as { Status?: unknown; Data?: { Token?: unknown } } | null | undefined;
    if (typeof answer !== 'object' || answer === null || answer.Status !== true) {
      logMessage('authenticateUser error');
      return null;
    }
    token = typeof answer.Data?.Token === 'string' ? answer.Data.Token : '';
  } catch (error) {
    logMessage(`authenticateUser : ${(error as Error)?.message ?? ''}`);
    return null;
  }
  const result = await getOrders(token, null, limit);
  if (isOfflineMarker(result)) return { kind: 'offline' };
  const orders = (result as { Data?: { Orders?: unknown } } | undefined)?.Data?.Orders;
  if (!Array.isArray(orders)) {
    logMessage('getOrders Error : ');
    return null;
  }
  return orders.length > 0 ? { kind: 'orders', orders: orders as PreviousOrder[] } : null;
}
