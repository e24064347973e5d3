/*
 * Runs the store-bound order-time screen inside the app's navigator against the sandbox server,
 * from loading the times to the screen DONE leads to. Each test starts on a faked Wednesday
 * morning with one breakfast item in the basket and opens the screen from preloaded state. The
 * results are read from the wheels, the store's navigation and selected time, and the recorded
 * requests. Changes to the basket, the payment methods or the server's answers must come before
 * opening, because loading starts on mount.
 */
import { http, HttpResponse } from 'msw';
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import storesFixture from '../../../../sandbox/fixtures/takeout-stores.json';
import { recordedRequests } from '../../../../sandbox/recorder';
import { sandboxServer } from '../../../../sandbox/server';
import { setPaymentMethods } from '../../../../sandbox/services/payments';
import { renderWithStore } from '../../../../test/renderWithStore';
import { fakeDateOnly } from '../../../../test/fakeDate';
import { navStateAt } from '../../../../test/navStates';
import { navigatorWith } from '../../../../test/screensUnderTest';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { plainProduct } from '../../../basket/testFactories';
import type { ScreenComponent } from '../../../navigation/framework';
import { AppConfig } from '../../../services/config';
import { findNavigator, shownRoutes } from '../../../navigation/testing';
import type { Restaurant } from '../../../services/takeout/records';
import type { RootState } from '../../../state/store';
import { openRealm } from '../../../storage/realm';
import { saveRealmUserData } from '../../../storage/RealmUserData';
import { PaymentMethodManager } from '../paymentMethods/PaymentMethodManager';
import PlaceOrderTimeScreen from './PlaceOrderTimeScreen';

const AppNavigatorContainer = navigatorWith({
  PlaceOrderTimeScreen: PlaceOrderTimeScreen as ScreenComponent,
});

const STORE_101 = storesFixture.restaurants.find(r => r.ID === 101) as unknown as Restaurant;
// The breakfast category's window: weekdays 07:00 to 11:30.
const BREAKFAST_ROLL = plainProduct(1101, 4.69, {
  Name: 'Breakfast Roll',
  Day1Times: '7,0,11,30',
  Day2Times: '7,0,11,30',
  Day3Times: '7,0,11,30',
  Day4Times: '7,0,11,30',
  Day5Times: '7,0,11,30',
});

/**
 * Opens the screen with store 101 unless another is given; the mode is always 10. The returned
 * store lets a test check navigation and the selected time.
 */
async function openOrderTime(homeStore: Partial<Restaurant> = STORE_101) {
  // The route is already in the initial navigation state, so the screen mounts at once with
  // isOrderAgain set.
  const nav = navStateAt('OrderScreen', ['PlaceOrderTimeScreen', { isOrderAgain: true }]);
  const { store } = await renderWithStore(<AppNavigatorContainer />, {
    preloadedState: {
      nav,
      home: {
        userAuthToken: { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600 },
        isOnline: true,
        basketVis: false,
        basketTabCount: 1,
      } as RootState['home'],
      selectStore: { homeStore, homeStoreMode: 10, userLocation: null },
    },
  });
  return store;
}

const topOfOrdering = (state: RootState) =>
  shownRoutes(findNavigator(state.nav, 'OrderScreen')!)[0];

beforeAll(async () => {
  // Must finish before the first beforeEach, which saves user data in this database.
  await openRealm();
});
beforeEach(() => {
  // Wednesday 7 January 2026, 08:50, Dublin; only the date is faked, timers run as they do.
  fakeDateOnly(new Date(2026, 0, 7, 8, 50));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  saveRealmUserData({ uuid: '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11' });
  // The payment cache and the basket are singletons that outlive a test, so both are emptied here.
  // The reset has to come before the add, or each test would carry one roll more than the last.
  PaymentMethodManager.clearCache();
  CheckoutManager.getInstance().reset();
  CheckoutManager.getInstance().addStandardOrder(BREAKFAST_ROLL, false);
});
afterEach(() => {
  // Brings back the real Date; the next line gives console.log its own implementation again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the day tabs', () => {
  test('offer the narrowed times of today and tomorrow; DONE opens the summary', async () => {
    const store = await openOrderTime();
    expect(await screen.findByText('Select Collection Time')).toBeTruthy();
    const today = await screen.findByTestId('orderTime.today.wheel');
    expect(within(today).getByText('09:15')).toBeTruthy();
    // The roll's window runs from 07:00 to 11:30. 11:15 is inside it, while the closing minute
    // itself is not offered.
    expect(within(today).getByText('11:15')).toBeTruthy();
    expect(within(today).queryByText('11:30')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Tomorrow' }));
    const tomorrow = await screen.findByTestId('orderTime.tomorrow.wheel');
    expect(within(tomorrow).getByText('07:15')).toBeTruthy();
    // The start is left out in the same way: tomorrow has 07:15 but not 07:00.
    expect(within(tomorrow).queryByText('07:00')).toBeNull();

    // The wheel is not moved on either tab, so DONE takes the first time of today's list, 09:15.
    await fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    await fireEvent.press(screen.getByTestId('orderTime.today.done'));
    // The payment route is decided asynchronously, so the navigation has to be waited for. The
    // time was stored during the press and can be read directly afterwards.
    await waitFor(() => expect(topOfOrdering(store.getState())).toBe('PlaceOrderSummaryScreen'));
    expect(store.getState().orderTimes.selectedTime).toBe('2026-01-07T09:15:00');
    // Reaching the summary must not send a POST to a cards URL.
    expect(recordedRequests().filter(r => r.method === 'POST' && r.url.includes('/cards'))).toEqual(
      [],
    );
  });

  test('cash only without a saved method: DONE opens the first-time details', async () => {
    // With no saved method and a store that takes only payment type 1, the payment route is
    // 'details' and not 'summary'.
    setPaymentMethods([]);
    const store = await openOrderTime({ ...STORE_101, PaymentTypesPickup: [1] });
    await fireEvent.press(await screen.findByTestId('orderTime.today.done'));
    await waitFor(() => expect(topOfOrdering(store.getState())).toBe('PlaceOrderDetailsScreen'));
  });

  test('two day lists both dated tomorrow: none today, the second list tomorrow', async () => {
    sandboxServer.use(
      http.post(AppConfig.VXRUrl, async ({ request }) => {
        // A request body can be read only once, so a clone is read and the original stays whole
        // for the next handler.
        const form = new URLSearchParams(await request.clone().text());
        // Returning undefined makes msw try the next matching handler, so requests other than
        // GetOrderTimes still reach the sandbox.
        if (!form.get('jsonrequest')?.includes('"GetOrderTimes"')) return undefined;
        // Both lists are dated 8 January while the clock says the 7th. Today is left without
        // times, and of the two lists the second fills tomorrow: 09:30 is shown, 07:15 is not.
        const TimeSelectors = [['2026-01-08T07:15:00'], ['2026-01-08T09:30:00']];
        return HttpResponse.json({ Status: true, StatusCode: 0, Data: { TimeSelectors } });
      }),
    );
    await openOrderTime();
    expect(await screen.findByText('Sorry no collection times available today.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Tomorrow' }));
    const tomorrow = await screen.findByTestId('orderTime.tomorrow.wheel');
    expect(within(tomorrow).getByText('09:30')).toBeTruthy();
    expect(within(tomorrow).queryByText('07:15')).toBeNull();
  });

  test('an empty basket: no header and both tabs say so', async () => {
    // Takes out the roll that beforeEach added; this has to happen before the screen mounts and
    // loads.
    CheckoutManager.getInstance().reset();
    await openOrderTime();
    expect(await screen.findByText('Sorry no collection times available today.')).toBeTruthy();
    // The header stays while either day's list is something other than null or undefined, so its
    // absence shows that neither day has a list.
    await waitFor(() => expect(screen.queryByText('Select Collection Time')).toBeNull());
    await fireEvent.press(screen.getByRole('tab', { name: 'Tomorrow' }));
    expect(screen.getByText('Sorry no collection times available tomorrow.')).toBeTruthy();
  });
});

describe('the pre-order calendar', () => {
  // ForcedPreorderDays above 0 is what makes the screen render the calendar. The map copies the
  // first day before blanking its pickup times, so STORE_101 stays as it was for the other tests.
  const PREORDER_STORE = {
    ...STORE_101,
    ForcedPreorderDays: 2,
    PreorderDays: 7,
    RestaurantTimes: STORE_101.RestaurantTimes!.map((day, i) =>
      i === 0 ? { ...day, PickupTimes: '' } : day,
    ),
  };

  test('shows in place of the tabs; a picked day gives its times and DONE stores date and time', async () => {
    const { takeoutWorld } = jest.requireActual('../../../../sandbox/services/takeout');
    // The sandbox's own record gets the same pre-order days, so the server and the preloaded store
    // agree.
    Object.assign(
      takeoutWorld.restaurants.find((r: { ID: number }) => r.ID === 101),
      {
        ForcedPreorderDays: 2,
        PreorderDays: 7,
      },
    );
    const store = await openOrderTime(PREORDER_STORE);
    expect(await screen.findByTestId('orderTime.calendar')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Today' })).toBeNull();
    await waitFor(() => expect(recordedRequests('getOrderTimes')).toHaveLength(1));
    await act(async () => {
      // The request has been recorded, but its answer may not be in the screen's state yet, and
      // picking a day reads that state at once. The pause works because only the date is faked and
      // timers run for real.
      await new Promise(resolve => setTimeout(resolve, 50));
    });

    // 9 January is two days after the faked today, matching ForcedPreorderDays of 2.
    await fireEvent.press(screen.getByTestId('orderTime.calendar.day_2026-01-09'));
    expect(await screen.findByText('Friday, January 9th 2026')).toBeTruthy();
    const wheel = screen.getByTestId('orderTime.calendar.wheel');
    expect(within(wheel).getByText('07:15')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('orderTime.calendar.done'));
    expect(store.getState().orderTimes.selectedTime).toBe('2026-01-09T07:15:00');
    await waitFor(() => expect(topOfOrdering(store.getState())).toBe('PlaceOrderSummaryScreen'));
  });
});
