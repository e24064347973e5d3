import { logMessage } from '../common/logging';
import { addZeroes } from '../common/utils';
import { getAuthToken } from '../storage/SessionHelpers';
import { AppConfig } from './config';
import { checkConnection, isOfflineMarker, type NetworkMarker } from './network';
import {
  encodeForm,
  encodeJson,
  encodePathSegment,
  sendRequest,
  type ServiceResult,
} from './request';

/** A saved card, or one of the two pseudo-methods (cash, on account), as `/cards` lists it. */
export interface PaymentMethod {
  cardIdentifier: string;
  cardType: string;
  lastFourDigits: string;
  expiryDate: string;
  default: boolean | string;
  nickName?: string;
  storeNumber?: string | number;
  [extra: string]: unknown;
}

/** The body of `/transactions`; the service finalises a paid order with the takeout provider. */
export interface PaymentTransaction {
  storeNumber: string | number;
  cardIdentifier: string;
  amount: string;
  currency: 'EUR';
  description: 'Transaction';
  cardIdentifierIsReusable: true;
  transactionVendorId: string | number;
  applyAvsCvcCheck: 'Disable';
  onSuccessAction: ['takeOutFinaliseOrder'];
}

/** Answers that carry the service's `status` ("ok" = done). */
export interface PaymentStatusAnswer {
  status?: string;
  message?: string;
  [extra: string]: unknown;
}

export interface MerchantSessionAnswer {
  merchantSessionKey?: string;
  [extra: string]: unknown;
}

export interface PaymentTransactionAnswer {
  statusCode?: unknown;
  [extra: string]: unknown;
}

const SOURCE = 'Payments';

function url(path: string): string {
  return AppConfig.paymentUrl + path;
}

/** The access token of the sign-in token the app holds right now ('' while signed out). */
function bearer(): string {
  const token = getAuthToken();
  const access = token === '' || token === null ? undefined : token.access_token;
  return `Bearer ${access ?? ''}`;
}

function jsonHeaders(contentTypeName = 'Content-Type'): Record<string, string> {
  return {
    ApiKey: AppConfig.tovoliAPIKey,
    [contentTypeName]: 'application/json',
    Authorization: bearer(),
  };
}

function isAnswer(result: unknown): boolean {
  return !(result instanceof Error) && !isOfflineMarker(result) && result !== undefined;
}

/**
 * A card identifier that names a path segment. Empty, "." and ".." would address another
 * resource than the card, so such a call is refused before anything is sent.
 */
function refuseIdentifier(operation: string): Error {
  logMessage(`${operation} error : card identifier refused`);
  return new Error('card identifier refused');
}

/**
 * The payment amount as the service takes it: the total rounded to the cent as a two-decimal text
 * (12.5 gives "12.50", a float sum such as 5.790000000000001 gives "5.79"). Null when the value is
 * not a finite amount, or is negative.
 */
export function toPaymentAmount(amount: unknown): string | null {
  let value: number;
  if (typeof amount === 'number') {
    value = amount;
  } else if (typeof amount === 'string' && amount.trim() !== '') {
    value = Number(amount.trim());
  } else {
    return null;
  }
  // addZeroes would charge 0.00 for an unreadable amount; such a payment is refused instead, and
  // so is a negative one: a charge is never a refund.
  return Number.isFinite(value) && value >= 0 ? addZeroes(value) : null;
}

/** A merchant session key for the gateway's drop-in card form. */
export async function getMerchantSessionKey(
  storeNumber: string | number,
): Promise<ServiceResult<MerchantSessionAnswer>> {
  const result = await sendRequest<MerchantSessionAnswer>({
    source: SOURCE,
    operation: 'getMerchantSessionKey',
    method: 'POST',
    url: url('/sessions'),
    headers: {
      ApiKey: AppConfig.tovoliAPIKey,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: encodeForm({ storeNumber }),
    guarded: true,
    failureLabel: 'getMerchantSessionKey : getMerchantSessionKey error : ',
  });
  // The answer carries the session key: only the label goes to the log.
  if (isAnswer(result)) logMessage('getMerchantSessionKey : getMerchantSessionKey returned : ');
  return result;
}

/** The shopper's saved payment methods. An argument, when given, is ignored. */
export async function getPaymentMethods(
  ..._ignored: unknown[]
): Promise<ServiceResult<PaymentMethod[]>> {
  const result = await sendRequest<PaymentMethod[]>({
    source: SOURCE,
    operation: 'getPaymentMethods',
    method: 'GET',
    url: url('/cards'),
    headers: jsonHeaders(),
    guarded: true,
    failureLabel: 'getPaymentMethods : getPaymentMethods error : ',
  });
  if (isAnswer(result)) logMessage('getPaymentMethods : getPaymentMethods returned : ');
  return result;
}

async function createPaymentMethod(
  operation: 'createNewCashPaymentMethod' | 'createAccountPaymentMethod',
  method: PaymentMethod,
): Promise<ServiceResult<PaymentStatusAnswer>> {
  const result = await sendRequest<PaymentStatusAnswer>({
    source: SOURCE,
    operation,
    method: 'POST',
    url: url('/cards'),
    headers: jsonHeaders('Content-type'),
    body: encodeJson(method),
    guarded: true,
    failureLabel: `${operation} error : `,
  });
  if (isAnswer(result)) logMessage(`${operation} returned : `);
  return result;
}

/** Saves the cash pseudo-method; `default` travels as the text "true" or "false". */
export function createNewCashPaymentMethod(
  makeDefault: unknown,
  storeNumber: string | number,
): Promise<ServiceResult<PaymentStatusAnswer>> {
  return createPaymentMethod('createNewCashPaymentMethod', {
    cardIdentifier: 'Cash',
    cardType: 'Cash',
    lastFourDigits: '9999',
    expiryDate: '9999',
    default: makeDefault === true ? 'true' : 'false',
    nickName: 'Cash',
    storeNumber,
  });
}

/** Saves the on-account pseudo-method for a store account. */
export function createAccountPaymentMethod(
  makeDefault: unknown,
  storeNumber: string | number,
  accountId: string,
): Promise<ServiceResult<PaymentStatusAnswer>> {
  return createPaymentMethod('createAccountPaymentMethod', {
    cardIdentifier: accountId,
    cardType: 'onAccount',
    lastFourDigits: '9999',
    expiryDate: '9999',
    default: makeDefault === true ? 'true' : 'false',
    nickName: 'onAccount',
    storeNumber,
  });
}

/** Sets or clears the default flag of one saved method (a JSON boolean). */
export async function setPaymentMethodDefaultStatus(
  cardIdentifier: string,
  isDefault: boolean,
): Promise<ServiceResult<PaymentStatusAnswer>> {
  const operation = 'setPaymentMethodDefaultStatus';
  const segment = encodePathSegment(cardIdentifier);
  if (segment === null) {
    const offline = await offlineMarker();
    return offline ?? refuseIdentifier(operation);
  }
  return sendRequest<PaymentStatusAnswer>({
    source: SOURCE,
    operation,
    method: 'POST',
    url: url(`/cards/${segment}`),
    headers: jsonHeaders('Content-type'),
    body: encodeJson({ default: isDefault }),
    guarded: true,
    failureLabel: `${operation} error : `,
  });
}

/** Deletes one saved method. */
export async function deletePaymentMethod(
  cardIdentifier: string,
): Promise<ServiceResult<PaymentStatusAnswer>> {
  const operation = 'deletePaymentMethod';
  const segment = encodePathSegment(cardIdentifier);
  if (segment === null) {
    const offline = await offlineMarker();
    return offline ?? refuseIdentifier(operation);
  }
  const result = await sendRequest<PaymentStatusAnswer>({
    source: SOURCE,
    operation,
    method: 'DELETE',
    url: url(`/cards/${segment}`),
    headers: { ApiKey: AppConfig.tovoliAPIKey, Authorization: bearer() },
    guarded: true,
    failureLabel: `${operation} error : `,
  });
  if (isAnswer(result)) logMessage(`${operation} returned : `);
  return result;
}

/** The offline marker when the app is offline, so a refused call still answers offline first. */
async function offlineMarker(): Promise<NetworkMarker | null> {
  const marker = await checkConnection();
  return marker.TovoliNetworkError ? marker : null;
}

/** Removes a card that failed verification; runs on after `verifyCard` has delivered. */
function discardCard(cardIdentifier: string): void {
  deletePaymentMethod(cardIdentifier).catch(() => undefined);
}

/**
 * Verifies and saves a card entered in the gateway's form. A refused card is deleted again at the
 * service. A verified card becomes the only default: every other method flagged exactly true is
 * cleared, one after another. A failure of that sweep is logged and does not turn the saved card
 * into a failure: the card is saved and the caller's own default sweep follows.
 */
export async function verifyCard(
  cardIdentifier: string,
  merchantSessionKey: string,
  storeNumber: string | number,
  nickName: string,
  isDefault: unknown,
): Promise<ServiceResult<PaymentStatusAnswer>> {
  const result = await sendRequest<PaymentStatusAnswer>({
    source: SOURCE,
    operation: 'verifyCard',
    method: 'POST',
    url: url('/cards/verify'),
    headers: {
      apikey: AppConfig.tovoliAPIKey,
      'Content-Type': 'application/json',
      Authorization: bearer(),
    },
    body: encodeJson({
      cardIdentifier,
      merchantSessionKey,
      storeNumber,
      nickName,
      default: isDefault,
    }),
    guarded: true,
    failureLabel: 'verifyCard : verifyCard error : ',
  });
  if (!isAnswer(result)) return result;
  logMessage('verifyCard : verifyCard returned : ');
  const status =
    typeof result === 'object' && result !== null
      ? (result as PaymentStatusAnswer).status
      : undefined;
  if (status === undefined) {
    logMessage('Invalid card : could not verify, undefined response');
    discardCard(cardIdentifier);
    return { message: 'Failed to add card' };
  }
  if (status !== 'ok') {
    logMessage('Invalid card : could not verify');
    discardCard(cardIdentifier);
    return result;
  }
  await clearOtherDefaults(cardIdentifier);
  return result;
}

async function clearOtherDefaults(verified: string): Promise<void> {
  const list = await sendRequest<PaymentMethod[]>({
    source: SOURCE,
    operation: 'getPaymentMethods',
    method: 'GET',
    url: url('/cards'),
    headers: jsonHeaders(),
    guarded: true,
    failureLabel: 'verifyCard : clearing other defaults error : ',
  });
  if (!Array.isArray(list)) {
    if (!isAnswer(list)) logMessage('verifyCard : other defaults not cleared');
    return;
  }
  for (const method of list) {
    if (!method || method.cardIdentifier === verified || method.default !== true) continue;
    const answer = await setPaymentMethodDefaultStatus(method.cardIdentifier, false);
    if (!isAnswer(answer)) logMessage('verifyCard : a default flag was not cleared');
  }
}

/**
 * Asks the service to take the card payment for an order; `statusCode` "0000" means paid (the
 * service then finalises the order itself). The amount goes out rounded to the cent; an amount
 * that is not a number is refused rather than charged.
 */
export async function processPayment(
  storeNumber: string | number,
  cardIdentifier: string,
  amount: unknown,
  orderId: string | number,
): Promise<ServiceResult<PaymentTransactionAnswer>> {
  // Offline, nothing is built or logged: the flag is read once, before the request line.
  const offline = await offlineMarker();
  if (offline) return offline;
  const amountText = toPaymentAmount(amount);
  if (amountText === null) {
    logMessage('processPayment error : amount refused');
    return new Error('amount refused');
  }
  const transaction: PaymentTransaction = {
    storeNumber,
    cardIdentifier,
    amount: amountText,
    currency: 'EUR',
    description: 'Transaction',
    cardIdentifierIsReusable: true,
    transactionVendorId: orderId,
    applyAvsCvcCheck: 'Disable',
    onSuccessAction: ['takeOutFinaliseOrder'],
  };
  // The transaction names the card: only the label goes to the log.
  logMessage('processPayment request is - ');
  return sendRequest<PaymentTransactionAnswer>({
    source: SOURCE,
    operation: 'processPayment',
    method: 'POST',
    url: url('/transactions'),
    headers: jsonHeaders('Content-type'),
    body: encodeJson(transaction),
    // Limited as a whole: a time-out is an unknown outcome for the caller, never a refusal.
    timeout: true,
    failureLabel: 'processPayment error : ',
  });
}
