/*
 * Drives the updated-terms modal by presses and checks what comes of them in the store, in the
 * requests the sandbox recorded and in the native permission calls. Each test signs a shopper in,
 * draws the modal through a small host that follows the `home` slice, ticks boxes and presses
 * CONTINUE or the link. Sending goes on after the modal has closed, so the tests let that work
 * settle before they look at the requests. Faults and permissions are set up before the press that
 * meets them.
 */
import React from 'react';
import Intercom from '@intercom/intercom-react-native';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { formPairs } from '../../../../sandbox/respond';
import { navStateAt, shownRoute } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { settle } from '../../../../test/serviceKit';
import { signInShopper, freshDeviceForEachTest } from '../../../../test/testSession';
import { getUserDetails } from '../../../services/profile';
import type { RootState } from '../../../state/store';
import { fakePermissions } from '../optIn/testPermissions';
import TermsConditionsModal from './TermsConditionsModal';

const OFFERS_TEXT =
  'Tick this box to sign me up for Tovoli coupons, special offers, competitions, services and in store events by email, post and text.';
const AGE_QUESTION =
  'To receive notifications about Tovoli’s offers please confirm you are over 18.';

/** Draws the modal exactly while the slice says so, as the home screen does. */
function ModalHost() {
  // Turning the flag off unmounts the modal, so raising it again mounts a new one with fresh
  // state. The refusal test relies on this to find both boxes unticked.
  const visible = useSelector((state: RootState) => state.home.termsModalVisibility === true);
  return visible ? <TermsConditionsModal modalVisible /> : null;
}

/**
 * Set by each showModal call, so that a recorded request can be matched to the shopper signed in
 * for that test.
 */
let accessToken = '';
async function showModal({ cachedProfile = false, online = true } = {}) {
  const { token } = await signInShopper();
  accessToken = token.access_token;
  // The profile has to be loaded before the modal is drawn: the modal asks whether the shopper has
  // signed up once, in its constructor, and would not notice a profile cached later.
  if (cachedProfile) await getUserDetails(accessToken);
  return renderWithStore(<ModalHost />, {
    preloadedState: {
      nav: navStateAt(),
      home: { userAuthToken: token, isOnline: online, termsModalVisibility: true } as never,
    },
  });
}

const termsSent = () => recordedRequests('updateTovoliTermsConditions').map(r => formPairs(r.body));
/**
 * Turns each offers write into one string of three form fields in a fixed order. The last one
 * follows the push permission, so 'true,true,false' is an offers consent written with push
 * refused.
 */
const offersSent = () =>
  recordedRequests('updateTovoliOfferPreference').map(r => {
    const form = formPairs(r.body);
    return [
      form.communicationPreferencesTovoliOffersStatus,
      form.consentPreferencesDACTovoliOffers,
      form.contactPreferencesTovoliMobileApp,
    ].join(',');
  });
const tick = (name: string) => screen.getByRole('checkbox', { name });
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });

const logs = freshDeviceForEachTest();
beforeEach(() => {
  // Calls pile up on the shared mock; without the clearing, the check that it was not called and
  // the search through its calls would see those of earlier tests.
  (Intercom.updateUser as jest.Mock).mockClear();
});
afterEach(() => {
  // The offline test switches to fake timers. Restoring them here and not at the end of that test
  // also covers a run that fails halfway.
  jest.useRealTimers();
});

describe('the updated-terms modal', () => {
  test.each([
    ['is shown to a shopper without a cached profile', false, 1],
    ['is left out for a shopper already signed up for offers', true, 0],
  ])('the offers row %s', async (_name, cachedProfile, rows) => {
    await showModal({ cachedProfile });
    expect(screen.getByText(/Please read the updated/)).toBeTruthy();
    expect(screen.queryAllByText(OFFERS_TEXT)).toHaveLength(rows);
  });

  test('the offers box asks the age question: NO leaves it off, YES ticks it, a press unticks it', async () => {
    await showModal();
    await fireEvent.press(tick(OFFERS_TEXT));
    expect(screen.getByText(AGE_QUESTION)).toBeTruthy();
    // NO only closes the question. The box was unticked when the question opened and stays so,
    // which is why the next press asks again instead of unticking.
    await fireEvent.press(screen.getByText('No, I’m not over 18'));
    expect(tick(OFFERS_TEXT).props.accessibilityState.checked).toBe(false);
    await fireEvent.press(tick(OFFERS_TEXT));
    await fireEvent.press(screen.getByText('YES, I’M OVER 18'));
    expect(tick(OFFERS_TEXT).props.accessibilityState.checked).toBe(true);
    await fireEvent.press(tick(OFFERS_TEXT));
    expect(tick(OFFERS_TEXT).props.accessibilityState.checked).toBe(false);
    // Unticking needs no confirmation, so the age question must not come back.
    expect(screen.queryByText(AGE_QUESTION)).toBeNull();
    // Only the terms box makes CONTINUE work.
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
  });

  test('terms box only: CONTINUE hides the modal and sends the consent; no offers write', async () => {
    const { store } = await showModal();
    await fireEvent.press(tick('Tick this box to confirm you agree to our'));
    await fireEvent.press(continueButton());
    // Checked before anything settles: the modal hides on the press itself, without waiting for
    // the service's answer.
    expect(store.getState().home.termsModalVisibility).toBe(false);
    await act(() => settle(20));
    expect(termsSent()).toEqual([
      expect.objectContaining({
        access_token: accessToken,
        contactPreferencesGlobalTcconsentStatus: 'true',
      }),
    ]);
    expect(offersSent()).toEqual([]);
    expect(Intercom.updateUser).not.toHaveBeenCalled();
    // Checked a second time because an answer other than 'ok' would have raised the flag again by
    // now.
    expect(store.getState().home.termsModalVisibility).toBe(false);
  });

  test('offline: the network notice, and the modal stays', async () => {
    // The three calls left real let promise-based work finish while ordinary timers stand still
    // until the test moves them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store } = await showModal({ online: false });
    await fireEvent.press(tick('Tick this box to confirm you agree to our'));
    await fireEvent.press(continueButton());
    expect(store.getState().reg.isNetworkModalVisible).toBe(true);
    expect(store.getState().home.termsModalVisibility).toBe(true);
    expect(screen.getByText(/Please read the updated/)).toBeTruthy();
    // Five seconds of timer time go by to show that the consent is not sent late either; the modal
    // simply waits for another press.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(termsSent()).toEqual([]);
  });

  test('a consent the service does not accept raises the modal again, with both boxes unticked', async () => {
    // The fault must be in place before CONTINUE. The flag then goes true, false on the press, and
    // true again once the refused answer arrives.
    setFault('updateTovoliTermsConditions', { kind: 'http500', body: { stat: 'error' } });
    const { store } = await showModal();
    await fireEvent.press(tick('Tick this box to confirm you agree to our'));
    await fireEvent.press(continueButton());
    await act(() => settle(20));
    expect(store.getState().home.termsModalVisibility).toBe(true);
    expect(tick('Tick this box to confirm you agree to our').props.accessibilityState.checked).toBe(
      false,
    );
  });

  // In each row, `asked` and `allowed` describe the device before the press, and the rest is what
  // must follow: the offers writes as offersSent prints them, the count of system dialogs and the
  // count of settings openings. An empty `offers` means the push step ended without a consent to
  // record, as on iOS when never asked or on Android when notifications are off.
  test.each([
    {
      name: 'iOS, dialog shown before and allowed',
      os: 'ios',
      asked: true,
      allowed: true,
      offers: ['true,true,true'],
      dialogs: 1,
      settings: 0,
    },
    {
      name: 'iOS, dialog shown before and refused',
      os: 'ios',
      asked: true,
      allowed: false,
      offers: ['true,true,false'],
      dialogs: 0,
      settings: 0,
    },
    {
      name: 'iOS, never asked',
      os: 'ios',
      asked: false,
      allowed: false,
      offers: [],
      dialogs: 1,
      settings: 0,
    },
    {
      name: 'Android, allowed',
      os: 'android',
      asked: false,
      allowed: true,
      offers: ['true,true,true'],
      dialogs: 0,
      settings: 0,
    },
    {
      name: 'Android, not allowed',
      os: 'android',
      asked: false,
      allowed: false,
      offers: [],
      dialogs: 0,
      settings: 1,
    },
  ] as const)('both boxes, $name', async ({ os, asked, allowed, offers, dialogs, settings }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const native = fakePermissions({ asked, allowed });
    const { store } = await showModal();
    await fireEvent.press(tick(OFFERS_TEXT));
    await fireEvent.press(screen.getByText('YES, I’M OVER 18'));
    await fireEvent.press(tick('Tick this box to confirm you agree to our'));
    await fireEvent.press(continueButton());
    await act(() => settle(30));
    expect(offersSent()).toEqual(offers);
    // The terms consent goes out once in every row, even where no offers write is made: the two
    // are sent independently.
    expect(termsSent()).toHaveLength(1);
    // iOS: the system dialog when never asked, and customer messaging's own registration when
    // push is on; elsewhere the settings when notifications are off.
    expect(native.dialogRequests()).toBe(dialogs);
    expect(native.settingsOpened()).toBe(settings);
    expect(store.getState().home.termsModalVisibility).toBe(false);
    if (offers.length > 0) {
      // Customer messaging may be updated more than once, and some updates may carry no custom
      // attributes, so the search picks the first one that mentions promotions.
      const attributes = (Intercom.updateUser as jest.Mock).mock.calls
        .map(([update]) => update.customAttributes)
        .find(a => a && 'promotions_enabled' in a);
      expect(attributes).toEqual({
        push_notifications_enabled: allowed,
        over_18_confirmed: true,
        promotions_enabled: true,
      });
      expect(logs.lines).toContain('Push Notification Approved');
    }
  });

  test('the terms link opens the terms page to agree there, and hides the modal', async () => {
    const { store } = await showModal();
    await fireEvent.press(screen.getByText('Terms and Conditions'));
    expect(store.getState().home.termsModalVisibility).toBe(false);
    expect(shownRoute(store.getState().nav)).toBe('TermsConditionsScreen');
    // This parameter is what puts the terms page into agreement mode; without it the page would
    // open for reading only and show no CONTINUE.
    expect(JSON.stringify(store.getState().nav)).toContain('"didAgree":"notAgreed"');
  });
});
