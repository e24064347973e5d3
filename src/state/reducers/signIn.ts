/*
 * Holds the sign-in form, its pending and error state, the forgotten-password answer and two
 * time-out flags. Each action replaces one field, so an outcome made of a message and a request id
 * arrives as two dispatches, and a reader can see the state between them.
 */
import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

export interface SignInState {
  signInYourEmail: string;
  signInYourPassword: string;
  signInIsYourPasswordVisible: boolean;
  signInErrorMessage: string;
  signInAwaitingResponse: boolean;
  /** The screen reports an outcome only when this changes, so '' must never be a drawn id. */
  signInErrorRequestId: string | number;
  /**
   * The passwordReset slice has fields of the same two names, but they are set by other action
   * types, so writing one pair leaves the other alone.
   */
  forgotPasswordMessage: string;
  forgotPasswordRequestId: string;
  buttonTimeOut: boolean;
  timeOutStarted: boolean;
}

export const signInInitialState: SignInState = {
  signInYourEmail: '',
  signInYourPassword: '',
  signInIsYourPasswordVisible: false,
  signInErrorMessage: '',
  signInAwaitingResponse: false,
  signInErrorRequestId: '',
  forgotPasswordMessage: '',
  forgotPasswordRequestId: '',
  buttonTimeOut: false,
  timeOutStarted: false,
};

/**
 * HOME_LOG_OUT has no row here, so that action alone leaves a typed email and password in place.
 */
const table: FieldTable<SignInState> = {
  [T.SET_SIGN_IN_YOUR_EMAIL]: ['signInYourEmail', 'signInYourEmail'],
  [T.SET_SIGN_IN_YOUR_PASSWORD]: ['signInYourPassword', 'signInYourPassword'],
  [T.SET_SIGN_IN_PASSWORD_VISIBILITY]: [
    'signInIsYourPasswordVisible',
    'signInIsYourPasswordVisible',
  ],
  [T.SET_SIGN_IN_ERROR_MESSAGE]: ['signInErrorMessage', 'signInErrorMessage'],
  [T.SET_SIGN_IN_AWAITING_RESPONSE]: ['signInAwaitingResponse', 'signInAwaitingResponse'],
  [T.SET_SIGN_IN_ERROR_REQUEST_ID]: ['signInErrorRequestId', 'signInErrorRequestId'],
  [T.SET_SIGN_IN_FORGOT_PASSWORD_MESSAGE]: ['forgotPasswordMessage', 'forgotPasswordMessage'],
  [T.SET_SIGN_IN_FORGOT_PASSWORD_REQUEST_ID]: [
    'forgotPasswordRequestId',
    'forgotPasswordRequestId',
  ],
  [T.SET_BUTTON_TIME_OUT]: ['buttonTimeOut', 'buttonTimeOut'],
  [T.SET_TIME_OUT_STARTED]: ['timeOutStarted', 'timeOutStarted'],
};

export const signInScreenData = fieldSetterReducer(signInInitialState, table);
