/*
 * Exercises the home store and order mode functions against an open realm, without mocking the
 * storage. Each test saves through the public functions, then reads the record back through a
 * getter or counts records by type. All tests share one realm, emptied before each of them, so
 * exact counts and null results hold whatever order they run in. Most cases save twice, because
 * the rules at stake concern what a second save keeps, clears or replaces.
 */
import type {
  DeliveryRangesEntry,
  Restaurant,
  RestaurantCategoriesEntry,
  RestaurantTimesEntry,
  ScheduledDeliveryLocation,
} from '../services/takeout/records';
import { openRealm, realmInstance, realmToPOJO } from './realm';
import {
  deletePreviousStores,
  deleteRestaurantTimes,
  getRealmUserHomeStore,
  getStoreModeAndDeliveryAddress,
  saveRealmStore,
  saveStoreModeAndDeliveryAddress,
} from './RealmHomeStore';

function day(d: number) {
  return { Day: d, OpenTimes: '8,0', DeliveryTimes: '9,30', PickupTimes: '10,5', DineInTimes: '' };
}

/**
 * Overrides are spread last, so an explicit `undefined` wins over the default. `store({ Distance:
 * undefined })` therefore reaches `saveRealmStore` as a store that does not send its distance.
 */
function store(overrides: Partial<Restaurant> = {}): Restaurant {
  return {
    ID: 12,
    StoreID: '0412',
    Name: 'Main Street',
    Latitude: 53.3,
    Longitude: -6.2,
    City: 'Dublin',
    Distance: 1.25,
    CustomerPickup: true,
    Delivery: true,
    CustomerPickupMinLimit: 7.5,
    DeliveryMinLimit: 12.95,
    DeliveryItemCountMinLimit: 2,
    SurchargeCustomerPickup: 0.5,
    SurchargeDelivery: 2.99,
    PaymentTypesPickup: [1, 112],
    RestaurantTimes: [day(0), day(1)],
    DeliveryRanges: [
      { Distance: 2, Time: 20, Fee: 1 },
      { Distance: 5, Time: 30, Fee: 2.5 },
      { Distance: 8, Time: 45, Fee: 4 },
    ],
    RestaurantCategories: [
      { ID: 3, Name: 'Hot food', Image: 'i', ImageHeader: 'h', Restaurants: 9 },
    ],
    ...overrides,
  };
}

/**
 * The keys match the stored field names one for one, which lets the delivery case below spread
 * this object into its expected record.
 */
const address = {
  addressName: 'Home',
  address1: '1 Main St',
  address2: 'Flat 2',
  city: 'Dublin',
  county: 'Dublin',
  eircode: 'D01 X2Y3',
  latitude: 53.1,
  longitude: -6.1,
};

const location: ScheduledDeliveryLocation = {
  ID: 77,
  RestaurantID: 12,
  Name: 'Office park',
  Address: 'Unit 4',
  City: 'Cork',
  DeliveryTime: '2024-01-01T12:00:00',
  CutoffTime: '2024-01-01T10:00:00',
  DeliveryDays: [1, 3, 5],
  Latitude: 51.9,
  Longitude: -8.4,
};

let consoleLog: jest.SpyInstance;
// The arrow returns the result of `openRealm`, so Jest waits for it if it is a promise. The
// `realmInstance()` calls in the hooks and tests come after it.
beforeAll(() => openRealm());
beforeEach(() => {
  realmInstance().write(() => realmInstance().deleteAll());
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring after each test means the next spy starts with no recorded calls, so a log assertion
// sees only its own test's output.
afterEach(() => consoleLog.mockRestore());

describe('saveRealmStore', () => {
  test('stores the fields and one record per list entry, keyed by its position', () => {
    saveRealmStore(store());
    const saved = realmToPOJO<Record<string, unknown>>(getRealmUserHomeStore())!;
    // City is expected to be null although `store()` sends 'Dublin': it is not among the copied
    // store fields, and a first save sets it to null.
    expect(saved).toMatchObject({
      Key: 1,
      ID: 12,
      StoreID: '0412',
      City: null,
      Distance: 1.25,
      CustomerPickupMinLimit: 7.5,
      DeliveryMinLimit: 12.95,
      SurchargeDelivery: 2.99,
      PaymentTypesPickup: [1, 112],
      DeliveryRanges: [
        { DeliveryRangeId: 0, Distance: 2, Time: 20, Fee: 1 },
        { DeliveryRangeId: 1, Distance: 5, Time: 30, Fee: 2.5 },
        { DeliveryRangeId: 2, Distance: 8, Time: 45, Fee: 4 },
      ],
      RestaurantCategories: [{ KeyId: 0, ID: 3, Name: 'Hot food' }],
    });
    expect((saved.RestaurantTimes as { OpenTimesId: number }[]).map(t => t.OpenTimesId)).toEqual([
      0, 1,
    ]);
    expect(consoleLog).toHaveBeenCalledWith('Realm : getRealmUserHomeStore,  HomeStore ');
  });

  // Both saves carry ID 12, so the second takes the same-store path. The three old ranges are
  // deleted before the single new one is stored under key 0.
  test('saving the store again replaces its lists instead of repeating them', () => {
    saveRealmStore(store());
    saveRealmStore(store({ DeliveryRanges: [{ Distance: 3, Time: 10, Fee: 0 }] }));
    const saved = getRealmUserHomeStore()!;
    expect(saved.RestaurantTimes.map(t => t.OpenTimesId)).toEqual([0, 1]);
    expect(saved.RestaurantCategories.length).toBe(1);
    expect(realmToPOJO(saved.DeliveryRanges.toArray())).toEqual([
      { DeliveryRangeId: 0, Distance: 3, Time: 10, Fee: 0 },
    ]);
  });

  test('null entries in the lists are skipped; the others keep their own position as key', () => {
    saveRealmStore(
      store({ RestaurantTimes: [null, day(1)] as unknown as Restaurant['RestaurantTimes'] }),
    );
    // Positions are taken before the null entries are filtered out, so `day(1)` at index 1 keeps
    // key 1 and is not renumbered to 0.
    expect(getRealmUserHomeStore()!.RestaurantTimes.map(t => t.OpenTimesId)).toEqual([1]);
  });

  test('the same store saved without some fields keeps them; another store does not inherit them', () => {
    saveRealmStore(store());
    saveRealmStore(store({ Distance: undefined }));
    // For the same ID the missing distance is handed to the upsert as `undefined`, which leaves
    // the stored 1.25 in place.
    expect(getRealmUserHomeStore()!.Distance).toBe(1.25);
    // ID 13 differs from the stored 12, so the same omission now becomes null and the missing
    // category list becomes an empty one. The pickup surcharge stays in, since a different store
    // without it fails to save.
    saveRealmStore(
      store({
        ID: 13,
        Distance: undefined,
        SurchargeDelivery: undefined,
        RestaurantCategories: undefined,
      }),
    );
    expect(getRealmUserHomeStore()).toMatchObject({
      ID: 13,
      Distance: null,
      SurchargeDelivery: null,
    });
    expect(getRealmUserHomeStore()!.RestaurantCategories.length).toBe(0);
  });

  describe('a store saved over another keeps nothing of its list records', () => {
    // Each list holds one entry with fields left out, hence the casts. Saved at position 0, it
    // shares its key with a fuller entry of the earlier store, so any value carried over would
    // show up.
    const sparse = store({
      ID: 13,
      RestaurantTimes: [{ Day: 0, OpenTimes: '7,0' } as RestaurantTimesEntry],
      DeliveryRanges: [{ Distance: 3 } as DeliveryRangesEntry],
      RestaurantCategories: [{ ID: 4, Name: 'Cold' } as RestaurantCategoriesEntry],
    });
    // The cases reach the last save from different states. After `deletePreviousStores` the three
    // ranges are still stored without a home store; straight over, store 12 is present; in the
    // third, ID 13 is already stored, so the save counts as the same store and must still replace
    // its lists.
    test.each([
      ['a switch after deletePreviousStores', () => deletePreviousStores()],
      ['a switch straight over the stored store', () => undefined],
      ['the same store again', () => saveRealmStore({ ...store(), ID: 13 })],
    ])('%s', (_name, between) => {
      saveRealmStore(store());
      saveStoreModeAndDeliveryAddress(20, address);
      between();
      saveRealmStore(sparse);
      const saved = realmToPOJO<Record<string, unknown>>(getRealmUserHomeStore())!;
      // `toEqual` does not treat null as missing, so every empty field has to be listed, including
      // `HiddenWhiteLabel`, which the save never sets.
      expect([saved.RestaurantTimes, saved.DeliveryRanges, saved.RestaurantCategories]).toEqual([
        [
          {
            OpenTimesId: 0,
            Day: 0,
            OpenTimes: '7,0',
            DeliveryTimes: null,
            PickupTimes: null,
            DineInTimes: null,
            HiddenWhiteLabel: null,
          },
        ],
        [{ DeliveryRangeId: 0, Distance: 3, Time: null, Fee: null }],
        [{ KeyId: 0, ID: 4, Name: 'Cold', Image: null, ImageHeader: null, Restaurants: null }],
      ]);
      // No former record is left to be picked up by a later save either.
      const counts = (['StoreTimes', 'DeliveryRanges', 'RestaurantCategories'] as const).map(
        type => realmInstance().objects(type).length,
      );
      expect(counts).toEqual([1, 1, 1]);
    });

    test('the order mode stays as it was', () => {
      saveStoreModeAndDeliveryAddress(20, address);
      saveRealmStore(store());
      saveRealmStore(sparse);
      expect(realmToPOJO(getStoreModeAndDeliveryAddress())).toMatchObject({
        modeSelectionType: 20,
        userDeliveryAddress: { address1: '1 Main St' },
      });
    });
  });

  // Both cases lead to the path where a missing surcharge becomes null and the upsert refuses it.
  // With store 99 stored first, its lists are already deleted when the error comes, so an
  // unchanged snapshot proves that the rollback restores them.
  test.each([
    ['a first save', () => undefined],
    ['a different store', () => saveRealmStore(store({ ID: 99 }))],
  ])('%s without the pickup surcharge stores nothing and throws', (_name, before) => {
    before();
    const snapshot = realmInstance().serialize();
    expect(() => saveRealmStore(store({ SurchargeCustomerPickup: undefined }))).toThrow(
      /SurchargeCustomerPickup/,
    );
    expect(realmInstance().serialize()).toBe(snapshot);
  });

  // The cast gets the text past the type check. The value is not converted on the way, and the
  // failed write leaves no home store behind.
  test('a minimum order written as a text is refused rather than stored under the wrong kind', () => {
    expect(() => saveRealmStore(store({ DeliveryMinLimit: '7.50' as unknown as number }))).toThrow(
      'HomeStore.DeliveryMinLimit expects a real',
    );
    expect(getRealmUserHomeStore()).toBeNull();
  });
});

describe('order mode', () => {
  test.each([
    [
      'collection with neither address',
      10,
      null,
      null,
      { modeSelectionType: 10, userDeliveryAddress: null, scheduledDeliveryAddress: null },
    ],
    [
      'delivery to an address',
      20,
      address,
      null,
      {
        modeSelectionType: 20,
        userDeliveryAddress: { addressId: 1, ...address },
        scheduledDeliveryAddress: null,
      },
    ],
    [
      'scheduled delivery',
      30,
      null,
      location,
      {
        modeSelectionType: 30,
        userDeliveryAddress: null,
        scheduledDeliveryAddress: {
          ScheduledAddressId: 77,
          RestaurantId: 12,
          Name: 'Office park',
          Address: 'Unit 4',
          City: 'Cork',
          DeliveryTime: '2024-01-01T12:00:00',
          CutoffTime: '2024-01-01T10:00:00',
          DeliveryDays: [1, 3, 5],
          Latitude: 51.9,
          Longitude: -8.4,
        },
      },
    ],
  ])('%s', (_name, mode, addr, loc, expected) => {
    // Fills both links first, so a null in the row has to clear something. Starting from an empty
    // realm, the null expectations would hold even if the links were never emptied.
    saveStoreModeAndDeliveryAddress(20, address, location);
    saveStoreModeAndDeliveryAddress(mode, addr, loc);
    expect(realmToPOJO(getStoreModeAndDeliveryAddress())).toEqual({ modeId: 1, ...expected });
    // An emptied link leaves the address record itself stored.
    expect(realmInstance().objects('DeliveryAddress').length).toBe(1);
  });

  test('a new address replaces the stored one whole: no line of the old one stays', () => {
    saveStoreModeAndDeliveryAddress(20, address);
    // Only two of the eight address fields are sent. The other six are written as null, so even
    // the old coordinates 53.1 and -6.1 disappear.
    saveStoreModeAndDeliveryAddress(20, { address1: '9 New Rd', city: 'Galway' });
    expect(realmToPOJO(getStoreModeAndDeliveryAddress()!.userDeliveryAddress)).toEqual({
      addressId: 1,
      addressName: null,
      address1: '9 New Rd',
      address2: null,
      city: 'Galway',
      county: null,
      eircode: null,
      latitude: null,
      longitude: null,
    });
  });
});

describe('deletions', () => {
  test('deletePreviousStores removes store, times, categories and mode, and keeps the addresses and ranges', () => {
    saveRealmStore(store());
    saveStoreModeAndDeliveryAddress(20, address, location);
    deletePreviousStores();
    expect(getRealmUserHomeStore()).toBeNull();
    expect(getStoreModeAndDeliveryAddress()).toBeNull();
    const counts = (
      [
        'StoreTimes',
        'RestaurantCategories',
        'DeliveryRanges',
        'DeliveryAddress',
        'ScheduledDeliveryAddress',
      ] as const
    ).map(type => realmInstance().objects(type).length);
    // The counts follow the order of the type names above. The three ranges come from `store()`
    // and outlive their home store, which is why a later save has to clear that type itself.
    expect(counts).toEqual([0, 0, 3, 1, 1]);
  });

  // Only the time records are deleted, with no write to the home store. Its list is empty
  // afterwards because a deleted record drops out of the lists that link to it.
  test('deleteRestaurantTimes also empties the store list of times', () => {
    saveRealmStore(store());
    deleteRestaurantTimes();
    expect(getRealmUserHomeStore()!.RestaurantTimes.length).toBe(0);
  });
});
