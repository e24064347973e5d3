/*
 * Exercises the loyalty and voucher-code calls against a sandbox service, checking the identity
 * sent, the exact body text, the headers and the answer delivered. A test picks its shopper
 * through `setLocalUserReader`, makes the call, then looks up what went out with `lastRequest`
 * under the operation's name. The reader is module state shared by all tests here, so it is set to
 * signed out before a test and handed back to the database reader afterwards.
 */
import { Platform } from 'react-native';
import { lastRequest } from '../../sandbox/recorder';
import { loyaltyWorld } from '../../sandbox/services/loyalty';
import { openRealm } from '../storage/realm';
import { deleteRealmUserData, getRealmUserData, saveRealmUserData } from '../storage/RealmUserData';
import { fakeDateOnly } from '../../test/fakeDate';
import { captureLogs } from '../../test/serviceKit';
import {
  checkVoucherAlias,
  createVoucherImpression,
  getAuthDetails,
  getVouchers,
  setLocalUserReader,
} from './tovoliVouchers';

const LOYALTY = 'https://loyalty.dev.tovoli.test';
const ALIAS = 'https://gateway.dev.tovoli.test/voucheralias';

/**
 * The envelope stamps `reqT` with the current time, so the date is frozen to let whole bodies be
 * compared as text, milliseconds included.
 */
const NOW = new Date('2026-05-04T10:11:12.345Z');

/**
 * Supplies only the user record. A test that wants the signed-in identity must also pass a
 * non-empty token.
 */
function signedIn(userId = 'uuid-shopper-1'): void {
  setLocalUserReader(() => ({ userId, userJSON: '' }));
}

beforeEach(() => {
  fakeDateOnly(NOW);
  setLocalUserReader(() => null);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLocalUserReader(getRealmUserData);
});

describe('getAuthDetails', () => {
  // Signed in takes both a record and a non-empty token. In the third row the record is there but
  // the token is '', so the identity falls back to user 100.
  test.each([
    {
      name: 'a user record and a token',
      user: true,
      token: 'acc-1',
      expected: { userId: 'uuid-shopper-1', authProv: 'janrain', authTkn: 'acc-1' },
      line: 'TovoliVouchers : getAuthDetails : LOGGED IN Vouchers',
    },
    {
      name: 'no user record but a token',
      user: false,
      token: 'acc-1',
      expected: { userId: '100', authProv: 'sbxsecrt', authTkn: 'sbxano' },
      line: 'TovoliVouchers : getAuthDetails : NOT LOGGED IN Vouchers',
    },
    {
      name: 'a user record and an empty token',
      user: true,
      token: '',
      expected: { userId: '100', authProv: 'sbxsecrt', authTkn: 'sbxano' },
      line: 'TovoliVouchers : getAuthDetails : NOT LOGGED IN Vouchers',
    },
  ])('$name', ({ user, token, expected, line }) => {
    if (user) signedIn();
    const logs = captureLogs();
    expect(getAuthDetails(token)).toEqual(expected);
    logs.restore();
    expect(logs.lines).toEqual([line]);
  });

  test("by default the shopper is the object database's user record", async () => {
    await openRealm();
    // Undoes the signed-out reader set in `beforeEach`, so the real database record is read.
    setLocalUserReader(getRealmUserData);
    saveRealmUserData({ uuid: 'uuid-from-db' });
    expect(getAuthDetails('acc-1').userId).toBe('uuid-from-db');
    deleteRealmUserData();
    // The record is read again on this call, so deleting it changes the identity at once, although
    // the token is the same.
    expect(getAuthDetails('acc-1').userId).toBe('100');
  });

  test('a failing user-record read counts as signed out', () => {
    // `getAuthDetails` catches the throw and goes on with no user, so the token alone does not
    // sign the shopper in.
    setLocalUserReader(() => {
      throw new Error('db closed');
    });
    expect(getAuthDetails('acc-1').userId).toBe('100');
  });
});

describe('getVouchers', () => {
  test('signed in: sends the envelope in order with the headers and delivers the impressions', async () => {
    signedIn();
    const result = await getVouchers('acc-1');
    const sent = lastRequest('getVouchers');
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(`${LOYALTY}/app/g1/offerImpressions/getEligible`);
    // Compared as text and not parsed, so key order and value types count: `salPntId` is a number
    // while `salPntType` is a string. There is no `body` key because `getVouchers` passes none.
    expect(sent?.body).toBe(
      '{"cId":"ZEK","cSec":"sbxsecrt","iTx":"1","reqT":"2026-05-04T10:11:12.345Z","sId":"01920","salPntId":901,"salPntType":"3","userId":"uuid-shopper-1","authProv":"janrain","authTkn":"acc-1"}',
    );
    expect(sent?.headers).toMatchObject({
      'ocp-apim-subscription-key': '0123456789abcdef0123456789abcdef',
      'content-type': 'application/json',
      apikey: 'SbxDevApiKey0000000000000000Ab12',
    });
    const impressions = (
      result as { body: { oImps: { id: string; vchr?: { spends: unknown[] } }[] } }
    ).body.oImps;
    // Keeps two cases apart: oimp-1001 has a voucher with no spends yet, while oimp-1003 has no
    // voucher at all.
    expect(impressions.map(i => [i.id, i.vchr ? i.vchr.spends.length : 'no voucher'])).toEqual([
      ['oimp-1001', 0],
      ['oimp-1002', 1],
      ['oimp-1003', 'no voucher'],
    ]);
  });

  test('no user record: the anonymous identity even with a token, and the anonymous offers', async () => {
    const result = await getVouchers('acc-1');
    expect(JSON.parse(lastRequest('getVouchers')?.body ?? '{}')).toMatchObject({
      userId: '100',
      authProv: 'sbxsecrt',
      authTkn: 'sbxano',
    });
    expect((result as { body: { oImps: { id: string }[] } }).body.oImps.map(i => i.id)).toEqual([
      'oimp-9001',
    ]);
  });

  test('on Android the sale point is the number 902', async () => {
    // The platform is read while the envelope is built, so replacing it after the import still
    // works. `restoreAllMocks` in `afterEach` puts it back.
    jest.replaceProperty(Platform, 'OS', 'android');
    await getVouchers('');
    expect(lastRequest('getVouchers')?.body).toContain('"salPntId":902,"salPntType":"3"');
  });
});

describe('createVoucherImpression', () => {
  test('issues a voucher for an impression without one, and gives the same one again', async () => {
    signedIn();
    const first = await createVoucherImpression('acc-1', 'oimp-1003');
    // The `body` key comes last because `buildLoyaltyRequest` adds it after the identity fields.
    expect(lastRequest('createVoucherImpression')?.body).toBe(
      '{"cId":"ZEK","cSec":"sbxsecrt","iTx":"1","reqT":"2026-05-04T10:11:12.345Z","sId":"01920","salPntId":901,"salPntType":"3","userId":"uuid-shopper-1","authProv":"janrain","authTkn":"acc-1","body":{"oImpId":"oimp-1003"}}',
    );
    expect(lastRequest('createVoucherImpression')?.url).toBe(
      `${LOYALTY}/app/g1/vouchers/getOrCreateForOfferImpression`,
    );
    expect(first).toEqual({
      respCode: '0',
      respMsg: 'OK',
      body: {
        oImpId: 'oimp-1003',
        vchr: { bcodes: [{ b: '9912000200001', type: 128 }], spends: [] },
      },
    });
    expect(await createVoucherImpression('acc-1', 'oimp-1003')).toEqual(first);
    // Two calls but a counter of 1: the second call was given the existing voucher and issued no
    // new one.
    expect(loyaltyWorld.counter).toBe(1);
  });

  test('signed out: authProv "janrain" and no authTkn key', async () => {
    await createVoucherImpression(undefined, 'oimp-9001');
    const body = lastRequest('createVoucherImpression')?.body ?? '';
    // `authProv` is fixed here, unlike in `getVouchers`, where a signed-out shopper sends the
    // client secret. The undefined token is dropped when the body is encoded, so `body` follows
    // `authProv` directly.
    expect(body).toContain('"userId":"100","authProv":"janrain","body":{"oImpId":"oimp-9001"}');
    expect(body).not.toContain('authTkn');
  });
});

describe('checkVoucherAlias', () => {
  // The last code contains brand-like text to show that `brandName` does not depend on what was
  // typed.
  test.each([
    { name: 'a valid code', code: 'SAVE5', expected: { value: 5, realCode: 'TOVSAVE5-0001' } },
    {
      name: 'an unknown code',
      code: 'NOPE',
      expected: { value: 0, message: 'Voucher code not valid' },
    },
    {
      name: 'a code holding brand-like text',
      code: 'othbrand',
      expected: { value: 0, message: 'Voucher code not valid' },
    },
  ])('$name: the brand is always "tovoli"', async ({ code, expected }) => {
    const result = await checkVoucherAlias('acc-1', code);
    const sent = lastRequest('checkVoucherAlias');
    expect(sent?.url).toBe(`${ALIAS}/check`);
    expect(sent?.body).toBe(`{"shortCode":"${code}","brandName":"tovoli"}`);
    expect(sent?.headers).toMatchObject({
      authorization: 'Bearer acc-1',
      apikey: 'SbxDevApiKey0000000000000000Ab12',
      'content-type': 'application/json',
    });
    expect(result).toEqual(expected);
  });
});
