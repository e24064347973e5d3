import { logMessage } from '../common/logging';
import { getUserDetails } from '../services/profile';
import { getTovoliResources, type ContentResources } from '../services/tovoliResources';
import { hasVersionChanged } from '../storage/RealmResourceVersion';
import { flushRealm } from '../storage/realm';
import { appActions } from './appActions';
import {
  failureJson,
  hasConsentPath,
  profileFailureJson,
  fetchContent,
  reportVouchersAnswer,
  storeCategories,
  storeOffersThenResources,
  storeVouchers,
} from './contentSteps';
import { configureBackgroundFetch, finishBackgroundTask } from './platform/backgroundFetch';
import { readStoredAccessToken } from './storedToken';
import { checkTermsConditions } from '../state/termsConditions';

const BACKGROUND = 'Background Task';
const CHECK_IN = 'Check In For Updates';

/** Minutes between background runs, at least. */
export const BACKGROUND_FETCH_INTERVAL_MINUTES = 15;

function hasVersion(answer: unknown): answer is ContentResources {
  const version = (answer as ContentResources | null | undefined)?.data_version;
  return typeof answer === 'object' && !(answer instanceof Error) && version != null;
}

function raiseOfferFlags(): void {
  appActions.setHasOffers(true);
  appActions.reloadOffersDB(true);
  appActions.reloadOffers(true);
  appActions.reloadOffersComponent(true);
  appActions.reloadHome(true);
}

function raiseCategoryFlags(): void {
  appActions.setHasCategories(true);
  appActions.reloadOffers(true);
}

/**
 * One wake-up of the background task: downloads offers and departments when the content version
 * changed. The finish signal is given exactly once, after the object store has written what the
 * run stored to disk: the phone may freeze or end the process right after it.
 */
export async function runBackgroundRefresh(taskId: string): Promise<void> {
  logMessage(`${BACKGROUND} : Received background-fetch event`);
  try {
    await refreshInBackground();
  } finally {
    // A failed write is logged before the end is signalled: after the signal the process may end.
    try {
      if (!(await flushRealm())) logMessage(`${BACKGROUND} : flush error : not written`);
    } catch (error) {
      logMessage(`${BACKGROUND} : flush error : ${failureJson(error)}`);
    }
    finishBackgroundTask(taskId);
  }
}

async function refreshInBackground(): Promise<void> {
  let resources: ContentResources;
  try {
    const answer = await getTovoliResources();
    if (!hasVersion(answer)) return;
    resources = answer;
    if (!hasVersionChanged(resources.data_version)) {
      logMessage(`${BACKGROUND} : No new resouces to get `);
      return;
    }
  } catch (error) {
    logMessage(`${BACKGROUND} : getTovoliResources error : ${failureJson(error)}`);
    return;
  }
  logMessage(`${BACKGROUND} : Resources have updated `);
  try {
    const { offers, categories } = await fetchContent(undefined, false);
    logMessage(`${BACKGROUND} : offers and categories received`);
    if (await storeOffersThenResources(offers, resources)) raiseOfferFlags();
    if (storeCategories(categories)) raiseCategoryFlags();
    logMessage(`${BACKGROUND} : Finished saving offers `);
  } catch (error) {
    logMessage(`${BACKGROUND} : getAllSpecialOffers error : ${failureJson(error)}`);
  }
}

/** Registers the periodic content refresh with the phone's scheduler. Returns at once. */
export function checkInBackgroundForUpdates(): void {
  configureBackgroundFetch(
    {
      minimumFetchInterval: BACKGROUND_FETCH_INTERVAL_MINUTES,
      stopOnTerminate: false,
      startOnBoot: true,
    },
    taskId => {
      void runBackgroundRefresh(taskId);
    },
  ).catch(error => {
    logMessage(`${BACKGROUND} : background fetch failed to start : ${failureJson(error)}`);
  });
}

/** Applies the terms-date rule with the stored token; not waited for by the check-in. */
async function checkTermsWithStoredToken(termsChanged: unknown): Promise<void> {
  const accessToken = await readStoredAccessToken();
  if (!accessToken) return;
  const profile = await getUserDetails(accessToken);
  if (!hasConsentPath(profile)) {
    logMessage(`${CHECK_IN} : getUserDetails error ${profileFailureJson(profile)}`);
    return;
  }
  checkTermsConditions(profile as never, termsChanged);
}

async function updateOnCheckIn(resources: ContentResources): Promise<void> {
  logMessage(`${CHECK_IN} : Resources have updated `);
  const accessToken = await readStoredAccessToken();
  try {
    const { offers, categories, vouchers } = await fetchContent(accessToken, true);
    reportVouchersAnswer(CHECK_IN, vouchers);
    logMessage(`${CHECK_IN} : offers, categories and vouchers received`);
    if (await storeOffersThenResources(offers, resources)) raiseOfferFlags();
    if (storeCategories(categories)) raiseCategoryFlags();
    if (storeVouchers(vouchers)) {
      appActions.setHasVouchers(true);
      appActions.refreshVouchers();
    }
    logMessage(`${CHECK_IN} : Finished saving offers `);
  } catch (error) {
    logMessage(`${CHECK_IN} : getAllSpecialOffers error : ${failureJson(error)}`);
  }
}

/**
 * The content check on a return to the foreground: the terms-date rule, and offers, departments
 * and vouchers when the version changed. Resolves when its work is done; callers need not wait.
 */
export async function checkInForUpdates(): Promise<void> {
  let resources: ContentResources;
  let changed: boolean;
  try {
    const answer = await getTovoliResources();
    if (!hasVersion(answer)) return;
    resources = answer;
    checkTermsWithStoredToken(resources.date_terms_changed).catch(error =>
      logMessage(`${CHECK_IN} : getUserDetails error ${failureJson(error)}`),
    );
    changed = hasVersionChanged(resources.data_version);
  } catch (error) {
    logMessage(`${CHECK_IN} : getTovoliResources error : ${failureJson(error)}`);
    return;
  }
  if (!changed) {
    logMessage(`${CHECK_IN} : No new resouces to get `);
    return;
  }
  await updateOnCheckIn(resources);
}
