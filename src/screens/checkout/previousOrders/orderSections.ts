import dayjs from 'dayjs';
import { determineModeFromLastOrder, getStoreModeString } from '../../../basket/ordering';
import { formatMoney } from '../../../common/utils';
import type { PreviousOrder, PreviousOrderItem } from '../../../services/takeout/records';

/** One order of the previous-orders list: its header, its lines, its footer. */
export interface PreviousOrderSection {
  title: string;
  storeID: number;
  storeName: string;
  key: string;
  data: PreviousOrderItem[];
  orderDetails: PreviousOrder;
}

/** The sections, one per order, in the order the provider sent them. */
export function organiseData(orders: readonly PreviousOrder[]): PreviousOrderSection[] {
  return orders
    .filter(order => typeof order === 'object' && order !== null)
    .map(order => ({
      title: order.PickupDate,
      storeID: order.RestaurantID,
      storeName: order.SenderName,
      key: String(order.ID),
      data: Array.isArray(order.OrderItems)
        ? order.OrderItems.filter(line => typeof line === 'object' && line !== null)
        : [],
      orderDetails: order,
    }));
}

/** The sum of the lines' totals as a money text. */
export function totalPrice(lines: readonly PreviousOrderItem[] | null | undefined): string {
  let total = 0;
  for (const line of lines ?? []) total += Number(line?.Total) || 0;
  return formatMoney(total);
}

/** The pickup day as "DD/MM/YYYY"; an empty or unreadable date gives the empty text. */
export function pickupDay(pickupDate: unknown): string {
  if (typeof pickupDate !== 'string' || pickupDate === '') return '';
  const day = dayjs(pickupDate);
  return day.isValid() ? day.format('DD/MM/YYYY') : '';
}

/** "3x " before a line's name when more than one was ordered, else nothing. */
export function quantityPrefix(quantity: unknown): string {
  const count = Number(quantity);
  return Number.isFinite(count) && count > 1 ? `${count}x ` : '';
}

/** "collection", "delivery" or "scheduled delivery", by the order's flags. */
export function orderModeWord(order: PreviousOrder): string {
  return getStoreModeString(
    determineModeFromLastOrder(order.CustomerPickup, order.DineIn, order.ScheduledDelivery),
  );
}
