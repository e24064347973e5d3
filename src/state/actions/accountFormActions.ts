import { logEvent } from '../../common/analytics';
import { AppStrings as S } from '../../common/strings';
import { ActionTypes as T } from '../actionTypes';
import type { Dispatch } from './types';

export const NETWORK_NOTICE_MS = 5000;

/**
 * The plain creators of slice `reg` (the registration form and the app-wide network notice). The
 * account screens' `RegisterActions` holds these and the registration itself.
 */
export const RegisterFormActions = {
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
    dispatch(RegisterFormActions.setModalNetworkErrorHidden(true));
    setTimeout(
      () => dispatch(RegisterFormActions.setModalNetworkErrorHidden(false)),
      NETWORK_NOTICE_MS,
    );
  },
};

/** The plain creators of slice `signIn`; the account screens' `SignInActions` holds these too. */
export const SignInFormActions = {
  setYourEmail: (signInYourEmail: string) => ({ type: T.SET_SIGN_IN_YOUR_EMAIL, signInYourEmail }),
  setYourPassword: (signInYourPassword: string) => ({
    type: T.SET_SIGN_IN_YOUR_PASSWORD,
    signInYourPassword,
  }),
  /** Stores the negation of its argument. */
  setYourEmailVisible: (visible: boolean) => ({
    type: T.SET_SIGN_IN_PASSWORD_VISIBILITY,
    signInIsYourPasswordVisible: !visible,
  }),
  setSignInErrorMessage: (signInErrorMessage: string) => ({
    type: T.SET_SIGN_IN_ERROR_MESSAGE,
    signInErrorMessage,
  }),
  setSignInErrorRequestId: (signInErrorRequestId: string | number) => ({
    type: T.SET_SIGN_IN_ERROR_REQUEST_ID,
    signInErrorRequestId,
  }),
  setSignInAwaitingResponse: (signInAwaitingResponse: boolean) => ({
    type: T.SET_SIGN_IN_AWAITING_RESPONSE,
    signInAwaitingResponse,
  }),
  setButtonTimeOut: (buttonTimeOut: boolean) => ({ type: T.SET_BUTTON_TIME_OUT, buttonTimeOut }),
  setTimeOutStarted: (timeOutStarted: boolean) => ({
    type: T.SET_TIME_OUT_STARTED,
    timeOutStarted,
  }),
};

/** The plain creators of slice `passwordReset`; the account screens' `PasswordResetActions` holds these too. */
export const PasswordResetFormActions = {
  setYourEmailPasswordReset: (enterYourEmail: string) => ({
    type: T.ENTER_YOUR_EMAIL,
    enterYourEmail,
  }),
  setForgotPasswordMessage: (forgotPasswordMessage: string) => ({
    type: T.SET_PASSWORD_RESET_FORGOT_PASSWORD_MESSAGE,
    forgotPasswordMessage,
  }),
  setForgotPasswordRequestId: (forgotPasswordRequestId: string) => ({
    type: T.SET_PASSWORD_RESET_FORGOT_PASSWORD_REQUEST_ID,
    forgotPasswordRequestId,
  }),
};
