/*
 * These tables cover the decisions behind the payment screens: which payment types a store takes
 * in a mode, what that offers a shopper with given accounts, how saved cards become rows, and
 * which Delete panel is open. The functions are pure, so rows share one store and small builders
 * and compare returned values directly.
 */
import type { PaymentMethod } from '../../../services/payments';
import type { Restaurant } from '../../../services/takeout/records';
import {
  availablePayments,
  cardRows,
  cardTexts,
  expandedAfterEditTap,
  holdsCardMethod,
  paymentTypesForMode,
} from './paymentScreenRules';

/**
 * Each list differs from the others, so a result shows which one was read. Type 1 stands for cash,
 * 112 for card and 6 for account, as the availability rows below bear out.
 */
const store: Partial<Restaurant> = {
  StoreID: '7',
  PaymentTypesPickup: [1],
  PaymentTypesDelivery: [112],
  PaymentTypesScheduledDelivery: [6, 112],
};

const method = (cardIdentifier: string, cardType: string, isDefault = false): PaymentMethod => ({
  cardIdentifier,
  cardType,
  lastFourDigits: '1111',
  expiryDate: '1230',
  default: isDefault,
});

describe('paymentTypesForMode', () => {
  // Mode 40 has no list of its own and falls through to the scheduled one, so it must give the
  // same result as mode 30.
  test.each([
    ['collection', 10, [1]],
    ['delivery', 20, [112]],
    ['scheduled delivery', 30, [6, 112]],
    ['dine-in takes the scheduled list', 40, [6, 112]],
  ])('%s', (_name, mode, expected) => {
    expect(paymentTypesForMode(store, mode)).toEqual(expected);
  });

  test('a store without lists takes nothing', () => {
    expect(paymentTypesForMode({}, 10)).toEqual([]);
    expect(paymentTypesForMode(null, 30)).toEqual([]);
  });
});

describe('availablePayments', () => {
  const account = (storeNum: string, accountID: string, status = true) => ({
    storeNum,
    status,
    accountID,
  });

  // An account is offered when the mode's list holds type 6 and an active account matches StoreID
  // "7". In the second row "007" gives "7" twice while "0070" gives "70", so A2 wins as the later
  // match. Mode 20 lists just 112, so even a matching account is not offered there.
  test.each([
    ['cash only', 10, [account('007', 'A1')], { cash: true, card: false, account: false }, ''],
    [
      'account and card; "007" matches 7, the later match wins',
      30,
      [account('007', 'A1'), account('0070', 'X'), account('007', 'A2')],
      { cash: false, card: true, account: true },
      'A2',
    ],
    ['an inactive account', 30, [account('007', 'A1', false)], { account: false }, ''],
    [
      '"070" keeps no "00" and does not match 7',
      30,
      [account('070', 'A1')],
      { account: false },
      '',
    ],
    ['no accounts', 30, undefined, { account: false }, ''],
    ['account needs type 6', 20, [account('007', 'A1')], { card: true, account: false }, ''],
  ])('%s', (_name, mode, accounts, flags, onAccountId) => {
    const available = availablePayments(store, mode, accounts);
    // Partial matching lets a row name just the flags it is about; the account id is then compared
    // exactly.
    expect(available).toMatchObject(flags);
    expect(available.onAccountId).toBe(onAccountId);
  });
});

describe('card rows and texts', () => {
  // Cash sits at position 0 and the account at 2, so the cards must report 1 and 3. An index
  // counted within the filtered rows would give 0 and 1.
  const list = [
    method('Cash', 'Cash', true),
    method('sbx-1', 'Visa'),
    method('ACC-1', 'onAccount'),
    method('sbx-2', 'MasterCard'),
  ];

  test('cash and account rows are left out; each row keeps its place in the list', () => {
    expect(cardRows(list).map(row => [row.method.cardIdentifier, row.index])).toEqual([
      ['sbx-1', 1],
      ['sbx-2', 3],
    ]);
    expect(cardRows(undefined)).toEqual([]);
  });

  test('a card reads "*" and its digits, its expiry and its type', () => {
    expect(cardTexts(list[3])).toEqual(['*1111', '1230', 'MasterCard']);
  });

  // The last row passes an object with a message where a list belongs; it must read as no card and
  // not throw.
  test.each([
    ['cash alone', [method('Cash', 'Cash')], false],
    ['an account counts as a card', [method('ACC-1', 'onAccount')], true],
    ['a card', [method('sbx-1', 'Visa')], true],
    ['no list', { message: 'Invalid access token.' }, false],
  ])('holdsCardMethod: %s', (_name, methods, expected) => {
    expect(holdsCardMethod(methods)).toBe(expected);
  });
});

describe('expandedAfterEditTap', () => {
  // -1 stands for no open panel. One number holds the state, so two panels cannot be open
  // together.
  test.each([
    ['none open: this one opens', -1, 2, 2],
    ['this one open: it closes', 2, 2, -1],
    ['another open: the panel moves', 0, 2, 2],
  ])('%s', (_name, expanded, index, expected) => {
    expect(expandedAfterEditTap(expanded, index)).toBe(expected);
  });
});
