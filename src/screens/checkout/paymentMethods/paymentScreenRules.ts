import { AppConstants } from '../../../common/constants';
import type { PaymentMethod } from '../../../services/payments';
import type { Restaurant } from '../../../services/takeout/records';
import { findOnAccountId } from './paymentRules';

/**
 * The payment types the store takes for the mode: pickup for collection, delivery for delivery,
 * the scheduled-delivery list for every other mode (dine-in included). Empty when the store
 * sends none.
 */
export function paymentTypesForMode(
  store: Partial<Restaurant> | null | undefined,
  mode: unknown,
): readonly number[] {
  const types =
    mode === AppConstants.COLLECTION_MODE_COLLECT
      ? store?.PaymentTypesPickup
      : mode === AppConstants.COLLECTION_MODE_DELIVERY
        ? store?.PaymentTypesDelivery
        : store?.PaymentTypesScheduledDelivery;
  return Array.isArray(types) ? types : [];
}

export interface AvailablePayments {
  cash: boolean;
  card: boolean;
  account: boolean;
  /** The account that pays on account here; '' when none is offered. */
  onAccountId: string;
}

/** What the choose-method and details screens offer for this store, mode and profile. */
export function availablePayments(
  store: Partial<Restaurant> | null | undefined,
  mode: unknown,
  accounts: unknown,
): AvailablePayments {
  const types = paymentTypesForMode(store, mode);
  const accountId = types.includes(AppConstants.PAYMENT_TYPE_ACCOUNT)
    ? findOnAccountId(accounts, store?.StoreID)
    : undefined;
  return {
    cash: types.includes(AppConstants.PAYMENT_TYPE_CASH),
    card: types.includes(AppConstants.PAYMENT_TYPE_CARD),
    account: accountId !== undefined,
    onAccountId: accountId ?? '',
  };
}

const CASH = 'Cash';
const ON_ACCOUNT = 'onAccount';

/** A saved card as the lists show it: "*" and the last four digits, the expiry, the type. */
export function cardTexts(method: PaymentMethod): [string, string, string] {
  return [
    `*${String(method.lastFourDigits ?? '')}`,
    String(method.expiryDate ?? ''),
    String(method.cardType ?? ''),
  ];
}

/** The card rows of a list, with each row's position in the whole list. */
export function cardRows(
  methods: readonly PaymentMethod[] | null | undefined,
): { method: PaymentMethod; index: number }[] {
  if (!Array.isArray(methods)) return [];
  const rows: { method: PaymentMethod; index: number }[] = [];
  methods.forEach((method, index) => {
    if (typeof method !== 'object' || method === null) return;
    if (method.cardType === CASH || method.cardType === ON_ACCOUNT) return;
    rows.push({ method, index });
  });
  return rows;
}

/** Whether the shopper holds a method other than cash (a store account counts as a card). */
export function holdsCardMethod(methods: unknown): boolean {
  return (
    Array.isArray(methods) &&
    methods.some(
      method => typeof method === 'object' && method !== null && method.cardType !== CASH,
    )
  );
}

/** The Delete panel open after a tap on a row's edit icon: this row's, or none when it was open. */
export function expandedAfterEditTap(expanded: number, index: number): number {
  return expanded === index ? -1 : index;
}
