import { AppConstants } from '../../../common/constants';
import { AppStrings } from '../../../common/strings';
import { addZeroes, formatMoney } from '../../../common/utils';
import type { BasketEntry } from '../../../basket/entries';
import type { Restaurant } from '../../../services/takeout/records';

const { COLLECTION_MODE_COLLECT, COLLECTION_MODE_DELIVERY, COLLECTION_MODE_DINE_IN } = AppConstants;

/** A money value as a number; text such as "4.69" reads as its number, anything else as 0. */
export function moneyValue(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The store's service charge for the mode, as a number: collect, delivery and dine-in each have
 * their own surcharge, scheduled delivery none. Sums are made of numbers, never of display texts
 * ("1,000.00" is no number).
 */
export function serviceCharge(
  store: Partial<Restaurant> | null | undefined,
  mode: unknown,
): number {
  if (mode === COLLECTION_MODE_COLLECT) return moneyValue(store?.SurchargeCustomerPickup);
  if (mode === COLLECTION_MODE_DELIVERY) return moneyValue(store?.SurchargeDelivery);
  if (mode === COLLECTION_MODE_DINE_IN) return moneyValue(store?.SurchargeDineIn);
  return 0;
}

export interface OrderAmounts {
  /** The basket total. */
  subtotal: unknown;
  deliveryCharge: unknown;
  serviceCharge: unknown;
  /** The accepted voucher's amount; 0 without one. */
  voucher: unknown;
}

/**
 * What the order costs: subtotal plus the charges less the voucher, rounded to the cent as a
 * two-decimal text. A voucher worth more than the order leaves "0.00", never a negative charge.
 */
export function orderTotal(amounts: OrderAmounts): string {
  const total =
    moneyValue(amounts.subtotal) +
    moneyValue(amounts.deliveryCharge) +
    moneyValue(amounts.serviceCharge) -
    moneyValue(amounts.voucher);
  const text = addZeroes(total);
  return Number(text) > 0 ? text : '0.00';
}

export interface TotalsRow {
  key: 'subtotal' | 'delivery' | 'service' | 'voucher' | 'total';
  label: string;
  amount: string;
}

/**
 * The rows under the order lines, in order: Subtotal, Delivery Charge and Service Charge when
 * above 0, Voucher when one was accepted, TOTAL. The summary and the confirmation show the same.
 */
export function totalsRows(amounts: OrderAmounts & { total: unknown }): TotalsRow[] {
  const rows: TotalsRow[] = [
    {
      key: 'subtotal',
      label: AppStrings.PLACE_ORDER_SUMMARY_SUBTOTAL,
      amount: `€${formatMoney(moneyValue(amounts.subtotal))}`,
    },
  ];
  const delivery = moneyValue(amounts.deliveryCharge);
  if (delivery > 0) {
    rows.push({
      key: 'delivery',
      label: AppStrings.PLACE_ORDER_SUMMARY_DELIVERY_PRICE,
      amount: `€${formatMoney(delivery)}`,
    });
  }
  const service = moneyValue(amounts.serviceCharge);
  if (service > 0) {
    rows.push({
      key: 'service',
      label: AppStrings.PLACE_ORDER_SUMMARY_SERVICE_CHARGE,
      amount: `€${formatMoney(service)}`,
    });
  }
  const voucher = moneyValue(amounts.voucher);
  if (voucher > 0) {
    rows.push({
      key: 'voucher',
      label: AppStrings.PLACE_ORDER_SUMMARY_VOUCHER,
      amount: `-€${addZeroes(voucher)}`,
    });
  }
  rows.push({
    key: 'total',
    label: AppStrings.PLACE_ORDER_SUMMARY_TOTAL,
    amount: `€${formatMoney(moneyValue(amounts.total))}`,
  });
  return rows;
}

/** The order time as the summary and the confirmation show it ("HH:mm"), or '' when unreadable. */
export function shownTime(selectedTime: unknown): string {
  if (typeof selectedTime !== 'string') return '';
  const match = /T(\d{2}):(\d{2})/.exec(selectedTime);
  return match ? `${match[1]}:${match[2]}` : '';
}

/** The card text of a payment row: " *0006 12/30 VISA"; parts the method lacks are left out. */
export function cardDetailsToString(card: Record<string, unknown> | null | undefined): string {
  if (!card) return '';
  let text = '';
  if (card.lastFourDigits) text += ` *${String(card.lastFourDigits)}`;
  if (card.expiryDate) {
    const expiry = String(card.expiryDate);
    text += ` ${expiry.slice(0, 2)}/${expiry.slice(2)}`;
  }
  if (card.cardType) text += ` ${String(card.cardType).toUpperCase()}`;
  return text;
}

export type PaymentKind = 'None' | 'Cash' | 'onAccount' | 'Card';

export function getPaymentType(method: { cardType?: unknown } | null | undefined): PaymentKind {
  if (!method) return 'None';
  if (method.cardType === 'Cash') return 'Cash';
  if (method.cardType === 'onAccount') return 'onAccount';
  return 'Card';
}

/**
 * The basket's entries as the state store keeps them for the confirmation: copies, since the
 * basket model goes on changing its own (the row folding flags and sorts them), and nothing in
 * the state store may change outside an action.
 */
export function snapshotEntries(entries: readonly BasketEntry[]): BasketEntry[] {
  return entries.map(entry =>
    entry.Type === 2
      ? {
          ...entry,
          Extras: Array.isArray(entry.Extras) ? [...entry.Extras] : entry.Extras,
          ExtrasName: Array.isArray(entry.ExtrasName) ? [...entry.ExtrasName] : entry.ExtrasName,
        }
      : { ...entry },
  );
}
