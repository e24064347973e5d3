/*
 * Drives OrderPlacement through its public methods, with the real basket and, unless a test
 * overrides them, the real service clients talking to sandbox services. Before each test the
 * signed-in state, the user record and a one-item basket are set up; setUp then builds a placement
 * around a recording host. A test presses PLACE ORDER with confirmAndPay, once or again after a
 * fault, and checks four traces: host events, alerts, reported analytics and the requests the
 * sandbox recorded. The central rule checked is that an order whose payment outcome is unknown is
 * kept, and that a retry never charges it twice.
 */
import dayjs from 'dayjs';
import { setFault, clearFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { paymentsWorld, setPaymentMethods } from '../../../../sandbox/services/payments';
import storesFixture from '../../../../sandbox/fixtures/takeout-stores.json';
import { withClientState } from '../../../../test/clientState';
import { captureLogs } from '../../../../test/serviceKit';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { plainProduct } from '../../../basket/testFactories';
import { processPayment, type PaymentMethod } from '../../../services/payments';
import { authenticateUser, finalizeOrder, getOrders } from '../../../services/takeout/client';
import type { Restaurant } from '../../../services/takeout/records';
import { openRealm } from '../../../storage/realm';
import {
  deleteRealmUserData,
  saveRealmUserData,
  saveRealmUserDataJSON,
} from '../../../storage/RealmUserData';
import {
  OrderPlacement,
  type PlacementClients,
  type PlacementFacts,
  type PlacementHost,
} from './orderPlacement';

const SHOPPER = '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11';
/**
 * The store carries two identifiers that must not be mixed up: ID 101 goes to the takeout provider
 * and the order report, while StoreID, '123' in the expected transaction, goes to the payments
 * service.
 */
const STORE_101 = storesFixture.restaurants.find(r => r.ID === 101) as unknown as Restaurant;
/**
 * Priced at 4.69 to agree with the total and subtotal in facts(), since the placement charges the
 * total text it is given and does not add up the basket itself.
 */
const BREAKFAST_ROLL = plainProduct(1101, 4.69, { Name: 'Breakfast Roll' });
// Breakfast Roll's only version on the sandbox menu.
BREAKFAST_ROLL.ProductVersions[0].ID = 11011;

/**
 * Takes the card route because place() compares cardType only with 'Cash' and 'onAccount'; any
 * other type is treated as a card.
 */
const VISA: PaymentMethod = {
  cardIdentifier: 'sbx-ok-0006-visa01',
  cardType: 'Visa',
  lastFourDigits: '0006',
  expiryDate: '1230',
  default: true,
};
const DECLINED: PaymentMethod = { ...VISA, cardIdentifier: 'sbx-declined-0002-tst001' };
/** The declined card saved on the payments service as the shopper's only method. */
function saveDeclinedCard(): void {
  // The store number matches the one the placement sends with the payment for STORE_101.
  setPaymentMethods([{ ...DECLINED, nickName: '', storeNumber: '123' }]);
}
const CASH: PaymentMethod = { ...VISA, cardIdentifier: 'Cash', cardType: 'Cash' };
/**
 * The account number sent with the order comes from facts.onAccountId, not from this
 * cardIdentifier; both hold 'ACC-123' here.
 */
const ACCOUNT: PaymentMethod = { ...VISA, cardIdentifier: 'ACC-123', cardType: 'onAccount' };

/**
 * Defaults describe an order that can be placed: 09:15 is 25 minutes after the fixed clock of
 * 08:50 in setUp. Overrides are spread last, so a key passed as undefined or null replaces its
 * default, which the missing order time and missing method cases depend on.
 */
function facts(more: Partial<PlacementFacts> = {}): PlacementFacts {
  return {
    method: VISA,
    total: '4.69',
    subtotal: '4.69',
    phone: '0871234567',
    note: '',
    voucher: null,
    voucherCode: '',
    onAccountId: 'ACC-123',
    selectedTime: '2026-01-07T09:15:00',
    homeStore: STORE_101,
    mode: 10,
    userLocation: null,
    deliveryCharge: 0,
    ...more,
  };
}

/** A summary stand-in that notes what the placement did to it. */
function fakeHost(current: () => PlacementFacts) {
  // One shared list for all host calls, so a test can check their order relative to each other and
  // not just that they happened.
  const events: string[] = [];
  const host: PlacementHost = {
    facts: current,
    recalculateProducts: () => events.push('recalculate'),
    setSpinner: on => events.push(on ? 'spinner on' : 'spinner off'),
    // Notes only real changes: setHeld calls the host when the held state flips, so clearing an
    // order that is not held adds no 'released'.
    heldOrderChanged: held => events.push(held ? 'held' : 'released'),
    // Resets the real basket as well as noting the call, so that item counts read afterwards show
    // what the placement did: 0 after a refusal, 1 when the order is kept.
    emptyBasket: () => {
      CheckoutManager.getInstance().reset();
      events.push('basket emptied');
    },
    setOrderId: id => events.push(`orderId ${id}`),
    setOrderSubtotal: subtotal => events.push(`subtotal ${subtotal}`),
    toggleRefreshed: () => events.push('refreshed'),
    reloadHome: () => events.push('reload home'),
    showNetworkError: () => events.push('network notice'),
    openConfirmation: () => events.push('confirmation'),
    goBackTwoScreens: () => events.push('back two'),
    openOrderTime: () => events.push('order time'),
  };
  return { host, events };
}

/**
 * An alert as the shopper sees it; calling ok() presses its first button, so a test can check the
 * state before and after OK separately.
 */
interface Shown {
  title: string;
  message: string;
  ok: () => void;
}

/**
 * Builds one placement with its own event, alert and report lists. Client overrides are spread
 * last and replace the real calls, which lets a test feed in an answer directly without setting a
 * sandbox fault.
 */
function setUp(
  current: Partial<PlacementFacts> = {},
  clientOverrides: Partial<PlacementClients> = {},
) {
  let shownFacts = facts(current);
  const { host, events } = fakeHost(() => shownFacts);
  const alerts: Shown[] = [];
  const reported: unknown[][] = [];
  const clients: PlacementClients = {
    // Wrapped in a function so that placeOrders runs as a method of the basket singleton; the cast
    // bridges the looser parameter types of PlacementClients.
    placeOrders: (...args) =>
      CheckoutManager.getInstance().placeOrders(
        ...(args as Parameters<CheckoutManager['placeOrders']>),
      ),
    processPayment,
    finalizeOrder,
    authenticateUser,
    getOrders,
    logEvent: (name, params) => reported.push(['event', name, params]),
    logOrderPlaced: (...args) => reported.push(['logOrderPlaced', ...args]),
    updateUserIntercomOrder: (...args) => reported.push(['intercom', ...args]),
    showAlert: (title, message, buttons) =>
      alerts.push({ title, message, ok: () => buttons[0].onPress?.() }),
    // A fixed clock keeps the order time check independent of the day the tests run: 09:15 is
    // ahead of it and 08:30 is past.
    now: () => dayjs('2026-01-07T08:50:00'),
    ...clientOverrides,
  };
  const placement = new OrderPlacement(host, clients);
  return {
    placement,
    events,
    alerts,
    reported,
    change: (more: Partial<PlacementFacts>) => {
      shownFacts = facts({ ...current, ...more });
    },
  };
}

function requests(operation: string) {
  return recordedRequests(operation);
}

/**
 * Reads back the orders sent: the body is form-encoded, its jsonrequest field holds JSON, and the
 * order itself sits under Data.
 */
function createdOrders() {
  return requests('createOrderEU').map(r => {
    const envelope = JSON.parse(new URLSearchParams(r.body).get('jsonrequest')!);
    return envelope.Data as Record<string, unknown>;
  });
}

/**
 * Counts payment requests, not charges: a request whose connection was dropped is listed too.
 * Unlike the order calls, the body is plain JSON.
 */
function transactions() {
  return requests('processPayment').map(r => JSON.parse(r.body) as Record<string, unknown>);
}

let logs: ReturnType<typeof captureLogs>;
// Realm has to be open before beforeEach saves the user record.
beforeAll(async () => {
  await openRealm();
});
beforeEach(() => {
  logs = captureLogs();
  withClientState({
    token: { access_token: 'sbxAccessToken0001', refresh_token: 'r', expires_in: 3600 },
    storeChoice: { homeStore: STORE_101, homeStoreMode: 10 },
  });
  saveRealmUserData({ uuid: SHOPPER });
  saveRealmUserDataJSON(JSON.stringify({ result: { uuid: SHOPPER, givenName: 'Aoife' } }));
  // The basket is a singleton shared by all tests, so it is emptied before the one roll goes in;
  // later checks for exactly 1 item rely on this.
  const basket = CheckoutManager.getInstance();
  basket.reset();
  basket.addStandardOrder(BREAKFAST_ROLL, false);
});
afterEach(() => {
  logs.restore();
  deleteRealmUserData();
  CheckoutManager.getInstance().reset();
});

describe('a card order', () => {
  test('is created, paid once and confirmed; the basket is emptied', async () => {
    const { placement, events, alerts, reported } = setUp({ voucherCode: '', deliveryCharge: 0 });
    await placement.confirmAndPay();

    expect(alerts).toEqual([]);
    expect(createdOrders()).toHaveLength(1);
    expect(createdOrders()[0]).toMatchObject({
      PaymentType: 112,
      DeliveryDate: '2026-01-07T09:15:00',
    });
    expect(transactions()).toEqual([
      expect.objectContaining({ amount: '4.69', transactionVendorId: 800001, storeNumber: '123' }),
    ]);
    // The order id is first cleared to 0, and 'held' comes before the real id because the order is
    // held as soon as it is created, before payment starts. The id is reported only once paid,
    // then the hold is released and the basket emptied. The confirmation comes last, after the
    // subtotal it needs is set.
    expect(events).toEqual([
      'recalculate',
      'spinner on',
      'orderId 0',
      'held',
      'orderId 800001',
      'released',
      'spinner off',
      'basket emptied',
      'subtotal 4.69',
      'refreshed',
      'reload home',
      'confirmation',
    ]);
    expect(reported).toContainEqual([
      'logOrderPlaced',
      800001,
      101,
      'Tovoli Camden Street',
      10,
      '4.69',
      0,
      '',
    ]);
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(0);
  });

  // moneyValue('0.00') is not above zero, so payOrder skips processPayment and passes the card
  // identifier to finalizeOrder in place of a transaction id.
  test('a zero total is closed with FinalizeOrder on the card identifier; nothing is charged', async () => {
    const { placement, events } = setUp({ total: '0.00', voucherCode: 'SAVE5' });
    await placement.confirmAndPay();
    expect(transactions()).toEqual([]);
    const closed = requests('finalizeOrder').map(
      r => JSON.parse(new URLSearchParams(r.body).get('jsonrequest')!).Data,
    );
    expect(closed).toEqual([{ OrderID: 800001, TransactionID: 'sbx-ok-0006-visa01' }]);
    expect(events).toContain('confirmation');
  });

  test('a refused payment empties the basket first; OK goes two screens back', async () => {
    saveDeclinedCard();
    const { placement, events, alerts } = setUp({ method: DECLINED });
    await placement.confirmAndPay();
    expect(alerts.map(a => [a.title, a.message])).toEqual([
      ['Error', 'There was an error processing your payment'],
    ]);
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(0);
    expect(events).not.toContain('confirmation');
    alerts[0].ok();
    // The basket is emptied twice, once before the alert and again by OK; these three events are
    // the ones OK adds.
    expect(events.slice(-3)).toEqual(['basket emptied', 'refreshed', 'back two']);
    expect(placement.isHoldingOrder()).toBe(false);
  });

  test('payment log lines name only the status code, never the card or the answer', async () => {
    saveDeclinedCard();
    const { placement } = setUp({ method: DECLINED });
    await placement.confirmAndPay();
    const text = logs.lines.join('\n');
    expect(text).toContain('processPayment response - 2000');
    expect(text).not.toContain('sbx-declined');
    expect(text).not.toContain('Declined by the bank');
  });
});

describe('an unknown payment outcome keeps the order and never charges it twice', () => {
  // The first press leaves order 800001 held. The second skips order creation, asks the provider,
  // finds the order still open and pays it. That gives two payment requests with the same id but
  // only one transaction with status '0000'.
  test('answer dropped before the payment was taken: the retry pays the same order once', async () => {
    const { placement, events, alerts } = setUp();
    setFault('processPayment', { kind: 'drop' });
    await placement.confirmAndPay();
    expect(alerts.map(a => a.message)).toEqual([
      'We could not confirm your payment. Please check Previous Orders before you try again.',
    ]);
    alerts[0].ok();
    expect(events).not.toContain('back two');
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
    expect(placement.isHoldingOrder()).toBe(true);

    clearFault('processPayment');
    await placement.confirmAndPay();
    expect(createdOrders()).toHaveLength(1);
    expect(transactions().map(t => t.transactionVendorId)).toEqual([800001, 800001]);
    expect(paymentsWorld.transactions.filter(t => t.statusCode === '0000')).toHaveLength(1);
    expect(events.at(-1)).toBe('confirmation');
  });

  // Here the payment went through and only its answer was lost. On the second press the provider's
  // list shows the order as closed, so it goes straight to the confirmation and the single payment
  // request stays the only one.
  test('answer dropped after the payment was taken: the retry charges nothing and confirms', async () => {
    const { placement, events, alerts } = setUp();
    setFault('processPayment', { kind: 'dropAfter' });
    await placement.confirmAndPay();
    expect(alerts).toHaveLength(1);
    clearFault('processPayment');

    await placement.confirmAndPay();
    expect(createdOrders()).toHaveLength(1);
    expect(transactions()).toHaveLength(1);
    expect(requests('getOrders')).toHaveLength(1);
    expect(events).toContain('orderId 800001');
    expect(events.at(-1)).toBe('confirmation');
  });

  // The time-out is returned as an Error value, not thrown, so it passes through paymentOutcome
  // and not the catch block. Without a usable status code neither answer counts as refused, and
  // the basket and order stay.
  test.each([
    ['a time-out', async () => new Error('TimeOut Reached')],
    ['an answer without a status code', async () => ({ message: 'Bad Gateway' })],
  ])('%s is not a refusal', async (_name, answer) => {
    const { placement, alerts } = setUp({}, { processPayment: answer });
    await placement.confirmAndPay();
    expect(alerts.map(a => a.message)).toEqual([
      'We could not confirm your payment. Please check Previous Orders before you try again.',
    ]);
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
    expect(placement.isHoldingOrder()).toBe(true);
  });

  test('offline at the payment keeps the order: back online, only that order is paid', async () => {
    // Only the first call gives the offline marker, and it never reaches the sandbox. The
    // placement therefore tries to pay twice while transactions() shows one request.
    const offlineOnce = jest
      .fn<Promise<unknown>, Parameters<PlacementClients['processPayment']>>()
      .mockResolvedValueOnce({ TovoliNetworkError: true })
      .mockImplementation(processPayment);
    const { placement, events } = setUp({}, { processPayment: offlineOnce });
    await placement.confirmAndPay();
    expect(events).toContain('network notice');
    expect(placement.isHoldingOrder()).toBe(true);
    await placement.confirmAndPay();
    expect(createdOrders()).toHaveLength(1);
    expect(transactions()).toHaveLength(1);
    expect(events.at(-1)).toBe('confirmation');
  });

  test('a provider answer that cannot tell charges nothing and shows the alert again', async () => {
    const { placement, alerts } = setUp();
    setFault('processPayment', { kind: 'drop' });
    await placement.confirmAndPay();
    clearFault('processPayment');
    // With the order list failing, the state of the held order stays unknown, and payHeldOrder
    // then stops before payOrder. The one recorded payment request is from the first press.
    setFault('getOrders', { kind: 'http500' });
    await placement.confirmAndPay();
    expect(transactions()).toHaveLength(1);
    expect(alerts).toHaveLength(2);
    expect(alerts[1].message).toBe(alerts[0].message);
    expect(placement.isHoldingOrder()).toBe(true);
  });

  test('closing the summary lets the held order go: the next placement is a new order', async () => {
    const { placement } = setUp();
    setFault('processPayment', { kind: 'drop' });
    await placement.confirmAndPay();
    // Drops only the local hold and sends nothing to the provider; with nothing held, place()
    // would start again from order creation.
    placement.close();
    expect(placement.isHoldingOrder()).toBe(false);
  });
});

describe('the order itself', () => {
  // The status code may arrive as a number or as text and both must find their message; an answer
  // with no code gets the general one. Only Status being exactly false counts as a refusal.
  test.each([
    ['10601', { Status: false, StatusCode: 10601 }, 'Order delivery method unavailable'],
    ['10400 as text', { Status: false, StatusCode: '10400' }, 'Restaurant not found'],
    ['no code', { Status: false }, 'There was an error processing your order'],
  ])('a refusal with %s empties the basket and names it', async (_name, answer, message) => {
    const { placement, alerts, events } = setUp({}, { placeOrders: async () => answer });
    await placement.confirmAndPay();
    expect(alerts.map(a => [a.title, a.message])).toEqual([['Error', message]]);
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(0);
    alerts[0].ok();
    expect(events.at(-1)).toBe('back two');
  });

  // Status is neither true nor false here, so the provider may or may not have the order. The
  // basket is kept, no payment is tried, and OK just closes the alert.
  test.each([
    ['a time-out', async () => new Error('TimeOut Reached')],
    ['an answer without Status', async () => ({ Data: null })],
  ])('%s keeps the basket and asks to check Previous Orders', async (_name, answer) => {
    const { placement, alerts, events } = setUp({}, { placeOrders: answer });
    await placement.confirmAndPay();
    expect(alerts.map(a => a.message)).toEqual([
      'We could not confirm your order. Please check Previous Orders before you order again.',
    ]);
    alerts[0].ok();
    expect(events).not.toContain('back two');
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
    expect(transactions()).toEqual([]);
  });

  test('no shown method: the alert only closes; basket and screen stay', async () => {
    const { placement, alerts, events } = setUp({ method: null });
    await placement.confirmAndPay();
    expect(alerts.map(a => a.message)).toEqual(['No default payment selected']);
    alerts[0].ok();
    // No 'orderId 0' appears because the method check returns before the order id is cleared.
    expect(events).toEqual(['recalculate', 'spinner on', 'spinner off']);
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
  });

  test.each([
    ['absent', undefined],
    ['unreadable', 'soon'],
    ['past', '2026-01-07T08:30:00'],
  ])('an order time %s sends nothing and opens the order time', async (_name, selectedTime) => {
    const { placement, events } = setUp({ selectedTime });
    await placement.confirmAndPay();
    expect(createdOrders()).toEqual([]);
    expect(events.at(-1)).toBe('order time');
  });

  test('a second press while placing is ignored', async () => {
    const { placement } = setUp();
    // The in-flight flag is set before the first await, so the second call, made in the same tick,
    // returns at once and only one order is created.
    await Promise.all([placement.confirmAndPay(), placement.confirmAndPay()]);
    expect(createdOrders()).toHaveLength(1);
  });
});

describe('cash and account orders', () => {
  // Neither kind is ever held or sent to the payments service. The account number goes only with
  // the account order; cash sends an empty one, even though facts() supplies 'ACC-123' in both
  // cases.
  test.each([
    ['cash', CASH, 1, '', 'Order placed with Cash', 'cash'],
    ['account', ACCOUNT, 6, 'ACC-123', 'Order placed with OnAccount', 'account'],
  ])(
    'a %s order is complete once created',
    async (_name, method, paymentType, accountId, buttonName, kind) => {
      const { placement, events, reported } = setUp({ method, note: 'No onions' });
      await placement.confirmAndPay();
      expect(createdOrders()).toEqual([
        expect.objectContaining({
          PaymentType: paymentType,
          PaymentAccountID: accountId,
          Comments: 'No onions',
        }),
      ]);
      expect(transactions()).toEqual([]);
      expect(reported).toContainEqual(['event', 'order', { button_name: 'Added note to order' }]);
      expect(reported).toContainEqual(['event', 'order', { button_name: buttonName }]);
      expect(reported).toContainEqual(['event', 'order_placed', { paymentType: kind }]);
      expect(events).toContain('orderId 800001');
      expect(events.at(-1)).toBe('confirmation');
    },
  );

  // Nothing is held for a cash order, so the kept basket is what lets the shopper try again.
  test('offline keeps the basket and shows the network notice', async () => {
    const { placement, events } = setUp(
      { method: CASH },
      { placeOrders: async () => ({ TovoliNetworkError: true }) },
    );
    await placement.confirmAndPay();
    expect(events).toContain('network notice');
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
  });
});
