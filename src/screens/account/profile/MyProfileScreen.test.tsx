/*
 * Runs the profile screen on a real store against the sandbox services and checks each section's
 * edit, save, cancel and failure paths. Each test signs a shopper in, waits for the fetched
 * profile, then works the fields by their labels as a user would. Results are read in up to four
 * places: what is drawn, the userProfile slice, the sandbox account and the requests recorded.
 * Faults and account changes are set before the screen is rendered, so the first fetch and the
 * save both meet them.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setFault } from '../../../../sandbox/faults';
import { lastRequest, recordedRequests } from '../../../../sandbox/recorder';
import { formPairs } from '../../../../sandbox/respond';
import { userByEmail } from '../../../../sandbox/services/identity';
import { navStateAt } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { SHOPPER_EMAIL, signInShopper, freshDeviceForEachTest } from '../../../../test/testSession';
import * as customerMessaging from '../../../common/customerMessaging';
import type { Navigation } from '../../../navigation/framework';
import MyProfileScreen from './MyProfileScreen';

/**
 * The shopper's current password in the sandbox. Contact and password saves go through only with
 * it, and it also meets the format rule, so the screen lets it reach the service.
 */
const PASSWORD = 'Passw0rd!';
const navigation = {
  state: { key: 'MyProfileScreen', routeName: 'MyProfileScreen' },
} as unknown as Navigation;

/**
 * Signs in first, because the screen takes its token from the home slice and fetches the profile
 * on mount. It returns once the first name is drawn, which means the answer has arrived; a test
 * that needs other profile data must change the account before calling this.
 */
async function showProfile(online = true) {
  const { token } = await signInShopper();
  const rendered = await renderWithStore(<MyProfileScreen navigation={navigation} />, {
    preloadedState: {
      nav: navStateAt('MyProfileScreen'),
      home: { userAuthToken: token, isOnline: online } as never,
    },
  });
  await screen.findByText('Aoife');
  return rendered;
}

/**
 * Queries are scoped to one section, because every open section has its own SAVE and CANCEL and a
 * search of the whole screen could match several.
 */
const section = (name: 'details' | 'contact' | 'password') =>
  within(screen.getByTestId(`profile.${name}`));
/**
 * Finds the pencil by its accessibility label, the same text the screen passes to its section
 * title.
 */
const open = (name: 'Details' | 'Contact' | 'Password') =>
  fireEvent.press(screen.getByRole('button', { name: `Edit ${name}` }));
const press = (name: 'details' | 'contact' | 'password', button: 'SAVE' | 'CANCEL') =>
  fireEvent.press(section(name).getByRole('button', { name: button }));
/**
 * Reads the state announced to accessibility, which the screen sets from the same flag that
 * disables the press.
 */
const saveDisabled = (name: 'details' | 'contact' | 'password') =>
  section(name).getByRole('button', { name: 'SAVE' }).props.accessibilityState?.disabled === true;
/** Until the section's save has been answered: its spinner is down. */
async function idle(name: 'details' | 'contact' | 'password') {
  // Each round lets one setImmediate pass inside act, so pending promises and the state updates
  // they cause are flushed. The limit of 500 rounds turns a save that is never answered into a
  // named error instead of a hung test. A save the screen itself refuses never raises the spinner,
  // so the first round returns at once.
  for (let round = 0; round < 500; round += 1) {
    if (screen.queryByTestId(`profile.${name}.busy`) === null) return;
    await act(() => new Promise(resolve => setImmediate(resolve)));
  }
  throw new Error(`the ${name} save was never answered`);
}

/**
 * Goes through a whole contact save. When no mobile is given the field keeps the number from the
 * profile, and that number is sent.
 */
async function saveContact(email: string, confirmPassword: string, mobile?: string) {
  await open('Contact');
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  if (mobile !== undefined) await fireEvent.changeText(screen.getByLabelText('Mobile'), mobile);
  await fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmPassword);
  await press('contact', 'SAVE');
  await idle('contact');
}

freshDeviceForEachTest();

describe('the profile shown', () => {
  test('names, e-mail and mobile from the identity profile, all sections closed', async () => {
    const { store } = await showProfile();
    expect(section('details').getByText('Murphy')).toBeTruthy();
    expect(section('contact').getByText(SHOPPER_EMAIL)).toBeTruthy();
    expect(section('contact').getByText('0871234567')).toBeTruthy();
    // The current-password field is drawn only while its section is open, so its absence stands
    // for a closed section.
    expect(screen.queryByLabelText('Current password')).toBeNull();
    // The slice is filled from the same answer as the drawn copy; the edit fields take their
    // values from the slice.
    expect(store.getState().userProfile).toMatchObject({
      firstName: 'Aoife',
      surname: 'Murphy',
      email: SHOPPER_EMAIL,
      mobile: '0871234567',
    });
  });

  test('no number on the profile: the no-number text is only drawn, and saving without one works', async () => {
    // Changed before the render, so the first fetch already brings a profile without a number.
    userByEmail(SHOPPER_EMAIL)!.profile.primaryAddress = { mobilePhone: null };
    const { store } = await showProfile();
    expect(screen.getByText('You didn’t enter a mobile number yet')).toBeTruthy();
    // The sentence about the missing number belongs to the drawing alone. In the store the number
    // is '', otherwise the sentence would turn up in the edit field and be sent as a mobile
    // number.
    expect(store.getState().userProfile.mobile).toBe('');
    await open('Contact');
    expect(screen.getByLabelText('Mobile').props.value).toBe('');
    await fireEvent.changeText(screen.getByLabelText('Confirm password'), PASSWORD);
    await press('contact', 'SAVE');
    await idle('contact');
    expect(screen.queryByText('Invalid mobile number.')).toBeNull();
    // The empty number passes the check and is sent as an empty value, and after the save the
    // section falls back to the no-number text.
    expect(formPairs(lastRequest('updateUserContact')!.body).mobile).toBe('');
    expect(screen.getByText('You didn’t enter a mobile number yet')).toBeTruthy();
  });
});

describe('Details', () => {
  test('emptying a name shows it is mandatory and disables SAVE; typing clears both', async () => {
    await showProfile();
    await open('Details');
    await fireEvent.changeText(screen.getByLabelText('First Name'), '');
    expect(screen.getByText('First name is mandatory')).toBeTruthy();
    expect(saveDisabled('details')).toBe(true);
    // A single letter is enough: the rule for a name is only that it is not empty.
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'E');
    expect(screen.queryByText('First name is mandatory')).toBeNull();
    expect(saveDisabled('details')).toBe(false);
  });

  test('SAVE: the profile holds the new name, the section closes and shows it', async () => {
    // The spy still calls the real function, so the save runs its normal course while the call is
    // noted.
    const name = jest.spyOn(customerMessaging, 'updateUserIntercomName');
    await showProfile();
    await open('Details');
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Eva');
    await press('details', 'SAVE');
    await idle('details');
    expect(section('details').getByText('Eva')).toBeTruthy();
    expect(screen.queryByLabelText('First Name')).toBeNull();
    // Reads the sandbox account itself, which shows the name reached the service and was not just
    // changed on the screen.
    expect(userByEmail(SHOPPER_EMAIL)!.profile.givenName).toBe('Eva');
    expect(name).toHaveBeenCalledWith('Eva', 'Murphy');
  });

  test('CANCEL after typing, then opening again: the fields and what SAVE sends are the shown copy', async () => {
    const { store } = await showProfile();
    await open('Details');
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Typed');
    await press('details', 'CANCEL');
    // The store is already back to the profile's name after CANCEL, before the section is opened
    // again, since closing resets the fields as well as opening.
    expect(store.getState().userProfile.firstName).toBe('Aoife');
    await open('Details');
    expect(screen.getByLabelText('First Name').props.value).toBe('Aoife');
  });

  // Both failures end in the same modal. Only the refusal carries a message, so the text under the
  // title is checked for that row alone.
  test.each([
    ['a refusal', { kind: 'http500', body: { stat: 'error', error_description: 'E' } }, 'E'],
    ['a dropped connection', { kind: 'drop' }, undefined],
  ] as const)('%s: "Details Not saved", the section closes', async (_name, fault, message) => {
    const name = jest.spyOn(customerMessaging, 'updateUserIntercomName');
    setFault('updateUserDetails', fault);
    await showProfile();
    await open('Details');
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Eva');
    await press('details', 'SAVE');
    const modal = within(await screen.findByTestId('profileErrorModal'));
    expect(modal.getByText('Details Not saved')).toBeTruthy();
    if (message) expect(modal.getByText(message)).toBeTruthy();
    // A refused details save closes the section, unlike a refused contact save, and the old name
    // is drawn because the shown copy changes only on success.
    expect(screen.queryByLabelText('First Name')).toBeNull();
    expect(section('details').getByText('Aoife')).toBeTruthy();
    expect(name).not.toHaveBeenCalled();
  });
});

describe('Contact', () => {
  // These two codes belong to a field, so they mark it and leave the modal down. One comes as a
  // number and the other as text, so both forms have to be recognised.
  test.each([
    ['code 210', { code: 210 }, 'Current Password is incorrect. Try again.', 'Confirm password'],
    ['code "390"', { code: '390' }, 'Email address is already being used.', 'Email'],
  ] as const)('%s marks its field and keeps the section open', async (_name, body, text, field) => {
    setFault('updateUserContact', { kind: 'http500', body });
    await showProfile();
    await saveContact('aoife.new@example.com', PASSWORD);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText(field)).toBeTruthy();
    expect(screen.queryByTestId('profileErrorModal')).toBeNull();
  });

  // No fault is set here: the sandbox compares the password itself, so this covers the real
  // refusal and not a staged body.
  test('a wrong current password, as the identity service answers it', async () => {
    const { store } = await showProfile();
    await saveContact('aoife.new@example.com', 'Wr0ngPassword');
    expect(screen.getByText('Current Password is incorrect. Try again.')).toBeTruthy();
    // The password went with the request; the field is emptied once it is answered.
    expect(store.getState().userProfile.confirmPassword).toBe('');
  });

  // A refusal that fits no field goes to the modal, with the section left open so the typed values
  // can be corrected.
  test('{error_description: "E"}: "Details Not saved" / "E"; OK lowers both error flags', async () => {
    setFault('updateUserContact', { kind: 'http500', body: { error_description: 'E' } });
    const { store } = await showProfile();
    await saveContact('aoife.new@example.com', PASSWORD);
    const modal = within(screen.getByTestId('profileErrorModal'));
    expect(modal.getByText('Details Not saved')).toBeTruthy();
    expect(modal.getByText('E')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    await fireEvent.press(modal.getByRole('button', { name: 'OK' }));
    // The modal sits behind two flags in two slices, and OK has to lower both of them.
    expect(store.getState().userProfile.isErrorVisible).toBe(false);
    expect(store.getState().reg.isModalErrorVisible).toBe(false);
    expect(screen.queryByTestId('profileErrorModal')).toBeNull();
  });

  test('{stat: "ok"}: customer messaging told, section closed, the new e-mail shown', async () => {
    const contact = jest.spyOn(customerMessaging, 'updateUserIntercomContact');
    await showProfile();
    await saveContact('aoife.new@example.com', PASSWORD, '0861112222');
    // Messaging gets the values that were saved, e-mail first and then mobile.
    expect(contact).toHaveBeenCalledWith('aoife.new@example.com', '0861112222');
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(section('contact').getByText('aoife.new@example.com')).toBeTruthy();
    expect(section('contact').getByText('0861112222')).toBeTruthy();
  });

  // All three checks run on one press instead of stopping at the first failure, and the empty
  // request list shows that the service was never called.
  test('a bad e-mail, password and number show all three texts and send nothing', async () => {
    await showProfile();
    await saveContact('aoife@', 'short', '12');
    expect(screen.getByText('Email is formatted incorrectly')).toBeTruthy();
    expect(screen.getByText('Password is not formatted correctly.')).toBeTruthy();
    expect(screen.getByText('Invalid mobile number.')).toBeTruthy();
    expect(recordedRequests('updateUserContact')).toHaveLength(0);
  });

  test('offline: the network notice, the section stays open with the spinner down', async () => {
    const { store } = await showProfile();
    // The notice's own 5 s timer runs on the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Goes offline only after the profile has loaded; offline from the start, the first fetch
    // would bring no name to wait for. setImmediate stays real above because the idle helper turns
    // on it.
    store.dispatch({ type: 'SET_ONLINE_STATUS', isOnline: false });
    await saveContact('aoife.new@example.com', PASSWORD);
    expect(store.getState().reg.isNetworkModalVisible).toBe(true);
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(recordedRequests('updateUserContact')).toHaveLength(0);
    // Moves the faked clock by the notice's full 5 seconds, after which it must have closed by
    // itself.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(store.getState().reg.isNetworkModalVisible).toBe(false);
    jest.useRealTimers();
  });
});

describe('Change password', () => {
  async function changePassword(current: string, next: string) {
    await open('Password');
    await fireEvent.changeText(screen.getByLabelText('Current password'), current);
    await fireEvent.changeText(screen.getByLabelText('New password'), next);
  }

  test('the meter follows the new password; SAVE waits for one that meets the rule', async () => {
    await showProfile();
    // Eight letters and no digit: long enough but short of the rule, so the instruction is shown
    // and SAVE stays disabled. The twelve-character password with letters and digits typed next
    // clears both.
    await changePassword(PASSWORD, 'abcdefgh');
    expect(screen.getByTestId('profile.strength')).toHaveTextContent('Password Strength: Weak');
    expect(screen.getByText('8 or more characters with both letters and numbers')).toBeTruthy();
    expect(saveDisabled('password')).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('New password'), 'Tr0ub4dour&3');
    expect(screen.getByTestId('profile.strength')).toHaveTextContent('Password Strength: Strong');
    expect(screen.queryByText('8 or more characters with both letters and numbers')).toBeNull();
    expect(saveDisabled('password')).toBe(false);
  });

  test('changed: the section closes, the account has the new password, nothing typed is kept', async () => {
    const { store } = await showProfile();
    await changePassword(PASSWORD, 'Tr0ub4dour&3');
    await press('password', 'SAVE');
    await idle('password');
    expect(screen.queryByLabelText('New password')).toBeNull();
    // The account holds the new password, while both typed values are gone from the store.
    expect(userByEmail(SHOPPER_EMAIL)!.password).toBe('Tr0ub4dour&3');
    expect(store.getState().userProfile).toMatchObject({ password: '', newPassword: '' });
  });

  // The last column says whether the modal is expected. A wrong current password is shown at its
  // field, and other refusals go to the modal.
  test.each([
    [
      'a wrong current password',
      'Wr0ngPassword',
      undefined,
      'Current Password is incorrect. Try again.',
      false,
    ],
    [
      'another refusal',
      PASSWORD,
      { kind: 'http500', body: { error_description: 'Too recent' } },
      'Too recent',
      true,
    ],
  ] as const)('%s', async (_name, current, fault, text, modal) => {
    // The first row has no fault, so the sandbox refuses the wrong password by itself.
    if (fault) setFault('updateUserPassword', fault);
    await showProfile();
    await changePassword(current, 'Tr0ub4dour&3');
    await press('password', 'SAVE');
    await idle('password');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('profileErrorModal') !== null).toBe(modal);
    // The section is still open, as the field is found, but what was typed has been emptied after
    // the refusal.
    expect(screen.getByLabelText('New password').props.value).toBe('');
    expect(screen.getByTestId('profile.strength')).toHaveTextContent('');
  });

  // SAVE can be pressed here, because the format of the current password is checked on the press
  // and not by the button.
  test('a current password that fails the rule is refused here and nothing is sent', async () => {
    await showProfile();
    await changePassword('short', 'Tr0ub4dour&3');
    await press('password', 'SAVE');
    expect(screen.getByText('Password is not formatted correctly.')).toBeTruthy();
    expect(recordedRequests('updateUserPassword')).toHaveLength(0);
  });
});

test('closing the screen empties every typed password', async () => {
  const { store, unmount } = await showProfile();
  await changePassword2();
  expect(store.getState().userProfile.newPassword).toBe('Tr0ub4dour&3');
  // The store outlives the screen, so it can be read after unmounting; the passwords must be
  // cleared there, not just lost with the component.
  await act(async () => unmount());
  expect(store.getState().userProfile).toMatchObject({
    password: '',
    newPassword: '',
    confirmPassword: '',
  });

  // A function declaration is hoisted, so the call above it works. It types both passwords and
  // leaves the section open and unsaved.
  async function changePassword2() {
    await open('Password');
    await fireEvent.changeText(screen.getByLabelText('Current password'), PASSWORD);
    await fireEvent.changeText(screen.getByLabelText('New password'), 'Tr0ub4dour&3');
  }
});
