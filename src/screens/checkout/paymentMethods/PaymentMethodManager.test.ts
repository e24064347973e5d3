/*
 * Checks the payment method manager against a sandbox payments service, looking both at the
 * requests it sends and at what its cache holds afterwards. Tests seed the service's cards, let
 * the manager read them, drop the requests recorded so far and then run one operation, so an
 * expected list starts with that operation's first request. The manager is a single instance
 * shared by the tests, which is why its cache is emptied before each of them. Failures come from
 * injected faults or from a client state that is switched to offline halfway through a test.
 */
import { setFault } from '../../../../sandbox/faults';
import { clearRecorded, recordedRequests } from '../../../../sandbox/recorder';
import {
  paymentsWorld,
  setPaymentMethods,
  type SandboxPaymentMethod,
} from '../../../../sandbox/services/payments';
import { withClientState } from '../../../../test/clientState';
import { captureLogs } from '../../../../test/serviceKit';
import { HomeActions } from '../../../state/actions/HomeActions';
import { getAppStore } from '../../../state/store';
import { PaymentMethodManager } from './PaymentMethodManager';

const TOKEN = { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600 };
/**
 * Keeps the token of the setup, so the connection flag is what changes. Call it after the manager
 * has read its list, or there is nothing cached to keep or clear.
 */
const goOffline = () => withClientState({ online: false, token: TOKEN });
/**
 * Cut from the recorded URLs, so that an expectation can read "/cards/A" in place of the full
 * address.
 */
const BASE = 'https://gateway.dev.tovoli.test/payments';

/**
 * The flag may be text or missing here, which is wider than a plain boolean and explains the cast.
 * The manager compares it strictly: a missing flag is neither `true` for the clearing nor `false`
 * for the walk to a default card.
 */
const method = (
  cardIdentifier: string,
  isDefault: boolean | string | undefined,
  cardType = 'Visa',
): SandboxPaymentMethod =>
  ({
    cardIdentifier,
    cardType,
    lastFourDigits: '1111',
    expiryDate: '1230',
    default: isDefault,
    nickName: cardType === 'Visa' ? 'nickName' : cardType,
    storeNumber: '123',
  }) as SandboxPaymentMethod;
/**
 * Identifier and type are both "Cash" because the manager looks at `cardType` in some queries and
 * at `cardIdentifier` in others.
 */
const cash = (isDefault: boolean) => method('Cash', isDefault, 'Cash');
const account = (id: string, isDefault: boolean) => method(id, isDefault, 'onAccount');

/** The requests the payments stand-in saw, as "METHOD path body". */
function sent(): string[] {
  // A request with an empty body would end in a space; the trim turns "GET /cards " into "GET
  // /cards".
  return recordedRequests().map(r => `${r.method} ${r.url.replace(BASE, '')} ${r.body}`.trim());
}

/**
 * Reads the flags held by the service, not the manager's cache, so it shows what the requests
 * really changed.
 */
const defaults = () =>
  paymentsWorld.cards.filter(card => card.default === true).map(card => card.cardIdentifier);

/**
 * The order matters: the cards must be in place before the refresh reads them, and the record is
 * cleared last so that this first "GET /cards" does not show up in `sent()`.
 */
async function managerWith(cards: SandboxPaymentMethod[]): Promise<PaymentMethodManager> {
  setPaymentMethods(cards);
  const manager = await PaymentMethodManager.getInstance(true);
  clearRecorded();
  return manager;
}

let logs: ReturnType<typeof captureLogs>;
// `clearCache` empties the shared instance without replacing it, and does nothing before the first
// test has created one. The token is set again because an earlier test may have left the client
// offline.
beforeEach(() => {
  logs = captureLogs();
  withClientState({ token: TOKEN });
  PaymentMethodManager.clearCache();
});
afterEach(() => logs.restore());

describe('reading the saved methods', () => {
  // The second call passes `false`, so it hands back the same object without asking the service:
  // two calls, one list request.
  test('one instance; refresh re-reads the list in the service order', async () => {
    setPaymentMethods([cash(false), method('A', true)]);
    const first = await PaymentMethodManager.getInstance(true);
    const again = await PaymentMethodManager.getInstance(false);
    expect(again).toBe(first);
    expect(first.getAllPaymentMethods().map(m => m.cardIdentifier)).toEqual(['Cash', 'A']);
    expect(recordedRequests('getPaymentMethods')).toHaveLength(1);
  });

  // The fault's answer is neither the offline marker nor an array, so the cache becomes an empty
  // list while the network flag stays down.
  test('an answer that is no list empties the cache', async () => {
    const manager = await managerWith([method('A', true)]);
    setFault('getPaymentMethods', { kind: 'http500', body: { message: 'Invalid access token.' } });
    await manager.getPaymentMethodsFromAPI();
    expect(manager.getPaymentMethodsLength()).toBe(0);
    expect(manager.isNetworkError()).toBe(false);
  });

  // The offline branch returns before the cache is assigned, so the one card read earlier is still
  // counted.
  test('offline keeps the last list and sets the flag', async () => {
    const manager = await managerWith([method('A', true)]);
    goOffline();
    expect(await manager.getPaymentMethodsFromAPI()).toEqual({ TovoliNetworkError: true });
    expect(manager.isNetworkError()).toBe(true);
    expect(manager.getPaymentMethodsLength()).toBe(1);
    expect(logs.lines).toContain(
      'PaymentMethodManager.getPaymentMethodsFromAPI() TovoliNetworkError!!!',
    );
  });
});

describe('queries', () => {
  test('an empty cache has no card, no default and nothing to walk', async () => {
    const manager = await managerWith([]);
    expect(manager.hasCardPaymentMethod()).toBe(false);
    expect(manager.getDefaultTrueCard()).toBeUndefined();
    expect(manager.getPaymentMethodsLength()).toBe(0);
    await manager.setFirstCardToDefaultTrue();
    expect(sent()).toEqual([]);
  });

  // The two queries exclude cash differently, one by type and the other by identifier; an account
  // passes both.
  test('a store account alone counts as a card, and as the default card when flagged', async () => {
    const manager = await managerWith([account('ACC-1', true)]);
    expect(manager.hasCardPaymentMethod()).toBe(true);
    expect(manager.hasCashPaymentMethod()).toBe(false);
    expect(manager.hasAccountPaymentMethod('ACC-1')).toBe(true);
    expect(manager.getDefaultTrueCard()?.cardIdentifier).toBe('ACC-1');
  });

  // The search does not stop at the first match: A is found, Cash is passed over, then B replaces
  // A. An unknown identifier answers `false` instead of failing.
  test('with two non-cash defaults the default card is the later one', async () => {
    const manager = await managerWith([method('A', true), cash(true), method('B', true)]);
    expect(manager.getDefaultTrueCard()?.cardIdentifier).toBe('B');
    expect(manager.isPaymentMethodIdentifierDefaultTrue('Cash')).toBe(true);
    expect(manager.isPaymentMethodIdentifierDefaultTrue('missing')).toBe(false);
  });
});

describe('making a method the default', () => {
  // A and ACC-1 hold the flag and are cleared one after the other; Cash is the target and is left
  // out of the clearing. The final GET follows because the service confirmed the change.
  test('the other defaults are cleared in list order, then the target set and the list re-read', async () => {
    const manager = await managerWith([method('A', true), account('ACC-1', true), cash(false)]);
    const delivered = await manager.setPaymentMethodDefaultStatusOnAPI('Cash', true);
    expect(sent()).toEqual([
      'POST /cards/A {"default":false}',
      'POST /cards/ACC-1 {"default":false}',
      'POST /cards/Cash {"default":true}',
      'GET /cards',
    ]);
    // What is delivered is the cache after the re-read, so the flags here are the service's and
    // not the manager's assumption.
    expect(delivered?.filter(m => m.default === true).map(m => m.cardIdentifier)).toEqual(['Cash']);
  });

  // With nothing cached the clearing is skipped. No GET follows either, since the list is re-read
  // after a confirmed change and the sandbox holds no Cash entry to change.
  test('with an empty cache only the one set request goes out', async () => {
    const manager = await managerWith([]);
    await manager.setPaymentMethodDefaultStatusOnAPI('Cash', true);
    expect(sent()).toEqual(['POST /cards/Cash {"default":true}']);
  });

  // A status other than "ok" ends the operation before the re-read, so the cache still names A as
  // the default. The target is passed as a cached record here, from which the manager takes the
  // identifier "B".
  test('a change the service does not confirm delivers nothing and keeps the cache', async () => {
    const manager = await managerWith([method('A', true), method('B', false)]);
    setFault('setPaymentMethodDefaultStatus', { kind: 'http500', body: { status: 'failed' } });
    expect(await manager.setPaymentMethodDefaultStatusOnAPI(manager.paymentMethods[1], true)).toBe(
      undefined,
    );
    expect(recordedRequests('getPaymentMethods')).toHaveLength(0);
    expect(manager.getDefaultTrueCard()?.cardIdentifier).toBe('A');
  });

  // The clearing of A ignores its answer and goes on; the flag is raised by the marker that the
  // final request for B gets. No request reaches the sandbox.
  test('offline: every clearing is still tried, nothing is delivered and the flag is set', async () => {
    const manager = await managerWith([method('A', true), method('B', false)]);
    goOffline();
    expect(await manager.setPaymentMethodDefaultStatusOnAPI('B', true)).toBeUndefined();
    expect(manager.isNetworkError()).toBe(true);
    expect(sent()).toEqual([]);
  });

  // Index 0 is cash and is skipped. Index 1 clears Cash, sets A and re-reads; index 2 then finds A
  // flagged in the fresh list, clears it, sets B and re-reads. Two changes of three requests make
  // six.
  test('walking to a default card: Cash, A, B ends with B the only default in six requests', async () => {
    const manager = await managerWith([cash(true), method('A', false), method('B', false)]);
    await manager.setFirstCardToDefaultTrue();
    expect(sent()).toEqual([
      'POST /cards/Cash {"default":false}',
      'POST /cards/A {"default":true}',
      'GET /cards',
      'POST /cards/A {"default":false}',
      'POST /cards/B {"default":true}',
      'GET /cards',
    ]);
    expect(defaults()).toEqual(['B']);
  });

  // The walk asks for a flag that is exactly `false`, so A with `undefined` is skipped and B is
  // the one method made the default.
  test('the walk passes over a method whose flag is missing', async () => {
    const manager = await managerWith([method('A', undefined), method('B', false)]);
    await manager.setFirstCardToDefaultTrue();
    expect(defaults()).toEqual(['B']);
  });
});

describe('clearing the other defaults', () => {
  // A and B both hold the flag, yet the log line appears once: it is written before each attempt,
  // and the marker for A returns before B is tried.
  test('offline stops at the first marker', async () => {
    const manager = await managerWith([method('A', true), method('B', true), method('C', false)]);
    goOffline();
    await manager.setOtherIdentifiersFalseOnAPI('C');
    expect(manager.isNetworkError()).toBe(true);
    expect(logs.lines.filter(line => line === 'setOtherIdentifiersFalseOnAPI')).toHaveLength(1);
  });

  // B is the one to keep and C holds no flag, which leaves A. The method does not write the cache,
  // so A is still flagged there, and B is found because it comes later in the list.
  test('online clears each other default and re-reads nothing', async () => {
    const manager = await managerWith([method('A', true), method('B', true), method('C', false)]);
    await manager.setOtherIdentifiersFalseOnAPI('B');
    expect(sent()).toEqual(['POST /cards/A {"default":false}']);
    expect(manager.getDefaultTrueCard()?.cardIdentifier).toBe('B');
  });
});

describe('creating the pseudo-methods', () => {
  // A is the one cached default, so it alone is cleared, and that happens before the creation. B
  // gets no request because its flag is already false.
  test('cash: the defaults are cleared, the method created and the list re-read', async () => {
    const manager = await managerWith([method('A', true), method('B', false)]);
    const delivered = await manager.createNewCashPaymentMethodOnAPI(true, '123');
    expect(sent()).toEqual([
      'POST /cards/A {"default":false}',
      'POST /cards {"cardIdentifier":"Cash","cardType":"Cash","lastFourDigits":"9999","expiryDate":"9999","default":"true","nickName":"Cash","storeNumber":"123"}',
      'GET /cards',
    ]);
    expect(delivered?.map(m => `${m.cardIdentifier}:${m.default}`)).toEqual([
      'A:false',
      'B:false',
      'Cash:true',
    ]);
  });

  // A cached cash method takes an early branch: it sends its own set request and returns
  // `undefined`, without the clearing and without a re-read.
  test('cash already saved but not default: one set request, nothing created or delivered', async () => {
    const manager = await managerWith([method('A', true), cash(false)]);
    expect(await manager.createNewCashPaymentMethodOnAPI(true, '123')).toBeUndefined();
    expect(sent()).toEqual(['POST /cards/Cash {"default":true}']);
  });

  // Finding ACC-9 in the cache proves that the confirmed creation was followed by a re-read. ACC-7
  // is not cached, so the offline call gets as far as the creation, whose marker raises the flag.
  test('an account method: created for the store account, offline sets the flag', async () => {
    const manager = await managerWith([]);
    await manager.createNewAccountPaymentMethodOnAPI(false, '123', 'ACC-9');
    expect(manager.hasAccountPaymentMethod('ACC-9')).toBe(true);
    goOffline();
    expect(await manager.createNewAccountPaymentMethodOnAPI(true, '123', 'ACC-7')).toBeUndefined();
    expect(manager.isNetworkError()).toBe(true);
  });
});

describe('sign-out', () => {
  // The manager is not called directly: loading its module registers `clearCache` as a sign-out
  // step, and the dispatched action has to reach it.
  test('empties the cache', async () => {
    const manager = await managerWith([method('A', true), cash(false)]);
    getAppStore().dispatch(HomeActions.forceLogOut() as never);
    expect(manager.getPaymentMethodsLength()).toBe(0);
    expect(manager.hasCardPaymentMethod()).toBe(false);
  });

  // The delay keeps the list request open while `clearCache` raises the generation. The late
  // answer then belongs to an older generation and is returned without being cached, so the length
  // is 0 and not 1.
  test('a list asked for before the sign-out is not cached after it', async () => {
    const manager = await managerWith([method('A', true)]);
    setFault('getPaymentMethods', { kind: 'delay', ms: 30 });
    const pending = manager.getPaymentMethodsFromAPI();
    PaymentMethodManager.clearCache();
    await pending;
    expect(manager.getPaymentMethodsLength()).toBe(0);
  });
});
