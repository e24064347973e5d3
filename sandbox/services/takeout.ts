/*
 * One POST URL answers for a whole ordering provider: the envelope in the form's `jsonrequest`
 * field names a Function, which picks both the operation name and the handler, and replies carry
 * `Status`, `StatusCode` and `Data`. Handlers share the mutable `takeoutWorld`, which `seed` fills
 * with copies of the fixtures. An order is checked and priced against the store's menu, stored,
 * and then finalised at once, by FinalizeOrder or by the registered payment callback, depending on
 * how it is paid. Reading previous orders needs a token from AuthenticateUser first, because the
 * token leads to the user id that orders are stored under.
 */
import { AppConfig } from '../../src/services/config';
import menusFixture from '../fixtures/takeout-menus.json';
import ordersFixture from '../fixtures/takeout-orders.json';
import { registerOrderFinaliser } from '../orders';
import storesFixture from '../fixtures/takeout-stores.json';
import { answer, formPairs, jsonOf, type Answer } from '../respond';
import { registerWorldPart } from '../world';
import { route, type Route } from '../routes';

/**
 * The takeout ordering provider: one endpoint, a form field `jsonrequest` holding an envelope
 * that names a Function. Stores, menus, order times, order checks and orders; an order placed
 * here shows in the previous orders of the shopper whose provider token asks for them.
 */

type Json = Record<string, unknown>;

/**
 * Names only the fields this code reads back from stored orders; the others pass through the
 * `Json` index.
 */
interface StoredOrder extends Json {
  ExternalUserID: string;
  ID: number;
  RestaurantID: number;
}

/** Provider Function name to the client operation it serves. */
export const TAKEOUT_FUNCTIONS: Readonly<Record<string, string>> = {
  Search: 'getRestaurants',
  GetRestaurants: 'getAllRestaurants',
  GetRestaurant: 'getRestaurantByID',
  GetScheduledDeliveryLocations: 'getRestaurantScheduledDeliveryTimes',
  GetMenucard: 'getMenuCard',
  GetOrderTimes: 'getOrderTimes',
  VerifyOrderItems: 'verifyOrderItems',
  CreateOrderEU: 'createOrderEU',
  FinalizeOrder: 'finalizeOrder',
  AuthenticateUser: 'authenticateUser',
  GetOrders: 'getOrders',
};

/**
 * Imported JSON is one shared object, so without a deep copy a change to the world would alter the
 * fixtures and survive a reseed. The round trip suits plain JSON data only and drops keys whose
 * value is undefined.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Empty until `seed` runs. Seeding replaces the inner arrays and maps, so read them through this
 * object each time instead of keeping a reference to one.
 */
export const takeoutWorld = {
  restaurants: [] as Json[],
  scheduledDeliveryLocations: [] as Json[],
  cards: {} as Record<string, Json[]>,
  restaurantCards: {} as Record<string, string>,
  orders: [] as StoredOrder[],
  /** Provider tokens handed out by AuthenticateUser, to the external user id they stand for. */
  userTokens: new Map<string, string>(),
  finalized: new Map<number, string>(),
  nextOrderId: 800001,
  tokenCounter: 0,
};

function seed(): void {
  takeoutWorld.restaurants = clone(storesFixture.restaurants) as Json[];
  takeoutWorld.scheduledDeliveryLocations = clone(
    storesFixture.scheduledDeliveryLocations,
  ) as Json[];
  takeoutWorld.cards = clone(menusFixture.cards) as unknown as Record<string, Json[]>;
  takeoutWorld.restaurantCards = clone(menusFixture.restaurantCards) as Record<string, string>;
  takeoutWorld.orders = clone(ordersFixture.orders) as StoredOrder[];
  takeoutWorld.userTokens = new Map();
  // The orders of the fixtures were closed long ago.
  takeoutWorld.finalized = new Map(takeoutWorld.orders.map(order => [order.ID, 'fixture']));
  // Resetting both counters makes ids repeatable after each seed: the first order is 800001 again.
  // Fixture order IDs must stay clear of the numbers from here up, since orders are looked up by
  // ID alone.
  takeoutWorld.nextOrderId = 800001;
  takeoutWorld.tokenCounter = 0;
}
// Nothing in this module calls `seed`; it runs only when the registry does so.
registerWorldPart('takeout', seed);

/** A paid card order is finalised here, by the payments stand-in's "0000" transaction. */
function finaliseFromPayment(orderId: string, cardIdentifier: string): boolean {
  // The id arrives as text while stored IDs are numbers. Text that is no number becomes NaN, which
  // equals no ID, so the result is false.
  const id = Number(orderId);
  if (!takeoutWorld.orders.some(order => order.ID === id)) return false;
  takeoutWorld.finalized.set(id, cardIdentifier);
  return true;
}
registerOrderFinaliser(finaliseFromPayment);

/** The orders the provider holds for one shopper, newest first. */
export function ordersOf(externalUserId: string): StoredOrder[] {
  // Orders are appended as they are created, so reversing gives newest first. `filter` has already
  // made a new array, so the stored order is not disturbed.
  return takeoutWorld.orders.filter(order => order.ExternalUserID === externalUserId).reverse();
}

/**
 * Success and refusal are told apart by `Status`, not by `Data`, which is also null after a
 * successful FinalizeOrder. Neither sets an HTTP status.
 */
const ok = (data: unknown): Answer => ({ json: { Status: true, StatusCode: 0, Data: data } });
const refused = (code: number, message: string): Answer => ({
  json: { Status: false, StatusCode: code, StatusMessage: message, Data: null },
});

/**
 * Accepts an ID as number or numeric text. A missing one becomes NaN and finds nothing.
 */
function restaurant(id: unknown): Json | undefined {
  return takeoutWorld.restaurants.find(store => store.ID === Number(id));
}

/** Great-circle distance in km. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  // The haversine formula, with 6371 km as the Earth's radius and the result rounded to two
  // decimals. One degree of latitude along a meridian comes out as 111.19.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100;
}

/**
 * Works on a copy, so the stored restaurant does not pick up a `Distance` from one caller's
 * position.
 */
function withDistance(store: Json, latitude: number, longitude: number): Json {
  return {
    ...clone(store),
    Distance: distanceKm(latitude, longitude, store.Latitude as number, store.Longitude as number),
  };
}

const SEARCH_RADIUS_KM = 50;

function search(data: Json): Answer {
  const latitude = Number(data.Latitude);
  const longitude = Number(data.Longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
    return refused(10001, 'Invalid position');
  // Distances are computed first because both the filter and the sort read them. A store at
  // exactly the radius is kept, and no store in range is a success with an empty list.
  const near = takeoutWorld.restaurants
    .map(store => withDistance(store, latitude, longitude))
    .filter(store => (store.Distance as number) <= SEARCH_RADIUS_KM)
    .sort((a, b) => (a.Distance as number) - (b.Distance as number));
  return ok({ Restaurants: near });
}

function getRestaurant(data: Json): Answer {
  const store = restaurant(data.ID);
  if (!store) return refused(10400, 'Restaurant not found');
  // Without both coordinates the store is returned with no added `Distance`.
  if (data.Latitude !== undefined && data.Longitude !== undefined) {
    return ok(withDistance(store, Number(data.Latitude), Number(data.Longitude)));
  }
  return ok(clone(store));
}

/**
 * A two-step lookup, from store to card name to categories, so several stores can share one card.
 * Either step missing gives undefined.
 */
function menuOf(storeId: unknown): Json[] | undefined {
  const card = takeoutWorld.restaurantCards[String(storeId)];
  return card ? takeoutWorld.cards[card] : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with no zone suffix, which `new Date` reads back as local time; `preorderDays`
 * depends on that.
 */
function localText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/**
 * Reads comma-separated text: `'11,30'` gives [11, 30] and `'11'` gives [11, 0]. Null means the
 * service has no time that day.
 */
function hourMinute(text: unknown): [number, number] | null {
  if (typeof text !== 'string' || text === '') return null;
  const [h, m] = text.split(',').map(Number);
  return Number.isFinite(h) ? [h, Number.isFinite(m) ? m : 0] : null;
}

const SLOT_MINUTES = 15;
const LEAD_MINUTES = { pickup: 15, delivery: 45 };

/** Slots every 15 minutes from the service's first time to closing, later than now plus the lead. */
function daySlots(store: Json, day: Date, collect: boolean, now: Date): string[] {
  // Indexed by `getDay()`, so the first entry of `RestaurantTimes` has to be Sunday.
  const times = (store.RestaurantTimes as Json[] | undefined)?.[day.getDay()];
  const first = hourMinute(collect ? times?.PickupTimes : times?.DeliveryTimes);
  // The third and fourth numbers are the closing hour and minute: `'11,0,22,30'` closes at 22:30.
  // With fewer than four numbers the day has no slots.
  const open = typeof times?.OpenTimes === 'string' ? times.OpenTimes.split(',').map(Number) : [];
  if (!first || open.length < 4) return [];
  const close = new Date(day);
  close.setHours(open[2], open[3], 0, 0);
  const slot = new Date(day);
  slot.setHours(first[0], first[1], 0, 0);
  // At 12:10 the earliest pickup is 12:25 and the earliest delivery 12:55, so a grid starting at
  // 11:00 first offers 12:30 and 13:00.
  const earliest = now.getTime() + (collect ? LEAD_MINUTES.pickup : LEAD_MINUTES.delivery) * 60000;
  const slots: string[] = [];
  // One Date is moved along in place, so each slot is stored as text before the next step. A slot
  // exactly at closing time is still offered.
  for (; slot.getTime() <= close.getTime(); slot.setMinutes(slot.getMinutes() + SLOT_MINUTES)) {
    if (slot.getTime() >= earliest) slots.push(localText(slot));
  }
  return slots;
}

function orderTimes(data: Json): Answer {
  const store = restaurant(data.RestaurantID);
  if (!store) return refused(10400, 'Restaurant not found');
  const collect = data.CustomerPickup === true;
  // Delivery times are given when the store has either kind of delivery; `createOrder` later tests
  // the exact kind.
  if (collect ? !store.CustomerPickup : !(store.Delivery || store.ScheduledDelivery)) {
    return refused(10601, 'Order delivery method unavailable');
  }
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // A missing or unreadable value counts as 0, which leads to the today and tomorrow lists below.
  const forced = Number(store.ForcedPreorderDays) || 0;
  if (forced > 0) return ok({ TimeSelectors: preorderDays(store, today, forced, collect, now) });
  const tomorrow = new Date(today);
  // `setDate` rolls over month ends, so the day after 31 January is 1 February.
  tomorrow.setDate(today.getDate() + 1);
  const days = [daySlots(store, today, collect, now), daySlots(store, tomorrow, collect, now)];
  // Empty days are dropped, so the first list may be tomorrow's; the date has to be read from the
  // slots, not from the position.
  return ok({ TimeSelectors: days.filter(day => day.length > 0) });
}

/**
 * A store that takes orders only some days ahead: one list per day from today plus its forced
 * days, with the slots that lie before now plus its pre-order days. A day without slots is left
 * out, as for the other stores.
 */
function preorderDays(store: Json, today: Date, forced: number, collect: boolean, now: Date) {
  const preorder = Number(store.PreorderDays) || 0;
  const until = new Date(now);
  until.setDate(until.getDate() + preorder);
  const lists: string[][] = [];
  // With 2 forced and 4 pre-order days, on a Monday at 14:00, the lists cover Wednesday to Friday,
  // and Friday's stops before 14:00. If the forced days exceed the pre-order days, the loop does
  // not run and the result is empty.
  for (let offset = forced; offset <= preorder; offset += 1) {
    const day = new Date(today);
    day.setDate(today.getDate() + offset);
    const slots = daySlots(store, day, collect, now).filter(
      slot => new Date(slot).getTime() < until.getTime(),
    );
    if (slots.length > 0) lists.push(slots);
  }
  return lists;
}

/**
 * A request line joined to the menu entries it names. `extras` holds menu objects rather than the
 * requested IDs, so prices come from the menu and not from the request.
 */
interface Priced {
  line: Json;
  category: number;
  product: Json;
  version: Json;
  extras: Json[];
}

/** Checks each order line against the store's menu; null when any line names something unknown. */
function priceLines(storeId: unknown, lines: unknown): Priced[] | null {
  const menu = menuOf(storeId);
  // An empty list of lines gives an empty array, not null, so a caller that needs at least one
  // line must check the length.
  if (!menu || !Array.isArray(lines)) return null;
  const priced: Priced[] = [];
  for (const line of lines as Json[]) {
    let found: Priced | null = null;
    for (const category of menu) {
      for (const product of category.Products as Json[]) {
        // IDs are compared strictly, so the text `'5'` does not match the number 5. The search
        // goes on after a match, so a product listed in two categories is recorded under the later
        // one.
        if (product.ID !== line.ProductID) continue;
        const version = (product.ProductVersions as Json[]).find(
          v => v.ID === line.ProductVersionID,
        );
        if (!version) continue;
        const available = (version.ExtraGroups as Json[]).flatMap(group => group.Extras as Json[]);
        // `ExtraList` must be an array, though it may be empty; a line without one is not matched.
        // An ID given twice yields the extra twice, and it is charged twice.
        const ids = Array.isArray(line.ExtraList) ? (line.ExtraList as unknown[]) : null;
        const extras = ids?.map(id => available.find(extra => extra.ID === id));
        if (!extras || extras.some(extra => !extra)) continue;
        if (!Number.isInteger(line.Quantity) || (line.Quantity as number) < 1) continue;
        found = {
          line,
          category: category.ID as number,
          product,
          version,
          extras: extras as Json[],
        };
      }
    }
    if (!found) return null;
    priced.push(found);
  }
  return priced;
}

/** The delivery fee for a position, or null when it lies beyond the store's largest range. */
function deliveryFee(store: Json, latitude: unknown, longitude: unknown): number | null {
  // Copied before sorting so that the store's own list keeps its order.
  const ranges = ((store.DeliveryRanges as Json[] | undefined) ?? [])
    .slice()
    .sort((a, b) => (a.Distance as number) - (b.Distance as number));
  const lat = Number(latitude);
  const lon = Number(longitude);
  // Null and empty text both convert to 0, so the position 0, 0 is treated as no position.
  if (!ranges.length || !Number.isFinite(lat) || !Number.isFinite(lon) || (lat === 0 && lon === 0))
    return null;
  const km = distanceKm(store.Latitude as number, store.Longitude as number, lat, lon);
  // Ascending order makes the first fit the narrowest band: with ranges of 3 and 6 km, 4.2 km pays
  // the 6 km fee and 6.5 km gives null.
  const band = ranges.find(range => km <= (range.Distance as number));
  return band ? (band.Fee as number) : null;
}

function verify(data: Json): Answer {
  const store = restaurant(data.RestaurantID);
  if (!store) return refused(10400, 'Restaurant not found');
  if (!menuOf(data.RestaurantID)) return refused(10500, 'Menu card not found');
  if (!priceLines(data.RestaurantID, data.OrderItems)) return refused(10603, 'Order item invalid');
  if (data.CustomerPickup === true) return ok({ DeliveryFinal: 0 });
  if (!store.Delivery) return refused(10601, 'Order delivery method unavailable');
  const fee = deliveryFee(store, data.Latitude, data.Longitude);
  // Compared with null because a fee of 0 is a valid result.
  return fee === null ? refused(10310, 'Invalid address') : ok({ DeliveryFinal: fee });
}

/**
 * Runs its own checks instead of relying on an earlier VerifyOrderItems. Nothing is stored until
 * all have passed, so a refused order uses up no ID.
 */
function createOrder(data: Json): Answer {
  const store = restaurant(data.RestaurantID);
  if (!store) return refused(10400, 'Restaurant not found');
  if (!menuOf(data.RestaurantID)) return refused(10500, 'Menu card not found');
  if (typeof data.ExternalUserID !== 'string' || data.ExternalUserID === '')
    return refused(10100, 'Unknown user');
  const lines = priceLines(data.RestaurantID, data.OrderItems);
  if (!lines || lines.length === 0) return refused(10603, 'Order item invalid');
  const pickup = data.CustomerPickup === true;
  const scheduled = data.ScheduledDelivery === true;
  // Pickup takes precedence if both flags are sent. Each of the three ways needs its own flag on
  // the store.
  if (pickup ? !store.CustomerPickup : scheduled ? !store.ScheduledDelivery : !store.Delivery) {
    return refused(10601, 'Order delivery method unavailable');
  }
  // Only ordinary delivery is tested against the ranges. The fee merely shows that the address is
  // reachable and is not kept on the order.
  if (
    !pickup &&
    !scheduled &&
    deliveryFee(store, data.RecipientLatitude, data.RecipientLongitude) === null
  ) {
    return refused(10310, 'Invalid address');
  }
  const id = takeoutWorld.nextOrderId;
  takeoutWorld.nextOrderId += 1;
  const order: StoredOrder = {
    ExternalUserID: data.ExternalUserID,
    ID: id,
    PickupDate: String(data.DeliveryDate ?? ''),
    RestaurantID: store.ID as number,
    SenderName: store.Name as string,
    CustomerPickup: pickup,
    DineIn: false,
    ScheduledDelivery: scheduled,
    UserAddressID: null,
    RecipientAddress: data.RecipientAddress,
    RecipientAddress2: '',
    RecipientCity: data.RecipientCity,
    RecipientCounty: '',
    RecipientZip: data.RecipientZip,
    RecipientLatitude: data.RecipientLatitude,
    RecipientLongitude: data.RecipientLongitude,
    PaymentType: data.PaymentType,
    CouponCode: data.CouponCode,
    OrderItems: lines.map(({ line, category, product, version, extras }) => {
      // A version at 8.50 with extras of 1.20 and 0.30 costs 10.00 each, and a quantity of 3
      // totals 30.00. The total is rounded from the unrounded unit price, so rounding is not
      // multiplied.
      const price =
        (version.Price as number) + extras.reduce((sum, extra) => sum + (extra.Price as number), 0);
      const quantity = line.Quantity as number;
      return {
        ProductID: product.ID,
        ProductVersionID: version.ID,
        ProductName: product.Name,
        ProductVersionName: version.Name,
        CategoryID: category,
        Quantity: quantity,
        Price: Math.round(price * 100) / 100,
        Total: Math.round(price * quantity * 100) / 100,
        Extras: extras.map(extra => ({ ID: extra.ID, Name: extra.Name, Price: extra.Price })),
      };
    }),
  };
  takeoutWorld.orders.push(order);
  // Cash and on-account orders are complete once created; a card order waits for its payment
  // (or, at a zero total, for FinalizeOrder).
  if (data.PaymentType !== 112) takeoutWorld.finalized.set(id, 'notCard');
  // The count includes this order, because it was pushed before the reply is built.
  return ok({
    ID: id,
    UserOrderCount: ordersOf(data.ExternalUserID).length,
    CustomerPickup: pickup,
    Comments: data.Comments ?? '',
  });
}

/**
 * Finalising again replaces the stored transaction. A missing `TransactionID` still finalises the
 * order, since `previousOrders` tests only whether the ID is in the map.
 */
function finalize(data: Json): Answer {
  const id = Number(data.OrderID);
  if (!takeoutWorld.orders.some(order => order.ID === id)) return refused(10700, 'Order not found');
  takeoutWorld.finalized.set(id, String(data.TransactionID ?? ''));
  return ok(null);
}

function authenticate(data: Json): Answer {
  if (typeof data.ExternalID !== 'string' || data.ExternalID === '')
    return refused(10100, 'Unknown user');
  // Each call issues a new token, starting with `sbxUserToken0001`; earlier tokens for the same
  // user keep working until the next seed.
  takeoutWorld.tokenCounter += 1;
  const token = `sbxUserToken${String(takeoutWorld.tokenCounter).padStart(4, '0')}`;
  takeoutWorld.userTokens.set(token, data.ExternalID);
  return ok({ Token: token });
}

function previousOrders(envelope: Json, data: Json): Answer {
  // The token sits on the envelope itself, beside `Data` and not inside it.
  const externalId = takeoutWorld.userTokens.get(String(envelope.UserToken ?? ''));
  if (!externalId) return refused(10101, 'Invalid user token');
  const limit = Number(data.Limit);
  // The store filter runs before the limit, so the limit counts matching orders only. A limit that
  // is missing, zero, negative or fractional means no limit. `ExternalUserID` is removed from the
  // reply, and `Finalized` is worked out at read time, so a later payment shows up.
  const orders = ordersOf(externalId)
    .filter(
      order =>
        data.RestaurantID === null ||
        data.RestaurantID === undefined ||
        order.RestaurantID === Number(data.RestaurantID),
    )
    .slice(0, Number.isInteger(limit) && limit > 0 ? limit : undefined)
    .map(({ ExternalUserID: _owner, ...order }) => ({
      ...clone(order),
      Finalized: takeoutWorld.finalized.has(order.ID),
    }));
  return ok({ Orders: orders });
}

function serve(envelope: Json): Answer {
  // Absent `Data` becomes an empty object, so handlers can read fields without a guard and refuse
  // what is missing themselves.
  const data = (envelope.Data ?? {}) as Json;
  switch (envelope.Function) {
    case 'Search':
      return search(data);
    case 'GetRestaurants':
      return ok({ Restaurants: clone(takeoutWorld.restaurants) });
    case 'GetRestaurant':
      return getRestaurant(data);
    case 'GetScheduledDeliveryLocations':
      return ok({
        Items: clone(
          takeoutWorld.scheduledDeliveryLocations.filter(
            stop => stop.RestaurantID === Number(data.RestaurantID),
          ),
        ),
      });
    case 'GetMenucard': {
      const menu = menuOf(data.RestaurantID);
      return menu ? ok({ Categories: clone(menu) }) : refused(10500, 'Menu card not found');
    }
    case 'GetOrderTimes':
      return orderTimes(data);
    case 'VerifyOrderItems':
      return verify(data);
    case 'CreateOrderEU':
      return createOrder(data);
    case 'FinalizeOrder':
      return finalize(data);
    case 'AuthenticateUser':
      return authenticate(data);
    case 'GetOrders':
      return previousOrders(envelope, data);
    default:
      return refused(10000, 'Unknown function');
  }
}

/**
 * Null when the form has no `jsonrequest` field; the route tests for a falsy envelope before
 * serving it.
 */
function envelopeOf(body: string): Json | null {
  const field = formPairs(body).jsonrequest;
  return field === undefined ? null : jsonOf<Json>(field);
}

export const takeoutRoutes: Route[] = [
  route.post(AppConfig.VXRUrl, async ({ request }) => {
    // The clone is read so that the original request body is still unread when `answer` receives
    // it.
    const envelope = envelopeOf(await request.clone().text());
    // Without an envelope the key becomes the text `'undefined'`, which is not in the table, so
    // the request gets the fallback name.
    const operation = TAKEOUT_FUNCTIONS[String(envelope?.Function)] ?? 'takeoutUnknown';
    return answer(operation, request, recorded => {
      // The key is checked before the envelope, so a wrong key gets 401 even when the body is
      // malformed.
      if (recorded.headers.apikey !== AppConfig.tovoliAPIKey) {
        return {
          status: 401,
          json: { statusCode: 401, message: 'Access denied due to invalid key.' },
        };
      }
      if (!envelope || envelope.Website !== AppConfig.takeOutRequestWebsite)
        return refused(10000, 'Invalid request');
      return serve(envelope);
    });
  }),
];
