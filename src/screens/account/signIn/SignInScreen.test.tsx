/*
 * Drives the sign-in screen through its labels, against a store, a sandboxed service and a fake
 * clock. Each test renders with `showSignIn`, fills the fields with `type`, presses and moves time
 * on with `wait`, then reads the screen, the alerts or the store. The press counter is shared by
 * the whole module, so `beforeEach` has to reset it before a test starts counting.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setFault } from '../../../../sandbox/faults';
import { lastRequest } from '../../../../sandbox/recorder';
import { watchAlerts } from '../../../../test/alerts';
import { navStateAt, shownRoute } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { captureLogs } from '../../../../test/serviceKit';
import { HomeActions } from '../../../state/actions/HomeActions';
import { freshDevice } from '../../../../test/testSession';
import type { Navigation } from '../../../navigation/framework';
import { signInLockout } from './lockout';
import SignInScreen from './SignInScreen';

const AOIFE = 'aoife.murphy@example.com';
/**
 * Repeats the literal in the screen's `showAlert` call, so the two have to change together.
 */
const TIMEOUT_TEXT = 'Too many failed login attempts. Please wait and try again';

function navigationWith(params: Record<string, unknown> = {}): Navigation {
  // Only `state` is supplied, and the cast stands in for the rest of `Navigation`.
  return { state: { key: 'SignInScreen', routeName: 'SignInScreen', params } } as Navigation;
}

async function showSignIn(params: Record<string, unknown> = {}) {
  // The same params go to the prop and to the preloaded navigation state, so the screen and the
  // store agree on the route.
  return renderWithStore(<SignInScreen navigation={navigationWith(params)} />, {
    preloadedState: { nav: navStateAt(['SignInScreen', params]) },
  });
}

/**
 * Call it after `showSignIn`, because mounting empties both fields. Tests that send a request call
 * it again before the next press, since sending clears the password.
 */
async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('LoginEmail'), email);
  await fireEvent.changeText(screen.getByLabelText('LoginPassword'), password);
}

/**
 * A function rather than a stored element, so each use queries the current tree.
 */
const button = () => screen.getByLabelText('LoginButton');
const isDisabled = () => button().props.accessibilityState?.disabled === true;

let logs: ReturnType<typeof captureLogs>;
let alerts: ReturnType<typeof watchAlerts>;
/**
 * `act` applies the updates that timers cause, and the async variant lets promises settle between
 * timers.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The attempt window's 60 s timer outlives every test: the clock is the test's own.
beforeEach(async () => {
  // The three left real let awaited work go on while timers stand still. The clock is faked first,
  // so that timers started later in the setup are the test's own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await freshDevice();
  signInLockout.endWindow();
  logs = captureLogs();
  alerts = watchAlerts();
});
afterEach(() => {
  jest.useRealTimers();
  logs.restore();
  jest.restoreAllMocks();
});

describe('the lock-out', () => {
  test('six badly formed e-mails: the sixth shows its line, then "Timeout"; locked until 60 s after the first', async () => {
    const { store } = await showSignIn();
    await type('abc', 'Passw0rd!');
    // Presses fall at 0, 1000, 2000, 3000 and 4000 ms. The wait after the fifth brings the clock
    // to 5000 ms for the sixth.
    for (let press = 1; press <= 5; press += 1) {
      await fireEvent.press(button());
      await wait(1000);
    }
    // Five presses are within the limit, so there is an error line but no alert.
    expect(alerts.shown()).toEqual([]);
    expect(screen.getByText('Email is formatted incorrectly')).toBeTruthy();

    await fireEvent.press(button());
    expect(screen.getByText('Email is formatted incorrectly')).toBeTruthy();
    expect(alerts.shown()).toEqual([
      { title: 'Timeout', message: TIMEOUT_TEXT, buttons: ['OK'], cancelable: false },
    ]);
    expect(store.getState().signIn.buttonTimeOut).toBe(true);
    expect(isDisabled()).toBe(true);

    // Press 1 was at 0 ms, press 6 at 5000 ms: the lock ends at 60000 ms.
    await wait(54_999);
    // 5000 + 54999 = 59999 ms, one millisecond short of the end of the window.
    expect(isDisabled()).toBe(true);
    await wait(1);
    expect(isDisabled()).toBe(false);
    expect(store.getState().signIn.timeOutStarted).toBe(false);
    expect(signInLockout.attempts()).toBe(0);
  });

  test('five refusals, a wait of over a minute, then a sixth: no alert', async () => {
    await showSignIn();
    for (let press = 1; press <= 5; press += 1) {
      await type(AOIFE, 'Wrong-Passw0rd');
      await fireEvent.press(button());
      await wait(200);
    }
    // Five rounds of 200 ms plus 61000 ms put the sixth press at 62000 ms. The window opened by
    // the first press ended at 60000 ms, so this press counts as the first of a new one.
    await wait(61_000);
    await type(AOIFE, 'Wrong-Passw0rd');
    await fireEvent.press(button());
    await wait(200);
    expect(screen.getByText('Incorrect username or password. Please try again.')).toBeTruthy();
    expect(alerts.shown()).toEqual([]);
  });

  test('a sign-in that succeeds on the sixth press never locks', async () => {
    const { store } = await showSignIn();
    await type('abc', 'Passw0rd!');
    for (let press = 1; press <= 5; press += 1) await fireEvent.press(button());
    // The sixth press is over the limit, but a valid form is sent without testing the limit. It
    // would be tested only if an error report came back.
    await type(AOIFE, 'Passw0rd!');
    await fireEvent.press(button());
    await wait(60);
    expect(alerts.shown()).toEqual([]);
    expect(store.getState().signIn.buttonTimeOut).toBe(false);
    expect(store.getState().home.userAuthToken).toMatchObject({ access_token: expect.any(String) });
  });

  test('the sixth press refused at the service raises "Timeout" when its report comes', async () => {
    await showSignIn();
    for (let press = 1; press <= 6; press += 1) {
      await type(AOIFE, 'Wrong-Passw0rd');
      await fireEvent.press(button());
      // The presses fall 30 ms apart, all well inside one window. The pause lets each refusal
      // arrive before the next attempt.
      await wait(30);
    }
    expect(alerts.shown().map(a => a.title)).toEqual(['Timeout']);
    expect(isDisabled()).toBe(true);
  });
});

describe('signing in', () => {
  test('a padded e-mail goes out trimmed; the password field empties once sent; the screen leaves by go_to_screen', async () => {
    const { store } = await showSignIn({ go_to_screen: 'myProfile' });
    await type(` ${AOIFE} `, 'Passw0rd!');
    await fireEvent.press(button());
    // Checked before any wait, with the busy overlay still up: the field empties on sending, not
    // when the token arrives.
    expect(screen.getByLabelText('LoginPassword').props.value).toBe('');
    expect(screen.getByTestId('signIn.busy')).toBeTruthy();
    await wait(60);
    expect(JSON.parse(lastRequest('loginUserAPI')!.body).signInEmailAddress).toBe(AOIFE);
    expect(store.getState().home.userAuthToken).toMatchObject({
      access_token: 'sbxAccessToken0002',
    });
    expect(shownRoute(store.getState().nav)).toBe('MyProfileScreen');
    expect(store.getState().splash.hasVouchers).toBe(true);
    // The e-mail is cleared only after success, by `resetLoginDetails`.
    expect(store.getState().signIn.signInYourEmail).toBe('');
  });

  test('a code exchange slower than 12 s ends as "Sign In error"', async () => {
    setFault('exchangeAuthCodeAPI', { kind: 'delay', ms: 13_000 });
    const { store } = await showSignIn();
    await type(AOIFE, 'Passw0rd!');
    await fireEvent.press(button());
    // 12100 ms is past the 12 s limit but short of the 13000 ms reply, so the error is shown while
    // the exchange is still out.
    await wait(12_100);
    expect(screen.getByText('Sign In error')).toBeTruthy();
    expect(screen.queryByTestId('signIn.busy')).toBeNull();
    // Moves the clock to 14100 ms, beyond the delayed reply, to show that a late token is not
    // stored.
    await wait(2_000);
    expect(store.getState().home.userAuthToken).toBe('');
  });

  test('a token written while no sign-in of its own is out does not move the screen', async () => {
    const { store } = await showSignIn({ go_to_screen: 'myProfile' });
    // Nothing was pressed, so `awaitingToken` is false and the new token is ignored.
    await act(async () => {
      store.dispatch(HomeActions.setUserAuthToken({ access_token: 'from-elsewhere' }));
    });
    expect(shownRoute(store.getState().nav)).toBe('SignInScreen');
  });

  test('closing the screen empties the typed password', async () => {
    const { store, unmount } = await showSignIn();
    await type(AOIFE, 'Passw0rd!');
    // Proves the password had reached the store, so that the empty value below is the work of the
    // unmount.
    expect(store.getState().signIn.signInYourPassword).toBe('Passw0rd!');
    await act(async () => unmount());
    expect(store.getState().signIn.signInYourPassword).toBe('');
  });

  test('"Forgot password?" opens the reset screen with the typed e-mail', async () => {
    const { store } = await showSignIn();
    await type(AOIFE, '');
    await fireEvent.press(screen.getByText('Forgot password?'));
    expect(shownRoute(store.getState().nav)).toBe('PasswordResetScreen');
    // Searching the serialized state finds the param at whatever depth the route is nested.
    const routes = JSON.stringify(store.getState().nav);
    expect(routes).toContain(`"signInEmail":"${AOIFE}"`);
  });
});

describe('the hardware back button', () => {
  test.each([
    {
      name: 'opened from the home screen',
      params: { go_to_screen: 'homeScreen' },
      shown: 'HomeScreen',
    },
    { name: 'opened from anywhere else', params: {}, shown: 'SignInScreen' },
  ])('$name: shows $shown and the press is consumed', async ({ params, shown }) => {
    let handler: ((...args: never[]) => unknown) | undefined;
    // Keeps the listener so the test can call it as the platform would. If several are added, the
    // last one wins. The stub `remove` is there for the unmount.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      handler = listener;
      return { remove: () => undefined };
    });
    const { store } = await showSignIn(params);
    let consumed: unknown;
    await act(async () => {
      consumed = (handler as () => unknown)();
    });
    expect(consumed).toBe(true);
    expect(shownRoute(store.getState().nav)).toBe(shown);
  });
});
