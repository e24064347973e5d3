/*
 * Checks the registration rules as plain functions, without rendering a form. The first group
 * feeds a destination, a basket and an over-18 answer to checkoutActions and compares the returned
 * navigation actions. The second group starts from a valid set of fields and contrasts the light
 * test that enables CONFIRM with the stricter one made when it is tapped.
 */
import { plainProduct, standardEntry } from '../../../basket/testFactories';
import type { BasketEntry } from '../../../basket/entries';
import { canConfirm, checkoutActions, checkRegistration } from './registerRules';

const ordinary = (id: number): BasketEntry => standardEntry(plainProduct(id, 2.5));
const adult = (id: number): BasketEntry => standardEntry(plainProduct(id, 9.99, { IsAdult: true }));

/**
 * The expected pair for the order time: a reset that puts the menu beneath the order time screen,
 * then a navigation to that screen with isOrderAgain false.
 */
const ORDER_TIME = [
  {
    type: 'Navigation/RESET',
    key: 'OrderScreen',
    index: 0,
    actions: [
      { type: 'Navigation/NAVIGATE', routeName: 'CollectionHomeScreen' },
      { type: 'Navigation/NAVIGATE', routeName: 'PlaceOrderTimeScreen' },
    ],
  },
  {
    type: 'Navigation/NAVIGATE',
    routeName: 'PlaceOrderTimeScreen',
    params: { isOrderAgain: false },
  },
];

describe('after checkout registration', () => {
  test.each([
    [
      'three ordinary entries: one reset, one order time',
      'CollectionHomeScreen',
      [ordinary(1), ordinary(2), ordinary(3)],
      undefined,
      ORDER_TIME,
    ],
    ['an empty basket: the order time', 'CollectionHomeScreen', [], undefined, ORDER_TIME],
    [
      'ordinary and adult without the answer: the age question only',
      'CollectionHomeScreen',
      [ordinary(1), adult(2)],
      undefined,
      [{ type: 'SET_SHOW_AGE_MODAL', ageModalVisiblity: true }],
    ],
    [
      'adult only, over-18 false',
      'CollectionHomeScreen',
      [adult(2), adult(3)],
      false,
      [{ type: 'SET_SHOW_AGE_MODAL', ageModalVisiblity: true }],
    ],
    [
      'adult entries with the answer given: the order time',
      'CollectionHomeScreen',
      [adult(2)],
      true,
      ORDER_TIME,
    ],
    [
      'from the payment-methods prompt',
      'paymentMethods',
      [adult(2)],
      undefined,
      [{ type: 'Navigation/NAVIGATE', routeName: 'PaymentMethodsScreen' }],
    ],
  ])('%s', (_name, goToScreen, entries, isOver18, expected) => {
    // The payment-methods row holds an adult entry with no over-18 answer and still expects no age
    // question, because the destination is tested before the basket.
    expect(checkoutActions(goToScreen, entries as BasketEntry[], isOver18)).toMatchObject(expected);
    // Three ordinary entries must still give two actions, not six: the number of actions does not
    // grow with the basket.
    expect(checkoutActions(goToScreen, entries as BasketEntry[], isOver18)).toHaveLength(
      expected.length,
    );
  });
});

describe('CONFIRM', () => {
  // A baseline that passes both checks; each row overrides at most one field, so a changed result
  // can only come from that field.
  const filled = {
    termsAgreed: true,
    firstName: 'Ann',
    secondName: 'Lee',
    email: 'a@b.ie',
    password: 'Tr0ub4dour&3',
  };
  test.each([
    ['all filled in', {}, true],
    ['terms off', { termsAgreed: false }, false],
    ['no first name', { firstName: '' }, false],
    ['no last name', { secondName: '' }, false],
    ['no e-mail', { email: '' }, false],
    ['an e-mail without a domain still enables it', { email: 'ann@' }, true],
    ['a password that fails the rule', { password: 'abcdefgh' }, false],
    ['a space in a password that meets the rule', { password: 'Pass word1' }, true],
  ])('%s', (_name, change, enabled) => {
    // The e-mail is only tested for being non-empty here, so 'ann@' enables CONFIRM and is refused
    // later by checkRegistration.
    expect(canConfirm({ ...filled, ...change })).toBe(enabled);
  });

  test.each([
    [
      'blanks around the e-mail are dropped',
      { email: ' ann@b.ie ' },
      { passes: true, email: 'ann@b.ie' },
    ],
    [
      'a name with digits only after its first letter passes',
      { firstName: 'A1' },
      { passes: true },
    ],
    [
      'a name starting with a blank fails',
      { firstName: ' Ann' },
      { passes: false, nameFormatIncorrect: true },
    ],
    [
      'an e-mail without a domain fails',
      { email: 'ann@' },
      { passes: false, emailFormatIncorrect: true },
    ],
  ])('%s', (_name, change, expected) => {
    expect(checkRegistration({ ...filled, ...change })).toMatchObject(expected);
  });
});
