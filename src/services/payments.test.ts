/*
 * Checks the payment calls against a sandbox payment service from both ends: what the caller gets
 * back, and which request was recorded. Each test starts with a signed-in client state, makes its
 * calls, then reads the recorder and, where a call changes saved methods, the sandbox's card list.
 * Faults and the offline switch cover failures, which mostly come back as values rather than
 * rejections. Expected values such as sbx-msk-0001 and the empty request lists rely on each test
 * starting with a fresh recorder and freshly seeded sandbox.
 */
import fc from 'fast-check';
import { setFault } from '../../sandbox/faults';
import { registerOrderFinaliser, type OrderFinaliser } from '../../sandbox/orders';
import { lastRequest, recordedRequests } from '../../sandbox/recorder';
import {
  paymentsWorld,
  setPaymentMethods,
  type SandboxPaymentMethod,
} from '../../sandbox/services/payments';
import { captureLogs, settle } from '../../test/serviceKit';
import { goOffline, withClientState } from '../../test/clientState';
import {
  createAccountPaymentMethod,
  createNewCashPaymentMethod,
  deletePaymentMethod,
  getMerchantSessionKey,
  getPaymentMethods,
  processPayment,
  setPaymentMethodDefaultStatus,
  toPaymentAmount,
  verifyCard,
} from './payments';

const BASE = 'https://gateway.dev.tovoli.test/payments';
const API_KEY = 'SbxDevApiKey0000000000000000Ab12';

/**
 * The default flag may be a boolean or a text because verifyCard treats true and 'true'
 * differently, and the tests need saved cards of both kinds.
 */
const card = (cardIdentifier: string, isDefault: boolean | string): SandboxPaymentMethod => ({
  cardIdentifier,
  cardType: 'Visa',
  lastFourDigits: '1111',
  expiryDate: '1230',
  default: isDefault,
  nickName: 'nickName',
  storeNumber: '1021',
});

beforeEach(() => {
  // The access token set here is what the expected header Bearer acc-123 is built from.
  withClientState({ token: { access_token: 'acc-123', refresh_token: 'ref-1', expires_in: 3600 } });
});

describe('getMerchantSessionKey', () => {
  test('posts the store number as a form, without the shopper token, and delivers the key', async () => {
    const result = await getMerchantSessionKey('1021');
    expect(result).toEqual({
      merchantSessionKey: 'sbx-msk-0001',
      expiry: '2099-01-01T00:00:00.000Z',
    });
    const sent = lastRequest('getMerchantSessionKey');
    expect(sent).toMatchObject({
      method: 'POST',
      url: `${BASE}/sessions`,
      body: 'storeNumber=1021',
    });
    expect(sent?.headers).toMatchObject({
      apikey: API_KEY,
      'content-type': 'application/x-www-form-urlencoded',
    });
    // A token is present in the client state, so its absence here shows that the session call
    // leaves it out on purpose and identifies itself by the API key alone.
    expect(sent?.headers.authorization).toBeUndefined();
  });
});

describe('getPaymentMethods', () => {
  test('lists the saved methods with the bearer token; an argument is ignored', async () => {
    const result = await getPaymentMethods('ignored');
    // This is the sandbox's starting list. Later tests rely on its content and order: the Visa
    // card comes first and is the default, followed by Cash and the MasterCard.
    expect(result).toEqual([
      {
        cardIdentifier: 'sbx-ok-0006-visa01',
        cardType: 'Visa',
        lastFourDigits: '0006',
        expiryDate: '1230',
        default: true,
        nickName: 'nickName',
        storeNumber: '1021',
      },
      {
        cardIdentifier: 'Cash',
        cardType: 'Cash',
        lastFourDigits: '9999',
        expiryDate: '9999',
        default: false,
        nickName: 'Cash',
        storeNumber: '1021',
      },
      {
        cardIdentifier: 'sbx-ok-4444-mc0002',
        cardType: 'MasterCard',
        lastFourDigits: '4444',
        expiryDate: '0828',
        default: false,
        nickName: 'nickName',
        storeNumber: '1021',
      },
    ]);
    const sent = lastRequest('getPaymentMethods');
    expect(sent).toMatchObject({ method: 'GET', url: `${BASE}/cards`, body: '' });
    expect(sent?.headers).toMatchObject({
      apikey: API_KEY,
      'content-type': 'application/json',
      authorization: 'Bearer acc-123',
    });
  });
});

describe('creating the pseudo-methods', () => {
  // Only the boolean true yields "true"; an absent value and even the text 'true' yield "false".
  // The flag travels as a quoted text in these bodies, not as a JSON boolean.
  test.each([
    { name: 'make default true', makeDefault: true, flag: '"true"' },
    { name: 'make default false', makeDefault: false, flag: '"false"' },
    { name: 'make default absent', makeDefault: undefined, flag: '"false"' },
    { name: 'make default the text "true"', makeDefault: 'true', flag: '"false"' },
  ])('cash with $name sends default as $flag', async ({ makeDefault, flag }) => {
    const result = await createNewCashPaymentMethod(makeDefault, '1021');
    expect(result).toEqual({ status: 'ok' });
    const sent = lastRequest('createNewCashPaymentMethod');
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(`${BASE}/cards`);
    // Comparing the raw text pins the key order and the quotes around the flag.
    expect(sent?.body).toBe(
      `{"cardIdentifier":"Cash","cardType":"Cash","lastFourDigits":"9999","expiryDate":"9999","default":${flag},"nickName":"Cash","storeNumber":"1021"}`,
    );
    expect(sent?.headers).toMatchObject({
      apikey: API_KEY,
      'content-type': 'application/json',
      authorization: 'Bearer acc-123',
    });
  });

  test('an account method carries the account id and is listed afterwards', async () => {
    const result = await createAccountPaymentMethod(true, 1021, 'ACC-77');
    expect(result).toEqual({ status: 'ok' });
    // The store number keeps the type the caller passed: 1021 as a number stays unquoted here,
    // while '1021' is quoted in the cash body.
    expect(lastRequest('createAccountPaymentMethod')?.body).toBe(
      '{"cardIdentifier":"ACC-77","cardType":"onAccount","lastFourDigits":"9999","expiryDate":"9999","default":"true","nickName":"onAccount","storeNumber":1021}',
    );
    // The sandbox lists the flag as the boolean true although the request carried the text "true".
    expect(paymentsWorld.cards.find(c => c.cardIdentifier === 'ACC-77')).toMatchObject({
      cardType: 'onAccount',
      default: true,
    });
  });
});

describe('setPaymentMethodDefaultStatus and deletePaymentMethod', () => {
  // Unlike the creating calls, which send the flag as text, this one must send a real boolean.
  test('setting a default sends the JSON boolean to the card path', async () => {
    const result = await setPaymentMethodDefaultStatus('sbx-ok-0006-visa01', false);
    expect(result).toEqual({ status: 'ok' });
    const sent = lastRequest('setPaymentMethodDefaultStatus');
    expect(sent).toMatchObject({
      method: 'POST',
      url: `${BASE}/cards/sbx-ok-0006-visa01`,
      body: '{"default":false}',
    });
    expect(paymentsWorld.cards[0].default).toBe(false);
  });

  test('deleting sends DELETE with no body and removes the card', async () => {
    const result = await deletePaymentMethod('sbx-ok-4444-mc0002');
    expect(result).toEqual({ status: 'ok' });
    const sent = lastRequest('deletePaymentMethod');
    expect(sent).toMatchObject({
      method: 'DELETE',
      url: `${BASE}/cards/sbx-ok-4444-mc0002`,
      body: '',
    });
    expect(sent?.headers).toMatchObject({ apikey: API_KEY, authorization: 'Bearer acc-123' });
    // With no body there is nothing to describe, so the content type header must be absent.
    expect(sent?.headers['content-type']).toBeUndefined();
    expect(paymentsWorld.cards.map(c => c.cardIdentifier)).toEqual(['sbx-ok-0006-visa01', 'Cash']);
  });

  // Unencoded, the slashes would split the path and the question mark would start a query.
  // Encoded, the blank becomes %20, each slash %2F and the question mark %3F, while the dots stay
  // as they are.
  test('an identifier with path characters stays one encoded segment', async () => {
    await deletePaymentMethod('a b/../c?d');
    expect(lastRequest('deletePaymentMethod')?.url).toBe(`${BASE}/cards/a%20b%2F..%2Fc%3Fd`);
  });

  // Goes the whole way round: the account is created under the plain identifier in the body and
  // then has to be found through the encoded path, for flagging as well as for deleting.
  test('an identifier with a blank and a slash names its own card', async () => {
    await createAccountPaymentMethod(false, '1021', 'ACC 7/x');
    expect(await setPaymentMethodDefaultStatus('ACC 7/x', true)).toEqual({ status: 'ok' });
    expect(await deletePaymentMethod('ACC 7/x')).toEqual({ status: 'ok' });
    expect(lastRequest('deletePaymentMethod')?.url).toBe(`${BASE}/cards/ACC%207%2Fx`);
  });

  // Encoding cannot help with these. Dots are not escaped, and URL resolution treats . and .. as
  // path steps, so .. would address the parent of /cards; an empty identifier would name no card
  // at all.
  test.each([
    { name: 'empty', id: '' },
    { name: 'a dot', id: '.' },
    { name: 'two dots', id: '..' },
  ])('an identifier that is $name is refused without a request', async ({ id }) => {
    const logs = captureLogs();
    const flagged = await setPaymentMethodDefaultStatus(id, true);
    const deleted = await deletePaymentMethod(id);
    logs.restore();
    // The refusal is delivered as a resolved value, so callers have to test the result; a catch
    // would not see it.
    expect(flagged).toBeInstanceOf(Error);
    expect(deleted).toBeInstanceOf(Error);
    expect(recordedRequests()).toEqual([]);
    // The log names the operation and the reason but not the identifier.
    expect(logs.lines).toEqual([
      'setPaymentMethodDefaultStatus error : card identifier refused',
      'deletePaymentMethod error : card identifier refused',
    ]);
  });

  // The offline check comes before the identifier check, so an offline caller gets the same marker
  // whatever it passes.
  test('offline, a refused identifier still answers with the offline marker', async () => {
    goOffline();
    expect(await deletePaymentMethod('..')).toEqual({ TovoliNetworkError: true });
  });
});

describe('verifyCard', () => {
  // Fetches a key through the real call, so tests that use it have a /sessions request first in
  // the recorder.
  async function sessionKey(): Promise<string> {
    const answer = (await getMerchantSessionKey('1021')) as { merchantSessionKey: string };
    return answer.merchantSessionKey;
  }

  test('a verified card clears every other method flagged exactly true, one after another', async () => {
    // The middle card holds the text 'true' and the other two the boolean, to show that only an
    // exact true is cleared.
    setPaymentMethods([
      card('sbx-ok-1111-first1', true),
      card('sbx-ok-2222-text02', 'true'),
      card('sbx-ok-3333-third3', true),
    ]);
    const key = await sessionKey();
    const result = await verifyCard('sbx-ok-9999-newone', key, '1021', 'nickName', true);

    expect(result).toEqual({ status: 'ok', cardIdentifier: 'sbx-ok-9999-newone' });
    const sent = lastRequest('verifyCard');
    expect(sent?.url).toBe(`${BASE}/cards/verify`);
    expect(sent?.body).toBe(
      '{"cardIdentifier":"sbx-ok-9999-newone","merchantSessionKey":"sbx-msk-0001","storeNumber":"1021","nickName":"nickName","default":true}',
    );
    expect(sent?.headers).toMatchObject({
      apikey: API_KEY,
      'content-type': 'application/json',
      authorization: 'Bearer acc-123',
    });
    // Pins the full order: session, verification, list, then one request per card to clear. The
    // clearing starts only once the new card is verified, so a refusal cannot leave the shopper
    // without a default. The new card gets no clearing request of its own.
    expect(recordedRequests().map(r => `${r.method} ${r.url.replace(BASE, '')} ${r.body}`)).toEqual(
      [
        'POST /sessions storeNumber=1021',
        'POST /cards/verify ' + sent?.body,
        'GET /cards ',
        'POST /cards/sbx-ok-1111-first1 {"default":false}',
        'POST /cards/sbx-ok-3333-third3 {"default":false}',
      ],
    );
    // The text flag survives untouched, the two boolean ones are now false, and the new card is
    // the default.
    expect(paymentsWorld.cards.map(c => [c.cardIdentifier, c.default])).toEqual([
      ['sbx-ok-1111-first1', false],
      ['sbx-ok-2222-text02', 'true'],
      ['sbx-ok-3333-third3', false],
      ['sbx-ok-9999-newone', true],
    ]);
  });

  test('a refused card is delivered as answered and deleted again', async () => {
    const key = await sessionKey();
    const logs = captureLogs();
    const result = await verifyCard('sbx-declined-0002-abc', key, '1021', 'nickName', true);
    // Gives the clean-up delete time to be sent and recorded before the checks below.
    await settle();
    logs.restore();
    // The caller gets the service's own answer, not the result of the delete that follows it.
    expect(result).toEqual({ status: 'failed', message: 'Card declined' });
    expect(lastRequest('deletePaymentMethod')?.url).toBe(`${BASE}/cards/sbx-declined-0002-abc`);
    expect(paymentsWorld.cards.some(c => c.cardIdentifier === 'sbx-declined-0002-abc')).toBe(false);
    expect(logs.lines).toContain('Invalid card : could not verify');
  });

  // Without a status the outcome counts as a failure: the caller gets a fixed message with no
  // status field, and the card is removed as it is after a refusal.
  test('an answer without status becomes "Failed to add card" and the card is deleted', async () => {
    const key = await sessionKey();
    const logs = captureLogs();
    const result = await verifyCard('sbx-nostatus-0010-abc', key, '1021', 'nickName', true);
    await settle();
    logs.restore();
    expect(result).toEqual({ message: 'Failed to add card' });
    expect(lastRequest('deletePaymentMethod')).toMatchObject({
      method: 'DELETE',
      url: `${BASE}/cards/sbx-nostatus-0010-abc`,
    });
    expect(logs.lines).toContain('Invalid card : could not verify, undefined response');
  });

  // Clearing the old defaults is follow-up work. Whether the list or a single update fails, the
  // result must stay ok, because the card itself was accepted.
  test.each([
    { name: 'the list cannot be read', op: 'getPaymentMethods' },
    { name: 'a default flag cannot be cleared', op: 'setPaymentMethodDefaultStatus' },
  ])('a verified card stays verified when $name (the failure is logged)', async ({ op }) => {
    const key = await sessionKey();
    setFault(op, { kind: 'drop' });
    const logs = captureLogs();
    const result = await verifyCard('sbx-ok-9999-newone', key, '1021', 'nickName', true);
    logs.restore();
    expect(result).toEqual({ status: 'ok', cardIdentifier: 'sbx-ok-9999-newone' });
    // A delete here would throw away a card that had just been verified.
    expect(recordedRequests('deletePaymentMethod')).toEqual([]);
    // The excluded line does not count as a failure report, so some other line with the verifyCard
    // prefix has to be present.
    expect(
      logs.lines.some(
        line => line.startsWith('verifyCard : ') && line !== 'verifyCard : verifyCard returned : ',
      ),
    ).toBe(true);
  });

  // When the connection drops there is no answer to judge the card by, so neither the clean-up
  // delete nor the clearing of defaults may run. The key 'k' can be made up because no answer
  // comes back.
  test('a transport failure delivers the error and deletes nothing', async () => {
    setFault('verifyCard', { kind: 'drop' });
    const result = await verifyCard('sbx-ok-9999-newone', 'k', '1021', 'nickName', true);
    await settle();
    expect(result).toBeInstanceOf(Error);
    expect(recordedRequests('deletePaymentMethod')).toEqual([]);
    expect(recordedRequests('getPaymentMethods')).toEqual([]);
  });
});

describe('processPayment', () => {
  let previous: OrderFinaliser | null = null;
  // Shared by the tests of this group and filled by the finaliser registered below.
  const finalised: [string, string][] = [];

  beforeEach(() => {
    // Emptied in place, because the array is a constant that the finaliser closure writes to.
    finalised.length = 0;
    // Registering returns the finaliser that was active before, which afterEach puts back so this
    // one does not leak into other tests. Returning false for 404404 plays an order the provider
    // does not know.
    previous = registerOrderFinaliser((orderId, cardIdentifier) => {
      finalised.push([orderId, cardIdentifier]);
      return orderId !== '404404';
    });
  });
  afterEach(() => {
    registerOrderFinaliser(previous);
  });

  test('sends the transaction with the amount as a two-decimal text; "0000" finalises the order', async () => {
    const result = await processPayment('1021', 'sbx-ok-0006-visa01', 12.5, 800001);
    expect(result).toMatchObject({ statusCode: '0000', transactionId: 'sbx-tx-0001' });
    const sent = lastRequest('processPayment');
    expect(sent?.url).toBe(`${BASE}/transactions`);
    // The amount 12.5 goes out as the quoted text "12.50", while the order number stays a JSON
    // number.
    expect(sent?.body).toBe(
      '{"storeNumber":"1021","cardIdentifier":"sbx-ok-0006-visa01","amount":"12.50","currency":"EUR","description":"Transaction","cardIdentifierIsReusable":true,"transactionVendorId":800001,"applyAvsCvcCheck":"Disable","onSuccessAction":["takeOutFinaliseOrder"]}',
    );
    expect(sent?.headers).toMatchObject({
      apikey: API_KEY,
      'content-type': 'application/json',
      authorization: 'Bearer acc-123',
    });
    // The finaliser receives the order number as text, '800001', although the request carried a
    // number; the comparison with '404404' above depends on that.
    expect(finalised).toEqual([['800001', 'sbx-ok-0006-visa01']]);
  });

  test.each([
    { name: 'a declined card', id: 'sbx-declined-0002-abc', orderId: 800001, code: '2000' },
    { name: 'an unknown card', id: 'sbx-ok-5555-nothere', orderId: 800001, code: '4020' },
    {
      name: 'an order the provider does not know',
      id: 'sbx-ok-0006-visa01',
      orderId: 404404,
      code: '4021',
    },
  ])('$name is answered with statusCode $code and passed on', async ({ id, orderId, code }) => {
    // The declined card has to be on the list first. A card that is not saved is answered with
    // 4020, as the second case shows, so without this step the first case would never reach 2000.
    setPaymentMethods([...paymentsWorld.cards, card('sbx-declined-0002-abc', false)]);
    const result = (await processPayment('1021', id, '9.99', orderId)) as { statusCode: string };
    expect(result.statusCode).toBe(code);
  });

  // Rounding works on the stored binary value. 0.125 is exact, so the half goes up to 0.13,
  // whereas 1.005 is stored slightly below the half and becomes 1.00. Zero is a valid amount.
  test.each([
    { name: 'a float sum', amount: 4.69 + 1.1, text: '5.79' },
    { name: 'a whole-number text', amount: '7', text: '7.00' },
    { name: 'a text with three decimals', amount: '3.456', text: '3.46' },
    { name: 'an exact half', amount: 0.125, text: '0.13' },
    { name: 'a double just below a half', amount: 1.005, text: '1.00' },
    { name: 'zero', amount: 0, text: '0.00' },
  ])('$name goes out as "$text"', async ({ amount, text }) => {
    await processPayment('1021', 'sbx-ok-0006-visa01', amount, 800001);
    // If no request was recorded, the fallback gives an undefined amount and a plain mismatch
    // instead of a parse error.
    expect(JSON.parse(lastRequest('processPayment')?.body ?? '{}').amount).toBe(text);
  });

  // The empty text matters most: Number('') is 0, so a bare conversion would let it through as a
  // valid 0.00. Negative amounts are refused as numbers and as text.
  test.each([
    { name: 'not a number', amount: 'abc' },
    { name: 'empty', amount: '' },
    { name: 'NaN', amount: Number.NaN },
    { name: 'absent', amount: undefined },
    { name: 'negative', amount: -5 },
    { name: 'a negative text', amount: '-0.01' },
  ])('an amount that is $name is refused without charging', async ({ amount }) => {
    const result = await processPayment('1021', 'sbx-ok-0006-visa01', amount, 800001);
    expect(result).toBeInstanceOf(Error);
    // The check has to come before sending, since an Error returned after a request could hide a
    // charge already made.
    expect(recordedRequests('processPayment')).toEqual([]);
  });
});

describe('toPaymentAmount', () => {
  test('any finite amount gives a text of digits with exactly two decimals', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), value => {
        // Requires plain digits, so a sign, an exponent or a missing decimal fails for generated
        // values from 0 up to 1e9.
        expect(toPaymentAmount(value)).toMatch(/^\d+\.\d{2}$/);
        // Rounding to cents moves a value by at most half a cent, 0.005. The extra 1e-6 absorbs
        // floating-point error, since neighbouring doubles near 1e9 are about 1.2e-7 apart.
        expect(Math.abs(Number(toPaymentAmount(value)) - value)).toBeLessThanOrEqual(0.005 + 1e-6);
      }),
    );
  });
});
