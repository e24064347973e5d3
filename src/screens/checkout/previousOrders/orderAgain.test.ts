/*
 * Checks how a past order becomes a new basket. The first group turns order lines into entries
 * with the current menu's prices and fills the shared basket; the second runs the whole
 * order-again flow against the sandbox, from finding the store to opening the order time. Outcomes
 * are read from the basket manager, the app store and the recorded requests. Injected delays make
 * the order of asynchronous steps visible.
 */
import { Alert } from 'react-native';
import menusFixture from '../../../../sandbox/fixtures/takeout-menus.json';
import ordersFixture from '../../../../sandbox/fixtures/takeout-orders.json';
import { recordedRequests, setFault } from '../../../../sandbox/control';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import type { MenuCard, PreviousOrder, PreviousOrderItem } from '../../../services/takeout/records';
import { createAppStore } from '../../../state/store';
import {
  entriesFromMenu,
  fillBasket,
  orderAgain,
  PREVIOUS_ORDERS_SOURCE,
  reorderLinesFromMenu,
} from './orderAgain';

const MENU = menusFixture.cards.standard as unknown as MenuCard;
const ORDER = ordersFixture.orders[0] as unknown as PreviousOrder;
/**
 * The order of the fixture's lines matters: the first is two plain rolls at 4.69 each, the second
 * one Americano with an extra.
 */
const [ROLL, AMERICANO] = ORDER.OrderItems;
/**
 * Starts from the Americano line, so a case states just what differs from a line that is on the
 * menu.
 */
const line = (patch: Partial<PreviousOrderItem>): PreviousOrderItem => ({ ...AMERICANO, ...patch });
const basket = () => CheckoutManager.getInstance();

// The basket is one shared instance, so it must be emptied or totals would carry over between
// cases.
beforeEach(() => {
  basket().reset();
});

describe('entries priced from the current menu', () => {
  // The altered prices on the order lines show that the menu decides: a roll marked 1 still costs
  // 4.69, so two make 9.38, and an extra marked 0.1 is charged at 0.50 on top of 2.95, giving
  // 3.45. A missing extra is dropped from its line, but a missing version or a changed category
  // drops the whole line.
  test.each([
    ['version and extra at their menu prices', [AMERICANO], 1, '3.45'],
    ['a plain line at its version price, one entry per unit', [{ ...ROLL, Price: 1 }], 2, '9.38'],
    [
      'an extra the version no longer offers is dropped',
      [
        line({
          Extras: [
            { ID: 5021, Name: 'Extra Shot', Price: 0.1 },
            { ID: 9999, Name: 'Gone', Price: 1 },
          ],
        }),
      ],
      1,
      '3.45',
    ],
    [
      'a version no longer on the menu takes the line off it',
      [line({ ProductVersionID: 99999 })],
      0,
      '0.00',
    ],
    [
      'a product moved to another category is off the menu',
      [{ ...ROLL, CategoryID: 12 }],
      0,
      '0.00',
    ],
  ])('%s', (_case, lines, count, total) => {
    // The count is of entries, one per unit, so a single line with quantity 2 returns 2.
    expect(fillBasket(entriesFromMenu(lines, MENU))).toBe(count);
    expect(basket().getBasketTotal()).toBe(total);
  });

  // The order's "Oat" at 0 comes back as the menu's "Oat Milk" at 0.4, matched by ID. Quantity 2
  // gives two equal entries, while the base price of 2.95 stays apart from the extras.
  test('a customised line keeps only the offered extras, with their names and prices', () => {
    const [entry, second] = entriesFromMenu(
      [
        line({
          Quantity: 2,
          Extras: [
            { ID: 9999, Name: 'Gone', Price: 1 },
            { ID: 5022, Name: 'Oat', Price: 0 },
          ],
        }),
      ],
      MENU,
    );
    expect(entry).toMatchObject({
      kind: 'customised',
      extraIds: [5022],
      extraNames: ['Oat Milk'],
      prices: { 5022: 0.4 },
      item: { Price: 2.95, Extras: [{ ID: 5022, Name: 'Oat Milk', Price: 0.4 }] },
      availability: { AllDays: true, Day1Times: '' },
    });
    expect(second).toEqual(entry);
  });

  // Two plain rolls give two `history` entries, and the line with an extra gives a `customised`
  // one. The plain entry must lack the day fields altogether, whereas the customised entry holds
  // an explicit null.
  test('without day availability (the summary reorder) entries carry none', () => {
    const entries = entriesFromMenu([ROLL, AMERICANO], MENU, { withAvailability: false });
    expect(entries.map(entry => entry.kind)).toEqual(['history', 'history', 'customised']);
    expect(entries[0].item).not.toHaveProperty('Day1Times');
    expect(entries[2]).toMatchObject({ availability: null });
  });

  test('the summary reorder fetches the store menu and leaves out lines off it', async () => {
    createAppStore();
    // The result counts the units added: two rolls, and nothing for the product that is not on the
    // menu.
    await expect(reorderLinesFromMenu(101, [ROLL, line({ ProductID: 4242 })])).resolves.toBe(2);
    expect(recordedRequests('getMenuCard')).toHaveLength(1);
    expect(basket().getBasketTotal()).toBe('9.38');
  });
});

describe('order again', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // A selection that is already in place, so a case can tell whether the flow replaced it, cleared
  // it or left it alone.
  const held = { homeStore: { ID: 7 }, homeStoreMode: 10, scheduledDelivery: { ID: 1 } };

  // The flow must stop at the store answer, before the menu is requested. The item put in the
  // basket beforehand proves that the old basket is not emptied until the store is known.
  test('a store answer without Data stops with "Restaurant not found"; nothing changes', async () => {
    const store = createAppStore({ selectStore: held as never });
    basket().addStandardOrder(ROLL, true);
    await orderAgain({ ...ORDER, RestaurantID: 555 }, PREVIOUS_ORDERS_SOURCE);
    expect(alert.mock.calls).toEqual([
      [
        'Error',
        'Restaurant not found',
        [expect.objectContaining({ text: 'OK' })],
        { cancelable: false },
      ],
    ]);
    expect(recordedRequests('getMenuCard')).toEqual([]);
    expect(basket().getNumberOfItems()).toBe(1);
    expect(store.getState().selectStore).toMatchObject(held);
  });

  // The recipient's coordinates are what varies, since they decide which of the store's scheduled
  // locations the order is matched to.
  const scheduled = (lat: number, long: number): PreviousOrder => ({
    ...ORDER,
    RestaurantID: 103,
    CustomerPickup: false,
    ScheduledDelivery: true,
    RecipientLatitude: lat,
    RecipientLongitude: long,
  });

  test.each([
    ['the order went to a location the store still has', scheduled(53.3598, -6.2664), 9002],
    ['no location matches: the held one is cleared', scheduled(1, 1), null],
  ])('scheduled delivery, %s, is settled before the order time opens', async (_case, order, id) => {
    // The slow answer exposes a flow that navigates too early: the held location with ID 1 would
    // still be in the state when the order time opens.
    setFault('getRestaurantScheduledDeliveryTimes', { kind: 'delay', ms: 200 });
    const store = createAppStore({ selectStore: held as never });
    // A text marker is used because null is a valid outcome here. If the screen never opens, the
    // marker has no ID and the comparison fails for both rows.
    let atOrderTime: unknown = 'never opened';
    // The location is captured at the first state change that mentions the order-time route, so a
    // later correction cannot hide a wrong value.
    store.subscribe(() => {
      const nav = JSON.stringify(store.getState().nav);
      if (atOrderTime === 'never opened' && nav.includes('PlaceOrderTimeScreen')) {
        atOrderTime = store.getState().selectStore.scheduledDelivery;
      }
    });
    await orderAgain(order, PREVIOUS_ORDERS_SOURCE);
    expect(atOrderTime === null ? null : (atOrderTime as { ID: number }).ID).toBe(id);
    expect(store.getState().selectStore.homeStoreMode).toBe(30);
    expect(store.getState().home.basketTabCount).toBe(3);
  });

  // Delivery takes its address from the order and sets mode 20, but a scheduled location is no
  // concern of this mode and must survive.
  test('a delivery order sets the address from the order and leaves the scheduled location', async () => {
    const store = createAppStore({ selectStore: held as never });
    await orderAgain(ordersFixture.orders[1] as unknown as PreviousOrder, PREVIOUS_ORDERS_SOURCE);
    expect(store.getState().selectStore).toMatchObject({
      homeStoreMode: 20,
      scheduledDelivery: { ID: 1 },
      deliveryAddress: { addressId: 1, address1: '12 Synge Street', eircode: 'D08 X2Y3' },
    });
  });

  // The delay keeps the first rebuild running while the second call arrives. One store request and
  // a count of 3, not 6, show that the second call did nothing.
  test('a second tap while a rebuild runs is ignored', async () => {
    setFault('getRestaurantByID', { kind: 'delay', ms: 100 });
    const store = createAppStore();
    await Promise.all([
      orderAgain(ORDER, PREVIOUS_ORDERS_SOURCE),
      orderAgain(ORDER, PREVIOUS_ORDERS_SOURCE),
    ]);
    expect(recordedRequests('getRestaurantByID')).toHaveLength(1);
    expect(store.getState().home.basketTabCount).toBe(3);
    // Once it has ended, order again works again.
    await orderAgain(ORDER, PREVIOUS_ORDERS_SOURCE);
    expect(recordedRequests('getRestaurantByID')).toHaveLength(2);
  });
});
