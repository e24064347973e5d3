/*
 * Runs the sign-in, registration and forgotten-password actions side by side, with a fault set for
 * each service operation, and searches the captured log lines for planted values. A table of
 * scenarios makes the answers fail at successive steps: the first call, the code exchange, the
 * profile, a body that does not parse, or no answer at all. Each scenario runs once per platform.
 * Storage is emptied and capture begun before each test, and the faults must be set before the
 * actions are dispatched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import * as Keychain from 'react-native-keychain';
import { setFault, type Fault } from '../../../../sandbox/faults';
import { captureLogs, settle, withAppState } from '../../../../test/serviceKit';
import { getAppStore } from '../../../state/store';
import { openRealm, realmInstance } from '../../../storage/realm';
import { PasswordResetActions } from './PasswordResetActions';
import { RegisterActions } from './RegisterActions';
import { SignInActions } from './SignInActions';

/**
 * The sign-in, registration and reset flows against answers that carry the shopper's e-mail,
 * password, tokens and name, on iOS (console) and Android (crash log): no log line holds any.
 */

const EMAIL = 'sntl.mail.7c41@example.com';
const PASSWORD = 'SntlPassw0rd7c41!';
const ACCESS = 'SntlAccessTok7c41';
const REFRESH = 'SntlRefreshTok7c41';
const CODE = 'SntlAuthCode7c41';
const GIVEN = 'Sntlgiven7c41';
const FAMILY = 'Sntlfamily7c41';
const UUID = 'sntl-uuid-7c41';

/**
 * Order counts: the scenario with non-JSON bodies for the first calls pairs these by index with
 * `ops`, so sign-in gets the e-mail as its body, registration the password and the reset the
 * access token.
 */
const sentinels = [EMAIL, PASSWORD, ACCESS, REFRESH, CODE, GIVEN, FAMILY, UUID];
// A JSON parser's message quotes the first ten characters of the body it refused.
const needles = [...sentinels, ...sentinels.map(s => s.slice(0, 10))];

const profile = { uuid: UUID, email: EMAIL, givenName: GIVEN, familyName: FAMILY };
const token = { access_token: ACCESS, refresh_token: REFRESH, expires_in: 3600 };
const echo = `${EMAIL} ${PASSWORD} ${ACCESS} ${GIVEN}`;
const refusal = {
  stat: 'error',
  code: 210,
  error: 'invalid_credentials',
  request_id: 'rq-7c41',
  error_description: `No account for ${EMAIL} / ${PASSWORD}`,
  invalid_fields: { signInForm: [`${EMAIL} is unknown`], forgotPasswordForm: [EMAIL] },
  capture_user: profile,
  access_token: ACCESS,
};
const granted = { stat: 'ok', authorization_code: CODE, capture_user: profile };

type Scenario = { name: string; faults: Record<string, Fault>; timeOut?: boolean };
const ops = ['loginUserAPI', 'registerUserAPI', 'forgotPasswordAPI'];
/**
 * Gives the same fault to the three first calls. Scenarios spread it first, so a key written after
 * it replaces that operation's fault, as `registerUserAPI` does in the second one.
 */
const all = (fault: Fault) => Object.fromEntries(ops.map(op => [op, fault]));

const scenarios: Scenario[] = [
  { name: 'refusals echoing the shopper', faults: all({ kind: 'http500', body: refusal }) },
  {
    name: 'refusals naming the fields with what was typed',
    faults: {
      ...all({ kind: 'http500', body: refusal }),
      registerUserAPI: {
        kind: 'http500',
        body: { ...refusal, invalid_fields: [`${EMAIL} is in use`, `${GIVEN} ${FAMILY}`] },
      },
    },
  },
  {
    name: 'a code, then an exchange refusal echoing the tokens',
    faults: {
      ...all({ kind: 'http500', body: granted }),
      exchangeAuthCodeAPI: { kind: 'http500', body: { error: 'x', error_description: echo } },
    },
  },
  {
    name: 'a token, then a profile refusal echoing the shopper',
    faults: {
      ...all({ kind: 'http500', body: granted }),
      exchangeAuthCodeAPI: { kind: 'http500', body: token },
      getUserDetails: { kind: 'http500', body: { stat: 'error', error: echo, result: null } },
    },
  },
  {
    name: 'non-JSON bodies that start with a sentinel',
    faults: {
      ...Object.fromEntries(ops.map((op, i) => [op, { kind: 'nonJson', text: sentinels[i] }])),
    },
  },
  {
    name: 'a code, then non-JSON exchange and profile bodies that start with a token',
    faults: {
      ...all({ kind: 'http500', body: granted }),
      exchangeAuthCodeAPI: { kind: 'nonJson', text: ACCESS },
    },
  },
  {
    name: 'a token, then a non-JSON profile body that starts with a name',
    faults: {
      ...all({ kind: 'http500', body: granted }),
      exchangeAuthCodeAPI: { kind: 'http500', body: token },
      getUserDetails: { kind: 'nonJson', text: GIVEN },
    },
  },
  { name: 'time-outs', faults: all({ kind: 'stall' }), timeOut: true },
];

async function everyFlow(timeOut: boolean): Promise<void> {
  withAppState({ home: { isOnline: true } });
  const store = getAppStore();
  // The three actions are dispatched without waiting for one another, so their flows overlap and
  // their lines land in one capture.
  store.dispatch(SignInActions.signInUser(EMAIL, PASSWORD) as never);
  store.dispatch(
    RegisterActions.registerUser(GIVEN, FAMILY, EMAIL, PASSWORD, true, true, true, true) as never,
  );
  store.dispatch(PasswordResetActions.forgotPassword(EMAIL) as never);
  if (timeOut) {
    // 40 steps of 500 ms make 20,000 ms of fake time. Small steps let promise callbacks run in
    // between, so a timer they start can be reached by a later step.
    for (let i = 0; i < 40; i += 1) await jest.advanceTimersByTimeAsync(500);
  } else {
    await settle(40);
  }
}

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => openRealm());
beforeEach(async () => {
  await AsyncStorage.clear();
  await Keychain.resetGenericPassword();
  realmInstance().write(() => realmInstance().deleteAll());
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(['ios', 'android'] as const)('on %s', os => {
  test.each(scenarios)('$name', async ({ faults, timeOut }) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Time stays real outside the time-out scenario. The three exempt functions keep their real
    // versions, so promise and callback queues still drain while the timers are fake.
    if (timeOut) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    for (const [op, fault] of Object.entries(faults)) setFault(op, fault);
    await everyFlow(timeOut === true);
    // On Android the lines go to the crash reporter; the capture holds those too.
    const lines = logs.lines;
    // Without a single captured line, the leak check below would pass having checked nothing.
    expect(lines.length).toBeGreaterThan(0);
    // A full value and its ten-character start are separate needles, so a line holding the whole
    // e-mail yields two entries. Each entry pairs the line with the value found, which a failure
    // then prints.
    const leaks = lines.flatMap(line =>
      needles.filter(value => line.includes(value)).map(value => ({ line, value })),
    );
    expect(leaks).toEqual([]);
  });
});
