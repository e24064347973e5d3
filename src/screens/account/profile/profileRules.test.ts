/*
 * Pins down the pure rules behind the profile forms with tables of inputs and expected results.
 * The rows cover how a save answer becomes an outcome, which text a refusal carries, when the
 * Contact checks pass and how a fetched profile fills the form. The rules share no state, so the
 * rows can run in any order.
 */
import { checkContact, profileFields, refusalMessage, saveOutcome } from './profileRules';

describe('what a save answer means', () => {
  // Section and code decide together: 210 means a wrong password on Contact and Password but a
  // plain refusal on Details, and 390 has its own outcome on Contact alone. Codes are compared as
  // trimmed text, so 210 and "210" match alike.
  test.each([
    ['offline marker', 'contact', { TovoliNetworkError: true }, { kind: 'offline' }],
    ['stat ok', 'contact', { stat: 'ok' }, { kind: 'saved' }],
    [
      'code 210 as a number',
      'contact',
      { code: 210, error_description: 'x' },
      { kind: 'wrongPassword' },
    ],
    ['code "210" as a text', 'password', { code: '210' }, { kind: 'wrongPassword' }],
    ['code "390" on Contact', 'contact', { code: '390' }, { kind: 'emailTaken' }],
    [
      'code 390 on a password change is a plain refusal',
      'password',
      { code: 390, error_description: 'Taken' },
      { kind: 'refused', message: 'Taken' },
    ],
    [
      'code 210 on Details is a plain refusal',
      'details',
      { code: 210, error_description: 'No' },
      { kind: 'refused', message: 'No' },
    ],
    [
      'a description without code',
      'contact',
      { error_description: 'E' },
      { kind: 'refused', message: 'E' },
    ],
    [
      'a failed request is no success',
      'details',
      new Error('Network request failed'),
      { kind: 'refused', message: '' },
    ],
    ['an answer without stat', 'details', {}, { kind: 'refused', message: '' }],
    ['no answer at all', 'password', undefined, { kind: 'refused', message: '' }],
  ] as const)('%s', (_name, section, answer, expected) => {
    // `as const` on the table keeps each section a literal type, as the `Section` parameter
    // requires.
    expect(saveOutcome(section, answer)).toEqual(expected);
  });
});

describe('the message of "Details Not saved"', () => {
  // A non-empty array wins over the description, so 'E' is dropped in the first row. An object
  // fails the array test and falls back to 'E'.
  test.each([
    [
      'a list of invalid fields, each on its own line',
      { error_description: 'E', invalid_fields: ['a', 'b'] },
      '\na\nb',
    ],
    [
      'fields keyed by form name count as none',
      { error_description: 'E', invalid_fields: { f: ['a'] } },
      'E',
    ],
    ['an empty list', { error_description: 'E', invalid_fields: [] }, 'E'],
    ['neither: the title alone', { stat: 'error' }, ''],
  ])('%s', (_name, answer, expected) => {
    expect(refusalMessage(answer)).toBe(expected);
  });
});

describe('the Contact checks', () => {
  // An empty mobile skips the phone check, while '12' is put through it and fails.
  test.each([
    ['all good', 'a@b.ie', 'Passw0rd!', '0871234567', { passes: true }],
    [
      'no number at all is allowed',
      'a@b.ie',
      'Passw0rd!',
      '',
      { passes: true, inValidNumber: false },
    ],
    [
      'all three bad at once',
      'a@',
      'short',
      '12',
      { passes: false, inValidEmail: true, inValidConfirmPassword: true, inValidNumber: true },
    ],
  ])('%s', (_name, email, password, mobile, expected) => {
    // `toMatchObject` compares just the listed keys, so a row may leave out flags it does not care
    // about.
    expect(checkContact(email, password, mobile)).toMatchObject(expected);
  });
});

describe('the profile into the form', () => {
  // Null and absent values alike become '', so the form fields are strings in each case.
  test.each([
    [
      'a number',
      { givenName: 'A', familyName: 'M', email: 'e', primaryAddress: { mobilePhone: '087' } },
      { firstName: 'A', surname: 'M', email: 'e', mobile: '087' },
    ],
    [
      'an address without a number',
      { primaryAddress: { mobilePhone: null } },
      { firstName: '', surname: '', email: '', mobile: '' },
    ],
    ['no address', {}, { firstName: '', surname: '', email: '', mobile: '' }],
  ])('%s', (_name, profile, expected) => {
    expect(profileFields(profile)).toEqual(expected);
  });
});
