/*
 * Checks how the home screen reacts to a sign-in, a content change and a lost connection. The
 * shared signIn goes through the real screens and returns to the home tab. The content and offline
 * tests alter the sandbox through `window.__sandbox`, then call leaveAndReturn, because the return
 * to the foreground is what makes the app look for new content. The change must therefore be in
 * place before that call.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  homeTilesShown,
  leaveAndReturn,
  openApp,
  screenshot,
  SHOPPER,
  signInThroughScreens,
  test,
} from './fixtures';

type Sandbox = {
  bumpContentVersion(by?: number): number;
  contentWorld: { resources: Record<string, unknown> };
};

async function signIn(page: Page) {
  await signInThroughScreens(page, SHOPPER.email, SHOPPER.password);
  // Back from the settings screen to the home tab beneath it.
  await page.getByRole('button', { name: 'Back' }).click();
}

test.describe('home screen', () => {
  test('with an order history the home shows the order-again strip', async ({ page }) => {
    await openApp(page);
    await homeTilesShown(page);
    // Pins the signed-out panel first, so the order strip seen later can only come from the
    // sign-in.
    await expect(page.getByTestId('home.withoutOrders')).toBeVisible();
    await signIn(page);
    await expect(page.getByTestId('home.withOrders')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('home.orderAgain')).toContainText('Order again');
    await expect(page.getByTestId('home.orderAgain.seeAll')).toContainText('see all');
    // The record allows 3 on the home screen; the shopper has 2, newest first.
    await expect(page.getByTestId(/^home\.order\.\d+$/)).toHaveCount(2);
    await expect(page.getByTestId('home.order.700102')).toBeVisible();
    await expect(page.getByTestId('home.order.700101')).toContainText('Breakfast Roll');
    await expect(page.getByTestId('home.order.700101.more')).toHaveText('+1 more');
    await screenshot(page, 'home-order-again');

    // The session is kept: a cold start of a signed-in shopper lands on the same panel.
    await page.reload();
    await expect(page.getByTestId('home.withOrders')).toBeVisible({ timeout: 20000 });
    await expect(page.getByTestId('home.tile.1')).toBeVisible();
    await screenshot(page, 'home-order-again-cold-start');
  });

  test('a content version bump is picked up on a return to the foreground', async ({ page }) => {
    await openApp(page);
    await homeTilesShown(page);
    await expect(page.getByTestId('home.tile.9')).toHaveCount(0);
    await page.evaluate(() => {
      const sandbox = (window as unknown as { __sandbox: Sandbox }).__sandbox;
      // The missions are stored as a JSON string inside the resources, so they are parsed,
      // extended and written back as a string. The spread below keeps the other resources as they
      // were.
      const missions = JSON.parse(String(sandbox.contentWorld.resources.home_mission));
      missions.push({ ID: 9, Name: 'Bakery', Active: 1, Image: '', Image_carousel: '' });
      sandbox.contentWorld.resources = {
        ...sandbox.contentWorld.resources,
        home_mission: JSON.stringify(missions),
        home_screen_text1: 'Fresh from the oven',
      };
      // Raised only after the new resources are set, so the version the app finds on its return
      // already carries the Bakery tile and the heading.
      sandbox.bumpContentVersion();
    });
    await leaveAndReturn(page);
    await expect(page.getByTestId('home.tile.9')).toContainText('Bakery', { timeout: 15000 });
    await expect(page.getByTestId('home.heading')).toHaveText('Fresh from the oven');
    await screenshot(page, 'home-content-update');
  });

  test('going offline shows the network notice for 5 s', async ({ page, context }) => {
    await openApp(page);
    await homeTilesShown(page);
    // Leaves a newer version waiting before the network is cut, so that the return to the
    // foreground has an update to attempt.
    await page.evaluate(() =>
      (window as unknown as { __sandbox: Sandbox }).__sandbox.bumpContentVersion(),
    );
    await context.setOffline(true);
    // What the reachability service listens to in a browser.
    await page.evaluate(() => {
      window.dispatchEvent(new Event('offline'));
      // Not every browser offers navigator.connection, hence the optional type and call.
      const connection = (navigator as unknown as { connection?: EventTarget }).connection;
      connection?.dispatchEvent(new Event('change'));
    });
    // The content update on the return asks the loyalty service, which reports the offline marker.
    await leaveAndReturn(page);
    const notice = page.getByTestId('home.networkNotice');
    await expect(notice).toBeVisible({ timeout: 10000 });
    // The clock starts once the notice has been seen, a little after it appeared, so the measured
    // time runs short of the full 5 s. The 3500 ms floor allows for that, and the 8000 ms timeout
    // sets the upper limit.
    const shownAt = Date.now();
    await expect(notice).toContainText('We are unable to process this action at the moment.');
    await screenshot(page, 'home-network-notice');
    await expect(notice).toBeHidden({ timeout: 8000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(3500);
    await context.setOffline(false);
  });
});
