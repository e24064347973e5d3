/*
 * Checks the pure order-mode rules by passing in literal records and comparing the returned value,
 * with no state store, Realm or network. Most groups are tables in which each row names the rule
 * it pins, including missing, empty and malformed input. The fixtures are shared within a group,
 * so the rules must not change their arguments.
 */
import type { RestaurantTimesEntry } from '../../../services/takeout/records';
import {
  addressesOf,
  canDelievery,
  checkIfScheduledAddressSelected,
  collectDistanceText,
  collectRowText,
  deliveryAddressRecord,
  distanceToStore,
  isUsableLocation,
  reverseGeocodeText,
  savedAddressQuery,
  savedAddressText,
  scheduledDeliveryText,
  withDefaultAddress,
  type UsableLocation,
} from './modeRules';

/**
 * All seven days get the same pickup text, so the result does not depend on the weekday the tests
 * run on.
 */
const week = (pickup: string): RestaurantTimesEntry[] =>
  Array.from({ length: 7 }, (_, day) => ({
    Day: day,
    PickupTimes: pickup,
    OpenTimes: '7,0,22,0',
    DeliveryTimes: '',
    DineInTimes: '',
  }));

describe('canDelievery', () => {
  // The largest Distance, 5, decides; the comparison is strict, so 4.9 is in and 5 is out. Time
  // and Fee play no part.
  const ranges = [
    { Distance: 3, Time: 30, Fee: 2 },
    { Distance: 5, Time: 45, Fee: 4 },
  ];
  // A missing or empty list gives a largest range of 0, which never delivers. In the malformed row
  // 'far' is passed over and 2 remains, and 2 > 1.5 is in.
  test.each([
    { name: 'at the largest range: out', ranges, distance: 5, expected: false },
    { name: 'just inside the largest range: in', ranges, distance: 4.9, expected: true },
    { name: 'at the store itself: in', ranges, distance: 0, expected: true },
    { name: 'no ranges: out', ranges: [], distance: 1, expected: false },
    { name: 'no range list at all: out', ranges: undefined, distance: 1, expected: false },
    { name: 'no position: out', ranges, distance: null, expected: false },
    { name: 'a distance that is no number: out', ranges, distance: Number.NaN, expected: false },
    {
      name: 'a malformed range is skipped',
      ranges: [{ Distance: 'far' }, { Distance: 2 }],
      distance: 1.5,
      expected: true,
    },
  ])('$name', ({ ranges: given, distance, expected }) => {
    expect(canDelievery(given, distance)).toBe(expected);
  });
});

describe('the collect row', () => {
  // The number after the comma fills the tens of minutes: "14,5" reads 14:50, not 14:05. The two
  // blanks in the expected text are intended, one from the label and one from the template.
  // Missing times are treated as an empty list and give null.
  test.each([
    {
      name: 'today "7,0"',
      store: { CustomerPickup: true, RestaurantTimes: week('7,0') },
      text: 'Collection from  7:00',
    },
    {
      name: 'an afternoon time stays 24-hour',
      store: { CustomerPickup: true, RestaurantTimes: week('14,5') },
      text: 'Collection from  14:50',
    },
    { name: 'today ""', store: { CustomerPickup: true, RestaurantTimes: week('') }, text: null },
    {
      name: 'no pickup',
      store: { CustomerPickup: false, RestaurantTimes: week('7,0') },
      text: null,
    },
    { name: 'no times', store: { CustomerPickup: true }, text: null },
  ])('$name', ({ store, text }) => {
    expect(collectRowText(store)).toBe(text);
  });

  // Rounding comes before the test against 0: 0.04 becomes "0.0" and the line is hidden, while
  // 1.24 becomes "1.2".
  test.each([
    { name: 'permitted, 1.24 km', distance: 1.24, enabled: true, text: '1.2 km away' },
    { name: 'not permitted', distance: 1.24, enabled: false, text: null },
    { name: 'rounds to 0', distance: 0.04, enabled: true, text: null },
    { name: 'no distance', distance: undefined, enabled: true, text: null },
  ])('distance line: $name', ({ distance, enabled, text }) => {
    expect(collectDistanceText({ Distance: distance }, enabled)).toBe(text);
  });
});

describe('scheduled delivery rows', () => {
  // The times carry no zone, so dayjs reads them as local time and the expected hours hold in any
  // time zone.
  test('show the cut-off and delivery times of the day', () => {
    expect(
      scheduledDeliveryText({
        CutoffTime: '2026-01-05T10:30:00',
        DeliveryTime: '2026-01-05T12:30:00',
      }),
    ).toBe('Order before 10:30 for delivery at 12:30');
  });

  // The location under test is always ID 1 named 'DCU'. The stored records have no id at all, so
  // only the name can produce a match.
  test.each([
    {
      name: 'same name, other id',
      stored: { scheduledDeliveryAddress: { Name: 'DCU' } },
      on: true,
    },
    { name: 'another name', stored: { scheduledDeliveryAddress: { Name: 'Mater' } }, on: false },
    { name: 'no scheduled location', stored: { scheduledDeliveryAddress: null }, on: false },
    { name: 'no stored mode', stored: null, on: false },
  ])('radio: $name', ({ stored, on }) => {
    expect(checkIfScheduledAddressSelected({ ID: 1, Name: 'DCU' }, stored)).toBe(on);
  });
});

describe('saved addresses', () => {
  const home = {
    id: 1,
    address1: '3 Oak Lane',
    address2: '',
    city: 'Dublin 6',
    county: 'Co. Dublin',
    eirCode: 'D06 A1B2',
    default: true,
  };
  // Has no address2, county or eirCode, which exercises missing parts next to the empty string in
  // home.
  const work = { id: 2, address1: '1 Quay', city: 'Cork', default: false };

  test('the row text leaves out empty parts; the query keeps every blank', () => {
    expect(savedAddressText(home)).toBe('3 Oak Lane, Dublin 6');
    expect(savedAddressQuery(home)).toBe('3 Oak Lane  Dublin 6 Co. Dublin D06 A1B2');
    // Missing parts become empty strings but keep their separators: two blanks where address2
    // would be, and two at the end for county and eirCode.
    expect(savedAddressQuery(work)).toBe('1 Quay  Cork  ');
  });

  test('a tap makes the tapped address the only default, in new records', () => {
    const list = [home, work];
    const next = withDefaultAddress(list, work);
    expect(next.map(a => a.default)).toEqual([false, true]);
    // The original record is still the default, so the change was made on copies and a holder of
    // the old list sees no difference.
    expect(home.default).toBe(true);
  });

  // Null means that the answer carried no list, which covers both a null address and an error
  // answer without a result.
  test.each([
    { name: 'a list', answer: { result: { address: [home] } }, list: [home] },
    { name: 'a null list', answer: { result: { address: null } }, list: null },
    { name: 'an expired token', answer: { error: 'access_token_expired' }, list: null },
    { name: 'nothing', answer: undefined, list: null },
  ])('profile answer: $name', ({ answer, list }) => {
    expect(addressesOf(answer)).toEqual(list);
  });
});

describe('delivery positions', () => {
  const validated: UsableLocation = {
    address: '12 Main Street, Ranelagh, Dublin 6',
    address1: '12, Ranelagh',
    address2: 'Main Street',
    city: 'Dublin 6',
    county: 'Co. Dublin',
    eircode: 'D06 X2Y3',
    addressFields: {
      address1: '12, Ranelagh',
      address2: 'Main Street',
      city: 'Dublin 6',
      county: 'Co. Dublin',
      eircode: 'D06 X2Y3',
    },
    location: { latitude: 53.3256, longitude: -6.2563 },
    latitude: 53.3256,
    longitude: -6.2563,
  };

  // The row without a position still has its own latitude and longitude, yet it is unusable:
  // isUsableLocation insists on the nested location and does not fall back as positionOf does. The
  // scheduled row fails on its capitalised Address, since only a lowercase address counts.
  test.each([
    { name: 'a validated address', value: validated, usable: true },
    {
      name: 'a scheduled location (no address text)',
      value: { Address: 'Hub', Latitude: 1, Longitude: 2 },
      usable: false,
    },
    {
      name: 'an address without a position',
      value: { ...validated, location: undefined },
      usable: false,
    },
    { name: 'nothing', value: null, usable: false },
  ])('usable: $name', ({ value, usable }) => {
    expect(isUsableLocation(value)).toBe(usable);
  });

  test('the distance to Camden Street and the clamp at the store itself', () => {
    const store = { Latitude: 53.3346, Longitude: -6.265 };
    // Two digits of precision accept a difference below 0.005 km, about five metres.
    expect(distanceToStore(validated.location, store)).toBeCloseTo(1.16, 2);
    // Identical coordinates must give exactly 0: canDelievery turns down NaN and negative
    // distances, so a rounding slip here would refuse an address at the store's door.
    expect(distanceToStore({ latitude: 53.3346, longitude: -6.265 }, store)).toBe(0);
    expect(distanceToStore(null, store)).toBeNull();
    expect(distanceToStore(validated.location, {})).toBeNull();
  });

  // Only the first hit is used, and its lines are joined by a comma without a blank. An empty hits
  // list has no first element and gives null.
  test.each([
    {
      name: 'the first hit',
      answer: {
        hits: [{ vanityAddress: ['12 Main Street', 'Ranelagh'] }, { vanityAddress: ['x'] }],
      },
      text: '12 Main Street,Ranelagh',
    },
    { name: 'no hits', answer: { hits: [] }, text: null },
    { name: 'no answer', answer: undefined, text: null },
  ])('reverse lookup text: $name', ({ answer, text }) => {
    expect(reverseGeocodeText(answer)).toBe(text);
  });

  // addressName is null because the validated address has none. The full address text and
  // addressFields are not carried over, and toEqual would fail on such extra keys.
  test('the stored delivery address takes the service lines and the position', () => {
    expect(deliveryAddressRecord(validated)).toEqual({
      addressName: null,
      address1: '12, Ranelagh',
      address2: 'Main Street',
      city: 'Dublin 6',
      county: 'Co. Dublin',
      eircode: 'D06 X2Y3',
      latitude: 53.3256,
      longitude: -6.2563,
    });
  });
});
