/*
 * Answers registration, sign-in, token and password-reset requests from an in-memory store of
 * accounts. A successful registration or sign-in hands out a one-time code, the token endpoint
 * trades that code for an access and a refresh token, and the refresh token later yields further
 * access tokens. Each route checks the gateway key before its handler reads or changes
 * identityWorld. The exported lookups and grantToken use the same store, so an account or token
 * made through a route is visible to them, and the other way round.
 */
import { AppConfig } from '../../src/services/config';
import usersFixture from '../fixtures/identity-users.json';
import { answer, formPairs, jsonOf, type Answer } from '../respond';
import { registerWorldPart } from '../world';
import { route, type Route } from '../routes';

/**
 * The identity service (Janrain's Capture and OAuth native API behind the gateway): accounts,
 * one-time codes, access and refresh tokens. The profile service reads the same accounts.
 */
export interface SandboxUser {
  uuid: string;
  email: string;
  password: string;
  profile: Record<string, unknown>;
}

/**
 * What an access token stands for; the token text itself is the key in accessTokens.
 */
interface IssuedToken {
  uuid: string;
  /** Epoch ms after which the access token answers "access_token_expired". */
  expiresAt: number;
}

/**
 * Counted in seconds, as expires_in reports it; multiply by 1000 before adding it to Date.now(),
 * so 3600 becomes 3,600,000 ms.
 */
const TOKEN_LIFETIME_S = 3600;

/**
 * Codes and refresh tokens map straight to an account's uuid, while access tokens also carry an
 * expiry. The user list starts empty, so lookups find nobody until seed has run.
 */
export const identityWorld = {
  users: [] as SandboxUser[],
  codes: new Map<string, string>(),
  accessTokens: new Map<string, IssuedToken>(),
  refreshTokens: new Map<string, string>(),
  /** Password-reset mails the service would have sent, by e-mail address. */
  resetMails: [] as string[],
  counter: 0,
};

/**
 * Replaces the collections instead of emptying them, so read them through identityWorld: a
 * reference kept from before a reset goes stale. The fixture is copied so that registrations and
 * edits never reach the imported data.
 */
function seed(): void {
  identityWorld.users = JSON.parse(JSON.stringify(usersFixture.users)) as SandboxUser[];
  identityWorld.codes = new Map();
  identityWorld.accessTokens = new Map();
  identityWorld.refreshTokens = new Map();
  identityWorld.resetMails = [];
  identityWorld.counter = 0;
}
registerWorldPart('identity', seed);

/**
 * One counter serves codes, tokens, user ids and request ids, so numbers rise across all of them:
 * a sign-in giving sbxAuthCode0001 is followed by sbxAccessToken0002 and sbxRefreshToken0003. Past
 * 9999 the number just grows longer and stays unique.
 */
function next(prefix: string): string {
  identityWorld.counter += 1;
  return `${prefix}${String(identityWorld.counter).padStart(4, '0')}`;
}

/**
 * Ignores case, and trims the address asked for but not the stored one. Null and undefined are
 * looked up as an empty string.
 */
export function userByEmail(email: string | null | undefined): SandboxUser | undefined {
  const wanted = (email ?? '').trim().toLowerCase();
  return identityWorld.users.find(user => user.email.toLowerCase() === wanted);
}

export function userByUuid(uuid: string): SandboxUser | undefined {
  return identityWorld.users.find(user => user.uuid === uuid);
}

/** The account an access token belongs to, or why it is refused. */
export function userByAccessToken(
  token: string | null | undefined,
): SandboxUser | 'expired' | undefined {
  const issued = token ? identityWorld.accessTokens.get(token) : undefined;
  if (!issued) return undefined;
  // An expired token is told apart from an unknown one, so callers must test for the string
  // 'expired' before treating the result as an account.
  if (Date.now() > issued.expiresAt) return 'expired';
  return userByUuid(issued.uuid);
}

/** Issues a token pair for a known account, as a sign-in and code exchange would. */
export function grantToken(email: string): {
  access_token: string;
  refresh_token: string;
  expires_in: number;
} {
  const user = userByEmail(email);
  if (!user) throw new Error(`sandbox: no account ${email}`);
  return issueToken(user.uuid);
}

/**
 * Stores both tokens before returning them. Earlier tokens of the same account stay valid, because
 * nothing is removed here.
 */
function issueToken(uuid: string) {
  const access = next('sbxAccessToken');
  const refresh = next('sbxRefreshToken');
  identityWorld.accessTokens.set(access, { uuid, expiresAt: Date.now() + TOKEN_LIFETIME_S * 1000 });
  identityWorld.refreshTokens.set(refresh, uuid);
  return { access_token: access, refresh_token: refresh, expires_in: TOKEN_LIFETIME_S };
}

/** Makes every access token issued so far answer "access_token_expired" (refresh still works). */
export function expireIdentityAccessTokens(): void {
  // Zero lies before any current time, so userByAccessToken reports 'expired' while the entries
  // stay known. Refresh tokens live in their own map and are untouched.
  identityWorld.accessTokens.forEach(issued => {
    issued.expiresAt = 0;
  });
}

/**
 * Leaves the password out of the answer. The profile is spread last, so a profile key named uuid
 * or email would win over the account's own.
 */
export function captureUser(user: SandboxUser): Record<string, unknown> {
  return { uuid: user.uuid, email: user.email, ...user.profile };
}

function requestId(): string {
  return next('sbxreq');
}

/**
 * Builds the error body shared by the form handlers. The HTTP status and the code in the body are
 * separate: a taken address answers HTTP 200 with code 390. Each call also uses up a counter value
 * for request_id, so failed forms leave gaps in later code and token numbers.
 */
function formError(
  status: number,
  code: number,
  error: string,
  description: string,
  invalid?: Record<string, string[]>,
): Answer {
  return {
    status,
    json: {
      stat: 'error',
      code,
      error,
      error_description: description,
      ...(invalid ? { invalid_fields: invalid } : {}),
      request_id: requestId(),
    },
  };
}

const keyDenied: Answer = {
  status: 401,
  json: { statusCode: 401, message: 'Access denied due to invalid key.' },
};

/**
 * Looks the header up in a plain object, so the recorded names must be in lower case.
 */
function keyOk(headers: Record<string, string>): boolean {
  return headers.apikey === AppConfig.tovoliAPIKey;
}

/**
 * Uses the local calendar day, not UTC. getMonth counts from zero, so March is 2 and comes out as
 * "03".
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Form values arrive as text; a missing field, "TRUE" or "1" all count as false.
 */
const truthy = (value: string | undefined) => value === 'true';

/**
 * Reads a form-encoded body, unlike signIn and forgotPassword, which read JSON. Nothing is stored
 * until every check has passed.
 */
function register(body: string): Answer {
  const form = formPairs(body);
  if (form.client_id !== AppConfig.tovoliClientId || form.form !== 'registrationForm') {
    return formError(400, 200, 'invalid_argument', 'invalid client or form');
  }
  const email = form.emailAddress ?? '';
  const invalid: Record<string, string[]> = {};
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    invalid.emailAddress = ['Please enter a valid email address.'];
  if (!form.newPassword || form.newPassword.length < 8)
    invalid.newPassword = ['Passwords must be at least 8 characters.'];
  if (form.newPassword !== form.newPasswordConfirm)
    invalid.newPasswordConfirm = ['Passwords do not match.'];
  if (!form.firstName) invalid.firstName = ['First name is required.'];
  if (!form.lastName) invalid.lastName = ['Last name is required.'];
  // Faults are gathered first so that one answer reports them all. Each message appears under its
  // own field and again in the registrationForm list: a missing first name alone gives one entry
  // in both places.
  if (Object.keys(invalid).length > 0) {
    return formError(200, 200, 'invalid_form_fields', 'The form has invalid fields.', {
      registrationForm: Object.values(invalid).flat(),
      ...invalid,
    });
  }
  // Runs after the field checks, so a malformed address is reported as invalid and not as taken.
  // The comparison ignores case, which keeps one account per address.
  if (userByEmail(email)) {
    return formError(200, 390, 'unique_violation', 'That email address is already registered.', {
      emailAddress: ['Email address is already in use.'],
    });
  }
  const offers = truthy(form.communicationPreferencesTovoliOffersStatus);
  // The uuid takes its number from the shared counter, for example
  // sbx-user0001-0000-4000-8000-000000000000. Consent gets a lastChanged day only when it was
  // given; otherwise that stays null.
  const user: SandboxUser = {
    uuid: `sbx-${next('user')}-0000-4000-8000-000000000000`,
    email,
    password: form.newPassword,
    profile: {
      givenName: form.firstName,
      familyName: form.lastName,
      primaryAddress: { mobilePhone: null },
      consentPreferences: {
        tovoli: {
          tcConsent: {
            status: truthy(form.contactPreferencesGlobalTcconsentStatus),
            lastChanged: truthy(form.contactPreferencesGlobalTcconsentStatus) ? today() : null,
          },
          digitalAgeOfConsentOffers: { status: truthy(form.consentPreferencesDACTovoliOffers) },
        },
      },
      communicationPreferences: { tovoli: { tovoliOffers: { status: offers } } },
      contactPreferences: {
        tovoli: {
          email: { status: truthy(form.contactPreferencesTovoliEmail) },
          sms: { status: truthy(form.contactPreferencesTovoliSMS) },
          post: { status: truthy(form.contactPreferencesTovoliPost) },
          mobileApp: { status: truthy(form.contactPreferencesTovoliMobileApp) },
        },
      },
      servicePreferences: { tovoliVXR: { siteNumber: null, serviceMode: null, accounts: [] } },
      addressPreferences: { tovoli: { address: [] } },
    },
  };
  identityWorld.users.push(user);
  // Registration signs the user in no further than signIn does: the app still has to trade this
  // code at the token endpoint.
  const code = next('sbxAuthCode');
  identityWorld.codes.set(code, user.uuid);
  return { json: { stat: 'ok', capture_user: captureUser(user), authorization_code: code } };
}

function signIn(body: string): Answer {
  const json = jsonOf<Record<string, string>>(body);
  if (!json || json.client_id !== AppConfig.tovoliClientId || json.form !== 'signInForm') {
    return formError(400, 200, 'invalid_argument', 'invalid client or form');
  }
  // The address is matched without regard to case, the password exactly.
  const user = userByEmail(json.signInEmailAddress);
  // The service gives one answer for an unknown address and a wrong password alike.
  if (!user || user.password !== json.currentPassword) {
    return formError(
      200,
      210,
      'invalid_credentials',
      'Incorrect username or password. Please try again.',
      {
        signInForm: ['Incorrect username or password. Please try again.'],
      },
    );
  }
  const code = next('sbxAuthCode');
  identityWorld.codes.set(code, user.uuid);
  return { json: { stat: 'ok', capture_user: captureUser(user), authorization_code: code } };
}

function basicOk(headers: Record<string, string>): boolean {
  const expected = `Basic ${btoa(`${AppConfig.tovoliClientId}:${AppConfig.tovoliClientSecret}`)}`;
  return headers.authorization === expected;
}

/**
 * Checks the client, then the redirect address, then the grant. The parameters come from the query
 * string, not from the body.
 */
function token(url: URL, headers: Record<string, string>): Answer {
  if (!basicOk(headers)) {
    return {
      status: 401,
      json: { error: 'invalid_client', error_description: 'client authentication failed' },
    };
  }
  const query = url.searchParams;
  if (query.get('redirect_uri') !== AppConfig.janrainRedirectUri) {
    return {
      status: 400,
      json: { error: 'invalid_request', error_description: 'redirect_uri does not match' },
    };
  }
  if (query.get('grant_type') === 'authorization_code') {
    const code = query.get('code') ?? '';
    const uuid = identityWorld.codes.get(code);
    if (!uuid) {
      return {
        status: 400,
        json: {
          error: 'invalid_grant',
          error_description: 'authorization code is invalid or expired',
        },
      };
    }
    // A code works once: a second exchange finds nothing and gets invalid_grant. The earlier
    // checks return before this line, so a request with a wrong redirect address does not use the
    // code up.
    identityWorld.codes.delete(code);
    return { json: { ...issueToken(uuid), token_type: 'Bearer' } };
  }
  if (query.get('grant_type') === 'refresh_token') {
    const refresh = query.get('refresh_token') ?? '';
    const uuid = identityWorld.refreshTokens.get(refresh);
    if (!uuid) {
      return {
        status: 400,
        json: { error: 'invalid_grant', error_description: 'refresh token is invalid' },
      };
    }
    // Only the access token is new. The same refresh token is handed back and stays in the map, so
    // it can be used again.
    const access = next('sbxAccessToken');
    identityWorld.accessTokens.set(access, {
      uuid,
      expiresAt: Date.now() + TOKEN_LIFETIME_S * 1000,
    });
    return {
      json: {
        access_token: access,
        refresh_token: refresh,
        expires_in: TOKEN_LIFETIME_S,
        token_type: 'Bearer',
      },
    };
  }
  return {
    status: 400,
    json: { error: 'unsupported_grant_type', error_description: 'grant type not supported' },
  };
}

/**
 * Expects its own client id, not the one used by register and signIn.
 */
function forgotPassword(body: string): Answer {
  const json = jsonOf<Record<string, string>>(body);
  if (
    !json ||
    json.client_id !== AppConfig.forgotPasswordClientId ||
    json.form !== 'forgotPasswordForm'
  ) {
    return formError(400, 200, 'invalid_argument', 'invalid client or form');
  }
  const user = userByEmail(json.signInEmailAddress);
  if (!user) {
    return formError(200, 200, 'invalid_form_fields', 'The form has invalid fields.', {
      forgotPasswordForm: ["We don't recognise that email address."],
    });
  }
  // Keeps the address as the account holds it, not as typed. Repeated requests add repeated
  // entries.
  identityWorld.resetMails.push(user.email);
  return { json: { stat: 'ok' } };
}

const base = AppConfig.janrainBaseUrl;

export const identityRoutes: Route[] = [
  route.post(`${base}oauth/register_native_traditional`, ({ request }) =>
    answer('registerUserAPI', request, recorded =>
      keyOk(recorded.headers) ? register(recorded.body) : keyDenied,
    ),
  ),
  route.post(`${base}oauth/auth_native_traditional`, ({ request }) =>
    answer('loginUserAPI', request, recorded =>
      keyOk(recorded.headers) ? signIn(recorded.body) : keyDenied,
    ),
  ),
  route.post(`${base}/oauth/token`, ({ request }) => {
    const url = new URL(request.url);
    // The operation name is chosen before the grant is checked, so a missing or unsupported grant
    // type also runs as refreshAuthToken; token then refuses it.
    const operation =
      url.searchParams.get('grant_type') === 'authorization_code'
        ? 'exchangeAuthCodeAPI'
        : 'refreshAuthToken';
    return answer(operation, request, recorded =>
      keyOk(recorded.headers) ? token(url, recorded.headers) : keyDenied,
    );
  }),
  route.post(`${base}/oauth/forgot_password_native`, ({ request }) =>
    answer('forgotPasswordAPI', request, recorded =>
      keyOk(recorded.headers) ? forgotPassword(recorded.body) : keyDenied,
    ),
  ),
];
