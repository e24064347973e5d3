import { logEvent } from '../../../common/analytics';
import { updateDetailsOnRegistration } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import { exchangeAuthCodeAPI, registerUserAPI } from '../../../services/identity';
import { ActionTypes as T } from '../../../state/actionTypes';
import type { Dispatch, GetState } from '../../../state/actions/types';
import { saveRealmUserData } from '../../../storage/RealmUserData';
import {
  accessTokenOf,
  asAnswer,
  has,
  isOfflineMarker,
  loggableRefusal,
  type Answer,
} from './answers';
import { finishSignIn } from './finishSignIn';

export const NETWORK_NOTICE_MS = 5000;
const REGISTRATION_ERROR = 'Registration error';

function reportFailure(dispatch: Dispatch, message: string): void {
  dispatch(RegisterActions.setModalErrorHidden(true));
  dispatch(RegisterActions.setErrorMessage(message));
}

/** The message of a refusal that names its fields; the service's description when they say nothing. */
function invalidFieldsMessage(answer: Answer): string {
  const fields = answer.invalid_fields;
  let message = '';
  if (Array.isArray(fields)) {
    // The field messages can quote what was typed (an e-mail in use): only their number is logged.
    logMessage(`RegisterScreen : !! errors : ${fields.length}`);
    message = fields.map(item => `\n${String(item)}`).join('');
  }
  return message === '' ? String(answer.error_description) : message;
}

/** Creators of slice `reg` (the registration form and the app-wide network notice). */
export const RegisterActions = {
  setFirstName: (firstName: string) => ({ type: T.SET_FIRST_NAME, firstName }),
  setSecondName: (secondName: string) => ({ type: T.SET_SECOND_NAME, secondName }),
  setEmail: (email: string) => ({ type: T.SET_EMAIL, email }),
  setPassword: (password: string) => ({ type: T.SET_PASSWORD, password }),
  /** The offers switch; every call is a "switch" event, whoever makes it. */
  setSignUpConditions: (isActive: boolean) => {
    logEvent(S.ANALYTICS_EVENT_SWITCH, { switch_name: 'Register_Screen_Offers_SignUp' });
    return { type: T.SET_SIGN_UP_CONDITIONS, isActive };
  },
  setTermsConditions: (isActive: boolean) => {
    logEvent(S.ANALYTICS_EVENT_SWITCH, { switch_name: 'Register_Screen_Terms&Conditions_SignUp' });
    return { type: T.SET_TERMS_CONDITIONS, isActive };
  },
  setOver18: (isOver18: boolean) => ({ type: T.SET_OVER_18, isOver18 }),
  showAgeModal: (ageModalVisiblity: boolean) => ({ type: T.SET_SHOW_AGE_MODAL, ageModalVisiblity }),
  setErrorMessage: (errorMessage: string) => ({ type: T.SET_ERROR_MESSAGE, errorMessage }),
  /** Takes the visibility: true raises the error flag. */
  setModalErrorHidden: (isModalErrorVisible: boolean) => ({
    type: T.SET_MODAL_ERROR_HIDDEN,
    isModalErrorVisible,
  }),
  /** Takes the visibility: true puts the network notice up. */
  setModalNetworkErrorHidden: (isNetworkModalVisible: boolean) => ({
    type: T.SET_NETWORK_MODAL_HIDDEN,
    isNetworkModalVisible,
  }),
  setEmailAlreadyExists: (emailAlreadyExists: boolean) => ({
    type: T.SET_EMAIL_ALREADY_EXISTS,
    emailAlreadyExists,
  }),

  /**
   * The network notice for 5000 ms. Each call has its own timer and none is cancelled, so the
   * notice goes down 5000 ms after the earliest call still pending.
   */
  showModalNetworkError: () => (dispatch: Dispatch) => {
    dispatch(RegisterActions.setModalNetworkErrorHidden(true));
    setTimeout(
      () => dispatch(RegisterActions.setModalNetworkErrorHidden(false)),
      NETWORK_NOTICE_MS,
    );
  },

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
      dispatch(RegisterActions.setPassword(''));
      return pending
        .then(async result => {
          const answer = asAnswer(result);
          if (isOfflineMarker(result)) dispatch(RegisterActions.showModalNetworkError());
          if (has(answer, 'capture_user')) {
            const user = asAnswer(answer.capture_user);
            saveRealmUserData({ ...user, uuid: String(user.uuid) });
            updateDetailsOnRegistration(
              String(user.uuid),
              email,
              firstName,
              lastName,
              offersAgreed,
              pushAccepted,
            );
          }
          if (has(answer, 'authorization_code')) {
            const token = await exchangeAuthCodeAPI(String(answer.authorization_code));
            if (accessTokenOf(token)) finishSignIn(dispatch, getState, token, 'registration');
            else reportFailure(dispatch, REGISTRATION_ERROR);
            return;
          }
          if (has(answer, 'error_description')) {
            if (has(answer, 'invalid_fields')) {
              dispatch(RegisterActions.setEmailAlreadyExists(String(answer.code) === '390'));
              reportFailure(dispatch, invalidFieldsMessage(answer));
            } else {
              reportFailure(dispatch, String(answer.error_description));
            }
            return;
          }
          reportFailure(dispatch, REGISTRATION_ERROR);
        })
        .catch(error => {
          logMessage(`RegisterScreen : registration answer not handled ${loggableRefusal(error)}`);
          reportFailure(dispatch, REGISTRATION_ERROR);
        });
    },
};
