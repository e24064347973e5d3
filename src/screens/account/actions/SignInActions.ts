import { registerIdentifiedUser } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import { exchangeAuthCodeAPI, loginUserAPI } from '../../../services/identity';
import { getVouchers } from '../../../services/tovoliVouchers';
import { ActionTypes as T } from '../../../state/actionTypes';
import { HomeActions } from '../../../state/actions/HomeActions';
import type { Dispatch, GetState } from '../../../state/actions/types';
import { saveRealmUserData } from '../../../storage/RealmUserData';
import { replaceRealmVouchers } from '../../../storage/RealmVouchers';
import {
  accessTokenOf,
  asAnswer,
  firstFormError,
  has,
  isOfflineMarker,
  loggableRefusal,
  serviceRequestId,
} from './answers';
import { finishSignIn } from './finishSignIn';
import { RegisterActions } from './RegisterActions';
import { reportSignIn, SIGN_IN_ERROR } from './signInReport';

/** Creators of slice `signIn`, the sign-in itself and the shopper's vouchers after it. */
export const SignInActions = {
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

  /** Signs in with the two texts given (the screen has checked them). */
  signInUser: (email: string, password: string) => (dispatch: Dispatch, getState: GetState) => {
    const pending = loginUserAPI(email, password);
    // The request holds the password now; the form must not keep it any longer.
    dispatch(SignInActions.setYourPassword(''));
    const report = (message: string, id: string | number | 'fresh') =>
      reportSignIn(dispatch, getState, message, id);
    return pending
      .then(async result => {
        if (result === undefined || result === null) throw new Error('no answer');
        const answer = asAnswer(result);
        if (isOfflineMarker(result)) {
          report('', '');
          dispatch(RegisterActions.showModalNetworkError());
        }
        if (has(answer, 'authorization_code')) {
          if (has(answer, 'capture_user')) {
            const user = asAnswer(answer.capture_user);
            saveRealmUserData({ ...user, uuid: String(user.uuid) });
            registerIdentifiedUser(String(user.uuid));
          }
          const token = await exchangeAuthCodeAPI(String(answer.authorization_code));
          if (accessTokenOf(token)) finishSignIn(dispatch, getState, token, 'signIn');
          else report(SIGN_IN_ERROR, 'fresh');
          return;
        }
        logMessage(`signInAction : loginUserAPI error returned : ${loggableRefusal(answer)}`);
        if (has(answer, 'error_description')) {
          const message = firstFormError(answer, 'signInForm') ?? String(answer.error_description);
          report(message, serviceRequestId(answer, getState().signIn.signInErrorRequestId));
          return;
        }
        report(SIGN_IN_ERROR, 'fresh');
      })
      .catch(error => {
        logMessage(`SIGN IN RESPONSE: error ${loggableRefusal(error)}`);
        report(SIGN_IN_ERROR, 'fresh');
      });
  },

  /**
   * Replaces the stored vouchers with the shopper's current ones. Only a good answer replaces
   * them: a failed fetch keeps what was stored.
   */
  getUserVouchers: (token: unknown) => (dispatch: Dispatch) =>
    getVouchers(accessTokenOf(token)).then(result => {
      const body = asAnswer(result).body;
      const saved =
        typeof body === 'object' && body !== null && replaceRealmVouchers(asAnswer(body).oImps);
      dispatch(HomeActions.refreshVouchers());
      logMessage(saved ? 'getUserVouchers SAVED : ' : 'getUserVouchers NOT SAVED : ');
    }),
};
