/*
 * Runs the store rules on small made-up stores, where each case overrides just the fields it is
 * about. The tests follow a store from the raw answer through the map and list filters, the cap
 * and the district sections to what a row, a card or the search makes of it. Several cases give
 * the map and the list the same kind of store, because the two differ on purpose in what they
 * keep.
 */
import {
  capped,
  cardIcons,
  distanceText,
  isOrderable,
  listStores,
  mapStores,
  matchesSearch,
  organiseSections,
  restaurantsOf,
  shouldShowSection,
  storeCap,
  storeTitle,
  type StoreRecord,
} from './storeRules';
import { aStore, onlyModes, weekTimes } from './testStores';

// Set at module level, so it is in place before the first test and keeps console output of the
// tested code out of the results.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The filter compares category IDs strictly, so the text "7" does not match the number 7. It looks
// at mode flags alone, so a collection store without a pickup time today stays on the map.
describe('the map filter for category 7', () => {
  test.each([
    { name: 'an ordinary store', store: aStore(), kept: true },
    { name: 'a white-label store', store: aStore({ HiddenWhiteLabel: true }), kept: false },
    { name: 'all four mode flags false', store: onlyModes({}), kept: false },
    { name: 'only scheduled delivery', store: onlyModes({ ScheduledDelivery: true }), kept: true },
    { name: 'only dine-in', store: onlyModes({ DineIn: true }), kept: true },
    {
      name: 'another category only',
      store: aStore({
        RestaurantCategories: [{ ID: 8, Name: 'x', Image: '', ImageHeader: '', Restaurants: 1 }],
      }),
      kept: false,
    },
    { name: 'no categories', store: aStore({ RestaurantCategories: undefined }), kept: false },
    {
      name: 'the category as a text "7"',
      store: aStore({ RestaurantCategories: [{ ID: '7' } as never] }),
      kept: false,
    },
    {
      name: 'collection without a pickup time today',
      store: onlyModes({ CustomerPickup: true }, { RestaurantTimes: weekTimes('') }),
      kept: true,
    },
  ])('$name: kept $kept', ({ store, kept }) => {
    expect(mapStores([store], 7)).toEqual(kept ? [store] : []);
  });

  test('keeps the answer order and passes over entries that are not records', () => {
    // The IDs are in descending order on purpose: a filter that sorted would give 1, 2 and fail.
    const [a, b] = [aStore({ ID: 2 }), aStore({ ID: 1 })];
    // null and 'x' are dropped before any of their fields is read.
    expect(mapStores([a, null, 'x', b], 7).map(s => s.ID)).toEqual([2, 1]);
    expect(mapStores(undefined, 7)).toEqual([]);
    expect(mapStores([a], undefined)).toEqual([]);
  });

  // Such a store passes the map filter through its flag, yet the icons look only at today's pickup
  // time and the `Delivery` flag.
  test('a store with only scheduled delivery shows neither card icon', () => {
    expect(cardIcons(onlyModes({ ScheduledDelivery: true }))).toEqual({
      collection: false,
      delivery: false,
    });
    expect(cardIcons(aStore())).toEqual({ collection: true, delivery: true });
    expect(cardIcons(aStore({ RestaurantTimes: weekTimes('') }))).toEqual({
      collection: false,
      delivery: true,
    });
  });
});

describe('the list keeps every store of the category', () => {
  // The list filters by category alone; `isOrderable` and `shouldShowSection` do the hiding later.
  test('white-label and mode-less stores stay until drawn', () => {
    const stores = [aStore({ HiddenWhiteLabel: true }), onlyModes({}), aStore({ ID: 3 })];
    expect(listStores(stores, 7)).toHaveLength(3);
    expect(listStores(stores, 8)).toEqual([]);
  });
});

describe('the cap on pins and cards', () => {
  // Eight stores, so a cap of 12 lies above the count and leaves the list whole.
  const eight = Array.from({ length: 8 }, (_, i) => aStore({ ID: i + 1 }));
  // "3 stores" gives 3 because only the leading number is read. "-3" is read with its sign and,
  // like "0", is then rejected as not positive, which means no cap rather than an empty map.
  test.each([
    { name: '"5"', record: { how_many_stores_in_search: '5' }, shown: 5 },
    { name: 'no record', record: null, shown: 8 },
    { name: '"abc"', record: { how_many_stores_in_search: 'abc' }, shown: 8 },
    { name: '"0"', record: { how_many_stores_in_search: '0' }, shown: 8 },
    { name: '"-3"', record: { how_many_stores_in_search: '-3' }, shown: 8 },
    { name: '"3 stores"', record: { how_many_stores_in_search: '3 stores' }, shown: 3 },
    { name: '"12"', record: { how_many_stores_in_search: '12' }, shown: 8 },
    { name: 'a record without the field', record: { how_many_stores_in_search: null }, shown: 8 },
  ])('$name shows $shown of 8', ({ record, shown }) => {
    const result = capped(eight, storeCap(record));
    expect(result).toHaveLength(shown);
    // Identity with the first store shows that the cut is made at the end.
    expect(result[0]).toBe(eight[0]);
  });
});

describe('the list sections', () => {
  // By plain character codes "Beta" would come before "alpha", since capitals have lower codes;
  // comparing "ALPHA" with "BETA" reverses that. The headers keep their original spelling.
  test('districts and names by upper-case text', () => {
    const stores = [
      aStore({ ID: 1, Name: 'bravo', District: 'Beta' }),
      aStore({ ID: 2, Name: 'x', District: 'alpha' }),
      aStore({ ID: 3, Name: 'Alpha', District: 'Beta' }),
    ];
    expect(
      organiseSections(stores).map(s => ({ District: s.District, names: s.data.map(d => d.Name) })),
    ).toEqual([
      { District: 'alpha', names: ['x'] },
      { District: 'Beta', names: ['Alpha', 'bravo'] },
    ]);
  });

  // An undefined and a null district end up in one group under "", which sorts ahead of "Dublin
  // 2".
  test('stores without a district or a name sort as the empty text', () => {
    const stores = [
      aStore({ ID: 1, Name: 'b', District: 'Dublin 2' }),
      aStore({ ID: 2, Name: undefined, District: undefined }),
      { ...aStore({ ID: 3, Name: 'a' }), District: null } as unknown as StoreRecord,
    ];
    const sections = organiseSections(stores);
    expect(sections.map(s => s.District)).toEqual(['', 'Dublin 2']);
    // Store 2 has no name and sorts as "", so it precedes "a".
    expect(sections[0].data.map(s => s.ID)).toEqual([2, 3]);
    expect(storeTitle(stores[1])).toBe('None');
  });
});

// Unlike the map filter, the `CustomerPickup` flag is not enough here: collection counts only with
// a pickup time today.
describe('what the list draws', () => {
  test.each([
    { name: 'collection with a time today', store: onlyModes({ CustomerPickup: true }), on: true },
    {
      name: 'collection without a time today',
      store: onlyModes({ CustomerPickup: true }, { RestaurantTimes: weekTimes('') }),
      on: false,
    },
    {
      name: 'collection without times',
      store: onlyModes({ CustomerPickup: true }, { RestaurantTimes: undefined }),
      on: false,
    },
    { name: 'delivery', store: onlyModes({ Delivery: true }), on: true },
    { name: 'scheduled delivery', store: onlyModes({ ScheduledDelivery: true }), on: true },
    { name: 'dine-in', store: onlyModes({ DineIn: true }), on: true },
    { name: 'no mode', store: onlyModes({}), on: false },
    { name: 'white-label', store: aStore({ HiddenWhiteLabel: true }), on: false },
  ])('$name: orderable $on', ({ store, on }) => {
    expect(isOrderable(store)).toBe(on);
    // With a single store in the section, the header must give the same answer as the row.
    expect(shouldShowSection({ District: 'd', data: [store] })).toBe(on);
  });
});

// The typed text is trimmed and lower-cased first, so " road " finds "Rathmines Road". The store's
// name is not searched.
describe('the list search on City and Address', () => {
  const store = aStore({ City: 'Dublin 6', Address: '212 Rathmines Road Lower' });
  test.each([
    { text: 'Rathmines', hit: true },
    { text: 'rATHmines', hit: true },
    { text: 'dublin 6', hit: true },
    { text: ' road ', hit: true },
    { text: 'Camden', hit: false },
    { text: 'Store 1', hit: false },
  ])('"$text" matches: $hit', ({ text, hit }) => {
    expect(matchesSearch(store, text)).toBe(hit);
  });

  test('a store without those fields matches no word', () => {
    // Missing fields are searched as empty text, which contains no word; a blank search would
    // still match this store.
    expect(matchesSearch(aStore({ City: undefined, Address: undefined }), 'dublin')).toBe(false);
  });
});

describe('small texts', () => {
  // A distance that is missing or not finite gives null instead of a text such as "NaN".
  test.each([
    [2.345, '2.3'],
    [0.65, '0.7'],
    [3, '3.0'],
    [undefined, null],
    [Number.NaN, null],
  ])('distance %p shows %p', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  // An answer may be an error or plain text; each level is checked before it is read, so these
  // give undefined instead of throwing. The list itself is passed on unchecked, and the filters
  // deal with its entries.
  test('the store list of an answer', () => {
    expect(restaurantsOf({ Data: { Restaurants: [1] } })).toEqual([1]);
    expect(restaurantsOf({ Data: null })).toBeUndefined();
    expect(restaurantsOf(new Error('x'))).toBeUndefined();
    expect(restaurantsOf('text')).toBeUndefined();
  });
});
