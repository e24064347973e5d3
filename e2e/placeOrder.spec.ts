/*
 * Takes a Breakfast Roll from the menu to a placed order and checks both what the shopper reads
 * and what the sandbox was asked to do. A card order and a cash order come first, then a declined
 * card, then two payments whose answer is lost. The sandbox helper reads requests and changes
 * faults or saved methods inside the page, while the order helpers bring a signed-in shopper to
 * the summary. Faults and default methods have to be in place before PLACE ORDER is pressed,
 * because they decide how that payment ends.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, orderingTopRoute, screenshot, SHOPPER, test } from './fixtures';

type Recorded = { method: string; url: string; body: string };
/**
 * Left open because makeDefault copies cards whole, so fields not named in this file are carried
 * along.
 */
type Card = Record<string, unknown>;
type Sandbox = {
  recordedRequests(operation?: string): Recorded[];
  setPaymentMethods(cards: Card[]): void;
  setFault(operation: string, fault: { kind: string }): void;
  clearFault(operation: string): void;
  paymentsWorld: { cards: Card[]; transactions: { statusCode: string }[] };
};
type AppHooks = {
  signIn(email: string, password: string): Promise<void>;
  seedHomeStore(storeId: number, mode: number): Promise<void>;
};

/**
 * Wraps the page in a small set of calls that each run inside it. The wrapper keeps no state, so a
 * fresh one per use is fine; values such as the operation name are passed as arguments because the
 * callbacks cannot see this file's variables.
 */
const sandbox = (page: Page) =>
  ({
    requests: (operation: string) =>
      page.evaluate(
        op => (window as unknown as { __sandbox: Sandbox }).__sandbox.recordedRequests(op),
        operation,
      ),
    // Counts charges that went through, not attempts. In the first lost-answer test two payment
    // requests are recorded but this gives 1.
    paidTransactions: () =>
      page.evaluate(
        () =>
          (window as unknown as { __sandbox: Sandbox }).__sandbox.paymentsWorld.transactions.filter(
            t => t.statusCode === '0000',
          ).length,
      ),
    fault: (operation: string, kind: string | null) =>
      page.evaluate(
        ({ operation, kind }) => {
          const box = (window as unknown as { __sandbox: Sandbox }).__sandbox;
          // Null clears the fault, and so would an empty string, since the test is on truthiness.
          if (kind) box.setFault(operation, { kind });
          else box.clearFault(operation);
        },
        { operation, kind },
      ),
    /** Makes the saved method with this identifier the only default one. */
    makeDefault: (cardIdentifier: string, extra?: Card) =>
      page.evaluate(
        ({ cardIdentifier, extra }) => {
          const box = (window as unknown as { __sandbox: Sandbox }).__sandbox;
          // Works on a copy, so adding the extra card does not touch the sandbox's own list before
          // setPaymentMethods is called.
          const cards: Card[] = [...box.paymentsWorld.cards];
          if (extra) cards.push(extra);
          // The flag is recomputed for the whole list, which overrides whatever the extra card
          // brought. With 'Cash' as the identifier, the cash entry gets true and the rest false;
          // an identifier that matches nothing would leave no default at all.
          box.setPaymentMethods(
            cards.map(card => ({ ...card, default: card.cardIdentifier === cardIdentifier })),
          );
        },
        { cardIdentifier, extra },
      ),
  }) as const;

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The order travels as a form field named jsonrequest that holds JSON, and the order itself sits
 * under Data. Without that field the text 'null' is parsed and reading Data throws, so a malformed
 * request fails loudly and is not compared as undefined.
 */
function orderData(request: Recorded): Record<string, unknown> {
  return JSON.parse(new URLSearchParams(request.body).get('jsonrequest') ?? 'null').Data;
}

test.use({
  timezoneId: 'Europe/Dublin',
  geolocation: { latitude: 53.3256, longitude: -6.2563 },
});

/** Wednesday 7 January 2026 at 08:50 in Dublin, Aoife signed in on the home screen. */
async function signedIn(page: Page) {
  // The 09:15 collection expected further down depends on this start time, so moving one means
  // moving the other.
  await page.clock.install({ time: new Date('2026-01-07T08:50:00') });
  await openApp(page);
  await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(
    ({ email, password }) =>
      (window as unknown as { __app: AppHooks }).__app.signIn(email, password),
    SHOPPER,
  );
  // This order belongs to the shopper, so seeing it shows that the sign-in has reached the home
  // screen.
  await expect(page.getByTestId('home.order.700101')).toBeVisible({ timeout: 15_000 });
}

/** On the menu: a Breakfast Roll into the basket, CHECKOUT, the first time of today, DONE. */
async function breakfastRollToSummary(page: Page) {
  const menu = shown(page, 'menu.screen');
  await expect(menu.getByTestId('menu.loading')).toBeHidden({ timeout: 15_000 });
  await menu.getByText('Breakfast', { exact: true }).click();
  await page.getByRole('button', { name: 'Add Breakfast Roll' }).click();
  // Makes sure the roll has landed before the basket is opened. It also requires the basket to
  // have been empty on entry, since a leftover item would raise the number.
  await expect(page.getByTestId('tabBar.basket.badge')).toHaveText('1');
  await page.getByTestId('tabBar.basket').click();
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByText('Select Collection Time')).toBeVisible({ timeout: 15_000 });
  // No time is picked: DONE accepts the one already selected when the screen opens.
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect
    .poll(() => orderingTopRoute(page), { timeout: 15_000 })
    .toBe('PlaceOrderSummaryScreen');
}

/** From the Deli tile straight to the menu of a seeded home store. */
async function seededMenu(page: Page) {
  await signedIn(page);
  // Seeding the store skips the store and collection questions, which the first test answers by
  // hand.
  await page.evaluate(() =>
    (window as unknown as { __app: AppHooks }).__app.seedHomeStore(101, 10),
  );
  await page.getByRole('button', { name: 'Deli' }).click();
  await breakfastRollToSummary(page);
}

const summary = (page: Page) => shown(page, 'summary');
/**
 * Looked up inside the visible summary, so a button of the same name on a hidden screen is not
 * pressed.
 */
const placeOrder = (page: Page) => summary(page).getByRole('button', { name: 'PLACE ORDER' });

test.describe('placing an order', () => {
  test('the road from the Deli tile to the confirmation, by card and then in cash', async ({
    page,
  }) => {
    await signedIn(page);
    await page.getByText('Deli', { exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('link', { name: 'No, thanks' }).click();
    await page.getByText('Tovoli Camden Street', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('Select An Option').filter({ visible: true })).toBeVisible();
    await page.getByText('Collection from 7:00').filter({ visible: true }).click();
    await breakfastRollToSummary(page);

    const view = summary(page);
    await expect(view.getByText('Collection at 09:15')).toBeVisible();
    // Label and amount are matched as one string, which ties the figure to its own row; 4.69
    // elsewhere on the screen would not satisfy it.
    await expect(view.getByTestId('summary.totals.subtotal')).toContainText('Subtotal€4.69');
    await expect(view.getByTestId('summary.totals.total')).toContainText('TOTAL€4.69');
    await expect(view.getByText('*0006 12/30 VISA')).toBeVisible();
    await screenshot(page, 'summary-card');

    await placeOrder(page).click();
    const confirmation = shown(page, 'confirmation');
    await expect(confirmation.getByText('Thank you for your order')).toBeVisible({
      timeout: 15_000,
    });
    await expect(confirmation.getByText('Your code is:')).toBeVisible();
    await expect(confirmation.getByText('800001', { exact: true })).toBeVisible();
    await expect(confirmation.getByText('Your order:')).toBeVisible();
    await expect(confirmation.getByText('Breakfast Roll', { exact: true })).toBeVisible();
    await screenshot(page, 'confirmation-card');

    const created = await sandbox(page).requests('createOrderEU');
    // The one-element list also states that a single order was created. Its date is the 09:15
    // shown on the summary, and the card order goes out with payment type 112, where the cash
    // order below has 1.
    expect(created.map(orderData)).toEqual([
      expect.objectContaining({ PaymentType: 112, DeliveryDate: '2026-01-07T09:15:00' }),
    ]);
    // Payment bodies are plain JSON, unlike the form-encoded orders. The amount is the text
    // '4.69', while the id is a number and equals the code shown to the shopper.
    const paid = (await sandbox(page).requests('processPayment')).map(r => JSON.parse(r.body));
    expect(paid).toEqual([
      expect.objectContaining({ amount: '4.69', transactionVendorId: 800001 }),
    ]);

    await page.getByTestId('tabBar.home').click();
    const orders = page.getByTestId('home.orders');
    // Checks the id of the first entry, so it is the position that is tested: the new order must
    // come before the older ones.
    await expect(orders.locator('[data-testid^="home.order."]').first()).toHaveAttribute(
      'data-testid',
      'home.order.800001',
      { timeout: 15_000 },
    );
    await screenshot(page, 'home-after-order');

    // Again from the tile, now with cash as the default method.
    await sandbox(page).makeDefault('Cash');
    await page.getByText('Deli', { exact: true }).filter({ visible: true }).first().click();
    // Because the helper expects a badge of 1, this second pass also shows that the first order
    // left the basket empty.
    await breakfastRollToSummary(page);
    await expect(summary(page).getByText('Cash', { exact: true })).toBeVisible();
    await placeOrder(page).click();
    await expect(shown(page, 'confirmation').getByText('800002', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    // Requests pile up over the whole test, so the cash order is the second entry.
    const second = (await sandbox(page).requests('createOrderEU')).map(orderData)[1];
    expect(second).toMatchObject({ PaymentType: 1 });
    // Still the one payment from the card order: paying in cash sent none.
    expect(await sandbox(page).requests('processPayment')).toHaveLength(1);
    await screenshot(page, 'confirmation-cash');
  });

  test('a declined card: the payment error empties the basket', async ({ page }) => {
    await signedIn(page);
    // The identifier appears twice for a reason: the first argument picks the default, and the
    // extra card must carry the same value to be picked.
    await sandbox(page).makeDefault('sbx-declined-0002-tst001', {
      cardIdentifier: 'sbx-declined-0002-tst001',
      cardType: 'Visa',
      lastFourDigits: '0002',
      expiryDate: '1230',
      default: true,
      nickName: '',
      storeNumber: '123',
    });
    await page.evaluate(() =>
      (window as unknown as { __app: AppHooks }).__app.seedHomeStore(101, 10),
    );
    await page.getByRole('button', { name: 'Deli' }).click();
    await breakfastRollToSummary(page);
    await placeOrder(page).click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText('There was an error processing your payment')).toBeVisible({
      timeout: 15_000,
    });
    await screenshot(page, 'summary-payment-refused');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The badge has to be gone altogether, not show a zero.
    await expect(page.getByTestId('tabBar.basket.badge')).toHaveCount(0);
    // A missing badge could be a matter of display alone, so the count is also read from the app's
    // state.
    expect(
      await page.evaluate(
        () =>
          (
            window as unknown as { __app: { state(): { home: { basketTabCount: number } } } }
          ).__app.state().home.basketTabCount,
      ),
    ).toBe(0);
  });

  test.describe('an answer lost on its way back is never charged twice', () => {
    // The browser reports the connection the sandbox drops.
    test.use({ expectedConsoleErrors: [/Failed to load resource: net::ERR_FAILED/] });

    test('lost before the payment was taken: the retry pays the same order once', async ({
      page,
    }) => {
      await seededMenu(page);
      // Set once the summary is reached and before the button is pressed, so this payment is the
      // one that meets the fault.
      await sandbox(page).fault('processPayment', 'drop');
      await placeOrder(page).click();
      const alert = page.getByRole('alert');
      await expect(
        alert.getByText(
          'We could not confirm your payment. Please check Previous Orders before you try again.',
        ),
      ).toBeVisible({ timeout: 15_000 });
      await screenshot(page, 'summary-payment-unknown');
      await alert.getByRole('button', { name: 'OK' }).click();
      // Unlike after a decline, the basket survives here, and the retry needs it.
      await expect(summary(page).getByText('Breakfast Roll', { exact: true })).toBeVisible();

      await sandbox(page).fault('processPayment', null);
      await placeOrder(page).click();
      await expect(shown(page, 'confirmation').getByText('800001', { exact: true })).toBeVisible({
        timeout: 15_000,
      });
      // The retry reuses the first order: one order created, two payment requests sent, one of
      // them paid.
      expect(await sandbox(page).requests('createOrderEU')).toHaveLength(1);
      expect(await sandbox(page).requests('processPayment')).toHaveLength(2);
      expect(await sandbox(page).paidTransactions()).toBe(1);
    });

    test('lost after the payment was taken: the retry charges nothing and confirms', async ({
      page,
    }) => {
      await seededMenu(page);
      // With this fault the charge goes through and just the answer is lost, which the shopper
      // sees as the same message as before.
      await sandbox(page).fault('processPayment', 'dropAfter');
      await placeOrder(page).click();
      const alert = page.getByRole('alert');
      await expect(alert.getByText(/We could not confirm your payment/)).toBeVisible({
        timeout: 15_000,
      });
      await alert.getByRole('button', { name: 'OK' }).click();

      await sandbox(page).fault('processPayment', null);
      await placeOrder(page).click();
      await expect(shown(page, 'confirmation').getByText('800001', { exact: true })).toBeVisible({
        timeout: 15_000,
      });
      await screenshot(page, 'confirmation-after-lost-answer');
      expect(await sandbox(page).requests('createOrderEU')).toHaveLength(1);
      // The second press reaches the confirmation without another payment request, so the count
      // stays at 1 where the previous test had 2.
      expect(await sandbox(page).requests('processPayment')).toHaveLength(1);
      expect(await sandbox(page).paidTransactions()).toBe(1);
    });
  });
});
