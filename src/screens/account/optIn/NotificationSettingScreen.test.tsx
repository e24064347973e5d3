/*
 * Renders the settings screen and the footer against a preloaded store and checks them through
 * visible text, store state, recorded requests and log lines. The signed-in cases first fill the
 * cached profile, then render, since both hosts take their starting position from it. After a
 * press that leads to a write, the test lets the pending async work settle inside act before it
 * looks at the switch text.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordedRequests } from '../../../../sandbox/recorder';
import { navStateAt, shownRoute } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { settle } from '../../../../test/serviceKit';
import { signInShopper, freshDeviceForEachTest } from '../../../../test/testSession';
import type { Navigation } from '../../../navigation/framework';
import { getUserDetails } from '../../../services/profile';
import { saveRealmUserDataJSON } from '../../../storage/RealmUserData';
import NotificationOptInFooter from './NotificationOptInFooter';
import NotificationSettingScreen from './NotificationSettingScreen';
import { fakePermissions } from './testPermissions';

/**
 * Text shown while the switch is on; together with the sentence below it tells the tests the
 * switch position. getByText matches the whole string, so the wording must stay exact.
 */
const SIGNED_UP = 'Tovoli notifications On';
const SIGN_ME_UP =
  'Sign me up for Tovoli Vouchers, Special offers, Competitions, Services and In store events by email, text and push notifications.';
const navigation = {
  state: { key: 'NotificationSettingScreen', routeName: 'NotificationSettingScreen' },
} as Navigation;

/**
 * The passed home fields are spread last and win over the defaults: { userAuthToken: token } signs
 * in and keeps isOnline true, while no argument gives a signed-out, online screen.
 */
async function showSettings(home: object = {}) {
  return renderWithStore(<NotificationSettingScreen navigation={navigation} />, {
    preloadedState: {
      nav: navStateAt('NotificationSettingScreen'),
      home: { userAuthToken: '', isOnline: true, ...home } as never,
    },
  });
}

/**
 * Must finish before the render, because the screen reads the cached profile once per showing. The
 * result is a piece of home state, ready to spread.
 */
async function signedInWithCachedProfile() {
  const { token } = await signInShopper();
  await getUserDetails(token.access_token);
  return { userAuthToken: token };
}

const logs = freshDeviceForEachTest();

describe('the notification settings screen', () => {
  test('signed out: the sign-in sentence; the toggle does nothing; "Register" opens registration', async () => {
    const { store } = await showSettings();
    expect(screen.getByText(/to enable Tovoli notifications/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notificationSettings.toggle'));
    // queryByText returns null for missing text where getByText would throw, so absence is checked
    // with it.
    expect(screen.queryByText('YES, I’M OVER 18')).toBeNull();
    await fireEvent.press(screen.getByText('Register'));
    expect(shownRoute(store.getState().nav)).toBe('RegisterScreen');
  });

  test('signed in and signed up: on; tapping turns offers off after the read-back', async () => {
    // Turning off only reads the current permission and never requests it, so whether the dialog
    // was shown before does not matter here.
    fakePermissions({ allowed: true });
    await showSettings(await signedInWithCachedProfile());
    expect(screen.getByText(SIGNED_UP)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notificationSettings.toggle'));
    // Gives the permission read, the profile write and the read-back time to finish; before that
    // the switch still shows its old position.
    await act(() => settle(20));
    expect(screen.getByText(SIGN_ME_UP)).toBeTruthy();
    expect(screen.queryByTestId('notificationSettings.busy')).toBeNull();
  });

  test('off: tapping asks the over-18 question; YES with the permission records the consent and turns on', async () => {
    // Jest runs as iOS: the dialog was shown before, and allowed.
    fakePermissions({ asked: true, allowed: true });
    const home = await signedInWithCachedProfile();
    await showSettings(home);
    // The shopper starts signed up, so this first press turns offers off. Only the second press
    // finds the switch off and raises the question.
    await fireEvent.press(screen.getByTestId('notificationSettings.toggle'));
    await act(() => settle(20));
    expect(screen.getByText(SIGN_ME_UP)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notificationSettings.toggle'));
    expect(
      screen.getByText(
        'To receive notifications about Tovoli’s offers please confirm you are over 18.',
      ),
    ).toBeTruthy();
    // With the dialog already shown and allowed, the push step answers at once, so the consent is
    // written without waiting for a return to the foreground.
    await fireEvent.press(screen.getByText('YES, I’M OVER 18'));
    await act(() => settle(20));
    expect(screen.getByText(SIGNED_UP)).toBeTruthy();
    expect(screen.queryByText('YES, I’M OVER 18')).toBeNull();
  });

  test('offline, tapping the on switch raises the network notice and sends nothing', async () => {
    // Timers are faked so the notice's display time can be skipped, while the listed functions
    // stay real so that promise-based work such as sign-in and rendering can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const home = await signedInWithCachedProfile();
    const { store } = await showSettings({ ...home, isOnline: false });
    await fireEvent.press(screen.getByTestId('notificationSettings.toggle'));
    expect(store.getState().reg.isNetworkModalVisible).toBe(true);
    // turnOffNotif returns before it sets the spinner when offline, so neither the busy overlay
    // nor a request may appear.
    expect(screen.queryByTestId('notificationSettings.busy')).toBeNull();
    expect(recordedRequests('updateTovoliOfferPreference')).toHaveLength(0);
    // The notice closes by itself; five simulated seconds are enough for that.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(store.getState().reg.isNetworkModalVisible).toBe(false);
    jest.useRealTimers();
  });

  test('an unparsable cached profile is logged as a fact and read as none', async () => {
    const { token } = await signInShopper();
    // Cut-off JSON is stored directly, without fetching a profile. The screen then gets no
    // profile, passes no initial values and starts with the switch off.
    saveRealmUserDataJSON('{"result": {"communicationPreferences": ');
    await showSettings({ userAuthToken: token });
    expect(screen.getByText(SIGN_ME_UP)).toBeTruthy();
    expect(logs.lines).toContain('NoticationSettingScreen : stored profile text is not valid JSON');
    // The log may name the problem but must not quote the stored profile text.
    expect(logs.lines.join('\n')).not.toContain('communicationPreferences');
  });
});

describe('the opt-in footer', () => {
  test('draws the stored profile each time: on for a signed-up shopper, off after turning off', async () => {
    fakePermissions({ allowed: true });
    const home = await signedInWithCachedProfile();
    await renderWithStore(<NotificationOptInFooter />, {
      preloadedState: { home: { isOnline: true, ...home } as never },
    });
    expect(screen.getByText(SIGNED_UP)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notificationFooter.toggle'));
    await act(() => settle(20));
    expect(screen.getByText(SIGN_ME_UP)).toBeTruthy();
  });
});
