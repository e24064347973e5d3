import type { PaymentMethod } from '../../../services/payments';

/** One of the shopper's accounts with the ordering provider, as the identity profile holds it. */
export interface StoreAccount {
  storeNum?: unknown;
  status?: unknown;
  accountID?: unknown;
}

/**
 * The account that pays on account at this store: the entry whose `storeNum`, with its first "00"
 * taken out (only the first), reads as the store's `StoreID`, and whose `status` is true. With
 * several, the last in list order. Undefined when none matches or there is no list.
 */
export function findOnAccountId(accounts: unknown, storeId: unknown): string | undefined {
  if (!Array.isArray(accounts) || storeId === undefined || storeId === null) return undefined;
  const store = String(storeId);
  let found: string | undefined;
  for (const entry of accounts as (StoreAccount | null)[]) {
    if (typeof entry !== 'object' || entry === null || entry.status !== true) continue;
    if (typeof entry.storeNum !== 'string') continue;
    if (entry.storeNum.replace('00', '') !== store) continue;
    if (entry.accountID === undefined || entry.accountID === null) continue;
    found = String(entry.accountID);
  }
  return found;
}

/**
 * The method an order is paid with: the first saved method whose `default` is exactly true (the
 * text "true" is not). The summary, the choose-method screen and the details screen all ask this
 * one rule, so they never disagree while the service briefly holds two defaults.
 */
export function getChosenPaymentMethod(
  methods: readonly PaymentMethod[] | null | undefined,
): PaymentMethod | undefined {
  if (!Array.isArray(methods)) return undefined;
  return methods.find(method => typeof method === 'object' && method?.default === true);
}
