import { logMessage } from '../common/logging';
import { isOfflineMarker } from '../services/network';
import { getAllSpecialOffers, getSpecialOfferCategory } from '../services/tovoliOffers';
import { isValidResources, type ContentResources } from '../services/tovoliResources';
import { getVouchers } from '../services/tovoliVouchers';
import { saveRealmTovoliResources } from '../storage/RealmResourceVersion';
import {
  replaceRealmSpecialOffersInSteps,
  replaceRealmSpecialOffersCategoryType,
} from '../storage/RealmSpecialOffers';
import { replaceRealmVouchers } from '../storage/RealmVouchers';
import { appActions } from './appActions';

/** The text of a failure for a log line: its message, never the request or answer it carried. */
export function failureJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Whether a profile answer reaches down to the terms consent the terms-date rule reads. */
export function hasConsentPath(profile: unknown): boolean {
  const result = (profile as { result?: unknown } | null | undefined)?.result as
    { consentPreferences?: { tovoli?: { tcConsent?: unknown } } } | undefined;
  return Boolean(result?.consentPreferences?.tovoli?.tcConsent);
}

/**
 * A failed profile read for a log line. Only the outcome fields: an answer that does carry a
 * `result` is the shopper's profile and never goes into the log.
 */
export function profileFailureJson(answer: unknown): string {
  if (answer instanceof Error || typeof answer !== 'object' || answer === null) {
    return failureJson(answer);
  }
  const { stat, error, code, TovoliNetworkError } = answer as Record<string, unknown>;
  return JSON.stringify({ stat, error, code, TovoliNetworkError });
}

/** A resources answer that can be acted on: a record whose version is a real, non-zero number. */
export function usableResources(answer: unknown): answer is ContentResources {
  if (!isValidResources(answer)) return false;
  const version = (answer as ContentResources).data_version;
  return version !== null && version !== 0 && (version as unknown) !== '';
}

function hasFirstElement(list: unknown): list is unknown[] {
  return Array.isArray(list) && list.length > 0 && Boolean(list[0]);
}

/**
 * Stores a downloaded offer list and, only once it is stored, the resources record that announced
 * it: a version whose offers did not arrive stays "changed" and is downloaded again next time.
 * The offers are built in steps, so a refresh does not hold the screens for a frame. Resolves
 * with whether the offers were replaced.
 */
export async function storeOffersThenResources(
  offers: unknown,
  resources: ContentResources,
): Promise<boolean> {
  if (!hasFirstElement(offers)) return false;
  if (!(await replaceRealmSpecialOffersInSteps(offers))) return false;
  saveRealmTovoliResources(resources);
  return true;
}

/** Replaces the departments when the answer has any. Returns whether they were replaced. */
export function storeCategories(categories: unknown): boolean {
  if (!hasFirstElement(categories)) return false;
  return replaceRealmSpecialOffersCategoryType(categories);
}

export interface VouchersAnswer {
  body?: { oImps?: unknown[] } | null;
  [field: string]: unknown;
}

/** Replaces the stored vouchers with the impressions of an answer that has a body. */
export function storeVouchers(answer: unknown): boolean {
  const body = (answer as VouchersAnswer | null | undefined)?.body;
  if (!body) return false;
  return replaceRealmVouchers(body.oImps);
}

/** The three downloads of a content update, fetched side by side. */
export async function fetchContent(accessToken: string | undefined, withVouchers: boolean) {
  const [offers, categories, vouchers] = await Promise.all([
    getAllSpecialOffers(),
    getSpecialOfferCategory(),
    withVouchers ? getVouchers(accessToken) : Promise.resolve(undefined),
  ]);
  return { offers, categories, vouchers };
}

/** The vouchers answer of an update: the offline marker raises the network notice. */
export function reportVouchersAnswer(source: string, vouchers: unknown): void {
  if (isOfflineMarker(vouchers)) appActions.showModalNetworkError();
  if (vouchers === undefined || vouchers === null) {
    logMessage(`${source} : vouchers are null! - `);
  }
}
