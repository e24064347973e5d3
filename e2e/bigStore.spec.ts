import type { Locator, Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

type AppHooks = {
  seedHomeStore(storeId: number, mode: number): Promise<void>;
};

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Wheels the list under (x, y) down by `step` until `row` is drawn, then brings it into view. A virtualised
 * list drops rows it drew ahead once the scrolling settles, so a row found once can be gone by the
 * next step: each try looks it up again.
 */
async function scrollUntilShown(
  page: Page,
  row: Locator,
  { x, y, step }: { x: number; y: number; step: number },
): Promise<void> {
  await page.mouse.move(x, y);
  await expect(async () => {
    if ((await row.count()) === 0) await page.mouse.wheel(0, step);
    else await row.scrollIntoViewIfNeeded({ timeout: 1_000 });
    await expect(row).toBeInViewport({ timeout: 250 });
  }).toPass({ timeout: 30_000, intervals: [50] });
}

/** Opens the big store's menu from the Deli tile, with Aisle 2 open; returns the menu. */
async function openAisle2(page: Page): Promise<Locator> {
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
  return menu;
}

test.use({
  geolocation: { latitude: 53.3256, longitude: -6.2563 },
  permissions: ['geolocation'],
});

test.describe('a big store', () => {
  test('the menu of 40 categories opens one of 50 products and scrolls to its last', async ({
    page,
  }) => {
    const menu = await openAisle2(page);
    // Drawn as the shopper scrolls, not all at once.
    const last = menu.getByTestId('menu.product.200149');
    await expect(last).toHaveCount(0);
    // Short steps: closed aisles follow, so a long one could carry the row past the screen.
    await scrollUntilShown(page, last, { x: 210, y: 600, step: 800 });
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
    await scrollUntilShown(page, last, { x: 210, y: 500, step: 2000 });
    await expect(last).toContainText('Tovoli Store 495');
  });

  test.describe('in a browser that holds back its idle time', () => {
    // A busy or headless browser can keep idle callbacks waiting for seconds; here they never come.
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        window.requestIdleCallback = () => 0;
      });
    });

    test('the menu still draws the rows below the screen before the shopper scrolls to them', async ({
      page,
    }) => {
      const menu = await openAisle2(page);
      // The 21st product of the aisle, a few screens down: drawn ahead, with no scroll yet.
      const ahead = menu.getByTestId('menu.product.200120');
      await expect(ahead).toHaveCount(1, { timeout: 5_000 });
      await expect(ahead).not.toBeInViewport();
      await ahead.scrollIntoViewIfNeeded();
      await expect(ahead).toContainText(' 2.21');
    });
  });
});
