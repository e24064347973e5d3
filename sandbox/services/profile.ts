/*
 * Four POST routes parse a form body, derive a client operation name from its fields and pass both
 * to `answer` with a callback that checks the API key before the handler runs. A handler first
 * turns the access token into a user record or a refusal, then reads that record or edits it in
 * place, so a change lasts only as far as the identity module hands out its own record. Handler
 * refusals are JSON bodies with `stat: 'error'` and no HTTP status of their own, while a wrong key
 * is the one case that sets 401.
 */
import { AppConfig } from '../../src/services/config';
import { answer, formPairs, jsonOf, type Answer } from '../respond';
import { captureUser, userByAccessToken, userByEmail, type SandboxUser } from './identity';
import { route, type Route } from '../routes';

/**
 * The profile side of the identity service: the named profile forms and the entity read, update
 * and delete of the saved addresses. Accounts and tokens are the identity service's own.
 */

type Json = Record<string, unknown>;

/**
 * Anchored at both ends, so only a whole path with a numeric id matches:
 * `addressPreferences.tovoli.address#12` captures `12`, and a path without `#12` is refused.
 */
const ADDRESS_PATH = /^addressPreferences\.tovoli\.address#(\d+)$/;

/**
 * Advanced by `failure` alone, so request ids number the refusals and not the requests.
 */
let requestCounter = 0;

/**
 * `invalid_fields` is left out entirely when no field is to blame, rather than sent empty.
 */
function failure(
  code: number,
  error: string,
  description: string,
  invalid?: Record<string, string[]>,
): Answer {
  requestCounter += 1;
  return {
    json: {
      stat: 'error',
      code,
      error,
      error_description: description,
      ...(invalid ? { invalid_fields: invalid } : {}),
      request_id: `sbxprofile${requestCounter}`,
    },
  };
}

/**
 * Both token refusals share code 414 and differ only in the `error` text. They are functions so
 * that each refusal gets its own request id.
 */
const expired = (): Answer => failure(414, 'access_token_expired', 'access token has expired');
const badToken = (): Answer => failure(414, 'invalid_access_token', 'access token is not valid');

/**
 * Callers must test the result with `isAnswer` before using it. The `'expired'` test is needed
 * because that string is truthy and would otherwise be returned as a user.
 */
function signedIn(token: string | undefined): SandboxUser | Answer {
  const user = userByAccessToken(token);
  if (user === 'expired') return expired();
  if (!user) return badToken();
  return user;
}

/**
 * Tells the two apart by property name, so a user record must not gain a field called `json` or
 * `text`.
 */
function isAnswer(value: SandboxUser | Answer): value is Answer {
  return 'json' in value || 'text' in value;
}

/**
 * Walks down the path, putting an empty object wherever a step is missing, null or a primitive.
 * The returned node is the live one inside `root`, so callers write straight to it.
 */
function branch(root: Json, ...path: string[]): Json {
  let node = root;
  for (const key of path) {
    if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
    node = node[key] as Json;
  }
  return node;
}

/**
 * Returns the stored array itself, not a copy: `update` pushes to it and `remove` splices it. Even
 * a plain read creates the empty list.
 */
function addresses(user: SandboxUser): Json[] {
  const tovoli = branch(user.profile, 'addressPreferences', 'tovoli');
  if (!Array.isArray(tovoli.address)) tovoli.address = [];
  return tovoli.address as Json[];
}

/**
 * Anything but the exact texts gives undefined, which callers take as "leave the stored value
 * alone".
 */
function flag(value: string | undefined): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/**
 * Uses the local calendar day. Months count from 0, hence the `+ 1`: 5 March ends in `-03-05`.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Which client operation a profile form post is, by its form and fields. */
export function formOperation(form: Record<string, string>): string {
  switch (form.form) {
    case 'changeEmailForm':
      return 'updateUserContact';
    case 'changePasswordForm':
      return 'updateUserPassword';
    case 'contactPreferencesForm':
      // The first matching field wins, so a form with both the terms and the offers field counts
      // as a terms update.
      if ('contactPreferencesGlobalTcconsentStatus' in form) return 'updateTovoliTermsConditions';
      if ('communicationPreferencesTovoliOffersStatus' in form)
        return 'updateTovoliOfferPreference';
      return 'updateUserAgeVerification';
    default:
      // Profile edits and unknown form names both land here. A form with `firstName` and `mobile`
      // is `updateUserDetails`; the mobile operation is simply what remains.
      if ('servicePreferencesVXRServiceMode' in form) return 'updateUserCollectionMode';
      if ('servicePreferencesVXRSiteNumber' in form) return 'updateUserHomeStore';
      if ('firstName' in form) return 'updateUserDetails';
      return 'updateUserMobilePhone';
  }
}

/** Where each preference field of the registration and offers forms lands in the profile. */
const PREFERENCE_FIELDS: [string[], string][] = [
  [
    ['communicationPreferences', 'tovoli', 'tovoliOffers'],
    'communicationPreferencesTovoliOffersStatus',
  ],
  [
    ['consentPreferences', 'tovoli', 'digitalAgeOfConsentOffers'],
    'consentPreferencesDACTovoliOffers',
  ],
  [['contactPreferences', 'tovoli', 'email'], 'contactPreferencesTovoliEmail'],
  [['contactPreferences', 'tovoli', 'sms'], 'contactPreferencesTovoliSMS'],
  [['contactPreferences', 'tovoli', 'post'], 'contactPreferencesTovoliPost'],
  [['contactPreferences', 'tovoli', 'mobileApp'], 'contactPreferencesTovoliMobileApp'],
];

/**
 * The guard comes before `branch`, so an absent field neither overwrites a status nor creates
 * empty nodes.
 */
function setStatus(root: Json, path: string[], value: boolean | undefined): void {
  if (value === undefined) return;
  branch(root, ...path).status = value;
}

/**
 * In the email and password forms all checks come before the first write, so a refused form leaves
 * the user unchanged.
 */
function updateForm(form: Record<string, string>): Answer {
  if (form.client_id !== AppConfig.tovoliClientId || form.flow !== 'TovoliMobileApp') {
    return failure(200, 'invalid_argument', 'invalid client or flow');
  }
  const user = signedIn(form.access_token);
  if (isAnswer(user)) return user;
  const profile = user.profile;
  switch (form.form) {
    case 'editProfileForm': {
      // `in` tests for presence, not content: a field sent empty overwrites the stored value, and
      // one not sent leaves it.
      if ('firstName' in form) profile.givenName = form.firstName;
      if ('lastName' in form) profile.familyName = form.lastName;
      if ('mobile' in form) branch(profile, 'primaryAddress').mobilePhone = form.mobile;
      const vxr = branch(profile, 'servicePreferences', 'tovoliVXR');
      if ('servicePreferencesVXRSiteNumber' in form)
        vxr.siteNumber = form.servicePreferencesVXRSiteNumber;
      if ('servicePreferencesVXRServiceMode' in form)
        vxr.serviceMode = Number(form.servicePreferencesVXRServiceMode);
      return { json: { stat: 'ok' } };
    }
    case 'changeEmailForm': {
      if (form.currentPassword !== user.password) {
        return failure(210, 'invalid_credentials', 'The current password is not correct.', {
          currentPassword: ['Your current password is incorrect.'],
        });
      }
      // Two missing addresses equal each other, so the pattern test on `''` is what refuses them.
      if (
        form.emailAddress !== form.emailAddressConfirm ||
        !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(form.emailAddress ?? '')
      ) {
        return failure(200, 'invalid_form_fields', 'The form has invalid fields.', {
          emailAddress: ['Please enter a valid email address.'],
        });
      }
      // Comparing `uuid` lets users submit the address they already have.
      const owner = userByEmail(form.emailAddress);
      if (owner && owner.uuid !== user.uuid) {
        return failure(390, 'unique_violation', 'That email address is already registered.', {
          emailAddress: ['Email address is already in use.'],
        });
      }
      user.email = form.emailAddress;
      branch(profile, 'primaryAddress').mobilePhone = form.mobile === '' ? null : form.mobile;
      return { json: { stat: 'ok' } };
    }
    case 'changePasswordForm': {
      if (form.currentPassword !== user.password) {
        return failure(210, 'invalid_credentials', 'The current password is not correct.', {
          currentPassword: ['Your current password is incorrect.'],
        });
      }
      // The emptiness test must come first, since `length` cannot be read from a missing field.
      // Seven characters are refused, eight accepted.
      if (
        !form.newPassword ||
        form.newPassword.length < 8 ||
        form.newPassword !== form.newPasswordConfirm
      ) {
        return failure(200, 'invalid_form_fields', 'The form has invalid fields.', {
          newPassword: ['Passwords must be at least 8 characters and match.'],
        });
      }
      user.password = form.newPassword;
      return { json: { stat: 'ok' } };
    }
    case 'contactPreferencesForm': {
      const terms = flag(form.contactPreferencesGlobalTcconsentStatus);
      // Declining is dated as well as accepting; only an absent or unreadable field skips the
      // date.
      if (terms !== undefined) {
        const consent = branch(profile, 'consentPreferences', 'tovoli', 'tcConsent');
        consent.status = terms;
        consent.lastChanged = today();
      }
      for (const [path, field] of PREFERENCE_FIELDS) setStatus(profile, path, flag(form[field]));
      return { json: { stat: 'ok' } };
    }
    default:
      return failure(200, 'invalid_argument', `unknown form ${form.form}`);
  }
}

/**
 * No `attribute_name` returns the whole captured user, the address path returns the list, and any
 * other name is refused with 223.
 */
function read(form: Record<string, string>): Answer {
  const user = signedIn(form.access_token);
  if (isAnswer(user)) return user;
  if (form.attribute_name === 'addressPreferences.tovoli') {
    return { json: { stat: 'ok', result: { address: addresses(user) } } };
  }
  if (form.attribute_name !== undefined) {
    return failure(
      223,
      'attribute_does_not_exist',
      `attribute ${form.attribute_name} does not exist`,
    );
  }
  return { json: { stat: 'ok', result: captureUser(user) } };
}

/**
 * Exactly one of `element` and `refusal` is set, which the casts in `update` and `remove` rely on.
 * The element is the stored object, not a copy.
 */
function addressAt(
  user: SandboxUser,
  attribute: string | undefined,
): { element?: Json; refusal?: Answer } {
  const match = ADDRESS_PATH.exec(attribute ?? '');
  if (!match)
    return { refusal: failure(223, 'attribute_does_not_exist', 'attribute does not exist') };
  // The captured id is text and the comparison is strict, so it is converted first.
  const element = addresses(user).find(entry => entry.id === Number(match[1]));
  return element
    ? { element }
    : { refusal: failure(223, 'attribute_does_not_exist', 'address does not exist') };
}

function update(form: Record<string, string>): Answer {
  if (form.client_id !== AppConfig.tovoliClientId)
    return failure(200, 'invalid_argument', 'invalid client');
  const user = signedIn(form.access_token);
  if (isAnswer(user)) return user;
  // `attributes` selects adding and `attribute_name` is then ignored; without it, one existing
  // address is changed.
  if (form.attributes !== undefined) {
    const attributes = jsonOf<{ addressPreferences?: { tovoli?: { address?: Json[] } } }>(
      form.attributes,
    );
    const added = attributes?.addressPreferences?.tovoli?.address;
    if (!Array.isArray(added)) return failure(200, 'invalid_argument', 'attributes are not valid');
    const list = addresses(user);
    for (const element of added) {
      // Worked out anew for each element because the list grows: with ids 1 and 4 stored, two
      // additions get 5 and 6, and an empty list starts at 1. `|| 0` keeps an unreadable id from
      // turning the maximum into NaN.
      const id = list.reduce((max, entry) => Math.max(max, Number(entry.id) || 0), 0) + 1;
      list.push({ id, ...element });
    }
    return { json: { stat: 'ok' } };
  }
  const { element, refusal } = addressAt(user, form.attribute_name);
  if (!element) return refusal as Answer;
  const value = jsonOf<Json>(form.value ?? '');
  if (!value) return failure(200, 'invalid_argument', 'value is not valid');
  // A shallow merge: keys absent from `value` survive, but a nested object is replaced whole.
  Object.assign(element, value);
  return { json: { stat: 'ok' } };
}

function remove(form: Record<string, string>): Answer {
  if (form.client_id !== AppConfig.tovoliClientId)
    return failure(200, 'invalid_argument', 'invalid client');
  const user = signedIn(form.access_token);
  if (isAnswer(user)) return user;
  const { element, refusal } = addressAt(user, form.attribute_name);
  if (!element) return refusal as Answer;
  const list = addresses(user);
  // `indexOf` compares by identity and works because `addressAt` took the element from this same
  // array. With a copy it would give -1, and `splice` would drop the last address.
  list.splice(list.indexOf(element), 1);
  return { json: { stat: 'ok' } };
}

function keyOk(headers: Record<string, string>): boolean {
  return headers.apikey === AppConfig.tovoliAPIKey;
}

const keyDenied: Answer = {
  status: 401,
  json: { statusCode: 401, message: 'Access denied due to invalid key.' },
};

const base = AppConfig.janrainBaseUrl;

/**
 * A body can be read only once, so a clone is read and the original stays usable for `answer`.
 */
async function formOf(request: Request): Promise<Record<string, string>> {
  return formPairs(await request.clone().text());
}

export const profileRoutes: Route[] = [
  route.post(`${base}/oauth/update_profile_native`, async ({ request }) => {
    const form = await formOf(request);
    return answer(formOperation(form), request, recorded =>
      keyOk(recorded.headers) ? updateForm(form) : keyDenied,
    );
  }),
  route.post(`${base}/entity`, async ({ request }) => {
    const form = await formOf(request);
    const operation = form.attribute_name === undefined ? 'getUserDetails' : 'getUserAddress';
    return answer(operation, request, recorded =>
      keyOk(recorded.headers) ? read(form) : keyDenied,
    );
  }),
  route.post(`${base}/entity.update`, async ({ request }) => {
    const form = await formOf(request);
    // Follows the branching of `update`: `attributes` is looked at first. Any `default` value
    // counts, even false, since only undefined is excluded.
    let operation = 'editUserAddress';
    if (form.attributes !== undefined) operation = 'addUserAddress';
    else if (jsonOf<Json>(form.value ?? '')?.default !== undefined)
      operation = 'updateDefaultAddress';
    return answer(operation, request, recorded =>
      keyOk(recorded.headers) ? update(form) : keyDenied,
    );
  }),
  route.post(`${base}/entity.delete`, async ({ request }) => {
    const form = await formOf(request);
    return answer('deleteUserAddress', request, recorded =>
      keyOk(recorded.headers) ? remove(form) : keyDenied,
    );
  }),
];
