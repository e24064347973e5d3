import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// Signed up for offers, with push on in the profile.
const SHOPPER = { email: 'aoife.murphy@example.com', password: 'Passw0rd!' };

type Recorded = { body: string };
type Sandbox = { recordedRequests(operation?: string): Recorded[] };
type AppHooks = { signIn(email: string, password: string): Promise<void> };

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
  await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20000 });
  await page.evaluate(
    ({ email, password }) =>
      (window as unknown as { __app: AppHooks }).__app.signIn(email, password),
    SHOPPER,
  );
  await expect(page.getByTestId('home.withOrders')).toBeVisible({ timeout: 15000 });
  await page.evaluate(async () => {
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    await new Promise(resolve => setTimeout(resolve, 50));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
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
    await expect.poll(() => offerWrites(page)).toHaveLength(1);
    const [body] = await offerWrites(page);
    expect(body).toContain('&contactPreferencesTovoliMobileApp=false&');
  });
});
