/*
 * Checks the address form's rules as tables of inputs and expected results, with no rendering and
 * no lookup calls. The first group follows a search answer from its conversion into rows, through
 * the decision to show them, to whether a row can be chosen. The second covers when SAVE is
 * enabled and the exact text it sends.
 */
import {
  addressQuery,
  canSave,
  isChoosable,
  shownSuggestions,
  suggestionsOf,
} from './addressFormRules';

/**
 * Code 0, the default, makes a choosable row; pass another code for one that is listed but cannot
 * be chosen.
 */
const option = (displayName: string, code: number | string = 0) => ({
  displayName,
  optionType: { code },
});

describe('suggestions of a search answer', () => {
  test.each([
    {
      name: 'options are taken as they are',
      answer: { options: [option('12 Main Street, Ranelagh'), option('Main Street', 2)] },
      expected: [option('12 Main Street, Ranelagh'), option('Main Street', 2)],
    },
    {
      name: 'a unique address becomes one choosable row, lines joined by ","',
      answer: {
        options: [],
        isUniqueAddress: true,
        vanityAddress: ['12 Main Street', 'Ranelagh', 'D06 X2Y3'],
      },
      expected: [option('12 Main Street,Ranelagh,D06 X2Y3')],
    },
    {
      name: 'neither keeps the shown list',
      answer: { options: [], isUniqueAddress: false },
      expected: null,
    },
    { name: 'no answer keeps the shown list', answer: undefined, expected: null },
  ])('$name', ({ answer, expected }) => {
    // Null and an empty array differ here: null tells the form to leave its list alone.
    expect(suggestionsOf(answer)).toEqual(expected);
  });

  // The match is exact: "A, B" differs from "A,B" by one blank, so that row stays visible.
  test.each([
    { name: 'one row equal to the text: hidden', list: [option('A,B')], text: 'A,B', shown: 0 },
    { name: 'one row that differs: shown', list: [option('A,B')], text: 'A, B', shown: 1 },
    { name: 'two rows: shown', list: [option('A'), option('B')], text: 'A', shown: 2 },
  ])('shown list: $name', ({ list, text, shown }) => {
    expect(shownSuggestions(list, text)).toHaveLength(shown);
  });

  // The code may arrive as a number or a string, so both forms of zero must pass.
  test.each([
    { name: 'code 0', suggestion: option('x', 0), choosable: true },
    { name: 'code "0"', suggestion: option('x', '0'), choosable: true },
    { name: 'a street row', suggestion: option('x', 2), choosable: false },
    { name: 'no option type', suggestion: { displayName: 'x' }, choosable: false },
  ])('choosable: $name', ({ suggestion, choosable }) => {
    expect(isChoosable(suggestion)).toBe(choosable);
  });
});

describe('SAVE', () => {
  // One filled field is enough to enable the button, though the form's own check on SAVE wants
  // both.
  test.each([
    { name: 'both empty', line1: '', county: '', enabled: false },
    { name: 'line 1 only', line1: '12 Main Street', county: '', enabled: true },
    { name: 'county only', line1: '', county: 'Co. Dublin', enabled: true },
    { name: 'a blank counts as text', line1: ' ', county: '', enabled: true },
  ])('enabled: $name', ({ line1, county, enabled }) => {
    expect(canSave({ userAddressLine1: line1, userAddressCounty: county })).toBe(enabled);
  });

  test('the query keeps one blank per empty field', () => {
    expect(
      addressQuery({
        userAddressLine1: '12, Ranelagh',
        userAddressLine2: '',
        userAddressCity: 'Dublin 6',
        userAddressCounty: 'Co. Dublin',
        userAddressPostcode: 'D06 X2Y3',
      }),
    ).toBe('12, Ranelagh  Dublin 6 Co. Dublin D06 X2Y3');
  });
});
