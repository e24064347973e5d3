/*
 * Drives the vouchers screen through a real store, navigator and storage, with sandbox fixtures
 * behind the loyalty service. Before each test the device is reset, the fixture vouchers are
 * stored and the event mocks are cleared. Each test then mounts the screen with showVouchers, acts
 * through presses or dispatched actions, and checks the drawn cards, the store, the stored records
 * or the reported events.
 */
import React from 'react';
import { AppState, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers } from '@reduxjs/toolkit';
import Intercom from '@intercom/intercom-react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import loyaltyFixture from '../../../../sandbox/fixtures/loyalty.json';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { grantToken, userByEmail } from '../../../../sandbox/services/identity';
import { installAppPorts } from '../../../../test/renderWithStore';
import { freshDevice } from '../../../../test/testSession';
import {
  createNavigationContainer,
  createNavigationMiddleware,
  createStackNavigator,
  createStackRouter,
  type AnyAction,
  type NavState,
  type ScreenComponent,
} from '../../../navigation/framework';
import { navigateAction } from '../../../navigation/navActionTypes';
import { HomeActions } from '../../../state/actions/HomeActions';
import { sliceReducers } from '../../../state/rootReducer';
import { createAppStore, type RootState } from '../../../state/store';
import { getRealmTovoliImpressionById, saveRealmVouchers } from '../../../storage/RealmVouchers';
import { saveRealmUserData } from '../../../storage/RealmUserData';
import VouchersScreen from './VouchersScreen';

const SHOPPER = 'aoife.murphy@example.com';
const KEY = 'vouchersTest';
/**
 * Draws nothing: the tests that go to sign-in look at the route in the store, not at a screen.
 */
const Stand: ScreenComponent = () => null;
/**
 * The screen's own router is nested here, so that its tab state lives inside the stack's state and
 * navigate actions can reach the tabs.
 */
const router = createStackRouter({
  VouchersScreen: VouchersScreen.router,
  SignInScreen: null,
  RegisterScreen: null,
});
const Stack = createStackNavigator(router, {
  VouchersScreen,
  SignInScreen: Stand,
  RegisterScreen: Stand,
});
/**
 * The container, the initial state and the navigation middleware all use the same key and the same
 * nav field, so that they speak of one navigator.
 */
const Container = createNavigationContainer(Stack, {
  key: KEY,
  selectState: (state: RootState) => state.nav,
});

/** The vouchers screen under a stack of its own, as a host navigator would nest it. */
async function showVouchers({ signedIn = true } = {}) {
  installAppPorts();
  const start = router.getInitialState(KEY);
  // A router may return null for an action it does not change state for. A reducer must return a
  // state, so the present one is kept.
  const nav = (state: NavState = start, action: AnyAction) =>
    router.getStateForAction(action, state) ?? state;
  // The app's slices are combined with this test's own nav reducer, which makes the stack above
  // the store's navigation.
  const store = createAppStore(undefined, {
    reducer: combineReducers({ ...sliceReducers, nav }) as never,
    navMiddleware: createNavigationMiddleware<RootState>(KEY, state => state.nav) as never,
  });
  // Done before rendering, so that the first render already finds the token and shows the tabs
  // instead of the prompt.
  if (signedIn) {
    saveRealmUserData({ uuid: userByEmail(SHOPPER)!.uuid } as never);
    store.dispatch(HomeActions.setUserAuthToken({ ...grantToken(SHOPPER) } as never));
  }
  await render(
    <Provider store={store}>
      <Container />
    </Provider>,
  );
  return store;
}

/**
 * One array of arguments for each logEvent call, which is why the expectations are pairs of event
 * name and parameters.
 */
const events = () => (getAnalytics().logEvent as jest.Mock).mock.calls;
/**
 * Gives the first headers of the cards under one list, from top to bottom, so that the result
 * shows the order as well as the content. The pattern knows just the fixture's three beginnings; a
 * voucher with another header would be left out unnoticed.
 */
const headersIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/^(€2 off|10% off|Free pastry)/)
    .map(node => node.props.children as string);

// The mocks are shared by the whole run, so without clearing them a test could pass on an event
// reported by an earlier one.
beforeEach(async () => {
  await freshDevice();
  saveRealmVouchers(loyaltyFixture.shopperImpressions as never);
  (getAnalytics().logEvent as jest.Mock).mockClear();
  (Intercom.logEvent as jest.Mock).mockClear();
});

describe('the vouchers screen', () => {
  test('"All" holds the vouchers without a spend, "Redeemed" the spent one', async () => {
    const store = await showVouchers();
    // toEqual compares position by position, so this also pins the order before any sort has been
    // chosen.
    expect(headersIn('vouchers.current')).toEqual([
      '€2 off any hot coffee',
      '10% off your weekly shop',
    ]);
    expect(
      within(screen.getByTestId('vouchers.current')).getByTestId('notificationFooter'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Redeemed'));
    expect(headersIn('vouchers.redeemed')).toEqual(['Free pastry with any deli roll']);
    expect(events()).toContainEqual(['button_click', { button_name: 'Vouchers_RedeemedVouchers' }]);
    // Pressing the tab raised this flag; false here means that the redeemed list has seen the
    // request and lowered it.
    expect(store.getState().home.reloadRedeemVouchers).toBe(false);
  });

  // Follows a voucher that has no code yet: the press is reported, the service answers, the record
  // is stored, the modal opens and the card's button changes.
  test('getting a code: the modal opens with the answer, and the button then views the code', async () => {
    const store = await showVouchers();
    await fireEvent.press(screen.getByTestId('vouchers.current.oimp-1003.code'));
    expect(Intercom.logEvent).toHaveBeenCalledWith('voucher-redeemed');
    expect(events()).toContainEqual(['button_click', { button_name: 'Vouchers_GET_Code' }]);
    // The modal opens after the answer has been stored, so this wait also makes the storage check
    // on the next line dependable.
    await waitFor(() => expect(store.getState().voucherModal.modalVisibility).toBe(true));
    expect(getRealmTovoliImpressionById('oimp-1003')?.vchr?.vchrBarcodes.length).toBe(1);
    expect(await screen.findByTestId('voucherModal.code')).toHaveTextContent('991 200 020 000 1');
    // Found by the suffix "view", which the card uses once hasCode is true; before the press it
    // would have been "get".
    expect(screen.getByTestId('vouchers.current.oimp-1003.code.view')).toBeTruthy();
  });

  test('a voucher with a code opens its modal at once', async () => {
    // With the answer held back for 300 ms, a modal found open straight after the press cannot
    // have been opened by the answer.
    setFault('createVoucherImpression', { kind: 'delay', ms: 300 });
    const store = await showVouchers();
    await fireEvent.press(screen.getByTestId('vouchers.current.oimp-1001.code'));
    expect(store.getState().voucherModal).toMatchObject({
      modalVisibility: true,
      voucher: { voucherId: 'oimp-1001' },
    });
    expect(events()).toContainEqual(['button_click', { button_name: 'Vouchers_View_Code' }]);
    // The answer still comes, and shows the stored copy.
    await act(() => new Promise(resolve => setTimeout(resolve, 400)));
    // The wait of 400 ms outlasts the delay of 300 ms, so the answer has been handled by now and
    // has left the modal open.
    expect(store.getState().voucherModal.modalVisibility).toBe(true);
  });

  test('on Android the open modal goes while the app is away and comes back on return', async () => {
    // Collects the handlers that the components register, so that the test can play the app's
    // state changes itself.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    const os = Platform.OS;
    // Set before the screen is mounted and restored in the finally block, so that a failed
    // expectation does not leave later tests running as Android.
    Platform.OS = 'android';
    try {
      const store = await showVouchers();
      await act(() => {
        // The voucher goes in before the modal is made visible, in the same order as in the
        // screen's own code.
        store.dispatch({ type: 'SET_MODAL_VOUCHER', voucher: { voucherId: 'oimp-1001' } });
        store.dispatch({ type: 'SET_MODAL_VOUCHER_HIDDEN', modalVisibility: true });
      });
      const away = (state: string) => act(() => listeners.forEach(listener => listener(state)));
      expect(screen.getByTestId('voucherModal.box')).toBeTruthy();
      // Puts the listeners in a known state first. The modal is taken down on a change from
      // active, so "background" alone would depend on the state the app started in.
      await away('active');
      await away('background');
      expect(screen.queryByTestId('voucherModal.box')).toBeNull();
      // The store's visibility was not touched while the app was away, so the modal returns
      // without being opened again.
      await away('active');
      expect(screen.getByTestId('voucherModal.box')).toBeTruthy();
    } finally {
      Platform.OS = os;
      jest.restoreAllMocks();
    }
  });

  test('offline, getting a code shows the network notice and no modal', async () => {
    const store = await showVouchers();
    // Taken offline after mounting, so that the cards are already on show and the press is the
    // first thing to meet the missing network.
    await act(() => {
      store.dispatch(HomeActions.setOnlineStatus(false));
    });
    // Fake timers let the test skip over the notice's time on screen. The three kept real are
    // those that promises and React's test tools need to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await fireEvent.press(screen.getByTestId('vouchers.current.oimp-1003.code'));
      // A short step is enough for the offline answer to arrive and raise the notice; the 5000 ms
      // that follow cover its time on screen.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(store.getState().reg.isNetworkModalVisible).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(store.getState().reg.isNetworkModalVisible).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    expect(store.getState().voucherModal.modalVisibility).toBe(false);
    // An empty record shows that the press was stopped before a request reached the service.
    expect(recordedRequests('createVoucherImpression')).toEqual([]);
  });

  test('"EXPIRING SOON" sorts the shown vouchers by their validity end', async () => {
    await showVouchers();
    // Opens the sort menu, which is drawn just while it is open; the choice pressed next does not
    // exist before this.
    await fireEvent.press(screen.getByTestId('vouchers.sortHeader'));
    await fireEvent.press(screen.getByText('EXPIRING SOON'));
    // The reverse of the order in the first test, so an unsorted list could not pass.
    expect(headersIn('vouchers.current')).toEqual([
      '10% off your weekly shop',
      '€2 off any hot coffee',
    ]);
    expect(screen.getByTestId('vouchers.sortHeader')).toHaveTextContent('EXPIRING SOON');
  });

  // Leaves by the stack and comes back, because the reset to the first tab hangs on the screen's
  // focus event and not on a new mount.
  test('left while "Redeemed" is shown, it opens on "All" when shown again', async () => {
    const store = await showVouchers();
    await fireEvent.press(screen.getByText('Redeemed'));
    await act(() => {
      store.dispatch(navigateAction('SignInScreen'));
    });
    await act(() => {
      store.dispatch({ type: 'Navigation/BACK' });
    });
    // The stack has the vouchers screen as its first route, and the tabs' own routes and index are
    // nested in that route's state.
    const tabs = store.getState().nav.routes[0];
    expect(tabs.routes?.[tabs.index ?? 0].routeName).toBe('CurrentVouchers');
  });

  test('signed out: the prompt, whose sign-in button is reported and opens sign-in', async () => {
    const store = await showVouchers({ signedIn: false });
    expect(screen.getByText('Sign In or Register to view this section')).toBeTruthy();
    // The id is made of the prompt's testID "vouchers" and the button's suffix.
    await fireEvent.press(screen.getByTestId('vouchers.signIn'));
    // The last route of the stack is the one in front.
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('SignInScreen');
    expect(events()).toContainEqual([
      'button_click',
      { button_name: 'Navigate_To_SignIn_From_Vouchers_Screen' },
    ]);
  });
});
