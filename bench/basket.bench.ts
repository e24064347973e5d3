/**
 * Basket sheet figures for a large order: 120 units on 40 lines (plain products, customised ones
 * with extras picked in varying orders, previous-order lines). Prints, never asserts: the fold
 * that runs before each opening and after each plus or minus, and the sheet's opening and a plus
 * as React commits of the sheet alone (its creators do nothing here, so the store's dev checks
 * are not in the figures).
 */
import React from 'react';
// The pure entry registers no per-test cleanup hooks, which a benchmark inside one test cannot take.
import { act, fireEvent, render } from '@testing-library/react-native/pure';
import { basketLines } from '../src/basket/basketLines';
import { CheckoutManager } from '../src/basket/CheckoutManager';
import { BasketSheet, type BasketSheetActions } from '../src/screens/ordering/basket/BasketSheet';
import { fillLargeOrder, median, ms } from './largeOrder';

const FOLDS = 2000;

const nothing = () => undefined;
const actions: BasketSheetActions = {
  setBasketVis: nothing,
  setEmptyBasketVis: nothing,
  setBasketTabCount: nothing,
  setOrdersList: nothing,
  setBasketTotal: nothing,
  setModalMinOrderVisiblity: nothing,
  showAgeModal: nothing,
  navigateToHomeScreen: nothing,
  navigateToOrderTime: nothing,
  navigateToOrderSignIn: nothing,
};

function sheet(visible: boolean) {
  return React.createElement(BasketSheet, {
    visible,
    isOver18: undefined,
    homeStore: null,
    homeStoreMode: 10,
    actions,
    navToStores: nothing,
  });
}

export async function run(): Promise<void> {
  const print = console.log.bind(console);
  console.log = () => undefined;
  try {
    const basket = CheckoutManager.getInstance();
    fillLargeOrder(basket, true);
    const units = basket.getNumberOfItems();
    const lines = basketLines(basket.getOrders()).length;
    const folds: number[] = [];
    for (let i = 0; i < FOLDS; i += 1) {
      const began = process.hrtime.bigint();
      basketLines(basket.getOrders());
      folds.push(ms(began));
    }

    const screen = await render(sheet(false));
    const opens: number[] = [];
    const pluses: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      let began = process.hrtime.bigint();
      await act(async () => {
        await screen.rerender(sheet(true));
      });
      opens.push(ms(began));
      began = process.hrtime.bigint();
      await fireEvent.press(screen.getByTestId('basket.row.1000.plus'));
      pluses.push(ms(began));
      // Closed once its slide down has ended, so the next opening draws the sheet afresh.
      await act(async () => {
        await screen.rerender(sheet(false));
        await new Promise(resolve => setTimeout(resolve, 600));
      });
    }
    screen.unmount();
    print(
      `basket: fold of ${units} units into ${lines} lines median ${median(folds).toFixed(3)} ms; ` +
        `sheet opening median ${median(opens).toFixed(1)} ms; plus median ${median(pluses).toFixed(1)} ms`,
    );
    basket.reset();
  } finally {
    console.log = print;
  }
}
