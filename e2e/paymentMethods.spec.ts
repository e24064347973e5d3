/*
 * Drives three payment-method journeys in the browser: adding a card from the order summary,
 * deleting one from the menu's list, and paying cash after signing in at checkout. The page is
 * worked by role, label and test id, while window.__app signs in or seeds a store and
 * window.__sandbox gives access to recorded requests and stored data. A test starts from atHome or
 * from aoifeSignedIn, which builds on it. What the screen shows is then compared with what the
 * sandbox holds, so a screen that merely looks right does not pass.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  orderingTopRoute,
  screenshot as pageScreenshot,
  SHOPPER,
  test,
} from './fixtures';

/**
 * The body is kept as raw text, so a test that needs a field from it parses the JSON itself.
 */
type Recorded = { method: string; url: string; body: string };
type SandboxUser = {
  email: string;
  profile: {
    primaryAddress?: { mobilePhone?: string | null };
    consentPreferences?: { tovoli?: { tcConsent?: { lastChanged?: string } } };
  };
};
/**
 * Since default may be a string, truthiness is not enough: 'false' would count as set. The cash
 * test therefore compares with true exactly.
 */
type Card = { cardIdentifier: string; cardType: string; default: boolean | string };
/**
 * Nothing checks this shape against the object in the page; the casts below take it as declared,
 * so a renamed member fails at run time and not in the compiler.
 */
type Sandbox = {
  recordedRequests(operation?: string): Recorded[];
  setPaymentMethods(cards: unknown[]): void;
  paymentsWorld: { cards: Card[] };
  identityWorld: { users: SandboxUser[] };
};
type AppHooks = {
  signIn(email: string, password: string): Promise<void>;
  seedHomeStore(storeId: number, mode: number): Promise<void>;
};

const SEAN = 'sean.kelly@example.com';

test.use({
  timezoneId: 'Europe/Dublin',
  geolocation: { latitude: 53.3256, longitude: -6.2563 },
});

// Hidden stack screens stay in the page, so the shown one is picked by visibility.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A picture once the panels' fades have ended. */
async function screenshot(page: Page, name: string) {
  // The wait is a fixed 400 ms and checks nothing, so a longer fade would be caught halfway in the
  // picture.
  await page.waitForTimeout(400);
  await pageScreenshot(page, name);
}

/**
 * Sends the callback to the page as source text and calls it there with window.__sandbox. It can
 * therefore use its parameter and browser globals, but no constant or import from this file, and
 * its result must survive serialisation. T is taken on trust from the callback's type.
 */
function sandbox<T>(page: Page, read: (box: Sandbox) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__sandbox)`) as Promise<T>;
}

async function atHome(page: Page) {
  // Installed before the app opens, so the app's first look at the date already sees this time.
  await page.clock.install({ time: new Date('2026-01-07T08:50:00') });
  await openApp(page);
  await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20_000 });
}

/**
 * The credentials go in as an argument because the callback runs in the page, where SHOPPER does
 * not exist. Waiting for order 700101 afterwards shows that the shopper's own data has arrived,
 * and the first test clicks that very tile.
 */
async function aoifeSignedIn(page: Page) {
  await atHome(page);
  await page.evaluate(
    ({ email, password }) =>
      (window as unknown as { __app: AppHooks }).__app.signIn(email, password),
    SHOPPER,
  );
  await expect(page.getByTestId('home.order.700101')).toBeVisible({ timeout: 15_000 });
}

/**
 * Polls because a click returns before the navigation it starts has finished; a single read could
 * still see the previous route.
 */
async function expectTopRoute(page: Page, routeName: string) {
  await expect.poll(() => orderingTopRoute(page), { timeout: 15_000 }).toBe(routeName);
}

test.describe('payment methods', () => {
  test('a new card from the summary: the gateway form in its frame, one verification, the card chosen', async ({
    page,
  }) => {
    await aoifeSignedIn(page);
    await page.getByTestId('home.order.700101').click();
    await expect(page.getByText('Select Collection Time')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'DONE' }).click();
    await expectTopRoute(page, 'PlaceOrderSummaryScreen');
    await expect(shown(page, 'summary').getByText('*0006 12/30 VISA')).toBeVisible();

    await shown(page, 'summary').getByRole('button', { name: 'Change payment method' }).click();
    const choose = shown(page, 'choosePayment.screen');
    // The old card is checked before the new one is added, so the later pair of radio checks shows
    // the choice moving and not just appearing.
    await expect(choose.getByRole('radio', { name: /\*0006/ })).toBeChecked();
    await choose.getByRole('link', { name: 'Add a new card' }).click();
    await expect(page.getByText('Add Payment Card')).toBeVisible();

    // The form is a document of its own inside the iframe, which locators made from the page do
    // not reach.
    const form = page.frameLocator('iframe[title="cardModal.webView"]');
    await form.getByLabel('Card number').fill('4111 1111 1111 1111');
    await form.getByLabel('Expiry (MMYY)').fill('1230');
    await form.getByLabel('Security code').fill('123');
    await form.getByLabel('Name on card').fill('Aoife Murphy');
    await screenshot(page, 'payment-card-form');
    await form.getByRole('button', { name: 'Save Card' }).click();

    // The panel closing marks the end of saving, so the requests are read after it and not while
    // one may still be on its way.
    await expect(page.getByText('Add Payment Card')).toBeHidden({ timeout: 15_000 });
    const verified = await sandbox(page, box => box.recordedRequests('verifyCard'));
    expect(verified).toHaveLength(1);
    // The 1111 is the end of the number typed above. The pattern has no end anchor, so the rest of
    // the identifier may vary.
    expect(JSON.parse(verified[0].body).cardIdentifier).toMatch(/^sbx-ok-1111-/);
    await expect(choose.getByRole('radio', { name: /\*1111/ })).toBeChecked();
    await expect(choose.getByRole('radio', { name: /\*0006/ })).not.toBeChecked();
    await screenshot(page, 'payment-card-chosen');

    await choose.getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, 'PlaceOrderSummaryScreen');
    // The card picked on the other screen must already be on the summary after a plain Back, with
    // no further confirmation.
    await expect(shown(page, 'summary').getByText('*1111 12/30 VISA')).toBeVisible();
    await screenshot(page, 'payment-summary-new-card');
  });

  test('the menu\'s "Payment Methods": three rows; Delete of "*4444" leaves two and no panel open', async ({
    page,
  }) => {
    await aoifeSignedIn(page);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Payment Methods' }).click();
    const list = shown(page, 'paymentMethods.screen');
    // Both ends are anchored, so a test id that adds a suffix after the row number is not counted
    // as a row.
    const rows = list.getByTestId(/^paymentMethods\.row\.\d+$/);
    const edits = list.getByRole('button', { name: 'Edit card' });
    await expect(rows).toHaveCount(3);
    await expect(edits).toHaveCount(3);
    // all() does not wait for elements, so it relies on the count checks above having let the list
    // settle.
    for (const edit of await edits.all())
      await expect(edit).toHaveAttribute('aria-expanded', 'false');

    // The row is found by its text and not its position, so it stays the same row however the list
    // is ordered.
    const mastercard = rows.filter({ hasText: '*4444' });
    await mastercard.getByRole('button', { name: 'Edit card' }).click();
    await expect(mastercard.getByRole('button', { name: 'Edit card' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await screenshot(page, 'payment-methods-delete-panel');
    await mastercard.getByRole('button', { name: 'Delete' }).click();

    await expect(rows).toHaveCount(2);
    await expect(list.getByText('*4444')).toHaveCount(0);
    // The locator is resolved again here and yields the two remaining buttons. If the open state
    // were kept by position, a row moving up into the gap could inherit the open panel.
    for (const edit of await edits.all())
      await expect(edit).toHaveAttribute('aria-expanded', 'false');
    const left = await sandbox(page, box => box.paymentsWorld.cards.map(c => c.cardIdentifier));
    // The comparison covers order as well as content, and shows that cash is stored as an entry
    // beside the cards.
    expect(left).toEqual(['sbx-ok-0006-visa01', 'Cash']);
    await screenshot(page, 'payment-methods-after-delete');
  });

  test('signed out at CHECKOUT: the checkout sign-in, then the order time, the first-order details and the summary in cash', async ({
    page,
  }) => {
    await atHome(page);
    // Sean's consent is renewed after the terms changed, so no terms notice comes up.
    await page.evaluate(email => {
      const box = (window as unknown as { __sandbox: Sandbox }).__sandbox;
      // The non-null marks make a missing user or consent branch throw inside the page, which
      // fails the test here and not later at an unexpected notice.
      const sean = box.identityWorld.users.find(user => user.email === email)!;
      sean.profile.consentPreferences!.tovoli!.tcConsent!.lastChanged = '2026-06-02';
    }, SEAN);
    await page.evaluate(() =>
      (window as unknown as { __app: AppHooks }).__app.seedHomeStore(101, 10),
    );
    await page.getByRole('button', { name: 'Deli' }).click();
    const menu = shown(page, 'menu.screen');
    // This also passes while the loader is not there at all; the click on Coffee then waits by
    // itself for the menu to appear.
    await expect(menu.getByTestId('menu.loading')).toBeHidden({ timeout: 15_000 });
    await menu.getByText('Coffee', { exact: true }).click();
    await menu.getByRole('button', { name: 'Add Flat White' }).click();
    await page.getByTestId('tabBar.basket').click();
    await page.getByRole('button', { name: 'CHECKOUT' }).click();

    const signIn = shown(page, 'checkoutSignIn.screen');
    await expect(signIn.getByText('Sign In to complete your order.')).toBeVisible();
    // The spaces around the address are deliberate input: the recorded login below must carry it
    // without them.
    await signIn.getByTestId('checkoutSignIn.email').fill(` ${SEAN} `);
    await signIn.getByTestId('checkoutSignIn.password').fill('Passw0rd!');
    await screenshot(page, 'checkout-sign-in');
    await signIn.getByTestId('checkoutSignIn.signIn').click();
    await expect(page.getByText('Select Collection Time')).toBeVisible({ timeout: 15_000 });
    await expectTopRoute(page, 'PlaceOrderTimeScreen');
    const login = await sandbox(page, box => box.recordedRequests('loginUserAPI'));
    expect(JSON.parse(login[0].body).signInEmailAddress).toBe(SEAN);

    // The saved methods are emptied while the order time is open, so DONE is pressed with none
    // left. It then leads to the contact details and not straight to the summary as in the first
    // test.
    await page.evaluate(() =>
      (window as unknown as { __sandbox: Sandbox }).__sandbox.setPaymentMethods([]),
    );
    await page.getByRole('button', { name: 'DONE' }).click();
    const details = shown(page, 'details.screen');
    await expect(details.getByText('Add Your Contact Details')).toBeVisible({ timeout: 15_000 });
    const mobile = details.getByLabel('Mobile number');
    await mobile.click();
    // Typed key by key, so the field handles the dashes as they come: 087-111-2222 must end up as
    // 0871112222.
    await mobile.pressSequentially('087-111-2222');
    await expect(mobile).toHaveValue('0871112222');
    await details.getByRole('radio', { name: 'Cash Payment' }).click();
    await expect(details.getByRole('radio', { name: 'Cash Payment' })).toBeChecked();
    await screenshot(page, 'checkout-details-cash');
    await details.getByRole('button', { name: 'DONE' }).click();

    await expectTopRoute(page, 'PlaceOrderSummaryScreen');
    // The address is written out because the callback travels as text, and the SEAN constant is
    // unknown in the page.
    const profile = await sandbox(page, box =>
      box.identityWorld.users.find(user => user.email === 'sean.kelly@example.com'),
    );
    expect(profile?.profile.primaryAddress?.mobilePhone).toBe('0871112222');
    const cards = await sandbox(page, box => box.paymentsWorld.cards);
    // Comparing the filtered list with a single entry proves two things: cash is the default, and
    // nothing else is.
    expect(cards.filter(card => card.default === true).map(card => card.cardIdentifier)).toEqual([
      'Cash',
    ]);
    await expect(shown(page, 'summary').getByText('Cash', { exact: true })).toBeVisible();
    await screenshot(page, 'checkout-summary-cash');
  });
});
