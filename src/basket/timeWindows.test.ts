/*
 * Checks the path from a stored times text to the order slots a basket is offered. A text is
 * parsed into a window, slots are filtered against it by time of day, and either the weekday rule
 * or the calendar rule picks which day's window applies. The basket tests intersect those results
 * over the entries of the shared `CheckoutManager`, so they set the date with `onClock` and fill
 * the basket before asking. The last groups cover picking the shortest list and copying a
 * category's day fields.
 */
import dayjs from 'dayjs';
import { CheckoutManager } from './CheckoutManager';
import {
  ALL_WEEK,
  customisedEntry,
  historyEntry,
  historyLine,
  plainProduct,
  standardEntry,
  version,
} from './testFactories';
import type { DayAvailability } from '../services/takeout/records';
import {
  getAvailableTimes,
  getCustomProductCategories,
  getSmallestTimeWindow,
  getStandardProductCategories,
  getTimefromString,
  getTimesForDate,
  getTimesForDay,
  setAvailableTimes,
} from './timeWindows';

// Dates of the week of 29 April 2024 (Dublin time).
const TUESDAY = '2024-04-30T08:00:00';
const WEDNESDAY = '2024-05-01T08:00:00';
const SUNDAY = '2024-05-05T08:00:00';

const slot = (time: string): string => `2024-05-01T${time}:00`;
/**
 * The first and last slots sit exactly on the ends of the 9:00 to 17:30 window used below, and
 * 17:29 is the last minute inside it.
 */
const SLOTS = ['09:00', '09:15', '12:00', '17:29', '17:30'].map(slot);

/**
 * `getTimesForDay` takes the weekday from `dayjs()` without arguments, so faking the date is
 * enough to choose the day a test runs on.
 */
function onClock(now: string): void {
  // Only the clock is faked; timers stay real for the sandbox server.
  jest.useFakeTimers({
    now: new Date(now),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
}

/**
 * Resets first because the manager is a singleton: entries left in it would narrow the slots as
 * well.
 */
function basketOf(...entries: Parameters<CheckoutManager['orders']['push']>): void {
  const basket = CheckoutManager.getInstance();
  basket.reset();
  basket.orders.push(...entries);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the faked clock, the shared basket and the console spy, so that no test depends on the
// one before it.
afterEach(() => {
  jest.useRealTimers();
  CheckoutManager.getInstance().reset();
  jest.restoreAllMocks();
});

describe('reading a times text', () => {
  // The padding goes after the digit: "5" becomes "50" and "3" becomes "30", while "0" becomes
  // "00". With the text "9", parts 1 to 3 are undefined and each reads as "0", which gives the
  // cut-off "0:00".
  test.each([
    ['whole hours and minutes', '9,0,17,30', '9:00', '17:30'],
    ['one-character minutes get a 0 after them', '11,5,14,3', '11:50', '14:30'],
    ['two-character minutes stay', '8,05,20,45', '8:05', '20:45'],
    ['missing parts count as 0', '9', '9:00', '0:00'],
    ['empty parts count as 0', ',,18,', '0:00', '18:00'],
    ['empty text', '', '0:00', '0:00'],
  ])('%s', (_name, text, startTime, cutOffTime) => {
    expect(getTimefromString(text)).toEqual({ startTime, cutOffTime });
  });
});

describe('slots inside a window', () => {
  // In minutes the window is 540 to 1050 and both comparisons are strict: 555 (09:15) and 1049
  // (17:29) pass, 540 and 1050 do not.
  test('9,0,17,30 offers neither the opening nor the cut-off minute', () => {
    const slots = ['09:00', '09:15', '17:29', '17:30'].map(slot);
    expect(setAvailableTimes(slots, getTimefromString('9,0,17,30'))).toEqual([
      slot('09:15'),
      slot('17:29'),
    ]);
  });

  // "x:00" does not match the digits pattern, so the start is NaN. Every comparison with NaN is
  // false, which drops all slots instead of throwing.
  test.each([
    ['ends excluded', { startTime: '9:00', cutOffTime: '17:30' }, ['09:15', '12:00', '17:29']],
    ['cut-off not after start offers nothing', { startTime: '12:00', cutOffTime: '12:00' }, []],
    ['non-numeric part offers nothing', { startTime: 'x:00', cutOffTime: '17:30' }, []],
  ])('%s', (_name, window, expected) => {
    expect(setAvailableTimes(SLOTS, window)).toEqual(expected.map(slot));
  });

  // Only hour and minute are read from a slot. 17:00:30 therefore counts as 1020, equal to the
  // cut-off, and is refused; the unreadable text becomes NaN and drops out too.
  test('times of day are compared on the slot date, whatever day it is', () => {
    const slots = [
      '2024-12-24T10:00:00',
      '2025-01-02T16:59:00',
      '2025-01-02T17:00:30',
      'not a time',
    ];
    expect(setAvailableTimes(slots, { startTime: '9:00', cutOffTime: '17:00' })).toEqual([
      '2024-12-24T10:00:00',
      '2025-01-02T16:59:00',
    ]);
  });
});

describe('slots a record allows today or tomorrow', () => {
  const windowed: DayAvailability = { ...ALL_WEEK, Day3Times: '9,0,17,30', Day1Times: '12,0,13,0' };

  // The flag is tested before the window, so a false or absent flag gives nothing even when the
  // window is empty. Tuesday is ISO day 2, and asking for tomorrow makes it 3, hence `Day3`;
  // Sunday is ISO day 7 but is stored as `Day0`.
  test.each([
    ['Wednesday inside its window', WEDNESDAY, false, windowed, ['09:15', '12:00', '17:29']],
    ['Wednesday flag off gives nothing', WEDNESDAY, false, { ...windowed, Day3: false }, []],
    ['Wednesday flag absent gives nothing', WEDNESDAY, false, { Day3Times: '' }, []],
    [
      'Tuesday asking tomorrow reads Wednesday',
      TUESDAY,
      true,
      windowed,
      ['09:15', '12:00', '17:29'],
    ],
    [
      'Sunday today reads Day0 (empty window: all day)',
      SUNDAY,
      false,
      windowed,
      ['09:00', '09:15', '12:00', '17:29', '17:30'],
    ],
    [
      'Sunday asking tomorrow, Monday off',
      SUNDAY,
      true,
      { ...windowed, Day1: false, Day1Times: '' },
      [],
    ],
  ])('%s', (_name, now, tomorrow, record, expected) => {
    onClock(now);
    expect(getTimesForDay(record, SLOTS, tomorrow)).toEqual(expected.map(slot));
  });

  // ISO day 7 wraps round to 1 rather than going on to 8. The cut-off "12,1" reads as 12:10, which
  // is why 12:00 is still offered.
  test('tomorrow on a Sunday uses the Monday window', () => {
    onClock(SUNDAY);
    const record = { ...ALL_WEEK, Day1Times: '9,0,12,1' };
    expect(getTimesForDay(record, SLOTS, true)).toEqual([slot('09:15'), slot('12:00')]);
  });
});

describe('calendar dates ignore the day flags', () => {
  // 1 May 2024 is a Wednesday, so each row is decided by `Day3Times` alone. No clock is set
  // because the date is passed in.
  test.each([
    ['Wednesday off with an empty window: every slot', { ...ALL_WEEK, Day3: false }, SLOTS],
    ['two double quotes mean all day', { Day3: false, Day3Times: '""' }, SLOTS],
    ['null window: every slot', { Day3Times: null }, SLOTS],
    [
      'a window still applies',
      { Day3: false, Day3Times: '9,0,17,30' },
      ['09:15', '12:00', '17:29'].map(slot),
    ],
  ])('%s', (_name, record, expected) => {
    expect(getTimesForDate(record, SLOTS, dayjs('2024-05-01'))).toEqual(expected);
  });
});

describe('the slots the whole basket allows', () => {
  // Null tells the caller there is nothing to narrow by; an empty list means the entries leave no
  // slot.
  test('an empty basket gives null, not an empty list', () => {
    onClock(WEDNESDAY);
    CheckoutManager.getInstance().reset();
    expect(getAvailableTimes(SLOTS, false)).toBeNull();
  });

  // The standard entry is judged by its product and the customised one by its copied category
  // record. The cut-off "12,1" means 12:10, so 12:00 is in both sets, while 09:00 fails the second
  // window and 17:29 the first.
  test('two entries with different windows give only their common slots, in slot order', () => {
    onClock(WEDNESDAY);
    const morning = plainProduct(1, 2, { Day3Times: '8,0,12,1' }); // 09:00, 09:15, 12:00
    const later = customisedEntry(version(20, 3), undefined, {
      categoryAvailabilty: { ...ALL_WEEK, Day3Times: '9,10,18,0' }, // 09:15, 12:00, 17:29, 17:30
    });
    basketOf(standardEntry(morning), later);
    expect(getAvailableTimes(SLOTS, false)).toEqual([slot('09:15'), slot('12:00')]);
  });

  // Guards the intersection: taking the shortest list as it stands would offer 09:00, which `b`
  // refuses because its window opens at 9:10.
  test('a short list of slots the other entry refuses is not offered', () => {
    onClock(WEDNESDAY);
    const a = plainProduct(1, 2, { Day3Times: '8,0,9,16' }); // 09:00, 09:15
    const b = plainProduct(2, 2, { Day3Times: '9,10,18,0' }); // 09:15, 12:00, 17:29, 17:30
    basketOf(standardEntry(a), standardEntry(b));
    expect(getAvailableTimes(SLOTS, false)).toEqual([slot('09:15')]);
  });

  // The second product yields an empty set for `Day2`, and a slot has to be in every set to be
  // kept.
  test('one entry off today empties the result', () => {
    onClock(TUESDAY);
    basketOf(standardEntry(plainProduct(1, 2)), standardEntry(plainProduct(2, 2, { Day2: false })));
    expect(getAvailableTimes(SLOTS, false)).toEqual([]);
  });

  // A null category record makes `availabilityOf` read the day fields from the item. 12:00 is
  // missing because it is the opening minute, and the history entry must allow the remaining two
  // slots as well.
  test('a customised entry without its category record falls back to its item', () => {
    onClock(WEDNESDAY);
    const entry = customisedEntry(
      { ...version(20, 3), ...ALL_WEEK, Day3Times: '12,0,18,0' },
      undefined,
      {
        categoryAvailabilty: null,
      },
    );
    basketOf(entry, historyEntry(historyLine(5, 1)));
    expect(getAvailableTimes(SLOTS, false)).toEqual([slot('17:29'), slot('17:30')]);
  });

  // The clock says Sunday, which would read `Day0`; the picked date switches to the `Day3` window,
  // and the false `Day3` flag is not looked at.
  test('a calendar date uses that day and ignores the flags', () => {
    onClock(SUNDAY);
    const a = plainProduct(1, 2, { Day3: false, Day3Times: '9,0,17,30' });
    basketOf(standardEntry(a));
    expect(getAvailableTimes(SLOTS, false, '2024-05-01')).toEqual(
      ['09:15', '12:00', '17:29'].map(slot),
    );
  });

  // `timeSelectors[1]` is undefined, like a missing second day. The answer is an empty list and
  // not null, because the basket does hold an entry.
  test('a day the provider left out offers nothing instead of failing', () => {
    onClock(WEDNESDAY);
    basketOf(standardEntry(plainProduct(1, 2)));
    const timeSelectors: string[][] = [SLOTS];
    expect(getAvailableTimes(timeSelectors[1], true)).toEqual([]);
    expect(getAvailableTimes(null, false, '2024-05-01')).toEqual([]);
  });

  // An invalid date is discarded, so the weekday rule applies to the faked Wednesday, with its
  // window from 12:00 to 18:00.
  test('an unreadable calendar date falls back to the day rule', () => {
    onClock(WEDNESDAY);
    basketOf(standardEntry(plainProduct(1, 2, { Day3Times: '12,0,18,0' })));
    expect(getAvailableTimes(SLOTS, false, 'not a date')).toEqual([slot('17:29'), slot('17:30')]);
  });
});

describe('the shortest list', () => {
  // A list replaces the current choice only when strictly shorter, so the first of equals stays.
  // The bound starts at 1000, which a list of exactly 1000 does not beat.
  test.each([
    ['first of equal length', [['a', 'b'], ['c'], ['d']], ['c']],
    ['an empty list is the shortest', [['a'], []], []],
    ['no lists', [], null],
    ['a list of 1000 is never chosen', [Array.from({ length: 1000 }, String)], null],
  ])('%s', (_name, lists, expected) => {
    expect(getSmallestTimeWindow(lists)).toEqual(expected);
  });
});

describe('copying a category availability', () => {
  // Two categories share ID 4 with different day fields, so the result shows which one was copied.
  // ID 7 has just `Day1`, to show what happens to absent fields.
  const menu = [
    { ID: 4, Name: 'Hot', Products: [], ...ALL_WEEK, Day2: false, Day2Times: '9,0,10,0' },
    { ID: 4, Name: 'Hot again', Products: [], ...ALL_WEEK, Day5Times: '1,0,2,0' },
    { ID: 7, Name: 'Cold', Products: [], Day1: true },
  ];

  // '4' equals 4 after conversion to a number. The false `Day2` of the first match must not leak
  // into the result, and `Name` stays out because only the availability fields are copied.
  test('an id given as text matches; the last match wins; the record is new', () => {
    const record = getCustomProductCategories('4', menu);
    expect(record).toEqual({ ...ALL_WEEK, Day5Times: '1,0,2,0' });
    expect(record).not.toBe(menu[1]);
    expect(record).not.toHaveProperty('Name');
  });

  // An empty record offers nothing under the weekday rule, as its flags are absent, but every slot
  // under the calendar rule.
  test('no match gives an empty record', () => {
    expect(getCustomProductCategories(99, menu)).toEqual({});
  });

  // The item is changed in place, so other holders of it see the fields too. All availability
  // fields are written, and those the category lacks arrive as undefined.
  test('a standard item receives the fields itself', () => {
    const item = { ID: 1, Name: 'Tea' };
    const result = getStandardProductCategories(item, 7, menu);
    expect(result).toBe(item);
    expect(item).toMatchObject({ Day1: true, Day0: undefined, Day0Times: undefined });
  });

  // Assigning to a frozen object throws in strict mode, so the fields go onto a spread copy and
  // the caller must use the returned value.
  test('a frozen item is given back as a copy carrying the fields', () => {
    const item = Object.freeze({ ID: 1, Name: 'Tea' });
    const result = getStandardProductCategories(item, 7, menu);
    expect(result).toMatchObject({ ID: 1, Name: 'Tea', Day1: true });
    expect(item).not.toHaveProperty('Day1');
  });
});
