import { validateEmail, validateName, validatePassword } from '../../../common/utils';
import { needsAgeConfirmation } from '../../../basket/adultEntries';
import type { BasketEntry } from '../../../basket/entries';
import { NavActions, resetAction, navigateAction } from '../../../navigation/navActions';
import { RouteNames as R } from '../../../navigation/routeNames';
import { RegisterFormActions } from '../../../state/actions/accountFormActions';

export interface RegistrationFields {
  firstName: string;
  secondName: string;
  email: string;
  password: string;
}

/**
 * CONFIRM is enabled with the terms agreed, the names and the e-mail filled in and a password that
 * meets the rule; the strength level plays no part, so a slow estimator never holds it back.
 */
export function canConfirm(fields: RegistrationFields & { termsAgreed: boolean }): boolean {
  return (
    fields.termsAgreed === true &&
    fields.email !== '' &&
    fields.firstName !== '' &&
    fields.secondName !== '' &&
    validatePassword(fields.password)
  );
}

export interface RegistrationCheck {
  nameFormatIncorrect: boolean;
  secondNameFormatIncorrect: boolean;
  emailFormatIncorrect: boolean;
  /** Every value passed: the registration may go. */
  passes: boolean;
  /** The e-mail as checked and sent: without the blanks a keyboard adds around it. */
  email: string;
}

/** The checks of the CONFIRM tap; the names and the password are judged as typed. */
export function checkRegistration(fields: RegistrationFields): RegistrationCheck {
  const email = fields.email.trim();
  const nameFormatIncorrect = validateName(fields.firstName) !== true;
  const secondNameFormatIncorrect = validateName(fields.secondName) !== true;
  const emailFormatIncorrect = validateEmail(email) !== true;
  const passwordOk = validatePassword(fields.password) === true;
  return {
    nameFormatIncorrect,
    secondNameFormatIncorrect,
    emailFormatIncorrect,
    passes:
      !nameFormatIncorrect && !secondNameFormatIncorrect && !emailFormatIncorrect && passwordOk,
    email,
  };
}

export type CheckoutNext = 'ageModal' | 'orderTime' | 'paymentMethods' | 'back';
type CheckoutAction = { type: string };

/**
 * Where checkout registration goes once signed in. The basket is judged once as a whole: an adult
 * entry without the shopper's over-18 answer raises the age question, otherwise the order time.
 */
export function checkoutNextStep(
  goToScreen: unknown,
  entries: readonly BasketEntry[],
  isOver18: unknown,
): CheckoutNext {
  if (goToScreen === 'paymentMethods') return 'paymentMethods';
  // No other opener passes a value; should one come, the shopper is taken back where they were.
  if (goToScreen !== 'CollectionHomeScreen') return 'back';
  return needsAgeConfirmation(entries, isOver18) ? 'ageModal' : 'orderTime';
}

/** The actions that carry checkout registration on, in the order they are dispatched. */
export function checkoutActions(
  goToScreen: unknown,
  entries: readonly BasketEntry[],
  isOver18: unknown,
): CheckoutAction[] {
  switch (checkoutNextStep(goToScreen, entries, isOver18)) {
    case 'ageModal':
      return [RegisterFormActions.showAgeModal(true)];
    case 'orderTime':
      // The menu stays beneath the order time, so its back arrow leads there.
      return [
        resetAction(R.ORDER_SCREEN, 0, [
          navigateAction(R.COLLECTION_HOME_SCREEN),
          navigateAction(R.PLACE_ORDER_TIME_SCREEN),
        ]),
        NavActions.navigateToOrderTime(false),
      ];
    case 'paymentMethods':
      return [NavActions.navigateToPaymentMethods()];
    default:
      return [NavActions.navigateBack()];
  }
}
