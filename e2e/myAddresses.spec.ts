/*
 * Exercises the account's address book and the hamburger menu through the screens. The first test
 * starts from an empty list, adds an address by search and map, changes its city and deletes it,
 * so the list ends as empty as it began. On the way it compares the ordering flow's own delivery
 * address before and after the add. The second test follows one menu through signed out, signed in
 * and signed out again.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, SHOPPER, signInThroughScreens, test } from './fixtures';

const SEAN = { email: 'sean.kelly@example.com', password: 'Passw0rd!' };
/**
 * The apostrophe is the curly one, and a straight one would not match. The text is expected twice,
 * before the add and after the delete.
 */
const EMPTY = 'You didn’t add an address yet.';

/**
 * Serves both for the first load, hence the 20 seconds, and for the returns to the home screen
 * later on.
 */
async function homeShown(page: Page) {
  await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20000 });
}

/** His sign-in raises the updated-terms modal: agree and continue. */
async function signInSean(page: Page) {
  await signInThroughScreens(page, SEAN.email, SEAN.password);
  const modal = page.getByTestId('termsModal');
  const cont = modal.getByRole('button', { name: 'CONTINUE' });
  // The modal comes up after the sign-in has gone through, so its button is awaited for up to 15
  // seconds before the box is ticked.
  await expect(cont).toBeVisible({ timeout: 15000 });
  await modal.getByRole('checkbox', { name: 'Tick this box to confirm you agree to our' }).click();
  await cont.click();
  await expect(modal).toBeHidden();
}

/** The ordering flow's delivery address, which the account flow must leave as it was. */
async function orderingAddress(page: Page): Promise<string> {
  // The address is turned into text inside the page, so two readings can be compared with a plain
  // `toBe`. `?? null` covers a missing address: `JSON.stringify(undefined)` gives no string at
  // all, whereas null gives 'null'.
  return page.evaluate(() =>
    JSON.stringify(
      (
        window as unknown as { __app: { state(): { selectStore: { userLocation?: unknown } } } }
      ).__app.state().selectStore.userLocation ?? null,
    ),
  );
}

async function openMenuEntry(page: Page, name: string) {
  // The name 'Menu' matches as a substring, so `first()` settles on one button where several
  // match. The entry itself is matched exactly.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name, exact: true }).click();
}

test.describe('My Addresses', () => {
  test('add an address through the search and the map, edit its city, delete it', async ({
    page,
  }) => {
    await openApp(page);
    await homeShown(page);
    await signInSean(page);
    // Leaves the screen the sign-in ended on, so the menu button can be reached.
    await page.getByRole('button', { name: 'Back' }).click();
    await openMenuEntry(page, 'My Addresses');
    const list = page.getByTestId('myAddresses.screen');
    await expect(list.getByText(EMPTY)).toBeVisible();
    await screenshot(page, 'my-addresses-empty');

    // Taken before the form is opened, so it can show whether adding an account address touched
    // the ordering flow.
    const before = await orderingAddress(page);
    await list.getByText('Add a new address').click();
    const form = page.getByTestId('addressForm.screen');
    await form.getByPlaceholder('Type your address or Eircode').fill('Main Street');
    await form.getByText('12 Main Street, Ranelagh, Dublin 6, D06 X2Y3').click();
    const fields: Array<[string, string]> = [
      ['Address Line 1', '12, Ranelagh'],
      ['Address Line 2', 'Main Street'],
      ['City', 'Dublin 6'],
      ['County', 'Co. Dublin'],
      ['Eircode', 'D06 X2Y3'],
    ];
    for (const [label, value] of fields) {
      // `toHaveValue` retries, which gives the form time to fill itself after the suggestion is
      // picked. `exact` keeps a label from matching a longer one.
      await expect(form.getByLabel(label, { exact: true })).toHaveValue(value, { timeout: 15000 });
    }
    await screenshot(page, 'my-addresses-form-filled');
    await form.getByRole('button', { name: 'SAVE' }).click();

    // SAVE does not finish the add. It leads to the map, and ADD ADDRESS there brings back the
    // list with the new entry.
    const map = page.getByTestId('myAddressMap.screen');
    await expect(map.getByText('Your location').first()).toBeVisible();
    // Without `exact` the match ignores case, so the lower-case 'main street' does not pin how the
    // map writes it.
    await expect(map.getByText('12 main street, Ranelagh, Dublin 6')).toBeVisible();
    await screenshot(page, 'my-addresses-map');
    await map.getByRole('button', { name: 'ADD ADDRESS' }).click();

    await expect(list).toBeVisible();
    await expect(list.getByText('12, Ranelagh, Main Street, Dublin 6')).toBeVisible();
    expect(await orderingAddress(page)).toBe(before);
    await screenshot(page, 'my-addresses-added');

    await list.getByRole('button', { name: 'Edit address' }).click();
    // The editor opens inside the list screen, so its fields are looked up under `list`. Changing
    // the city alone must leave the rest of the row as it was.
    await list.getByLabel('City', { exact: true }).fill('Dublin 4');
    await screenshot(page, 'my-addresses-editor');
    await list.getByRole('button', { name: 'SAVE' }).click();
    await expect(list.getByText('12, Ranelagh, Main Street, Dublin 4')).toBeVisible();

    // Saving closed the editor, and the delete button is reached through it, so it is opened
    // again.
    await list.getByRole('button', { name: 'Edit address' }).click();
    await list.getByRole('button', { name: 'Delete address' }).click();
    await expect(list.getByText(EMPTY)).toBeVisible();
    await screenshot(page, 'my-addresses-deleted');
  });
});

test.describe('the hamburger menu', () => {
  test('signed out: the My Profile prompt, no Logout and the version; signed in: My Profile and Logout', async ({
    page,
  }) => {
    await openApp(page);
    await homeShown(page);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    const menu = page.getByTestId('hamburger');
    await expect(menu.getByText('1.0.0')).toBeVisible();
    // A count of 0 is also met by a menu that is not drawn yet. Waiting for the version text first
    // makes the absence mean something.
    await expect(menu.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await screenshot(page, 'hamburger-signed-out');
    await menu.getByRole('button', { name: 'My Profile' }).click();
    await expect(page.getByText('Sign In or Register to view this section')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await homeShown(page);

    await signInThroughScreens(page, SHOPPER.email, SHOPPER.password);
    await page.getByRole('button', { name: 'Back' }).click();
    await openMenuEntry(page, 'My Profile');
    await expect(page.getByTestId('myProfile.screen')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Menu' }).first().click();
    await screenshot(page, 'hamburger-signed-in');
    await menu.getByRole('button', { name: 'Logout' }).click();
    await homeShown(page);
    // The home screen can be in view before the token is cleared, so the state is polled instead
    // of read once.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as unknown as { __app: { state(): { home: { userAuthToken: unknown } } } }
            ).__app.state().home.userAuthToken,
        ),
      )
      .toBe('');
    await page.getByRole('button', { name: 'Menu' }).first().click();
    // My Profile is awaited before Logout is counted, so the count is taken on an open menu.
    await expect(menu.getByRole('button', { name: 'My Profile' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await screenshot(page, 'hamburger-after-logout');
  });
});
