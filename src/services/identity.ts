import { logMessage } from '../common/logging';
import { AppConfig } from './config';
import {
  basicAuth,
  encodeForm,
  encodeJson,
  failureText,
  readResult,
  sendRequest,
  withQuery,
  type OrderedRecord,
  type ServiceResult,
} from './request';

const SOURCE = 'Janrain';
const LOCALE = 'en-US';
const FLOW = 'TovoliMobileApp';

/** What registration, sign-in and password reset answer; absent fields are simply missing. */
export interface IdentityResponse {
  stat?: string;
  authorization_code?: string;
  capture_user?: { uuid: string; [field: string]: unknown };
  error_description?: string;
  invalid_fields?: Record<string, string[]>;
  request_id?: string;
  /** 390: the e-mail is already registered; 210: the current password is wrong. */
  code?: number;
  error?: string;
}

/** The token as the service sends it; further fields are kept whole. */
export interface AuthToken {
  access_token: string;
  refresh_token: string;
  /** Lifetime in seconds. */
  expires_in: number;
  [field: string]: unknown;
}

/** The service's refusal of a code exchange or refresh. */
export interface TokenError {
  error?: string;
  error_description?: string;
}

/**
 * The token a code exchange or refresh delivered, when it carries an access token; else
 * undefined (a refusal, a failed request or the offline marker).
 */
export function deliveredToken(
  value: ServiceResult<AuthToken | TokenError>,
): AuthToken | undefined {
  const read = readResult(value);
  if (read.kind !== 'answer' || !('access_token' in read.body)) return undefined;
  const token: unknown = read.body.access_token;
  return typeof token === 'string' && token !== '' ? read.body : undefined;
}

function url(path: string): string {
  return AppConfig.janrainBaseUrl + path;
}

function tokenHeaders(): Record<string, string> {
  return {
    ApiKey: AppConfig.tovoliAPIKey,
    'Content-Type': 'application/json',
    Authorization: basicAuth(AppConfig.tovoliClientId, AppConfig.tovoliClientSecret),
  };
}

/** Creates the account; the answer carries the code to exchange for a token. */
export function registerUserAPI(
  firstName: string,
  lastName: string,
  email: string,
  password: string,
  offersAgreed: boolean,
  termsAgreed: boolean,
  pushAccepted: boolean,
  over18: boolean,
): Promise<ServiceResult<IdentityResponse>> {
  const form: OrderedRecord = {
    client_id: AppConfig.tovoliClientId,
    redirect_uri: AppConfig.janrainRedirectUri,
    locale: LOCALE,
    form: 'registrationForm',
    emailAddress: email,
    newPassword: password,
    newPasswordConfirm: password,
    flow: FLOW,
    firstName,
    lastName,
    response_type: 'code',
  };
  if (offersAgreed === true) {
    form.communicationPreferencesTovoliOffersStatus = offersAgreed;
    form.communicationPreferencesTovoliOffersStatus_hidden = null;
  }
  form.contactPreferencesGlobalTcconsentStatus = termsAgreed;
  form.contactPreferencesGlobalTcconsentStatus_hidden = null;
  form.contactPreferencesTovoliEmail = offersAgreed;
  form.contactPreferencesTovoliEmail_hidden = null;
  form.contactPreferencesTovoliSMS = offersAgreed;
  form.contactPreferencesTovoliSMS_hidden = null;
  form.contactPreferencesTovoliPost = offersAgreed;
  form.contactPreferencesTovoliPost_hidden = null;
  form.contactPreferencesTovoliMobileApp = pushAccepted;
  form.contactPreferencesTovoliMobileApp_hidden = null;
  if (over18 === true) {
    form.consentPreferencesDACTovoliOffers = over18;
    form.consentPreferencesDACTovoliOffers_hidden = null;
  }
  return sendRequest<IdentityResponse>({
    source: SOURCE,
    operation: 'registerUserAPI',
    method: 'POST',
    url: url('oauth/register_native_traditional'),
    headers: {
      ApiKey: AppConfig.tovoliAPIKey,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: encodeForm(form),
    guarded: true,
    timeout: true,
    logFailure: (error, summary) => {
      logMessage(`RegisterScreen : !! registerUserAPI error : ${failureText(error)}`);
      logMessage(`Janrain : registerUserAPI failed : ${summary}`);
    },
  });
}

export function loginUserAPI(
  email: string,
  password: string,
): Promise<ServiceResult<IdentityResponse>> {
  return sendRequest<IdentityResponse>({
    source: SOURCE,
    operation: 'loginUserAPI',
    method: 'POST',
    url: url('oauth/auth_native_traditional'),
    headers: { ApiKey: AppConfig.tovoliAPIKey, 'Content-Type': 'application/json' },
    body: encodeJson({
      client_id: AppConfig.tovoliClientId,
      redirect_uri: AppConfig.janrainRedirectUri,
      locale: LOCALE,
      form: 'signInForm',
      signInEmailAddress: email,
      currentPassword: password,
      flow: FLOW,
      response_type: 'code',
    }),
    guarded: true,
    timeout: true,
    failureLabel: 'RegisterScreen : loginUserAPI error : ',
  });
}

/**
 * Trades the one-time code for a token. The query names the code grant and the body the refresh
 * grant with the code as its token; the service is known to accept the pair, so both go.
 */
export function exchangeAuthCodeAPI(code: string): Promise<ServiceResult<AuthToken | TokenError>> {
  return sendRequest<AuthToken | TokenError>({
    source: SOURCE,
    operation: 'exchangeAuthCodeAPI',
    method: 'POST',
    url: withQuery(url('/oauth/token'), {
      grant_type: 'authorization_code',
      code,
      redirect_uri: AppConfig.janrainRedirectUri,
    }),
    headers: tokenHeaders(),
    body: encodeJson({
      client_id: AppConfig.tovoliClientId,
      client_secret: AppConfig.tovoliClientSecret,
      redirect_uri: AppConfig.janrainRedirectUri,
      grant_type: 'refresh_token',
      refresh_token: code,
    }),
    // Always sent, even offline; a slow answer ends the sign-in as any other failure would.
    timeout: true,
    logFailure: error => {
      // Developer console only: the crash log gets nothing from the exchange.
      console.log(`exchangeAuthCodeAPI  ERROR: resp${failureText(error)}`);
    },
  });
}

export function refreshAuthToken(
  refreshToken: string,
): Promise<ServiceResult<AuthToken | TokenError>> {
  return sendRequest<AuthToken | TokenError>({
    source: SOURCE,
    operation: 'refreshAuthToken',
    method: 'POST',
    url: withQuery(url('/oauth/token'), {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      redirect_uri: AppConfig.janrainRedirectUri,
    }),
    headers: tokenHeaders(),
    timeout: true,
    logFailure: (_error, summary) => logMessage(`Janrain : refreshAuthToken failed : ${summary}`),
  });
}

export function forgotPasswordAPI(email: string): Promise<ServiceResult<IdentityResponse>> {
  return sendRequest<IdentityResponse>({
    source: SOURCE,
    operation: 'forgotPasswordAPI',
    method: 'POST',
    url: url('/oauth/forgot_password_native'),
    headers: { ApiKey: AppConfig.tovoliAPIKey, 'Content-Type': 'application/json' },
    body: encodeJson({
      client_id: AppConfig.forgotPasswordClientId,
      form: 'forgotPasswordForm',
      signInEmailAddress: email,
      flow: 'tovoli',
      flow_version: 'HEAD',
      redirect_uri: AppConfig.janrainRedirectUri,
      locale: LOCALE,
    }),
    guarded: true,
    timeout: true,
    logFailure: (_error, summary) => logMessage(`Janrain : forgotPasswordAPI failed : ${summary}`),
  });
}

export const identityAPI = {
  registerUserAPI,
  loginUserAPI,
  exchangeAuthCodeAPI,
  refreshAuthToken,
  forgotPasswordAPI,
};
