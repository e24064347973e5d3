/*
 * Checks the words the change-of-mode modal shows for a store mode, and what confirming or
 * dismissing it does to the basket, the state and the route. The modal is opened by preloading
 * `modeSwitchVis` as true. The basket lives in the `CheckoutManager` singleton, outside the
 * preloaded state, so tests fill it separately and must not leave items in it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithStore } from '../../../../test/renderWithStore';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { plainProduct } from '../../../basket/testFactories';
import type { RootState } from '../../../state/store';
import ModeSwitchModal from './ModeSwitchModal';
import { topRoute } from './testing';
import { aStore } from './testStores';

// Set once for the whole file and not restored between tests, which keeps logging out of the test
// output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * `homeStoreMode` decides the wording. The tab count of 1 is only a number in the state and puts
 * nothing in the basket.
 */
async function renderModal(homeStoreMode: number) {
  return renderWithStore(<ModeSwitchModal />, {
    preloadedState: {
      home: { userAuthToken: '', isOnline: true, modeSwitchVis: true, basketTabCount: 1 },
      selectStore: { userLocation: null, homeStore: aStore(), homeStoreMode },
    } as Partial<RootState>,
  });
}

describe('the mode-switch modal', () => {
  // Mode 10 is the one read as collection; 20 and 30 both take the other branch of
  // `modeSwitchWords`.
  test.each([
    { mode: 10, title: 'Do you want to change from collection to delivery' },
    { mode: 20, title: 'Do you want to change from delivery to collection' },
    { mode: 30, title: 'Do you want to change from delivery to collection' },
  ])('mode $mode reads "$title"', async ({ mode, title }) => {
    await renderModal(mode);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('empty your basket')).toBeTruthy();
  });

  test('CONFIRM empties the basket and opens collection options', async () => {
    const { store } = await renderModal(10);
    // A real item is needed here, as `hasOrders()` would be false without any reset if the basket
    // had started empty.
    CheckoutManager.getInstance().addStandardOrder(plainProduct(1, 2.5), false);
    await fireEvent.press(screen.getByText('CONFIRM'));
    expect(CheckoutManager.getInstance().hasOrders()).toBe(false);
    expect(store.getState().home).toMatchObject({ modeSwitchVis: false, basketTabCount: 0 });
    expect(topRoute(store.getState())).toBe('CollectionOptionsScreen');
  });

  test('a tap on the backdrop closes it and changes nothing else', async () => {
    const { store } = await renderModal(10);
    CheckoutManager.getInstance().addStandardOrder(plainProduct(1, 2.5), false);
    await fireEvent.press(screen.getByTestId('modeSwitchModal.backdrop'));
    expect(store.getState().home).toMatchObject({ modeSwitchVis: false, basketTabCount: 1 });
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
    // Dismissing keeps the item, and the singleton outlives the test, so it is emptied by hand.
    CheckoutManager.getInstance().reset();
  });
});
