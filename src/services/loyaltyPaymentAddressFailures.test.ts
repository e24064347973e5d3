/*
 * Drives one table of client operations through the same set of troubles: an HTTP 500, unreadable
 * answers, a slow answer and being offline. Each row states how its operation is expected to
 * behave, and the suites below pick their rows by those flags and compare the outcome with them. A
 * fault is set under the sandbox operation's name before the call is made. A new operation
 * therefore needs a row here and an entry in the header table, and then joins the suites that
 * match its flags.
 */
import { setFault, type Fault } from '../../sandbox/faults';
import { recordedRequests } from '../../sandbox/recorder';
import { captureLogs, settle } from '../../test/serviceKit';
import { goOffline, withClientState } from '../../test/clientState';
import {
  getAutoAddresses,
  getFinalAddress,
  getPositionFromAddress,
  validateAddress,
} from './addressLookup';
import { getAddressFromLocation } from './geocoding';
import {
  createAccountPaymentMethod,
  createNewCashPaymentMethod,
  deletePaymentMethod,
  getMerchantSessionKey,
  getPaymentMethods,
  processPayment,
  setPaymentMethodDefaultStatus,
  verifyCard,
} from './payments';
import { getAllSpecialOffers, getSpecialOfferCategory } from './tovoliOffers';
import { getTovoliResources } from './tovoliResources';
import { checkVoucherAlias, createVoucherImpression, getVouchers } from './tovoliVouchers';

/**
 * Every operation of these clients against every hostile answer: none rejects except the address
 * validation, and each failure is delivered in the operation's own form.
 */
interface Operation {
  /**
   * Used as the test title and as the key into the table of expected header names.
   */
  name: string;
  /** The stand-in operation that the (first) request reaches. */
  sandboxOp: string;
  /**
   * A function and not a promise, so that each test can set its fault, clock or offline state
   * before the request starts.
   */
  call: () => Promise<unknown>;
  /**
   * True when the operation checks for a connection first and delivers the offline marker without
   * sending.
   */
  guarded: boolean;
  /**
   * True when the operation gives up after 12,000 ms; false when it waits for as long as the
   * answer takes.
   */
  timeout: boolean;
  /** What a transport failure, the time-out or an unreadable body delivers. */
  failure: 'error' | 'nothing' | 'rejects';
  /** What an HTTP 500 with the JSON body {"error":"internal_error"} delivers. */
  on500: unknown;
  /** The log line of a failure, before the error's JSON text; null where it goes elsewhere. */
  label: string | null;
}

/**
 * The parsed body that an operation hands on untouched when it treats a 500 like any other answer.
 */
const HTTP500 = { error: 'internal_error' };
/**
 * The geocoding client reads the 500 body as an answer without results, so its outcome is an
 * address object and not the error body.
 */
const NO_ADDRESS = {
  address: 'No matching address',
  addressFields: { addressName: '', address1: '', address2: '', city: '', county: '', eircode: '' },
};

const operations: Operation[] = [
  {
    name: 'getMerchantSessionKey',
    sandboxOp: 'getMerchantSessionKey',
    call: () => getMerchantSessionKey('1021'),
    guarded: true,
    timeout: false,
    failure: 'error',
    on500: HTTP500,
    label: 'getMerchantSessionKey : getMerchantSessionKey error : ',
  },
  {
    name: 'verifyCard',
    sandboxOp: 'verifyCard',
    // Unlike the other payment rows, a 500 does not come through as its body here but as a fixed
    // message object.
    call: () => verifyCard('sbx-ok-1234-abcdef', 'sbx-msk-x', '1021', 'nickName', true),
    guarded: true,
    timeout: false,
    failure: 'error',
    on500: { message: 'Failed to add card' },
    label: 'verifyCard : verifyCard error : ',
  },
  {
    name: 'getPaymentMethods',
    sandboxOp: 'getPaymentMethods',
    call: () => getPaymentMethods(),
    guarded: true,
    timeout: false,
    failure: 'error',
    on500: HTTP500,
    label: 'getPaymentMethods : getPaymentMethods error : ',
  },
  {
    name: 'createNewCashPaymentMethod',
    sandboxOp: 'createNewCashPaymentMethod',
    call: () => createNewCashPaymentMethod(true, '1021'),
    guarded: true,
    timeout: false,
    failure: 'error',
    on500: HTTP500,
    label: 'createNewCashPaymentMethod error : ',
  },
  {
    name: 'createAccountPaymentMethod',
    sandboxOp: 'createAccountPaymentMethod',
    call: () => createAccountPaymentMethod(false, '1021', 'ACC-1'),
    guarded: true,
    timeout: false,
    failure: 'error',
    on500: HTTP500,
    label: 'createAccountPaymentMethod error : ',
  },
  {
    name: 'setPaymentMethodDefaultStatus',
    sandboxOp: 'setPaymentMethodDefaultStatus',
    call: () => setPaymentMethodDefaultStatus('Cash', true),
    guarded: true,
    timeout: false,
    failure: 'error',
    on500: HTTP500,
    label: 'setPaymentMethodDefaultStatus error : ',
  },
  {
    name: 'deletePaymentMethod',
    sandboxOp: 'deletePaymentMethod',
    call: () => deletePaymentMethod('Cash'),
    guarded: true,
    timeout: false,
    failure: 'error',
    on500: HTTP500,
    label: 'deletePaymentMethod error : ',
  },
  {
    name: 'processPayment',
    sandboxOp: 'processPayment',
    // The one payment row with a time limit; the others wait past 12,000 ms.
    call: () => processPayment('1021', 'sbx-ok-0006-visa01', '9.99', 800001),
    guarded: true,
    timeout: true,
    failure: 'error',
    on500: HTTP500,
    label: 'processPayment error : ',
  },
  {
    name: 'getVouchers',
    sandboxOp: 'getVouchers',
    // The three voucher rows deliver undefined on failure, so the log line is what tells a failure
    // from a success in these tests.
    call: () => getVouchers('acc-1'),
    guarded: true,
    timeout: true,
    failure: 'nothing',
    on500: HTTP500,
    label: 'VOUCHERS : getVouchers error : ',
  },
  {
    name: 'createVoucherImpression',
    sandboxOp: 'createVoucherImpression',
    call: () => createVoucherImpression('acc-1', 'oimp-9001'),
    guarded: true,
    timeout: true,
    failure: 'nothing',
    on500: HTTP500,
    label: 'VOUCHERS : createVoucherImpression error : ',
  },
  {
    name: 'checkVoucherAlias',
    sandboxOp: 'checkVoucherAlias',
    call: () => checkVoucherAlias('acc-1', 'SAVE5'),
    guarded: true,
    timeout: true,
    failure: 'nothing',
    on500: HTTP500,
    label: 'TovoliVouchers : checkVoucherAlias error : ',
  },
  {
    name: 'getAllSpecialOffers',
    sandboxOp: 'getAllSpecialOffers',
    // This row and the next differ in their failure form: the offers list delivers the Error
    // itself, the category call delivers undefined.
    call: () => getAllSpecialOffers(),
    guarded: false,
    timeout: true,
    failure: 'error',
    on500: HTTP500,
    label: 'TovoliOffers : getAllSpecialOffers error : ',
  },
  {
    name: 'getSpecialOfferCategory',
    sandboxOp: 'getSpecialOfferCategory',
    call: () => getSpecialOfferCategory(),
    guarded: false,
    timeout: true,
    failure: 'nothing',
    on500: HTTP500,
    label: 'TovoliOffers : getSpecialOfferCategory error : ',
  },
  {
    name: 'getTovoliResources',
    sandboxOp: 'getTovoliResources',
    call: () => getTovoliResources(),
    guarded: false,
    timeout: true,
    failure: 'error',
    on500: HTTP500,
    label: 'TovoliResources : getTovoliResources error : ',
  },
  {
    name: 'getAutoAddresses',
    sandboxOp: 'getAutoAddresses',
    // This and the next two address lookups have neither an offline guard nor a time limit, so the
    // offline suite expects them to send.
    call: () => getAutoAddresses('Main Street'),
    guarded: false,
    timeout: false,
    failure: 'nothing',
    on500: HTTP500,
    label: 'TovoliStoreList : getAutoAddresses error : ',
  },
  {
    name: 'getFinalAddress',
    sandboxOp: 'getFinalAddress',
    call: () => getFinalAddress('12 Main Street'),
    guarded: false,
    timeout: false,
    failure: 'nothing',
    on500: HTTP500,
    label: 'TovoliStoreList : getFinalAddress error : ',
  },
  {
    name: 'getPositionFromAddress',
    sandboxOp: 'getPositionFromAddress',
    call: () => getPositionFromAddress(53.3, -6.2),
    guarded: false,
    timeout: false,
    failure: 'nothing',
    on500: HTTP500,
    label: 'TovoliStoreList : getPositionFromAddress error : ',
  },
  {
    name: 'validateAddress',
    sandboxOp: 'getFinalAddress',
    // Shares the sandbox operation of getFinalAddress, so faults and recorded requests go by that
    // name. It is the one row that rejects, and only when the answer is lost or unreadable: a 500
    // resolves to null.
    call: () => validateAddress('12 Main Street Ranelagh'),
    guarded: false,
    timeout: false,
    failure: 'rejects',
    on500: null,
    label: null,
  },
  {
    name: 'getAddressFromLocation',
    sandboxOp: 'getAddressFromLocation',
    // Guarded but without a time limit. Its client prints the error text to the console with no
    // label in front, so there is no line to look for.
    call: () => getAddressFromLocation(53.3256, -6.2563),
    guarded: true,
    timeout: false,
    failure: 'nothing',
    on500: NO_ADDRESS,
    label: null,
  },
];

/**
 * The first two faults deliver an answer that cannot be parsed, the third delivers none; an
 * operation must end in the same form for all three.
 */
const unreadable: { fault: string; set: Fault }[] = [
  { fault: 'a body that is not JSON', set: { kind: 'nonJson' } },
  { fault: 'an empty body', set: { kind: 'empty' } },
  { fault: 'a dropped connection', set: { kind: 'drop' } },
];

beforeEach(() => {
  // Signs the client in for the operations that send an Authorization header; the access token is
  // the same acc-1 that the voucher rows pass as an argument.
  withClientState({ token: { access_token: 'acc-1', refresh_token: 'r', expires_in: 3600 } });
});

/** A line made of the label and the error's JSON text. */
function expectLabelLine(lines: string[], label: string): void {
  // Takes the first line with this label; any other lines that a failure writes are ignored.
  const line = lines.find(l => l.startsWith(label));
  expect(line).toBeDefined();
  // What follows the label must parse as JSON, as {} does for a plain Error. An empty remainder
  // throws, so a label logged without its error fails here.
  expect(() => JSON.parse((line as string).slice(label.length))).not.toThrow();
}

/**
 * Checks an outcome against the row's failure form. The message is compared only for the "error"
 * form, because undefined has none and the rejecting form is checked by type alone.
 */
async function expectFailure(
  op: Operation,
  outcome: Promise<unknown>,
  message?: string,
): Promise<void> {
  if (op.failure === 'rejects') {
    // Handled before the await below, which would throw on a rejected promise and fail the test.
    await expect(outcome).rejects.toBeInstanceOf(Error);
    return;
  }
  const result = await outcome;
  if (op.failure === 'nothing') {
    expect(result).toBeUndefined();
  } else {
    expect(result).toBeInstanceOf(Error);
    if (message) expect((result as Error).message).toBe(message);
  }
}

describe('header names go out as written, in their order', () => {
  // The spelling is deliberate test data: apikey against ApiKey and Content-type against
  // Content-Type are told apart. An empty list stands for a request without headers.
  const expected: Record<string, string[]> = {
    getMerchantSessionKey: ['ApiKey', 'Content-Type'],
    verifyCard: ['apikey', 'Content-Type', 'Authorization'],
    getPaymentMethods: ['ApiKey', 'Content-Type', 'Authorization'],
    createNewCashPaymentMethod: ['ApiKey', 'Content-type', 'Authorization'],
    createAccountPaymentMethod: ['ApiKey', 'Content-type', 'Authorization'],
    setPaymentMethodDefaultStatus: ['ApiKey', 'Content-type', 'Authorization'],
    deletePaymentMethod: ['ApiKey', 'Authorization'],
    processPayment: ['ApiKey', 'Content-type', 'Authorization'],
    getVouchers: ['Ocp-Apim-Subscription-Key', 'Content-Type', 'ApiKey'],
    createVoucherImpression: ['Ocp-Apim-Subscription-Key', 'Content-Type', 'ApiKey'],
    checkVoucherAlias: ['Authorization', 'ApiKey', 'Content-Type'],
    getAllSpecialOffers: ['ApiKey', 'Content-Type'],
    getSpecialOfferCategory: ['ApiKey', 'Content-Type'],
    getTovoliResources: [],
    getAutoAddresses: [],
    getFinalAddress: [],
    getPositionFromAddress: [],
    validateAddress: [],
    getAddressFromLocation: ['Accept', 'Content-Type'],
  };

  test.each(operations)('$name', async op => {
    // The spy still calls the real function. It is needed because it sees the names as the client
    // wrote them, before fetch normalises header names to lower case.
    const spy = jest.spyOn(globalThis, 'fetch');
    // Only the request matters here, so a rejection is swallowed.
    await Promise.resolve(op.call()).catch(() => undefined);
    await settle();
    // The first request is the one examined. Its options may be absent, since fetch can be called
    // with the address alone, hence the fallback to an empty object below.
    const [, init] = spy.mock.calls[0];
    // Restored before the check, so a failing expectation does not leave the spy in place for the
    // next row.
    spy.mockRestore();
    // Object.keys keeps insertion order for such names, so the comparison covers the order as well
    // as the spelling.
    expect(Object.keys((init?.headers ?? {}) as Record<string, string>)).toEqual(expected[op.name]);
  });
});

describe('HTTP 500 with a JSON body is an ordinary answer', () => {
  test.each(operations)('$name', async op => {
    setFault(op.sandboxOp, { kind: 'http500' });
    // The status alone is no failure: even the operation that rejects on a lost answer must
    // resolve here.
    await expect(op.call()).resolves.toEqual(op.on500);
    await settle();
  });
});

// Crosses the three faults with every row, so 19 operations give 57 tests.
describe.each(unreadable)('$fault', ({ set }) => {
  test.each(operations)('$name delivers its failure form and logs its label', async op => {
    setFault(op.sandboxOp, set);
    // Starts before the call so that no line is missed.
    const logs = captureLogs();
    await expectFailure(op, op.call());
    await settle();
    // Ends the capture before the log checks, so a failing one does not leave it running.
    logs.restore();
    if (op.label) expectLabelLine(logs.lines, op.label);
    if (op.failure === 'rejects')
      expect(logs.lines).not.toContain(expect.stringContaining('error'));
  });
});

describe('the 12,000 ms time-out', () => {
  afterEach(() => jest.useRealTimers());

  test.each(operations.filter(op => op.timeout))('$name gives up after 12,000 ms', async op => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Would answer 500 ms after the limit, so the answer is late but does arrive within the test.
    setFault(op.sandboxOp, { kind: 'delay', ms: 12_500 });
    const logs = captureLogs();
    const outcome = op.call();
    // One millisecond before the limit, where the operation must still be waiting.
    await jest.advanceTimersByTimeAsync(11_999);
    let settled = false;
    // One handler is enough, because the rows with a time limit resolve even when they fail.
    void outcome.then(() => {
      settled = true;
    });
    // Moves no time but runs the promise callbacks that are due, so an operation that had already
    // finished would have set the flag.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // Brings the clock to 12,001 ms, just past the limit.
    await jest.advanceTimersByTimeAsync(2);
    await expectFailure(op, outcome, 'TimeOut Reached');
    // Moves on to 13,001 ms, past the late answer at 12,500, while the lines are still being
    // captured and the clock is still faked.
    await jest.advanceTimersByTimeAsync(1_000);
    logs.restore();
    // The cast holds because each row with a time limit also has a label.
    expectLabelLine(logs.lines, op.label as string);
  });

  test.each(operations.filter(op => !op.timeout && op.failure !== 'rejects'))(
    '$name waits past 12,000 ms for a slow answer',
    async op => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      setFault(op.sandboxOp, { kind: 'delay', ms: 12_500 });
      const outcome = op.call();
      // The answer is due at 12,500 ms, after the limit the other rows have, so an operation that
      // wrongly had one would already have failed.
      await jest.advanceTimersByTimeAsync(13_000);
      const result = await outcome;
      // Together with the next check this rules out both failure forms, whatever the answer itself
      // looks like.
      expect(result).not.toBeInstanceOf(Error);
      expect(result).not.toBeUndefined();
    },
  );
});

describe('offline', () => {
  test.each(operations.filter(op => op.guarded))(
    '$name delivers the marker, sends nothing and logs nothing',
    async op => {
      // Set before the capture starts, so the empty log below speaks for the operation alone.
      goOffline();
      const logs = captureLogs();
      await expect(op.call()).resolves.toEqual({ TovoliNetworkError: true });
      await settle();
      logs.restore();
      // Asks for the requests of all operations, so one sent under another name would show up too.
      expect(recordedRequests()).toEqual([]);
      expect(logs.lines).toEqual([]);
    },
  );

  test.each(operations.filter(op => !op.guarded))(
    '$name has no guard and still sends',
    async op => {
      goOffline();
      // Awaited without a catch, so a rejection would fail the test as well.
      await op.call();
      // Counted under the sandbox name, which for validateAddress is getFinalAddress; exactly one
      // request is expected, so a repeated one fails too.
      expect(recordedRequests(op.sandboxOp)).toHaveLength(1);
    },
  );
});
