/*
 * Runs the background refresh and the foreground check-in against the sandbox services, with a
 * fresh device and store for each test. A test usually stores the current content record, then
 * bumps the sandbox's version or sets a fault, runs one of the two entry points, and reads the
 * results from the recorded requests, the object store and the app state. Two rules run through
 * the cases: the background task signals its end once per run, and the content record moves to a
 * new version only after offers were stored.
 */
import BackgroundFetch from 'react-native-background-fetch';
import { setFault } from '../../sandbox/faults';
import { lastRequest, recordedRequests } from '../../sandbox/recorder';
import { bumpContentVersion, contentWorld } from '../../sandbox/services/content';
import { createAppStore } from '../state/store';
import * as realm from '../storage/realm';
import { closeRealm, openRealm, realmInstance } from '../storage/realm';
import { getRealmTovoliResources, saveRealmTovoliResources } from '../storage/RealmResourceVersion';
import {
  getRealmAllSpecialOffers,
  getRealmSpecialOfferCategoryTypes,
} from '../storage/RealmSpecialOffers';
import { saveRealmVouchers } from '../storage/RealmVouchers';
import {
  BACKGROUND_FETCH_INTERVAL_MINUTES,
  checkInBackgroundForUpdates,
  checkInForUpdates,
  runBackgroundRefresh,
} from './contentRefresh';
import { freshDevice, signInShopper } from '../../test/testSession';

const finish = BackgroundFetch.finish as jest.Mock;

/** The content as stored after an earlier run, on the sandbox's current version. */
function storeCurrentContent(): void {
  // With this record stored, the version check finds no change until a test calls
  // bumpContentVersion.
  saveRealmTovoliResources(contentWorld.resources as never);
}

const storedVersion = () => getRealmTovoliResources()?.dataVersion;
/**
 * Counts the requests the sandbox has recorded for each content list, which tells a skipped
 * download from one whose result was not stored.
 */
const downloads = () => ({
  offers: recordedRequests('getAllSpecialOffers').length,
  categories: recordedRequests('getSpecialOfferCategory').length,
  vouchers: recordedRequests('getVouchers').length,
});

beforeEach(async () => {
  await freshDevice();
  createAppStore();
  // A reset also removes the implementation, not just the recorded calls. Some tests make finish
  // close the object store or write to a list, and that must not carry over into the next test.
  finish.mockReset();
});

describe('the background run', () => {
  test('registers every 15 minutes, kept after termination and started at boot', () => {
    checkInBackgroundForUpdates();
    expect(BACKGROUND_FETCH_INTERVAL_MINUTES).toBe(15);
    // checkInBackgroundForUpdates passes only the first three options; enableHeadless is added by
    // the platform layer beneath it.
    expect((BackgroundFetch.configure as jest.Mock).mock.calls.at(-1)?.[0]).toEqual({
      minimumFetchInterval: 15,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
    });
  });

  test('a run the scheduler times out signals its end once, at the time-out', async () => {
    checkInBackgroundForUpdates();
    const [, onEvent, onTimeout] = (BackgroundFetch.configure as jest.Mock).mock.calls.at(-1)!;
    // The answer comes after 30 ms, so the run is still waiting when the time-out is delivered
    // below.
    setFault('getTovoliResources', { kind: 'delay', ms: 30 });
    onEvent('task-t');
    onTimeout('task-t');
    expect(finish.mock.calls).toEqual([['task-t']]);
    // Gives the delayed run ample time to end. It then reaches its own finish call in
    // runBackgroundRefresh, which must not become a second signal for the task.
    await new Promise(resolve => setTimeout(resolve, 120));
    expect(recordedRequests('getTovoliResources')).toHaveLength(1);
    expect(finish.mock.calls).toEqual([['task-t']]);
    // The next run of the same task id is signalled as usual.
    await runBackgroundRefresh('task-t');
    // The time-out of the earlier run must not silence a later run that carries the same task id.
    expect(finish.mock.calls).toEqual([['task-t'], ['task-t']]);
  });

  // The two ways a flush can fail: it resolves to false, or it rejects. Each has its own log
  // detail, and neither may keep the finish signal from being given.
  test.each([
    ['reports a failed write', () => Promise.resolve(false), 'not written'],
    [
      'rejects',
      () => Promise.reject(new Error('disk full')),
      '{"name":"Error","message":"disk full"}',
    ],
  ])('a flush that %s is logged before the end is signalled', async (_n, flush, detail) => {
    // An unchanged version keeps the run short, with no downloads before the flush.
    storeCurrentContent();
    // Log lines and the finish signal go into one list, so their relative order can be compared.
    const order: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(line => order.push(String(line)));
    finish.mockImplementation(() => order.push('finished'));
    jest.spyOn(realm, 'flushRealm').mockImplementation(flush);
    try {
      await runBackgroundRefresh('task-f');
    } finally {
      log.mockRestore();
      // Puts the real flushRealm back; otherwise later tests would go on using the failing one.
      jest.restoreAllMocks();
    }
    // Only the last two entries count, since the run has already logged its start and the
    // unchanged version.
    expect(order.slice(-2)).toEqual([`Background Task : flush error : ${detail}`, 'finished']);
  });

  test('a record without a version signals finished once and stores nothing', async () => {
    setFault('getTovoliResources', { kind: 'http500' });
    await runBackgroundRefresh('task-1');
    // The refresh returns early, yet the finally block in runBackgroundRefresh still gives the
    // signal.
    expect(finish.mock.calls).toEqual([['task-1']]);
    expect(downloads()).toEqual({ offers: 0, categories: 0, vouchers: 0 });
    expect(getRealmTovoliResources()).toBeNull();
  });

  test('an unchanged version downloads nothing and signals finished once', async () => {
    storeCurrentContent();
    await runBackgroundRefresh('task-2');
    expect(finish.mock.calls).toEqual([['task-2']]);
    expect(downloads()).toEqual({ offers: 0, categories: 0, vouchers: 0 });
  });

  test('a changed version stores offers, departments and then the record, on disk before the end', async () => {
    storeCurrentContent();
    const version = bumpContentVersion();
    // Ending the process the moment the run signals its end loses what is not yet on disk.
    finish.mockImplementation(() => closeRealm());
    // The app's bound actions look the store up at each call, so the flags raised by the run land
    // in this latest store.
    const store = createAppStore();
    await runBackgroundRefresh('task-3');
    expect(finish).toHaveBeenCalledTimes(1);
    // Reopening after the close shows what really reached the disk, not what was still held in
    // memory.
    await openRealm();
    expect(getRealmAllSpecialOffers()).toHaveLength(3);
    expect(getRealmSpecialOfferCategoryTypes()).toHaveLength(2);
    expect(storedVersion()).toBe(version);
    // The background run asks for offers and departments only; vouchers belong to the foreground
    // check-in.
    expect(downloads()).toEqual({ offers: 1, categories: 1, vouchers: 0 });
    expect(store.getState().home).toMatchObject({
      reloadHome: true,
      reloadOffers: true,
      reloadOffersDB: true,
      reloadOffersComponent: true,
    });
    expect(store.getState().splash.setHasOffers).toBe(true);
    expect(store.getState().offers.setHasCategories).toBe(true);
  });

  test('a changed version whose offers fail keeps the old record, so the next run asks again', async () => {
    storeCurrentContent();
    const before = storedVersion();
    bumpContentVersion();
    setFault('getAllSpecialOffers', { kind: 'http500' });
    await runBackgroundRefresh('task-4');
    // The old version stays on record, so the next comparison with the sandbox still finds a
    // change and the download is tried again.
    expect(storedVersion()).toBe(before);
    expect(getRealmAllSpecialOffers()).toHaveLength(0);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe('the foreground check-in', () => {
  test('an unchanged version applies the terms rule and downloads nothing', async () => {
    storeCurrentContent();
    const { user } = await signInShopper();
    // Changes the shopper's consent date in the sandbox profile, so that the terms rule ends with
    // the terms notice showing.
    (
      user.profile as { consentPreferences: { tovoli: { tcConsent: { lastChanged: string } } } }
    ).consentPreferences.tovoli.tcConsent.lastChanged = '2026-05-31';
    const store = createAppStore();
    await signInShopper();
    await checkInForUpdates();
    await new Promise(resolve => setTimeout(resolve, 50)); // the profile is not waited for
    // The profile is fetched although the version is unchanged: the terms rule starts before the
    // versions are compared.
    expect(recordedRequests('getUserDetails')).toHaveLength(1);
    expect(store.getState().home.termsModalVisibility).toBe(true);
    expect(downloads()).toEqual({ offers: 0, categories: 0, vouchers: 0 });
  });

  test('a changed version downloads each list once, replaces the vouchers and stores the record', async () => {
    storeCurrentContent();
    // A voucher from an earlier run, which must be gone afterwards: new vouchers replace the
    // stored ones and are not added to them.
    saveRealmVouchers([{ id: 'old-1', offer: { valids: [], reses: [], meta: {} } }] as never);
    const store = createAppStore();
    await signInShopper();
    const version = bumpContentVersion();
    await checkInForUpdates();
    expect(downloads()).toEqual({ offers: 1, categories: 1, vouchers: 1 });
    const stored = realmInstance().objects('Voucher');
    // Sorted, because the test is about which vouchers are stored and not about their order.
    expect([...stored].map(v => v.voucherId).sort()).toEqual([
      'oimp-1001',
      'oimp-1002',
      'oimp-1003',
    ]);
    expect(storedVersion()).toBe(version);
    expect(store.getState().home.reloadHome).toBe(true);
    // A count of one shows that the vouchers were refreshed a single time.
    expect(store.getState().home.vouchersUpdate).toBe(1);
    expect(store.getState().splash.hasVouchers).toBe(true);
  });

  test('an empty offers list leaves the record on the old version', async () => {
    storeCurrentContent();
    const before = storedVersion();
    bumpContentVersion();
    contentWorld.offers = [];
    await checkInForUpdates();
    // An empty list counts as offers not stored, so the record is held back and the version still
    // reads as changed next time.
    expect(storedVersion()).toBe(before);
  });

  test('signed out: no profile is fetched and the vouchers are asked for the anonymous shopper', async () => {
    storeCurrentContent();
    bumpContentVersion();
    await checkInForUpdates();
    // Without a stored token the terms check stops before it asks for the profile.
    expect(recordedRequests('getUserDetails')).toHaveLength(0);
    const body = JSON.parse(lastRequest('getVouchers')!.body) as Record<string, unknown>;
    expect(body.userId).toBe('100');
    expect(body.authProv).not.toBe('janrain');
  });

  test('offline: the vouchers answer raises the network notice for 5000 ms', async () => {
    // Only the timers are faked. The listed functions stay real so that promises and sandbox
    // answers still move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      storeCurrentContent();
      bumpContentVersion();
      const store = createAppStore({ home: { userAuthToken: '', isOnline: false } });
      await checkInForUpdates();
      expect(store.getState().reg.isNetworkModalVisible).toBe(true);
      // The notice comes from the vouchers step itself, which gives its offline answer without
      // sending a request.
      expect(recordedRequests('getVouchers')).toHaveLength(0);
      // Tests both sides of the limit: the notice is still up at 4999 ms and gone one millisecond
      // later, at 5000.
      await jest.advanceTimersByTimeAsync(4999);
      expect(store.getState().reg.isNetworkModalVisible).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(store.getState().reg.isNetworkModalVisible).toBe(false);
    } finally {
      // Real timers must return even after a failure, since other tests wait on setTimeout.
      jest.useRealTimers();
    }
  });

  test('a failed resources fetch ends the check-in silently', async () => {
    setFault('getTovoliResources', { kind: 'drop' });
    await checkInForUpdates();
    expect(downloads()).toEqual({ offers: 0, categories: 0, vouchers: 0 });
    // The fetch fails before the terms check is started, so not even the profile is requested.
    expect(recordedRequests('getUserDetails')).toHaveLength(0);
  });
});
