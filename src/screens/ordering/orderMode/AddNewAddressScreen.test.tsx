/*
 * Checks what happens after the address form closes during ordering. The first group calls
 * addressSavedOnOrderingRoad directly with actions bound to a real store, then reads the held
 * address, the top route and the requests the sandbox recorded. The last test renders the host
 * screen and counts its display logs.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { recordedRequests } from '../../../../sandbox/recorder';
import { grantToken } from '../../../../sandbox/services/identity';
import { renderWithStore } from '../../../../test/renderWithStore';
import { settle } from '../../../../test/serviceKit';
import { logScreenRender } from '../../../common/analytics';
import type { UserLocation } from '../../../services/addressLookup';
import { NavActions } from '../../../navigation/navActions';
import { SelectStoreActions } from '../../../state/actions/SelectStoreActions';
import { createAppStore, type RootState } from '../../../state/store';
import { openRealm } from '../../../storage/realm';
import { topRoute } from '../storeChoice/testing';
import AddNewAddressScreen, { addressSavedOnOrderingRoad } from './AddNewAddressScreen';

// Replaces just logScreenRender and keeps the other analytics exports real, so the last test can
// count the displays logged.
jest.mock('../../../common/analytics', () => ({
  ...jest.requireActual('../../../common/analytics'),
  logScreenRender: jest.fn(),
}));

beforeAll(() => openRealm());

const RANELAGH = {
  address: '12 main street, Ranelagh, Dublin 6',
  address1: '12, Ranelagh',
  address2: 'Main Street',
  city: 'Dublin 6',
  county: 'Co. Dublin',
  eircode: 'D06 X2Y3',
  location: { latitude: 53.3256, longitude: -6.2563 },
} as UserLocation;

/**
 * The function under test receives no token: it calls isLoggedIn and heldAccessToken without
 * arguments. Signed in or signed out is therefore decided by the token put in the store here, with
 * an empty string for signed out.
 */
function setUp(userAuthToken: RootState['home']['userAuthToken']) {
  // An address is already held at the start, so a test that expects null or RANELAGH proves that
  // it was replaced.
  const store = createAppStore({
    home: { userAuthToken, isOnline: true },
    selectStore: { userLocation: { address: 'an earlier one' } },
  } as Partial<RootState>);
  const actions = {
    setUserLocation: (location: unknown) =>
      store.dispatch(SelectStoreActions.setUserLocation(location)),
    navigateToDeliverToMe: () => store.dispatch(NavActions.navigateToDeliverToMe()),
  };
  return { store, actions };
}

describe('the form outcome on the ordering road', () => {
  test('signed in, a confirmed address is held, added to the profile, and the delivery screen opens', async () => {
    const { store, actions } = setUp({
      access_token: grantToken('aoife.murphy@example.com').access_token,
    });
    addressSavedOnOrderingRoad(actions, true, RANELAGH);
    expect(store.getState().selectStore.userLocation).toBe(RANELAGH);
    expect(topRoute(store.getState())).toBe('DeliverToMeScreen');
    // The profile write is started and not awaited by the function, so its request can be looked
    // for only after pending work has settled. The store and the route above change synchronously
    // and need no wait.
    await settle();
    const [added] = recordedRequests('addUserAddress');
    // The request body is form-encoded and its attributes field is itself a JSON string, hence the
    // two decoding steps.
    const attributes = JSON.parse(new URLSearchParams(added.body).get('attributes') ?? '{}');
    // The form's eircode arrives in the profile as eirCode, and the new entry is not made the
    // default.
    expect(attributes.addressPreferences.tovoli.address).toEqual([
      {
        address1: '12, Ranelagh',
        address2: 'Main Street',
        city: 'Dublin 6',
        county: 'Co. Dublin',
        eirCode: 'D06 X2Y3',
        source: expect.any(String),
        status: true,
        default: false,
      },
    ]);
  });

  test('signed out, the address is held and no profile is written', async () => {
    const { store, actions } = setUp('');
    addressSavedOnOrderingRoad(actions, true, RANELAGH);
    await settle();
    expect(store.getState().selectStore.userLocation).toBe(RANELAGH);
    expect(recordedRequests('addUserAddress')).toHaveLength(0);
    expect(topRoute(store.getState())).toBe('DeliverToMeScreen');
  });

  test('USE YOUR LOCATION empties the held address for the device position', async () => {
    const { store, actions } = setUp({
      access_token: grantToken('aoife.murphy@example.com').access_token,
    });
    // With saved false and no location the else branch runs, so even a signed-in shopper gets no
    // profile write.
    addressSavedOnOrderingRoad(actions, false);
    await settle();
    expect(store.getState().selectStore.userLocation).toBeNull();
    expect(recordedRequests('addUserAddress')).toHaveLength(0);
    expect(topRoute(store.getState())).toBe('DeliverToMeScreen');
  });
});

test('the host shows the form and logs its display, as the form does', async () => {
  await renderWithStore(<AddNewAddressScreen />);
  await act(() => settle(2));
  expect(screen.getByText('Add A New Address')).toBeTruthy();
  // One call comes from the host's own mount effect and one from the form inside it. Comparing the
  // whole list makes a missing or third call fail.
  expect(jest.mocked(logScreenRender).mock.calls).toEqual([
    ['Add_New_Address_Screen'],
    ['Add_New_Address_Screen'],
  ]);
});
