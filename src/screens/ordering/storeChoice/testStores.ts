/* Small builders of store records for the store-choice tests. */
import type { Restaurant, RestaurantTimesEntry } from '../../../services/takeout/records';

/** Every weekday the same pickup time, so the tests do not depend on today. */
export function weekTimes(pickup: string): RestaurantTimesEntry[] {
  return Array.from({ length: 7 }, (_, Day) => ({
    Day,
    OpenTimes: '7,0,22,0',
    DeliveryTimes: '8,30',
    PickupTimes: pickup,
    DineInTimes: '',
  }));
}

/** A store of category 7 that collects every day from 7:00 and delivers. */
export function aStore(overrides: Partial<Restaurant> = {}): Restaurant {
  const ID = overrides.ID ?? 1;
  return {
    ID,
    StoreID: String(100 + ID),
    Name: `Store ${ID}`,
    Latitude: 53.33,
    Longitude: -6.26,
    Address: `${ID} Main Street`,
    City: 'Dublin 2',
    District: 'Dublin 2',
    Distance: 1.25,
    CustomerPickup: true,
    Delivery: true,
    ScheduledDelivery: false,
    DineIn: false,
    HiddenWhiteLabel: false,
    SurchargeCustomerPickup: 0,
    SurchargeDelivery: 0.5,
    SurchargeDineIn: 0,
    RestaurantTimes: weekTimes('7,0'),
    DeliveryRanges: [{ Distance: 5, Time: 30, Fee: 2 }],
    RestaurantCategories: [{ ID: 7, Name: 'Deli', Image: '', ImageHeader: '', Restaurants: 3 }],
    ...overrides,
  };
}

/** A store offering only the given modes (all four flags false otherwise). */
export function onlyModes(
  modes: Partial<Pick<Restaurant, 'CustomerPickup' | 'Delivery' | 'ScheduledDelivery' | 'DineIn'>>,
  overrides: Partial<Restaurant> = {},
): Restaurant {
  return aStore({
    CustomerPickup: false,
    Delivery: false,
    ScheduledDelivery: false,
    DineIn: false,
    ...modes,
    ...overrides,
  });
}
