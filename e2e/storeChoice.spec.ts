import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

type AppHooks = { state(): { selectStore: { homeStore?: { ID?: number } | null } } };

async function homeStoreId(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () => (window as unknown as { __app: AppHooks }).__app.state().selectStore.homeStore?.ID,
  );
}

async function chooseTile(page: Page, name: string) {
  await openApp(page);
  const tile = page.getByText(name, { exact: true });
  await expect(tile).toBeVisible({ timeout: 20_000 });
  await tile.click();
  await expect(page.getByText('Improve your experience!')).toBeVisible();
}

/** The chosen store's collection options are in front. */
async function collectionOptionsShown(page: Page) {
  await expect(page.getByTestId('collectionOptions.screen')).toBeVisible();
  await expect(page.getByText('Select An Option').filter({ visible: true })).toBeVisible();
}

const rows = (page: Page) => page.getByTestId(/^storeList\.row\.\d+$/);
const shownTitle = (page: Page) => page.getByText('Select A Store').filter({ visible: true });

test.describe('store choice', () => {
  test('from the list: districts, search and the chosen store', async ({ page }) => {
    await chooseTile(page, 'Groceries');
    await screenshot(page, 'store-choice-location-screen');
    await page.getByRole('link', { name: 'No, thanks' }).click();

    await expect(shownTitle(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    const list = page.getByTestId('storeList.screen');
    await expect(list).toContainText(
      /Dublin 2\s*Tovoli Camden Street[\s\S]*Dublin 6\s*Tovoli Rathmines/,
    );
    await screenshot(page, 'store-choice-list');

    await page.getByPlaceholder('Type your city or address').fill('Rathmines');
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByTestId('storeList.row.102')).toContainText('Tovoli Rathmines');
    await expect(list).not.toContainText('Dublin 2');
    await screenshot(page, 'store-choice-list-search');

    await page.getByText('Tovoli Rathmines').click();
    await collectionOptionsShown(page);
    expect(await homeStoreId(page)).toBe(102);
  });

  test.describe('with the location granted', () => {
    test.use({
      geolocation: { latitude: 53.3256, longitude: -6.2563 },
      permissions: ['geolocation'],
    });

    test('from the map: the address, the nearby cards and the chosen store', async ({ page }) => {
      await chooseTile(page, 'Deli');
      await page.getByRole('button', { name: 'AUTHORISE' }).click();

      await expect(page.getByText('Your location', { exact: true })).toBeVisible();
      await expect(page.getByTestId('storeMap.address')).toHaveText(
        '12 Main St, Ranelagh, Dublin 6, D06 X2Y3, Ireland',
      );
      const card = (id: number) => page.getByTestId(`storeMap.card.${id}`);
      await expect(card(102)).toContainText('Tovoli Rathmines');
      await expect(card(102)).toContainText('0.7 km away');
      await expect(card(101)).toContainText('Tovoli Camden Street');
      await expect(card(103)).toContainText('Tovoli Drumcondra');
      await expect(page.getByTestId(/^storeMap\.card\.\d+$/)).toHaveCount(3);
      await expect(card(199)).toHaveCount(0);
      await expect(page.getByText('Tovoli Test Kitchen')).toHaveCount(0);
      await expect(page.getByTestId('storeMap.you')).toContainText('You');
      await screenshot(page, 'store-choice-map');

      await card(101).click();
      await collectionOptionsShown(page);
      expect(await homeStoreId(page)).toBe(101);
      await screenshot(page, 'store-choice-map-chosen');
    });
  });

  test('with the location refused: the list, and USE YOUR LOCATION leaves it in place', async ({
    page,
  }) => {
    await chooseTile(page, 'Groceries');
    await page.getByRole('button', { name: 'AUTHORISE' }).click();
    await expect(shownTitle(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(2);

    await page.getByRole('button', { name: 'USE YOUR LOCATION' }).click();
    // The refusal comes at once; give the flow time to act on it.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('storeList.screen')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByTestId('storeMap.screen')).toHaveCount(0);
    expect(await homeStoreId(page)).toBeUndefined();
    await screenshot(page, 'store-choice-refused');
  });
});
