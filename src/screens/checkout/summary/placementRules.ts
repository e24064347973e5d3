import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { AppStrings } from '../../../common/strings';

dayjs.extend(customParseFormat);

/** The message of a refused order, by the provider's `StatusCode` (a number or its text). */
const ORDER_REFUSALS: Readonly<Record<number, string>> = {
  10400: AppStrings.ERROR_CODE_10400_MSG,
  10500: AppStrings.ERROR_CODE_10500_MSG,
  10603: AppStrings.ERROR_CODE_10603_MSG,
  10310: AppStrings.ERROR_CODE_10310_MSG,
  10601: AppStrings.ERROR_CODE_10601_MSG,
};

export function placeOrderErrorMessage(statusCode: unknown): string {
  const code =
    typeof statusCode === 'number' || (typeof statusCode === 'string' && statusCode.trim() !== '')
      ? Number(statusCode)
      : NaN;
  return ORDER_REFUSALS[code] ?? AppStrings.ERROR_CODE_GENERIC_MSG;
}

const ORDER_TIME_FORMAT = 'YYYY-MM-DDTHH:mm:ss';

/**
 * Whether an order may be sent for this time: a local date-time as the order-time screens store
 * it, not earlier than now. An absent or unreadable time, or one already past, is not.
 */
export function isUsableOrderTime(selectedTime: unknown, now: Dayjs): boolean {
  if (typeof selectedTime !== 'string') return false;
  const time = dayjs(selectedTime, ORDER_TIME_FORMAT, true);
  return time.isValid() && !time.isBefore(now, 'minute');
}

/** What a payment answer says: paid, refused (a status code other than "0000"), or unknown. */
export type PaymentOutcome = 'paid' | 'refused' | 'unknown';

/**
 * Only an answer that carries a `statusCode` other than "0000" refuses a payment. A time-out, a
 * transport failure or an answer without a status code tells nothing: the card may have been
 * charged, so the order must not be paid again blindly.
 */
export function paymentOutcome(answer: unknown): PaymentOutcome {
  if (answer instanceof Error || typeof answer !== 'object' || answer === null) return 'unknown';
  const code = (answer as { statusCode?: unknown }).statusCode;
  if (code === undefined || code === null || code === '') return 'unknown';
  return String(code) === '0000' ? 'paid' : 'refused';
}

/** What the provider's list of orders says of one order: closed (paid or finalised), open, or unknown. */
export type HeldOrderState = 'closed' | 'open' | 'unknown';

interface ListedOrder {
  ID?: unknown;
  Paid?: unknown;
  Finalized?: unknown;
}

/**
 * Reads a held order's state off the provider's GetOrders answer. Only an order listed with an
 * explicit flag counts: missing from the list, or listed without either flag, is unknown.
 */
export function heldOrderState(answer: unknown, orderId: unknown): HeldOrderState {
  const data = (answer as { Status?: unknown; Data?: { Orders?: unknown } } | null)?.Data;
  if ((answer as { Status?: unknown } | null)?.Status !== true || !Array.isArray(data?.Orders)) {
    return 'unknown';
  }
  const order = (data.Orders as (ListedOrder | null)[]).find(
    listed =>
      listed !== null && typeof listed === 'object' && String(listed.ID) === String(orderId),
  );
  if (!order) return 'unknown';
  if (order.Paid === true || order.Finalized === true) return 'closed';
  if (order.Paid === false || order.Finalized === false) return 'open';
  return 'unknown';
}
