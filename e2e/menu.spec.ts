/*
 * Walks one shopping path through the collection menu of store 101: a plain product, a roll built
 * in three steps and two adult products. It is a single test because the later badge counts build
 * on the earlier adds. The store is seeded through the hook on `window.__app`; from then on the
 * test presses what a shopper would press. The last step reads the total from the app's state, so
 * the badge and the stored count are both held to 4.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

type AppHooks = {
  seedHomeStore(storeId: number, mode: number): Promise<void>;
};

// Hidden stack screens stay in the page, so the shown one is picked by visibility.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const card = (page: Page, productId: number) => page.getByTestId(`menu.product.${productId}`);
const badge = (page: Page) => page.getByTestId('tabBar.basket.badge');

// Grants geolocation up front and pins the position, so no permission prompt interrupts the run
// and the page reads the same coordinates each time.
test.use({
  geolocation: { latitude: 53.3256, longitude: -6.2563 },
  permissions: ['geolocation'],
});

/**
 * `exact` matters here: a loose match ignores case and accepts substrings, so 'Coffee' could also
 * hit the store text 'Deli, coffee and groceries…', and a click on two matches fails.
 */
async function openCategory(page: Page, name: string) {
  await shown(page, 'menu.screen').getByText(name, { exact: true }).click();
}

test.describe('menu and product options', () => {
  test('from the Deli tile through plain, customised and adult products', async ({ page }) => {
    await openApp(page);
    // The tile shows that start-up has got as far as the home screen, so the hook is not called
    // too early. Loading gets 20 seconds.
    await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() =>
      (window as unknown as { __app: AppHooks }).__app.seedHomeStore(101, 10),
    );

    await page.getByRole('button', { name: 'Deli' }).click();
    // A locator is looked up again at each use, so `menu` still works further down, after the
    // options screen has opened and closed.
    const menu = shown(page, 'menu.screen');
    await expect(menu).toBeVisible();
    await expect(shown(page, 'topNavBar.title')).toHaveText('Collection');
    await expect(menu.getByTestId('menu.store.name')).toHaveText('Tovoli Camden Street');
    await expect(menu.getByTestId('menu.store.distance')).toHaveText('1.2km away');
    await expect(menu.getByTestId('menu.loading')).toBeHidden();
    await expect(
      menu.getByText('Deli, coffee and groceries beside the Bleeding Horse'),
    ).toBeVisible();
    await screenshot(page, 'menu-camden-collection');

    // A plain product goes straight into the basket.
    await openCategory(page, 'Coffee');
    const flatWhite = card(page, 1202);
    await expect(flatWhite.getByText('Flat White')).toBeVisible();
    await expect(flatWhite.getByText('€3.20')).toBeVisible();
    await flatWhite.getByRole('button', { name: 'Add Flat White' }).click();
    await expect(flatWhite.getByTestId('menu.product.1202.count')).toHaveText('1');
    // The count on a card belongs to one product, while the badge sums the basket. From here on
    // both are checked after an add.
    await expect(badge(page)).toHaveText('1');
    await screenshot(page, 'menu-flat-white-added');

    // A product with versions and extras is built step by step.
    await openCategory(page, 'Breakfast');
    await card(page, 1102).getByRole('button', { name: 'Add Build Your Own Roll' }).click();
    const options = shown(page, 'options.screen');
    await expect(options).toBeVisible();
    // No total is shown yet. Once Large is chosen and Next is pressed, the title becomes 'Step 2
    // of 3'.
    await expect(shown(page, 'topNavBar.title')).toHaveText('Step 1');
    await expect(options.getByTestId('options.title')).toHaveText('Build Your Own Roll');
    await options.getByRole('radio', { name: 'Large' }).click();
    await expect(options.getByTestId('options.price')).toHaveText('€5.49');
    await options.getByRole('button', { name: 'Next' }).click();
    await expect(shown(page, 'topNavBar.title')).toHaveText('Step 2 of 3');
    await screenshot(page, 'options-roll-step-2');
    // Choosing the bread moves on to step 3 by itself, so no Next is pressed here, unlike in step
    // 1.
    await options.getByRole('radio', { name: 'Ciabatta' }).click();
    await expect(shown(page, 'topNavBar.title')).toHaveText('Step 3 of 3');
    await options.getByRole('checkbox', { name: 'Sausage' }).click();
    await options.getByRole('checkbox', { name: 'Fried Egg' }).click();
    // Large alone cost €5.49; the bread and the two extras together bring it up by €2.40 to €7.89.
    await expect(options.getByTestId('options.price')).toHaveText('€7.89');
    await expect(options.getByText('Choose up to 3:')).toBeVisible();
    await screenshot(page, 'options-roll-step-3');
    await options.getByRole('button', { name: 'ADD TO BASKET' }).click();

    await expect(menu).toBeVisible();
    // The roll with all its choices counts as one item, so the badge goes from 1 to 2.
    await expect(card(page, 1102).getByTestId('menu.product.1102.count')).toHaveText('1');
    await expect(badge(page)).toHaveText('2');
    await screenshot(page, 'menu-roll-added');

    // Adult products: the four pack has no question, the wine asks for its size.
    await openCategory(page, 'Beer & Wine');
    const lager = card(page, 1401);
    await lager.getByRole('button', { name: 'Add Tovoli Lager 4 Pack' }).click();
    await expect(lager.getByTestId('menu.product.1401.count')).toHaveText('1');
    await expect(badge(page)).toHaveText('3');
    await card(page, 1403).getByRole('button', { name: 'Add House Wine' }).click();
    await expect(options).toBeVisible();
    await expect(options.getByTestId('options.title')).toHaveText('House Wine');
    await expect(options.getByTestId('options.price')).toHaveText('');
    // The wine asks a single question, so ADD TO BASKET follows the choice directly, with no Next
    // in between.
    await options.getByRole('radio', { name: 'Bottle' }).click();
    await expect(options.getByTestId('options.price')).toHaveText('€22.00');
    await options.getByRole('button', { name: 'ADD TO BASKET' }).click();
    await expect(card(page, 1403).getByTestId('menu.product.1403.count')).toHaveText('1');
    await expect(badge(page)).toHaveText('4');
    await screenshot(page, 'menu-adult-products-added');

    const basket = await page.evaluate(
      () =>
        (
          window as unknown as { __app: { state(): { home: { basketTabCount: number } } } }
        ).__app.state().home.basketTabCount,
    );
    // `toBe` does not retry. The badge check above has already waited for the fourth item, so the
    // state is read after the last add has landed.
    expect(basket).toBe(4);
  });
});
