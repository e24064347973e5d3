/*
 * Checks how the offers consent is read from a profile object and from the profile text cached on
 * the phone. The first group feeds hand-built values straight to the two readers, and the second
 * prepares a device in steps, with no record, a record without text, good text and broken text,
 * before it reads the cache back.
 */
import { captureLogs } from '../../../../test/serviceKit';
import { freshDevice } from '../../../../test/testSession';
import { saveRealmUserData, saveRealmUserDataJSON } from '../../../storage/RealmUserData';
import { consentFromProfile, hasOffersStatus, readCachedProfile } from './offerConsent';

/**
 * Builds the full nesting the readers walk. The statuses are typed unknown so a case can put a
 * text or a number where a boolean belongs.
 */
const profile = (offers: unknown, over18: unknown, push: unknown) => ({
  result: {
    communicationPreferences: { tovoli: { tovoliOffers: { status: offers } } },
    consentPreferences: { tovoli: { digitalAgeOfConsentOffers: { status: over18 } } },
    contactPreferences: { tovoli: { mobileApp: { status: push } } },
  },
});

describe('the consent a profile holds', () => {
  // Only a real true counts as consent, so 'true', 1 and 'yes' all read as false. hasOffers asks
  // something else, whether the offers status is a boolean at all, so the mixed case has offers
  // false but hasOffers true.
  test.each([
    {
      name: 'all on',
      value: profile(true, true, true),
      consent: [true, true, true],
      hasOffers: true,
    },
    {
      name: 'mixed',
      value: profile(false, true, false),
      consent: [false, true, false],
      hasOffers: true,
    },
    {
      name: 'texts are not true',
      value: profile('true', 1, 'yes'),
      consent: [false, false, false],
      hasOffers: false,
    },
    {
      name: 'push path missing',
      value: {
        result: { communicationPreferences: { tovoli: { tovoliOffers: { status: true } } } },
      },
      consent: [true, false, false],
      hasOffers: true,
    },
    {
      name: 'no result',
      value: { stat: 'error' },
      consent: [false, false, false],
      hasOffers: false,
    },
    {
      name: 'null result',
      value: { result: null },
      consent: [false, false, false],
      hasOffers: false,
    },
    { name: 'not a record', value: 'offline', consent: [false, false, false], hasOffers: false },
  ])('$name', ({ value, consent, hasOffers }) => {
    const { offers, over18, push } = consentFromProfile(value);
    expect([offers, over18, push]).toEqual(consent);
    expect(hasOffersStatus(value)).toBe(hasOffers);
  });
});

describe('the cached profile', () => {
  test.each([
    { name: 'no user record', json: undefined, read: null },
    { name: 'a record without a profile yet', json: '', read: null },
    {
      name: 'a profile',
      json: JSON.stringify(profile(true, true, false)),
      read: profile(true, true, false),
    },
  ])('$name', async ({ json, read }) => {
    await freshDevice();
    // undefined skips the user record altogether, while '' makes the record but stores no profile
    // text; both must read as null.
    if (json !== undefined) {
      saveRealmUserData({ uuid: 'u-1' });
      if (json !== '') saveRealmUserDataJSON(json);
    }
    expect(readCachedProfile('Test')).toEqual(read);
  });

  test('a text that does not parse is read as none and logged as a fact only', async () => {
    await freshDevice();
    saveRealmUserData({ uuid: 'u-1' });
    // The text breaks off before its closing braces, so JSON.parse throws. Comparing the whole
    // list of log lines proves that none of the stored text is logged.
    saveRealmUserDataJSON('{"result":{"email":"aoife.murphy@example.com"');
    const logs = captureLogs();
    expect(readCachedProfile('Test')).toBeNull();
    logs.restore();
    expect(logs.lines).toEqual(['Test : stored profile text is not valid JSON']);
  });
});
