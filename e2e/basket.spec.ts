/*
 * Drives the basket sheet from a seeded store's menu to the point where CHECKOUT either goes on or
 * is held back. Each test opens the app, waits for a home tile, seeds a store through the page's
 * `__app` hook, adds a product and opens the sheet. The signed-in cases call signIn before the
 * menu is opened. Results are read both from what is visible and from the route on top of the
 * ordering stack, so a screen drawn without the matching navigation state would fail.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, orderingTopRoute, screenshot as pageScreenshot, test } from './fixtures';

type AppHooks = {
  signIn(email: string, password: string): Promise<void>;
  seedHomeStore(storeId: number, mode: number): Promise<void>;
  state(): { home: { userAuthToken: unknown } };
};
type Sandbox = { recordedRequests(operation?: string): { body: string }[] };

const NOT_ADULT_YET = { email: 'niamh.walsh@example.com', password: 'Passw0rd!' };
const AGE_QUESTION = 'A person aged 18 or older will need to be present';

// Hidden stack screens stay in the page, so the shown one is picked by visibility.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const sheet = (page: Page) => page.getByTestId('basket.sheet');
/**
 * The key goes into the test id as it stands. A plain product uses its number, such as 1202, while
 * the House Wine bottle's row has a trailing comma, 14032, which must be kept.
 */
const basketRow = (page: Page, key: string) => page.getByTestId(`basket.row.${key}`);

/** A picture once the sheet's slide and the notices' fade have ended. */
async function screenshot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await pageScreenshot(page, name);
}

test.use({
  geolocation: { latitude: 53.3256, longitude: -6.2563 },
  permissions: ['geolocation'],
});

async function signIn(page: Page) {
  // The callback runs inside the page and can't reach this module's constants, so the credentials
  // travel as an argument.
  await page.evaluate(
    ({ email, password }) =>
      (window as unknown as { __app: AppHooks }).__app.signIn(email, password),
    NOT_ADULT_YET,
  );
  // Waits until the token in the state is an object holding access_token, so later steps run
  // signed in. The null check must come before `in`: typeof null is also 'object', and `in` throws
  // on null.
  await page.waitForFunction(() => {
    const token = (window as unknown as { __app: AppHooks }).__app.state().home.userAuthToken;
    return typeof token === 'object' && token !== null && 'access_token' in token;
  });
}

/** The seeded store's menu, from the Deli tile, with one category open. */
async function openMenu(page: Page, storeId: number, category: string) {
  // Seeding comes before the Deli click, and evaluate waits for the promise the hook returns, so
  // the menu opens on the requested store.
  await page.evaluate(
    id => (window as unknown as { __app: AppHooks }).__app.seedHomeStore(id, 10),
    storeId,
  );
  await page.getByRole('button', { name: 'Deli' }).click();
  const menu = shown(page, 'menu.screen');
  // toBeHidden also passes when the loader is not in the page at all, so this covers a menu that
  // has already loaded.
  await expect(menu.getByTestId('menu.loading')).toBeHidden();
  await menu.getByText(category, { exact: true }).click();
  return menu;
}

async function openBasket(page: Page) {
  await page.getByTestId('tabBar.basket').click();
  await expect(page.getByText('Your basket')).toBeVisible();
}

test.describe('basket sheet and checkout gate', () => {
  test('Rathmines signed out: the minimum notice, then plus, then the checkout sign-in', async ({
    page,
  }) => {
    await openApp(page);
    // openApp returns once the sandbox object exists, which can be before the home screen is
    // drawn. The tile is the sign that start-up has got that far, hence the long timeout.
    await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20_000 });
    const menu = await openMenu(page, 102, 'Coffee');
    await menu.getByRole('button', { name: 'Add Flat White' }).click();
    await expect(page.getByTestId('tabBar.basket.badge')).toHaveText('1');

    await openBasket(page);
    const line = basketRow(page, '1202');
    await expect(line.getByTestId('basket.row.1202.name')).toHaveText('Flat White');
    await expect(line.getByTestId('basket.row.1202.total')).toHaveText('€3.20');
    await expect(page.getByTestId('basket.total')).toHaveText('€3.20');
    await screenshot(page, 'basket-rathmines-flat-white');

    // One Flat White at €3.20 is under the €5 minimum, so CHECKOUT must raise the notice instead
    // of moving on.
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await expect(
      page.getByText('You have not reached the minimum order amount of €5', { exact: true }),
    ).toBeVisible();
    await screenshot(page, 'basket-minimum-notice');
    await page.getByRole('button', { name: 'OK, GOT IT' }).click();
    await expect(
      page.getByText('You have not reached the minimum order amount of €5'),
    ).toBeHidden();
    await expect(sheet(page)).toBeVisible();

    // Two at €3.20 make €6.40, which clears the €5 minimum. This shopper never signed in, so the
    // next CHECKOUT closes the sheet and leads to the sign-in screen.
    await page.getByRole('button', { name: 'Add one Flat White' }).click();
    await expect(line.getByTestId('basket.row.1202.quantity')).toHaveText('2');
    await expect(line.getByTestId('basket.row.1202.total')).toHaveText('€6.40');
    await expect(page.getByTestId('basket.tab.badge')).toHaveText('2');
    await screenshot(page, 'basket-two-flat-whites');

    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(shown(page, 'checkoutSignIn.screen')).toBeVisible();
    expect(await orderingTopRoute(page)).toBe('PlaceOrderSignInScreen');
    await screenshot(page, 'basket-checkout-sign-in');
  });

  test('minus down to no line: nothing to check out; the bin asks before emptying', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20_000 });
    const menu = await openMenu(page, 102, 'Coffee');
    await menu.getByRole('button', { name: 'Add Flat White' }).click();
    await openBasket(page);

    await page.getByRole('button', { name: 'Remove one Flat White' }).click();
    // A count of zero demands that the row has left the page, where toBeHidden would accept one
    // that is merely invisible. The two badges differ here: the sheet's shows 0, the tab bar's is
    // removed.
    await expect(basketRow(page, '1202')).toHaveCount(0);
    await expect(page.getByTestId('basket.total')).toHaveText('€0.00');
    await expect(page.getByTestId('basket.tab.badge')).toHaveText('0');
    await expect(page.getByTestId('tabBar.basket.badge')).toHaveCount(0);
    // €0.00 is also below €5, yet an empty basket must not raise the minimum notice: CHECKOUT
    // leaves the sheet open and the route unchanged.
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('minOrderModal')).toHaveCount(0);
    expect(await orderingTopRoute(page)).toBe('CollectionHomeScreen');
    await screenshot(page, 'basket-no-lines');

    await page.getByRole('button', { name: 'Empty basket' }).click();
    await expect(page.getByText('Are you sure you want to empty your basket?')).toBeVisible();
    await screenshot(page, 'basket-empty-question');
    // CANCEL is tried before CONFIRM because confirming closes the sheet, and the bin button is
    // needed for both.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByText('Are you sure you want to empty your basket?')).toBeHidden();
    await expect(sheet(page)).toBeVisible();
    await page.getByRole('button', { name: 'Empty basket' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByText('Are you sure you want to empty your basket?')).toBeHidden();
    await expect(sheet(page)).toBeHidden();
  });

  test('a shopper not confirmed over 18: NO keeps the sheet over the menu, YES goes on', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20_000 });
    await signIn(page);
    const menu = await openMenu(page, 101, 'Beer & Wine');
    await menu.getByRole('button', { name: 'Add Tovoli Lager 4 Pack' }).click();
    await openBasket(page);

    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await expect(page.getByText(AGE_QUESTION)).toBeVisible();
    await screenshot(page, 'basket-age-question');
    // The button names use the curly apostrophe ’, and a straight one would not match.
    await page.getByRole('button', { name: 'No, I’m not over 18' }).click();
    await expect(page.getByText(AGE_QUESTION)).toBeHidden();
    await expect(sheet(page)).toBeVisible();
    expect(await orderingTopRoute(page)).toBe('CollectionHomeScreen');
    await screenshot(page, 'basket-after-no');

    // NO is not remembered as a final answer: the YES button can only be clicked if the second
    // CHECKOUT asks the question again.
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await page.getByRole('button', { name: 'YES, I’M OVER 18' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(shown(page, 'topNavBar.title')).toHaveText('Checkout');
    expect(await orderingTopRoute(page)).toBe('PlaceOrderTimeScreen');
    // The terms check runs 500 ms after the answer; this shopper consented after the change.
    await page.waitForTimeout(800);
    // A count of zero passes at once while no modal is there, so without the wait above this could
    // succeed before the terms check had run.
    await expect(page.getByTestId('home.termsModal')).toHaveCount(0);
    await screenshot(page, 'basket-after-yes-order-time');

    // Read after both answers, so the single expected request covers the NO and the YES together.
    // The body is form-encoded, which is why the consent is compared with the string 'true'.
    const updates = await page.evaluate(() =>
      (window as unknown as { __sandbox: Sandbox }).__sandbox.recordedRequests(
        'updateUserAgeVerification',
      ),
    );
    expect(updates).toHaveLength(1);
    expect(new URLSearchParams(updates[0].body).get('consentPreferencesDACTovoliOffers')).toBe(
      'true',
    );
  });

  test('a fresh device, only a bottle of House Wine: CHECKOUT asks the age question', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20_000 });
    await signIn(page);
    const menu = await openMenu(page, 101, 'Beer & Wine');
    // Unlike the Flat White, this product opens an options screen first, and it is put in the
    // basket from there. The test waits for the menu to return before it reaches for the basket
    // tab.
    await menu.getByRole('button', { name: 'Add House Wine' }).click();
    const options = shown(page, 'options.screen');
    await options.getByRole('radio', { name: 'Bottle' }).click();
    await options.getByRole('button', { name: 'ADD TO BASKET' }).click();
    await expect(shown(page, 'menu.screen')).toBeVisible();

    await openBasket(page);
    await expect(page.getByTestId('basket.row.14032,.name')).toHaveText('House Wine');
    await expect(page.getByTestId('basket.row.14032,.total')).toHaveText('€22.00');
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await expect(page.getByText(AGE_QUESTION)).toBeVisible();
    await screenshot(page, 'basket-house-wine-age-question');
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a downward swipe closes the sheet, a short one lets it go back', async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20_000 });
      const menu = await openMenu(page, 102, 'Coffee');
      await menu.getByRole('button', { name: 'Add Flat White' }).click();
      await openBasket(page);
      // Lets the sheet's opening slide finish, as the bar's position is measured once below and
      // reused by both swipes.
      await page.waitForTimeout(400);

      const bar = (await page.getByTestId('basket.swipeBar').boundingBox())!;
      // Raw touch events go through the Chrome DevTools Protocol, so this test needs a Chromium
      // browser.
      const touch = await page.context().newCDPSession(page);
      // Presses just inside the bar's top edge, then moves down in 20-pixel steps and lifts. A
      // distance of 40 gives two moves and 200 gives ten; one that is not a multiple of 20 is
      // rounded up.
      const swipe = async (distance: number) => {
        const x = bar.x + bar.width / 2;
        let y = bar.y + 2;
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x, y }],
        });
        for (let moved = 0; moved < distance; moved += 20) {
          y += 20;
          await touch.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y }],
          });
        }
        // The protocol expects an empty point list on touchEnd, meaning no finger is left on the
        // screen.
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };

      await swipe(40);
      await page.waitForTimeout(600);
      // A ratio of 1 requires the whole sheet back in view. The second swipe relies on this too,
      // since it starts from the bar position measured earlier.
      await expect(sheet(page)).toBeInViewport({ ratio: 1 });
      await swipe(200);
      await expect(sheet(page)).toBeHidden();
      // Swiping the sheet away must not empty the basket, so the line is still there on reopening.
      await openBasket(page);
      await expect(basketRow(page, '1202')).toBeVisible();
    });
  });
});
