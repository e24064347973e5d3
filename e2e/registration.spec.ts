/*
 * Covers registering an account and editing a profile through the screens, then compares the
 * outcome with the sandbox's user records. The first test also reads the build manifest from disk,
 * to show that the password estimator is fetched when a password has to be rated and not earlier.
 * Two tests reach the form through Notification Settings, which is also the screen a finished
 * registration must return to.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, SHOPPER, signInThroughScreens, test } from './fixtures';

type SandboxWindow = {
  __sandbox: {
    identityWorld: {
      users: Array<{ email: string; password: string; profile: Record<string, unknown> }>;
    };
  };
};

/** The browser build's chunk holding the password estimator, as the build's manifest names it. */
function estimatorChunk(): string {
  // The path is relative to the working directory, so the tests must run from the project root
  // after a build that wrote the manifest; otherwise the read throws.
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string }
  >;
  // Manifest keys are source paths, while the file inside an entry is the built name that the
  // browser requests.
  const entry = Object.entries(manifest).find(([key]) => key.includes('node_modules/zxcvbn'));
  // Failing here matters: if the estimator were bundled into another chunk, there would be no name
  // to look for and the download check would lose its meaning.
  if (!entry) throw new Error('the estimator is not in a chunk of its own');
  return entry[1].file;
}

/**
 * Hands back a serialised copy of the record, so changing it in a test would not alter the
 * sandbox. An unknown address gives null.
 */
function sandboxUser(page: Page, email: string) {
  return page.evaluate(
    address =>
      (window as unknown as SandboxWindow).__sandbox.identityWorld.users.find(
        user => user.email === address,
      ) ?? null,
    email,
  );
}

async function homeShown(page: Page) {
  await expect(page.getByTestId('home.tile.1')).toBeVisible({ timeout: 20000 });
}

async function openRegisterFromSettings(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Notification Settings' }).click();
  await page.getByRole('link', { name: 'Register' }).click();
  await expect(page.getByLabel('First Name')).toBeVisible();
}

test.describe('registration', () => {
  test('from Notification Settings: the meter, the terms, CONFIRM; signed in and back there', async ({
    page,
  }) => {
    // Looked up first, so a missing build stops the test before the browser does any work.
    const chunk = estimatorChunk();
    const requested: string[] = [];
    // Attached before the app opens, so the start-up downloads are recorded too. Paths alone are
    // kept, which leaves host and query out of the comparison.
    page.on('request', request => requested.push(new URL(request.url()).pathname));
    await openApp(page);
    await homeShown(page);
    await openRegisterFromSettings(page);
    // The form is already open at this point, so showing it must not be enough to load the
    // estimator.
    expect(requested.some(path => path.endsWith(chunk))).toBe(false);

    await page.getByLabel('First Name').fill('Niamh');
    await page.getByLabel('Last Name').fill('Byrne');
    await page.getByLabel('Email').fill('niamh.byrne@example.com');
    // Eight characters are long enough but contain no digit, so the hint about letters and numbers
    // has to show. The label is matched exactly because a plain match would also accept longer
    // labels containing the word.
    await page.getByLabel('Password', { exact: true }).fill('abcdefgh');
    await expect(page.getByText('Password Strength: Weak')).toBeVisible();
    await expect(
      page.getByText('8 or more characters with both letters and numbers'),
    ).toBeVisible();
    const confirm = page.getByRole('button', { name: 'Confirm your details' });
    await expect(confirm).toBeDisabled();
    await screenshot(page, 'register-weak');

    await page.getByLabel('Password', { exact: true }).fill('Tr0ub4dour&3');
    await expect(page.getByText('Password Strength: Strong')).toBeVisible();
    // The estimator came only now, for the first password it had to rate.
    expect(requested.some(path => path.endsWith(chunk))).toBe(true);
    // A strong password is not the last condition: the button is expected to be enabled after the
    // terms are switched on.
    await page.getByRole('switch', { name: 'Terms' }).click();
    await expect(confirm).toBeEnabled();
    await screenshot(page, 'register-strong');
    await confirm.click();

    await expect(page.getByTestId('notificationSettings.screen')).toBeVisible({ timeout: 15000 });
    // The form and the Register link both being gone is how this screen shows that the new shopper
    // is signed in.
    await expect(page.getByLabel('First Name')).toBeHidden();
    await expect(page.getByRole('link', { name: 'Register' })).toBeHidden();
    await screenshot(page, 'register-signed-in-settings');
    const user = await sandboxUser(page, 'niamh.byrne@example.com');
    // A partial match: fields of the record that are not named here are ignored.
    expect(user).toMatchObject({
      password: 'Tr0ub4dour&3',
      profile: { givenName: 'Niamh', familyName: 'Byrne' },
    });
  });

  test('an e-mail already registered: the notice, and its "Sign in" opens sign-in', async ({
    page,
  }) => {
    await openApp(page);
    await homeShown(page);
    await openRegisterFromSettings(page);
    await page.getByLabel('First Name').fill('Aoife');
    await page.getByLabel('Last Name').fill('Murphy');
    // The other fields are filled in acceptably, so the address is what the registration is
    // refused for.
    await page.getByLabel('Email').fill(SHOPPER.email);
    await page.getByLabel('Password', { exact: true }).fill('Tr0ub4dour&3');
    await page.getByRole('switch', { name: 'Terms' }).click();
    await page.getByRole('button', { name: 'Confirm your details' }).click();

    await expect(page.getByText('This account already exists')).toBeVisible({ timeout: 15000 });
    const notice = page.getByTestId('register.accountExists');
    await expect(notice).toContainText(/please Sign in\.$/);
    // Checked after the notice is visible, as an absent alert would pass at once. The refusal
    // belongs in the form and not in a dialog.
    await expect(page.getByRole('alert')).toBeHidden();
    await screenshot(page, 'register-account-exists');
    await notice.getByRole('link', { name: 'Sign in' }).click();
    await expect(page.getByText('Sign In', { exact: true }).first()).toBeVisible();
    await expect(page.getByLabel('LoginEmail')).toBeVisible();
  });
});

test.describe('My Profile', () => {
  test('Details, a wrong current password on Contact, and a changed password', async ({ page }) => {
    await openApp(page);
    await homeShown(page);
    await signInThroughScreens(page, SHOPPER.email, SHOPPER.password);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'My Profile' }).click();
    const details = page.getByTestId('profile.details');
    await expect(details.getByText('Aoife')).toBeVisible({ timeout: 15000 });
    await screenshot(page, 'profile-shown');

    await page.getByRole('button', { name: 'Edit Details' }).click();
    await page.getByLabel('First Name').fill('Eva');
    await details.getByRole('button', { name: 'SAVE' }).click();
    await expect(details.getByText('Eva')).toBeVisible();
    // The edit field disappearing shows that the panel has left edit mode, not just that the new
    // name is on display.
    await expect(page.getByLabel('First Name')).toBeHidden();

    const contact = page.getByTestId('profile.contact');
    await page.getByRole('button', { name: 'Edit Contact' }).click();
    // Differs from the shopper's real password, so SAVE must be refused with the message below.
    await page.getByLabel('Confirm password', { exact: true }).fill('Wr0ngPassword');
    await contact.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Current Password is incorrect. Try again.')).toBeVisible();
    await screenshot(page, 'profile-contact-wrong-password');
    // Leaves the contact panel without saving, so the shopper's address stays as it was for the
    // lookup at the end.
    await contact.getByRole('button', { name: 'CANCEL' }).click();

    const password = page.getByTestId('profile.password');
    await page.getByRole('button', { name: 'Edit Password' }).click();
    await page.getByLabel('Current password', { exact: true }).fill(SHOPPER.password);
    await page.getByLabel('New password', { exact: true }).fill('Tr0ub4dour&3');
    await expect(page.getByText('Password Strength: Strong')).toBeVisible();
    await screenshot(page, 'profile-change-password');
    await password.getByRole('button', { name: 'SAVE' }).click();
    // The field closing is the sign that the change was accepted, so the record is read after it.
    await expect(page.getByLabel('New password', { exact: true })).toBeHidden();
    await screenshot(page, 'profile-saved');

    // One lookup confirms both saved edits, the first name and the password, and finding the
    // record under the old address shows that the cancelled contact edit did not move it.
    const user = await sandboxUser(page, SHOPPER.email);
    expect(user).toMatchObject({ password: 'Tr0ub4dour&3', profile: { givenName: 'Eva' } });
  });
});
