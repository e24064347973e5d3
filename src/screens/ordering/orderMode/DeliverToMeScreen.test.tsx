/*
 * These tests draw the delivery view against a preloaded redux store and an emptied realm, with
 * sandboxed address requests and a mocked device position. The helper component feeds the view
 * from live selectors, so an address the view puts in the store comes back to it as a prop. Each
 * test mounts through one async helper that returns only after the position and address steps have
 * settled, then checks the shown text, the redux state, the realm record, the log lines or the
 * route on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { useSelector } from 'react-redux';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { renderWithStore } from '../../../../test/renderWithStore';
import { captureLogs, settle } from '../../../../test/serviceKit';
import type { PositionResult } from '../../../common/position';
import type { UserLocation } from '../../../services/addressLookup';
import type { Restaurant } from '../../../services/takeout/records';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { openRealm, realmInstance } from '../../../storage/realm';
import { getStoreModeAndDeliveryAddress } from '../../../storage/RealmHomeStore';
import { saveLocationPermission } from '../../../storage/RealmUserData';
import { fakeNavigation, topRoute } from '../storeChoice/testing';
import { aStore } from '../storeChoice/testStores';
import { DeliverToMeView } from './DeliverToMeScreen';

/**
 * The search distance of 1.25 lies inside the first range of 2 on purpose. A view that fell back
 * to that field when it has no position would wrongly offer delivery, and the test with a refused
 * position would catch it.
 */
const CAMDEN = aStore({
  ID: 101,
  StoreID: '123',
  Name: 'Tovoli Camden Street',
  Latitude: 53.3346,
  Longitude: -6.265,
  Distance: 1.25,
  DeliveryRanges: [
    { Distance: 2, Time: 30, Fee: 2 },
    { Distance: 5, Time: 45, Fee: 4 },
  ],
});
/**
 * This point is roughly 1.2 km south-east of the store above: 0.009 degrees of latitude is about
 * 1.0 km and 0.0087 degrees of longitude about 0.6 km. The Galway point is some 185 km to the
 * west, far beyond the outer range of 5.
 */
const RANELAGH_POSITION = { latitude: 53.3256, longitude: -6.2563 };
const GALWAY_POSITION = { latitude: 53.2707, longitude: -9.0568 };
const RANELAGH: UserLocation = {
  address: '12 main street, Ranelagh, Dublin 6',
  address1: '12, Ranelagh',
  address2: 'Main Street',
  city: 'Dublin 6',
  county: 'Co. Dublin',
  eircode: 'D06 X2Y3',
  addressFields: {
    address1: '12, Ranelagh',
    address2: 'Main Street',
    city: 'Dublin 6',
    county: 'Co. Dublin',
    eircode: 'D06 X2Y3',
  },
  location: RANELAGH_POSITION,
  latitude: RANELAGH_POSITION.latitude,
  longitude: RANELAGH_POSITION.longitude,
};

/**
 * Wraps bare coordinates in the success shape of a position result, so a test names only the point
 * it cares about.
 */
const at = (coords: { latitude: number; longitude: number }): PositionResult => ({
  ok: true,
  position: { coords },
});
const refused: PositionResult = { ok: false, error: { code: 1, message: 'denied' } };

/**
 * Stands in for the connected screen, which takes no position prop. The selectors subscribe to the
 * store, so dispatched changes redraw the view as they would in the app.
 */
function Wired(props: { params?: Record<string, unknown> }) {
  const homeStore = useSelector((state: RootState) => state.selectStore.homeStore as Restaurant);
  const userLocation = useSelector((state: RootState) => state.selectStore.userLocation);
  const actions = useActionCreators();
  // The lazy initialiser builds one navigation handle and keeps it through redraws. The route
  // params are put on it before the view mounts, because the view reads them while mounting.
  const [navigation] = React.useState(() => {
    const handle = fakeNavigation('DeliverToMeScreen');
    (handle.state as { params?: unknown }).params = props.params;
    return handle;
  });
  return (
    <DeliverToMeView
      navigation={navigation}
      homeStore={homeStore}
      userLocation={userLocation}
      actions={actions}
      requestPosition={requestPosition}
    />
  );
}

/**
 * Shared between the render helper, which assigns it before mounting, and the tests, which count
 * its calls or change its answer later. The component reads it at render time, so it must be set
 * first.
 */
let requestPosition: jest.Mock<Promise<PositionResult>, []>;

async function renderDelivery(options: {
  position?: PositionResult;
  userLocation?: unknown;
  params?: Record<string, unknown>;
  store?: Restaurant;
}) {
  // A test that passes no position gets the refused result, so nothing can become deliverable
  // through the device by accident.
  requestPosition = jest.fn(async () => options.position ?? refused);
  const result = await renderWithStore(<Wired params={options.params} />, {
    preloadedState: {
      home: { userAuthToken: '', isOnline: true },
      selectStore: {
        userLocation: options.userLocation ?? null,
        homeStore: options.store ?? CAMDEN,
      },
    } as Partial<RootState>,
  });
  // Mounting starts a chain of awaits: position, address lookup, validation. Settling inside act
  // lets every resulting state update land before the first assertion.
  await act(() => settle());
  return result;
}

const CAN = 'Your order can be delivered here.';
const CANNOT =
  'Sorry, your order cannot be delivered here.\nYour location is too far from this store.';

let logs: ReturnType<typeof captureLogs>;
// The realm is opened once and emptied before each test. The emptying matters for the permission
// record, whose absence is itself one of the cases below.
beforeAll(() => openRealm());
beforeEach(() => {
  logs = captureLogs();
  realmInstance().write(() => realmInstance().deleteAll());
});
afterEach(() => logs.restore());

describe('the delivery position', () => {
  test('a held address is used as it is; its confirmation opens the menu in mode 20', async () => {
    const { store } = await renderDelivery({ userLocation: RANELAGH });
    // A usable held address ends the mount step before the device is asked, so the mock must stay
    // untouched.
    expect(requestPosition).not.toHaveBeenCalled();
    expect(screen.getByText('Delivery')).toBeTruthy();
    expect(screen.getByTestId('deliverToMe.address')).toHaveTextContent(RANELAGH.address);
    expect(screen.getByText(CAN)).toBeTruthy();
    expect(screen.queryByTestId('deliverToMe.darkLayer')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'CONFIRM DELIVERY ADDRESS' }));
    expect(topRoute(store.getState())).toBe('CollectionHomeScreen');
    expect(store.getState().selectStore).toMatchObject({
      homeStoreMode: 20,
      deliveryAddress: RANELAGH,
    });
    // The confirmed address is read back from realm as well, since the choice has to be in storage
    // and not only in redux.
    expect(getStoreModeAndDeliveryAddress()?.userDeliveryAddress).toMatchObject({
      eircode: 'D06 X2Y3',
      latitude: 53.3256,
    });
  });

  test('"Deliver to my location" takes the device position over a held address', async () => {
    const { store } = await renderDelivery({
      userLocation: RANELAGH,
      params: { useMyPosition: true },
      position: at(GALWAY_POSITION),
    });
    expect(requestPosition).toHaveBeenCalledTimes(1);
    // The expected text contains &, # and +, characters with a special meaning in URLs, so it also
    // shows that they come through the lookup intact.
    expect(screen.getByTestId('deliverToMe.address')).toHaveTextContent(
      'Unit 4 & 5, Block #2,Smith + Sons Yard,Galway,H91 AB12',
    );
    expect(screen.getByText(CANNOT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose a different store' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CONFIRM DELIVERY ADDRESS' })).toBeNull();
    expect(screen.getByTestId('deliverToMe.darkLayer')).toBeTruthy();
    // The found address replaces the held one in redux even though the store cannot deliver there;
    // being held and being confirmable are separate conditions.
    expect(store.getState().selectStore.userLocation).toMatchObject({ city: 'Galway' });
  });

  test('the device position is validated into the held address, and no log line has it', async () => {
    const { store } = await renderDelivery({ position: at(RANELAGH_POSITION) });
    expect(screen.getByTestId('deliverToMe.address')).toHaveTextContent(
      '12 Main Street,Ranelagh,Dublin 6,D06 X2Y3',
    );
    expect(screen.getByText(CAN)).toBeTruthy();
    expect(store.getState().selectStore.userLocation).toMatchObject({ eircode: 'D06 X2Y3' });
    expect(logs.lines).toContain('DeliverToMeScreen : getLocation from user location position');
    // The pattern covers the start of both coordinates, the area name and the first part of the
    // eircode, tested over all captured lines joined together.
    expect(logs.lines.join('\n')).not.toMatch(/53\.32|6\.25|Ranelagh|D06/);
  });

  test.each([
    {
      name: 'a held location without an address text (a scheduled location) is not used',
      userLocation: { Address: 'The Hub', Latitude: 53.3855, Longitude: -6.2567 },
      asked: true,
    },
    { name: 'no held location', userLocation: null, asked: true },
  ])('$name: the device is asked', async ({ userLocation, asked }) => {
    await renderDelivery({ userLocation, position: at(RANELAGH_POSITION) });
    expect(requestPosition).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.getByText(CAN)).toBeTruthy();
  });
});

describe('when the store does not deliver', () => {
  test('no device position: no fallback to the distance of the store search', async () => {
    await renderDelivery({ position: refused });
    expect(screen.getByTestId('deliverToMe.address')).toHaveTextContent('');
    expect(screen.getByText(CANNOT)).toBeTruthy();
    // A refused position ends the flow before the address lookup, so no such request may have been
    // recorded.
    expect(recordedRequests('getPositionFromAddress')).toHaveLength(0);
  });

  test('a device position in range whose address lies out of range cannot be confirmed', async () => {
    // The store sits exactly on the device's point, so the device is at distance 0 of a range of
    // 1. The outcome therefore depends on where the validated address lies.
    const store = {
      ...CAMDEN,
      Latitude: 53.3,
      Longitude: -6.2563,
      DeliveryRanges: [{ Distance: 1, Time: 30, Fee: 2 }],
    };
    await renderDelivery({ store, position: at({ latitude: 53.3, longitude: -6.2563 }) });
    expect(screen.getByText(CANNOT)).toBeTruthy();
  });

  test('a store without delivery ranges never delivers', async () => {
    // The address is close enough for the usual store, which leaves the empty range list as the
    // only reason for the refusal.
    await renderDelivery({ store: { ...CAMDEN, DeliveryRanges: [] }, userLocation: RANELAGH });
    expect(screen.getByText(CANNOT)).toBeTruthy();
  });

  test('a failed validation leaves the held location and nothing to confirm', async () => {
    setFault('getFinalAddress', { kind: 'http500' });
    const { store } = await renderDelivery({ position: at(RANELAGH_POSITION) });
    // The looked-up text is shown before validation starts, so it stays on screen when validation
    // fails, while the store and the confirmable address remain unset.
    expect(screen.getByTestId('deliverToMe.address')).toHaveTextContent(
      '12 Main Street,Ranelagh,Dublin 6,D06 X2Y3',
    );
    expect(store.getState().selectStore.userLocation).toBeNull();
    expect(screen.getByText(CANNOT)).toBeTruthy();
  });

  test.each([
    {
      name: 'never asked about the location: the location screen',
      record: null,
      position: refused,
      route: 'OrderScreen',
    },
    {
      name: 'asked, a position: the store map',
      record: false,
      position: at(RANELAGH_POSITION),
      route: 'SelectStoreMap',
    },
    {
      name: 'asked, no position: the store list',
      record: true,
      position: refused,
      route: 'SelectStoreList',
    },
  ])('"Choose a different store", $name', async ({ record, position, route }) => {
    // A held address keeps the mount step from using the position mock, and the empty ranges bring
    // up the button under test.
    const { store } = await renderDelivery({
      store: { ...CAMDEN, DeliveryRanges: [] },
      userLocation: RANELAGH,
    });
    // A null record means nothing is written. The stored values false and true both count as
    // asked, so it is the position result that separates the last two rows.
    if (record !== null) saveLocationPermission(record);
    // Changes the answer of the mock the view already holds, so it applies to the request made by
    // the press.
    requestPosition.mockResolvedValue(position);
    await fireEvent.press(screen.getByRole('button', { name: 'Choose a different store' }));
    await act(() => settle());
    expect(topRoute(store.getState())).toBe(route);
  });
});
