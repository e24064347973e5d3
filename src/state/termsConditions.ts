import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { HomeActions } from './actions/HomeActions';
import { getAppStore } from './store';

dayjs.extend(customParseFormat);

/** The profile answer as far as the rule reads it. */
export interface TermsConsentProfile {
  result?: {
    consentPreferences?: {
      tovoli?: { tcConsent?: { lastChanged?: string | null; [field: string]: unknown } | null };
    } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

const DATE_LENGTH = 10;

/**
 * Reads the calendar date at the start of `text` in `pattern`, ignoring what follows (a time of
 * day). Strict, so "2026-13-45" is not quietly rolled over into another date.
 */
function leadingDate(text: unknown, pattern: string): Dayjs | null {
  if (typeof text !== 'string') return null;
  const parsed = dayjs(text.slice(0, DATE_LENGTH), pattern, true);
  return parsed.isValid() ? parsed : null;
}

/**
 * Whether the shopper consented before the terms last changed. Consent "YYYY-MM-DD" (null: never
 * consented, so before any date); terms "DD-MM-YYYY". A missing or unreadable date on either side
 * answers false: the modal is only raised on evidence.
 */
export function consentPrecedesTerms(
  profile: TermsConsentProfile | null | undefined,
  termsChanged: unknown,
): boolean {
  const termsDay = leadingDate(termsChanged, 'DD-MM-YYYY');
  if (!termsDay) return false;
  const consent = profile?.result?.consentPreferences?.tovoli?.tcConsent;
  if (!consent || typeof consent !== 'object' || !('lastChanged' in consent)) return false;
  const lastChanged = consent.lastChanged;
  if (lastChanged === null) return true;
  if (lastChanged === undefined) return false;
  const consentDay = leadingDate(lastChanged, 'YYYY-MM-DD');
  if (!consentDay) return false;
  return consentDay.isBefore(termsDay, 'day');
}

/**
 * The consent-date rule: raises the updated-terms modal when the shopper's consent is older than
 * the terms. It never lowers the flag; the terms consent does that.
 */
export function checkTermsConditions(
  profile: TermsConsentProfile | null | undefined,
  termsChanged: unknown,
): void {
  if (consentPrecedesTerms(profile, termsChanged)) {
    getAppStore().dispatch(HomeActions.termsModalVisibility(true));
  }
}
