import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

/** The profile form. Records owned by the identity and takeout clients are kept as they came. */
export interface UserProfileState {
  firstName: string;
  surname: string;
  email: string;
  mobile: string;
  password: string;
  newPassword: string;
  confirmPassword?: string;
  /** The identity profile document (`UserDetails`). */
  userDetails?: unknown;
  /** The shopper's takeout on-account accounts, offered as a payment method by the summary. */
  accounts?: unknown;
  isErrorVisible?: boolean;
}

export const userProfileInitialState: UserProfileState = {
  firstName: '',
  surname: '',
  email: '',
  mobile: '',
  password: '',
  newPassword: '',
};

const table: FieldTable<UserProfileState> = {
  [T.SET_PROFILE_NAME]: ['firstName', 'firstName'],
  [T.SET_PROFILE_SURNAME]: ['surname', 'surname'],
  [T.SET_PROFILE_EMAIL]: ['email', 'email'],
  [T.SET_PROFILE_MOBILE]: ['mobile', 'mobile'],
  [T.SET_PROFILE_PASSWORD]: ['password', 'password'],
  [T.SET_PROFILE_NEW_PASSWORD]: ['newPassword', 'newPassword'],
  [T.SET_PROFILE_CONFIRM_PASSWORD]: ['confirmPassword', 'confirmPassword'],
  [T.SET_PROFILE_USER_DETAILS]: ['userDetails', 'userDetails'],
  [T.SET_USER_VXR_ACCOUNTS]: ['accounts', 'accounts'],
  [T.SET_MODAL_PROFILE_ERROR_HIDDEN]: ['isErrorVisible', 'isErrorVisible'],
};

export const myProfileScreenData = fieldSetterReducer(userProfileInitialState, table);
