/*
 * Renders the map screen over a real app store with a faked device position, and reads the outcome
 * from test IDs, the route, Realm, the log and the recorded service requests. A test first sets
 * what the screen reads while mounting (the position, a service fault or a saved cap), then calls
 * `renderMap`, then waits for a card, pin or log line before it asserts. Realm, the captured log
 * and the position mock are shared by the tests, so the hooks reset them around each one.
 */
import Geolocation from '@react-native-community/geolocation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { captureLogs } from '../../../../test/serviceKit';
import { renderWithStore } from '../../../../test/renderWithStore';
import { HomeActions } from '../../../state/actions/HomeActions';
import type { RootState } from '../../../state/store';
import { openRealm, realmInstance } from '../../../storage/realm';
import { getRealmUserHomeStore } from '../../../storage/RealmHomeStore';
import { saveRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import SelectStoreMap from './SelectStoreMap';
import { fakeNavigation, topRoute } from './testing';

const DELI = { ID: 1, Name: 'Deli' };
const RANELAGH = { latitude: 53.3256, longitude: -6.2563 };

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => openRealm());
beforeEach(() => {
  logs = captureLogs();
  // Realm accepts changes only inside a write transaction. Emptying it here keeps a home store or
  // a cap saved by one test out of the next.
  realmInstance().write(() => realmInstance().deleteAll());
  // Drops the former answer and the call count, so the two calls expected by the category test are
  // its own.
  jest.mocked(Geolocation.getCurrentPosition).mockReset();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

/**
 * Answers through the callbacks at once: coordinates go to the success callback, while null stands
 * for a refusal and goes to the failure callback with code 1. Call it before `renderMap`, because
 * the screen asks for the position as it mounts.
 */
function devicePosition(position: { latitude: number; longitude: number } | null) {
  jest
    .mocked(Geolocation.getCurrentPosition)
    .mockImplementation((ok, fail) =>
      position
        ? ok({ coords: position } as never)
        : fail?.({ code: 1, message: 'denied' } as never),
    );
}

/**
 * Starts signed out, online and with the Deli category. Fields in `home` are spread last, so they
 * replace these defaults. The fake navigation is returned too, for tests that emit focus and blur.
 */
async function renderMap(home: Partial<RootState['home']> = {}) {
  const navigation = fakeNavigation('SelectStoreMap');
  const result = await renderWithStore(<SelectStoreMap navigation={navigation} />, {
    preloadedState: {
      home: { userAuthToken: '', isOnline: true, storeCategories: DELI, ...home },
    } as Partial<RootState>,
  });
  return { ...result, navigation };
}

/**
 * The pattern ends right after the digits, so icon IDs such as `storeMap.card.102.delivery` are
 * not counted as cards. The result keeps the drawing order, which is what the order assertions
 * rely on.
 */
const cards = () => screen.queryAllByTestId(/^storeMap\.card\.\d+$/).map(c => c.props.testID);
const pins = () => screen.queryAllByTestId(/^storeMap\.pin\.\d+$/).map(p => p.props.testID);

describe('the store map', () => {
  test('shows the stores near the device that offer the category, nearest first', async () => {
    devicePosition(RANELAGH);
    await renderMap();
    await screen.findByTestId('storeMap.card.102');
    // Nearest first is 102, 101, 103. The pins must follow the same order, because a pin finds its
    // card by index.
    expect(cards()).toEqual(['storeMap.card.102', 'storeMap.card.101', 'storeMap.card.103']);
    expect(pins()).toEqual(['storeMap.pin.102', 'storeMap.pin.101', 'storeMap.pin.103']);
    expect(screen.getByTestId('storeMap.you').props.title).toBe('You');
    expect(screen.getByText('0.7 km away')).toBeTruthy();
    // Drumcondra offers collection and scheduled delivery: no delivery icon.
    expect(screen.queryByTestId('storeMap.card.103.delivery')).toBeNull();
    expect(screen.getByTestId('storeMap.card.102.delivery')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('storeMap.address').props.children).toBe(
        '12 Main St, Ranelagh, Dublin 6, D06 X2Y3, Ireland',
      ),
    );
    expect(screen.getByTestId('storeMap.map').props.region).toMatchObject({
      ...RANELAGH,
      latitudeDelta: 0.04,
      longitudeDelta: 0.05,
    });
    // The position goes to the services, never into a log line.
    expect(logs.lines.join('\n')).not.toMatch(/53\.32|6\.25/);
  });

  test('draws pins and cards for the first stores up to the stored cap', async () => {
    // The cap is stored as text and must be saved before the render: the screen reads its
    // resources once, while it is being constructed.
    saveRealmTovoliResources({ data_version: 1, how_many_stores_in_search: '2' });
    devicePosition(RANELAGH);
    await renderMap();
    await screen.findByTestId('storeMap.card.102');
    expect(cards()).toEqual(['storeMap.card.102', 'storeMap.card.101']);
    expect(pins()).toEqual(['storeMap.pin.102', 'storeMap.pin.101']);
  });

  test('a card tap chooses its store once its highlight has shown, and the pins go', async () => {
    devicePosition(RANELAGH);
    const { store } = await renderMap();
    await fireEvent.press(await screen.findByTestId('storeMap.card.101'));
    // The choice comes only when the 400 ms highlight has ended, so the route is waited for and
    // not read straight after the press.
    await waitFor(() => expect(topRoute(store.getState())).toBe('CollectionOptionsScreen'));
    expect((store.getState().selectStore.homeStore as { ID: number }).ID).toBe(101);
    expect(getRealmUserHomeStore()?.ID).toBe(101);
    // The fake navigation emits no blur here, so the pins vanish through the screen's own
    // `onChosen` callback.
    expect(pins()).toEqual([]);
  });

  test('a pin tap scrolls the strip to its card and chooses nothing', async () => {
    // Spying on the prototype catches the call whichever list instance the screen has mounted.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    devicePosition(RANELAGH);
    const { store } = await renderMap();
    await screen.findByTestId('storeMap.card.103');
    await fireEvent.press(screen.getByTestId('storeMap.pin.103'));
    // Card 103 is third in the strip, index 2, and one card takes 210, hence 2 × 210 = 420.
    expect(scroll).toHaveBeenCalledWith({ offset: 420, animated: true });
    // Waits longer than the 400 ms highlight, so a choice wrongly started by the pin would have
    // shown by now.
    await act(() => new Promise(resolve => setTimeout(resolve, 600)));
    expect(topRoute(store.getState())).toBe('SplashScreen');
    expect(getRealmUserHomeStore()).toBeNull();
  });

  test('without a position it keeps loading, shows no pin and still leads to the list', async () => {
    devicePosition(null);
    const { store } = await renderMap();
    // The logged refusal proves that the answer was handled; without this wait the checks for
    // absent pins could pass too early.
    await waitFor(() =>
      expect(logs.lines).toContain('User position : {"code":1,"message":"denied"}'),
    );
    expect(screen.getByTestId('storeMap.loading')).toBeTruthy();
    expect(pins()).toEqual([]);
    expect(screen.queryByTestId('storeMap.you')).toBeNull();
    // Stores are asked for only with coordinates in hand, so a refused position sends no request.
    expect(recordedRequests('getRestaurants')).toHaveLength(0);
    await fireEvent.press(screen.getByText('Search by store or address'));
    expect(topRoute(store.getState())).toBe('SelectStoreList');
  });

  // Both faults leave the screen without a list of restaurants, though the service was reached or
  // tried. They must end in the logged error branch, with the spinner gone and the strip empty.
  test.each([
    { name: 'a body that is not JSON', fault: { kind: 'nonJson' as const } },
    { name: 'a dropped connection', fault: { kind: 'drop' as const } },
  ])('$name ends the loading with no card', async ({ fault }) => {
    setFault('getRestaurants', fault);
    devicePosition(RANELAGH);
    await renderMap();
    await waitFor(() => expect(screen.queryByTestId('storeMap.loading')).toBeNull());
    expect(cards()).toEqual([]);
    expect(logs.lines.some(l => l.startsWith('SelectStoreMap : getRestaurants error : '))).toBe(
      true,
    );
  });

  test('offline both answers raise the network notice; strip and address stay empty', async () => {
    // Timers are faked so that the notice's delay can be skipped, while the listed schedulers stay
    // real and let promise work go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      devicePosition(RANELAGH);
      const { store } = await renderMap({ isOnline: false });
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(store.getState().reg.isNetworkModalVisible).toBe(true);
      expect(screen.queryByTestId('storeMap.loading')).toBeNull();
      expect(cards()).toEqual([]);
      expect(screen.getByTestId('storeMap.address').props.children).toBe('');
      // Called without a name, the recorder covers every service, so neither the store search nor
      // the address lookup went out.
      expect(recordedRequests()).toHaveLength(0);
      // Runs the notice's remaining timers while the fake clock is still in place, before the real
      // one returns.
      await act(() => jest.advanceTimersByTimeAsync(5000));
    } finally {
      jest.useRealTimers();
    }
  });

  test('pins go while another screen covers the map and come back without a new search', async () => {
    devicePosition(RANELAGH);
    const { navigation } = await renderMap();
    await screen.findByTestId('storeMap.pin.102');
    await navigation.emit('blur');
    expect(pins()).toEqual([]);
    await navigation.emit('focus');
    // The three pins are redrawn from the stores still held in state, which is why the request
    // count stays at one.
    expect(pins()).toHaveLength(3);
    expect(recordedRequests('getRestaurants')).toHaveLength(1);
  });

  test('a new category searches again from a fresh position', async () => {
    devicePosition(RANELAGH);
    const { store } = await renderMap();
    await screen.findByTestId('storeMap.card.103');
    // Only the category changes; the component stays mounted, so the second search must come from
    // its update handler.
    await act(async () => {
      store.dispatch(HomeActions.setStoreCategories({ ID: 2, Name: 'Coffee' }));
    });
    await waitFor(() => expect(recordedRequests('getRestaurants')).toHaveLength(2));
    // Store 104 appears only under the new category. Waiting for 102 would prove nothing, as both
    // searches show it.
    await screen.findByTestId('storeMap.card.104');
    expect(cards()).toEqual([
      'storeMap.card.102',
      'storeMap.card.101',
      'storeMap.card.103',
      'storeMap.card.104',
    ]);
    expect(logs.lines).toContain('SelectStoreMap updating stores ');
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledTimes(2);
  });
});
