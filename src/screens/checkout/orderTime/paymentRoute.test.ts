/*
 * Checks which screen the shopper is sent to at DONE, and which saved payment methods are changed
 * on the way. The decide helper seeds the sandbox with methods, runs decidePaymentRoute with a
 * chosen authentication answer and mode, and returns the route. The requests recorded meanwhile
 * show the changes, so a test can prove both what was sent and that nothing was.
 */
import { clearRecorded, recordedRequests } from '../../../../sandbox/recorder';
import {
  paymentsWorld,
  setPaymentMethods,
  type SandboxPaymentMethod,
} from '../../../../sandbox/services/payments';
import { withClientState } from '../../../../test/clientState';
import { captureLogs } from '../../../../test/serviceKit';
import { PaymentMethodManager } from '../paymentMethods/PaymentMethodManager';
import { decidePaymentRoute } from './paymentRoute';

const BASE = 'https://gateway.dev.tovoli.test/payments';
const method = (cardIdentifier: string, isDefault: boolean, cardType = 'Visa') =>
  ({
    cardIdentifier,
    cardType,
    lastFourDigits: '1111',
    expiryDate: '1230',
    default: isDefault,
    nickName: cardType,
    storeNumber: '123',
  }) as SandboxPaymentMethod;

const CASH_AND_CARD = { StoreID: '123', PaymentTypesPickup: [1, 6, 112] };
const CASH_ONLY = { StoreID: '123', PaymentTypesPickup: [1] };
const CARD_ONLY = { StoreID: '123', PaymentTypesPickup: [112] };

/** The payment requests after the re-read that opens the decision. */
function changes(): string[] {
  // Dropping the first entry is right only because decide clears the recording just before the
  // decision. The trim removes the blank left by a request without a body.
  return recordedRequests()
    .slice(1)
    .map(r => `${r.method} ${r.url.replace(BASE, '')} ${r.body}`.trim());
}

async function decide(
  cards: SandboxPaymentMethod[],
  homeStore: object,
  authenticated: unknown = { Status: true, Data: { Token: 't' } },
  mode = 10,
) {
  setPaymentMethods(cards);
  // Cleared after the seeding, so that the recording starts with the decision's own re-read.
  clearRecorded();
  return decidePaymentRoute({
    refreshedManager: () => PaymentMethodManager.getInstance(true),
    authenticate: async () => authenticated,
    homeStore,
    mode,
  });
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  withClientState({ token: { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600 } });
  // The manager is cached between calls, so without this a test could see the methods of the one
  // before.
  PaymentMethodManager.clearCache();
});
afterEach(() => logs.restore());

describe('the payment route at DONE', () => {
  test('cash and card allowed with methods held: the summary, nothing changed', async () => {
    expect(await decide([method('A', true), method('Cash', false, 'Cash')], CASH_AND_CARD)).toBe(
      'summary',
    );
    expect(changes()).toEqual([]);
  });

  test('cash only and no saved method: the first-time details', async () => {
    expect(await decide([], CASH_ONLY)).toBe('details');
    expect(changes()).toEqual([]);
  });

  test('cash only, a card the default: Cash made the default, then the summary', async () => {
    expect(await decide([method('A', true), method('Cash', false, 'Cash')], CASH_ONLY)).toBe(
      'summary',
    );
    // The order matters: the old default is cleared before Cash is set, and the closing GET reads
    // the result back.
    expect(changes()).toEqual([
      'POST /cards/A {"default":false}',
      'POST /cards/Cash {"default":true}',
      'GET /cards',
    ]);
  });

  // The sandbox's stored methods are checked here, which shows the end state: the card has lost
  // its default and the new Cash entry holds it.
  test('cash only without a cash method: one is created as the default', async () => {
    expect(await decide([method('A', true)], CASH_ONLY)).toBe('summary');
    expect(paymentsWorld.cards.map(c => `${c.cardIdentifier}:${c.default}`)).toEqual([
      'A:false',
      'Cash:true',
    ]);
  });

  // No other method is the default, so a single POST is enough and nothing has to be cleared
  // first.
  test('card only, the store account alone and not default: made default, then the summary', async () => {
    expect(await decide([method('ACC-1', false, 'onAccount')], CARD_ONLY)).toBe('summary');
    expect(changes()).toEqual(['POST /cards/ACC-1 {"default":true}', 'GET /cards']);
  });

  // Holding a default method is not enough; it must be of a kind the store accepts.
  test('card only with cash alone: the first-time details', async () => {
    expect(await decide([method('Cash', true, 'Cash')], CARD_ONLY)).toBe('details');
  });

  // Card and store stay the same in all rows, so the authentication answer alone decides the
  // route.
  test.each([
    ['offline at the authentication', { TovoliNetworkError: true }, 'offline'],
    ['no local user record', 'Error with userdata', 'details'],
    ['Status false', { Status: false }, 'details'],
  ])('%s', async (_name, answer, expected) => {
    expect(await decide([method('A', true)], CASH_AND_CARD, answer)).toBe(expected);
    expect(changes()).toEqual([]);
  });

  test('dine-in ends silently, with a log line', async () => {
    // Passing undefined selects the default authentication answer, so only the mode differs from a
    // normal run.
    expect(await decide([method('A', true)], CASH_AND_CARD, undefined, 40)).toBe('none');
    expect(logs.lines).toContain(
      'PlaceOrderTimeScreen : onDoneClicked : no payment types for the mode',
    );
  });
});
