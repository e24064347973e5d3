import type { Dayjs } from 'dayjs';
import { AppConstants } from '../../../common/constants';
import { logMessage } from '../../../common/logging';
import { getAvailableTimes } from '../../../basket/timeWindows';
import { validateAddress } from '../../../services/addressLookup';
import { isOfflineMarker } from '../../../services/network';
import {
  getOrderTimes,
  getRestaurantScheduledDeliveryTimes,
} from '../../../services/takeout/client';
import type {
  Restaurant,
  ScheduledDeliveryLocation,
  TimeSelectors,
} from '../../../services/takeout/records';
import {
  dayListForDate,
  pickDayLists,
  scheduledDeliverySlots,
  scheduledSlotForDate,
  type Clock,
} from './orderTimeRules';

/** What the order times are worked out from, read afresh at each step. */
export interface OrderTimesInputs {
  homeStore: Partial<Restaurant> | null | undefined;
  mode: unknown;
  deliveryAddress: unknown;
  scheduledDelivery: unknown;
}

/** The bound action creators the loading writes through. */
export interface OrderTimesActions {
  setTodaysTimes(times: unknown[]): unknown;
  setTomorrowsTimes(times: unknown[]): unknown;
  setScheduledDeliveryAddressName(name: string): unknown;
  setUserLocation(location: unknown): unknown;
  setScheduledDelivery(location: unknown): unknown;
  showModalNetworkError(): unknown;
  navigateToCollectionOptions(): unknown;
}

export interface OrderTimesContext {
  now: Clock;
  read(): OrderTimesInputs;
  actions: OrderTimesActions;
  /** Keeps the whole answer of a forced pre-order store for the calendar. */
  keepAllOrderTimes(lists: TimeSelectors): void;
}

type Narrowed = string[] | null;

function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The basket's narrowing; an empty basket gives an absent list, stored as such. */
function narrowed(list: readonly string[], tomorrow: boolean, date?: Dayjs): unknown[] {
  return getAvailableTimes(list, tomorrow, date) as unknown[];
}

export function resetTimeProps(ctx: OrderTimesContext): void {
  ctx.actions.setTodaysTimes([]);
  ctx.actions.setTomorrowsTimes([]);
}

/** The first display's (and each mode or store change's) fetch for the mode. */
export async function loadTimesForMode(ctx: OrderTimesContext): Promise<void> {
  const { mode } = ctx.read();
  if (mode === AppConstants.COLLECTION_MODE_SCHEDULED_DELIVERY) {
    await getScheduledDeliveryTime(ctx);
    return;
  }
  ctx.actions.setScheduledDeliveryAddressName('');
  if (mode === AppConstants.COLLECTION_MODE_COLLECT) {
    await getPickupOrderTimes(ctx, true);
    return;
  }
  await getAddressLatLong(ctx);
}

export async function getPickupOrderTimes(
  ctx: OrderTimesContext,
  pickup: boolean,
  latitude?: number,
  longitude?: number,
): Promise<void> {
  const store = ctx.read().homeStore;
  const answer = await getOrderTimes(
    pickup,
    Number(store?.ID),
    latitude as number,
    longitude as number,
  );
  if (isOfflineMarker(answer)) {
    ctx.actions.showModalNetworkError();
    return;
  }
  const data = (answer as { Data?: { TimeSelectors?: TimeSelectors } } | undefined)?.Data;
  if (!data) return;
  const selectors = data.TimeSelectors;
  if (!Array.isArray(selectors)) return;
  if (Number(ctx.read().homeStore?.ForcedPreorderDays) > 0) {
    ctx.keepAllOrderTimes(selectors);
    return;
  }
  const lists = pickDayLists(selectors, ctx.now());
  if (lists.today) ctx.actions.setTodaysTimes(narrowed(lists.today, false));
  if (lists.tomorrow) ctx.actions.setTomorrowsTimes(narrowed(lists.tomorrow, true));
}

interface AddressRecord {
  eircode?: unknown;
  eirCode?: unknown;
  address1?: unknown;
  address2?: unknown;
  city?: unknown;
  county?: unknown;
  addressFields?: AddressRecord;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The lookup text of a delivery address: its Eircode when one is known, else its lines, town,
 * county and code joined with blanks. Null when there is nothing to look up.
 */
export function addressQuery(address: unknown): string | null {
  if (typeof address !== 'object' || address === null) return null;
  const record = address as AddressRecord;
  if (typeof record.eircode === 'string' && record.eircode !== '' && record.eircode !== 'Unknown') {
    return record.eircode;
  }
  const fields =
    typeof record.addressFields === 'object' && record.addressFields !== null
      ? record.addressFields
      : record;
  if (!fields.address1 && !fields.address2) return null;
  return [
    text(fields.address1),
    text(fields.address2),
    text(fields.city),
    text(fields.county),
    text(fields.eirCode ?? fields.eircode),
  ].join(' ');
}

/** Delivery and dine-in: the address is looked up for its position, then the times asked there. */
export async function getAddressLatLong(ctx: OrderTimesContext): Promise<void> {
  const query = addressQuery(ctx.read().deliveryAddress);
  if (query === null) return;
  let location: Awaited<ReturnType<typeof validateAddress>>;
  try {
    location = await validateAddress(query);
  } catch (error) {
    logMessage(`PlaceOrderTimeScreen : getAddressLatLong error : ${errorJson(error)}`);
    return;
  }
  if (!location) return;
  ctx.actions.setUserLocation(location);
  await getPickupOrderTimes(ctx, false, location.latitude, location.longitude);
}

interface HeldLocation {
  ID?: unknown;
  ScheduledAddressId?: unknown;
}

/**
 * Scheduled delivery: the held location is looked up afresh among the store's locations and its
 * slots set up. When the store no longer lists it, the held record is dropped and the shopper
 * chooses a location again: its stored slots may no longer be delivered.
 */
export async function getScheduledDeliveryTime(ctx: OrderTimesContext): Promise<void> {
  const store = ctx.read().homeStore;
  try {
    const answer = await getRestaurantScheduledDeliveryTimes(Number(store?.ID));
    if (isOfflineMarker(answer)) {
      ctx.actions.showModalNetworkError();
      return;
    }
    const data = (answer as { Data?: { Items?: unknown } } | undefined)?.Data;
    if (!data) {
      logMessage('PlaceOrderTimeScreen : getScheduledDeliveryTime error : no Data');
      return;
    }
    if (!Array.isArray(data.Items)) {
      logMessage('PlaceOrderTimeScreen : getScheduledDeliveryTime error : no Items');
      return;
    }
    const held = ctx.read().scheduledDelivery as HeldLocation | null | undefined;
    let location: ScheduledDeliveryLocation | undefined;
    for (const item of data.Items as ScheduledDeliveryLocation[]) {
      if (typeof item !== 'object' || item === null || !held) continue;
      if (item.ID === held.ScheduledAddressId || item.ID === held.ID) location = item;
    }
    if (!location) {
      logMessage('PlaceOrderTimeScreen : getScheduledDeliveryTime : location no longer offered');
      ctx.actions.setScheduledDelivery(null);
      ctx.actions.navigateToCollectionOptions();
      return;
    }
    ctx.actions.setScheduledDeliveryAddressName(location.Name);
    setupScheduledDeliveryData(ctx, location);
  } catch (error) {
    logMessage(`PlaceOrderTimeScreen : getScheduledDeliveryTime error : ${errorJson(error)}`);
  }
}

export function setupScheduledDeliveryData(
  ctx: OrderTimesContext,
  location: ScheduledDeliveryLocation,
): void {
  const slots = scheduledDeliverySlots(location, ctx.now());
  if (slots.today.length > 0) ctx.actions.setTodaysTimes(narrowed(slots.today, false));
  if (slots.tomorrow.length > 0) ctx.actions.setTomorrowsTimes(narrowed(slots.tomorrow, true));
  ctx.actions.setUserLocation(location);
}

/**
 * The times of a date picked in the pre-order calendar, narrowed for that date; also written as
 * today's list. Null for an empty basket.
 */
export function timesForCalendarDate(
  ctx: OrderTimesContext,
  date: Dayjs,
  allOrderTimes: TimeSelectors,
): Narrowed {
  const inputs = ctx.read();
  const list =
    inputs.mode === AppConstants.COLLECTION_MODE_SCHEDULED_DELIVERY
      ? scheduledSlotForDate(
          inputs.scheduledDelivery as Partial<ScheduledDeliveryLocation>,
          date,
          ctx.now(),
        )
      : dayListForDate(allOrderTimes, date);
  const times = getAvailableTimes(list, false, date);
  ctx.actions.setTodaysTimes(times as unknown[]);
  return times;
}
