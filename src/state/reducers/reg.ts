import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

/** The registration form, plus the app-wide network notice flag that lives here. */
export interface RegState {
  firstName: string;
  secondName: string;
  email: string;
  password: string;
  /** Also the offers opt-in switch that sign-out turns off. */
  offersAgreed: boolean;
  termsAgreed: boolean;
  isOver18?: boolean;
  ageModalVisiblity: boolean;
  errorMessage?: string;
  isModalErrorVisible?: boolean;
  /** Drives the network notice the home screen draws over every screen. */
  isNetworkModalVisible?: boolean;
  emailAlreadyExists?: boolean;
}

export const regInitialState: RegState = {
  firstName: '',
  secondName: '',
  email: '',
  password: '',
  offersAgreed: false,
  termsAgreed: false,
  ageModalVisiblity: false,
};

const table: FieldTable<RegState> = {
  [T.SET_FIRST_NAME]: ['firstName', 'firstName'],
  [T.SET_SECOND_NAME]: ['secondName', 'secondName'],
  [T.SET_EMAIL]: ['email', 'email'],
  [T.SET_PASSWORD]: ['password', 'password'],
  // Both consent switches share one payload name, coming from the same toggle component.
  [T.SET_SIGN_UP_CONDITIONS]: ['offersAgreed', 'isActive'],
  [T.SET_TERMS_CONDITIONS]: ['termsAgreed', 'isActive'],
  [T.SET_OVER_18]: ['isOver18', 'isOver18'],
  [T.SET_SHOW_AGE_MODAL]: ['ageModalVisiblity', 'ageModalVisiblity'],
  [T.SET_ERROR_MESSAGE]: ['errorMessage', 'errorMessage'],
  [T.SET_MODAL_ERROR_HIDDEN]: ['isModalErrorVisible', 'isModalErrorVisible'],
  [T.SET_NETWORK_MODAL_HIDDEN]: ['isNetworkModalVisible', 'isNetworkModalVisible'],
  [T.SET_EMAIL_ALREADY_EXISTS]: ['emailAlreadyExists', 'emailAlreadyExists'],
};

export const registerScreenData = fieldSetterReducer(regInitialState, table);
