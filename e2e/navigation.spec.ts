/*
 * Checks the hand-over from the splash to the home tab, and the way through the drawer to another
 * screen and back. Scenes stay mounted when covered, so the tests tell being attached apart from
 * being visible. The drawer is judged by its place in the viewport instead.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

// Scenes carry `nav.<navigator route>.<route>`; hidden scenes stay in the page, so the shown
// top bar is picked by visibility.
const scene = (page: Page, navigator: string, route: string) =>
  page.getByTestId(`nav.${navigator}.${route}`);
const shownBar = (page: Page, part: string) =>
  page.getByTestId(`topNavBar.${part}`).filter({ visible: true });

async function reachHomeTab(page: Page) {
  await expect(page.getByTestId('tabBar')).toBeVisible({ timeout: 15_000 });
  await expect(scene(page, 'HomeScreen', 'HomeScreen')).toBeVisible();
}

test.describe('navigation', () => {
  test('starts on the splash, then hands over to the home tab with the bottom tabs', async ({
    page,
  }) => {
    await openApp(page);
    // Asks for attached, not visible, because the home tab may already cover the splash when this
    // check runs.
    await expect(scene(page, 'root', 'SplashScreen')).toBeAttached();
    await reachHomeTab(page);
    await expect(scene(page, 'root', 'SplashScreen')).toBeHidden(); // still mounted below
    await expect(scene(page, 'root', 'SplashScreen')).toBeAttached();
    await expect(page.getByTestId('tabBar.order')).toBeVisible();
    await expect(page.getByTestId('tabBar.home')).toBeVisible();
    await expect(page.getByTestId('tabBar.basket')).toBeVisible();
    await screenshot(page, 'navigation-home-tab');
  });

  test('the hamburger opens the drawer from the right and a menu entry opens its screen', async ({
    page,
  }) => {
    await openApp(page);
    await reachHomeTab(page);
    const panel = page.getByTestId('drawer.panel');
    // Playwright counts an element parked off-screen as visible, so a closed drawer has to be
    // checked against the viewport.
    await expect(panel).not.toBeInViewport();

    await shownBar(page, 'hamburger').click();
    // `ratio: 1` requires the whole panel to be in view, not just its leading edge.
    await expect(panel).toBeInViewport({ ratio: 1 });
    const viewport = page.viewportSize()!;
    // Polled until the slide has ended. The pair is the right edge and the width: in a viewport
    // 1000 wide, a panel at x 700 gives [1000, 300]. Rounding absorbs fractions of a pixel.
    await expect
      .poll(async () => {
        const box = await panel.boundingBox();
        return box ? [Math.round(box.x + box.width), Math.round(box.width)] : null;
      })
      .toEqual([viewport.width, 300]);
    await expect(page.getByTestId('drawer.overlay')).toBeVisible();
    await screenshot(page, 'navigation-drawer-open');

    await page.getByTestId('hamburger.entry.PreviousOrdersScreen').click();
    await expect(scene(page, 'HomeContainer', 'PreviousOrdersScreen')).toBeVisible();
    // The opened screen sits in `HomeContainer`, outside the tabs, so the tab bar must go and come
    // back after Back.
    await expect(page.getByTestId('tabBar')).toBeHidden();
    await expect(panel).not.toBeInViewport();
    await screenshot(page, 'navigation-previous-orders');

    await shownBar(page, 'back').click();
    await reachHomeTab(page);
  });
});
