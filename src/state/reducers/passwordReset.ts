import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

export interface PasswordResetState {
  enterYourEmail: string;
  /** "ok" when the reset mail was sent, else the text to show. */
  forgotPasswordMessage: string;
  /**
   * The screen shows an answer only when this changes; every answer carries a freshly drawn,
   * non-empty id, so '' at start can never be mistaken for one.
   */
  forgotPasswordRequestId: string;
}

export const passwordResetInitialState: PasswordResetState = {
  enterYourEmail: '',
  forgotPasswordMessage: '',
  forgotPasswordRequestId: '',
};

const table: FieldTable<PasswordResetState> = {
  [T.ENTER_YOUR_EMAIL]: ['enterYourEmail', 'enterYourEmail'],
  [T.SET_PASSWORD_RESET_FORGOT_PASSWORD_MESSAGE]: [
    'forgotPasswordMessage',
    'forgotPasswordMessage',
  ],
  [T.SET_PASSWORD_RESET_FORGOT_PASSWORD_REQUEST_ID]: [
    'forgotPasswordRequestId',
    'forgotPasswordRequestId',
  ],
};

export const passwordResetScreenData = fieldSetterReducer(passwordResetInitialState, table);
