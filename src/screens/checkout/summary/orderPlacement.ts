import type { Dayjs } from 'dayjs';
import type { AlertButton } from '../../../common/alert';
import { AppConstants } from '../../../common/constants';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { isOfflineMarker } from '../../../services/network';
import type { PaymentMethod } from '../../../services/payments';
import type { OrderCoupon } from '../../../services/takeout/client';
import type { Restaurant } from '../../../services/takeout/records';
import { moneyValue } from './orderTotals';
import {
  heldOrderState,
  isUsableOrderTime,
  paymentOutcome,
  placeOrderErrorMessage,
  type HeldOrderState,
} from './placementRules';

const { PAYMENT_TYPE_CASH, PAYMENT_TYPE_ACCOUNT, PAYMENT_TYPE_CARD } = AppConstants;

/** How many of the shopper's newest orders at the store are read to find a held order. */
const HELD_ORDER_LOOKUP_LIMIT = 10;

/** What one placement reads off the summary, at the time of the tap. */
export interface PlacementFacts {
  method: PaymentMethod | null | undefined;
  /** The order total, a two-decimal text. */
  total: string;
  /** The basket total, kept for the confirmation. */
  subtotal: string;
  phone: string | null | undefined;
  note: string;
  voucher: OrderCoupon | null | undefined;
  /** The code as it was accepted at APPLY ('' without a voucher). */
  voucherCode: string;
  onAccountId: string;
  selectedTime: unknown;
  homeStore: Partial<Restaurant> | null | undefined;
  mode: unknown;
  userLocation: unknown;
  deliveryCharge: number;
}

/** The outside calls of a placement, handed in so the rules can be driven without a screen. */
export interface PlacementClients {
  placeOrders(
    deliveryDate: string,
    storeId: number,
    mode: number,
    location: unknown,
    paymentType: number,
    phone: string | null | undefined,
    note: string,
    voucher: OrderCoupon | null | undefined,
    paymentAccountId: string,
  ): Promise<unknown>;
  processPayment(
    storeNumber: string | number,
    cardIdentifier: string,
    amount: string,
    orderId: string | number,
  ): Promise<unknown>;
  finalizeOrder(orderId: string | number, transactionId: string): Promise<unknown>;
  authenticateUser(): Promise<unknown>;
  getOrders(userToken: string, storeId: number | null, limit: number): Promise<unknown>;
  logEvent(name: string, params: Record<string, string>): void;
  logOrderPlaced(
    orderId: string | number,
    storeNumber: string | number,
    storeName: string,
    orderMode: string | number,
    orderAmount: string | number,
    deliveryAmount: string | number,
    voucherCode: string,
  ): void;
  updateUserIntercomOrder(
    orderCount: number,
    storeName: string,
    storeNumber: string | number,
    orderNumber: string | number,
    isCollection: boolean,
    comment: string,
  ): void;
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
  now(): Dayjs;
}

/** What a placement does to the summary and the app around it. */
export interface PlacementHost {
  facts(): PlacementFacts;
  recalculateProducts(): void;
  setSpinner(showing: boolean): void;
  /** An order is held (created, its payment not confirmed): basket changes are off meanwhile. */
  heldOrderChanged(held: boolean): void;
  /** Empties the basket and its tab count. */
  emptyBasket(): void;
  setOrderId(orderId: number | string): void;
  setOrderSubtotal(subtotal: string): void;
  toggleRefreshed(): void;
  /** The home tab reads the previous orders again, the new one first. */
  reloadHome(): void;
  showNetworkError(): void;
  openConfirmation(): void;
  /** Removes the summary and the screen under it. */
  goBackTwoScreens(): void;
  openOrderTime(): void;
}

interface CreatedOrderData {
  ID?: number | string;
  UserOrderCount?: number;
  CustomerPickup?: boolean;
  Comments?: string;
}

/** A card order the provider created whose payment is not confirmed yet. */
interface HeldOrder {
  orderId: number | string;
  cardIdentifier: string;
  facts: PlacementFacts;
  data: CreatedOrderData;
}

type Answer = { Status?: unknown; StatusCode?: unknown; Data?: unknown } | null | undefined;

function asAnswer(value: unknown): Answer {
  return typeof value === 'object' && value !== null ? (value as Answer) : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * PLACE ORDER: creates the order with the takeout provider for the shown payment method, pays a
 * card order through the payments service (or closes a zero-total one with FinalizeOrder), and
 * opens the confirmation; a refusal empties the basket and says why.
 *
 * No order is ever charged twice. A card payment whose outcome is unknown (time-out, dropped
 * connection, unreadable answer, offline) keeps the created order: the next PLACE ORDER pays only
 * that order, after asking the provider whether it is already paid.
 */
export class OrderPlacement {
  private inFlight = false;
  private held: HeldOrder | null = null;

  constructor(
    private readonly host: PlacementHost,
    private readonly clients: PlacementClients,
  ) {}

  isHoldingOrder(): boolean {
    return this.held !== null;
  }

  /** The summary closed: a held order is not paid from here any more. */
  close(): void {
    this.setHeld(null);
  }

  /** The PLACE ORDER handler; a press while a placement runs is ignored. */
  async confirmAndPay(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      await this.place();
    } catch (error) {
      this.host.setSpinner(false);
      logMessage(`PlaceOrderSummaryScreen : placement failed : ${errorText(error)}`);
    } finally {
      this.inFlight = false;
    }
  }

  private async place(): Promise<void> {
    const { host } = this;
    if (this.held) {
      host.setSpinner(true);
      await this.payHeldOrder(this.held);
      return;
    }
    host.recalculateProducts();
    const facts = host.facts();
    host.setSpinner(true);
    if (!facts.method) {
      host.setSpinner(false);
      logMessage('Error there is no default payment method!!!');
      // Only closes: the shopper picks a method with the edit icon and tries again.
      this.alert(AppStrings.ERROR_NO_DEFAULT_PAYMENT_MSG, () => undefined);
      return;
    }
    if (!isUsableOrderTime(facts.selectedTime, this.clients.now())) {
      host.setSpinner(false);
      logMessage('PlaceOrderSummaryScreen : the order time is missing or past');
      host.openOrderTime();
      return;
    }
    host.setOrderId(0);
    if (facts.method.cardType === 'Cash') {
      await this.handleNonCardOrder(true, facts);
    } else if (facts.method.cardType === 'onAccount') {
      await this.handleNonCardOrder(false, facts);
    } else {
      await this.placeCardOrder(facts);
    }
  }

  private send(facts: PlacementFacts, paymentType: number, accountId: string): Promise<unknown> {
    if (facts.note !== '') {
      this.clients.logEvent(AppStrings.ANALYTICS_EVENT_ORDER, {
        button_name: 'Added note to order',
      });
    }
    return this.clients.placeOrders(
      facts.selectedTime as string,
      facts.homeStore?.ID as number,
      facts.mode as number,
      facts.userLocation,
      paymentType,
      facts.phone === null ? 'unknown' : facts.phone,
      facts.note,
      facts.voucher,
      accountId,
    );
  }

  /** A cash (true) or on-account (false) order: complete once the provider accepts it. */
  async handleNonCardOrder(
    isCash: boolean,
    facts: PlacementFacts = this.host.facts(),
  ): Promise<void> {
    const { host } = this;
    let answer: unknown;
    try {
      answer = await this.send(
        facts,
        isCash ? PAYMENT_TYPE_CASH : PAYMENT_TYPE_ACCOUNT,
        isCash ? '' : facts.onAccountId,
      );
    } catch (error) {
      host.setSpinner(false);
      logMessage(`Error placing cash order : ${errorText(error)}`);
      this.alert(AppStrings.ERROR_ORDER_UNCONFIRMED_MSG, () => undefined);
      return;
    }
    if (answer === undefined) {
      host.setSpinner(false);
      logMessage('Error placing cash order : no user record');
      return;
    }
    if (isOfflineMarker(answer)) {
      host.showNetworkError();
      host.setSpinner(false);
      return;
    }
    const order = asAnswer(answer);
    if (order?.Status === false) {
      this.handleErrorResponseOnPlaceOrder(order);
      return;
    }
    if (order?.Status !== true) {
      host.setSpinner(false);
      logMessage('Error placing cash order : ');
      this.alert(AppStrings.ERROR_ORDER_UNCONFIRMED_MSG, () => undefined);
      return;
    }
    host.setSpinner(false);
    host.emptyBasket();
    const data = order.Data as CreatedOrderData | null | undefined;
    if (data) {
      const kind = isCash ? 'Cash' : 'OnAccount';
      this.clients.logEvent(AppStrings.ANALYTICS_EVENT_ORDER, {
        button_name: `Order placed with ${kind}`,
      });
      this.clients.logEvent(AppStrings.ANALYTICS_EVENT_ORDER_PLACED, {
        paymentType: isCash
          ? AppStrings.ANALYTICS_EVENT_ORDER_CASH
          : AppStrings.ANALYTICS_EVENT_ORDER_ACCOUNT,
      });
      this.reportOrder(facts, data);
    }
    this.finish(facts);
  }

  private async placeCardOrder(facts: PlacementFacts): Promise<void> {
    const { host } = this;
    let answer: unknown;
    try {
      answer = await this.send(facts, PAYMENT_TYPE_CARD, '');
    } catch (error) {
      host.setSpinner(false);
      logMessage(`CreateOrderEU failed : ${errorText(error)}`);
      this.alert(AppStrings.ERROR_ORDER_UNCONFIRMED_MSG, () => undefined);
      return;
    }
    if (answer === undefined) {
      host.setSpinner(false);
      logMessage('CreateOrderEU not placed : no user record');
      return;
    }
    if (isOfflineMarker(answer)) {
      host.setSpinner(false);
      host.showNetworkError();
      return;
    }
    const order = asAnswer(answer);
    if (order?.Status === false) {
      this.handleErrorResponseOnPlaceOrder(order);
      return;
    }
    const data = (order?.Data ?? null) as CreatedOrderData | null;
    const orderId = data?.ID;
    if (order?.Status !== true || orderId === undefined || orderId === null || orderId === '') {
      // The provider may hold the order or not: the shopper is told to look before ordering again.
      host.setSpinner(false);
      logMessage('CreateOrderEU not placed : ');
      this.alert(AppStrings.ERROR_ORDER_UNCONFIRMED_MSG, () => undefined);
      return;
    }
    const held: HeldOrder = {
      orderId,
      cardIdentifier: facts.method?.cardIdentifier ?? '',
      facts,
      data: data ?? {},
    };
    this.setHeld(held);
    await this.payOrder(held);
  }

  /** Pays a held order once the provider's list shows it still open. */
  private async payHeldOrder(held: HeldOrder): Promise<void> {
    const state = await this.askProvider(held);
    if (state === 'offline') {
      this.host.setSpinner(false);
      this.host.showNetworkError();
      return;
    }
    if (state === 'closed') {
      logMessage('PlaceOrderSummaryScreen : the held order is already paid');
      this.processOrderWithCard(held);
      return;
    }
    if (state === 'open') {
      await this.payOrder(held);
      return;
    }
    this.unknownPayment();
  }

  private async askProvider(held: HeldOrder): Promise<HeldOrderState | 'offline'> {
    const auth = await this.clients.authenticateUser();
    if (isOfflineMarker(auth)) return 'offline';
    const token = (asAnswer(auth)?.Data as { Token?: unknown } | null | undefined)?.Token;
    if (asAnswer(auth)?.Status !== true || typeof token !== 'string' || token === '') {
      return 'unknown';
    }
    const storeId = held.facts.homeStore?.ID;
    const list = await this.clients.getOrders(
      token,
      typeof storeId === 'number' ? storeId : null,
      HELD_ORDER_LOOKUP_LIMIT,
    );
    if (isOfflineMarker(list)) return 'offline';
    return heldOrderState(list, held.orderId);
  }

  private async payOrder(held: HeldOrder): Promise<void> {
    const { host } = this;
    const { facts } = held;
    if (moneyValue(facts.total) <= 0) {
      // Nothing to charge: the provider closes the order on the card identifier alone.
      let closed: unknown;
      try {
        closed = await this.clients.finalizeOrder(held.orderId, held.cardIdentifier);
      } catch {
        closed = undefined;
      }
      if (asAnswer(closed)?.Status === true) this.processOrderWithCard(held);
      else this.handleErrorResponseOnProcessPayment();
      return;
    }
    let answer: unknown;
    try {
      answer = await this.clients.processPayment(
        facts.homeStore?.StoreID as string,
        held.cardIdentifier,
        facts.total,
        held.orderId,
      );
    } catch (error) {
      host.setSpinner(false);
      logMessage(`Error from processPayment : ${errorText(error)}`);
      this.unknownPayment();
      return;
    }
    if (isOfflineMarker(answer)) {
      host.setSpinner(false);
      host.showNetworkError();
      return;
    }
    const outcome = paymentOutcome(answer);
    const code =
      outcome === 'unknown' ? 'none' : String((answer as { statusCode: unknown }).statusCode);
    logMessage(`processPayment response - ${code}`);
    if (outcome === 'paid') {
      this.processOrderWithCard(held);
    } else if (outcome === 'refused') {
      logMessage(`processPayment response status code was unexpected - ${code}`);
      this.handleErrorResponseOnProcessPayment();
    } else {
      this.unknownPayment();
    }
  }

  /** A paid (or closed) card order: reported, the basket emptied, the confirmation opened. */
  processOrderWithCard(held: HeldOrder): void {
    const { facts, data } = held;
    this.clients.logEvent(AppStrings.ANALYTICS_EVENT_ORDER, {
      button_name: 'Order placed with Card',
    });
    this.clients.logEvent(AppStrings.ANALYTICS_EVENT_ORDER_PLACED, {
      paymentType: AppStrings.ANALYTICS_EVENT_ORDER_CARD,
    });
    this.reportOrder(facts, { ...data, ID: held.orderId });
    this.setHeld(null);
    this.host.setSpinner(false);
    this.host.emptyBasket();
    this.finish(facts);
  }

  private reportOrder(facts: PlacementFacts, data: CreatedOrderData): void {
    const store = facts.homeStore;
    const orderId = data.ID ?? '';
    this.clients.logOrderPlaced(
      orderId,
      store?.ID ?? '',
      store?.Name ?? '',
      facts.mode as number,
      facts.total,
      facts.deliveryCharge,
      facts.voucherCode,
    );
    this.clients.updateUserIntercomOrder(
      Number(data.UserOrderCount) || 0,
      store?.Name ?? '',
      store?.ID ?? '',
      orderId,
      data.CustomerPickup === true,
      data.Comments ?? '',
    );
    if (orderId !== '') this.host.setOrderId(orderId);
  }

  private finish(facts: PlacementFacts): void {
    this.host.setOrderSubtotal(facts.subtotal);
    this.host.toggleRefreshed();
    this.host.reloadHome();
    this.host.openConfirmation();
  }

  /** The provider refused the order: the basket goes and the alert names the reason. */
  handleErrorResponseOnPlaceOrder(answer: Answer): void {
    this.host.setSpinner(false);
    this.host.emptyBasket();
    logMessage(`CreateOrderEU refused : ${String(answer?.StatusCode ?? 'none')}`);
    this.alert(placeOrderErrorMessage(answer?.StatusCode), this.alertErrorOkPressed);
  }

  /** The payment was refused: the order stays with the provider, unpaid. */
  handleErrorResponseOnProcessPayment(): void {
    this.setHeld(null);
    this.host.setSpinner(false);
    this.host.emptyBasket();
    this.alert(AppStrings.ERROR_CODE_PROCESS_PAYMENT_MSG, this.alertErrorOkPressed);
  }

  /** OK of a refusal: back past the summary and the screen under it. */
  alertErrorOkPressed = (): void => {
    this.host.emptyBasket();
    this.host.toggleRefreshed();
    this.host.goBackTwoScreens();
  };

  private unknownPayment(): void {
    this.host.setSpinner(false);
    logMessage('processPayment outcome unknown : the order is kept');
    this.alert(AppStrings.ERROR_PAYMENT_UNCONFIRMED_MSG, () => undefined);
  }

  private setHeld(held: HeldOrder | null): void {
    const was = this.held !== null;
    this.held = held;
    if (was !== (held !== null)) this.host.heldOrderChanged(held !== null);
  }

  private alert(message: string, onOk: () => void): void {
    this.clients.showAlert(AppStrings.CHECKOUT_ALERT_TITLE, message, [
      { text: AppStrings.CHECKOUT_ALERT_OK, onPress: onOk },
    ]);
  }
}
