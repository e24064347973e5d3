/*
 * Runs the checkout sign-in screen against a real store and a sandboxed service, checking what the
 * shopper sees, which requests go out and where navigation ends up. Each test opens the screen
 * with openScreen, types and presses through signIn, then reads the screen, the store or the
 * request recorder. The basket, the stored user data and the messaging mock outlive a single test,
 * so beforeEach resets them first. Sign-in goes on after the press returns, so checks on its
 * result wait for a state change or for the busy overlay to go.
 */
import Intercom from '@intercom/intercom-react-native';
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setFault } from '../../../../sandbox/faults';
import { lastRequest, recordedRequests } from '../../../../sandbox/recorder';
import { navStateAt } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { freshDevice } from '../../../../test/testSession';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { plainProduct } from '../../../basket/testFactories';
import type { Navigation } from '../../../navigation/framework';
import { findNavigator, findRoute, routeNamesOf } from '../../../navigation/testing';
import type { RootState } from '../../../state/store';
import { saveRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import { getRealmUserData } from '../../../storage/RealmUserData';
import PlaceOrderSignInScreen from './PlaceOrderSignInScreen';

const SEAN = 'sean.kelly@example.com';
/**
 * Two ordinary products, differing in the one flag that matters here: only the cider is marked
 * IsAdult, so only it can bring up the age question.
 */
const SANDWICH = plainProduct(2101, 3.5, { Name: 'Ham Sandwich' });
const CIDER = plainProduct(2102, 4.2, { Name: 'Cider', IsAdult: true });

/**
 * How the screen is opened; with nothing given, the basket is free of adult items, isOver18 is
 * undefined and the device is online.
 */
interface Opening {
  adult?: boolean;
  isOver18?: boolean;
  isOnline?: boolean;
}

/**
 * Fills the shared basket with two sandwiches, plus a cider when adult is set, and renders the
 * screen on top of the collection home screen. The token starts as the empty text, so a test can
 * tell whether sign-in stored one.
 */
async function openScreen({ adult = false, isOver18, isOnline = true }: Opening = {}) {
  const basket = CheckoutManager.getInstance();
  basket.addStandardOrder(SANDWICH, false);
  basket.addStandardOrder(SANDWICH, false);
  if (adult) basket.addStandardOrder(CIDER, false);
  const nav = navStateAt('CollectionHomeScreen', 'PlaceOrderSignInScreen');
  // The screen gets the very route held in the preloaded navigation state. Its key is what the
  // screen names when it asks to be replaced, so a made-up route would not match the stack.
  const route = findRoute(nav, 'PlaceOrderSignInScreen')!;
  const navigation = { state: route } as unknown as Navigation;
  const view = await renderWithStore(<PlaceOrderSignInScreen navigation={navigation} />, {
    preloadedState: {
      nav,
      home: { userAuthToken: '', isOnline } as RootState['home'],
      reg: { isOver18 } as RootState['reg'],
    },
  });
  return view;
}

async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('checkoutSignIn.email'), email);
  await fireEvent.changeText(screen.getByTestId('checkoutSignIn.password'), password);
}

/**
 * The press does nothing while either field is empty, as the button is then disabled; tests of the
 * validation lines must therefore type some text in both. The async act lets the work started by
 * the press begin to settle before the caller goes on.
 */
async function signIn(email: string, password: string) {
  await type(email, password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('checkoutSignIn.signIn'));
  });
}

const orderStack = (state: RootState) => routeNamesOf(findNavigator(state.nav, 'OrderScreen'));

/**
 * Waits until the busy overlay is gone, which marks the end of an attempt. It passes at once if
 * the overlay was never shown, so it is called only after a press that gets past the field checks.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('checkoutSignIn.busy')).toBeNull());
}

// The basket is a single shared instance and the mock keeps its call count, so leftovers would add
// items to the next test or break its toHaveBeenCalledTimes(1).
beforeEach(async () => {
  await freshDevice();
  CheckoutManager.getInstance().reset();
  jest.mocked(Intercom.loginUserWithUserAttributes).mockClear();
});

describe('checking the fields', () => {
  // Each case breaks one rule only. Three blanks are enough to enable the button but trim to
  // nothing, while "Passw0r" has a lowercase letter, an uppercase letter and a digit and fails on
  // length alone, 7 against 8.
  test.each([
    ['an e-mail of blanks', '   ', 'Passw0rd!', 'Email is formatted incorrectly'],
    [
      'a 7-character password',
      SEAN,
      'Passw0r',
      'Password must contain 8 or more characters, at least 1 lowercase character, at least 1 uppercase character and at least 1 numeric character',
    ],
  ])('%s: its line and no request', async (_name, email, password, line) => {
    await openScreen();
    await signIn(email, password);
    expect(screen.getByText(line)).toBeTruthy();
    expect(recordedRequests('loginUserAPI')).toHaveLength(0);
  });

  test('SIGN IN is disabled until both fields hold text', async () => {
    await openScreen();
    // A function, not a stored element, so that the second check reads the button as rendered
    // after typing.
    const button = () => screen.getByTestId('checkoutSignIn.signIn');
    expect(button().props.accessibilityState.disabled).toBe(true);
    await type(SEAN, 'Passw0rd!');
    expect(button().props.accessibilityState.disabled).toBe(false);
  });
});

describe('signing in', () => {
  test("a plain basket: the trimmed e-mail goes out, and the order time takes this screen's place", async () => {
    const { store } = await openScreen();
    expect(screen.getByText('Sign In to complete your order.')).toBeTruthy();
    await signIn(` ${SEAN} `, 'Passw0rd!');
    await waitFor(() =>
      expect(orderStack(store.getState())).toEqual([
        'OrderScreen',
        'CollectionHomeScreen',
        'PlaceOrderTimeScreen',
      ]),
    );
    // The address was typed with a blank on each side; the quotes in the expected text prove that
    // neither was sent.
    expect(lastRequest('loginUserAPI')?.body).toContain(`"signInEmailAddress":"${SEAN}"`);
    expect(findRoute(store.getState().nav, 'PlaceOrderTimeScreen')?.params).toEqual({
      isOrderAgain: false,
    });
    expect(store.getState().home.userAuthToken).toMatchObject({ access_token: expect.any(String) });
    expect(getRealmUserData()?.userId).toBe('b2e7c9f0-1a3d-4e5f-8b6c-7d8e9f0a1b22');
    expect(Intercom.loginUserWithUserAttributes).toHaveBeenCalledTimes(1);
  });

  test('an adult item, not yet over 18: the age question on this screen, no order time', async () => {
    // The terms date is set so that this account's consent is out of date. Without it the terms
    // modal would have no cause to appear, and the last check would prove nothing.
    saveRealmTovoliResources({ data_version: 3, date_terms_changed: '01-06-2026' });
    const { store } = await openScreen({ adult: true });
    await signIn(SEAN, 'Passw0rd!');
    await waitFor(() => expect(store.getState().reg.ageModalVisiblity).toBe(true));
    expect(screen.getByTestId('ageModal')).toBeTruthy();
    expect(orderStack(store.getState())).toEqual([
      'OrderScreen',
      'CollectionHomeScreen',
      'PlaceOrderSignInScreen',
    ]);
    // The profile read that follows raises no terms modal under the age question.
    await waitFor(() => expect(recordedRequests('getUserDetails')).toHaveLength(1));
    // The modal's absence means something only once sign-in has ended; checked earlier, it would
    // pass before anything could raise it.
    await settled();
    expect(store.getState().home.termsModalVisibility).not.toBe(true);
  });

  test('over 18 already: an adult item goes straight to the order time', async () => {
    const { store } = await openScreen({ adult: true, isOver18: true });
    await signIn(SEAN, 'Passw0rd!');
    await waitFor(() => expect(orderStack(store.getState()).at(-1)).toBe('PlaceOrderTimeScreen'));
    expect(store.getState().reg.ageModalVisiblity).not.toBe(true);
  });

  test('a refused code exchange keeps no token, no user record and no messaging identity', async () => {
    // The login itself succeeds and the step after it fails with a server error, so this covers an
    // attempt that breaks off halfway: nothing of the session may remain, and the shopper stays
    // here without an error line.
    setFault('exchangeAuthCodeAPI', { kind: 'http500' });
    const { store } = await openScreen();
    await signIn(SEAN, 'Passw0rd!');
    await settled();
    expect(recordedRequests('exchangeAuthCodeAPI')).toHaveLength(1);
    expect(store.getState().home.userAuthToken).toBe('');
    expect(getRealmUserData()).toBeNull();
    expect(Intercom.loginUserWithUserAttributes).not.toHaveBeenCalled();
    expect(screen.queryByTestId('checkoutSignIn.error')).toBeNull();
    expect(orderStack(store.getState()).at(-1)).toBe('PlaceOrderSignInScreen');
  });

  test('a wrong password shows the service\'s line without ". Try again."', async () => {
    await openScreen();
    await signIn(SEAN, 'Wr0ngPassword');
    await settled();
    const line = screen.getByTestId('checkoutSignIn.error');
    // Some text must be left, so an empty line cannot pass the check below it.
    expect(line).toHaveTextContent(/\S/);
    expect(line).not.toHaveTextContent(/\. Try again\./);
  });

  test('offline: the network notice and no request', async () => {
    const { store } = await openScreen({ isOnline: false });
    await signIn(SEAN, 'Passw0rd!');
    await settled();
    expect(store.getState().reg.isNetworkModalVisible).toBe(true);
    expect(recordedRequests('loginUserAPI')).toHaveLength(0);
  });

  test('a consent older than the terms raises the terms modal once signed in', async () => {
    // Sean consented on 2025-11-02; the terms changed on 1 June 2026.
    saveRealmTovoliResources({ data_version: 3, date_terms_changed: '01-06-2026' });
    const { store } = await openScreen();
    await signIn(SEAN, 'Passw0rd!');
    await waitFor(() => expect(store.getState().home.termsModalVisibility).toBe(true));
  });
});
