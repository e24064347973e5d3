/*
 * Checks the offers screen, opened directly by its test page address: the order of the cards under
 * three sortings, then the narrowing by department. Both parts compare the product titles read
 * from the list, top to bottom.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

/**
 * Anchored at both ends, so a longer text that merely contains a title is not counted as a card.
 */
const PRODUCTS = /^(Deli sandwich|Regular coffee|Iced latte)$/;

async function shownProducts(page: Page): Promise<string[]> {
  // `allTextContents` returns what is there at once, without waiting. That is why callers wrap
  // this in `expect.poll`.
  return page.getByTestId('offers.list').getByText(PRODUCTS).allTextContents();
}

async function sortBy(page: Page, title: string) {
  // The button carries the title of the current sorting once one is chosen, so the pattern accepts
  // each label it can have here.
  await page
    .getByRole('button', { name: /^(SORT BY|NEWEST FIRST|EXPIRING SOON|FEATURED)/ })
    .first()
    .click();
  await page.getByTestId('sortMenu.offers').getByText(title).click();
}

test.describe('offers screen', () => {
  test('cards in featured order, the sort menu and the departments panel', async ({ page }) => {
    await openApp(page, '/?testPage=offers');
    const deli = page.getByTestId('offers.card.0');
    await expect(deli).toContainText('Deli sandwich');
    await expect(deli.getByText('NOW € 5.00 was €6.50')).toBeVisible();
    await expect(deli.getByText('Valid until 31.12.2026')).toBeVisible();
    await expect
      .poll(() => shownProducts(page))
      .toEqual(['Deli sandwich', 'Regular coffee', 'Iced latte']);
    await expect(page.getByText('SORT BY')).toBeVisible();
    await screenshot(page, 'offers-featured');

    await sortBy(page, 'NEWEST FIRST');
    await expect
      .poll(() => shownProducts(page))
      .toEqual(['Iced latte', 'Regular coffee', 'Deli sandwich']);
    await expect(page.getByTestId('offers.sortHeader')).toHaveText('NEWEST FIRST');
    await sortBy(page, 'EXPIRING SOON');
    await expect
      .poll(() => shownProducts(page))
      .toEqual(['Regular coffee', 'Deli sandwich', 'Iced latte']);
    await screenshot(page, 'offers-expiring-soon');
    // Going back to FEATURED must restore the first order, whatever was chosen in between.
    await sortBy(page, 'FEATURED');
    await expect
      .poll(() => shownProducts(page))
      .toEqual(['Deli sandwich', 'Regular coffee', 'Iced latte']);

    const panel = page.getByTestId('offers.panel');
    await panel.getByText('Departments').click();
    // Given an array, `toHaveText` checks the number of matches and their order as well as the
    // texts.
    await expect(panel.getByText(/^(Coffee|Deli)$/)).toHaveText(['Coffee', 'Deli']);
    await screenshot(page, 'offers-departments');
    await panel.getByText('Coffee', { exact: true }).click();
    await expect(panel.getByText('See all in Coffee')).toBeVisible();
    await panel.getByText('Cold drinks').click();
    // The subdepartment leaves one of the three products in the list.
    await expect.poll(() => shownProducts(page)).toEqual(['Iced latte']);
    await expect(panel.getByText('Cold drinks')).toBeVisible();
    await screenshot(page, 'offers-cold-drinks');
  });
});
