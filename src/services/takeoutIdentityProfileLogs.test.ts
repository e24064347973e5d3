/*
 * Searches the log output of the takeout, identity and profile operations for credentials and
 * personal data. Recognisable marker values are planted in the sandbox, the stored profile, the
 * client state and the call arguments, so they can surface from either side of a request. Each
 * test then runs the whole list of operations under one kind of answer on one platform, waits for
 * background work, and looks for the markers and their first characters in the captured lines.
 */
import { Platform } from 'react-native';
import { setFault, type Fault } from '../../sandbox/faults';
import { identityWorld } from '../../sandbox/services/identity';
import { takeoutWorld } from '../../sandbox/services/takeout';
import type { OrderEntry } from './takeout/client';
import {
  deleteRealmUserData,
  saveRealmUserData,
  saveRealmUserDataJSON,
} from '../storage/RealmUserData';
import { openRealm } from '../storage/realm';
import { captureLogs, settle } from '../../test/serviceKit';
import { withClientState } from '../../test/clientState';
import { AppConfig } from './config';
import * as identity from './identity';
import * as profile from './profile';
import * as takeout from './takeout/client';

/**
 * Runs every operation with sentinel credentials and profile values, on good answers and on every
 * hostile one, and looks for the sentinels in everything written to the log.
 */

const UUID = 'sentinel-uuid-7c41';
/**
 * The markers share an unusual suffix, so a match in a log line points to a leak and not to
 * ordinary wording.
 */
const EMAIL = 'sentinel.shopper7c41@example.com';
const PASSWORD = 'SentinelPassw0rd7c41!';
const NEW_PASSWORD = 'SentinelNewPassw0rd7c41!';
const ACCESS = 'SentinelAccessTok7c41';
const REFRESH = 'SentinelRefreshTok7c41';
const CODE = 'SentinelAuthCode7c41';
const USER_TOKEN = 'SentinelUserTok7c41';
const GIVEN = 'Sentinelgiven7c41';
const FAMILY = 'Sentinelfamily7c41';
const MOBILE = '0897c417c41';
const STREET = 'Sentinel Street 7c41';

/**
 * Goes into the stored profile and into the echoed 500 body, so the same values reach the clients
 * from storage and from the network.
 */
const PROFILE = {
  uuid: UUID,
  email: EMAIL,
  givenName: GIVEN,
  familyName: FAMILY,
  primaryAddress: { mobilePhone: MOBILE },
};

/**
 * A value added here must not be empty: `includes('')` is true for any line, so it would report
 * every line as a leak. The client id and secret are also listed joined and Base64-encoded, since
 * a search for the plain values would miss that form.
 */
const sentinels = [
  UUID,
  EMAIL,
  PASSWORD,
  NEW_PASSWORD,
  ACCESS,
  REFRESH,
  CODE,
  USER_TOKEN,
  GIVEN,
  FAMILY,
  MOBILE,
  STREET,
  AppConfig.tovoliAPIKey,
  AppConfig.tovoliClientSecret,
  AppConfig.tovoliClientId,
  AppConfig.forgotPasswordClientId,
  btoa(`${AppConfig.tovoliClientId}:${AppConfig.tovoliClientSecret}`),
  // What the sandbox itself issues.
  'sbxAccessToken',
  'sbxRefreshToken',
  'sbxAuthCode',
  'sbxUserToken',
];

const entry = {
  Type: 1,
  Item: {
    ID: 1101,
    Name: 'Breakfast Roll',
    ProductVersions: [{ ID: 11011, Name: '', Price: 4.69, ExtraGroups: [] }],
  },
} as OrderEntry;
const address = { addressName: STREET, address1: STREET, city: 'Dublin 2', eircode: 'D02 X7C4' };

/**
 * A new operation has to be added here by hand to be covered. Arguments match what `beforeEach`
 * seeds: the code, the tokens and address 1 exist in the sandbox, so good answers can carry real
 * marker data. Registration uses a prefixed e-mail, which differs from the seeded user's yet still
 * contains the marker.
 */
const operations: [string, () => Promise<unknown>][] = [
  ['getRestaurants', () => takeout.getRestaurants(53.3346, -6.265)],
  ['getAllRestaurants', () => takeout.getAllRestaurants()],
  [
    'getRestaurantByID',
    () => takeout.getRestaurantByID(101, { coords: { latitude: 53.3346, longitude: -6.265 } }),
  ],
  ['getRestaurantScheduledDeliveryTimes', () => takeout.getRestaurantScheduledDeliveryTimes(103)],
  ['getMenuCard', () => takeout.getMenuCard(101)],
  ['getOrderTimes', () => takeout.getOrderTimes(false, 101, 53.3334, -6.2692)],
  [
    'verifyOrderItems',
    () =>
      takeout.verifyOrderItems(
        false,
        101,
        { latitude: 53.3334, longitude: -6.2692 },
        [entry],
        '2027-01-06T12:30:00',
      ),
  ],
  [
    'createOrderEU',
    () =>
      takeout.createOrderEU(
        [entry],
        101,
        '2027-01-06T12:30:00',
        20,
        { ...address, latitude: 53.3334, longitude: -6.2692 },
        112,
        MOBILE,
        STREET,
        { value: 2.5, realCode: 'TOV-2OFF' },
        '',
      ),
  ],
  ['finalizeOrder', () => takeout.finalizeOrder(700101, 'txn-1')],
  ['authenticateUser', () => takeout.authenticateUser()],
  ['getOrders', () => takeout.getOrders(USER_TOKEN, null, 10)],
  [
    'registerUserAPI',
    () => identity.registerUserAPI(GIVEN, FAMILY, `new.${EMAIL}`, PASSWORD, true, true, true, true),
  ],
  ['loginUserAPI', () => identity.loginUserAPI(EMAIL, PASSWORD)],
  ['exchangeAuthCodeAPI', () => identity.exchangeAuthCodeAPI(CODE)],
  ['refreshAuthToken', () => identity.refreshAuthToken(REFRESH)],
  ['forgotPasswordAPI', () => identity.forgotPasswordAPI(EMAIL)],
  ['getUserDetails', () => profile.getUserDetails(ACCESS)],
  ['updateUserMobilePhone', () => profile.updateUserMobilePhone(MOBILE)],
  ['updateUserDetails', () => profile.updateUserDetails(ACCESS, GIVEN, FAMILY)],
  ['updateUserContact', () => profile.updateUserContact(ACCESS, EMAIL, MOBILE, PASSWORD)],
  ['updateUserPassword', () => profile.updateUserPassword(ACCESS, PASSWORD, NEW_PASSWORD)],
  ['updateTovoliTermsConditions', () => profile.updateTovoliTermsConditions(ACCESS, true)],
  [
    'updateTovoliOfferPreference',
    () => profile.updateTovoliOfferPreference(ACCESS, true, true, true),
  ],
  ['updateUserAgeVerification', () => profile.updateUserAgeVerification(ACCESS, true)],
  ['updateUserHomeStore', () => profile.updateUserHomeStore(ACCESS, '123')],
  ['updateUserCollectionMode', () => profile.updateUserCollectionMode(ACCESS, 20, '123')],
  ['getUserAddress', () => profile.getUserAddress(ACCESS)],
  ['addUserAddress', () => profile.addUserAddress(ACCESS, address)],
  ['editUserAddress', () => profile.editUserAddress(ACCESS, 1, address)],
  ['updateDefaultAddress', () => profile.updateDefaultAddress(ACCESS, 1, true)],
  ['deleteUserAddress', () => profile.deleteUserAddress(ACCESS, 1)],
];

// A 500 whose body echoes the shopper: an operation that logged its answer would leak it.
const echo = { stat: 'ok', result: PROFILE, access_token: ACCESS, refresh_token: REFRESH };
/**
 * Null leaves the sandbox to answer normally. The two texts that begin with a marker are there to
 * make the parser's error message itself carry shopper data.
 */
const faults: [string, Fault | null][] = [
  ['good answers', null],
  ['HTTP 500 with JSON', { kind: 'http500', body: echo }],
  ['non-JSON', { kind: 'nonJson' }],
  // A JSON parser's message quotes the start of the body it refused.
  ['non-JSON that starts with a token', { kind: 'nonJson', text: ACCESS }],
  ['non-JSON that starts with an e-mail', { kind: 'nonJson', text: `${EMAIL} ${GIVEN}` }],
  ['an empty body', { kind: 'empty' }],
  ['a dropped connection', { kind: 'drop' }],
];

let logs: ReturnType<typeof captureLogs>;
beforeAll(async () => {
  await openRealm();
});
// Seeds one shopper under the same uuid in the sandbox, in storage and in the client state.
// Capture starts before the stored user and profile are written, so lines logged by those writes
// are searched too.
beforeEach(() => {
  identityWorld.users.push({
    uuid: UUID,
    email: EMAIL,
    password: PASSWORD,
    profile: {
      givenName: GIVEN,
      familyName: FAMILY,
      primaryAddress: { mobilePhone: MOBILE },
      addressPreferences: {
        tovoli: { address: [{ id: 1, addressName: STREET, address1: STREET, default: true }] },
      },
    },
  });
  // The far expiry keeps the token valid for the whole run.
  identityWorld.accessTokens.set(ACCESS, { uuid: UUID, expiresAt: Number.MAX_SAFE_INTEGER });
  identityWorld.refreshTokens.set(REFRESH, UUID);
  identityWorld.codes.set(CODE, UUID);
  takeoutWorld.userTokens.set(USER_TOKEN, UUID);
  logs = captureLogs();
  saveRealmUserData({ uuid: UUID });
  saveRealmUserDataJSON(JSON.stringify({ stat: 'ok', result: PROFILE }));
  withClientState({ token: { access_token: ACCESS, refresh_token: REFRESH, expires_in: 3600 } });
});
afterEach(() => {
  logs.restore();
  deleteRealmUserData();
  withClientState();
});

/**
 * The first ten characters are searched as well, because an error message may quote only the start
 * of a value: `SentinelAccessTok7c41` is also looked for as `SentinelAc`. Shorter values are
 * simply listed twice.
 */
const needles = [...sentinels, ...sentinels.map(value => value.slice(0, 10))];

// The platform is replaced for each test and put back by `restoreAllMocks`, so one run does not
// decide the platform of the next.
describe.each(['ios', 'android'] as const)('on %s', os => {
  afterEach(() => jest.restoreAllMocks());

  test.each(faults)('no log line carries a sentinel, on %s', async (_name, fault) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Operations run one after another, each with its fault set just before its own call. A
    // rejection from any of them fails the test as well.
    for (const [op, call] of operations) {
      if (fault) setFault(op, fault);
      await call();
    }
    // Lines written after a call has resolved, such as those of a follow-up read, must be in
    // before the search.
    await settle();
    // On Android the lines go to the crash reporter; the capture holds those too.
    const lines = logs.lines;
    // The run must have logged something for the check to mean anything.
    expect(lines.length).toBeGreaterThan(5);
    // Keeps the line together with the value found in it, so a failed comparison shows what leaked
    // and where.
    const leaks = lines.flatMap(line =>
      needles.filter(value => line.includes(value)).map(value => ({ line, value })),
    );
    expect(leaks).toEqual([]);
  });
});
