/*
 * Checks what happens to the push preference when the shopper leaves the page and returns, under
 * three states of the browser's notification permission. A console line tells which branch ran,
 * and the sandbox's recorded requests tell whether the preference was written. Listening must
 * start before the page opens, and the line is awaited before the writes are read, since an empty
 * list read too early would prove nothing.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  homeTilesShown,
  leaveAndReturn,
  openApp,
  SHOPPER,
  signInByHook,
  test,
} from './fixtures';

// The shopper is signed up for offers, with push on in the profile.

type Recorded = { body: string };
type Sandbox = { recordedRequests(operation?: string): Recorded[] };

/**
 * Returns the array while the listener goes on filling it, so polling the same variable sees later
 * lines.
 */
function syncLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', message => {
    if (message.text().startsWith('cpp HomeContainer')) lines.push(message.text());
  });
  return lines;
}

/** Signs the shopper in, then sends the page to the background and back, as a phone app does. */
async function signInAndReturn(page: Page) {
  await openApp(page);
  await homeTilesShown(page);
  await signInByHook(page, SHOPPER);
  await expect(page.getByTestId('home.withOrders')).toBeVisible({ timeout: 15000 });
  await leaveAndReturn(page);
}

function offerWrites(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __sandbox: Sandbox }).__sandbox
      .recordedRequests('updateTovoliOfferPreference')
      .map(request => request.body),
  );
}

test.describe('push preference sync in the browser', () => {
  test('notifications allowed and push on in the profile: nothing is written', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    const lines = syncLines(page);
    await signInAndReturn(page);
    await expect
      .poll(() => lines)
      .toContain('cpp HomeContainer user has enabled push notifications, no action necessary');
    expect(await offerWrites(page)).toEqual([]);
  });

  test('a browser that cannot tell its permission writes nothing', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds no Notification from its
    // very start.
    await page.addInitScript(() => {
      delete (window as { Notification?: unknown }).Notification;
    });
    const lines = syncLines(page);
    await signInAndReturn(page);
    await expect
      .poll(() => lines)
      .toContain('cpp HomeContainer push permission could not be read, no action taken');
    expect(await offerWrites(page)).toEqual([]);
  });

  test('notifications never allowed in this browser: push off is written once', async ({
    page,
  }) => {
    const lines = syncLines(page);
    await signInAndReturn(page);
    await expect
      .poll(() => lines)
      .toContain('cpp HomeContainer user has disabled push notifications, updating via API...');
    // Polled because the log line announces the update, and the request may be recorded a moment
    // later.
    await expect.poll(() => offerWrites(page)).toHaveLength(1);
    const [body] = await offerWrites(page);
    // The ampersands on both sides pin the whole parameter, so a longer name or value cannot match
    // by accident.
    expect(body).toContain('&contactPreferencesTovoliMobileApp=false&');
  });
});
