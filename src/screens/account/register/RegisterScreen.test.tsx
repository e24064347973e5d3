/*
 * Works the registration screen through its labels and buttons, then checks the meter, the confirm
 * button, the request sent and the route shown. showRegister mounts the screen over a chosen
 * route, fill types into the fields, and the sandbox recorder and faults give access to the
 * service's side of the exchange. The alert watcher is renewed before each test and faults are
 * cleared after it, so a failure set up in one test does not reach the next.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setFault, clearFaults } from '../../../../sandbox/faults';
import { lastRequest, recordedRequests } from '../../../../sandbox/recorder';
import { formPairs } from '../../../../sandbox/respond';
import { watchAlerts } from '../../../../test/alerts';
import { navStateAt, shownRoute } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { freshDeviceForEachTest } from '../../../../test/testSession';
import type { Navigation } from '../../../navigation/framework';
import type { RootState } from '../../../state/store';
import { fakePermissions } from '../optIn/testPermissions';
import RegisterScreen from './RegisterScreen';

const NEW_SHOPPER = { first: 'Ann', last: 'Lee', email: 'ann.lee@example.com' };

/**
 * Holds just the route state; the cast lets it pass for a full Navigation.
 */
function navigationWith(params: Record<string, unknown> = {}): Navigation {
  return { state: { key: 'RegisterScreen', routeName: 'RegisterScreen', params } } as Navigation;
}

/**
 * `under` is the route beneath the register screen, where going back lands. `state` is spread
 * last, so it can add slices such as `reg` and would also replace `nav`.
 */
async function showRegister(
  params: Record<string, unknown> = {},
  state: Partial<RootState> = {},
  under = 'NotificationSettingScreen',
) {
  return renderWithStore(<RegisterScreen navigation={navigationWith(params)} />, {
    preloadedState: { nav: navStateAt(under, ['RegisterScreen', params]), ...state },
  });
}

/**
 * changeText hands over the whole text in one change, so the password is rated once per call and
 * not once per character.
 */
async function fill(first: string, last: string, email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('First Name'), first);
  await fireEvent.changeText(screen.getByLabelText('Last Name'), last);
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const termsOn = () => fireEvent.press(screen.getByLabelText('Terms'));
const confirm = () => screen.getByRole('button', { name: 'Confirm your details' });
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => confirm().props.accessibilityState?.disabled === true;
const strength = () => screen.getByTestId('register.strength');
/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so absence can be
 * asserted too.
 */
const hasWarning = () => screen.queryByTestId('register.strength.warning') !== null;
const INSTRUCTION = '8 or more characters with both letters and numbers';

/** The registration form as the identity service received it. */
function registrationSent() {
  // Gives undefined until a registration has been sent, which lets a waitFor poll it.
  const request = lastRequest('registerUserAPI');
  return request ? formPairs(request.body) : undefined;
}

freshDeviceForEachTest();
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(() => {
  alerts = watchAlerts();
  // The offers table at the end relies on this: with notifications already asked for and allowed,
  // a YES turns push on.
  fakePermissions({ asked: true, allowed: true });
});
afterEach(() => {
  clearFaults();
});

describe('the strength meter and CONFIRM', () => {
  test('a fresh form: empty fields, no label, the instruction, CONFIRM disabled, offers off', async () => {
    // Old values are put in the slice first, so the empty fields prove that mounting clears them
    // and not merely that they began empty.
    const { store } = await showRegister({}, {
      reg: { ...navlessReg(), offersAgreed: true, firstName: 'Old', password: 'Old-Passw0rd' },
    } as Partial<RootState>);
    expect(screen.getByLabelText('First Name').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(strength()).toHaveTextContent('');
    expect(screen.getByText(INSTRUCTION)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    expect(store.getState().reg.offersAgreed).toBe(false);
    expect(store.getState().reg.termsAgreed).toBe(false);
  });

  // After the password come the label, then whether the warning shows, the instruction shows and
  // confirm is disabled. 'Pass word1' has ten characters with letters and a digit, so confirm is
  // enabled although the space brings up both the warning and the instruction. The long password
  // is 33 times 'Aa1' plus 'x', 99 + 1 = 100 characters. Deleted text is rated Weak, unlike an
  // untouched field, whose level is still -1.
  test.each([
    ['eight lower-case letters', 'abcdefgh', 'Password Strength: Weak', true, true, true],
    [
      'a space in a password that meets the rule',
      'Pass word1',
      'Password Strength: Invalid (Do not use spaces)',
      true,
      true,
      false,
    ],
    ['"Passw0rd1"', 'Passw0rd1', 'Password Strength: Medium', false, false, false],
    ['"Tr0ub4dour&3"', 'Tr0ub4dour&3', 'Password Strength: Strong', false, false, false],
    [
      '100 characters that meet the rule',
      `${'Aa1'.repeat(33)}x`,
      'Password Strength: Very Strong',
      false,
      false,
      false,
    ],
    ['typed and deleted', '', 'Password Strength: Weak', true, true, true],
  ])('%s', async (_name, password, label, warning, instruction, disabled) => {
    await showRegister();
    await termsOn();
    // The rest of the form is made valid first, so the password under test alone decides about
    // confirm; the 'x' gives the last row something to delete.
    await fill('Ann', 'Lee', 'a@b.ie', 'x');
    await fireEvent.changeText(screen.getByLabelText('Password'), password);
    expect(strength()).toHaveTextContent(label);
    expect(hasWarning()).toBe(warning);
    expect(screen.queryByText(INSTRUCTION) !== null).toBe(instruction);
    expect(isDisabled()).toBe(disabled);
  });

  test('CONFIRM needs the terms as well', async () => {
    await showRegister();
    await fill('Ann', 'Lee', 'a@b.ie', 'Tr0ub4dour&3');
    expect(isDisabled()).toBe(true);
    await termsOn();
    expect(isDisabled()).toBe(false);
  });
});

/**
 * Builds a new `reg` slice with nothing filled in or agreed. As a function declaration it is
 * hoisted, so the tests above can call it.
 */
function navlessReg() {
  return {
    firstName: '',
    secondName: '',
    email: '',
    password: '',
    offersAgreed: false,
    termsAgreed: false,
    ageModalVisiblity: false,
  };
}

describe('CONFIRM', () => {
  test('an e-mail without a domain is refused at the tap and nothing is sent', async () => {
    await showRegister();
    await termsOn();
    // 'ann@' does not disable the button: the format is checked at the press, which marks the
    // field and ends there.
    await fill('Ann', 'Lee', 'ann@', 'Tr0ub4dour&3');
    await fireEvent.press(confirm());
    expect(screen.getByText('Email is formatted incorrectly')).toBeTruthy();
    expect(recordedRequests('registerUserAPI')).toHaveLength(0);
  });

  test('registers with the trimmed e-mail, signs in and goes back; the password has emptied', async () => {
    const { store } = await showRegister();
    await termsOn();
    // Two spaces before the address and one after it; the request below must carry none of them.
    await fill(NEW_SHOPPER.first, NEW_SHOPPER.last, `  ${NEW_SHOPPER.email} `, 'Tr0ub4dour&3');
    await fireEvent.press(confirm());
    expect(screen.getByTestId('register.busy')).toBeTruthy();
    // This is showRegister's default `under`, so arriving here means the register screen went
    // back.
    await waitFor(() => expect(shownRoute(store.getState().nav)).toBe('NotificationSettingScreen'));
    const sent = registrationSent()!;
    expect(sent.emailAddress).toBe(NEW_SHOPPER.email);
    expect(sent.firstName).toBe('Ann');
    expect(store.getState().reg.password).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    // The store empties the password without passing through changePassword, so the level stays at
    // the -1 set on sending and does not turn to Weak as it does after deleting the text.
    expect(strength()).toHaveTextContent('');
    expect(alerts.shown()).toEqual([]);
  });

  test("from My Profile's prompt the new shopper lands on My Profile", async () => {
    // go_to_screen changes where signing in leads: with 'myProfile' the shopper lands on the
    // profile and not on the prompt underneath.
    const { store } = await showRegister(
      { go_to_screen: 'myProfile' },
      {},
      'MyProfileSignRegister',
    );
    await termsOn();
    await fill('Ann', 'Lee', 'ann.lee2@example.com', 'Tr0ub4dour&3');
    await fireEvent.press(confirm());
    await waitFor(() => expect(shownRoute(store.getState().nav)).toBe('MyProfileScreen'));
  });

  test('an e-mail already registered shows the notice and no alert; its "Sign in" opens sign-in', async () => {
    const { store } = await showRegister();
    await termsOn();
    // The test needs an address that the sandbox already has registered.
    await fill('Aoife', 'Murphy', 'aoife.murphy@example.com', 'Tr0ub4dour&3');
    await fireEvent.press(confirm());
    expect(await screen.findByText('This account already exists')).toBeTruthy();
    expect(screen.queryByTestId('register.busy')).toBeNull();
    // The form has lowered the error flag itself; the notice stays because it hangs on
    // emailAlreadyExists, a separate flag.
    expect(store.getState().reg.isModalErrorVisible).toBe(false);
    expect(alerts.shown()).toEqual([]);
    await fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
    expect(shownRoute(store.getState().nav)).toBe('SignInScreen');
  });

  // 'Nope' is the error_description in the body and reaches the alert unchanged. A dropped
  // connection brings no body, so the general text is shown.
  test.each([
    ['a refusal of another kind', { kind: 'http500', body: { error_description: 'Nope' } }, 'Nope'],
    ['a dropped connection', { kind: 'drop' }, 'Registration error'],
  ] as const)('%s is told in an alert with the message', async (_name, fault, message) => {
    setFault('registerUserAPI', fault);
    const { store } = await showRegister();
    await termsOn();
    await fill('Ann', 'Lee', 'ann.lee3@example.com', 'Tr0ub4dour&3');
    await fireEvent.press(confirm());
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(alerts.shown()[0]).toMatchObject({ title: 'Registration', message, buttons: ['OK'] });
    expect(screen.queryByTestId('register.busy')).toBeNull();
    // The typed name survives the refusal, so the shopper can try again without filling it in once
    // more.
    expect(screen.getByLabelText('First Name').props.value).toBe('Ann');
    expect(shownRoute(store.getState().nav)).toBe('RegisterScreen');
  });

  test('a token that arrives while no registration of this form is out navigates nowhere', async () => {
    const { store } = await showRegister();
    // Confirm has not been pressed, so the spinner is down and componentDidUpdate sees the new
    // token without calling onRegistered.
    store.dispatch({
      type: 'HOME_UPDATE_AUTH_TOKEN',
      userAuthToken: { access_token: 'from-elsewhere', refresh_token: 'r', expires_in: 3600 },
    });
    await waitFor(() => expect(store.getState().home.userAuthToken).not.toBe(''));
    expect(shownRoute(store.getState().nav)).toBe('RegisterScreen');
  });
});

describe('the offers consent travels with the registration', () => {
  // Answers the age question as `press` says, registers, and returns three values of the sent form
  // joined by commas: e-mail preference, over-18 and push.
  async function registerWithOffers(press: 'YES' | 'NO' | 'YES then off') {
    await showRegister();
    await termsOn();
    // The length of `press` gives each case its own address: ann.3 for YES, ann.2 for NO and
    // ann.12 for 'YES then off'.
    await fill('Ann', 'Lee', `ann.${press.length}@example.com`, 'Tr0ub4dour&3');
    await fireEvent.press(screen.getByLabelText('Offers'));
    await fireEvent.press(
      screen.getByRole('button', {
        name: press === 'NO' ? 'No, I’m not over 18' : 'YES, I’M OVER 18',
      }),
    );
    // Offers are on by now, so this second tap turns them off without asking again; the over-18
    // and push answers stay.
    if (press === 'YES then off') await fireEvent.press(screen.getByLabelText('Offers'));
    await waitFor(() => expect(screen.queryByTestId('offersAgeModal')).toBeNull());
    // yesPressed is asynchronous and confirm reads the push answer from state, so promise
    // callbacks still queued get a turn before the press.
    await new Promise(resolve => setTimeout(resolve, 0));
    await fireEvent.press(confirm());
    await waitFor(() => expect(registrationSent()).toBeDefined());
    const sent = registrationSent()!;
    // Offers and over-18 that are off are left out of the form; the e-mail preference follows offers.
    return [
      sent.contactPreferencesTovoliEmail,
      sent.consentPreferencesDACTovoliOffers ?? 'false',
      sent.contactPreferencesTovoliMobileApp,
    ].join(',');
  }

  // NO leaves all three off even though notifications are allowed. Turning offers off after a YES
  // changes the first value only, giving 'false,true,true'.
  test.each([
    ['YES with notifications allowed', 'YES', 'true,true,true'],
    ['NO', 'NO', 'false,false,false'],
    ['YES, then offers off again', 'YES then off', 'false,true,true'],
  ] as const)('%s: offers, over-18, push', async (_name, press, expected) => {
    expect(await registerWithOffers(press)).toBe(expected);
  });
});
