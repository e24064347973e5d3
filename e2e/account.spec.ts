/*
 * Drives the account screens in a real browser: signing in, the lockout after repeated wrong
 * passwords, the password reset, agreeing to changed terms and the notification switch. Each test
 * opens the app afresh, waits for the home tiles and then works through visible roles and labels
 * as a shopper would. Where the screen cannot prove the outcome, the test reads the sandbox's own
 * records through the page's window, and the terms test also changes the sandbox's content there
 * to bring about its case.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  homeTilesShown,
  leaveAndReturn,
  openApp,
  screenshot,
  SHOPPER,
  signInThroughScreens,
  test,
} from './fixtures';

/**
 * Matches only the start of the text. The tests use it as the sign that the shopper is back on the
 * notification settings with notifications not switched on.
 */
const SIGN_ME_UP = /^Sign me up for Tovoli Vouchers, Special offers/;

/**
 * Just the parts of the sandbox global that these tests touch. It is a type, so it vanishes at run
 * time and can be used inside page.evaluate callbacks, which cannot reach this module's values.
 */
type SandboxWindow = {
  __sandbox: {
    identityWorld: {
      resetMails: string[];
      users: Array<{ email: string; profile: Record<string, unknown> }>;
    };
    contentWorld: { resources: Record<string, unknown> };
  };
};

/**
 * Expects to start from a screen with the Menu button, signed out, since the settings must offer
 * the Sign in link. It returns once the e-mail field is visible, so callers can type at once.
 */
async function openSignIn(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Notification Settings' }).click();
  await page.getByRole('link', { name: 'Sign in' }).click();
  await expect(page.getByLabel('LoginEmail')).toBeVisible();
}

test.describe('signing in', () => {
  test('through the notification settings, and back on that screen', async ({ page }) => {
    await openApp(page);
    await homeTilesShown(page);
    await signInThroughScreens(page, SHOPPER.email, SHOPPER.password);
    await expect(page.getByText(SIGN_ME_UP)).toBeVisible();
    await screenshot(page, 'account-signed-in-settings');
  });

  test('six wrong passwords lock the button for the rest of the minute', async ({ page }) => {
    // Installed before the app loads, so that the timers and dates the page uses from its start
    // follow the controlled clock. The jump of a minute further down depends on this.
    await page.clock.install();
    await openApp(page);
    await homeTilesShown(page);
    await openSignIn(page);
    const button = page.getByRole('button', { name: 'LoginButton' });
    await page.getByLabel('LoginEmail').fill(SHOPPER.email);
    for (let press = 1; press <= 6; press += 1) {
      // The field empties once a password has been sent: it is typed again each time.
      await page.getByLabel('LoginPassword').fill('Wrong-Passw0rd');
      await button.click();
      // Waits for each attempt to finish before the next is typed, so that six separate failures
      // are counted.
      await expect(page.getByTestId('signIn.busy')).toBeHidden();
      await expect(
        page.getByText('Incorrect username or password. Please try again.'),
      ).toBeVisible();
    }
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Timeout');
    await expect(alert).toContainText('Too many failed login attempts. Please wait and try again');
    await screenshot(page, 'account-sign-in-timeout');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    // With both fields filled in, an empty password cannot be the reason the button is disabled:
    // only the lock is left.
    await page.getByLabel('LoginPassword').fill(SHOPPER.password);
    await expect(button).toBeDisabled();

    // The value reads as minutes and seconds, so this moves the page's clock on by one minute
    // without the test waiting for it.
    await page.clock.fastForward('01:00');
    await expect(button).toBeEnabled();
    await button.click();
    await expect(page.getByTestId('notificationSettings.screen')).toBeVisible({ timeout: 15000 });
    await expect(page.getByLabel('LoginEmail')).toBeHidden();
  });

  test('"Forgot password?" takes the typed e-mail to the reset, which mails the shopper', async ({
    page,
  }) => {
    await openApp(page);
    await homeTilesShown(page);
    await openSignIn(page);
    await page.getByLabel('LoginEmail').fill(SHOPPER.email);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await expect(page.getByText('Please enter your email address and hit Submit')).toBeVisible();
    await expect(page.getByRole('textbox')).toHaveValue(SHOPPER.email);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Do you wish to be sent a password recovery email?');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The locator is looked up anew here, because the question has given way to a second alert
    // that reports the result.
    await expect(page.getByRole('alert')).toContainText('Email sent');
    await screenshot(page, 'account-password-reset-sent');
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    const mails = await page.evaluate(
      () => (window as unknown as SandboxWindow).__sandbox.identityWorld.resetMails,
    );
    // Comparing the whole list also proves that exactly one mail was sent, to the address typed on
    // the sign-in screen.
    expect(mails).toEqual([SHOPPER.email]);
  });
});

test.describe('consents', () => {
  test('updated terms: read them, come back, agree; the consent is recorded', async ({ page }) => {
    await openApp(page);
    await homeTilesShown(page);
    await signInThroughScreens(page, SHOPPER.email, SHOPPER.password);
    // Changes the terms date while the app is running and the shopper is signed in. The modal is
    // expected only after the app has been left and reopened.
    await page.evaluate(() => {
      const sandbox = (window as unknown as SandboxWindow).__sandbox;
      sandbox.contentWorld.resources = {
        ...sandbox.contentWorld.resources,
        date_terms_changed: '01-12-2026',
      };
    });
    await leaveAndReturn(page);
    const modal = page.getByTestId('termsModal');
    await expect(modal.getByText(/Please read the updated/)).toBeVisible({ timeout: 15000 });
    await screenshot(page, 'account-terms-modal');

    // Reading the terms hides the modal without counting as consent, so it has to be back, with
    // its button still disabled, once the shopper returns.
    await modal.getByRole('link', { name: 'Terms and Conditions' }).click();
    await expect(modal).toBeHidden();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Tovoli Terms & Conditions' })).toBeVisible();
    await screenshot(page, 'account-terms-page');
    await page.getByTestId('termsScreen').getByRole('button', { name: 'Back' }).click();

    await expect(modal.getByText(/Please read the updated/)).toBeVisible();
    const cont = modal.getByRole('button', { name: 'CONTINUE' });
    await expect(cont).toBeDisabled();
    await modal
      .getByRole('checkbox', { name: 'Tick this box to confirm you agree to our' })
      .click();
    await cont.click();
    await expect(modal).toBeHidden();
    // The consent is dated the day it was given, in the sandbox's "YYYY-MM-DD".
    await expect
      .poll(() =>
        page.evaluate(email => {
          // Runs in the browser, so the e-mail is passed in as an argument. The surrounding poll
          // repeats it, as the record may be written after the modal has closed. A missing user or
          // consent gives false and simply leads to another try.
          const world = (window as unknown as SandboxWindow).__sandbox.identityWorld;
          const user = world.users.find(u => u.email === email);
          const consent = (
            user?.profile.consentPreferences as Record<
              string,
              Record<string, { lastChanged?: string; status?: boolean }>
            >
          )?.tovoli?.tcConsent;
          const now = new Date();
          const pad = (n: number) => String(n).padStart(2, '0');
          // Built from local date parts, with getMonth counting from 0: 7 January 2026 gives 2026,
          // 0 + 1 padded to 01, and 07, so "2026-01-07".
          const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
          return consent?.status === true && consent.lastChanged === today;
        }, SHOPPER.email),
      )
      .toBe(true);
  });

  test('notifications on, off and on again with the browser permission granted', async ({
    page,
    context,
  }) => {
    // Granted before the app opens, so the browser's own permission prompt never comes up during
    // the test.
    await context.grantPermissions(['notifications']);
    await openApp(page);
    await homeTilesShown(page);
    await signInThroughScreens(page, SHOPPER.email, SHOPPER.password);
    // The switch is read when the screen is first shown: open it anew, signed in.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    await expect(page.getByText('Tovoli notifications On')).toBeVisible();
    await screenshot(page, 'account-notifications-on');

    // The first press switches notifications off and brings the sign-up text back. The second does
    // not switch them on directly: it raises the age question, and the On label returns only after
    // the shopper confirms.
    await page.getByRole('switch').click();
    await expect(page.getByText(SIGN_ME_UP)).toBeVisible();
    await page.getByRole('switch').click();
    await expect(
      page.getByText(
        'To receive notifications about Tovoli’s offers please confirm you are over 18.',
      ),
    ).toBeVisible();
    await screenshot(page, 'account-notifications-age-question');
    await page.getByRole('button', { name: 'YES, I’M OVER 18' }).click();
    await expect(page.getByText('Tovoli notifications On')).toBeVisible();
    await screenshot(page, 'account-notifications-on-again');
  });
});
