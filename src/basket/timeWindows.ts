import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { CheckoutManager } from './CheckoutManager';
import type { BasketEntry } from './entries';
import { TYPE_CUSTOMISED_ORDER, TYPE_STANDARD_ORDER } from './entries';
import {
  DAY_AVAILABILITY_FIELDS,
  type DayAvailability,
  type MenuCard,
} from '../services/takeout/records';
import { logMessage } from '../common/logging';

dayjs.extend(customParseFormat);

export type { DayAvailability } from '../services/takeout/records';

/** A window of one day, each end "H:mm" (the hour as given, two minute characters). */
export interface TimeWindow {
  startTime: string;
  cutOffTime: string;
}

/** A day the calendar picked: a date text, a `Date`, a time stamp or a dayjs value. */
export type CalendarDate = string | number | Date | Dayjs;

type DayFlag = 'Day0' | 'Day1' | 'Day2' | 'Day3' | 'Day4' | 'Day5' | 'Day6';
type DayTimes = `${DayFlag}Times`;

const WEEKDAY_NAMES = [
  '',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

/** ISO weekday (1 Monday .. 7 Sunday) to the record's fields; Sunday is `Day0`. */
function dayFields(isoWeekday: number): { flag: DayFlag; times: DayTimes } {
  const index = isoWeekday === 7 ? 0 : isoWeekday;
  return { flag: `Day${index}` as DayFlag, times: `Day${index}Times` as DayTimes };
}

function isoWeekdayOf(date: Dayjs): number {
  const day = date.day();
  return day === 0 ? 7 : day;
}

function part(value: string | undefined): string {
  return value === undefined || value === '' ? '0' : value;
}

/** A one-character minute is read with a "0" after it: 5 reads as 50, 0 as 00. */
function minutePart(value: string | undefined): string {
  const minute = part(value);
  return minute.length === 1 ? `${minute}0` : minute;
}

/** The window of a times text "startHour,startMinute,cutOffHour,cutOffMinute". */
export function getTimefromString(times: string | null | undefined): TimeWindow {
  const parts = String(times ?? '').split(',');
  return {
    startTime: `${part(parts[0])}:${minutePart(parts[1])}`,
    cutOffTime: `${part(parts[2])}:${minutePart(parts[3])}`,
  };
}

/** Minutes since midnight of "H:mm", or NaN when either side is not a whole number. */
function minutesOfDay(time: string): number {
  const match = /^(\d+):(\d+)$/.exec(time.trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
}

/** Local time of day of a slot text in minutes, or NaN when the text is not a date-time. */
function slotMinutes(slot: string): number {
  const parsed = dayjs(slot);
  return parsed.isValid() ? parsed.hour() * 60 + parsed.minute() : NaN;
}

/**
 * The provider leaves out a day it has no slots for, so the list asked for may be missing: that
 * offers nothing rather than failing the order-time screen.
 */
function slotList(slots: readonly string[] | null | undefined): readonly string[] {
  return Array.isArray(slots) ? slots : [];
}

/** The slots strictly inside the window; a slot exactly at either end is not offered. */
export function setAvailableTimes(
  slots: readonly string[] | null | undefined,
  window: TimeWindow,
): string[] {
  const start = minutesOfDay(window.startTime);
  const cutOff = minutesOfDay(window.cutOffTime);
  return slotList(slots).filter(slot => {
    const at = slotMinutes(slot);
    return at > start && at < cutOff;
  });
}

/** The slots one availability record allows today, or tomorrow, by the device's clock. */
export function getTimesForDay(
  availability: DayAvailability | null | undefined,
  slots: readonly string[] | null | undefined,
  tomorrow: boolean,
): string[] {
  let weekday = isoWeekdayOf(dayjs());
  if (tomorrow) {
    weekday = weekday === 7 ? 1 : weekday + 1;
  }
  logMessage(`dayOfWeek : ${weekday}`);
  if (weekday === 3) {
    logMessage(`dayOfWeek : ${WEEKDAY_NAMES[weekday]}`);
  }
  const { flag, times } = dayFields(weekday);
  if (!availability?.[flag]) {
    return [];
  }
  const window = availability[times];
  if (window === undefined || window === null || window === '') {
    return [...slotList(slots)];
  }
  return setAvailableTimes(slots, getTimefromString(window));
}

/**
 * Calendar orders: only the picked day's window decides; the day flags are not read, since the
 * calendar has already limited which days can be picked.
 */
export function getTimesForDate(
  availability: DayAvailability | null | undefined,
  slots: readonly string[] | null | undefined,
  date: Dayjs,
): string[] {
  const { times } = dayFields(isoWeekdayOf(date));
  const window = availability?.[times];
  if (window === undefined || window === null || window === '' || window === '""') {
    return [...slotList(slots)];
  }
  return setAvailableTimes(slots, getTimefromString(window));
}

/** The first of the shortest lists (a list of 1000 or more is never chosen), or null. */
export function getSmallestTimeWindow(lists: readonly (readonly string[])[]): string[] | null {
  let smallest: readonly string[] | null = null;
  let bound = 1000;
  for (const list of lists) {
    if (list.length < bound) {
      bound = list.length;
      smallest = list;
    }
  }
  return smallest ? [...smallest] : null;
}

/** Where an entry's availability comes from: the product itself, or the category copied at add. */
function availabilityOf(entry: BasketEntry): DayAvailability | null | undefined {
  if (entry.Type === TYPE_STANDARD_ORDER) {
    return entry.Item;
  }
  if (entry.Type === TYPE_CUSTOMISED_ORDER && entry.categoryAvailabilty) {
    return entry.categoryAvailabilty;
  }
  return entry.Item as DayAvailability;
}

/**
 * The slots every unit in the basket allows, in the slots' own order: a slot one product may not
 * be ordered at is not offered, whatever the others allow. Null for an empty basket, so callers
 * can tell "nothing to narrow" from "nothing fits".
 */
export function getAvailableTimes(
  slots: readonly string[] | null | undefined,
  tomorrow: boolean,
  date?: CalendarDate | null,
): string[] | null {
  const entries = CheckoutManager.getInstance().getOrders();
  if (entries.length === 0) {
    return null;
  }
  let picked: Dayjs | undefined;
  if (date !== undefined && date !== null && date !== '') {
    picked = dayjs(date as Parameters<typeof dayjs>[0]);
    if (!picked.isValid()) {
      logMessage('getAvailableTimes : unreadable calendar date, using the day rule');
      picked = undefined;
    }
  }
  const allowed = entries.map(
    entry =>
      new Set(
        picked
          ? getTimesForDate(availabilityOf(entry), slots, picked)
          : getTimesForDay(availabilityOf(entry), slots, tomorrow),
      ),
  );
  return slotList(slots).filter(slot => allowed.every(set => set.has(slot)));
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === b) {
    return a !== undefined && a !== null;
  }
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') {
    return false;
  }
  return Number(a) === Number(b) || String(a) === String(b);
}

function copyAvailability(from: DayAvailability, onto: Record<string, unknown>): void {
  for (const field of DAY_AVAILABILITY_FIELDS) {
    onto[field] = from[field];
  }
}

/** The category with that id (an id given as text matches the equal number); the last one wins. */
function findCategory(categoryId: unknown, menuCard: MenuCard | null | undefined) {
  let found: MenuCard[number] | undefined;
  for (const category of menuCard ?? []) {
    if (sameId(category?.ID, categoryId)) {
      found = category;
    }
  }
  return found;
}

/** A fresh availability record copied from the category; empty when no category matches. */
export function getCustomProductCategories(
  categoryId: unknown,
  menuCard: MenuCard | null | undefined,
): DayAvailability {
  const record: DayAvailability = {};
  const category = findCategory(categoryId, menuCard);
  if (category) {
    copyAvailability(category, record as Record<string, unknown>);
  }
  return record;
}

/**
 * Copies the category's availability onto the item and gives the item back. An item frozen by
 * the state store cannot take the fields, so it is given back as a copy that carries them.
 */
export function getStandardProductCategories<T extends object>(
  item: T,
  categoryId: unknown,
  menuCard: MenuCard | null | undefined,
): T & DayAvailability {
  const category = findCategory(categoryId, menuCard);
  if (!category) {
    return item as T & DayAvailability;
  }
  const target = (Object.isFrozen(item) ? { ...item } : item) as Record<string, unknown>;
  copyAvailability(category, target);
  return target as T & DayAvailability;
}
