/*
 * Drives the choose-method screen through a real store and the sandbox payment service, and checks
 * the radio rows, the recorded requests and the calls to the route's callback. openScreen()
 * renders the screen and returns after the first list read, so a test starts from a settled
 * screen. Sandbox cards have to be seeded before that call, while faults or a lost connection
 * meant for a tap are set after it. Once a tap is made, tests wait for the callback or for the
 * busy overlay to go before they read the rows.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import storesFixture from '../../../../sandbox/fixtures/takeout-stores.json';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { paymentsWorld, setPaymentMethods } from '../../../../sandbox/services/payments';
import { renderWithStore } from '../../../../test/renderWithStore';
import type { Navigation } from '../../../navigation/framework';
import { AppConfig } from '../../../services/config';
import type { Restaurant } from '../../../services/takeout/records';
import { HomeActions } from '../../../state/actions/HomeActions';
import type { RootState } from '../../../state/store';
import PlaceOrderSummaryChoosePaymentMethodScreen from './PlaceOrderSummaryChoosePaymentMethodScreen';

/**
 * The cast bridges the JSON fixture's inferred type and Restaurant; it checks nothing at run time.
 */
const STORE_101 = storesFixture.restaurants.find(r => r.ID === 101) as unknown as Restaurant;

interface Opening {
  homeStore?: Partial<Restaurant>;
  mode?: number;
  accounts?: unknown;
  isOnline?: boolean;
}

/**
 * Puts the store, mode, accounts and online flag into the preloaded state, because the screen
 * takes them from there and not from props. The jest mock under `params.callback` stands where the
 * order summary passes its own function.
 */
async function openScreen({
  homeStore = STORE_101,
  mode = 10,
  accounts,
  isOnline = true,
}: Opening = {}) {
  const callback = jest.fn();
  const navigation = { state: { key: 'choose', routeName: 'x', params: { callback } } };
  const view = await renderWithStore(
    <PlaceOrderSummaryChoosePaymentMethodScreen navigation={navigation as unknown as Navigation} />,
    {
      preloadedState: {
        home: {
          userAuthToken: { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600 },
          isOnline,
        } as RootState['home'],
        selectStore: { homeStore, homeStoreMode: mode } as RootState['selectStore'],
        userProfile: { accounts } as RootState['userProfile'],
      },
    },
  );
  await waitFor(() => expect(screen.queryByTestId('choosePayment.busy')).toBeNull());
  return { ...view, callback };
}

/**
 * Flattens the radio rows, top to bottom, into text and state. A card row holds three texts, so
 * "*0006", "1230" and "Visa" become "*0006 1230 Visa". A radio without an accessibility state
 * counts as unchecked.
 */
function radios(): { text: string; checked: boolean }[] {
  return screen.queryAllByRole('radio').map(radio => ({
    text: within(radio)
      .getAllByText(/.+/)
      .map(text => text.props.children)
      .join(' '),
    checked: radio.props.accessibilityState?.checked === true,
  }));
}

async function settled() {
  await waitFor(() => expect(screen.queryByTestId('choosePayment.busy')).toBeNull());
}

describe('what the screen offers', () => {
  test('cash, the account and the cards of a collection order; the first default is chosen', async () => {
    // The third seeded method gets the default flag on top of whatever the first two carry, and
    // still just one radio may be checked.
    setPaymentMethods([
      ...paymentsWorld.cards.slice(0, 2),
      { ...paymentsWorld.cards[2], default: true },
    ]);
    await openScreen({ accounts: [{ storeNum: '00123', status: true, accountID: 'ACC-9' }] });
    expect(radios()).toEqual([
      { text: 'Cash', checked: false },
      { text: 'On Account', checked: false },
      { text: '*0006 1230 Visa', checked: true },
      { text: '*4444 0828 MasterCard', checked: false },
    ]);
    expect(screen.getByText('Add a new card')).toBeTruthy();
  });

  test('payment types [1] only: the Cash row alone, no cards and no "Add a new card"', async () => {
    await openScreen({ homeStore: { ...STORE_101, PaymentTypesPickup: [1] } });
    expect(radios()).toEqual([{ text: 'Cash', checked: false }]);
    expect(screen.queryByText('Add a new card')).toBeNull();
  });

  test('dine-in takes the scheduled-delivery types', async () => {
    // Only the scheduled-delivery types are cut down to [1]; the single Cash row therefore shows
    // which list mode 40 reads.
    await openScreen({ mode: 40, homeStore: { ...STORE_101, PaymentTypesScheduledDelivery: [1] } });
    expect(radios().map(r => r.text)).toEqual(['Cash']);
  });

  test('"007" matches the store 7; of two matching accounts the later one is sent', async () => {
    const { callback } = await openScreen({
      mode: 30,
      homeStore: {
        ...STORE_101,
        StoreID: '7',
        PaymentTypesScheduledDelivery: [6],
      },
      accounts: [
        { storeNum: '007', status: true, accountID: 'ACC-1' },
        { storeNum: '007', status: true, accountID: 'ACC-2' },
      ],
    });
    // Store '7' and the accounts' '007' differ as strings, so this row appears only if the
    // comparison disregards the leading zeros.
    expect(radios().map(r => r.text)).toEqual(['On Account']);
    await fireEvent.press(screen.getByText('On Account'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const created = recordedRequests('createAccountPaymentMethod');
    expect(created).toHaveLength(1);
    // Compared as raw text, so key order and the quoted "true" count as well. The store number
    // sent is the store's own '7', not the account's '007'.
    expect(created[0].body).toBe(
      '{"cardIdentifier":"ACC-2","cardType":"onAccount","lastFourDigits":"9999","expiryDate":"9999","default":"true","nickName":"onAccount","storeNumber":"7"}',
    );
    expect(radios()).toEqual([{ text: 'On Account', checked: true }]);
  });

  test('offline at first display: the notice, rows from the store, no cards', async () => {
    const { store } = await openScreen({ isOnline: false });
    expect(store.getState().reg.isNetworkModalVisible).toBe(true);
    // Cash comes from the store's payment types, which need no request; card rows need the list
    // that was not read.
    expect(radios()).toEqual([{ text: 'Cash', checked: false }]);
  });
});

describe('choosing', () => {
  test('a card: the others lose the flag, the radio follows, the summary is called back', async () => {
    const { callback } = await openScreen();
    await fireEvent.press(screen.getByText('*4444'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await settled();
    expect(
      radios()
        .filter(r => r.checked)
        .map(r => r.text),
    ).toEqual(['*4444 0828 MasterCard']);
    // Looks at the service's own data too, since a moved radio alone would not show that the other
    // cards lost their flag there.
    expect(paymentsWorld.cards.filter(c => c.default === true).map(c => c.cardIdentifier)).toEqual([
      'sbx-ok-4444-mc0002',
    ]);
  });

  test.each([
    ['the chosen card', '*0006'],
    ['Cash while Cash is chosen', 'Cash'],
  ])('%s again: no request, no callback', async (_name, text) => {
    // For the second case, Cash is made the only default before the screen opens, so that the tap
    // hits a method already chosen.
    if (text === 'Cash') {
      setPaymentMethods(
        paymentsWorld.cards.map(c => ({ ...c, default: c.cardIdentifier === 'Cash' })),
      );
    }
    const { callback } = await openScreen();
    await fireEvent.press(screen.getByText(text));
    await settled();
    expect(recordedRequests('setPaymentMethodDefaultStatus')).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  test('Cash without a saved cash method creates it as the default', async () => {
    // With no saved cash method the screen has to take its create branch instead of just moving
    // the default flag.
    setPaymentMethods(paymentsWorld.cards.filter(c => c.cardType !== 'Cash'));
    const { callback } = await openScreen();
    await fireEvent.press(screen.getByText('Cash'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(recordedRequests('createNewCashPaymentMethod')).toHaveLength(1);
    await settled();
    expect(radios()[0]).toEqual({ text: 'Cash', checked: true });
  });

  test('a refused change keeps the rows and radios; the callback still runs', async () => {
    const { callback } = await openScreen();
    // Set after openScreen(), so the opening read is done and only the change is refused.
    setFault('setPaymentMethodDefaultStatus', { kind: 'http500' });
    await fireEvent.press(screen.getByText('*4444'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await settled();
    expect(
      radios()
        .filter(r => r.checked)
        .map(r => r.text),
    ).toEqual(['*0006 1230 Visa']);
  });

  test('offline during a tap: the notice, then the callback', async () => {
    const { store, callback } = await openScreen();
    // The connection is dropped once the list is on screen; this reaches the offline branch of a
    // tap, not that of the opening read.
    await act(async () => store.dispatch(HomeActions.setOnlineStatus(false)));
    await fireEvent.press(screen.getByText('*4444'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // No wait is needed here: the notice is dispatched before the callback runs.
    expect(store.getState().reg.isNetworkModalVisible).toBe(true);
  });
});

describe('adding a card', () => {
  test('"Add a new card" opens the card panel; a saved card re-reads the list and calls back', async () => {
    const { callback } = await openScreen();
    await fireEvent.press(screen.getByText('Add a new card'));
    const webView = await screen.findByTestId('cardModal.webView');
    await act(async () => webView.props.onLoadEnd());
    // Plays the web view's part by hand: a request for the return address with a card-identifier
    // in its query is what reports a saved card.
    await act(async () => {
      webView.props.onShouldStartLoadWithRequest({
        url: `${AppConfig.cardReturnUrl}?card-identifier=sbx-ok-1111-zz9`,
      });
    });
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await settled();
    expect(screen.queryByTestId('cardModal.webView')).toBeNull();
    expect(
      radios()
        .filter(r => r.checked)
        .map(r => r.text),
    ).toEqual(['*1111 1230 Visa']);
  });
});
