/*
 * Signs a shopper in with e-mail and password: the login answer gives an authorization code, the
 * code gives a token, and the shared finish takes over from there. Failures become a message and a
 * request id in slice `signIn`. Without a code nothing of the answer is stored.
 */
import { registerIdentifiedUser } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import { deliveredToken, exchangeAuthCodeAPI, loginUserAPI } from '../../../services/identity';
import { RegisterFormActions, SignInFormActions } from '../../../state/actions/accountFormActions';
import type { Dispatch, GetState } from '../../../state/actions/types';
import { saveRealmUserData } from '../../../storage/RealmUserData';
import { readResult } from '../../../services/request';
import { firstFormError, has, identityUserOf, loggableRefusal, serviceRequestId } from './answers';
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
        // Thrown so that an absent answer takes the path of a failed request: the catch logs it
        // and reports the general error.
        if (result === undefined || result === null) throw new Error('no answer');
        const read = readResult(result);
        if (read.kind === 'offline') {
          // Clears the previous report first. No return follows: both answer checks fail for
          // 'offline', so control runs down to the last report, which sets the general error with
          // a fresh id.
          report('', '');
          dispatch(RegisterFormActions.showModalNetworkError());
          // The notice is up; the form still reports the failure below.
        }
        if (read.kind === 'answer' && has(read.body, 'authorization_code')) {
          const answer = read.body;
          if (has(answer, 'capture_user')) {
            const user = identityUserOf(answer);
            // Saved before the code is exchanged, so the record remains even if the exchange then
            // fails.
            saveRealmUserData(user);
            registerIdentifiedUser(user.uuid);
          }
          const token = deliveredToken(
            await exchangeAuthCodeAPI(String(answer.authorization_code)),
          );
          if (token) finishSignIn(dispatch, getState, token, 'signIn');
          else report(SIGN_IN_ERROR, 'fresh');
          return;
        }
        logMessage(`signInAction : loginUserAPI error returned : ${loggableRefusal(result)}`);
        if (read.kind === 'answer' && has(read.body, 'error_description')) {
          const answer = read.body;
          const message = firstFormError(answer, 'signInForm') ?? String(answer.error_description);
          // The held id is handed over for comparison: a service id equal to it is replaced, so a
          // repeated refusal still shows up as a new one.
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
