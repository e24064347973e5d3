/*
 * Drives the collection options view against a real store, local storage and sandbox services,
 * from the rows it offers through to the route, stored mode and requests that a press leads to.
 * Wired stands in for the connected screen so that a position check can be handed in, and
 * renderOptions mounts it and waits for the reads begun on mount. Storage is emptied before each
 * test, so a permission or stored location has to be saved before rendering. Expected request
 * counts include the reads made on mount.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { useSelector } from 'react-redux';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import {
  expireIdentityAccessTokens,
  grantToken,
  userByEmail,
} from '../../../../sandbox/services/identity';
import { takeoutWorld } from '../../../../sandbox/services/takeout';
import { renderWithStore } from '../../../../test/renderWithStore';
import { captureLogs, settle } from '../../../../test/serviceKit';
import { logEvent } from '../../../common/analytics';
import type { PositionResult } from '../../../common/position';
import { findRoute } from '../../../navigation/testing';
import { NavActions } from '../../../navigation/navActions';
import type { Restaurant, ScheduledDeliveryLocation } from '../../../services/takeout/records';
import { HomeActions } from '../../../state/actions/HomeActions';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { readStorageData, TOKEN_DATA_KEY } from '../../../storage/LocalStorage';
import { openRealm, realmInstance } from '../../../storage/realm';
import { saveStoreModeAndDeliveryAddress } from '../../../storage/RealmHomeStore';
import { getLocationPermission, saveLocationPermission } from '../../../storage/RealmUserData';
import { fakeNavigation, topRoute } from '../storeChoice/testing';
import { aStore } from '../storeChoice/testStores';
import { CollectionOptionsView, type PositionCheck } from './CollectionOptionsScreen';

// The two logging calls become mocks while the other analytics exports stay real; logEvent is
// later checked for the button name.
jest.mock('../../../common/analytics', () => ({
  ...jest.requireActual('../../../common/analytics'),
  logEvent: jest.fn(),
  logScreenRender: jest.fn(),
}));

const SHOPPER = 'aoife.murphy@example.com';
const CAMDEN = aStore({ ID: 101, StoreID: '123', Name: 'Tovoli Camden Street' });
/**
 * With Delivery false the view leaves out its whole delivery block, which lets the tests look at
 * scheduled locations alone.
 */
const DRUMCONDRA = aStore({
  ID: 103,
  StoreID: '317',
  Name: 'Tovoli Drumcondra',
  Delivery: false,
  DeliveryRanges: [],
});

const positionOk: PositionResult = {
  ok: true,
  position: { coords: { latitude: 53.3256, longitude: -6.2563 } },
};
/**
 * A refusal is a normal result with ok false, not a rejected promise, so the view needs no catch
 * around the position request.
 */
const positionRefused: PositionResult = { ok: false, error: { code: 1, message: 'denied' } };

/**
 * Builds a check that goes the iOS way, where the position result alone decides. The fine location
 * answer is held true but is not consulted on this platform.
 */
function iosCheck(result: PositionResult): PositionCheck {
  return {
    platform: 'ios',
    getCurrentPosition: jest.fn(async () => result),
    checkFineLocation: jest.fn(async () => ({ ok: true as const, held: true })),
  };
}

/** The wiring of the real screen, with the position check handed in. */
function Wired({ positionCheck }: { positionCheck?: PositionCheck }) {
  // Selected from the store rather than passed in, so a dispatched token or home store reaches the
  // view as new props, which the lifecycle tests depend on.
  const homeStore = useSelector((state: RootState) => state.selectStore.homeStore as Restaurant);
  const userAuthToken = useSelector((state: RootState) => state.home.userAuthToken);
  const actions = useActionCreators();
  return (
    <CollectionOptionsView
      navigation={fakeNavigation('CollectionOptionsScreen')}
      homeStore={homeStore}
      userAuthToken={userAuthToken}
      actions={actions}
      positionCheck={positionCheck}
    />
  );
}

/**
 * Defaults to a signed-out shopper at CAMDEN with no held address. A token or store given in the
 * options replaces the default in the preloaded state.
 */
async function renderOptions(
  options: { store?: Restaurant; token?: RootState['home']['userAuthToken'] } = {},
  positionCheck?: PositionCheck,
) {
  // When no positionCheck is given, the view falls back to the device's own check.
  const result = await renderWithStore(<Wired positionCheck={positionCheck} />, {
    preloadedState: {
      home: { userAuthToken: options.token ?? '', isOnline: true },
      selectStore: { userLocation: null, homeStore: options.store ?? CAMDEN },
    } as Partial<RootState>,
  });
  // The reads started on mount set state when they answer; settling inside act lets those updates
  // finish before a test looks at the screen.
  await act(() => settle());
  return result;
}

/**
 * Text queries normally trim and collapse whitespace. The collect row has two spaces before 7:00,
 * and this normalizer keeps them, so the exact spacing is compared.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => openRealm());
beforeEach(() => {
  logs = captureLogs();
  // Clears the saved permission and the stored delivery location, which would otherwise show a
  // distance or a checked row in the next test.
  realmInstance().write(() => realmInstance().deleteAll());
  // The mock belongs to the module and is shared by the tests, so earlier presses are dropped
  // here.
  jest.mocked(logEvent).mockClear();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

describe('what the screen offers', () => {
  test('a collecting, delivering store signed out: the collect row, deliver to me and add an address', async () => {
    await renderOptions();
    expect(screen.getByText('Select An Option')).toBeTruthy();
    // The default hour has a single digit and no leading zero, which is where the second space
    // comes from in the expected text.
    expect(screen.getByText('Collection from  7:00', exact)).toBeTruthy();
    expect(screen.getByText('Tovoli Camden Street')).toBeTruthy();
    expect(screen.getByText('101 Main Street, Dublin 2')).toBeTruthy();
    // No location permission stored: no distance.
    expect(screen.queryByText(/km away/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Deliver to my location' })).toBeTruthy();
    expect(screen.getByText('Add a new address')).toBeTruthy();
    expect(screen.queryByText('Delivery Location')).toBeNull();
    // An empty token yields no access token, so the address read stops before any request is sent.
    expect(recordedRequests('getUserAddress')).toHaveLength(0);
  });

  test('with the location permitted the distance shows', async () => {
    // Saved before rendering because the view reads the permission on mount.
    saveLocationPermission(true);
    await renderOptions();
    expect(screen.getByText('1.3 km away')).toBeTruthy();
  });

  test('a store that does not collect today shows no collect row', async () => {
    // Without opening times there is no collection text, and a null text removes the whole row
    // rather than leaving it blank.
    await renderOptions({ store: { ...CAMDEN, RestaurantTimes: [] } });
    expect(screen.queryByText(/Collection from/)).toBeNull();
  });

  test('scheduled locations show under their heading, the stored one checked by name', async () => {
    // The stored copy keeps the details of location 9002 but carries ID 5555. Row 9002 can be
    // checked only if the comparison goes by name; a comparison by ID would leave both rows
    // unchecked.
    const stored = takeoutWorld.scheduledDeliveryLocations.find(l => l.ID === 9002)!;
    saveStoreModeAndDeliveryAddress(30, null, {
      ...(stored as unknown as ScheduledDeliveryLocation),
      ID: 5555,
    });
    // A token is given so that saved addresses are really loaded; the missing delivery rows then
    // follow from the store's Delivery flag, not from an empty list.
    await renderOptions({
      store: DRUMCONDRA,
      token: { access_token: grantToken(SHOPPER).access_token },
    });
    expect(screen.getByText('Delivery Location')).toBeTruthy();
    expect(screen.getByText('DCU Campus Drop Point')).toBeTruthy();
    expect(screen.getByText('Order before 10:30 for delivery at 12:30')).toBeTruthy();
    expect(screen.getByText('Order before 11:00 for delivery at 13:00')).toBeTruthy();
    expect(screen.getByTestId('collectionOptions.location.9001').props.accessibilityState).toEqual({
      checked: false,
    });
    expect(screen.getByTestId('collectionOptions.location.9002').props.accessibilityState).toEqual({
      checked: true,
    });
    // A store without delivery shows no delivery rows, even with saved addresses.
    expect(screen.queryByText('Deliver to my location')).toBeNull();
    expect(screen.queryByText('Add a new address')).toBeNull();
  });

  test('a location row opens the menu in mode 30', async () => {
    const { store } = await renderOptions({ store: DRUMCONDRA });
    await fireEvent.press(screen.getByText('DCU Campus Drop Point'));
    // Polls for the route, so the test does not depend on the navigation being finished when the
    // press returns.
    await waitFor(() => expect(topRoute(store.getState())).toBe('CollectionHomeScreen'));
    expect(store.getState().selectStore.homeStoreMode).toBe(30);
  });

  test('the collect row opens the menu in mode 10', async () => {
    const { store } = await renderOptions();
    await fireEvent.press(screen.getByTestId('collectionOptions.collect'));
    expect(topRoute(store.getState())).toBe('CollectionHomeScreen');
    expect(store.getState().selectStore.homeStoreMode).toBe(10);
  });
});

describe('saved addresses', () => {
  test('signed in, the profile addresses replace "Deliver to my location" as a row', async () => {
    await renderOptions({ token: { access_token: grantToken(SHOPPER).access_token } });
    expect(screen.getByText('12 Synge Street, Portobello, Dublin 8')).toBeTruthy();
    expect(screen.getByText('Block C, Harcourt Centre, Harcourt Street, Dublin 2')).toBeTruthy();
    // With addresses loaded, the same words turn from a pressable row into a heading, so the role
    // tells the two layouts apart where the text cannot.
    expect(screen.getByRole('header', { name: 'Deliver to my location' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Deliver to my location' })).toBeNull();
    // Address 1 is the profile's default before any press; later tests use it as the starting
    // point.
    expect(screen.getByTestId('collectionOptions.address.1').props.accessibilityState).toEqual({
      checked: true,
    });
  });

  test('an expired read refreshes the token once, stores it and reads again', async () => {
    const granted = grantToken(SHOPPER);
    // Expired after granting and before rendering, so the first address read is answered as
    // expired while the refresh token can still be used.
    expireIdentityAccessTokens();
    const { store } = await renderOptions({ token: { ...granted } });
    await screen.findByText('12 Synge Street, Portobello, Dublin 8');
    expect(recordedRequests('refreshAuthToken')).toHaveLength(1);
    // One read with the expired token and one with the renewed token; the refresh itself is
    // counted separately above.
    expect(recordedRequests('getUserAddress')).toHaveLength(2);
    const held = store.getState().home.userAuthToken as { access_token: string };
    expect(held.access_token).not.toBe(granted.access_token);
    // The second read must carry the renewed token, which shows that it was passed on directly and
    // not taken from the old props.
    expect(recordedRequests('getUserAddress')[1].body).toContain(
      `access_token=${held.access_token}`,
    );
    const stored = (await readStorageData(TOKEN_DATA_KEY)) as { refresh_token?: string };
    expect(stored).toMatchObject({ access_token: held.access_token });
    // The refresh token from the first grant is still stored after the renewal, so a later refresh
    // remains possible.
    expect(stored.refresh_token).toBe(granted.refresh_token);
    // The screen's own token write does not start the reads a third time.
    await act(() => settle());
    // Storing the renewed token changes the userAuthToken prop. Without the view's ownToken
    // comparison this would count three or more reads.
    expect(recordedRequests('getUserAddress')).toHaveLength(2);
    // Token values must stay out of the log; the view writes only fixed texts about them.
    expect(logs.lines.join('\n')).not.toContain(granted.access_token);
  });

  test('a confirmed tap makes the address the default and opens the delivery screen', async () => {
    const user = userByEmail(SHOPPER)!;
    // Reaches into the sandbox user's own list, so the change below is what the profile read will
    // answer.
    const list = (user.profile as { addressPreferences: { tovoli: { address: object[] } } })
      .addressPreferences.tovoli.address;
    // Rewrites the second address before rendering so that it matches one the lookup can confirm.
    // The next test leaves it as it was and gets no confirmation.
    Object.assign(list[1], {
      address1: '12 Main Street',
      address2: 'Ranelagh',
      city: 'Dublin 6',
      county: 'Co. Dublin',
      eirCode: 'D06 X2Y3',
    });
    const { store } = await renderOptions({
      token: { access_token: grantToken(SHOPPER).access_token },
    });
    await fireEvent.press(await screen.findByText('12 Main Street, Ranelagh, Dublin 6'));
    await act(() => settle());
    expect(topRoute(store.getState())).toBe('DeliverToMeScreen');
    expect(store.getState().selectStore.userLocation).toMatchObject({ eircode: 'D06 X2Y3' });
    // Decoded because the ids and the JSON flags are percent-encoded in the request bodies.
    const defaults = recordedRequests('updateDefaultAddress').map(r => decodeURIComponent(r.body));
    // The shopper has two addresses: the pressed one is sent as default true and the other as
    // default false. The two are found by id, so their order of arrival does not matter.
    expect(defaults).toHaveLength(2);
    expect(defaults.find(b => b.includes('#2'))).toContain('"default":true');
    expect(defaults.find(b => b.includes('#1'))).toContain('"default":false');
    // The check mark moves through the view's own state; the addresses are not read again after
    // the press.
    expect(screen.getByTestId('collectionOptions.address.2').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByTestId('collectionOptions.address.1').props.accessibilityState).toEqual({
      checked: false,
    });
  });

  test('a tap the lookup cannot confirm changes nothing, in the profile or on screen', async () => {
    const { store } = await renderOptions({
      token: { access_token: grantToken(SHOPPER).access_token },
    });
    await fireEvent.press(
      await screen.findByText('Block C, Harcourt Centre, Harcourt Street, Dublin 2'),
    );
    await act(() => settle());
    // The lookup was really asked, so the unchanged profile, store and route below result from its
    // answer and not from a press that did nothing.
    expect(recordedRequests('getFinalAddress')).toHaveLength(1);
    expect(recordedRequests('updateDefaultAddress')).toHaveLength(0);
    expect(store.getState().selectStore.userLocation).toBeNull();
    expect(topRoute(store.getState())).not.toBe('DeliverToMeScreen');
    expect(screen.getByTestId('collectionOptions.address.1').props.accessibilityState).toEqual({
      checked: true,
    });
  });
});

describe('deliver to my location', () => {
  // In each case the outcome decides three things together: the route opened, the permission
  // stored and whether the delivery screen is told to use the position.
  test.each([
    {
      name: 'a position: the delivery screen, told to use it',
      // A function rather than a ready check, so the mocks are created inside the running test.
      check: () => iosCheck(positionOk),
      granted: true,
      route: 'DeliverToMeScreen',
    },
    {
      name: 'no position: the address form',
      check: () => iosCheck(positionRefused),
      granted: false,
      route: 'AddNewAddressScreen',
    },
    {
      name: 'Android without the permission: the address form, nothing asked',
      // The position would succeed here, yet the permission is not held. Opening the address form
      // proves that Android decides by the permission alone.
      check: (): PositionCheck => ({
        platform: 'android',
        getCurrentPosition: jest.fn(async () => positionOk),
        checkFineLocation: jest.fn(async () => ({ ok: true as const, held: false })),
      }),
      granted: false,
      route: 'AddNewAddressScreen',
    },
  ])('$name', async ({ check, granted, route }) => {
    const positionCheck = check();
    const { store } = await renderOptions({}, positionCheck);
    await fireEvent.press(screen.getByRole('button', { name: 'Deliver to my location' }));
    await act(() => settle());
    expect(topRoute(store.getState())).toBe(route);
    // Stored as false too, so a refusal replaces an earlier grant.
    expect(getLocationPermission()?.granted).toBe(granted);
    if (route === 'DeliverToMeScreen') {
      // The flag separates this route from the one opened by a saved address, which is navigated
      // to without it.
      expect(findRoute(store.getState().nav, route)?.params).toEqual({ useMyPosition: true });
    }
    if (positionCheck.platform === 'android') {
      expect(positionCheck.getCurrentPosition).not.toHaveBeenCalled();
    }
    expect(logEvent).toHaveBeenCalledWith('order', {
      button_name: 'Collection_Option Deliver to my location',
    });
  });

  test('"Add a new address" opens the address form', async () => {
    const { store } = await renderOptions();
    await fireEvent.press(screen.getByText('Add a new address'));
    expect(topRoute(store.getState())).toBe('AddNewAddressScreen');
  });
});

describe('lifecycle', () => {
  // Each of the two changes adds one read of either kind: 1 on mount, 2 after the new token, 3
  // after the new home store.
  test('a new token or home store reads both again', async () => {
    const { store } = await renderOptions({
      token: { access_token: grantToken(SHOPPER).access_token },
    });
    expect(recordedRequests('getUserAddress')).toHaveLength(1);
    expect(recordedRequests('getRestaurantScheduledDeliveryTimes')).toHaveLength(1);
    await act(async () => {
      store.dispatch(
        HomeActions.setUserAuthToken({ access_token: grantToken(SHOPPER).access_token }),
      );
    });
    await act(() => settle());
    await act(async () => {
      // The copy has the same contents as CAMDEN. It still triggers the reads because the view
      // compares the store by reference.
      store.dispatch({ type: 'SET_SELECT_STORE_HOME_STORE', homeStore: { ...CAMDEN } });
    });
    await act(() => settle());
    expect(recordedRequests('getUserAddress')).toHaveLength(3);
    expect(recordedRequests('getRestaurantScheduledDeliveryTimes')).toHaveLength(3);
  });

  test('the hardware back goes back, is taken, and is given up on leaving', async () => {
    const remove = jest.fn();
    // Set before rendering, as the view registers its handler on mount; the fake subscription lets
    // the test see it removed.
    const added = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove }));
    const { store, unmount } = await renderOptions();
    // Puts the options screen on top of the route stack, so that going back has something to
    // leave.
    store.dispatch(NavActions.navigateToCollectionOptions());
    const handler = added.mock.calls[0][1] as () => boolean;
    // True tells React Native that the press was dealt with, which keeps its default back action
    // from running as well.
    expect(handler()).toBe(true);
    expect(topRoute(store.getState())).not.toBe('CollectionOptionsScreen');
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a failed location read is logged by its kind and shows no locations', async () => {
    // The dropped request makes the read fail with a TypeError; the view logs that name alone,
    // without the error's message.
    setFault('getRestaurantScheduledDeliveryTimes', { kind: 'drop' });
    await renderOptions({ store: DRUMCONDRA });
    expect(screen.queryByText('Delivery Location')).toBeNull();
    expect(logs.lines).toContain(
      'CollectionOptionsScreen : getRestaurantScheduledDeliveryTimes error : {"failure":"TypeError"}',
    );
  });

  test('offline the location read shows the network notice', async () => {
    // Timers are faked so the test can step through time itself. The three named functions stay
    // real, so promise and microtask work still proceeds.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Rendered directly because renderOptions fixes isOnline to true.
      const { store } = await renderWithStore(<Wired />, {
        preloadedState: {
          home: { userAuthToken: '', isOnline: false },
          selectStore: { userLocation: null, homeStore: DRUMCONDRA },
        } as Partial<RootState>,
      });
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(store.getState().reg.isNetworkModalVisible).toBe(true);
      expect(screen.queryByText('Delivery Location')).toBeNull();
      // Runs the timers due in the next five seconds inside act, while the fake clock is still in
      // place.
      await act(() => jest.advanceTimersByTimeAsync(5000));
    } finally {
      // In finally, so a failed expectation does not leave fake timers behind for other tests.
      jest.useRealTimers();
    }
  });
});
