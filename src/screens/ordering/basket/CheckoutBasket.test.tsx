/*
 * Runs the checkout bar against a real store and the shared basket model, with a mock in place of
 * the host's checkout. `showBar` fills the basket and renders the bar with the matching count and
 * total; the tests then check when the shown figures are refreshed and where a press on CHECKOUT
 * leads.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { renderWithStore } from '../../../../test/renderWithStore';
import { captureLogs } from '../../../../test/serviceKit';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { plainProduct } from '../../../basket/testFactories';
import { orderDetailsInitialState } from '../../../state/reducers/orderDetails';
import CheckoutBasket from './CheckoutBasket';

/**
 * With a limit of 5 and a price of 3.20, one coffee falls short and two, at 6.40, are enough.
 */
const STORE = { ID: 102, Name: 'Tovoli Rathmines', CustomerPickupMinLimit: 5 };
const flatWhite = plainProduct(1202, 3.2, { Name: 'Flat White' });

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  // The basket outlives a single test, so units left from an earlier one would change the totals
  // here.
  CheckoutManager.getInstance().reset();
});
afterEach(() => {
  CheckoutManager.getInstance().reset();
  logs.restore();
});

async function showBar(units: number, checkoutItems = jest.fn()) {
  // The units go into the model as well as the props, because a press checks the model's total and
  // not the one displayed.
  for (let i = 0; i < units; i += 1)
    CheckoutManager.getInstance().addStandardOrder(flatWhite, false);
  const total = CheckoutManager.getInstance().getBasketTotal();
  const rendered = await renderWithStore(
    <CheckoutBasket numberOfItems={units} basketTotal={total} checkoutItems={checkoutItems} />,
    {
      preloadedState: {
        selectStore: { userLocation: null, homeStore: STORE, homeStoreMode: 10 },
        orderDetails: { ...orderDetailsInitialState },
      },
    },
  );
  return { ...rendered, checkoutItems };
}

describe('checkout bar', () => {
  test('shows the count and the total, copied again when the count changes', async () => {
    const { rerender, checkoutItems, store } = await showBar(1);
    // The bar reads the store, so a rerender has to supply the same Provider again.
    const bar = (count: number, total: string) => (
      <Provider store={store}>
        <CheckoutBasket numberOfItems={count} basketTotal={total} checkoutItems={checkoutItems} />
      </Provider>
    );
    expect(screen.getByTestId('checkoutBasket.count').props.children).toBe(1);
    expect(screen.getByTestId('checkoutBasket.total').props.children).toBe('€3.20');
    // Only the total changes here, and the bar keeps showing €3.20. The next rerender raises the
    // count to 3, and both figures are copied.
    await rerender(bar(1, '9.60'));
    expect(screen.getByTestId('checkoutBasket.total').props.children).toBe('€3.20');
    await rerender(bar(3, '9.60'));
    expect(screen.getByTestId('checkoutBasket.count').props.children).toBe(3);
    expect(screen.getByTestId('checkoutBasket.total').props.children).toBe('€9.60');
  });

  test.each([
    { name: 'below the minimum: the notice, not the checkout', units: 1, notice: true, called: 0 },
    { name: 'the minimum met: the host checks out', units: 2, notice: false, called: 1 },
    { name: 'an empty basket: nothing', units: 0, notice: false, called: 0 },
  ])('CHECKOUT, $name', async ({ units, notice, called }) => {
    const { store, checkoutItems } = await showBar(units);
    await fireEvent.press(screen.getByText('CHECKOUT'));
    expect(store.getState().orderDetails.modalMinOrderVisiblity).toBe(notice);
    // The notice text must be on screen exactly when the flag is set.
    expect(screen.queryByText('You have not reached the minimum order amount of €5') !== null).toBe(
      notice,
    );
    expect(checkoutItems).toHaveBeenCalledTimes(called);
    // The line is logged after each press, even with an empty basket.
    expect(logs.lines).toContain('CheckoutBasket : checkoutBasket');
  });
});
