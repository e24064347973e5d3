import { expect, openApp, screenshot, test } from './fixtures';

test.describe('app start', () => {
  test('the root component draws in the browser', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('app.root')).toBeVisible();
    await screenshot(page, 'app-root');
  });
});
