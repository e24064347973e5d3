/*
 * Checks when service calls give up, using fake timers and faults set in the sandbox. The
 * operations are split into two tables by where their 12,000 ms start: at the call, or at the
 * arrival of the headers. A stalled body is run against both tables, stepping the clock to just
 * before and just after the limit. A late but complete answer is run against the second table
 * only, because there the wait for headers may exceed the limit.
 */
import { setFault } from '../../sandbox/faults';
import {
  deleteRealmUserData,
  saveRealmUserData,
  saveRealmUserDataJSON,
} from '../storage/RealmUserData';
import { openRealm } from '../storage/realm';
import { captureLogs, withAppState } from '../../test/serviceKit';
import { getAutoAddresses } from './addressLookup';
import * as identity from './identity';
import { getMerchantSessionKey, processPayment } from './payments';
import { getUserDetails } from './profile';
import * as takeout from './takeout/client';
import { getAllSpecialOffers, getSpecialOfferCategory } from './tovoliOffers';
import { getTovoliResources } from './tovoliResources';
import { checkVoucherAlias, createVoucherImpression, getVouchers } from './tovoliVouchers';

/**
 * An answer whose headers arrive at once and whose body never ends: the limited operations give up
 * 12,000 ms after they started, the others 12,000 ms after the headers came in.
 */
interface Row {
  /**
   * Serves as the test title and as the key for `setFault`, so it must equal the operation name or
   * the fault would not reach the call.
   */
  name: string;
  call: () => Promise<unknown>;
  /** What the operation delivers for the time-out. */
  delivers: 'the error' | 'nothing';
}

const limited: Row[] = [
  {
    name: 'registerUserAPI',
    call: () => identity.registerUserAPI('A', 'B', 'a@b.test', 'Pw1!', true, true, true, true),
    delivers: 'the error',
  },
  {
    name: 'loginUserAPI',
    call: () => identity.loginUserAPI('a@b.test', 'Pw1!'),
    delivers: 'the error',
  },
  {
    name: 'refreshAuthToken',
    call: () => identity.refreshAuthToken('rt-1'),
    delivers: 'the error',
  },
  {
    name: 'exchangeAuthCodeAPI',
    call: () => identity.exchangeAuthCodeAPI('code-1'),
    delivers: 'the error',
  },
  {
    name: 'forgotPasswordAPI',
    call: () => identity.forgotPasswordAPI('a@b.test'),
    delivers: 'the error',
  },
  { name: 'authenticateUser', call: () => takeout.authenticateUser(), delivers: 'the error' },
  {
    name: 'createOrderEU',
    // `beforeEach` stores only the uuid record, so the user's JSON text is saved here, before the
    // order is created.
    call: () => {
      saveRealmUserDataJSON(JSON.stringify({ result: { uuid: 'uuid-shopper-1' } }));
      return takeout.createOrderEU([], 101, '2026-01-07T09:15:00', 10, null, 112, '', '', null, '');
    },
    delivers: 'the error',
  },
  {
    name: 'processPayment',
    call: () => processPayment('123', 'sbx-ok-0006-visa01', '4.69', 800001),
    delivers: 'the error',
  },
  { name: 'getVouchers', call: () => getVouchers('acc-1'), delivers: 'nothing' },
  {
    name: 'createVoucherImpression',
    call: () => createVoucherImpression('acc-1', 'oimp-1'),
    delivers: 'nothing',
  },
  {
    name: 'checkVoucherAlias',
    call: () => checkVoucherAlias('acc-1', 'SAVE5'),
    delivers: 'nothing',
  },
  { name: 'getAllSpecialOffers', call: () => getAllSpecialOffers(), delivers: 'the error' },
  { name: 'getSpecialOfferCategory', call: () => getSpecialOfferCategory(), delivers: 'nothing' },
  { name: 'getTovoliResources', call: () => getTovoliResources(), delivers: 'the error' },
];

const unlimited: Row[] = [
  { name: 'getMenuCard', call: () => takeout.getMenuCard(101), delivers: 'the error' },
  { name: 'getUserDetails', call: () => getUserDetails('acc-1'), delivers: 'the error' },
  {
    name: 'getMerchantSessionKey',
    call: () => getMerchantSessionKey('1021'),
    delivers: 'the error',
  },
  { name: 'getAutoAddresses', call: () => getAutoAddresses('Main Street'), delivers: 'nothing' },
];

/**
 * Both outcomes are resolved values: a time-out arrives as undefined or as an Error object, not as
 * a rejection.
 */
function expectTimeOut(row: Row, result: unknown): void {
  if (row.delivers === 'nothing') {
    expect(result).toBeUndefined();
  } else {
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toBe('TimeOut Reached');
  }
}

/** Starts the call and reports whether it has delivered after `ms` of fake time. */
async function deliveredAfter(outcome: Promise<unknown>, ms: number, flag: { done: boolean }) {
  // The async form also lets promise callbacks run between timers, so the flag is up to date when
  // it is returned.
  await jest.advanceTimersByTimeAsync(ms);
  return flag.done;
}

/**
 * A promise cannot be asked whether it has settled, so a flag is raised on delivery. Only
 * fulfilment raises it; a rejected call would leave it false.
 */
function track(outcome: Promise<unknown>): { done: boolean } {
  const flag = { done: false };
  void outcome.then(() => {
    flag.done = true;
  });
  return flag;
}

let logs: ReturnType<typeof captureLogs>;
beforeAll(async () => {
  await openRealm();
});
beforeEach(() => {
  // These three stay real so that work queued through them can proceed while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The voucher calls take their shopper from this record. Without it, `getVouchers` would send
  // the anonymous identity.
  saveRealmUserData({ uuid: 'uuid-shopper-1' });
  withAppState({
    home: { userAuthToken: { access_token: 'acc-1', refresh_token: 'r', expires_in: 3600 } },
  });
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  deleteRealmUserData();
  jest.useRealTimers();
});

describe('a body that never ends', () => {
  test.each(limited)('$name delivers the time-out at 12,000 ms', async row => {
    setFault(row.name, { kind: 'stall' });
    const outcome = row.call();
    const flag = track(outcome);
    // 11,999 ms is still inside the limit; 2 ms more makes 12,001, just past it.
    expect(await deliveredAfter(outcome, 11_999, flag)).toBe(false);
    expect(await deliveredAfter(outcome, 2, flag)).toBe(true);
    expectTimeOut(row, await outcome);
    expect(logs.lines.join('\n')).not.toContain('partial');
  });

  test.each(unlimited)('$name gives up on the body 12,000 ms after the headers', async row => {
    setFault(row.name, { kind: 'stall' });
    const outcome = row.call();
    const flag = track(outcome);
    // The margin is wider here, 11,900 and then 12,100 ms in total, since the count starts when
    // the headers arrive and not at the call itself.
    expect(await deliveredAfter(outcome, 11_900, flag)).toBe(false);
    expect(await deliveredAfter(outcome, 200, flag)).toBe(true);
    expectTimeOut(row, await outcome);
  });
});

describe('a slow but whole answer', () => {
  test.each(unlimited)('$name still waits past 12,000 ms for its headers', async row => {
    // The headers come at 12,500 ms, later than a limit counted from the call would allow.
    // Advancing 13,000 ms leaves 500 ms for the answer to be delivered.
    setFault(row.name, { kind: 'delay', ms: 12_500 });
    const outcome = row.call();
    await jest.advanceTimersByTimeAsync(13_000);
    const result = await outcome;
    expect(result).not.toBeInstanceOf(Error);
    expect(result).not.toBeUndefined();
  });
});
