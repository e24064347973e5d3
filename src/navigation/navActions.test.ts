/*
 * Calls each creator in NavActions with sample arguments and compares the whole action it returns
 * with a literal record. A single table drives the comparison, and a separate count ties that
 * table to the exported object, so a creator can't be added without the suite failing. Type and
 * route texts are spelled out here instead of being read from the constants, so a changed constant
 * shows up as a failure. The last block pins the route name texts themselves.
 */
import { NavActions } from './navActions';
import { RouteNames } from './routeNames';

const product = { ProductID: 12, Name: 'Chicken fillet roll' };
/**
 * The two callbacks do the same nothing but are separate function objects. Functions are compared
 * by reference, so a row passes only if the creator hands on the very function it was given.
 */
const redraw = () => undefined;
const onChange = () => undefined;

type Creator = keyof typeof NavActions;

/**
 * Builds the expected navigate record. Leaving `params` out gives a record without that key, while
 * passing `{}` gives an empty `params`; the strict comparison treats these as different results.
 */
const nav = (routeName: string, params?: Record<string, unknown>) =>
  params === undefined
    ? { type: 'Navigation/NAVIGATE', routeName }
    : { type: 'Navigation/NAVIGATE', routeName, params };

/**
 * Each row holds a creator, its arguments and the expected result. Creators with optional
 * arguments mostly appear twice, since `[]` must still yield `params: {}`. The `false` rows matter
 * too: only undefined is dropped, so `useMyPosition: false` has to survive. Names don't always
 * match their target; navigateToLocationService goes to 'OrderScreen'.
 */
const rows: [Creator, unknown[], unknown][] = [
  ['navigateBack', [], { type: 'Navigation/BACK' }],
  ['navigateBackToScreen', ['id-7'], { type: 'Navigation/BACK', key: 'id-7' }],
  ['navigateToSplash', [], nav('SplashScreen')],
  ['navigateToHome', [], nav('HomeContainer')],
  ['navigateToHomeScreen', [], nav('HomeScreen')],
  ['navigateToRegister', ['myProfile'], nav('RegisterScreen', { go_to_screen: 'myProfile' })],
  ['navigateToRegister', [], nav('RegisterScreen', {})],
  [
    'navigateToCheckoutRegister',
    ['CollectionHomeScreen'],
    nav('CheckoutRegisterScreen', { go_to_screen: 'CollectionHomeScreen' }),
  ],
  ['navigateToSignIn', ['paymentMethods'], nav('SignInScreen', { go_to_screen: 'paymentMethods' })],
  ['navigateToSignIn', [], nav('SignInScreen', {})],
  ['navigateMyProfile', [], nav('MyProfileScreen')],
  ['navigateToPaymentMethods', [], nav('PaymentMethodsScreen')],
  ['navigateToPaymentMethodsSigninRegister', [], nav('PaymentMethodsSigninRegister')],
  ['navigateMyProfileSignRegister', [], nav('MyProfileSignRegister')],
  ['navigateNotificationSetting', [], nav('NotificationSettingScreen')],
  ['navigateContactUs', [], nav('ContactUsScreen')],
  [
    'navigateTermsConditions',
    ['notAgreed'],
    nav('TermsConditionsScreen', { didAgree: 'notAgreed' }),
  ],
  ['navigateTermsConditions', [], nav('TermsConditionsScreen', {})],
  ['navigatePreviousOrders', [], nav('PreviousOrdersScreen')],
  ['navigateMyAddresses', [], nav('MyAddressesScreen')],
  ['navigateToOffers', [], nav('OffersScreen')],
  [
    'navigateToPasswordReset',
    ['shopper@example.test'],
    nav('PasswordResetScreen', { signInEmail: 'shopper@example.test' }),
  ],
  ['navigateToVouchers', [], nav('VouchersScreen')],
  ['navigateToLocationService', [], nav('OrderScreen')],
  ['navigateToSelectStoreMap', [], nav('SelectStoreMap')],
  ['navigateToSelectStoreList', [], nav('SelectStoreList')],
  ['navigateToDeliverToMe', [false], nav('DeliverToMeScreen', { useMyPosition: false })],
  ['navigateToDeliverToMe', [], nav('DeliverToMeScreen', {})],
  ['navigateToAddAddress', [], nav('AddNewAddressScreen')],
  ['navigateToAddUserAddress', [], nav('MyAddressAdd')],
  ['navigateToConfirmAddress', [], nav('MyAddressMap')],
  ['navigateToCollectionOptions', [], nav('CollectionOptionsScreen')],
  ['navigateToCollectionHome', [true], nav('CollectionHomeScreen', { backToHome: true })],
  ['navigateToCollectionHome', [], nav('CollectionHomeScreen', {})],
  [
    'navigateToPlaceOrder',
    [product, redraw],
    nav('PlaceOrderScreen', { product, refreshCustomProduct: redraw }),
  ],
  ['navigateToPlaceOrder', [product], nav('PlaceOrderScreen', { product })],
  ['navigateToOrderSignIn', [], nav('PlaceOrderSignInScreen')],
  ['navigateToOrderTime', [true], nav('PlaceOrderTimeScreen', { isOrderAgain: true })],
  ['navigateToOrderTime', [false], nav('PlaceOrderTimeScreen', { isOrderAgain: false })],
  [
    'replaceWithOrderTime',
    ['id-7', false],
    {
      type: 'Navigation/REPLACE',
      key: 'id-7',
      routeName: 'PlaceOrderTimeScreen',
      params: { isOrderAgain: false },
    },
  ],
  ['navigateToOrderDetails', [], nav('PlaceOrderDetailsScreen')],
  ['navigateToOrderSummary', [], nav('PlaceOrderSummaryScreen')],
  [
    'navigateToOrderSummaryChoosePaymentMethod',
    [onChange],
    nav('PlaceOrderSummaryChoosePaymentMethodScreen', { callback: onChange }),
  ],
  ['navigateToOrderConfirmation', [], nav('PlaceOrderConfirmationScreen')],
  ['openMyDrawer', [], { type: 'Navigation/OPEN_DRAWER' }],
  ['closeMyDrawer', [], { type: 'Navigation/CLOSE_DRAWER' }],
  ['exitApp', [], undefined],
];

describe('navigation action creators', () => {
  test.each(rows)('%s(%p)', (creator, args, expected) => {
    // The creators have differing parameter lists, so the union is cast to one loose signature
    // before a row's arguments are spread into it.
    const make = NavActions[creator] as (...a: unknown[]) => unknown;
    // Strict: a param left out must be absent, not present as undefined.
    expect(make(...args)).toStrictEqual(expected);
  });

  test('every creator has a row', () => {
    // The set merges creators that have more than one row. Row names are typed as keys of
    // NavActions, so 40 distinct names here and 40 keys below mean that none is left out. A new
    // creator needs a row and both numbers raised.
    expect(new Set(rows.map(([creator]) => creator)).size).toBe(40);
    expect(Object.keys(NavActions)).toHaveLength(40);
  });
});

describe('route names', () => {
  test('39 constants with distinct route texts, including the ones without a navigate creator', () => {
    expect(Object.keys(RouteNames)).toHaveLength(39);
    // Two constants sharing one text would still give 39 keys, but only 38 distinct values.
    expect(new Set(Object.values(RouteNames)).size).toBe(39);
    // Only the listed entries are compared. The first five have no creator in NavActions, so the
    // table above never touches their texts.
    expect(RouteNames).toMatchObject({
      HAMBURGER_MENU: 'HamburgerMenu',
      BOTTOM_TAB_BAR: 'BottomTabBar',
      PAY_REWARD_SCREEN: 'PayRewardScreen',
      CURRENT_VOUCHERS_SCREEN: 'CurrentVouchers',
      REDEEMED_VOUCHERS_SCREEN: 'RedeemedVouchers',
      PLACE_ORDER_SUMMARY_CHOOSE_PAYMENT_METHOD_SCREEN:
        'PlaceOrderSummaryChoosePaymentMethodScreen',
    });
  });
});
