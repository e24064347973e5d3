import { test as base, expect, type Page } from '@playwright/test';

export const SCREENSHOTS = 'e2e-output/screenshots';

/** The sandbox's signed-up shopper with an order history (Aoife Murphy). */
export const SHOPPER = { email: 'aoife.murphy@example.com', password: 'Passw0rd!' };

/**
 * Every spec fails on a page error or a console error: the app must start and run clean against
 * the sandbox.
 */
export const test = base.extend<{ pageErrors: string[]; expectedConsoleErrors: RegExp[] }>({
  /** Console errors a spec provokes on purpose (the browser's line for a dropped connection). */
  expectedConsoleErrors: [[], { option: true }],
  pageErrors: [
    async ({ page, expectedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', error => errors.push(`pageerror: ${error.message}`));
      page.on('console', message => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (expectedConsoleErrors.some(pattern => pattern.test(text))) return;
        errors.push(`console.error: ${text}`);
      });
      await use(errors);
      expect(errors, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** Opens the app and waits until the sandbox is answering. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __sandbox?: unknown }).__sandbox),
  );
}

/**
 * Signs a sandbox shopper in as a shopper does: the menu's "Notification Settings", its "Sign in"
 * link, the two fields and the sign-in button. Ends back on the Notification Settings screen.
 */
export async function signInThroughScreens(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Notification Settings' }).click();
  await page.getByRole('link', { name: 'Sign in' }).click();
  await page.getByLabel('LoginEmail').fill(email);
  await page.getByLabel('LoginPassword').fill(password);
  await page.getByRole('button', { name: 'LoginButton' }).click();
  await expect(page.getByLabel('LoginEmail')).toBeHidden({ timeout: 15000 });
  await expect(page.getByTestId('notificationSettings.screen')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Sign in' })).toBeHidden();
}

/** Waits for the home screen's first tile, drawn once the start-up has finished. */
export async function homeTilesShown(page: Page): Promise<void> {
  await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20000 });
}

type SignInHook = { __app: { signIn(email: string, password: string): Promise<void> } };

/** Signs a sandbox shopper in through the app's test hook, without the screens. */
export async function signInByHook(
  page: Page,
  shopper: { email: string; password: string },
): Promise<void> {
  await page.evaluate(
    ({ email, password }) => (window as unknown as SignInHook).__app.signIn(email, password),
    shopper,
  );
}

/** The page goes to the background and comes back, as a phone app does. */
export async function leaveAndReturn(page: Page): Promise<void> {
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

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, fullPage: true });
}

export { expect };

interface NavNode {
  key?: string;
  routeName?: string;
  index?: number;
  routes?: NavNode[];
}

/** The route on top of the ordering stack, read from the app state as the shopper left it. */
export async function orderingTopRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const app = (window as unknown as { __app: { state(): { nav: NavNode } } }).__app;
    const find = (node: NavNode | undefined): NavNode | undefined => {
      if (!node) return undefined;
      if (node.key === 'OrderScreen' && node.routes) return node;
      for (const child of node.routes ?? []) {
        const found = find(child);
        if (found) return found;
      }
      return undefined;
    };
    const stack = find(app.state().nav);
    return stack?.routes?.[stack.index ?? 0]?.routeName;
  });
}
