import { needsAgeConfirmation } from '../../../basket/adultEntries';
import type { BasketEntry } from '../../../basket/entries';
import { registerIdentifiedUser } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import {
  deliveredToken,
  exchangeAuthCodeAPI,
  loginUserAPI,
  type AuthToken,
  type IdentityResponse,
} from '../../../services/identity';
import {
  getUserDetails,
  updateUserCollectionMode,
  updateUserHomeStore,
} from '../../../services/profile';
import { readResult } from '../../../services/request';
import { checkTermsConditions } from '../../../state/termsConditions';
import {
  getRealmUserHomeStore,
  getStoreModeAndDeliveryAddress,
} from '../../../storage/RealmHomeStore';
import { getRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import { saveRealmUserData } from '../../../storage/RealmUserData';
import { firstFormError, identityUserOf, loggableRefusal } from '../../account/actions/answers';

export const SIGN_IN_ERROR = 'Sign In error';

/** What the sign-in needs of the app around it. */
export interface CheckoutSignInPorts {
  showAgeModal(visible: boolean): unknown;
  /** The order time in this screen's place. */
  replaceWithOrderTime(): unknown;
  setUserAuthToken(token: AuthToken): unknown;
  getUserVouchers(token: AuthToken): unknown;
  basketEntries(): readonly BasketEntry[];
  isOver18(): unknown;
  ageModalVisible(): boolean;
}

/**
 * How a sign-in ended for the screen: offline (the notice); refused with the line to show
 * (`undefined` leaves the line as it is); no token from the code exchange (no message); signed in.
 */
export type CheckoutSignInOutcome =
  | { kind: 'offline' }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'noToken' }
  | { kind: 'signedIn' };

function readStored<T>(name: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    logMessage(`checkoutSignIn : ${name} not read ${error instanceof Error ? error.name : ''}`);
    return null;
  }
}

function storeNumberOf(store: { StoreID?: unknown } | null): string | undefined {
  const id = store?.StoreID;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The refusal's line: the form's first error, the description, or the generic text. */
function refusalMessage(answer: IdentityResponse): string | undefined {
  if (answer.error_description === undefined || answer.error_description === null) {
    return SIGN_IN_ERROR;
  }
  if (answer.invalid_fields !== undefined && answer.invalid_fields !== null) {
    return firstFormError(answer, 'signInForm');
  }
  return String(answer.error_description);
}

/** The steps every sign-in runs once a token has arrived, after this screen's own routing. */
function afterToken(token: AuthToken, ports: CheckoutSignInPorts): void {
  ports.getUserVouchers(token);
  ports.setUserAuthToken(token);
  const accessToken = token.access_token;
  const homeStore = readStored('home store', getRealmUserHomeStore);
  const storeNumber = storeNumberOf(homeStore);
  if (storeNumber !== undefined) void updateUserHomeStore(accessToken, storeNumber);
  const mode = readStored('order mode', getStoreModeAndDeliveryAddress);
  if (mode?.modeSelectionType && storeNumber !== undefined) {
    void updateUserCollectionMode(accessToken, mode.modeSelectionType, storeNumber);
  }
  getUserDetails(accessToken)
    .then(details => {
      const read = readResult(details);
      if (read.kind !== 'answer' || typeof read.body.result !== 'object' || !read.body.result) {
        logMessage(`checkoutSignIn : getUserDetails error ${loggableRefusal(details)}`);
        return;
      }
      // The age question checks the terms itself once answered; two modals never stack.
      if (ports.ageModalVisible()) return;
      const resources = readStored('resources', getRealmTovoliResources);
      checkTermsConditions(read.body, resources?.date_terms_changed);
    })
    .catch(error => logMessage(`checkoutSignIn : getUserDetails error ${loggableRefusal(error)}`));
}

/**
 * Signs the shopper in during checkout with the e-mail (trimmed) and password. Only a token
 * from the code exchange signs in: the user record and the customer-messaging identity are kept
 * from then on, so a refused exchange leaves nothing behind.
 */
export async function signUserIn(
  email: string,
  password: string,
  ports: CheckoutSignInPorts,
): Promise<CheckoutSignInOutcome> {
  let answer: unknown;
  try {
    answer = await loginUserAPI(email.trim(), password);
  } catch (error) {
    answer = error;
  }
  const read = readResult(answer as Parameters<typeof readResult>[0]);
  if (read.kind === 'offline') return { kind: 'offline' };
  const body = read.kind === 'answer' ? (read.body as IdentityResponse) : undefined;
  if (body && typeof body.authorization_code === 'string' && body.authorization_code !== '') {
    const user = body.capture_user ? identityUserOf(body) : undefined;
    let token: AuthToken | undefined;
    try {
      token = deliveredToken(await exchangeAuthCodeAPI(body.authorization_code));
    } catch (error) {
      logMessage(`CheckoutSignInScreen : exchangeAuthCodeAPI error ${loggableRefusal(error)}`);
    }
    if (!token) return { kind: 'noToken' };
    if (user) {
      saveRealmUserData(user);
      registerIdentifiedUser(user.uuid);
    }
    if (needsAgeConfirmation(ports.basketEntries(), ports.isOver18())) ports.showAgeModal(true);
    else ports.replaceWithOrderTime();
    afterToken(token, ports);
    return { kind: 'signedIn' };
  }
  logMessage('CheckoutSignInScreen : loginUserAPI error');
  return { kind: 'refused', message: body ? refusalMessage(body) : SIGN_IN_ERROR };
}
