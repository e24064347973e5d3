/*
 * Drives the three order-mode choices against a real app store and a real Realm, with profile
 * requests captured by the sandbox recorder. A test seeds the home store, builds state and actions
 * with setUp, calls one handler, and then reads the outcome from the state, the device record and
 * the recorded requests. State and record are written synchronously, so they can be checked
 * straight after the call. The profile request runs on its own, so requests are read only after
 * settle or an awaited advance of fake time.
 */
import { recordedRequests } from '../../../../sandbox/recorder';
import { grantToken } from '../../../../sandbox/services/identity';
import { captureLogs, settle } from '../../../../test/serviceKit';
import { logEvent } from '../../../common/analytics';
import type { UserLocation } from '../../../services/addressLookup';
import type { ScheduledDeliveryLocation } from '../../../services/takeout/records';
import { RegisterActions } from '../../account/actions/RegisterActions';
import { NavActions } from '../../../navigation/navActions';
import { SelectStoreActions } from '../../../state/actions/SelectStoreActions';
import { createAppStore, type RootState } from '../../../state/store';
import { openRealm, realmInstance } from '../../../storage/realm';
import { getStoreModeAndDeliveryAddress, saveRealmStore } from '../../../storage/RealmHomeStore';
import { aStore } from '../storeChoice/testStores';
import { topRoute } from '../storeChoice/testing';
import {
  handleCollection,
  handleDeliveryToMe,
  handleScheduledDelivery,
  type ModeChoiceActions,
} from './modeChoices';
import type { UsableLocation } from './modeRules';

// Only logEvent is replaced; the other analytics exports stay real. Jest hoists this call above
// the imports, so modeChoices receives the mock as well.
jest.mock('../../../common/analytics', () => ({
  ...jest.requireActual('../../../common/analytics'),
  logEvent: jest.fn(),
}));

/**
 * StoreID, not ID, is what reaches the profile: the requests below carry site number 123, never
 * 101.
 */
const CAMDEN = aStore({ ID: 101, StoreID: '123', Name: 'Tovoli Camden Street' });
const DCU: ScheduledDeliveryLocation = {
  ID: 9001,
  RestaurantID: 103,
  Name: 'DCU Campus Drop Point',
  Address: 'The Hub, Glasnevin Campus',
  City: 'Dublin 9',
  DeliveryTime: '2026-01-05T12:30:00',
  CutoffTime: '2026-01-05T10:30:00',
  DeliveryDays: [1, 2, 3, 4, 5],
  Latitude: 53.3855,
  Longitude: -6.2567,
};
/**
 * Typed as a plain UserLocation, so the delivery test has to cast it to UsableLocation, the type
 * the handler accepts.
 */
const RANELAGH: UserLocation = {
  address: '12 Main Street, Ranelagh, Dublin 6',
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
  location: { latitude: 53.3256, longitude: -6.2563 },
  latitude: 53.3256,
  longitude: -6.2563,
};

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => openRealm());
beforeEach(() => {
  logs = captureLogs();
  // Emptying the Realm keeps a home store saved by one test out of the next; the case without a
  // stored store depends on it.
  realmInstance().write(() => realmInstance().deleteAll());
  // Clears the recorded calls only; the mock stays in place.
  jest.mocked(logEvent).mockClear();
});
afterEach(() => {
  logs.restore();
  // Runs after a failed test too, so fake timers never leak into tests that wait in real time.
  jest.useRealTimers();
});

/**
 * Overrides are spread last, so a case can replace the token or isOnline. The address 'earlier' is
 * a marker: finding it afterwards shows that a choice left deliveryAddress alone.
 */
function setUp(home: Partial<RootState['home']> = {}) {
  const store = createAppStore({
    home: { userAuthToken: '', isOnline: true, ...home },
    selectStore: { userLocation: null, homeStore: CAMDEN, deliveryAddress: 'earlier' },
  } as Partial<RootState>);
  // Each action dispatches to the store created in this call, so a handler's effects can be read
  // from getState at once.
  const actions: ModeChoiceActions = {
    setHomeStoreMode: mode => store.dispatch(SelectStoreActions.setHomeStoreMode(mode)),
    setHomeStore: value => store.dispatch(SelectStoreActions.setHomeStore(value)),
    setScheduledDelivery: value => store.dispatch(SelectStoreActions.setScheduledDelivery(value)),
    setDeliveryAddress: value => store.dispatch(SelectStoreActions.setDeliveryAddress(value)),
    showModalNetworkError: () => store.dispatch(RegisterActions.showModalNetworkError()),
    navigateToCollectionHome: () => store.dispatch(NavActions.navigateToCollectionHome()),
  };
  return { store, actions };
}

/**
 * A function rather than a constant, so the token is granted when a test asks for it and not while
 * the module loads.
 */
const signedIn = () => ({
  userAuthToken: { access_token: grantToken('aoife.murphy@example.com').access_token },
});

describe('the collect choice', () => {
  test('signed in with the stored store "123": mode 10 to the profile, the device and the state; the menu at once', async () => {
    saveRealmStore(CAMDEN);
    const { store, actions } = setUp(signedIn());
    handleCollection(actions);
    // Checked before settle, which shows that the menu does not wait for the profile request.
    expect(topRoute(store.getState())).toBe('CollectionHomeScreen');
    expect(store.getState().selectStore.homeStoreMode).toBe(10);
    // The other modes' addresses stay in the state store.
    expect(store.getState().selectStore.deliveryAddress).toBe('earlier');
    expect(getStoreModeAndDeliveryAddress()).toMatchObject({
      modeSelectionType: 10,
      userDeliveryAddress: null,
      scheduledDeliveryAddress: null,
    });
    expect(logEvent).toHaveBeenCalledWith('order', {
      button_name: 'Collection_Option Collection',
    });
    await settle();
    const [request] = recordedRequests('updateUserCollectionMode');
    expect(request.body).toContain('servicePreferencesVXRSiteNumber=123');
    expect(request.body).toContain('servicePreferencesVXRServiceMode=10');
  });

  // Each case trips one early return of sendModeToProfile. Signed out, a store is saved, so only
  // the login is missing; signed in, nothing is saved, so the store number is null.
  test.each([
    { name: 'signed out', home: {}, stored: true },
    { name: 'signed in without a stored home store', home: 'signedIn', stored: false },
  ])('$name: no profile request, the choice still made', async ({ home, stored }) => {
    if (stored) saveRealmStore(CAMDEN);
    const { store, actions } = setUp(home === 'signedIn' ? signedIn() : {});
    handleCollection(actions);
    // Without this wait a request sent late would go unnoticed and the zero count would prove
    // nothing.
    await settle();
    expect(recordedRequests('updateUserCollectionMode')).toHaveLength(0);
    expect(store.getState().selectStore.homeStoreMode).toBe(10);
    expect(getStoreModeAndDeliveryAddress()?.modeSelectionType).toBe(10);
  });

  test('offline the choice goes on and the network notice shows', async () => {
    // nextTick, setImmediate and queueMicrotask stay real, so promise chains can still move on
    // while the timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    saveRealmStore(CAMDEN);
    const { store, actions } = setUp({ ...signedIn(), isOnline: false });
    handleCollection(actions);
    await jest.advanceTimersByTimeAsync(10);
    expect(recordedRequests('updateUserCollectionMode')).toHaveLength(0);
    expect(store.getState().reg.isNetworkModalVisible).toBe(true);
    expect(topRoute(store.getState())).toBe('CollectionHomeScreen');
    // Moves fake time on by five seconds, so timers due by then fire before afterEach restores the
    // real ones.
    await jest.advanceTimersByTimeAsync(5000);
  });
});

describe('a scheduled-delivery location', () => {
  test('mode 30 with its record; the menu only after 200 ms', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    saveRealmStore(CAMDEN);
    const { store, actions } = setUp(signedIn());
    // No schedule is passed, so the default setTimeout is looked up at this call; the fake timers
    // must already be installed.
    handleScheduledDelivery(DCU, CAMDEN, actions);
    expect(store.getState().selectStore).toMatchObject({
      homeStoreMode: 30,
      scheduledDelivery: DCU,
      homeStore: CAMDEN,
      deliveryAddress: 'earlier',
    });
    // The location's ID 9001 is stored as ScheduledAddressId, and the delivery address is null
    // because the record is rewritten whole.
    expect(getStoreModeAndDeliveryAddress()).toMatchObject({
      modeSelectionType: 30,
      userDeliveryAddress: null,
      scheduledDeliveryAddress: { ScheduledAddressId: 9001, Name: 'DCU Campus Drop Point' },
    });
    // 199 ms is one short of the delay and the next single millisecond completes 200, so the pair
    // pins the exact boundary.
    await jest.advanceTimersByTimeAsync(199);
    expect(topRoute(store.getState())).not.toBe('CollectionHomeScreen');
    await jest.advanceTimersByTimeAsync(1);
    expect(topRoute(store.getState())).toBe('CollectionHomeScreen');
    const [request] = recordedRequests('updateUserCollectionMode');
    expect(request.body).toContain('servicePreferencesVXRServiceMode=30');
    expect(request.body).toContain('servicePreferencesVXRSiteNumber=123');
  });
});

describe('the confirmed delivery address', () => {
  test('mode 20 with the validated address in the state and on the device', async () => {
    saveRealmStore(CAMDEN);
    const { store, actions } = setUp(signedIn());
    handleDeliveryToMe(RANELAGH as UsableLocation, CAMDEN, actions);
    expect(store.getState().selectStore).toMatchObject({
      homeStoreMode: 20,
      deliveryAddress: RANELAGH,
    });
    // The state keeps the whole location, while the device gets the flat record from
    // deliveryAddressRecord, with the position lifted out of its nested object.
    expect(getStoreModeAndDeliveryAddress()).toMatchObject({
      modeSelectionType: 20,
      userDeliveryAddress: {
        address1: '12, Ranelagh',
        eircode: 'D06 X2Y3',
        latitude: 53.3256,
        longitude: -6.2563,
      },
      scheduledDeliveryAddress: null,
    });
    // Unlike the scheduled choice, this one opens the menu without a timer.
    expect(topRoute(store.getState())).toBe('CollectionHomeScreen');
    await settle();
    expect(recordedRequests('updateUserCollectionMode')[0].body).toContain(
      'servicePreferencesVXRServiceMode=20',
    );
    // Neither the address nor the position goes into a log line.
    expect(logs.lines.join('\n')).not.toMatch(/Ranelagh|53\.3256/);
  });
});
