/*
 * Checks what survives when the object database is dropped and opened again, which stands in for a
 * process restart. Data goes in through the app's save functions, `flushRealm()` pushes it to
 * key-value storage, and `closeRealm()` discards the instance so that the next `openRealm()` has
 * to load from that storage. The flush must come before the close, because closing drops pending
 * writes. A second handle on the same storage lets tests read, replace or damage the raw entries
 * behind the store's back.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type {
  DeliveryRangesEntry,
  Restaurant,
  RestaurantCategoriesEntry,
  RestaurantTimesEntry,
} from '../services/takeout/records';
import { toPlain } from './db';
import { closeRealm, flushRealm, OBJECT_STORE_NAME, openRealm, realmInstance } from './realm';
import { saveRealmStore, saveStoreModeAndDeliveryAddress } from './RealmHomeStore';
import { saveRealmTovoliResources } from './RealmResourceVersion';
import {
  replaceRealmSpecialOffers,
  saveRealmSpecialOffers,
  saveRealmSpecialOffersCategoryType,
} from './RealmSpecialOffers';
import { saveLocationPermission, saveRealmUserData, saveRealmUserDataJSON } from './RealmUserData';
import { saveRealmVouchers, updateRealmVoucher } from './RealmVouchers';
import { RECORD_SCHEMAS } from './schemas';
import wholeLayout from './fixtures/whole-layout-snapshot.json';

const storage = createAsyncStorage(OBJECT_STORE_NAME);
let consoleLog: jest.SpyInstance;

// Besides silencing output, the spy keeps the logged lines, which two tests search for messages
// from the store.
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleLog.mockRestore();
  // The open instance is module state in `realm.ts`, so without this the next test's `openRealm()`
  // would return the old one instead of loading.
  closeRealm();
});

/**
 * Needs an open database. It must leave at least one record of every schema, which the first test
 * asserts; a new record type therefore needs a write here too.
 */
function fillEveryType(): void {
  saveRealmSpecialOffers([
    {
      title: 'Two for one',
      images: ['a.png', null],
      quantity: 2,
      saving: 1.5,
      categories: [{ id: 7, title: 'Drinks' }],
      position: { lpf: 1, dpf: 2, scpf: 3 },
    },
  ]);
  saveRealmSpecialOffersCategoryType([{ id: 1, title: 'Food', subcategories: [{ id: 10 }] }]);
  saveRealmTovoliResources({
    data_version: 10,
    home_mission: '[]',
    voucher_images: 'https://img.test',
  });
  saveRealmVouchers([
    {
      id: 'imp1',
      offer: {
        h1: 'Coffee',
        valids: [{ frT: 'a', toT: 'b' }],
        reses: [{ key: 'k', path: '/p' }],
        meta: { partnerId: 1, rewardId: 'r' },
      },
      vchr: { bcodes: [{ b: '123', type: 1 }], spends: [{ sName: 'Shop' }] },
    },
  ]);
  // A direct upsert has to run inside `write`. It reuses the key 'imp1' of the voucher saved
  // above, and the barcode is given as a plain nested record.
  realmInstance().write(() =>
    realmInstance().upsert('VoucherOffer', {
      voucherOfferId: 'imp1',
      barcodes: [{ barcodeId: 'imp10' }],
    }),
  );
  saveRealmUserData({ uuid: 'u-1' });
  saveRealmUserDataJSON('{"result":{}}');
  saveRealmStore({
    ID: 12,
    StoreID: '0412',
    Name: 'Main',
    Latitude: 53.3,
    Longitude: -6.2,
    CustomerPickupMinLimit: 7.5,
    SurchargeCustomerPickup: 0.5,
    PaymentTypesPickup: [1, 112],
    RestaurantTimes: [
      { Day: 0, OpenTimes: '', DeliveryTimes: '', PickupTimes: '9,0', DineInTimes: '' },
    ],
    DeliveryRanges: [{ Distance: 3, Time: 20, Fee: 1.5 }],
    RestaurantCategories: [{ ID: 3, Name: 'Hot', Image: '', ImageHeader: '', Restaurants: 1 }],
  });
  saveStoreModeAndDeliveryAddress(
    30,
    { address1: '1 Main St', latitude: 53.1, longitude: -6.1 },
    {
      ID: 77,
      RestaurantID: 12,
      Name: 'Park',
      Address: 'Unit 4',
      City: 'Cork',
      DeliveryTime: 't',
      CutoffTime: 'c',
      DeliveryDays: [1, 5],
      Latitude: 51.9,
      Longitude: -8.4,
    },
  );
  saveLocationPermission(true);
}

/**
 * Maps each schema name to detached copies of its records. Copies are needed because the result is
 * compared after the store it was read from has been closed.
 */
function everyType(): Record<string, unknown> {
  return Object.fromEntries(
    RECORD_SCHEMAS.map(s => [s.name, toPlain(realmInstance().objects(s.name))]),
  );
}

describe('restart', () => {
  test('every record type written before the instance is dropped is read back by a new one', async () => {
    await openRealm();
    fillEveryType();
    const before = everyType();
    // Guards the comparison below: a type with no records would be an empty list both before and
    // after, and would match without proving anything.
    expect(Object.values(before).every(records => (records as unknown[]).length > 0)).toBe(true);
    expect(await flushRealm()).toBe(true);
    closeRealm();

    await openRealm();
    expect(everyType()).toEqual(before);
    expect(realmInstance().first('HomeStore')!.CustomerPickupMinLimit).toBe(7.5);
  });

  test('the stored snapshot records schema version 10 and the 23 types in opening order', async () => {
    await openRealm();
    saveLocationPermission(true);
    expect(await flushRealm()).toBe(true);
    // The manifest may be in slot a or slot b, so both are fetched. Empty slots are filtered out
    // and the highest `seq` wins: with 4 and 5 stored, the descending sort puts 5 first.
    const metas = await storage.getMany([
      `${OBJECT_STORE_NAME}:a:meta`,
      `${OBJECT_STORE_NAME}:b:meta`,
    ]);
    const manifest = Object.values(metas)
      .filter((text): text is string => Boolean(text))
      .map(text => JSON.parse(text))
      .sort((x, y) => y.seq - x.seq)[0];
    expect(manifest.schemaVersion).toBe(10);
    const segments = manifest.segments as [string, number, number][];
    // Array equality is sensitive to order, so moving, adding or removing a schema fails here even
    // if its records still load.
    expect(segments.map(([type]) => type)).toEqual([
      'SpecialOffer',
      'SpecialOfferCategory',
      'SpecialOfferPosition',
      'SpecialOfferCategoryType',
      'SpecialOfferCategoryTypeSubCat',
      'ResourceVersion',
      'Voucher',
      'VoucherOffer',
      'VoucherOfferBarcodes',
      'VoucherOfferValids',
      'VoucherOfferReses',
      'VoucherOfferMeta',
      'ViewVoucher',
      'ViewVoucherSpends',
      'UserData',
      'HomeStore',
      'StoreTimes',
      'DeliveryRanges',
      'RestaurantCategories',
      'HomeStoreMode',
      'DeliveryAddress',
      'ScheduledDeliveryAddress',
      'LocationPermission',
    ]);
    // The generation from the manifest is part of the segment's key: generation 3 would give
    // `tovoli-objects:s:LocationPermission:3:0`. Each row lines up with `props`, so `[1, true]`
    // means id 1 and granted true.
    const [, gen] = segments.find(([type]) => type === 'LocationPermission')!;
    const key = `${OBJECT_STORE_NAME}:s:LocationPermission:${gen}:0`;
    expect(JSON.parse((await storage.getItem(key))!)).toEqual({
      props: ['locationPermissionId', 'granted'],
      rows: [[1, true]],
    });
  });

  test('a snapshot stored in the earlier one-text layout opens with every record, and is carried on', async () => {
    await openRealm();
    fillEveryType();
    // The expected records come from the current save functions while the stored ones come from
    // the fixture, so a change to what `fillEveryType()` writes needs a matching change in the
    // fixture.
    const expected = everyType();
    closeRealm();
    await storage.clear();
    await storage.setMany(wholeLayout);

    await openRealm();
    expect(everyType()).toEqual(expected);
    expect(consoleLog).not.toHaveBeenCalledWith(expect.stringContaining('ObjectStore'));
    // The first write stores every type in segments; the earlier slot stays until it is replaced.
    saveLocationPermission(false);
    expect(await flushRealm()).toBe(true);
    closeRealm();
    await openRealm();
    // The fixture's permission is true and the new write sets false, so reading false shows that
    // the newer snapshot is preferred over the earlier slot.
    expect(everyType()).toEqual({
      ...expected,
      LocationPermission: [{ locationPermissionId: 1, granted: false }],
    });
  });

  test('changing one voucher with 1 000 offers stored writes the voucher segments and the manifest only', async () => {
    const written: string[] = [];
    // Passes every call through to the real storage and notes the keys of each `setMany`, before
    // the write itself settles.
    await openRealm({
      getMany: keys => storage.getMany(keys),
      setMany: entries => {
        written.push(...Object.keys(entries));
        return storage.setMany(entries);
      },
      removeMany: keys => storage.removeMany(keys),
    });
    fillEveryType();
    saveRealmSpecialOffers(
      Array.from({ length: 1000 }, (_, i) => ({ title: `Offer ${i}`, position: { lpf: i + 1 } })),
    );
    expect(await flushRealm()).toBe(true);
    // Emptied in place, since the wrapper holds this same array. Doing it after the flush keeps
    // the keys of the initial fill out of the count.
    written.length = 0;
    updateRealmVoucher({ oImpId: 'imp1', vchr: { bcodes: [{ b: '456', type: 1 }] } });
    expect(await flushRealm()).toBe(true);
    // The third part of a key names what was written: `tovoli-objects:s:Voucher:4:0` gives
    // 'Voucher' and `tovoli-objects:a:meta` gives 'meta'. The set then ignores order and repeats.
    const types = written.map(key => key.split(':')[2]);
    expect(new Set(types)).toEqual(
      new Set(['VoucherOfferBarcodes', 'ViewVoucher', 'Voucher', 'meta']),
    );
  });

  test('a store switch and an offers replace leave nothing of the former records after a restart', async () => {
    await openRealm();
    fillEveryType();
    saveRealmSpecialOffers([{ title: 'Old', position: { lpf: 1, dpf: 2, scpf: 3 } }]);
    expect(await flushRealm()).toBe(true);
    closeRealm();

    // Reopening first means the former records are loaded from storage, so the replacement is
    // tested against persisted data, not only against records created in memory.
    await openRealm();
    saveRealmStore({
      ID: 13,
      StoreID: '0413',
      Name: 'Quay',
      SurchargeCustomerPickup: 0,
      RestaurantTimes: [{ Day: 0 } as RestaurantTimesEntry],
      DeliveryRanges: [{ Distance: 4 } as DeliveryRangesEntry],
      RestaurantCategories: [{ ID: 5 } as RestaurantCategoriesEntry],
    } as Restaurant);
    replaceRealmSpecialOffers([{ title: 'New', position: { dpf: 7 } }]);
    expect(await flushRealm()).toBe(true);
    closeRealm();

    await openRealm();
    const home = toPlain(realmInstance().first('HomeStore')) as Record<string, unknown>;
    // The new entries omit most fields, and those must read as null instead of keeping former
    // values: Day 0 had PickupTimes '9,0', and the old range had Time 20 and Fee 1.5.
    expect([home.RestaurantTimes, home.DeliveryRanges, home.RestaurantCategories]).toEqual([
      [
        {
          OpenTimesId: 0,
          Day: 0,
          OpenTimes: null,
          DeliveryTimes: null,
          PickupTimes: null,
          DineInTimes: null,
          HiddenWhiteLabel: null,
        },
      ],
      [{ DeliveryRangeId: 0, Distance: 4, Time: null, Fee: null }],
      [{ KeyId: 0, ID: 5, Name: null, Image: null, ImageHeader: null, Restaurants: null }],
    ]);
    // One position remains, with 7 from the new offer; the 1 and 3 that the former offer had for
    // `lpf` and `scpf` must not show through.
    expect(toPlain(realmInstance().objects('SpecialOfferPosition'))).toEqual([
      { positionId: '0', positionLPF: null, positionDPF: 7, positionSCPF: null },
    ]);
    // The order mode is the shopper's choice, not the store's: it stays.
    expect(toPlain(realmInstance().first('HomeStoreMode'))).toMatchObject({
      modeSelectionType: 30,
    });
  });

  test('a truncated snapshot opens without a crash and says why in the log', async () => {
    await openRealm();
    fillEveryType();
    await flushRealm();
    closeRealm();
    // Every entry is cut to half its length, manifests and segments alike, so neither slot is left
    // intact to fall back on.
    for (const key of await storage.getAllKeys()) {
      const text = (await storage.getItem(key))!;
      await storage.setItem(key, text.slice(0, Math.floor(text.length / 2)));
    }

    await openRealm();
    expect(realmInstance().objects('Voucher').length).toBe(0);
    const lines = consoleLog.mock.calls.map(c => c[0]);
    expect(lines).toContain('ObjectStore : no readable snapshot; starting empty');
    // A failed load must not leave the store read-only: a new write is still accepted and flushed.
    saveLocationPermission(false);
    expect(await flushRealm()).toBe(true);
  });

  // Relies on the `closeRealm()` after the previous test and never opens the database, so
  // `realmInstance()` hands out the empty read-only placeholder. The expected text is a part of
  // its `readOnlyReason`.
  test('before it is opened the database reads as empty and refuses writes', () => {
    expect(realmInstance().first('ResourceVersion')).toBeNull();
    expect(() => saveLocationPermission(true)).toThrow('not open yet');
  });
});
