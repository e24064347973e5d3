import type { Dispatch, GetState } from '../../../state/actions/types';
import { ActionTypes as T } from '../../../state/actionTypes';
import { freshSignInId } from './requestIds';

export const SIGN_IN_ERROR = 'Sign In error';

/**
 * A sign-in outcome as the screen reads it: the message first, then the id it watches. 'fresh'
 * draws an id other than the one held; '' with '' clears the report.
 */
export function reportSignIn(
  dispatch: Dispatch,
  getState: GetState,
  message: string,
  id: string | number | 'fresh',
): void {
  const requestId = id === 'fresh' ? freshSignInId(getState().signIn.signInErrorRequestId) : id;
  dispatch({ type: T.SET_SIGN_IN_ERROR_MESSAGE, signInErrorMessage: message });
  dispatch({ type: T.SET_SIGN_IN_ERROR_REQUEST_ID, signInErrorRequestId: requestId });
}
