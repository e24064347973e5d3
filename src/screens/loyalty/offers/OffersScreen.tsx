/*
 * Connects stored offers, the Redux store and the panel reducer, and hands the result to
 * OffersView as props. The full offer list is built for the first render and the departments are
 * read just after it; two Redux flags ask for either to be read again. Taps come back as
 * callbacks, which log analytics, close the sort menu where needed and dispatch to the reducer.
 * Layout animations are configured before the dispatch they belong to, since they apply to the
 * next layout change.
 */
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Dimensions, LayoutAnimation, Platform } from 'react-native';
import { useSelector } from 'react-redux';
import { logEvent } from '../../../common/analytics';
import { AppConstants as C } from '../../../common/constants';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import {
  getRealmAllSpecialOffers,
  getRealmSpecialOfferCategoryTypes,
} from '../../../storage/RealmSpecialOffers';
import { orderForHomeScreen } from '../orderings';
import NotificationOptInFooter from '../../account/optIn/NotificationOptInFooter';
import SortSubMenu from '../sortMenu/SortSubMenu';
import {
  categoryTitle,
  initialPanelState,
  isSubCategory,
  offersPanelReducer,
  type Department,
  type NavItem,
  type OffersPanelState,
  type PanelAction,
  type PanelWindow,
  type ShownOffer,
} from './offersPanel';
import { OffersView, type OfferCardData } from './OffersView';

/**
 * Names the sort in analytics and also decides which codes count as sorts: handleNewSortValue
 * ignores a code without an entry here.
 */
const SORT_EVENTS: Readonly<Record<number, string>> = {
  [C.NEWEST_FIRST_FILTER]: 'Newest_First',
  [C.EXPIRING_SOON_FILTER]: 'Expiring_Soon',
  [C.NONE_FILTER]: 'Featured',
};

/** Every stored offer in the home ordering, each keyed by its position there. */
export function buildFullOfferList(): ShownOffer[] {
  // The key is given before any narrowing or sorting, so an offer keeps its key wherever it is
  // shown later: the third offer stays "2". A failed read is logged and yields an empty list, so
  // the screen still renders.
  try {
    return orderForHomeScreen(getRealmAllSpecialOffers()).map((offer, index) => ({
      ...(offer as unknown as ShownOffer),
      key: String(index),
    }));
  } catch (error) {
    logMessage(`OffersScreen : offers not read ${(error as Error)?.message ?? ''}`);
    return [];
  }
}

/**
 * A failed read gives no departments, so the panel can still be opened without them.
 */
function readDepartments(): Department[] {
  try {
    return getRealmSpecialOfferCategoryTypes() as unknown as Department[];
  } catch (error) {
    logMessage(`OffersScreen : departments not read ${(error as Error)?.message ?? ''}`);
    return [];
  }
}

/** Phones of the iPhone X family: a notch, so the panel sits lower and may reach less far. */
function isIphoneX(): boolean {
  // The longer side is compared, so orientation does not matter: 375 by 812 counts, 375 by 667
  // does not.
  const { width, height } = Dimensions.get('window');
  return Platform.OS === 'ios' && !Platform.isPad && Math.max(width, height) >= 812;
}

/**
 * Has to run before the state change it should animate, because it only configures the next layout
 * update.
 */
function animatePanel(duration = 300): void {
  LayoutAnimation.configureNext(
    LayoutAnimation.create(
      duration,
      LayoutAnimation.Types.easeInEaseOut,
      LayoutAnimation.Properties.opacity,
    ),
  );
}

/** The offers screen: the stored offers and departments, the sort menu's state and actions. */
export default function OffersScreen({ navigation }: { navigation: Navigation }) {
  // The same field is read twice: here as a strict boolean for drawing, and below as stored, which
  // is the form passed on to sortOffersBy.
  const menuOpen = useSelector((s: RootState) => s.subMenuFilter.isSubMenuOfferVisible === true);
  const menuVisibility = useSelector((s: RootState) => s.subMenuFilter.isSubMenuOfferVisible);
  const offerList = useSelector((s: RootState) => s.subMenuFilter.offerList);
  const sortTitle = useSelector((s: RootState) => s.subMenuFilter.filterMenuoOfferTitle);
  const reloadOffersDB = useSelector((s: RootState) => s.home.reloadOffersDB === true);
  const reloadOffers = useSelector((s: RootState) => s.home.reloadOffers === true);
  const nav = useSelector((s: RootState) => s.nav);
  const actions = useActionCreators();

  // Read once, when the screen is first loaded.
  const [window] = useState<PanelWindow>(() => ({
    height: Dimensions.get('window').height,
    isIphoneX: isIphoneX(),
  }));
  const [smallWindow] = useState(() => Dimensions.get('window').width <= 320);
  // The window measurements never change after the first render, so the reducer keeps its identity
  // for the life of the screen.
  const reducer = useCallback(
    (state: OffersPanelState, action: PanelAction) => offersPanelReducer(state, action, window),
    [window],
  );
  const [state, dispatch] = useReducer(reducer, undefined, () =>
    initialPanelState(buildFullOfferList()),
  );
  // Refreshed on every render so that back and handleNewSortValue decide on the latest rendered
  // state.
  const current = useRef(state);
  current.current = state;

  useEffect(() => {
    logMessage('OffersScreen : first display');
    dispatch({ type: 'showAll', departments: readDepartments() });
  }, []);

  // Lowering the flag after the rebuild makes the next request a change again, which is what
  // triggers this effect.
  useEffect(() => {
    if (!reloadOffersDB) return;
    dispatch({ type: 'rebuildFullList', fullList: buildFullOfferList() });
    actions.reloadOffersDB(false);
  }, [reloadOffersDB, actions]);

  // Waits while a rebuild of the full list is still pending. With both flags raised, the effect
  // above runs first and lowers its flag; the next render then gets here and shows all offers from
  // the new list.
  useEffect(() => {
    if (!reloadOffers || reloadOffersDB) return;
    dispatch({ type: 'showAll', departments: readDepartments() });
    actions.reloadOffers(false);
  }, [reloadOffers, reloadOffersDB, actions]);

  useEffect(() => {
    if (!state.open) return;
    const top = nav.routes[nav.index];
    if (top?.routeName !== 'HomeScreen' || nav.index !== 1) {
      logMessage('Not on offers screen. Closing nav');
    }
  }, [nav, state.open]);

  const closeSortMenu = () => actions.setOfferMenuVisibilty(false);
  const openDepartments = () => {
    animatePanel(500);
    closeSortMenu();
    dispatch({ type: 'openDepartments' });
  };
  // Only a department that has sub-categories closes the sort menu here. Each choice is logged
  // under category or sub_category, depending on its kind, before the reducer handles it.
  const choose = (row: NavItem) => {
    const category = row.category;
    if (!category) return;
    if (isSubCategory(category)) {
      logEvent(S.ANALYTICS_EVENT_OFFER_CAT, { sub_category: categoryTitle(category) });
    } else {
      logEvent(S.ANALYTICS_EVENT_OFFER_CAT, { category: categoryTitle(category) });
      if ((category.categoryTypeSubCategories ?? []).length > 0) closeSortMenu();
    }
    dispatch({ type: 'choose', category });
  };
  // From a sub-category's offers the first back opens the parent's sub-categories. In every other
  // case, such as level 1 or a second back at level 2, it opens the department list.
  const back = () => {
    const { level, backedUp, parent } = current.current;
    if (level === 2 && !backedUp && parent) {
      logMessage('navigateBack level 2');
      logEvent(S.ANALYTICS_EVENT_OFFER_CAT, { category: categoryTitle(parent) });
      closeSortMenu();
      dispatch({ type: 'back' });
      return;
    }
    openDepartments();
  };
  const handleNewSortValue = (code: number) => {
    // Choosing the sort already shown is neither logged nor run again.
    if (code === current.current.currentSort || !(code in SORT_EVENTS)) return;
    logEvent(S.ANALYTICS_EVENT_OFFER_SORT, { sort: SORT_EVENTS[code] });
    dispatch({ type: 'sortStart', code });
    // The busy layer is drawn before a long sort runs.
    if (code === C.NONE_FILTER) dispatch({ type: 'sortDone' });
    else setTimeout(() => dispatch({ type: 'sortDone' }), 0);
  };

  return (
    <OffersView
      topBar={
        <TopNavBar
          navTitle={S.OFFERS_SCREEN_TITLE}
          showBackButton={false}
          showHamburger
          navProps={navigation}
        />
      }
      shown={state.shown as OfferCardData[]}
      rows={state.rows}
      panelHeight={state.height}
      panelOpen={state.open}
      busy={state.busy}
      seeAllTitle={state.seeAllTitle}
      parentTitle={categoryTitle(state.parent)}
      sortTitle={sortTitle}
      sortMenuOpen={menuOpen}
      sortMenu={<SortSubMenu subMenuType={C.OFFERS_SUB_MENU} sortOffers={handleNewSortValue} />}
      footer={<NotificationOptInFooter />}
      scrollToTop={state.scrollToTop}
      smallWindow={smallWindow}
      onSortHeader={() => actions.sortOffersBy(C.OPEN_FILTER, offerList, menuVisibility)}
      onCard={() => actions.sortOffersBy(C.CLOSE_FILTER, offerList, menuVisibility)}
      onOpenDepartments={openDepartments}
      onClose={() => {
        animatePanel();
        dispatch({ type: 'close' });
      }}
      onSeeAllOffers={() => {
        logEvent(S.ANALYTICS_EVENT_OFFER_CAT, { category: 'See_All_Offers' });
        animatePanel();
        // The departments are read from storage again, so this also picks up any stored since the
        // last read.
        dispatch({ type: 'seeAllOffers', departments: readDepartments() });
      }}
      onSeeAllInDepartment={() => {
        animatePanel();
        dispatch({ type: 'seeAllInDepartment' });
      }}
      onBack={back}
      onChoose={choose}
    />
  );
}
