/*
 * Checks the voucher modal's barcode by having a separate program, zbarimg, decode screenshots of
 * it, so bars that look plausible but encode something else fail. The query opens the modal
 * directly for one voucher. The decoder must be installed at the fixed path below.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { expect, openApp, SCREENSHOTS, test } from './fixtures';

const ZBARIMG = '/usr/bin/zbarimg';

/**
 * Returns "<symbology>:<data>" without the closing line break. zbarimg exits with an error when it
 * finds no barcode, and `execFileSync` then throws, so an unreadable picture fails the test here.
 */
function decode(file: string): string {
  return execFileSync(ZBARIMG, ['-q', file], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}

test.describe('voucher barcode modal', () => {
  test('draws a CODE128 that a real decoder reads back as the voucher code', async ({ page }) => {
    await openApp(page, '/?testPage=voucherModal&voucher=oimp-1001');
    const barcode = page.getByTestId('voucherModal.barcode');
    await expect(barcode).toBeVisible();
    await expect(page.getByTestId('voucherModal.code')).toHaveText('991 200 010 001 7');
    await expect(page.getByTestId('voucherModal.header1')).toHaveText('€2 off any hot coffee');
    await expect(page.getByTestId('voucherModal.validUntil')).toHaveText('Valid until 31.12.2027');

    mkdirSync(SCREENSHOTS, { recursive: true });
    const bars = `${SCREENSHOTS}/voucher-barcode.png`;
    await barcode.screenshot({ path: bars });
    // The code shown in groups as "991 200 010 001 7" must be encoded without its spaces:
    // 9912000100017.
    expect(decode(bars)).toBe('CODE-128:9912000100017');

    // The whole modal as the shopper sees it decodes too: nothing crowds the quiet zones.
    const modal = `${SCREENSHOTS}/voucher-modal.png`;
    await page.getByTestId('voucherModal.box').screenshot({ path: modal });
    expect(decode(modal)).toBe('CODE-128:9912000100017');
  });

  test('the close button takes the modal down', async ({ page }) => {
    await openApp(page, '/?testPage=voucherModal&voucher=oimp-1001');
    await page.getByTestId('voucherModal.close').click();
    await expect(page.getByTestId('testPage.closed')).toBeVisible();
    await expect(page.getByTestId('voucherModal.barcode')).toHaveCount(0);
  });
});
