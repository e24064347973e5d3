/*
 * Tests both home panels through what they render and what they do to the store and the basket.
 * The first group runs the same tile and heading cases against each panel; the later groups cover
 * the previous-order cards and the reorder started by pressing one. Reorder tests press a card,
 * wait for an effect of the asynchronous work, then compare the store state with the entries held
 * by `CheckoutManager`. That manager is a single shared instance, so it is reset before each of
 * them.
 */
import React from 'react';
import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import ordersFixture from '../../../../sandbox/fixtures/takeout-orders.json';
import { renderWithStore } from '../../../../test/renderWithStore';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import type { PreviousOrder } from '../../../services/takeout/records';
import HomeWithOrders from './HomeWithOrders';
import HomeWithoutOrders, { type HomeWithoutOrdersProps } from './HomeWithoutOrders';

/**
 * `Active` is left to the caller, so one list can mix numbers and booleans. The two image
 * addresses differ, as each panel reads its own field.
 */
const tile = (ID: number, Name: string, Active: unknown) => ({
  ID,
  Name,
  Active,
  Image: `https://content.tovoli.test/images/home/${ID}.png`,
  Image_carousel: `https://content.tovoli.test/images/home/${ID}-c.png`,
});
/**
 * The inactive tile sits second and the IDs are out of sequence with it, so the expected 1, 2, 3
 * shows that 4 was dropped and the list order kept. Coffee uses `true` where the others use 1,
 * covering both forms of an active flag.
 */
const RESOURCES = {
  home_screen_text1: 'What are you after?',
  home_mission: JSON.stringify([
    tile(1, 'Deli', 1),
    tile(4, 'Hot Food', 0),
    tile(2, 'Coffee', true),
    tile(3, 'Groceries', 1),
  ]),
};

const ORDER = ordersFixture.orders[0] as unknown as PreviousOrder;
/**
 * Copies the first fixture line, so a case states just the two fields the card displays.
 */
const line = (name: string, total: number) => ({
  ...ORDER.OrderItems[0],
  ProductName: name,
  Total: total,
});

/**
 * Gives both panels one call shape. The order-again panel also needs `orders`, which the shared
 * cases do not look at, so it is fixed here.
 */
const panels = [
  [
    'the first-order panel',
    (props: { resources: unknown; homeItemSelected: jest.Mock }) => (
      <HomeWithoutOrders {...(props as HomeWithoutOrdersProps)} />
    ),
  ],
  [
    'the order-again panel',
    (props: { resources: unknown; homeItemSelected: jest.Mock }) => (
      <HomeWithOrders {...(props as HomeWithoutOrdersProps)} orders={[ORDER]} />
    ),
  ],
] as const;

/**
 * The query form returns an empty list instead of throwing when nothing matches, which the "no
 * tiles" cases rely on.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^home\.tile\./).map(node => node.props.testID as string);

describe.each(panels)('%s', (_name, Panel) => {
  test('shows only the active tiles, in list order, under the record heading', async () => {
    await renderWithStore(<Panel resources={RESOURCES} homeItemSelected={jest.fn()} />);
    expect(tileIds()).toEqual(['home.tile.1', 'home.tile.2', 'home.tile.3']);
    expect(screen.getByTestId('home.heading')).toHaveTextContent('What are you after?');
  });

  test('a tap hands the tile to the home screen', async () => {
    const homeItemSelected = jest.fn();
    await renderWithStore(<Panel resources={RESOURCES} homeItemSelected={homeItemSelected} />);
    await fireEvent.press(screen.getByTestId('home.tile.2'));
    // The panel passes on an object parsed from the JSON text, not the one built above, so the
    // comparison is by content. Comparing the full call list also proves that one tap makes one
    // call.
    expect(homeItemSelected.mock.calls).toEqual([[tile(2, 'Coffee', true)]]);
  });

  // The last case is valid JSON but an object rather than a list, so it fails the list check and
  // not the parsing.
  test.each([
    ['no record', null],
    ['a record without tiles or heading', { home_mission: null, home_screen_text1: '' }],
    ['tiles that are not a JSON list', { home_mission: '{"ID":1}' }],
  ])('with %s: the default heading and no tiles', async (_case, resources) => {
    await renderWithStore(<Panel resources={resources} homeItemSelected={jest.fn()} />);
    expect(screen.getByTestId('home.heading')).toHaveTextContent('Hungry? In a hurry?');
    expect(tileIds()).toEqual([]);
  });

  test('a later record with unreadable tiles keeps the tiles shown; a good one replaces them', async () => {
    const { rerender, store } = await renderWithStore(
      <Panel resources={RESOURCES} homeItemSelected={jest.fn()} />,
    );
    // `rerender` replaces the whole tree, so the provider must be given again, with the same
    // store. The panel then stays mounted and can keep its earlier tiles.
    const show = (resources: unknown) =>
      rerender(
        <Provider store={store}>
          <Panel resources={resources} homeItemSelected={jest.fn()} />
        </Provider>,
      );
    await show({ home_mission: 'not json' });
    expect(tileIds()).toEqual(['home.tile.1', 'home.tile.2', 'home.tile.3']);
    await show({ home_mission: JSON.stringify([tile(9, 'Bakery', 1)]) });
    expect(tileIds()).toEqual(['home.tile.9']);
  });
});

describe('the previous-order cards', () => {
  // A null `more` means the count must be absent altogether. In the second case the total is 4.69
  // + 1.1 + 2 = 7.79, and three lines less the one named leave 2.
  test.each([
    ['one line: no count, only the total', [line('Roll', 4.5)], null, '€4.50'],
    [
      'three lines: +2 more',
      [line('Roll', 4.69), line('Tea', 1.1), line('Bun', 2)],
      '+2 more',
      '€7.79',
    ],
  ])('%s', async (_name, lines, more, total) => {
    const order = { ...ORDER, ID: 5, OrderItems: lines };
    await renderWithStore(
      <HomeWithOrders resources={RESOURCES} homeItemSelected={jest.fn()} orders={[order]} />,
    );
    const moreText = screen.queryByTestId('home.order.5.more');
    if (more === null) expect(moreText).toBeNull();
    else expect(moreText).toHaveTextContent(more);
    expect(screen.getByTestId('home.order.5.total')).toHaveTextContent(total);
    // The card's texts are joined without separators, so this one pattern checks store name,
    // pickup day and first product, in that order.
    expect(screen.getByTestId('home.order.5')).toHaveTextContent(
      /Tovoli Camden Street18\/12\/2026Roll/,
    );
  });

  test('"see all" opens the previous orders', async () => {
    const { store } = await renderWithStore(
      <HomeWithOrders resources={RESOURCES} homeItemSelected={jest.fn()} orders={[ORDER]} />,
    );
    // The spy is set after rendering, so it records dispatches from the press and not those made
    // while mounting. The panel looks up `dispatch` on the store at press time and therefore hits
    // the spy.
    const dispatch = jest.spyOn(store, 'dispatch');
    await fireEvent.press(screen.getByTestId('home.orderAgain.seeAll'));
    expect(dispatch).toHaveBeenCalledWith({
      type: 'Navigation/NAVIGATE',
      routeName: 'PreviousOrdersScreen',
    });
  });
});

describe('order again from a card', () => {
  // Without this, entries left by one test would show up in the next one's basket.
  beforeEach(() => CheckoutManager.getInstance().reset());

  test('rebuilds the basket from the store menu and opens the order time', async () => {
    const { store } = await renderWithStore(
      <HomeWithOrders resources={RESOURCES} homeItemSelected={jest.fn()} orders={[ORDER]} />,
    );
    const dispatch = jest.spyOn(store, 'dispatch');
    await fireEvent.press(screen.getByTestId(`home.order.${ORDER.ID}`));
    // The press returns before the rebuild is done; this flag is the signal that the basket and
    // store state can be read.
    await waitFor(() => expect(store.getState().orderDetails.isOrderFromHistory).toBe(true));
    // Two rolls (plain, one entry each) and one customised coffee.
    expect(
      CheckoutManager.getInstance()
        .getOrders()
        .map(entry => entry.Type),
    ).toEqual([3, 3, 2]);
    expect(store.getState().home.basketTabCount).toBe(3);
    expect(store.getState().selectStore.homeStoreMode).toBe(10);
    expect((store.getState().selectStore.homeStore as { ID: number }).ID).toBe(101);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'Navigation/NAVIGATE',
      routeName: 'PlaceOrderTimeScreen',
      params: { isOrderAgain: true },
    });
  });

  test('an order whose products all left the menu keeps the basket, store and mode and shows the alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Every line gets a product ID the menu is expected not to have, so nothing can be rebuilt.
    const gone = {
      ...ORDER,
      OrderItems: ORDER.OrderItems.map(item => ({ ...item, ProductID: 999999 })),
    };
    // Puts one entry in the basket first; with an empty basket, "kept" and "cleared" would look
    // the same.
    CheckoutManager.getInstance().addStandardOrder(ORDER.OrderItems[0], true);
    const { store } = await renderWithStore(
      <HomeWithOrders resources={RESOURCES} homeItemSelected={jest.fn()} orders={[gone]} />,
      { preloadedState: { selectStore: { homeStore: { ID: 7 }, homeStoreMode: 20 } as never } },
    );
    await fireEvent.press(screen.getByTestId(`home.order.${ORDER.ID}`));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The first two arguments are title and message. The buttons come third and are not compared;
    // the options are checked separately as the fourth.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Error',
      'All items from this previous order are unavailable in your currently selected store.',
    ]);
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
    expect(CheckoutManager.getInstance().getOrders()).toEqual([
      { Type: 3, Item: ORDER.OrderItems[0] },
    ]);
    expect(store.getState().selectStore).toMatchObject({ homeStore: { ID: 7 }, homeStoreMode: 20 });
    expect(store.getState().orderDetails.isOrderFromHistory).toBe(false);
    alert.mockRestore();
  });

  test('entries of the order that are not lines or extras are passed over; the rest is rebuilt', async () => {
    const [roll, coffee] = [ORDER.OrderItems[0], ORDER.OrderItems.at(-1)!];
    // A null stands before the good lines and another before the good extras, so the rebuild has
    // to step over both and carry on to what follows.
    const odd = {
      ...ORDER,
      OrderItems: [null, roll, { ...coffee, Extras: [null, ...coffee.Extras] }],
    } as unknown as PreviousOrder;
    const { store } = await renderWithStore(
      <HomeWithOrders resources={RESOURCES} homeItemSelected={jest.fn()} orders={[odd]} />,
    );
    await fireEvent.press(screen.getByTestId(`home.order.${ORDER.ID}`));
    await waitFor(() => expect(store.getState().orderDetails.isOrderFromHistory).toBe(true));
    const entries = CheckoutManager.getInstance().getOrders();
    expect(entries.map(entry => entry.Type)).toEqual([3, 3, 2]);
    // A basket entry holds its extras as bare IDs, so the expected list is mapped from the
    // original coffee, without the null.
    expect((entries[2] as { Extras: unknown[] }).Extras).toEqual(coffee.Extras.map(e => e.ID));
  });

  test('offline: the network notice and no rebuild', async () => {
    const { store } = await renderWithStore(
      <HomeWithOrders resources={RESOURCES} homeItemSelected={jest.fn()} orders={[ORDER]} />,
      { preloadedState: { home: { userAuthToken: '', isOnline: false } } },
    );
    // Timers are faked after rendering, so the notice's delay can be skipped. The three names left
    // real let promise work keep settling while the clock is under test control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await fireEvent.press(screen.getByTestId(`home.order.${ORDER.ID}`));
      await jest.advanceTimersByTimeAsync(10);
      expect(store.getState().reg.isNetworkModalVisible).toBe(true);
      // The notice closes by itself: shown after 10 ms, gone once another 5000 ms have passed.
      await jest.advanceTimersByTimeAsync(5000);
      expect(store.getState().reg.isNetworkModalVisible).toBe(false);
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
    // The basket was reset before the test, so an empty list means the press added nothing.
    expect(CheckoutManager.getInstance().getOrders()).toEqual([]);
  });
});
