import { expect, openApp, screenshot, test } from './fixtures';

test.describe('cold start', () => {
  test('reaches the home screen with the category tiles of the resources record', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 20000 });
    await expect(page.getByTestId('home.withoutOrders')).toBeVisible();
    await expect(page.getByTestId('home.heading')).toHaveText('Hungry? In a hurry?');
    // The sandbox record has three active tiles and one inactive one (4).
    await expect(page.getByTestId('home.tile.1')).toContainText('Deli');
    await expect(page.getByTestId('home.tile.2')).toContainText('Coffee');
    await expect(page.getByTestId('home.tile.3')).toContainText('Groceries');
    await expect(page.getByTestId('home.tile.4')).toHaveCount(0);
    await screenshot(page, 'startup-home-tiles');
  });
});

test.describe('launch link', () => {
  test('a start by "zizerozez://paymentmethods" opens the payment methods over the home', async ({
    page,
  }) => {
    await openApp(page, '/?deeplink=zizerozez://paymentmethods');
    await expect(page.getByTestId('paymentMethods.screen')).toBeVisible({
      timeout: 20000,
    });
    // The splash's later hand-over to the home container leaves the link's screen on top.
    await expect(page.getByTestId('splash.screen')).toBeHidden({ timeout: 10000 });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('paymentMethods.screen')).toBeVisible();
    // Signed out there is nothing to list, and nothing is asked of the payments service.
    await expect(page.getByText('No payment methods available.')).toBeVisible();
    await screenshot(page, 'startup-launch-link');
  });

  test('a link of another case changes nothing', async ({ page }) => {
    await openApp(page, '/?deeplink=ZIZEROZEZ://paymentmethods');
    await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20000 });
    await expect(page.getByTestId('paymentMethods.screen')).toHaveCount(0);
  });
});
