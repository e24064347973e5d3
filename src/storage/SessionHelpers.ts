/** The session questions every screen asks, and the session part of signing out. */
import { logMessage } from '../common/logging';
import type { AuthTokenRecord } from './secureTokenContract';
import { clearStorage } from './LocalStorage';
import { logOutUser } from '../common/customerMessaging';
import { deleteRealmUserData, getRealmUserData } from './RealmUserData';

/** Refresh when this many seconds of the token's lifetime remain, or fewer. */
export const TOKEN_REFRESH_MARGIN_SECONDS = 120;

type AuthTokenReader = () => AuthTokenRecord | '' | undefined;

// Signed out until the state store hands its token down.
let readAuthToken: AuthTokenReader = () => '';

/** Installs the reader of the `home` slice's token (the state store does this once it exists). */
export function setAuthTokenReader(reader: AuthTokenReader): void {
  readAuthToken = reader;
}

/** The `home` slice's token: the record, '' while signed out, null if the slice holds none. */
export function getAuthToken(): AuthTokenRecord | '' | null {
  const token = readAuthToken();
  return token === undefined ? null : token;
}

/** Signed in when the held token carries an `access_token` field, whatever its value. */
export function isLoggedIn(): boolean {
  const token = getAuthToken();
  return token !== null && typeof token === 'object' && 'access_token' in token;
}

function toTime(date: unknown): number {
  if (date instanceof Date) return date.getTime();
  if (typeof date === 'string' && date !== '') return Date.parse(date);
  return Number.NaN;
}

/**
 * Whether the token must be refreshed now: at most 120 seconds of its lifetime left. A record
 * without a stamp or a lifetime, or with a stamp that is not a time, never counts as expiring.
 */
export function isTokenExpiring(tokenCreationDate: unknown, expiresIn: unknown): boolean {
  const created = toTime(tokenCreationDate);
  const lifetime = typeof expiresIn === 'number' ? expiresIn : Number.NaN;
  let expiring = false;
  if (Number.isFinite(created) && Number.isFinite(lifetime)) {
    const elapsed = (Date.now() - created) / 1000;
    expiring = lifetime - elapsed <= TOKEN_REFRESH_MARGIN_SECONDS;
  }
  logMessage(expiring ? 'token IS expiring soon!!!' : 'token is not expiring soon');
  return expiring;
}

/** Whether the cached profile says the shopper receives the chain's offers. */
export function hasSignedUpForNotifications(): boolean {
  const user = getRealmUserData();
  if (!user || user.userJSON === '') return false;
  let profile: unknown;
  try {
    profile = JSON.parse(user.userJSON);
  } catch {
    // The profile is personal data: only the fact is logged.
    logMessage('SessionHelpers : stored profile text is not valid JSON');
    return false;
  }
  const status = (
    profile as {
      result?: { communicationPreferences?: { tovoli?: { tovoliOffers?: { status?: unknown } } } };
    } | null
  )?.result?.communicationPreferences?.tovoli?.tovoliOffers?.status;
  return status === true;
}

/**
 * The session part of signing out: clears the key-value store and the stored token (started,
 * not awaited), signs out of customer messaging and deletes the user record. Vouchers, the home
 * store and the state store are cleared by the sign-out sequences that call this.
 */
export function clearSavedData(): Promise<void> {
  return clearSession().cleared;
}

/**
 * `clearSavedData`, also telling when the customer-messaging sign-out has settled: the next user
 * may only be registered with the service after it, or the two calls race.
 */
export function clearSession(): { cleared: Promise<void>; messagingSignedOut: Promise<void> } {
  const cleared = clearStorage();
  const messagingSignedOut = logOutUser();
  deleteRealmUserData();
  return { cleared, messagingSignedOut };
}
