/*
 * Runs the service calls and the messaging wrappers with recognisable marker values and fails when
 * a captured log line contains one. Before each test the marker token goes into the client state;
 * the first group then sets a fault for the listed operations, captures logs, runs the calls in
 * sequence and scans the lines. The second test does the same for the messaging wrappers with a
 * mocked messaging library. Capture has to start before the calls and end only after settling, or
 * late log lines would escape the scan.
 */
import Intercom from '@intercom/intercom-react-native';
import { setFault, type Fault } from '../../sandbox/faults';
import { setPaymentMethods } from '../../sandbox/services/payments';
import { customerMessaging } from '../common/customerMessaging';
import { getRealmUserData } from '../storage/RealmUserData';
import { captureLogs, settle } from '../../test/serviceKit';
import { withClientState } from '../../test/clientState';
import {
  getAutoAddresses,
  getFinalAddress,
  getPositionFromAddress,
  validateAddress,
} from './addressLookup';
import { AppConfig } from './config';
import { getAddressFromLocation } from './geocoding';
import {
  createAccountPaymentMethod,
  createNewCashPaymentMethod,
  deletePaymentMethod,
  getMerchantSessionKey,
  getPaymentMethods,
  processPayment,
  setPaymentMethodDefaultStatus,
  verifyCard,
} from './payments';
import { getAllSpecialOffers, getSpecialOfferCategory } from './tovoliOffers';
import { getTovoliResources } from './tovoliResources';
import {
  checkVoucherAlias,
  createVoucherImpression,
  getVouchers,
  setLocalUserReader,
} from './tovoliVouchers';

const TOKEN = 'SNTL-ACCESS-TOKEN-4242';
/**
 * The part after sbx- steers the sandbox answer: ok verifies, declined is refused, and nostatus is
 * answered without a status, so the three cards take verifyCard through three different outcomes.
 */
const CARD = 'sbx-ok-4321-SNTLCARD1';
const DECLINED_CARD = 'sbx-declined-4321-SNTLCARD2';
const SILENT_CARD = 'sbx-nostatus-4321-SNTLCARD3';
const ACCOUNT = 'SNTL-ACCOUNT-99';
const TYPED_ADDRESS = 'Sntl Typed Address 12 Main Street';
const VOUCHER_CODE = 'SNTLVOUCHERCODE';
const EMAIL = 'sntl.shopper@mail.test';
const PHONE = '0870004242';

/**
 * Matched as substrings, so a fragment covers several values: SNTLCARD catches all the test cards,
 * and 6.2563 matches with or without its minus sign. An entry must not be empty, because every
 * line includes the empty string.
 */
const sentinels = [
  TOKEN,
  'SNTLCARD',
  ACCOUNT,
  'Sntl Typed',
  VOUCHER_CODE,
  EMAIL,
  PHONE,
  'Sntlfirst',
  'Sntllast',
  // merchant session keys the stand-in hands out
  'sbx-msk-',
  // voucher barcodes of the loyalty answers
  '9912000100017',
  '9912000100024',
  '99120002',
  // positions
  '53.3256',
  '6.2563',
  '53.27071',
  '9.05681',
  // keys and secrets of the configuration
  AppConfig.tovoliAPIKey,
  AppConfig.tovoliOcpApimSubscriptionKey,
  AppConfig.autoAddressAPIKey,
  AppConfig.geocodingAPIKey,
  AppConfig.loyaltyClientSecret,
  AppConfig.loyaltyAnonymousToken,
  AppConfig.tovoliClientSecret,
];

/**
 * Calls run one after another and their results are mostly dropped, since only the log output
 * counts. Apart from the address validation, a rejected call ends the run and fails the test.
 */
async function everyOperation(): Promise<void> {
  const session = (await getMerchantSessionKey('1021')) as { merchantSessionKey?: string };
  // Under a fault the session call brings no key. The fallback lets the verifications run anyway,
  // and it still starts with the sbx-msk- marker.
  const key = session?.merchantSessionKey ?? 'sbx-msk-none';
  await verifyCard(CARD, key, '1021', 'nickName', true);
  await verifyCard(DECLINED_CARD, key, '1021', 'nickName', true);
  await verifyCard(SILENT_CARD, key, '1021', 'nickName', true);
  await getPaymentMethods();
  await createNewCashPaymentMethod(true, '1021');
  await createAccountPaymentMethod(true, '1021', ACCOUNT);
  await setPaymentMethodDefaultStatus(CARD, false);
  await processPayment('1021', CARD, 12.5, 800001);
  // This amount is refused before a request goes out, which adds the refusal path to the logs.
  await processPayment('1021', CARD, 'not an amount', 800001);
  await deletePaymentMethod(ACCOUNT);
  await getVouchers(TOKEN);
  await createVoucherImpression(TOKEN, 'oimp-1003');
  await checkVoucherAlias(TOKEN, VOUCHER_CODE);
  await getAllSpecialOffers();
  await getSpecialOfferCategory();
  await getTovoliResources();
  await getAutoAddresses(TYPED_ADDRESS);
  await getFinalAddress(TYPED_ADDRESS);
  await getPositionFromAddress(53.27071, -9.05681);
  // A rejection here is swallowed so that the calls after it still run.
  await validateAddress(TYPED_ADDRESS).catch(() => undefined);
  await validateAddress('12 Main Street Ranelagh').catch(() => undefined);
  await getAddressFromLocation(53.3256, -6.2563);
  // Follow-up work that is not awaited, such as deleting a refused card, gets time to log before
  // the capture ends.
  await settle();
}

/**
 * Keys for setFault. An operation left out here would be answered normally in the fault cases, and
 * its failure logging would go unchecked.
 */
const allOps = [
  'getMerchantSessionKey',
  'verifyCard',
  'getPaymentMethods',
  'createNewCashPaymentMethod',
  'createAccountPaymentMethod',
  'setPaymentMethodDefaultStatus',
  'deletePaymentMethod',
  'processPayment',
  'getVouchers',
  'createVoucherImpression',
  'checkVoucherAlias',
  'getAllSpecialOffers',
  'getSpecialOfferCategory',
  'getTovoliResources',
  'getAutoAddresses',
  'getFinalAddress',
  'getEcadData',
  'getPositionFromAddress',
  'getAddressFromLocation',
];

function expectNoSentinel(lines: string[]): void {
  // Collecting the offending lines instead of a boolean makes a failing run print them.
  const leaks = lines.filter(line => sentinels.some(s => line.includes(s)));
  expect(leaks).toEqual([]);
}

beforeEach(() => {
  withClientState({
    token: { access_token: TOKEN, refresh_token: 'SNTL-REFRESH', expires_in: 3600 },
  });
  setLocalUserReader(() => ({ userId: 'uuid-shopper-1', userJSON: '' }));
});
// The reader set in beforeEach outlives a test, so the real one is put back.
afterEach(() => setLocalUserReader(getRealmUserData));

describe('no log line carries a secret, card, session key, barcode, position or typed address', () => {
  // The fault bodies echo the token or card, so logging a raw answer would show up as a leak.
  test.each<{ name: string; fault: Fault | null }>([
    { name: 'answered normally', fault: null },
    {
      name: 'every service answering HTTP 500',
      fault: { kind: 'http500', body: { error: 'x', echo: TOKEN } },
    },
    {
      name: 'every service answering non-JSON',
      fault: { kind: 'nonJson', text: `<p>${CARD} ${TOKEN}</p>` },
    },
    {
      name: 'every service answering non-JSON that starts with a token',
      fault: { kind: 'nonJson', text: `${TOKEN} ${CARD}` },
    },
    { name: 'every connection dropped', fault: { kind: 'drop' } },
  ])('$name', async ({ fault }) => {
    // Seeded as default true, so a successful verifyCard also has to clear this card, which brings
    // its marked identifier into the follow-up requests.
    setPaymentMethods([
      {
        cardIdentifier: 'sbx-ok-9876-SNTLCARD0',
        cardType: 'Visa',
        lastFourDigits: '9876',
        expiryDate: '1230',
        default: true,
        nickName: 'nickName',
        storeNumber: '1021',
      },
    ]);
    if (fault) allOps.forEach(op => setFault(op, fault));
    const logs = captureLogs();
    await everyOperation();
    logs.restore();
    // Without captured lines the scan would pass without proving anything.
    expect(logs.lines.length).toBeGreaterThan(5);
    expectNoSentinel(logs.lines);
  });

  test('the customer-messaging wrappers, also when the messaging service refuses', async () => {
    // The error text itself holds the email and phone, so logging the error or its message would
    // be caught.
    const refusal = new Error(`refused ${EMAIL} ${PHONE}`);
    // Each queued rejection serves one call, in order; here the first two updateUser calls fail
    // and later ones get the mock's usual result.
    (Intercom.updateUser as jest.Mock)
      .mockRejectedValueOnce(refusal)
      .mockRejectedValueOnce(refusal);
    (Intercom.logEvent as jest.Mock).mockRejectedValueOnce(refusal);
    (Intercom.loginUserWithUserAttributes as jest.Mock).mockRejectedValueOnce(refusal);
    const logs = captureLogs();
    const m = customerMessaging;
    m.registerIdentifiedUser('uuid-shopper-1');
    m.updateDetailsOnRegistration('uuid-shopper-1', EMAIL, 'Sntlfirst', 'Sntllast', true, true);
    m.updateDetailsOnRegistration('uuid-shopper-1', EMAIL, 'Sntlfirst', 'Sntllast', true, true);
    m.updateUserDetailsIntercom({
      email: EMAIL,
      givenName: 'Sntlfirst',
      familyName: 'Sntllast',
      primaryAddress: { mobilePhone: PHONE },
    });
    m.updateUserIntercomName('Sntlfirst', 'Sntllast');
    m.updateUserIntercomContact(EMAIL, PHONE);
    m.updateUserOffers(true, true, true);
    m.updateUserIntercomOrder(3, 'Store', 1021, 800001, true, `note ${PHONE}`);
    m.updateUserRestaurantCat(1, 'Deli', 1021);
    m.logVoucherCode(VOUCHER_CODE);
    m.logOrderPlaced(800001, 1021, 'Store', 10, '12.50', 0, VOUCHER_CODE);
    m.logAddToBasket('Roll', 1021, 'Store', 10);
    m.logMenuViewed('Store', 1021, 10);
    m.logVoucherRedeemed();
    m.logOrderAgain();
    m.logNewOrder();
    m.presentMessageComposer();
    m.registerAnonymousUser();
    m.logOutUser();
    // The wrappers are not awaited, so their rejections need this pause to reach the log.
    await settle();
    logs.restore();
    // Shows that a refusal really was logged, so the scan covers the failure path too.
    expect(logs.lines).toContain('CustomerMessaging : updateUser failed');
    expectNoSentinel(logs.lines);
  });
});
