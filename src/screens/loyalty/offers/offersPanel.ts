/*
 * Computes the offers panel's next state from the current one: the reducer hands most actions to a
 * helper, and helpers that change the rows finish in withRows, so rows and height change together.
 * Selections filter fullList and store the result twice, as shown and as levelList; sorting later
 * derives shown from levelList, so one sort never builds on another. Sorting takes two actions,
 * sortStart to record the code and sortDone to reorder. The selected category, its parent and
 * backedUp decide what closing or going back leads to.
 */
import { AppConstants as C } from '../../../common/constants';
import {
  getNavLevelForCategory,
  getOffersForCategoryId,
  orderByExpiringSoon,
  orderByNewestFirst,
  orderForDeptScreen,
  orderForSubDeptScreen,
  type OrderableOffer,
} from '../orderings';

/**
 * The offers screen's departments panel and shown list as one pure reducer: which rows the panel
 * lists, how high it is, which level of offers is shown and in which sort.
 */

export interface SubCategory {
  /**
   * A numeric value here is what isSubCategory tests, so a department record must not carry this
   * field.
   */
  categoryTypeSubCatId: number;
  categoryTypeSubCatTitle?: string | null;
}

export interface Department {
  categoryTypeId: number;
  categoryTypeTitle?: string | null;
  categoryTypeSubCategories?: SubCategory[] | null;
}

export type PanelCategory = Department | SubCategory;

export type NavItemType = 'AllDept' | 'AllDeptExpanded' | 'DeptSeeAll' | 'Dept' | 'BackUp';

export interface NavItem {
  /**
   * Given out before departmentRows sorts, so on department rows it follows the incoming order and
   * not the displayed one.
   */
  index: number;
  type: NavItemType;
  category?: PanelCategory;
}

export interface ShownOffer extends OrderableOffer {
  /** Its position in the home ordering, as text: the card's list key. */
  key: string;
}

export type Level = 0 | 1 | 2;

export interface OffersPanelState {
  fullList: ShownOffer[];
  departments: Department[];
  rows: NavItem[];
  height: number;
  open: boolean;
  shown: ShownOffer[];
  /**
   * The current level's offers before any date sort; the sort with no date order shows this list
   * again as it is.
   */
  levelList: ShownOffer[];
  level: Level;
  /**
   * True after one step back from a sub-category to its parent's rows, so that the next step back
   * opens the full department list.
   */
  backedUp: boolean;
  /**
   * Set when a department with sub-categories is chosen, and kept after that; seeAllInDepartment
   * and back read it.
   */
  parent: Department | null;
  selected: PanelCategory | null;
  currentSort: number;
  /**
   * True from a sortStart with a code other than NONE_FILTER until sortDone.
   */
  busy: boolean;
  seeAllTitle: string;
  /** Bumped whenever the list must go back to its top. */
  scrollToTop: number;
}

export interface PanelWindow {
  height: number;
  isIphoneX: boolean;
}

export type PanelAction =
  | { type: 'showAll'; departments: Department[] }
  | { type: 'rebuildFullList'; fullList: ShownOffer[] }
  | { type: 'openDepartments' }
  | { type: 'choose'; category: PanelCategory }
  | { type: 'seeAllInDepartment' }
  | { type: 'seeAllOffers'; departments: Department[] }
  | { type: 'close' }
  | { type: 'back' }
  | { type: 'sortStart'; code: number }
  | { type: 'sortDone' };

const ROW_HEIGHT = 44;
const DOUBLE_ROW_HEIGHT = 88;

export function initialPanelState(fullList: ShownOffer[]): OffersPanelState {
  return {
    fullList,
    departments: [],
    rows: [],
    height: ROW_HEIGHT,
    open: false,
    shown: [],
    levelList: [],
    level: 0,
    backedUp: false,
    parent: null,
    selected: null,
    currentSort: C.NONE_FILTER,
    busy: false,
    seeAllTitle: '',
    scrollToTop: 0,
  };
}

/** The panel's height for its rows, capped so that the open panel never runs off the window. */
export function calculateNavHeight(rows: readonly NavItem[], window: PanelWindow): number {
  let height = 0;
  for (const row of rows) {
    height +=
      row.type === 'AllDeptExpanded' || row.type === 'DeptSeeAll' ? DOUBLE_ROW_HEIGHT : ROW_HEIGHT;
  }
  // With one AllDeptExpanded row and ten Dept rows the sum is 88 + 440 = 528; in a 640 high window
  // that is not an iPhone X it is capped at 640 - 150 = 490.
  return Math.min(height, window.height - (window.isIphoneX ? 169 : 150));
}

/** Departments by their upper-cased title, code unit by code unit; equal titles keep their order. */
export function departmentRows(departments: readonly Department[]): NavItem[] {
  const rows = departments.map((category, i) => ({
    index: i + 1,
    type: 'Dept' as const,
    category,
  }));
  // A missing title counts as empty text and therefore sorts before the others.
  const title = (row: NavItem) =>
    ((row.category as Department).categoryTypeTitle ?? '').toUpperCase();
  // The sort works on the array map has just made, so the departments held in the state keep their
  // order.
  rows.sort((a, b) => {
    const left = title(a);
    const right = title(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return [{ index: 0, type: 'AllDeptExpanded' }, ...rows];
}

export function isSubCategory(category: PanelCategory | null | undefined): category is SubCategory {
  // Optional chaining turns null and undefined into false, and testing the type instead of the
  // value lets an id of 0 count.
  return typeof (category as SubCategory | null | undefined)?.categoryTypeSubCatId === 'number';
}

/** The title a row or event shows for a department or sub-category. */
export function categoryTitle(category: PanelCategory | null | undefined): string {
  if (!category) return '';
  return (
    (isSubCategory(category)
      ? category.categoryTypeSubCatTitle
      : (category as Department).categoryTypeTitle) ?? ''
  );
}

function withRows(state: OffersPanelState, rows: NavItem[], window: PanelWindow): OffersPanelState {
  return { ...state, rows, height: calculateNavHeight(rows, window) };
}

/**
 * Leaves open, selected and parent as they are; level 0 is enough for close to ignore an older
 * selection.
 */
function showAll(
  state: OffersPanelState,
  departments: Department[],
  window: PanelWindow,
): OffersPanelState {
  return withRows(
    {
      ...state,
      shown: state.fullList,
      levelList: state.fullList,
      currentSort: C.NONE_FILTER,
      departments,
      level: 0,
      scrollToTop: state.scrollToTop + 1,
    },
    [{ index: 0, type: 'AllDept' }],
    window,
  );
}

function openDepartments(state: OffersPanelState, window: PanelWindow): OffersPanelState {
  return withRows({ ...state, open: true }, departmentRows(state.departments), window);
}

/**
 * A department with sub-categories only swaps the panel's rows, while a leaf (a sub-category, or a
 * department without any) filters the offers, shows them and closes the panel.
 */
function choose(
  state: OffersPanelState,
  category: PanelCategory,
  window: PanelWindow,
): OffersPanelState {
  const department = category as Department;
  // A sub-category keeps the title set by its department, so the see-all row still names the
  // department.
  const seeAllTitle = isSubCategory(category)
    ? state.seeAllTitle
    : `See all in ${department.categoryTypeTitle ?? ''}`;
  const subs = isSubCategory(category) ? [] : (department.categoryTypeSubCategories ?? []);
  if (subs.length > 0) {
    const rows: NavItem[] = [
      { index: 0, type: 'DeptSeeAll' },
      ...subs.map((sub, i) => ({ index: i + 2, type: 'Dept' as const, category: sub })),
    ];
    // Level, shown offers and open stay untouched here: the list changes only once a leaf or the
    // see-all row is chosen.
    return withRows({ ...state, seeAllTitle, parent: department }, rows, window);
  }
  const id = isSubCategory(category) ? category.categoryTypeSubCatId : department.categoryTypeId;
  const offers = getOffersForCategoryId(state.fullList, id);
  // A leaf without offers changes nothing: choosing it must not leave its title over other offers.
  if (offers.length === 0) return { ...state, seeAllTitle };
  // orderForSubDeptScreen sorts its argument in place; that is the new array the filter returned,
  // so fullList keeps its order.
  const ordered = isSubCategory(category)
    ? orderForSubDeptScreen(offers)
    : orderForDeptScreen(offers);
  return withRows(
    {
      ...state,
      seeAllTitle,
      level: isSubCategory(category) ? 2 : 1,
      selected: category,
      shown: ordered,
      levelList: ordered,
      currentSort: C.NONE_FILTER,
      open: false,
      backedUp: false,
      scrollToTop: state.scrollToTop + 1,
    },
    [{ index: 0, type: 'BackUp', category }],
    window,
  );
}

/**
 * Without a stored parent the same state object comes back. Unlike choose, an empty result is
 * applied as well.
 */
function seeAllInDepartment(state: OffersPanelState, window: PanelWindow): OffersPanelState {
  const parent = state.parent;
  if (!parent) return state;
  const offers = orderForDeptScreen(getOffersForCategoryId(state.fullList, parent.categoryTypeId));
  return withRows(
    {
      ...state,
      level: 1,
      selected: parent,
      shown: offers,
      levelList: offers,
      currentSort: C.NONE_FILTER,
      open: false,
      scrollToTop: state.scrollToTop + 1,
    },
    [{ index: 0, type: 'BackUp', category: parent }],
    window,
  );
}

function close(state: OffersPanelState, window: PanelWindow): OffersPanelState {
  const next = { ...state, backedUp: false, open: false };
  // At level 0 the collapsed row is the all-departments one, even if selected still holds a
  // category from before.
  if (state.level === 0 || !state.selected) {
    return withRows(next, [{ index: 0, type: 'AllDept' }], window);
  }
  const selected = state.selected;
  const id = isSubCategory(selected)
    ? selected.categoryTypeSubCatId
    : (selected as Department).categoryTypeId;
  // The level is looked up again in the current departments; an id found in none of them keeps the
  // level already stored.
  const level = getNavLevelForCategory(state.departments, id) ?? state.level;
  return withRows({ ...next, level }, [{ index: 0, type: 'BackUp', category: selected }], window);
}

function back(state: OffersPanelState, window: PanelWindow): OffersPanelState {
  // From a sub-category the first step back lists the parent's sub-categories, leaving level 2 and
  // the shown offers alone; backedUp then sends the second step to openDepartments. Since parent
  // is stored only for a department with sub-categories, choose takes its row-listing branch here.
  if (state.level === 2 && !state.backedUp && state.parent) {
    return { ...choose(state, state.parent, window), backedUp: true, open: true };
  }
  return openDepartments(state, window);
}

function sorted(state: OffersPanelState): ShownOffer[] {
  if (state.currentSort === C.NEWEST_FIRST_FILTER) return orderByNewestFirst(state.levelList);
  if (state.currentSort === C.EXPIRING_SOON_FILTER) return orderByExpiringSoon(state.levelList);
  return state.levelList;
}

/**
 * The window comes in as a third argument because the row height cap depends on it, so a caller
 * expecting a two-argument reducer has to bind it.
 */
export function offersPanelReducer(
  state: OffersPanelState,
  action: PanelAction,
  window: PanelWindow,
): OffersPanelState {
  switch (action.type) {
    case 'showAll':
      return showAll(state, action.departments, window);
    case 'rebuildFullList':
      // Replaces the source list alone; shown and levelList keep their offers until a later
      // selection or showAll reads fullList.
      return { ...state, fullList: action.fullList };
    case 'openDepartments':
      return openDepartments(state, window);
    case 'choose':
      return choose(state, action.category, window);
    case 'seeAllInDepartment':
      return seeAllInDepartment(state, window);
    case 'seeAllOffers':
      return { ...showAll(state, action.departments, window), open: false };
    case 'close':
      return close(state, window);
    case 'back':
      return back(state, window);
    case 'sortStart':
      // Choosing the sort already shown sorts nothing.
      if (action.code === state.currentSort) return state;
      // Only the code and the busy flag change here; the list keeps its order until sortDone.
      return { ...state, currentSort: action.code, busy: action.code !== C.NONE_FILTER };
    case 'sortDone':
      // Sorts by the code stored at this moment, so after two sortStart actions in a row the later
      // one counts.
      return { ...state, shown: sorted(state), busy: false, scrollToTop: state.scrollToTop + 1 };
    default:
      return state;
  }
}

/** The price line of an offer card, or the empty text when no price applies. */
export function offerPriceLine(offer: {
  offerWasPrice?: string | null;
  offerNowPrice?: string | null;
  offerEachPrice?: string | null;
}): string {
  // The trailing space separates the two parts: now 2.00 and was 3.00 give "NOW € 2.00 was €3.00".
  // With no was price the text keeps that space at its end.
  const now = offer.offerNowPrice ? `NOW € ${offer.offerNowPrice} ` : '';
  if (offer.offerWasPrice) return `${now}was €${offer.offerWasPrice}`;
  if (offer.offerNowPrice) return now;
  // Reached only when both the was and the now price are missing or empty.
  if (offer.offerEachPrice) return `€${offer.offerEachPrice} each`;
  return '';
}
