import { logScreenRender } from '../../common/analytics';
import { registerAnonymousUser, registerIdentifiedUser } from '../../common/customerMessaging';
import { logMessage } from '../../common/logging';
import { markStartup } from '../../common/startupMarks';
import { DEFAULT_TIMEOUT_MS } from '../../services/fetchWithTimeout';
import { getUserDetails } from '../../services/profile';
import { getTovoliResources, type ContentResources } from '../../services/tovoliResources';
import { getVouchers } from '../../services/tovoliVouchers';
import type { AuthTokenRecord } from '../../state/reducers/home';
import { hasVersionChanged, saveRealmTovoliResources } from '../../storage/RealmResourceVersion';
import { getRealmUserData } from '../../storage/RealmUserData';
import { saveRealmVouchers } from '../../storage/RealmVouchers';
import { appActions } from '../appActions';
import {
  failureJson,
  fetchContent,
  hasConsentPath,
  profileFailureJson,
  reportVouchersAnswer,
  storeCategories,
  storeOffersThenResources,
  storeVouchers,
} from '../contentSteps';
import {
  readStoredToken,
  refreshStoredToken,
  tokenNeedsRefresh,
  type RefreshOutcome,
} from '../storedToken';
import { checkTermsConditions } from '../../state/termsConditions';

const SOURCE = 'SplashScreen';

/** Hand-over delays, in milliseconds. */
export const HANDOVER_DELAY = {
  afterVoucherRefresh: 0,
  afterContentUpdate: 100,
  afterUpdateFailure: 1000,
  withoutResources: 2000,
} as const;

/** What the start-up needs of the splash screen: its bound creators. */
export interface StartupHost {
  setUserAuthToken(token: AuthTokenRecord): void;
  /** Opens the home container. */
  loadHome(): void;
}

/** Makes the shopper known to customer messaging: the stored user, else an anonymous one. */
export function registerIntercomUser(): void {
  const user = getRealmUserData();
  if (user) registerIdentifiedUser(String(user.userId));
  else registerAnonymousUser();
}

function accessTokenOf(token: AuthTokenRecord | null): string | undefined {
  const value = token?.access_token;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The launch screen waits for the refresh no longer than the request limit: past it the start-up
 * goes on with the stored token, as after a failed refresh, and a late outcome is dropped.
 */
async function withinRefreshLimit(refresh: Promise<RefreshOutcome>): Promise<RefreshOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<RefreshOutcome>(resolve => {
    timer = setTimeout(() => resolve({ kind: 'failed' }), DEFAULT_TIMEOUT_MS);
  });
  try {
    return await Promise.race([refresh, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Restores the stored token, refreshing it first when it is about to run out. */
async function restoreToken(host: StartupHost): Promise<AuthTokenRecord | null> {
  let token: AuthTokenRecord | null = null;
  try {
    token = await readStoredToken();
    if (token === null) {
      logMessage(`${SOURCE} NO TOKEN error`);
      return null;
    }
    if (tokenNeedsRefresh(token)) {
      logMessage(`${SOURCE} token is expired`);
      try {
        const outcome = await withinRefreshLimit(refreshStoredToken(token, SOURCE));
        if (outcome.kind === 'refreshed') {
          // The creator stamps and stores the record, so the stored text and the store agree.
          host.setUserAuthToken(outcome.token);
          return outcome.token;
        }
        if (outcome.kind === 'failed') logMessage(`${SOURCE} NO TOKEN `);
        return token;
      } catch (error) {
        logMessage(`${SOURCE} refreshAuthToken : error ${failureJson(error)}`);
        return token;
      }
    }
    if (token.access_token !== undefined) host.setUserAuthToken(token);
    logMessage(`${SOURCE} before getTovoliRes`);
    return token;
  } catch {
    logMessage(`${SOURCE} NO TOKEN error`);
    return token;
  }
}

function checkTermsWithProfile(accessToken: string, termsChanged: unknown): void {
  getUserDetails(accessToken)
    .then(profile => {
      const result = (profile as { result?: unknown } | null | undefined)?.result;
      if (result === undefined && !(profile instanceof Error)) return;
      if (!hasConsentPath(profile)) {
        logMessage(`${SOURCE} : getUserDetails error ${profileFailureJson(profile)}`);
        return;
      }
      checkTermsConditions(profile as never, termsChanged);
    })
    .catch(error => logMessage(`${SOURCE} : getUserDetails error ${failureJson(error)}`));
}

/** The full content update after a version change; resolves with the hand-over delay. */
export async function updateAppResources(
  resources: ContentResources,
  accessToken: string | undefined,
): Promise<number> {
  logMessage(`${SOURCE} : Resources have updated `);
  try {
    const { offers, categories, vouchers } = await fetchContent(accessToken, true);
    reportVouchersAnswer(SOURCE, vouchers);
    logMessage(`${SOURCE} : offers, categories and vouchers received`);
    if (await storeOffersThenResources(offers, resources)) appActions.setHasOffers(true);
    if (storeCategories(categories)) appActions.setHasCategories(true);
    const body = (vouchers as { body?: { oImps?: unknown } } | undefined)?.body;
    if (body) {
      // Stored over the old ones, as at every start after a content change.
      saveRealmVouchers(body.oImps as never);
      appActions.setHasVouchers(true);
    }
    return HANDOVER_DELAY.afterContentUpdate;
  } catch (error) {
    logMessage(`${SOURCE} : content update error : ${failureJson(error)}`);
    return HANDOVER_DELAY.afterUpdateFailure;
  }
}

/** Same content version: the record again and a fresh set of vouchers. */
async function refreshVouchersOnly(
  resources: ContentResources,
  accessToken: string | undefined,
): Promise<number> {
  saveRealmTovoliResources(resources);
  const vouchers = await getVouchers(accessToken);
  // The old vouchers go only once new ones have come: a failed call keeps what was stored.
  if (storeVouchers(vouchers)) appActions.setHasVouchers(true);
  appActions.setHasCategories(true);
  appActions.setHasOffers(true);
  return HANDOVER_DELAY.afterVoucherRefresh;
}

/** Fetches the resources record and brings the content up to date; resolves with the delay. */
export async function getTovoliRes(token: AuthTokenRecord | null): Promise<number> {
  try {
    const answer = await getTovoliResources();
    markStartup('resources');
    const version = (answer as ContentResources | undefined)?.data_version;
    if (
      typeof answer !== 'object' ||
      answer === null ||
      answer instanceof Error ||
      version === undefined ||
      version === null ||
      version === 0 ||
      (version as unknown) === ''
    ) {
      return HANDOVER_DELAY.withoutResources;
    }
    const changed = hasVersionChanged(version);
    const accessToken = accessTokenOf(token);
    if (accessToken) checkTermsWithProfile(accessToken, answer.date_terms_changed);
    if (changed) return await updateAppResources(answer, accessToken);
    return await refreshVouchersOnly(answer, accessToken);
  } catch (error) {
    logMessage(`${SOURCE} : getTovoliResources error : ${failureJson(error)}`);
    return HANDOVER_DELAY.withoutResources;
  }
}

/**
 * The start-up chain, run once when the splash is first shown. Resolves once the hand-over to
 * the home container is scheduled, with its delay.
 */
export async function runStartup(host: StartupHost): Promise<number> {
  markStartup('splash');
  logMessage(`${SOURCE} : componentDidMount`);
  try {
    registerIntercomUser();
  } catch (error) {
    logMessage(`${SOURCE} : registerIntercomUser error ${failureJson(error)}`);
  }
  logScreenRender('Splash_Screen');
  const token = await restoreToken(host);
  const delay = await getTovoliRes(token);
  setTimeout(() => {
    markStartup('handover');
    host.loadHome();
  }, delay);
  return delay;
}
