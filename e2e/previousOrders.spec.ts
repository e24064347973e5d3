/*
 * Checks the list of previous orders for a signed-in shopper and for one who is signed out. The
 * first test reads the list, orders 700101 again and follows the rebuilt basket through the order
 * time to the basket sheet, comparing prices on the way. The second opens the same section from
 * the drawer and expects a request to sign in or register.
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

test.use({ timezoneId: 'Europe/Dublin' });

/** Signed in on a Wednesday morning, with the home's order-again strip shown. */
async function signedInHome(page: Page) {
  // Has to come before openApp, so that the app starts under this date.
  await page.clock.install({ time: new Date('2026-01-07T08:50:00') });
  await openApp(page);
  await homeTilesShown(page);
  await signInByHook(page, SHOPPER);
  await expect(page.getByTestId('home.withOrders')).toBeVisible({ timeout: 15000 });
}

test.describe('previous orders', () => {
  test('"see all" lists every order; order again rebuilds the basket at menu prices', async ({
    page,
  }) => {
    await signedInHome(page);
    await page.getByRole('button', { name: 'see all' }).click();
    const list = page.getByTestId('previousOrders.screen');
    await expect(list.getByText('Previous Orders', { exact: true })).toBeVisible();
    // Both orders come from the same store, so its name appearing twice stands for the two entries
    // checked by id below.
    await expect(list.getByText('Tovoli Camden Street')).toHaveCount(2);
    const collect = page.getByTestId('previousOrders.order.700101');
    await expect(collect).toContainText('collection');
    await expect(collect).toContainText('18/12/2026');
    await expect(page.getByTestId('previousOrders.order.700102')).toContainText('delivery');
    await expect(list.getByText('2x Breakfast Roll')).toBeVisible();
    await expect(list.getByText('€9.38')).toBeVisible();
    await expect(page.getByTestId('previousOrders.order.700101.total')).toHaveText('€12.83');
    await screenshot(page, 'previous-orders');

    await collect.getByRole('button', { name: 'Order again' }).click();
    await expect(page.getByTestId('orderTime')).toBeVisible({ timeout: 15000 });
    // The route is read once without polling, which works because the wait above has already seen
    // the order time on screen.
    expect(await orderingTopRoute(page)).toBe('PlaceOrderTimeScreen');
    // The badge counts pieces, not lines: two Breakfast Rolls and one Americano.
    await expect(page.getByTestId('tabBar.basket.badge')).toHaveText('3');
    await screenshot(page, 'previous-orders-order-again');

    // The rebuilt basket, as the shopper opens it over the order time.
    await page.getByTestId('tabBar.basket').click();
    const sheet = page.getByTestId('basket.sheet');
    await expect(sheet.getByText('Your basket')).toBeVisible();
    // Slid all the way up, so the shopper sees every line.
    await expect(sheet).toBeInViewport({ ratio: 1 });
    // The large Americano with an extra shot: the menu's 2.95 + 0.50, not the 3.45 + 0.50 of old.
    await expect(sheet.getByText('Americano', { exact: true })).toBeVisible();
    await expect(sheet.getByText('€3.45', { exact: true })).toBeVisible();
    // Two rolls at 4.69 make 9.38, and the Americano's 3.45 brings the total to 12.83.
    await expect(sheet.getByText('€12.83', { exact: true })).toBeVisible();
    await screenshot(page, 'previous-orders-basket');
  });

  test('signed out, the list asks the shopper to sign in or register', async ({ page }) => {
    await openApp(page);
    await homeTilesShown(page);
    // Filtered by visibility because hidden screens may keep a navigation bar of their own in the
    // page.
    await page.getByTestId('topNavBar.hamburger').filter({ visible: true }).click();
    await page.getByTestId('drawer.panel').getByRole('button', { name: 'Previous Orders' }).click();
    await expect(page.getByText('Sign In or Register to view this section')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await screenshot(page, 'previous-orders-signed-out');
  });
});
