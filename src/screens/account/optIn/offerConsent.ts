import { logMessage } from '../../../common/logging';
import { getRealmUserData } from '../../../storage/RealmUserData';

/** The three parts of the offers consent, always written together. */
export interface OfferConsent {
  offers: boolean;
  over18: boolean;
  push: boolean;
}

interface StatusHolder {
  status?: unknown;
}

/** The profile as the identity service sends it (and the phone caches it), read field by field. */
export interface ConsentProfile {
  result?: {
    communicationPreferences?: { tovoli?: { tovoliOffers?: StatusHolder } };
    consentPreferences?: { tovoli?: { digitalAgeOfConsentOffers?: StatusHolder } };
    contactPreferences?: { tovoli?: { mobileApp?: StatusHolder } };
  } | null;
}

function asProfile(value: unknown): ConsentProfile | null {
  return typeof value === 'object' && value !== null ? (value as ConsentProfile) : null;
}

/** Whether the profile carries the offers status at all (a read-back without it is a failure). */
export function hasOffersStatus(value: unknown): boolean {
  const status = asProfile(value)?.result?.communicationPreferences?.tovoli?.tovoliOffers?.status;
  return typeof status === 'boolean';
}

/** The consent a profile holds; a status that is missing, or anything but true, counts as false. */
export function consentFromProfile(value: unknown): OfferConsent {
  const result = asProfile(value)?.result;
  return {
    offers: result?.communicationPreferences?.tovoli?.tovoliOffers?.status === true,
    over18: result?.consentPreferences?.tovoli?.digitalAgeOfConsentOffers?.status === true,
    push: result?.contactPreferences?.tovoli?.mobileApp?.status === true,
  };
}

/**
 * The profile cached on the phone, or null when there is none (no user record, no profile text
 * yet, or a text that does not parse; only the fact is logged, the profile is personal data).
 */
export function readCachedProfile(source: string): ConsentProfile | null {
  let text: string | undefined;
  try {
    text = getRealmUserData()?.userJSON;
  } catch {
    logMessage(`${source} : stored user record not read`);
    return null;
  }
  if (!text) return null;
  try {
    return asProfile(JSON.parse(text));
  } catch {
    logMessage(`${source} : stored profile text is not valid JSON`);
    return null;
  }
}
