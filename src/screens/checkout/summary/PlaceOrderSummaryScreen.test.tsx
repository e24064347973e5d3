/*
 * Drives the order summary through a rendered navigator and store, with a sandbox server answering
 * its requests. Each test first fills the basket, a singleton outside the store, then renders with
 * preloaded state and checks the screen, the store, the basket or the recorded requests. Because
 * the basket and the stored user outlive a render, the hooks set them up again around each test.
 * Server answers, faults and payment methods that matter at opening have to be set before the
 * screen is rendered.
 */
import Intercom from '@intercom/intercom-react-native';
import { delay, http, HttpResponse } from 'msw';
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import storesFixture from '../../../../sandbox/fixtures/takeout-stores.json';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { sandboxServer } from '../../../../sandbox/server';
import { setPaymentMethods } from '../../../../sandbox/services/payments';
import { watchAlerts } from '../../../../test/alerts';
import { renderWithStore } from '../../../../test/renderWithStore';
import { fakeDateOnly } from '../../../../test/fakeDate';
import { navStateAt } from '../../../../test/navStates';
import { navigatorWith } from '../../../../test/screensUnderTest';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { plainProduct } from '../../../basket/testFactories';
import type { ScreenComponent } from '../../../navigation/framework';
import { backAction, navigateAction } from '../../../navigation/navActionTypes';
import { findNavigator, shownRoutes } from '../../../navigation/testing';
import { AppConfig } from '../../../services/config';
import type { Restaurant } from '../../../services/takeout/records';
import type { RootState } from '../../../state/store';
import { openRealm } from '../../../storage/realm';
import { saveRealmUserData, saveRealmUserDataJSON } from '../../../storage/RealmUserData';
import PlaceOrderSummaryScreen from './PlaceOrderSummaryScreen';

const AppNavigatorContainer = navigatorWith({
  PlaceOrderSummaryScreen: PlaceOrderSummaryScreen as ScreenComponent,
});

const SHOPPER = '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11';
/**
 * The cast hides a missing record, so the fixture has to keep a restaurant with ID 101; the
 * reorder test also expects that number in its request.
 */
const STORE_101 = storesFixture.restaurants.find(r => r.ID === 101) as unknown as Restaurant;
/**
 * The price behind the sums below: two units make 9.38, three 14.07 and four 18.76. The object is
 * shared by the whole suite, so a test must not alter it.
 */
const BREAKFAST_ROLL = plainProduct(1101, 4.69, { Name: 'Breakfast Roll' });
BREAKFAST_ROLL.ProductVersions[0].ID = 11011;
const NEAR_CAMDEN_STREET = { latitude: 53.334, longitude: -6.265 };

/**
 * Mode 10 shows as collection, 20 as delivery and 30 as scheduled delivery. The units fill the
 * basket and also set the preloaded tab count, which keeps the two in step.
 */
interface Opening {
  homeStore?: Partial<Restaurant>;
  mode?: number;
  units?: number;
}

/**
 * Opens the summary on top of the order-time screen, by default for one roll collected at store
 * 101, and returns the store once the payment method is visible.
 */
async function openSummary({ homeStore = STORE_101, mode = 10, units = 1 }: Opening = {}) {
  const basket = CheckoutManager.getInstance();
  // Each call adds a single unit; equal units fold into one line, so three calls show one row with
  // quantity 3. This runs before the render so that the first draw already has the lines.
  for (let i = 0; i < units; i += 1) basket.addStandardOrder(BREAKFAST_ROLL, false);
  const nav = navStateAt('OrderScreen', 'PlaceOrderTimeScreen', 'PlaceOrderSummaryScreen');
  const { store } = await renderWithStore(<AppNavigatorContainer />, {
    preloadedState: {
      nav,
      home: {
        userAuthToken: { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600 },
        isOnline: true,
        basketVis: false,
        basketTabCount: units,
      } as RootState['home'],
      selectStore: {
        homeStore,
        homeStoreMode: mode,
        userLocation: NEAR_CAMDEN_STREET,
        scheduledDelivery: { Name: 'Grand Canal Dock', Address: '1 Dock Road' },
        deliveryAddress: { addressName: 'Home', address1: '12 Main Street', city: 'Dublin' },
      },
      orderTimes: {
        selectedTime: '2026-01-07T09:15:00',
        homeRefreshed: false,
      } as RootState['orderTimes'],
    },
  });
  // Waiting for the card means the payment methods have loaded before a test presses anything. A
  // test with a list lacking this Visa, or not showing it, would time out here and uses
  // renderSummaryOnly instead.
  await screen.findByText('*0006 12/30 VISA');
  return store;
}

/**
 * The first shown route is the screen in front, which is how the tests tell where the ordering
 * flow has gone.
 */
const topOfOrdering = (state: RootState) =>
  shownRoutes(findNavigator(state.nav, 'OrderScreen')!)[0];

/**
 * Limits the search to the TOTAL row, because the same amount can also stand on a line: three
 * rolls show €14.07 in both places. It looks the row up anew at each call, so it can be used
 * inside waitFor.
 */
function totals() {
  return within(screen.getByTestId('summary.totals.total'));
}

/** The provider answers every delivery-charge question with this charge; gives the count asked. */
function answerDeliveryCharge(DeliveryFinal: number, ms = 0) {
  let asked = 0;
  sandboxServer.use(
    http.post(AppConfig.VXRUrl, async ({ request }) => {
      // Reads a clone, since the body can be consumed just once and a later handler may still need
      // the original.
      const form = new URLSearchParams(await request.clone().text());
      // Returning undefined lets msw pass the request on to the next matching handler, so other
      // calls to the same address keep their usual answers.
      if (!form.get('jsonrequest')?.includes('"VerifyOrderItems"')) return undefined;
      // Counted before the delay, so a question still waiting for its answer is included.
      asked += 1;
      if (ms > 0) await delay(ms);
      return HttpResponse.json({ Status: true, StatusCode: 0, Data: { DeliveryFinal } });
    }),
  );
  // A function rather than the number itself, which would stay at the 0 it has when the handler is
  // installed.
  return () => asked;
}

// Must come before the first beforeEach, which already writes user records to the Realm.
beforeAll(async () => {
  await openRealm();
});
beforeEach(() => {
  // Months count from zero, so this is 7 January 2026 at 08:50, which puts the selected time of
  // 09:15 25 minutes ahead.
  fakeDateOnly(new Date(2026, 0, 7, 8, 50));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both user records carry the same uuid, so whichever one is read names the same shopper.
  saveRealmUserData({ uuid: SHOPPER });
  saveRealmUserDataJSON(JSON.stringify({ result: { uuid: SHOPPER, givenName: 'Aoife' } }));
  CheckoutManager.getInstance().reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The singleton would otherwise carry a test's leftover units beyond this suite's last test.
  CheckoutManager.getInstance().reset();
});

describe('lines and totals', () => {
  test('one line per product with its count and price; the time and store are shown', async () => {
    await openSummary({ units: 3 });
    const line = within(screen.getByTestId('summary.line.1101'));
    expect(line.getByText('Breakfast Roll')).toBeTruthy();
    expect(line.getByText('€14.07')).toBeTruthy();
    expect(line.getByText('Regular')).toBeTruthy();
    expect(screen.getByTestId('summary.line.1101.quantity')).toHaveTextContent('3');
    expect(screen.getByText('Collection at 09:15')).toBeTruthy();
    expect(screen.getByText('Tovoli Camden Street')).toBeTruthy();
    // With collection and no voucher nothing is added or taken off, so the TOTAL equals the line:
    // 3 × 4.69 = 14.07.
    expect(totals().getByText('€14.07')).toBeTruthy();
  });

  // Delivery adds the answered charge, 4.69 + 0.50 = 5.19. Scheduled delivery has no charge row
  // and stays at 4.69.
  test.each([
    { name: 'delivery', mode: 20, delivery: '€0.50', total: '€5.19' },
    { name: 'scheduled delivery', mode: 30, delivery: null, total: '€4.69' },
  ])('$name: the charges in the rows and the TOTAL', async ({ mode, delivery, total }) => {
    // The charge is on offer in both modes, so the missing row under scheduled delivery comes from
    // the mode and not from a missing answer.
    answerDeliveryCharge(0.5);
    await openSummary({ mode, homeStore: { ...STORE_101, SurchargeDelivery: 0 } });
    if (delivery) {
      const row = await screen.findByTestId('summary.totals.delivery');
      expect(within(row).getByText('Delivery Charge')).toBeTruthy();
      expect(within(row).getByText(delivery)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('summary.totals.delivery')).toBeNull();
    }
    expect(screen.queryByTestId('summary.totals.service')).toBeNull();
    // The TOTAL may still change when the charge arrives, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(totals().getByText(total)).toBeTruthy());
  });

  test('delivery: PLACE ORDER waits for the charge, asked again after every change', async () => {
    // The 100 ms delay keeps the question open long enough to see the button disabled; an
    // immediate answer could enable it before the check.
    const asked = answerDeliveryCharge(0.5, 100);
    // A minimum of 0 keeps the single roll of 4.69 from falling short, leaving the pending charge
    // as the thing that holds the button.
    await openSummary({ mode: 20, homeStore: { ...STORE_101, DeliveryMinLimit: 0 } });
    expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeDisabled();
    await waitFor(() => expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeEnabled());
    await fireEvent.press(screen.getByTestId('summary.line.1101.plus'));
    expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeDisabled();
    await waitFor(() => expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeEnabled());
    // One question at opening and one after the plus; a higher count would mean that redraws ask
    // again too.
    expect(asked()).toBe(2);
  });

  // 4.69 − 5.00 would be −0.31, so the TOTAL stops at zero while the voucher row still shows its
  // full value.
  test('a voucher worth more than the order leaves a TOTAL of €0.00', async () => {
    await openSummary();
    await fireEvent.changeText(screen.getByTestId('summary.voucher.input'), 'SAVE5');
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(await screen.findByText('-€5.00')).toBeTruthy();
    expect(totals().getByText('€0.00')).toBeTruthy();
    // An accepted voucher takes the button away, so a second code cannot be applied on top of it.
    expect(screen.queryByRole('button', { name: 'APPLY' })).toBeNull();
  });

  test('a code without value shows the invalid-code text', async () => {
    await openSummary();
    await fireEvent.changeText(screen.getByTestId('summary.voucher.input'), 'EXPIRED1');
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(await screen.findByText('This code doesn’t seem to be valid')).toBeTruthy();
  });
});

describe('minus and plus', () => {
  // The minimum is 10 and the basket goes from 14.07 up to 18.76, then down one unit at a time.
  test('a minus under the store minimum raises the notice; a plus never does', async () => {
    const store = await openSummary({
      units: 3,
      homeStore: { ...STORE_101, CustomerPickupMinLimit: 10 },
    });
    await fireEvent.press(screen.getByTestId('summary.line.1101.plus'));
    expect(store.getState().orderDetails.modalMinOrderVisiblity).toBe(false);
    expect(store.getState().home.basketTabCount).toBe(4);
    // 14.07 still meets the 10.00 minimum; 9.38 does not.
    await fireEvent.press(screen.getByTestId('summary.line.1101.minus'));
    expect(store.getState().orderDetails.modalMinOrderVisiblity).toBe(false);
    await fireEvent.press(screen.getByTestId('summary.line.1101.minus'));
    expect(store.getState().orderDetails.modalMinOrderVisiblity).toBe(true);
    // The total below the minimum is stored as text with two decimals, the same form the payment
    // request uses.
    expect(store.getState().orderDetails.basketTotal).toBe('9.38');
    expect(screen.getByTestId('minOrderModal.message')).toHaveTextContent(
      'You have not reached the minimum order amount of €10',
    );
  });
});

describe('the payment method', () => {
  test('coming back with the shown method gone and no default opens the first-time details', async () => {
    // The Visa has to be on screen first, as the case is about a method that was shown and then
    // disappears.
    const store = await openSummary();
    await act(async () => {
      store.dispatch(navigateAction('PlaceOrderSummaryChoosePaymentMethodScreen'));
    });
    // Emptied while the chooser is in front, so the summary can learn of it only on returning.
    // Separate act blocks let each navigation settle before the next step.
    setPaymentMethods([]);
    await act(async () => {
      store.dispatch(backAction());
    });
    await waitFor(() => expect(topOfOrdering(store.getState())).toBe('PlaceOrderDetailsScreen'));
  });

  test('the first default method is shown and pays', async () => {
    // The order of the list is what decides here: a non-default method comes first and two
    // defaults follow. Taking the first entry would show Cash and taking the last default would
    // show the Visa, so only the first default gives the MasterCard.
    setPaymentMethods([
      {
        cardIdentifier: 'Cash',
        cardType: 'Cash',
        lastFourDigits: '9999',
        expiryDate: '9999',
        default: false,
        nickName: 'Cash',
        storeNumber: '123',
      },
      {
        cardIdentifier: 'sbx-ok-4444-mc0002',
        cardType: 'MasterCard',
        lastFourDigits: '4444',
        expiryDate: '0129',
        default: true,
        nickName: '',
        storeNumber: '123',
      },
      {
        cardIdentifier: 'sbx-ok-0006-visa01',
        cardType: 'Visa',
        lastFourDigits: '0006',
        expiryDate: '1230',
        default: true,
        nickName: '',
        storeNumber: '123',
      },
    ]);
    const basket = CheckoutManager.getInstance();
    // renderSummaryOnly leaves the basket alone but preloads a tab count of 1, so one unit is
    // added here to match.
    basket.addStandardOrder(BREAKFAST_ROLL, false);
    await renderSummaryOnly();
    // The stored expiry "0129" is shown as 01/29 and the card type in capitals.
    expect(await screen.findByText('*4444 01/29 MASTERCARD')).toBeTruthy();
  });
});

/** The summary without waiting for the fixture's Visa (a test with its own list). */
async function renderSummaryOnly() {
  // Returns as soon as the render is done, so the caller has to wait for the payment method it
  // expects.
  const nav = navStateAt('OrderScreen', 'PlaceOrderSummaryScreen');
  return renderWithStore(<AppNavigatorContainer />, {
    preloadedState: {
      nav,
      home: {
        userAuthToken: { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600 },
        isOnline: true,
        basketTabCount: 1,
      } as RootState['home'],
      selectStore: { homeStore: STORE_101, homeStoreMode: 10, userLocation: null },
      orderTimes: { selectedTime: '2026-01-07T09:15:00' } as RootState['orderTimes'],
    },
  });
}

describe('PLACE ORDER', () => {
  test('places and pays the order and opens the confirmation with what was placed', async () => {
    const store = await openSummary({ units: 2 });
    await fireEvent.press(screen.getByRole('button', { name: 'PLACE ORDER' }));
    await waitFor(() =>
      expect(topOfOrdering(store.getState())).toBe('PlaceOrderConfirmationScreen'),
    );
    // Read once the confirmation is in front: the order's details must remain in the store
    // although the basket and the tab count are already emptied.
    const { orderDetails, home } = store.getState();
    expect(orderDetails).toMatchObject({ orderId: 800001, basketTotal: '9.38', subtotal: '9.38' });
    // One entry per unit, not one per line with a quantity.
    expect(orderDetails.orders).toHaveLength(2);
    expect(home.basketTabCount).toBe(0);
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(0);
    // Comparing the whole list also proves that a single press sends a single payment, for 2 ×
    // 4.69 = 9.38.
    expect(recordedRequests('processPayment').map(r => JSON.parse(r.body).amount)).toEqual([
      '9.38',
    ]);
  });

  test('the order is reported with its delivery charge and the code as accepted at APPLY', async () => {
    // Drops calls logged earlier, so the comparison below sees just this order's report.
    jest.mocked(Intercom.logEvent).mockClear();
    answerDeliveryCharge(0.5);
    const store = await openSummary({
      mode: 20,
      homeStore: { ...STORE_101, DeliveryMinLimit: 0, SurchargeDelivery: 0 },
      units: 2,
    });
    await fireEvent.changeText(screen.getByTestId('summary.voucher.input'), 'SAVE5');
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    await screen.findByText('-€5.00');
    // Typing on after APPLY changes neither the voucher nor what is reported.
    await fireEvent.changeText(screen.getByTestId('summary.voucher.input'), 'SAVE5 and more');
    // The button stays disabled until the delivery charge has arrived, and a press before that
    // would place nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeEnabled());
    await fireEvent.press(screen.getByRole('button', { name: 'PLACE ORDER' }));
    await waitFor(() =>
      expect(topOfOrdering(store.getState())).toBe('PlaceOrderConfirmationScreen'),
    );
    const placed = jest
      .mocked(Intercom.logEvent)
      .mock.calls.filter(([name]) => name === 'order-placed');
    // The amount combines lines, charge and voucher: 9.38 + 0.50 − 5.00 = 4.88. The code is the
    // one accepted, not the text now in the input.
    expect(placed).toEqual([
      [
        'order-placed',
        expect.objectContaining({ orderAmount: '4.88', deliveryAmount: 0.5, voucherCode: 'SAVE5' }),
      ],
    ]);
  });

  test('an unknown payment keeps the lines and locks them until the order is paid', async () => {
    const alerts = watchAlerts();
    // The payment request gets no answer, so the app cannot know whether the money was taken. The
    // basket must therefore survive without being editable, as its contents may already be paid
    // for.
    setFault('processPayment', { kind: 'drop' });
    const store = await openSummary();
    await fireEvent.press(screen.getByRole('button', { name: 'PLACE ORDER' }));
    await waitFor(() =>
      expect(alerts.shown()).toEqual([
        {
          title: 'Error',
          message:
            'We could not confirm your payment. Please check Previous Orders before you try again.',
          buttons: ['OK'],
          cancelable: false,
        },
      ]),
    );
    await alerts.press('Error', 'OK');
    // This is the locked state of OrderLines: the buttons stay visible but take no press.
    expect(screen.getByTestId('summary.line.1101.plus')).toBeDisabled();
    expect(topOfOrdering(store.getState())).toBe('PlaceOrderSummaryScreen');
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
  });
});

describe('the deep-link reorder', () => {
  async function openFromDeepLink(signedIn: boolean) {
    // The roll is there before the link opens, which lets the tests tell a replaced basket from an
    // untouched one.
    CheckoutManager.getInstance().addStandardOrder(BREAKFAST_ROLL, false);
    const nav = navStateAt('OrderScreen', ['PlaceOrderSummaryScreen', { fromDeepLink: true }]);
    return renderWithStore(<AppNavigatorContainer />, {
      preloadedState: {
        nav,
        home: {
          userAuthToken: signedIn
            ? { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600 }
            : '',
          isOnline: true,
          basketTabCount: 1,
        } as RootState['home'],
        selectStore: { homeStore: STORE_101, homeStoreMode: 10, userLocation: null },
        orderTimes: { selectedTime: '2026-01-07T09:15:00' } as RootState['orderTimes'],
      },
    });
  }

  test('signed in: the newest order at the store becomes the basket', async () => {
    await openFromDeepLink(true);
    // Order 700102 at Camden Street, the newer of the shopper's two.
    await waitFor(() => expect(recordedRequests('getOrders')).toHaveLength(1));
    // The request body is a form whose jsonrequest field holds the JSON, so it is unpacked in two
    // steps.
    const asked = JSON.parse(
      new URLSearchParams(recordedRequests('getOrders')[0].body).get('jsonrequest')!,
    );
    expect(asked.Data).toMatchObject({ RestaurantID: 101, Limit: 1 });
    expect(await screen.findByTestId('summary.line.H1202.quantity')).toHaveTextContent('2');
    expect(screen.getByTestId('summary.line.H1302.quantity')).toHaveTextContent('1');
    // The reordered items replace the earlier basket instead of joining it: 2 + 1 units make 3,
    // and the roll is gone.
    expect(screen.queryByTestId('summary.line.1101')).toBeNull();
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(3);
  });

  test('signed out: nothing is asked and the basket stays', async () => {
    await openFromDeepLink(false);
    // Waiting for the line makes sure the screen has been drawn before the test concludes that no
    // request was sent.
    await screen.findByTestId('summary.line.1101');
    expect(recordedRequests('authenticateUser')).toEqual([]);
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
  });
});
