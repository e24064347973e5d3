import { showAlert } from '../../../common/alert';
import { updateUserOffers } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import { isOfflineMarker } from '../../../services/network';
import { getUserDetails, updateTovoliOfferPreference } from '../../../services/profile';
import { readStoredAccessToken } from '../shared/storedAccessToken';
import { consentFromProfile, hasOffersStatus, type OfferConsent } from './offerConsent';

/** How a consent write ended, with the values the profile holds afterwards when it was read back. */
export type ConsentWriteOutcome =
  | { kind: 'saved'; consent: OfferConsent }
  | { kind: 'offline' }
  /** The service refused the write (or it failed on the way): nothing changed. */
  | { kind: 'refused' }
  /** The write went out but the profile could not be read back. */
  | { kind: 'unread' };

const ERROR_LINE = 'Error from updateTovoliOfferPreference : ';

/**
 * Writes the consent to the identity profile and reads the profile back. Only a read-back tells
 * what the profile now holds, so customer messaging gets the read-back's values, and only then.
 * Offline the network notice goes up; a refused write says "Details Not saved".
 */
export async function writeOfferConsent(
  consent: OfferConsent,
  showNetworkNotice: () => void,
): Promise<ConsentWriteOutcome> {
  try {
    const accessToken = await readStoredAccessToken();
    if (!accessToken) {
      logMessage(`${ERROR_LINE}no stored token`);
      return { kind: 'refused' };
    }
    const written = await updateTovoliOfferPreference(
      accessToken,
      consent.offers,
      consent.over18,
      consent.push,
    );
    if (written === null || written === undefined) {
      showAlert(S.MY_PROFILE_ALERT_TITLE, undefined, [{ text: S.REGISTER_ALERT_BUTTON }]);
      return { kind: 'refused' };
    }
    const profile = await getUserDetails(accessToken);
    if (isOfflineMarker(profile)) {
      showNetworkNotice();
      return { kind: 'offline' };
    }
    if (!hasOffersStatus(profile)) {
      logMessage(`${ERROR_LINE}the profile read back has no offers status`);
      return { kind: 'unread' };
    }
    const saved = consentFromProfile(profile);
    updateUserOffers(saved.push, saved.over18, saved.offers);
    return { kind: 'saved', consent: saved };
  } catch (error) {
    logMessage(`${ERROR_LINE}${error instanceof Error ? error.message : ''}`);
    return { kind: 'unread' };
  }
}
