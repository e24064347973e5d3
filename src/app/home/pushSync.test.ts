/*
 * Runs checkPushPermission against a cached profile and a faked phone permission, and checks what
 * comes out: the recorded preference request, the Intercom attributes and the log line. Each test
 * starts from emptied storage holding one granted token, saves the Realm profile it needs, then
 * awaits both the sync and settle before looking at the results. One table pairs the profile's
 * push setting with the permission on both platforms; a second covers profiles that must stop the
 * sync before it asks for the permission.
 */
import Intercom from '@intercom/intercom-react-native';
import { Platform } from 'react-native';
import { checkNotifications, RESULTS } from 'react-native-permissions';
import { recordedRequests } from '../../../sandbox/recorder';
import { grantToken } from '../../../sandbox/services/identity';
import { captureLogs, settle, withAppState } from '../../../test/serviceKit';
import { clearStorage, TOKEN_DATA_KEY, writeDataToStorage } from '../../storage/LocalStorage';
import { openRealm } from '../../storage/realm';
import {
  deleteRealmUserData,
  saveRealmUserData,
  saveRealmUserDataJSON,
} from '../../storage/RealmUserData';
import { checkPushPermission } from './pushSync';

const AOIFE_EMAIL = 'aoife.murphy@example.com';

/** The cached profile of a shopper who receives offers, is over 18, with push on or off. */
function cacheProfile(pushOn: boolean): void {
  saveRealmUserData({ uuid: '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11' });
  // The sync compares only mobileApp with the phone. The other two statuses are true so that it
  // gets past the offers check and sends over18 as true.
  saveRealmUserDataJSON(
    JSON.stringify({
      stat: 'ok',
      result: {
        communicationPreferences: { tovoli: { tovoliOffers: { status: true } } },
        consentPreferences: { tovoli: { digitalAgeOfConsentOffers: { status: true } } },
        contactPreferences: { tovoli: { mobileApp: { status: pushOn } } },
      },
    }),
  );
}

/**
 * Functions rather than ready promises: the rejection in `unknown` comes into being only when the
 * mock is called, so it cannot surface as unhandled in the other cases.
 */
const permissionReads = {
  granted: () => Promise.resolve({ status: RESULTS.GRANTED, settings: {} }),
  denied: () => Promise.resolve({ status: RESULTS.DENIED, settings: {} }),
  blocked: () => Promise.resolve({ status: RESULTS.BLOCKED, settings: {} }),
  unknown: () => Promise.reject(new Error('RNPermissions could not be found')),
};

/**
 * The text stops right after the last `=` because the push value is what the cases vary: with
 * sends false the expected body reads `contactPreferencesTovoliMobileApp=false&`. Email, SMS and
 * post are expected as true although the cached profile has no entry for them.
 */
const OFFER_FORM =
  'communicationPreferencesTovoliOffersStatus=true&communicationPreferencesTovoliOffersStatus_hidden=null' +
  '&consentPreferencesDACTovoliOffers=true&consentPreferencesDACTovoliOffers_hidden=null' +
  '&contactPreferencesTovoliEmail=true&contactPreferencesTovoliEmail_hidden=null' +
  '&contactPreferencesTovoliSMS=true&contactPreferencesTovoliSMS_hidden=null' +
  '&contactPreferencesTovoliPost=true&contactPreferencesTovoliPost_hidden=null' +
  '&contactPreferencesTovoliMobileApp=';

/**
 * These must equal the logged texts character for character, the doubled comma in TURNED_ON
 * included, since whole lines are compared.
 */
const IN_STEP = 'cpp HomeContainer user has enabled push notifications, no action necessary';
const TURNED_OFF = 'cpp HomeContainer user has disabled push notifications, updating via API...';
const TURNED_ON = 'cpp HomeContainer user has granted push permission, , updating via API...';
const BOTH_OFF = 'cpp HomeContainer user has disabled push notifications, no action necessary';
const UNKNOWN = 'cpp HomeContainer push permission could not be read, no action taken';

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => openRealm());
beforeEach(async () => {
  withAppState();
  await clearStorage();
  // Written after the clearing, which would remove it. Without a stored access token
  // updatePushDetails skips the profile request and still updates Intercom.
  await writeDataToStorage(grantToken(AOIFE_EMAIL), TOKEN_DATA_KEY);
  jest.mocked(Intercom.updateUser).mockClear();
  logs = captureLogs();
});
// restoreAllMocks also puts back the Platform.OS that a case replaced.
afterEach(() => {
  logs.restore();
  deleteRealmUserData();
  jest.restoreAllMocks();
});

describe('the home push sync writes only a read permission that differs from the profile', () => {
  // `sends` is the push value expected in the request, null for no request. Profile on with a
  // denied permission sends false, profile off with a granted one sends true.
  const cases = [
    { profile: true, permission: 'granted', sends: null, line: IN_STEP },
    { profile: true, permission: 'denied', sends: false, line: TURNED_OFF },
    { profile: true, permission: 'blocked', sends: false, line: TURNED_OFF },
    { profile: true, permission: 'unknown', sends: null, line: UNKNOWN },
    { profile: false, permission: 'granted', sends: true, line: TURNED_ON },
    { profile: false, permission: 'denied', sends: null, line: BOTH_OFF },
    { profile: false, permission: 'blocked', sends: null, line: BOTH_OFF },
    { profile: false, permission: 'unknown', sends: null, line: UNKNOWN },
  ] as const;
  const table = (['ios', 'android'] as const).flatMap(os => cases.map(row => ({ os, ...row })));

  test.each(table)(
    '$os, profile push $profile, permission $permission: sends $sends',
    async ({ os, profile, permission, sends, line }) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.mocked(checkNotifications).mockImplementation(permissionReads[permission]);
      cacheProfile(profile);

      await checkPushPermission();
      // updatePushDetails does not wait for the request it starts, and getUserDetails follows only
      // on its answer, so the sync can resolve before either is done.
      await settle();

      const offers = recordedRequests('updateTovoliOfferPreference');
      const pushAttributes = jest
        .mocked(Intercom.updateUser)
        .mock.calls.map(([attributes]) => attributes.customAttributes);
      if (sends === null) {
        expect(offers).toHaveLength(0);
        expect(pushAttributes).toEqual([]);
      } else {
        expect(offers).toHaveLength(1);
        expect(offers[0].body).toContain(
          `&form=contactPreferencesForm&flow=TovoliMobileApp&${OFFER_FORM}${sends}&`,
        );
        // An accepted write refreshes the cached profile.
        expect(recordedRequests('getUserDetails')).toHaveLength(1);
        expect(pushAttributes).toEqual([
          { push_notifications_enabled: sends, over_18_confirmed: true, promotions_enabled: true },
        ]);
      }
      // The prefix leaves out `cpp userData - `, which the sync logs earlier on the same path.
      const syncLines = logs.lines.filter(text => text.startsWith('cpp HomeContainer'));
      expect(syncLines).toEqual([line]);
    },
  );
});

describe('the push sync leaves alone', () => {
  // The first row stops at the offers status, the second in the catch around JSON.parse. `text`
  // replaces the built JSON, so `offers` plays no part in the second row.
  test.each([
    { name: 'a shopper without offers', offers: false, text: undefined },
    { name: 'a profile that is not JSON', offers: true, text: '{"result":' },
  ])('$name: it reads no permission and sends nothing', async ({ offers, text }) => {
    jest.mocked(checkNotifications).mockClear();
    saveRealmUserData({ uuid: 'u-1' });
    saveRealmUserDataJSON(
      text ??
        JSON.stringify({
          result: { communicationPreferences: { tovoli: { tovoliOffers: { status: offers } } } },
        }),
    );
    await checkPushPermission();
    await settle();
    expect(checkNotifications).not.toHaveBeenCalled();
    expect(recordedRequests('updateTovoliOfferPreference')).toHaveLength(0);
  });
});
