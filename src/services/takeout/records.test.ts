/*
 * Checks how refusal codes become checkout messages: each row gives a case name, a code and the
 * exact text expected.
 */
import { getOrderStatusCodeMessage } from './records';

describe('order refusal messages', () => {
  // The last row uses a name that plain objects inherit; `Number('constructor')` is NaN, so the
  // message table is not indexed with it.
  test.each([
    ['restaurant not found', 10400, 'Restaurant not found'],
    ['menu card not found', 10500, 'Menu card not found'],
    ['order item invalid', 10603, 'Order item invalid'],
    ['invalid address', 10310, 'Invalid address'],
    ['delivery method unavailable', 10601, 'Order delivery method unavailable'],
    ['code sent as text', '10603', 'Order item invalid'],
    ['unknown code', 10000, 'There was an error processing your order'],
    ['no code', undefined, 'There was an error processing your order'],
    ['null code', null, 'There was an error processing your order'],
    ['empty text', '', 'There was an error processing your order'],
    ['inherited object key', 'constructor', 'There was an error processing your order'],
  ])('%s', (_name, code, message) => {
    expect(getOrderStatusCodeMessage(code)).toBe(message);
  });
});
