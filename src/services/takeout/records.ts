import { AppStrings, type AppStringKey } from '../../common/strings';

/**
 * Records the takeout provider sends back. Field names are the provider's own and must not be
 * renamed: the records travel unchanged through the state store, the object store and the basket.
 * The provider sends more fields than listed; only the ones the app reads are typed.
 */

/**
 * The kinds of basket entry, as the order lines tell them apart: a plain product, a customised
 * one, and a line copied from a previous order.
 */
export const TYPE_STANDARD_ORDER = 1;
export const TYPE_CUSTOMISED_ORDER = 2;
export const TYPE_HISTORY_ORDER = 3;

/** A day flag and window per weekday, copied from a menu category onto what goes into the basket. */
export interface DayAvailability {
  /** Sunday. */
  Day0?: boolean;
  Day1?: boolean;
  Day2?: boolean;
  Day3?: boolean;
  Day4?: boolean;
  Day5?: boolean;
  /** Saturday. */
  Day6?: boolean;
  /** Copied along with the others; nothing decides on it. */
  AllDays?: boolean;
  /** "startHour,startMinute,cutOffHour,cutOffMinute"; empty for the whole day. */
  Day0Times?: string | null;
  Day1Times?: string | null;
  Day2Times?: string | null;
  Day3Times?: string | null;
  Day4Times?: string | null;
  Day5Times?: string | null;
  Day6Times?: string | null;
}

export const DAY_AVAILABILITY_FIELDS = [
  'Day0',
  'Day1',
  'Day2',
  'Day3',
  'Day4',
  'Day5',
  'Day6',
  'AllDays',
  'Day0Times',
  'Day1Times',
  'Day2Times',
  'Day3Times',
  'Day4Times',
  'Day5Times',
  'Day6Times',
] as const satisfies readonly (keyof DayAvailability)[];

/** One weekday of a store; index 0 of the list is Sunday. */
export interface RestaurantTimesEntry {
  Day: number;
  OpenTimes: string;
  /** "hour,minute" (the minute may be one digit); empty when closed. */
  DeliveryTimes: string;
  /** "hour,minute" (the minute may be one digit); empty when closed. */
  PickupTimes: string;
  DineInTimes: string;
}

export interface DeliveryRangesEntry {
  /** km; the largest band decides whether an address can be delivered to. */
  Distance: number;
  Time: number;
  Fee: number;
}

export interface RestaurantCategoriesEntry {
  ID: number;
  Name: string;
  Image: string;
  ImageHeader: string;
  Restaurants: number;
}

export interface Restaurant {
  ID: number;
  /** The chain's own store number (not the provider's id). */
  StoreID: string;
  Name: string;
  Description?: string;
  Latitude: number;
  Longitude: number;
  Address?: string;
  Address2?: string;
  City?: string;
  County?: string;
  District?: string;
  Phone?: string;
  /** km from the position sent; only present on position searches. */
  Distance?: number;
  CustomerPickup?: boolean;
  Delivery?: boolean;
  ScheduledDelivery?: boolean;
  DineIn?: boolean;
  HiddenWhiteLabel?: boolean;
  CustomerPickupMinLimit?: number;
  DeliveryMinLimit?: number;
  DineInMinLimit?: number;
  CustomerPickupItemCountMinLimit?: number;
  DeliveryItemCountMinLimit?: number;
  DineInItemCountMinLimit?: number;
  ItemMinLimit?: number;
  SurchargeCustomerPickup?: number;
  SurchargeDelivery?: number;
  SurchargeDineIn?: number;
  ForcedPreorderDays?: number;
  PreorderDays?: number;
  PaymentTypesPickup?: number[];
  PaymentTypesDelivery?: number[];
  PaymentTypesScheduledDelivery?: number[];
  PaymentTypesAvailable?: number[];
  PaymentFeeCovered?: number[];
  RestaurantTimes?: RestaurantTimesEntry[];
  DeliveryRanges?: DeliveryRangesEntry[];
  RestaurantCategories?: RestaurantCategoriesEntry[];
}

export interface Extra {
  ID: number;
  Name: string;
  Price: number;
}

export const EXTRA_GROUP_TYPE_CHECK_BOX = 1;
export const EXTRA_GROUP_TYPE_RADIO_BUTTON = 2;

export interface ExtraGroup {
  /** 1 check boxes, 2 radio buttons. */
  Type: number;
  /** 0: exactly one choice (a new pick replaces the old); n: up to n picks. */
  SelectionLimit: number;
  Extras: Extra[];
}

export interface ProductVersion {
  ID: number;
  /** May be empty. */
  Name: string;
  Price: number;
  ExtraGroups: ExtraGroup[];
  /** Not sent by the provider; a customised basket entry copies its product's here. */
  IsAdult?: boolean;
}

/** A menu product; the menu copies its category's day availability onto it. */
export interface MenuProduct extends DayAvailability {
  ID: number;
  Name: string;
  Description?: string;
  Image?: string;
  PriceMinimum?: number;
  IsAdult?: boolean;
  ProductVersions: ProductVersion[];
}

export interface MenuCategory extends DayAvailability {
  ID: number;
  Name: string;
  Description?: string;
  /** Shown in collect mode. */
  CustomerPickup?: boolean;
  /** Shown in delivery and scheduled-delivery modes. */
  Delivery?: boolean;
  Products: MenuProduct[];
}

/** `Categories` of the menu card answer. */
export type MenuCard = MenuCategory[];

/** One list of orderable slot texts per day, in the provider's order (normally today, tomorrow). */
export type TimeSelectors = string[][];

export interface ScheduledDeliveryLocation {
  ID: number;
  RestaurantID: number;
  /** Sent back as `ScheduledDeliveryName`. */
  Name: string;
  Address: string;
  City: string;
  DeliveryTime: string;
  CutoffTime: string;
  /** ISO weekdays, 1 = Monday to 7 = Sunday. */
  DeliveryDays: number[];
  Latitude: number;
  Longitude: number;
}

export interface PreviousOrderExtra {
  ID: number;
  Name: string;
  Price: number;
}

/** A line of a previous order. It has no `ID`; the basket copies day availability onto it. */
export interface PreviousOrderItem extends DayAvailability {
  ProductID: number;
  ProductVersionID: number;
  ProductName: string;
  /** Empty for a plain product. */
  ProductVersionName: string;
  CategoryID: number;
  Quantity: number;
  Price: number;
  Total: number;
  Extras: PreviousOrderExtra[];
  /** Not sent by the provider: order again copies it from the product on the current menu. */
  IsAdult?: boolean;
}

export interface PreviousOrder {
  ID: number;
  PickupDate: string;
  RestaurantID: number;
  SenderName: string;
  CustomerPickup: boolean;
  DineIn: boolean;
  ScheduledDelivery: boolean;
  UserAddressID?: number | string | null;
  RecipientAddress?: string;
  RecipientAddress2?: string;
  RecipientCity?: string;
  RecipientCounty?: string;
  RecipientZip?: string;
  RecipientLatitude?: number;
  RecipientLongitude?: number;
  OrderItems: PreviousOrderItem[];
}

/** `Data` of the CreateOrderEU answer. */
export interface CreatedOrder {
  ID: number | string;
  UserOrderCount: number;
  CustomerPickup: boolean;
  Comments: string;
}

/** `Data` of the AuthenticateUser answer. */
export interface AuthenticatedUser {
  Token: string;
}

/** `Data` of the VerifyOrderItems answer. */
export interface VerifiedOrderItems {
  DeliveryFinal: number;
}

/** The envelope every takeout answer comes in; callers test the fields themselves. */
export interface TakeoutResponse<D = unknown> {
  Status?: boolean;
  StatusCode?: number;
  Data?: D;
}

/** Refusal codes the checkout explains with their own message. */
export const ORDER_STATUS_CODES = {
  RESTAURANT_NOT_FOUND: 10400,
  MENU_CARD_NOT_FOUND: 10500,
  ORDER_ITEM_INVALID: 10603,
  INVALID_ADDRESS: 10310,
  DELIVERY_METHOD_UNAVAILABLE: 10601,
} as const;

const ORDER_STATUS_MESSAGE_KEYS: Readonly<Record<number, AppStringKey>> = {
  10400: 'ERROR_CODE_10400_MSG',
  10500: 'ERROR_CODE_10500_MSG',
  10603: 'ERROR_CODE_10603_MSG',
  10310: 'ERROR_CODE_10310_MSG',
  10601: 'ERROR_CODE_10601_MSG',
};

/**
 * The message the checkout shows for a refused order. Codes are compared as numbers, so a code
 * that arrives as the text "10603" is still recognised; anything else gets the general message.
 */
export function getOrderStatusCodeMessage(statusCode: unknown): string {
  const code =
    typeof statusCode === 'number'
      ? statusCode
      : typeof statusCode === 'string' && statusCode.trim() !== ''
        ? Number(statusCode)
        : NaN;
  const key = Number.isInteger(code) ? ORDER_STATUS_MESSAGE_KEYS[code] : undefined;
  return AppStrings[key ?? 'ERROR_CODE_GENERIC_MSG'];
}
