import { checkTermsConditions } from '../../../state/termsConditions';
import { logMessage } from '../../../common/logging';
import {
  getUserDetails,
  updateUserCollectionMode,
  updateUserHomeStore,
} from '../../../services/profile';
import { HomeActions } from '../../../state/actions/HomeActions';
import type { Dispatch, GetState } from '../../../state/actions/types';
import {
  getRealmUserHomeStore,
  getStoreModeAndDeliveryAddress,
} from '../../../storage/RealmHomeStore';
import { getRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import type { AuthToken } from '../../../services/identity';
import { readResult } from '../../../services/request';
import { loggableRefusal } from './answers';
import { reportSignIn } from './signInReport';
import { getUserVouchers } from './userVouchers';

export type SignInForm = 'signIn' | 'registration';

function storeNumberOf(store: { StoreID?: unknown } | null): string | undefined {
  const id = store?.StoreID;
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return undefined;
  return String(id);
}

function readStored<T>(name: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    logMessage(`signIn : ${name} not read ${error instanceof Error ? error.name : ''}`);
    return null;
  }
}

/**
 * What follows a token from the code exchange, after a sign-in or a registration: vouchers,
 * the token itself, the stored store and mode sent to the profile, and the profile with its
 * consent check (sign-in only).
 */
export function finishSignIn(
  dispatch: Dispatch,
  getState: GetState,
  token: AuthToken,
  form: SignInForm,
): void {
  const accessToken = token.access_token;
  if (form === 'signIn') reportSignIn(dispatch, getState, '', '');
  dispatch(getUserVouchers(token));
  dispatch(HomeActions.setUserAuthToken(token));
  if (form === 'signIn') dispatch(HomeActions.reloadHome(true));

  const homeStore = readStored('home store', getRealmUserHomeStore);
  const storeNumber = storeNumberOf(homeStore);
  if (storeNumber !== undefined) void updateUserHomeStore(accessToken, storeNumber);
  const mode = readStored('order mode', getStoreModeAndDeliveryAddress);
  // Without a store number the mode update would blank the profile's store.
  if (mode?.modeSelectionType && storeNumber !== undefined) {
    void updateUserCollectionMode(accessToken, mode.modeSelectionType, storeNumber);
  }

  void getUserDetails(accessToken)
    .then(details => {
      if (form !== 'signIn') return;
      const read = readResult(details);
      if (
        read.kind !== 'answer' ||
        typeof read.body.result !== 'object' ||
        read.body.result === null
      ) {
        // The answer carries no profile here: an offline marker, an error or a refusal. The token
        // is stored and the shopper signed in, so this is no sign-in failure: it is only logged.
        logMessage(`signIn : getUserDetails error ${loggableRefusal(details)}`);
        return;
      }
      // A profile without a consent date is a shopper who is signed in all the same; the rule
      // itself decides what a missing date means.
      const resources = readStored('resources', getRealmTovoliResources);
      checkTermsConditions(read.body, resources?.date_terms_changed);
    })
    .catch(error => logMessage(`signIn : getUserDetails error ${loggableRefusal(error)}`));
}
