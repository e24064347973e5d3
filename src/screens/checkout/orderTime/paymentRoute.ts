import { AppConstants } from '../../../common/constants';
import { logMessage } from '../../../common/logging';
import { isOfflineMarker } from '../../../services/network';
import type { Restaurant } from '../../../services/takeout/records';
import type { PaymentMethodManager } from '../paymentMethods/PaymentMethodManager';

/** What the decision needs of the payment method manager. */
export type PaymentMethodsHolder = Pick<
  PaymentMethodManager,
  | 'isNetworkError'
  | 'getPaymentMethodsLength'
  | 'hasCashPaymentMethod'
  | 'isPaymentMethodIdentifierDefaultTrue'
  | 'createNewCashPaymentMethodOnAPI'
  | 'setPaymentMethodDefaultStatusOnAPI'
  | 'hasCardPaymentMethod'
  | 'getDefaultTrueCard'
  | 'setFirstCardToDefaultTrue'
>;

/** Where DONE leads: the network notice, the first-time details, the summary, or nowhere. */
export type PaymentRoute = 'offline' | 'details' | 'summary' | 'none';

export interface PaymentRouteInput {
  /** The manager after re-reading the saved methods. */
  refreshedManager: () => Promise<PaymentMethodsHolder>;
  /** The takeout provider's sign-in of the shopper. */
  authenticate: () => Promise<unknown>;
  homeStore: Partial<Restaurant> | null | undefined;
  mode: unknown;
}

/** The payment types the store allows for the mode; undefined for a mode without a list. */
export function allowedPaymentTypes(
  store: Partial<Restaurant> | null | undefined,
  mode: unknown,
): readonly number[] | undefined {
  const types =
    mode === AppConstants.COLLECTION_MODE_COLLECT
      ? store?.PaymentTypesPickup
      : mode === AppConstants.COLLECTION_MODE_DELIVERY
        ? store?.PaymentTypesDelivery
        : mode === AppConstants.COLLECTION_MODE_SCHEDULED_DELIVERY
          ? store?.PaymentTypesScheduledDelivery
          : undefined;
  return Array.isArray(types) ? types : undefined;
}

/**
 * DONE on the order time: make the default payment method fit what the store takes for the
 * mode, then say which screen opens. A store account counts as a card throughout.
 */
export async function decidePaymentRoute(input: PaymentRouteInput): Promise<PaymentRoute> {
  const manager = await input.refreshedManager();
  try {
    const answer = await input.authenticate();
    if (isOfflineMarker(answer)) return 'offline';
    if ((answer as { Status?: unknown } | null)?.Status !== true) return 'details';
    if (manager.isNetworkError()) return 'offline';
    if (manager.getPaymentMethodsLength() === 0) return 'details';
    const types = allowedPaymentTypes(input.homeStore, input.mode);
    if (!types) {
      // Dine-in and stores without a list for the mode: nothing opens, as it always has.
      logMessage('PlaceOrderTimeScreen : onDoneClicked : no payment types for the mode');
      return 'none';
    }
    const cash = types.includes(AppConstants.PAYMENT_TYPE_CASH);
    const card = types.includes(AppConstants.PAYMENT_TYPE_CARD);
    if (cash && !card) {
      if (!manager.hasCashPaymentMethod()) {
        await manager.createNewCashPaymentMethodOnAPI(true, input.homeStore?.StoreID ?? '');
      } else if (!manager.isPaymentMethodIdentifierDefaultTrue('Cash')) {
        await manager.setPaymentMethodDefaultStatusOnAPI('Cash', true);
      }
      return manager.isNetworkError() ? 'offline' : 'summary';
    }
    if (card && !cash) {
      if (!manager.hasCardPaymentMethod()) return 'details';
      if (!manager.getDefaultTrueCard()) await manager.setFirstCardToDefaultTrue();
      return 'summary';
    }
    return 'summary';
  } catch (error) {
    logMessage(
      `PlaceOrderTimeScreen : onDoneClicked error : ${error instanceof Error ? error.message : 'unknown'}`,
    );
    return 'none';
  }
}
