/*
 * Checks the render helper through a small badge that reads the basket count from the store and
 * dispatches a higher one when pressed. The count is followed from the seeded state to the screen,
 * through a press and back into the returned store, which must also be the one that `getAppState`
 * reads.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from './renderWithStore';
import { getAppState, type RootState } from '../src/state/store';

function BasketBadge() {
  const count = useSelector((state: RootState) => state.home.basketTabCount);
  const dispatch = useDispatch();
  return (
    <Pressable
      testID="badge.add"
      onPress={() => dispatch({ type: 'SET_BASKET_COUNT', basketTabCount: (count ?? 0) + 1 })}
    >
      <Text testID="badge.count">{String(count)}</Text>
    </Pressable>
  );
}

describe('renderWithStore', () => {
  test('renders under a real store seeded from the preloaded state and hands that store back', async () => {
    const { store } = await renderWithStore(<BasketBadge />, {
      preloadedState: { home: { userAuthToken: '', isOnline: false, basketTabCount: 4 } },
    });
    expect(screen.getByTestId('badge.count')).toHaveTextContent('4');

    await fireEvent.press(screen.getByTestId('badge.add'));

    expect(screen.getByTestId('badge.count')).toHaveTextContent('5');
    expect(store.getState().home.basketTabCount).toBe(5);
    // Service code reading the store sees the rendered screen's store.
    expect(getAppState()).toBe(store.getState());
    // The press changed only the count, so the seeded offline flag must still be there beside it
    // in the same slice.
    expect(getAppState().home.isOnline).toBe(false);
  });
});
