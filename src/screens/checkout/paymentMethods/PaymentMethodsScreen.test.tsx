/*
 * Renders the payment methods screen with a preloaded store and a sandbox payments service, then
 * checks the visible rows, the requests sent and the state of the Delete panel. Most tests open
 * the screen through a helper that waits for the first load to finish, so they start from a
 * settled list. Rows are addressed by their position, which shifts when one is deleted.
 */
import { http, HttpResponse } from 'msw';
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { sandboxServer } from '../../../../sandbox/server';
import { setPaymentMethods } from '../../../../sandbox/services/payments';
import { renderWithStore } from '../../../../test/renderWithStore';
import { AppConfig } from '../../../services/config';
import type { RootState } from '../../../state/store';
import PaymentMethodsScreen from './PaymentMethodsScreen';

/**
 * Just the part of the home state these tests need, hence the cast. The token stays the same when
 * offline, so that case differs by the connection alone.
 */
function signedIn(isOnline = true) {
  return {
    home: {
      userAuthToken: { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600 },
      isOnline,
    } as RootState['home'],
  };
}

async function openScreen(isOnline = true) {
  const view = await renderWithStore(<PaymentMethodsScreen />, {
    preloadedState: signedIn(isOnline),
  });
  // Without this wait a test could read the rows before the list has arrived.
  await waitFor(() => expect(screen.queryByTestId('paymentMethods.busy')).toBeNull());
  return view;
}

/**
 * The pattern ends right after the number, so "paymentMethods.row.2" matches but
 * "paymentMethods.row.2.edit" does not. The first text of a row is its digits, such as "*0006".
 */
function rowTexts(): string[] {
  return screen
    .queryAllByTestId(/^paymentMethods\.row\.\d+$/)
    .map(row => within(row).getAllByText(/.+/)[0].props.children as string);
}

/**
 * Read from the edit icon's accessibility state; a missing state counts as closed.
 */
function panelOpen(index: number): boolean {
  return (
    screen.getByTestId(`paymentMethods.row.${index}.edit`).props.accessibilityState?.expanded ===
    true
  );
}

describe('the saved methods', () => {
  test('every method is a row, cash included, with its digits, expiry and type', async () => {
    await openScreen();
    expect(rowTexts()).toEqual(['*0006', '*9999', '*4444']);
    const mastercard = within(screen.getByTestId('paymentMethods.row.2'));
    expect(mastercard.getByText('0828')).toBeTruthy();
    expect(mastercard.getByText('MasterCard')).toBeTruthy();
    expect(screen.getByText('Payment Methods')).toBeTruthy();
  });

  test('an empty list says so once the overlay is off', async () => {
    setPaymentMethods([]);
    await openScreen();
    expect(screen.getByText('No payment methods available.')).toBeTruthy();
  });

  test('"Invalid access token." twice: two list requests, then neither rows nor the empty text', async () => {
    sandboxServer.use(
      http.get(`${AppConfig.paymentUrl}/cards`, () =>
        HttpResponse.json({ message: 'Invalid access token.' }, { status: 401 }),
      ),
    );
    // Counts requests as they start, whatever answer the replaced handler gives. The listener has
    // to be in place before the screen opens, or the first of the two requests would be missed.
    let asked = 0;
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && request.url === `${AppConfig.paymentUrl}/cards`) asked += 1;
    });
    await openScreen();
    // The server is shared, so the listener is removed before it can see the requests of later
    // tests.
    sandboxServer.events.removeAllListeners();
    expect(asked).toBe(2);
    expect(rowTexts()).toEqual([]);
    // A list that could not be read is kept apart from a list that is empty.
    expect(screen.queryByText('No payment methods available.')).toBeNull();
  });

  // Renders without the helper because that one always signs the shopper in; `findByText` does the
  // waiting instead.
  test('signed out (the deep link): no request, and the empty text', async () => {
    await renderWithStore(<PaymentMethodsScreen />, {
      preloadedState: { home: { userAuthToken: '', isOnline: true } as RootState['home'] },
    });
    expect(await screen.findByText('No payment methods available.')).toBeTruthy();
    expect(recordedRequests('getPaymentMethods')).toHaveLength(0);
  });

  // The notice is checked through the store's flag, not through a text on this screen.
  test('offline: the network notice and no rows', async () => {
    const { store } = await openScreen(false);
    expect(store.getState().reg.isNetworkModalVisible).toBe(true);
    expect(rowTexts()).toEqual([]);
    expect(recordedRequests('getPaymentMethods')).toHaveLength(0);
  });
});

describe('the Delete panel', () => {
  // One panel is open at a time: pressing row 0 closes row 2, and pressing row 0 again leaves none
  // open.
  test('the edit icon opens its row, moves the panel, and closes it again', async () => {
    await openScreen();
    await fireEvent.press(screen.getByTestId('paymentMethods.row.2.edit'));
    expect([0, 1, 2].map(panelOpen)).toEqual([false, false, true]);
    await fireEvent.press(screen.getByTestId('paymentMethods.row.0.edit'));
    expect([0, 1, 2].map(panelOpen)).toEqual([true, false, false]);
    await fireEvent.press(screen.getByTestId('paymentMethods.row.0.edit'));
    expect([0, 1, 2].map(panelOpen)).toEqual([false, false, false]);
  });

  // After the deletion "*9999" moves up to index 0, the index whose panel was open. Had the screen
  // kept that index, the panel would now stand open on a different method, which the last check
  // rules out.
  test('Delete removes the row without asking, and leaves no panel open', async () => {
    await openScreen();
    await fireEvent.press(screen.getByTestId('paymentMethods.row.0.edit'));
    await fireEvent.press(screen.getByTestId('paymentMethods.row.0.delete'));
    await waitFor(() => expect(rowTexts()).toEqual(['*9999', '*4444']));
    expect(recordedRequests('deletePaymentMethod').map(r => r.url)).toEqual([
      `${AppConfig.paymentUrl}/cards/sbx-ok-0006-visa01`,
    ]);
    expect([0, 1].map(panelOpen)).toEqual([false, false]);
  });

  test.each([
    ['a refused deletion', 'http500' as const],
    ['an unreadable answer', 'nonJson' as const],
  ])('%s keeps the row and shows nothing', async (_name, kind) => {
    // The fault is tied to the deletion, so the list itself still loads normally.
    setFault('deletePaymentMethod', { kind });
    await openScreen();
    await fireEvent.press(screen.getByTestId('paymentMethods.row.2.edit'));
    await fireEvent.press(screen.getByTestId('paymentMethods.row.2.delete'));
    // Waiting for the request first matters: the overlay is also absent before the deletion
    // starts, so the next check alone could pass too early.
    await waitFor(() => expect(recordedRequests('deletePaymentMethod')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('paymentMethods.busy')).toBeNull());
    expect(rowTexts()).toEqual(['*0006', '*9999', '*4444']);
  });
});
