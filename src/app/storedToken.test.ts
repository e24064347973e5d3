/*
 * Exercises refreshing and reading the stored sign-in token against the sandbox identity service.
 * Each refresh test first puts one ageing record in both storage and the app store, because
 * refreshStoredToken compares the token it sent with storage and asks the store whether the
 * shopper is still signed in. Faults and a one-off handler shape the service's answer, and the
 * delay fault leaves a gap in which a test can change the session before the answer lands.
 */
import { http, HttpResponse } from 'msw';
import * as Keychain from 'react-native-keychain';
import { setFault } from '../../sandbox/faults';
import { sandboxServer } from '../../sandbox/server';
import { grantToken } from '../../sandbox/services/identity';
import { createAppStore } from '../state/store';
import {
  clearStorage,
  readStorageData,
  TOKEN_DATA_KEY,
  writeDataToStorage,
} from '../storage/LocalStorage';
import { openRealm } from '../storage/realm';
import { appActions } from './appActions';
import { readStoredToken, refreshStoredToken } from './storedToken';

const EMAIL = 'aoife.murphy@example.com';

/**
 * With a lifetime of 3600 s the stamp leaves 100 s, inside the 120 s margin of tokenNeedsRefresh.
 * refreshStoredToken does not check the age itself, so the caller decides when to refresh.
 */
async function signedInWithExpiringToken() {
  const token = grantToken(EMAIL);
  const record = { ...token, tokenCreationDate: new Date(Date.now() - 3500 * 1000).toISOString() };
  await writeDataToStorage(record, TOKEN_DATA_KEY);
  appActions.setUserAuthToken({ ...record });
  return record;
}

beforeAll(async () => {
  await openRealm();
});

beforeEach(async () => {
  createAppStore();
  await clearStorage();
});

describe('refreshing the stored token', () => {
  test('a good answer becomes the new record, without the old stamp', async () => {
    const record = await signedInWithExpiringToken();
    const outcome = await refreshStoredToken(record, 'Test');
    expect(outcome.kind).toBe('refreshed');
    const token = (outcome as { token: Record<string, unknown> }).token;
    expect(token.access_token).not.toBe(record.access_token);
    expect(token.refresh_token).toBe(record.refresh_token);
    expect(token.expires_in).toBe(3600);
    // A leftover stamp would count the old age against the new lifetime; without one, the first
    // write stamps the record.
    expect(token.tokenCreationDate).toBeUndefined();
  });

  test('an answer without a refresh_token keeps the old one', async () => {
    const record = await signedInWithExpiringToken();
    // msw tries handlers added with use before the earlier ones, so this answer replaces the
    // sandbox's own.
    sandboxServer.use(
      http.post(/\/oauth\/token/, () =>
        HttpResponse.json({ access_token: 'rotated-access', expires_in: 1800 }),
      ),
    );
    const outcome = await refreshStoredToken(record, 'Test');
    expect(outcome).toEqual({
      kind: 'refreshed',
      token: {
        access_token: 'rotated-access',
        expires_in: 1800,
        refresh_token: record.refresh_token,
      },
    });
  });

  // None of these may reject: the caller gets a plain outcome and can go on with its stored token.
  test.each([
    ['refused', { kind: 'http500' } as const],
    ['not JSON', { kind: 'nonJson' } as const],
    ['connection dropped', { kind: 'drop' } as const],
  ])('a %s refresh is a failure', async (_name, fault) => {
    const record = await signedInWithExpiringToken();
    setFault('refreshAuthToken', fault);
    expect(await refreshStoredToken(record, 'Test')).toEqual({ kind: 'failed' });
  });

  test('an answer that arrives after a sign-out is dropped', async () => {
    const record = await signedInWithExpiringToken();
    setFault('refreshAuthToken', { kind: 'delay', ms: 30 });
    // Not awaited: the signed-in state is noted before the first await, so it still reads as
    // signed in here.
    const pending = refreshStoredToken(record, 'Test');
    // The shopper signs out while the refresh is on its way.
    void clearStorage();
    // The cleared record alone makes the answer stale, as its refresh_token is undefined and
    // differs from the one sent.
    appActions.forceLogOut();
    expect(await pending).toEqual({ kind: 'stale' });
    expect(await readStorageData(TOKEN_DATA_KEY)).toEqual({});
  });

  test('an answer for another refresh token is dropped', async () => {
    const record = await signedInWithExpiringToken();
    setFault('refreshAuthToken', { kind: 'delay', ms: 30 });
    const pending = refreshStoredToken(record, 'Test');
    // Meanwhile another sign-in stored a newer session.
    const newer = grantToken('sean.kelly@example.com');
    // Only storage changes and the store stays signed in, so the refresh token comparison alone
    // must catch this.
    void writeDataToStorage({ ...newer }, TOKEN_DATA_KEY);
    expect(await pending).toEqual({ kind: 'stale' });
    const stored = (await readStorageData(TOKEN_DATA_KEY)) as Record<string, unknown>;
    expect(stored.refresh_token).toBe(newer.refresh_token);
  });
});

describe('reading the stored token', () => {
  test('nothing stored gives the empty record', async () => {
    expect(await readStoredToken()).toEqual({});
  });

  test('a failed read gives null, and the stored token stays', async () => {
    const record = await signedInWithExpiringToken();
    // Rejects a single read, so the check below can read storage normally.
    (Keychain.getGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('device locked'));
    expect(await readStoredToken()).toBeNull();
    const stored = (await readStorageData(TOKEN_DATA_KEY)) as Record<string, unknown>;
    expect(stored.access_token).toBe(record.access_token);
  });
});
