/*
 * Checks the loyalty orderings on small hand-made records and compares the names that come out, so
 * an expected order reads as a short string or list. Builder helpers fill just the fields one
 * group of orderings reads: positions, dates, validity entries or category ids. Some cases also
 * check identity, because most orderings return a new list while the sub-category one sorts the
 * list it is given. Each test builds its own offers, so the tests can run in any order.
 */
import {
  getLPFOffers,
  getNavLevelForCategory,
  getOffersForCategoryId,
  orderByExpiringSoon,
  orderByNewestFirst,
  orderForDeptScreen,
  orderForHomeScreen,
  orderForSubDeptScreen,
  orderVouchersByExpiring,
  orderVouchersByNewest,
  type OrderableOffer,
} from './orderings';

type Offer = OrderableOffer & { name: string };

/**
 * With no numbers at all offerPosition is null, while an explicit null gives a position object
 * whose fields are null; both forms must count as not placed.
 */
const placed = (name: string, lpf?: number | null, dpf?: number | null, scpf?: number | null) =>
  ({
    name,
    offerPosition:
      lpf === undefined && dpf === undefined && scpf === undefined
        ? null
        : { positionLPF: lpf ?? null, positionDPF: dpf ?? null, positionSCPF: scpf ?? null },
  }) as Offer;
const names = (offers: readonly { name: string }[]) => offers.map(offer => offer.name);

describe('placement orderings', () => {
  // In the first case the placed offers are A 2, B 1 and D 3, which sort to B, A, D; the unplaced
  // C follows, giving BADC.
  test.each([
    ['two placed side by side move to the front', [['A', 2], ['B', 1], ['C'], ['D', 3]], 'BADC'],
    ['0 counts as not placed and stays in the rest', [['A', 0], ['B', 1], ['C']], 'BAC'],
    [
      '-1 comes before 1',
      [
        ['A', 1],
        ['B', -1],
      ],
      'BA',
    ],
    [
      'equal numbers keep their given order',
      [
        ['A', 1],
        ['B', 1],
        ['C', 1],
      ],
      'ABC',
    ],
    ['an empty list', [], ''],
  ] as const)('home ordering: %s', (_case, rows, expected) => {
    const offers = rows.map(([name, lpf]) => placed(name, lpf));
    expect(names(orderForHomeScreen(offers)).join('')).toBe(expected);
  });

  // By positionDPF the order is C 1, B 2, then the unplaced A. Reading positionLPF by mistake
  // would give A, C, B, so the numbers tell the two fields apart.
  test('the department ordering reads positionDPF and leaves the given list alone', () => {
    const offers = [placed('A', 1, null), placed('B', 9, 2), placed('C', 5, 1)];
    expect(names(orderForDeptScreen(offers))).toEqual(['C', 'B', 'A']);
    expect(names(offers)).toEqual(['A', 'B', 'C']);
  });

  test.each([
    ['all placed: ascending', [3, 1, 2], 'BCA'],
    ['none placed: given order', [null, null, null], 'ABC'],
  ] as const)('sub-category ordering sorts the list itself, %s', (_case, scpfs, expected) => {
    const offers = scpfs.map((scpf, i) => placed('ABC'[i], null, null, scpf));
    const result = orderForSubDeptScreen(offers);
    // The same array must come back, since this ordering sorts in place; callers that need the old
    // order have to pass a copy.
    expect(result).toBe(offers);
    expect(names(offers).join('')).toBe(expected);
  });

  // B at -1 is dropped here, although the home ordering treats -1 as a placement and puts it in
  // front.
  test('home-level offers above 0, ascending', () => {
    expect(
      names(getLPFOffers([placed('A', 2), placed('B', -1), placed('C', 1), placed('D')])),
    ).toEqual(['C', 'A']);
  });
});

describe('date orderings', () => {
  const dated = (name: string, start: string, expiry: string) =>
    ({ name, offerStartDate: start, offerExpiryDate: expiry }) as Offer;

  // Newest first is a stable ascending sort that is then reversed, which is why three equal starts
  // come out as C, B, A.
  test('newest first reverses equal starts; expiring soon keeps equal expiries in order', () => {
    const same = [
      dated('A', '2026-01-01', '2026-05-01'),
      dated('B', '2026-01-01', '2026-05-01'),
      dated('C', '2026-01-01', '2026-05-01'),
    ];
    expect(names(orderByNewestFirst(same))).toEqual(['C', 'B', 'A']);
    expect(names(orderByExpiringSoon(same))).toEqual(['A', 'B', 'C']);
  });

  test('by the dates, with copies: the given list and its items stay as they were', () => {
    const offers = [
      dated('Deli', '2026-01-10', '2026-12-31'),
      dated('Coffee', '2026-01-11', '2026-06-30'),
      dated('Latte', '2026-02-01', '2027-01-31'),
    ];
    const newest = orderByNewestFirst(offers);
    expect(names(newest)).toEqual(['Latte', 'Coffee', 'Deli']);
    expect(names(orderByExpiringSoon(offers))).toEqual(['Coffee', 'Deli', 'Latte']);
    expect(names(offers)).toEqual(['Deli', 'Coffee', 'Latte']);
    // The item is a different object with equal fields, which shows that each record was copied
    // and not handed through.
    expect(newest[0]).not.toBe(offers[2]);
    expect(newest[0]).toEqual(offers[2]);
  });

  // Empty text and words such as "soon" both give no time. The reversal for newest first covers
  // the dated items alone, so X stays before Y in both results.
  test('items without a readable date follow the dated ones in their given order', () => {
    const offers = [
      dated('X', '', ''),
      dated('A', '2026-01-01', '2026-03-01'),
      dated('Y', 'soon', 'later'),
      dated('B', '2026-02-01', '2026-02-01'),
    ];
    expect(names(orderByNewestFirst(offers))).toEqual(['B', 'A', 'X', 'Y']);
    expect(names(orderByExpiringSoon(offers))).toEqual(['B', 'A', 'X', 'Y']);
  });

  // Leaving out fromTime gives an empty valids list, the case of a voucher with no validity entry.
  const voucher = (name: string, fromTime?: string, toTime?: string) => ({
    name,
    voucherOffer: { valids: fromTime === undefined ? [] : [{ fromTime, toTime }] },
  });

  // Weekly starts later than Coffee and also ends earlier, so it leads both orders.
  test('vouchers by their validity start and end; one without a validity entry goes last', () => {
    const vouchers = [
      voucher('Coffee', '2026-01-01T00:00:00Z', '2027-12-31T23:59:59Z'),
      voucher('None'),
      voucher('Weekly', '2026-02-01T00:00:00Z', '2027-02-01T00:00:00Z'),
    ];
    expect(names(orderVouchersByNewest(vouchers))).toEqual(['Weekly', 'Coffee', 'None']);
    expect(names(orderVouchersByExpiring(vouchers))).toEqual(['Weekly', 'Coffee', 'None']);
  });
});

describe('category selection and level', () => {
  const tagged = (name: string, ...ids: number[]) =>
    ({ name, offerCategories: ids.map(categoryId => ({ categoryId })) }) as Offer;

  // C carries 11 as its second id and still matches, and D, with no categories field, is passed
  // over without an error.
  test.each([
    ['an offer listed twice under the id is taken once', 11, ['A', 'C']],
    ['an id no offer carries gives nothing', 99, []],
  ] as const)('%s', (_case, id, expected) => {
    const offers = [
      tagged('A', 11, 11),
      tagged('B', 21),
      tagged('C', 1, 11),
      { name: 'D' } as Offer,
    ];
    expect(names(getOffersForCategoryId(offers, id))).toEqual(expected);
  });

  // Ids 1 and 5 each appear as a department and as a sub-category of the other one, so the result
  // depends on the search order. Id 1 matches the first department at once, giving 1; id 5 is
  // found among that department's sub-categories before the second department is reached, giving
  // 2.
  const departments = [
    { categoryTypeId: 1, categoryTypeSubCategories: [{ categoryTypeSubCatId: 5 }] },
    { categoryTypeId: 5, categoryTypeSubCategories: [{ categoryTypeSubCatId: 1 }] },
  ];
  test.each([
    ['a department id that is also a later sub-category', 1, 1],
    ['a sub-category of the first that is also a later department', 5, 2],
    ['neither', 7, undefined],
  ] as const)('level of %s', (_case, id, level) => {
    expect(getNavLevelForCategory(departments, id)).toBe(level);
  });
});
