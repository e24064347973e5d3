/*
 * Reads and changes the signed-in shopper's profile and saved addresses by posting forms to the
 * identity service. Profile changes go through updateProfile or consentUpdate and address calls
 * through entity; these meet in `post`, which adds the headers and encodes the form. The profile
 * read calls sendRequest itself, because it checks the connection first and then feeds the cache
 * and customer messaging. Nothing is kept in the module between calls: callers pass the access
 * token, except for the mobile number change, which takes the held one.
 */
import { updateUserDetailsIntercom } from '../common/customerMessaging';
import { logMessage } from '../common/logging';
import { saveRealmUserDataJSON } from '../storage/RealmUserData';
import { getAuthToken } from '../storage/SessionHelpers';
import { AppConfig } from './config';
import { checkConnection, type NetworkMarker } from './network';
import { encodeForm, encodeJson, failureText, sendRequest, type OrderedRecord } from './request';
import type { IdentityResponse } from './identity';

const SOURCE = 'Janrain';
/**
 * Used by the profile forms and the profile read; the address calls send the type below, without a
 * charset.
 */
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
const ENTITY_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const ADDRESS_PLURAL = 'addressPreferences.tovoli.address';

interface Status {
  status?: boolean;
}

/** The profile the identity service keeps for the signed-in shopper. */
export interface UserProfile {
  uuid?: string;
  email?: string;
  givenName?: string;
  familyName?: string;
  primaryAddress?: { mobilePhone?: string | null };
  consentPreferences?: {
    tovoli?: {
      tcConsent?: { lastChanged?: string | null; status?: boolean };
      digitalAgeOfConsentOffers?: Status;
    };
  };
  communicationPreferences?: { tovoli?: { tovoliOffers?: Status } };
  contactPreferences?: { tovoli?: { mobileApp?: Status } };
  servicePreferences?: {
    tovoliVXR?: { accounts?: { storeNum?: string; status?: boolean; accountID?: string }[] };
  };
  [field: string]: unknown;
}

/** The answer of the profile read; `result` is absent when it failed. */
export interface UserDetails {
  stat?: string;
  result?: UserProfile;
  /** "access_token_expired" once the access token is no longer valid. */
  error?: string;
  [field: string]: unknown;
}

/** An element of the profile's saved delivery addresses. */
export interface SavedAddress {
  /**
   * Given by the service: addUserAddress sends none. It names the address when it is edited, made
   * default or deleted.
   */
  id: number;
  addressName?: string;
  address1?: string;
  address2?: string;
  city?: string;
  county?: string;
  eirCode?: string;
  source?: string;
  status?: boolean;
  default?: boolean;
}

/** The app's own address fields, as the address search fills them. */
export interface AddressInput {
  addressName?: string;
  address1?: string;
  address2?: string;
  city?: string;
  county?: string;
  /**
   * Spelled `eirCode` in SavedAddress; addressValue does the renaming. A saved address passed on
   * as input would therefore lose this field.
   */
  eircode?: string;
}

export interface AddressListAnswer {
  stat?: string;
  result?: { address?: SavedAddress[] } | null;
  [field: string]: unknown;
}

/** A profile update's answer: `stat` "ok", or the identity service's error fields. */
export type ProfileAnswer = IdentityResponse & Record<string, unknown>;

/**
 * Failures are delivered as values, so callers tell the three outcomes apart before reading
 * fields. A refusal by the service is still a `T`.
 */
export type ProfileResult<T> = T | NetworkMarker | Error;

function url(path: string): string {
  return AppConfig.janrainBaseUrl + path;
}

interface PostOptions {
  operation: string;
  path: string;
  contentType: string;
  form: OrderedRecord;
  failureLabel: string;
  onFailure?: 'error' | 'nothing';
}

/**
 * The cast fixes the delivered type to ProfileResult. That type doesn't allow for a missing value,
 * so consentUpdate, which asks for 'nothing' on failure, tests for one before reading fields.
 */
function post<T>(options: PostOptions) {
  return sendRequest<T>({
    source: SOURCE,
    operation: options.operation,
    method: 'POST',
    url: url(options.path),
    headers: { ApiKey: AppConfig.tovoliAPIKey, 'Content-Type': options.contentType },
    body: encodeForm(options.form),
    guarded: true,
    failureLabel: options.failureLabel,
    onFailure: options.onFailure,
  }) as Promise<ProfileResult<T>>;
}

/**
 * The encoded body follows the key order, so the common fields come first. As `fields` is spread
 * last, a field with a common name would replace that value but keep its place.
 */
function profileForm(accessToken: unknown, form: string, fields: OrderedRecord): OrderedRecord {
  return {
    access_token: accessToken,
    client_id: AppConfig.tovoliClientId,
    locale: 'en-US',
    form,
    flow: 'TovoliMobileApp',
    ...fields,
  };
}

/**
 * Hands the answer on unchanged, whatever its `stat`. The failure label goes to sendRequest;
 * callers that give no `success` line get no log line from here.
 */
function updateProfile(
  operation: string,
  accessToken: unknown,
  form: string,
  fields: OrderedRecord,
  lines: { success?: string; failure: string },
) {
  return post<ProfileAnswer>({
    operation,
    path: '/oauth/update_profile_native',
    contentType: FORM_CONTENT_TYPE,
    form: profileForm(accessToken, form, fields),
    failureLabel: lines.failure,
  }).then(answer => {
    if (lines.success && isAnswer(answer)) logMessage(lines.success);
    return answer;
  });
}

/**
 * Tells an answer object from the other outcomes by shape: null, text, an Error and an offline
 * marker don't count. An answer with `stat` "error" does, so code that needs acceptance must look
 * at `stat` as well.
 */
function isAnswer(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    (value as NetworkMarker).TovoliNetworkError === undefined
  );
}

/**
 * The held token may also be a text, null or undefined, and then there is no access token to give.
 * The null test is needed because typeof null is "object".
 */
function currentAccessToken(): unknown {
  const token = getAuthToken() as { access_token?: unknown } | string | null | undefined;
  return typeof token === 'object' && token !== null ? token.access_token : undefined;
}

/** Reads the whole profile; a good answer is cached on the phone and sent to customer messaging. */
export async function getUserDetails(accessToken: string): Promise<ProfileResult<UserDetails>> {
  // Checked before the first log line, so an offline call returns the marker without logging or
  // sending anything here.
  const marker = await checkConnection();
  if (marker.TovoliNetworkError) return marker;
  logMessage('userDetails - getUserDetails...');
  const answer = await sendRequest<UserDetails>({
    source: SOURCE,
    operation: 'getUserDetails',
    method: 'POST',
    url: url('/entity'),
    headers: { ApiKey: AppConfig.tovoliAPIKey, 'Content-Type': FORM_CONTENT_TYPE },
    body: encodeForm({ access_token: accessToken }),
    failureLabel: 'Janrain : getUserDetails API error ',
  });
  if (!isAnswer(answer)) return answer as Error;
  const details = answer as UserDetails;
  logMessage('Janrain : getUserDetails API responseJson ..');
  // A refused read, for example with an expired token, has no `result`; skipping it keeps the last
  // good profile in the cache.
  if (details.result) {
    try {
      // The answer is stored whole, with the profile under `result`. Awaiting inside the try means
      // a rejected write is caught too.
      await saveRealmUserDataJSON(JSON.stringify(details));
    } catch (error) {
      // The answer is still good for the caller; only the cached copy is stale.
      logMessage(`Janrain : getUserDetails cache error ${failureText(error)}`);
    }
    updateUserDetailsIntercom(details.result);
  }
  return details;
}

/** Changes the mobile number with the held token, then refreshes the cached profile. */
export async function updateUserMobilePhone(mobile: string) {
  const answer = await updateProfile(
    'updateUserMobilePhone',
    currentAccessToken(),
    'editProfileForm',
    { mobile },
    { failure: 'updateUserMobilePhone error ' },
  );
  // An offline marker or an Error starts no refresh. The token is read again for it, so one
  // replaced during the update is picked up.
  if (isAnswer(answer)) {
    // Not waited for: the caller only needs the update's own answer.
    void getUserDetails(currentAccessToken() as string);
  }
  return answer;
}

export function updateUserDetails(accessToken: string, firstName: string, lastName: string) {
  return updateProfile(
    'updateUserDetails',
    accessToken,
    'editProfileForm',
    { firstName, lastName },
    {
      success: 'MyProfileScreen : updateUserDetails SUCCESS',
      failure: 'MyProfileScreen : updateUserDetails error ',
    },
  );
}

/**
 * The confirm field is filled from the same argument, so it can't reveal a mistyped e-mail;
 * comparing two entries is up to the caller. A null, undefined or empty mobile is sent as ''
 * rather than left out. A wrong current password comes back as an answer with a `code`.
 */
export function updateUserContact(
  accessToken: string,
  email: string,
  mobile: string | null | undefined,
  currentPassword: string,
) {
  return updateProfile(
    'updateUserContact',
    accessToken,
    'changeEmailForm',
    {
      currentPassword,
      emailAddress: email,
      emailAddressConfirm: email,
      mobile: mobile ? mobile : '',
    },
    {
      success: 'MyProfileScreen : updateUserContact SUCCESS',
      failure: 'MyProfileScreen : updateUserContact error ',
    },
  );
}

/**
 * The confirmation is a copy of `newPassword`, so the two can't differ here. After a success, the
 * new password is the one to pass as `currentPassword`.
 */
export function updateUserPassword(
  accessToken: string,
  currentPassword: string,
  newPassword: string,
) {
  return updateProfile(
    'updateUserPassword',
    accessToken,
    'changePasswordForm',
    { currentPassword, newPassword, newPasswordConfirm: newPassword },
    {
      success: 'MyProfileScreen : updateUserPassword SUCCESS',
      failure: 'MyProfileScreen : updateUserPassword error ',
    },
  );
}

/**
 * The consent goes with a `_hidden` twin whose null is written out as text: true gives
 * contactPreferencesGlobalTcconsentStatus=true&contactPreferencesGlobalTcconsentStatus_hidden=null.
 */
export function updateTovoliTermsConditions(accessToken: string, consent: boolean) {
  return updateProfile(
    'updateTovoliTermsConditions',
    accessToken,
    'contactPreferencesForm',
    {
      contactPreferencesGlobalTcconsentStatus: consent,
      contactPreferencesGlobalTcconsentStatus_hidden: null,
    },
    {
      success: 'updateTovoliTermsConditions : SUCCESS :D ',
      failure: 'updateTovoliTermsConditions : error ',
    },
  );
}

/** The consent updates deliver the answer only when the service accepted it, else null. */
async function consentUpdate(
  operation: string,
  accessToken: string,
  fields: OrderedRecord,
  failure: string,
): Promise<ProfileAnswer | NetworkMarker | null> {
  // Posts directly instead of through updateProfile, which has no way to pass `onFailure`.
  const answer = await post<ProfileAnswer>({
    operation,
    path: '/oauth/update_profile_native',
    contentType: FORM_CONTENT_TYPE,
    form: profileForm(accessToken, 'contactPreferencesForm', fields),
    failureLabel: failure,
    onFailure: 'nothing',
  });
  // The marker carries no `stat`, so it is picked out first; otherwise being offline would end as
  // null, like a refusal.
  if (answer && (answer as NetworkMarker).TovoliNetworkError === true)
    return answer as NetworkMarker;
  if (isAnswer(answer) && (answer as ProfileAnswer).stat === 'ok') return answer as ProfileAnswer;
  // A refusal and a failed request both end here, so the caller can't tell them apart.
  return null;
}

/**
 * `offers` sets four fields at once: the offers status and the e-mail, SMS and post channels.
 * `over18` and `push` set one each, so push messages can be off while the other channels are on.
 */
export async function updateTovoliOfferPreference(
  accessToken: string,
  offers: boolean,
  over18: boolean,
  push: boolean,
) {
  const answer = await consentUpdate(
    'updateTovoliOfferPreference',
    accessToken,
    {
      communicationPreferencesTovoliOffersStatus: offers,
      communicationPreferencesTovoliOffersStatus_hidden: null,
      consentPreferencesDACTovoliOffers: over18,
      consentPreferencesDACTovoliOffers_hidden: null,
      contactPreferencesTovoliEmail: offers,
      contactPreferencesTovoliEmail_hidden: null,
      contactPreferencesTovoliSMS: offers,
      contactPreferencesTovoliSMS_hidden: null,
      contactPreferencesTovoliPost: offers,
      contactPreferencesTovoliPost_hidden: null,
      contactPreferencesTovoliMobileApp: push,
      contactPreferencesTovoliMobileApp_hidden: null,
    },
    'updateTovoliOfferPreference : error ',
  );
  if (answer && !(answer as NetworkMarker).TovoliNetworkError) {
    // Only the outcome: an update answer may echo profile fields.
    logMessage(
      `updateTovoliOfferPreference : responseJson ${JSON.stringify({ stat: (answer as ProfileAnswer).stat })}`,
    );
  }
  return answer;
}

/**
 * Writes the same field as `over18` in updateTovoliOfferPreference, but leaves the offers and
 * channel fields alone.
 */
export function updateUserAgeVerification(accessToken: string, over18: boolean) {
  return consentUpdate(
    'updateUserAgeVerification',
    accessToken,
    { consentPreferencesDACTovoliOffers: over18 },
    'updateUserAgeVerification : error ',
  );
}

/**
 * updateUserCollectionMode writes the same store field, so the later of the two calls decides the
 * store.
 */
export function updateUserHomeStore(accessToken: string, storeNumber: string) {
  return updateProfile(
    'updateUserHomeStore',
    accessToken,
    'editProfileForm',
    { servicePreferencesVXRSiteNumber: storeNumber },
    { failure: 'UserDetails : updateUserHomeStore error ' },
  );
}

/** The store number goes first although the mode is the first argument. */
export function updateUserCollectionMode(accessToken: string, mode: number, storeNumber: string) {
  return updateProfile(
    'updateUserCollectionMode',
    accessToken,
    'editProfileForm',
    { servicePreferencesVXRSiteNumber: storeNumber, servicePreferencesVXRServiceMode: mode },
    { failure: 'UserDetails : updateUserCollectionMode error ' },
  );
}

/**
 * `operation` also forms the failure label, so renaming one changes the log text. The caller
 * supplies the complete form, token and client id included.
 */
function entity<T>(operation: string, path: string, form: OrderedRecord) {
  return post<T>({
    operation,
    path,
    contentType: ENTITY_CONTENT_TYPE,
    form,
    failureLabel: `UserDetails : ${operation} error `,
  });
}

/**
 * Asks for the parent of the address list, so the addresses arrive under `result.address`.
 */
export function getUserAddress(accessToken: string) {
  return entity<AddressListAnswer>('getUserAddress', '/entity', {
    access_token: accessToken,
    client_id: AppConfig.tovoliClientId,
    attribute_name: 'addressPreferences.tovoli',
  });
}

/**
 * An undefined field drops out when the object becomes JSON, while an empty text is kept. There is
 * no `default` key, so an edit built from this doesn't send the flag.
 */
function addressValue(address: AddressInput): OrderedRecord {
  return {
    addressName: address.addressName,
    address1: address.address1,
    address2: address.address2,
    city: address.city,
    county: address.county,
    eirCode: address.eircode,
    source: AppConfig.tovoliClientId,
    status: true,
  };
}

export function addUserAddress(accessToken: string, address: AddressInput) {
  // A new address starts as not default; updateDefaultAddress can change that once the service has
  // given it an id.
  const element = { ...addressValue(address), default: false };
  // A new address has no id to name in a path, so a nested `attributes` object is sent instead.
  // Its array holds the new element alone, and the service adds it to those already saved.
  return entity<ProfileAnswer>('addUserAddress', '/entity.update', {
    access_token: accessToken,
    client_id: AppConfig.tovoliClientId,
    attributes: encodeJson({ addressPreferences: { tovoli: { address: [element] } } }),
  });
}

/**
 * The attribute path of one saved address. Only a whole, non-negative number names an element;
 * anything else could address another part of the profile, so it is refused.
 */
export function addressAttributePath(addressId: unknown): string | null {
  let id: number;
  if (typeof addressId === 'number') {
    id = addressId;
  } else if (typeof addressId === 'string' && /^[0-9]+$/.test(addressId)) {
    // The pattern lets digits through and nothing else, so Number meets no sign, space, exponent
    // or empty text. Leading zeros vanish: "007" gives #7.
    id = Number(addressId);
  } else {
    return null;
  }
  // Stops NaN, Infinity, fractions and digit texts too large to hold exactly: "9007199254740993"
  // would round to 9007199254740992 and name another element. A negative whole number can be a
  // safe integer, hence the second test.
  if (!Number.isSafeInteger(id) || id < 0) return null;
  return `${ADDRESS_PLURAL}#${id}`;
}

/** Runs an address operation only for a well-formed id; a bad one is logged and sends nothing. */
async function withAddressPath<T>(
  operation: string,
  addressId: unknown,
  send: (path: string) => Promise<ProfileResult<T>>,
): Promise<ProfileResult<T>> {
  // The callers build their form inside `send`, from the checked path, so a refused id doesn't get
  // into a request.
  const path = addressAttributePath(addressId);
  if (path !== null) return send(path);
  // An offline caller gets the marker even for a bad id; the refusal below is for calls made
  // online.
  const marker = await checkConnection();
  if (marker.TovoliNetworkError) return marker;
  const error = new Error('invalid address id');
  logMessage(`UserDetails : ${operation} error ${failureText(error)}`);
  return error;
}

/** Changes an address's fields; its default flag stays as it was. */
export function editUserAddress(accessToken: string, addressId: number, address: AddressInput) {
  // For id 2 the attribute is addressPreferences.tovoli.address#2, and form encoding turns its "#"
  // into %23.
  return withAddressPath<ProfileAnswer>('editUserAddress', addressId, path =>
    entity<ProfileAnswer>('editUserAddress', '/entity.update', {
      access_token: accessToken,
      client_id: AppConfig.tovoliClientId,
      attribute_name: path,
      value: encodeJson(addressValue(address)),
    }),
  );
}

/**
 * Sends the flag of one address and nothing about the others, so this code doesn't clear an
 * earlier default.
 */
export function updateDefaultAddress(accessToken: string, addressId: number, isDefault: boolean) {
  return withAddressPath<ProfileAnswer>('updateDefaultAddress', addressId, path =>
    entity<ProfileAnswer>('updateDefaultAddress', '/entity.update', {
      access_token: accessToken,
      client_id: AppConfig.tovoliClientId,
      attribute_name: path,
      value: encodeJson({ default: isDefault }),
    }),
  );
}

/**
 * No `value` goes along: the path alone selects what is removed. A well-formed id that the profile
 * doesn't hold is refused by the service, with `stat` "error" in the answer.
 */
export function deleteUserAddress(accessToken: string, addressId: number) {
  return withAddressPath<ProfileAnswer>('deleteUserAddress', addressId, path =>
    entity<ProfileAnswer>('deleteUserAddress', '/entity.delete', {
      access_token: accessToken,
      client_id: AppConfig.tovoliClientId,
      attribute_name: path,
    }),
  );
}
