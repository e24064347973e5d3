/*
 * Runs the panel reducer and its helpers as plain functions, without rendering anything. Most
 * cases start from the same small set of departments and offers, replay a list of actions and
 * check the resulting rows, height, level and offer keys. The positions in the test offers differ
 * from their stored order, so a list that was filtered but not sorted would fail.
 */
import {
  calculateNavHeight,
  departmentRows,
  initialPanelState,
  offerPriceLine,
  offersPanelReducer,
  type Department,
  type NavItem,
  type OffersPanelState,
  type PanelAction,
  type ShownOffer,
} from './offersPanel';

const ANDROID_640 = { height: 640, isIphoneX: false };
const dept = (id: number, title: string, subs: [number, string][] = []): Department => ({
  categoryTypeId: id,
  categoryTypeTitle: title,
  categoryTypeSubCategories: subs.map(([subId, subTitle]) => ({
    categoryTypeSubCatId: subId,
    categoryTypeSubCatTitle: subTitle,
  })),
});
/**
 * Gives an offer only the fields that filtering and ordering need: its category ids, which may be
 * departments or sub-categories, and its positions.
 */
const offer = (key: string, ids: number[], position: object | null = null): ShownOffer =>
  ({
    key,
    offerCategories: ids.map(categoryId => ({ categoryId })),
    offerPosition: position,
  }) as ShownOffer;

/**
 * Covers three shapes: one sub-category, two sub-categories, and Bakery, a leaf that no offer
 * below belongs to.
 */
const DEPARTMENTS = [
  dept(1, 'Deli', [[11, 'Sandwiches']]),
  dept(2, 'Coffee', [
    [21, 'Hot'],
    [22, 'Cold'],
  ]),
  dept(3, 'Bakery'),
];
/**
 * Sub-category 11 holds offers 0 and 3, at positions 2 and 1, so it shows 3, 0. Department 2 holds
 * 1 and 3, at positions 2 and 1, so it shows 3, 1. Offer 2 belongs only to sub-category 22 and
 * therefore does not count as one of Coffee's own.
 */
const OFFERS = [
  offer('0', [11], { positionLPF: 1, positionSCPF: 2 }),
  offer('1', [21, 2], { positionDPF: 2 }),
  offer('2', [22]),
  offer('3', [2, 11], { positionDPF: 1, positionSCPF: 1 }),
];

/**
 * Each call starts afresh from the shown-all state and applies the actions in order, so no state
 * carries over between calls.
 */
function run(...actions: PanelAction[]): OffersPanelState {
  return actions.reduce(
    (state, action) => offersPanelReducer(state, action, ANDROID_640),
    offersPanelReducer(
      initialPanelState(OFFERS),
      { type: 'showAll', departments: DEPARTMENTS },
      ANDROID_640,
    ),
  );
}
const types = (rows: NavItem[]) => rows.map(row => row.type);
const keys = (state: OffersPanelState) => state.shown.map(shown => shown.key);
/**
 * Finds the category behind a visible row by department or sub-category title. It throws when the
 * row is absent, so a test cannot go on with an undefined category.
 */
const row = (state: OffersPanelState, title: string) => {
  const found = state.rows.find(
    item =>
      (item.category as { categoryTypeTitle?: string })?.categoryTypeTitle === title ||
      (item.category as { categoryTypeSubCatTitle?: string })?.categoryTypeSubCatTitle === title,
  );
  if (!found?.category) throw new Error(`no row ${title}`);
  return found.category;
};

describe('panel height', () => {
  const rows = (n: number) => departmentRows(Array.from({ length: n }, (_, i) => dept(i, `D${i}`)));
  // The expanded first row counts 88 and each department 44, so five give 88 + 220 = 308. Thirty
  // would need 1408, more than either window, so the height is capped: at 490 in a window of 640
  // and at 643 in one of 812.
  test.each([
    ['open list of 5 departments', rows(5), ANDROID_640, 308],
    ['30 departments on an Android window 640 high', rows(30), ANDROID_640, 490],
    ['30 on an iPhone X family window 812 high', rows(30), { height: 812, isIphoneX: true }, 643],
    ['one collapsed row', [{ index: 0, type: 'AllDept' as const }], ANDROID_640, 44],
  ])('%s', (_case, list, window, height) => {
    expect(calculateNavHeight(list, window)).toBe(height);
  });

  // Compared in upper case the order is BAKERY, BUTCHER, DELI; a plain comparison would put
  // "bakery" last. Each index still tells the stored place, which is why 3 comes before 2.
  test('departments by upper-cased title, the expanded row first, indexes in stored order', () => {
    const list = departmentRows([dept(1, 'bakery'), dept(2, 'Deli'), dept(3, 'BUTCHER')]);
    expect(
      list.map(item => [item.index, (item.category as Department | undefined)?.categoryTypeTitle]),
    ).toEqual([
      [0, undefined],
      [1, 'bakery'],
      [3, 'BUTCHER'],
      [2, 'Deli'],
    ]);
  });
});

describe('levels', () => {
  test('at first: all offers in home ordering under one collapsed row', () => {
    const state = run();
    expect(state).toMatchObject({ level: 0, open: false, height: 44, currentSort: 3 });
    expect(types(state.rows)).toEqual(['AllDept']);
    expect(keys(state)).toEqual(['0', '1', '2', '3']);
  });

  test('a department with sub-categories lists them and changes neither list nor level', () => {
    const open = run({ type: 'openDepartments' });
    // The double row and two sub-categories make 88 + 2 × 44 = 176. Sub-category rows are numbered
    // from 2, so the indexes skip 1.
    const state = run(
      { type: 'openDepartments' },
      { type: 'choose', category: row(open, 'Coffee') },
    );
    expect(types(state.rows)).toEqual(['DeptSeeAll', 'Dept', 'Dept']);
    expect(state.rows.map(item => item.index)).toEqual([0, 2, 3]);
    expect(state).toMatchObject({
      level: 0,
      open: true,
      height: 176,
      seeAllTitle: 'See all in Coffee',
    });
    expect(keys(state)).toEqual(['0', '1', '2', '3']);
  });

  test('a sub-category with offers: its offers in sub-category order at level 2, collapsed', () => {
    const deliRow = row(run({ type: 'openDepartments' }), 'Deli');
    const deli = run({ type: 'openDepartments' }, { type: 'choose', category: deliRow });
    const state = offersPanelReducer(
      deli,
      { type: 'choose', category: row(deli, 'Sandwiches') },
      ANDROID_640,
    );
    expect(keys(state)).toEqual(['3', '0']);
    expect(state).toMatchObject({ level: 2, open: false, height: 44, currentSort: 3 });
    expect(state.rows).toEqual([{ index: 0, type: 'BackUp', category: row(deli, 'Sandwiches') }]);

    // Back first shows the parent's sub-categories, open; back again the department list.
    const once = offersPanelReducer(state, { type: 'back' }, ANDROID_640);
    // The level stays 2 after the first back, so backedUp is what tells the second back to go on
    // to the department list.
    expect(types(once.rows)).toEqual(['DeptSeeAll', 'Dept']);
    expect(once).toMatchObject({ open: true, backedUp: true, level: 2 });
    const twice = offersPanelReducer(once, { type: 'back' }, ANDROID_640);
    expect(types(twice.rows)).toEqual(['AllDeptExpanded', 'Dept', 'Dept', 'Dept']);
  });

  test('see all in a department: the department’s own offers in department order at level 1', () => {
    const open = run({ type: 'openDepartments' });
    const state = run(
      { type: 'openDepartments' },
      { type: 'choose', category: row(open, 'Coffee') },
      { type: 'seeAllInDepartment' },
    );
    expect(keys(state)).toEqual(['3', '1']);
    expect(state).toMatchObject({ level: 1, open: false, height: 44 });
    expect(types(state.rows)).toEqual(['BackUp']);
  });

  // Bakery has neither sub-categories nor offers, so the choice is dropped: nothing is selected,
  // and the panel stays open instead of collapsing over an empty list.
  test('a leaf without offers changes nothing shown', () => {
    const open = run({ type: 'openDepartments' });
    const state = run(
      { type: 'openDepartments' },
      { type: 'choose', category: row(open, 'Bakery') },
    );
    expect(state).toMatchObject({ level: 0, open: true, selected: null });
    expect(keys(state)).toEqual(['0', '1', '2', '3']);
  });

  test.each([
    ['closing', { type: 'close' } as const],
    ['see all offers', { type: 'seeAllOffers', departments: DEPARTMENTS } as const],
  ])('%s collapses the panel to 44 at level 0', (_case, action) => {
    const state = run({ type: 'openDepartments' }, action);
    expect(state).toMatchObject({ open: false, height: 44, level: 0 });
    expect(types(state.rows)).toEqual(['AllDept']);
  });
});

describe('sorting', () => {
  // Start dates rise with the key, so newest first is the exact reverse. Expiry dates run June,
  // December, then January of the next year, which gives 1, 0, 2.
  const dated = [
    { ...offer('0', []), offerStartDate: '2026-01-10', offerExpiryDate: '2026-12-31' },
    { ...offer('1', []), offerStartDate: '2026-01-11', offerExpiryDate: '2026-06-30' },
    { ...offer('2', []), offerStartDate: '2026-02-01', offerExpiryDate: '2027-01-31' },
  ] as ShownOffer[];
  const start = offersPanelReducer(
    initialPanelState(dated),
    { type: 'showAll', departments: [] },
    ANDROID_640,
  );
  // A sort takes two steps, and the second has to follow the first: sortStart names the code and
  // sortDone completes it, after which busy is false.
  const sort = (state: OffersPanelState, code: number) =>
    [{ type: 'sortStart', code } as const, { type: 'sortDone' } as const].reduce(
      (s, a) => offersPanelReducer(s, a, ANDROID_640),
      state,
    );

  test.each([
    ['newest first', 1, ['2', '1', '0']],
    ['expiring soon', 2, ['1', '0', '2']],
  ])('%s from the level list, then featured again', (_case, code, expected) => {
    const sorted = sort(start, code);
    expect(keys(sorted)).toEqual(expected);
    expect(sorted).toMatchObject({ currentSort: code, busy: false });
    // Code 3 brings back the featured order even from a sorted list, so the unsorted order must
    // survive a sort.
    expect(keys(sort(sorted, 3))).toEqual(['0', '1', '2']);
  });

  test('the sort already shown sorts nothing', () => {
    const sorted = sort(start, 1);
    // The very same object has to come back, not an equal copy, because React skips the update
    // when a reducer returns its current state.
    expect(offersPanelReducer(sorted, { type: 'sortStart', code: 1 }, ANDROID_640)).toBe(sorted);
  });
});

// A current price wins over a price per piece, which is shown only on its own. The trailing space
// after "NOW € 2.00" stays when no earlier price follows, and without any price the line is empty.
describe('the price line', () => {
  test.each([
    ['was and now', { offerWasPrice: '3.50', offerNowPrice: '2.00' }, 'NOW € 2.00 was €3.50'],
    ['only now', { offerNowPrice: '2.00' }, 'NOW € 2.00 '],
    ['only each', { offerEachPrice: '1.25' }, '€1.25 each'],
    ['now and each', { offerNowPrice: '2.00', offerEachPrice: '1.25' }, 'NOW € 2.00 '],
    ['only was', { offerWasPrice: '3.50' }, 'was €3.50'],
    ['none', {}, ''],
  ])('%s', (_case, prices, line) => expect(offerPriceLine(prices)).toBe(line));
});
