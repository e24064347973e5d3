/*
 * Renders the drawer menu against a real store and checks what each entry does to navigation,
 * analytics and the session. A shared helper builds the signed-in or signed-out state, opens the
 * drawer and clears the analytics mock, so the events a test reads come from its own presses. The
 * tests then press entries by their accessible names and read the resulting store state. Logout
 * gets the widest check, since it touches navigation, basket, sign-in and store choice together.
 * The contact page is covered at the end.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Intercom from '@intercom/intercom-react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import DeviceInfo from 'react-native-device-info';
import { grantToken } from '../../../../sandbox/services/identity';
import { navStateAt } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { settle } from '../../../../test/serviceKit';
import { freshDevice } from '../../../../test/testSession';
import type { Navigation, NavState } from '../../../navigation/framework';
import { openDrawerAction } from '../../../navigation/navActionTypes';
import { findNavigator, findRoute, routeNamesOf, shownRoutes } from '../../../navigation/testing';
import { saveRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import { HamburgerMenu } from './HamburgerMenu';
import ContactUsScreen from './ContactUsScreen';

/**
 * Only the route key and name are supplied; the cast stands in for the rest of the navigation
 * object.
 */
const drawerNavigation = { state: { key: 'DrawerStack', routeName: 'DrawerStack' } } as Navigation;
/**
 * A function rather than a constant, so each call reads the calls recorded up to that moment.
 */
const events = () => (getAnalytics().logEvent as jest.Mock).mock.calls;

/**
 * Returns the store, so a test can read the state its presses lead to. Without nav, the menu
 * starts from the home container.
 */
async function showMenu({ signedIn, nav }: { signedIn: boolean; nav?: NavState }) {
  // An empty string means signed out, the same value the Logout test expects afterwards.
  const token = signedIn ? { ...grantToken('aoife.murphy@example.com') } : '';
  const rendered = await renderWithStore(<HamburgerMenu navigation={drawerNavigation} />, {
    preloadedState: {
      nav: nav ?? navStateAt('HomeContainer'),
      home: { userAuthToken: token, isOnline: true } as never,
      signIn: { signInYourPassword: 'Passw0rd!' } as never,
      selectStore: {
        homeStore: { StoreID: '123' },
        userLocation: { address: '1 Camden Street' },
      } as never,
    },
  });
  // The drawer is opened through the store, so the tests for closing it start from a drawer that
  // is really open.
  await act(async () => {
    rendered.store.dispatch(openDrawerAction());
  });
  // Drops events logged while rendering and opening; without this the exact event lists below
  // would include them.
  (getAnalytics().logEvent as jest.Mock).mockClear();
  return rendered.store;
}

/**
 * Gives undefined when the route is not in the state, so a toBe(false) check also proves that the
 * drawer exists.
 */
const drawerOpen = (nav: unknown) => findRoute(nav as NavState, 'DrawerStack')?.isDrawerOpen;

// Each test starts from a fresh device and a fixed app version, with the Intercom call counts back
// at zero.
beforeEach(async () => {
  await freshDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(DeviceInfo.getVersion).mockReturnValue('2.4.1');
  jest.mocked(Intercom.presentMessageComposer).mockClear();
  jest.mocked(Intercom.loginUnidentifiedUser).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the menu entries', () => {
  // Profile and payments lead to different routes depending on sign-in, so both appear twice.
  // Addresses and previous orders are tested signed out to show that they open their own screen
  // without a token.
  test.each([
    {
      name: 'profile signed out',
      signedIn: false,
      entry: 'My Profile',
      route: 'MyProfileSignRegister',
    },
    { name: 'profile signed in', signedIn: true, entry: 'My Profile', route: 'MyProfileScreen' },
    {
      name: 'payments signed out',
      signedIn: false,
      entry: 'Payment Methods',
      route: 'PaymentMethodsSigninRegister',
    },
    {
      name: 'payments signed in',
      signedIn: true,
      entry: 'Payment Methods',
      route: 'PaymentMethodsScreen',
    },
    {
      name: 'addresses signed out',
      signedIn: false,
      entry: 'My Addresses',
      route: 'MyAddressesScreen',
    },
    {
      name: 'previous orders signed out',
      signedIn: false,
      entry: 'Previous Orders',
      route: 'PreviousOrdersScreen',
    },
    {
      name: 'notifications',
      signedIn: true,
      entry: 'Notification Settings',
      route: 'NotificationSettingScreen',
    },
    { name: 'terms', signedIn: false, entry: 'Terms & Conditions', route: 'TermsConditionsScreen' },
  ])(
    '$name: logs Go_To_$route, closes the drawer and opens it from the menu',
    async ({ signedIn, entry, route }) => {
      const store = await showMenu({ signedIn });
      await fireEvent.press(screen.getByRole('button', { name: entry }));
      const nav = store.getState().nav;
      // Compares the whole list, so a second event from the same press would fail the test too.
      expect(events()).toEqual([['burger_menu', { menu_name: `Go_To_${route}` }]]);
      expect(drawerOpen(nav)).toBe(false);
      // The last shown route is the innermost one, the screen the shopper ends up on.
      expect(shownRoutes(nav).at(-1)).toBe(route);
      expect(findRoute(nav, route)?.params).toEqual({ previous_screen: 'burger_menu' });
    },
  );

  // The one entry here that does not navigate: it logs a button click instead of a menu event, and
  // the drawer state must stay as it was.
  test('Contact Us opens the message composer and leaves the drawer open', async () => {
    const store = await showMenu({ signedIn: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    expect(Intercom.presentMessageComposer).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([['button_click', { button_name: 'Contact_Us Intercom' }]]);
    expect(drawerOpen(store.getState().nav)).toBe(true);
  });

  test('signed out: no Logout, the version at the foot; signed in: Logout above the version', async () => {
    await showMenu({ signedIn: false });
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.getByTestId('hamburger.version').props.children).toBe('2.4.1');
    // The first menu is removed before the second is drawn with its own store, so the Logout query
    // cannot meet both.
    screen.unmount();
    await showMenu({ signedIn: true });
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByText('2.4.1')).toBeTruthy();
  });
});

// The entry depends on a stored status: "1" shows it, "0" and an empty string hide it, and with no
// record at all it is shown.
describe('Previous Orders', () => {
  test.each([
    { name: 'no content record', status: undefined, shown: true },
    { name: 'status "1"', status: '1', shown: true },
    { name: 'status "0"', status: '0', shown: false },
    { name: 'status empty', status: '', shown: false },
  ])('$name: shown $shown', async ({ status, shown }) => {
    // Stored before the menu is drawn, so the first drawing already sees it. The undefined case
    // stores nothing, which differs from storing an empty status.
    if (status !== undefined) saveRealmTovoliResources({ data_version: 3, vxr_status: status });
    await showMenu({ signedIn: false });
    expect(screen.queryByRole('button', { name: 'Previous Orders' }) !== null).toBe(shown);
  });

  // Storing the record does not itself redraw the menu, so the test needs a store change to bring
  // about the next drawing.
  test('a record stored after the first drawing counts from the next drawing', async () => {
    const store = await showMenu({ signedIn: false });
    expect(screen.getByRole('button', { name: 'Previous Orders' })).toBeTruthy();
    saveRealmTovoliResources({ data_version: 3, vxr_status: '0' });
    // This action says nothing about the record; it serves only to make the menu draw again.
    await act(async () => {
      store.dispatch({ type: 'SET_NETWORK_MODAL_HIDDEN', isNetworkModalVisible: true });
    });
    expect(screen.queryByRole('button', { name: 'Previous Orders' })).toBeNull();
  });
});

describe('Logout', () => {
  test('from a drawer screen with the ordering stack 3 deep: home tab, ordering reset, drawer closed, signed out', async () => {
    // Three ordering screens with a drawer screen on top, so Logout has both a deep stack to reset
    // and a screen to leave.
    const nav = navStateAt(
      'OrderScreen',
      'SelectStoreList',
      'CollectionOptionsScreen',
      'PreviousOrdersScreen',
    );
    // Confirms the starting depth; otherwise the single route expected later could pass without
    // any reset.
    expect(routeNamesOf(findNavigator(nav, 'OrderScreen'))).toHaveLength(3);
    const store = await showMenu({ signedIn: true, nav });
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Lets the asynchronous work started by the press finish before the state is read.
    await act(() => settle());

    const state = store.getState();
    const after = state.nav as unknown as NavState;
    expect(routeNamesOf(findNavigator(after, 'OrderScreen'))).toEqual(['OrderScreen']);
    // Checks the full path of shown routes, so ending on the right screen inside the wrong tab
    // would fail.
    expect(shownRoutes(after)).toEqual([
      'HomeContainer',
      'DrawerStack',
      'HomeScreen',
      'HomeScreen',
    ]);
    expect(drawerOpen(after)).toBe(false);
    expect(state.home.userAuthToken).toBe('');
    expect(state.home.basketTabCount).toBe(0);
    expect(state.home.storeCategories).toBeNull();
    // The next shopper inherits nothing of this one's typing or choices.
    expect(state.signIn.signInYourPassword).toBe('');
    // showMenu filled in the password, the location and the home store, so the empty values here
    // come from Logout and not from the initial state.
    expect(state.selectStore.userLocation).toBeNull();
    expect(state.selectStore.homeStore).toBeNull();
    expect(Intercom.loginUnidentifiedUser).toHaveBeenCalledTimes(1);
    // Only the first two events are compared, in order; later ones do not affect the test.
    expect(events().slice(0, 2)).toEqual([
      ['button_click', { button_name: 'Log_Out' }],
      ['switch', { switch_name: 'Register_Screen_Offers_SignUp' }],
    ]);
    // The menu itself must follow the cleared token, not just the store.
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });
});

describe('ContactUsScreen', () => {
  // showMenu is not used here, so the analytics mock is cleared by hand before rendering.
  test('shows its title and text and reports its showing once', async () => {
    (getAnalytics().logEvent as jest.Mock).mockClear();
    await renderWithStore(<ContactUsScreen />, {
      preloadedState: { nav: navStateAt('ContactUsScreen') },
    });
    // Two matches: the title in the navigation bar and the text in the body.
    expect(screen.getAllByText('Contact Us')).toHaveLength(2);
    expect(events()).toEqual([['screen_render', { page: 'Contact_Us_Screen' }]]);
  });
});
