/**
 * Order summary and confirmation figures for a large order: 120 units on 40 lines. Prints, never
 * asserts: the summary's first draw, a plus (the basket model, the fold, the totals and the redraw
 * of the lines) and the confirmation's first draw, as React commits of each screen alone.
 */
import React from 'react';
import { Provider } from 'react-redux';
// The pure entry registers no per-test cleanup hooks, which a benchmark inside one test cannot take.
import { act, fireEvent, render } from '@testing-library/react-native/pure';
import { CheckoutManager } from '../src/basket/CheckoutManager';
import { installAppPorts } from '../src/app/ports';
import type { Navigation } from '../src/navigation/framework';
import { PlaceOrderConfirmationView } from '../src/screens/checkout/confirmation/PlaceOrderConfirmationScreen';
import {
  PlaceOrderSummaryView,
  type PlaceOrderSummaryActions,
} from '../src/screens/checkout/summary/PlaceOrderSummaryScreen';
import { snapshotEntries } from '../src/screens/checkout/summary/orderTotals';
import { createAppStore } from '../src/state/store';
import { fillLargeOrder, median, ms } from './largeOrder';

/**
 * Passes per screen. Every pass adds one time to each list, and only the medians are printed, so a
 * single slow pass barely moves the result.
 */
const RUNS = 20;

const nothing = () => undefined;
/**
 * Every callback does nothing, so a press reaches the basket but no app state or route set through
 * these actions changes. The timings therefore cover the screen alone.
 */
const actions: PlaceOrderSummaryActions = {
  setVoucherValue: nothing,
  setDeliveryCharge: nothing,
  setBasketTotal: nothing,
  setOrdersList: nothing,
  setBasketTabCount: nothing,
  setModalMinOrderVisiblity: nothing,
  setOrderId: nothing,
  setOrderSubtotal: nothing,
  setRefreshed: nothing,
  reloadHome: nothing,
  showModalNetworkError: nothing,
  navigateBack: nothing,
  navigateToOrderTime: nothing,
  navigateToOrderDetails: nothing,
  navigateToOrderConfirmation: nothing,
  navigateToOrderSummaryChoosePaymentMethod: nothing,
};

const navigation = {
  state: { key: 'summary', routeName: 'PlaceOrderSummaryScreen', params: {} },
  dispatch: nothing,
  addListener: () => ({ remove: nothing }),
} as unknown as Navigation;

export async function run(): Promise<void> {
  // Keeps the real console.log, bound, before the next line silences it. Anything logged while the
  // screens draw is dropped, and the result line at the end goes out through this copy.
  const print = console.log.bind(console);
  console.log = () => undefined;
  try {
    installAppPorts();
    const store = createAppStore();
    const basket = CheckoutManager.getInstance();
    fillLargeOrder(basket, false);
    const wrap = (child: React.ReactElement) =>
      React.createElement(Provider, { store, children: child });
    // A function rather than a stored element, so each pass builds new props and reads the
    // basket's unit count as it stands at that moment.
    const summary = () =>
      wrap(
        React.createElement(PlaceOrderSummaryView, {
          navigation,
          homeStore: { ID: 101, StoreID: '123', Name: 'Tovoli Camden Street' },
          homeStoreMode: 10,
          userLocation: null,
          scheduledDelivery: null,
          deliveryAddress: null,
          selectedTime: '2026-01-07T09:15:00',
          homeRefreshed: false,
          accessToken: undefined,
          basketTabCount: basket.getNumberOfItems(),
          accounts: undefined,
          actions,
        }),
      );

    const draws: number[] = [];
    const pluses: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // The clock starts before the element is built and stops once render has resolved, so
      // building the props counts towards the draw. The same variable is restarted for the plus.
      let began = process.hrtime.bigint();
      const screen = await render(summary());
      draws.push(ms(began));
      began = process.hrtime.bigint();
      await fireEvent.press(screen.getByTestId('summary.line.1000.plus'));
      pluses.push(ms(began));
      // Unmounting happens outside both timed spans, and by hand because the pure entry cleans
      // nothing up. Without it, earlier screens would stay mounted and could redraw during later
      // passes.
      await act(async () => {
        screen.unmount();
      });
      // The plus changed the shared basket, so the order is filled again. Each pass then starts
      // from the same order, and so does the confirmation part after the last one.
      fillLargeOrder(basket, false);
    }

    // Taken once, before the loop, so the cost of the snapshot stays out of the confirmation
    // times.
    const placed = snapshotEntries(basket.getOrders());
    const confirmations: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const began = process.hrtime.bigint();
      const screen = await render(
        wrap(
          React.createElement(PlaceOrderConfirmationView, {
            navigation,
            order: {
              orderId: 800001,
              orders: placed,
              basketTotal: basket.getBasketTotal(),
              deliveryCharge: 0,
              voucherValue: 0,
              subtotal: basket.getBasketTotal(),
            },
            homeStore: { ID: 101, Name: 'Tovoli Camden Street' },
            homeStoreMode: 10,
            scheduledDelivery: null,
            deliveryAddress: null,
            selectedTime: '2026-01-07T09:15:00',
            windowWidth: 390,
            actions: { setHomeStore: nothing, setHomeStoreMode: nothing },
            readNav: () => undefined,
          }),
        ),
      );
      confirmations.push(ms(began));
      await act(async () => {
        screen.unmount();
      });
    }
    print(
      `summary: ${basket.getNumberOfItems()} units; first draw median ${median(draws).toFixed(1)} ms; ` +
        `plus median ${median(pluses).toFixed(1)} ms; confirmation first draw median ` +
        `${median(confirmations).toFixed(1)} ms`,
    );
    // Comes after the print, which still reads the unit count from this basket.
    basket.reset();
  } finally {
    // Runs on failure too, so whatever executes next in this process gets its console output back.
    console.log = print;
  }
}
