/*
 * Registers an account and, when the service hands back an authorization code, exchanges it for a
 * token and passes that on to the shared sign-in finish. Failures end in one helper that raises
 * the error modal with a message. The user record is stored before the exchange, so it stays on
 * the phone even when no token comes.
 */
import { updateDetailsOnRegistration } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import {
  deliveredToken,
  exchangeAuthCodeAPI,
  registerUserAPI,
  type IdentityResponse,
} from '../../../services/identity';
import { RegisterFormActions } from '../../../state/actions/accountFormActions';
import type { Dispatch, GetState } from '../../../state/actions/types';
import { saveRealmUserData } from '../../../storage/RealmUserData';
import { readResult } from '../../../services/request';
import { has, identityUserOf, loggableRefusal } from './answers';
import { finishSignIn } from './finishSignIn';

const REGISTRATION_ERROR = 'Registration error';

function reportFailure(dispatch: Dispatch, message: string): void {
  // Despite the setter's name, true makes the modal visible: the tests read isModalErrorVisible as
  // true after a failure.
  dispatch(RegisterFormActions.setModalErrorHidden(true));
  dispatch(RegisterFormActions.setErrorMessage(message));
}

/** The message of a refusal that names its fields; the service's description when they say nothing. */
function invalidFieldsMessage(answer: IdentityResponse): string {
  const fields: unknown = answer.invalid_fields;
  let message = '';
  if (Array.isArray(fields)) {
    // The field messages can quote what was typed (an e-mail in use): only their number is logged.
    logMessage(`RegisterScreen : !! errors : ${fields.length}`);
    // Each entry gets a leading line break, so ['A', 'B'] becomes '\nA\nB'. An empty or absent
    // list leaves the text empty and the description is used.
    message = fields.map(item => `\n${String(item)}`).join('');
  }
  return message === '' ? String(answer.error_description) : message;
}

/** The creators of slice `reg`: its plain setters and the registration itself. */
export const RegisterActions = {
  ...RegisterFormActions,

  /** Registers the account and, once a token comes, signs the shopper in. */
  registerUser:
    (
      firstName: string,
      lastName: string,
      email: string,
      password: string,
      offersAgreed: boolean,
      termsAgreed: boolean,
      pushAccepted: boolean,
      over18: boolean,
    ) =>
    (dispatch: Dispatch, getState: GetState) => {
      const pending = registerUserAPI(
        firstName,
        lastName,
        email,
        password,
        offersAgreed,
        termsAgreed,
        pushAccepted,
        over18,
      );
      // The request holds the password now; the form must not keep it any longer.
      dispatch(RegisterFormActions.setPassword(''));
      return pending
        .then(async result => {
          const read = readResult(result);
          if (read.kind !== 'answer') {
            // Offline raises the network notice in addition to the error modal, not instead of it.
            if (read.kind === 'offline') dispatch(RegisterFormActions.showModalNetworkError());
            reportFailure(dispatch, REGISTRATION_ERROR);
            return;
          }
          const answer = read.body;
          if (has(answer, 'capture_user')) {
            const user = identityUserOf(answer);
            saveRealmUserData(user);
            updateDetailsOnRegistration(
              user.uuid,
              email,
              firstName,
              lastName,
              offersAgreed,
              pushAccepted,
            );
          }
          if (has(answer, 'authorization_code')) {
            // Awaited inside the handler, so a rejected exchange reaches the catch below and is
            // reported as a registration error.
            const token = deliveredToken(
              await exchangeAuthCodeAPI(String(answer.authorization_code)),
            );
            if (token) finishSignIn(dispatch, getState, token, 'registration');
            else reportFailure(dispatch, REGISTRATION_ERROR);
            return;
          }
          if (has(answer, 'error_description')) {
            if (has(answer, 'invalid_fields')) {
              // Compared as text, so the code matches as number or string. Another code sets the
              // flag to false, while a refusal without invalid_fields leaves the flag alone.
              dispatch(RegisterFormActions.setEmailAlreadyExists(String(answer.code) === '390'));
              reportFailure(dispatch, invalidFieldsMessage(answer));
            } else {
              reportFailure(dispatch, String(answer.error_description));
            }
            return;
          }
          // Reached by an answer that carries neither a code nor a description, which would
          // otherwise leave the shopper without a report.
          reportFailure(dispatch, REGISTRATION_ERROR);
        })
        .catch(error => {
          logMessage(`RegisterScreen : registration answer not handled ${loggableRefusal(error)}`);
          reportFailure(dispatch, REGISTRATION_ERROR);
        });
    },
};
