/*
 * Checks which navigation each link leads to, and what the router leaves in the log and in the app
 * store on the way. The cases run the real router against a real store and the local database,
 * with a home store saved there or not. The database is opened once and emptied before each test,
 * so a test that needs a home store saves it first. The app store has to be created before the
 * router is called, because the router fetches the current one itself through getAppStore.
 */
import storesFixture from '../../sandbox/fixtures/takeout-stores.json';
import type { Restaurant } from '../services/takeout/records';
import { createAppStore } from '../state/store';
import { saveRealmStore, saveStoreModeAndDeliveryAddress } from '../storage/RealmHomeStore';
import { openRealm, realmInstance } from '../storage/realm';
import { handleOpenURL, menuOptionOf, navigateToScreen } from './deepLinks';

const CAMDEN = storesFixture.restaurants[0] as unknown as Restaurant;
/**
 * Written out in full instead of being built from the router's constant, so a changed scheme or
 * marker there fails these tests.
 */
const MARKER = 'zizerozez://collectionhome:option-';

beforeAll(async () => {
  await openRealm();
});

// Without this, a home store saved by one test would let the "without a stored store" rows of the
// next pass the check.
beforeEach(() => {
  const realm = realmInstance();
  realm.write(() => realm.deleteAll());
});

function storeHomeStore(): void {
  saveRealmStore(CAMDEN);
  saveStoreModeAndDeliveryAddress(10);
}

/** The navigations the link dispatched on a fresh store. */
function navigationsFor(url: string | null | undefined): unknown[] {
  // The spy goes on before the link is handled and sees the router's dispatches only because the
  // store just created is the one getAppStore returns.
  const store = createAppStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  navigateToScreen(url);
  // The order summary link may also dispatch the home store and its mode ahead of the navigation.
  // Filtering by type prefix keeps those out of the comparison.
  return dispatch.mock.calls
    .map(([action]) => action as { type: string })
    .filter(action => action.type.startsWith('Navigation/'));
}

const to = (routeName: string, params?: object) =>
  params === undefined
    ? { type: 'Navigation/NAVIGATE', routeName }
    : { type: 'Navigation/NAVIGATE', routeName, params };

describe('the deep-link router', () => {
  // Columns are the name, the link, whether a home store is saved, and the navigations expected.
  // The links that match nothing run with a home store saved, so their empty result comes from the
  // text alone. For "A.B.C", the last "-" is the marker's own, which leaves "A.B.C", and replacing
  // only the first "." gives "A B.C". "Deli-Counter" has a later "-", so just "Counter" is left.
  test.each([
    ['vouchers', 'zizerozez://vouchers', true, [to('VouchersScreen')]],
    ['offers', 'zizerozez://offers', true, [to('OffersScreen')]],
    [
      'collection home with a stored store',
      'zizerozez://collectionhome',
      true,
      [to('CollectionHomeScreen')],
    ],
    ['collection home without a stored store', 'zizerozez://collectionhome', false, []],
    [
      'menu option',
      `${MARKER}Hot.Food`,
      true,
      [to('CollectionHomeScreen', { menuOption: 'Hot Food' })],
    ],
    [
      'menu option after the last "-"',
      `${MARKER}Deli-Counter`,
      true,
      [to('CollectionHomeScreen', { menuOption: 'Counter' })],
    ],
    [
      'menu option, only the first "." becomes a blank',
      `${MARKER}A.B.C`,
      true,
      [to('CollectionHomeScreen', { menuOption: 'A B.C' })],
    ],
    ['menu option marker alone', MARKER, true, [to('CollectionHomeScreen', { menuOption: '' })]],
    [
      'text in front of the marker',
      `xyz${MARKER}Hot.Food`,
      true,
      [to('CollectionHomeScreen', { menuOption: 'Hot Food' })],
    ],
    ['menu option without a stored store', `${MARKER}Hot.Food`, false, []],
    ['payment methods', 'zizerozez://paymentmethods', false, [to('PaymentMethodsScreen')]],
    ['previous orders', 'zizerozez://previousordersscreen', false, [to('PreviousOrdersScreen')]],
    [
      'order summary',
      'zizerozez://placeordersummary',
      true,
      [to('PlaceOrderSummaryScreen', { fromDeepLink: true })],
    ],
    ['order summary without a stored store', 'zizerozez://placeordersummary', false, []],
    ['upper-case scheme', 'ZIZEROZEZ://vouchers', true, []],
    ['upper-case path', 'zizerozez://PaymentMethods', true, []],
    ['trailing slash', 'zizerozez://offers/', true, []],
    ['trailing slash on collection home', 'zizerozez://collectionhome/', true, []],
    ['query', 'zizerozez://paymentmethods?from=mail', true, []],
    ['query on the summary', 'zizerozez://placeordersummary?x=1', true, []],
    ['another scheme', 'https://tovoli.test/vouchers', true, []],
    ['empty link', '', true, []],
    ['no link', null, true, []],
  ])('%s', (_name, url, stored, expected) => {
    if (stored) storeHomeStore();
    expect(navigationsFor(url)).toEqual(expected);
  });

  // Four calls give five lines: the option link is logged once by its kind on entry, and again
  // when its row matches. That second line needs the saved home store.
  test('logs a fixed link whole, and of any other only its kind, never its free text', () => {
    storeHomeStore();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    navigateToScreen(undefined);
    navigateToScreen('zizerozez://offers');
    navigateToScreen('zizerozez://offers?email=sntl.mail@example.com');
    navigateToScreen('zizerozez://collectionhome:option-Sntl.Secret');
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Deeplink'))).toEqual([
      ['Deeplink : HomeScreen url null'],
      ['Deeplink : HomeScreen url zizerozez://offers'],
      ['Deeplink : HomeScreen url another link'],
      ['Deeplink : HomeScreen url zizerozez://collectionhome:option-…'],
      ['Deeplink : HomeScreen url option'],
    ]);
    log.mockRestore();
  });

  test('a link event goes through the same router', () => {
    const store = createAppStore();
    const dispatch = jest.spyOn(store, 'dispatch');
    handleOpenURL({ url: 'zizerozez://previousordersscreen' });
    expect(dispatch).toHaveBeenCalledWith(to('PreviousOrdersScreen'));
  });

  // The new app store starts without a home store, so the record and mode 10 checked here can only
  // have come from the database. ID 101 is the fixture's first restaurant.
  test('a cold-start summary link puts the stored home store and mode into the store first', () => {
    storeHomeStore();
    const store = createAppStore();
    navigateToScreen('zizerozez://placeordersummary');
    const { homeStore, homeStoreMode } = store.getState().selectStore;
    expect((homeStore as { ID: number; Name: string }).ID).toBe(101);
    expect((homeStore as { Name: string }).Name).toBe('Tovoli Camden Street');
    expect(homeStoreMode).toBe(10);
  });

  test('the summary link reaches the summary in the ordering stack', () => {
    storeHomeStore();
    const store = createAppStore();
    navigateToScreen('zizerozez://placeordersummary');
    expect(JSON.stringify(store.getState().nav)).toContain('"routeName":"PlaceOrderSummaryScreen"');
  });
});

describe('the menu option of a link', () => {
  // Calls the extraction directly, so no home store is involved. In "a-b-c" everything up to the
  // last "-" is dropped, which leaves "c".
  test.each([
    ['zizerozez://collectionhome:option-Sweets', 'Sweets'],
    ['zizerozez://collectionhome:option-Hot.Food.Deals', 'Hot Food.Deals'],
    ['zizerozez://collectionhome:option-a-b-c', 'c'],
  ])('%s gives %s', (url, option) => {
    expect(menuOptionOf(url)).toBe(option);
  });
});
