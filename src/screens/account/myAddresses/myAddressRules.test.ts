/*
 * Runs the pure address rules over small tables, without rendering or requests. The cases
 * concentrate on the edges the screens depend on: empty against blank text, an empty list against
 * no list, no open editor, and malformed positions.
 */
import { editorErrors, editorFlags, hasPosition, savedAddressesOf } from './myAddressRules';

/**
 * Fills in just the two fields that editorErrors reads.
 */
const fields = (line1: string, county: string) => ({
  userAddressLine1: line1,
  userAddressLine2: '',
  userAddressCity: '',
  userAddressCounty: county,
  userAddressPostcode: '',
});

describe('editorErrors', () => {
  test.each([
    { name: 'both filled', line1: '1 Main St', county: 'Cork', errors: [false, false] },
    { name: 'line 1 empty', line1: '', county: 'Cork', errors: [true, false] },
    { name: 'county empty', line1: '1 Main St', county: '', errors: [false, true] },
    { name: 'blanks are text', line1: ' ', county: '  ', errors: [false, false] },
  ])('$name', ({ line1, county, errors }) => {
    const result = editorErrors(fields(line1, county));
    expect([result.errorInvalidAddressLine1, result.errorInvaliduserAddressCounty]).toEqual(errors);
  });
});

describe('savedAddressesOf', () => {
  test.each([
    { name: 'a list', answer: { result: { address: [{ id: 1 }] } }, list: [{ id: 1 }] },
    { name: 'an empty list', answer: { result: { address: [] } }, list: [] },
    {
      name: 'elements that are no record dropped',
      answer: { result: { address: [null, 3, { id: 2 }] } },
      list: [{ id: 2 }],
    },
    { name: 'an error answer', answer: { stat: 'error', code: 414 }, list: null },
    { name: 'a null address', answer: { result: { address: null } }, list: null },
    { name: 'the offline marker', answer: { TovoliNetworkError: true }, list: null },
    { name: 'no answer', answer: undefined, list: null },
  ])('$name', ({ answer, list }) => {
    // [] and null must stay distinct: the screen replaces its rows with the first and keeps them
    // on the second.
    expect(savedAddressesOf(answer)).toEqual(list);
  });
});

test('editorFlags opens at most one editor', () => {
  expect(editorFlags(3, 1)).toEqual([false, true, false]);
  // Without a second argument the open index is -1, which matches no row.
  expect(editorFlags(2)).toEqual([false, false]);
});

describe('hasPosition', () => {
  test.each([
    {
      name: 'a located record',
      record: { location: { latitude: 53.3, longitude: -6.2 } },
      shown: true,
    },
    { name: 'no location', record: {}, shown: false },
    {
      name: 'a non-number latitude',
      record: { location: { latitude: '53', longitude: -6.2 } },
      shown: false,
    },
    { name: 'nothing', record: null, shown: false },
  ])('$name', ({ record, shown }) => {
    // The cast lets malformed records past the compiler; the text '53' must fail even though it
    // reads like a number.
    expect(hasPosition(record as never)).toBe(shown);
  });
});
