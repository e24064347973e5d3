/*
 * Exercises the profile service against a sandbox identity service: a test calls a function,
 * compares the recorded request with an exact method, URL, headers and body, and often reads the
 * profile or address list back to see the change. Setup grants a token for one sandbox shopper,
 * and teardown clears the stored user data and client state, so tests don't depend on each other.
 * Captured log lines are compared too, as exact text in order. The address-id rules are also tried
 * with generated values.
 */
import Intercom from '@intercom/intercom-react-native';
import fc from 'fast-check';
import { lastRequest, recordedRequests } from '../../sandbox/recorder';
import {
  expireIdentityAccessTokens,
  grantToken,
  userByEmail,
} from '../../sandbox/services/identity';
import {
  deleteRealmUserData,
  getRealmUserData,
  saveRealmUserData,
  saveRealmUserDataJSON,
} from '../storage/RealmUserData';
import { openRealm } from '../storage/realm';
import { captureLogs, settle } from '../../test/serviceKit';
import { goOffline, withClientState } from '../../test/clientState';
import { loginUserAPI } from './identity';
import {
  addressAttributePath,
  addUserAddress,
  deleteUserAddress,
  editUserAddress,
  getUserAddress,
  getUserDetails,
  updateDefaultAddress,
  updateTovoliOfferPreference,
  updateTovoliTermsConditions,
  updateUserAgeVerification,
  updateUserCollectionMode,
  updateUserContact,
  updateUserDetails,
  updateUserHomeStore,
  updateUserMobilePhone,
  updateUserPassword,
  type AddressListAnswer,
  type UserDetails,
  type UserProfile,
} from './profile';

const BASE = 'https://gateway.dev.tovoli.test/identity/';
const API_KEY = 'SbxDevApiKey0000000000000000Ab12';
/**
 * The service passes `ApiKey` and `Content-Type`, while the recorded names are compared in lower
 * case. toEqual accepts no further header, so one added to the shared `post` has to be added here
 * too.
 */
const FORM_HEADERS = {
  apikey: API_KEY,
  'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
};
/**
 * No charset here: the address calls use this content type, the profile forms and the profile read
 * the one above.
 */
const ENTITY_HEADERS = { apikey: API_KEY, 'content-type': 'application/x-www-form-urlencoded' };
const AOIFE_EMAIL = 'aoife.murphy@example.com';
const AOIFE = '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11';
/**
 * Bodies are compared as whole strings, so field order counts: these three come first, then
 * `form`, `flow` and the call's own fields. The fixed token text means the sandbox has to give the
 * same text to the first token granted in a test.
 */
const FORM_START =
  'access_token=sbxAccessToken0001&client_id=sbxdevclientid000000000000000001&locale=en-US';
const ENTITY_START = 'access_token=sbxAccessToken0001&client_id=sbxdevclientid000000000000000001';

let logs: ReturnType<typeof captureLogs>;
let token: string;
beforeAll(async () => {
  await openRealm();
});
beforeEach(() => {
  logs = captureLogs();
  token = grantToken(AOIFE_EMAIL).access_token;
  // The mock outlives a test, so its recorded calls are dropped here; otherwise a call from one
  // test would break a later check that messaging was not called.
  jest.mocked(Intercom.updateUser).mockClear();
});
afterEach(() => {
  logs.restore();
  deleteRealmUserData();
  // Tests that go offline or hold a token change the client state, so it is set again without
  // overrides.
  withClientState();
});

/**
 * Looks the request up by operation name, so another call made in between, such as a profile
 * refresh, doesn't disturb the check. If nothing was recorded, `?.` gives undefined and a failed
 * expectation instead of a TypeError.
 */
function expectPost(operation: string, path: string, headers: object, body: string): void {
  const request = lastRequest(operation);
  expect(request?.method).toBe('POST');
  expect(request?.url).toBe(`${BASE}${path}`);
  expect(request?.headers).toEqual(headers);
  expect(request?.body).toBe(body);
}

/**
 * Reads the profile back through the service, which sends a request and logs two lines of its own.
 * Tests that compare log lines therefore do so before calling this.
 */
async function profile(): Promise<UserProfile> {
  const details = (await getUserDetails(token)) as UserDetails;
  return details.result as UserProfile;
}

describe('getUserDetails', () => {
  test('reads the profile, caches the whole answer and updates customer messaging', async () => {
    saveRealmUserData({ uuid: AOIFE });
    // Empties the captured list, so lines logged while saving the record can't get into the exact
    // comparison below.
    logs.lines.length = 0;
    const details = (await getUserDetails(token)) as UserDetails;
    expectPost('getUserDetails', '/entity', FORM_HEADERS, 'access_token=sbxAccessToken0001');
    expect(details.stat).toBe('ok');
    expect(details.result).toMatchObject({
      uuid: AOIFE,
      email: AOIFE_EMAIL,
      givenName: 'Aoife',
      familyName: 'Murphy',
      primaryAddress: { mobilePhone: '0871234567' },
      consentPreferences: { tovoli: { tcConsent: { lastChanged: '2026-06-15' } } },
    });
    // The cache holds the complete answer with its `stat`, so a reader of the text has to step
    // into `result`.
    expect(getRealmUserData()?.userJSON).toBe(JSON.stringify(details));
    // The two names arrive joined by a space, and the phone comes from
    // `primaryAddress.mobilePhone`.
    expect(Intercom.updateUser).toHaveBeenCalledWith(
      expect.objectContaining({ email: AOIFE_EMAIL, name: 'Aoife Murphy', phone: '0871234567' }),
    );
    // Exactly two lines also means the cache write did not fail, since that would log a third.
    expect(logs.lines).toEqual([
      'userDetails - getUserDetails...',
      'Janrain : getUserDetails API responseJson ..',
    ]);
  });

  test('an expired token gets the service error; nothing is stored or sent on', async () => {
    saveRealmUserData({ uuid: AOIFE });
    // An older text is planted so that an untouched cache can be told from an overwritten one.
    saveRealmUserDataJSON('{"stat":"ok","result":{"uuid":"old"}}');
    expireIdentityAccessTokens();
    // The refusal is an ordinary answer object without a profile, so getUserDetails returns it but
    // skips the cache and the messaging update.
    expect(await getUserDetails(token)).toMatchObject({
      stat: 'error',
      error: 'access_token_expired',
    });
    expect(getRealmUserData()?.userJSON).toBe('{"stat":"ok","result":{"uuid":"old"}}');
    expect(Intercom.updateUser).not.toHaveBeenCalled();
  });

  test('offline delivers the marker and leaves the stored profile text', async () => {
    saveRealmUserData({ uuid: AOIFE });
    saveRealmUserDataJSON('{"stat":"ok","result":{"uuid":"old"}}');
    goOffline();
    expect(await getUserDetails(token)).toEqual({ TovoliNetworkError: true });
    expect(recordedRequests()).toEqual([]);
    expect(getRealmUserData()?.userJSON).toBe('{"stat":"ok","result":{"uuid":"old"}}');
  });
});

describe('profile forms', () => {
  test('updateUserMobilePhone uses the held token, then refreshes the cached profile', async () => {
    // This function takes no token argument, so the client state has to hold one.
    withClientState({ token: { access_token: token, refresh_token: 'r', expires_in: 3600 } });
    saveRealmUserData({ uuid: AOIFE });
    const answer = await updateUserMobilePhone('0861112222');
    expectPost(
      'updateUserMobilePhone',
      '/oauth/update_profile_native',
      FORM_HEADERS,
      `${FORM_START}&form=editProfileForm&flow=TovoliMobileApp&mobile=0861112222`,
    );
    expect(answer).toEqual({ stat: 'ok' });
    // The profile refresh is started without being awaited; settle lets it finish before its
    // request and the cached text are checked.
    await settle();
    expect(lastRequest('getUserDetails')?.body).toBe('access_token=sbxAccessToken0001');
    // The new number in the cache shows that the refresh read the profile after the change, not
    // before it.
    expect(JSON.parse(getRealmUserData()!.userJSON).result.primaryAddress.mobilePhone).toBe(
      '0861112222',
    );
  });

  test('updateUserDetails sends the names and the profile changes', async () => {
    const answer = await updateUserDetails(token, 'Aoife Áine', 'Murphy-Ryan');
    // A space becomes %20, not "+", and "Á" its two UTF-8 bytes %C3%81; the hyphen stays as it is.
    expectPost(
      'updateUserDetails',
      '/oauth/update_profile_native',
      FORM_HEADERS,
      `${FORM_START}&form=editProfileForm&flow=TovoliMobileApp&firstName=Aoife%20%C3%81ine&lastName=Murphy-Ryan`,
    );
    expect(answer).toEqual({ stat: 'ok' });
    expect(logs.lines).toEqual(['MyProfileScreen : updateUserDetails SUCCESS']);
    expect(await profile()).toMatchObject({ givenName: 'Aoife Áine', familyName: 'Murphy-Ryan' });
  });

  test('updateUserContact without a mobile sends it empty; "+" travels encoded', async () => {
    const answer = await updateUserContact(token, 'aoife+new@example.com', undefined, 'Passw0rd!');
    // A bare "+" in a form body would be read as a space, so aoife+new has to leave as
    // aoife%2Bnew. The undefined mobile is sent as an empty value rather than left out.
    expectPost(
      'updateUserContact',
      '/oauth/update_profile_native',
      FORM_HEADERS,
      `${FORM_START}&form=changeEmailForm&flow=TovoliMobileApp&currentPassword=Passw0rd!` +
        '&emailAddress=aoife%2Bnew%40example.com&emailAddressConfirm=aoife%2Bnew%40example.com&mobile=',
    );
    expect(answer).toEqual({ stat: 'ok' });
    expect(await profile()).toMatchObject({ email: 'aoife+new@example.com' });
  });

  test.each([
    ['a wrong current password', 'sean+x@example.com', 'wrong', 210],
    ['an e-mail another shopper has', 'sean.kelly@example.com', 'Passw0rd!', 390],
  ])('updateUserContact with %s is refused with its code', async (_name, email, password, code) => {
    // The first row fails on the password; the second has the right password and fails on the
    // e-mail, so each code has one cause. The refusal reaches the caller as an answer object, not
    // as an Error.
    expect(await updateUserContact(token, email, '0871234567', password)).toMatchObject({
      code,
      error_description: expect.any(String),
    });
    expect(userByEmail(AOIFE_EMAIL)).toBeDefined();
  });

  test('updateUserPassword sends the new password twice and sign-in then needs it', async () => {
    const answer = await updateUserPassword(token, 'Passw0rd!', 'N3w&Better!');
    // "&" in the new password must become %26; unencoded it would end the value at N3w and start
    // another field.
    expectPost(
      'updateUserPassword',
      '/oauth/update_profile_native',
      FORM_HEADERS,
      `${FORM_START}&form=changePasswordForm&flow=TovoliMobileApp&currentPassword=Passw0rd!` +
        '&newPassword=N3w%26Better!&newPasswordConfirm=N3w%26Better!',
    );
    expect(answer).toEqual({ stat: 'ok' });
    expect(await loginUserAPI(AOIFE_EMAIL, 'N3w&Better!')).toHaveProperty('authorization_code');
    // The old password is no longer the current one, so repeating the update with it is refused.
    expect(await updateUserPassword(token, 'Passw0rd!', 'Other0ne!')).toMatchObject({ code: 210 });
  });

  test('updateTovoliTermsConditions sends the consent with its hidden twin', async () => {
    const answer = await updateTovoliTermsConditions(token, true);
    // The null of the hidden twin travels as the text null, not as an empty value.
    expectPost(
      'updateTovoliTermsConditions',
      '/oauth/update_profile_native',
      FORM_HEADERS,
      `${FORM_START}&form=contactPreferencesForm&flow=TovoliMobileApp` +
        '&contactPreferencesGlobalTcconsentStatus=true&contactPreferencesGlobalTcconsentStatus_hidden=null',
    );
    expect(answer).toEqual({ stat: 'ok' });
    expect(logs.lines).toEqual(['updateTovoliTermsConditions : SUCCESS :D ']);
  });

  test('updateTovoliOfferPreference sends 12 own fields and delivers an accepted answer', async () => {
    const answer = await updateTovoliOfferPreference(token, true, false, true);
    // The first argument fills four of the six pairs (offers, e-mail, SMS and post), the second
    // the age-of-consent field and the third the mobile-app field. With false as the second
    // argument, just that field reads false.
    expectPost(
      'updateTovoliOfferPreference',
      '/oauth/update_profile_native',
      FORM_HEADERS,
      `${FORM_START}&form=contactPreferencesForm&flow=TovoliMobileApp` +
        '&communicationPreferencesTovoliOffersStatus=true&communicationPreferencesTovoliOffersStatus_hidden=null' +
        '&consentPreferencesDACTovoliOffers=false&consentPreferencesDACTovoliOffers_hidden=null' +
        '&contactPreferencesTovoliEmail=true&contactPreferencesTovoliEmail_hidden=null' +
        '&contactPreferencesTovoliSMS=true&contactPreferencesTovoliSMS_hidden=null' +
        '&contactPreferencesTovoliPost=true&contactPreferencesTovoliPost_hidden=null' +
        '&contactPreferencesTovoliMobileApp=true&contactPreferencesTovoliMobileApp_hidden=null',
    );
    expect(answer).toEqual({ stat: 'ok' });
    expect(logs.lines).toEqual(['updateTovoliOfferPreference : responseJson {"stat":"ok"}']);
    expect(await profile()).toMatchObject({
      consentPreferences: { tovoli: { digitalAgeOfConsentOffers: { status: false } } },
      contactPreferences: { tovoli: { mobileApp: { status: true } } },
    });
  });

  test.each([
    ['updateTovoliOfferPreference', () => updateTovoliOfferPreference(token, true, true, true)],
    ['updateUserAgeVerification', () => updateUserAgeVerification(token, true)],
  ])('%s delivers null for an answer whose stat is "error"', async (_name, call) => {
    // Expiring the token makes the service answer with an error object. The consent updates turn
    // that into null, whereas getUserDetails hands the object on.
    expireIdentityAccessTokens();
    expect(await call()).toBeNull();
  });

  test('updateUserAgeVerification sends one own field and no hidden field', async () => {
    const answer = await updateUserAgeVerification(token, false);
    // In updateTovoliOfferPreference this field goes with a `_hidden` twin; the exact body shows
    // that none is sent here.
    expectPost(
      'updateUserAgeVerification',
      '/oauth/update_profile_native',
      FORM_HEADERS,
      `${FORM_START}&form=contactPreferencesForm&flow=TovoliMobileApp&consentPreferencesDACTovoliOffers=false`,
    );
    expect(answer).toEqual({ stat: 'ok' });
  });

  test('updateUserHomeStore sends the store number', async () => {
    await updateUserHomeStore(token, '317');
    expectPost(
      'updateUserHomeStore',
      '/oauth/update_profile_native',
      FORM_HEADERS,
      `${FORM_START}&form=editProfileForm&flow=TovoliMobileApp&servicePreferencesVXRSiteNumber=317`,
    );
    expect(await profile()).toMatchObject({
      servicePreferences: { tovoliVXR: { siteNumber: '317' } },
    });
  });

  test('updateUserCollectionMode with mode 20 and store 123 sends the store number first', async () => {
    const answer = await updateUserCollectionMode(token, 20, '123');
    expectPost(
      'updateUserCollectionMode',
      '/oauth/update_profile_native',
      FORM_HEADERS,
      `${FORM_START}&form=editProfileForm&flow=TovoliMobileApp` +
        '&servicePreferencesVXRSiteNumber=123&servicePreferencesVXRServiceMode=20',
    );
    expect(answer).toEqual({ stat: 'ok' });
    // The mode 20 travels as text but is read back as a number, while the store number stays text.
    expect(await profile()).toMatchObject({
      servicePreferences: { tovoliVXR: { siteNumber: '123', serviceMode: 20 } },
    });
  });
});

describe('saved addresses', () => {
  // Reads the list afresh after a change. A failed read has no `result` and gives an empty list,
  // so the comparison fails with readable values.
  const addressList = async () =>
    ((await getUserAddress(token)) as AddressListAnswer).result?.address ?? [];

  test('getUserAddress lists the saved addresses with numeric ids', async () => {
    const answer = (await getUserAddress(token)) as AddressListAnswer;
    expectPost(
      'getUserAddress',
      '/entity',
      ENTITY_HEADERS,
      `${ENTITY_START}&attribute_name=addressPreferences.tovoli`,
    );
    // The tests below build on these two sandbox entries: id 1 is the default, id 2 is not.
    expect(answer.result?.address?.map(a => [a.id, a.addressName, a.default])).toEqual([
      [1, 'Home', true],
      [2, 'Work', false],
    ]);
  });

  test('addUserAddress without a name leaves it out and adds the address as not default', async () => {
    await addUserAddress(token, {
      address1: '3 Harbour Road',
      address2: '',
      city: 'Howth',
      county: 'Dublin',
      eircode: 'D13 K7P2',
    });
    // Key order is part of the expected text. The missing `addressName` drops out of the JSON, the
    // empty `address2` stays, and `eircode` is sent as `eirCode`.
    const attributes =
      '{"addressPreferences":{"tovoli":{"address":[{"address1":"3 Harbour Road","address2":"","city":"Howth",' +
      '"county":"Dublin","eirCode":"D13 K7P2","source":"sbxdevclientid000000000000000001","status":true,"default":false}]}}}';
    expectPost(
      'addUserAddress',
      '/entity.update',
      ENTITY_HEADERS,
      `${ENTITY_START}&attributes=${encodeURIComponent(attributes)}`,
    );
    // The one-element array in the request adds to the list rather than replacing it, and the
    // service gives the new entry id 3.
    expect((await addressList()).map(a => [a.id, a.city, a.default])).toEqual([
      [1, 'Dublin 8', true],
      [2, 'Dublin 2', false],
      [3, 'Howth', false],
    ]);
  });

  test('editUserAddress for id 2 names it with an encoded "#" and keeps its default flag', async () => {
    // Makes the second address the default first; otherwise an edit that reset the flag to false
    // would go unnoticed.
    await updateDefaultAddress(token, 2, true);
    // There is no `default` key in this text, which is how the edit leaves the flag alone.
    const value =
      '{"addressName":"Office","address1":"Block D, Harcourt Centre","address2":"Harcourt Street",' +
      '"city":"Dublin 2","county":"Dublin","eirCode":"D02 HW77","source":"sbxdevclientid000000000000000001","status":true}';
    await editUserAddress(token, 2, {
      addressName: 'Office',
      address1: 'Block D, Harcourt Centre',
      address2: 'Harcourt Street',
      city: 'Dublin 2',
      county: 'Dublin',
      eircode: 'D02 HW77',
    });
    expectPost(
      'editUserAddress',
      '/entity.update',
      ENTITY_HEADERS,
      `${ENTITY_START}&attribute_name=addressPreferences.tovoli.address%232&value=${encodeURIComponent(value)}`,
    );
    expect((await addressList())[1]).toMatchObject({ id: 2, addressName: 'Office', default: true });
  });

  test('updateDefaultAddress sends only the flag', async () => {
    await updateDefaultAddress(token, 1, false);
    // The value decodes to {"default":false}, so no address fields travel with the flag.
    expectPost(
      'updateDefaultAddress',
      '/entity.update',
      ENTITY_HEADERS,
      `${ENTITY_START}&attribute_name=addressPreferences.tovoli.address%231&value=%7B%22default%22%3Afalse%7D`,
    );
    expect((await addressList())[0]).toMatchObject({ id: 1, default: false });
  });

  test('deleteUserAddress removes the named address', async () => {
    const answer = await deleteUserAddress(token, 1);
    expectPost(
      'deleteUserAddress',
      '/entity.delete',
      ENTITY_HEADERS,
      `${ENTITY_START}&attribute_name=addressPreferences.tovoli.address%231`,
    );
    expect(answer).toEqual({ stat: 'ok' });
    // The remaining address keeps id 2; a deletion doesn't renumber the list.
    expect((await addressList()).map(a => a.id)).toEqual([2]);
  });

  test('an id the profile does not hold is refused by the service', async () => {
    // 99 is well formed, so it passes the local check and is sent; the refusal comes back as the
    // service's answer, not as an Error.
    expect(await deleteUserAddress(token, 99)).toMatchObject({ stat: 'error', code: 223 });
  });
});

describe('saved-address ids', () => {
  // The texts fail because they are not made of digits alone, the empty one because at least one
  // digit is required. -1, 1.5 and NaN are numbers, but not whole and non-negative; undefined is
  // neither number nor text.
  test.each<[string, unknown]>([
    ['a dotted path', '2.default'],
    ['a parent step', '../1'],
    ['a second element', '1#2'],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('%s is refused before sending', async (_name, id) => {
    // The calls are awaited one after another, which fixes the order of the log lines checked
    // below. The casts let wrong types past the `number` parameter.
    const answers = [
      await editUserAddress(token, id as number, { address1: 'x' }),
      await updateDefaultAddress(token, id as number, true),
      await deleteUserAddress(token, id as number),
    ];
    answers.forEach(answer => expect(answer).toBeInstanceOf(Error));
    expect(recordedRequests()).toEqual([]);
    // The error's message doesn't show in the log: its text comes out as {}.
    expect(logs.lines).toEqual([
      'UserDetails : editUserAddress error {}',
      'UserDetails : updateDefaultAddress error {}',
      'UserDetails : deleteUserAddress error {}',
    ]);
  });

  test('a whole non-negative number, or its digits, names one element', () => {
    // fc.nat gives whole numbers from 0 up, well inside the safe integer range. For example, 7 and
    // "7" must both give addressPreferences.tovoli.address#7.
    fc.assert(
      fc.property(fc.nat(), n => {
        expect(addressAttributePath(n)).toBe(`addressPreferences.tovoli.address#${n}`);
        expect(addressAttributePath(String(n))).toBe(`addressPreferences.tovoli.address#${n}`);
      }),
    );
  });

  test('any other text is refused', () => {
    // The filter drops texts made of digits alone, since those can name an element; whatever is
    // left must give null.
    fc.assert(
      fc.property(
        fc.string().filter(text => !/^[0-9]+$/.test(text)),
        text => expect(addressAttributePath(text)).toBeNull(),
      ),
    );
  });

  test('offline, a bad id still delivers the marker', async () => {
    goOffline();
    // Being offline outranks the bad id: the caller gets the marker, not the Error that the same
    // id gives online.
    expect(await deleteUserAddress(token, '../1' as unknown as number)).toEqual({
      TovoliNetworkError: true,
    });
  });
});
