/*
 * Draws the checkout summary for the current basket and drives it to a placed order. The entries
 * live in the CheckoutManager singleton; after a change, recalculateProducts re-reads them into
 * lines, asks for a delivery charge where one is due, and getTotalAmount works out the total.
 * Figures go both into React state, for drawing, and into the instance record `current`, which the
 * placement object reads through a callback. Payment, voucher and delivery answers come in later
 * and are dropped once the view has unmounted. The function component at the end feeds the class
 * from the Redux store.
 */
import dayjs from 'dayjs';
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import cardIcon from '../../../assets/images/ordering/iconCard.png';
import cashIcon from '../../../assets/images/ordering/iconCash.png';
import editIcon from '../../../assets/images/ordering/iconEdit.png';
import editGrayIcon from '../../../assets/images/ordering/iconEditGray.png';
import alertIcon from '../../../assets/images/signInScreen/iconAlert.png';
import { basketLines, alwaysAvailable, type BasketLine } from '../../../basket/basketLines';
import { snapshotEntries } from './orderTotals';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import {
  TYPE_CUSTOMISED_ORDER,
  TYPE_HISTORY_ORDER,
  type BasketEntry,
} from '../../../basket/entries';
import {
  createDeliveryAddress,
  getOrderModeTitle,
  isValidMinLimits,
} from '../../../basket/ordering';
import { showAlert } from '../../../common/alert';
import { logEvent, logScreenRender } from '../../../common/analytics';
import { AppConstants } from '../../../common/constants';
import {
  logOrderPlaced,
  logVoucherCode,
  updateUserIntercomOrder,
} from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { addZeroes } from '../../../common/utils';
import type { Navigation } from '../../../navigation/framework';
import { navigateAction, resetAction } from '../../../navigation/navActionTypes';
import { RouteNames } from '../../../navigation/routeNames';
import { TopNavBar } from '../../../navigators/TopNavBar';
import MinOrderModal from '../../ordering/basket/MinOrderModal';
import { isOfflineMarker } from '../../../services/network';
import { getPaymentMethods, processPayment, type PaymentMethod } from '../../../services/payments';
import { getUserDetails } from '../../../services/profile';
import {
  authenticateUser,
  finalizeOrder,
  getOrders,
  verifyOrderItems,
  type OrderCoupon,
} from '../../../services/takeout/client';
import type { Restaurant } from '../../../services/takeout/records';
import { checkVoucherAlias, type VoucherAliasResult } from '../../../services/tovoliVouchers';
import {
  useActionCreators,
  type BoundCreators,
  type ActionCreatorTable,
} from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { getRealmUserData } from '../../../storage/RealmUserData';
import { findOnAccountId, getChosenPaymentMethod } from '../paymentMethods/paymentRules';
import { addPreviousOrderToBasket, previousOrderItems } from './deepLinkReorder';
import { OrderLines, TotalsBlock } from './OrderLines';
import { OrderPlacement, type PlacementClients, type PlacementFacts } from './orderPlacement';
import {
  cardDetailsToString,
  getPaymentType,
  orderTotal,
  serviceCharge,
  shownTime,
  totalsRows,
} from './orderTotals';

const { COLLECTION_MODE_COLLECT, COLLECTION_MODE_DELIVERY, COLLECTION_MODE_SCHEDULED_DELIVERY } =
  AppConstants;

/**
 * The view reaches the store and the navigator through these functions alone, so it can be driven
 * with plain functions and no Redux store around it.
 */
export interface PlaceOrderSummaryActions {
  setVoucherValue(value: number | string): unknown;
  setDeliveryCharge(value: number): unknown;
  setBasketTotal(value: string): unknown;
  setOrdersList(orders: unknown[]): unknown;
  setBasketTabCount(count: number): unknown;
  setModalMinOrderVisiblity(visible: boolean): unknown;
  setOrderId(orderId: number | string): unknown;
  setOrderSubtotal(subtotal: string): unknown;
  setRefreshed(refreshed: boolean): unknown;
  reloadHome(reload: boolean): unknown;
  showModalNetworkError(): unknown;
  navigateBack(): unknown;
  navigateToOrderTime(): unknown;
  navigateToOrderDetails(): unknown;
  navigateToOrderConfirmation(): unknown;
  navigateToOrderSummaryChoosePaymentMethod(callback: () => void): unknown;
}

/**
 * All parts are optional: storeLines falls back to empty text for what is absent.
 */
interface AddressLike {
  addressName?: string;
  address1?: string;
  address2?: string;
  city?: string;
}

/**
 * The mode, time and location are typed `unknown` because this class compares, formats or hands
 * them on and does not rely on their shape.
 */
export interface PlaceOrderSummaryViewProps {
  navigation: Navigation;
  homeStore: Partial<Restaurant> | null | undefined;
  homeStoreMode: unknown;
  userLocation: unknown;
  scheduledDelivery: { Name?: string; Address?: string } | null | undefined;
  deliveryAddress: AddressLike | null | undefined;
  selectedTime: unknown;
  homeRefreshed: boolean;
  accessToken: string | undefined;
  basketTabCount: number | undefined;
  accounts: unknown;
  actions: PlaceOrderSummaryActions;
  /** The outside calls of PLACE ORDER; the clients' own by default. */
  clients?: Partial<PlacementClients>;
}

/**
 * What render draws. The total, delivery charge, voucher value and payment method each have a twin
 * in `current`; write both together, or the screen shows one amount while PLACE ORDER works with
 * another.
 */
interface SummaryState {
  showingSpinner: boolean;
  selectedProducts: BasketLine[];
  voucherCode: string;
  voucher: OrderCoupon | null;
  voucherValue: string | number;
  /**
   * Goes to true once and is not set back, so one voucher at most is accepted per mount of the
   * screen.
   */
  voucherAdded: boolean;
  codeError: boolean;
  totalAmount: string;
  deliveryTotal: number;
  isDelivery: boolean;
  collectionTotal: number;
  noteText: string;
  /**
   * Can become null, when the stored profile holds an explicit null for the number.
   */
  userPhoneNumber: string | null;
  paymentMethods: PaymentMethod[] | null;
  defaultPaymentMethod: PaymentMethod | null;
  cardDetails: PaymentMethod | null;
  onAccountId: string;
  /**
   * A copy for drawing. The handlers ask placement.isHoldingOrder() instead, because state may lag
   * behind a quick second press.
   */
  holdingOrder: boolean;
}

/**
 * Gives a kind, not a message: a TypeError yields "TypeError" and a thrown string yields "string",
 * so error text stays out of the log.
 */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The last screen before an order: the basket's lines with minus and plus, the totals with the
 * charges and a voucher code, the payment method that pays, a note for the store, and PLACE
 * ORDER. The basket itself is the basket model's; every change made here goes through it.
 */
export class PlaceOrderSummaryView extends React.Component<
  PlaceOrderSummaryViewProps,
  SummaryState
> {
  state: SummaryState = {
    showingSpinner: false,
    selectedProducts: [],
    voucherCode: '',
    voucher: null,
    voucherValue: 0,
    voucherAdded: false,
    codeError: false,
    totalAmount: '0.00',
    deliveryTotal: 0,
    isDelivery: false,
    collectionTotal: 0,
    noteText: '',
    userPhoneNumber: '',
    paymentMethods: null,
    defaultPaymentMethod: null,
    cardDetails: null,
    onAccountId: '',
    holdingOrder: false,
  };

  hasRecievedFocusOnce = false;
  /** Values PLACE ORDER reads at once after a recount, before the next render. */
  private current = {
    total: '0.00',
    deliveryCharge: 0,
    isDelivery: false,
    voucherValue: 0 as number | string,
    acceptedCode: '',
    method: null as PaymentMethod | null,
  };
  /** Each delivery-charge question gets a number; only the newest one's answer counts. */
  private deliveryQuestion = 0;
  /** The basket (its lines and counts) the delivery charge was last asked for. */
  private deliveryBasketKey: string | undefined;
  /**
   * Set on unmount. The async methods test it after their awaits, so a late answer neither sets
   * state nor dispatches for a screen that is gone.
   */
  private closed = false;
  /**
   * The badge count this view has already accounted for. componentDidUpdate compares against it to
   * tell the view's own writes from changes made elsewhere.
   */
  private lastCountSeen: number | undefined;
  private focusSubscription: { remove(): void } | undefined;
  private readonly placement: OrderPlacement;

  /**
   * Builds the placement object once per mount. It gets callbacks instead of the component itself,
   * so what it can read or change here is limited to the functions listed below.
   */
  constructor(props: PlaceOrderSummaryViewProps) {
    super(props);
    const basket = CheckoutManager.getInstance();
    // Defaults come first and props.clients is spread last, so a client given by the parent
    // replaces the built-in one. The props are read here once; a later change of `clients` has no
    // effect.
    const clients: PlacementClients = {
      placeOrders: (...args) =>
        basket.placeOrders(...(args as Parameters<typeof basket.placeOrders>)),
      processPayment,
      finalizeOrder,
      authenticateUser,
      getOrders,
      logEvent,
      logOrderPlaced,
      updateUserIntercomOrder,
      showAlert,
      // A function, so the time is read at the moment of asking and not fixed when the screen
      // opens.
      now: () => dayjs(),
      ...props.clients,
    };
    this.placement = new OrderPlacement(
      {
        // Facts are fetched by call: the total, note, phone and method are those of the moment the
        // placement asks, not those at construction.
        facts: () => this.placementFacts(),
        recalculateProducts: () => this.recalculateProducts(),
        setSpinner: showingSpinner => this.setState({ showingSpinner }),
        heldOrderChanged: holdingOrder => this.setState({ holdingOrder }),
        emptyBasket: () => {
          CheckoutManager.getInstance().reset();
          // The lines and totals stay as placed, for the confirmation: no recount follows.
          this.lastCountSeen = 0;
          // Must follow the lastCountSeen assignment. The dispatch changes the basketTabCount prop
          // to 0, and componentDidUpdate skips its recount only because 0 has already been noted;
          // otherwise the placed lines would vanish from the screen.
          this.props.actions.setBasketTabCount(0);
        },
        setOrderId: id => this.props.actions.setOrderId(id),
        setOrderSubtotal: subtotal => this.props.actions.setOrderSubtotal(subtotal),
        // Flips the flag from its current prop value: what matters to a listener is that it
        // changed, not which of the two values it has.
        toggleRefreshed: () => this.props.actions.setRefreshed(!this.props.homeRefreshed),
        reloadHome: () => this.props.actions.reloadHome(true),
        showNetworkError: () => this.props.actions.showModalNetworkError(),
        openConfirmation: () => this.props.actions.navigateToOrderConfirmation(),
        goBackTwoScreens: () => {
          this.props.actions.navigateBack();
          this.props.actions.navigateBack();
        },
        openOrderTime: () => this.props.actions.navigateToOrderTime(),
      },
      clients,
    );
  }

  /**
   * Starts the phone and payment loads without waiting for them, so the screen draws at once with
   * its initial state and fills in as answers come, in whatever order.
   */
  componentDidMount(): void {
    const { actions, navigation } = this.props;
    logMessage('PlaceOrderSummaryScreen : componentDidMount');
    logScreenRender('Place_Order_Summary_Screen');
    void this.setUserPhoneNumber();
    void this.savePaymentDetails();
    // The store outlives this screen, so a voucher or delivery charge from an earlier visit is
    // cleared to match the zeros that `current` starts with.
    actions.setVoucherValue(0);
    actions.setDeliveryCharge(0);
    if (navigation.state.params?.fromDeepLink === true) {
      logMessage('PlaceOrderSummaryScreen : Lauched from Deeplink');
      void this.getPreviousOrder();
    }
    this.updateOnAccountId();
    this.hasRecievedFocusOnce = true;
    this.focusSubscription = navigation.addListener('focus', this.onFocus);
    // The first recount runs in the setState callback, when the service charge is already in
    // state. Otherwise a total that includes the charge could be drawn beside a service charge row
    // still at zero.
    const collectionTotal = serviceCharge(this.props.homeStore, this.props.homeStoreMode);
    this.setState({ collectionTotal }, () => this.recalculateProducts());
  }

  /**
   * Recounts only for a count this view did not write itself. After a recount of 3 entries,
   * lastCountSeen is 3, so the prop moving from 2 to 3 does nothing; if the sheet then makes it 4,
   * 4 differs from 3 and the lines are read again. Without the second test each recount that moves
   * the badge would cause another.
   */
  componentDidUpdate(previous: PlaceOrderSummaryViewProps): void {
    const count = this.props.basketTabCount;
    // The basket sheet can change the basket over this screen: recount when its badge moves.
    if (previous.basketTabCount !== count && count !== this.lastCountSeen) {
      this.recalculateProducts();
    }
  }

  /**
   * Requests still running are not cancelled; they finish, and the checks on `closed` discard
   * their results.
   */
  componentWillUnmount(): void {
    this.closed = true;
    this.focusSubscription?.remove();
    this.placement.close();
  }

  private get mode(): unknown {
    return this.props.homeStoreMode;
  }

  /**
   * Gathers what an order is built from. Figures that a recount has just changed come from
   * `current` and the basket, since state may not have caught up; phone, note and voucher come
   * from state. The voucher code is the accepted one, not the input's text, which can still be
   * edited afterwards. The delivery charge counts as 0 unless an answer for the present basket is
   * held.
   */
  private placementFacts(): PlacementFacts {
    const { homeStore, selectedTime, userLocation } = this.props;
    return {
      method: this.current.method,
      total: this.current.total,
      subtotal: CheckoutManager.getInstance().getBasketTotal(),
      phone: this.state.userPhoneNumber,
      note: this.state.noteText,
      voucher: this.state.voucher,
      voucherCode: this.current.acceptedCode,
      onAccountId: this.state.onAccountId,
      selectedTime,
      homeStore,
      mode: this.mode,
      userLocation,
      deliveryCharge: this.current.isDelivery ? this.current.deliveryCharge : 0,
    };
  }

  /**
   * Runs at mount and on each focus, as the accounts or the store may have changed meanwhile. When
   * no account matches, the former id stays; when the id is unchanged, the test avoids a needless
   * render.
   */
  updateOnAccountId(): void {
    const found = findOnAccountId(this.props.accounts, this.props.homeStore?.StoreID);
    if (found !== undefined && found !== this.state.onAccountId)
      this.setState({ onAccountId: found });
  }

  /**
   * The one place that writes the method, so `current`, the payment text and the card details
   * cannot drift apart.
   */
  private showMethod(method: PaymentMethod | null): void {
    this.current.method = method;
    this.setState({ defaultPaymentMethod: method, cardDetails: method });
  }

  /**
   * An arrow field, because it is handed bare to addListener and must keep `this`.
   */
  onFocus = (): void => {
    this.updateOnAccountId();
    void this.recheckPaymentMethods();
  };

  /** Back from a screen above: the shown method may have changed or gone. */
  async recheckPaymentMethods(): Promise<void> {
    // Typed `unknown` because the service can answer with an offline marker instead of a list. A
    // thrown error or an offline marker ends the check with the shown method untouched, so a lost
    // connection does not send the shopper away.
    let answer: unknown;
    try {
      answer = await getPaymentMethods();
    } catch (error) {
      logMessage(`Error from getPaymentMethods : ${errorName(error)}`);
      return;
    }
    if (this.closed || isOfflineMarker(answer)) return;
    // Anything that is not an array counts as an empty list, and with a method shown that leads to
    // the last branch below: it is treated as no longer existing.
    const list = Array.isArray(answer) ? (answer as PaymentMethod[]) : [];
    this.setState({ paymentMethods: list });
    const shown = this.current.method;
    // The fresh list is not consulted here: returning with no method on show leads straight to the
    // order details.
    if (!shown) {
      logMessage('There is no default payment method!!!');
      this.toFirstTimeDetails();
      return;
    }
    const chosen = getChosenPaymentMethod(list);
    const stillListed = list.find(method => method?.cardIdentifier === shown.cardIdentifier);
    // The saved default wins over the shown method. With card 1 shown: if the list has cards 1 and
    // 2 and card 2 is the default, card 2 is shown; if none is the default, card 1 stays, taken
    // from the fresh list so its details are up to date; if the list has only a non-default card
    // 2, the shopper goes to the order details.
    if (chosen) {
      this.showMethod(chosen);
    } else if (stillListed) {
      this.showMethod(stillListed);
    } else {
      logMessage('This payment method no longer exists!!!');
      this.toFirstTimeDetails();
    }
  }

  /**
   * The reset comes first: it puts the order stack back to its first screen, and the details open
   * on top of that. The other way round, the reset would discard the details just opened.
   */
  private toFirstTimeDetails(): void {
    const { navigation, actions } = this.props;
    navigation.dispatch(
      resetAction(RouteNames.ORDER_SCREEN, 0, [navigateAction(RouteNames.ORDER_SCREEN)]),
    );
    actions.navigateToOrderDetails();
  }

  /** The method that pays: the first saved method marked default. */
  async savePaymentDetails(): Promise<void> {
    // Differs from recheckPaymentMethods in how it treats trouble: being offline opens the network
    // error modal here, and an empty list leaves the present method alone instead of leaving the
    // screen.
    let answer: unknown;
    try {
      answer = await getPaymentMethods();
    } catch (error) {
      logMessage(`Error from getPaymentMethods : ${errorName(error)}`);
      return;
    }
    if (this.closed) return;
    if (isOfflineMarker(answer)) {
      this.setState({ showingSpinner: false });
      this.props.actions.showModalNetworkError();
      return;
    }
    if (!Array.isArray(answer) || answer.length === 0) return;
    const list = answer as PaymentMethod[];
    this.setState({ paymentMethods: list });
    const chosen = getChosenPaymentMethod(list);
    // Without a default in the list nothing is replaced: a method already on show stays, and if
    // there was none the payment row keeps its "none" text.
    if (chosen) {
      logMessage(`PlaceOrderSummaryScreen getPaymentMethods - ${chosen.cardType}`);
      this.showMethod(chosen);
    }
  }

  /** The choose-method screen made another method the default. */
  paymentMethodChangedCallback = (): void => {
    logMessage('placeOrderSummaryScreen paymentMethodChangedCallback');
    void this.savePaymentDetails();
  };

  editCard = (): void => {
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Summary_screen Edit payment' });
    // The callback is an arrow field, so it still refers to this instance when the other screen
    // calls it bare.
    this.props.actions.navigateToOrderSummaryChoosePaymentMethod(this.paymentMethodChangedCallback);
  };

  /** The mobile number sent with the order: the profile's, else the stored profile copy's. */
  async setUserPhoneNumber(): Promise<void> {
    const answer = await getUserDetails(this.props.accessToken ?? '');
    // The optional chaining lets an answer of another shape, or null, fall through to the stored
    // profile instead of throwing.
    const mobile = (answer as { result?: { primaryAddress?: { mobilePhone?: unknown } } } | null)
      ?.result?.primaryAddress?.mobilePhone;
    // Any string ends the search, even an empty one; the stored copy is read only when the
    // profile's answer has no string here.
    if (typeof mobile === 'string') {
      if (!this.closed) this.setState({ userPhoneNumber: mobile });
      return;
    }
    try {
      const text = getRealmUserData()?.userJSON;
      // JSON.parse throws on malformed text; the catch below logs that and leaves the phone number
      // as it was.
      const stored = JSON.parse(text ?? '') as {
        result?: { primaryAddress?: { mobilePhone?: unknown } };
      };
      const number = stored.result?.primaryAddress?.mobilePhone;
      // An explicit null is kept as null and passed on with the order facts, while a missing field
      // changes nothing.
      if (!this.closed && (typeof number === 'string' || number === null)) {
        this.setState({ userPhoneNumber: number });
      }
    } catch {
      logMessage('PlaceOrderSummaryScreen: setUserPhoneNumber Error parsing userDetails ');
    }
  }

  /** The deep link: the shopper's newest order at this store becomes the basket. */
  async getPreviousOrder(): Promise<void> {
    const { accessToken, homeStore } = this.props;
    // Only for a signed-in shopper with a store and a mode: the basket is not replaced otherwise.
    if (
      !accessToken ||
      typeof homeStore?.ID !== 'number' ||
      this.mode === undefined ||
      this.mode === null
    ) {
      logMessage('PlaceOrderSummaryScreen : deep link without a shopper, store or mode');
      return;
    }
    const items = await previousOrderItems(homeStore.ID);
    // Checked after the wait, because things may have moved on meanwhile: with no items, a closed
    // screen or an order being held, the basket stays as it is. Swapping it during a held order
    // would put other products under that order.
    if (!items || this.closed || this.placement.isHoldingOrder()) return;
    addPreviousOrderToBasket(items);
    // The badge drops to 0 first; the recount that follows sets it to the real number of entries.
    this.props.actions.setBasketTabCount(0);
    this.recalculateProducts();
  }

  /** Re-reads the basket into lines and totals; in delivery the charge is asked again. */
  recalculateProducts(): void {
    // Call this after every basket change made here: the lines, the badge, the store's order list
    // and the total are all derived from the entries and are not adjusted piece by piece.
    const basket = CheckoutManager.getInstance();
    const entries = basket.getOrders();
    const lines = basketLines(entries);
    this.props.actions.setOrdersList(snapshotEntries(entries));
    // Noted before the dispatch below, so that the prop change it causes is recognised as this
    // view's own and does not start a second recount.
    this.lastCountSeen = entries.length;
    this.props.actions.setBasketTabCount(entries.length);
    this.setState({ selectedProducts: lines });
    // A fingerprint of the contents: lines with keys "12" and "40" in quantities 1 and 3 give
    // "12x1;40x3". One more of the first gives "12x2;40x3", which asks for a new charge; a recount
    // with nothing changed gives the same text and asks nothing. Before the first recount the
    // stored key is undefined, so that one differs.
    const basketKey = lines.map(line => `${line.key}x${line.quantity}`).join(';');
    if (this.mode === COLLECTION_MODE_DELIVERY && basketKey !== this.deliveryBasketKey) {
      // The charge held was for the former basket: none is held until the new answer comes.
      this.deliveryBasketKey = basketKey;
      // Cleared in both places: `current` makes the total computed below leave the old charge out,
      // and state disables PLACE ORDER through canPlaceOrder until an answer arrives.
      this.current.isDelivery = false;
      this.setState({ isDelivery: false });
      // Not awaited, so getTotalAmount below runs first, without a delivery charge. It runs again
      // from queryDeliveryCharge once the charge is known.
      void this.queryDeliveryCharge(entries);
    }
    this.getTotalAmount();
  }

  private async queryDeliveryCharge(entries: readonly BasketEntry[]): Promise<void> {
    // Counted up before the early return, so emptying the basket also makes a question still in
    // flight out of date. For example, question 1 is out and a press on plus sends question 2;
    // when 1 answers, 1 differs from 2 and it is ignored, even if it arrives last.
    const question = ++this.deliveryQuestion;
    const { homeStore, userLocation, selectedTime } = this.props;
    if (entries.length === 0 || typeof homeStore?.ID !== 'number') return;
    const answer = await verifyOrderItems(
      false,
      homeStore.ID,
      userLocation as Parameters<typeof verifyOrderItems>[2],
      [...entries],
      String(selectedTime ?? ''),
    );
    // An answer to an older basket is dropped: a newer question is on its way.
    if (this.closed || question !== this.deliveryQuestion) return;
    // With no data or an offline marker, isDelivery stays false, so a delivery order cannot be
    // placed on an unknown charge.
    const data = (answer as { Data?: { DeliveryFinal?: unknown } } | null)?.Data;
    if (!data || isOfflineMarker(answer)) return;
    // The charge may come as a number or as text: "2.50" becomes 2.5. Something that is not a
    // number, such as a missing field, becomes NaN and then 0, and still counts as an answer, so
    // the order can go ahead with no delivery charge.
    const charge = Number(data.DeliveryFinal);
    const deliveryCharge = Number.isFinite(charge) ? charge : 0;
    // `current` must be written before getTotalAmount is called below, which reads the charge from
    // there and not from state.
    this.current.isDelivery = true;
    this.current.deliveryCharge = deliveryCharge;
    this.setState({ isDelivery: true, deliveryTotal: deliveryCharge });
    this.props.actions.setDeliveryCharge(deliveryCharge);
    this.getTotalAmount();
  }

  /**
   * Recomputes the total from its parts each time instead of adjusting the old one, so repeated
   * calls do not add a charge twice. The delivery charge and voucher are read from `current`,
   * because callers have often just set them and state would still hold the old values.
   */
  getTotalAmount(): void {
    const total = orderTotal({
      subtotal: CheckoutManager.getInstance().getBasketTotal(),
      deliveryCharge: this.current.isDelivery ? this.current.deliveryCharge : 0,
      serviceCharge: serviceCharge(this.props.homeStore, this.mode),
      voucher: this.current.voucherValue,
    });
    // Written synchronously, so a placement that recounts and then asks for the facts gets this
    // total without waiting for a render.
    this.current.total = total;
    this.setState({ totalAmount: total });
    this.props.actions.setBasketTotal(total);
  }

  /**
   * While an order is held, the basket must keep matching it, so presses are ignored here even if
   * the locked state has not been drawn yet.
   */
  addProduct = (line: BasketLine): void => {
    if (this.placement.isHoldingOrder()) return;
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Added item from summary screen' });
    const basket = CheckoutManager.getInstance();
    const entry = line.entry;
    // Plus puts one more entry into the basket rather than raising line.quantity, since the lines
    // are rebuilt from the entries by the recount. A customised product must carry its own extras
    // and their prices along, or it would come back as a plain one; an item from an earlier order
    // keeps its history flag.
    if (entry.Type === TYPE_CUSTOMISED_ORDER) {
      basket.addCustomisedOrder(
        entry.parentProductID,
        entry.ProductName,
        entry.Item,
        entry.Extras,
        entry.ExtrasPriceMap,
        entry.ExtrasName,
        alwaysAvailable(),
      );
    } else {
      basket.addStandardOrder(entry.Item, entry.Type === TYPE_HISTORY_ORDER);
    }
    this.recalculateProducts();
  };

  removeProduct = (line: BasketLine): void => {
    if (this.placement.isHoldingOrder()) return;
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Removed item from summary screen' });
    const basket = CheckoutManager.getInstance();
    const entry = line.entry;
    // The extras are passed for customised entries alone, to tell apart entries of the same
    // product made up differently.
    basket.removeOrderFromSummaryScreen(
      entry.Item,
      entry.Type,
      entry.Type === TYPE_CUSTOMISED_ORDER ? entry.Extras : undefined,
    );
    this.recalculateProducts();
    // Checked after the removal and recount, so it judges the smaller basket. The removal stands;
    // the modal only informs, while canPlaceOrder applies the same test to disable PLACE ORDER.
    if (
      !isValidMinLimits(
        Number(basket.getBasketTotal()),
        basket.getNumberOfItems(),
        this.mode,
        this.props.homeStore,
      )
    ) {
      this.props.actions.setModalMinOrderVisiblity(true);
    }
  };

  applyVoucher = async (): Promise<void> => {
    if (this.placement.isHoldingOrder() || this.state.voucherAdded) return;
    // Kept in a constant because the input stays editable during the check: the code stored and
    // logged must be the one that was checked, not what has been typed since.
    const code = this.state.voucherCode;
    const answer = await checkVoucherAlias(this.props.accessToken, code);
    if (this.closed || answer === undefined) return;
    // An offline marker has its value set to undefined, so it ends in the same code error as a
    // refused code. A value of 0 is refused too. An undefined answer has already returned above,
    // with no message shown.
    const value = isOfflineMarker(answer) ? undefined : (answer as VoucherAliasResult).value;
    if (!value) {
      this.setState({ codeError: true });
      return;
    }
    const voucherValue = addZeroes(value);
    // Set before getTotalAmount below, which takes the voucher from `current`; with the state
    // alone the new total would still ignore it.
    this.current.voucherValue = voucherValue;
    this.current.acceptedCode = code;
    this.setState({
      voucher: answer as OrderCoupon,
      voucherValue,
      voucherAdded: true,
      codeError: false,
    });
    this.props.actions.setVoucherValue(voucherValue);
    this.getTotalAmount();
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Added voucher code' });
    logVoucherCode(code);
  };

  /**
   * Returns nothing to the button: the outcome comes back through the callbacks given to the
   * placement in the constructor.
   */
  confirmAndPay = (): void => {
    void this.placement.confirmAndPay();
  };

  /**
   * Called on each render and reads the basket directly, so it is right only because every basket
   * change here is followed by a recount, which sets state and renders again. With the minimum
   * met, a collect order is allowed at once, while a delivery order is refused until its charge
   * has arrived.
   */
  private canPlaceOrder(): boolean {
    const basket = CheckoutManager.getInstance();
    const count = basket.getNumberOfItems();
    if (count === 0) return false;
    if (
      !isValidMinLimits(Number(basket.getBasketTotal()), count, this.mode, this.props.homeStore)
    ) {
      return false;
    }
    // A delivery order waits for its charge: without it the total would be short.
    return this.mode !== COLLECTION_MODE_DELIVERY || this.state.isDelivery;
  }

  /**
   * The name and address above the lines, by mode. A collect order shows "?" for a missing store
   * detail, the other modes show empty text. Any mode that is neither collect nor scheduled
   * delivery falls through to the shopper's delivery address.
   */
  private storeLines(): [string, string] {
    const { homeStore, scheduledDelivery, deliveryAddress } = this.props;
    if (this.mode === COLLECTION_MODE_COLLECT) {
      return [homeStore?.Name ?? '?', homeStore?.Address ?? '?'];
    }
    if (this.mode === COLLECTION_MODE_SCHEDULED_DELIVERY) {
      return [scheduledDelivery?.Name ?? '', scheduledDelivery?.Address ?? ''];
    }
    return [deliveryAddress?.addressName ?? '', createDeliveryAddress(deliveryAddress) ?? ''];
  }

  /**
   * A field rather than an inline function, so OrderLines gets the same reference on every render.
   */
  private describe = (line: BasketLine): string =>
    CheckoutManager.getInstance().getProductIngredientsByProduct(line.entry);

  /**
   * Only a card has an icon of its own; cash, on account and no method at all share the cash icon
   * and are told apart by the text.
   */
  private renderDefaultPayment() {
    const method = this.state.defaultPaymentMethod;
    const kind = getPaymentType(method);
    const text =
      kind === 'Card'
        ? cardDetailsToString(this.state.cardDetails).trim()
        : kind === 'Cash'
          ? AppStrings.PLACE_ORDER_SUMMARY_CASH
          : kind === 'onAccount'
            ? AppStrings.PLACE_ORDER_SUMMARY_ON_ACCOUNT
            : AppStrings.PLACE_ORDER_SUMMARY_NONE;
    return (
      <View style={styles.paymentRow} testID="summary.payment">
        <Image source={kind === 'Card' ? cardIcon : cashIcon} style={styles.paymentIcon} />
        <Text style={styles.paymentText}>{text}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change payment method"
          testID="summary.payment.edit"
          onPress={this.editCard}
        >
          <Image source={editIcon} style={styles.editIcon} />
        </Pressable>
      </View>
    );
  }

  render() {
    const { navigation, selectedTime } = this.props;
    const state = this.state;
    const title = getOrderModeTitle(this.mode);
    const [placeName, placeAddress] = this.storeLines();
    // Chosen by the title and not by the mode, so every mode that getOrderModeTitle gives the
    // delivery title also gets the delivery wording for its time.
    const timeLabel =
      title === AppStrings.SELECT_STORE_MAP_DELIEVERY
        ? AppStrings.PLACE_ORDER_SUMMARY_DELIVERY
        : AppStrings.PLACE_ORDER_SUMMARY_COLLECTION;
    // The delivery row stays at 0 until a charge is held, and the voucher row until a code is
    // accepted, so a code that is merely typed does not touch the figures.
    const rows = totalsRows({
      subtotal: CheckoutManager.getInstance().getBasketTotal(),
      deliveryCharge: state.isDelivery ? state.deliveryTotal : 0,
      serviceCharge: state.collectionTotal,
      voucher: state.voucherAdded ? state.voucherValue : 0,
      total: state.totalAmount,
    });
    // Two separate switches: `enabled` governs the PLACE ORDER button, while `locked` freezes the
    // lines and the voucher fields for as long as an order is held.
    const enabled = this.canPlaceOrder();
    const locked = state.holdingOrder;
    return (
      <View style={styles.screen} testID="summary">
        <TopNavBar navTitle={title} showBackButton showHamburger navProps={navigation} />
        <View style={styles.storeBlock}>
          <Text style={styles.placeName}>{placeName}</Text>
          <Text style={styles.placeAddress}>{placeAddress}</Text>
          <Text style={styles.time}>{`${timeLabel} ${shownTime(selectedTime)}`}</Text>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <OrderLines
            lines={state.selectedProducts}
            describe={this.describe}
            onMinus={this.removeProduct}
            onPlus={this.addProduct}
            locked={locked}
            testIDPrefix="summary.line"
          />
          <TotalsBlock rows={rows} testIDPrefix="summary.totals" />
          <View style={styles.voucherRow}>
            <Text style={styles.voucherLabel}>{AppStrings.PLACE_ORDER_SUMMARY_ADD_VOUCHER}</Text>
            <TextInput
              style={styles.voucherInput}
              placeholder={AppStrings.PLACE_ORDER_SUMMARY_VOUCHER_HINT}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              editable={!locked}
              value={state.voucherCode}
              onChangeText={voucherCode => this.setState({ voucherCode })}
              testID="summary.voucher.input"
            />
          </View>
          {state.codeError ? (
            <View style={styles.codeError}>
              <Image source={alertIcon} style={styles.alertIcon} />
              <Text style={styles.codeErrorText}>
                {AppStrings.PLACE_ORDER_SUMMARY_VOUCHER_ERROR}
              </Text>
            </View>
          ) : null}
          {state.voucherCode !== '' && !state.voucherAdded ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: locked }}
              disabled={locked}
              style={styles.applyButton}
              onPress={() => void this.applyVoucher()}
            >
              <Text style={styles.applyText}>{AppStrings.PLACE_ORDER_SUMMARY_APPLY_VOUCHER}</Text>
            </Pressable>
          ) : null}
          {this.renderDefaultPayment()}
          <View style={styles.noteBox}>
            <TextInput
              style={styles.noteInput}
              multiline
              placeholder={AppStrings.PLACE_ORDER_SUMMARY_NOTE}
              autoCapitalize="none"
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              value={state.noteText}
              onChangeText={noteText => this.setState({ noteText })}
              testID="summary.note"
            />
            {state.noteText === '' ? <Image source={editGrayIcon} style={styles.noteIcon} /> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            style={[styles.placeButton, !enabled && styles.placeButtonDisabled]}
            onPress={this.confirmAndPay}
            testID="summary.placeOrder"
          >
            <Text style={styles.placeText}>{AppStrings.PLACE_ORDER_SUMMARY_CONFIRM}</Text>
          </Pressable>
        </ScrollView>
        <MinOrderModal />
        {state.showingSpinner ? (
          <View style={styles.spinner} testID="summary.spinner">
            <ActivityIndicator size="large" color="#ffffff" />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Picks out what the view needs from the full set of bound creators, so its props do not depend on
 * the rest of the table.
 */
function actionsOf(creators: BoundCreators<ActionCreatorTable>): PlaceOrderSummaryActions {
  return {
    setVoucherValue: creators.setVoucherValue,
    setDeliveryCharge: creators.setDeliveryCharge,
    setBasketTotal: creators.setBasketTotal,
    setOrdersList: creators.setOrdersList,
    setBasketTabCount: creators.setBasketTabCount,
    setModalMinOrderVisiblity: creators.setModalMinOrderVisiblity,
    setOrderId: creators.setOrderId,
    setOrderSubtotal: creators.setOrderSubtotal,
    setRefreshed: creators.setRefreshed,
    reloadHome: creators.reloadHome,
    showModalNetworkError: creators.showModalNetworkError,
    navigateBack: creators.navigateBack,
    // Wrapped so that the creator is called without arguments, as the interface declares.
    navigateToOrderTime: () => creators.navigateToOrderTime(),
    navigateToOrderDetails: creators.navigateToOrderDetails,
    navigateToOrderConfirmation: creators.navigateToOrderConfirmation,
    navigateToOrderSummaryChoosePaymentMethod: creators.navigateToOrderSummaryChoosePaymentMethod,
  };
}

/** The order summary bound to the store. */
export default function PlaceOrderSummaryScreen({ navigation }: { navigation: Navigation }) {
  const selectStore = useSelector((state: RootState) => state.selectStore);
  const orderTimes = useSelector((state: RootState) => state.orderTimes);
  // Holds either an empty string or an object with an access_token. The empty string is passed
  // down as undefined, which getPreviousOrder treats as no signed-in shopper.
  const token = useSelector((state: RootState) => state.home.userAuthToken);
  const basketTabCount = useSelector((state: RootState) => state.home.basketTabCount);
  const accounts = useSelector((state: RootState) => state.userProfile.accounts);
  const creators = useActionCreators();
  // Memoised so the view keeps the same actions object between renders for as long as the creators
  // are unchanged.
  const actions = React.useMemo(() => actionsOf(creators), [creators]);
  return (
    <PlaceOrderSummaryView
      navigation={navigation}
      homeStore={selectStore.homeStore as Partial<Restaurant> | null | undefined}
      homeStoreMode={selectStore.homeStoreMode}
      userLocation={selectStore.userLocation}
      scheduledDelivery={
        selectStore.scheduledDelivery as PlaceOrderSummaryViewProps['scheduledDelivery']
      }
      deliveryAddress={selectStore.deliveryAddress as AddressLike | null | undefined}
      selectedTime={orderTimes.selectedTime}
      homeRefreshed={orderTimes.homeRefreshed === true}
      accessToken={token === '' ? undefined : token.access_token}
      basketTabCount={basketTabCount}
      accounts={accounts}
      actions={actions}
    />
  );
}

/**
 * The spinner fills the screen at zIndex 10, above the store block, whose zIndex of 1 keeps its
 * shadow over the scrolling content. The voucher input and the apply button share a 30% width and
 * a 15 margin on the right, so they line up under each other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  storeBlock: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 1,
  },
  placeName: { fontSize: 16, fontWeight: '700', color: '#28303a' },
  placeAddress: { fontSize: 14, color: '#5a5a5a', marginTop: 2 },
  time: { fontSize: 14, color: '#0c9aa3', marginTop: 6, fontWeight: '600' },
  content: { paddingBottom: 40 },
  voucherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 12,
  },
  voucherLabel: { fontSize: 14, color: '#28303a' },
  voucherInput: {
    width: '30%',
    height: 25,
    borderBottomWidth: 1,
    borderBottomColor: '#8a8a8a',
    paddingVertical: 0,
    fontSize: 14,
  },
  codeError: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 6 },
  alertIcon: { width: 16, height: 16, marginRight: 6 },
  codeErrorText: { color: '#d0021b', fontSize: 13 },
  applyButton: {
    alignSelf: 'flex-end',
    width: '30%',
    marginRight: 15,
    marginTop: 8,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#0c9aa3',
    alignItems: 'center',
  },
  applyText: { color: '#ffffff', fontWeight: '700' },
  paymentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 18,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d8d8d8',
  },
  paymentIcon: { width: 28, height: 28, marginRight: 10 },
  paymentText: { flex: 1, fontSize: 15, color: '#28303a' },
  editIcon: { width: 24, height: 24 },
  noteBox: {
    marginHorizontal: 15,
    marginTop: 12,
    height: 60,
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 4,
    flexDirection: 'row',
  },
  noteInput: { flex: 1, padding: 8, fontSize: 14, textAlignVertical: 'top' },
  noteIcon: { width: 18, height: 18, margin: 8 },
  placeButton: {
    marginHorizontal: 15,
    marginTop: 20,
    paddingVertical: 14,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: '#2ea043',
  },
  placeButtonDisabled: { backgroundColor: '#b8b8b8' },
  placeText: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
