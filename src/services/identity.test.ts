/*
 * Runs the identity client against the sandbox identity service and checks both directions: the
 * exact URL, headers and body that went out, and the value handed back. Refusals by the service
 * are expected as ordinary resolved answers, a time-out as a delivered Error, and the offline case
 * as a marker object. Expected codes and tokens carry running numbers, so these tests rely on the
 * sandbox starting its numbering afresh for each test.
 */
import { setFault } from '../../sandbox/faults';
import { lastRequest, recordedRequests } from '../../sandbox/recorder';
import { identityWorld } from '../../sandbox/services/identity';
import { captureLogs } from '../../test/serviceKit';
import { goOffline, withClientState } from '../../test/clientState';
import {
  deliveredToken,
  exchangeAuthCodeAPI,
  forgotPasswordAPI,
  loginUserAPI,
  refreshAuthToken,
  registerUserAPI,
} from './identity';

/**
 * Ends in a slash, and the client joins base and path by plain concatenation, so the expected URLs
 * differ by whether the path itself starts with one.
 */
const BASE = 'https://gateway.dev.tovoli.test/identity/';
const API_KEY = 'SbxDevApiKey0000000000000000Ab12';
// base64("sbxdevclientid000000000000000001:sbxdevclientsecret00000000000003")
const BASIC =
  'Basic c2J4ZGV2Y2xpZW50aWQwMDAwMDAwMDAwMDAwMDAwMDE6c2J4ZGV2Y2xpZW50c2VjcmV0MDAwMDAwMDAwMDAwMDM=';

/**
 * Captured anew before each test; the time-out test reads its lines.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// Jest runs this even after a failed test, so a log capture does not leak into the next one.
afterEach(() => {
  logs.restore();
  withClientState();
});

describe('registerUserAPI', () => {
  // Eleven fixed fields, two for the offers status, ten for the terms and channel choices and two
  // for the over-18 consent make 25.
  test('with offers and over 18 agreed sends all 25 fields in order and gets a code', async () => {
    const result = await registerUserAPI(
      'Niamh',
      "O'Brien",
      'niamh+app@example.com',
      'S3cure&Pass!',
      true,
      true,
      false,
      true,
    );
    const request = lastRequest('registerUserAPI');
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(`${BASE}oauth/register_native_traditional`);
    expect(request?.headers).toEqual({
      apikey: API_KEY,
      'content-type': 'application/x-www-form-urlencoded',
    });
    // Compared as one text because the order of the fields is part of the check. The "+" in the
    // e-mail must go out as %2B, since form decoding reads a bare "+" as a space, and the "&" in
    // the password as %26, since it would otherwise end the field. The _hidden fields hold null
    // and are written as the word null.
    expect(request?.body).toBe(
      'client_id=sbxdevclientid000000000000000001&redirect_uri=http%3A%2F%2Flocalhost&locale=en-US' +
        '&form=registrationForm&emailAddress=niamh%2Bapp%40example.com&newPassword=S3cure%26Pass!' +
        "&newPasswordConfirm=S3cure%26Pass!&flow=TovoliMobileApp&firstName=Niamh&lastName=O'Brien" +
        '&response_type=code&communicationPreferencesTovoliOffersStatus=true' +
        '&communicationPreferencesTovoliOffersStatus_hidden=null' +
        '&contactPreferencesGlobalTcconsentStatus=true&contactPreferencesGlobalTcconsentStatus_hidden=null' +
        '&contactPreferencesTovoliEmail=true&contactPreferencesTovoliEmail_hidden=null' +
        '&contactPreferencesTovoliSMS=true&contactPreferencesTovoliSMS_hidden=null' +
        '&contactPreferencesTovoliPost=true&contactPreferencesTovoliPost_hidden=null' +
        '&contactPreferencesTovoliMobileApp=false&contactPreferencesTovoliMobileApp_hidden=null' +
        '&consentPreferencesDACTovoliOffers=true&consentPreferencesDACTovoliOffers_hidden=null',
    );
    expect(result).toMatchObject({
      stat: 'ok',
      authorization_code: expect.any(String),
      capture_user: { email: 'niamh+app@example.com', givenName: 'Niamh' },
    });
  });

  test('without offers and over 18 sends 21 fields, the channel fields "false"', async () => {
    await registerUserAPI(
      'Niamh',
      'Byrne',
      'niamh@example.com',
      'Passw0rd!',
      false,
      true,
      true,
      false,
    );
    // Splitting at "&" counts fields reliably because an ampersand inside a value is
    // percent-encoded.
    const pairs = lastRequest('registerUserAPI')!.body.split('&');
    expect(pairs).toHaveLength(21);
    // Skips the eleven fixed fields, client_id to response_type. The list starting with the terms
    // status proves the offers pair was left out, and its ending at the mobile app pair proves the
    // same for the over-18 consent. The e-mail, SMS and post fields follow the offers choice,
    // while the mobile app field follows the separate push choice.
    expect(pairs.slice(11)).toEqual([
      'contactPreferencesGlobalTcconsentStatus=true',
      'contactPreferencesGlobalTcconsentStatus_hidden=null',
      'contactPreferencesTovoliEmail=false',
      'contactPreferencesTovoliEmail_hidden=null',
      'contactPreferencesTovoliSMS=false',
      'contactPreferencesTovoliSMS_hidden=null',
      'contactPreferencesTovoliPost=false',
      'contactPreferencesTovoliPost_hidden=null',
      'contactPreferencesTovoliMobileApp=true',
      'contactPreferencesTovoliMobileApp_hidden=null',
    ]);
  });

  test('a registered e-mail is answered with code 390', async () => {
    const result = await registerUserAPI(
      'Aoife',
      'Murphy',
      'aoife.murphy@example.com',
      'Passw0rd!',
      false,
      true,
      false,
      false,
    );
    // The refusal resolves like a success, so a caller has to look at stat or code, not at a
    // rejected promise.
    expect(result).toMatchObject({ stat: 'error', code: 390, request_id: expect.any(String) });
    expect(result).not.toHaveProperty('authorization_code');
  });
});

describe('loginUserAPI', () => {
  test('a known shopper gets a code and the identity user', async () => {
    const result = await loginUserAPI('aoife.murphy@example.com', 'Passw0rd!');
    const request = lastRequest('loginUserAPI');
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(`${BASE}oauth/auth_native_traditional`);
    expect(request?.headers).toEqual({ apikey: API_KEY, 'content-type': 'application/json' });
    // Pins the key order of the JSON text as well as its values, so reordering the object in
    // loginUserAPI breaks this check.
    expect(request?.body).toBe(
      '{"client_id":"sbxdevclientid000000000000000001","redirect_uri":"http://localhost","locale":"en-US",' +
        '"form":"signInForm","signInEmailAddress":"aoife.murphy@example.com","currentPassword":"Passw0rd!",' +
        '"flow":"TovoliMobileApp","response_type":"code"}',
    );
    expect(result).toMatchObject({
      stat: 'ok',
      authorization_code: 'sbxAuthCode0001',
      capture_user: { uuid: '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11' },
    });
  });

  // Only the first column goes into the test title. The wrong password differs from the right one
  // in the case of its first letter alone, and both rows get the same message, so the answer does
  // not tell which of the two entries was wrong.
  test.each([
    ['a wrong password', 'aoife.murphy@example.com', 'passw0rd!'],
    ['an unknown e-mail', 'nobody@example.com', 'Passw0rd!'],
  ])('%s is refused with the sign-in form message', async (_name, email, password) => {
    const result = await loginUserAPI(email, password);
    expect(result).toMatchObject({
      invalid_fields: { signInForm: ['Incorrect username or password. Please try again.'] },
      error_description: expect.any(String),
      request_id: expect.any(String),
    });
    expect(result).not.toHaveProperty('authorization_code');
  });
});

describe('token exchange and refresh', () => {
  test('exchangeAuthCodeAPI names both grants and gets a token for the code', async () => {
    // The cast narrows the result union to the one field needed here; it checks nothing at run
    // time, so the test relies on this sign-in succeeding.
    const signIn = (await loginUserAPI('aoife.murphy@example.com', 'Passw0rd!')) as {
      authorization_code: string;
    };
    const token = await exchangeAuthCodeAPI(signIn.authorization_code);
    const request = lastRequest('exchangeAuthCodeAPI');
    expect(request?.method).toBe('POST');
    // The code is the same one that appears below as the refresh_token in the body, so a change to
    // how it is passed must keep both places in step.
    expect(request?.url).toBe(
      `${BASE}/oauth/token?grant_type=authorization_code&code=sbxAuthCode0001&redirect_uri=http%3A%2F%2Flocalhost`,
    );
    expect(request?.headers).toEqual({
      apikey: API_KEY,
      'content-type': 'application/json',
      authorization: BASIC,
    });
    expect(request?.body).toBe(
      '{"client_id":"sbxdevclientid000000000000000001","client_secret":"sbxdevclientsecret00000000000003",' +
        '"redirect_uri":"http://localhost","grant_type":"refresh_token","refresh_token":"sbxAuthCode0001"}',
    );
    // The sign-in took number 0001 for its code, so the access token gets 0002 and the refresh
    // token 0003.
    expect(token).toEqual({
      access_token: 'sbxAccessToken0002',
      refresh_token: 'sbxRefreshToken0003',
      expires_in: 3600,
      token_type: 'Bearer',
    });
  });

  test('a code holding "+", "/" and "=" travels percent-encoded', async () => {
    // This code was never issued, so the service refuses it; the point is the encoding in the URL,
    // where a bare "+" could be read as a space.
    const result = await exchangeAuthCodeAPI('ab+c/d=');
    expect(lastRequest('exchangeAuthCodeAPI')?.url).toBe(
      `${BASE}/oauth/token?grant_type=authorization_code&code=ab%2Bc%2Fd%3D&redirect_uri=http%3A%2F%2Flocalhost`,
    );
    expect(result).toEqual({
      error: 'invalid_grant',
      error_description: 'authorization code is invalid or expired',
    });
  });

  test('refreshAuthToken sends no body and gets a new access token', async () => {
    identityWorld.refreshTokens.set('rt+/=1', '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11');
    const token = await refreshAuthToken('rt+/=1');
    const request = lastRequest('refreshAuthToken');
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(
      `${BASE}/oauth/token?grant_type=refresh_token&refresh_token=rt%2B%2F%3D1&redirect_uri=http%3A%2F%2Flocalhost`,
    );
    expect(request?.headers).toEqual({
      apikey: API_KEY,
      'content-type': 'application/json',
      authorization: BASIC,
    });
    // The client passes no body for a refresh, and the recorder shows that as an empty text.
    expect(request?.body).toBe('');
    // The refresh token comes back unchanged, "+", "/" and "=" included, so the percent-encoding
    // was undone correctly on arrival. No code was issued before, hence access token number 0001.
    expect(token).toEqual({
      access_token: 'sbxAccessToken0001',
      refresh_token: 'rt+/=1',
      expires_in: 3600,
      token_type: 'Bearer',
    });
  });

  test('an unknown refresh token is answered with the service error', async () => {
    expect(await refreshAuthToken('never-issued')).toEqual({
      error: 'invalid_grant',
      error_description: 'refresh token is invalid',
    });
  });
});

describe('reading a delivered token', () => {
  // The base that two rows spread and then spoil in one field, so that only the access token can
  // cause their refusal.
  const token = { access_token: 'at-1', refresh_token: 'rt-1', expires_in: 3600 };
  test.each([
    { name: 'a token', value: token, expected: token },
    { name: 'a refusal', value: { error: 'invalid_grant' }, expected: undefined },
    { name: 'an empty access token', value: { ...token, access_token: '' }, expected: undefined },
    { name: 'a non-text access token', value: { ...token, access_token: 7 }, expected: undefined },
    { name: 'the offline marker', value: { TovoliNetworkError: true }, expected: undefined },
    { name: 'a failed request', value: new Error('TimeOut Reached'), expected: undefined },
  ])('$name', ({ value, expected }) => {
    // The cast to never lets values through that the parameter type forbids, such as an access
    // token of 7.
    expect(deliveredToken(value as never)).toEqual(expected);
  });

  // Feeds a real refusal from the sandbox into the reader, so the table's hand-written refusal is
  // not the only evidence.
  test('the service refusing a refresh delivers no token', async () => {
    expect(deliveredToken(await refreshAuthToken('never-issued'))).toBeUndefined();
  });
});

describe('forgotPasswordAPI', () => {
  test('a known e-mail is sent with the reset client id and accepted', async () => {
    const result = await forgotPasswordAPI('aoife.murphy@example.com');
    const request = lastRequest('forgotPasswordAPI');
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(`${BASE}/oauth/forgot_password_native`);
    expect(request?.headers).toEqual({ apikey: API_KEY, 'content-type': 'application/json' });
    // The reset goes out with its own client id and its own flow name, unlike registration and
    // sign-in, which share both.
    expect(request?.body).toBe(
      '{"client_id":"sbxdevforgotclient00000000000002","form":"forgotPasswordForm",' +
        '"signInEmailAddress":"aoife.murphy@example.com","flow":"tovoli","flow_version":"HEAD",' +
        '"redirect_uri":"http://localhost","locale":"en-US"}',
    );
    expect(result).toEqual({ stat: 'ok' });
    // An exact list, so a second mail for the same call would fail the test too.
    expect(identityWorld.resetMails).toEqual(['aoife.murphy@example.com']);
  });

  test('an unknown e-mail is refused under the form name', async () => {
    // The messages sit under the name of the submitted form, forgotPasswordForm here but
    // signInForm after a refused sign-in, so a reader has to use the matching key.
    expect(await forgotPasswordAPI('nobody@example.com')).toMatchObject({
      invalid_fields: { forgotPasswordForm: [expect.any(String)] },
    });
  });
});

describe('offline', () => {
  test('the guarded operations deliver the marker and send nothing; refresh still sends', async () => {
    goOffline();
    expect(await loginUserAPI('aoife.murphy@example.com', 'Passw0rd!')).toEqual({
      TovoliNetworkError: true,
    });
    expect(await forgotPasswordAPI('aoife.murphy@example.com')).toEqual({
      TovoliNetworkError: true,
    });
    expect(
      await registerUserAPI('A', 'B', 'a@example.com', 'Passw0rd!', false, true, false, false),
    ).toEqual({ TovoliNetworkError: true });
    // A refresh is sent without the offline guard. Its refusal does not matter here, only that the
    // request went out.
    await refreshAuthToken('never-issued');
    // One list covers all four calls: if a guarded operation had sent anything, its name would
    // stand before refreshAuthToken.
    expect(recordedRequests().map(r => r.operation)).toEqual(['refreshAuthToken']);
  });
});

describe('time-out', () => {
  afterEach(() => jest.useRealTimers());

  test('sign-in gives up after 12000 ms with "TimeOut Reached"', async () => {
    // Has to come before the call, or the client's timer would start on the real clock. The
    // microtask, nextTick and setImmediate queues stay real so that promise and stream work can
    // still move on while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // The answer is held back for 30,000 ms, far beyond the limit, so it cannot win the race.
    setFault('loginUserAPI', { kind: 'delay', ms: 30000 });
    const pending = loginUserAPI('aoife.murphy@example.com', 'Passw0rd!');
    // One millisecond past the limit; the async form also lets pending promise callbacks run
    // between timers.
    await jest.advanceTimersByTimeAsync(12001);
    const result = await pending;
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toBe('TimeOut Reached');
    // The error's JSON text is {} because an Error's message is not an enumerable property, so the
    // log line shows that sign-in failed but not why.
    expect(logs.lines).toEqual(['RegisterScreen : loginUserAPI error : {}']);
  });
});
