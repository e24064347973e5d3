import { logMessage } from '../../../common/logging';
import { getUserDetails, updateUserAgeVerification } from '../../../services/profile';
import { failureSummary, readResult } from '../../../services/request';
import { checkTermsConditions as applyTermsRule } from '../../../state/termsConditions';
import { readStorageData, TOKEN_DATA_KEY } from '../../../storage/LocalStorage';
import { getRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import { loggableRefusal } from '../../account/actions/answers';

/** The terms check waits this long after an answer. */
export const TERMS_CHECK_DELAY_MS = 500;

/** What an answer to the age question does, as bound action creators. */
export interface AgeAnswerActions {
  showAgeModal: (visible: boolean) => unknown;
  setBasketVis: (visible: boolean) => unknown;
  setOver18: (over18: boolean) => unknown;
  navigateToOrderTime: (isOrderAgain?: boolean) => unknown;
  navigateToCollectionHome: (backToHome?: boolean) => unknown;
  showModalNetworkError: () => unknown;
}

/** The access token of the stored token record, or undefined without one. */
async function storedAccessToken(): Promise<string | undefined> {
  const record = await readStorageData(TOKEN_DATA_KEY);
  const token = record instanceof Error ? undefined : record.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error
    ? JSON.stringify({ kind: failureSummary(error) })
    : loggableRefusal(error);
}

/**
 * YES: the shopper is over 18 for the rest of the process, the profile's age consent is updated
 * (not waited for) and the order time opens whatever that update does. Without a stored access
 * token there is no one to update, so nothing is sent.
 */
export async function updateJanrainAge(answer: boolean, actions: AgeAnswerActions): Promise<void> {
  let token: string | undefined;
  try {
    token = await storedAccessToken();
  } catch (error) {
    logMessage(`modalAgeVerification : token not read ${errorText(error)}`);
  }
  actions.setOver18(true);
  if (token) {
    updateUserAgeVerification(token, answer)
      .then(result => {
        // Any other outcome changes nothing on screen: the order time is already open.
        if (readResult(result ?? undefined).kind === 'offline') actions.showModalNetworkError();
      })
      .catch(error =>
        logMessage(`modalAgeVerification : updateUserAgeVerification error ${errorText(error)}`),
      );
  } else {
    logMessage('modalAgeVerification : no stored token, age consent not sent');
  }
  actions.navigateToOrderTime(false);
}

/**
 * The consent-date rule on a freshly read profile: an updated-terms modal when the shopper's
 * consent is older than the terms. Without a stored access token no profile is read.
 */
export async function checkTermsConditions(): Promise<void> {
  try {
    const token = await storedAccessToken();
    if (!token) {
      logMessage('modalAgeVerification : no stored token, terms not checked');
      return;
    }
    const details = await getUserDetails(token);
    const read = readResult(details);
    const profile = read.kind === 'answer' ? read.body.result : undefined;
    if (typeof profile !== 'object' || profile === null) {
      const failure = read.kind === 'failed' ? read.error : details;
      logMessage(`modalAgeVerification : getUserDetails error ${errorText(failure)}`);
      return;
    }
    applyTermsRule(details as never, getRealmTovoliResources()?.date_terms_changed);
  } catch (error) {
    logMessage(`modalAgeVerification : getUserDetails error ${errorText(error)}`);
  }
}

/**
 * An answer to the age question: the modal closes; YES closes the basket sheet and records the
 * answer, NO opens the menu (a sheet that was open stays open over it). Either way the terms check
 * follows; it runs on after the modal and the sheet are gone.
 */
export function toggleModal(answer: boolean, actions: AgeAnswerActions): void {
  actions.showAgeModal(false);
  if (answer) {
    actions.setBasketVis(false);
    void updateJanrainAge(true, actions);
  } else {
    actions.navigateToCollectionHome();
  }
  setTimeout(() => void checkTermsConditions(), TERMS_CHECK_DELAY_MS);
}
