/*
 * Checks the ordering helpers, mostly as tables of input and expected result: order modes and
 * their texts, collection time, service charge, store minimums and address lines. Those helpers
 * work from their arguments alone, except the collection time, which also reads the clock and so
 * runs under a fixed one. The folding tests at the end differ: folding writes to the entries it is
 * given, sorting extras and setting or clearing a flag. They therefore look at the entries after
 * the call as well as at the returned rows, and build fresh entries in each test.
 */
import {
  customisedEntry,
  extra,
  historyEntry,
  historyLine,
  plainProduct,
  standardEntry,
  version,
} from './testFactories';
import type { PreviousOrder, Restaurant, RestaurantTimesEntry } from '../services/takeout/records';
import {
  basketRowKey,
  calculateCollectionTime,
  checkDuplicateProducts,
  createAddress,
  createDeliveryAddress,
  determineModeFromLastOrder,
  formatDeliveryAddress,
  getCollectionCharge,
  getOrderModeTitle,
  getStoreModeString,
  isValidMinLimits,
} from './ordering';

const store = (more: Partial<Restaurant>): Partial<Restaurant> => ({
  ID: 5,
  Name: 'Main St',
  ...more,
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Real timers come back after every test because the collection-time group installs a fixed clock
// that would otherwise stay in force for the groups after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('order mode of a previous order', () => {
  // One flag alone picks its own mode, no flag means delivery (20), and two or more fall through
  // to collect (10), even when pickup is not among them: dine-in with scheduled counts 2 and gives
  // 10. The last row shows that flags go through Boolean, so 1, 0 and '' count as true, false,
  // false.
  test.each([
    ['none set: delivery', false, false, false, 20],
    ['pickup only: collect', true, false, false, 10],
    ['scheduled only', false, false, true, 30],
    ['dine-in only', false, true, false, 40],
    ['pickup and scheduled: collect', true, false, true, 10],
    ['dine-in and scheduled: collect', false, true, true, 10],
    ['truthy values count', 1, 0, '', 10],
  ])('%s', (_name, pickup, dineIn, scheduled, mode) => {
    expect(determineModeFromLastOrder(pickup, dineIn, scheduled)).toBe(mode);
  });
});

describe('mode texts', () => {
  // The two functions have different fallbacks. For a mode neither names, such as undefined, the
  // time text ends at "scheduled delivery" while the title ends at "Collection", so a new mode
  // needs a look at both.
  test.each([
    [10, 'collection', 'Collection'],
    [20, 'delivery', 'Delivery'],
    [30, 'scheduled delivery', 'Delivery'],
    [40, 'scheduled delivery', 'Collection'],
    [undefined, 'scheduled delivery', 'Collection'],
  ])('mode %s', (mode, text, title) => {
    expect(getStoreModeString(mode)).toBe(text);
    expect(getOrderModeTitle(mode)).toBe(title);
  });
});

describe("today's collection time", () => {
  // Builds seven entries, Day 0 (Sunday) to 6, with a pickup time on day 3 alone. Reading any
  // other day gives null, so a wrong lookup shows up at once.
  const week = (pickup: string): RestaurantTimesEntry[] =>
    Array.from({ length: 7 }, (_, Day) => ({
      Day,
      OpenTimes: '',
      DeliveryTimes: '',
      DineInTimes: '',
      PickupTimes: Day === 3 ? pickup : '',
    }));

  // Fixes "now" on a Wednesday, day 3. The time text has no zone, so it is read as local time and
  // the weekday is the same wherever the tests run. The listed timer functions stay real.
  beforeEach(() => {
    jest.useFakeTimers({
      now: new Date('2024-05-01T08:00:00'),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
  });

  // Lookup goes by Day as soon as one entry carries a number there. With the first three days cut
  // off, Wednesday stands at position 0 and is still found, while position 3 would be Saturday and
  // empty. With Wednesday removed, position 3 holds Thursday's "9,0", yet the answer must be null.
  // When no entry has a Day, position 3 is read.
  test.each([
    ['two-character minute', week('7,30'), '7:30'],
    ['one-character minute gets a 0 after it', week('7,5'), '7:50'],
    ['minute 0 reads 00', week('7,0'), '7:00'],
    ['empty parts count as 0', week(','), '0:00'],
    ['closed today', week(''), null],
    ['list too short for Wednesday', week('7,30').slice(0, 3), null],
    ["Monday and Tuesday left out: Wednesday's own entry", week('7,30').slice(3), '7:30'],
    ['entries out of order', week('8,15').reverse(), '8:15'],
    [
      "another day's entry where Wednesday's would stand",
      week('7,30')
        .filter(e => e.Day !== 3)
        .map(e => ({ ...e, PickupTimes: '9,0' })),
      null,
    ],
    [
      'entries without their weekday are read by position',
      week('6,45').map(({ Day: _d, ...rest }) => rest as RestaurantTimesEntry),
      '6:45',
    ],
    ['empty list', [], null],
    ['no list', undefined, null],
  ])('%s', (_name, times, expected) => {
    expect(calculateCollectionTime(times)).toBe(expected);
  });
});

describe('service charge per mode', () => {
  const charged = store({
    SurchargeCustomerPickup: 0.5,
    SurchargeDelivery: 2.5,
    SurchargeDineIn: 1234.5,
  });
  // toBe tells the text '0.00' from the number 0. A mode that has a charge always goes through
  // formatMoney, so a missing charge or store gives '0.00', while the other modes return 0 before
  // any formatting.
  test.each([
    ['collect', charged, 10, '0.50'],
    ['delivery', charged, 20, '2.50'],
    ['dine-in, grouped', charged, 40, '1,234.50'],
    ['scheduled delivery is the number 0', charged, 30, 0],
    ['unknown mode is the number 0', charged, 99, 0],
    ['missing charge', store({}), 20, '0.00'],
    ['no store', null, 10, '0.00'],
  ])('%s', (_name, s, mode, expected) => {
    expect(getCollectionCharge(s, mode)).toBe(expected);
  });
});

describe('store minimums', () => {
  const limits = store({
    DeliveryMinLimit: 10,
    DeliveryItemCountMinLimit: 2,
    CustomerPickupMinLimit: 5,
    CustomerPickupItemCountMinLimit: 1,
    DineInMinLimit: 7.5,
    DineInItemCountMinLimit: 3,
  });
  // A limit fails on strictly less, so 10.00 against 10 passes and 9.99 does not. Totals may be
  // text and are turned into numbers first. The scheduled row passes on amount (12 against 10) and
  // fails on count (1 against 2), which proves it shares the delivery limits. A limit that is not
  // a number is never tested.
  test.each([
    ['delivery total as text below the limit', '9.99', 5, 20, limits, false],
    ['delivery total as text at the limit', '10.00', 2, 20, limits, true],
    ['scheduled uses the delivery count', 12, 1, 30, limits, false],
    ['collect below amount', 4.99, 3, 10, limits, false],
    ['collect at both limits', 5, 1, 10, limits, true],
    ['dine-in below count', 20, 2, 40, limits, false],
    ['dine-in at 7.50', '7.50', 3, 40, limits, true],
    ['other mode always passes', 0, 0, 99, limits, true],
    ['no mode passes', 0, 0, null, limits, true],
    ['no store passes', 0, 0, 20, null, true],
    ['limits absent never fail', 0, 0, 20, store({}), true],
  ])('%s', (_name, total, count, mode, s, expected) => {
    expect(isValidMinLimits(total, count, mode, s)).toBe(expected);
  });
});

describe('address texts', () => {
  // Later lines bring their own leading comma, so a store with no first line starts with one: ''
  // followed by ', Cork'.
  test.each([
    [
      'every line',
      store({ Address: '1 Main St', Address2: 'Unit 2', City: 'Cork', County: 'Co. Cork' }),
      '1 Main St, Unit 2, Cork, Co. Cork',
    ],
    [
      'empty lines skipped',
      store({ Address: '1 Main St', Address2: '', City: 'Cork' }),
      '1 Main St, Cork',
    ],
    ['first line always written', store({ City: 'Cork' }), ', Cork'],
    ['no store', null, 'None'],
  ])('store: %s', (_name, s, expected) => {
    expect(createAddress(s)).toBe(expected);
  });

  test.each([
    [
      'all three',
      { address1: '4 Oak Rd', address2: 'Rathmines', city: 'Dublin' },
      '4 Oak Rd, Rathmines, Dublin',
    ],
    ['no second line', { address1: '4 Oak Rd', address2: '', city: 'Dublin' }, '4 Oak Rd, Dublin'],
    ['no address', undefined, undefined],
  ])('delivery: %s', (_name, address, expected) => {
    expect(createDeliveryAddress(address)).toBe(expected);
  });

  test('a previous order gives the delivery address record, keys in order', () => {
    const order = {
      UserAddressID: 77,
      RecipientAddress: '4 Oak Rd',
      RecipientAddress2: 'Rathmines',
      RecipientCity: 'Dublin',
      RecipientCounty: 'Dublin',
      RecipientZip: 'D06 X1Y2',
      RecipientLatitude: 53.3,
      RecipientLongitude: -6.2,
    } as PreviousOrder;
    const record = formatDeliveryAddress(order);
    // Comparing the JSON text rather than the object also pins the key order, which toEqual would
    // ignore. It shows too that addressName is written as null instead of being left out.
    expect(JSON.stringify(record)).toBe(
      '{"addressId":77,"addressName":null,"address1":"4 Oak Rd","address2":"Rathmines","city":"Dublin",' +
        '"county":"Dublin","eircode":"D06 X1Y2","latitude":53.3,"longitude":-6.2,"location":{"lat":53.3,"long":-6.2},' +
        '"addressFields":{"address1":"4 Oak Rd","address2":"Rathmines","city":"Dublin","county":"Dublin","eircode":"D06 X1Y2"}}',
    );
  });
});

describe('folding the basket into rows', () => {
  // The version is shared by several tests, which works because folding changes the entry's own
  // lists and flag, not its Item.
  const v = version(30, 4);
  const [nine, ten, three] = [extra(9, 1, 'Nine'), extra(10, 0.5, 'Ten'), extra(3, 0.2, 'Three')];

  // Extras sort as texts, so '10' comes before '9' and both entries get the key '30,10,9'. The
  // second is dropped from the rows but its lists are still sorted. The price map is keyed by id
  // and needs no reordering.
  test('picks in another order fold into one row; ids and names stay paired', () => {
    const first = customisedEntry(v, [nine, ten]);
    const second = customisedEntry(v, [ten, nine]);
    const rows = checkDuplicateProducts([first, second]);
    expect(rows).toEqual([first]);
    expect(first.duplicate).toBe(true);
    expect(first.Extras).toEqual([10, 9]);
    expect(first.ExtrasName).toEqual(['Ten', 'Nine']);
    expect(second.Extras).toEqual([10, 9]);
    expect(second.ExtrasName).toEqual(['Ten', 'Nine']);
    expect(first.ExtrasPriceMap).toEqual({ 9: 1, 10: 0.5 });
  });

  test('names that do not line up with the ids leave both lists untouched', () => {
    // One name for two ids cannot be paired, so sorting either list could put 'Nine' on the wrong
    // extra. The row key is unaffected, as it sorts a copy of the ids.
    const entry = customisedEntry(v, [nine, ten], { ExtrasName: ['Nine'] });
    checkDuplicateProducts([entry]);
    expect(entry.Extras).toEqual([9, 10]);
    expect(entry.ExtrasName).toEqual(['Nine']);
  });

  test('rows in the order their first entries stand', () => {
    const tea = standardEntry(plainProduct(12, 2));
    const teaAgain = standardEntry(plainProduct(12, 2));
    const teaFromHistory = historyEntry(historyLine(12, 2));
    const plain = customisedEntry(v, undefined);
    const withThree = customisedEntry(v, [three]);
    const coffee = historyEntry(historyLine(40, 3));
    // teaAgain shares key '12' with tea and folds into it. teaFromHistory has the same product id,
    // but its 'H' prefix keeps it in a row of its own.
    const rows = checkDuplicateProducts([plain, tea, withThree, teaAgain, coffee, teaFromHistory]);
    expect(rows).toEqual([plain, tea, withThree, coffee, teaFromHistory]);
    expect(rows.map(basketRowKey)).toEqual(['30,', '12', '30,3', 'H40', 'H12']);
    expect(tea.duplicate).toBe(true);
    expect(plain.duplicate).toBeUndefined();
  });

  test('a rebuilt previous-order line is keyed by its version, apart from a version of that id', () => {
    // historyLine(3) was ordered as version 30, the id of the fresh pick.
    const rebuilt = customisedEntry(historyLine(3, 4) as never, [three]);
    // Both items lead to the number 30 with extra 3, so the 'R' in the rebuilt line's key is all
    // that keeps the two rows apart.
    const fresh = customisedEntry(v, [three]);
    expect(checkDuplicateProducts([rebuilt, fresh])).toEqual([rebuilt, fresh]);
    expect([rebuilt, fresh].map(basketRowKey)).toEqual(['R30,3', '30,3']);
  });

  test('a flag from an earlier fold goes when the row is single again', () => {
    const a = standardEntry(plainProduct(12, 2));
    const b = standardEntry(plainProduct(12, 2));
    // The first fold sets the flag on a. The second finds a alone and must delete it, since the
    // flag lives on the entry and outlasts the call.
    checkDuplicateProducts([a, b]);
    checkDuplicateProducts([a]);
    expect(a.duplicate).toBeUndefined();
  });
});
