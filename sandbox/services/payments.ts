/*
 * Keeps saved cards, merchant session keys and attempted transactions in memory and answers the
 * payment requests from them. The usual path is a session key, then a card verified with that key
 * and stored, then a payment that must find the card in the list. The identifier's own text
 * decides whether a card verifies or is declined, so no separate outcome table is kept. A payment
 * may also finalise a takeout order through finaliseTakeoutOrder.
 */
import { AppConfig } from '../../src/services/config';
import paymentsFixture from '../fixtures/payments.json';
import { finaliseTakeoutOrder } from '../orders';
import { answer, formPairs, jsonOf, type Answer } from '../respond';
import { registerWorldPart } from '../world';
import { route, type Route } from '../routes';

/**
 * The payments service. Card identifiers minted by the card-gateway page read
 * "sbx-<outcome>-<last four>-<tag>": outcome "ok" verifies, "declined" is refused with a status,
 * "nostatus" is answered without one; a declined card is also refused at payment.
 */
export interface SandboxPaymentMethod {
  cardIdentifier: string;
  cardType: string;
  lastFourDigits: string;
  expiryDate: string;
  /**
   * May be text in a list set from outside; verify and createMethod store a boolean.
   */
  default: boolean | string;
  nickName: string;
  storeNumber: string | number;
}

/**
 * One payment attempt, refused or not. The store number and amount are kept just as sent, so they
 * may be missing or malformed.
 */
export interface SandboxTransaction {
  storeNumber: unknown;
  cardIdentifier: string;
  amount: unknown;
  transactionVendorId: string;
  statusCode: string;
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export const paymentsWorld = {
  cards: [] as SandboxPaymentMethod[],
  sessionKeys: new Set<string>(),
  transactions: [] as SandboxTransaction[],
  counter: 0,
};

registerWorldPart('payments', () => {
  paymentsWorld.cards = clone(paymentsFixture.cards) as SandboxPaymentMethod[];
  paymentsWorld.sessionKeys = new Set();
  paymentsWorld.transactions = [];
  paymentsWorld.counter = 0;
});

/** Replaces the shopper's saved methods (a test's own starting list). */
export function setPaymentMethods(cards: SandboxPaymentMethod[]): void {
  // Copied, because the routes change stored cards in place.
  paymentsWorld.cards = clone(cards);
}

const base = AppConfig.paymentUrl;

function apiKeyOk(request: Request): boolean {
  return request.headers.get('apikey') === AppConfig.tovoliAPIKey;
}

function bearerOk(request: Request): boolean {
  // Only the header's form is checked: the word Bearer, a space and some token text. The token is
  // not looked up among the issued ones.
  const value = request.headers.get('authorization') ?? '';
  return /^Bearer \S+/.test(value);
}

/** The gateway's refusals, as the real gateway sends them: JSON with a status code. */
function guard(request: Request, needsBearer = true): Answer | null {
  if (!apiKeyOk(request))
    return { status: 401, json: { statusCode: 401, message: 'Access denied due to invalid key.' } };
  if (needsBearer && !bearerOk(request))
    return { status: 401, json: { status: 'error', message: 'Unauthorized' } };
  return null;
}

function outcomeOf(cardIdentifier: string): 'ok' | 'declined' | 'nostatus' {
  // Identifiers that do not follow the pattern count as 'ok', so a saved card with any other
  // identifier is not declined.
  const match = /^sbx-(ok|declined|nostatus)-/.exec(cardIdentifier);
  return (match?.[1] as 'ok' | 'declined' | 'nostatus' | undefined) ?? 'ok';
}

function lastFourOf(cardIdentifier: string): string {
  // "sbx-ok-0006-visa01" gives "0006"; an identifier without exactly four digits in that place
  // gives "0000".
  return /^sbx-[a-z]+-(\d{4})-/.exec(cardIdentifier)?.[1] ?? '0000';
}

function findCard(cardIdentifier: string): SandboxPaymentMethod | undefined {
  return paymentsWorld.cards.find(card => card.cardIdentifier === cardIdentifier);
}

function upsertCard(card: SandboxPaymentMethod): void {
  // Replacing in place keeps the card's position in the list and prevents a second entry for the
  // same identifier.
  const at = paymentsWorld.cards.findIndex(c => c.cardIdentifier === card.cardIdentifier);
  if (at >= 0) paymentsWorld.cards[at] = card;
  else paymentsWorld.cards.push(card);
}

function next(prefix: string): string {
  paymentsWorld.counter += 1;
  return `${prefix}${String(paymentsWorld.counter).padStart(4, '0')}`;
}

function verify(body: Record<string, unknown> | null): Answer {
  const cardIdentifier = typeof body?.cardIdentifier === 'string' ? body.cardIdentifier : '';
  const key = typeof body?.merchantSessionKey === 'string' ? body.merchantSessionKey : '';
  if (cardIdentifier === '')
    return { status: 400, json: { status: 'failed', message: 'cardIdentifier missing' } };
  const outcome = outcomeOf(cardIdentifier);
  // Comes before the session key check, so this outcome has an empty answer whatever key was sent,
  // and the card is not stored.
  if (outcome === 'nostatus') return { json: {} };
  if (!paymentsWorld.sessionKeys.has(key)) {
    return { json: { status: 'failed', message: 'Invalid merchant session key' } };
  }
  // The gateway still holds the refused card until the app deletes it.
  upsertCard({
    cardIdentifier,
    cardType: 'Visa',
    lastFourDigits: lastFourOf(cardIdentifier),
    expiryDate: '1230',
    default: outcome === 'ok' && body?.default === true,
    nickName: typeof body?.nickName === 'string' ? body.nickName : '',
    storeNumber: (body?.storeNumber as string | number | undefined) ?? '',
  });
  if (outcome === 'declined') return { json: { status: 'failed', message: 'Card declined' } };
  return { json: { status: 'ok', cardIdentifier } };
}

/**
 * Stores a method without a session key or an outcome check. Missing text fields become empty
 * strings, and sending a known identifier again overwrites the stored entry.
 */
function createMethod(body: Record<string, unknown> | null): Answer {
  if (!body || typeof body.cardIdentifier !== 'string' || body.cardIdentifier === '') {
    return { status: 400, json: { status: 'failed', message: 'cardIdentifier missing' } };
  }
  upsertCard({
    cardIdentifier: body.cardIdentifier,
    cardType: String(body.cardType ?? ''),
    lastFourDigits: String(body.lastFourDigits ?? ''),
    expiryDate: String(body.expiryDate ?? ''),
    // The service takes the flag as text here and lists it as a boolean.
    default: body.default === 'true' || body.default === true,
    nickName: String(body.nickName ?? ''),
    storeNumber: (body.storeNumber as string | number | undefined) ?? '',
  });
  return { json: { status: 'ok' } };
}

function pay(body: Record<string, unknown> | null): Answer {
  const cardIdentifier = typeof body?.cardIdentifier === 'string' ? body.cardIdentifier : '';
  const orderId = String(body?.transactionVendorId ?? '');
  // Every result of a payment goes through here, so refusals are logged in transactions as well.
  // They answer with HTTP 200, and the caller must read statusCode.
  const record = (
    statusCode: string,
    statusDetail: string,
    extra: Record<string, unknown> = {},
  ): Answer => {
    paymentsWorld.transactions.push({
      storeNumber: body?.storeNumber,
      cardIdentifier,
      amount: body?.amount,
      transactionVendorId: orderId,
      statusCode,
    });
    return { json: { statusCode, statusDetail, ...extra } };
  };
  if (!findCard(cardIdentifier)) return record('4020', 'Card identifier not found');
  // The amount must be text with exactly two decimals: "12.50" passes, while "12.5", "-1.00" and
  // the number 12.5 are refused.
  if (typeof body?.amount !== 'string' || !/^\d+\.\d{2}$/.test(body.amount)) {
    return record('1003', 'Invalid amount');
  }
  if (body.currency !== 'EUR') return record('1004', 'Invalid currency');
  // The card is in the list at this point, since verify stores declined cards; without that the
  // answer would be 4020 instead of 2000.
  if (outcomeOf(cardIdentifier) === 'declined') {
    return record('2000', 'The Authorisation was Declined by the bank.');
  }
  const actions = Array.isArray(body.onSuccessAction) ? body.onSuccessAction : [];
  // Runs after the card, amount and currency checks, so a refused payment does not finalise an
  // order. An order unknown to the provider turns the payment itself into a 4021.
  if (actions.includes('takeOutFinaliseOrder')) {
    const finalised = finaliseTakeoutOrder(orderId, cardIdentifier);
    if (finalised === 'unknownOrder')
      return record('4021', 'Order not found at the takeout provider');
  }
  // Only a successful payment draws a transaction number from the counter, which session keys
  // share.
  return record('0000', 'The Authorisation was Successful.', { transactionId: next('sbx-tx-') });
}

/**
 * The pattern cards/:cardIdentifier also fits /cards/verify, so keep the verify route ahead of it
 * for first-match routing.
 */
export const paymentsRoutes: Route[] = [
  route.post(`${base}/sessions`, ({ request }) =>
    answer('getMerchantSessionKey', request, recorded => {
      // A session key needs no bearer token, only the gateway key.
      const refused = guard(request, false);
      if (refused) return refused;
      const { storeNumber } = formPairs(recorded.body);
      if (!storeNumber)
        return { status: 400, json: { status: 'failed', message: 'storeNumber missing' } };
      const merchantSessionKey = next('sbx-msk-');
      paymentsWorld.sessionKeys.add(merchantSessionKey);
      return { json: { merchantSessionKey, expiry: '2099-01-01T00:00:00.000Z' } };
    }),
  ),
  route.post(`${base}/cards/verify`, ({ request }) =>
    answer('verifyCard', request, recorded => guard(request) ?? verify(jsonOf(recorded.body))),
  ),
  route.get(`${base}/cards`, ({ request }) =>
    answer(
      'getPaymentMethods',
      request,
      () => guard(request) ?? { json: clone(paymentsWorld.cards) },
    ),
  ),
  route.post(`${base}/cards`, async ({ request }) => {
    // A request body can be read only once, so a clone is read here to pick the operation name and
    // the original goes on to answer.
    const body = jsonOf(await request.clone().text());
    const operation =
      body?.cardType === 'Cash' ? 'createNewCashPaymentMethod' : 'createAccountPaymentMethod';
    return answer(operation, request, () => guard(request) ?? createMethod(body));
  }),
  route.post(`${base}/cards/:cardIdentifier`, ({ request, params }) =>
    answer('setPaymentMethodDefaultStatus', request, recorded => {
      const refused = guard(request);
      if (refused) return refused;
      const card = findCard(String(params.cardIdentifier));
      const body = jsonOf(recorded.body);
      // An unknown card is reported before a bad flag, so a request with both faults gets 404.
      if (!card) return { status: 404, json: { status: 'failed', message: 'Card not found' } };
      if (typeof body?.default !== 'boolean') {
        return { status: 400, json: { status: 'failed', message: 'default must be a boolean' } };
      }
      // Changes the stored card itself, so the next listing shows it. Unlike createMethod, this
      // route refuses the text "true".
      card.default = body.default;
      return { json: { status: 'ok' } };
    }),
  ),
  route.delete(`${base}/cards/:cardIdentifier`, ({ request, params }) =>
    answer('deletePaymentMethod', request, () => {
      const refused = guard(request);
      if (refused) return refused;
      // The length before filtering shows whether anything was removed; deleting the same card
      // twice gives 404 the second time.
      const before = paymentsWorld.cards.length;
      paymentsWorld.cards = paymentsWorld.cards.filter(
        c => c.cardIdentifier !== String(params.cardIdentifier),
      );
      if (paymentsWorld.cards.length === before) {
        return { status: 404, json: { status: 'failed', message: 'Card not found' } };
      }
      return { json: { status: 'ok' } };
    }),
  ),
  route.post(`${base}/transactions`, ({ request }) =>
    answer('processPayment', request, recorded => guard(request) ?? pay(jsonOf(recorded.body))),
  ),
];
