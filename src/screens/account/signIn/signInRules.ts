import { validateEmail, validatePassword } from '../../../common/utils';

export type SignInCheck = 'valid' | 'badPassword' | 'noEmail' | 'badEmail';

/** What the sign-in button's press finds in the two fields; the e-mail is judged trimmed. */
export function checkSignInFields(email: string, password: string): SignInCheck {
  const trimmed = email.trim();
  if (validateEmail(trimmed)) return validatePassword(password) ? 'valid' : 'badPassword';
  return email === '' ? 'noEmail' : 'badEmail';
}

/** The button works with both fields filled and no lock. */
export function canPressSignIn(email: string, password: string, locked: boolean): boolean {
  return email !== '' && password !== '' && !locked;
}

const TRY_AGAIN = '. Try again.';

/** The error line drops the service's first ". Try again." (its own line says as much). */
export function errorLineText(message: string): string {
  const at = message.indexOf(TRY_AGAIN);
  return at < 0 ? message : message.slice(0, at) + message.slice(at + TRY_AGAIN.length);
}

export type SignInExit =
  'navigateMyProfile' | 'navigateToPaymentMethods' | 'navigateToHomeScreen' | 'navigateBack';

/** Where a signed-in shopper goes, by the opener's `go_to_screen`. */
export function exitAfterSignIn(goToScreen: unknown): SignInExit {
  switch (goToScreen) {
    case 'myProfile':
      return 'navigateMyProfile';
    case 'paymentMethods':
      return 'navigateToPaymentMethods';
    case 'homeScreen':
      return 'navigateToHomeScreen';
    default:
      return 'navigateBack';
  }
}
