import Intercom from '@intercom/intercom-react-native';
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import storesFixture from '../../../../sandbox/fixtures/takeout-stores.json';
import { renderWithStore } from '../../../../test/renderWithStore';
import { navStateAt } from '../../../../test/navStates';
import { navigatorWith } from '../../../../test/screensUnderTest';
import { plainProduct, standardEntry } from '../../../basket/testFactories';
import type { ScreenComponent } from '../../../navigation/framework';
import { navigateAction } from '../../../navigation/navActionTypes';
import { findNavigator, shownRoutes } from '../../../navigation/testing';
import type { Restaurant } from '../../../services/takeout/records';
import type { RootState } from '../../../state/store';
import { openRealm, realmInstance } from '../../../storage/realm';
import { saveRealmStore, saveStoreModeAndDeliveryAddress } from '../../../storage/RealmHomeStore';
import PlaceOrderConfirmationScreen, { shownOrderCode } from './PlaceOrderConfirmationScreen';

const AppNavigatorContainer = navigatorWith({
  PlaceOrderConfirmationScreen: PlaceOrderConfirmationScreen as ScreenComponent,
});

const STORE_101 = storesFixture.restaurants.find(r => r.ID === 101) as unknown as Restaurant;
const STORE_102 = storesFixture.restaurants.find(r => r.ID === 102) as unknown as Restaurant;
const BREAKFAST_ROLL = plainProduct(1101, 4.69, { Name: 'Breakfast Roll' });

async function openConfirmation(orderDetails: Partial<RootState['orderDetails']>) {
  const nav = navStateAt('OrderScreen', 'PlaceOrderSummaryScreen', 'PlaceOrderConfirmationScreen');
  const { store } = await renderWithStore(<AppNavigatorContainer />, {
    preloadedState: {
      nav,
      selectStore: { homeStore: STORE_101, homeStoreMode: 10, userLocation: null },
      orderTimes: { selectedTime: '2026-01-07T09:15:00' } as RootState['orderTimes'],
      orderDetails: {
        deliveryCharge: 0,
        voucherValue: 0,
        orderId: 800001,
        basketTotal: '14.07',
        storeModalVis: false,
        modalMinOrderVisiblity: false,
        isOrderFromHistory: false,
        ...orderDetails,
      },
    },
  });
  await screen.findByText('Thank you for your order');
  return store;
}

const threeRolls = () => [1, 2, 3].map(() => standardEntry(BREAKFAST_ROLL));

beforeAll(async () => {
  await openRealm();
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const realm = realmInstance();
  realm.write(() => realm.deleteAll());
});
afterEach(() => jest.restoreAllMocks());

describe('the placed order', () => {
  test('three units of one plain product: one row "3x", three times the unit price', async () => {
    await openConfirmation({ orders: threeRolls(), subtotal: '14.07' });
    const row = within(screen.getByTestId('confirmation.line.1101'));
    expect(row.getByText('3x Breakfast Roll')).toBeTruthy();
    expect(row.getByText('€14.07')).toBeTruthy();
    expect(screen.getByText('Your code is:')).toBeTruthy();
    expect(screen.getByTestId('confirmation.code')).toHaveTextContent('800001');
    expect(screen.getByText('Collection at 09:15')).toBeTruthy();
    expect(screen.queryByTestId('confirmation.totals.delivery')).toBeNull();
    expect(screen.queryByTestId('confirmation.totals.voucher')).toBeNull();
    expect(
      within(screen.getByTestId('confirmation.totals.total')).getByText('€14.07'),
    ).toBeTruthy();
  });

  test('a voucher worth more than the order leaves the Subtotal as placed', async () => {
    await openConfirmation({
      orders: [standardEntry(BREAKFAST_ROLL)],
      subtotal: '4.69',
      basketTotal: '0.00',
      voucherValue: '5.00',
    });
    expect(
      within(screen.getByTestId('confirmation.totals.subtotal')).getByText('€4.69'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('confirmation.totals.voucher')).getByText('-€5.00'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('confirmation.totals.total')).getByText('€0.00')).toBeTruthy();
  });

  test.each([
    { name: 'a placed order', orderId: 800001, shown: '800001' },
    { name: 'a code as text', orderId: '800002', shown: '800002' },
    { name: 'the cleared code', orderId: 0, shown: '' },
    { name: 'no code', orderId: undefined, shown: '' },
  ])('$name shows "$shown"', ({ orderId, shown }) => {
    expect(shownOrderCode(orderId)).toBe(shown);
  });

  test('Live Chat opens the message composer', async () => {
    await openConfirmation({ orders: threeRolls() });
    await fireEvent.press(screen.getByRole('button', { name: 'Live Chat' }));
    expect(Intercom.presentMessageComposer).toHaveBeenCalled();
  });
});

describe('leaving', () => {
  test('the first loss of focus puts the saved store and mode back and resets ordering to the menu', async () => {
    saveRealmStore(STORE_102);
    saveStoreModeAndDeliveryAddress(20, null, null);
    const store = await openConfirmation({ orders: threeRolls() });
    await act(async () => {
      store.dispatch(navigateAction('HomeScreen'));
    });
    const { selectStore, nav } = store.getState();
    expect(selectStore.homeStoreMode).toBe(20);
    expect((selectStore.homeStore as Restaurant).ID).toBe(102);
    const ordering = findNavigator(nav, 'OrderScreen')!;
    expect(ordering.routes.map(route => route.routeName)).toEqual(['CollectionHomeScreen']);
    // The shopper stays where they went.
    expect(shownRoutes(nav).at(-1)).toBe('HomeScreen');
  });

  test('leaving through the side menu: the store comes back and ordering opens on the menu', async () => {
    saveRealmStore(STORE_102);
    saveStoreModeAndDeliveryAddress(10, null, null);
    const store = await openConfirmation({ orders: threeRolls() });
    await act(async () => {
      store.dispatch(navigateAction('PreviousOrdersScreen'));
    });
    const { selectStore, nav } = store.getState();
    expect((selectStore.homeStore as Restaurant).ID).toBe(102);
    const ordering = findNavigator(nav, 'OrderScreen')!;
    expect(ordering.routes.map(route => route.routeName)).toEqual(['CollectionHomeScreen']);
    expect(shownRoutes(nav).at(-1)).toBe('PreviousOrdersScreen');
  });

  test('without a saved store the ordering stack keeps its screens', async () => {
    const store = await openConfirmation({ orders: threeRolls() });
    await act(async () => {
      store.dispatch(navigateAction('HomeScreen'));
    });
    expect((store.getState().selectStore.homeStore as Restaurant).ID).toBe(101);
  });
});
