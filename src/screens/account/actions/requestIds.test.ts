/*
 * Checks the id generators in two ways: generated held ids for the general rules, and scripted
 * random draws for exact results, redraws included.
 */
import fc from 'fast-check';
import { freshResetId, freshSignInId } from './requestIds';

describe('fresh report ids', () => {
  test('a sign-in id is a whole number from 1 to 10000 other than the one held', () => {
    fc.assert(
      fc.property(fc.oneof(fc.integer({ min: 1, max: 10000 }), fc.constant('')), current => {
        const id = freshSignInId(current);
        return Number.isInteger(id) && id >= 1 && id <= 10000 && id !== current;
      }),
    );
  });

  // With 43 held, a draw of 0.0042 gives 42 + 1 = 43 and is refused; 0.5 then gives 5000 + 1 =
  // 5001.
  test.each([
    { name: 'the lowest draw', draws: [0], id: 1 },
    { name: 'the highest draw', draws: [0.99999999], id: 10000 },
    { name: 'a draw equal to the held id is drawn again', draws: [0.0042, 0.5], id: 5001 },
  ])('sign-in: $name', ({ draws, id }) => {
    const random = jest.fn();
    draws.forEach(d => random.mockReturnValueOnce(d));
    expect(freshSignInId(43, random)).toBe(id);
  });

  test('a reset id is up to 26 characters of 0-9 and a-z, never empty and never the one held', () => {
    fc.assert(
      fc.property(fc.string(), current => {
        const id = freshResetId(current);
        return /^[0-9a-z]{1,26}$/.test(id) && id !== current;
      }),
    );
  });

  test('a reset id drawn from two zeros (empty) is drawn again', () => {
    const random = jest.fn();
    // Zero is written "0", which leaves nothing after its first two characters, so the first pair
    // joins to an empty id. In base 36, 0.5 is "0.i" and 0.25 is "0.9", hence i9.
    [0, 0, 0.5, 0.25].forEach(d => random.mockReturnValueOnce(d));
    expect(freshResetId('', random)).toBe('i9');
  });
});
