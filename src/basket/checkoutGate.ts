import type { Restaurant } from '../services/takeout/records';
import { needsAgeConfirmation } from './adultEntries';
import type { BasketEntry } from './entries';
import { isValidMinLimits } from './ordering';

/** Where CHECKOUT leads. */
export type CheckoutStep =
  /** An empty basket: there is nothing to check out. */
  | 'nothing'
  /** The store minimum for the mode is not met: the notice shows over the basket. */
  | 'minimumNotice'
  /** Signed out: the checkout sign-in asks the age question itself once signed in. */
  | 'signIn'
  /** An adult item without the over-18 confirmation: the age question over the basket. */
  | 'ageQuestion'
  | 'orderTime';

export interface CheckoutFacts {
  entries: readonly BasketEntry[];
  /** The basket total, as the basket model gives it. */
  total: string | number;
  mode: unknown;
  store: Partial<Restaurant> | null | undefined;
  signedIn: boolean;
  isOver18: unknown;
}

/** The checkout gate: store minimum first, then sign-in, then the age question. */
export function checkoutStep(facts: CheckoutFacts): CheckoutStep {
  const { entries } = facts;
  if (entries.length === 0) return 'nothing';
  if (!isValidMinLimits(facts.total, entries.length, facts.mode, facts.store)) {
    return 'minimumNotice';
  }
  if (!facts.signedIn) return 'signIn';
  return needsAgeConfirmation(entries, facts.isOver18) ? 'ageQuestion' : 'orderTime';
}
