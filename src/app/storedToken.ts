import { logMessage } from '../common/logging';
import { deliveredToken, refreshAuthToken } from '../services/identity';
import type { AuthTokenRecord } from '../state/reducers/home';
import { getAppStore } from '../state/store';
import { readStorageData, TOKEN_DATA_KEY } from '../storage/LocalStorage';
import { isTokenExpiring } from '../storage/SessionHelpers';

/**
 * The stored sign-in token, as the start-up and the keep-alive read it: the record (the empty
 * record when nothing is stored), or null when the store could not be read. Callers must not
 * write anything back after a null: the token is still there, only unreadable for now.
 */
export async function readStoredToken(): Promise<AuthTokenRecord | null> {
  try {
    const record = (await readStorageData(TOKEN_DATA_KEY)) as unknown;
    if (record instanceof Error || typeof record !== 'object' || record === null) return null;
    return record as AuthTokenRecord;
  } catch {
    return null;
  }
}

/** The stored access token, or undefined while signed out or unreadable. */
export async function readStoredAccessToken(): Promise<string | undefined> {
  const record = await readStoredToken();
  const token = record?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Whether a stored record must be refreshed now (120 s of its lifetime or less left). */
export function tokenNeedsRefresh(record: AuthTokenRecord | null): boolean {
  if (!record || typeof record.refresh_token !== 'string' || record.refresh_token === '') {
    return false;
  }
  return isTokenExpiring(record.tokenCreationDate ?? undefined, record.expires_in);
}

/** A signed-in record (it holds an access token) that has no refresh token to renew it with. */
export function lacksRefreshToken(record: AuthTokenRecord | null): boolean {
  if (!record) return false;
  const access = record.access_token;
  if (typeof access !== 'string' || access === '') return false;
  return typeof record.refresh_token !== 'string' || record.refresh_token === '';
}

export type RefreshOutcome =
  | { kind: 'refreshed'; token: AuthTokenRecord }
  | { kind: 'failed' }
  /** A good answer that no longer applies: the shopper signed out, or the token moved on. */
  | { kind: 'stale' };

/**
 * Refreshes the token of `record`. The new record is the answer as the service gave it; an answer
 * without a `refresh_token` keeps the old one (the identity service may only rotate the access
 * token). The answer is dropped when, by the time it arrives, the shopper signed out or the stored
 * token was replaced by one with another refresh token: writing it then would sign a signed-out
 * shopper back in, or put an older session over a newer one.
 */
export async function refreshStoredToken(
  record: AuthTokenRecord,
  source: string,
): Promise<RefreshOutcome> {
  const sent = record.refresh_token;
  // Nothing to renew with: asking the service would only send "undefined".
  if (typeof sent !== 'string' || sent === '') return { kind: 'failed' };
  const signedInAtStart = isSignedInNow();
  const answer = deliveredToken(await refreshAuthToken(sent));
  if (!answer) return { kind: 'failed' };
  const stored = await readStoredToken();
  if (!stored || stored.refresh_token !== sent || (signedInAtStart && !isSignedInNow())) {
    logMessage(`${source} : refreshed token dropped, the session changed meanwhile`);
    return { kind: 'stale' };
  }
  const fresh: AuthTokenRecord = { ...answer };
  if (typeof fresh.refresh_token !== 'string' || fresh.refresh_token === '') {
    fresh.refresh_token = sent;
  }
  // A new lifetime starts with the new record: its first write stamps it.
  delete fresh.tokenCreationDate;
  return { kind: 'refreshed', token: fresh };
}

function isSignedInNow(): boolean {
  const token = getAppStore().getState().home.userAuthToken;
  return typeof token === 'object' && token !== null && 'access_token' in token;
}
