/*
 * Tests the pure barcode helpers without rendering: code text grouping, module width, encoding and
 * the splitting into dark runs. Fixed examples cover the edges, and a property test runs the
 * grouping over random strings. The encoding is checked by its structure rather than against a
 * complete expected pattern.
 */
import fc from 'fast-check';
import { barRuns, barWidthFor, encodeCode128, formatVoucherCode } from './barcode';

describe('code text under the bars', () => {
  test.each([
    { name: 'lower case, dash and blank dropped', text: 'ab-12 3456X', shown: '123 456 X' },
    { name: 'capitals kept, grouped by three', text: 'AB12CX34', shown: 'AB1 2CX 34' },
    { name: 'a full last group leaves no trailing blank', text: '123456', shown: '123 456' },
    { name: 'nothing kept', text: 'abc -', shown: '' },
    { name: 'no text', text: null, shown: '' },
  ])('$name', ({ text, shown }) => {
    expect(formatVoucherCode(text)).toBe(shown);
  });

  test('only digits and capitals in groups of three, blanks only between groups', () => {
    fc.assert(
      fc.property(fc.string(), text => {
        const shown = formatVoucherCode(text);
        // The pattern also accepts an empty text, the result when no character is kept.
        return /^([0-9A-Z]{3}( [0-9A-Z]{3})*( [0-9A-Z]{1,2})?|[0-9A-Z]{1,2})?$/.test(shown);
      }),
    );
  });
});

describe('bar width', () => {
  test.each([
    [320, 1.6],
    [321, 2],
    [240, 1.6],
    [414, 2],
  ])('a window %i points wide draws %f-point modules', (width, bar) => {
    expect(barWidthFor(width)).toBe(bar);
  });
});

describe('CODE128 modules', () => {
  test.each([['9912000100017'], ['TOV-0042-xy'], ['A']])(
    '%s: start symbol, whole symbols, stop symbol',
    value => {
      const bits = encodeCode128(value)!;
      // These are the start symbols of code sets A, B and C; the encoder may pick whichever suits
      // the value.
      expect(['11010000100', '11010010000', '11010011100']).toContain(bits.slice(0, 11));
      expect(bits.slice(-13)).toBe('1100011101011');
      // Symbols take 11 modules, but the stop symbol takes 13: 123 − 13 = 110, which is ten whole
      // symbols.
      expect((bits.length - 13) % 11).toBe(0);
    },
  );

  test.each([
    ['empty', ''],
    ['outside the code set', 'Café'],
    ['a euro sign', '€5'],
  ])('%s gives no bars', (_name, value) => {
    expect(encodeCode128(value)).toBeNull();
  });

  test('dark runs cover exactly the ones', () => {
    expect(barRuns('0110100111')).toEqual([
      { start: 1, length: 2 },
      { start: 4, length: 1 },
      { start: 7, length: 3 },
    ]);
  });
});
