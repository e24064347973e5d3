/*
 * Tests the consent-date rule at two levels: the table goes through checkTermsConditions and reads
 * the modal flag from a store, while the property test calls the pure comparison
 * consentPrecedesTerms with generated days. The flag is read from the newest store, so a test
 * builds its store before it runs the check.
 */
import fc from 'fast-check';
import { createAppStore } from './store';
import {
  checkTermsConditions,
  consentPrecedesTerms,
  type TermsConsentProfile,
} from './termsConditions';

/**
 * Wraps a consent date in the nested profile shape. It takes unknown and casts, so the table can
 * pass null, numbers and unreadable text.
 */
const consentOn = (lastChanged: unknown): TermsConsentProfile => ({
  result: {
    consentPreferences: {
      tovoli: { tcConsent: { lastChanged: lastChanged as string, status: true } },
    },
  },
});

describe('the terms-date rule', () => {
  // The last column is the expected flag. Both texts are cut to ten characters before strict
  // parsing, so "2026-05-31T23:59:59.000Z" counts as 31 May with no time zone shift and precedes 1
  // June, while "31-02-2026" is refused instead of rolling into March.
  test.each([
    ['consent the day before the terms date', consentOn('2026-05-31'), '01-06-2026', true],
    ['consent a year before', consentOn('2025-06-01'), '01-06-2026', true],
    ['consent on the terms date', consentOn('2026-06-01'), '01-06-2026', false],
    ['consent the day after', consentOn('2026-06-02'), '01-06-2026', false],
    [
      'consent with a time of day, day before',
      consentOn('2026-05-31T23:59:59.000Z'),
      '01-06-2026',
      true,
    ],
    ['consent with a time of day, same day', consentOn('2026-06-01 00:00:01'), '01-06-2026', false],
    ['terms date with trailing text', consentOn('2026-05-31'), '01-06-2026 09:00', true],
    ['consent date null (never consented)', consentOn(null), '01-06-2026', true],
    ['consent date null, no terms date', consentOn(null), undefined, false],
    [
      'no consent date field',
      { result: { consentPreferences: { tovoli: { tcConsent: { status: true } } } } },
      '01-06-2026',
      false,
    ],
    ['no terms date', consentOn('2020-01-01'), undefined, false],
    ['empty terms date', consentOn('2020-01-01'), '', false],
    ['unreadable consent date', consentOn('yesterday'), '01-06-2026', false],
    ['impossible consent date (month 13)', consentOn('2026-13-01'), '01-06-2026', false],
    ['unreadable terms date', consentOn('2020-01-01'), 'June 2026', false],
    ['terms date in the consent pattern', consentOn('2020-01-01'), '2026-06-01', false],
    ['impossible terms date (31 February)', consentOn('2020-01-01'), '31-02-2026', false],
    ['consent date not a text', consentOn(20260531), '01-06-2026', false],
    ['profile without result', { stat: 'error' }, '01-06-2026', false],
    ['result without consent path', { result: { givenName: 'Ann' } }, '01-06-2026', false],
    [
      'tcConsent null',
      { result: { consentPreferences: { tovoli: { tcConsent: null } } } },
      '01-06-2026',
      false,
    ],
    ['no profile at all', null, '01-06-2026', false],
  ])('%s', (_name, profile, termsDate, raised) => {
    // Must come before the check, which dispatches to the newest store; a fresh one also starts
    // with the flag down.
    const store = createAppStore();
    checkTermsConditions(profile as never, termsDate);
    expect(store.getState().home.termsModalVisibility).toBe(raised);
  });

  test('never lowers a raised flag', () => {
    const store = createAppStore();
    checkTermsConditions(consentOn(null), '01-06-2026');
    // Consent in 2030 is later than the terms, so this call dispatches nothing and the flag raised
    // by the null date stays.
    checkTermsConditions(consentOn('2030-01-01'), '01-06-2026');
    expect(store.getState().home.termsModalVisibility).toBe(true);
  });

  test('compares calendar days: earlier day exactly when the consent is before the terms', () => {
    // These bounds keep the year at four digits, so both texts are exactly ten characters long.
    const day = fc.date({
      min: new Date(2000, 0, 1),
      max: new Date(2040, 11, 31),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(day, day, (consent, terms) => {
        const pad = (n: number) => String(n).padStart(2, '0');
        // getMonth() counts from 0, so 1 is added: January is written as 01.
        const c = `${consent.getFullYear()}-${pad(consent.getMonth() + 1)}-${pad(consent.getDate())}`;
        const t = `${pad(terms.getDate())}-${pad(terms.getMonth() + 1)}-${terms.getFullYear()}`;
        // Rebuilt without the time of day; otherwise two moments of one day could compare as
        // earlier and later, where the rule answers false.
        const consentDay = new Date(consent.getFullYear(), consent.getMonth(), consent.getDate());
        const termsDay = new Date(terms.getFullYear(), terms.getMonth(), terms.getDate());
        expect(consentPrecedesTerms(consentOn(c), t)).toBe(consentDay < termsDay);
      }),
    );
  });
});
