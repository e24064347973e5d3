/*
 * Checks which collection times are offered when an earlier order is ordered again, and where DONE
 * leads afterwards. The tests share a start: a fixed clock, a sign-in by hook and the home card of
 * order 700101. Some then alter the sandbox's store or payment cards through `window.__sandbox`.
 * That has to happen before the card is pressed, because the order-again fetches the store at that
 * point. Results are read from the screen, the recorded requests and the app's state.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  homeTilesShown,
  openApp,
  orderingTopRoute,
  screenshot,
  SHOPPER,
  signInByHook,
  test,
} from './fixtures';

type Recorded = { method: string; url: string; body: string };
/**
 * Types just the parts of the page's sandbox object that these tests use.
 */
type Sandbox = {
  recordedRequests(operation?: string): Recorded[];
  clearRecorded(): void;
  setPaymentMethods(cards: unknown[]): void;
  takeoutWorld: { restaurants: Record<string, unknown>[] };
};

test.use({ timezoneId: 'Europe/Dublin' });

/** Signed in on Wednesday 7 January 2026 at 08:50, with the home card of order 700101 shown. */
async function homeWithOrders(page: Page) {
  // Installed before the app opens, so the offered slots are worked out from this morning and not
  // from the real time.
  await page.clock.install({ time: new Date('2026-01-07T08:50:00') });
  await openApp(page);
  await homeTilesShown(page);
  await signInByHook(page, SHOPPER);
  await expect(page.getByTestId('home.order.700101')).toBeVisible({ timeout: 15000 });
}

/** Changes store 101 in the sandbox before the order-again fetches it. */
async function changeStore101(
  page: Page,
  fields: Record<string, unknown>,
  sundayPickupTimes?: string,
) {
  // The function runs in the page and cannot see the test's variables, so both values are handed
  // over in one serialisable argument.
  await page.evaluate(
    ({ fields, sundayPickupTimes }) => {
      const sandbox = (window as unknown as { __sandbox: Sandbox }).__sandbox;
      const store = sandbox.takeoutWorld.restaurants.find(r => r.ID === 101)!;
      // Overwrites the given fields in place; the store's other fields keep their values.
      Object.assign(store, fields);
      // Compared with `undefined` and not tested for truth, so an empty string still replaces the
      // times. Leaving the argument out keeps them. Entry 0 of the list is Sunday.
      if (sundayPickupTimes !== undefined) {
        (store.RestaurantTimes as { PickupTimes: string }[])[0].PickupTimes = sundayPickupTimes;
      }
    },
    { fields, sundayPickupTimes },
  );
}

async function orderAgain(page: Page) {
  await page.getByTestId('home.order.700101').click();
}

async function paymentRequests(page: Page): Promise<string[]> {
  // Boils each card request down to one line: method, path after '/payments', body. A POST to
  // …/payments/cards/Cash becomes 'POST /cards/Cash {"default":true}'. `trim` drops the space left
  // behind when there is no body, giving 'GET /cards'.
  return page.evaluate(() =>
    (window as unknown as { __sandbox: Sandbox }).__sandbox
      .recordedRequests()
      .filter(r => r.url.includes('/payments/cards'))
      .map(r => `${r.method} ${r.url.replace(/^.*\/payments/, '')} ${r.body}`.trim()),
  );
}

async function expectTopRoute(page: Page, routeName: string) {
  await expect.poll(() => orderingTopRoute(page), { timeout: 15000 }).toBe(routeName);
}

test.describe('order time', () => {
  test('the day tabs offer the basket’s times and DONE opens the summary', async ({ page }) => {
    await homeWithOrders(page);
    await orderAgain(page);
    await expect(page.getByText('Select Collection Time')).toBeVisible({ timeout: 15000 });
    const today = page.getByTestId('orderTime.today.wheel');
    // The store's slots run to 22:00; the breakfast roll is served until 11:30.
    await expect(today.getByText('09:15', { exact: true })).toBeVisible();
    // Rows far down the wheel may be out of sight, so this asks for attached instead of visible.
    // 11:15 is the last slot: the end of serving, 11:30, is itself left out.
    await expect(today.getByText('11:15', { exact: true })).toBeAttached();
    await expect(today.getByText('11:30', { exact: true })).toHaveCount(0);
    await expect(today.getByText('09:00', { exact: true })).toHaveCount(0);
    await screenshot(page, 'order-time-today');

    await page.getByRole('tab', { name: 'Tomorrow' }).click();
    const tomorrow = page.getByTestId('orderTime.tomorrow.wheel');
    // Tomorrow's first slot does not depend on the present time: it is 07:15, with 07:00 left out,
    // and the breakfast limit of 11:15 holds here too.
    await expect(tomorrow.getByText('07:15', { exact: true })).toBeVisible();
    await expect(tomorrow.getByText('11:15', { exact: true })).toBeAttached();
    await expect(tomorrow.getByText('07:00', { exact: true })).toHaveCount(0);
    await screenshot(page, 'order-time-tomorrow');

    await page.getByRole('tab', { name: 'Today' }).click();
    await page.getByRole('button', { name: 'DONE' }).click();
    await expectTopRoute(page, 'PlaceOrderSummaryScreen');
    // No POST means the saved default payment method was left as it was, in contrast to the cash
    // test below.
    expect((await paymentRequests(page)).filter(line => line.startsWith('POST'))).toEqual([]);
  });

  test('without a saved payment method DONE opens the first-time details', async ({ page }) => {
    await homeWithOrders(page);
    // Emptied before the order-again, so DONE finds no saved method and leads to the details
    // screen instead of the summary.
    await page.evaluate(() =>
      (window as unknown as { __sandbox: Sandbox }).__sandbox.setPaymentMethods([]),
    );
    await orderAgain(page);
    await page.getByRole('button', { name: 'DONE' }).click();
    await expectTopRoute(page, 'PlaceOrderDetailsScreen');
  });

  test('a store taking cash only makes Cash the default before the summary', async ({ page }) => {
    await homeWithOrders(page);
    await changeStore101(page, { PaymentTypesPickup: [1] });
    await orderAgain(page);
    await expect(page.getByRole('button', { name: 'DONE' })).toBeVisible({ timeout: 15000 });
    // Drops the requests recorded so far, so the list compared below starts with what DONE sets
    // off. Waiting for the button first lets the time screen load beforehand.
    await page.evaluate(() =>
      (window as unknown as { __sandbox: Sandbox }).__sandbox.clearRecorded(),
    );
    // DONE reads the cards, takes the default off the saved card, gives it to Cash and reads
    // again. The comparison below pins that order, so an extra or swapped request fails.
    await page.getByRole('button', { name: 'DONE' }).click();
    await expectTopRoute(page, 'PlaceOrderSummaryScreen');
    // The summary reads the method it shows once it is drawn: wait for that read too.
    await expect
      .poll(() => paymentRequests(page))
      .toEqual([
        'GET /cards',
        'POST /cards/sbx-ok-0006-visa01 {"default":false}',
        'POST /cards/Cash {"default":true}',
        'GET /cards',
        'GET /cards',
      ]);
  });

  test('a store taking orders days ahead shows the calendar', async ({ page }) => {
    await homeWithOrders(page);
    // Two forced days ahead of Wednesday the 7th make Friday the 9th the first possible day: 7 + 2
    // = 9.
    await changeStore101(page, { ForcedPreorderDays: 2, PreorderDays: 7 }, '');
    await orderAgain(page);
    await expect(page.getByText('Select Collection Time')).toBeVisible({ timeout: 15000 });
    // The calendar takes the place of the Today and Tomorrow tabs.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByText('January 2026', { exact: true })).toBeVisible();
    // The first day that can be picked is Friday the 9th; Sunday the 11th is closed.
    await expect(page.getByRole('button', { name: /Thursday 8 January 2026/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Friday 9 January 2026/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Sunday 11 January 2026/ })).toHaveCount(0);
    // A day that cannot be picked is still drawn with its label, but not as a button; together
    // with the line above this tells closed from absent.
    await expect(page.getByLabel(/Sunday 11 January 2026/)).toBeVisible();
    await screenshot(page, 'order-time-calendar');

    await page.getByRole('button', { name: /Friday 9 January 2026/ }).click();
    await expect(page.getByText('Friday, January 9th 2026')).toBeVisible();
    const wheel = page.getByTestId('orderTime.calendar.wheel');
    await expect(wheel.getByText('07:15', { exact: true })).toBeVisible();
    await expect(wheel.getByText('07:00', { exact: true })).toHaveCount(0);
    await screenshot(page, 'order-time-calendar-picked');

    await page.getByRole('button', { name: 'DONE' }).click();
    // The wheel was not turned, so the first slot of the picked day is what gets stored: 9 January
    // at 07:15, as local time without an offset. Polled, since the state may change a little after
    // the press.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as unknown as { __app: { state(): { orderTimes: { selectedTime?: string } } } }
            ).__app.state().orderTimes.selectedTime,
        ),
      )
      .toBe('2026-01-09T07:15:00');
    await expectTopRoute(page, 'PlaceOrderSummaryScreen');
  });
});
