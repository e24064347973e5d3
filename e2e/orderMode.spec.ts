/*
 * Follows the ways from the home tile to a store's menu and checks which order mode each one sets.
 * Collecting gives mode 10, delivery to an address gives 20 and a fixed delivery location gives
 * 30. The tests share one path to the collection options, under a clock set before the app loads.
 * They end by reading the route in front and the mode from the app's state, except in Galway,
 * where delivery is refused.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

/**
 * A node with `routes` and `index` is a navigator and may nest further; the screen in front is a
 * node where that descent stops.
 */
interface NavNode {
  routeName?: string;
  index?: number;
  routes?: NavNode[];
}
type AppHooks = { state(): { nav: NavNode; selectStore: { homeStoreMode?: number | null } } };

/** The route in front and the order mode, as the app's state holds them. */
async function menuState(page: Page): Promise<{ top: string | undefined; mode: unknown }> {
  // The function runs in the page, so the descent happens there and a small plain object comes
  // back instead of the whole state.
  return page.evaluate(() => {
    const state = (window as unknown as { __app: AppHooks }).__app.state();
    let node: NavNode = state.nav;
    // Follows the active child at each level: with `index` 1 it goes into `routes[1]`, and so on,
    // until a node has no routes or no numeric index.
    while (node.routes && typeof node.index === 'number') node = node.routes[node.index];
    return { top: node.routeName, mode: state.selectStore.homeStoreMode };
  });
}

/** The store's menu is in front, in the order mode chosen. */
async function expectMenuInMode(page: Page, mode: number, storeName: string) {
  // Route and mode are compared as one object, so a moment in which just one of them has changed
  // does not pass.
  await expect.poll(() => menuState(page)).toEqual({ top: 'CollectionHomeScreen', mode });
  const menu = page.getByTestId('menu.screen').filter({ visible: true });
  await expect(menu.getByTestId('menu.store.name')).toHaveText(storeName);
}

/** From the home tile through the store list to the collection options of `storeName`. */
async function optionsOf(page: Page, storeName: string) {
  // A Wednesday morning in Dublin: every store collects today; time runs on from there.
  await page.clock.install({ time: new Date('2027-01-06T09:00:00+00:00') });
  // The clock has to be in place before `openApp`, or the app would start on the real date. The
  // fixed time carries the offset +00:00, which in a Dublin January is also 09:00 local time.
  await page.clock.resume();
  await openApp(page);
  const tile = page.getByText('Deli', { exact: true });
  await expect(tile).toBeVisible({ timeout: 20_000 });
  await tile.click();
  // A question comes between the tile and the store list; it is declined here.
  await page.getByRole('link', { name: 'No, thanks' }).click();
  await page.getByText(storeName, { exact: true }).click();
  await expect(page.getByText('Select An Option').filter({ visible: true })).toBeVisible();
}

// The app formats and compares times in the browser's zone, so the zone is pinned to match the
// stores' hours whatever machine runs the tests.
test.use({ timezoneId: 'Europe/Dublin' });

test.describe('collection options', () => {
  test('Camden Street: the collect row opens the menu in mode 10', async ({ page }) => {
    await optionsOf(page, 'Tovoli Camden Street');
    const collect = page.getByTestId('collectionOptions.collect');
    await expect(collect).toContainText('Collection from 7:00');
    await expect(collect).toContainText('45 Camden Street Lower, Portobello, Dublin 2, Dublin');
    await expect(page.getByRole('button', { name: 'Deliver to my location' })).toBeVisible();
    await expect(page.getByText('Add a new address')).toBeVisible();
    await screenshot(page, 'order-mode-options-camden');

    // The text may also be present in a hidden screen that is still mounted, so the visible one is
    // clicked.
    await page.getByText('Collection from 7:00').filter({ visible: true }).click();
    await expectMenuInMode(page, 10, 'Tovoli Camden Street');
  });

  test('Drumcondra: a delivery location opens the menu in mode 30', async ({ page }) => {
    await optionsOf(page, 'Tovoli Drumcondra');
    await expect(page.getByText('Delivery Location')).toBeVisible();
    const row = page.getByTestId('collectionOptions.location.9001');
    await expect(row).toContainText('DCU Campus Drop Point');
    // The clock starts at 09:00, well before the 10:30 cut-off, so the 12:30 delivery is still on
    // offer.
    await expect(row).toContainText('Order before 10:30 for delivery at 12:30');
    // Drumcondra does not deliver to addresses.
    await expect(page.getByText('Deliver to my location')).toHaveCount(0);
    await screenshot(page, 'order-mode-options-drumcondra');

    await page.getByText('DCU Campus Drop Point').click();
    // The location itself is the choice: no confirming step follows, unlike delivery to an
    // address.
    await expectMenuInMode(page, 30, 'Tovoli Drumcondra');
  });
});

test.describe('delivery to an address', () => {
  test.describe('with the device in Ranelagh', () => {
    // Applies to this group alone; the Galway group below sets its own position, and the options
    // tests above set none.
    test.use({
      geolocation: { latitude: 53.3256, longitude: -6.2563 },
      permissions: ['geolocation'],
    });

    test('"Deliver to my location" can be confirmed and opens the menu in mode 20', async ({
      page,
    }) => {
      await optionsOf(page, 'Tovoli Camden Street');
      await page.getByRole('button', { name: 'Deliver to my location' }).click();
      // This verdict is awaited first, since the address and the confirm button depend on the
      // position having been looked up.
      await expect(page.getByText('Your order can be delivered here.')).toBeVisible();
      await expect(page.getByTestId('deliverToMe.address')).toHaveText(
        '12 Main Street,Ranelagh,Dublin 6,D06 X2Y3',
      );
      await expect(page.getByTestId('deliverToMe.marker')).toBeVisible();
      await screenshot(page, 'order-mode-deliver-here');

      // The mode is checked after this press: the delivery address has to be confirmed before the
      // menu opens.
      await page.getByRole('button', { name: 'CONFIRM DELIVERY ADDRESS' }).click();
      await expectMenuInMode(page, 20, 'Tovoli Camden Street');
      await screenshot(page, 'order-mode-menu-delivery');
    });

    test('a new address found, chosen and saved reaches the same status', async ({ page }) => {
      await optionsOf(page, 'Tovoli Camden Street');
      await page.getByText('Add a new address').click();
      await expect(page.getByText('Add A New Address').filter({ visible: true })).toBeVisible();
      await page.getByPlaceholder('Type your address or Eircode').fill('12 Main Street Ranelagh');
      const suggestion = page.getByText('12 Main Street,Ranelagh,Dublin 6,D06 X2Y3');
      await expect(suggestion).toBeVisible();
      await screenshot(page, 'order-mode-address-search');
      await suggestion.click();

      await expect(page.getByLabel('Address Line 1')).toHaveValue('12, Ranelagh');
      await expect(page.getByLabel('County')).toHaveValue('Co. Dublin');
      await expect(page.getByLabel('Eircode')).toHaveValue('D06 X2Y3');
      await screenshot(page, 'order-mode-address-fields');
      await page.getByRole('button', { name: 'SAVE' }).click();

      await expect(page.getByText('Your order can be delivered here.')).toBeVisible();
      // The same place reads differently from the device's own address above, with 'main street'
      // in lower case and no Eircode. `toHaveText` with a string is case-sensitive, so this
      // wording is pinned.
      await expect(page.getByTestId('deliverToMe.address')).toHaveText(
        '12 main street, Ranelagh, Dublin 6',
      );
      await page.getByRole('button', { name: 'CONFIRM DELIVERY ADDRESS' }).click();
      // Ends in mode 20 like the device's own position, so a typed address and a located one count
      // as the same kind of order.
      await expectMenuInMode(page, 20, 'Tovoli Camden Street');
    });
  });

  test.describe('with the device in Galway', () => {
    // Same store and same button as in the Ranelagh group; the position is what differs, so it
    // alone accounts for the refusal.
    test.use({
      geolocation: { latitude: 53.2707, longitude: -9.0568 },
      permissions: ['geolocation'],
    });

    test('the store does not deliver there', async ({ page }) => {
      await optionsOf(page, 'Tovoli Camden Street');
      await page.getByRole('button', { name: 'Deliver to my location' }).click();
      await expect(page.getByText('Sorry, your order cannot be delivered here.')).toBeVisible();
      await expect(page.getByText('Your location is too far from this store.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Choose a different store' })).toBeVisible();
      // Checked after the refusal is on screen. Taken earlier, a count of 0 could pass just
      // because the answer had not arrived.
      await expect(page.getByRole('button', { name: 'CONFIRM DELIVERY ADDRESS' })).toHaveCount(0);
      await screenshot(page, 'order-mode-cannot-deliver');
    });
  });
});
