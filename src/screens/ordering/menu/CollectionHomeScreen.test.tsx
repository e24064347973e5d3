/*
 * Drives the collection menu from its first display to checkout, with the screen mounted in a test
 * navigator and the sandbox answering its requests. Before each test the device database is
 * emptied and given one store in collect mode, and the shared basket is reset, so a test that
 * needs another start changes these before it calls showMenu. The screen reads that storage as it
 * mounts, then fetches the menu and the store record separately, so waiting for one says nothing
 * about the other. Results are read from the drawn tree, the state store, the device database, the
 * basket and the recorded requests.
 */
import React from 'react';
import Geolocation from '@react-native-community/geolocation';
import Intercom from '@intercom/intercom-react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import storesFixture from '../../../../sandbox/fixtures/takeout-stores.json';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { grantToken } from '../../../../sandbox/services/identity';
import { takeoutWorld } from '../../../../sandbox/services/takeout';
import { renderWithStore } from '../../../../test/renderWithStore';
import { MenuTestNavigator } from '../testNavigator';
import { CollectionHomeScreenView } from './CollectionHomeScreen';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { historyLine } from '../../../basket/testFactories';
import type { NavState } from '../../../navigation/framework';
import { navigateAction } from '../../../navigation/navActionTypes';
import { NavReducer } from '../../../navigation/navReducer';
import { findNavigator, findRoute, shownRoutes } from '../../../navigation/testing';
import type { Restaurant } from '../../../services/takeout/records';
import type { RootState } from '../../../state/store';
import { TOKEN_DATA_KEY, writeDataToStorage } from '../../../storage/LocalStorage';
import { openRealm, realmInstance } from '../../../storage/realm';
import { bigStore } from '../../../../sandbox/bigStore';
import {
  getRealmUserHomeStore,
  saveRealmStore,
  saveStoreModeAndDeliveryAddress,
} from '../../../storage/RealmHomeStore';

const CAMDEN = storesFixture.restaurants[0] as unknown as Restaurant;
const RATHMINES = storesFixture.restaurants[1] as unknown as Restaurant;
const SHOPPER_POSITION = { coords: { latitude: 53.3256, longitude: -6.2563 } };

/**
 * Each name is a navigate action applied to the state the previous one left, starting from the
 * reducer's initial state. Without names the result is that initial state.
 */
function navAt(...routeNames: string[]): NavState {
  return routeNames.reduce(
    (state, routeName) => NavReducer(state, navigateAction(routeName)),
    NavReducer(undefined, { type: '@@INIT' }),
  );
}

/**
 * This and the helper below read the recorder anew on each call, so a count holds for the moment
 * it is taken and can be compared before and after a step.
 */
const menuRequests = () => recordedRequests().filter(r => r.operation === 'getMenuCard');
const storeRequests = () => recordedRequests().filter(r => r.operation === 'getRestaurantByID');
/**
 * The name is checked first, so `in` is tried on the parameters of 'order' events alone. The names
 * come back in the order they were logged, which the accordion test relies on.
 */
const orderEvents = () =>
  (getAnalytics().logEvent as jest.Mock).mock.calls
    .filter(([name, params]) => name === 'order' && 'button_name' in params)
    .map(([, params]) => params.button_name);

/** The menu opened from the home tab, as a category tile opens it. */
async function showMenu(
  options: { state?: Partial<RootState>; params?: Record<string, unknown> } = {},
) {
  // The menu route is in the navigation state before anything is drawn, so its params, such as
  // `menuOption`, are already there when the screen mounts.
  const nav = NavReducer(
    navAt('HomeContainer'),
    navigateAction('CollectionHomeScreen', options.params),
  );
  // The spread is shallow and comes last: a test that passes `home` replaces the whole slice,
  // including the basket fields given here, and has to supply every field it needs.
  const rendered = await renderWithStore(<MenuTestNavigator />, {
    preloadedState: {
      nav,
      home: { userAuthToken: '', isOnline: true, basketVis: false, basketTabCount: 0 },
      ...options.state,
    } as Partial<RootState>,
  });
  return rendered.store;
}

/**
 * Looked up again on each call, so it follows redraws, and limited to the menu so that text on
 * another mounted screen cannot match.
 */
const menu = () => within(screen.getByTestId('menu.screen'));
/**
 * Waits until the condition holds. The check throws a plain error: a failing matcher would print
 * the whole screen tree on every poll.
 */
const until = (condition: () => boolean) =>
  waitFor(() => {
    if (!condition()) throw new Error('not yet');
  });
/**
 * The overlay is drawn until `showingSpinner` is exactly false, so its unset first value already
 * counts as loading and this cannot pass before the menu fetch has ended. It does not cover the
 * store or profile answers, which need waits of their own.
 */
const settled = () => until(() => screen.queryByTestId('menu.loading') === null);

/** Taps a category header and lets its 1 ms animation end. */
async function open(category: string) {
  // A press on a category that is already open closes it, so calling this twice with the same name
  // ends with it closed.
  await fireEvent.press(menu().getByText(category));
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));
}

beforeAll(async () => {
  await openRealm();
});
beforeEach(() => {
  const realm = realmInstance();
  // The wipe has to come before the two saves below, or it would take the starting store and mode
  // away again.
  realm.write(() => realm.deleteAll());
  saveRealmStore(CAMDEN);
  saveStoreModeAndDeliveryAddress(10);
  // The basket is one shared instance that outlives a rendered screen, so entries from one test
  // would otherwise be counted in the next.
  CheckoutManager.getInstance().reset();
  // The position is answered at once and with fixed coordinates, which is why the store request
  // can be checked for exactly 53.3256 and -6.2563.
  (Geolocation.getCurrentPosition as jest.Mock).mockImplementation(success =>
    success(SHOPPER_POSITION),
  );
  (getAnalytics().logEvent as jest.Mock).mockClear();
  // Keeps the output quiet and also records the log lines, which the test of the unsaved store
  // reads back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  CheckoutManager.getInstance().reset();
});

describe('first display', () => {
  test('the stored store in collect mode: header, distance, banner and the collect categories, one menu request', async () => {
    const store = await showMenu();
    await settled();
    // The distance arrives with the store record, not with the menu, so it needs its own wait. The
    // header shows the record's 1.16 rounded to 1.2.
    await until(() => menu().queryByText('1.2km away') !== null);
    expect(menu().getByTestId('menu.store.name')).toHaveTextContent('Tovoli Camden Street');
    expect(menu().getByTestId('topNavBar.title')).toHaveTextContent('Collection');
    expect(menu().getByTestId('menu.description')).toHaveTextContent(
      'Deli, coffee and groceries beside the Bleeding Horse',
    );
    for (const name of ['Breakfast', 'Coffee', 'Deli Lunch', 'Beer & Wine', 'Groceries']) {
      expect(menu().getByText(name)).toBeOnTheScreen();
    }
    expect(menuRequests()).toHaveLength(1);
    // The body is a single name=value pair. Splitting at '=' keeps the value whole only because
    // any '=' inside it is percent-encoded until the decoding step.
    expect(JSON.parse(decodeURIComponent(storeRequests()[0].body.split('=')[1]))).toMatchObject({
      Function: 'GetRestaurant',
      Data: { ID: 101, Latitude: 53.3256, Longitude: -6.2563 },
    });
    expect(store.getState().selectStore).toMatchObject({ homeStoreMode: 10 });
    // The refreshed record goes to two places, the state store and the device database, so the
    // same 1.16 is checked in both.
    expect((store.getState().selectStore.homeStore as Restaurant).Distance).toBe(1.16);
    expect(getRealmUserHomeStore()?.Distance).toBe(1.16);
    expect(store.getState().home.basketTabCount).toBe(0);
    expect(getAnalytics().logEvent).toHaveBeenCalledWith('screen_render', {
      page: 'Collection_Home_Screen',
    });
    expect(Intercom.logEvent).toHaveBeenCalledWith('menu-viewed-Tovoli Camden Street', {
      storeName: 'Tovoli Camden Street',
      storeNumber: 101,
      orderMode: 10,
    });
  });

  test('delivery mode leaves out the collect-only groceries and titles the menu "Delivery"', async () => {
    // Replaces mode 10 from the common setup, and must run before showMenu because the screen
    // reads the stored mode as it mounts.
    saveStoreModeAndDeliveryAddress(20);
    await showMenu();
    await settled();
    expect(menu().getByTestId('topNavBar.title')).toHaveTextContent('Delivery');
    expect(menu().getByText('Beer & Wine')).toBeOnTheScreen();
    expect(menu().queryByText('Groceries')).toBeNull();
  });

  test('offline: the network notice, no overlay, no category', async () => {
    const store = await showMenu({
      state: { home: { userAuthToken: '', isOnline: false } } as Partial<RootState>,
    });
    await settled();
    expect(store.getState().reg.isNetworkModalVisible).toBe(true);
    expect(menu().queryByText('Coffee')).toBeNull();
    expect(menuRequests()).toHaveLength(0);
  });

  test('without any store nothing is sent and the overlay goes', async () => {
    // With nothing stored and no store in the state, the store in use is an empty record without
    // an ID. Both the menu and the store fetch return before sending, and the menu fetch still
    // clears the spinner.
    realmInstance().write(() => realmInstance().deleteAll());
    await showMenu();
    await settled();
    expect(recordedRequests()).toEqual([]);
  });

  test('signed in: the on-account accounts and the over-18 answer come from the profile', async () => {
    // The token is read from storage once, on mount, so it has to be there before the screen is
    // shown.
    await writeDataToStorage({ ...grantToken('aoife.murphy@example.com') }, TOKEN_DATA_KEY);
    const store = await showMenu();
    // The screen sets the accounts before the over-18 answer, so once this flag is true the
    // accounts can be checked without another wait.
    await until(() => store.getState().reg.isOver18 === true);
    expect(store.getState().userProfile.accounts).toEqual([
      expect.objectContaining({ storeNum: '00123', status: true }),
      expect.objectContaining({ storeNum: '00245', status: false }),
    ]);
  });

  test.each([
    ['a shown category is recorded', 'Coffee', 'Coffee'],
    ['a name no category has records nothing', 'Bakery', undefined],
  ])('deep link: %s', async (_name, menuOption, recorded) => {
    const store = await showMenu({ params: { menuOption } });
    await settled();
    // The deep link is handled in the same uninterrupted step that hides the overlay, so no
    // further wait is needed. 'Bakery' matches no category, so nothing is dispatched and the field
    // stays undefined.
    expect(store.getState().orderTimes.activeCategoryName).toBe(recorded);
  });
});

describe('store refresh', () => {
  test('an answer for a store the shopper has since left is dropped', async () => {
    // Holds the answer for store 101 back long enough for the shopper to change to store 102 while
    // it is pending.
    setFault('getRestaurantByID', { kind: 'delay', ms: 300 });
    const store = await showMenu();
    await settled();
    await act(async () => {
      store.dispatch({ type: 'SET_SELECT_STORE_HOME_STORE', homeStore: RATHMINES } as never);
    });
    await until(() => storeRequests().length === 1);
    // 400 ms outlasts the 300 ms delay, so the late answer has arrived by the time of the checks.
    // With a shorter wait they could pass simply because nothing had come yet.
    await act(() => new Promise(resolve => setTimeout(resolve, 400)));
    expect((store.getState().selectStore.homeStore as Restaurant).ID).toBe(102);
    expect(getRealmUserHomeStore()?.Distance).not.toBe(1.16);
  });

  test('a store record the device refuses to keep is logged; the shown store still updates', async () => {
    // With the database empty, mounting does not overwrite the store from the preloaded state, so
    // store 101 is still the one asked about.
    realmInstance().write(() => realmInstance().deleteAll());
    // Takes a field out of the sandbox's own record, so the answer lacks it and the save throws.
    // The state store is updated before the save is tried, which is why the new distance still
    // shows.
    delete takeoutWorld.restaurants.find(r => r.ID === 101)!.SurchargeCustomerPickup;
    const store = await showMenu({
      state: { selectStore: { userLocation: null, homeStore: CAMDEN, homeStoreMode: 10 } },
    });
    await until(() => (store.getState().selectStore.homeStore as Restaurant).Distance === 1.16);
    expect(getRealmUserHomeStore()).toBeNull();
    const lines = (console.log as jest.Mock).mock.calls.map(([line]) => String(line));
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^CollectionHomeScreen : getHomeRestaurant store not saved/),
      ]),
    );
  });
});

describe('cards and the accordion', () => {
  test("a plain product's plus and minus change its count and the basket tab", async () => {
    const store = await showMenu();
    await settled();
    await open('Coffee');
    await fireEvent.press(menu().getByTestId('menu.product.1202.plus'));
    await fireEvent.press(menu().getByTestId('menu.product.1202.plus'));
    expect(menu().getByTestId('menu.product.1202.count')).toHaveTextContent('2');
    expect(store.getState().home.basketTabCount).toBe(2);
    // The basket receives the result of `setProductAvailablityDetails` for the product and its
    // category, so the day fields are expected on the stored item.
    expect(CheckoutManager.getInstance().getOrders()[0].Item).toMatchObject({
      ID: 1202,
      Day1: true,
      AllDays: true,
    });
    await fireEvent.press(menu().getByTestId('menu.product.1202.minus'));
    await fireEvent.press(menu().getByTestId('menu.product.1202.minus'));
    // At zero the count is not drawn at all, so the check is for a missing element, not for a "0".
    expect(menu().queryByTestId('menu.product.1202.count')).toBeNull();
    expect(store.getState().home.basketTabCount).toBe(0);
  });

  test.each([
    ['two versions without groups', 'Beer & Wine', 1403],
    ['one version with groups', 'Deli Lunch', 1301],
  ])('%s opens the product options', async (_name, category, productId) => {
    const store = await showMenu();
    await settled();
    await open(category);
    await fireEvent.press(menu().getByTestId(`menu.product.${productId}.plus`));
    expect(shownRoutes(store.getState().nav).at(-1)).toBe('PlaceOrderScreen');
    // For these products plus only navigates, so the basket stays empty until the options screen
    // adds an entry.
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(0);
  });

  test('one category open at a time, with its events', async () => {
    await showMenu();
    await settled();
    await open('Coffee');
    expect(menu().getByText('Flat White')).toBeOnTheScreen();
    await open('Breakfast');
    expect(menu().queryByText('Flat White')).toBeNull();
    expect(menu().getByText('Breakfast Roll')).toBeOnTheScreen();
    await open('Breakfast');
    expect(menu().queryByText('Breakfast Roll')).toBeNull();
    // Opening Breakfast while Coffee is open logs the collapse first and then the expansion. The
    // last press only closes, so it adds a single event, which makes four in all.
    expect(orderEvents()).toEqual([
      'Coffee expanded',
      'Coffee collapsed',
      'Breakfast expanded',
      'Breakfast collapsed',
    ]);
  });
});

describe('a big menu card', () => {
  test('the list draws its first rows only: 40 categories, and 50 products in the open one', async () => {
    // Has to run before the screen mounts, because the menu is fetched then.
    bigStore();
    await showMenu();
    await settled();
    // The pattern ends right after the digits, so it counts cards and leaves out their inner
    // parts, such as `menu.product.1202.plus`.
    const cards = () => menu().queryAllByTestId(/^menu\.product\.\d+$/).length;
    expect(menu().getByText('Aisle 1')).toBeOnTheScreen();
    expect(menu().queryByText('Aisle 40')).toBeNull();
    expect(cards()).toBe(0);
    await open('Aisle 2');
    // Aisle 2 holds 50 products: the list draws a first screenful, not the category at once.
    expect(menu().getByTestId('menu.product.200100')).toBeOnTheScreen();
    expect(cards()).toBeGreaterThan(0);
    expect(cards()).toBeLessThan(50);
    // The 50 products of this aisle run from 200100 to 200149, so this is the last one, well past
    // the first rows drawn.
    expect(menu().queryByTestId('menu.product.200149')).toBeNull();
    await open('Aisle 1');
    expect(menu().queryByTestId('menu.product.200100')).toBeNull();
    expect(menu().getByTestId('menu.product.200000')).toBeOnTheScreen();
  });
});

describe('return from an order-again checkout', () => {
  test('drops the basket and restores the store and mode stored now, without a request', async () => {
    const store = await showMenu();
    await settled();
    // Order again put another store in the state store and went on to checkout.
    saveRealmStore(RATHMINES);
    // The state store still holds store 101 and mode 10 from the mount, so 102 and 20 can appear
    // there later only if the return reads the device storage again.
    saveStoreModeAndDeliveryAddress(20);
    await act(async () => {
      CheckoutManager.getInstance().addStandardOrder(historyLine(1101, 4.69), true);
      store.dispatch({ type: 'SET_IS_ORDER_FROM_HISTORY', isOrderFromHistory: true } as never);
      store.dispatch(navigateAction('PlaceOrderTimeScreen'));
    });
    // Counted after the first display has sent its requests, so an equal count at the end shows
    // that the return sent none: that branch of the focus handler ends before the fetches.
    const sent = recordedRequests().length;
    await act(async () => {
      // The menu stayed mounted under the order time, so going back reaches it as a focus event,
      // not as a new mount.
      store.dispatch({ type: 'Navigation/BACK' } as never);
    });
    expect(shownRoutes(store.getState().nav).at(-1)).toBe('CollectionHomeScreen');
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(0);
    expect(store.getState().home.basketTabCount).toBe(0);
    expect(store.getState().selectStore).toMatchObject({ homeStoreMode: 20 });
    expect((store.getState().selectStore.homeStore as Restaurant).ID).toBe(102);
    // The flag is cleared on the way back; left set, it would make the next return empty the
    // basket again.
    expect(store.getState().orderDetails.isOrderFromHistory).toBe(false);
    expect(recordedRequests()).toHaveLength(sent);
  });
});

describe('checkout from the menu', () => {
  const NOT_ADULT_YET = 'niamh.walsh@example.com';
  const OVER_18 = 'aoife.murphy@example.com';
  /** The screen on top of the ordering stack (the order time has tabs of its own below it). */
  const orderingTop = (nav: NavState) => {
    // If the navigator is not found the result is undefined, so a comparison with a route name
    // fails plainly instead of throwing here.
    const stack = findNavigator(nav, 'OrderScreen');
    return stack?.routes[stack.index]?.routeName;
  };

  test.each([
    {
      name: 'signed out: the checkout sign-in, no age question',
      shopper: null,
      category: 'Beer & Wine',
      product: 1401,
      route: 'PlaceOrderSignInScreen',
      ageQuestion: false,
    },
    {
      name: 'an adult item, not confirmed over 18: the age question over the menu',
      shopper: NOT_ADULT_YET,
      category: 'Beer & Wine',
      product: 1401,
      route: 'CollectionHomeScreen',
      ageQuestion: true,
    },
    {
      name: 'an adult item, over 18 by the profile: the order time',
      shopper: OVER_18,
      category: 'Beer & Wine',
      product: 1401,
      route: 'PlaceOrderTimeScreen',
      ageQuestion: false,
    },
    {
      name: 'nothing adult: the order time',
      shopper: NOT_ADULT_YET,
      category: 'Coffee',
      product: 1202,
      route: 'PlaceOrderTimeScreen',
      ageQuestion: false,
    },
  ])('$name', async ({ shopper, category, product, route, ageQuestion }) => {
    const token = shopper ? { ...grantToken(shopper) } : null;
    // Storage feeds the menu screen's profile request, while the state below carries the same
    // token as the signed-in mark. Signed out, nothing is written and the state gets an empty
    // string.
    if (token) await writeDataToStorage(token, TOKEN_DATA_KEY);
    const store = await showMenu({
      state: { home: { userAuthToken: token ?? '', isOnline: true } } as Partial<RootState>,
    });
    await settled();
    // The profile answer comes apart from the menu. Checking out before it arrives would pass on
    // an over-18 value that is not yet set.
    if (shopper === OVER_18) await until(() => store.getState().reg.isOver18 === true);
    await open(category);
    await fireEvent.press(menu().getByTestId(`menu.product.${product}.plus`));

    await act(async () => {
      // Called on the mounted view itself, so it works with the store, mode and over-18 answer
      // that view holds at this moment.
      screen.UNSAFE_getByType(CollectionHomeScreenView).instance.checkoutItems();
    });

    expect(orderingTop(store.getState().nav)).toBe(route);
    // Comparing with true first makes an unset flag and false count alike, since the flag may
    // never have been written.
    expect(store.getState().reg.ageModalVisiblity === true).toBe(ageQuestion);
    if (route === 'PlaceOrderTimeScreen') {
      expect(findRoute(store.getState().nav, route)?.params).toMatchObject({ isOrderAgain: false });
    }
    // Whichever way the checkout goes, the one item added above stays in the basket.
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(1);
  });

  test('an empty basket goes nowhere', async () => {
    const store = await showMenu();
    await settled();
    await act(async () => {
      screen.UNSAFE_getByType(CollectionHomeScreenView).instance.checkoutItems();
    });
    // With no entry in the basket the shopper stays on the menu, and the age question is not
    // raised either.
    expect(orderingTop(store.getState().nav)).toBe('CollectionHomeScreen');
    expect(store.getState().reg.ageModalVisiblity === true).toBe(false);
  });
});
