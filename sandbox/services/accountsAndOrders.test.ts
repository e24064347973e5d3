import { AppConfig } from '../../src/services/config';
import { exchangeAuthCodeAPI, loginUserAPI, registerUserAPI } from '../../src/services/identity';
import { getOrderTimes } from '../../src/services/takeout/client';
import { identityWorld } from './identity';
import { takeoutWorld } from './takeout';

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

// Runs after a failed test too, so a fixed date does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('identity stand-in', () => {
  test('token calls with other Basic credentials are refused', async () => {
    // The code is planted first, so the refusal below must come from the credentials and not from
    // an unknown code.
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
    // A refused client must not use up the code; the rightful client could still exchange it.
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
    // Signing in yields an authorization code, not a token. The first exchange spends it, so the
    // second, with the same code, gets `invalid_grant`.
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
    // Plain fetch sends only a content type, so no key goes along. The body is an encoded `{}`.
    const response = await fetch(AppConfig.VXRUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'jsonrequest=%7B%7D',
    });
    expect(response.status).toBe(401);
  });

  test('a pre-order store lists a day per open day from its first pre-order day', async () => {
    // Sunday 3 January 2027, 10:00; Drumcondra takes orders from tomorrow, five days ahead, and
    // does not open on Sundays.
    jest.useFakeTimers({ now: new Date(2027, 0, 3, 10, 0), doNotFake: [...DATE_ONLY] });
    const answer = (await getOrderTimes(true, 103, 0, 0)) as {
      Data: { TimeSelectors: string[][] };
    };
    const lists = answer.Data.TimeSelectors;
    // The first slot of each list shows both which days are offered and that each opens at 07:30.
    expect(lists.map(list => list[0])).toEqual([
      '2027-01-04T07:30:00',
      '2027-01-05T07:30:00',
      '2027-01-06T07:30:00',
      '2027-01-07T07:30:00',
      '2027-01-08T07:30:00',
    ]);
    // Friday's slots stop before the same time five days on.
    expect(lists[4][lists[4].length - 1]).toBe('2027-01-08T09:45:00');
    // The first day is not cut short and runs on to its last slot at 20:00.
    expect(lists[0][lists[0].length - 1]).toBe('2027-01-04T20:00:00');
  });

  test('forced pre-order days set in the world start the lists on the day after tomorrow', async () => {
    // Months count from zero, so this is Wednesday 7 January 2026. The timers named in `DATE_ONLY`
    // stay real, because the request would hang if its callbacks waited on a stopped clock.
    jest.useFakeTimers({ now: new Date(2026, 0, 7, 8, 50), doNotFake: [...DATE_ONLY] });
    const store = takeoutWorld.restaurants.find(r => r.ID === 101)!;
    Object.assign(store, { ForcedPreorderDays: 2, PreorderDays: 7 });
    // Entry 0 is Sunday; with no collection times, 11 January drops out of the expected days.
    (store.RestaurantTimes as { PickupTimes: string }[])[0].PickupTimes = '';
    const answer = (await getOrderTimes(true, 101, 0, 0)) as {
      Data: { TimeSelectors: string[][] };
    };
    // Friday 9 to Wednesday 14 before 08:50, Sunday 11 closed for collection.
    expect(answer.Data.TimeSelectors.map(list => list[0].slice(0, 10))).toEqual([
      '2026-01-09',
      '2026-01-10',
      '2026-01-12',
      '2026-01-13',
      '2026-01-14',
    ]);
    expect(answer.Data.TimeSelectors[4].at(-1)).toBe('2026-01-14T08:45:00');
  });

  test('order times of an unknown store are refused with 10400', async () => {
    // The refusal comes back as a body with its own status code, so the client call resolves and
    // does not throw.
    expect(await getOrderTimes(true, 4242, 0, 0)).toMatchObject({
      Status: false,
      StatusCode: 10400,
    });
  });
});
