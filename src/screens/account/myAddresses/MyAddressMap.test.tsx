/*
 * Exercises the two steps of adding a saved address, the search form's wrapper and the map,
 * against a real store and recorded service requests. Navigation state is built with the app's own
 * reducer, and the screens dispatch into the test's store, so a test can check the resulting stack
 * instead of a mocked call. Faults set on single services drive the failure paths. Several tests
 * also check that the ordering flow's chosen address in the store is left untouched.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import { useDispatch } from 'react-redux';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { grantToken } from '../../../../sandbox/services/identity';
import { navStateAt, shownRoute } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { captureLogs, settle } from '../../../../test/serviceKit';
import type { PositionResult } from '../../../common/position';
import type { Navigation, NavRoute, NavState } from '../../../navigation/framework';
import { findNavigator, findRoute, routeNamesOf } from '../../../navigation/testing';
import { navigateAction } from '../../../navigation/navActionTypes';
import { NavReducer } from '../../../navigation/navReducer';
import type { UserLocation } from '../../../services/addressLookup';
import { AddNewAddressForm } from '../addressForm/AddNewAddressForm';
import { MyAddressAdd } from './MyAddressAdd';
import { MyAddressMapView, type MyAddressMapParams } from './MyAddressMap';

/** What the lookup confirms for the typed "12, Ranelagh Main Street Dublin 6 Co. Dublin D06 X2Y3". */
const CONFIRMED: UserLocation = {
  address1: '12, Ranelagh',
  address2: 'Main Street',
  city: 'Dublin 6',
  county: 'Co. Dublin',
  eircode: 'D06 X2Y3',
  address: '12 main street, Ranelagh, Dublin 6',
  addressFields: {
    address1: '12, Ranelagh',
    address2: 'Main Street',
    city: 'Dublin 6',
    county: 'Co. Dublin',
    eircode: 'D06 X2Y3',
  },
  location: { latitude: 53.3256, longitude: -6.2563 },
  latitude: 53.3256,
  longitude: -6.2563,
};
/** The ordering flow's choice, which the account flow must leave alone. */
const ORDERING_CHOICE = { address: '1 Camden Street', address1: '1 Camden Street' };
/**
 * Differs from the confirmed point by 0.0001 in each coordinate, so a region taken from the device
 * cannot pass for the confirmed one.
 */
const NEAR_RANELAGH: PositionResult = {
  ok: true,
  position: { coords: { latitude: 53.3257, longitude: -6.2562 } },
};
/**
 * The answer `showMap` gives unless a test passes its own. Its error object is what the refusal
 * test expects to find, as JSON, in the log.
 */
const REFUSED: PositionResult = { ok: false, error: { code: 1, message: 'denied' } };

/**
 * Without params the form is the shown route; with params, even an empty object, the map is opened
 * on top of it. The form's real key is filled in because the map needs it to go back, and a
 * caller's own `addRouteKey` would win since `params` is spread last.
 */
function addressStackAt(params?: MyAddressMapParams): NavState {
  const nav = navStateAt('MyAddressesScreen', 'MyAddressAdd');
  if (params === undefined) return nav;
  const addRouteKey = findRoute(nav, 'MyAddressAdd')!.key;
  return NavReducer(nav, navigateAction('MyAddressMap', { addRouteKey, ...params }));
}

/** The screen under test, handed a navigation that dispatches into the test's store. */
function WithNavigation(props: {
  route: NavRoute;
  render: (navigation: Navigation, dispatch: (action: object) => unknown) => React.ReactElement;
}) {
  const dispatch = useDispatch();
  // Only `state` and `dispatch` are provided, which is what the screens here read themselves. The
  // dispatch is the store's, so a back action really changes `state.nav`.
  const navigation = { state: props.route, dispatch } as unknown as Navigation;
  return props.render(navigation, dispatch as (action: object) => unknown);
}

/**
 * Renders the map on a matching navigation state and returns once its lookups have settled and the
 * map has been laid out. Tests can then read the address or press ADD ADDRESS straight away.
 */
async function showMap(
  params: MyAddressMapParams,
  requestPosition: () => Promise<PositionResult> = async () => REFUSED,
) {
  const nav = addressStackAt(params);
  const mapRoute = findRoute(nav, 'MyAddressMap')!;
  // The same token goes to the view and into the store. The view needs it, because `addAddress`
  // returns early without one.
  const token = { ...grantToken('sean.kelly@example.com') };
  const { store } = await renderWithStore(
    <WithNavigation
      route={mapRoute}
      render={(navigation, dispatch) => (
        <MyAddressMapView
          navigation={navigation}
          accessToken={token.access_token}
          params={mapRoute.params as MyAddressMapParams}
          showModalNetworkError={() =>
            dispatch({ type: 'SET_NETWORK_MODAL_HIDDEN', isNetworkModalVisible: true })
          }
          requestPosition={requestPosition}
        />
      )}
    />,
    {
      preloadedState: {
        nav,
        home: { userAuthToken: token, isOnline: true } as never,
        selectStore: { userLocation: ORDERING_CHOICE } as never,
      },
    },
  );
  // Mounting starts a chain of position, reverse geocoding and validation. The record that ADD
  // ADDRESS saves is set at the very end of it, so a press before this wait could find nothing to
  // save.
  await act(() => settle(20));
  // The test renderer performs no layout, so the event is fired by hand. The marker is drawn only
  // after `onMapLayout` has set `isMapReady`.
  await fireEvent(screen.getByTestId('myAddressMap.map'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 600 } },
  });
  return store;
}

/**
 * Lists the whole address stack and not just the shown route, so a form or map left behind in it
 * would be noticed.
 */
const addressStack = (state: { nav: unknown }) =>
  routeNamesOf(
    findNavigator(state.nav as NavState, findRoute(state.nav as NavState, 'MyAddressStack')!.key),
  );

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  // The analytics mock is shared between tests, and some of them compare its complete list of
  // calls, so earlier calls must be dropped first.
  (getAnalytics().logEvent as jest.Mock).mockClear();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

describe('the map of a confirmed address', () => {
  test("shows the service's address and its point, asks the device nothing, reports the page", async () => {
    // Would give a usable position if asked, so the address shown and the untouched mock together
    // prove that the early return for a confirmed address was taken.
    const requestPosition = jest.fn(async () => NEAR_RANELAGH);
    await showMap({ userLocation: CONFIRMED }, requestPosition);
    expect(screen.getByText('Your location')).toBeTruthy();
    expect(screen.getByText('12 main street, Ranelagh, Dublin 6')).toBeTruthy();
    expect(screen.getByTestId('myAddressMap.map').props.region).toEqual({
      latitude: 53.3256,
      longitude: -6.2563,
      latitudeDelta: 0.04,
      longitudeDelta: 0.05,
    });
    expect(screen.getByTestId('myAddressMap.marker').props.coordinate).toEqual({
      latitude: 53.3256,
      longitude: -6.2563,
    });
    expect(requestPosition).not.toHaveBeenCalled();
    // Compares the full list of calls, so a second page report or any other event would fail too.
    expect((getAnalytics().logEvent as jest.Mock).mock.calls).toEqual([
      ['screen_render', { page: 'Deliver_To_Me_Screen' }],
    ]);
  });

  test("ADD ADDRESS pressed twice: one add of the service's reading, one pop back to the list", async () => {
    const store = await showMap({ userLocation: CONFIRMED });
    await fireEvent.press(screen.getByText('ADD ADDRESS'));
    // The first press has set `adding` and is still waiting for its request, so this one returns
    // before sending anything.
    await fireEvent.press(screen.getByText('ADD ADDRESS'));
    await act(() => settle(20));

    const adds = recordedRequests('addUserAddress');
    expect(adds).toHaveLength(1);
    // The request body is form-encoded and its `attributes` field holds JSON text, hence the two
    // stages of decoding. The new address is the first element of the nested list.
    const [element] = JSON.parse(new URLSearchParams(adds[0].body).get('attributes')!)
      .addressPreferences.tovoli.address;
    // The lookup's `eircode` is sent as `eirCode`, and the new address is not made the default.
    // Fields not named here are left unchecked.
    expect(element).toMatchObject({
      address1: '12, Ranelagh',
      address2: 'Main Street',
      city: 'Dublin 6',
      county: 'Co. Dublin',
      eirCode: 'D06 X2Y3',
      default: false,
    });
    // Going back from the form's key takes away both the form and the map above it. Going back
    // from the map alone would leave the form in this list.
    expect(addressStack(store.getState())).toEqual(['MyAddressesScreen']);
    expect(shownRoute(store.getState().nav)).toBe('MyAddressesScreen');
    expect(store.getState().selectStore.userLocation).toEqual(ORDERING_CHOICE);
  });

  // `addAddress` has no catch of its own, so the pop relies on `addUserAddress` resolving even
  // when the request fails. If it rejected, the line that goes back would not be reached.
  test('a failed add pops back all the same', async () => {
    setFault('addUserAddress', { kind: 'drop' });
    const store = await showMap({ userLocation: CONFIRMED });
    await fireEvent.press(screen.getByText('ADD ADDRESS'));
    await act(() => settle(20));
    expect(shownRoute(store.getState().nav)).toBe('MyAddressesScreen');
  });
});

describe("the map of the device's position", () => {
  test('reverse-geocoded lines joined by ","; ADD ADDRESS saves the validated record; the ordering choice stays', async () => {
    // A null location has no position, so the map asks the device, and ADD ADDRESS falls back to
    // the record it validated itself.
    const store = await showMap({ userLocation: null }, async () => NEAR_RANELAGH);
    expect(screen.getByText('12 Main Street,Ranelagh,Dublin 6,D06 X2Y3')).toBeTruthy();
    await fireEvent.press(screen.getByText('ADD ADDRESS'));
    await act(() => settle(20));
    const [add] = recordedRequests('addUserAddress');
    // `address1` is "12, Ranelagh", whereas the displayed text starts "12 Main Street,Ranelagh".
    // This shows that the validated record is saved and not the text on the screen.
    expect(JSON.parse(new URLSearchParams(add.body).get('attributes')!)).toMatchObject({
      addressPreferences: {
        tovoli: { address: [{ address1: '12, Ranelagh', eirCode: 'D06 X2Y3' }] },
      },
    });
    expect(store.getState().selectStore.userLocation).toEqual(ORDERING_CHOICE);
    expect(shownRoute(store.getState().nav)).toBe('MyAddressesScreen');
  });

  test('no position: the map stays at 0, 0 with no address, ADD ADDRESS does nothing; the refusal is logged', async () => {
    // Uses the default refusal: `getLocation` logs it and stops, leaving the initial coordinates
    // and no record. The token is present, so it is the missing record that makes the press do
    // nothing.
    const store = await showMap({});
    expect(screen.getByTestId('myAddressMap.map').props.region).toMatchObject({
      latitude: 0,
      longitude: 0,
    });
    expect(screen.getByTestId('myAddressMap.address').props.children).toBe('');
    await fireEvent.press(screen.getByText('ADD ADDRESS'));
    await act(() => settle(20));
    expect(recordedRequests('addUserAddress')).toHaveLength(0);
    expect(shownRoute(store.getState().nav)).toBe('MyAddressMap');
    expect(logs.lines).toContain('User position : {"code":1,"message":"denied"}');
  });

  test('a validation that fails outright is logged without the address; nothing is saved', async () => {
    // Geocoding still succeeds here, so the address text is on screen while no record was kept;
    // the press must not save the unvalidated text.
    setFault('getFinalAddress', { kind: 'drop' });
    await showMap({}, async () => NEAR_RANELAGH);
    await fireEvent.press(screen.getByText('ADD ADDRESS'));
    await act(() => settle(20));
    expect(recordedRequests('addUserAddress')).toHaveLength(0);
    // Found by its prefix because the rest is only the kind of error. The check below guards that
    // choice: logging the whole error could put the shopper's address in the log.
    const line = logs.lines.find(l => l.startsWith('MyAddressMap : validateAddress error : '));
    expect(line).toBeDefined();
    expect(line).not.toMatch(/Main Street|Ranelagh/);
  });

  test('no reverse-geocoding answer: logged, no address', async () => {
    // The position itself was found, so the lookup is reached and comes back without an answer.
    // Validation is then never started.
    setFault('getPositionFromAddress', { kind: 'drop' });
    await showMap({}, async () => NEAR_RANELAGH);
    expect(
      logs.lines.some(l => l.startsWith('MyAddressMap : getPositionFromAddress error : ')),
    ).toBe(true);
    expect(screen.getByTestId('myAddressMap.address').props.children).toBe('');
  });
});

describe('MyAddressAdd', () => {
  async function showAdd() {
    const nav = addressStackAt();
    const addRoute = findRoute(nav, 'MyAddressAdd')!;
    const { store } = await renderWithStore(
      <WithNavigation
        route={addRoute}
        render={navigation => <MyAddressAdd navigation={navigation} />}
      />,
      { preloadedState: { nav, selectStore: { userLocation: ORDERING_CHOICE } as never } },
    );
    // Fetches the form element itself so that a test can call its `addressSaved` prop directly,
    // without typing and confirming an address.
    const form = screen.UNSAFE_getByType(AddNewAddressForm);
    return { store, form, addRouteKey: addRoute.key };
  }

  // The second row has neither a save nor a location, and the wrapper turns that into an explicit
  // null, which makes the map ask the device.
  test.each([
    { name: 'a confirmed SAVE', saved: true, location: CONFIRMED, expected: CONFIRMED },
    { name: 'USE YOUR LOCATION', saved: false, location: undefined, expected: null },
  ])(
    '$name opens the map with its record and leaves the ordering choice alone',
    async ({ saved, location, expected }) => {
      const { store, form, addRouteKey } = await showAdd();
      // The callback dispatches a navigation into the store, so it runs inside `act` to let the
      // resulting updates finish before the state is read.
      await act(async () => {
        (form.props.addressSaved as (s: boolean, l?: UserLocation) => void)(saved, location);
      });
      const nav = store.getState().nav;
      expect(shownRoute(nav)).toBe('MyAddressMap');
      // `toEqual` overlooks undefined fields but not null, so the second row does require
      // `userLocation` to be present as null. The key must be that of the form's route, since the
      // map goes back from it.
      expect(findRoute(nav, 'MyAddressMap')?.params).toEqual({
        userLocation: expected,
        addRouteKey,
      });
      expect(store.getState().selectStore.userLocation).toEqual(ORDERING_CHOICE);
    },
  );

  test('reports its page when first shown, as the form does', async () => {
    await showAdd();
    // Two equal reports are expected: one from the effect in `MyAddressAdd`, which runs once on
    // mount, and one from the form inside it.
    expect((getAnalytics().logEvent as jest.Mock).mock.calls).toEqual([
      ['screen_render', { page: 'Add_New_Address_Screen' }],
      ['screen_render', { page: 'Add_New_Address_Screen' }],
    ]);
  });
});
