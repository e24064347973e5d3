/*
 * Holds the pure sign-in rules to tables of input and expected result: what a press finds in the
 * two fields, when the button is enabled, how the service's message is shortened, and which
 * navigation action follows. The rows don't depend on one another, and no screen or store is
 * drawn.
 */
import { canPressSignIn, checkSignInFields, errorLineText, exitAfterSignIn } from './signInRules';

describe('the sign-in press', () => {
  test.each([
    { name: 'good pair', email: 'aoife.murphy@example.com', password: 'Passw0rd!', check: 'valid' },
    {
      name: 'padded e-mail',
      email: '  aoife.murphy@example.com ',
      password: 'Passw0rd!',
      check: 'valid',
    },
    {
      name: 'weak password',
      email: 'aoife.murphy@example.com',
      password: 'password',
      check: 'badPassword',
    },
    { name: 'no e-mail', email: '', password: 'Passw0rd!', check: 'noEmail' },
    { name: 'blanks only', email: '   ', password: 'Passw0rd!', check: 'badEmail' },
    { name: 'no at sign', email: 'abc', password: 'Passw0rd!', check: 'badEmail' },
    { name: 'bad e-mail and password', email: 'abc', password: 'x', check: 'badEmail' },
  ])('$name: $check', ({ email, password, check }) => {
    // The e-mail is judged first, so 'abc' with password 'x' gives badEmail. Three blanks trim to
    // nothing but are not an empty field, hence badEmail and not noEmail.
    expect(checkSignInFields(email, password)).toBe(check);
  });

  test.each([
    { name: 'both filled', email: 'a', password: 'b', locked: false, enabled: true },
    { name: 'locked', email: 'a', password: 'b', locked: true, enabled: false },
    { name: 'no password', email: 'a', password: '', locked: false, enabled: false },
    { name: 'no e-mail', email: '', password: 'b', locked: false, enabled: false },
  ])('button $name: enabled $enabled', ({ email, password, locked, enabled }) => {
    expect(canPressSignIn(email, password, locked)).toBe(enabled);
  });
});

describe('the error line', () => {
  test.each([
    ['ending', 'Incorrect username or password. Try again.', 'Incorrect username or password'],
    ['twice', 'A. Try again. B. Try again.', 'A B. Try again.'],
    ['absent', 'Sign In error', 'Sign In error'],
    ['empty', '', ''],
  ])('phrase %s', (_name, message, shown) => {
    // Only the first phrase is cut, full stop included: it starts at index 1 of 'A. Try again. B.
    // Try again.', which leaves 'A B. Try again.'.
    expect(errorLineText(message)).toBe(shown);
  });
});

describe('leaving after a sign-in', () => {
  test.each([
    ['myProfile', 'navigateMyProfile'],
    ['paymentMethods', 'navigateToPaymentMethods'],
    ['homeScreen', 'navigateToHomeScreen'],
    [undefined, 'navigateBack'],
    ['vouchers', 'navigateBack'],
  ])('go_to_screen %s: %s', (goToScreen, exit) => {
    // An absent or unlisted value falls to the default, navigateBack.
    expect(exitAfterSignIn(goToScreen)).toBe(exit);
  });
});
