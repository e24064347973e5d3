/*
 * Pins down how the shared basket prices, adds, removes and describes its entries, and which
 * analytics and customer-messaging events go out on the way. The tests work on one CheckoutManager
 * instance, so it is emptied around each of them. Some push entries straight into orders, which
 * sets an exact starting state without sending events, while others go through the add methods to
 * check what is stored and reported. The last group feeds random entries through adding and
 * removing, and compares totals with sums kept in whole cents.
 */
import Intercom from '@intercom/intercom-react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import fc from 'fast-check';
import { withClientState } from '../../test/clientState';
import { CheckoutManager } from './CheckoutManager';
import type { BasketEntry } from './entries';
import {
  ALL_WEEK,
  customisedEntry,
  extra,
  group,
  historyEntry,
  historyLine,
  plainProduct,
  product,
  standardEntry,
  version,
} from './testFactories';

/**
 * Read through a function because mockClear gives the mock a new calls array; a reference taken
 * once would go on showing the old one.
 */
const analyticsEvents = (): unknown[][] => (getAnalytics().logEvent as jest.Mock).mock.calls;
const messagingEvents = (): unknown[][] => (Intercom.logEvent as jest.Mock).mock.calls;

let basket: CheckoutManager;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The messaging event takes its store name, store number and order mode from this state, so the
  // values come back in the expectations below as Main St, 5 and 10.
  withClientState({ storeChoice: { homeStore: { ID: 5, Name: 'Main St' }, homeStoreMode: 10 } });
  basket = CheckoutManager.getInstance();
  // The instance outlives each test, so entries left by an earlier one would otherwise count here.
  basket.reset();
  (getAnalytics().logEvent as jest.Mock).mockClear();
  (Intercom.logEvent as jest.Mock).mockClear();
});
afterEach(() => {
  basket.reset();
  jest.restoreAllMocks();
});

const tea = plainProduct(1, 2.5);
const cake = plainProduct(2, 3.2);
/**
 * Two versions make this product not plain, so a standard entry of it has no single price and adds
 * 0 to the total.
 */
const sizes = product(3, [version(31, 2), version(32, 3)]);
/**
 * One version with a group of extras makes the product customisable. Version id 41 is what the
 * customised entries below share with it.
 */
const pizza = product(4, [
  version(41, 8, [group(1, 3, [extra(7, 0.5), extra(9, 1), extra(12, 2)])], 'Large'),
]);

describe('one basket for the process', () => {
  // The numbers matter as well as the names: entries carry them in Type, and the tests below write
  // them as literals.
  test('every call gives the same instance, with the type constants', () => {
    expect(CheckoutManager.getInstance()).toBe(basket);
    expect([
      CheckoutManager.TypeStandardOrder,
      CheckoutManager.TypeCustomisedOrder,
      CheckoutManager.TypeHistoryOrder,
    ]).toEqual([1, 2, 3]);
  });

  // A position or an entry that does not exist gives a zero price or an empty text instead of
  // throwing, so callers need no check of their own.
  test('an empty basket', () => {
    expect(basket.hasOrders()).toBe(false);
    expect(basket.getNumberOfItems()).toBe(0);
    expect(basket.getBasketTotal()).toBe('0.00');
    expect(basket.getProductTotal(0)).toBe('0.00');
    expect(basket.getProductTotalByProduct(undefined)).toBe('0.00');
    expect(basket.getProductIngredientsByProduct(undefined)).toBe('');
    expect(basket.getCart()).toBeUndefined();
  });

  // reset must swap the array, not empty it in place: whoever took the list before the reset, for
  // instance for an order just placed, would otherwise lose its entries.
  test('reset gives a new list; a list obtained earlier keeps its entries', () => {
    basket.addStandardOrder(tea, false);
    const placed = basket.getOrders();
    basket.reset();
    expect(placed).toEqual([{ Type: 1, Item: tea }]);
    expect(basket.getOrders()).toEqual([]);
  });
});

describe('prices and total', () => {
  test.each<[string, BasketEntry[], string]>([
    ['two plain units at 2.50', [standardEntry(tea), standardEntry(tea)], '5.00'],
    [
      'a standard entry of a product with two versions adds 0',
      [standardEntry(sizes), standardEntry(tea)],
      '2.50',
    ],
    ['a history line costs its price', [historyEntry(historyLine(8, 1.75))], '1.75'],
    [
      'a customised entry counts only its picked extras',
      [
        customisedEntry(version(41, 4), [extra(7, 0.5), extra(9, 1)], {
          ExtrasPriceMap: { 7: 0.5, 9: 1, 12: 2 },
        }),
      ],
      '5.50',
    ],
    [
      'a customised entry without extras costs its version',
      [customisedEntry(version(41, 4), undefined)],
      '4.00',
    ],
    [
      'a picked extra without a price adds nothing',
      [customisedEntry(version(41, 4), [extra(7, 0.5)], { ExtrasPriceMap: {} })],
      '4.00',
    ],
    [
      '4.69 + 1.10 goes out as 5.79',
      [standardEntry(plainProduct(5, 4.69)), standardEntry(plainProduct(6, 1.1))],
      '5.79',
    ],
    [
      '0.10 + 0.20 gives 0.30',
      [standardEntry(plainProduct(5, 0.1)), standardEntry(plainProduct(6, 0.2))],
      '0.30',
    ],
    [
      '1.005 is stored below the half and gives 1.00',
      [standardEntry(plainProduct(5, 1.005))],
      '1.00',
    ],
    [
      'mixed basket with extras',
      [
        standardEntry(tea),
        customisedEntry(version(41, 8), [extra(7, 0.5), extra(9, 1)]),
        historyEntry(historyLine(8, 1.2)),
      ],
      '13.20',
    ],
  ])('%s', (_name, entries, total) => {
    basket.orders.push(...entries);
    expect(basket.getBasketTotal()).toBe(total);
  });

  test('per-entry prices by position and by entry', () => {
    const custom = customisedEntry(version(41, 4), [extra(7, 0.5)]);
    // Positions count from 0, so position 1 is the customised entry at 4 + 0.50, and position 2 is
    // already past the end.
    basket.orders.push(standardEntry(tea), custom);
    expect(basket.getProductTotal(1)).toBe('4.50');
    expect(basket.getProductTotal(2)).toBe('0.00');
    // This entry was never pushed: the price comes from the entry's own content, not from finding
    // it in the basket.
    expect(basket.getProductTotalByProduct(standardEntry(tea))).toBe('2.50');
  });
});

describe('adding', () => {
  test('a menu product: order and add_to_cart events, then the customer-messaging event', () => {
    basket.addStandardOrder(tea, false);
    expect(basket.getOrders()).toEqual([{ Type: 1, Item: tea }]);
    expect(analyticsEvents()).toEqual([
      ['order', { item: 'Added Product 1' }],
      [
        'add_to_cart',
        { item_id: 1, item_name: 'Product 1', item_category: '', quantity: 1, price: '2.50' },
      ],
    ]);
    // toEqual ignores the order of keys, so the serialised text is compared too, which fixes the
    // order in which the fields go out.
    expect(JSON.stringify(analyticsEvents()[1][1])).toBe(
      '{"item_id":1,"item_name":"Product 1","item_category":"","quantity":1,"price":"2.50"}',
    );
    expect(messagingEvents()).toEqual([
      [
        'item-added-to-basket',
        { productName: 'Product 1', storeName: 'Main St', storeNumber: 5, orderMode: 10 },
      ],
    ]);
  });

  test('a product without a minimum price reports no price', () => {
    // The copy leaves the shared tea fixture unchanged. The reported price follows PriceMinimum,
    // not the version's price, so taking it away is enough to lose the price.
    basket.addStandardOrder({ ...tea, PriceMinimum: undefined }, false);
    expect(analyticsEvents()[1]).toEqual([
      'add_to_cart',
      { item_id: 1, item_name: 'Product 1', item_category: '', quantity: 1 },
    ]);
  });

  test('a previous-order line becomes a history entry', () => {
    const line = historyLine(8, 1.75);
    // The true flag makes this a Type 3 entry. It sends the order and messaging events but no
    // add_to_cart.
    basket.addStandardOrder(line, true);
    expect(basket.getOrders()).toEqual([{ Type: 3, Item: line }]);
    expect(analyticsEvents()).toEqual([['order', { item: 'Added Line 8' }]]);
    expect(messagingEvents()[0][1]).toMatchObject({ productName: 'Line 8' });
  });

  test('a customised entry keeps its own lists and reports the whole price map', () => {
    const extras = [7, 9];
    const names = ['Extra 7', 'Extra 9'];
    const map = { 7: 0.5, 9: 1, 12: 2 };
    basket.addCustomisedOrder(4, 'Pizza', version(41, 4), extras, map, names, ALL_WEEK);
    // The caller's arrays change after the add. The entry must hold copies, or extra 12 would slip
    // into a unit already in the basket and raise its price.
    extras.push(12);
    names.push('Extra 12');
    expect(basket.getOrders()).toEqual([
      {
        Type: 2,
        ProductName: 'Pizza',
        Item: version(41, 4),
        Extras: [7, 9],
        ExtrasPriceMap: { 7: 0.5, 9: 1, 12: 2 },
        parentProductID: 4,
        ExtrasName: ['Extra 7', 'Extra 9'],
        categoryAvailabilty: ALL_WEEK,
      },
    ]);
    // The basket charges the picked extras, 4 + 0.50 + 1 = 5.50, while the event below sums the
    // whole map, 4 + 0.50 + 1 + 2 = 7.50. The two figures differ by design of this test, so do not
    // expect them to match.
    expect(basket.getBasketTotal()).toBe('5.50');
    expect(analyticsEvents()).toEqual([
      ['order', { item: 'Added Pizza' }],
      [
        'add_to_cart',
        { item_id: 41, item_name: 'Pizza', item_category: '', quantity: 1, price: '7.50' },
      ],
    ]);
  });

  // An empty product name counts as not given, and the name then comes from the item itself. The
  // reported id is also the item's, 41 or 8, and not the parent product id 4.
  test.each([
    [
      'the version name when no product name is given',
      '',
      version(41, 4, [], 'Large'),
      [1],
      'Large',
      41,
    ],
    ['the line name of a rebuilt line', '', historyLine(8, 2), [1], 'Line 8', 8],
  ])('display name: %s', (_name, productName, item, extras, displayName, itemId) => {
    // An extras list has to be passed here: without one there is no add_to_cart event, and the
    // second analytics call read below would not exist.
    basket.addCustomisedOrder(4, productName, item, extras, { 1: 0.25 }, ['x'], null);
    expect(analyticsEvents()[0]).toEqual(['order', { item: `Added ${displayName}` }]);
    expect(analyticsEvents()[1][1]).toMatchObject({ item_id: itemId, item_name: displayName });
    expect(messagingEvents()[0][1]).toMatchObject({ productName: displayName });
  });

  test('without extras there is no add_to_cart event', () => {
    basket.addCustomisedOrder(4, 'Pizza', version(41, 4), undefined, undefined, undefined, null);
    expect(analyticsEvents()).toEqual([['order', { item: 'Added Pizza' }]]);
  });
});

describe('the menu minus', () => {
  test('removes the newest unit of a plain product', () => {
    const [a1, b, a2] = [standardEntry(tea), standardEntry(cake), standardEntry(tea)];
    basket.orders.push(a1, b, a2);
    basket.removeOrder(tea);
    expect(basket.getOrders()).toEqual([a1, b]);
    // Both tea entries are equal by value, so only an identity check can show that the older one
    // stayed and the newer one went.
    expect(basket.getOrders()[0]).toBe(a1);
  });

  test('a product not in the basket changes nothing and is still reported', () => {
    basket.orders.push(standardEntry(tea));
    basket.removeOrder(cake);
    expect(basket.getNumberOfItems()).toBe(1);
    // This is the only event, since pushing into orders reports nothing. The removal is reported
    // whether or not a unit was found.
    expect(analyticsEvents()).toEqual([['order', { item: 'Removed Product 2' }]]);
  });

  // A menu row stands for the product as a whole, so extras play no part in the match and the
  // latest customised unit goes. The history line has the product's id 4 and still stays, because
  // its type is different.
  test('a customisable product loses its newest customised unit, whatever its extras; history stays', () => {
    const older = customisedEntry(version(41, 8), [extra(7, 0.5)]);
    const newer = customisedEntry(version(41, 8), [extra(9, 1)]);
    const line = historyEntry(historyLine(4, 8));
    basket.orders.push(older, newer, line);
    basket.removeOrder(pizza);
    expect(basket.getOrders()).toEqual([older, line]);
  });
});

describe('the basket row minus', () => {
  test('a customised row loses a unit with the same extras, in any pick order', () => {
    const withSeven = customisedEntry(version(41, 8), [extra(7, 0.5), extra(9, 1)]);
    const plainPizza = customisedEntry(version(41, 8), undefined);
    basket.orders.push(withSeven, plainPizza);
    // The extras are passed as 9, 7 though they were picked as 7, 9. The plain pizza is the newer
    // unit of the same version, so a match on the version alone would remove the wrong one.
    basket.removeOrderFromSummaryScreen(withSeven.Item, 2, [9, 7]);
    expect(basket.getOrders()).toEqual([plainPizza]);
  });

  test('a row without extras takes a unit without extras, not the newest of the version', () => {
    const plainPizza = customisedEntry(version(41, 8), undefined);
    const withSeven = customisedEntry(version(41, 8), [extra(7, 0.5)]);
    // The unit with extras is pushed last on purpose: taking the newest unit of version 41 would
    // remove it instead of the plain one.
    basket.orders.push(plainPizza, withSeven);
    basket.removeOrderFromSummaryScreen(plainPizza.Item, 2, undefined);
    expect(basket.getOrders()).toEqual([withSeven]);
  });

  // Repeats count: extra 7 picked twice is not the same row as extra 7 picked once, so comparing
  // the extras as sets would wrongly remove the unit.
  test('extras differing in count are a different row', () => {
    const twice = customisedEntry(version(41, 8), [extra(7, 0.5), extra(7, 0.5)]);
    basket.orders.push(twice);
    basket.removeOrderFromSummaryScreen(twice.Item, 2, [7]);
    expect(basket.getNumberOfItems()).toBe(1);
  });

  test('a rebuilt previous-order line is found by its product', () => {
    // A customised entry may hold a previous-order line as its item instead of a version. Both
    // lines here have the same extras, so only the product ids 8 and 9 tell them apart.
    const rebuilt = customisedEntry(historyLine(8, 2), [extra(3, 0.2)]);
    const other = customisedEntry(historyLine(9, 2), [extra(3, 0.2)]);
    basket.orders.push(rebuilt, other);
    basket.removeOrderFromSummaryScreen(historyLine(8, 2), 2, [3]);
    expect(basket.getOrders()).toEqual([other]);
  });

  // The last two values are the row's type and the number of units left. Rows that start with two
  // entries lose one, and rows that start with one keep it. The last case shares id 8 between a
  // standard entry and a history row, so the type must match as well as the id.
  test.each<[string, BasketEntry[], BasketEntry['Item'], number, number]>([
    ['standard plain row', [standardEntry(tea), standardEntry(cake)], tea, 1, 1],
    ['standard row of a non-plain product removes nothing', [standardEntry(sizes)], sizes, 1, 1],
    [
      'history row by product id',
      [historyEntry(historyLine(8, 1)), historyEntry(historyLine(9, 1))],
      historyLine(8, 1),
      3,
      1,
    ],
    [
      'history row does not touch a standard entry',
      [standardEntry(plainProduct(8, 1))],
      historyLine(8, 1),
      3,
      1,
    ],
  ])('%s', (_name, entries, item, type, left) => {
    basket.orders.push(...entries);
    basket.removeOrderFromSummaryScreen(item, type);
    expect(basket.getNumberOfItems()).toBe(left);
  });
});

describe('descriptions and counts', () => {
  // A customised entry lists its version name first and then its extras, joined by a comma and a
  // space. A missing name leaves no stray separator, and with neither part the text is empty.
  test.each<[string, BasketEntry, string]>([
    ['plain standard', standardEntry(tea), 'Regular'],
    ['non-plain standard', standardEntry(sizes), ''],
    ['history', historyEntry(historyLine(8, 1)), 'Regular'],
    [
      'customised without version name',
      customisedEntry(version(41, 8), [extra(7, 0.5, 'Ham'), extra(9, 1, 'Olives')]),
      'Ham, Olives',
    ],
    [
      'customised with version name',
      customisedEntry(version(41, 8, [], 'Large'), [extra(7, 0.5, 'Ham')]),
      'Large, Ham',
    ],
    ['customised with neither', customisedEntry(version(41, 8), undefined), ''],
  ])('%s', (_name, entry, text) => {
    expect(basket.getProductIngredientsByProduct(entry)).toBe(text);
  });

  test('menu row counts', () => {
    basket.orders.push(
      standardEntry(tea),
      standardEntry(tea),
      customisedEntry(version(41, 8), [extra(7, 0.5)]),
      customisedEntry(version(41, 8), undefined),
      historyEntry(historyLine(4, 8)),
    );
    expect(basket.getNumberOfProductsOrdered(tea)).toBe(2);
    // Both customised units count whatever their extras, but the history line with the same id 4
    // does not, so the result is 2 and not 3.
    expect(basket.getNumberOfProductsOrdered(pizza)).toBe(2);
    expect(basket.getNumberOfProductsOrdered(cake)).toBe(0);
  });

  // Only the last version in the list decides, so the same two versions in the opposite order give
  // the opposite answer. An empty list gives false.
  test.each([
    ['no versions', [], false],
    ['last version has groups', [version(1, 1), version(2, 1, [group(1, 1, [])])], true],
    ['last version has none', [version(2, 1, [group(1, 1, [])]), version(1, 1)], false],
  ])('extra groups: %s', (_name, versions, expected) => {
    expect(basket.checkForExtraGroups(versions)).toBe(expected);
  });
});

describe('basket properties', () => {
  // Prices are drawn as whole cents from 0.00 to 200.00 and divided by 100 later, so the expected
  // sums can be kept in exact integers.
  const priceCents = fc.integer({ min: 0, max: 20000 });
  // The small id ranges make repeats likely, both of products within a basket and of extras within
  // one entry, which is where matching on removal is hardest.
  const entryArb: fc.Arbitrary<BasketEntry> = fc.oneof(
    fc
      .tuple(fc.integer({ min: 1, max: 5 }), priceCents)
      .map(([id, cents]) => standardEntry(plainProduct(id, cents / 100))),
    fc
      .tuple(fc.integer({ min: 1, max: 5 }), priceCents)
      .map(([id, cents]) => historyEntry(historyLine(id, cents / 100))),
    fc
      .tuple(
        fc.integer({ min: 1, max: 5 }),
        priceCents,
        fc.array(fc.tuple(fc.integer({ min: 1, max: 6 }), priceCents), { maxLength: 3 }),
      )
      .map(([id, cents, picks]) =>
        customisedEntry(
          version(id, cents / 100),
          picks.map(([extraId, extraCents]) => extra(extraId, extraCents / 100)),
        ),
      ),
  );

  // Works out the expected price without the basket's own code. Rounding undoes floating-point
  // drift: 0.29 * 100 comes out just under 29. Extras are priced through the map, which holds one
  // price per id, so an extra picked twice at 0.50 on a 4.00 version gives 400 + 50 + 50 = 500.
  const centsOf = (entry: BasketEntry): number => {
    if (entry.Type === 2) {
      const map = entry.ExtrasPriceMap ?? {};
      return (
        Math.round(entry.Item.Price * 100) +
        (entry.Extras ?? []).reduce((sum, id) => sum + Math.round(map[id] * 100), 0)
      );
    }
    return Math.round(
      (entry.Type === 1 ? entry.Item.ProductVersions[0].Price : entry.Item.Price) * 100,
    );
  };
  // The padding keeps cents below ten right: 1305 becomes 13.05, where plain joining would give
  // 13.5.
  const centsText = (cents: number): string =>
    `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

  // Uses the public add methods so that the stored entries are built by the basket itself. Parent
  // id 1 and the name Custom are the same for each customised entry, so they cannot help to tell
  // units apart.
  const add = (entry: BasketEntry): void => {
    if (entry.Type === 2) {
      basket.addCustomisedOrder(
        1,
        'Custom',
        entry.Item,
        entry.Extras,
        entry.ExtrasPriceMap,
        entry.ExtrasName,
        null,
      );
    } else {
      basket.addStandardOrder(entry.Item, entry.Type === 3);
    }
  };

  test('the total is the sum of the entries to the cent', () => {
    fc.assert(
      fc.property(fc.array(entryArb, { maxLength: 25 }), entries => {
        // The property body runs many times within one test, while beforeEach runs only once, so
        // each run has to empty the basket itself.
        basket.reset();
        entries.forEach(add);
        expect(basket.getBasketTotal()).toBe(
          centsText(entries.reduce((sum, e) => sum + centsOf(e), 0)),
        );
      }),
    );
  });

  // With the minimum and maximum length both set to the full size, shuffledSubarray leaves nothing
  // out and yields a plain reordering. The chain is needed because the shuffle depends on the
  // entries drawn first.
  test('adding then removing the same entries, in any order, empties the basket', () => {
    fc.assert(
      fc.property(
        fc.array(entryArb, { maxLength: 15 }).chain(entries =>
          fc.tuple(
            fc.constant(entries),
            fc.shuffledSubarray(entries, {
              minLength: entries.length,
              maxLength: entries.length,
            }),
          ),
        ),
        ([entries, removalOrder]) => {
          basket.reset();
          entries.forEach(add);
          for (const entry of removalOrder) {
            // Extras go in reversed, so the match must not depend on pick order. Entries with
            // equal ids and extras may differ in price, and one may go in place of another; the
            // end state is still empty, as each add has one matching removal.
            basket.removeOrderFromSummaryScreen(
              entry.Item,
              entry.Type,
              entry.Type === 2 ? [...(entry.Extras ?? [])].reverse() : undefined,
            );
          }
          expect(basket.getOrders()).toEqual([]);
          expect(basket.getBasketTotal()).toBe('0.00');
        },
      ),
    );
  });
});
