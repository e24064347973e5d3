/*
 * Runs orders through CheckoutManager and checks what reaches the sandbox. Each test fills the
 * basket, calls placeOrders, then reads the recorded createOrderEU request or checks that there is
 * none. Stored user, client state and basket are shared between tests, so the hooks set them up
 * and clear them around each one.
 */
import { lastRequest, recordedRequests } from '../../sandbox/recorder';
import type { MenuProduct, ProductVersion } from '../services/takeout/records';
import { withClientState } from '../../test/clientState';
import { openRealm } from '../storage/realm';
import {
  saveRealmUserData,
  saveRealmUserDataJSON,
  deleteRealmUserData,
} from '../storage/RealmUserData';
import { CheckoutManager } from './CheckoutManager';
import { ALL_WEEK } from './testFactories';

// Items as the sandbox's "standard" menu card of store 101 lists them.
const breakfastRoll: MenuProduct = {
  ID: 1101,
  Name: 'Breakfast Roll',
  PriceMinimum: 4.69,
  ProductVersions: [{ ID: 11011, Name: '', Price: 4.69, ExtraGroups: [] }],
  ...ALL_WEEK,
};
const smallRoll: ProductVersion = { ID: 11021, Name: 'Small', Price: 3.99, ExtraGroups: [] };

const SHOPPER = { uuid: '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11' };

/**
 * Stores the shopper both as a record and as JSON text, under the same uuid. The user is deleted
 * after each test, so a test that expects an order must call this first.
 */
function signIn(): void {
  saveRealmUserData(SHOPPER);
  saveRealmUserDataJSON(
    JSON.stringify({
      result: { uuid: SHOPPER.uuid, email: 'aoife@example.test', givenName: 'Aoife' },
    }),
  );
}

/**
 * The request body is form-encoded with the order as JSON in its jsonrequest field. If the field
 * or the whole request is absent this returns null, and the test then fails on reading Function or
 * Data.
 */
function jsonRequestOf(body: string): { Function: string; Data: Record<string, unknown> } {
  return JSON.parse(new URLSearchParams(body).get('jsonrequest') ?? 'null');
}

let basket: CheckoutManager;

// The realm is opened once, ahead of the first signIn, which writes to it.
beforeAll(async () => {
  await openRealm();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  withClientState({
    storeChoice: { homeStore: { ID: 101, Name: 'Tovoli Camden Street' }, homeStoreMode: 10 },
  });
  basket = CheckoutManager.getInstance();
  basket.reset();
});
afterEach(() => {
  basket.reset();
  deleteRealmUserData();
  jest.restoreAllMocks();
});

describe('placing the basket as an order', () => {
  test('sends the entries as folded order lines with the order details, and keeps the basket', async () => {
    signIn();
    basket.addStandardOrder(breakfastRoll, false);
    basket.addStandardOrder(breakfastRoll, false);
    basket.addCustomisedOrder(
      1102,
      'Build Your Own Roll',
      smallRoll,
      [5012, 5003],
      { 5003: 0.5, 5012: 1.1 },
      ['Rasher', 'Ciabatta'],
      null,
    );

    const answer = (await basket.placeOrders(
      '2024-05-01T12:30:00',
      101,
      10,
      null,
      1,
      '',
      'Ring the bell',
      null,
      '',
    )) as {
      Status?: boolean;
      Data?: { ID?: unknown };
    };

    expect(answer.Status).toBe(true);
    expect(answer.Data?.ID).toEqual(expect.anything());
    const sent = jsonRequestOf(lastRequest('createOrderEU')?.body ?? '');
    expect(sent.Function).toBe('CreateOrderEU');
    // toMatchObject lets the order carry further fields. The call gives no phone number and no
    // coupon, which are expected as '0' and 'None' rather than as blanks.
    expect(sent.Data).toMatchObject({
      RestaurantID: 101,
      CustomerPickup: true,
      DeliveryDate: '2024-05-01T12:30:00',
      PaymentType: 1,
      PaymentAccountID: '',
      RecipientPhone: '0',
      Comments: 'Ring the bell',
      CouponCode: 'None',
    });
    // The two breakfast rolls become one line with Quantity 2. The extras stay in the order they
    // were picked, 5012 before 5003, unlike display rows, where folding sorts them.
    expect(sent.Data.OrderItems).toEqual([
      { ProductID: 1101, ProductVersionID: 11011, ExtraList: [], Quantity: 2, Comments: '' },
      {
        ProductID: 1102,
        ProductVersionID: 11021,
        ExtraList: [5012, 5003],
        Quantity: 1,
        Comments: '',
      },
    ]);
    // A successful order does not empty the basket: 2 rolls and 1 customised roll are still
    // counted.
    expect(basket.getNumberOfItems()).toBe(3);
  });

  test('a unit added while the order is on its way is not part of it', async () => {
    signIn();
    basket.addStandardOrder(breakfastRoll, false);
    // The promise is deliberately not awaited yet. The second roll is added as soon as the call
    // hands back its promise, so Quantity 1 holds only if the order's lines are fixed before
    // placeOrders first waits.
    const pending = basket.placeOrders(
      '2024-05-01T12:30:00',
      101,
      10,
      null,
      1,
      '0871234567',
      'none',
      null,
      '',
    );
    basket.addStandardOrder(breakfastRoll, false);
    await pending;
    const sent = jsonRequestOf(lastRequest('createOrderEU')?.body ?? '');
    expect(sent.Data.OrderItems).toEqual([
      { ProductID: 1101, ProductVersionID: 11011, ExtraList: [], Quantity: 1, Comments: '' },
    ]);
  });

  test('without a stored user nothing is sent and nothing is delivered', async () => {
    basket.addStandardOrder(breakfastRoll, false);
    await expect(
      basket.placeOrders('2024-05-01T12:30:00', 101, 10, null, 1, '', '', null, ''),
    ).resolves.toBeUndefined();
    expect(recordedRequests('createOrderEU')).toEqual([]);
  });

  test('offline: the offline marker, nothing sent', async () => {
    // Signing in first rules out the missing user as the reason nothing is sent, leaving the
    // offline state as the cause.
    signIn();
    withClientState({ online: false });
    basket.addStandardOrder(breakfastRoll, false);
    await expect(
      basket.placeOrders('2024-05-01T12:30:00', 101, 10, null, 1, '', '', null, ''),
    ).resolves.toEqual({
      TovoliNetworkError: true,
    });
    expect(recordedRequests('createOrderEU')).toEqual([]);
  });
});
