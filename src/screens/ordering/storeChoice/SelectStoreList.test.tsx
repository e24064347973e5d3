/*
 * Drives the store list through loading, searching, choosing a store, going offline, the location
 * bar and the change-location modal. Results are read from the drawn rows, the navigation route,
 * the Realm home store and the recorded requests. The basket singleton and Realm outlive a single
 * test, so both are emptied around the tests. Rows appear only after the load has answered, which
 * is why tests wait for a store name before acting on the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Geolocation from '@react-native-community/geolocation';
import { BackHandler } from 'react-native';
import { openSettings } from 'react-native-permissions';
import { recordedRequests } from '../../../../sandbox/recorder';
import { captureLogs } from '../../../../test/serviceKit';
import { renderWithStore } from '../../../../test/renderWithStore';
import { logEvent } from '../../../common/analytics';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { plainProduct } from '../../../basket/testFactories';
import { NavActions } from '../../../navigation/navActions';
import { HomeActions } from '../../../state/actions/HomeActions';
import { SelectStoreActions } from '../../../state/actions/SelectStoreActions';
import type { RootState } from '../../../state/store';
import { openRealm, realmInstance } from '../../../storage/realm';
import { getRealmUserHomeStore, saveRealmStore } from '../../../storage/RealmHomeStore';
import { getLocationPermission } from '../../../storage/RealmUserData';
import SelectStoreList from './SelectStoreList';
import { fakeNavigation, topRoute } from './testing';
import { aStore } from './testStores';

// `logScreenRender` is replaced as well, because the list calls it on mounting.
jest.mock('../../../common/analytics', () => ({
  ...jest.requireActual('../../../common/analytics'),
  logEvent: jest.fn(),
  logScreenRender: jest.fn(),
}));

/**
 * Category 3 is expected to list stores 101 and 102, and category 1 to list Tovoli Drumcondra, so
 * switching between them changes what is drawn.
 */
const GROCERIES = { ID: 3, Name: 'Groceries' };
const DELI = { ID: 1, Name: 'Deli' };

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => openRealm());
beforeEach(() => {
  logs = captureLogs();
  realmInstance().write(() => realmInstance().deleteAll());
  CheckoutManager.getInstance().reset();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
  // Emptied after the test too, so a test that fails halfway leaves no item for later code.
  CheckoutManager.getInstance().reset();
});

/**
 * `home` is spread last, so a test can override one default, such as `isOnline` or the category,
 * and keep the others. The fake navigation is returned so that tests can emit focus and blur.
 */
async function renderList(home: Partial<RootState['home']> = {}) {
  const navigation = fakeNavigation('SelectStoreList');
  const result = await renderWithStore(<SelectStoreList navigation={navigation} />, {
    preloadedState: {
      home: { userAuthToken: '', isOnline: true, storeCategories: GROCERIES, ...home },
    } as Partial<RootState>,
  });
  return { ...result, navigation };
}

/**
 * Gives the test IDs of the drawn rows in screen order. The `queryAll` form yields an empty array
 * instead of throwing, which the offline test relies on.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^storeList\.row\.\d+$/).map(row => row.props.testID);

describe('the store list', () => {
  test('lists the stores of the category under their districts', async () => {
    await renderList();
    await screen.findByText('Tovoli Camden Street');
    expect(screen.getByText('Dublin 2')).toBeTruthy();
    expect(screen.getByText('Dublin 6')).toBeTruthy();
    expect(rowNames()).toEqual(['storeList.row.101', 'storeList.row.102']);
    expect(screen.queryByText('Tovoli Drumcondra')).toBeNull();
  });

  test('hides a white-label store and its district header', async () => {
    await renderList({ storeCategories: DELI });
    await screen.findByText('Tovoli Drumcondra');
    // The row and its header are hidden by separate checks, `isOrderable` and `shouldShowSection`,
    // so both are asserted.
    expect(screen.queryByText('Tovoli Test Kitchen')).toBeNull();
    expect(screen.queryByText('Dublin 1')).toBeNull();
  });

  test('search keeps the matches grouped; the clear icon brings every store back', async () => {
    await renderList();
    await screen.findByText('Tovoli Camden Street');
    // Marks the end of the log so far, so that only lines written by the search are inspected
    // below.
    const before = logs.lines.length;
    // The mixed case shows that matching ignores letter case.
    await fireEvent.changeText(
      screen.getByPlaceholderText('Type your city or address'),
      'rathMINES',
    );
    expect(rowNames()).toEqual(['storeList.row.102']);
    expect(screen.getByText('Dublin 6')).toBeTruthy();
    expect(screen.queryByText('Dublin 2')).toBeNull();
    expect(logEvent).toHaveBeenCalledWith('order', { button_name: 'Select_Store_List Search' });
    // The typed text goes into no log line and no event.
    expect(logs.lines.slice(before).join('\n')).not.toMatch(/rathmines/i);
    // Turning the entire call list into JSON would reveal the typed text in whichever argument it
    // turned up.
    expect(JSON.stringify(jest.mocked(logEvent).mock.calls)).not.toMatch(/rathmines/i);
    expect(screen.getByLabelText('Clear search')).toBeTruthy();

    // While a search is active the same button acts as the clear button, hence the changed label
    // before and after.
    await fireEvent.press(screen.getByTestId('storeList.searchIcon'));
    expect(rowNames()).toEqual(['storeList.row.101', 'storeList.row.102']);
    expect(screen.getByPlaceholderText('Type your city or address').props.value).toBe('');
    expect(screen.getByLabelText('Search')).toBeTruthy();
  });

  test('an emptied search shows every store again', async () => {
    await renderList();
    await screen.findByText('Tovoli Camden Street');
    const input = screen.getByPlaceholderText('Type your city or address');
    await fireEvent.changeText(input, 'Camden');
    expect(rowNames()).toEqual(['storeList.row.101']);
    // Emptying the field by typing takes a different path from the clear icon: it runs through the
    // empty-text branch of `updateSearch`.
    await fireEvent.changeText(input, '');
    expect(rowNames()).toEqual(['storeList.row.101', 'storeList.row.102']);
  });

  test('a tapped row becomes the home store once its highlight has shown', async () => {
    const { store } = await renderList();
    await fireEvent.press(await screen.findByText('Tovoli Rathmines'));
    // Straight after the press the route is still the starting one, because the choice waits for
    // the 400 ms highlight to finish.
    expect(topRoute(store.getState())).toBe('SplashScreen');
    await waitFor(() => expect(topRoute(store.getState())).toBe('CollectionOptionsScreen'));
    expect((store.getState().selectStore.homeStore as { ID: number }).ID).toBe(102);
    expect(getRealmUserHomeStore()?.ID).toBe(102);
  });

  test('offline it shows the network notice and no store', async () => {
    // The clock is faked, but `nextTick`, `setImmediate` and `queueMicrotask` stay real so that
    // pending asynchronous work can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { store } = await renderList({ isOnline: false });
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(store.getState().reg.isNetworkModalVisible).toBe(true);
      expect(screen.queryByTestId('storeList.loading')).toBeNull();
      expect(rowNames()).toEqual([]);
      // The offline answer has to come without a request being sent.
      expect(recordedRequests('getAllRestaurants')).toHaveLength(0);
      // Lets timers due within the next five seconds run on the fake clock before the real one
      // returns.
      await act(() => jest.advanceTimersByTimeAsync(5000));
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('a new category loads the stores again', async () => {
    const { store } = await renderList();
    await screen.findByText('Tovoli Camden Street');
    // The dispatch happens outside a user event, so `act` is what lets the re-render and its
    // `componentDidUpdate` settle.
    await act(async () => {
      store.dispatch(HomeActions.setStoreCategories(DELI));
    });
    await screen.findByText('Tovoli Drumcondra');
    // One request belongs to the mount and one to the changed category.
    expect(recordedRequests('getAllRestaurants')).toHaveLength(2);
  });

  test('the hardware back goes back one screen, is taken, and is given up on removal', async () => {
    const remove = jest.fn();
    // Replacing the registration captures the handler, so the test can call it as the platform
    // would, and supplies a `remove` to count.
    const added = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove }));
    const { unmount, store } = await renderList();
    store.dispatch(NavActions.navigateToSelectStoreList());
    store.dispatch(NavActions.navigateToSelectStoreMap());
    const handler = added.mock.calls[0][1] as () => boolean;
    // True tells Android that the press was handled, so the system's default back action does not
    // follow.
    expect(handler()).toBe(true);
    expect(topRoute(store.getState())).toBe('SelectStoreList');
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('"USE YOUR LOCATION" on the list', () => {
  // `settings` and `map` are expected counts. On a refusal this screen opens the settings and
  // stays where it is, unlike the location question, which moves on to the list.
  test.each([
    {
      name: 'a refused position records false and opens the location settings',
      position: false,
      granted: false,
      settings: 1,
      map: 0,
    },
    {
      name: 'a position records true and opens the map',
      position: true,
      granted: true,
      settings: 0,
      map: 1,
    },
  ])('$name', async ({ position, granted, settings, map }) => {
    jest
      .mocked(Geolocation.getCurrentPosition)
      .mockImplementationOnce((ok, fail) =>
        position
          ? ok({ coords: { latitude: 53.3256, longitude: -6.2563 } } as never)
          : fail?.({ code: 1, message: 'denied' } as never),
      );
    jest.mocked(openSettings).mockClear().mockResolvedValue(undefined);
    const { store } = await renderList();
    await screen.findByText('Tovoli Camden Street');
    await fireEvent.press(screen.getByText('USE YOUR LOCATION'));
    await waitFor(() => expect(getLocationPermission()?.granted).toBe(granted));
    // Comparing the full call list checks the argument and the number of calls together.
    expect(jest.mocked(openSettings).mock.calls).toEqual(settings === 1 ? [['application']] : []);
    expect(topRoute(store.getState())).toBe(map === 1 ? 'SelectStoreMap' : 'SplashScreen');
  });
});

describe('the change-location modal on the list', () => {
  // Stores 101 as the home store in Realm and puts one item in the basket, so tapping Rathmines,
  // store 102, counts as a change of location.
  function basketOfAnotherStore() {
    saveRealmStore(aStore({ ID: 101, StoreID: '123' }));
    CheckoutManager.getInstance().addStandardOrder(plainProduct(1, 2.5), false);
  }

  test('CONFIRM empties the basket and completes the choice', async () => {
    const { store } = await renderList({ basketTabCount: 1 });
    store.dispatch(SelectStoreActions.setHomeStore(aStore({ ID: 101 })));
    basketOfAnotherStore();
    await fireEvent.press(await screen.findByText('Tovoli Rathmines'));
    await screen.findByText('Do you want to change your location?');
    // The tap alone must change neither the stored store nor the route; it only raises the modal.
    expect(getRealmUserHomeStore()?.ID).toBe(101);
    expect(topRoute(store.getState())).toBe('SplashScreen');

    // Confirming empties the basket before it repeats the choice, so this second run meets no
    // obstacle and saves 102.
    await fireEvent.press(screen.getByText('CONFIRM'));
    expect(CheckoutManager.getInstance().hasOrders()).toBe(false);
    expect(store.getState().home.basketTabCount).toBe(0);
    expect(store.getState().home.locationVis).toBe(false);
    expect(getRealmUserHomeStore()?.ID).toBe(102);
    expect(topRoute(store.getState())).toBe('CollectionOptionsScreen');
  });

  test('CANCEL leaves the basket and the stored store as they were', async () => {
    const { store } = await renderList();
    store.dispatch(SelectStoreActions.setHomeStore(aStore({ ID: 101 })));
    basketOfAnotherStore();
    await fireEvent.press(await screen.findByText('Tovoli Rathmines'));
    await fireEvent.press(await screen.findByText('CANCEL'));
    expect(store.getState().home.locationVis).toBe(false);
    // The item and store 101 both survive, since cancelling only lowers the visibility flag.
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
    expect(getRealmUserHomeStore()?.ID).toBe(101);
  });

  test('is drawn only while the list is in front', async () => {
    const { store, navigation } = await renderList();
    // Blur comes before the flag is raised. The flag then stays true in the state while the modal
    // is not mounted, and focus alone brings it up.
    await navigation.emit('blur');
    await act(async () => {
      store.dispatch(HomeActions.setLocationBasketVis(true));
    });
    expect(screen.queryByText('Do you want to change your location?')).toBeNull();
    await navigation.emit('focus');
    expect(screen.getByText('Do you want to change your location?')).toBeTruthy();
  });
});
