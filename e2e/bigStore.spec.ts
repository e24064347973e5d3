import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

type AppHooks = {
  seedHomeStore(storeId: number, mode: number): Promise<void>;
};

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test.use({
  geolocation: { latitude: 53.3256, longitude: -6.2563 },
  permissions: ['geolocation'],
});

test.describe('a big store', () => {
  test('the menu of 40 categories opens one of 50 products and scrolls to its last', async ({
    page,
  }) => {
    await openApp(page, '/?bigStore');
    await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() =>
      (window as unknown as { __app: AppHooks }).__app.seedHomeStore(101, 10),
    );
    await page.getByRole('button', { name: 'Deli' }).click();
    const menu = shown(page, 'menu.screen');
    await expect(menu.getByText('Aisle 1', { exact: true })).toBeVisible();
    await expect(menu.getByTestId('menu.loading')).toBeHidden();

    await menu.getByText('Aisle 2', { exact: true }).click();
    await expect(menu.getByTestId('menu.product.200100')).toBeVisible();
    // Drawn as the shopper scrolls, not all at once.
    const last = menu.getByTestId('menu.product.200149');
    await expect(last).toHaveCount(0);
    for (let i = 0; i < 40 && (await last.count()) === 0; i += 1) {
      await page.mouse.move(210, 600);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(50);
    }
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();
    // The big card names each product by its aisle and place: the 50th of aisle 2.
    await expect(last).toContainText(' 2.50');
    await screenshot(page, 'big-menu-last-product');
  });

  test('the store list of 500 scrolls to its last store', async ({ page }) => {
    await openApp(page, '/?bigStore');
    await page.getByText('Groceries', { exact: true }).click({ timeout: 20_000 });
    await page.getByRole('link', { name: 'No, thanks' }).click();
    const rows = page.getByTestId(/^storeList\.row\.\d+$/);
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(100);
    const last = page.getByTestId('storeList.row.10494');
    for (let i = 0; i < 80 && (await last.count()) === 0; i += 1) {
      await page.mouse.move(210, 500);
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(50);
    }
    await last.scrollIntoViewIfNeeded();
    await expect(last).toContainText('Tovoli Store 495');
  });
});
