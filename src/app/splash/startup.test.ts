/*
 * Runs the start-up chain against the sandbox services and the app's own storage, then checks
 * three results: the hand-over delay it resolves with, the requests it sent and what it left
 * stored. A test first arranges the device and the service (a stored token, a content record, a
 * fault) and then starts the chain, because the chain reads them as it goes. Two tests use a fake
 * clock to pin down time limits.
 */
import { setFault } from '../../../sandbox/faults';
import { lastRequest, recordedRequests } from '../../../sandbox/recorder';
import { bumpContentVersion, contentWorld } from '../../../sandbox/services/content';
import { createAppStore } from '../../state/store';
import { readStorageData, TOKEN_DATA_KEY, writeDataToStorage } from '../../storage/LocalStorage';
import { realmInstance } from '../../storage/realm';
import {
  getRealmTovoliResources,
  saveRealmTovoliResources,
} from '../../storage/RealmResourceVersion';
import { getRealmAllSpecialOffers } from '../../storage/RealmSpecialOffers';
import { saveRealmVouchers } from '../../storage/RealmVouchers';
import { appActions } from '../appActions';
import { freshDevice, signInShopper } from '../../../test/testSession';
import { runStartup } from './startup';

/**
 * Plays the splash screen's part. `setUserAuthToken` records its calls and still passes the token
 * on to the app's actions, while `loadHome` just records, so nothing navigates.
 */
function host() {
  return {
    setUserAuthToken: jest.fn((token: Record<string, unknown>) =>
      appActions.setUserAuthToken(token),
    ),
    loadHome: jest.fn(),
  };
}

/**
 * Sorted, so the comparison does not depend on the order in which the database returns the
 * vouchers.
 */
const storedVoucherIds = () => [...realmInstance().objects('Voucher')].map(v => v.voucherId).sort();
/**
 * An id the service does not send: finding it after a run means the stored vouchers were kept,
 * missing it means they were replaced.
 */
const OLD_VOUCHER = { id: 'old-1', offer: { valids: [], reses: [], meta: {} } };

beforeEach(async () => {
  await freshDevice();
  createAppStore();
});

describe('the start-up chain', () => {
  test('first launch: the content is downloaded and the record stored after its offers', async () => {
    // `runStartup` is not given a store, so its results must reach the one created last, and this
    // is the handle to it.
    const store = createAppStore();
    const delay = await runStartup(host());
    expect(delay).toBe(100);
    expect(getRealmAllSpecialOffers()).toHaveLength(3);
    expect(getRealmTovoliResources()?.dataVersion).toBe(7);
    expect(store.getState().splash).toMatchObject({ setHasOffers: true, hasVouchers: true });
    expect(store.getState().home.userAuthToken).toBe('');
    expect(recordedRequests('getUserDetails')).toHaveLength(0);
  });

  test('first launch whose offers fail: no record is stored, so the next start downloads again', async () => {
    setFault('getAllSpecialOffers', { kind: 'http500' });
    expect(await runStartup(host())).toBe(100);
    // A stored record would make the next start see an unchanged version and skip the offers, as
    // the next test shows.
    expect(getRealmTovoliResources()).toBeNull();
  });

  test('unchanged version: the record again, the vouchers replaced, offers left alone', async () => {
    saveRealmTovoliResources(contentWorld.resources as never);
    saveRealmVouchers([OLD_VOUCHER] as never);
    await signInShopper();
    expect(await runStartup(host())).toBe(0);
    expect(recordedRequests('getAllSpecialOffers')).toHaveLength(0);
    expect(storedVoucherIds()).toEqual(['oimp-1001', 'oimp-1002', 'oimp-1003']);
  });

  test('unchanged version whose vouchers call fails keeps the stored vouchers', async () => {
    saveRealmTovoliResources(contentWorld.resources as never);
    saveRealmVouchers([OLD_VOUCHER] as never);
    setFault('getVouchers', { kind: 'drop' });
    expect(await runStartup(host())).toBe(0);
    expect(storedVoucherIds()).toEqual(['old-1']);
  });

  test('a token with 100 s left is refreshed first, and the later requests carry the new one', async () => {
    const { token } = await signInShopper();
    // An age of 3500 s leaves 100 s of a 3600 s lifetime, close enough to the end for the chain to
    // refresh.
    const aged = { ...token, tokenCreationDate: new Date(Date.now() - 3500 * 1000).toISOString() };
    await writeDataToStorage(aged, TOKEN_DATA_KEY);
    bumpContentVersion();
    const splash = host();
    await runStartup(splash);
    expect(recordedRequests('refreshAuthToken')).toHaveLength(1);
    // The last call counts, since the chain may hand over the stored token before the refreshed
    // one.
    const fresh = splash.setUserAuthToken.mock.calls.at(-1)![0];
    expect(fresh.access_token).not.toBe(token.access_token);
    expect(fresh.refresh_token).toBe(token.refresh_token);
    const stored = (await readStorageData(TOKEN_DATA_KEY)) as Record<string, unknown>;
    expect(stored.access_token).toBe(fresh.access_token);
    // The two services carry the token differently: as a form field here, as the JSON field
    // `authTkn` below.
    expect(lastRequest('getUserDetails')!.body).toContain(`access_token=${fresh.access_token}`);
    expect(JSON.parse(lastRequest('getVouchers')!.body).authTkn).toBe(fresh.access_token);
  });

  test('a refresh without an access token keeps the stored token for the rest of the start-up', async () => {
    const { token } = await signInShopper();
    const aged = { ...token, tokenCreationDate: new Date(Date.now() - 3500 * 1000).toISOString() };
    await writeDataToStorage(aged, TOKEN_DATA_KEY);
    setFault('refreshAuthToken', { kind: 'http500' });
    await runStartup(host());
    const stored = (await readStorageData(TOKEN_DATA_KEY)) as Record<string, unknown>;
    expect(stored.access_token).toBe(token.access_token);
    expect(lastRequest('getUserDetails')!.body).toContain(`access_token=${token.access_token}`);
  });

  test('a refresh whose answer never ends holds the launch screen 12,000 ms at most', async () => {
    // The listed functions stay real so that asynchronous work can still move on while the timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { token } = await signInShopper();
      const aged = {
        ...token,
        tokenCreationDate: new Date(Date.now() - 3500 * 1000).toISOString(),
      };
      await writeDataToStorage(aged, TOKEN_DATA_KEY);
      setFault('refreshAuthToken', { kind: 'stall' });
      const splash = host();
      // Not awaited: the chain cannot finish until the clock below is advanced.
      void runStartup(splash);
      // At 11,900 ms the chain still waits for the refresh; 200 ms more makes 12,100, past the
      // limit, and the resources request goes out.
      await jest.advanceTimersByTimeAsync(11_900);
      expect(recordedRequests('getTovoliResources')).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(200);
      expect(recordedRequests('getTovoliResources')).toHaveLength(1);
      expect(splash.setUserAuthToken).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed check does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  test.each([
    ['version 0', () => (contentWorld.resources = { ...contentWorld.resources, data_version: 0 })],
    ['no version', () => (contentWorld.resources = { home_mission: '[]' })],
    ['a failed fetch', () => setFault('getTovoliResources', { kind: 'nonJson' })],
  ])('a resources record with %s hands over after 2000 ms', async (_name, arrange) => {
    // The table holds functions because the change has to happen after `beforeEach`, not when the
    // table is built.
    arrange();
    expect(await runStartup(host())).toBe(2000);
    expect(recordedRequests('getAllSpecialOffers')).toHaveLength(0);
  });

  test('the hand-over opens the home container once its delay has passed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      setFault('getTovoliResources', { kind: 'http500' });
      const splash = host();
      // Resolves although the fake clock has not moved: the chain schedules the hand-over and
      // returns its delay without waiting for it.
      await runStartup(splash);
      // 1999 ms is one short of the 2000 ms delay, and the single millisecond after it must
      // trigger the hand-over.
      await jest.advanceTimersByTimeAsync(1999);
      expect(splash.loadHome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(splash.loadHome).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
