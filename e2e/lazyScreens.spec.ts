import { expect, openApp, screenshot, test } from './fixtures';

test.describe('screens fetched on first navigation', () => {
  // The browser reports each fetch that fails while offline, at a moment of its own choosing;
  // nothing else may go wrong.
  test.use({ expectedConsoleErrors: [/^Failed to load resource: net::ERR_/] });

  test('with the network cut after start, the notice shows, then the screen once it is back', async ({
    page,
    context,
  }) => {
    const logs: string[] = [];
    page.on('console', message => logs.push(message.text()));
    const chunks: string[] = [];
    page.on('request', request => {
      if (/\/assets\/.+\.js$/.test(request.url())) chunks.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20000 });
    // The start fetched no screen beyond the shell and the home screen.
    expect(chunks.filter(chunk => /NotificationSettingScreen/.test(chunk))).toEqual([]);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    const notice = page.getByTestId('home.networkNotice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('We are unable to process this action at the moment.');
    // Never a blank page: the bar with its way back stays.
    await expect(
      page.getByRole('button', { name: 'Back' }).filter({ visible: true }),
    ).toBeVisible();
    await screenshot(page, 'lazy-screen-offline');
    expect(logs.filter(line => line.includes('did not load'))).toEqual([
      expect.stringContaining('Screens : NotificationSettingScreen did not load'),
    ]);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    await expect(page.getByTestId('notificationSettings.screen')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Sign in' })).toBeVisible();
    await screenshot(page, 'lazy-screen-back-online');
  });
});
