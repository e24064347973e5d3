/*
 * Runs the home screen against the sandbox services and the real store, then checks the panel, the
 * requests and the stored data that result. Most cases go through showHome, which keeps the
 * promise of firstShowing so that a test can wait for the whole start-up. Faults set in the
 * sandbox play the slow and dropped calls. The last block needs no screen and checks the online
 * rule on its own.
 */
import React from 'react';
import { AppState } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import BootSplash from 'react-native-bootsplash';
import * as Keychain from 'react-native-keychain';
import { act, screen, waitFor } from '@testing-library/react-native';
import { setFault } from '../../../sandbox/faults';
import { lastRequest, recordedRequests } from '../../../sandbox/recorder';
import { contentWorld } from '../../../sandbox/services/content';
import { renderWithStore } from '../../../test/renderWithStore';
import { readStorageData, TOKEN_DATA_KEY, writeDataToStorage } from '../../storage/LocalStorage';
import { saveRealmTovoliResources } from '../../storage/RealmResourceVersion';
import { freshDevice, signInShopper } from '../../../test/testSession';
import HomeScreen, { HomeScreenView, onlineFrom } from './HomeScreen';

const hide = BootSplash.hide as jest.Mock;
let mounted: HomeScreenView[] = [];
const firstShowing = HomeScreenView.prototype.firstShowing;

/** Renders the home screen and waits for its first showing (token check included) to end. */
async function showHome(preloadedState?: object) {
  // componentDidMount drops the promise of firstShowing, so the spy keeps it here for the wait
  // below.
  let done: Promise<void> = Promise.resolve();
  jest.spyOn(HomeScreenView.prototype, 'firstShowing').mockImplementation(function (
    this: HomeScreenView,
  ) {
    mounted.push(this);
    done = firstShowing.call(this);
    return done;
  });
  const rendered = await renderWithStore(<HomeScreen />, { preloadedState });
  await act(() => done);
  return rendered;
}

/**
 * The request body is form-encoded with a JSON text in its jsonrequest field, so it is unpacked
 * twice to reach the limit.
 */
const limitAsked = () =>
  JSON.parse(new URLSearchParams(lastRequest('getOrders')!.body).get('jsonrequest')!).Data.Limit;

beforeEach(async () => {
  await freshDevice();
  // The mock outlives a single test; clearing it lets each test count its own calls from zero.
  hide.mockClear();
  mounted = [];
});

afterEach(async () => {
  // The screen lives for the whole app; end its timer and listeners between tests.
  mounted.forEach(view => view.componentWillUnmount());
  // Takes the spies off the HomeScreenView prototype and AppState. It comes after the unmounting,
  // and real time returns last, so a timer made under fake time is ended while that clock is still
  // in place.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the home screen', () => {
  test('nothing stored: the empty token, the launch screen down, the first-order panel', async () => {
    saveRealmTovoliResources(contentWorld.resources as never);
    const { store } = await showHome();
    // Nothing stored reads as the empty record, which the setter stamps like any other.
    expect(store.getState().home.userAuthToken).toEqual({ tokenCreationDate: expect.any(Date) });
    expect(hide).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('home.withoutOrders')).toBeTruthy());
    expect(screen.getByTestId('home.tile.1')).toBeTruthy();
    // Nobody is signed in, so the first-order panel is reached without asking for orders.
    expect(recordedRequests('getOrders')).toHaveLength(0);
  });

  test('the launch screen stays up until the first token check and its refresh have ended', async () => {
    const { token } = await signInShopper();
    // Dated 3,500 seconds back, which is old enough for the first check to ask for a refresh. It
    // must be stored before the screen mounts, as that check runs at once.
    await writeDataToStorage(
      { ...token, tokenCreationDate: new Date(Date.now() - 3500 * 1000).toISOString() },
      TOKEN_DATA_KEY,
    );
    // Fake time: a busy machine must not let the refresh finish before the first look.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    setFault('refreshAuthToken', { kind: 'delay', ms: 5000 });
    // showHome cannot serve here: it waits for the first showing to end, and that needs the clock
    // to be moved by hand.
    let done: Promise<void> = Promise.resolve();
    jest.spyOn(HomeScreenView.prototype, 'firstShowing').mockImplementation(function (
      this: HomeScreenView,
    ) {
      mounted.push(this);
      done = firstShowing.call(this);
      return done;
    });
    await renderWithStore(<HomeScreen />);
    // At 4,900 ms the refresh has been sent but its 5,000 ms delay is not over, so the launch
    // screen must still be up.
    await act(() => jest.advanceTimersByTimeAsync(4900));
    expect(recordedRequests('refreshAuthToken')).toHaveLength(1);
    expect(hide).not.toHaveBeenCalled();
    // Brings the clock to 5,100 ms, past the delay, so the first showing can now run to its end.
    await act(() => jest.advanceTimersByTimeAsync(200));
    await act(() => done);
    // Still one: the rest of the start-up must not ask for a second refresh.
    expect(recordedRequests('refreshAuthToken')).toHaveLength(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['with the record setting 3', true, 3],
    ['without a stored record', false, 1],
  ])(
    'signed in with orders %s: the order-again panel, asking for %s',
    async (_n, withRecord, limit) => {
      // Saved before the screen is built, because the view first reads its resources as it is
      // constructed.
      if (withRecord) saveRealmTovoliResources(contentWorld.resources as never);
      await signInShopper();
      await showHome();
      // The orders load is not part of the promise showHome waits for, so the panel is awaited
      // before the request is looked at.
      await waitFor(() => expect(screen.getByTestId('home.withOrders')).toBeTruthy());
      expect(limitAsked()).toBe(limit);
      expect(screen.getAllByTestId(/^home\.order\.\d+$/).length).toBeGreaterThan(0);
    },
  );

  test('a failed orders fetch ends the spinner on the first-order panel', async () => {
    await signInShopper();
    // The dropped call gives neither orders nor an empty answer; the view then only ends the
    // loading, and firstTimeOrder keeps its starting value of true.
    setFault('getOrders', { kind: 'drop' });
    await showHome();
    await waitFor(() => expect(screen.getByTestId('home.withoutOrders')).toBeTruthy());
    expect(screen.queryByTestId('home.loading')).toBeNull();
  });

  test('an unreadable token store is not written over', async () => {
    const { token } = await signInShopper();
    // Each rejection serves one read of the key store, so the reads of the first showing fail and
    // the later look at the stored record gets a real answer.
    (Keychain.getGenericPassword as jest.Mock)
      .mockRejectedValueOnce(new Error('locked'))
      .mockRejectedValueOnce(new Error('locked'));
    const { store } = await showHome({ home: { userAuthToken: '', isOnline: true } });
    // An unreadable record must not reach the setter, so the value the store began with is still
    // there.
    expect(store.getState().home.userAuthToken).toBe('');
    const stored = (await readStorageData(TOKEN_DATA_KEY)) as Record<string, unknown>;
    expect(stored.access_token).toBe(token.access_token);
  });

  test.each([
    ['background to active runs the check-in once', 'background', 'active', 1],
    ['inactive to active runs the check-in once', 'inactive', 'active', 1],
    ['active to active runs nothing', 'active', 'active', 0],
    ['active to background runs nothing', 'active', 'background', 0],
  ])('a change from %s', async (_n, from, to, runs) => {
    // Set before the screen mounts, because the view adds its listener during the first showing.
    const listen = jest.spyOn(AppState, 'addEventListener');
    await showHome();
    const onChange = listen.mock.calls.at(-1)![1] as (state: string) => void;
    // Start-up may already have asked for resources, so only requests beyond this count belong to
    // the change.
    const before = recordedRequests('getTovoliResources').length;
    await act(async () => {
      // Both changes come in one act, so the second must see the first without waiting for a
      // render.
      onChange(from);
      onChange(to);
    });
    // Waited for, not timed: the check-in's request may take long on a busy machine.
    await waitFor(() => expect(recordedRequests('getTovoliResources').length - before).toBe(runs));
  });

  test('the reachability listener keeps the online flag', async () => {
    const { store } = await showHome();
    // The newest registration belongs to the screen just shown; earlier tests may have left theirs
    // in the mock.
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)![0];
    await act(async () => listener({ isConnected: false, isInternetReachable: false }));
    expect(store.getState().home.isOnline).toBe(false);
    await act(async () => listener({ isConnected: true, isInternetReachable: null }));
    expect(store.getState().home.isOnline).toBe(true);
  });
});

describe('the online flag from reachability', () => {
  // A reachable internet wins even when connected is false, and an unknown connection counts as
  // connected, so [null, false] gives true. Only [false, false] is offline here.
  test.each([
    [true, true, true],
    [true, false, true],
    [true, null, true],
    [false, true, true],
    [false, false, false],
    [null, false, true],
  ])('connected %s, reachable %s: online %s', (isConnected, isInternetReachable, online) => {
    expect(onlineFrom({ isConnected, isInternetReachable })).toBe(online);
  });
});
