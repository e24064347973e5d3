/*
 * Follows a shopper's vouchers through the two tabs of the vouchers screen and through getting a
 * code. The tab test checks that each voucher sits under its own tab and is absent from the other.
 * The code test reads the drawn barcode back with zbarimg, then closes the modal and looks at the
 * same card again.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { expect, openApp, SCREENSHOTS, screenshot, test } from './fixtures';

const ZBARIMG = '/usr/bin/zbarimg';

/**
 * An unreadable picture makes zbarimg exit with an error, which `execFileSync` throws, so the
 * caller never compares an empty result.
 */
function decode(file: string): string {
  return execFileSync(ZBARIMG, ['-q', file], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}

test.describe('vouchers screen', () => {
  test('"All" and "Redeemed" hold the signed-in shopper’s vouchers', async ({ page }) => {
    await openApp(page, '/?testPage=vouchers');
    // Searches stay inside this tab's container, so a voucher drawn under the other tab can't
    // satisfy or spoil them.
    const current = page.getByTestId('vouchers.current');
    await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
    await expect(current.getByText('€2 off any hot coffee')).toBeVisible();
    await expect(current.getByText('10% off your weekly shop')).toBeVisible();
    await expect(current.getByText('Free pastry with any deli roll')).toHaveCount(0);
    await screenshot(page, 'vouchers-all');

    await page.getByRole('tab', { name: 'Redeemed' }).click();
    const redeemed = page.getByTestId('vouchers.redeemed');
    await expect(redeemed.getByText('Free pastry with any deli roll')).toBeVisible();
    await expect(redeemed.getByText('€2 off any hot coffee')).toHaveCount(0);
    await screenshot(page, 'vouchers-redeemed');
  });

  test('getting a code shows a barcode the till can read, then the card views the code', async ({
    page,
  }) => {
    await openApp(page, '/?testPage=vouchers');
    const card = page.getByTestId('vouchers.current.oimp-1003');
    await expect(card).toContainText('10% off your weekly shop');
    await card.getByRole('button', { name: 'Get code' }).click();

    await expect(page.getByText('Scan your Voucher at till')).toBeVisible();
    await expect(page.getByTestId('voucherModal.code')).toHaveText('991 200 020 000 1');
    mkdirSync(SCREENSHOTS, { recursive: true });
    // Specs run in parallel and share the folder, so each picture needs a file name of its own.
    const bars = `${SCREENSHOTS}/vouchers-barcode.png`;
    await page.getByTestId('voucherModal.barcode').screenshot({ path: bars });
    // The decoder sees the plain digits of "991 200 020 000 1", with the symbology in front.
    expect(decode(bars)).toBe('CODE-128:9912000200001');
    // The modal fades in: the shot is of it fully drawn.
    await page.screenshot({
      path: `${SCREENSHOTS}/vouchers-code.png`,
      fullPage: true,
      animations: 'disabled',
    });

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Scan your Voucher at till')).toHaveCount(0);
    // Getting the code changes the card for good: its button now reads "View code" instead of "Get
    // code".
    await expect(card.getByRole('button', { name: 'View code' })).toBeVisible();
  });
});
