import { updateUserOffers } from '../../common/customerMessaging';
import { logMessage } from '../../common/logging';
import { hasNotificationPermission, pushToRecord } from '../../common/permissions';
import { getUserDetails, updateTovoliOfferPreference } from '../../services/profile';
import { getRealmUserData } from '../../storage/RealmUserData';
import { readStoredAccessToken } from '../storedToken';

interface CachedProfile {
  result: {
    communicationPreferences?: { tovoli?: { tovoliOffers?: { status?: unknown } } };
    contactPreferences?: { tovoli?: { mobileApp?: { status?: unknown } } };
    consentPreferences?: { tovoli?: { digitalAgeOfConsentOffers?: { status?: unknown } } };
  };
}

/** Sends the push preference to the profile and customer messaging. */
export async function updatePushDetails(profile: CachedProfile, push: boolean): Promise<void> {
  const offers = profile.result.communicationPreferences?.tovoli?.tovoliOffers?.status === true;
  const over18 =
    profile.result.consentPreferences?.tovoli?.digitalAgeOfConsentOffers?.status === true;
  const accessToken = await readStoredAccessToken();
  if (accessToken) {
    updateTovoliOfferPreference(accessToken, offers, over18, push)
      .then(answer => {
        if (answer !== null && answer !== undefined) void getUserDetails(accessToken);
      })
      .catch(() => logMessage('cpp Error from updateTovoliOfferPreference homeScreen : '));
  }
  updateUserOffers(push, over18, offers);
}

/**
 * Keeps the profile's push preference in step with the phone's notification permission, for
 * shoppers who receive offers. Only a permission that was actually read, and differs from the
 * profile, is written.
 */
export async function checkPushPermission(): Promise<void> {
  let profile: CachedProfile;
  try {
    const user = getRealmUserData();
    if (!user || !user.userJSON) return;
    profile = JSON.parse(user.userJSON) as CachedProfile;
    // Only the fact: the profile is personal data.
    logMessage('cpp userData - ');
    if (profile.result.communicationPreferences?.tovoli?.tovoliOffers?.status !== true) return;
  } catch {
    logMessage('HomeContainer : Error Parsing user data');
    return;
  }
  const allowed = pushToRecord(await hasNotificationPermission());
  if (allowed === null) {
    // Not read is not "off": sending a guess would overwrite the shopper's own choice.
    logMessage('cpp HomeContainer push permission could not be read, no action taken');
    return;
  }
  const pushOn = profile.result.contactPreferences?.tovoli?.mobileApp?.status === true;
  if (pushOn && allowed) {
    logMessage('cpp HomeContainer user has enabled push notifications, no action necessary');
  } else if (pushOn) {
    logMessage('cpp HomeContainer user has disabled push notifications, updating via API...');
    await updatePushDetails(profile, false);
  } else if (allowed) {
    logMessage('cpp HomeContainer user has granted push permission, , updating via API...');
    await updatePushDetails(profile, true);
  } else {
    logMessage('cpp HomeContainer user has disabled push notifications, no action necessary');
  }
}
