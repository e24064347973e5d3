/*
 * Renders the location question against a store and checks, for its answers, which screen ends up
 * on top, what is recorded about the permission and which events are logged. AUTHORISE runs the
 * location flow with a position answer scripted in advance on the mocked Geolocation module. Tests
 * start from an emptied Realm and cleared call lists, because some of them assert that nothing was
 * recorded or asked.
 */
import Geolocation from '@react-native-community/geolocation';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { captureLogs } from '../../../../test/serviceKit';
import { renderWithStore } from '../../../../test/renderWithStore';
import { logEvent } from '../../../common/analytics';
import { NavActions } from '../../../navigation/navActions';
import { openRealm, realmInstance } from '../../../storage/realm';
import { getLocationPermission } from '../../../storage/RealmUserData';
import LocationServicesScreen from './LocationServicesScreen';
import { topRoute } from './testing';

// Only `logEvent` is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the screen under test picks up the replacement too.
jest.mock('../../../common/analytics', () => ({
  ...jest.requireActual('../../../common/analytics'),
  logEvent: jest.fn(),
}));

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => openRealm());
beforeEach(() => {
  logs = captureLogs();
  // Realm accepts changes only inside a write transaction. Without the wipe, a permission recorded
  // by an AUTHORISE case would break the `toBeNull` check further down.
  realmInstance().write(() => realmInstance().deleteAll());
  jest.mocked(logEvent).mockClear();
  // The "No, thanks" test asserts that no position was asked for, so calls from earlier cases must
  // not be counted.
  jest.mocked(Geolocation.getCurrentPosition).mockClear();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

/**
 * Queues an answer for the next position request only. With `had` true the request gets
 * coordinates at once; otherwise its failure callback, if one was passed, gets code 1.
 */
function answerPosition(had: boolean) {
  jest
    .mocked(Geolocation.getCurrentPosition)
    .mockImplementationOnce((ok, fail) =>
      had
        ? ok({ coords: { latitude: 53.3256, longitude: -6.2563 } } as never)
        : fail?.({ code: 1, message: 'denied' } as never),
    );
}

describe('the location screen', () => {
  test('shows the question with its two answers and a back button', async () => {
    const { store } = await renderWithStore(<LocationServicesScreen />);
    // Two navigations come first, so that the back press has a screen to return to.
    store.dispatch(NavActions.navigateToLocationService());
    store.dispatch(NavActions.navigateToSelectStoreList());
    expect(screen.getByText('Improve your experience!')).toBeTruthy();
    expect(
      screen.getByText(
        'We will use your location services to find your nearest Tovoli store you can order from.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(topRoute(store.getState())).toBe('OrderScreen');
  });

  test.each([
    {
      name: 'a position opens the map and records true',
      had: true,
      granted: true,
      route: 'SelectStoreMap',
    },
    {
      name: 'a refusal opens the list and records false',
      had: false,
      granted: false,
      route: 'SelectStoreList',
    },
  ])('AUTHORISE: $name', async ({ had, granted, route }) => {
    // The answer has to be queued before the press, since the press is what starts the flow that
    // asks for a position.
    answerPosition(had);
    const { store } = await renderWithStore(<LocationServicesScreen />);
    await fireEvent.press(screen.getByText('AUTHORISE'));
    // The flow finishes after the press has returned, so the record is polled for. The route is
    // then read without further waiting.
    await waitFor(() => expect(getLocationPermission()?.granted).toBe(granted));
    expect(topRoute(store.getState())).toBe(route);
    expect(logEvent).toHaveBeenCalledWith('button_click', {
      button_name: 'Authorise_Location_Order_Screen',
    });
    // Both cases expect the same two events, as they are logged at the tap and do not depend on
    // the position answer.
    expect(logEvent).toHaveBeenCalledWith('order', { button_name: 'Authorise Location' });
  });

  test('"No, thanks" opens the list and records nothing', async () => {
    const { store } = await renderWithStore(<LocationServicesScreen />);
    await fireEvent.press(screen.getByText('No, thanks'));
    expect(topRoute(store.getState())).toBe('SelectStoreList');
    // Null means that no answer is stored, which differs from the `granted: false` that a refusal
    // leaves behind.
    expect(getLocationPermission()).toBeNull();
    expect(Geolocation.getCurrentPosition).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('button_click', {
      button_name: 'No_Thanks_Location_Order_Screen',
    });
    expect(logEvent).toHaveBeenCalledWith('order', { button_name: 'Decline Location' });
  });
});
