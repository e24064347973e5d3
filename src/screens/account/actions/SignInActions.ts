import { registerIdentifiedUser } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import { exchangeAuthCodeAPI, loginUserAPI } from '../../../services/identity';
import { RegisterFormActions, SignInFormActions } from '../../../state/actions/accountFormActions';
import type { Dispatch, GetState } from '../../../state/actions/types';
import { saveRealmUserData } from '../../../storage/RealmUserData';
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
import { reportSignIn, SIGN_IN_ERROR } from './signInReport';
import { getUserVouchers } from './userVouchers';

/** The creators of slice `signIn`: its plain setters, the sign-in itself and the shopper's vouchers after it. */
export const SignInActions = {
  ...SignInFormActions,

  /** Signs in with the two texts given (the screen has checked them). */
  signInUser: (email: string, password: string) => (dispatch: Dispatch, getState: GetState) => {
    const pending = loginUserAPI(email, password);
    // The request holds the password now; the form must not keep it any longer.
    dispatch(SignInFormActions.setYourPassword(''));
    const report = (message: string, id: string | number | 'fresh') =>
      reportSignIn(dispatch, getState, message, id);
    return pending
      .then(async result => {
        if (result === undefined || result === null) throw new Error('no answer');
        const answer = asAnswer(result);
        if (isOfflineMarker(result)) {
          report('', '');
          dispatch(RegisterFormActions.showModalNetworkError());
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

  getUserVouchers,
};
