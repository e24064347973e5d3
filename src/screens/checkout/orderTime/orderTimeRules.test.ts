/*
 * Checks the order-time rules as plain functions: each test passes in a fixed clock, so no result
 * depends on when the suite runs. The first half sorts the provider's lists and a delivery
 * location's daily slot into today and tomorrow. The second half covers the pre-order calendar:
 * which dates open, how a month is marked, and how a picked date and time become an order time.
 * The tables put dates and times right on the edges of the rules, such as a month end or the
 * cut-off minute.
 */
import dayjs from 'dayjs';
import { AppConstants } from '../../../common/constants';
import type { Restaurant, RestaurantTimesEntry } from '../../../services/takeout/records';
import {
  addTimeToDate,
  calendarStartDate,
  dayListForDate,
  formatPickedDate,
  getSelectorDate,
  isCalendarDateOpen,
  markedDatesForMonth,
  noTimesText,
  pickDayLists,
  scheduledDeliverySlots,
  scheduledSlotForDate,
} from './orderTimeRules';

const { COLLECTION_MODE_COLLECT: COLLECT, COLLECTION_MODE_DELIVERY: DELIVERY } = AppConstants;
const SCHEDULED = AppConstants.COLLECTION_MODE_SCHEDULED_DELIVERY;
/**
 * The texts carry no offset, so dayjs reads them as local time and the expected dates hold in
 * whatever zone the tests run.
 */
const at = (text: string) => dayjs(text);

describe('getSelectorDate', () => {
  const now = at('2024-03-14T10:00:00');
  // The near misses share a day number or a month and day with the clock, so they fail if anything
  // less than the whole date is compared.
  test.each([
    ['today', ['2024-03-14T12:00:00'], AppConstants.TODAYS_DATE],
    ['tomorrow', ['2024-03-15T07:15:00'], AppConstants.TOMORROWS_DATE],
    ['the same day of another month', ['2024-04-14T12:00:00'], AppConstants.NO_DATE],
    ['tomorrow of another year', ['2025-03-15T12:00:00'], AppConstants.NO_DATE],
    ['an empty list', [], AppConstants.NO_DATE],
    ['no date-time', ['soon'], AppConstants.NO_DATE],
  ])('%s', (_name, list, expected) => {
    expect(getSelectorDate(list, now)).toBe(expected);
  });

  // The list starts 13 hours after the clock, yet counts as tomorrow: calendar dates are compared,
  // not elapsed hours.
  test('across a month end, the 1st is tomorrow', () => {
    expect(getSelectorDate(['2024-04-01T09:00:00'], at('2024-03-31T20:00:00'))).toBe(
      AppConstants.TOMORROWS_DATE,
    );
  });
});

describe('pickDayLists', () => {
  const now = at('2024-03-14T10:00:00');
  // The second list is only ever tested for tomorrow. In the third row the empty first list has no
  // date and the second is dated today, so neither key is set.
  test.each([
    [
      'today and tomorrow',
      [['2024-03-14T11:00:00'], ['2024-03-15T08:00:00']],
      { today: ['2024-03-14T11:00:00'], tomorrow: ['2024-03-15T08:00:00'] },
    ],
    [
      'two lists dated tomorrow: the second wins',
      [['2024-03-15T07:00:00'], ['2024-03-15T08:00:00']],
      { tomorrow: ['2024-03-15T08:00:00'] },
    ],
    ['a second list dated today is not used', [[], ['2024-03-14T11:00:00']], {}],
    ['no selectors', undefined, {}],
  ])('%s', (_name, selectors, expected) => {
    expect(pickDayLists(selectors as string[][] | undefined, now)).toEqual(expected);
  });
});

describe('scheduled-delivery slots', () => {
  // The January dates are deliberately far from the clocks below: only the times of day count, and
  // the slots take their dates from the clock. Days are ISO weekdays, here Monday to Friday.
  const location = {
    CutoffTime: '2024-01-01T10:00:00',
    DeliveryTime: '2024-01-01T12:30:00',
    DeliveryDays: [1, 2, 3, 4, 5],
  };
  // At 10:00 the test "10:00" < "10:00" is false, so today's slot is gone; at 09:59 it still
  // holds. Sunday is weekday 7 and wraps to 1 for tomorrow, while Friday's tomorrow is 6, which is
  // not in the list.
  test.each([
    [
      'Thursday at the cut-off minute: tomorrow only',
      location,
      '2024-03-14T10:00:00',
      { today: [], tomorrow: ['2024-03-15T12:30:00'] },
    ],
    [
      'Thursday before the cut-off: both',
      location,
      '2024-03-14T09:59:00',
      { today: ['2024-03-14T12:30:00'], tomorrow: ['2024-03-15T12:30:00'] },
    ],
    [
      'Sunday: tomorrow is Monday',
      location,
      '2024-03-17T08:00:00',
      { today: [], tomorrow: ['2024-03-18T12:30:00'] },
    ],
    [
      'Friday after the cut-off, no Saturday delivery: nothing',
      location,
      '2024-03-15T11:00:00',
      { today: [], tomorrow: [] },
    ],
    [
      'no delivery days',
      { ...location, DeliveryDays: undefined },
      '2024-03-14T08:00:00',
      {
        today: [],
        tomorrow: [],
      },
    ],
  ])('%s', (_name, where, now, expected) => {
    expect(scheduledDeliverySlots(where, at(now))).toEqual(expected);
  });

  test('a calendar date gets the slot on its delivery days only', () => {
    const now = at('2024-03-14T09:00:00');
    // The picked Monday only decides whether there is a slot; the text carries the clock's date,
    // and addTimeToDate later takes just the time of day from such a text.
    expect(scheduledSlotForDate(location, at('2024-03-18'), now)).toEqual(['2024-03-14T12:30:00']);
    expect(scheduledSlotForDate(location, at('2024-03-17'), now)).toEqual([]);
  });
});

describe('the pre-order calendar', () => {
  // An empty text closes the weekday for that mode and any other text opens it; the hours inside
  // are not read. Day can stay 0 because the weekday is found by array index.
  const day = (PickupTimes: string, DeliveryTimes = '8,0'): RestaurantTimesEntry => ({
    Day: 0,
    OpenTimes: '7,0,22,0',
    PickupTimes,
    DeliveryTimes,
    DineInTimes: '',
  });
  // With the clock below, the window runs from the start of 2 May (30 April plus 2 days) up to,
  // but not including, 7 May 08:50.
  const store: Partial<Restaurant> = {
    ForcedPreorderDays: 2,
    PreorderDays: 7,
    // Index 0 is Sunday: no collection then.
    RestaurantTimes: [day('', ''), ...Array.from({ length: 6 }, () => day('7,0'))],
  };
  // Wednesday 2025-04-30, 08:50.
  const now = at('2025-04-30T08:50:00');

  test('opens on the day after tomorrow', () => {
    expect(calendarStartDate(store, now).format('YYYY-MM-DD')).toBe('2025-05-02');
  });

  // A date is judged at its midnight: 7 May 00:00 is before 7 May 08:50 and open, 8 May 00:00 is
  // not. Scheduled delivery skips the weekday check, so the closed Sunday stays open for it.
  test.each([
    ['tomorrow, before the first pre-order day', '2025-05-01', COLLECT, false],
    ['the first pre-order day', '2025-05-02', COLLECT, true],
    ['a Sunday in collect mode', '2025-05-04', COLLECT, false],
    ['a Sunday in scheduled-delivery mode', '2025-05-04', SCHEDULED, true],
    ['a Sunday without delivery times', '2025-05-04', DELIVERY, false],
    ['the seventh day, before the same time', '2025-05-07', COLLECT, true],
    ['the eighth day', '2025-05-08', COLLECT, false],
    ['dine-in', '2025-05-02', AppConstants.COLLECTION_MODE_DINE_IN, false],
  ])('%s', (_name, date, mode, open) => {
    expect(isCalendarDateOpen(at(date), store, mode, now)).toBe(open);
  });

  // Each row uses the mode that isolates its cause: scheduled delivery needs no weekday times, so
  // only the missing day count can close the date there.
  test.each([
    ['no PreorderDays', { ...store, PreorderDays: undefined }, SCHEDULED],
    ['no RestaurantTimes', { ...store, RestaurantTimes: undefined }, COLLECT],
  ])('%s: no date can be picked', (_name, which, mode) => {
    expect(isCalendarDateOpen(at('2025-05-02'), which, mode, now)).toBe(false);
  });

  test('the month markings disable closed dates and highlight the pick', () => {
    const marks = markedDatesForMonth(at('2025-05-01'), store, COLLECT, now, at('2025-05-05'));
    expect(marks['2025-05-01']).toEqual({ disabled: true, disableTouchEvent: true });
    // An open date gets no entry at all, so absence from the record means it can be picked.
    expect(marks['2025-05-02']).toBeUndefined();
    expect(marks['2025-05-04']).toEqual({ disabled: true, disableTouchEvent: true });
    expect(marks['2025-05-05']).toEqual({ selected: true });
  });

  // The "1st" needs dayjs's advancedFormat plugin, which the rules module registers when it is
  // imported.
  test('a pick of 2025-05-01 reads "Thursday, May 1st 2025"', () => {
    expect(formatPickedDate(at('2025-05-01'))).toBe('Thursday, May 1st 2025');
  });

  test('the order time is the picked date with the picked time', () => {
    expect(addTimeToDate(at('2026-01-09'), '2026-01-07T07:15:00')).toBe('2026-01-09T07:15:00');
  });

  test('a picked date takes the list of its own date, else none', () => {
    const lists = [[], ['2026-01-09T07:15:00'], ['2026-01-10T07:15:00', '2026-01-10T07:30:00']];
    expect(dayListForDate(lists, at('2026-01-10'))).toEqual(lists[2]);
    expect(dayListForDate(lists, at('2026-01-12'))).toEqual([]);
  });
});

// Modes other than collect and delivery share the scheduled-delivery wording, which is why dine-in
// reads that way.
test.each([
  ['collect today', COLLECT, false, 'Sorry no collection times available today.'],
  ['delivery tomorrow', DELIVERY, true, 'Sorry no delivery times available tomorrow.'],
  [
    'dine-in',
    AppConstants.COLLECTION_MODE_DINE_IN,
    false,
    'Sorry no scheduled delivery times available today.',
  ],
])('no-times text: %s', (_name, mode, tomorrow, expected) => {
  expect(noTimesText(mode, tomorrow)).toBe(expected);
});
