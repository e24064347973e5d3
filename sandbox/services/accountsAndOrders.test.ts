import { AppConfig } from '../../src/services/config';
import { exchangeAuthCodeAPI, loginUserAPI, registerUserAPI } from '../../src/services/identity';
import { getOrderTimes } from '../../src/services/takeout/client';
import { identityWorld } from './identity';

/** Protocol checks of the stand-ins that the client tests do not reach on their own. */

const DATE_ONLY = [
  'nextTick',
  'setImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
] as const;

afterEach(() => jest.useRealTimers());

describe('identity stand-in', () => {
  test('token calls with other Basic credentials are refused', async () => {
    identityWorld.codes.set('c1', '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11');
    const response = await fetch(
      `${AppConfig.janrainBaseUrl}/oauth/token?grant_type=authorization_code&code=c1&redirect_uri=http%3A%2F%2Flocalhost`,
      {
        method: 'POST',
        headers: { ApiKey: AppConfig.tovoliAPIKey, Authorization: `Basic ${btoa('someone:else')}` },
      },
    );
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      error: 'invalid_client',
      error_description: 'client authentication failed',
    });
    expect(identityWorld.codes.has('c1')).toBe(true);
  });

  test('a registered account can sign in, and a code is good for one exchange only', async () => {
    await registerUserAPI(
      'Ciara',
      'Walsh',
      'ciara.walsh@example.com',
      'Passw0rd!',
      false,
      true,
      false,
      false,
    );
    const signIn = (await loginUserAPI('ciara.walsh@example.com', 'Passw0rd!')) as {
      authorization_code: string;
    };
    expect(await exchangeAuthCodeAPI(signIn.authorization_code)).toHaveProperty('access_token');
    expect(await exchangeAuthCodeAPI(signIn.authorization_code)).toMatchObject({
      error: 'invalid_grant',
    });
  });
});

describe('takeout stand-in', () => {
  test('a request without the gateway key is refused', async () => {
    const response = await fetch(AppConfig.VXRUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'jsonrequest=%7B%7D',
    });
    expect(response.status).toBe(401);
  });

  test('a store closed today offers tomorrow first', async () => {
    // Sunday 3 January 2027; Drumcondra does not open on Sundays.
    jest.useFakeTimers({ now: new Date(2027, 0, 3, 10, 0), doNotFake: [...DATE_ONLY] });
    const answer = (await getOrderTimes(true, 103, 0, 0)) as {
      Data: { TimeSelectors: string[][] };
    };
    expect(answer.Data.TimeSelectors).toHaveLength(1);
    expect(answer.Data.TimeSelectors[0][0]).toBe('2027-01-04T07:30:00');
  });

  test('order times of an unknown store are refused with 10400', async () => {
    expect(await getOrderTimes(true, 4242, 0, 0)).toMatchObject({
      Status: false,
      StatusCode: 10400,
    });
  });
});
