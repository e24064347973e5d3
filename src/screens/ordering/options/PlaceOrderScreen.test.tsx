/*
 * Tests the options screen in two settings: reached from the menu inside a test navigator, and
 * rendered alone with mock callbacks. The first group follows navigation, menu requests and the
 * basket through the real store; the second checks timing, a route without a product and repeated
 * taps. The Realm database and the CheckoutManager singleton are shared by the tests, so both are
 * reset before each one. A change of step finishes on a real timer, so a test has to wait for the
 * overlay to go before it reads the new title.
 */
import React from 'react';
import Geolocation from '@react-native-community/geolocation';
import { getAnalytics } from '@react-native-firebase/analytics';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import menusFixture from '../../../../sandbox/fixtures/takeout-menus.json';
import storesFixture from '../../../../sandbox/fixtures/takeout-stores.json';
import { recordedRequests } from '../../../../sandbox/recorder';
import { renderWithStore } from '../../../../test/renderWithStore';
import { MenuTestNavigator } from '../testNavigator';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import type { Navigation } from '../../../navigation/framework';
import { navigateAction } from '../../../navigation/navActionTypes';
import { NavReducer } from '../../../navigation/navReducer';
import { shownRoutes } from '../../../navigation/testing';
import type { MenuProduct, Restaurant } from '../../../services/takeout/records';
import type { RootState } from '../../../state/store';
import { openRealm, realmInstance } from '../../../storage/realm';
import { saveRealmStore, saveStoreModeAndDeliveryAddress } from '../../../storage/RealmHomeStore';
import { PlaceOrderScreenView, STEP_CHANGE_DELAY_MS } from './PlaceOrderScreen';

/**
 * Saved to Realm before each test as the store being ordered from.
 */
const CAMDEN = storesFixture.restaurants[0] as unknown as Restaurant;
/**
 * A product whose options end with the version: after choosing one, ADD TO BASKET is already
 * there. The cast hides a missing fixture entry, so if 1403 is removed the tests fail later, on an
 * undefined product.
 */
const HOUSE_WINE = menusFixture.cards.standard
  .flatMap(category => category.Products)
  .find(product => product.ID === 1403) as unknown as MenuProduct;

/** A plain failure: a failing matcher inside waitFor would print the whole tree on every poll. */
const until = (condition: () => boolean) =>
  waitFor(() => {
    // waitFor retries only when its callback throws; returning false would count as success.
    if (!condition()) throw new Error('not yet');
  });
/**
 * The tests compare this count with one taken earlier in the same test, not with a fixed number.
 */
const menuRequests = () => recordedRequests().filter(r => r.operation === 'getMenuCard').length;

/**
 * Leaves the test on the menu with the Breakfast products visible, and returns the store so that
 * navigation and basket state can be read.
 */
async function showMenuWithBreakfastOpen() {
  // The navigation state comes from the real reducer, so it has the shape that later actions
  // expect.
  const nav = NavReducer(
    NavReducer(NavReducer(undefined, { type: '@@INIT' }), navigateAction('HomeContainer')),
    navigateAction('CollectionHomeScreen'),
  );
  const { store } = await renderWithStore(<MenuTestNavigator />, {
    preloadedState: {
      nav,
      home: { userAuthToken: '', isOnline: true, basketVis: false, basketTabCount: 0 },
    } as Partial<RootState>,
  });
  // The overlay has to be gone and the category drawn before the press, since the card arrives
  // asynchronously.
  await until(() => screen.queryByTestId('menu.loading') === null);
  await until(() => screen.queryByText('Breakfast') !== null);
  await fireEvent.press(screen.getByText('Breakfast'));
  // Lets updates set off by opening the category finish inside act before a product is tapped.
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));
  return store;
}

/**
 * Limits a query to the options screen, so that a match elsewhere in the navigator can't satisfy
 * it. It is a function because the screen is looked up afresh for each query.
 */
const options = () => within(screen.getByTestId('options.screen'));
const stepTitle = () => options().getByTestId('topNavBar.title');
const overlayShown = () => screen.queryByTestId('options.loading') !== null;

async function openRoll() {
  await fireEvent.press(screen.getByTestId('menu.product.1102.plus'));
}

/** Waits out the overlay of a change of step. */
const stepChanged = () => until(() => !overlayShown());

// Opened once for the file; realmInstance() in the hook below depends on it.
beforeAll(async () => {
  await openRealm();
});
beforeEach(() => {
  const realm = realmInstance();
  // Clearing comes before the store and mode are saved, because the other order would wipe them
  // out again.
  realm.write(() => realm.deleteAll());
  saveRealmStore(CAMDEN);
  // Mode 10 is collect.
  saveStoreModeAndDeliveryAddress(10);
  CheckoutManager.getInstance().reset();
  // Calls the failure callback at once with code 1, permission denied, so no test waits for a
  // position.
  (Geolocation.getCurrentPosition as jest.Mock).mockImplementation((_ok, fail) =>
    fail({ code: 1, message: 'denied' }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Resets the singleton again, so a basket filled here doesn't outlive its test.
  CheckoutManager.getInstance().reset();
});

describe('from the menu', () => {
  test('a multi-version product: step 1 without price, a version, the overlay, then "Step 2 of 3"', async () => {
    await showMenuWithBreakfastOpen();
    await openRoll();
    expect(stepTitle()).toHaveTextContent('Step 1');
    expect(options().getByTestId('options.title')).toHaveTextContent('Build Your Own Roll');
    expect(options().getByTestId('options.price')).toHaveTextContent('');
    // No version is chosen yet, so there is no way forward.
    expect(options().queryByTestId('options.next')).toBeNull();

    await fireEvent.press(options().getByText('Large'));
    expect(options().getByTestId('options.title')).toHaveTextContent('Large');
    expect(options().getByTestId('options.price')).toHaveTextContent('€5.49');
    // Choosing a version stays within step 1, so the texts change at once and no overlay appears.
    expect(overlayShown()).toBe(false);

    await fireEvent.press(options().getByTestId('options.next'));
    // The rows of the first group show at once under the overlay; the title follows 100 ms later.
    expect(overlayShown()).toBe(true);
    expect(options().getByText('Ciabatta')).toBeOnTheScreen();
    expect(stepTitle()).toHaveTextContent('Step 1');
    await stepChanged();
    expect(stepTitle()).toHaveTextContent('Step 2 of 3');
  });

  test('back on step 2 keeps the version; back on step 1 closes with nothing added and the menu fetches again', async () => {
    const store = await showMenuWithBreakfastOpen();
    await openRoll();
    await fireEvent.press(options().getByText('Large'));
    await fireEvent.press(options().getByTestId('options.next'));
    await stepChanged();
    // Counted after the step has settled, so the difference below comes from going back.
    const fetched = menuRequests();

    await fireEvent.press(options().getByTestId('topNavBar.back'));
    expect(overlayShown()).toBe(true);
    await stepChanged();
    expect(stepTitle()).toHaveTextContent('Step 1');
    // The price is still Large's, which shows that stepping back did not discard the version.
    expect(options().getByTestId('options.price')).toHaveTextContent('€5.49');

    // On step 1 canNavBack returns true, so the same arrow now leaves the screen.
    await fireEvent.press(options().getByTestId('topNavBar.back'));
    expect(shownRoutes(store.getState().nav).at(-1)).toBe('CollectionHomeScreen');
    expect(CheckoutManager.getInstance().getNumberOfItems()).toBe(0);
    await until(() => menuRequests() === fetched + 1);
    await until(() => screen.queryByTestId('menu.loading') === null);
    expect(screen.queryByText('Breakfast Roll')).toBeNull(); // every category closed again
  });

  test('after an add the menu fetches nothing and the card shows the new count', async () => {
    const store = await showMenuWithBreakfastOpen();
    await openRoll();
    await fireEvent.press(options().getByText('Large'));
    await fireEvent.press(options().getByTestId('options.next'));
    await stepChanged();
    await fireEvent.press(options().getByText('Ciabatta')); // a single choice moves on by itself
    await stepChanged();
    expect(stepTitle()).toHaveTextContent('Step 3 of 3');
    await fireEvent.press(options().getByText('Sausage'));
    await fireEvent.press(options().getByText('Fried Egg'));
    // Large costs 5.49 and the choices made since add 2.40, which gives 7.89.
    expect(options().getByTestId('options.price')).toHaveTextContent('€7.89');
    const fetched = menuRequests();

    await fireEvent.press(options().getByText('ADD TO BASKET'));
    expect(shownRoutes(store.getState().nav).at(-1)).toBe('CollectionHomeScreen');
    // Gives an unwanted request 50 ms to show up; checking straight away could pass before it was
    // sent.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(menuRequests()).toBe(fetched);
    expect(screen.getByTestId('menu.product.1102.count')).toHaveTextContent('1');
    expect(store.getState().home.basketTabCount).toBe(1);
    // Item carries the id of the chosen version, 11022, not the product's 1102, and the extras are
    // listed in the order they were tapped.
    expect(CheckoutManager.getInstance().getOrders()[0]).toMatchObject({
      Type: 2,
      ProductName: 'Build Your Own Roll',
      Item: { ID: 11022, IsAdult: false },
      ExtrasName: ['Ciabatta', 'Sausage', 'Fried Egg'],
    });
  });
});

describe('on its own', () => {
  const ROLL = menusFixture.cards.standard
    .flatMap(category => category.Products)
    .find(product => product.ID === 1102) as unknown as MenuProduct;

  // Renders the view without navigator or menu. The render promise is handed back unawaited next
  // to the mocks, so the caller must await shown before querying the screen.
  function showOptions(product: MenuProduct) {
    const navigateBack = jest.fn();
    const refreshCustomProduct = jest.fn();
    const navigation = {
      state: {
        key: 'id-1',
        routeName: 'PlaceOrderScreen',
        params: { product, refreshCustomProduct },
      },
      // The stub returns a subscription with a remove method, so a component that unsubscribes on
      // unmount doesn't fail.
      addListener: () => ({ remove() {} }),
    } as unknown as Navigation;
    return {
      navigateBack,
      refreshCustomProduct,
      shown: renderWithStore(
        <PlaceOrderScreenView navigation={navigation} navigateBack={navigateBack} />,
      ),
    };
  }

  test('the step title waits 100 ms behind the overlay; a tap within the step shows none', async () => {
    await showOptions(ROLL).shown;
    await fireEvent.press(screen.getByText('Large'));
    // Taken before the press, so the measured time includes the whole delay and can't fall short
    // of it.
    const pressed = Date.now();
    await fireEvent.press(screen.getByTestId('options.next'));
    expect(overlayShown()).toBe(true);
    expect(screen.getByTestId('topNavBar.title')).toHaveTextContent('Step 1');
    await stepChanged();
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(STEP_CHANGE_DELAY_MS);
    expect(screen.getByTestId('topNavBar.title')).toHaveTextContent('Step 2 of 3');
    // A single choice that changes the step by itself, hence the wait that follows.
    await fireEvent.press(screen.getByText('Brown Roll'));
    await stepChanged();
    await fireEvent.press(screen.getByText('Sausage'));
    expect(overlayShown()).toBe(false);
    // 5.49 for Large plus 1.30 for the choices after it.
    expect(screen.getByTestId('options.price')).toHaveTextContent('€6.79');
  });

  test('a route without an orderable product draws no steps, and its arrow goes back', async () => {
    // An undefined product fails the orderable check, so no manager is created and neither body
    // nor bar is drawn.
    await showOptions(undefined as unknown as MenuProduct).shown;
    expect(screen.queryByTestId('options.body')).toBeNull();
    // Drops the calls made while mounting, so only the press can meet the expectation.
    (getAnalytics().logEvent as jest.Mock).mockClear();
    await fireEvent.press(screen.getByTestId('topNavBar.back'));
    expect(getAnalytics().logEvent).toHaveBeenCalledWith('button_click', {
      menu_name: 'Navigate_Back',
    });
  });

  test('a second ADD TO BASKET and a tap after finishing add nothing and go back once', async () => {
    const { navigateBack, refreshCustomProduct, shown } = showOptions(HOUSE_WINE);
    await shown;
    await fireEvent.press(screen.getByText('Bottle'));
    const add = screen.getByText('ADD TO BASKET');
    await fireEvent.press(add);
    // The button is still mounted because navigateBack is a mock, so the second press really
    // reaches the handler.
    await fireEvent.press(add);
    await fireEvent.press(screen.getByText('Glass'));
    // Comparing the whole list checks the count too: a second entry, or a change to Glass, would
    // fail.
    expect(CheckoutManager.getInstance().getOrders()).toEqual([
      expect.objectContaining({
        ProductName: 'House Wine',
        Item: expect.objectContaining({ ID: 14032, IsAdult: true }),
      }),
    ]);
    expect(refreshCustomProduct).toHaveBeenCalledTimes(1);
    expect(navigateBack).toHaveBeenCalledTimes(1);
    // invocationCallOrder counts across all mocks, so the smaller number shows that the menu was
    // told before the screen closed.
    expect(refreshCustomProduct.mock.invocationCallOrder[0]).toBeLessThan(
      navigateBack.mock.invocationCallOrder[0],
    );
  });
});
