/*
 * Two tables check the pure payment rules: matching a store account to a store number, and picking
 * the saved method flagged as default. Each row passes literal data to the function and compares
 * one plain result, so nothing is rendered or requested. Near misses such as the text "true" pin
 * the exact comparisons.
 */
import type { PaymentMethod } from '../../../services/payments';
import { findOnAccountId, getChosenPaymentMethod } from './paymentRules';

// Matching removes the first "00" wherever it stands, then compares text: "12003" becomes "123"
// and matches, while "0000123" becomes "00123" and does not.
describe('findOnAccountId', () => {
  test.each([
    [
      '"00" before the store number',
      [{ storeNum: '007', status: true, accountID: 'A1' }],
      '7',
      'A1',
    ],
    [
      'only the first "00" goes: "070" is no "70"',
      [{ storeNum: '070', status: true, accountID: 'A1' }],
      '70',
      undefined,
    ],
    [
      '"00" after the store number',
      [{ storeNum: '12300', status: true, accountID: 'A2' }],
      '123',
      'A2',
    ],
    ['"00" inside the number', [{ storeNum: '12003', status: true, accountID: 'A3' }], '123', 'A3'],
    [
      'two pairs keep the second',
      [{ storeNum: '0000123', status: true, accountID: 'A4' }],
      '123',
      undefined,
    ],
    ['a numeric StoreID', [{ storeNum: '00123', status: true, accountID: 'A5' }], 123, 'A5'],
    [
      'status false never matches',
      [{ storeNum: '00123', status: false, accountID: 'A6' }],
      '123',
      undefined,
    ],
    [
      'status "true" as text does not match',
      [{ storeNum: '00123', status: 'true', accountID: 'A7' }],
      '123',
      undefined,
    ],
    [
      'the last match wins',
      [
        { storeNum: '00123', status: true, accountID: 'first' },
        null,
        { storeNum: '12300', status: true, accountID: 'last' },
      ],
      '123',
      'last',
    ],
    ['no list', undefined, '123', undefined],
  ])('%s', (_name, accounts, storeId, expected) => {
    expect(findOnAccountId(accounts, storeId)).toBe(expected);
  });
});

describe('getChosenPaymentMethod', () => {
  // The flag is unknown and the object is cast so that a row can carry text in place of a boolean.
  const m = (cardIdentifier: string, isDefault: unknown) =>
    ({ cardIdentifier, cardType: 'Visa', default: isDefault }) as PaymentMethod;

  test.each([
    ['the first exact default', [m('A', false), m('B', true), m('C', true)], 'B'],
    ['the text "true" is no default', [m('A', 'true'), m('B', true)], 'B'],
    ['none flagged', [m('A', false)], undefined],
    ['no list', null, undefined],
  ])('%s', (_name, methods, expected) => {
    // Optional chaining turns "nothing chosen" into undefined, which the last two rows expect.
    expect(getChosenPaymentMethod(methods as PaymentMethod[] | null)?.cardIdentifier).toBe(
      expected,
    );
  });
});
