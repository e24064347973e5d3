import { Platform } from 'react-native';
import { logMessage } from '../../common/logging';
import { addZeroes } from '../../common/utils';
import { createDeliveryAddress } from '../../common/addressText';
import { getRealmUserData } from '../../storage/RealmUserData';
import { AppConfig } from '../config';
import { checkConnection, isOfflineMarker, type NetworkMarker } from '../network';
import { encodeForm, encodeJson, sendRequest, type ServiceRequest } from '../request';
import type {
  AuthenticatedUser,
  CreatedOrder,
  MenuCard,
  PreviousOrder,
  Restaurant,
  ScheduledDeliveryLocation,
  TakeoutResponse,
  TimeSelectors,
  VerifiedOrderItems,
} from './records';
import { TYPE_HISTORY_ORDER, TYPE_STANDARD_ORDER } from './records';

const SOURCE = 'TakeOut';
const CLIENT_VERSION = 1.3;
const LANGUAGE = 'en-US';

const MODE_COLLECT = 10;
const MODE_SCHEDULED_DELIVERY = 30;

/** The JSON envelope every takeout Function travels in; keys in the order the provider reads them. */
export interface TakeoutRequest {
  Website: string;
  ClientCode: string;
  ClientVersion: number;
  Language: string;
  TestMode: boolean;
  /** Only with GetOrders: the token AuthenticateUser gave. */
  UserToken?: string;
  Function: string;
  Data: Record<string, unknown> | null;
}

/** One order line; keys in the order the provider reads them. */
export interface OrderItem {
  ProductID: number;
  ProductVersionID: number;
  ExtraList: number[];
  Quantity: number;
  Comments: string;
}

/** What the takeout operations deliver: the answer, the offline marker, or the failure. */
export type TakeoutResult<D> = TakeoutResponse<D> | NetworkMarker | Error;

/** A device position as the position provider gives it. */
export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

/** The shopper's address record (or any record with these fields) an order is delivered to. */
export interface DeliveryLocation {
  latitude?: number;
  longitude?: number;
  address1?: string;
  address2?: string;
  city?: string;
  eircode?: string;
}

/** The voucher-alias answer an order carries as its coupon. */
export interface OrderCoupon {
  value?: number | string;
  realCode?: string;
}

export interface OrdersAnswer {
  Orders: PreviousOrder[];
}

function clientCode(): string {
  return Platform.OS === 'ios'
    ? AppConfig.takeOutClientCodeIOS
    : AppConfig.takeOutClientCodeAndroid;
}

export function buildTakeoutRequest(
  fn: string,
  data: Record<string, unknown> | null,
  userToken?: string,
): TakeoutRequest {
  const envelope: TakeoutRequest = {
    Website: AppConfig.takeOutRequestWebsite,
    ClientCode: clientCode(),
    ClientVersion: CLIENT_VERSION,
    Language: LANGUAGE,
    TestMode: false,
  } as TakeoutRequest;
  if (userToken !== undefined) envelope.UserToken = userToken;
  envelope.Function = fn;
  envelope.Data = data;
  return envelope;
}

interface PostOptions {
  operation: string;
  failureLabel: string;
  userToken?: string;
  timeout?: boolean;
  /** Set when the caller already applied the offline guard itself. */
  unguarded?: boolean;
}

function post<D>(fn: string, data: Record<string, unknown> | null, options: PostOptions) {
  const request: ServiceRequest = {
    source: SOURCE,
    operation: options.operation,
    method: 'POST',
    url: AppConfig.VXRUrl,
    headers: {
      ApiKey: AppConfig.tovoliAPIKey,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: encodeForm({ jsonrequest: encodeJson(buildTakeoutRequest(fn, data, options.userToken)) }),
    guarded: !options.unguarded,
    timeout: options.timeout === true,
    failureLabel: options.failureLabel,
  };
  return sendRequest<TakeoutResponse<D>>(request) as Promise<TakeoutResult<D>>;
}

const STORES_FAILURE = 'TakeOut : getRestaurants error : ';

/** Stores near a position, each with its `Distance`. */
export function getRestaurants(latitude: number, longitude: number) {
  return post<{ Restaurants: Restaurant[] }>(
    'Search',
    { TakeoutType: 'None', Latitude: latitude, Longitude: longitude },
    { operation: 'getRestaurants', failureLabel: STORES_FAILURE },
  );
}

/** Every store of the chain. */
export function getAllRestaurants() {
  return post<{ Restaurants: Restaurant[] }>('GetRestaurants', null, {
    operation: 'getAllRestaurants',
    failureLabel: STORES_FAILURE,
  });
}

/** One store; with a device position its `Distance` from there comes too. */
export function getRestaurantByID(storeId: number, position?: DevicePosition | null) {
  const data: Record<string, unknown> = { ID: storeId };
  if (position?.coords) {
    data.Latitude = position.coords.latitude;
    data.Longitude = position.coords.longitude;
  }
  return post<Restaurant>('GetRestaurant', data, {
    operation: 'getRestaurantByID',
    failureLabel: STORES_FAILURE,
  });
}

export function getRestaurantScheduledDeliveryTimes(storeId: number) {
  return post<{ Items: ScheduledDeliveryLocation[] }>(
    'GetScheduledDeliveryLocations',
    { RestaurantID: storeId },
    {
      operation: 'getRestaurantScheduledDeliveryTimes',
      failureLabel: 'TakeOut : getRestaurantScheduledDeliveryTimes error : ',
    },
  );
}

export function getMenuCard(storeId: number) {
  return post<{ Categories: MenuCard }>(
    'GetMenucard',
    { RestaurantID: storeId },
    { operation: 'getMenuCard', failureLabel: 'TakeOut : getMenuCard error : ' },
  );
}

export function getOrderTimes(
  collect: boolean,
  storeId: number,
  latitude: number,
  longitude: number,
) {
  return post<{ TimeSelectors: TimeSelectors }>(
    'GetOrderTimes',
    { RestaurantID: storeId, Latitude: latitude, Longitude: longitude, CustomerPickup: collect },
    { operation: 'getOrderTimes', failureLabel: 'getOrderTimes : error  ' },
  );
}

/** Entries as the basket holds them; only the fields the order lines are made of are read. */
export type OrderEntry = {
  Type: number;
  Item?: unknown;
  Extras?: readonly number[] | null;
  parentProductID?: number | null;
};

function lineOf(entry: OrderEntry): OrderItem {
  const item = (entry.Item ?? {}) as Record<string, unknown>;
  let productId: unknown;
  let versionId: unknown;
  let extras: number[] = [];
  if (entry.Type === TYPE_STANDARD_ORDER) {
    productId = item.ID;
    const versions = item.ProductVersions as { ID?: unknown }[] | undefined;
    versionId = versions?.[0]?.ID;
  } else if (entry.Type === TYPE_HISTORY_ORDER) {
    productId = item.ProductID;
    versionId = item.ProductVersionID;
  } else {
    productId = entry.parentProductID ?? item.ProductID;
    versionId = item.ID ?? item.ProductVersionID;
    extras = entry.Extras ? [...entry.Extras] : [];
  }
  return {
    ProductID: productId as number,
    ProductVersionID: versionId as number,
    ExtraList: extras,
    Quantity: 1,
    Comments: '',
  };
}

/**
 * Folds identical lines into one with the count as its quantity, keeping the first occurrence in
 * basket order. Lines compare by their JSON text, so extras listed in another order stay apart.
 */
export function mergeOrderItems(lines: readonly OrderItem[]): OrderItem[] {
  const folded: OrderItem[] = [];
  const byText = new Map<string, OrderItem>();
  for (const line of lines) {
    const text = JSON.stringify(line);
    const first = byText.get(text);
    if (first) {
      first.Quantity += 1;
    } else {
      const copy = { ...line, ExtraList: [...line.ExtraList] };
      byText.set(text, copy);
      folded.push(copy);
    }
  }
  return folded;
}

/** The order lines of a basket: one per entry, then identical ones folded. */
export function buildOrderItems(entries: readonly OrderEntry[] | null | undefined): OrderItem[] {
  const lines = (entries ?? []).map(entry => {
    logMessage('thisproduct parentProductID - ');
    return lineOf(entry);
  });
  return mergeOrderItems(lines);
}

export function verifyOrderItems(
  collect: boolean,
  storeId: number,
  location: DeliveryLocation | null | undefined,
  entries: readonly OrderEntry[],
  deliveryDate: string,
) {
  return checkConnection().then(marker => {
    if (marker.TovoliNetworkError) return marker as TakeoutResult<VerifiedOrderItems>;
    const data = {
      RestaurantID: storeId,
      Latitude: location ? location.latitude : 0,
      Longitude: location ? location.longitude : 0,
      CustomerPickup: collect,
      DeliveryDate: deliveryDate,
      OrderItems: buildOrderItems(entries),
    };
    return post<VerifiedOrderItems>('VerifyOrderItems', data, {
      operation: 'verifyOrderItems',
      failureLabel: 'TakeOut : verifyOrderItems error : ',
      unguarded: true,
    });
  });
}

interface ProfileFields {
  uuid?: string;
  email?: string;
  givenName?: string;
}

/**
 * The signed-in shopper's profile from the stored user record. A record whose profile text is
 * empty or unreadable, or whose profile has no `uuid`, is as good as none: an order must not go
 * out without the shopper in it.
 */
async function storedProfile(): Promise<ProfileFields | null> {
  try {
    const record = await getRealmUserData();
    const text = record?.userJSON;
    if (typeof text !== 'string' || text === '') return null;
    const parsed = JSON.parse(text) as { result?: unknown } | null;
    const result = parsed?.result as ProfileFields | null | undefined;
    if (typeof result !== 'object' || result === null) return null;
    // Without its id the order would name nobody the provider can tie it to.
    const uuid = (result as { uuid?: unknown }).uuid;
    if (typeof uuid !== 'string' || uuid === '') return null;
    return result;
  } catch {
    return null;
  }
}

/**
 * The coupon's amount goes out as a number rounded to the cent, as the order record has it (only
 * money texts are texts), never as a float artefact such as 5.790000000000001.
 */
function couponValue(value: unknown): unknown {
  if (typeof value === 'number' && Number.isFinite(value)) return Number(addZeroes(value));
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(addZeroes(Number(value)));
  }
  return value;
}

type DeliveryNameReader = () => string | undefined;

let orderTimesDeliveryName: DeliveryNameReader = () => undefined;

/**
 * Installs the reader of the delivery name the shopper chose for this order (slice `orderTimes`;
 * the state store does this once it exists).
 */
export function setDeliveryNameReader(reader: DeliveryNameReader): void {
  orderTimesDeliveryName = reader;
}

/** Places an order for the signed-in shopper; nothing is sent without a usable user record. */
export async function createOrderEU(
  entries: readonly OrderEntry[],
  storeId: number,
  deliveryDate: string,
  mode: number,
  address: DeliveryLocation | ScheduledDeliveryLocation | null | undefined,
  paymentType: number,
  phone: string | null | undefined,
  comments: string,
  coupon: OrderCoupon | null | undefined,
  paymentAccountId: string | number,
): Promise<TakeoutResult<CreatedOrder> | undefined> {
  const marker = await checkConnection();
  if (marker.TovoliNetworkError) return marker;
  logMessage('TakeOut : createOrderEU start ');
  const profile = await storedProfile();
  if (!profile) {
    logMessage('No userData, cannot place any order!!!');
    return undefined;
  }
  const scheduled = Number(mode) === MODE_SCHEDULED_DELIVERY;
  const location = scheduled ? undefined : (address as DeliveryLocation | null | undefined);
  const stop = scheduled ? (address as ScheduledDeliveryLocation | null | undefined) : undefined;
  const hasAddress = Boolean(address);
  let city: unknown = 'Unknown';
  if (hasAddress) {
    const value = scheduled ? stop?.City : location?.city;
    city = value === '' ? 'Unknown' : value;
  }
  const zip = !scheduled && location?.eircode ? location.eircode : 'Unknown';
  const data = {
    ExternalUserID: profile.uuid,
    ExternalUserEmail: profile.email,
    RestaurantID: storeId,
    CustomerPickup: Number(mode) === MODE_COLLECT,
    DineIn: false,
    ScheduledDelivery: scheduled,
    ScheduledDeliveryName: orderTimesDeliveryName(),
    PaymentType: paymentType,
    PaymentAccountID: paymentAccountId,
    ForNow: false,
    DeliveryDate: deliveryDate,
    RecipientName: profile.givenName,
    RecipientPhone: phone ? phone : '0',
    Comments: comments,
    RecipientLatitude: hasAddress ? (scheduled ? stop?.Latitude : location?.latitude) : 0,
    RecipientLongitude: hasAddress ? (scheduled ? stop?.Longitude : location?.longitude) : 0,
    RecipientAddress: hasAddress
      ? scheduled
        ? stop?.Address
        : createDeliveryAddress(location)
      : 'Unknown',
    RecipientCity: city,
    RecipientZip: zip,
    CouponCode: coupon ? coupon.realCode : 'None',
    CouponDiscountValue: coupon ? couponValue(coupon.value) : 'None',
    CouponDiscountType: coupon ? '1' : 'None',
    OrderItems: buildOrderItems(entries),
  };
  // The whole request is limited, so a stalled answer ends as a failure the summary can tell
  // apart from a refusal (the provider may hold the order).
  return post<CreatedOrder>('CreateOrderEU', data, {
    operation: 'createOrderEU',
    failureLabel: 'TakeOut : createOrderEU error : ',
    timeout: true,
    unguarded: true,
  });
}

export async function finalizeOrder(orderId: number | string, transactionId: string) {
  const answer = await post<unknown>(
    'FinalizeOrder',
    { OrderID: orderId, TransactionID: transactionId },
    { operation: 'finalizeOrder', failureLabel: 'TakeOut : finalizeOrder error : ' },
  );
  // Any parsed answer counts, a JSON null included: only a failure or the offline marker is silent.
  if (!(answer instanceof Error) && !isOfflineMarker(answer)) {
    logMessage('TakeOut : finalizeOrder ');
  }
  return answer;
}

/** The provider's token for the signed-in shopper, asked with the stored user record's id. */
export async function authenticateUser(): Promise<TakeoutResult<AuthenticatedUser> | string> {
  const marker = await checkConnection();
  if (marker.TovoliNetworkError) return marker;
  let userId: string | undefined;
  try {
    const record = await getRealmUserData();
    userId = record?.userId;
  } catch {
    userId = undefined;
  }
  if (!userId) {
    logMessage('No userData, authenticate!!!');
    return 'Error with userdata';
  }
  return post<AuthenticatedUser>(
    'AuthenticateUser',
    { ExternalID: userId },
    {
      operation: 'authenticateUser',
      failureLabel: 'TakeOut : authenticateUser error : ',
      timeout: true,
      unguarded: true,
    },
  );
}

/** The shopper's previous orders; a store id of null asks for every store. */
export async function getOrders(userToken: string, storeId: number | null, limit: number) {
  const marker = await checkConnection();
  if (marker.TovoliNetworkError) return marker as TakeoutResult<OrdersAnswer>;
  // The request holds the provider's token for the shopper: only the label is logged.
  logMessage('GetOrders request - ');
  return post<OrdersAnswer>(
    'GetOrders',
    {
      RestaurantID: storeId,
      Limit: limit,
      Favorites: false,
      UnratedOrders: false,
      OrderItems: true,
      FutureOrders: false,
    },
    {
      operation: 'getOrders',
      failureLabel: 'TakeOut : GetOrders error : ',
      userToken,
      unguarded: true,
    },
  );
}

export const TakeOut = {
  getRestaurants,
  getAllRestaurants,
  getRestaurantByID,
  getRestaurantScheduledDeliveryTimes,
  getMenuCard,
  getOrderTimes,
  verifyOrderItems,
  createOrderEU,
  finalizeOrder,
  authenticateUser,
  getOrders,
};
