/*
 * Exercises the notification opt-in flow without a screen, with faked phone permissions, a mocked
 * messaging client and sandboxed profile requests. optIn builds a flow whose host callbacks read
 * and write the variables of this module, and leaveAndReturn plays a trip to a permission dialog
 * or the settings. The tests then compare the consents written to the profile, the attributes
 * passed to customer messaging and the state of the flow. The order matters throughout:
 * permission, write, profile read-back, then messaging.
 */
import Intercom from '@intercom/intercom-react-native';
import { Alert } from 'react-native';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { formPairs } from '../../../../sandbox/respond';
import { settle } from '../../../../test/serviceKit';
import { signInShopper, freshDeviceForEachTest } from '../../../../test/testSession';
import { getUserDetails } from '../../../services/profile';
import { hasSignedUpForNotifications } from '../../../storage/SessionHelpers';
import { NotificationOptIn, type OptInHost } from './NotificationOptIn';
import { fakePermissions, type PermissionAnswers } from './testPermissions';

/** What each offers write sent, in order: offers, over18, push. */
const consentsSent = () =>
  recordedRequests('updateTovoliOfferPreference').map(request => {
    // The three values are joined into one text, so 'true,true,false' means offers on, over 18
    // confirmed and push refused.
    const form = formPairs(request.body);
    return [
      form.communicationPreferencesTovoliOffersStatus,
      form.consentPreferencesDACTovoliOffers,
      form.contactPreferencesTovoliMobileApp,
    ].join(',');
  });

/** The customer-messaging attributes sent, in order: push, over18, promotions. */
const messagingSent = () =>
  (Intercom.updateUser as jest.Mock).mock.calls
    .map(([update]) => update.customAttributes)
    .filter(attributes => attributes && 'push_notifications_enabled' in attributes)
    .map(a => [a.push_notifications_enabled, a.over_18_confirmed, a.promotions_enabled].join(','));

const logs = freshDeviceForEachTest();
let notices: number;
/**
 * Read through a callback whenever the flow asks, so a test sets it without rebuilding the host.
 */
let online: boolean;
let accessToken: string;

/**
 * By default the flow sits on a screen and holds no age confirmation; the turning-off tests pass
 * true to start with one.
 */
function optIn(platform: 'ios' | 'android', host: OptInHost = 'screen', isOver18 = false) {
  const flow = new NotificationOptIn({
    host,
    platform,
    isOnline: () => online,
    showNetworkNotice: () => {
      notices += 1;
    },
    initial: { isOver18 },
  });
  // Reports the app as being in front, the state that leaveAndReturn moves away from.
  flow.handleAppStateChange('active');
  return flow;
}

/**
 * Plays what a permission dialog or the settings app does to this app. Change the fake's answers
 * before calling, because the flow reads the permission again on the return.
 */
async function leaveAndReturn(flow: NotificationOptIn) {
  await flow.handleAppStateChange('background');
  const returned = flow.handleAppStateChange('active');
  await returned;
  await settle(20);
}

beforeEach(async () => {
  accessToken = (await signInShopper()).token.access_token;
  notices = 0;
  online = true;
  // Cleared after the sign-in, so messaging calls made up to this point do not count in
  // messagingSent.
  (Intercom.updateUser as jest.Mock).mockClear();
});

describe('YES and the push step', () => {
  test.each<{
    name: string;
    platform: 'ios' | 'android';
    answers: PermissionAnswers;
    /**
     * In the order offers, over 18, push. Messaging is checked against the same values reversed,
     * so 'true,true,false' is expected there as 'false,true,true'.
     */
    sent: string;
  }>([
    {
      name: 'iOS asked before, allowed',
      platform: 'ios',
      answers: { asked: true, allowed: true },
      sent: 'true,true,true',
    },
    {
      name: 'iOS asked before, refused then',
      platform: 'ios',
      answers: { asked: true, allowed: false },
      sent: 'true,true,false',
    },
    {
      name: 'Android allowed',
      platform: 'android',
      answers: { allowed: true },
      sent: 'true,true,true',
    },
  ])(
    '$name: the consent is written, then the read-back goes to customer messaging',
    async ({ platform, answers, sent }) => {
      fakePermissions(answers);
      // Customer messaging hears of the consent only once the profile has been read back.
      const readBacksBeforeMessaging: number[] = [];
      jest.mocked(Intercom.updateUser).mockImplementation(async update => {
        // Updates that lack this attribute do not carry the consent, so they are left out of the
        // ordering check.
        if (update.customAttributes && 'push_notifications_enabled' in update.customAttributes) {
          readBacksBeforeMessaging.push(recordedRequests('getUserDetails').length);
        }
        return true;
      });
      const flow = optIn(platform);
      flow.requestAgeConfirmation();
      expect(flow.getState().requestAgeConfirmation).toBe(true);
      await flow.hasPressedIsOver18();
      expect(consentsSent()).toEqual([sent]);
      // push, over18, promotions: the profile's values after the write.
      expect(messagingSent()).toEqual([sent.split(',').reverse().join(',')]);
      // One element means one consent update, and its value 1 means the profile had been read once
      // by then. Messaging before the read-back would give [0].
      expect(readBacksBeforeMessaging).toEqual([1]);
      const form = formPairs(recordedRequests('updateTovoliOfferPreference')[0].body);
      expect(form.access_token).toBe(accessToken);
      expect(flow.getState()).toMatchObject({
        requestAgeConfirmation: false,
        showingSpinner: false,
        isToggleOn: true,
        isOver18: true,
      });
    },
  );

  // The expected writes are a list because one case has none: a refusal in the iOS dialog still
  // records the consent with push false, while Android still refused after the settings writes
  // nothing.
  test.each<{ name: string; platform: 'ios' | 'android'; allowedAfter: boolean; sent: string[] }>([
    {
      name: 'iOS first time, allowed in the dialog',
      platform: 'ios',
      allowedAfter: true,
      sent: ['true,true,true'],
    },
    {
      name: 'iOS first time, refused in the dialog',
      platform: 'ios',
      allowedAfter: false,
      sent: ['true,true,false'],
    },
    {
      name: 'Android, allowed in the settings',
      platform: 'android',
      allowedAfter: true,
      sent: ['true,true,true'],
    },
    {
      name: 'Android, still refused after the settings',
      platform: 'android',
      allowedAfter: false,
      sent: [],
    },
  ])('$name', async ({ platform, allowedAfter, sent }) => {
    const native = fakePermissions({ asked: false, allowed: false });
    const flow = optIn(platform);
    flow.requestAgeConfirmation();
    await flow.hasPressedIsOver18();
    // iOS can ask in its own dialog the first time, whereas the Android flow sends the shopper to
    // the settings.
    expect(platform === 'ios' ? native.dialogRequests() : native.settingsOpened()).toBe(1);
    // The flow is now waiting for the app to come back, so the question stays open and the spinner
    // stays on.
    expect(flow.getState()).toMatchObject({ requestAgeConfirmation: true, showingSpinner: true });
    expect(consentsSent()).toEqual([]);

    // Stands for the shopper's choice, made while the app is in the background.
    native.answers.allowed = allowedAfter;
    await leaveAndReturn(flow);
    expect(consentsSent()).toEqual(sent);
    expect(flow.getState()).toMatchObject({
      requestAgeConfirmation: false,
      showingSpinner: false,
      isRegisteringForPushNotifications: false,
    });
    // The next return finds nothing pending.
    await leaveAndReturn(flow);
    expect(consentsSent()).toEqual(sent);
  });

  test('a permission the platform cannot read writes nothing', async () => {
    const native = fakePermissions({ unreadable: true });
    const flow = optIn('android');
    flow.requestAgeConfirmation();
    await flow.hasPressedIsOver18();
    expect(consentsSent()).toEqual([]);
    // An unreadable permission is not treated as a refusal, which on Android would have opened the
    // settings.
    expect(native.settingsOpened()).toBe(0);
    expect(flow.getState()).toMatchObject({ requestAgeConfirmation: false, showingSpinner: false });
  });
});

describe('NO and turning off', () => {
  test('NO on the screen writes all three false', async () => {
    fakePermissions({ allowed: true });
    const flow = optIn('android');
    flow.requestAgeConfirmation();
    await flow.hasPressedIsUnder18();
    // Push is written as false although the phone allows it: NO withdraws the consent whatever the
    // permission is.
    expect(consentsSent()).toEqual(['false,false,false']);
    expect(flow.getState()).toMatchObject({
      isOver18: false,
      isToggleOn: false,
      requestAgeConfirmation: false,
    });
  });

  test('NO in the footer of a shopper not signed up only closes the question', async () => {
    fakePermissions({ allowed: true });
    const flow = optIn('android', 'footer');
    flow.requestAgeConfirmation();
    // A precondition of this case. The footer test at the end first reads the profile in, and
    // there the same check gives true.
    expect(hasSignedUpForNotifications()).toBe(false);
    await flow.hasPressedIsUnder18();
    expect(consentsSent()).toEqual([]);
    expect(flow.getState().requestAgeConfirmation).toBe(false);
  });

  test.each([
    ['iOS', 'ios' as const],
    ['Android', 'android' as const],
  ])(
    "%s: turning off sends the phone's current permission as push and the held over-18",
    async (_n, platform) => {
      fakePermissions({ allowed: true });
      const flow = optIn(platform, 'screen', true);
      await flow.turnOffNotif();
      // Offers go off, over 18 keeps the true it was started with, and push is the phone's present
      // answer, here allowed.
      expect(consentsSent()).toEqual(['false,true,true']);
      expect(flow.getState().isToggleOn).toBe(false);
    },
  );
});

describe('failures', () => {
  test('offline: asking and turning off raise the network notice and nothing else', async () => {
    fakePermissions({ allowed: true });
    online = false;
    const flow = optIn('android');
    flow.requestAgeConfirmation();
    await flow.turnOffNotif();
    // One notice for the age question and one for turning off.
    expect(notices).toBe(2);
    expect(flow.getState()).toMatchObject({ requestAgeConfirmation: false, showingSpinner: false });
    expect(consentsSent()).toEqual([]);
  });

  test('a refused write: the indicator goes off, the switch stays, "Details Not saved", no customer messaging', async () => {
    fakePermissions({ allowed: true });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    setFault('updateTovoliOfferPreference', { kind: 'http500', body: { stat: 'error' } });
    // Built by hand because optIn can only preset isOver18, and this case needs a switch that is
    // on to show that the refused write leaves it on.
    const flow = new NotificationOptIn({
      host: 'screen',
      platform: 'android',
      isOnline: () => true,
      showNetworkNotice: () => undefined,
      initial: { isToggleOn: true, isOver18: true },
    });
    await flow.turnOffNotif();
    expect(flow.getState()).toMatchObject({ showingSpinner: false, isToggleOn: true });
    expect(alert).toHaveBeenCalledWith('Details Not saved', undefined, [{ text: 'OK' }], {
      cancelable: false,
    });
    expect(messagingSent()).toEqual([]);
  });

  test('a read-back that fails is logged; the switch stays and customer messaging is not told', async () => {
    fakePermissions({ allowed: true });
    // Only the read-back fails; the write before it goes through, as the consent check below
    // shows.
    setFault('getUserDetails', { kind: 'drop' });
    const flow = optIn('android', 'screen', true);
    await flow.turnOffNotif();
    expect(consentsSent()).toEqual(['false,true,true']);
    // Messaging is given the values read back from the profile, so without them nothing is sent.
    expect(messagingSent()).toEqual([]);
    expect(logs.lines).toContain(
      'Error from updateTovoliOfferPreference : the profile read back has no offers status',
    );
    expect(flow.getState().showingSpinner).toBe(false);
  });

  test('a host that closed while a request was out records nothing and draws nothing', async () => {
    // With the permission refused, YES on Android leaves the flow waiting for a return from the
    // settings, which is the moment the host closes.
    fakePermissions({ allowed: false });
    const flow = optIn('android');
    const drawn = jest.fn();
    flow.subscribe(drawn);
    await flow.hasPressedIsOver18();
    // Draws caused by pressing YES are expected and forgotten here; what counts is a draw after
    // close.
    drawn.mockClear();
    flow.close();
    await flow.handleAppStateChange('background');
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe('the footer', () => {
  test("a signed-up shopper's toggle turns offers off; the stored profile follows", async () => {
    const { token } = await signInShopper();
    // Reading the profile stores it on the device, and hasSignedUpForNotifications answers from
    // that stored copy.
    await getUserDetails(token.access_token);
    expect(hasSignedUpForNotifications()).toBe(true);
    fakePermissions({ allowed: true });
    const flow = optIn('android', 'footer', true);
    await flow.notificationToggle();
    expect(consentsSent()).toEqual(['false,true,true']);
    // The read-back after the write has replaced the stored profile, so the answer changes without
    // another request from the test.
    expect(hasSignedUpForNotifications()).toBe(false);
    // The same toggle now takes the other way: a shopper who is not signed up gets the age
    // question first, and nothing is written yet.
    await flow.notificationToggle();
    expect(flow.getState().requestAgeConfirmation).toBe(true);
  });
});
