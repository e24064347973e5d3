/*
 * Calls the takeout, identity and profile client functions against the sandbox with one fault set
 * on the operation under test. A table gives each operation its call, its expected log lines and a
 * few flags. Crossed with the fault names it makes the main cases, which compare the delivered
 * value, the requests sent and the captured lines; the same table then serves the null-body and
 * slow-answer tests. Each test starts from one signed-in shopper, and log capture begins after
 * that set-up so that the lines can be compared exactly.
 */
import { setFault } from '../../sandbox/faults';
import { recordedRequests } from '../../sandbox/recorder';
import { grantToken, identityWorld } from '../../sandbox/services/identity';
import { takeoutWorld } from '../../sandbox/services/takeout';
import type { OrderEntry } from './takeout/client';
import {
  deleteRealmUserData,
  saveRealmUserData,
  saveRealmUserDataJSON,
} from '../storage/RealmUserData';
import { openRealm } from '../storage/realm';
import { captureLogs, settle } from '../../test/serviceKit';
import { goOffline, withClientState } from '../../test/clientState';
import * as identity from './identity';
import * as profile from './profile';
import * as takeout from './takeout/client';

/**
 * Every operation of the takeout, identity and profile clients against every hostile answer:
 * none rejects, each writes its own lines and delivers what its callers test for.
 */

const AOIFE = '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11';
// The failure's kind and status only: never the error's message, which can quote the body.
const failedLine = (op: string) =>
  expect.stringMatching(new RegExp(`^Janrain : ${op} failed : (\\w+Error|TimeOut)(, HTTP \\d+)?$`));
/**
 * Shared by the two calls that send order lines, verifyOrderItems and createOrderEU. It holds a
 * single product, which is why their rows expect the "thisproduct" line once.
 */
const entry = {
  Type: 1,
  Item: {
    ID: 1101,
    Name: 'Breakfast Roll',
    ProductVersions: [{ ID: 11011, Name: '', Price: 4.69, ExtraGroups: [] }],
  },
} as OrderEntry;
const address = { address1: '3 Harbour Road', city: 'Howth', eircode: 'D13 K7P2' };

interface Row {
  /** The sandbox's name of the operation. */
  op: string;
  /**
   * Takes the token as an argument because the table is built when the module loads, before
   * `beforeEach` has obtained one.
   */
  call: (token: string) => Promise<unknown>;
  /** Lines written before the request goes out. */
  before?: string[];
  /** Lines of a transport failure, a time-out or an unreadable answer. */
  failed: unknown[];
  /** Lines when the answer (HTTP 500 with a JSON body) arrives. */
  answered?: string[];
  /** Consent updates deliver null for a failure and for an answer that is not "ok". */
  nullOnFailure?: boolean;
  /**
   * Set for operations that give up after a time limit. It adds the time-out case to the row;
   * leaving it out puts the row in the slow-answer test at the end instead, so each operation is
   * held to one behaviour or the other.
   */
  timeout?: boolean;
  /** Sent whatever the online flag says. */
  unguarded?: boolean;
}

/** The JSON text each failure prints as, after its label ("{}" in the table stands for it). */
const FAILURE_JSON = { nonJson: '{}', empty: '{}', drop: '{"cause":{}}', timeout: '{}' };

/**
 * `op` does double duty: it is the sandbox's key for faults and recorded requests, and it must
 * equal the exported function's name for the completeness test. The log texts are matched
 * literally, including double and trailing spaces, and need not name the operation: the first
 * three rows all expect "getRestaurants".
 */
const rows: Row[] = [
  {
    op: 'getRestaurants',
    call: () => takeout.getRestaurants(53.33, -6.26),
    failed: ['TakeOut : getRestaurants error : {}'],
  },
  {
    op: 'getAllRestaurants',
    call: () => takeout.getAllRestaurants(),
    failed: ['TakeOut : getRestaurants error : {}'],
  },
  {
    op: 'getRestaurantByID',
    call: () => takeout.getRestaurantByID(101),
    failed: ['TakeOut : getRestaurants error : {}'],
  },
  {
    op: 'getRestaurantScheduledDeliveryTimes',
    call: () => takeout.getRestaurantScheduledDeliveryTimes(103),
    failed: ['TakeOut : getRestaurantScheduledDeliveryTimes error : {}'],
  },
  {
    op: 'getMenuCard',
    call: () => takeout.getMenuCard(101),
    failed: ['TakeOut : getMenuCard error : {}'],
  },
  {
    op: 'getOrderTimes',
    call: () => takeout.getOrderTimes(true, 101, 0, 0),
    failed: ['getOrderTimes : error  {}'],
  },
  {
    op: 'verifyOrderItems',
    call: () => takeout.verifyOrderItems(true, 101, null, [entry], '2027-01-06T12:30:00'),
    before: ['thisproduct parentProductID - '],
    failed: ['TakeOut : verifyOrderItems error : {}'],
  },
  {
    op: 'createOrderEU',
    call: () =>
      takeout.createOrderEU([entry], 101, '2027-01-06T12:30:00', 10, null, 1, '', 'none', null, ''),
    before: ['TakeOut : createOrderEU start ', 'thisproduct parentProductID - '],
    failed: ['TakeOut : createOrderEU error : {}'],
    timeout: true,
  },
  {
    op: 'finalizeOrder',
    call: () => takeout.finalizeOrder(700101, 'txn-1'),
    failed: ['TakeOut : finalizeOrder error : {}'],
    answered: ['TakeOut : finalizeOrder '],
  },
  {
    op: 'authenticateUser',
    call: () => takeout.authenticateUser(),
    failed: ['TakeOut : authenticateUser error : {}'],
    timeout: true,
  },
  {
    op: 'getOrders',
    // The user token is the one `beforeEach` registers for the shopper in the takeout sandbox.
    call: () => takeout.getOrders('sbxUserToken0001', null, 10),
    before: ['GetOrders request - '],
    failed: ['TakeOut : GetOrders error : {}'],
  },
  {
    op: 'registerUserAPI',
    // A failed registration writes two lines, first the error as JSON and then its kind and
    // status; the comparison checks their order too.
    call: () =>
      identity.registerUserAPI('A', 'B', 'new@example.com', 'Passw0rd!', true, true, true, true),
    failed: ['RegisterScreen : !! registerUserAPI error : {}', failedLine('registerUserAPI')],
    timeout: true,
  },
  {
    op: 'loginUserAPI',
    call: () => identity.loginUserAPI('aoife.murphy@example.com', 'Passw0rd!'),
    failed: ['RegisterScreen : loginUserAPI error : {}'],
    timeout: true,
  },
  {
    op: 'exchangeAuthCodeAPI',
    call: () => identity.exchangeAuthCodeAPI('code'),
    failed: ['exchangeAuthCodeAPI  ERROR: resp{}'],
    timeout: true,
    unguarded: true,
  },
  {
    op: 'refreshAuthToken',
    call: () => identity.refreshAuthToken('refresh'),
    failed: [failedLine('refreshAuthToken')],
    timeout: true,
    unguarded: true,
  },
  {
    op: 'forgotPasswordAPI',
    call: () => identity.forgotPasswordAPI('aoife.murphy@example.com'),
    failed: [failedLine('forgotPasswordAPI')],
    timeout: true,
  },
  {
    op: 'getUserDetails',
    call: token => profile.getUserDetails(token),
    before: ['userDetails - getUserDetails...'],
    failed: ['Janrain : getUserDetails API error {}'],
    answered: ['Janrain : getUserDetails API responseJson ..'],
  },
  {
    op: 'updateUserMobilePhone',
    // Given no token argument, unlike most profile calls; the client state set in `beforeEach`
    // holds one.
    call: () => profile.updateUserMobilePhone('0861112222'),
    failed: ['updateUserMobilePhone error {}'],
    // The answer starts a profile read, which the sandbox answers.
    answered: ['userDetails - getUserDetails...', 'Janrain : getUserDetails API responseJson ..'],
  },
  {
    op: 'updateUserDetails',
    call: token => profile.updateUserDetails(token, 'A', 'B'),
    failed: ['MyProfileScreen : updateUserDetails error {}'],
    answered: ['MyProfileScreen : updateUserDetails SUCCESS'],
  },
  {
    op: 'updateUserContact',
    call: token => profile.updateUserContact(token, 'a@example.com', '', 'Passw0rd!'),
    failed: ['MyProfileScreen : updateUserContact error {}'],
    answered: ['MyProfileScreen : updateUserContact SUCCESS'],
  },
  {
    op: 'updateUserPassword',
    call: token => profile.updateUserPassword(token, 'Passw0rd!', 'N3wPassw0rd!'),
    failed: ['MyProfileScreen : updateUserPassword error {}'],
    answered: ['MyProfileScreen : updateUserPassword SUCCESS'],
  },
  {
    op: 'updateTovoliTermsConditions',
    call: token => profile.updateTovoliTermsConditions(token, true),
    failed: ['updateTovoliTermsConditions : error {}'],
    answered: ['updateTovoliTermsConditions : SUCCESS :D '],
  },
  {
    op: 'updateTovoliOfferPreference',
    call: token => profile.updateTovoliOfferPreference(token, true, true, true),
    failed: ['updateTovoliOfferPreference : error {}'],
    nullOnFailure: true,
  },
  {
    op: 'updateUserAgeVerification',
    call: token => profile.updateUserAgeVerification(token, true),
    failed: ['updateUserAgeVerification : error {}'],
    nullOnFailure: true,
  },
  {
    op: 'updateUserHomeStore',
    call: token => profile.updateUserHomeStore(token, '123'),
    failed: ['UserDetails : updateUserHomeStore error {}'],
  },
  {
    op: 'updateUserCollectionMode',
    call: token => profile.updateUserCollectionMode(token, 10, '123'),
    failed: ['UserDetails : updateUserCollectionMode error {}'],
  },
  {
    op: 'getUserAddress',
    call: token => profile.getUserAddress(token),
    failed: ['UserDetails : getUserAddress error {}'],
  },
  {
    op: 'addUserAddress',
    call: token => profile.addUserAddress(token, address),
    failed: ['UserDetails : addUserAddress error {}'],
  },
  {
    op: 'editUserAddress',
    call: token => profile.editUserAddress(token, 1, address),
    failed: ['UserDetails : editUserAddress error {}'],
  },
  {
    op: 'updateDefaultAddress',
    call: token => profile.updateDefaultAddress(token, 1, true),
    failed: ['UserDetails : updateDefaultAddress error {}'],
  },
  {
    op: 'deleteUserAddress',
    call: token => profile.deleteUserAddress(token, 1),
    failed: ['UserDetails : deleteUserAddress error {}'],
  },
];

/**
 * The first four names are passed to `setFault` as they stand. The other two are staged by the
 * test: a time-out is a delayed answer on a fake clock, and offline is a client state in which
 * guarded calls send nothing.
 */
type FaultName = 'http500' | 'nonJson' | 'empty' | 'drop' | 'timeout' | 'offline';
/**
 * Drops the time-out case for rows without the flag, so finalizeOrder gets five cases and
 * createOrderEU six.
 */
const cases = rows.flatMap(row =>
  (['http500', 'nonJson', 'empty', 'drop', 'timeout', 'offline'] as FaultName[])
    .filter(fault => fault !== 'timeout' || row.timeout)
    .map(fault => ({ name: `${row.op} / ${fault}`, row, fault })),
);

let logs: ReturnType<typeof captureLogs>;
let token: string;
beforeAll(async () => {
  await openRealm();
});
// Stored user, stored profile, access token, user token and authorisation code all belong to the
// same shopper. Capture starts last, because a line written by this set-up would break the exact
// comparisons.
beforeEach(() => {
  saveRealmUserData({ uuid: AOIFE });
  saveRealmUserDataJSON(
    JSON.stringify({ stat: 'ok', result: { uuid: AOIFE, email: 'aoife.murphy@example.com' } }),
  );
  token = grantToken('aoife.murphy@example.com').access_token;
  withClientState({ token: { access_token: token, refresh_token: 'r', expires_in: 3600 } });
  takeoutWorld.userTokens.set('sbxUserToken0001', AOIFE);
  identityWorld.codes.set('code', AOIFE);
  logs = captureLogs();
});
// The clock is restored here as well as in the test body: an assertion that throws would skip the
// restore there, and the slow-answer tests have none of their own. A fake clock left installed
// would stall the timers of the next test.
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
  deleteRealmUserData();
  withClientState();
});

// Fails when a function is exported from one of the three clients without getting a row, and also
// when a row names something that is not exported.
test('every operation is in the table', () => {
  const exported = [takeout, identity, profile].flatMap(module =>
    Object.entries(module)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name),
  );
  // Exported functions that get no row. A new export has to go either here or in the table.
  const helpers = [
    'buildTakeoutRequest',
    'mergeOrderItems',
    'buildOrderItems',
    'addressAttributePath',
    'setDeliveryNameReader',
    'deliveredToken',
  ];
  // Both sides are sorted, so the order of rows and exports does not matter.
  expect(exported.filter(name => !helpers.includes(name)).sort()).toEqual(
    rows.map(row => row.op).sort(),
  );
});

describe.each(cases)('$name', ({ row, fault }) => {
  test('delivers without rejecting and logs its own lines', async () => {
    let result: unknown;
    if (fault === 'offline') {
      goOffline();
      result = await row.call(token);
      // The flag decides what offline means. A guarded call must deliver the marker object, send
      // nothing and log nothing; since even the `before` lines must be absent, the guard has to
      // come ahead of the first log line.
      if (row.unguarded) {
        // No guard: the request goes out and the transport decides.
        expect(recordedRequests(row.op)).toHaveLength(1);
      } else {
        expect(result).toEqual({ TovoliNetworkError: true });
        expect(recordedRequests()).toEqual([]);
        expect(logs.lines).toEqual([]);
      }
      // The checks below expect one recorded request, which a guarded call does not make.
      return;
    }
    if (fault === 'timeout') {
      // The fake clock must be in place before the call, or its timer would run on the real one.
      // Microtasks, `nextTick` and `setImmediate` stay real so that promise work can still
      // progress while the timers are held.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      setFault(row.op, { kind: 'delay', ms: 30000 });
      const pending = row.call(token);
      // One millisecond past the 12,000 ms limit and far short of the 30,000 ms answer, so only
      // the limit can have ended the call.
      await jest.advanceTimersByTimeAsync(12001);
      result = await pending;
      jest.useRealTimers();
    } else {
      setFault(row.op, { kind: fault });
      result = await row.call(token);
    }
    // Lets work started by the answer finish before the lines are compared; the profile read that
    // follows updateUserMobilePhone writes two of its expected lines.
    await settle();
    // Exactly one request means a failure is not retried. Counting by operation keeps that
    // follow-up profile read out of the total.
    expect(recordedRequests(row.op)).toHaveLength(1);
    if (fault === 'http500') {
      // A 500 with a JSON body counts as an answer, not a failure: the body is delivered as it
      // came and the `answered` lines are written. Only the rows marked `nullOnFailure` turn it
      // into null.
      expect(result).toEqual(row.nullOnFailure ? null : { error: 'internal_error' });
      expect(logs.lines).toEqual([...(row.before ?? []), ...(row.answered ?? [])]);
    } else {
      // Failures arrive as a resolved value, an Error object or null, so callers have to test the
      // result instead of catching. The tag is compared because `instanceof Error` is false for an
      // error created in another realm, which can happen under Jest.
      if (row.nullOnFailure) expect(result).toBeNull();
      else expect(Object.prototype.toString.call(result)).toBe('[object Error]');
      if (fault === 'timeout') expect((result as Error).message).toBe('TimeOut Reached');
      const json = FAILURE_JSON[fault];
      // Swaps the closing "{}" for the text this fault prints: on a dropped connection "TakeOut :
      // getMenuCard error : {}" becomes "TakeOut : getMenuCard error : {"cause":{}}". Matchers
      // made by `failedLine` are not strings and pass through unchanged.
      const failed = row.failed.map(line =>
        typeof line === 'string' ? line.replace(/\{\}$/, json) : line,
      );
      expect(logs.lines).toEqual([...(row.before ?? []), ...failed]);
    }
  });
});

describe('an answer whose body is JSON null', () => {
  test.each(rows)('$op delivers it as null without rejecting', async row => {
    // The text `null` is valid JSON, so parsing succeeds and the client's own handling of the
    // answer runs with null; reading a field from it unguarded would throw.
    setFault(row.op, { kind: 'nonJson', text: 'null' });
    await expect(row.call(token)).resolves.toBeNull();
    await settle();
  });
});

// The counterpart of the time-out cases: these operations must keep waiting, so giving one of them
// a limit fails here until its row gets the flag.
describe('operations without the time limit', () => {
  test.each(rows.filter(row => !row.timeout))(
    '$op waits past 12,000 ms for a slow answer',
    async row => {
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      // The answer comes at 12,500 ms, after a 12,000 ms limit would have fired and before the
      // clock stops at 13,000 ms. A limited operation would therefore deliver its failure value
      // instead of the answer.
      setFault(row.op, { kind: 'delay', ms: 12_500 });
      const pending = row.call(token);
      await jest.advanceTimersByTimeAsync(13_000);
      const result = await pending;
      expect(Object.prototype.toString.call(result)).not.toBe('[object Error]');
      // Needed beside the Error check because the consent updates report a failure as null.
      expect(result).not.toBeNull();
      expect(result).not.toBeUndefined();
    },
  );
});
