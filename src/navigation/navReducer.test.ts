/*
 * Runs the real NavReducer over short action sequences and checks the state, the analytics events
 * and the log line that come out. The route gate reads its feature switches from a resources
 * record in Realm, so a test stores a record first and navigates afterwards. A refused or
 * ineffective action must return the very same state object, which is why many checks use `toBe`
 * rather than comparing contents. The Realm record and the analytics mock are shared by all tests
 * and are reset before each one.
 */
import { getAnalytics } from '@react-native-firebase/analytics';
import * as logging from '../common/logging';
import { openRealm, realmInstance } from '../storage/realm';
import {
  getRealmTovoliResources,
  saveRealmTovoliResources,
  type ContentResources,
} from '../storage/RealmResourceVersion';
import type { NavState } from './framework';
import { backAction, navigateAction, openDrawerAction, resetAction } from './navActionTypes';
import { NavReducer } from './navReducer';
import { isRouteDisabled, setFeatureStatusReader } from './routeGate';
import { findNavigator, routeNamesOf, shownRoutes } from './testing';

/**
 * Reduces each recorded logEvent call to its name and params, in call order. Calls made while a
 * test sets up its state are included unless the mock is cleared in between.
 */
const analyticsEvents = () =>
  (getAnalytics().logEvent as jest.Mock).mock.calls.map(([name, params]) => [name, params]);

/**
 * Replaces whatever record is stored. `null` leaves the store empty, while `{}` saves a record
 * with only `data_version`. The gate tells the two apart: PayRewardScreen passes with no record
 * but is refused with an empty one.
 */
function storeResources(fields: Partial<ContentResources> | null): void {
  const realm = realmInstance();
  realm.write(() => realm.deleteAll('ResourceVersion'));
  if (fields) saveRealmTovoliResources({ data_version: 3, ...fields });
}

/**
 * Sends an init action first, so an undefined state becomes the starting state, then applies the
 * actions from left to right, each to the result of the one before. Every step goes through
 * NavReducer, including its analytics and logging.
 */
const reduce = (state: NavState | undefined, ...actions: Array<{ type: string }>) =>
  actions.reduce<NavState>(
    (s, action) => NavReducer(s, action),
    NavReducer(state, { type: '@@INIT' }),
  );
/**
 * A function rather than a shared constant, so the navigation runs inside the test, under the
 * record stored at that moment.
 */
const atHome = () => reduce(undefined, navigateAction('HomeContainer'));

// Realm must be open before the first `beforeEach`, which already writes to it. The gate is given
// the reader function, not a record, so it can see what later tests store.
beforeAll(async () => {
  await openRealm();
  // The gate obeys the stored resources record, as the app wires it at start-up.
  setFeatureStatusReader(getRealmTovoliResources);
});
beforeEach(() => {
  storeResources(null);
  (getAnalytics().logEvent as jest.Mock).mockClear();
});

describe('route gate', () => {
  // A status that is present but reads as zero switches a feature off: "0", "00", "0.0" and blanks
  // all refuse, in line with `Number('  ')` being 0. An absent ordering, offer or voucher status
  // lets the route pass. Pay-reward works the other way round and needs loyalty equal to 1 or the
  // exact text "true" for payment.
  test.each([
    {
      name: 'vxr_status "0" refuses ordering',
      record: { vxr_status: '0' },
      route: 'OrderScreen',
      refused: true,
    },
    {
      name: 'vxr_status "" refuses ordering',
      record: { vxr_status: '' },
      route: 'OrderScreen',
      refused: true,
    },
    {
      name: 'vxr_status of blanks refuses ordering',
      record: { vxr_status: '  ' },
      route: 'OrderScreen',
      refused: true,
    },
    {
      name: 'vxr_status "00" refuses ordering',
      record: { vxr_status: '00' },
      route: 'OrderScreen',
      refused: true,
    },
    {
      name: 'vxr_status absent lets ordering pass',
      record: {},
      route: 'OrderScreen',
      refused: false,
    },
    {
      name: 'vxr_status "1" lets ordering pass',
      record: { vxr_status: '1' },
      route: 'OrderScreen',
      refused: false,
    },
    {
      name: 'offer_status of one blank refuses offers',
      record: { offer_status: ' ' },
      route: 'OffersScreen',
      refused: true,
    },
    {
      name: 'offer_status absent lets offers pass',
      record: {},
      route: 'OffersScreen',
      refused: false,
    },
    {
      name: 'voucher_status "0.0" refuses vouchers',
      record: { voucher_status: '0.0' },
      route: 'VouchersScreen',
      refused: true,
    },
    {
      name: 'voucher_status "1" lets vouchers pass',
      record: { voucher_status: '1' },
      route: 'VouchersScreen',
      refused: false,
    },
    {
      name: 'loyalty "1" lets pay-reward pass whatever payment says',
      record: { loyalty_status: '1', payment_status: 'no' },
      route: 'PayRewardScreen',
      refused: false,
    },
    {
      name: 'loyalty "01" counts as 1',
      record: { loyalty_status: '01' },
      route: 'PayRewardScreen',
      refused: false,
    },
    {
      name: 'loyalty "0" with payment "true" passes',
      record: { loyalty_status: '0', payment_status: 'true' },
      route: 'PayRewardScreen',
      refused: false,
    },
    {
      name: 'loyalty "0" with payment "True" refuses',
      record: { loyalty_status: '0', payment_status: 'True' },
      route: 'PayRewardScreen',
      refused: true,
    },
    {
      name: 'loyalty and payment absent refuse',
      record: {},
      route: 'PayRewardScreen',
      refused: true,
    },
    {
      name: 'every other route passes a record that switches all off',
      record: { vxr_status: '0', offer_status: '0', voucher_status: '0', loyalty_status: '0' },
      route: 'CollectionHomeScreen',
      refused: false,
    },
  ])('$name', ({ record, route, refused }) => {
    storeResources(record);
    expect(isRouteDisabled(route)).toBe(refused);
  });

  // Relies on the `beforeEach` having emptied the store.
  test.each(['OrderScreen', 'OffersScreen', 'VouchersScreen', 'PayRewardScreen', 'HomeScreen'])(
    'with no record stored %s passes',
    route => {
      expect(isRouteDisabled(route)).toBe(false);
    },
  );

  // The same state object is used for both attempts, so the stored record is the only thing that
  // differs between the refusal and the success.
  test('a record stored later counts from the next navigation on', () => {
    const state = atHome();
    storeResources({ vxr_status: '0' });
    expect(NavReducer(state, navigateAction('CollectionHomeScreen'))).toBe(state);
    storeResources({ vxr_status: '1' });
    expect(shownRoutes(NavReducer(state, navigateAction('CollectionHomeScreen')))).toContain(
      'CollectionHomeScreen',
    );
  });
});

describe('navigation reducer', () => {
  test('starts on the splash route', () => {
    const state = NavReducer(undefined, { type: '@@INIT' });
    expect(routeNamesOf(state)).toEqual(['SplashScreen']);
    expect(state.index).toBe(0);
  });

  // isRouteDisabled returns false for CollectionHomeScreen under the same "0" status, yet the
  // reducer refuses to go there. The reducer's refusal therefore covers more than that check on
  // the target name alone.
  test.each([
    { name: 'the menu', route: 'CollectionHomeScreen' },
    { name: 'the order tab', route: 'OrderScreen' },
    { name: 'checkout registration', route: 'CheckoutRegisterScreen' },
    { name: 'the order summary', route: 'PlaceOrderSummaryScreen' },
  ])('with ordering switched off a navigate to $name keeps the current state', ({ route }) => {
    storeResources({ vxr_status: '0' });
    const state = atHome();
    expect(NavReducer(state, navigateAction(route))).toBe(state);
  });

  test.each([
    {
      name: 'the order tab reset',
      from: atHome,
      action: resetAction('OrderScreen', 1, [
        navigateAction('OrderScreen'),
        navigateAction('SelectStoreMap'),
      ]),
    },
    {
      name: 'a back action',
      // A second screen is opened over home so that the back action has something to leave. `from`
      // is a function because the table is built before Realm is open.
      from: () =>
        reduce(undefined, navigateAction('HomeContainer'), navigateAction('PaymentMethodsScreen')),
      action: backAction(),
    },
    { name: 'the drawer opening', from: atHome, action: openDrawerAction() },
  ])('with everything switched off $name still passes', ({ from, action }) => {
    storeResources({
      vxr_status: '0',
      offer_status: '0',
      voucher_status: '0',
      loyalty_status: '0',
    });
    const before = from();
    // A refusal would return `before` itself, so a different object is enough to show that the
    // action got through.
    expect(NavReducer(before, action)).not.toBe(before);
  });

  // Both nested navigates sit inside the reset and are not gated, although a direct navigate to
  // OrderScreen would be refused with this status. Index 1 of the two routes selects
  // SelectStoreList. The name OrderScreen belongs both to the navigator being reset and to its
  // first route.
  test('the order tab reset shows the list on top of the first route while ordering is off', () => {
    storeResources({ vxr_status: '' });
    const state = NavReducer(
      atHome(),
      resetAction('OrderScreen', 1, [
        navigateAction('OrderScreen'),
        navigateAction('SelectStoreList'),
      ]),
    );
    expect(shownRoutes(state).slice(-2)).toEqual(['OrderScreen', 'SelectStoreList']);
    expect(routeNamesOf(findNavigator(state, 'OrderScreen'))).toEqual([
      'OrderScreen',
      'SelectStoreList',
    ]);
  });

  test('a navigate the router does not change gives back the same state', () => {
    const state = atHome();
    expect(NavReducer(state, navigateAction('HomeScreen'))).toBe(state);
    // No record is stored, so the gate lets OffersScreen pass and the unchanged state comes from
    // the router.
    expect(NavReducer(state, navigateAction('OffersScreen'))).toBe(state);
    expect(
      NavReducer(state, { type: 'SET_BASKET_COUNT', basketTabCount: 2 } as { type: string }),
    ).toBe(state);
  });
});

describe('tab analytics', () => {
  test('a navigate to the home tab reports the tab, then the screen, and shows the tab', () => {
    const state = NavReducer(
      reduce(undefined, navigateAction('HomeContainer'), navigateAction('CollectionHomeScreen')),
      navigateAction('HomeScreen'),
    );
    // The order is part of the check: the tab event comes first, with `_Tab` appended to the route
    // name, then the plain route name as the page.
    expect(analyticsEvents().slice(-2)).toEqual([
      ['Tab', { tab_name: 'HomeScreen_Tab' }],
      ['screen_render', { page: 'HomeScreen' }],
    ]);
    expect(shownRoutes(state).at(-1)).toBe('HomeScreen');
  });

  // Reporting does not depend on the navigation succeeding. Three rows are stopped by the gate;
  // the vouchers row passes it with no record stored but finds no navigator to take it.
  test.each([
    { name: 'a refused order tab', record: { vxr_status: '0' }, route: 'OrderScreen' },
    { name: 'the vouchers screen no navigator registers', record: null, route: 'VouchersScreen' },
    { name: 'a refused offers screen', record: { offer_status: '0' }, route: 'OffersScreen' },
    { name: 'a refused pay-reward screen', record: {}, route: 'PayRewardScreen' },
  ])('$name still reports both events', ({ record, route }) => {
    storeResources(record);
    const state = atHome();
    // Drops anything recorded during setup, so the full list below must hold exactly the two
    // events of this navigate.
    (getAnalytics().logEvent as jest.Mock).mockClear();
    expect(NavReducer(state, navigateAction(route))).toBe(state);
    expect(analyticsEvents()).toEqual([
      ['Tab', { tab_name: `${route}_Tab` }],
      ['screen_render', { page: route }],
    ]);
  });

  test('routes that are not tabs report nothing', () => {
    reduce(
      undefined,
      navigateAction('HomeContainer'),
      navigateAction('SignInScreen'),
      navigateAction('CollectionHomeScreen'),
    );
    // Compares the whole list, so an event from any of the three navigates, or from the init
    // action, would fail the test.
    expect(analyticsEvents()).toEqual([]);
  });
});

describe('log line', () => {
  test('names the action type and route only, never the params', () => {
    const log = jest.spyOn(logging, 'logMessage').mockImplementation(() => undefined);
    try {
      NavReducer(
        atHome(),
        navigateAction('PasswordResetScreen', { signInEmail: 'sentinel.shopper@example.test' }),
      );
      // The spy is already active when `atHome()` runs, so that navigate may be recorded as well;
      // this check needs just one matching call. The text is exact, including the key order of the
      // JSON.
      expect(log).toHaveBeenCalledWith(
        'NavReducer : Navigating to screen {"type":"Navigation/NAVIGATE","routeName":"PasswordResetScreen"}',
      );
      // Searches every argument of every recorded call, so the address would be caught in any
      // other log line too.
      expect(JSON.stringify(log.mock.calls)).not.toContain('sentinel');
    } finally {
      log.mockRestore();
    }
  });

  test('actions without a route name write no line', () => {
    // Built before the spy is installed, because the navigate inside `atHome` carries a route name
    // and would write a line of its own.
    const state = atHome();
    const log = jest.spyOn(logging, 'logMessage').mockImplementation(() => undefined);
    try {
      NavReducer(state, backAction());
      // The nested navigate has a route name but the reset itself has none at the top level, so
      // nothing is logged.
      NavReducer(state, resetAction('OrderScreen', 0, [navigateAction('OrderScreen')]));
      expect(log).not.toHaveBeenCalled();
    } finally {
      // Restoring in `finally` keeps the silenced logger from leaking into later tests when an
      // assertion throws.
      log.mockRestore();
    }
  });
});
