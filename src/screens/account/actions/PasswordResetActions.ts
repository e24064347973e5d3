import { forgotPasswordAPI } from '../../../services/identity';
import { logMessage } from '../../../common/logging';
import { ActionTypes as T } from '../../../state/actionTypes';
import type { Dispatch, GetState } from '../../../state/actions/types';
import {
  asAnswer,
  firstFormError,
  has,
  isOfflineMarker,
  loggableRefusal,
  serviceRequestId,
} from './answers';
import { RegisterActions } from './RegisterActions';
import { freshResetId } from './requestIds';

export const FORGOT_PASSWORD_ERROR = 'Forgot password error';
export const DEVICE_OFFLINE = 'Device is offline';

/** Creators of slice `passwordReset`, and the recovery-mail request. */
export const PasswordResetActions = {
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

  /** Asks for the recovery mail; the outcome is a message and an id in the slice. */
  forgotPassword: (email: string) => (dispatch: Dispatch, getState: GetState) => {
    const report = (message: string, id: string | number | 'fresh') => {
      const requestId =
        id === 'fresh'
          ? freshResetId(getState().passwordReset.forgotPasswordRequestId)
          : String(id);
      dispatch(PasswordResetActions.setForgotPasswordMessage(message));
      dispatch(PasswordResetActions.setForgotPasswordRequestId(requestId));
    };
    return forgotPasswordAPI(email)
      .then(result => {
        const answer = asAnswer(result);
        if (isOfflineMarker(result)) {
          dispatch(RegisterActions.showModalNetworkError());
          report(DEVICE_OFFLINE, 'fresh');
        } else if (answer.stat === 'ok') {
          report('ok', 'fresh');
        } else if (has(answer, 'error_description')) {
          const message =
            firstFormError(answer, 'forgotPasswordForm') ?? String(answer.error_description);
          report(
            message,
            serviceRequestId(answer, getState().passwordReset.forgotPasswordRequestId),
          );
        } else {
          report(FORGOT_PASSWORD_ERROR, 'fresh');
        }
      })
      .catch(error => {
        logMessage(`PasswordReset : forgotPassword answer not handled ${loggableRefusal(error)}`);
        report(FORGOT_PASSWORD_ERROR, 'fresh');
      });
  },
};
