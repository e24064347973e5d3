import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { AppConstants } from '../../../common/constants';
import { AppStrings } from '../../../common/strings';
import type {
  Restaurant,
  ScheduledDeliveryLocation,
  TimeSelectors,
} from '../../../services/takeout/records';

dayjs.extend(advancedFormat);

/** The device's clock; the rules take it as an argument so they are tested on a fixed one. */
export type Clock = () => Dayjs;
export const deviceClock: Clock = () => dayjs();

const DATE = 'YYYY-MM-DD';

/** "YYYY-MM-DD" of a provider time text, or '' when the text is no date-time. */
function dateOf(time: unknown): string {
  if (typeof time !== 'string' || time === '') return '';
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed.format(DATE) : '';
}

/**
 * Which day a list of the provider's times is for, by the whole date of its first time: a list
 * dated the same day of another month is neither today's nor tomorrow's.
 */
export function getSelectorDate(dayList: readonly string[] | null | undefined, now: Dayjs): number {
  const first = Array.isArray(dayList) ? dayList[0] : undefined;
  const date = dateOf(first);
  if (date === '') return AppConstants.NO_DATE;
  if (date === now.format(DATE)) return AppConstants.TODAYS_DATE;
  if (date === now.add(1, 'day').format(DATE)) return AppConstants.TOMORROWS_DATE;
  return AppConstants.NO_DATE;
}

/** The day lists of an order-times answer for today and tomorrow, before narrowing. */
export interface DayLists {
  today?: string[];
  tomorrow?: string[];
}

/**
 * The first list goes to its own day; a second list dated tomorrow then becomes tomorrow's
 * (replacing one the first list set).
 */
export function pickDayLists(selectors: TimeSelectors | null | undefined, now: Dayjs): DayLists {
  const lists: DayLists = {};
  if (!Array.isArray(selectors)) return lists;
  const [first, second] = selectors;
  if (Array.isArray(first)) {
    const day = getSelectorDate(first, now);
    if (day === AppConstants.TODAYS_DATE) lists.today = first;
    if (day === AppConstants.TOMORROWS_DATE) lists.tomorrow = first;
  }
  if (Array.isArray(second) && getSelectorDate(second, now) === AppConstants.TOMORROWS_DATE) {
    lists.tomorrow = second;
  }
  return lists;
}

/** ISO weekday, Monday 1 to Sunday 7. */
export function isoWeekday(date: Dayjs): number {
  const day = date.day();
  return day === 0 ? 7 : day;
}

/** Local "HH:mm:ss" of a provider time text; '' when it is no date-time. */
function timeOfDay(time: unknown, pattern = 'HH:mm:ss'): string {
  if (typeof time !== 'string' || time === '') return '';
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

function deliveryDays(location: Partial<ScheduledDeliveryLocation>): number[] | null {
  return Array.isArray(location.DeliveryDays) ? location.DeliveryDays.map(Number) : null;
}

/** The scheduled-delivery slots of today and tomorrow, before narrowing (empty: none). */
export interface ScheduledSlots {
  today: string[];
  tomorrow: string[];
}

/**
 * A delivery location's one slot a day: today's while now is before the cut-off (the "HH:mm"
 * texts compared, so at the cut-off minute it is too late), tomorrow's whenever tomorrow is a
 * delivery day. Only the time of day of `DeliveryTime` and `CutoffTime` counts.
 */
export function scheduledDeliverySlots(
  location: Partial<ScheduledDeliveryLocation> | null | undefined,
  now: Dayjs,
): ScheduledSlots {
  const slots: ScheduledSlots = { today: [], tomorrow: [] };
  const days = location ? deliveryDays(location) : null;
  const slotTime = timeOfDay(location?.DeliveryTime);
  const cutOff = timeOfDay(location?.CutoffTime, 'HH:mm');
  if (!days || slotTime === '' || cutOff === '') return slots;
  const today = isoWeekday(now);
  const tomorrow = today === 7 ? 1 : today + 1;
  const beforeCutOff = now.format('HH:mm') < cutOff;
  if (beforeCutOff && days.includes(today)) {
    slots.today = [`${now.format(DATE)}T${slotTime}`];
  }
  if (days.includes(tomorrow)) {
    slots.tomorrow = [`${now.add(1, 'day').format(DATE)}T${slotTime.slice(0, 5)}:00`];
  }
  return slots;
}

/**
 * The calendar's one slot for a picked date: none for today once the cut-off has passed, none
 * on a day that is no delivery day.
 */
export function scheduledSlotForDate(
  location: Partial<ScheduledDeliveryLocation> | null | undefined,
  date: Dayjs,
  now: Dayjs,
): string[] {
  const days = location ? deliveryDays(location) : null;
  const slotTime = timeOfDay(location?.DeliveryTime);
  const cutOff = timeOfDay(location?.CutoffTime, 'HH:mm');
  if (!days || slotTime === '' || cutOff === '') return [];
  if (now.format('HH:mm') > cutOff && date.format(DATE) === now.format(DATE)) return [];
  return days.includes(isoWeekday(date)) ? [`${now.format(DATE)}T${slotTime}`] : [];
}

/**
 * The provider's list of a picked calendar date: the first non-empty list whose times are of that
 * date. None: no times.
 */
export function dayListForDate(
  allOrderTimes: TimeSelectors | null | undefined,
  date: Dayjs,
): string[] {
  const wanted = date.format(DATE);
  for (const list of Array.isArray(allOrderTimes) ? allOrderTimes : []) {
    if (Array.isArray(list) && list.length > 0 && dateOf(list[0]) === wanted) return list;
  }
  return [];
}

/** The order time of a calendar pick: the date, "T", and the picked time's "HH:mm:ss". */
export function addTimeToDate(date: Dayjs, time: string): string {
  return `${date.format(DATE)}T${timeOfDay(time)}`;
}

/** The picked date as the calendar shows it: "Thursday, May 1st 2025". */
export function formatPickedDate(date: Dayjs): string {
  return date.format('dddd, MMMM Do YYYY');
}

/** A provider time as the wheel shows it. */
export function wheelLabel(time: string): string {
  return timeOfDay(time, 'HH:mm');
}

/** The mode word of the no-times texts and the DONE events. */
export function getStoreModeString(mode: unknown): string {
  if (mode === AppConstants.COLLECTION_MODE_COLLECT) return AppStrings.PLACE_ORDER_TIME_COLLECTION;
  if (mode === AppConstants.COLLECTION_MODE_DELIVERY) return AppStrings.PLACE_ORDER_TIME_DELIVERY;
  return AppStrings.PLACE_ORDER_TIME_SCHEDULED;
}

/** "Sorry no collection times available today." and its twins. */
export function noTimesText(mode: unknown, tomorrow: boolean): string {
  const ending = tomorrow
    ? AppStrings.PLACE_ORDER_TIME_NO_TIMES_TOMORROW
    : AppStrings.PLACE_ORDER_TIME_NO_TIMES;
  return `${AppStrings.PLACE_ORDER_TIME_SORRY} ${getStoreModeString(mode)} ${ending}`;
}

/** The screen title for the mode. */
export function orderTimeTitle(mode: unknown): string {
  return mode === AppConstants.COLLECTION_MODE_COLLECT
    ? AppStrings.PLACE_ORDER_TIME_TITLE_COLLECTION
    : AppStrings.PLACE_ORDER_TIME_TITLE_DELIVERY;
}

type CalendarStore = Pick<Restaurant, 'ForcedPreorderDays' | 'PreorderDays' | 'RestaurantTimes'>;

/** The first date a forced pre-order store takes orders for: today plus its forced days. */
export function calendarStartDate(store: CalendarStore | null | undefined, now: Dayjs): Dayjs {
  const forced = Number(store?.ForcedPreorderDays) || 0;
  return now.startOf('day').add(forced, 'day');
}

/**
 * Whether a calendar date (a day, read at its start) can be picked: from the first pre-order
 * date on, before the instant `PreorderDays` days after now, and the store serves the mode on
 * that weekday (scheduled delivery always; any other mode never).
 */
export function isCalendarDateOpen(
  date: Dayjs,
  store: CalendarStore | null | undefined,
  mode: unknown,
  now: Dayjs,
): boolean {
  const preorder = Number(store?.PreorderDays);
  if (!store || !Number.isFinite(preorder) || preorder <= 0) return false;
  const day = date.startOf('day');
  if (day.isBefore(calendarStartDate(store, now))) return false;
  if (!day.isBefore(now.add(preorder, 'day'))) return false;
  if (mode === AppConstants.COLLECTION_MODE_SCHEDULED_DELIVERY) return true;
  const times = Array.isArray(store.RestaurantTimes) ? store.RestaurantTimes[day.day()] : undefined;
  if (mode === AppConstants.COLLECTION_MODE_COLLECT)
    return Boolean(times && times.PickupTimes !== '');
  if (mode === AppConstants.COLLECTION_MODE_DELIVERY) {
    return Boolean(times && times.DeliveryTimes !== '');
  }
  return false;
}

export interface DateMarking {
  disabled?: boolean;
  disableTouchEvent?: boolean;
  selected?: boolean;
}

/**
 * The month calendar's markings for the weeks it shows around a month ("YYYY-MM"): every closed
 * date disabled and untouchable, the picked date highlighted.
 */
export function markedDatesForMonth(
  month: Dayjs,
  store: CalendarStore | null | undefined,
  mode: unknown,
  now: Dayjs,
  picked?: Dayjs | null,
): Record<string, DateMarking> {
  const marks: Record<string, DateMarking> = {};
  const first = month.startOf('month').subtract(7, 'day');
  const last = month.endOf('month').add(7, 'day');
  for (let day = first; !day.isAfter(last, 'day'); day = day.add(1, 'day')) {
    if (!isCalendarDateOpen(day, store, mode, now)) {
      marks[day.format(DATE)] = { disabled: true, disableTouchEvent: true };
    }
  }
  if (picked) marks[picked.format(DATE)] = { ...marks[picked.format(DATE)], selected: true };
  return marks;
}
