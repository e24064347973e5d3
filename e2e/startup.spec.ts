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
