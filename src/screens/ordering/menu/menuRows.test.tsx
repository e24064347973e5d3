/*
 * Tests the product card, the category header's scrolling and the store header. The card is
 * rendered with mock callbacks, the category header is called without rendering, and the store
 * header runs against a state store and an opened Realm database. The basket singleton and the
 * database outlive a single test, so the basket is reset around its use and the database is
 * emptied before each store header test.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../../test/renderWithStore';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { shownRoutes } from '../../../navigation/testing';
import { group, extra, product, version } from '../../../basket/testFactories';
import type { MenuCategory } from '../../../services/takeout/records';
import type { RootState } from '../../../state/store';
import { openRealm, realmInstance } from '../../../storage/realm';
import { saveStoreModeAndDeliveryAddress } from '../../../storage/RealmHomeStore';
import { CategoryHeaderView } from './CategoryHeader';
import { HomeStoreHeader } from './HomeStoreHeader';
import { ProductCard } from './ProductCard';

/**
 * The cast switches off type checking, so only these three fields can be relied on.
 */
const BREAKFAST = { ID: 11, Name: 'Breakfast', Products: [] } as unknown as MenuCategory;
const RESOURCES = { takeout_menu_images: 'https://content.tovoli.test/images/menu' };

describe('product card', () => {
  // Two versions let the basket test order different ones. PriceMinimum is set explicitly because
  // the card prints that field and does not look into the versions.
  const roll = product(
    1102,
    [
      version(11021, 3.99, [group(2, 0, [extra(5001, 0)])], 'Small'),
      version(11022, 5.49, [group(2, 0, [extra(5001, 0)])], 'Large'),
    ],
    { Name: 'Roll', Image: '/products/1102.jpg', PriceMinimum: 3.99 },
  );

  // Overrides are spread last and so win over the defaults. The returned mocks are the ones the
  // card calls only if neither callback is overridden.
  function showCard(props: Partial<React.ComponentProps<typeof ProductCard>> = {}) {
    const addProduct = jest.fn();
    const removeOrder = jest.fn();
    render(
      <ProductCard
        product={roll}
        category={BREAKFAST}
        count={0}
        resources={RESOURCES}
        addProduct={addProduct}
        removeOrder={removeOrder}
        {...props}
      />,
    );
    return { addProduct, removeOrder };
  }

  // The full address is the record's base, then a 750x750 folder, then the product's own path. The
  // null case also shows that the picture element stays in the tree, since getByTestId throws when
  // it finds nothing.
  test.each([
    [
      'with a content record',
      RESOURCES,
      'https://content.tovoli.test/images/menu/750x750/products/1102.jpg',
    ],
    ['without one', null, ''],
  ])('the picture %s', async (_name, resources, uri) => {
    showCard({ resources });
    expect(screen.getByTestId('menu.product.1102.image').props.source).toEqual({ uri });
  });

  test('a product without a picture draws none', () => {
    // The spread makes a copy, leaving the shared roll with its picture for the other tests.
    showCard({ product: { ...roll, Image: undefined } });
    expect(screen.queryByTestId('menu.product.1102.image')).toBeNull();
  });

  test('count 0 offers the plus alone; the plus hands the card product and its category on', async () => {
    const { addProduct } = showCard();
    expect(screen.queryByTestId('menu.product.1102.minus')).toBeNull();
    expect(screen.getByTestId('menu.product.1102.price')).toHaveTextContent('€3.99');
    await fireEvent.press(screen.getByTestId('menu.product.1102.plus'));
    // The match covers the whole argument list, so a press event passed along as an extra argument
    // would fail it.
    expect(addProduct).toHaveBeenCalledWith(roll, BREAKFAST);
  });

  test('two customised entries of different versions count 2, with minus and plus', async () => {
    const basket = CheckoutManager.getInstance();
    // The singleton may hold entries from earlier use, which would raise the count above 2.
    basket.reset();
    basket.addCustomisedOrder(
      1102,
      'Roll',
      roll.ProductVersions[0],
      [5001],
      { 5001: 0 },
      ['W'],
      null,
    );
    // Differs from the first entry in version and extras but shares product 1102, so the count is
    // 1 + 1 = 2.
    basket.addCustomisedOrder(1102, 'Roll', roll.ProductVersions[1], [], {}, [], null);
    const { removeOrder } = showCard({ count: basket.getNumberOfProductsOrdered(roll) });
    expect(screen.getByTestId('menu.product.1102.count')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('menu.product.1102.minus'));
    expect(removeOrder).toHaveBeenCalledWith(roll);
    basket.reset();
  });
});

test('a category header scrolls to itself only when it is the recorded category', () => {
  const scrollWhenClicked = jest.fn();
  // Building the component directly runs no mount lifecycle, so the calls below are made by hand.
  const header = (activeCategoryName: string) =>
    new CategoryHeaderView({
      category: BREAKFAST,
      index: 3,
      isActive: false,
      scrollWhenClicked,
      activeCategoryName,
    });
  header('Coffee').scrollToCategory();
  header('Breakfast').scrollToCategory();
  // Coffee does not match the Breakfast category and adds no call; Breakfast adds one with index
  // 3. Comparing the whole call list catches an extra call as well as a wrong index.
  expect(scrollWhenClicked.mock.calls).toEqual([[3]]);
});

describe('store header', () => {
  // Both order flags are set so that both chips appear, and Distance is left out for the tests to
  // add.
  const STORE = { ID: 101, Name: 'Tovoli Camden Street', CustomerPickup: true, Delivery: true };
  const DROP_POINT = {
    ID: 7,
    RestaurantID: 103,
    Name: 'Campus Gate',
    Address: '1 Gate Rd',
    City: 'Dublin 9',
    DeliveryTime: '2027-01-01T12:30:00',
    CutoffTime: '2027-01-01T11:00:00',
    DeliveryDays: [1, 2],
    Latitude: 53.37,
    Longitude: -6.25,
  };
  const STORED_ADDRESS = {
    address1: '12 Main Street',
    city: 'Ranelagh',
    latitude: 53.32,
    longitude: -6.25,
  };

  beforeAll(async () => {
    await openRealm();
  });
  beforeEach(() => {
    // Realm allows changes only inside a write transaction. Without this clearing, a record saved
    // by an earlier test would be copied into the next test's state.
    realmInstance().write(() => realmInstance().deleteAll());
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Returns the state store so that a test can read what mounting or a press dispatched.
  async function showHeader(selectStore: Partial<RootState['selectStore']>) {
    const { store } = await renderWithStore(<HomeStoreHeader />, {
      preloadedState: { selectStore: { userLocation: null, ...selectStore } },
    });
    return store;
  }

  test('first display copies the stored address and drop point, keeping what the state already holds', async () => {
    // Must come before rendering, because the header reads the record only when it mounts.
    saveStoreModeAndDeliveryAddress(30, STORED_ADDRESS, DROP_POINT);
    const held = { address1: '4 Held Road' };
    const store = await showHeader({ homeStore: STORE, homeStoreMode: 30, deliveryAddress: held });
    const { deliveryAddress, scheduledDelivery } = store.getState().selectStore;
    // toBe checks identity: the held object itself must remain, not the stored address or an equal
    // copy.
    expect(deliveryAddress).toBe(held);
    // The drop point saved with ID 7 comes back under ScheduledAddressId; fields not named here
    // are not checked.
    expect(scheduledDelivery).toMatchObject({ ScheduledAddressId: 7, Name: 'Campus Gate' });
  });

  test.each([
    ['Distance 0.04', { Distance: 0.04 }],
    ['no Distance', {}],
  ])('%s: no distance row', async (_name, extraFields) => {
    await showHeader({ homeStore: { ...STORE, ...extraFields }, homeStoreMode: 10 });
    // Finding the name first proves the store was drawn, so the missing distance row is not just
    // the result of an empty header.
    expect(screen.getByTestId('menu.store.name')).toHaveTextContent('Tovoli Camden Street');
    expect(screen.queryByTestId('menu.store.distance')).toBeNull();
  });

  test('a chip opens the collection options', async () => {
    const store = await showHeader({ homeStore: STORE, homeStoreMode: 10 });
    expect(screen.getByTestId('menu.store.chip.collection').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('menu.store.chip.delivery').props.accessibilityState).toEqual({
      selected: false,
    });
    // Presses the chip that is not selected, showing that navigation does not depend on the
    // current mode.
    await fireEvent.press(screen.getByText('Delivery'));
    expect(shownRoutes(store.getState().nav).at(-1)).toBe('CollectionOptionsScreen');
  });

  test('without a home store the header is empty', async () => {
    await showHeader({ homeStore: null });
    expect(screen.getByTestId('menu.store')).toBeEmptyElement();
  });
});
