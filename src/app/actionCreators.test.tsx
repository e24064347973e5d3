/*
 * Checks the merged table of action creators and the way screens use it. The first group compares
 * the table with its source modules, the second pins the exact record that simple creators return,
 * and the third presses a button in a rendered screen and compares the actions that reach a
 * recording store. That last path runs from the installed table through the binding hook and the
 * thunk middleware to the recorder, so the table has to be installed before the first screen
 * renders.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent } from '@testing-library/react-native';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { NavActions } from '../navigation/navActions';
import { PasswordResetActions } from '../screens/account/actions/PasswordResetActions';
import { RegisterActions } from '../screens/account/actions/RegisterActions';
import { SignInActions } from '../screens/account/actions/SignInActions';
import { ActionCreators, installActionCreators } from './actionCreators';
import { HomeActions } from '../state/actions/HomeActions';
import { ModalVoucherActions } from '../state/actions/ModalVoucherActions';
import { OffersActions } from '../state/actions/OffersActions';
import { OrderDetailsActions } from '../state/actions/OrderDetailsActions';
import { OrderTimesActions } from '../state/actions/OrderTimesActions';
import { SelectStoreActions } from '../state/actions/SelectStoreActions';
import { SplashActions } from '../state/actions/SplashActions';
import { SubMenuFilterActions } from '../state/actions/SubMenuFilterActions';
import { TopNavBarActions } from '../state/actions/TopNavBarActions';
import { UserProfileActions } from '../state/actions/UserProfileActions';
import { bindCreators, useActionCreators } from '../state/connect';
import { rootReducer } from '../state/rootReducer';

/**
 * Listed in the same order as the spreads that build ActionCreators. The order matters: the tests
 * below work out from it which module wins a shared name.
 */
const MODULES = {
  HomeActions,
  NavActions,
  RegisterActions,
  SignInActions,
  TopNavBarActions,
  SplashActions,
  UserProfileActions,
  ModalVoucherActions,
  OffersActions,
  PasswordResetActions,
  SubMenuFilterActions,
  SelectStoreActions,
  OrderTimesActions,
  OrderDetailsActions,
};

describe('ActionCreators', () => {
  test('holds every creator of the fourteen modules, the later module winning a shared name', () => {
    const names = new Set<string>();
    const owner = new Map<string, unknown>();
    for (const creators of Object.values(MODULES)) {
      for (const [name, creator] of Object.entries(creators)) {
        names.add(name);
        // Setting a name again replaces the earlier creator, just as a later spread does. For
        // navigateBack the entry from NavActions is overwritten by the one from TopNavBarActions.
        owner.set(name, creator);
      }
    }
    // Both sides are sorted because only the set of names counts here. A module missing from the
    // merge, or one merged but not listed in MODULES, shows up as a difference in names.
    expect(Object.keys(ActionCreators).sort()).toEqual([...names].sort());
    // Functions are equal only when they are the same reference, so this proves which module's
    // creator was kept. The name is put beside the creator so that a failure tells which entry
    // differs.
    for (const [name, creator] of owner)
      expect([name, ActionCreators[name as never]]).toEqual([name, creator]);
  });

  test('the only name two modules share is navigateBack, and both give the same back action', () => {
    const seen = new Map<string, string[]>();
    for (const [module, creators] of Object.entries(MODULES)) {
      // Collects the modules under each name they export, so a name with two or more modules is a
      // shared one.
      for (const name of Object.keys(creators)) seen.set(name, [...(seen.get(name) ?? []), module]);
    }
    const shared = [...seen].filter(([, modules]) => modules.length > 1);
    // A new clash between modules fails here, before one creator can silently replace another in
    // the merged table. The module names come in MODULES order.
    expect(shared).toEqual([['navigateBack', ['NavActions', 'TopNavBarActions']]]);
    // Since the two records are equal, it makes no difference to a caller which of the two
    // creators the merge keeps.
    expect(TopNavBarActions.navigateBack()).toEqual(NavActions.navigateBack());
  });
});

describe('plain setters', () => {
  // Each row holds a title, the creator, its one argument and the whole record expected. The
  // payload keys follow no single pattern: setHasOffers fills a key of its own name, while
  // setHasVouchers fills hasVouchers. The cast to a never parameter lets creators with different
  // argument types share one table.
  test.each([
    [
      'reloadOffers',
      HomeActions.reloadOffers,
      true,
      { type: 'HOME_RELOAD_OFFERS', reloadOffers: true },
    ],
    [
      'setLocationBasketVis',
      HomeActions.setLocationBasketVis,
      true,
      { type: 'SET_LOCATION_BASKET_VIS', locationVis: true },
    ],
    [
      'setBasketTabCount',
      HomeActions.setBasketTabCount,
      3,
      { type: 'SET_BASKET_COUNT', basketTabCount: 3 },
    ],
    [
      'setHasOffers',
      SplashActions.setHasOffers,
      true,
      { type: 'SET_HAS_OFFERS', setHasOffers: true },
    ],
    [
      'setHasVouchers',
      SplashActions.setHasVouchers,
      false,
      { type: 'SET_HAS_VOUCHERS', hasVouchers: false },
    ],
    [
      'setHasCategories',
      OffersActions.setHasCategories,
      true,
      { type: 'SET_HAS_SPECIAL_OFFER_CATEGORIES', setHasCategories: true },
    ],
    [
      'setHomeStoreMode',
      SelectStoreActions.setHomeStoreMode,
      30,
      { type: 'SET_SELECT_STORE_HOME_STORE_TYPE', homeStoreMode: 30 },
    ],
    [
      'setScheduledDelivery',
      SelectStoreActions.setScheduledDelivery,
      { ID: 2 },
      { type: 'SET_USER_SCHEDULED_DELIVERY', scheduledDelivery: { ID: 2 } },
    ],
    [
      'setProfileFirstName',
      UserProfileActions.setProfileFirstName,
      'Aoife',
      { type: 'SET_PROFILE_NAME', firstName: 'Aoife' },
    ],
    [
      'setUserVXRAccounts',
      UserProfileActions.setUserVXRAccounts,
      [],
      { type: 'SET_USER_VXR_ACCOUNTS', accounts: [] },
    ],
    [
      'setProfileErrorVisiblity',
      UserProfileActions.setProfileErrorVisiblity,
      true,
      { type: 'SET_MODAL_PROFILE_ERROR_HIDDEN', isErrorVisible: true },
    ],
    [
      'setScheduledDeliveryAddressName',
      OrderTimesActions.setScheduledDeliveryAddressName,
      'Gate 2',
      { type: 'SET_ORDER_TIMES_DELIVERY_LOCATION', sDeliveryName: 'Gate 2' },
    ],
    [
      'setRefreshed',
      OrderTimesActions.setRefreshed,
      true,
      { type: 'SET_HOME_ORDERS_REFRESHED', homeRefreshed: true },
    ],
    [
      'setOrdersList',
      OrderDetailsActions.setOrdersList,
      [1],
      { type: 'SET_ORDER_MY_ORDERS', orders: [1] },
    ],
    [
      'setModalMinOrderVisiblity',
      OrderDetailsActions.setModalMinOrderVisiblity,
      true,
      { type: 'SET_MODAL_MIN_ORDER_VISIBLITY', modalMinOrderVisiblity: true },
    ],
    [
      'setSignUpConditions',
      RegisterActions.setSignUpConditions,
      true,
      { type: 'SET_SIGN_UP_CONDITIONS', isActive: true },
    ],
    [
      'setModalNetworkErrorHidden',
      RegisterActions.setModalNetworkErrorHidden,
      true,
      { type: 'SET_NETWORK_MODAL_HIDDEN', isNetworkModalVisible: true },
    ],
    [
      'setYourEmailVisible stores the negation',
      SignInActions.setYourEmailVisible,
      true,
      { type: 'SET_SIGN_IN_PASSWORD_VISIBILITY', signInIsYourPasswordVisible: false },
    ],
    [
      'setYourEmailPasswordReset',
      PasswordResetActions.setYourEmailPasswordReset,
      'a@b.ie',
      { type: 'ENTER_YOUR_EMAIL', enterYourEmail: 'a@b.ie' },
    ],
    [
      'setTitleVisibilty',
      TopNavBarActions.setTitleVisibilty,
      0.5,
      { type: 'SET_NAVBAR_TITLE_VIS', titleVisiblity: 0.5 },
    ],
  ] as [string, (arg: never) => unknown, unknown, object][])(
    '%s',
    (_name, creator, arg, expected) => {
      // The whole record is compared, so a renamed type or payload key fails even when the value
      // is right.
      expect(creator(arg as never)).toEqual(expected);
    },
  );

  test('navOpenDrawer asks the navigation object for the drawer and records the flag', () => {
    const navigate = jest.fn();
    expect(TopNavBarActions.navOpenDrawer({ navigate }, true)).toEqual({
      type: 'OPEN_DRAWER',
      isDrawerOpen: true,
    });
    expect(navigate).toHaveBeenCalledWith('DrawerOpen');
    // Without a navigation object the creator must not throw, and it still returns the record with
    // the flag.
    expect(TopNavBarActions.navOpenDrawer(null, false)).toEqual({
      type: 'OPEN_DRAWER',
      isDrawerOpen: false,
    });
  });
});

/** A store that records every action reaching it, function actions run by the thunk middleware. */
function recordingStore() {
  // The recorder and the caller share this one array, so it has to be emptied in place and never
  // replaced.
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => next => action => {
    seen.push(action as UnknownAction);
    // Handing back the result of next keeps the reducer running and leaves the return value of
    // dispatch unchanged.
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // The recorder is added after the default middleware, so the thunk middleware has already
    // taken out function actions. What such a function dispatches starts again at the head of the
    // chain and is recorded as plain records. The serializable check is off, so values it would
    // report are let through quietly.
    middleware: getDefault => getDefault({ serializableCheck: false }).concat(recorder),
  });
  return { store, seen };
}

/**
 * A minimal screen: it takes the bound creators from the hook, as real screens can, and runs the
 * row's call only when the button is pressed.
 */
function Screen({ call }: { call: (bound: ReturnType<typeof useActionCreators>) => unknown }) {
  const bound = useActionCreators();
  return (
    <Pressable testID="screen.button" onPress={() => call(bound)}>
      <Text>go</Text>
    </Pressable>
  );
}

describe('a bound screen', () => {
  // Hands the merged table to the binding helpers; the hook in Screen depends on this having run.
  beforeAll(installActionCreators);

  test.each([
    {
      name: 'a plain setter',
      call: (b: ReturnType<typeof useActionCreators>) => b.setOrderId(800001),
      actions: [{ type: 'SET_ORDER_MY_ORDER_ID', orderId: 800001 }],
    },
    {
      name: 'navigateBack, exported twice, dispatches one back action',
      // The merged table has a single navigateBack key, so one press gives one action although two
      // modules export the name.
      call: (b: ReturnType<typeof useActionCreators>) => b.navigateBack(),
      actions: [{ type: 'Navigation/BACK' }],
    },
    {
      name: 'a navigation creator with params',
      // The argument travels as the go_to_screen parameter, while the route itself is fixed by the
      // creator.
      call: (b: ReturnType<typeof useActionCreators>) => b.navigateToSignIn('Checkout'),
      actions: [
        {
          type: 'Navigation/NAVIGATE',
          routeName: 'SignInScreen',
          params: { go_to_screen: 'Checkout' },
        },
      ],
    },
    {
      name: 'a function action, run with what it dispatches',
      // The creator returns a function, which the thunk middleware runs. Its two dispatches are
      // compared in order: the sub-menu is hidden first, then the title is set.
      call: (b: ReturnType<typeof useActionCreators>) => b.sortVouchersBy(2, true),
      actions: [
        { type: 'SET_SUB_MENU_VISIBILITY', isSubMenuVisible: false },
        { type: 'SET_SUB_MENU_TITLE', filterMenuTitle: 'EXPIRING SOON' },
      ],
    },
    {
      name: 'a creator that returns no action dispatches nothing',
      // With nothing returned there is no record to pass on, so the expected list is empty.
      call: (b: ReturnType<typeof useActionCreators>) => b.exitApp(),
      actions: [],
    },
  ])('$name', async ({ call, actions }) => {
    const { store, seen } = recordingStore();
    const screen = await render(
      <Provider store={store}>
        <Screen call={call} />
      </Provider>,
    );
    // Drops whatever was dispatched while the tree mounted, leaving only the actions caused by the
    // press.
    seen.length = 0;
    await fireEvent.press(screen.getByTestId('screen.button'));
    expect(seen.filter(action => typeof action === 'object')).toEqual(actions);
  });

  // Uses a bare mock for dispatch, with no store or middleware, to look at the binding alone.
  test('binding gives back what the creator returned and dispatches exactly that record', () => {
    const dispatch = jest.fn();
    const bound = bindCreators(ActionCreators, dispatch);
    const returned = bound.setHomeStoreMode(10);
    expect(returned).toEqual({ type: 'SET_SELECT_STORE_HOME_STORE_TYPE', homeStoreMode: 10 });
    // One call with one argument: the binding neither dispatches twice nor adds arguments of its
    // own.
    expect(dispatch.mock.calls).toEqual([[returned]]);
    // Identity, not mere equality: the caller gets the very object that was dispatched, not a
    // copy.
    expect(dispatch.mock.calls[0][0]).toBe(returned);
  });
});
