/*
 * Sends the request for a recovery mail and turns its result into a message and a request id in
 * slice `passwordReset`. Success goes the same way as failure, with the message 'ok'. Since the
 * same message can come twice in a row, it is the id that tells one outcome from the next. Being
 * offline also raises the network notice, which lives in the registration slice.
 */
import { forgotPasswordAPI } from '../../../services/identity';
import { logMessage } from '../../../common/logging';
import {
  PasswordResetFormActions,
  RegisterFormActions,
} from '../../../state/actions/accountFormActions';
import type { Dispatch, GetState } from '../../../state/actions/types';
import { readResult } from '../../../services/request';
import { firstFormError, has, loggableRefusal, serviceRequestId } from './answers';
import { freshResetId } from './requestIds';

export const FORGOT_PASSWORD_ERROR = 'Forgot password error';
export const DEVICE_OFFLINE = 'Device is offline';

/** The creators of slice `passwordReset`: its plain setters and the recovery-mail request. */
export const PasswordResetActions = {
  ...PasswordResetFormActions,

  /** Asks for the recovery mail; the outcome is a message and an id in the slice. */
  forgotPassword: (email: string) => (dispatch: Dispatch, getState: GetState) => {
    // The marker 'fresh' draws an id with the held one as input; other ids are stored as text. The
    // message is dispatched before the id, so code reacting to a new id already finds the matching
    // message.
    const report = (message: string, id: string | number | 'fresh') => {
      const requestId =
        id === 'fresh'
          ? freshResetId(getState().passwordReset.forgotPasswordRequestId)
          : String(id);
      dispatch(PasswordResetFormActions.setForgotPasswordMessage(message));
      dispatch(PasswordResetFormActions.setForgotPasswordRequestId(requestId));
    };
    return forgotPasswordAPI(email)
      .then(result => {
        const read = readResult(result);
        switch (read.kind) {
          case 'offline':
            dispatch(RegisterFormActions.showModalNetworkError());
            report(DEVICE_OFFLINE, 'fresh');
            return;
          case 'failed':
            report(FORGOT_PASSWORD_ERROR, 'fresh');
            return;
          case 'answer': {
            const answer = read.body;
            if (answer.stat === 'ok') {
              report('ok', 'fresh');
            } else if (has(answer, 'error_description')) {
              // A message attached to the form is more specific, so it is preferred to the general
              // description.
              const message =
                firstFormError(answer, 'forgotPasswordForm') ?? String(answer.error_description);
              report(
                message,
                serviceRequestId(answer, getState().passwordReset.forgotPasswordRequestId),
              );
            } else {
              report(FORGOT_PASSWORD_ERROR, 'fresh');
            }
          }
        }
      })
      .catch(error => {
        // Both a rejected request and an error thrown while handling the answer end here.
        logMessage(`PasswordReset : forgotPassword answer not handled ${loggableRefusal(error)}`);
        report(FORGOT_PASSWORD_ERROR, 'fresh');
      });
  },
};
