/*
 * Loads the app at its root path and checks that navigation elements are drawn, keeping a
 * screenshot.
 */
import { expect, openApp, screenshot, test } from './fixtures';

test.describe('app start', () => {
  test('the root component draws the navigation tree in the browser', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('[data-testid^="nav."]').first()).toBeVisible();
    await screenshot(page, 'app-root');
  });
});
