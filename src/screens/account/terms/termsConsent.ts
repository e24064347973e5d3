/*
 * Sends the shopper's agreement to the profile service and folds the ways it can end into three
 * outcomes. The stored token is read first, because without one no request is made. The answer is
 * then tested for the offline marker before its `stat` is looked at. A failure while reading or
 * sending is caught and becomes 'refused', so a caller can switch on the outcome without a catch
 * of its own.
 */
import { logMessage } from '../../../common/logging';
import { isOfflineMarker } from '../../../services/network';
import { updateTovoliTermsConditions } from '../../../services/profile';
import { readStoredAccessToken } from '../shared/storedAccessToken';

export type TermsConsentOutcome = 'ok' | 'offline' | 'refused';

/** Records the shopper's agreement to the current terms; only `stat` "ok" counts as recorded. */
export async function sendTermsConsent(): Promise<TermsConsentOutcome> {
  try {
    const accessToken = await readStoredAccessToken();
    if (!accessToken) {
      logMessage('TermsConditions : no stored token, consent not sent');
      return 'refused';
    }
    const answer = await updateTovoliTermsConditions(accessToken, true);
    if (isOfflineMarker(answer)) return 'offline';
    // The answer's shape is not relied on: null or plain text gives undefined here and ends as
    // 'refused' instead of throwing.
    const stat =
      typeof answer === 'object' && answer !== null
        ? (answer as { stat?: unknown }).stat
        : undefined;
    if (stat === 'ok') return 'ok';
    logMessage('TermsConditions : consent not recorded');
    return 'refused';
  } catch (error) {
    logMessage(`TermsConditions : consent not sent ${error instanceof Error ? error.message : ''}`);
    return 'refused';
  }
}
