import { expect, openApp, test } from './fixtures';

test.describe('a web view drawn from page text', () => {
  test('runs its scripts without the app origin, and its messages still arrive', async ({
    page,
  }) => {
    await openApp(page, '/?testPage=webView');
    await expect(page.getByText('frame: blocked')).toBeVisible();
    // The app page itself posting a look-alike message is not the frame: it is not read.
    await page.evaluate(() => window.postMessage({ message: 'forged' }, '*'));
    await page.waitForTimeout(200);
    await expect(page.getByText('forged')).toHaveCount(0);
  });
});

test.describe('the sandbox card-gateway page', () => {
  async function saveCard(page: import('@playwright/test').Page, redirect: string) {
    // The gateway's page stands alone: no app runs behind it, so no start-up request of the app
    // is cut off by the navigation.
    const query = new URLSearchParams({ merchantSessionKey: 'sbx-msk-1', redirect });
    await page.goto(`/card-gateway/?${query.toString()}`);
    await page.getByLabel('Name on card').fill('A N Other');
    await page.getByLabel('Card number').fill('4929000000006');
    await page.getByLabel('Expiry (MMYY)').fill('1230');
    await page.getByLabel('Security code').fill('123');
    await page.getByRole('button', { name: 'Save Card' }).click();
    await page.waitForURL(/card-identifier=/);
    return new URL(page.url());
  }

  test('hands the card back to a return address on the app origin', async ({ page, baseURL }) => {
    const landed = await saveCard(page, '/');
    expect(landed.origin).toBe(new URL(baseURL as string).origin);
    expect(landed.pathname).toBe('/');
  });

  for (const redirect of [
    'https://evil.test/collect',
    '//evil.test/collect',
    'javascript:alert(1)',
  ]) {
    test(`keeps the card on its own page for the return address ${redirect}`, async ({
      page,
      baseURL,
    }) => {
      const landed = await saveCard(page, redirect);
      expect(landed.origin).toBe(new URL(baseURL as string).origin);
      expect(landed.pathname).toBe('/card-gateway/');
    });
  }
});
