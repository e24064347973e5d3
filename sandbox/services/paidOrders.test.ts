/*
 * Checks that finalising a takeout order records the card for a known order and leaves no entry
 * for an unknown one.
 */
import { finaliseTakeoutOrder } from '../orders';
import { takeoutWorld } from './takeout';

describe('a paid card order finalises with the takeout stand-in', () => {
  test('a known order is finalised with its card identifier', () => {
    expect(finaliseTakeoutOrder('700101', 'sbx-ok-0006-visa01')).toBe('finalised');
    // The id goes in as text, but the map is keyed by number.
    expect(takeoutWorld.finalized.get(700101)).toBe('sbx-ok-0006-visa01');
  });

  test('an order the provider does not hold is refused', () => {
    expect(finaliseTakeoutOrder('123456', 'sbx-ok-0006-visa01')).toBe('unknownOrder');
    expect(takeoutWorld.finalized.has(123456)).toBe(false);
  });
});
