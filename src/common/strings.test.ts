/*
 * Pins the app's text table and its table of numeric codes to exact values, so an accidental edit
 * to either shows up as a failing test. The text checks start with the shape of the whole table,
 * then go to single entries where a character or blank is easily lost, and to entries built from
 * settings or joined from fragments. The codes are compared as one complete table.
 */
import { AppStrings } from './strings';
import { AppConstants } from './constants';

describe('AppStrings table', () => {
  test('holds 257 upper-snake keys', () => {
    const keys = Object.keys(AppStrings);
    // Adding or removing a key means changing this count as well.
    expect(keys).toHaveLength(257);
    for (const key of keys) {
      // The first part must start with a letter, while later parts may start with a digit:
      // ERROR_CODE_10400_MSG passes, but a doubled or trailing underscore fails.
      expect(key).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/);
    }
  });

  test('is read-only', () => {
    // Freezing is shallow: it stops entries being added, removed or reassigned on the table
    // itself.
    expect(Object.isFrozen(AppStrings)).toBe(true);
  });

  // These rows hold characters that an editor or formatter could silently change, such as a curly
  // apostrophe turned straight or two blanks merged into one. The first column is just the test's
  // title.
  test.each([
    ['curly apostrophe in the over-18 answer', 'REGISTER_MODAL_YES', 'YES, I’M OVER 18'],
    ['curly apostrophe in the under-18 answer', 'REGISTER_MODAL_NO', 'No, I’m not over 18'],
    [
      'curly apostrophe in the brand',
      'REGISTER_MODAL_TITLE',
      'To receive notifications about Tovoli’s offers please confirm you are over 18.',
    ],
    ['ellipsis character', 'PLACE_ORDER_DETAILS_MOBILE_REQUIRED', 'Mobile number is required…'],
    [
      'line break in the cannot-deliver message',
      'DELIVER_TO_ME_CANNOT_DELIVER',
      'Sorry, your order cannot be delivered here.\nYour location is too far from this store.',
    ],
    [
      'two blanks after the first full stop',
      'VOUCHERS_SCREEN_NO_VOUCHERS_2',
      'No Vouchers available at the moment.  Please come back soon.',
    ],
    ['trailing blank of a fragment', 'SELECT_STORE_MAP_COLLECTION', 'Collection from '],
    ['blanks around a fragment', 'TERMS_CONDITIONS_USE', ', Use of '],
    ['title that makes the top bar draw the logo', 'HOME_SCREEN', 'Home'],
    ['misspelt key kept', 'SELECT_STORE_MAP_DELIEVERY', 'Delivery'],
    [
      'network notice',
      'REGISTER_NETWORK_ALERT',
      'We are unable to process this action at the moment. Make sure that Wi-Fi or mobile data is turned on, then try again.',
    ],
    ['order-again token', 'ORDER_AGAIN_STRING', 'orderAgain'],
    ['terms token', 'TERMS_CONDITIONS_POPUP', 'termsConditions'],
  ] as const)('%s', (_name, key, text) => {
    // With as const on the rows, key keeps its literal type, so the lookup is typed by the table's
    // real keys.
    expect(AppStrings[key]).toBe(text);
  });

  test('both no-vouchers texts keep two blanks after their first full stop', () => {
    for (const text of [
      AppStrings.VOUCHERS_SCREEN_NO_VOUCHERS,
      AppStrings.VOUCHERS_SCREEN_NO_VOUCHERS_2,
    ]) {
      // The check stops at the second blank, so the remainder of either text may change without
      // failing here.
      expect(text.startsWith('No Vouchers available at the moment.  ')).toBe(true);
    }
  });

  // Nothing is inserted between the fragments, so each blank in the sentence must come from a
  // fragment itself. Trimming one would run two words together.
  test('notification fragments join into one sentence', () => {
    expect(
      AppStrings.ORDER_COMPONENT_SIGN_IN +
        AppStrings.ORDER_COMPONENT_OR +
        AppStrings.ORDER_COMPONENT_REGISTER +
        AppStrings.OFFERS_SCREEN_ENABLE_NOTIF,
    ).toBe('Sign in or Register to enable Tovoli notifications');
  });

  test('terms page and e-mail-in-use message take the build settings', () => {
    // The expected host names come from the settings used in the test run, so a change to those
    // settings must be matched here.
    expect(AppStrings.TERMS_CONDITIONS_WEBVIEW_URL).toBe('https://apps.tovoli.test/terms');
    expect(AppStrings.REGISTER_EMAIL_INSTRUCTIONS).toBe(
      'Looks like your email is already in use, it might happen if you have already registered on our site, on our apps or on sister-brand.test, please ',
    );
  });

  test.each([
    ['ERROR_CODE_10400_MSG', 'Restaurant not found'],
    ['ERROR_CODE_10500_MSG', 'Menu card not found'],
    ['ERROR_CODE_10603_MSG', 'Order item invalid'],
    ['ERROR_CODE_10310_MSG', 'Invalid address'],
    ['ERROR_CODE_10601_MSG', 'Order delivery method unavailable'],
    ['ERROR_CODE_GENERIC_MSG', 'There was an error processing your order'],
    ['ERROR_CODE_PROCESS_PAYMENT_MSG', 'There was an error processing your payment'],
  ] as const)('ordering error %s', (key, text) => {
    expect(AppStrings[key]).toBe(text);
  });

  test('analytics event names', () => {
    // Comparing one object shows all the differing names in a single failure. Case counts too:
    // 'Tab' has a capital, unlike the other names.
    expect({
      button: AppStrings.ANALYTICS_EVENT_BUTTON,
      screen: AppStrings.ANALYTICS_EVENT_SCREEN,
      switch: AppStrings.ANALYTICS_EVENT_SWITCH,
      tab: AppStrings.ANALYTICS_EVENT_TAB,
      burger: AppStrings.ANALYTICS_EVENT_BURGER_MENU,
      offerCat: AppStrings.ANALYTICS_EVENT_OFFER_CAT,
      offerSort: AppStrings.ANALYTICS_EVENT_OFFER_SORT,
      voucherSort: AppStrings.ANALYTICS_EVENT_VOUCHERS_SORT,
      order: AppStrings.ANALYTICS_EVENT_ORDER,
      placed: AppStrings.ANALYTICS_EVENT_ORDER_PLACED,
      cash: AppStrings.ANALYTICS_EVENT_ORDER_CASH,
      card: AppStrings.ANALYTICS_EVENT_ORDER_CARD,
      account: AppStrings.ANALYTICS_EVENT_ORDER_ACCOUNT,
      cart: AppStrings.ANALYTICS_EVENT_ADD_TO_CART,
    }).toEqual({
      button: 'button_click',
      screen: 'screen_render',
      switch: 'switch',
      tab: 'Tab',
      burger: 'burger_menu',
      offerCat: 'offers_category_selected',
      offerSort: 'offers_sort_by',
      voucherSort: 'vouchers_sort_by',
      order: 'order',
      placed: 'order_placed',
      cash: 'cash',
      card: 'card',
      account: 'account',
      cart: 'add_to_cart',
    });
  });
});

describe('AppConstants table', () => {
  test('every code', () => {
    // An additional code fails this comparison as well as a changed one. Numbers repeat between
    // groups, for example 10 is both OFFERS_SUB_MENU and COLLECTION_MODE_COLLECT, so a code has
    // meaning only within its own group.
    expect(AppConstants).toEqual({
      NEWEST_FIRST_FILTER: 1,
      EXPIRING_SOON_FILTER: 2,
      NONE_FILTER: 3,
      OPEN_FILTER: 4,
      CLOSE_FILTER: 5,
      OFFERS_SUB_MENU: 10,
      VOUCHERS_SUB_MENU: 11,
      COLLECTION_MODE_COLLECT: 10,
      COLLECTION_MODE_DELIVERY: 20,
      COLLECTION_MODE_SCHEDULED_DELIVERY: 30,
      COLLECTION_MODE_DINE_IN: 40,
      PAYMENT_TYPE_CASH: 1,
      PAYMENT_TYPE_ACCOUNT: 6,
      PAYMENT_TYPE_CARD: 112,
      NO_DATE: 0,
      TODAYS_DATE: 1,
      TOMORROWS_DATE: 2,
    });
    expect(Object.isFrozen(AppConstants)).toBe(true);
  });
});
