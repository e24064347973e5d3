import dayjs from 'dayjs';

/**
 * The orders the loyalty screens show offers and vouchers in. Pure: each works on the plain copies
 * the screens hold and touches neither storage nor the state store.
 */

export interface OfferPosition {
  positionLPF?: number | null;
  positionDPF?: number | null;
  positionSCPF?: number | null;
}

/** The fields of a stored offer (plain copy) that the orderings read. */
export interface OrderableOffer {
  offerPosition?: OfferPosition | null;
  offerCategories?: readonly ({ categoryId?: number | null } | null)[] | null;
  offerStartDate?: string | null;
  offerExpiryDate?: string | null;
}

export interface OrderableVoucher {
  voucherOffer?: {
    valids?: readonly ({ fromTime?: string | null; toTime?: string | null } | null)[] | null;
  } | null;
}

export interface OfferDepartment {
  categoryTypeId: number;
  categoryTypeSubCategories?: readonly { categoryTypeSubCatId: number }[] | null;
}

type PositionField = keyof OfferPosition;

/** A placement counts when present and not zero; negative numbers count. */
function placement(offer: OrderableOffer, field: PositionField): number | null {
  const value = offer?.offerPosition?.[field];
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

function placedFirst<T extends OrderableOffer>(offers: readonly T[], field: PositionField): T[] {
  const placed: T[] = [];
  const rest: T[] = [];
  for (const offer of offers) (placement(offer, field) === null ? rest : placed).push(offer);
  // Array.prototype.sort is stable, so equal numbers keep their given order.
  placed.sort((a, b) => placement(a, field)! - placement(b, field)!);
  return [...placed, ...rest];
}

/** Offers placed on the home level first, by ascending `positionLPF`; the rest in given order. */
export function orderForHomeScreen<T extends OrderableOffer>(offers: readonly T[]): T[] {
  return placedFirst(offers, 'positionLPF');
}

/** The same rule within a department, by `positionDPF`. */
export function orderForDeptScreen<T extends OrderableOffer>(offers: readonly T[]): T[] {
  return placedFirst(offers, 'positionDPF');
}

/**
 * Sorts the list itself by `positionSCPF`. Placed offers come out ascending and unplaced ones keep
 * their order; where both kinds are mixed the placed ones go first, so the result is one order.
 */
export function orderForSubDeptScreen<T extends OrderableOffer>(offers: T[]): T[] {
  return offers.sort((a, b) => {
    const left = placement(a, 'positionSCPF');
    const right = placement(b, 'positionSCPF');
    if (left !== null && right !== null) return left - right;
    if (left === null && right === null) return 0;
    return left === null ? 1 : -1;
  });
}

/**
 * A copy of a record, so the result's items are not the given ones. The orderings change no
 * field, so the nested lists and records are shared: a deep copy of 1 000 offers would cost
 * most of a frame.
 */
function copyOf<T>(value: T): T {
  return typeof value === 'object' && value !== null ? ({ ...value } as T) : value;
}

/** Milliseconds of a date text read with the default (ISO 8601) parsing, or null. */
function timeOf(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  const day = dayjs(text);
  return day.isValid() ? day.valueOf() : null;
}

/**
 * Copies of the items, ascending by the date a key gives (stable), reversed when `newestFirst`.
 * Items without a readable date cannot be placed among the others: they follow the dated ones,
 * in their given order.
 */
function byDate<T>(items: readonly T[], dateOf: (item: T) => unknown, newestFirst: boolean): T[] {
  const dated: { item: T; time: number }[] = [];
  const undated: T[] = [];
  for (const item of items) {
    const copy = copyOf(item);
    const time = timeOf(dateOf(item));
    if (time === null) undated.push(copy);
    else dated.push({ item: copy, time });
  }
  dated.sort((a, b) => a.time - b.time);
  const ordered = dated.map(entry => entry.item);
  if (newestFirst) ordered.reverse();
  return [...ordered, ...undated];
}

/** Latest start first; equal starts come out in the reverse of their given order. */
export function orderByNewestFirst<T extends OrderableOffer>(offers: readonly T[]): T[] {
  return byDate(offers, offer => offer?.offerStartDate, true);
}

/** Earliest expiry first; equal expiries keep their given order. */
export function orderByExpiringSoon<T extends OrderableOffer>(offers: readonly T[]): T[] {
  return byDate(offers, offer => offer?.offerExpiryDate, false);
}

const validity = (voucher: OrderableVoucher) => voucher?.voucherOffer?.valids?.[0];

/** Latest validity start first. */
export function orderVouchersByNewest<T extends OrderableVoucher>(vouchers: readonly T[]): T[] {
  return byDate(vouchers, voucher => validity(voucher)?.fromTime, true);
}

/** Earliest validity end first. */
export function orderVouchersByExpiring<T extends OrderableVoucher>(vouchers: readonly T[]): T[] {
  return byDate(vouchers, voucher => validity(voucher)?.toTime, false);
}

/** The offers that belong to a department or sub-category, each at most once, in given order. */
export function getOffersForCategoryId<T extends OrderableOffer>(
  offers: readonly T[],
  categoryId: number,
): T[] {
  return offers.filter(offer =>
    (offer?.offerCategories ?? []).some(category => category?.categoryId === categoryId),
  );
}

/**
 * 1 for a department's id, 2 for a sub-category's, undefined for neither. Each department's
 * sub-categories are looked at before the next department.
 */
export function getNavLevelForCategory(
  departments: readonly OfferDepartment[],
  categoryId: number | null | undefined,
): 1 | 2 | undefined {
  for (const department of departments) {
    if (department.categoryTypeId === categoryId) return 1;
    for (const sub of department.categoryTypeSubCategories ?? []) {
      if (sub.categoryTypeSubCatId === categoryId) return 2;
    }
  }
  return undefined;
}

/** The offers placed on the home level (`positionLPF` above 0), ascending. */
export function getLPFOffers<T extends OrderableOffer>(offers: readonly T[]): T[] {
  return offers
    .filter(offer => (placement(offer, 'positionLPF') ?? 0) > 0)
    .sort((a, b) => placement(a, 'positionLPF')! - placement(b, 'positionLPF')!);
}
