/*
 * Checks how lazyScreen moves between waiting, drawn and failed, mostly with the test deciding
 * when a code fetch is answered. deferredLoads hands out a load function and keeps the resolve and
 * reject of every call in order, so calls[0] is the first fetch and calls[1] the retry. What was
 * fetched or failed lives in the closure of lazyScreen, not in a mounted component, so each test
 * makes its own screen and can unmount and mount it again.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { captureLogs } from '../../test/serviceKit';
import { renderWithStore } from '../../test/renderWithStore';
import type { Navigation } from '../navigation/framework';
import { navigateAction } from '../navigation/navActionTypes';
import { RouteNames } from '../navigation/routeNames';
import { lazyScreen } from './lazyScreen';
import { canFetchCode } from './platform/codeFetch';

jest.mock('./platform/codeFetch', () => ({ canFetchCode: jest.fn(() => true) }));
const online = jest.mocked(canFetchCode);

function Body({ navigation }: { navigation: Navigation }) {
  // Showing the route name proves that the navigation prop reached the fetched screen.
  return <Text>{`body of ${navigation.state.routeName}`}</Text>;
}

/**
 * This object stays the same throughout, so the text is still `body of SignInScreen` after a test
 * dispatches a navigation to another route.
 */
const navigation = { state: { key: 'id-1', routeName: 'SignInScreen' } } as unknown as Navigation;

/** A code fetch the test answers when it wants; each call is a new fetch. */
function deferredLoads() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Body, Other: Body }), reject });
      }),
  );
  return { load, calls };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('a screen fetched on its first navigation', () => {
  test('the bar is drawn at once, the body once the code is in, and at once on a later mount', async () => {
    const { load, calls } = deferredLoads();
    const Screen = lazyScreen(load);
    const first = await renderWithStore(<Screen navigation={navigation} />);
    expect(screen.getByTestId('topNavBar')).toBeTruthy();
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => calls[0].resolve());
    expect(await screen.findByText('body of SignInScreen')).toBeTruthy();
    first.unmount();

    await renderWithStore(<Screen navigation={navigation} />);
    // getByText does not wait, so the body must be there as soon as the render is done.
    expect(screen.getByText('body of SignInScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a named export is drawn when one is picked', async () => {
    // The module has no default export, so the body can only come from the picked name.
    const Screen = lazyScreen(async () => ({ Other: Body }), 'Other');
    await Screen.preload();
    await renderWithStore(<Screen navigation={navigation} />);
    expect(screen.getByText('body of SignInScreen')).toBeTruthy();
  });
});

describe('a failed fetch of the code', () => {
  // The notice comes down on a 5 s timer: fake timers, so none is left running after the test.
  beforeEach(() => jest.useFakeTimers());
  // The pending notice timer is run while the timers are still fake; after the switch to real ones
  // it would no longer be reachable.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  test('shows the bar and the network notice, and the next navigation fetches again', async () => {
    const { load, calls } = deferredLoads();
    const Screen = lazyScreen(load);
    const { store } = await renderWithStore(<Screen navigation={navigation} />);
    await act(async () =>
      calls[0].reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    expect(await screen.findByTestId('screen.notLoaded')).toBeTruthy();
    expect(screen.getByTestId('topNavBar.back')).toBeTruthy();
    expect(store.getState().reg.isNetworkModalVisible).toBe(true);
    expect(logs.lines).toContain('Screens : SignInScreen did not load (TypeError)');
    // A failure does not retry by itself: the failed screen waits until the store's nav state is a
    // different object.
    expect(load).toHaveBeenCalledTimes(1);

    // The change of nav makes NotLoadedScreen unsubscribe and call retry, which clears the failure
    // and fetches at once. So load is at 2 and the waiting screen is back before the second fetch
    // is answered.
    await act(async () => {
      store.dispatch(navigateAction(RouteNames.TERMS_CONDITIONS_SCREEN));
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('body of SignInScreen')).toBeTruthy();
  });

  test('a screen mounted again after a failure fetches again', async () => {
    const { load, calls } = deferredLoads();
    const Screen = lazyScreen(load);
    const first = await renderWithStore(<Screen navigation={navigation} />);
    await act(async () => calls[0].reject(new TypeError('Failed to fetch')));
    expect(await screen.findByTestId('screen.notLoaded')).toBeTruthy();
    // Unmounting drops the store subscription, so no navigation can trigger the retry here. The
    // new mount does it, because it finds the failure in the closure.
    first.unmount();

    await renderWithStore(<Screen navigation={navigation} />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('body of SignInScreen')).toBeTruthy();
  });

  test('offline, no fetch is tried, so none can fail for good; the next navigation online fetches', async () => {
    const { load, calls } = deferredLoads();
    const Screen = lazyScreen(load);
    online.mockReturnValue(false);
    const { store } = await renderWithStore(<Screen navigation={navigation} />);
    expect(await screen.findByTestId('screen.notLoaded')).toBeTruthy();
    expect(store.getState().reg.isNetworkModalVisible).toBe(true);
    // `Offline` is the name lazyScreen gives the error it makes when no fetch is tried.
    expect(logs.lines).toContain('Screens : SignInScreen did not load (Offline)');
    expect(load).not.toHaveBeenCalled();

    // Still offline at the next navigation: the notice again, still no fetch.
    await act(async () => {
      store.dispatch(navigateAction(RouteNames.TERMS_CONDITIONS_SCREEN));
    });
    // The retry met canFetchCode false again and built a new failed screen, whose own subscription
    // waits for the navigation after this one.
    expect(screen.getByTestId('screen.notLoaded')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    online.mockReturnValue(true);
    await act(async () => {
      store.dispatch(navigateAction(RouteNames.SIGN_IN_SCREEN));
    });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve());
    expect(await screen.findByText('body of SignInScreen')).toBeTruthy();
  });
});
