/*
 * Drives the password reset screen and the two sign-in prompts through a rendered store, checking
 * the alerts, the requests and the resulting route. The reset has a fixed order: SUBMIT raises a
 * confirming alert, and only its OK leads to the address check and then to the request. The prompt
 * tests press a button and read the destination from the store's navigation state. The basket
 * manager and the analytics mock outlive a single test, so the hooks clear them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import { lastRequest, recordedRequests } from '../../../../sandbox/recorder';
import { identityWorld } from '../../../../sandbox/services/identity';
import { watchAlerts } from '../../../../test/alerts';
import { navStateAt, shownRoute } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { captureLogs, settle } from '../../../../test/serviceKit';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { plainProduct } from '../../../basket/testFactories';
import type { Navigation } from '../../../navigation/framework';
import PasswordResetScreen from './PasswordResetScreen';
import { MyProfileSignRegister, PaymentMethodsSigninRegister } from './SignRegisterPrompts';

const AOIFE = 'aoife.murphy@example.com';

/**
 * Only the state part of Navigation is supplied, hence the cast; a component that reads anything
 * else from it would find undefined.
 */
function navigationWith(routeName: string, params: Record<string, unknown> = {}): Navigation {
  return { state: { key: routeName, routeName, params } } as Navigation;
}

async function showReset(signInEmail?: string) {
  // Without an address the parameter is left out altogether, which is the case of a shopper who
  // typed nothing at sign-in. The same params go to the prop and to the store's route, so the two
  // agree.
  const params = signInEmail === undefined ? {} : { signInEmail };
  return renderWithStore(
    <PasswordResetScreen navigation={navigationWith('PasswordResetScreen', params)} />,
    { preloadedState: { nav: navStateAt('SignInScreen', ['PasswordResetScreen', params]) } },
  );
}

const submit = () => screen.getByRole('button', { name: 'SUBMIT' });
/**
 * Counts afresh on each call, filtering by page so that other analytics events do not disturb the
 * number.
 */
const screenRenders = () =>
  (getAnalytics().logEvent as jest.Mock).mock.calls.filter(
    ([name, params]) => name === 'screen_render' && params?.page === 'Password_Reset_Screen',
  ).length;

let logs: ReturnType<typeof captureLogs>;
let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  logs = captureLogs();
  alerts = watchAlerts();
  // The manager is a singleton, so products added by one test would otherwise still be in the
  // basket of the next.
  CheckoutManager.getInstance().reset();
  // mockClear drops the recorded calls but keeps the mock's implementation.
  (getAnalytics().logEvent as jest.Mock).mockClear();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
  CheckoutManager.getInstance().reset();
});

describe('the password reset', () => {
  test('a padded e-mail is confirmed, sent trimmed and answered "Email sent"; the basket is left alone', async () => {
    const basket = CheckoutManager.getInstance();
    basket.addStandardOrder(plainProduct(1101, 4.69), false);
    basket.addStandardOrder(plainProduct(1202, 3.2), false);
    const { store } = await showReset(` ${AOIFE} `);
    // The tab count is set by hand to match the two products, so that a reset which cleared it
    // would show up in the last expectation.
    await act(async () => {
      store.dispatch({ type: 'SET_BASKET_COUNT', basketTabCount: 2 });
    });
    // This press only raises the question; the request waits for the OK below.
    await fireEvent.press(submit());
    expect(alerts.shown()).toEqual([
      {
        title: 'Forgot Password',
        message: 'Do you wish to be sent a password recovery email?',
        buttons: ['Cancel', 'OK'],
        cancelable: false,
      },
    ]);
    await alerts.press('Forgot Password', 'OK');
    await act(() => settle(20));
    // The address went in with a blank on either side, and the request must carry it without them.
    expect(JSON.parse(lastRequest('forgotPasswordAPI')!.body).signInEmailAddress).toBe(AOIFE);
    expect(identityWorld.resetMails).toEqual([AOIFE]);
    expect(alerts.shown().at(-1)).toMatchObject({
      title: 'Forgot Password',
      message: 'Email sent',
    });
    expect(screen.queryByTestId('passwordReset.busy')).toBeNull();
    expect(basket.getNumberOfItems()).toBe(2);
    expect(store.getState().home.basketTabCount).toBe(2);
  });

  test.each([
    ['no at sign', 'aoife.example.com'],
    ['no dot in the domain', 'aoife@example'],
  ])('%s: "Error" and nothing sent', async (_name, email) => {
    await showReset(email);
    await fireEvent.press(submit());
    await alerts.press('Forgot Password', 'OK');
    // The format is judged only after OK, so the error appears as a further alert following the
    // confirmation.
    expect(alerts.shown().at(-1)).toMatchObject({
      title: 'Error',
      message: 'Email is formatted incorrectly',
      buttons: ['OK'],
    });
    expect(recordedRequests('forgotPasswordAPI')).toHaveLength(0);
  });

  test('Cancel sends nothing', async () => {
    await showReset(AOIFE);
    await fireEvent.press(submit());
    await alerts.press('Forgot Password', 'Cancel');
    // Gives a request sent by mistake time to be recorded; counting at once could pass too early.
    await act(() => settle(5));
    expect(recordedRequests('forgotPasswordAPI')).toHaveLength(0);
  });

  test('without a typed e-mail the field is empty and SUBMIT disabled; each keystroke logs a screen render', async () => {
    await showReset();
    expect(screen.getByTestId('passwordReset.email').props.value).toBe('');
    expect(submit().props.accessibilityState?.disabled).toBe(true);
    // Taken after the first render, so the difference of 2 comes from the two keystrokes alone.
    const before = screenRenders();
    await fireEvent.changeText(screen.getByTestId('passwordReset.email'), 'a');
    await fireEvent.changeText(screen.getByTestId('passwordReset.email'), 'ab');
    expect(screenRenders() - before).toBe(2);
    // 'ab' is no valid address, yet SUBMIT is enabled: the button does not judge the format.
    expect(submit().props.accessibilityState?.disabled).toBe(false);
  });
});

describe('the sign-in prompts', () => {
  // Sign In opens the same screen from both prompts, but Register differs: the payment-methods
  // prompt leads to the checkout registration.
  test.each([
    {
      name: 'My Profile',
      Prompt: MyProfileSignRegister,
      press: 'Sign In',
      route: 'SignInScreen',
      goTo: 'myProfile',
    },
    {
      name: 'My Profile',
      Prompt: MyProfileSignRegister,
      press: 'Register',
      route: 'RegisterScreen',
      goTo: 'myProfile',
    },
    {
      name: 'Payment Methods',
      Prompt: PaymentMethodsSigninRegister,
      press: 'Sign In',
      route: 'SignInScreen',
      goTo: 'paymentMethods',
    },
    {
      name: 'Payment Methods',
      Prompt: PaymentMethodsSigninRegister,
      press: 'Register',
      route: 'CheckoutRegisterScreen',
      goTo: 'paymentMethods',
    },
  ])('$name: "$press" opens $route for $goTo', async ({ name, Prompt, press, route, goTo }) => {
    const { store } = await renderWithStore(<Prompt navigation={navigationWith('Prompt')} />, {
      preloadedState: { nav: navStateAt() },
    });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Sign In or Register to view this section')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: press }));
    expect(shownRoute(store.getState().nav)).toBe(route);
    // The parameter sits somewhere inside the nested navigation state, so the test searches its
    // serialised text instead of following a path to it.
    expect(JSON.stringify(store.getState().nav)).toContain(`"go_to_screen":"${goTo}"`);
  });
});
