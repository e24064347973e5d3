/*
 * Pins down the small pure rules behind the menu: which categories a mode shows, the price and
 * distance texts, where a card's plus leads, the order-mode chips, the basket copy of a product
 * and the picture address. The tables feed one function per block: the first entry of a row names
 * the test, the others are its input and expected result. Nothing is rendered and the tests change
 * no shared data, so a case can be added or run by itself.
 */
import type { MenuCategory, MenuProduct } from '../../../services/takeout/records';
import {
  addRouteFor,
  distanceText,
  getCategoriesForStoreMode,
  orderModeChips,
  productImageUri,
  productPriceText,
  setProductAvailablityDetails,
} from './menuRules';

/**
 * A flag that is not passed stays absent instead of becoming false, which category 5 below relies
 * on.
 */
const category = (ID: number, flags: Partial<MenuCategory>): MenuCategory =>
  ({ ID, Name: `C${ID}`, Products: [], ...flags }) as MenuCategory;

describe('categories shown for the mode', () => {
  // Categories 1 to 3 cover the true and false pairs. Category 4 holds 'true' and 1, which a plain
  // truthiness check would let through, and category 5 has no flags; neither may appear in a
  // result.
  const card = [
    category(1, { CustomerPickup: true, Delivery: true }),
    category(2, { CustomerPickup: true, Delivery: false }),
    category(3, { CustomerPickup: false, Delivery: true }),
    category(4, {
      CustomerPickup: 'true' as unknown as boolean,
      Delivery: 1 as unknown as boolean,
    }),
    category(5, {}),
  ];
  // The mode numbers are written out, so a changed constant fails here. '10' yields nothing
  // because modes are compared without conversion.
  test.each([
    ['collect (10): CustomerPickup exactly true', 10, [1, 2]],
    ['delivery (20): Delivery exactly true', 20, [1, 3]],
    ['scheduled delivery (30): Delivery exactly true', 30, [1, 3]],
    ['dine-in (40): nothing', 40, []],
    ['no mode: nothing', undefined, []],
    ['a mode given as text: nothing', '10', []],
  ])('%s', (_name, mode, ids) => {
    expect(getCategoriesForStoreMode(card, mode).map(c => c.ID)).toEqual(ids);
  });

  test('a card that is not a list shows nothing', () => {
    expect(getCategoriesForStoreMode(null, 10)).toEqual([]);
  });
});

describe('price text of a card', () => {
  // Zero and absent give the bare sign, and 'abc' joins them because Number('abc') is NaN. 1234.5
  // goes through toFixed(2), which never groups digits.
  test.each([
    ['2.5', 2.5, '€2.50'],
    ['whole euro', 4, '€4.00'],
    ['no thousands mark', 1234.5, '€1234.50'],
    ['zero', 0, '€'],
    ['absent', undefined, '€'],
    ['not a number', 'abc', '€'],
  ])('%s', (_name, price, text) => {
    expect(productPriceText(price)).toBe(text);
  });
});

describe("where a card's plus goes", () => {
  const version = (ID: number, groups: unknown[]) => ({
    ID,
    Name: '',
    Price: 1,
    ExtraGroups: groups,
  });
  const group = { Type: 1, SelectionLimit: 2, Extras: [] };
  // A second version is already a choice to make, so it leads to the options even when neither
  // version has a group.
  test.each([
    ['one version, ExtraGroups []', [version(1, [])], 'basket'],
    ['one version with a group', [version(1, [group])], 'options'],
    ['two versions without groups', [version(1, []), version(2, [])], 'options'],
  ])('%s', (_name, versions, route) => {
    expect(addRouteFor({ ProductVersions: versions } as MenuProduct)).toBe(route);
  });
});

describe('distance text of the store header', () => {
  // 0.04 is above zero but toFixed(1) makes it "0.0", so the rounded text decides and the line is
  // dropped.
  test.each([
    ['1.16 km', 1.16, '1.2km away'],
    ['0.04 km rounds to 0.0', 0.04, null],
    ['zero', 0, null],
    ['absent', undefined, null],
  ])('%s', (_name, distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('order-mode chips', () => {
  // In the last row the mode is collect, so delivery is unselected, and the store has no
  // collection chip: no chip is selected at all.
  test.each([
    [
      'collect store in mode 10',
      { CustomerPickup: true, Delivery: true },
      10,
      [
        ['collection', true],
        ['delivery', false],
      ],
    ],
    [
      'mode 20',
      { CustomerPickup: true, Delivery: true },
      20,
      [
        ['collection', false],
        ['delivery', true],
      ],
    ],
    [
      'scheduled delivery only, no mode',
      { ScheduledDelivery: true },
      undefined,
      [['delivery', true]],
    ],
    ['mode 10 at a store without collection', { Delivery: true }, 10, [['delivery', false]]],
  ])('%s', (_name, store, mode, chips) => {
    expect(orderModeChips(store, mode).map(c => [c.kind, c.selected])).toEqual(chips);
  });
});

// The product says Day1 true and the category false, so the test shows which side wins in the
// copy.
test('the basket copy of a product carries its category day availability, the card keeps its own', () => {
  const product = {
    ID: 7,
    Name: 'Roll',
    ProductVersions: [],
    Day1: true,
  } as unknown as MenuProduct;
  const breakfast = category(1, { Day1: false, Day1Times: '7,0,11,30', AllDays: false });
  const copy = setProductAvailablityDetails(product, breakfast);
  expect(copy).toMatchObject({ ID: 7, Day1: false, Day1Times: '7,0,11,30', AllDays: false });
  // Writing into the product itself would pass the check above but alter the record the card draws
  // from.
  expect(product.Day1).toBe(true);
});

test.each([
  [
    'with a content record',
    { takeout_menu_images: 'https://c.test/m' },
    'https://c.test/m/750x750/p/1.jpg',
  ],
  ['without one', null, ''],
])('picture address %s', (_name, resources, uri) => {
  // Without a record the image path is dropped too, so the result is '' and not
  // '/750x750/p/1.jpg'.
  expect(productImageUri(resources, '/p/1.jpg')).toBe(uri);
});
