import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import storesFixture from '../../../../sandbox/fixtures/takeout-stores.json';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { grantToken, identityWorld } from '../../../../sandbox/services/identity';
import {
  paymentsWorld,
  setPaymentMethods,
  type SandboxPaymentMethod,
} from '../../../../sandbox/services/payments';
import { renderWithStore } from '../../../../test/renderWithStore';
import type { Restaurant } from '../../../services/takeout/records';
import { HomeActions } from '../../../state/actions/HomeActions';
import type { RootState } from '../../../state/store';
import { openRealm, realmInstance } from '../../../storage/realm';
import { saveRealmUserData, saveRealmUserDataJSON } from '../../../storage/RealmUserData';
import { PaymentMethodManager } from '../paymentMethods/PaymentMethodManager';
import { PlaceOrderDetailsView } from './PlaceOrderDetailsScreen';
import { isDoneEnabled, mobileFieldText } from './detailsRules';

const STORE_101 = storesFixture.restaurants.find(r => r.ID === 101) as unknown as Restaurant;
const SEAN = 'sean.kelly@example.com';

interface Opening {
  pickup?: number[];
  mobilePhone?: string | null;
  isOnline?: boolean;
  accounts?: RootState['userProfile']['accounts'];
}

async function openScreen({
  pickup = [1, 112],
  mobilePhone = '0871234567',
  isOnline = true,
  accounts = undefined,
}: Opening = {}) {
  saveRealmUserData({ uuid: 'b2e7c9f0-1a3d-4e5f-8b6c-7d8e9f0a1b22' });
  saveRealmUserDataJSON(JSON.stringify({ result: { primaryAddress: { mobilePhone } } }));
  const actions = { showModalNetworkError: jest.fn(), navigateToOrderSummary: jest.fn() };
  const homeStore = { ...STORE_101, PaymentTypesPickup: pickup };
  const view = await renderWithStore(
    <PlaceOrderDetailsView
      homeStore={homeStore}
      homeStoreMode={10}
      accounts={accounts}
      actions={actions}
    />,
    {
      preloadedState: {
        home: { userAuthToken: grantToken(SEAN), isOnline } as RootState['home'],
        selectStore: { homeStore, homeStoreMode: 10 } as RootState['selectStore'],
      },
    },
  );
  await settled();
  // The order-time screen has re-read the saved methods before it opens this one.
  await PaymentMethodManager.getInstance(true);
  return { ...view, actions };
}

/**
 * A tap whose handler sets state before its requests: inside one act, so the requests that follow
 * are not held up behind the test renderer's out-of-act update queue.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

async function settled() {
  await waitFor(() => expect(screen.queryByTestId('details.busy')).toBeNull());
}

function doneEnabled(): boolean {
  return screen.getByRole('button', { name: 'DONE' }).props.accessibilityState?.disabled !== true;
}

beforeAll(async () => {
  await openRealm();
});
beforeEach(() => {
  realmInstance().write(() => realmInstance().deleteAll('UserData'));
});

describe('the rules', () => {
  test.each([
    ['hyphens', '087-111-2222', '0871112222'],
    ['dots and commas', '087.111,2222', '0871112222'],
    ['a plus and a blank stay', '+353 871112222', '+353 871112222'],
  ])('the mobile field drops %s', (_name, typed, shown) => {
    expect(mobileFieldText(typed)).toBe(shown);
  });

  const facts = {
    cashPaymentSelected: true,
    cardPaymentSelected: false,
    onAccountPaymentSelected: false,
    showMobilePhoneInput: true,
  };
  test.each([
    ['no choice', { ...facts, cashPaymentSelected: false, mobileNumber: '0871112222' }, false],
    ['a choice and a valid number', { ...facts, mobileNumber: '0871112222' }, true],
    ['six digits', { ...facts, mobileNumber: '087111' }, false],
    ['a trailing blank', { ...facts, mobileNumber: '0871112222 ' }, false],
    ['a country code', { ...facts, mobileNumber: '+353 871112222' }, true],
    [
      'no field, no number needed',
      { ...facts, showMobilePhoneInput: false, mobileNumber: undefined },
      true,
    ],
  ])('DONE with %s', (_name, state, expected) => {
    expect(isDoneEnabled(state)).toBe(expected);
  });
});

describe('what the screen offers', () => {
  test('card without cash: the card panel opens on arrival; closed, DONE stays disabled', async () => {
    setPaymentMethods([]);
    await openScreen({ pickup: [112] });
    expect(screen.getByTestId('cardModal')).toBeTruthy();
    await press(screen.getByTestId('cardModal.close'));
    expect(screen.queryByTestId('cardModal.webView')).toBeNull();
    expect(screen.getByText('Card Payment')).toBeTruthy();
    expect(doneEnabled()).toBe(false);
  });

  test('none of cash, account and card: "No Payment options available", DONE never enables', async () => {
    await openScreen({ pickup: [] });
    expect(screen.getByText('No Payment options available')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(doneEnabled()).toBe(false);
  });

  test('saved cards show as rows with "Add a new card"; the first default is on', async () => {
    await openScreen();
    expect(screen.queryByText('Card Payment')).toBeNull();
    expect(screen.getByText('Add a new card')).toBeTruthy();
    expect(screen.getByTestId('details.card.0').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('details.card.2').props.accessibilityState.checked).toBe(false);
  });

  test('a profile with a number shows no mobile field', async () => {
    await openScreen();
    expect(screen.queryByLabelText('Mobile number')).toBeNull();
  });
});

describe('DONE', () => {
  test('the typed number shows without its hyphens; DONE saves it, makes Cash the default, then opens the summary', async () => {
    setPaymentMethods([]);
    const { actions } = await openScreen({ mobilePhone: null });
    const field = screen.getByLabelText('Mobile number');
    await fireEvent.changeText(field, '087-111-2222');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('0871112222');
    expect(doneEnabled()).toBe(false);
    await press(screen.getByText('Cash Payment'));
    await settled();
    expect(doneEnabled()).toBe(true);
    await press(screen.getByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(actions.navigateToOrderSummary).toHaveBeenCalledTimes(1));
    const sean = identityWorld.users.find(user => user.email === SEAN);
    const address = sean?.profile.primaryAddress as { mobilePhone?: unknown } | undefined;
    expect(address?.mobilePhone).toBe('0871112222');
    expect(paymentsWorld.cards).toEqual([
      expect.objectContaining({ cardIdentifier: 'Cash', default: true }),
    ]);
    expect(actions.showModalNetworkError).not.toHaveBeenCalled();
  });

  test('offline at DONE: the notice, and the screen stays', async () => {
    const { actions, store } = await openScreen({ mobilePhone: null });
    await fireEvent.changeText(screen.getByLabelText('Mobile number'), '0871112222');
    await press(screen.getByText('Cash Payment'));
    await settled();
    await act(async () => store.dispatch(HomeActions.setOnlineStatus(false)));
    await press(screen.getByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(actions.showModalNetworkError).toHaveBeenCalled());
    await settled();
    expect(actions.navigateToOrderSummary).not.toHaveBeenCalled();
    expect(recordedRequests('updateUserMobilePhone')).toHaveLength(0);
  });

  test('Cash that could not be made the default keeps the screen with the notice', async () => {
    setPaymentMethods(paymentsWorld.cards.filter(card => card.cardType !== 'Cash'));
    const { actions } = await openScreen();
    setFault('createNewCashPaymentMethod', { kind: 'http500' });
    await press(screen.getByText('Cash Payment'));
    await settled();
    await press(screen.getByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(actions.showModalNetworkError).toHaveBeenCalled());
    await settled();
    expect(actions.navigateToOrderSummary).not.toHaveBeenCalled();
  });

  const ACCOUNT_CARD: SandboxPaymentMethod = {
    cardIdentifier: 'ACC-9',
    cardType: 'onAccount',
    lastFourDigits: '9999',
    expiryDate: '9999',
    default: false,
    nickName: 'onAccount',
    storeNumber: '123',
  };
  test.each<[string, SandboxPaymentMethod[], number]>([
    ['none held: made, as the default', [], 1],
    ['held, not the default: made the default', [ACCOUNT_CARD], 0],
  ])('the account row, %s; DONE then opens the summary', async (_name, held, creates) => {
    setPaymentMethods([...paymentsWorld.cards.filter(c => c.cardType !== 'Cash'), ...held]);
    const { actions } = await openScreen({
      pickup: [1, 6],
      accounts: [{ storeNum: '00123', status: true, accountID: 'ACC-9' }],
    });
    await press(screen.getByTestId('details.account'));
    await settled();
    expect(recordedRequests('createAccountPaymentMethod')).toHaveLength(creates);
    expect(paymentsWorld.cards.filter(c => c.default === true).map(c => c.cardIdentifier)).toEqual([
      'ACC-9',
    ]);
    await press(screen.getByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(actions.navigateToOrderSummary).toHaveBeenCalledTimes(1));
    expect(actions.showModalNetworkError).not.toHaveBeenCalled();
  });

  test('a card row makes that card the default; DONE then opens the summary', async () => {
    const { actions } = await openScreen();
    await press(screen.getByTestId('details.card.2'));
    await settled();
    expect(screen.getByTestId('details.card.2').props.accessibilityState.checked).toBe(true);
    await press(screen.getByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(actions.navigateToOrderSummary).toHaveBeenCalledTimes(1));
    expect(paymentsWorld.cards.filter(c => c.default === true).map(c => c.cardIdentifier)).toEqual([
      'sbx-ok-4444-mc0002',
    ]);
  });
});
