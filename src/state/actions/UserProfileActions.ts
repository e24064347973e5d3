/*
 * Wraps profile form fields and shopper records in plain actions for the caller to dispatch;
 * sign-out resets the same fields by building these action types directly.
 */
import { ActionTypes as T } from '../actionTypes';

/** Setters of slice `userProfile`, the profile form and the shopper's records. */
export const UserProfileActions = {
  // The registration form's action also carries `firstName`, so only the type tells the two apart.
  setProfileFirstName: (firstName: string) => ({ type: T.SET_PROFILE_NAME, firstName }),
  setProfileSurname: (surname: string) => ({ type: T.SET_PROFILE_SURNAME, surname }),
  setProfileEmail: (email: string) => ({ type: T.SET_PROFILE_EMAIL, email }),
  setProfileMobile: (mobile: string) => ({ type: T.SET_PROFILE_MOBILE, mobile }),
  // Sign-out resets this one to undefined, while the other two password fields go back to an empty
  // string.
  setConfirmPassword: (confirmPassword: string) => ({
    type: T.SET_PROFILE_CONFIRM_PASSWORD,
    confirmPassword,
  }),
  setProfilePassword: (password: string) => ({ type: T.SET_PROFILE_PASSWORD, password }),
  setProfileNewPassword: (newPassword: string) => ({
    type: T.SET_PROFILE_NEW_PASSWORD,
    newPassword,
  }),
  setUserDetails: (userDetails: unknown) => ({ type: T.SET_PROFILE_USER_DETAILS, userDetails }),
  setUserVXRAccounts: (accounts: unknown) => ({ type: T.SET_USER_VXR_ACCOUNTS, accounts }),
  setProfileErrorVisiblity: (isErrorVisible: boolean) => ({
    type: T.SET_MODAL_PROFILE_ERROR_HIDDEN,
    isErrorVisible,
  }),
};
