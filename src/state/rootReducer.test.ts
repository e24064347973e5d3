/*
 * Checks the combined reducer through plain actions, without building a store. One table lists the
 * setter actions with the slice and field they write, and it serves twice: to prove that no action
 * type is left out, and to drive one test per row. The remaining tests pin the start state, the
 * handling of unknown action types, the sign-out of the home slice and the reading of the held
 * token. Adding an action type means adding a row to the table and raising the expected count.
 */
import { ActionTypes } from './actionTypes';
import { rootReducer, type RootState } from './rootReducer';
import { accessTokenOf } from './reducers/home';

/**
 * Passing undefined makes the slice reducers fall back to their default records, and the action
 * type matches no setter, so nothing is changed on the way.
 */
const fresh = (): RootState => rootReducer(undefined, { type: '@@test/INIT' });

// [slice, action type, payload field, slice field]
const setters: [keyof RootState, string, string, string][] = [
  ['home', 'HOME_UPDATE_AUTH_TOKEN', 'userAuthToken', 'userAuthToken'],
  ['home', 'SET_ONLINE_STATUS', 'isOnline', 'isOnline'],
  ['home', 'HOME_UPDATE_VOUCHER', 'vouchersUpdate', 'vouchersUpdate'],
  ['home', 'HOME_RELOAD_HOME', 'reloadHome', 'reloadHome'],
  ['home', 'HOME_RELOAD_OFFERS', 'reloadOffers', 'reloadOffers'],
  ['home', 'HOME_RELOAD_OFFERS_DB', 'reloadOffersDB', 'reloadOffersDB'],
  ['home', 'HOME_RELOAD_OFFERS_COMPONENT', 'reloadOffersComponent', 'reloadOffersComponent'],
  ['home', 'HOME_RELOAD_VOUCHERS', 'reloadVouchers', 'reloadVouchers'],
  ['home', 'HOME_RELOAD_REDEEM_VOUCHERS', 'reloadRedeemVouchers', 'reloadRedeemVouchers'],
  ['home', 'TERMS_MODAL_VISIBILITY', 'termsModalVisibility', 'termsModalVisibility'],
  ['home', 'SET_STORE_CATEGORIES', 'storeCategories', 'storeCategories'],
  ['home', 'SET_BASKET_VIS', 'basketVis', 'basketVis'],
  ['home', 'SET_EMPTY_BASKET_VIS', 'emptyBasketVis', 'emptyBasketVis'],
  ['home', 'SET_MODE_SWITCH_VIS', 'modeSwitchVis', 'modeSwitchVis'],
  ['home', 'SET_LOCATION_BASKET_VIS', 'locationVis', 'locationVis'],
  ['home', 'SET_BASKET_COUNT', 'basketTabCount', 'basketTabCount'],
  ['reg', 'SET_FIRST_NAME', 'firstName', 'firstName'],
  ['reg', 'SET_SECOND_NAME', 'secondName', 'secondName'],
  ['reg', 'SET_EMAIL', 'email', 'email'],
  ['reg', 'SET_PASSWORD', 'password', 'password'],
  ['reg', 'SET_SIGN_UP_CONDITIONS', 'isActive', 'offersAgreed'],
  ['reg', 'SET_TERMS_CONDITIONS', 'isActive', 'termsAgreed'],
  ['reg', 'SET_OVER_18', 'isOver18', 'isOver18'],
  ['reg', 'SET_SHOW_AGE_MODAL', 'ageModalVisiblity', 'ageModalVisiblity'],
  ['reg', 'SET_ERROR_MESSAGE', 'errorMessage', 'errorMessage'],
  ['reg', 'SET_MODAL_ERROR_HIDDEN', 'isModalErrorVisible', 'isModalErrorVisible'],
  ['reg', 'SET_NETWORK_MODAL_HIDDEN', 'isNetworkModalVisible', 'isNetworkModalVisible'],
  ['reg', 'SET_EMAIL_ALREADY_EXISTS', 'emailAlreadyExists', 'emailAlreadyExists'],
  ['signIn', 'SET_SIGN_IN_YOUR_EMAIL', 'signInYourEmail', 'signInYourEmail'],
  ['signIn', 'SET_SIGN_IN_YOUR_PASSWORD', 'signInYourPassword', 'signInYourPassword'],
  [
    'signIn',
    'SET_SIGN_IN_PASSWORD_VISIBILITY',
    'signInIsYourPasswordVisible',
    'signInIsYourPasswordVisible',
  ],
  ['signIn', 'SET_SIGN_IN_ERROR_MESSAGE', 'signInErrorMessage', 'signInErrorMessage'],
  ['signIn', 'SET_SIGN_IN_AWAITING_RESPONSE', 'signInAwaitingResponse', 'signInAwaitingResponse'],
  ['signIn', 'SET_SIGN_IN_ERROR_REQUEST_ID', 'signInErrorRequestId', 'signInErrorRequestId'],
  [
    'signIn',
    'SET_SIGN_IN_FORGOT_PASSWORD_MESSAGE',
    'forgotPasswordMessage',
    'forgotPasswordMessage',
  ],
  [
    'signIn',
    'SET_SIGN_IN_FORGOT_PASSWORD_REQUEST_ID',
    'forgotPasswordRequestId',
    'forgotPasswordRequestId',
  ],
  ['signIn', 'SET_BUTTON_TIME_OUT', 'buttonTimeOut', 'buttonTimeOut'],
  ['signIn', 'SET_TIME_OUT_STARTED', 'timeOutStarted', 'timeOutStarted'],
  ['topNavBar', 'SET_NAVBAR_TITLE_VIS', 'titleVisiblity', 'titleVisiblity'],
  ['topNavBar', 'OPEN_DRAWER', 'isDrawerOpen', 'isDrawerOpen'],
  ['splash', 'SET_HAS_OFFERS', 'setHasOffers', 'setHasOffers'],
  ['splash', 'SET_HAS_VOUCHERS', 'hasVouchers', 'hasVouchers'],
  ['userProfile', 'SET_PROFILE_NAME', 'firstName', 'firstName'],
  ['userProfile', 'SET_PROFILE_SURNAME', 'surname', 'surname'],
  ['userProfile', 'SET_PROFILE_EMAIL', 'email', 'email'],
  ['userProfile', 'SET_PROFILE_MOBILE', 'mobile', 'mobile'],
  ['userProfile', 'SET_PROFILE_PASSWORD', 'password', 'password'],
  ['userProfile', 'SET_PROFILE_NEW_PASSWORD', 'newPassword', 'newPassword'],
  ['userProfile', 'SET_PROFILE_CONFIRM_PASSWORD', 'confirmPassword', 'confirmPassword'],
  ['userProfile', 'SET_PROFILE_USER_DETAILS', 'userDetails', 'userDetails'],
  ['userProfile', 'SET_USER_VXR_ACCOUNTS', 'accounts', 'accounts'],
  ['userProfile', 'SET_MODAL_PROFILE_ERROR_HIDDEN', 'isErrorVisible', 'isErrorVisible'],
  ['voucherModal', 'SET_MODAL_VOUCHER_HIDDEN', 'modalVisibility', 'modalVisibility'],
  ['voucherModal', 'SET_MODAL_VOUCHER', 'voucher', 'voucher'],
  ['voucherModal', 'SET_MODAL_VOUCHER_BARCODE', 'voucherBarcode', 'voucherBarcode'],
  ['offers', 'SET_HAS_SPECIAL_OFFER_CATEGORIES', 'setHasCategories', 'setHasCategories'],
  ['passwordReset', 'ENTER_YOUR_EMAIL', 'enterYourEmail', 'enterYourEmail'],
  [
    'passwordReset',
    'SET_PASSWORD_RESET_FORGOT_PASSWORD_MESSAGE',
    'forgotPasswordMessage',
    'forgotPasswordMessage',
  ],
  [
    'passwordReset',
    'SET_PASSWORD_RESET_FORGOT_PASSWORD_REQUEST_ID',
    'forgotPasswordRequestId',
    'forgotPasswordRequestId',
  ],
  ['subMenuFilter', 'SET_SUB_MENU_VOUCHER_ORDER', 'voucherList', 'voucherList'],
  ['subMenuFilter', 'SET_SUB_MENU_OFFER_ORDER', 'offerList', 'offerList'],
  ['subMenuFilter', 'SET_SUB_MENU_TITLE', 'filterMenuTitle', 'filterMenuTitle'],
  ['subMenuFilter', 'SET_SUB_MENU_OFFER_TITLE', 'filterMenuoOfferTitle', 'filterMenuoOfferTitle'],
  ['subMenuFilter', 'SET_SUB_MENU_VISIBILITY', 'isSubMenuVisible', 'isSubMenuVisible'],
  [
    'subMenuFilter',
    'SET_SUB_MENU_OFFER_VISIBILITY',
    'isSubMenuOfferVisible',
    'isSubMenuOfferVisible',
  ],
  ['selectStore', 'SET_SELECT_STORE_HOME_STORE', 'homeStore', 'homeStore'],
  ['selectStore', 'SET_SELECT_STORE_HOME_STORE_TYPE', 'homeStoreMode', 'homeStoreMode'],
  ['selectStore', 'SET_USER_LOCATION', 'userLocation', 'userLocation'],
  ['selectStore', 'SET_USER_DELIVERY_ADDRESS', 'deliveryAddress', 'deliveryAddress'],
  ['selectStore', 'SET_USER_SCHEDULED_DELIVERY', 'scheduledDelivery', 'scheduledDelivery'],
  ['selectStore', 'SET_SELECT_STORE_LOCATION_GRANTED', 'locationGranted', 'locationGranted'],
  ['orderTimes', 'SET_ORDER_TIMES_TODAY', 'todaysTimes', 'todaysTimes'],
  ['orderTimes', 'SET_ORDER_TIMES_TOMORROW', 'tomorrowsTimes', 'tomorrowsTimes'],
  ['orderTimes', 'SET_ORDER_SELECTED_TIME', 'selectedTime', 'selectedTime'],
  ['orderTimes', 'SET_HOME_ORDERS_REFRESHED', 'homeRefreshed', 'homeRefreshed'],
  ['orderTimes', 'SET_ACTIVE_CATEGORY', 'activeCategoryName', 'activeCategoryName'],
  ['orderTimes', 'SET_ORDER_TIMES_DELIVERY_LOCATION', 'sDeliveryName', 'sDeliveryName'],
  ['orderDetails', 'SET_ORDER_DELIVERY_CHARGE', 'deliveryCharge', 'deliveryCharge'],
  ['orderDetails', 'SET_ORDER_VOUCHER_VALUE', 'voucherValue', 'voucherValue'],
  ['orderDetails', 'SET_ORDER_MY_ORDER_ID', 'orderId', 'orderId'],
  ['orderDetails', 'SET_ORDER_BASKET_TOTAL', 'basketTotal', 'basketTotal'],
  ['orderDetails', 'SET_ORDER_MY_ORDERS', 'orders', 'orders'],
  ['orderDetails', 'SET_ORDER_SUBTOTAL', 'subtotal', 'subtotal'],
  ['orderDetails', 'SET_STORE_MODAL_VISIBLITY', 'storeModalVis', 'storeModalVis'],
  [
    'orderDetails',
    'SET_MODAL_MIN_ORDER_VISIBLITY',
    'modalMinOrderVisiblity',
    'modalMinOrderVisiblity',
  ],
  ['orderDetails', 'SET_IS_ORDER_FROM_HISTORY', 'isOrderFromHistory', 'isOrderFromHistory'],
];

describe('action types', () => {
  // The count is 86 setter rows plus HOME_LOG_OUT, which has no row because it replaces a whole
  // record instead of setting one field.
  test('87 distinct texts, each handled by exactly one row of the setter table or sign-out', () => {
    const names = Object.keys(ActionTypes);
    expect(names).toHaveLength(87);
    // Two names sharing one text would make a single dispatch run both setters. The set would then
    // hold fewer than 87 entries.
    expect(new Set(Object.values(ActionTypes)).size).toBe(87);
    // Sorting removes the order but keeps duplicates, so a missing row, a repeated row and a
    // misspelt type all fail here. This compares the names of the constants; their texts are
    // checked when the rows below are dispatched as literal strings.
    expect([...setters.map(([, type]) => type), 'HOME_LOG_OUT'].sort()).toEqual([...names].sort());
  });
});

describe('fresh state', () => {
  test('every slice starts at its initial record, unset fields absent', () => {
    // The nav slice is taken out because it is matched loosely on the next line, while the others
    // must match exactly.
    const { nav, ...slices } = fresh();
    // Extra keys in nav, such as its key, are ignored here, but the routes array must still have
    // exactly one entry.
    expect(nav).toMatchObject({ index: 0, routes: [{ routeName: 'SplashScreen' }] });
    // The strict comparison counts a key holding undefined as different from an absent key. Adding
    // reloadHome: undefined to the home record would therefore fail, although a looser equality
    // would accept it.
    expect(slices).toStrictEqual({
      home: {
        userAuthToken: '',
        isOnline: true,
        vouchersUpdate: 0,
        reloadOffers: false,
        reloadOffersDB: false,
        reloadOffersComponent: false,
        reloadVouchers: false,
        reloadRedeemVouchers: false,
        termsModalVisibility: false,
        basketVis: false,
        emptyBasketVis: false,
        locationVis: false,
        basketTabCount: 0,
      },
      reg: {
        firstName: '',
        secondName: '',
        email: '',
        password: '',
        offersAgreed: false,
        termsAgreed: false,
        ageModalVisiblity: false,
      },
      signIn: {
        signInYourEmail: '',
        signInYourPassword: '',
        signInIsYourPasswordVisible: false,
        signInErrorMessage: '',
        signInAwaitingResponse: false,
        signInErrorRequestId: '',
        forgotPasswordMessage: '',
        forgotPasswordRequestId: '',
        buttonTimeOut: false,
        timeOutStarted: false,
      },
      topNavBar: {},
      splash: {},
      userProfile: {
        firstName: '',
        surname: '',
        email: '',
        mobile: '',
        password: '',
        newPassword: '',
      },
      voucherModal: { modalVisibility: false },
      offers: { setHasCategories: false },
      passwordReset: { enterYourEmail: '', forgotPasswordMessage: '', forgotPasswordRequestId: '' },
      subMenuFilter: {
        voucherList: [],
        offerList: [],
        filterMenuTitle: 'SORT BY',
        filterMenuoOfferTitle: 'SORT BY',
      },
      selectStore: { userLocation: null },
      orderTimes: { todaysTimes: [], tomorrowsTimes: [], homeRefreshed: false },
      orderDetails: {
        deliveryCharge: 0,
        voucherValue: 0,
        orderId: 0,
        basketTotal: 0,
        storeModalVis: false,
        modalMinOrderVisiblity: false,
        isOrderFromHistory: false,
      },
    });
  });
});

describe('slice setters', () => {
  // The title's placeholders are filled in row order: slice, action type, payload field, slice
  // field. The last two differ only for the consent switches, where isActive is written to
  // offersAgreed or termsAgreed.
  test.each(setters)('%s: %s sets %s into %s, nothing else', (slice, type, payloadField, field) => {
    const before = fresh();
    // An object differs from every start value, including true, 0 and '', so the write is visible
    // whatever the field held before. It also shows that the setter stores its payload without
    // converting or checking it.
    const value = { sentinel: type };
    // Only the payload field named in the row is supplied. A reducer reading another name would
    // store undefined and fail the strict comparison below.
    const after = rootReducer(before, { type, [payloadField]: value });

    // Bound screens compare slices by reference, so a handled action has to produce a new object.
    // A type with no setter would return the old one and fail here.
    expect(after[slice]).not.toBe(before[slice]);
    // For a field that is absent at start, such as storeCategories, the expected record gains that
    // key. For one already present, such as basketTabCount, the 0 is replaced and the rest stays.
    expect(after[slice]).toStrictEqual({ ...before[slice], [field]: value });
    for (const other of Object.keys(before) as (keyof RootState)[]) {
      // Identity, not equality, is required of the other slices, nav included. An equal copy would
      // still make the screens bound to it redraw.
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  // Both consent actions carry their value as isActive, so this guards against one switch writing
  // the other's field.
  test('SET_SIGN_UP_CONDITIONS with isActive false turns only the offers opt-in off', () => {
    const agreed = rootReducer(fresh(), { type: 'SET_SIGN_UP_CONDITIONS', isActive: true });
    // Traced through, offersAgreed is already true, the inner call sets termsAgreed to true, and
    // the outer call puts offersAgreed back to false. Having both on first is what makes the
    // surviving termsAgreed meaningful.
    const reg = rootReducer(rootReducer(agreed, { type: 'SET_TERMS_CONDITIONS', isActive: true }), {
      type: 'SET_SIGN_UP_CONDITIONS',
      isActive: false,
    }).reg;
    expect(reg).toStrictEqual({
      firstName: '',
      secondName: '',
      email: '',
      password: '',
      offersAgreed: false,
      termsAgreed: true,
      ageModalVisiblity: false,
    });
  });

  // The last three types are names that a plain lookup finds on any object through its prototype.
  // Without the own-property check, table['constructor'] would yield a function, and unpacking
  // that as a field and payload pair would throw instead of leaving the state alone.
  test.each([
    ['an unhandled type', 'SOMETHING_ELSE'],
    ['a navigation action', 'Navigation/NAVIGATE'],
    ['an Object.prototype member name', 'constructor'],
    ['another prototype member name', 'toString'],
    ['the prototype key', '__proto__'],
  ])('%s leaves every slice the same object', (_name, type) => {
    const before = fresh();
    // The routeName is there for the navigation case; for the other types it is a stray field that
    // must have no effect.
    const after = rootReducer(before, { type, routeName: 'HomeScreen' });
    // A real navigate moves slice `nav` (from the splash it opens the home container).
    const untouched = (Object.keys(before) as (keyof RootState)[]).filter(
      key => !(key === 'nav' && type === 'Navigation/NAVIGATE'),
    );
    // Checking by reference also catches a reducer that answers an unknown action with an equal
    // copy.
    for (const key of untouched) expect(after[key]).toBe(before[key]);
  });
});

describe('sign-out of the home slice', () => {
  // The starting state is moved away from its defaults first, since signing out of a fresh state
  // would hardly show what is dropped.
  test('HOME_LOG_OUT leaves exactly an empty token and online true; other slices untouched', () => {
    let state = fresh();
    for (const action of [
      {
        type: 'HOME_UPDATE_AUTH_TOKEN',
        userAuthToken: { access_token: 'a', refresh_token: 'r', expires_in: 3600 },
      },
      { type: 'SET_ONLINE_STATUS', isOnline: false },
      { type: 'SET_BASKET_COUNT', basketTabCount: 3 },
      { type: 'HOME_UPDATE_VOUCHER', vouchersUpdate: 1 },
      { type: 'TERMS_MODAL_VISIBILITY', termsModalVisibility: true },
      { type: 'SET_STORE_CATEGORIES', storeCategories: { ID: 4, Name: 'Deli' } },
      { type: 'SET_EMAIL', email: 'shopper@example.test' },
    ]) {
      // Each action is applied to the result of the one before, so the final state holds all seven
      // changes together.
      state = rootReducer(state, action);
    }
    const after = rootReducer(state, { type: 'HOME_LOG_OUT' });

    // The strict match proves that the count of 3, the voucher flag, the terms flag and the Deli
    // category are gone as keys, not reset to 0 or false. The online flag, set to false above, is
    // true again.
    expect(after.home).toStrictEqual({ userAuthToken: '', isOnline: true });
    // This action clears only the home slice. Emptying the other slices takes further work by the
    // forced sign-out, which has its own test of what remains.
    expect(after.reg).toBe(state.reg);
    // Shows that the untouched slice really held shopper data, so the identity check above was not
    // made on an empty form.
    expect(after.reg.email).toBe('shopper@example.test');
  });
});

describe('the held access token', () => {
  // The '' and null cases stop at the truthiness test, while the two incomplete records pass it
  // and are turned away by the check on the token itself. All four must give undefined, so callers
  // have a single signed-out value to test for.
  test.each([
    ['a token record', { access_token: 'a', refresh_token: 'r', expires_in: 3600 }, 'a'],
    ['signed out', '', undefined],
    ['a record with an empty token', { access_token: '' }, undefined],
    ['a record with no token', {}, undefined],
    ['nothing held', null, undefined],
  ] as const)('%s', (_name, token, expected) => {
    expect(accessTokenOf(token)).toBe(expected);
  });
});
