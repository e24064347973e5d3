import { type BasketEntry, TYPE_CUSTOMISED_ORDER } from './entries';

/**
 * Whether a basket entry is an adult item: its item says so (a menu product, a version that took
 * its product's flag, a previous-order line that took it from the menu), or, for a customised
 * entry, the parent product's flag that the entry carries.
 */
export function isAdultEntry(entry: BasketEntry | null | undefined): boolean {
  if (!entry || typeof entry !== 'object') return false;
  const item = entry.Item as { IsAdult?: unknown } | null | undefined;
  if (item?.IsAdult === true) return true;
  return entry.Type === TYPE_CUSTOMISED_ORDER && entry.IsAdult === true;
}

/**
 * The age question stands between a signed-in shopper and the order time when the basket holds
 * an adult item and the shopper has not confirmed being over 18 in this process.
 */
export function needsAgeConfirmation(entries: readonly BasketEntry[], isOver18: unknown): boolean {
  return isOver18 !== true && entries.some(isAdultEntry);
}
