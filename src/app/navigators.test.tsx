/*
 * Renders the whole navigator container and checks, side by side, what the store holds and what is
 * drawn after a tab press, a drawer press or a dispatched action. A test builds its starting
 * navigation state by running navigate actions through the real reducer, mounts the tree on it,
 * acts, and then reads the routes, the drawn test ids or the analytics calls. The object database
 * is opened once and shared by the tests, so the two stored record types that steer the order tab
 * are cleared before each one. Screen code is loaded up front, so a drawn screen can be looked up
 * straight after the action.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import { renderWithStore } from '../../test/renderWithStore';
import type { RootState } from '../state/store';
import { ActionTypes } from '../state/actionTypes';
import { openRealm, realmInstance } from '../storage/realm';
import { saveLocationPermission } from '../storage/RealmUserData';
import { AppNavigatorContainer } from './appNavigator';
import { preloadScreens } from './lazyScreen';
import * as Screens from './screens';
import type { NavState } from '../navigation/framework';
import { backAction, navigateAction } from '../navigation/navActionTypes';
import { NavReducer } from '../navigation/navReducer';
import { findNavigator, findRoute, routeNamesOf, shownRoutes } from '../navigation/testing';

// The real splash and home screen run the start-up against the services; these tests are about
// the tree, so the two stand in as their placeholders.
jest.mock('./splash/SplashScreen', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/placeholderScreens').SplashScreen,
}));
jest.mock('./home/HomeScreen', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/placeholderScreens').HomeScreen,
}));

/**
 * The chosen category. With it in `home.storeCategories` the order tab shows its enabled icon and
 * reacts to a press.
 */
const DELI = { ID: 4, Name: 'Deli' };

/** Navigation state reached from the start by these navigates, through the real reducer. */
function navAt(...routeNames: string[]): NavState {
  // The reducer gets no state and an action it has no route for, which yields its starting state;
  // the names are then applied left to right. For `navAt('HomeContainer', 'CollectionHomeScreen')`
  // the second navigate therefore works on the result of the first.
  return routeNames.reduce(
    (state, routeName) => NavReducer(state, navigateAction(routeName)),
    NavReducer(undefined, { type: '@@INIT' }),
  );
}

/**
 * Mounts the tree for an online shopper without a token and with an empty basket. The `home`
 * argument is spread last, so a test overrides these defaults by naming a field. The returned
 * store is the one the tree is connected to: dispatching on it changes the screens.
 */
async function showApp(nav: NavState, home: Partial<RootState['home']> = {}) {
  const rendered = await renderWithStore(<AppNavigatorContainer />, {
    preloadedState: {
      nav,
      home: { userAuthToken: '', isOnline: true, basketVis: false, basketTabCount: 0, ...home },
    },
  });
  return rendered.store;
}

/**
 * Realm accepts deletions inside a write transaction alone, hence the callback. A permission or
 * version record left by an earlier test would change which store screen the order tab opens.
 */
function clearStored() {
  const realm = realmInstance();
  realm.write(() => {
    realm.deleteAll('LocationPermission');
    realm.deleteAll('ResourceVersion');
  });
}

/** The built screens carry their own test id; the others are still their placeholders. */
const BUILT_SCREENS: Record<string, string> = {
  OrderScreen: 'locationServices.screen',
  SelectStoreMap: 'storeMap.screen',
  SelectStoreList: 'storeList.screen',
  CollectionOptionsScreen: 'collectionOptions.screen',
  DeliverToMeScreen: 'deliverToMe.screen',
  AddNewAddressScreen: 'addressForm.screen',
  PlaceOrderTimeScreen: 'orderTime',
  RegisterScreen: 'register.screen',
  CheckoutRegisterScreen: 'checkoutRegister.screen',
  CollectionHomeScreen: 'menu.screen',
  PlaceOrderScreen: 'options.screen',
  PreviousOrdersScreen: 'previousOrders.screen',
  PlaceOrderSummaryScreen: 'summary',
  PlaceOrderConfirmationScreen: 'confirmation',
  PlaceOrderSummaryChoosePaymentMethodScreen: 'choosePayment.screen',
  PaymentMethodsScreen: 'paymentMethods.screen',
  PlaceOrderDetailsScreen: 'details.screen',
  PlaceOrderSignInScreen: 'checkoutSignIn.screen',
};
/**
 * A screen missing from the map is looked up by its placeholder id, so replacing a placeholder
 * with a screen that has its own test id also needs an entry above.
 */
const screenTestId = (routeName: string) => BUILT_SCREENS[routeName] ?? `placeholder.${routeName}`;

/**
 * Serialises the image source and takes the word in front of `.png`, so a path ending in
 * `/LocationDisable.png` gives `LocationDisable`. Without a match the result is undefined, which
 * fails the comparison instead of throwing.
 */
const iconFile = (testID: string) =>
  JSON.stringify(screen.getByTestId(testID).props.source).match(/(\w+)\.png/)?.[1];

beforeAll(async () => {
  // Must finish before the first `beforeEach`, because `clearStored` writes to the opened realm.
  await openRealm();
  // The tree is under test, not the fetching of screen code: every screen draws at once.
  await preloadScreens(Screens);
});
// The spy keeps the output quiet and also records the calls, which the badge test reads.
beforeEach(() => {
  clearStored();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real `console.log` back, so the next test's spy starts without recorded calls.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('order tab', () => {
  test('before a category is chosen it is disabled and a press changes nothing', async () => {
    const store = await showApp(navAt('HomeContainer'));
    // Keeps the state objects from before the press. `toBe` compares identity, so the checks below
    // fail even if a reducer builds an equal copy of the slice.
    const before = store.getState();
    expect(iconFile('tabBar.order.icon')).toBe('LocationDisable');
    await fireEvent.press(screen.getByTestId('tabBar.order'));
    expect(store.getState().nav).toBe(before.nav);
    expect(store.getState().orderTimes).toBe(before.orderTimes);
  });

  test.each([
    { name: 'the permission granted shows the store map', granted: true, top: 'SelectStoreMap' },
    { name: 'the permission refused shows the store list', granted: false, top: 'SelectStoreList' },
    { name: 'no stored answer shows the store list', granted: undefined, top: 'SelectStoreList' },
  ])('with a category chosen, $name above the first route', async ({ granted, top }) => {
    // For the undefined case nothing is written, and since `beforeEach` has cleared the records
    // the tab finds no answer at all, which must act like a refusal.
    if (granted !== undefined) saveLocationPermission(granted);
    const store = await showApp(navAt('HomeContainer', 'CollectionHomeScreen'), {
      storeCategories: DELI,
    });
    expect(iconFile('tabBar.order.icon')).toBe('Location');
    await fireEvent.press(screen.getByTestId('tabBar.order'));
    const nav = store.getState().nav;
    // The exact list proves that the store screen lies on top of `OrderScreen`, so there is a
    // route to go back to, and that no other route remains in that navigator.
    expect(routeNamesOf(findNavigator(nav, 'OrderScreen'))).toEqual(['OrderScreen', top]);
    expect(shownRoutes(nav).at(-1)).toBe(top);
    expect(store.getState().orderTimes.activeCategoryName).toBe('');
    expect(screen.getByTestId(screenTestId(top))).toBeTruthy();
    // Both store screens hide the tab bar, in line with the table for the ordering stack further
    // down.
    expect(screen.queryByTestId('tabBar')).toBeNull();
  });

  test('while ordering is switched off the press still opens the store list', async () => {
    const realm = realmInstance();
    // The record must be written before the tree is mounted and the tab pressed. No permission
    // answer is stored here, so the list, not the map, is the expected screen.
    realm.write(() =>
      realm.upsert('ResourceVersion', { dataVersionId: 1, dataVersion: 2, vxr_status: '0' }),
    );
    const store = await showApp(navAt('HomeContainer'), { storeCategories: DELI });
    await fireEvent.press(screen.getByTestId('tabBar.order'));
    // Compares the two innermost shown routes and leaves the navigators around them out of the
    // check.
    expect(shownRoutes(store.getState().nav).slice(-2)).toEqual(['OrderScreen', 'SelectStoreList']);
  });
});

describe('home tab', () => {
  test('reloads the home screen, then shows the home tab and reports it', async () => {
    const store = await showApp(navAt('HomeContainer', 'CollectionHomeScreen'));
    const seen: string[] = [];
    // The subscriber runs after each dispatch and notes the innermost route at that moment. The
    // reload flag leaves the route alone, so the first entry is still `CollectionHomeScreen`; with
    // the two dispatches swapped, both entries would be `HomeScreen`.
    store.subscribe(() => seen.push(shownRoutes(store.getState().nav).at(-1)!));
    // Drops calls made while mounting, so the exact list below holds just what the press reported,
    // in order.
    (getAnalytics().logEvent as jest.Mock).mockClear();
    await fireEvent.press(screen.getByTestId('tabBar.home'));
    expect(store.getState().home.reloadHome).toBe(true);
    expect(seen).toEqual(['CollectionHomeScreen', 'HomeScreen']); // reload first, then the tab
    expect(iconFile('tabBar.home.icon')).toBe('HomeSelected');
    expect((getAnalytics().logEvent as jest.Mock).mock.calls).toEqual([
      ['Tab', { tab_name: 'HomeScreen_Tab' }],
      ['screen_render', { page: 'HomeScreen' }],
    ]);
  });
});

describe('basket tab', () => {
  test('with no entries a press does nothing', async () => {
    const store = await showApp(navAt('HomeContainer'), { basketTabCount: 0 });
    const before = store.getState();
    await fireEvent.press(screen.getByTestId('tabBar.basket'));
    expect(store.getState().home).toBe(before.home);
    expect(store.getState().nav).toBe(before.nav);
  });

  test('with two entries a press opens the basket sheet and a second one closes it', async () => {
    const store = await showApp(navAt('HomeContainer'), { basketTabCount: 2 });
    // The sheet is a flag in the `home` slice, not a route. The same navigation object must
    // therefore survive both presses.
    const nav = store.getState().nav;
    await fireEvent.press(screen.getByTestId('tabBar.basket'));
    expect(store.getState().home.basketVis).toBe(true);
    await fireEvent.press(screen.getByTestId('tabBar.basket'));
    expect(store.getState().home.basketVis).toBe(false);
    expect(store.getState().nav).toBe(nav); // never selected
  });

  test('the badge shows the count and goes when the count returns to 0', async () => {
    const store = await showApp(navAt('HomeContainer'), { basketTabCount: 12 });
    expect(screen.getByTestId('tabBar.basket.badge')).toHaveTextContent('12');
    // `act` lets the tree draw again before the badge is looked up.
    await act(() => store.dispatch({ type: ActionTypes.SET_BASKET_COUNT, basketTabCount: 0 }));
    expect(screen.queryByTestId('tabBar.basket.badge')).toBeNull();
    // The icon's log line is part of the checked behaviour, so removing or rewording it breaks
    // this test.
    expect(console.log).toHaveBeenCalledWith('RENDERING TabBarIcon');
  });

  test('no badge while the count is unset', async () => {
    // Skips `showApp`, whose defaults set the count to 0; here the field has to be absent to cover
    // the undefined case.
    await renderWithStore(<AppNavigatorContainer />, {
      preloadedState: { nav: navAt('HomeContainer'), home: { userAuthToken: '', isOnline: true } },
    });
    expect(screen.queryByTestId('tabBar.basket.badge')).toBeNull();
  });
});

describe('tab bar on the ordering stack', () => {
  test.each([
    ['OrderScreen', false],
    ['SelectStoreMap', false],
    ['SelectStoreList', false],
    ['DeliverToMeScreen', false],
    ['AddNewAddressScreen', false],
    ['CollectionOptionsScreen', false],
    ['CollectionHomeScreen', true],
    ['PlaceOrderScreen', true],
    ['PlaceOrderTimeScreen', true],
    ['PlaceOrderSignInScreen', true],
    ['PlaceOrderSummaryScreen', true],
    ['PlaceOrderSummaryChoosePaymentMethodScreen', true],
    ['CheckoutRegisterScreen', true],
    ['PlaceOrderDetailsScreen', true],
    ['PlaceOrderConfirmationScreen', true],
  ])('with %s on top the bar is shown: %s', async (routeName, shown) => {
    await showApp(navAt('HomeContainer', routeName));
    // Checked before the bar, so that a blank page cannot pass for a screen that hides it.
    expect(screen.getByTestId(screenTestId(routeName))).toBeTruthy();
    expect(Boolean(screen.queryByTestId('tabBar'))).toBe(shown);
  });

  test('shown over the order time, hidden again after going back to the collection options', async () => {
    const store = await showApp(
      navAt('HomeContainer', 'CollectionOptionsScreen', 'PlaceOrderTimeScreen'),
    );
    expect(screen.getByTestId('tabBar')).toBeTruthy();
    // Going back takes `PlaceOrderTimeScreen` off. The bar has to follow the route now on top, not
    // the one shown before.
    await act(() => store.dispatch(backAction()));
    expect(screen.queryByTestId('tabBar')).toBeNull();
  });
});

describe('mounted screens', () => {
  test('the home screen stays mounted under the ordering stack, the drawer screens and the root stack', async () => {
    const store = await showApp(navAt('HomeContainer'));
    const homeScreen = screen.getByTestId('placeholder.HomeScreen');
    // One screen for each place named in the title, in that order: the ordering stack, the drawer
    // screens and the root stack. They are opened on top of one another without going back.
    for (const routeName of ['CollectionHomeScreen', 'PreviousOrdersScreen', 'RegisterScreen']) {
      await act(() => store.dispatch(navigateAction(routeName)));
      expect(screen.getByTestId(screenTestId(routeName))).toBeTruthy();
    }
    // Null alone could also mean unmounted. The identity check after returning rules that out,
    // since a remounted screen would be a new instance.
    expect(screen.queryByTestId('placeholder.HomeScreen')).toBeNull(); // hidden
    await act(() => store.dispatch(navigateAction('HomeScreen')));
    expect(screen.getByTestId('placeholder.HomeScreen')).toBe(homeScreen); // the same instance
  });

  test('registration from the payment-methods prompt shows the ordering stack screen, not an empty page', async () => {
    const store = await showApp(navAt('HomeContainer', 'PaymentMethodsSigninRegister'));
    await act(() =>
      store.dispatch(navigateAction('CheckoutRegisterScreen', { go_to_screen: 'paymentMethods' })),
    );
    // The route state could be right while nothing is drawn, so the screen is checked as well as
    // the parameters that came with the navigate.
    expect(screen.getByTestId(screenTestId('CheckoutRegisterScreen'))).toBeTruthy();
    expect(findRoute(store.getState().nav, 'CheckoutRegisterScreen')?.params).toEqual({
      go_to_screen: 'paymentMethods',
    });
  });
});

describe('drawer', () => {
  test('the hamburger opens it, reports it, and a menu entry closes it and opens its route', async () => {
    const store = await showApp(navAt('HomeContainer'));
    (getAnalytics().logEvent as jest.Mock).mockClear();
    await fireEvent.press(screen.getByTestId('topNavBar.hamburger'));
    // The open flag is kept on the `DrawerStack` route itself, so the store decides whether the
    // drawer shows.
    expect(findRoute(store.getState().nav, 'DrawerStack')?.isDrawerOpen).toBe(true);
    expect((getAnalytics().logEvent as jest.Mock).mock.calls).toEqual([
      ['burger_menu', { menu_name: 'Open_Burger_Menu' }],
    ]);
    await fireEvent.press(screen.getByTestId('hamburger.entry.PreviousOrdersScreen'));
    const nav = store.getState().nav;
    expect(findRoute(nav, 'DrawerStack')?.isDrawerOpen).toBe(false);
    // The shown path runs from the outermost route inwards. `DrawerStack` is no longer on it, yet
    // the line above still finds that route in the state, closed.
    expect(shownRoutes(nav)).toEqual(['HomeContainer', 'PreviousOrdersScreen']);
    expect(screen.getByTestId(screenTestId('PreviousOrdersScreen'))).toBeTruthy();
  });

  test('a tap on the dimmed content closes it', async () => {
    const store = await showApp(navAt('HomeContainer'));
    await fireEvent.press(screen.getByTestId('topNavBar.hamburger'));
    await fireEvent.press(screen.getByTestId('drawer.overlay'));
    expect(findRoute(store.getState().nav, 'DrawerStack')?.isDrawerOpen).toBe(false);
  });
});

describe('start', () => {
  test('the splash stand-in hands over to the home container', async () => {
    const store = await showApp(NavReducer(undefined, { type: '@@INIT' }));
    expect(screen.getByTestId('placeholder.SplashScreen')).toBeTruthy();
    expect(await screen.findByTestId('tabBar', {}, { timeout: 3000 })).toBeTruthy();
    // Two nested routes share the name `HomeScreen`, which is why it appears twice; reading the
    // path with `at(-1)` gives the inner one.
    expect(shownRoutes(store.getState().nav)).toEqual([
      'HomeContainer',
      'DrawerStack',
      'HomeScreen',
      'HomeScreen',
    ]);
  });
});
