/*
 * Registers through the checkout screen on top of a preloaded navigation state and checks where
 * the shopper ends up. Each test puts entries into the CheckoutManager singleton, sends the form,
 * then reads the `nav` and `reg` slices. The singleton is shared between tests, so it is reset
 * both before and after each one.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { watchAlerts } from '../../../../test/alerts';
import { navStateAt } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { freshDeviceForEachTest } from '../../../../test/testSession';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { plainProduct, standardEntry } from '../../../basket/testFactories';
import type { Navigation, NavState } from '../../../navigation/framework';
import { fakePermissions } from '../optIn/testPermissions';
import CheckoutRegisterScreen from './CheckoutRegisterScreen';

interface Node {
  key?: string;
  routeName?: string;
  index?: number;
  params?: Record<string, unknown>;
  routes?: Node[];
}

/**
 * Searches depth first for the node keyed 'OrderScreen' that has routes of its own; one with that
 * key but no routes is passed over. With no match it gives undefined, and reading `routes` from
 * that throws, which waitFor treats as a reason to try again.
 */
function orderingStack(state: NavState): Node | undefined {
  const find = (node: Node): Node | undefined => {
    if (node.key === 'OrderScreen' && node.routes) return node;
    for (const child of node.routes ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  return find(state as Node);
}

/**
 * The same params go to the navigation prop and to the preloaded state, so the screen and the
 * store agree on the route.
 */
async function registerDuringCheckout(email: string) {
  const params = { go_to_screen: 'CollectionHomeScreen' };
  const navigation = {
    state: { key: 'CheckoutRegisterScreen', routeName: 'CheckoutRegisterScreen', params },
  } as unknown as Navigation;
  const rendered = await renderWithStore(<CheckoutRegisterScreen navigation={navigation} />, {
    preloadedState: { nav: navStateAt('CollectionHomeScreen', ['CheckoutRegisterScreen', params]) },
  });
  await fireEvent.press(screen.getByLabelText('Terms'));
  await fireEvent.changeText(screen.getByLabelText('First Name'), 'Ann');
  await fireEvent.changeText(screen.getByLabelText('Last Name'), 'Lee');
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), 'Tr0ub4dour&3');
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm your details' }));
  // The token is '' while signed out, so this waits for sign-in only; navigation may still follow,
  // hence the callers' own waitFor.
  await waitFor(() => expect(rendered.store.getState().home.userAuthToken).not.toBe(''));
  return rendered;
}

freshDeviceForEachTest();
beforeEach(() => {
  watchAlerts();
  fakePermissions({ asked: true, allowed: true });
  CheckoutManager.getInstance().reset();
});
afterEach(() => {
  CheckoutManager.getInstance().reset();
});

describe('registering during checkout', () => {
  test('an ordinary basket: the order time opens over the store menu', async () => {
    CheckoutManager.getInstance().orders.push(standardEntry(plainProduct(1, 2.5)));
    const { store } = await registerDuringCheckout('ann.checkout1@example.com');
    await waitFor(() => {
      const stack = orderingStack(store.getState().nav)!;
      // The register route has to be gone: two routes remain and index 1 points at the order time.
      expect(stack.routes!.map(route => route.routeName)).toEqual([
        'CollectionHomeScreen',
        'PlaceOrderTimeScreen',
      ]);
      expect(stack.index).toBe(1);
      expect(stack.routes![1].params).toEqual({ isOrderAgain: false });
    });
    expect(store.getState().reg.ageModalVisiblity).toBe(false);
  });

  test('an adult entry without the over-18 answer raises the age question and stays', async () => {
    const manager = CheckoutManager.getInstance();
    manager.orders.push(standardEntry(plainProduct(1, 2.5)));
    // One adult product among ordinary ones is enough to raise the question.
    manager.orders.push(standardEntry(plainProduct(2, 9.99, { IsAdult: true })));
    const { store } = await registerDuringCheckout('ann.checkout2@example.com');
    await waitFor(() => expect(store.getState().reg.ageModalVisiblity).toBe(true));
    const stack = orderingStack(store.getState().nav)!;
    // The question takes the place of the navigation, so the register route is still the last one.
    expect(stack.routes!.at(-1)!.routeName).toBe('CheckoutRegisterScreen');
  });
});
