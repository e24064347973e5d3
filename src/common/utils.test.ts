/*
 * Fixes the behaviour of the shared validation, distance and money helpers at their edges. Tables
 * of named cases give exact inputs and results, and the two money formatters are also run against
 * random amounts, with the expected text worked out separately in whole numbers. The logger is
 * replaced by a mock so that the failure path of formatMoney can be observed.
 */
import fc from 'fast-check';
import {
  addZeroes,
  distanceBetweenTwoPoints,
  formatMoney,
  isEmpty,
  validateEmail,
  validateName,
  validatePassword,
  validatePhoneNo,
} from './utils';
import { logMessage } from './logging';

// Jest hoists this call above the imports, so utils receives the mock when it loads.
jest.mock('./logging', () => ({ logMessage: jest.fn() }));

describe('validateEmail', () => {
  // The rule is looser than an address standard: blanks and a second @ are accepted before the
  // domain, but the ending needs at least two letters.
  test.each([
    ['plain address', 'jane.doe@example.ie', true],
    ['two-letter ending', 'a@b.ie', true],
    ['sub-domains', 'x@mail.shop.example.com', true],
    ['blank inside the local part', 'jane doe@example.ie', true],
    ['second @ before the domain', 'a@b@example.ie', true],
    ['one-letter ending', 'jane@example.i', false],
    ['no dot after the @', 'jane@example', false],
    ['starts with @', '@example.ie', false],
    ['empty domain label', 'jane@.ie', false],
    ['line break in the local part', 'ja\nne@example.ie', false],
    ['empty', '', false],
  ])('%s', (_name, input, expected) => {
    expect(validateEmail(input)).toBe(expected);
  });

  test('turns a non-text argument into text first', () => {
    // As text this is 'undefined', which has no @.
    expect(validateEmail(undefined)).toBe(false);
    expect(validateEmail({ toString: () => 'a@b.ie' })).toBe(true);
  });
});

describe('validatePassword', () => {
  // Length is judged on the first line: 'Abc\ndefg1' has nine characters in all, but just three
  // before the break, so it fails.
  test.each([
    ['eight with capital, small and digit', 'Abcdefg1', true],
    ['other characters allowed', 'Ab1 !?#€x', true],
    ['no capital', 'abcdefg1', false],
    ['no small letter', 'ABCDEFG1', false],
    ['no digit', 'Abcdefgh', false],
    ['four characters', 'Ab1c', false],
    ['seven characters', 'Abcdef1', false],
    ['only the first line counts', 'Abc\ndefg1', false],
    ['a valid first line is enough', 'Abcdefg1\n', true],
    ['non-ASCII letters do not count as capitals', 'Ébcdefg1', false],
  ])('%s', (_name, input, expected) => {
    expect(validatePassword(input)).toBe(expected);
  });
});

describe('validateName', () => {
  // The first character is held to a weaker rule than the rest: 'ßen' passes because ß comes
  // first, while 'Zoë' fails on a later letter outside the accepted set.
  test.each([
    ['hyphenated', 'Mary-Kate', true],
    ['accented vowels', 'Sé Ó Súilleabháin', true],
    ['apostrophe', "O'Brien", true],
    ['marks and quotes', 'A!#$%&()*+,./:;<=>?@[]^_{|}~"`', true],
    ['any non-blank first character', 'ßen', true],
    ['single character', 'J', true],
    ['backslash after the first character', 'Jo\\hn', false],
    ['empty', '', false],
    ['starts with a blank', ' John', false],
    ['unaccepted letter after the first', 'Zoë', false],
    ['line break', 'Jo\nhn', false],
  ])('%s', (_name, input, expected) => {
    expect(validateName(input)).toBe(expected);
  });
});

describe('validatePhoneNo', () => {
  // A separator is accepted only after the country code, one blank or one hyphen, so '087 1234567'
  // fails although its digits alone would pass.
  test.each([
    ['ten digits', '0871234567', true],
    ['seven digits', '1234567', true],
    ['country code directly', '+353871234567', true],
    ['country code and a blank', '+353 871234567', true],
    ['country code and a hyphen', '+353-871234567', true],
    ['one-digit country code', '+1 5551234567', true],
    ['digits split by a blank', '087 1234567', false],
    ['six digits', '123456', false],
    ['two blanks after the prefix', '+353  871234567', false],
    ['four-digit country code with a blank', '+3531 23456', false],
    ['plus alone', '+0871234567x', false],
    ['empty', '', false],
  ])('%s', (_name, input, expected) => {
    expect(validatePhoneNo(input)).toBe(expected);
  });
});

describe('distanceBetweenTwoPoints', () => {
  test('a point with itself is 0, never NaN', () => {
    // toBe compares with Object.is, so NaN and -0 would both fail here.
    expect(distanceBetweenTwoPoints(53.3498, -6.2603, 53.3498, -6.2603)).toBe(0);
    expect(distanceBetweenTwoPoints(51.8985, -8.4756, 51.8985, -8.4756)).toBe(0);
  });

  test.each([
    // 1° of arc is 60 × 1.1515 × 1.609344 km by the chain of constants.
    ['one degree along the equator', 0, 0, 0, 1, 111.19, 2],
    ['Dublin to Cork', 53.3498, -6.2603, 51.8985, -8.4756, 219.97, 2],
    ['antipodes', 0, 0, 0, 180, 20014.12, 2],
  ])('%s', (_name, lat1, lon1, lat2, lon2, km, digits) => {
    // With two digits the result must lie within 0.005 km. One degree is 60 × 1.1515 × 1.609344 =
    // 111.1896, and 180 of them make 20014.124, which is within that margin of 20014.12.
    expect(distanceBetweenTwoPoints(lat1, lon1, lat2, lon2)).toBeCloseTo(km, digits);
  });
});

describe('isEmpty', () => {
  // What counts is whether a field exists, not its value, so { ID: undefined } is not empty.
  test.each([
    ['undefined', undefined, true],
    ['null', null, true],
    ['empty record', {}, true],
    ['record with a field', { ID: 3 }, false],
    ['record with an undefined field', { ID: undefined }, false],
  ])('%s', (_name, input, expected) => {
    expect(isEmpty(input)).toBe(expected);
  });

  test('inherited fields do not count', () => {
    expect(isEmpty(Object.create({ inherited: 1 }))).toBe(true);
  });
});

describe('formatMoney', () => {
  // Rounding has to come before grouping, or 999.999 would miss its comma. Ties are true ties only
  // where binary can hold them: 0.125 is exact and goes up, while 1.005 is stored slightly lower
  // and goes down. From 1e21 on, toFixed switches to exponent notation, so that row requires the
  // digits written out.
  test.each([
    ['zero', 0, '0.00'],
    ['one decimal', 12.5, '12.50'],
    ['rounds up into a new group', 999.999, '1,000.00'],
    ['one hundred thousand', 100000, '100,000.00'],
    ['one million', 1000000, '1,000,000.00'],
    ['four digits', 1234.5, '1,234.50'],
    ['negative', -5, '-5.00'],
    ['negative with groups', -1234567.891, '-1,234,567.89'],
    ['numeric text', '7.5', '7.50'],
    ['non-numeric text', 'abc', '0.00'],
    ['exact half rounds away from zero', 0.125, '0.13'],
    ['exact negative half rounds away from zero', -0.125, '-0.13'],
    ['1.005 is really 1.00499…', 1.005, '1.00'],
    ['float sum', 4.69 + 1.1, '5.79'],
    ['tiny negative is not signed', -0.001, '0.00'],
    ['infinite counts as 0', Infinity, '0.00'],
    ['beyond the fixed-point range', 1e21, '1,000,000,000,000,000,000,000.00'],
  ])('%s', (_name, amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  test.each([
    ['no decimals', [1234.56, 0], '1,235'],
    ['three decimals, exact tie away from zero', [1.0625, 3], '1.063'],
    ['three decimals, 1.2345 is really 1.23449…', [1.2345, 3], '1.234'],
    ['negative count taken as its size', [1.5, -1], '1.5'],
    ['count not a number', [1.5, NaN], '1.50'],
    ['own separators', [1234567.5, 2, ',', '.'], '1.234.567,50'],
  ] as const)('%s', (_name, args, expected) => {
    // The rows differ in length, so the cast gives the spread a fixed parameter list. The decimal
    // separator comes before the group separator.
    expect(formatMoney(...(args as unknown as [number, number, string?, string?]))).toBe(expected);
  });

  test.each([
    ['an ordinary amount', 1],
    ['an amount beyond the fixed-point range', 1e21],
  ])('a count beyond the formatter logs and delivers nothing: %s', (_name, amount) => {
    // The mock is shared between rows, so clearing it makes the count below belong to this row
    // alone.
    jest.mocked(logMessage).mockClear();
    // toFixed accepts at most 100 decimals, so 101 is the first count out of range. The caller
    // gets undefined, not a text.
    expect(formatMoney(amount, 101)).toBeUndefined();
    expect(logMessage).toHaveBeenCalledTimes(1);
    expect(jest.mocked(logMessage).mock.calls[0][0]).toMatch(/^formatMoney : error : /);
  });

  test('groups digits by three and keeps the cents', () => {
    const grouped = new Intl.NumberFormat('en-US', { useGrouping: true });
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10 ** 12 }),
        fc.integer({ min: 0, max: 99 }),
        (euro, cents) => {
          // Euro and cents are formatted apart, so the expected text has no float error: 1234 and
          // 5 give '1,234.05'. Near 10 ** 12 doubles are about 0.0001 apart, still fine enough to
          // keep the cents.
          const expected = `${grouped.format(euro)}.${String(cents).padStart(2, '0')}`;
          expect(formatMoney(euro + cents / 100)).toBe(expected);
          // The sum mixes units because it is just a test for zero: a negated zero must come out
          // as '0.00' without a sign.
          expect(formatMoney(-(euro + cents / 100))).toBe(
            euro + cents > 0 ? `-${expected}` : expected,
          );
        },
      ),
    );
  });
});

describe('addZeroes', () => {
  // Unlike formatMoney, this output has no group separators, as the 1e21 row shows. Float noise
  // must not reach the text: 0.1 + 0.2 is 0.30000000000000004 and goes out as '0.30'.
  test.each([
    ['whole number', 12, '12.00'],
    ['text with one decimal', '12.5', '12.50'],
    ['text 7', '7', '7.00'],
    ['zero', 0, '0.00'],
    ['three decimals are rounded, not passed through', 3.456, '3.46'],
    ['4.69 + 1.1 goes out as cents', 4.69 + 1.1, '5.79'],
    ['0.1 + 0.2 goes out as cents', 0.1 + 0.2, '0.30'],
    ['exact half away from zero', 2.125, '2.13'],
    ['2.675 is really 2.67499…', 2.675, '2.67'],
    ['negative', -3.456, '-3.46'],
    ['negative rounding to zero', -0.004, '0.00'],
    ['numeric text with many decimals', '19.999', '20.00'],
    ['non-numeric text counts as 0', 'abc', '0.00'],
    ['NaN counts as 0', NaN, '0.00'],
    ['huge whole number', 1e21, '1000000000000000000000.00'],
  ])('%s', (_name, input, expected) => {
    expect(addZeroes(input)).toBe(expected);
  });

  test('always a two-decimal text within half a cent of the number', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), value => {
        const text = addZeroes(value);
        expect(text).toMatch(/^-?\d+\.\d{2}$/);
        // Rounding may move a value by half a cent. The extra 1e-7 covers float error, since
        // doubles near 1e9 lie about 1.2e-7 apart.
        expect(Math.abs(Number(text) - value)).toBeLessThanOrEqual(0.005 + 1e-7);
      }),
    );
  });

  test('sums of cent prices come out exact', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 100000 }), { maxLength: 30 }), cents => {
        // This total gathers float error over up to 30 prices, while the expected one is summed in
        // whole cents. For 469 and 110 that is 579, so the text must be '5.79'; an empty list
        // gives '0.00'.
        const total = cents.reduce((sum, c) => sum + c / 100, 0);
        const expectedCents = cents.reduce((sum, c) => sum + c, 0);
        // Padding keeps the zero in small remainders: 605 cents become '6.05', not '6.5'.
        const expected = `${Math.floor(expectedCents / 100)}.${String(expectedCents % 100).padStart(2, '0')}`;
        expect(addZeroes(total)).toBe(expected);
      }),
    );
  });
});
