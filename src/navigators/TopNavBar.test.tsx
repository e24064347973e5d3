/*
 * Checks the top bar's title, back arrow and hamburger against a real store, navigation reducer
 * and local database. Each test mounts the bar through one helper, which records the dispatched
 * actions, then presses a button and compares those actions, the analytics calls and the basket.
 * The database is opened once, while saved store data, the shared basket and the analytics mock
 * are put back before each test.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import { CheckoutManager } from '../basket/CheckoutManager';
import { plainProduct, standardEntry } from '../basket/testFactories';
import { createAppStore, type RootState } from '../state/store';
import { ActionTypes as T } from '../state/actionTypes';
import { openRealm, realmInstance } from '../storage/realm';
import { saveStoreModeAndDeliveryAddress } from '../storage/RealmHomeStore';
import { navigateAction } from '../navigation/navActionTypes';
import { NavReducer } from '../navigation/navReducer';
import { TopNavBar, type TopNavBarProps } from './TopNavBar';

const ORDER_AGAIN_STORE = { ID: 99, Name: 'Order-again store' };

/** A store on the menu screen of an order-again basket, recording every action it is given. */
function barStore() {
  // The real reducer builds the state: the init action names no route and yields the splash state,
  // then each name is navigated to in turn. None of the three is a tab route, so this setup
  // reports no analytics that would disturb the expected events.
  const nav = ['HomeContainer', 'CollectionHomeScreen', 'PlaceOrderTimeScreen'].reduce(
    (state, routeName) => NavReducer(state, navigateAction(routeName)),
    NavReducer(undefined, { type: '@@INIT' }),
  );
  // Mode 30 differs from the 10 saved in the order-again test, so a restored mode can be told from
  // an untouched one.
  const store = createAppStore({
    nav,
    selectStore: { userLocation: null, homeStore: ORDER_AGAIN_STORE, homeStoreMode: 30 },
  } as Partial<RootState>);
  const actions: Array<Record<string, unknown>> = [];
  // The original is kept before it is replaced; calling store.dispatch inside the wrapper would
  // recurse without end.
  const dispatch = store.dispatch;
  store.dispatch = ((action: Record<string, unknown>) => {
    // Recorded before being passed on, so the list shows what was sent whatever the reducer makes
    // of it.
    actions.push(action);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  return { store, actions };
}

async function showBar(props: TopNavBarProps) {
  const made = barStore();
  const ui = (p: TopNavBarProps) => (
    <Provider store={made.store}>
      <TopNavBar {...p} />
    </Provider>
  );
  const rendered = await render(ui(props));
  // The same store is used again, so the bar is updated rather than mounted anew and keeps its
  // internal state.
  return { ...made, rerender: (p: TopNavBarProps) => rendered.rerender(ui(p)) };
}

/**
 * A function, because mockClear swaps the calls array; a stored reference would go stale.
 */
const events = () => (getAnalytics().logEvent as jest.Mock).mock.calls;
const BACK = { type: 'Navigation/BACK' };
const NAVIGATE_BACK_EVENT = ['button_click', { menu_name: 'Navigate_Back' }];

beforeAll(async () => {
  await openRealm();
});
beforeEach(() => {
  // Realm allows deletions only inside a write transaction.
  const realm = realmInstance();
  realm.write(() => {
    realm.deleteAll('HomeStore');
    realm.deleteAll('HomeStoreMode');
  });
  CheckoutManager.getInstance().reset();
  // One entry lets a test tell an emptied basket (0) from one left alone (1).
  CheckoutManager.getInstance().orders.push(standardEntry(plainProduct(5, 2.5)));
  (getAnalytics().logEvent as jest.Mock).mockClear();
});

describe('title', () => {
  // Only the exact text "Home" gives the logo; a different case or a trailing space makes it an
  // ordinary title.
  test.each([
    { title: 'Home', logo: true },
    { title: 'home', logo: false },
    { title: 'Home ', logo: false },
    { title: 'My Profile', logo: false },
  ])('"$title" draws the logo: $logo', async ({ title, logo }) => {
    await showBar({ navTitle: title });
    // The query form returns null for a missing element, where the get form would throw before the
    // comparison.
    expect(Boolean(screen.queryByTestId('topNavBar.logo'))).toBe(logo);
    expect(Boolean(screen.queryByTestId('topNavBar.title'))).toBe(!logo);
    if (!logo) expect(screen.getByTestId('topNavBar.title')).toHaveTextContent(title);
  });

  test('a new title is taken over; the arrow keeps its first setting', async () => {
    const { rerender } = await showBar({
      navTitle: 'First',
      showBackButton: false,
      showHamburger: true,
    });
    await rerender({ navTitle: 'Second', showBackButton: true, showHamburger: false });
    // The title follows the new props, while both buttons stay as first mounted: the arrow remains
    // absent and the hamburger remains shown.
    expect(screen.getByTestId('topNavBar.title')).toHaveTextContent('Second');
    expect(screen.queryByTestId('topNavBar.back')).toBeNull();
    expect(screen.getByTestId('topNavBar.hamburger')).toBeTruthy();
  });
});

describe('back arrow', () => {
  // Rows with several props set check which one wins. In the home row both events come from the
  // navigation reducer, which reports tab routes, and the basket of 1 shows that the order-again
  // clearing did not run. Terms count as refused only when the value is false; undefined leaves
  // the plain step back.
  test.each([
    {
      name: 'plain: reports the step back and goes back',
      props: {},
      actions: [BACK],
      events: [NAVIGATE_BACK_EVENT],
    },
    {
      name: 'back to home wins over every token and keeps the basket',
      props: { backToHome: true, isOrderingAgain: true, isUpdatedTermsAgreed: false },
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'HomeScreen' }],
      events: [
        ['Tab', { tab_name: 'HomeScreen_Tab' }],
        ['screen_render', { page: 'HomeScreen' }],
      ],
      basket: 1,
    },
    {
      name: 'terms not agreed: back, then the terms modal again',
      props: { isUpdatedTermsAgreed: false },
      actions: [BACK, { type: T.TERMS_MODAL_VISIBILITY, termsModalVisibility: true }],
      events: [],
    },
    {
      name: 'terms agreement unset gives the plain step back',
      props: { isUpdatedTermsAgreed: undefined },
      actions: [BACK],
      events: [NAVIGATE_BACK_EVENT],
    },
    {
      name: 'a step screen that allows the step goes back with the report',
      props: { isStepOrder: true, canNavBack: () => true, handleBackPress: jest.fn() },
      actions: [BACK],
      events: [NAVIGATE_BACK_EVENT],
    },
  ])('$name', async ({ props, actions, events: expected, basket }) => {
    const { actions: seen } = await showBar({ navTitle: 'Title', showBackButton: true, ...props });
    await fireEvent.press(screen.getByTestId('topNavBar.back'));
    // The whole list is compared in order, so an extra or swapped action fails the row; toEqual
    // ignores fields that are undefined.
    expect(seen).toEqual(actions);
    expect(events()).toEqual(expected);
    if (basket !== undefined) expect(CheckoutManager.getInstance().orders).toHaveLength(basket);
  });

  test('a step screen that refuses the step handles the press itself, with no report and no back', async () => {
    const handleBackPress = jest.fn();
    const { actions } = await showBar({
      showBackButton: true,
      isStepOrder: true,
      canNavBack: () => false,
      handleBackPress,
    });
    await fireEvent.press(screen.getByTestId('topNavBar.back'));
    expect(handleBackPress).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
    expect(events()).toEqual([]);
  });

  test('order again (winning over the terms token) empties the basket, restores the saved mode, goes back', async () => {
    // Saves a mode but no store, which is why the store ends up as an empty object while the mode
    // goes from 30 to 10.
    saveStoreModeAndDeliveryAddress(10);
    const { store, actions } = await showBar({
      showBackButton: true,
      isOrderingAgain: true,
      isUpdatedTermsAgreed: false,
    });
    await fireEvent.press(screen.getByTestId('topNavBar.back'));
    expect(CheckoutManager.getInstance().orders).toEqual([]);
    // The basket and store are put right before the back action, which must come last.
    expect(actions.map(action => action.type)).toEqual([
      T.SET_BASKET_COUNT,
      T.SET_SELECT_STORE_HOME_STORE,
      T.SET_SELECT_STORE_HOME_STORE_TYPE,
      'Navigation/BACK',
    ]);
    expect(store.getState().home.basketTabCount).toBe(0);
    expect(store.getState().selectStore.homeStore).toEqual({});
    expect(store.getState().selectStore.homeStoreMode).toBe(10);
    expect(events()).toEqual([]);
  });

  test('order again with nothing saved puts an empty store in and leaves the mode', async () => {
    const { store } = await showBar({ showBackButton: true, isOrderingAgain: true });
    await fireEvent.press(screen.getByTestId('topNavBar.back'));
    expect(store.getState().selectStore.homeStore).toEqual({});
    // With no saved mode the 30 from the setup stays, and no mode is made up.
    expect(store.getState().selectStore.homeStoreMode).toBe(30);
  });

  test('a screen that turns order-again on later changes the arrow from then on', async () => {
    const { rerender, actions } = await showBar({ showBackButton: true });
    // Unlike the arrow's visibility, this prop is read from the latest render: the first action is
    // the basket reset, not a plain back.
    await rerender({ showBackButton: true, isOrderingAgain: true });
    await fireEvent.press(screen.getByTestId('topNavBar.back'));
    expect(actions[0]).toEqual({ type: T.SET_BASKET_COUNT, basketTabCount: 0 });
  });
});

test('the hamburger reports the menu and opens the drawer', async () => {
  const { actions } = await showBar({ showHamburger: true });
  await fireEvent.press(screen.getByTestId('topNavBar.hamburger'));
  expect(events()).toEqual([['burger_menu', { menu_name: 'Open_Burger_Menu' }]]);
  // This action names no route, so the reducer adds no event and the menu report stands alone.
  expect(actions).toEqual([{ type: 'Navigation/OPEN_DRAWER' }]);
});
