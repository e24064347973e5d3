/*
 * Runs the three account flows against a sandboxed service and checks what they leave behind:
 * slice values, stored token, saved user and vouchers, recorded requests and log lines. A test
 * sets its faults and stored data first, then builds a store, dispatches one creator and reads the
 * state once the work has settled. Expected ids and tokens with running numbers come from the
 * sandbox, so an additional draw there would shift them. The last group steps through the network
 * notice with a fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { identityWorld } from '../../../../sandbox/services/identity';
import { captureLogs, settle, withAppState } from '../../../../test/serviceKit';
import { getAppStore, type RootState } from '../../../state/store';
import { TOKEN_DATA_KEY, readStorageData } from '../../../storage/LocalStorage';
import { openRealm, realmInstance } from '../../../storage/realm';
import { saveRealmStore, saveStoreModeAndDeliveryAddress } from '../../../storage/RealmHomeStore';
import { saveRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import { getRealmUserData } from '../../../storage/RealmUserData';
import { saveRealmVouchers } from '../../../storage/RealmVouchers';
import { PasswordResetActions } from './PasswordResetActions';
import { RegisterActions } from './RegisterActions';
import { SignInActions } from './SignInActions';

const AOIFE = 'aoife.murphy@example.com';
const SEAN = 'sean.kelly@example.com';
const PASSWORD = 'Passw0rd!';
/**
 * The same text is expected for an unknown e-mail and for a wrong password.
 */
const REFUSED = 'Incorrect username or password. Please try again.';

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => openRealm());
// Tests share one open Realm and the phone's storage, so both are emptied here along with the
// keychain; otherwise a token or voucher from one test would show up in the next.
beforeEach(async () => {
  logs = captureLogs();
  await AsyncStorage.clear();
  await Keychain.resetGenericPassword();
  // Realm allows deletions just inside a write transaction.
  realmInstance().write(() => realmInstance().deleteAll());
});
afterEach(() => {
  logs.restore();
  // Puts the real clock back even if the fake-timer test fails halfway; the other tests wait on
  // real time.
  jest.useRealTimers();
});

/** A fresh store (every slice at its start values) signed out, on- or offline. */
function appStore(online = true) {
  withAppState({ home: { isOnline: online } });
  return getAppStore();
}

/**
 * Dispatches, waits and reads the state. The thunk's promise is not awaited; the settling time
 * also covers requests that the sign-in finish starts on its own. The cast gets a thunk past the
 * store's action type.
 */
async function run(store: ReturnType<typeof appStore>, action: unknown) {
  store.dispatch(action as never);
  await settle(40);
  return store.getState() as RootState;
}

/**
 * Sorted, because the order of an unsorted Realm result is not something to compare against.
 */
const voucherIds = () =>
  realmInstance()
    .objects('Voucher')
    .map(v => v.voucherId)
    .sort();
const operations = () => recordedRequests().map(r => r.operation);

describe('sign-in outcomes', () => {
  // An id of 'fresh' is a marker for a locally drawn one; other values are the service's own
  // request id and must match exactly. The two refusals carry the service's id, while the cases
  // without a readable answer have none to carry.
  test.each([
    {
      name: 'unknown e-mail',
      email: 'nobody@example.com',
      password: PASSWORD,
      online: true,
      fault: undefined,
      message: REFUSED,
      id: 'sbxreq0001',
    },
    {
      name: 'wrong password',
      email: AOIFE,
      password: 'wrong-one',
      online: true,
      fault: undefined,
      message: REFUSED,
      id: 'sbxreq0001',
    },
    {
      name: 'offline',
      email: AOIFE,
      password: PASSWORD,
      online: false,
      fault: undefined,
      message: 'Sign In error',
      id: 'fresh',
    },
    {
      name: 'dropped connection',
      email: AOIFE,
      password: PASSWORD,
      online: true,
      fault: 'drop' as const,
      message: 'Sign In error',
      id: 'fresh',
    },
    {
      name: 'answer not JSON',
      email: AOIFE,
      password: PASSWORD,
      online: true,
      fault: 'nonJson' as const,
      message: 'Sign In error',
      id: 'fresh',
    },
  ])('$name: "$message"', async ({ email, password, online, fault, message, id }) => {
    // Set before the dispatch, because the request goes out as soon as the creator runs.
    if (fault) setFault('loginUserAPI', { kind: fault });
    const store = appStore(online);
    const state = await run(store, SignInActions.signInUser(email, password));
    expect(state.signIn.signInErrorMessage).toBe(message);
    if (id === 'fresh') {
      // Drawn ids are random, so the check is on their kind and range, whole numbers from 1 to
      // 10000, not on a value.
      expect(Number.isInteger(state.signIn.signInErrorRequestId)).toBe(true);
      expect(state.signIn.signInErrorRequestId).toBeGreaterThanOrEqual(1);
      expect(state.signIn.signInErrorRequestId).toBeLessThanOrEqual(10000);
    } else {
      expect(state.signIn.signInErrorRequestId).toBe(id);
    }
    expect(state.home.userAuthToken).toBe('');
    // Undefined rather than false: the slice starts without the flag and an online run doesn't
    // touch it.
    expect(state.reg.isNetworkModalVisible).toBe(online ? undefined : true);
    // Offline, the list is empty: the flow ends before a request leaves the phone.
    expect(operations()).toEqual(online ? ['loginUserAPI'] : []);
  });

  test('success: report cleared, token held and stored, home reloaded, shopper saved and vouchers replaced', async () => {
    // An older voucher is stored first, so the list further down proves replacement: oimp-9001
    // must be gone, not merely joined by the new ones.
    saveRealmVouchers([{ id: 'oimp-9001' }]);
    const store = appStore();
    const state = await run(store, SignInActions.signInUser(AOIFE, PASSWORD));
    expect(state.signIn.signInErrorMessage).toBe('');
    expect(state.signIn.signInErrorRequestId).toBe('');
    expect(state.home.userAuthToken).toMatchObject({
      access_token: 'sbxAccessToken0002',
      refresh_token: 'sbxRefreshToken0003',
      expires_in: 3600,
    });
    expect(await readStorageData(TOKEN_DATA_KEY)).toMatchObject({
      access_token: 'sbxAccessToken0002',
    });
    expect(state.home.reloadHome).toBe(true);
    // The counter is expected to be 1 after the one voucher fetch that follows a sign-in.
    expect(state.home.vouchersUpdate).toBe(1);
    expect(getRealmUserData()?.userId).toBe('6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11');
    expect(voucherIds()).toEqual(['oimp-1001', 'oimp-1002', 'oimp-1003']);
    // Sorted on both sides, so the test does not depend on the order in which the follow-up
    // requests go out.
    expect(operations().sort()).toEqual([
      'exchangeAuthCodeAPI',
      'getUserDetails',
      'getVouchers',
      'loginUserAPI',
    ]);
  });

  // Checked straight after the dispatch, without settling: the field must be empty before the
  // answer arrives, not as a result of it.
  test('the typed password leaves the slice as soon as the request is sent', () => {
    const store = appStore();
    store.dispatch(SignInActions.setYourPassword(PASSWORD));
    store.dispatch(SignInActions.signInUser(AOIFE, PASSWORD) as never);
    expect(store.getState().signIn.signInYourPassword).toBe('');
  });

  test('a refusal repeating the held request id gets a freshly drawn one', async () => {
    // The fault stays in force for both runs. The first finds no 'r-9' in the slice and keeps the
    // service's id; the second finds 'r-9' held and must draw a number instead.
    setFault('loginUserAPI', {
      kind: 'http500',
      body: { error_description: 'Try later', request_id: 'r-9' },
    });
    const store = appStore();
    const first = (await run(store, SignInActions.signInUser(AOIFE, PASSWORD))).signIn;
    const second = (await run(store, SignInActions.signInUser(AOIFE, PASSWORD))).signIn;
    expect(first.signInErrorRequestId).toBe('r-9');
    expect(second.signInErrorMessage).toBe('Try later');
    expect(second.signInErrorRequestId).not.toBe('r-9');
    expect(second.signInErrorRequestId).toEqual(expect.any(Number));
  });

  test('two offline failures in a row carry different ids', async () => {
    // One store serves both runs, since the second draw has to differ from the id the first one
    // left in the slice.
    const store = appStore(false);
    const first = (await run(store, SignInActions.signInUser(AOIFE, PASSWORD))).signIn
      .signInErrorRequestId;
    const second = (await run(store, SignInActions.signInUser(AOIFE, PASSWORD))).signIn
      .signInErrorRequestId;
    expect(second).not.toBe(first);
  });

  test('a failed code exchange reports "Sign In error" and stores no token', async () => {
    // The login itself succeeds here, so the failure comes after the user record was saved but
    // before a token exists.
    setFault('exchangeAuthCodeAPI', { kind: 'http500' });
    const state = await run(appStore(), SignInActions.signInUser(AOIFE, PASSWORD));
    expect(state.signIn.signInErrorMessage).toBe('Sign In error');
    expect(typeof state.signIn.signInErrorRequestId).toBe('number');
    expect(state.home.userAuthToken).toBe('');
    // An empty object is what the reader gives when no token has been stored.
    expect(await readStorageData(TOKEN_DATA_KEY)).toEqual({});
  });

  test('a profile record that comes without a code stays out of the log', async () => {
    // The answer has a profile but no authorization code, so it goes down the refusal path, where
    // the whole result is handed to the logger's filter. The sentinel address would show up if the
    // profile were written out.
    setFault('loginUserAPI', {
      kind: 'http500',
      body: {
        error_description: 'Try later',
        request_id: 'r-9',
        capture_user: { uuid: 'u-1', email: 'sentinel@example.com' },
      },
    });
    const state = await run(appStore(), SignInActions.signInUser(AOIFE, PASSWORD));
    expect([state.signIn.signInErrorMessage, state.signIn.signInErrorRequestId]).toEqual([
      'Try later',
      'r-9',
    ]);
    expect(logs.lines.filter(line => line.includes('sentinel@example.com'))).toEqual([]);
  });

  test('the password never reaches a log line', async () => {
    // A wrong password first, then the right one, so both the refusal path and the success path
    // are searched for the typed text.
    await run(appStore(), SignInActions.signInUser(AOIFE, 'S3ntinel-Pass'));
    await run(appStore(), SignInActions.signInUser(AOIFE, PASSWORD));
    expect(
      logs.lines.filter(line => line.includes('S3ntinel-Pass') || line.includes(PASSWORD)),
    ).toEqual([]);
  });
});

describe('after a sign-in', () => {
  // ID and StoreID differ on purpose for the checks below: the site number sent must be '123', not
  // 101.
  const STORE = {
    ID: 101,
    StoreID: '123',
    Name: 'Camden Street',
    Latitude: 53.33,
    Longitude: -6.26,
    SurchargeCustomerPickup: 0,
  };

  test('the stored home store and order mode go to the profile', async () => {
    saveRealmStore(STORE);
    saveStoreModeAndDeliveryAddress(20);
    await run(appStore(), SignInActions.signInUser(AOIFE, PASSWORD));
    // The bodies are form-encoded, so values come back as text: the stored mode 20 is expected as
    // '20'.
    const bodies = (op: string) => recordedRequests(op).map(r => new URLSearchParams(r.body));
    expect(
      bodies('updateUserHomeStore').map(b => b.get('servicePreferencesVXRSiteNumber')),
    ).toEqual(['123']);
    expect(
      bodies('updateUserCollectionMode').map(b => [
        b.get('servicePreferencesVXRSiteNumber'),
        b.get('servicePreferencesVXRServiceMode'),
      ]),
    ).toEqual([['123', '20']]);
  });

  test('an order mode without a home store sends neither update; the profile is still read', async () => {
    // A mode is stored but no store. The mode update also carries a site number, as the test above
    // shows, and there is none to send.
    saveStoreModeAndDeliveryAddress(10);
    await run(appStore(), SignInActions.signInUser(AOIFE, PASSWORD));
    expect(recordedRequests('updateUserHomeStore')).toEqual([]);
    expect(recordedRequests('updateUserCollectionMode')).toEqual([]);
    expect(recordedRequests('getUserDetails')).toHaveLength(1);
  });

  test('a failed voucher fetch keeps the stored vouchers and still flips the counter once', async () => {
    saveRealmVouchers([{ id: 'oimp-9001' }, { id: 'oimp-9002' }]);
    setFault('getVouchers', { kind: 'http500' });
    // The voucher fault must not spoil the sign-in: the token is held, both old vouchers survive,
    // and the counter still moves from its start to 1.
    const state = await run(appStore(), SignInActions.signInUser(AOIFE, PASSWORD));
    expect(voucherIds()).toEqual(['oimp-9001', 'oimp-9002']);
    expect(state.home.vouchersUpdate).toBe(1);
    expect(state.home.userAuthToken).toMatchObject({ access_token: 'sbxAccessToken0002' });
  });

  test('consent older than the terms raises the terms modal', async () => {
    // This shopper's seeded consent is older than the change date stored here, which is what
    // raises the modal. The sign-in still counts as a success, so the report stays empty.
    saveRealmTovoliResources({ data_version: 3, date_terms_changed: '01-06-2026' });
    const state = await run(appStore(), SignInActions.signInUser(SEAN, PASSWORD));
    expect(state.home.termsModalVisibility).toBe(true);
    expect(state.signIn.signInErrorMessage).toBe('');
  });

  test('a profile without a consent date signs in without a report', async () => {
    saveRealmTovoliResources({ data_version: 3, date_terms_changed: '01-06-2026' });
    const aoife = identityWorld.users.find(u => u.email === AOIFE)!;
    // Changes the sandbox's user record in place, so it has to happen before the sign-in reads the
    // profile.
    delete (aoife.profile as { consentPreferences?: unknown }).consentPreferences;
    const state = await run(appStore(), SignInActions.signInUser(AOIFE, PASSWORD));
    expect([state.signIn.signInErrorMessage, state.signIn.signInErrorRequestId]).toEqual(['', '']);
    expect(state.home.termsModalVisibility).toBe(false);
    expect(state.home.userAuthToken).toMatchObject({ access_token: 'sbxAccessToken0002' });
  });

  // Both faults hit the profile read, which comes after the token. A late failure must not turn a
  // completed sign-in into an error on the form, so it shows up in the log instead.
  test.each([
    ['a dropped connection', { kind: 'drop' } as const],
    ['a refusal', { kind: 'http500', body: { stat: 'error', code: 414 } } as const],
  ])('a profile read failing by %s is only logged: signed in, no report', async (_n, fault) => {
    setFault('getUserDetails', fault);
    const state = await run(appStore(), SignInActions.signInUser(AOIFE, PASSWORD));
    expect([state.signIn.signInErrorMessage, state.signIn.signInErrorRequestId]).toEqual(['', '']);
    expect(state.home.userAuthToken).toMatchObject({ access_token: 'sbxAccessToken0002' });
    expect(logs.lines).toContainEqual(expect.stringMatching(/^signIn : getUserDetails error /));
  });
});

describe('registration outcomes', () => {
  // The four flags are, in order: offers agreed, terms agreed, push accepted, over 18. Push is the
  // one refused here.
  const register = (email: string) =>
    RegisterActions.registerUser('Niamh', 'Byrne', email, PASSWORD, true, true, false, true);

  // An `exists` of undefined means the flag was not dispatched at all. It is set just for answers
  // that list invalid fields, so of these cases the known e-mail alone gives it a value.
  test.each([
    {
      name: 'known e-mail (code 390)',
      email: AOIFE,
      online: true,
      fault: undefined,
      message: 'That email address is already registered.',
      exists: true,
      notice: undefined,
    },
    {
      name: 'offline',
      email: 'niamh@example.com',
      online: false,
      fault: undefined,
      message: 'Registration error',
      exists: undefined,
      notice: true,
    },
    {
      name: 'dropped connection',
      email: 'niamh@example.com',
      online: true,
      fault: 'drop' as const,
      message: 'Registration error',
      exists: undefined,
      notice: undefined,
    },
    {
      name: 'HTTP 500 without fields',
      email: 'niamh@example.com',
      online: true,
      fault: 'http500' as const,
      message: 'Registration error',
      exists: undefined,
      notice: undefined,
    },
  ])('$name: "$message"', async ({ email, online, fault, message, exists, notice }) => {
    if (fault) setFault('registerUserAPI', { kind: fault });
    const state = await run(appStore(online), register(email));
    expect(state.reg.isModalErrorVisible).toBe(true);
    expect(state.reg.errorMessage).toBe(message);
    expect(state.reg.emailAlreadyExists).toBe(exists);
    expect(state.reg.isNetworkModalVisible).toBe(notice);
    expect(state.home.userAuthToken).toBe('');
  });

  test('a refusal without invalid fields leaves the e-mail-in-use flag as it was', async () => {
    setFault('registerUserAPI', {
      kind: 'http500',
      body: { stat: 'error', code: 390, error_description: 'Try again later', request_id: 'r-1' },
    });
    const store = appStore();
    // Set to true beforehand, so that a reset to false by the refusal would be noticed; a fresh
    // slice holds undefined.
    store.dispatch(RegisterActions.setEmailAlreadyExists(true));
    const state = await run(store, register('niamh@example.com'));
    expect([state.reg.errorMessage, state.reg.emailAlreadyExists]).toEqual([
      'Try again later',
      true,
    ]);
  });

  // Neither case has code 390, so the e-mail flag is expected to be false, not undefined: having
  // the list, even an empty one, is enough to set it.
  test.each([
    {
      name: 'a list of field errors gives them one per line',
      fields: ['Passwords must be at least 8 characters.', 'First name is required.'],
      message: '\nPasswords must be at least 8 characters.\nFirst name is required.',
    },
    {
      name: 'an empty list gives the description',
      fields: [],
      message: 'The form has invalid fields.',
    },
  ])('$name', async ({ fields, message }) => {
    setFault('registerUserAPI', {
      kind: 'http500',
      body: {
        stat: 'error',
        code: 200,
        error_description: 'The form has invalid fields.',
        invalid_fields: fields,
      },
    });
    const state = await run(appStore(), register('niamh@example.com'));
    expect([
      state.reg.isModalErrorVisible,
      state.reg.errorMessage,
      state.reg.emailAlreadyExists,
    ]).toEqual([true, message, false]);
  });

  test('success: signed in without a home reload or a consent check, the user saved', async () => {
    const store = appStore();
    // Filled in first, so the empty password after the run shows that the creator cleared it and
    // not just that it started empty.
    store.dispatch(RegisterActions.setPassword(PASSWORD));
    const state = await run(store, register('niamh@example.com'));
    expect(state.reg.isModalErrorVisible).toBeUndefined();
    expect(state.reg.password).toBe('');
    expect(state.home.userAuthToken).toMatchObject({ access_token: 'sbxAccessToken0003' });
    // Sign-in leaves true here; after a registration the flag is not touched at all.
    expect(state.home.reloadHome).toBeUndefined();
    expect(getRealmUserData()?.userId).toBe('sbx-user0001-0000-4000-8000-000000000000');
    expect(operations().sort()).toEqual([
      'exchangeAuthCodeAPI',
      'getUserDetails',
      'getVouchers',
      'registerUserAPI',
    ]);
  });

  test('a failed code exchange raises the error with "Registration error" and stores no token', async () => {
    // The account has been created by then; just the exchange fails, and the shopper gets the same
    // message as for a failed registration.
    setFault('exchangeAuthCodeAPI', { kind: 'drop' });
    const state = await run(appStore(), register('niamh@example.com'));
    expect([state.reg.isModalErrorVisible, state.reg.errorMessage]).toEqual([
      true,
      'Registration error',
    ]);
    expect(await readStorageData(TOKEN_DATA_KEY)).toEqual({});
  });
});

describe('password reset outcomes', () => {
  test.each([
    { name: 'mail sent', email: AOIFE, online: true, fault: undefined, message: 'ok', id: 'fresh' },
    {
      name: 'unknown e-mail',
      email: 'nobody@example.com',
      online: true,
      fault: undefined,
      message: "We don't recognise that email address.",
      id: 'sbxreq0001',
    },
    {
      name: 'offline',
      email: AOIFE,
      online: false,
      fault: undefined,
      message: 'Device is offline',
      id: 'fresh',
    },
    {
      name: 'dropped connection',
      email: AOIFE,
      online: true,
      fault: 'drop' as const,
      message: 'Forgot password error',
      id: 'fresh',
    },
  ])('$name: "$message"', async ({ email, online, fault, message, id }) => {
    if (fault) setFault('forgotPasswordAPI', { kind: fault });
    const state = await run(appStore(online), PasswordResetActions.forgotPassword(email));
    expect(state.passwordReset.forgotPasswordMessage).toBe(message);
    // Reset ids are text, unlike the numbers drawn for sign-in: 1 to 26 lower-case letters or
    // digits.
    if (id === 'fresh')
      expect(state.passwordReset.forgotPasswordRequestId).toMatch(/^[0-9a-z]{1,26}$/);
    else expect(state.passwordReset.forgotPasswordRequestId).toBe(id);
    // The notice belongs to the registration slice even when a password reset raises it.
    expect(state.reg.isNetworkModalVisible).toBe(online ? undefined : true);
  });

  // The first case draws both ids locally. In the second the service sends 'rq-1' twice: the first
  // failure keeps it, and the second must not, or the two reports would look like one.
  test.each([
    ['a dropped connection', { kind: 'drop' } as const],
    [
      'a refusal repeating its request id',
      { kind: 'http500', body: { error_description: 'No', request_id: 'rq-1' } } as const,
    ],
  ])('two failures in a row by %s carry different ids', async (_n, fault) => {
    setFault('forgotPasswordAPI', fault);
    const store = appStore();
    const first = (await run(store, PasswordResetActions.forgotPassword(AOIFE))).passwordReset
      .forgotPasswordRequestId;
    const second = (await run(store, PasswordResetActions.forgotPassword(AOIFE))).passwordReset
      .forgotPasswordRequestId;
    expect(second).not.toBe(first);
  });
});

describe('network notice', () => {
  test('goes down 5000 ms after the first call; a call 3 s later does not extend it', () => {
    // Switched on before the first call, so the timer that call starts belongs to the fake clock.
    jest.useFakeTimers();
    const store = appStore();
    const shown = () => store.getState().reg.isNetworkModalVisible;
    store.dispatch(RegisterActions.showModalNetworkError() as never);
    jest.advanceTimersByTime(3000);
    store.dispatch(RegisterActions.showModalNetworkError() as never);
    // The clock now stands at 3000 + 1999 = 4999 ms after the first call, one short of the limit.
    jest.advanceTimersByTime(1999);
    expect(shown()).toBe(true);
    // At 5000 ms the notice is down. Had the second call restarted the wait, it would have stayed
    // up until 8000 ms.
    jest.advanceTimersByTime(1);
    expect(shown()).toBe(false);
    // Moves on to 10000 ms, past the point where a timer from the second call would have fired, to
    // show that the notice stays down.
    jest.advanceTimersByTime(5000);
    expect(shown()).toBe(false);
  });
});
