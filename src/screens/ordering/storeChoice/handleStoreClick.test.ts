/*
 * Checks what choosing a store does to the device storage, the app state, the basket, the profile
 * service and the navigation. The actions dispatch to a real store, and only the navigation is a
 * mock. The function answers with `changeLocation`, `chosen` or `notSaved`, and the tests pin down
 * which effects belong to each answer. Realm and the basket manager outlive a single test, so the
 * hooks clear both, and a test must prepare the saved store and the basket before it calls the
 * function.
 */
import { recordedRequests } from '../../../../sandbox/recorder';
import { grantToken } from '../../../../sandbox/services/identity';
import { captureLogs, settle } from '../../../../test/serviceKit';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { plainProduct } from '../../../basket/testFactories';
import { RegisterActions } from '../../account/actions/RegisterActions';
import { HomeActions } from '../../../state/actions/HomeActions';
import { SelectStoreActions } from '../../../state/actions/SelectStoreActions';
import { createAppStore, type RootState } from '../../../state/store';
import { openRealm, realmInstance } from '../../../storage/realm';
import {
  getRealmUserHomeStore,
  getStoreModeAndDeliveryAddress,
  saveRealmStore,
  saveStoreModeAndDeliveryAddress,
} from '../../../storage/RealmHomeStore';
import { handleStoreClick } from './handleStoreClick';
import { aStore } from './testStores';

/**
 * The two stores differ in `ID` and `StoreID` alike. The device record is checked by `ID`, while
 * the profile request carries `StoreID`.
 */
const STORED = aStore({ ID: 101, StoreID: '123', Name: 'Tovoli Camden Street' });
const OTHER = aStore({ ID: 102, StoreID: '245', Name: 'Tovoli Rathmines' });

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => openRealm());
beforeEach(() => {
  logs = captureLogs();
  realmInstance().write(() => realmInstance().deleteAll());
  // The basket manager is a singleton, so an order left by one test would turn the next test's
  // empty basket into a filled one.
  CheckoutManager.getInstance().reset();
});
afterEach(() => {
  logs.restore();
  CheckoutManager.getInstance().reset();
});

/**
 * Builds a fresh store, signed out and online unless `home` says otherwise, with the modal hidden
 * so that a raised one can be noticed.
 */
function setUp(home: Partial<RootState['home']> = {}) {
  const store = createAppStore({
    home: { userAuthToken: '', isOnline: true, locationVis: false, ...home },
  } as Partial<RootState>);
  const navigateToCollectionOptions = jest.fn();
  const actions = {
    setHomeStore: (homeStore: unknown) =>
      store.dispatch(SelectStoreActions.setHomeStore(homeStore)),
    setLocationBasketVis: (visible: boolean) =>
      store.dispatch(HomeActions.setLocationBasketVis(visible)),
    showModalNetworkError: () => store.dispatch(RegisterActions.showModalNetworkError()),
    navigateToCollectionOptions,
  };
  return { store, actions, navigateToCollectionOptions };
}

/**
 * The mode matters only as a trace: reading 10 afterwards means the record was left alone, and
 * null means the choice cleared it.
 */
function storeSavedWithMode() {
  saveRealmStore(STORED);
  saveStoreModeAndDeliveryAddress(10);
}

function fillBasket() {
  // The basket names the state's store in its customer-messaging event.
  const { store } = setUp();
  // The chosen store goes into a separate app store used only for filling. The basket itself lives
  // in the singleton, so the test's own store still starts without a home store.
  store.dispatch(SelectStoreActions.setHomeStore(STORED));
  CheckoutManager.getInstance().addStandardOrder(plainProduct(1, 2.5), false);
}

describe('the store choice with a filled basket', () => {
  // With goods in the basket, a different store needs the customer's consent first. Up to then the
  // only change allowed is the flag that shows the modal.
  test('another store than the stored one raises the change-location modal and writes nothing', async () => {
    storeSavedWithMode();
    fillBasket();
    const { store, actions, navigateToCollectionOptions } = setUp({
      userAuthToken: { access_token: grantToken('aoife.murphy@example.com').access_token },
    });
    expect(handleStoreClick(OTHER, actions)).toBe('changeLocation');
    // Gives a profile request sent without awaiting time to be recorded; otherwise the check for
    // zero requests would prove little.
    await settle();
    expect(store.getState().home.locationVis).toBe(true);
    expect(store.getState().selectStore.homeStore).toBeUndefined();
    expect(getRealmUserHomeStore()?.ID).toBe(101);
    expect(getStoreModeAndDeliveryAddress()?.modeSelectionType).toBe(10);
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
    expect(recordedRequests('updateUserHomeStore')).toHaveLength(0);
    expect(navigateToCollectionOptions).not.toHaveBeenCalled();
  });

  // A filled basket blocks the choice only if another store is stored. Choosing the same one
  // again, or choosing with none stored, goes straight through.
  test.each([
    { name: 'the stored store chosen again', stored: true },
    { name: 'no stored store', stored: false },
  ])('$name runs the choice and keeps the basket', ({ stored }) => {
    if (stored) storeSavedWithMode();
    fillBasket();
    const { store, actions, navigateToCollectionOptions } = setUp();
    // A new object with the same values as the stored store, so the match cannot rest on object
    // identity. The later `toBe(again)` shows that the state keeps the very object passed in.
    const again = aStore({ ID: 101, StoreID: '123', Name: 'Tovoli Camden Street' });
    expect(handleStoreClick(again, actions)).toBe('chosen');
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
    expect(store.getState().home.locationVis).toBe(false);
    expect(store.getState().selectStore.homeStore).toBe(again);
    expect(getRealmUserHomeStore()?.ID).toBe(101);
    // The former store's order mode goes; collection options sets the mode anew.
    expect(getStoreModeAndDeliveryAddress()).toBeNull();
    expect(navigateToCollectionOptions).toHaveBeenCalledTimes(1);
  });
});

describe('the store choice with an empty basket', () => {
  test('signed out it writes the device and the state and sends no profile update', async () => {
    storeSavedWithMode();
    const { store, actions, navigateToCollectionOptions } = setUp();
    const onChosen = jest.fn();
    expect(handleStoreClick(OTHER, actions, { onChosen })).toBe('chosen');
    await settle();
    expect(recordedRequests('updateUserHomeStore')).toHaveLength(0);
    expect(getRealmUserHomeStore()).toMatchObject({ ID: 102, StoreID: '245' });
    // The nested categories must be saved along with the store, not just its top-level fields.
    expect(getRealmUserHomeStore()?.RestaurantCategories.map(c => c.ID)).toEqual([7]);
    expect(store.getState().selectStore.homeStore).toBe(OTHER);
    expect(onChosen).toHaveBeenCalledTimes(1);
    expect(navigateToCollectionOptions).toHaveBeenCalledTimes(1);
  });

  test('signed in it sends the store number to the profile, without waiting', async () => {
    const token = grantToken('aoife.murphy@example.com').access_token;
    const { store, actions } = setUp({ userAuthToken: { access_token: token } });
    handleStoreClick(OTHER, actions);
    // Checked before anything is awaited: the state already holds the store while the profile
    // update is still on its way.
    expect(store.getState().selectStore.homeStore).toBe(OTHER);
    await settle();
    const [request] = recordedRequests('updateUserHomeStore');
    expect(request.body).toContain(`access_token=${token}`);
    // The number sent is the `StoreID`, 245, and not the `ID`, 102.
    expect(request.body).toContain('servicePreferencesVXRSiteNumber=245');
    // Accepts an unset flag as well as false, since the notice may never have been touched.
    expect(store.getState().reg.isNetworkModalVisible).not.toBe(true);
  });

  test('signed in but offline the choice goes on and the network notice shows', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { store, actions } = setUp({
        userAuthToken: { access_token: 'sbxAccessToken0001' },
        isOnline: false,
      });
      expect(handleStoreClick(OTHER, actions)).toBe('chosen');
      // A short step is enough for the offline result to come back and raise the notice, but too
      // short for the notice to close again.
      await jest.advanceTimersByTimeAsync(10);
      expect(recordedRequests('updateUserHomeStore')).toHaveLength(0);
      expect(store.getState().reg.isNetworkModalVisible).toBe(true);
      // The device keeps the new store although the profile could not be told: the update is no
      // condition for the choice.
      expect(getRealmUserHomeStore()?.ID).toBe(102);
      // The notice closes by itself within these five seconds, which the fake clock skips.
      await jest.advanceTimersByTimeAsync(5000);
      expect(store.getState().reg.isNetworkModalVisible).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  // Saving comes before every other effect, so when it fails nothing else may have changed: not
  // the mode, the state, the profile or the route.
  test('a store the device cannot save leaves the former store and mode in place', async () => {
    storeSavedWithMode();
    // Signed in on purpose: for a signed-out user the missing profile request would be normal and
    // would show nothing about the failed save.
    const { store, actions, navigateToCollectionOptions } = setUp({
      userAuthToken: { access_token: 'sbxAccessToken0001' },
    });
    // Leaving this one field undefined is what makes the device refuse the record.
    const unsavable = aStore({ ID: 103, SurchargeCustomerPickup: undefined });
    expect(handleStoreClick(unsavable, actions)).toBe('notSaved');
    await settle();
    expect(getRealmUserHomeStore()?.ID).toBe(101);
    // The former mode survives as well, so it must not be cleared before the new store has been
    // saved.
    expect(getStoreModeAndDeliveryAddress()?.modeSelectionType).toBe(10);
    expect(store.getState().selectStore.homeStore).toBeUndefined();
    expect(recordedRequests('updateUserHomeStore')).toHaveLength(0);
    expect(navigateToCollectionOptions).not.toHaveBeenCalled();
    expect(logs.lines.some(line => line.startsWith('SelectStore : saveRealmStore error'))).toBe(
      true,
    );
  });
});
