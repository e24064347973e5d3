/*
 * Checks how the registration form's consent object turns the YES, NO and offers-toggle taps into
 * the offers switch, the over-18 answer and the push answer. Each test builds a consent over a
 * fake phone whose permission answers it controls, then taps through the same public methods the
 * form would use. Where a permission request stays out, the test sends the app to the background
 * and back, because the outcome is read on that return.
 */
import { settle } from '../../../../test/serviceKit';
import { fakePermissions, type PermissionAnswers } from '../optIn/testPermissions';
import { RegisterConsent } from './registerConsent';

function consentOn(platform: 'ios' | 'android', answers: PermissionAnswers) {
  const phone = fakePermissions(answers);
  let offers = false;
  const consent = new RegisterConsent({
    platform,
    // The setter and offersAgreed share one variable, so the next toggle sees what the consent
    // last wrote.
    setOffers: on => {
      offers = on;
    },
    offersAgreed: () => offers,
  });
  // The app is reported active from the start, so a later background and active pair forms a
  // complete trip away and back.
  void consent.handleAppStateChange('active');
  // offers is handed out as a function because a plain boolean would stay at its starting value,
  // false.
  return { phone, consent, offers: () => offers };
}

async function yes(consent: RegisterConsent) {
  // Offers must still be off here: the toggle then opens the question, and yesPressed does nothing
  // unless it is open.
  consent.toggleOffersUpdated();
  // yesPressed runs synchronously up to its first await, so its promise is held back until the
  // immediate state has been checked.
  const settled = consent.yesPressed();
  // The question closes at once, before the permission has answered.
  expect(consent.getState().isShowingAgeVerification).toBe(false);
  expect(consent.getState().isOver18).toBe(true);
  await settled;
}

async function leaveAndReturn(
  consent: RegisterConsent,
  phone: ReturnType<typeof fakePermissions>,
  allow: boolean,
) {
  await consent.handleAppStateChange('background');
  // The answer changes while the app is away, since the handler reads the permission as soon as it
  // becomes active.
  phone.answers.allowed = allow;
  await consent.handleAppStateChange('active');
  await settle(5);
}

describe('YES settles the push answer with the phone', () => {
  test.each([
    ['iOS, dialog shown before, allowed', 'ios', { asked: true, allowed: true }, true],
    ['iOS, dialog shown before, refused then', 'ios', { asked: true, allowed: false }, false],
    ['Android, allowed', 'android', { allowed: true }, true],
    ['unreadable permission: nothing is assumed', 'android', { unreadable: true }, false],
  ] as const)('%s', async (_name, platform, answers, push) => {
    const { phone, consent, offers } = consentOn(platform, answers);
    await yes(consent);
    // Offers end up on in each row, even with push refused or unreadable, because YES switches
    // them on before the permission is looked at.
    expect(offers()).toBe(true);
    expect(consent.getState().hasAcceptedPush).toBe(push);
    expect(consent.getState().isRegisteringForPushNotifications).toBe(false);
    expect(phone.dialogRequests() + phone.settingsOpened()).toBe(0);
  });

  test.each([
    ['iOS, first time: the dialog, allowed', 'ios', true, true],
    ['iOS, first time: the dialog, refused', 'ios', false, false],
    ['Android without permission: the settings, allowed there', 'android', true, true],
    ['Android without permission: back without allowing', 'android', false, false],
  ] as const)('%s', async (_name, platform, allow, push) => {
    const { phone, consent, offers } = consentOn(platform, { asked: false, allowed: false });
    await yes(consent);
    expect(consent.getState().isRegisteringForPushNotifications).toBe(true);
    expect(platform === 'ios' ? phone.dialogRequests() : phone.settingsOpened()).toBe(1);
    await leaveAndReturn(consent, phone, allow);
    expect(offers()).toBe(true);
    expect(consent.getState()).toMatchObject({
      hasAcceptedPush: push,
      isRegisteringForPushNotifications: false,
      isShowingAgeVerification: false,
    });
  });

  test('a return with no request out changes nothing', async () => {
    const { phone, consent, offers } = consentOn('ios', { asked: true, allowed: true });
    await leaveAndReturn(consent, phone, true);
    // The phone allows push here, so both values staying false shows that the handler stopped
    // before touching either.
    expect(offers()).toBe(false);
    expect(consent.getState().hasAcceptedPush).toBe(false);
  });

  test('a form closed while the request is out records nothing', async () => {
    const { phone, consent } = consentOn('ios', { asked: false, allowed: false });
    await yes(consent);
    // Closing comes between the request and the return; the handler then stops at its closed
    // check, although the phone now allows push.
    consent.close();
    await leaveAndReturn(consent, phone, true);
    expect(consent.getState().hasAcceptedPush).toBe(false);
  });
});

describe('NO and turning offers off', () => {
  test('NO: offers off and not over 18', async () => {
    const { consent, offers } = consentOn('ios', { asked: true, allowed: true });
    consent.toggleOffersUpdated();
    consent.noPressed();
    expect(offers()).toBe(false);
    expect(consent.getState()).toMatchObject({ isOver18: false, isShowingAgeVerification: false });
  });

  test('offers on, then off: the over-18 and push answers stay', async () => {
    const { consent, offers } = consentOn('ios', { asked: true, allowed: true });
    await yes(consent);
    // YES has left offers on, so this second toggle takes the turn-off branch, which changes only
    // the switch and asks nothing.
    consent.toggleOffersUpdated();
    expect(offers()).toBe(false);
    expect(consent.getState()).toMatchObject({ isOver18: true, hasAcceptedPush: true });
    expect(consent.getState().isShowingAgeVerification).toBe(false);
  });
});
