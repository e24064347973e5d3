/*
 * Drives the choice of a collection store from a category tile through the location prompt, then
 * by the store list or by the map. What the shopper sees is checked through test ids and texts,
 * while the chosen store and the basket count are also read from the app state through the `__app`
 * hook on the page's window. Two stores carry most of the flow: 101 is Tovoli Camden Street and
 * 102 is Tovoli Rathmines.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

/**
 * Describes just the part of the app state these tests read. The casts through `unknown` keep the
 * compiler from checking it against the app, so a renamed state field shows up as a failing test,
 * not as a type error.
 */
type AppHooks = {
  state(): {
    selectStore: { homeStore?: { ID?: number } | null };
    home: { basketTabCount?: number };
  };
  seedHomeStore(storeId: number, mode: number): Promise<void>;
};

/**
 * Gives undefined both when the home store is null and when it is missing; the test of the refused
 * location relies on that.
 */
async function homeStoreId(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () => (window as unknown as { __app: AppHooks }).__app.state().selectStore.homeStore?.ID,
  );
}

/**
 * Reads the state once, without the retries that `expect` on a locator has, so call it after
 * waiting for the screen that follows the change.
 */
async function basketCount(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () => (window as unknown as { __app: AppHooks }).__app.state().home.basketTabCount,
  );
}

/**
 * Leaves the page on the location prompt, which the caller must answer with "No, thanks" or
 * "AUTHORISE" before any store shows.
 */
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
  // The visible filter passes over copies of the text on hidden screens; several matches would
  // make the locator ambiguous and fail the check.
  await expect(page.getByText('Select An Option').filter({ visible: true })).toBeVisible();
}

const CHANGE_LOCATION = 'Do you want to change your location?';

/**
 * The pattern is anchored at both ends, so "storeList.row.102" counts as a row while an id with a
 * further suffix would not.
 */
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
    // Checks grouping and order together: `\s*` lets only white space stand between a district and
    // its store, and `[\s\S]*` spans whatever lies between Dublin 2 and Dublin 6.
    await expect(list).toContainText(
      /Dublin 2\s*Tovoli Camden Street[\s\S]*Dublin 6\s*Tovoli Rathmines/,
    );
    await screenshot(page, 'store-choice-list');

    await page.getByPlaceholder('Type your city or address').fill('Rathmines');
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByTestId('storeList.row.102')).toContainText('Tovoli Rathmines');
    // A district heading goes when the search leaves none of its stores.
    await expect(list).not.toContainText('Dublin 2');
    await screenshot(page, 'store-choice-list-search');

    await page.getByText('Tovoli Rathmines').click();
    await collectionOptionsShown(page);
    expect(await homeStoreId(page)).toBe(102);
  });

  test('another store with a filled basket asks first: CANCEL keeps all, CONFIRM empties and goes on', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20_000 });
    // Sets store 101 as the home store without walking through the choice. `evaluate` waits for
    // the returned promise, so the tile is clicked only after seeding has finished.
    await page.evaluate(() =>
      (window as unknown as { __app: AppHooks }).__app.seedHomeStore(101, 10),
    );
    // The home store offers Deli, so its tile opens that store's menu.
    await page.getByRole('button', { name: 'Deli' }).click();
    // A locator is looked up anew at each use, so this one also serves for the Rathmines menu
    // after the store has changed.
    const menu = page.getByTestId('menu.screen').filter({ visible: true });
    await expect(menu.getByTestId('menu.loading')).toBeHidden();
    await menu.getByText('Coffee', { exact: true }).click();
    await menu.getByRole('button', { name: 'Add Flat White' }).click();
    const badge = page.getByTestId('tabBar.basket.badge');
    await expect(badge).toHaveText('1');

    // With a home store chosen the way back to the stores is the order tab.
    await page.getByTestId('tabBar.order').click();
    await expect(shownTitle(page)).toBeVisible();
    const modal = page.getByTestId('locationBasketModal');

    await page.getByText('Tovoli Rathmines').click();
    await expect(modal.getByText(CHANGE_LOCATION)).toBeVisible();
    await expect(modal.getByText('Changing location will')).toBeVisible();
    await expect(modal.getByText('empty your basket', { exact: true })).toBeVisible();
    await expect(modal.getByText('as these items may not be available')).toBeVisible();
    await screenshot(page, 'store-choice-change-location');
    await modal.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByText(CHANGE_LOCATION)).toBeHidden();
    await expect(page.getByTestId('storeList.screen')).toBeVisible();
    // The list has no tab bar: the basket count is read from the app state.
    expect(await basketCount(page)).toBe(1);
    // CANCEL must keep both halves: the one Flat White in the basket and store 101 as the home
    // store.
    expect(await homeStoreId(page)).toBe(101);

    // Choosing the same store again must ask again, as the cancelled question changed nothing.
    await page.getByText('Tovoli Rathmines').click();
    await expect(modal.getByText(CHANGE_LOCATION)).toBeVisible();
    await modal.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByText(CHANGE_LOCATION)).toBeHidden();
    await collectionOptionsShown(page);
    expect(await homeStoreId(page)).toBe(102);
    await screenshot(page, 'store-choice-change-location-confirmed');

    // Rathmines' menu, with the basket empty.
    await page.getByText('Collection from 6:30').filter({ visible: true }).click();
    await expect(menu.getByTestId('menu.store.name')).toHaveText('Tovoli Rathmines');
    // The basket tab is awaited first, because the missing badge checked next would also pass
    // while no tab bar is drawn.
    await expect(page.getByTestId('tabBar.basket')).toBeVisible();
    await expect(badge).toHaveCount(0);
    await menu.getByText('Coffee', { exact: true }).click();
    // The Add button shows that the Coffee products are drawn, so the absent count below means
    // none in the basket, not a list still loading.
    await expect(menu.getByRole('button', { name: 'Add Flat White' })).toBeVisible();
    await expect(menu.getByTestId('menu.product.1202.count')).toHaveCount(0);
  });

  test.describe('with the location granted', () => {
    // Applies to this describe block only. The distance expected on the map, 0.7 km to store 102,
    // depends on these coordinates.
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
      // With 101, 102 and 103 already seen, a count of three leaves no room for another card.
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

  // This test grants no geolocation permission, so AUTHORISE ends in the list instead of the map.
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
    // Neither the refusal nor the list picks a store by itself; the home store stays unset until a
    // row is chosen.
    expect(await homeStoreId(page)).toBeUndefined();
    await screenshot(page, 'store-choice-refused');
  });
});
