/*
 * The previous-orders screen is rendered with a real store against the sandbox services, after a
 * first group that checks the pure line and section helpers. Each screen case starts from a fresh
 * device and an empty basket, signs in or stays signed out, then looks at the shown text, the
 * recorded requests or the store state. Reading orders is asynchronous, so signed-in cases wait
 * for an element before they look further.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { lastRequest, recordedRequests } from '../../../../sandbox/recorder';
import { contentWorld } from '../../../../sandbox/services/content';
import { renderWithStore } from '../../../../test/renderWithStore';
import { freshDevice, signInShopper } from '../../../../test/testSession';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import type { Navigation } from '../../../navigation/framework';
import { saveRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import type { PreviousOrder } from '../../../services/takeout/records';
import { organiseData, pickupDay, quantityPrefix, totalPrice } from './orderSections';
import PreviousOrdersScreen from './PreviousOrdersScreen';

const navigation = {} as Navigation;
/**
 * Without a token the preloaded state is left empty, which gives the signed-out screen.
 */
const show = (token?: object) =>
  renderWithStore(<PreviousOrdersScreen navigation={navigation} />, {
    preloadedState: token ? { home: { userAuthToken: token as never, isOnline: true } } : {},
  });
/** The sandbox shopper signed in on the device, with the token held by the screen's store. */
const signedIn = async (email?: string) => show((await signInShopper(email)).token);
/**
 * The request body is form-encoded and its `jsonrequest` field holds JSON, so the limit takes two
 * steps of decoding to reach.
 */
const limitAsked = () =>
  JSON.parse(new URLSearchParams(lastRequest('getOrders')!.body).get('jsonrequest')!).Data.Limit;

// The basket manager is a single shared instance, so items from an earlier case would otherwise
// add to the counts and totals here.
beforeEach(async () => {
  await freshDevice();
  CheckoutManager.getInstance().reset();
});

describe('order lines and sections', () => {
  test.each([
    ['quantity 3', quantityPrefix(3), '3x '],
    ['quantity 1', quantityPrefix(1), ''],
    ['an empty pickup date', pickupDay(''), ''],
    ['a pickup date-time', pickupDay('2026-12-18T08:15:00'), '18/12/2026'],
    ['the total of 4.69 + 1.1', totalPrice([{ Total: 4.69 }, { Total: 1.1 }] as never), '5.79'],
  ])('%s', (_case, shown, expected) => expect(shown).toBe(expected));

  // The pickup date becomes the title, the sender name becomes the store name and the order ID
  // becomes a text key. Two orders from the same store stay two sections, because nothing is
  // grouped by store.
  test('one section per order, in the given order, with its store, date and lines', () => {
    const order = { ID: 5, PickupDate: '', RestaurantID: 101, SenderName: 'S', OrderItems: [{}] };
    expect(organiseData([order, { ...order, ID: 6 }] as unknown as PreviousOrder[])).toEqual([
      { title: '', storeID: 101, storeName: 'S', key: '5', data: [{}], orderDetails: order },
      expect.objectContaining({ key: '6' }),
    ]);
  });
});

describe('the previous orders screen', () => {
  // The line total of 9.38 covers both rolls, and with the Americano at 3.45 the footer reads
  // 12.83. The Americano has no prefix because its quantity is 1.
  test('signed in: every order with its mode, date, lines and total', async () => {
    await signedIn();
    const collect = await screen.findByTestId('previousOrders.order.700101');
    expect(collect).toHaveTextContent('Tovoli Camden Streetcollection18/12/2026');
    expect(screen.getByTestId('previousOrders.order.700102')).toHaveTextContent(/delivery22\/12/);
    expect(screen.getByText('Breakfast Roll', { exact: false })).toHaveTextContent(
      '2x Breakfast Roll',
    );
    expect(screen.getByText('Americano')).toBeTruthy();
    expect(screen.getByText('€9.38')).toBeTruthy();
    expect(screen.getByTestId('previousOrders.order.700101.total')).toHaveTextContent('€12.83');
  });

  test.each([
    ['no resources record: 12', false, 12],
    ['the record’s setting', true, 10],
  ])('asks for %s orders', async (_case, withRecord, limit) => {
    // The record has to be saved before rendering, since the screen reads its limit once, on its
    // first render.
    if (withRecord) saveRealmTovoliResources(contentWorld.resources as never);
    await signedIn();
    await screen.findByTestId('previousOrders.order.700101');
    expect(limitAsked()).toBe(limit);
  });

  // No order request may go out without a token. Each button is judged by the last route in the
  // navigation state, so the second press is checked on top of the route the first one opened.
  test('signed out: the prompt, whose buttons open sign-in and registration', async () => {
    const { store } = await show();
    expect(screen.getByText('Sign In or Register to view this section')).toBeTruthy();
    expect(recordedRequests('getOrders')).toEqual([]);
    const top = () => store.getState().nav.routes.at(-1)?.routeName;
    await fireEvent.press(screen.getByTestId('previousOrders.signIn'));
    expect(top()).toBe('SignInScreen');
    await fireEvent.press(screen.getByTestId('previousOrders.register'));
    expect(top()).toBe('RegisterScreen');
  });

  // The screen is already mounted when the token arrives, so this holds the effect to its token
  // dependency: running on mount alone would never show the orders.
  test('signing in while it is shown reads the orders', async () => {
    await show();
    await act(() => signInShopper());
    expect(await screen.findByTestId('previousOrders.order.700101')).toBeTruthy();
  });

  test('a shopper without orders is told so', async () => {
    await signedIn('sean.kelly@example.com');
    expect(await screen.findByText('You have no previous orders yet.')).toBeTruthy();
  });

  // The spy is set after sign-in, so it records what follows from there. Two rolls and one
  // Americano make the count of 3. The basket count must be dispatched directly before the
  // navigation, so the next screen opens on a filled basket; closing the drawer may come at any
  // earlier point.
  test('order again rebuilds the basket at menu prices, closes the drawer and opens the order time', async () => {
    const { store } = await signedIn();
    const dispatch = jest.spyOn(store, 'dispatch');
    const order = await screen.findByTestId('previousOrders.order.700101');
    // The query is limited to one order's header because each order has a button with this same
    // label.
    await fireEvent.press(within(order).getByLabelText('Order again'));
    await waitFor(() => expect(store.getState().home.basketTabCount).toBe(3));
    expect(CheckoutManager.getInstance().getBasketTotal()).toBe('12.83');
    const types = dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
    expect(types.slice(-2)).toEqual(['SET_BASKET_COUNT', 'Navigation/NAVIGATE']);
    expect(types).toContain('Navigation/CLOSE_DRAWER');
    expect(store.getState().orderDetails.isOrderFromHistory).toBe(false);
  });
});
