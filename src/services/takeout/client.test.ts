/*
 * Runs the takeout client against a sandbox provider and compares the exact text it sends, the
 * answer it delivers and the lines it logs. Operations are posted to one URL as a form field
 * holding a JSON envelope, which `sentJson` decodes and `expectPost` checks from the transport
 * side. Placing an order and authenticating read the user from local storage, so those tests call
 * `signInLocally` first. Storage, client state, timers and the log capture are shared by all tests
 * and are put back after each one.
 */
import { Platform } from 'react-native';
import { lastRequest, recordedRequests } from '../../../sandbox/recorder';
import { takeoutWorld } from '../../../sandbox/services/takeout';
import type { OrderEntry } from './client';
import {
  deleteRealmUserData,
  saveRealmUserData,
  saveRealmUserDataJSON,
} from '../../storage/RealmUserData';
import { openRealm } from '../../storage/realm';
import { captureLogs } from '../../../test/serviceKit';
import { goOffline, withClientState } from '../../../test/clientState';
import {
  authenticateUser,
  buildOrderItems,
  createOrderEU,
  finalizeOrder,
  getAllRestaurants,
  getMenuCard,
  getOrders,
  getOrderTimes,
  getRestaurantByID,
  getRestaurants,
  getRestaurantScheduledDeliveryTimes,
  verifyOrderItems,
} from './client';
import type {
  CreatedOrder,
  MenuProduct,
  PreviousOrder,
  Restaurant,
  TakeoutResponse,
} from './records';

/** A basket entry as the order lines see it, with the other fields the basket keeps. */
type Entry = OrderEntry & { [field: string]: unknown };

const URL_ = 'https://gateway.dev.tovoli.test/takeout/api';
/**
 * Compared with `toEqual`, so an additional header fails a test just as a missing one does.
 */
const HEADERS = {
  apikey: 'SbxDevApiKey0000000000000000Ab12',
  'content-type': 'application/x-www-form-urlencoded',
};
/**
 * An unfinished JSON text: the object is left open after a comma, and a test appends "Function",
 * "Data" and the closing brace. Because the comparison is on text, the order of keys and the form
 * of numbers (1.3) count as well as the values.
 */
const ENVELOPE =
  '{"Website":"TovoliStage","ClientCode":"sbxios","ClientVersion":1.3,"Language":"en-US","TestMode":false,';
const AOIFE = '6f1d2c3a-8b4e-4c1f-9a7d-2e5b8c9d0a11';
/**
 * Kept as text because the profile is stored as text and the client parses it itself; the tests
 * for damaged profiles pass other strings in its place.
 */
const PROFILE_TEXT = JSON.stringify({
  stat: 'ok',
  result: {
    uuid: AOIFE,
    email: 'aoife.murphy@example.com',
    givenName: 'Aoife',
    familyName: 'Murphy',
  },
});

/** The request's JSON envelope, decoded the way the provider reads the form field. */
function sentJson(operation: string): string {
  const body = lastRequest(operation)!.body;
  expect(body.startsWith('jsonrequest=')).toBe(true);
  // `decodeURIComponent` does not turn "+" into a space, so a space must have been sent as %20 for
  // the text to match.
  return decodeURIComponent(body.slice('jsonrequest='.length));
}

function expectPost(operation: string): void {
  const request = lastRequest(operation);
  expect(request?.method).toBe('POST');
  expect(request?.url).toBe(URL_);
  expect(request?.headers).toEqual(HEADERS);
}

/**
 * A product without choices still has one version, with an empty name, and that version holds the
 * price. Only the fields these tests need are filled in, hence the cast.
 */
const plainRoll = {
  ID: 1101,
  Name: 'Breakfast Roll',
  ProductVersions: [{ ID: 11011, Name: '', Price: 4.69, ExtraGroups: [] }],
} as MenuProduct;

/**
 * Type 1: `Item` is the menu product itself, and the order line takes its version id from
 * `ProductVersions`.
 */
function standard(item: MenuProduct = plainRoll): Entry {
  return { Type: 1, Item: item };
}
/**
 * Type 3: `Item` is a line from an earlier order, with product and version ids side by side
 * instead of a nested version list.
 */
function history(productId: number, versionId: number): Entry {
  return {
    Type: 3,
    Item: {
      ProductID: productId,
      ProductVersionID: versionId,
      ProductName: 'Breakfast Roll',
      ProductVersionName: '',
      CategoryID: 11,
      Quantity: 1,
      Price: 4.69,
      Total: 4.69,
      Extras: [],
    },
  };
}
/**
 * Type 2: `Item` is the chosen version, so its `ID` is a version id and the product id has to come
 * from `parentProductID`. The extras are sent as bare ids in the order given here; the price map
 * does not appear in an order line.
 */
function customised(extras: number[], versionId = 11022): Entry {
  return {
    Type: 2,
    ProductName: 'Build Your Own Roll',
    Item: { ID: versionId, Name: 'Large', Price: 5.49, ExtraGroups: [] },
    Extras: extras,
    ExtrasPriceMap: { 5002: 0.2, 5011: 1.1, 5012: 1.1 },
    parentProductID: 1102,
    ExtrasName: [],
    categoryAvailabilty: null,
  };
}

let logs: ReturnType<typeof captureLogs>;
beforeAll(async () => {
  // The storage must be open before a test saves a user or the client looks for one.
  await openRealm();
});
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Without this, a user saved by one test would still be there for the tests that expect no user
  // record.
  deleteRealmUserData();
  // Undoes `goOffline` and the delivery name that single tests set.
  withClientState();
  jest.useRealTimers();
});

/**
 * Saves the user record and the profile text, which are two separate items in storage. The log
 * array is emptied in place because the capture object holds that same array; afterwards a test
 * can compare the full list of client lines.
 */
function signInLocally(profileText: string = PROFILE_TEXT): void {
  saveRealmUserData({ uuid: AOIFE });
  saveRealmUserDataJSON(profileText);
  // The storage's own lines are not the client's.
  logs.lines.length = 0;
}

describe('store operations', () => {
  test('getAllRestaurants sends a null Data and delivers every store without a distance', async () => {
    const answer = (await getAllRestaurants()) as TakeoutResponse<{ Restaurants: Restaurant[] }>;
    expectPost('getAllRestaurants');
    // This body is compared in its raw form, which pins the percent-encoding itself; the other
    // tests decode first. `Data` is sent as null, not left out.
    expect(lastRequest('getAllRestaurants')?.body).toBe(
      'jsonrequest=%7B%22Website%22%3A%22TovoliStage%22%2C%22ClientCode%22%3A%22sbxios%22%2C' +
        '%22ClientVersion%22%3A1.3%2C%22Language%22%3A%22en-US%22%2C%22TestMode%22%3Afalse%2C' +
        '%22Function%22%3A%22GetRestaurants%22%2C%22Data%22%3Anull%7D',
    );
    expect(answer.Status).toBe(true);
    expect(answer.Data?.Restaurants.map(store => store.ID)).toEqual([101, 102, 103, 104, 199]);
    // No position was sent, so there is nothing to measure a distance from.
    expect(answer.Data?.Restaurants[0]).not.toHaveProperty('Distance');
    expect(answer.Data?.Restaurants[0].RestaurantTimes).toHaveLength(7);
  });

  test('getRestaurants searches by position and delivers the nearest first, with distances', async () => {
    const answer = (await getRestaurants(53.3331, -6.2649)) as TakeoutResponse<{
      Restaurants: Restaurant[];
    }>;
    expectPost('getRestaurants');
    expect(sentJson('getRestaurants')).toBe(
      `${ENVELOPE}"Function":"Search","Data":{"TakeoutType":"None","Latitude":53.3331,"Longitude":-6.2649}}`,
    );
    const stores = answer.Data!.Restaurants;
    // Store 199 comes last in the unsorted list above but third here, which shows that distance,
    // not id, sets the order.
    expect(stores.map(store => store.ID)).toEqual([101, 102, 199, 103, 104]);
    // One decimal place of precision accepts a difference below 0.05, so about 0.12 to 0.22
    // passes.
    expect(stores[0].Distance).toBeCloseTo(0.17, 1);
  });

  // Without a position the two coordinate keys are absent altogether, not sent as null or 0.
  test('getRestaurantByID sends the id alone without a position', async () => {
    const answer = (await getRestaurantByID(101)) as TakeoutResponse<Restaurant>;
    expect(sentJson('getRestaurantByID')).toBe(
      `${ENVELOPE}"Function":"GetRestaurant","Data":{"ID":101}}`,
    );
    expect(answer.Data).toMatchObject({ ID: 101, StoreID: '123', Name: 'Tovoli Camden Street' });
    expect(answer.Data).not.toHaveProperty('Distance');
  });

  test('getRestaurantByID with a device position sends it and gets the distance', async () => {
    const answer = (await getRestaurantByID(102, {
      coords: { latitude: 53.3225, longitude: -6.2651 },
    })) as TakeoutResponse<Restaurant>;
    expectPost('getRestaurantByID');
    expect(sentJson('getRestaurantByID')).toBe(
      `${ENVELOPE}"Function":"GetRestaurant","Data":{"ID":102,"Latitude":53.3225,"Longitude":-6.2651}}`,
    );
    // Zero is a real distance here. Code that tests the field for truthiness would mistake it for
    // a missing one.
    expect(answer.Data?.Distance).toBe(0);
  });

  // A refusal by the provider is an ordinary answer with `Status` false: the promise does not
  // reject, so callers have to look at `Status`.
  test('an unknown store id is refused with 10400', async () => {
    expect(await getRestaurantByID(4242)).toMatchObject({ Status: false, StatusCode: 10400 });
  });

  test("getRestaurantScheduledDeliveryTimes delivers the store's drop points", async () => {
    const answer = (await getRestaurantScheduledDeliveryTimes(103)) as TakeoutResponse<{
      Items: { Name: string }[];
    }>;
    expectPost('getRestaurantScheduledDeliveryTimes');
    // The client's operation name and the provider's function name differ: requests are looked up
    // by the first, while the envelope carries "GetScheduledDeliveryLocations".
    expect(sentJson('getRestaurantScheduledDeliveryTimes')).toBe(
      `${ENVELOPE}"Function":"GetScheduledDeliveryLocations","Data":{"RestaurantID":103}}`,
    );
    expect(answer.Data?.Items.map(item => item.Name)).toEqual([
      'DCU Campus Drop Point',
      'Mater Hospital Lobby',
    ]);
  });

  test('getMenuCard delivers plain products and products with versions and extra groups', async () => {
    const answer = (await getMenuCard(101)) as TakeoutResponse<{
      Categories: { Name: string; Products: MenuProduct[] }[];
    }>;
    expectPost('getMenuCard');
    expect(sentJson('getMenuCard')).toBe(
      `${ENVELOPE}"Function":"GetMenucard","Data":{"RestaurantID":101}}`,
    );
    const breakfast = answer.Data!.Categories[0];
    expect(breakfast.Name).toBe('Breakfast');
    expect(breakfast.Products[0].ProductVersions).toEqual([
      { ID: 11011, Name: '', Price: 4.69, ExtraGroups: [] },
    ]);
    const [small, large] = breakfast.Products[1].ProductVersions;
    expect([small.Name, large.Name]).toEqual(['Small', 'Large']);
    // Reduces each extra group to its type and selection limit, so the check covers the groups'
    // order and limits without listing their contents.
    expect(large.ExtraGroups.map(group => [group.Type, group.SelectionLimit])).toEqual([
      [2, 0],
      [1, 3],
    ]);
  });
});

describe('getOrderTimes', () => {
  test("delivers today's remaining and tomorrow's collection slots", async () => {
    // Fixes the date at 6 January 2027, 10:02 local time (months count from 0). The listed timers
    // stay real, because the request still needs them to complete and nothing here advances a fake
    // clock.
    jest.useFakeTimers({
      now: new Date(2027, 0, 6, 10, 2),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
      ],
    });
    // The collection flag is the first argument but the last key in `Data`.
    const answer = (await getOrderTimes(true, 101, 53.3346, -6.265)) as TakeoutResponse<{
      TimeSelectors: string[][];
    }>;
    expectPost('getOrderTimes');
    expect(sentJson('getOrderTimes')).toBe(
      `${ENVELOPE}"Function":"GetOrderTimes","Data":{"RestaurantID":101,"Latitude":53.3346,"Longitude":-6.265,"CustomerPickup":true}}`,
    );
    const [today, tomorrow] = answer.Data!.TimeSelectors;
    // At 10:02 the first slot on offer is 10:30. The next day is not cut short by the current time
    // and starts at 07:00.
    expect(today[0]).toBe('2027-01-06T10:30:00');
    expect(today[today.length - 1]).toBe('2027-01-06T22:00:00');
    expect(tomorrow[0]).toBe('2027-01-07T07:00:00');
  });
});

describe('order lines', () => {
  // Each row gives a basket and the lines expected from it. Entries merge when product id, version
  // id and the extras list are equal, whatever their type. Extras are compared in order:
  // [5012,5011], [5011,5012], [5012,5011] gives two lines with quantities 2 and 1, the third entry
  // joining the first line. In the last row `parentProductID` is undefined and `Item` has the
  // history shape, so both ids come from `Item`.
  test.each<[string, Entry[], object[]]>([
    ['an empty basket', [], []],
    [
      'two standard entries of one product',
      [standard(), standard()],
      [{ ProductID: 1101, ProductVersionID: 11011, ExtraList: [], Quantity: 2, Comments: '' }],
    ],
    [
      'a standard and a history entry with the same ids',
      [standard(), history(1101, 11011)],
      [{ ProductID: 1101, ProductVersionID: 11011, ExtraList: [], Quantity: 2, Comments: '' }],
    ],
    [
      'customised entries whose extras differ only in order',
      [customised([5012, 5011]), customised([5011, 5012]), customised([5012, 5011])],
      [
        {
          ProductID: 1102,
          ProductVersionID: 11022,
          ExtraList: [5012, 5011],
          Quantity: 2,
          Comments: '',
        },
        {
          ProductID: 1102,
          ProductVersionID: 11022,
          ExtraList: [5011, 5012],
          Quantity: 1,
          Comments: '',
        },
      ],
    ],
    [
      'a rebuilt line without a version id of its own',
      [
        {
          ...customised([]),
          Item: history(1201, 12012).Item,
          parentProductID: undefined,
        } as Entry,
      ],
      [{ ProductID: 1201, ProductVersionID: 12012, ExtraList: [], Quantity: 1, Comments: '' }],
    ],
  ])('%s', (_name, entries, lines) => {
    expect(buildOrderItems(entries)).toEqual(lines);
    // One line is logged per basket entry, not per order line: two entries merged into one still
    // log twice, and an empty basket logs nothing.
    expect(logs.lines).toEqual(entries.map(() => 'thisproduct parentProductID - '));
  });

  // The two standard entries are not neighbours, yet they merge into one line of quantity 2 that
  // keeps the first entry's place. Three entries therefore go out as two lines.
  test('verifyOrderItems checks a delivery basket and gets the charge for the distance', async () => {
    const answer = await verifyOrderItems(
      false,
      101,
      { latitude: 53.3334, longitude: -6.2692 },
      [standard(), customised([5002, 5011]), standard()],
      '2027-01-06T12:30:00',
    );
    expectPost('verifyOrderItems');
    expect(sentJson('verifyOrderItems')).toBe(
      `${ENVELOPE}"Function":"VerifyOrderItems","Data":{"RestaurantID":101,"Latitude":53.3334,"Longitude":-6.2692,` +
        '"CustomerPickup":false,"DeliveryDate":"2027-01-06T12:30:00","OrderItems":[' +
        '{"ProductID":1101,"ProductVersionID":11011,"ExtraList":[],"Quantity":2,"Comments":""},' +
        '{"ProductID":1102,"ProductVersionID":11022,"ExtraList":[5002,5011],"Quantity":1,"Comments":""}]}}',
    );
    expect(answer).toEqual({ Status: true, StatusCode: 0, Data: { DeliveryFinal: 2 } });
  });

  // A missing location becomes the number 0 for both coordinates, so the keys are still sent. The
  // provider then answers with a refusal, which is delivered like any other answer.
  test('verifyOrderItems without a location sends 0, 0 and delivery there is refused', async () => {
    const answer = await verifyOrderItems(false, 101, null, [standard()], '2027-01-06T12:30:00');
    expect(sentJson('verifyOrderItems')).toContain('"Latitude":0,"Longitude":0,');
    expect(answer).toMatchObject({ Status: false, StatusCode: 10310 });
  });
});

describe('createOrderEU', () => {
  type OrderArgs = Parameters<typeof createOrderEU>;
  // Builds the positional arguments and replaces single ones by index, since `Object.assign`
  // writes the key 3 into slot 3 of the array. Index 3 is the kind of order (10 collection, 20
  // delivery, 30 scheduled delivery), 4 the address or drop point, 6 the phone and 8 the coupon.
  // The cast hides a wrong index or type from the compiler, so keep the list in step with the
  // signature of `createOrderEU`.
  const send = (overrides: Partial<Record<number, unknown>> = {}) => {
    const args: unknown[] = [
      [standard()],
      101,
      '2027-01-06T12:30:00',
      10,
      null,
      1,
      '0871234567',
      'none',
      null,
      '',
    ];
    Object.assign(args, overrides);
    return createOrderEU(...(args as OrderArgs));
  };
  // Parsing keeps the keys in the order they were sent, which the tests that call `Object.keys` on
  // the result depend on.
  const dataOf = () => JSON.parse(sentJson('createOrderEU')).Data as Record<string, unknown>;

  test('a collection order sends the mapping in key order and shows in previous orders', async () => {
    signInLocally();
    const answer = (await send()) as TakeoutResponse<CreatedOrder>;
    expectPost('createOrderEU');
    // A collection order has no address and no coupon, yet their keys are all sent with fillers: 0
    // for coordinates, "Unknown" for address texts and "None" for the three coupon fields.
    expect(sentJson('createOrderEU')).toBe(
      `${ENVELOPE}"Function":"CreateOrderEU","Data":{"ExternalUserID":"${AOIFE}",` +
        '"ExternalUserEmail":"aoife.murphy@example.com","RestaurantID":101,"CustomerPickup":true,"DineIn":false,' +
        '"ScheduledDelivery":false,"PaymentType":1,"PaymentAccountID":"","ForNow":false,' +
        '"DeliveryDate":"2027-01-06T12:30:00","RecipientName":"Aoife","RecipientPhone":"0871234567",' +
        '"Comments":"none","RecipientLatitude":0,"RecipientLongitude":0,"RecipientAddress":"Unknown",' +
        '"RecipientCity":"Unknown","RecipientZip":"Unknown","CouponCode":"None","CouponDiscountValue":"None",' +
        '"CouponDiscountType":"None","OrderItems":[{"ProductID":1101,"ProductVersionID":11011,"ExtraList":[],' +
        '"Quantity":1,"Comments":""}]}}',
    );
    expect(answer).toEqual({
      Status: true,
      StatusCode: 0,
      Data: { ID: 800001, UserOrderCount: 3, CustomerPickup: true, Comments: 'none' },
    });
    // Checked before the next two calls, because `getOrders` writes a line of its own to the same
    // capture.
    expect(logs.lines).toEqual([
      'TakeOut : createOrderEU start ',
      'thisproduct parentProductID - ',
    ]);

    // `getOrders` needs the token that `authenticateUser` delivers, so the order of these calls
    // matters.
    const auth = (await authenticateUser()) as TakeoutResponse<{ Token: string }>;
    const orders = (await getOrders(auth.Data!.Token, null, 10)) as TakeoutResponse<{
      Orders: PreviousOrder[];
    }>;
    // The new order comes first, ahead of the two the user already had, which also explains the
    // `UserOrderCount` of 3 above.
    expect(orders.Data!.Orders.map(order => order.ID)).toEqual([800001, 700102, 700101]);
    expect(orders.Data!.Orders[0].OrderItems[0]).toMatchObject({
      ProductName: 'Breakfast Roll',
      Quantity: 1,
    });
  });

  // Empty address parts are skipped, so the address is "12 Synge Street" with no stray commas,
  // while the separate city and zip fields fall back to "Unknown". An empty phone is sent as "0".
  test('a delivery address with an empty city and no eircode gives "Unknown" for both', async () => {
    signInLocally();
    await send({
      3: 20,
      4: {
        address1: '12 Synge Street',
        address2: '',
        city: '',
        latitude: 53.3334,
        longitude: -6.2692,
      },
      5: 112,
      6: '',
    });
    expect(dataOf()).toMatchObject({
      CustomerPickup: false,
      ScheduledDelivery: false,
      RecipientPhone: '0',
      RecipientLatitude: 53.3334,
      RecipientLongitude: -6.2692,
      RecipientAddress: '12 Synge Street',
      RecipientCity: 'Unknown',
      RecipientZip: 'Unknown',
    });
  });

  // The address text joins both lines and the city with ", ", and the city is repeated in its own
  // field. A phone that is any non-empty text, here "unknown", is not replaced by "0".
  test('a delivery address gives its lines, city and eircode; the phone "unknown" stays', async () => {
    signInLocally();
    await send({
      3: 20,
      4: {
        address1: '12 Synge Street',
        address2: 'Portobello',
        city: 'Dublin 8',
        eircode: 'D08 X2Y3',
        latitude: 53.3334,
        longitude: -6.2692,
      },
      6: 'unknown',
    });
    expect(dataOf()).toMatchObject({
      RecipientPhone: 'unknown',
      RecipientAddress: '12 Synge Street, Portobello, Dublin 8',
      RecipientCity: 'Dublin 8',
      RecipientZip: 'D08 X2Y3',
    });
  });

  test('scheduled delivery takes the drop point and the chosen location name', async () => {
    signInLocally();
    withClientState({ deliveryName: 'DCU Campus Drop Point' });
    // A drop point spells its fields with capitals (`Address`, `City`, `Latitude`), unlike the
    // customer address used for kind 20, so the two kinds are mapped differently. It has no
    // eircode, hence "Unknown" for the zip.
    await send({
      1: 103,
      3: 30,
      4: {
        ID: 9001,
        RestaurantID: 103,
        Name: 'DCU Campus Drop Point',
        Address: 'The Hub, Glasnevin Campus',
        City: 'Dublin 9',
        DeliveryTime: '2026-01-05T12:30:00',
        CutoffTime: '2026-01-05T10:30:00',
        DeliveryDays: [1, 2, 3, 4, 5],
        Latitude: 53.3855,
        Longitude: -6.2567,
      },
    });
    const data = dataOf();
    // Skips the two user keys and `RestaurantID`. `ScheduledDeliveryName` has to follow
    // `ScheduledDelivery` directly; the collection order above is sent without that key.
    expect(Object.keys(data).slice(3, 7)).toEqual([
      'CustomerPickup',
      'DineIn',
      'ScheduledDelivery',
      'ScheduledDeliveryName',
    ]);
    expect(data).toMatchObject({
      CustomerPickup: false,
      ScheduledDelivery: true,
      ScheduledDeliveryName: 'DCU Campus Drop Point',
      RecipientLatitude: 53.3855,
      RecipientLongitude: -6.2567,
      RecipientAddress: 'The Hub, Glasnevin Campus',
      RecipientCity: 'Dublin 9',
      RecipientZip: 'Unknown',
    });
  });

  // Each row gives the coupon value, the number expected after parsing and the raw text expected
  // in the envelope. For example, 0.1 + 0.2 is 0.30000000000000004 in floating point and must go
  // out as 0.3.
  test.each([
    ['a float sum', 4.69 + 1.1, 5.79, '"CouponDiscountValue":5.79,'],
    ['a whole amount', 5, 5, '"CouponDiscountValue":5,'],
    ['a text amount', '2.5', 2.5, '"CouponDiscountValue":2.5,'],
    ['a sum off by a float step', 0.1 + 0.2, 0.3, '"CouponDiscountValue":0.3,'],
  ])(
    'a coupon with %s sends a number rounded to the cent, type "1"',
    async (_n, value, sent, raw) => {
      signInLocally();
      await send({ 8: { value, realCode: 'TOV-5OFF' } });
      expect(dataOf()).toMatchObject({
        CouponCode: 'TOV-5OFF',
        CouponDiscountValue: sent,
        CouponDiscountType: '1',
      });
      // Parsing would hide the difference between 5 and 5.00, so the raw text is checked too. The
      // comma at its end proves that no further digits follow.
      expect(sentJson('createOrderEU')).toContain(raw);
    },
  );

  // Unlike the address fields, a missing name gets no filler: the key itself is absent from
  // `Data`.
  test('a profile without a given name leaves RecipientName out', async () => {
    signInLocally(
      JSON.stringify({ stat: 'ok', result: { uuid: AOIFE, email: 'aoife.murphy@example.com' } }),
    );
    await send();
    expect(Object.keys(dataOf())).not.toContain('RecipientName');
  });

  // An undefined profile means that `signInLocally` is skipped and no user record exists, while an
  // empty text stores a record with an unusable profile. The third row is cut off in the middle
  // and would make `JSON.parse` throw.
  test.each([
    ['no user record', undefined],
    ['an empty profile text', ''],
    ['an unreadable profile text', '{"stat":"ok","result":'],
    ['a profile text without a result', '{"stat":"ok"}'],
    ['a profile without a uuid', '{"stat":"ok","result":{"email":"aoife.murphy@example.com"}}'],
    ['a profile with an empty uuid', '{"stat":"ok","result":{"uuid":""}}'],
  ])('%s: nothing is sent and no value is delivered', async (_name, profileText) => {
    if (profileText !== undefined) signInLocally(profileText);
    // The promise must resolve even for the unreadable profile, so a caller has to treat undefined
    // as "no order was placed". The start line is logged before the user is checked, which is why
    // it appears in these cases.
    await expect(send()).resolves.toBeUndefined();
    expect(recordedRequests()).toEqual([]);
    expect(logs.lines).toEqual([
      'TakeOut : createOrderEU start ',
      'No userData, cannot place any order!!!',
    ]);
  });

  // The connection is checked before the user and before the start line: with both problems
  // present, the marker wins and neither message is logged.
  test('offline without a user record still delivers the marker, logging nothing', async () => {
    goOffline();
    expect(await send()).toEqual({ TovoliNetworkError: true });
    expect(logs.lines).toEqual([]);
  });
});

describe('finalizeOrder', () => {
  test('finalises a placed order by its id and transaction', async () => {
    const answer = await finalizeOrder(700101, 'txn-0001');
    expectPost('finalizeOrder');
    expect(sentJson('finalizeOrder')).toBe(
      `${ENVELOPE}"Function":"FinalizeOrder","Data":{"OrderID":700101,"TransactionID":"txn-0001"}}`,
    );
    expect(answer).toEqual({ Status: true, StatusCode: 0, Data: null });
    // Looks into the sandbox's own record, since the answer carries null `Data` and cannot show
    // which transaction was stored.
    expect(takeoutWorld.finalized.get(700101)).toBe('txn-0001');
    expect(logs.lines).toEqual(['TakeOut : finalizeOrder ']);
  });
});

describe('authenticateUser and getOrders', () => {
  test('authenticateUser sends the stored user id and delivers the provider token', async () => {
    signInLocally();
    const answer = await authenticateUser();
    expectPost('authenticateUser');
    expect(sentJson('authenticateUser')).toBe(
      `${ENVELOPE}"Function":"AuthenticateUser","Data":{"ExternalID":"${AOIFE}"}}`,
    );
    expect(answer).toEqual({ Status: true, StatusCode: 0, Data: { Token: 'sbxUserToken0001' } });
  });

  // Here a missing user gives a plain text, where `createOrderEU` gives undefined. A caller must
  // not read `Data` from it; `readResult` would class it as `failed`.
  test('authenticateUser without a user record sends nothing', async () => {
    expect(await authenticateUser()).toBe('Error with userdata');
    expect(recordedRequests()).toEqual([]);
    expect(logs.lines).toEqual(['No userData, authenticate!!!']);
  });

  test('getOrders carries the token between TestMode and Function', async () => {
    // Registers a token with the provider directly, so this test does not depend on
    // `authenticateUser` or on a stored user.
    takeoutWorld.userTokens.set('tok-aoife', AOIFE);
    const answer = (await getOrders('tok-aoife', 101, 1)) as TakeoutResponse<{
      Orders: PreviousOrder[];
    }>;
    expectPost('getOrders');
    // Written out in full to show the token at the top level of the envelope, outside `Data`,
    // where the order of the keys is part of the check.
    expect(sentJson('getOrders')).toBe(
      '{"Website":"TovoliStage","ClientCode":"sbxios","ClientVersion":1.3,"Language":"en-US","TestMode":false,' +
        '"UserToken":"tok-aoife","Function":"GetOrders","Data":{"RestaurantID":101,"Limit":1,"Favorites":false,' +
        '"UnratedOrders":false,"OrderItems":true,"FutureOrders":false}}',
    );
    // The limit of 1 keeps the most recent of the user's two orders.
    expect(answer.Data!.Orders.map(order => order.ID)).toEqual([700102]);
    // The line ends after the dash: neither the token nor the request text is logged.
    expect(logs.lines).toEqual(['GetOrders request - ']);
  });

  test('a token the provider never issued gets no orders', async () => {
    expect(await getOrders('made-up', null, 10)).toMatchObject({ Status: false, Data: null });
  });
});

describe('client code', () => {
  test('builds other than iOS send the Android code', async () => {
    // The module was imported long before this replacement, so the test also shows that the
    // platform is read when a request is built. The other tests expect "sbxios" and run with the
    // iOS value.
    jest.replaceProperty(Platform, 'OS', 'android');
    await getAllRestaurants();
    expect(JSON.parse(sentJson('getAllRestaurants')).ClientCode).toBe('sbxand');
  });
});
