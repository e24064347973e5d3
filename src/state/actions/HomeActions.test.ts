/*
 * Tests three home actions against a real app store: saving the sign-in token, flipping the
 * voucher refresh counter and the forced sign-out. The sign-out tests seed the store with a
 * signed-in shopper deep in ordering, dispatch, wait for the asynchronous work to settle and then
 * inspect the results. These span the store's slices, navigation, the object database, key-value
 * storage, the keychain, the basket and the messaging and analytics mocks. Much of that lives
 * outside the store, so creating a new store does not clear it and `beforeEach` has to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Intercom from '@intercom/intercom-react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import * as Keychain from 'react-native-keychain';
import { CheckoutManager } from '../../basket/CheckoutManager';
import { plainProduct, standardEntry } from '../../basket/testFactories';
import { navigateAction, openDrawerAction } from '../../navigation/navActionTypes';
import { findNavigator, routeNamesOf, shownRoutes } from '../../navigation/testing';
import type { NavState } from '../../navigation/framework';
import { TOKEN_DATA_KEY, readStorageData } from '../../storage/LocalStorage';
import { flushRealm, openRealm, realmInstance } from '../../storage/realm';
import { saveRealmStore, saveStoreModeAndDeliveryAddress } from '../../storage/RealmHomeStore';
import { saveRealmTovoliResources } from '../../storage/RealmResourceVersion';
import { saveRealmUserData } from '../../storage/RealmUserData';
import { saveRealmVouchers } from '../../storage/RealmVouchers';
import type { AppRecords } from '../../storage/schemas';
import { createAppStore, type RootState } from '../store';
import { HomeActions } from './HomeActions';

/**
 * Dispatching does not wait for storage or messaging work. Ten turns of the event loop let chains
 * of promises finish; a longer chain would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise(resolve => setImmediate(resolve));
};

/**
 * Deliberately has no `tokenCreationDate`, so a test can either see one being added or supply its
 * own.
 */
const TOKEN = {
  access_token: 'sbxAccessToken0002',
  refresh_token: 'sbxRefreshToken0003',
  expires_in: 3600,
};
const DELI = { ID: 7, Name: 'Deli' };
const STORE = {
  ID: 101,
  StoreID: '123',
  Name: 'Camden Street',
  Latitude: 53.33,
  Longitude: -6.26,
  SurchargeCustomerPickup: 0,
};

let consoleLog: jest.SpyInstance;
beforeAll(() => openRealm());
beforeEach(async () => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await Keychain.resetGenericPassword();
  // The object database allows changes only inside a write transaction, hence the wrapper around
  // `deleteAll`.
  realmInstance().write(() => realmInstance().deleteAll());
  // The checkout manager is a single shared instance, so entries pushed by one test would still be
  // in the basket of the next.
  CheckoutManager.getInstance().reset();
  // `mockClear` drops the recorded calls but keeps the mock's behaviour, so the call counts below
  // start from zero.
  (getAnalytics().logEvent as jest.Mock).mockClear();
  jest.mocked(Intercom.logout).mockClear();
  jest.mocked(Intercom.loginUnidentifiedUser).mockClear();
});
afterEach(() => consoleLog.mockRestore());

describe('setUserAuthToken', () => {
  test('a record without a stamp gains one, the same in the store and in the stored text', async () => {
    const store = createAppStore();
    // A copy, so that a stamp written onto the record itself could not leak into the shared
    // `TOKEN`.
    const record = { ...TOKEN };
    store.dispatch(HomeActions.setUserAuthToken(record));
    await settle();
    const held = store.getState().home.userAuthToken as { tokenCreationDate?: unknown };
    expect(held.tokenCreationDate).toBeInstanceOf(Date);
    const stored = await readStorageData(TOKEN_DATA_KEY);
    // The store holds a Date while the stored text can only hold its ISO string, so the two are
    // compared through `toISOString`.
    expect(stored).toEqual({
      ...TOKEN,
      tokenCreationDate: (held.tokenCreationDate as Date).toISOString(),
    });
  });

  test('a stamped record keeps its stamp', async () => {
    const store = createAppStore();
    store.dispatch(
      HomeActions.setUserAuthToken({ ...TOKEN, tokenCreationDate: '2026-03-01T10:00:00.000Z' }),
    );
    await settle();
    expect(store.getState().home.userAuthToken).toEqual({
      ...TOKEN,
      tokenCreationDate: '2026-03-01T10:00:00.000Z',
    });
    expect(await readStorageData(TOKEN_DATA_KEY)).toEqual({
      ...TOKEN,
      tokenCreationDate: '2026-03-01T10:00:00.000Z',
    });
  });
});

describe('refreshVouchers', () => {
  test('flips 1, 0, 1 from a fresh store, and gives 0 right after a sign-out', () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i += 1) {
      store.dispatch(HomeActions.refreshVouchers());
      seen.push(store.getState().home.vouchersUpdate);
    }
    // From a fresh store the first refresh gives 1, the next goes back to 0 and the third to 1
    // again. What matters is that the value changes, not that it grows.
    expect(seen).toEqual([1, 0, 1]);
    store.dispatch(HomeActions.logUserOut());
    // A sign-out leaves the counter unset, which is not 0.
    expect(HomeActions.refreshVouchers()).toEqual({
      type: 'HOME_UPDATE_VOUCHER',
      vouchersUpdate: 0,
    });
  });
});

/** A signed-in shopper deep in the ordering stack, with two entries in the basket. */
function signedInShopper() {
  // The seeded values mostly differ from what a sign-out leaves, such as `isOnline: false` and a
  // basket count of 2, so a field that was not reset shows up in the comparison.
  const store = createAppStore({
    home: {
      userAuthToken: { ...TOKEN, tokenCreationDate: '2026-03-01T10:00:00.000Z' },
      isOnline: false,
      vouchersUpdate: 0,
      storeCategories: DELI,
      basketTabCount: 2,
      basketVis: true,
      termsModalVisibility: false,
    },
    reg: {
      firstName: 'Aoife',
      secondName: 'Murphy',
      email: 'aoife.murphy@example.com',
      password: 'Passw0rd!',
      offersAgreed: true,
      termsAgreed: true,
      isOver18: true,
      ageModalVisiblity: false,
      emailAlreadyExists: true,
      isNetworkModalVisible: false,
    },
    signIn: {
      signInYourEmail: 'aoife.murphy@example.com',
      signInYourPassword: 'Passw0rd!',
      signInIsYourPasswordVisible: false,
      signInErrorMessage: '',
      signInAwaitingResponse: false,
      signInErrorRequestId: '',
      forgotPasswordMessage: '',
      forgotPasswordRequestId: '',
      buttonTimeOut: false,
      timeOutStarted: false,
    },
    passwordReset: {
      enterYourEmail: 'aoife.murphy@example.com',
      forgotPasswordMessage: 'ok',
      forgotPasswordRequestId: 'k3j2',
    },
    userProfile: {
      firstName: 'Aoife',
      surname: 'Murphy',
      email: 'aoife.murphy@example.com',
      mobile: '0871234567',
      password: 'Passw0rd!',
      newPassword: 'N3wPassw0rd!',
      confirmPassword: 'N3wPassw0rd!',
      userDetails: { stat: 'ok', result: { uuid: 'u-1' } },
      accounts: [{ storeNum: '00123', status: true, accountID: 'A-1' }],
    },
    selectStore: {
      homeStore: STORE,
      homeStoreMode: 20,
      userLocation: { address: '1 Camden Street' },
      deliveryAddress: { address1: '1 Camden Street' },
    },
    subMenuFilter: {
      voucherList: [],
      offerList: [],
      filterMenuTitle: 'EXPIRING SOON',
      filterMenuoOfferTitle: 'SORT BY',
    },
  });
  // Visited in this order to leave screens above `OrderScreen` in the ordering stack. Without
  // them, the later check that only `OrderScreen` remains would prove little.
  for (const route of [
    'HomeContainer',
    'OrderScreen',
    'SelectStoreList',
    'CollectionOptionsScreen',
  ]) {
    store.dispatch(navigateAction(route));
  }
  return store;
}

/**
 * Fills the places outside the store where the shopper leaves traces. Call it after `beforeEach`
 * has emptied them and before the sign-out.
 */
async function storedShopper() {
  // The service name must match the one looked up after the sign-out, or that check would find
  // nothing even if the token had stayed.
  await Keychain.setGenericPassword('authToken', JSON.stringify(TOKEN), {
    service: 'tovoli.authToken',
  });
  // A key unrelated to the token, to show that the sign-out clears more than the token's own
  // entry.
  await AsyncStorage.setItem('@tovoli:other', 'x');
  saveRealmUserData({ uuid: 'u-1' });
  saveRealmVouchers([{ id: 'oimp-1001' }, { id: 'oimp-1003' }]);
  saveRealmStore(STORE);
  saveStoreModeAndDeliveryAddress(10);
  // Waits for the database writes to complete, so the sign-out meets records that are really
  // there.
  await flushRealm();
  // Two entries, in step with the `basketTabCount` of 2 seeded in the store.
  CheckoutManager.getInstance().orders.push(
    standardEntry(plainProduct(1101, 4.69)),
    standardEntry(plainProduct(1202, 2.5)),
  );
}

const count = (type: keyof AppRecords) => realmInstance().objects(type).length;

describe('forceLogOut', () => {
  test('with the tabs shown: signed out, nothing of the shopper left, ordering reset and the home tab shown', async () => {
    const store = signedInShopper();
    await storedShopper();

    store.dispatch(HomeActions.forceLogOut());
    await settle();

    const state = store.getState() as RootState;
    // `toEqual` treats an undefined field like a missing one. The seeded `basketVis` and
    // `termsModalVisibility` are not listed, so they must be gone or undefined; a leftover true or
    // false would fail.
    expect(state.home).toEqual({
      userAuthToken: '',
      isOnline: true,
      vouchersUpdate: undefined,
      storeCategories: null,
      basketTabCount: 0,
      reloadHome: true,
    });
    expect(state.reg).toEqual({
      firstName: '',
      secondName: '',
      email: '',
      password: '',
      offersAgreed: false,
      termsAgreed: false,
      isOver18: undefined,
      ageModalVisiblity: false,
      emailAlreadyExists: undefined,
      isNetworkModalVisible: false,
    });
    expect(state.signIn.signInYourEmail).toBe('');
    expect(state.signIn.signInYourPassword).toBe('');
    expect(state.passwordReset).toEqual({
      enterYourEmail: '',
      forgotPasswordMessage: '',
      forgotPasswordRequestId: '',
    });
    expect(state.userProfile).toEqual({
      firstName: '',
      surname: '',
      email: '',
      mobile: '',
      password: '',
      newPassword: '',
      confirmPassword: undefined,
      userDetails: undefined,
      accounts: undefined,
    });
    expect(state.selectStore).toEqual({
      homeStore: null,
      homeStoreMode: null,
      userLocation: null,
      deliveryAddress: undefined,
    });
    // Not the shopper's: the sort titles stay as chosen.
    expect(state.subMenuFilter.filterMenuTitle).toBe('EXPIRING SOON');

    const nav = state.nav as unknown as NavState;
    expect(shownRoutes(nav)).toEqual(['HomeContainer', 'DrawerStack', 'HomeScreen', 'HomeScreen']);
    // `SelectStoreList` and `CollectionOptionsScreen` were opened before the sign-out; only the
    // stack's first screen may remain.
    expect(routeNamesOf(findNavigator(nav, 'OrderScreen'))).toEqual(['OrderScreen']);

    expect(CheckoutManager.getInstance().orders).toEqual([]);
    for (const type of [
      'Voucher',
      'HomeStore',
      'HomeStoreMode',
      'StoreTimes',
      'UserData',
    ] as const) {
      // The type name is paired with its count so that a failure shows which kind of record was
      // left.
      expect([type, count(type)]).toEqual([type, 0]);
    }
    // Passes as long as this one key is absent; other keys may remain.
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.not.arrayContaining(['@tovoli:other']));
    // The keychain library answers false when the service has no entry.
    expect(await Keychain.getGenericPassword({ service: 'tovoli.authToken' })).toBe(false);
    expect(await readStorageData(TOKEN_DATA_KEY)).toEqual({});
    // Other analytics events may be logged along the way, so only the `switch` ones are compared.
    const switches = (getAnalytics().logEvent as jest.Mock).mock.calls.filter(
      ([name]) => name === 'switch',
    );
    // The offers switch goes off as the shopper would turn it; the terms one is reset silently.
    expect(switches).toEqual([['switch', { switch_name: 'Register_Screen_Offers_SignUp' }]]);
  });

  // The starting points lie outside the ordering tab. A null route stands for opening the drawer
  // instead of navigating.
  test.each([
    ['a drawer screen', 'PreviousOrdersScreen'],
    ['a root screen', 'SplashScreen'],
    ['the open drawer', null],
  ])('from %s: the ordering stack is reset and the home tab shown', async (_n, route) => {
    const store = signedInShopper();
    if (route) store.dispatch(navigateAction(route));
    else store.dispatch(openDrawerAction());

    store.dispatch(HomeActions.forceLogOut());
    await settle();

    const nav = store.getState().nav as unknown as NavState;
    expect(shownRoutes(nav)).toEqual(['HomeContainer', 'DrawerStack', 'HomeScreen', 'HomeScreen']);
    expect(routeNamesOf(findNavigator(nav, 'OrderScreen'))).toEqual(['OrderScreen']);
    // Searching the serialised state finds an open drawer at any depth of the nested navigators.
    expect(JSON.stringify(nav)).not.toContain('"isDrawerOpen":true');
  });

  test('with ordering switched off by the content, the ordering stack is reset all the same', async () => {
    const store = signedInShopper();
    // Saved before the dispatch, so the sign-out runs with ordering already switched off.
    saveRealmTovoliResources({ data_version: 3, vxr_status: '0' });

    store.dispatch(HomeActions.forceLogOut());
    await settle();

    const nav = store.getState().nav as unknown as NavState;
    expect(routeNamesOf(findNavigator(nav, 'OrderScreen'))).toEqual(['OrderScreen']);
  });

  test('registers the anonymous messaging user only once the sign-out there has finished', async () => {
    // Only a placeholder; the mock below swaps in the promise's own resolve function, which lets
    // the test decide when the messaging sign-out ends.
    let finishLogout: (value: boolean) => void = () => undefined;
    jest
      .mocked(Intercom.logout)
      .mockImplementationOnce(() => new Promise<boolean>(resolve => (finishLogout = resolve)));
    const store = signedInShopper();

    store.dispatch(HomeActions.forceLogOut());
    await settle();
    expect(Intercom.logout).toHaveBeenCalledTimes(1);
    // Everything else has had time to settle, so a registration that did not wait for the sign-out
    // would already have been recorded.
    expect(Intercom.loginUnidentifiedUser).not.toHaveBeenCalled();

    finishLogout(true);
    await settle();
    expect(Intercom.loginUnidentifiedUser).toHaveBeenCalledTimes(1);
  });

  test('a failed messaging sign-out still ends with the anonymous user', async () => {
    // The rejection applies to this one call. The last check shows that the failure does not stop
    // the store from being signed out.
    jest.mocked(Intercom.logout).mockRejectedValueOnce(new Error('offline'));
    const store = signedInShopper();
    store.dispatch(HomeActions.forceLogOut());
    await settle();
    expect(Intercom.loginUnidentifiedUser).toHaveBeenCalledTimes(1);
    expect(store.getState().home.userAuthToken).toBe('');
  });
});
