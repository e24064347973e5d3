/*
 * Checks the terms page in its two modes: plain reading, and agreement when opened with
 * 'notAgreed'. Each test signs a shopper in, draws the screen over a prepared navigation state and
 * then looks at the route shown, the modal's flag and the recorded consent requests. The web page
 * and the hardware back button are worked by hand, through a fired load event and a captured
 * handler.
 */
import React from 'react';
import { Alert, BackHandler, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { navStateAt, shownRoute } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { settle } from '../../../../test/serviceKit';
import { signInShopper, freshDeviceForEachTest } from '../../../../test/testSession';
import type { Navigation } from '../../../navigation/framework';
import TermsConditionsScreen from './TermsConditionsScreen';

const TERMS_TICK = 'Tick this box to confirm you agree to our';

/**
 * Draws the screen in one mode. The same params go into the navigation prop, which the screen
 * reads, and into the store's navigation state, which the route checks read, so the two agree.
 */
async function showTerms(didAgree?: string) {
  const { token } = await signInShopper();
  // Without an argument the parameter is left out altogether, as when the page is opened just for
  // reading.
  const params = didAgree === undefined ? {} : { didAgree };
  const navigation = {
    state: { key: 'TermsConditionsScreen', routeName: 'TermsConditionsScreen', params },
  } as Navigation;
  let hardwareBack: ((...args: never[]) => unknown) | undefined;
  // Keeps the handler the screen registers on mounting, so that a test can press the hardware
  // button. The returned remove is needed because the screen calls it on unmounting.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler;
    return { remove: () => undefined };
  });
  const rendered = await renderWithStore(<TermsConditionsScreen navigation={navigation} />, {
    preloadedState: {
      nav: navStateAt(['TermsConditionsScreen', params]),
      home: { userAuthToken: token, isOnline: true } as never,
    },
  });
  return {
    ...rendered,
    pressHardwareBack: () => act(async () => void (hardwareBack as () => unknown)?.()),
  };
}

/**
 * The screen passes an array of styles, so they are flattened before the height can be read.
 */
const pageHeight = () =>
  StyleSheet.flatten(screen.getByTestId('termsScreen.pageBox').props.style).height as number;

const logs = freshDeviceForEachTest();

describe('the terms screen', () => {
  test('reading mode shows only the page; its back arrow simply goes back', async () => {
    const { store } = await showTerms();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByTestId('termsScreen.loading')).toBeTruthy();
    // The spinner goes away only on this event, so the test fires it itself.
    await fireEvent(screen.getByTestId('termsScreen.page'), 'loadEnd');
    expect(screen.queryByTestId('termsScreen.loading')).toBeNull();
    expect(logs.lines).toContain('TermsConditionsScreen loaded');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(shownRoute(store.getState().nav)).not.toBe('TermsConditionsScreen');
    // The prepared slice does not set the flag, so it may be undefined here; the check only rules
    // out a raised modal.
    expect(store.getState().home.termsModalVisibility).not.toBe(true);
  });

  test('agreement mode: CONTINUE sends the consent and goes back once it is recorded', async () => {
    const { store } = await showTerms('notAgreed');
    expect(screen.getByRole('button', { name: 'CONTINUE' }).props.accessibilityState.disabled).toBe(
      true,
    );
    await fireEvent.press(screen.getByRole('checkbox', { name: TERMS_TICK }));
    await fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await act(() => settle(20));
    expect(recordedRequests('updateTovoliTermsConditions')).toHaveLength(1);
    expect(shownRoute(store.getState().nav)).not.toBe('TermsConditionsScreen');
    expect(store.getState().home.termsModalVisibility).not.toBe(true);
  });

  test('agreement mode: a consent the service refuses keeps the page up and says so', async () => {
    // Replaced before the press, so that no native alert is called and its arguments can be
    // compared.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    setFault('updateTovoliTermsConditions', { kind: 'http500', body: { stat: 'error' } });
    const { store } = await showTerms('notAgreed');
    await fireEvent.press(screen.getByRole('checkbox', { name: TERMS_TICK }));
    await fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await act(() => settle(20));
    expect(shownRoute(store.getState().nav)).toBe('TermsConditionsScreen');
    expect(alert).toHaveBeenCalledWith('Details Not saved', undefined, [{ text: 'OK' }], {
      cancelable: false,
    });
  });

  // Both ways back must end alike: page closed, modal raised, nothing sent. Otherwise one of them
  // would let the shopper slip past the agreement.
  test.each([
    ['back arrow', false],
    ['hardware back', true],
  ])('agreement mode: the %s goes back and raises the modal again', async (_name, hardware) => {
    const { store, pressHardwareBack } = await showTerms('notAgreed');
    if (hardware) await pressHardwareBack();
    else await fireEvent.press(screen.getByLabelText('Back'));
    expect(shownRoute(store.getState().nav)).not.toBe('TermsConditionsScreen');
    expect(store.getState().home.termsModalVisibility).toBe(true);
    expect(recordedRequests('updateTovoliTermsConditions')).toHaveLength(0);
  });

  test('the page height is the same on every showing of a mode', async () => {
    const first = await showTerms('notAgreed');
    const agreement = pageHeight();
    // Unmounting makes the next showing build the screen again, and the height is worked out in
    // its constructor. A value carried over and reduced each time would show up as a difference.
    first.unmount();
    const second = await showTerms('notAgreed');
    expect(pageHeight()).toBe(agreement);
    second.unmount();
    await showTerms();
    // Reading mode has no agreement box, so the page gains exactly the 160 which that box takes.
    expect(pageHeight()).toBe((agreement ?? 0) + 160);
  });
});
