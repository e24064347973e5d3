/*
 * Tests the sort menus at two depths. The first group dispatches the sort actions to a new store
 * and reads the menu state and the logged analytics events; the second renders the menu on a
 * preloaded store, presses its items and checks the callbacks and the state that follows. Vouchers
 * and offers keep separate visibility flags and titles, so several tests also assert that the
 * other menu stayed as it was.
 */
import React from 'react';
import { fireEvent } from '@testing-library/react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import { Provider } from 'react-redux';
import { renderWithStore } from '../../../../test/renderWithStore';
import { SubMenuFilterActions } from '../../../state/actions/SubMenuFilterActions';
import { createAppStore, getAppState } from '../../../state/store';
import SortSubMenu from './SortSubMenu';

/**
 * The two subMenuType values the component is rendered with; they choose the offers or the
 * vouchers menu.
 */
const OFFERS = 10;
const VOUCHERS = 11;
/**
 * Both visibility flags are left out, so a test sets the one it needs and can expect the other to
 * remain undefined.
 */
const MENUS = {
  voucherList: [],
  offerList: [],
  filterMenuTitle: 'SORT BY',
  filterMenuoOfferTitle: 'SORT BY',
};
/**
 * A function, so the calls are read when the assertion runs; logEvent must already be a Jest mock.
 */
const events = () => (getAnalytics().logEvent as jest.Mock).mock.calls;

// The mock is shared by the tests in this file; without clearing it, events from an earlier case
// would break the expectations of an empty list.
beforeEach(() => (getAnalytics().logEvent as jest.Mock).mockClear());

describe('sortVouchersBy', () => {
  // Codes 1 to 3 pick a sort, set the title and close the menu, 4 toggles it and 5 closes it. The
  // visible field is the state passed along with the action, so 4 with undefined opens the menu
  // and 4 with true closes it.
  test.each([
    {
      name: 'newest first',
      code: 1,
      visible: true,
      menu: { isSubMenuVisible: false, filterMenuTitle: 'NEWEST FIRST' },
      event: [['vouchers_sort_by', { sort: 'Newest_First' }]],
    },
    {
      name: 'expiring soon',
      code: 2,
      visible: true,
      menu: { isSubMenuVisible: false, filterMenuTitle: 'EXPIRING SOON' },
      event: [['vouchers_sort_by', { sort: 'Expiring_Soon' }]],
    },
    {
      name: 'featured, without an event',
      code: 3,
      visible: true,
      menu: { isSubMenuVisible: false, filterMenuTitle: 'FEATURED' },
      event: [],
    },
    {
      name: 'the header opens a menu never shown',
      code: 4,
      visible: undefined,
      menu: { isSubMenuVisible: true, filterMenuTitle: 'SORT BY' },
      event: [],
    },
    {
      name: 'the header closes an open menu',
      code: 4,
      visible: true,
      menu: { isSubMenuVisible: false, filterMenuTitle: 'SORT BY' },
      event: [],
    },
    {
      name: 'a card tap closes the menu',
      code: 5,
      visible: true,
      menu: { isSubMenuVisible: false, filterMenuTitle: 'SORT BY' },
      event: [],
    },
    {
      name: 'an unknown code changes nothing',
      code: 9,
      visible: true,
      menu: { isSubMenuVisible: undefined, filterMenuTitle: 'SORT BY' },
      event: [],
    },
  ])('$name', ({ code, visible, menu, event }) => {
    const store = createAppStore();
    // The visibility is an argument and is not stored by itself: with the unknown code 9, true is
    // passed and the store still holds undefined.
    store.dispatch(SubMenuFilterActions.sortVouchersBy(code, visible) as never);
    const { isSubMenuVisible, filterMenuTitle, isSubMenuOfferVisible, filterMenuoOfferTitle } =
      store.getState().subMenuFilter;
    expect({ isSubMenuVisible, filterMenuTitle }).toEqual(menu);
    // The offers menu is another menu: untouched.
    expect([isSubMenuOfferVisible, filterMenuoOfferTitle]).toEqual([undefined, 'SORT BY']);
    expect(events()).toEqual(event);
  });

  // Both dispatches go to one store: code 4 opens the menu, then code 2 closes it and sets the
  // title. Code 2 logs an event for vouchers, so the empty event list shows the difference.
  test('sortOffersBy acts on the offers menu only and logs no event', () => {
    const store = createAppStore();
    store.dispatch(SubMenuFilterActions.sortOffersBy(4, [], undefined) as never);
    expect(store.getState().subMenuFilter.isSubMenuOfferVisible).toBe(true);
    store.dispatch(SubMenuFilterActions.sortOffersBy(2, [], true) as never);
    const { isSubMenuVisible, filterMenuTitle, isSubMenuOfferVisible, filterMenuoOfferTitle } =
      store.getState().subMenuFilter;
    expect([isSubMenuOfferVisible, filterMenuoOfferTitle]).toEqual([false, 'EXPIRING SOON']);
    expect([isSubMenuVisible, filterMenuTitle]).toEqual([undefined, 'SORT BY']);
    expect(events()).toEqual([]);
  });
});

describe('SortSubMenu', () => {
  test('the vouchers menu offers two sorts and hands the code and its visibility to the list', async () => {
    const sortVouchers = jest.fn();
    const screen = await renderWithStore(
      <SortSubMenu subMenuType={VOUCHERS} sortVouchers={sortVouchers} sortOffers={jest.fn()} />,
      { preloadedState: { subMenuFilter: { ...MENUS, isSubMenuVisible: true } } },
    );
    // The query form returns null for a missing item, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('sortMenu.vouchers.item.3')).toBeNull();
    await fireEvent.press(screen.getByTestId('sortMenu.vouchers.item.2'));
    // The second value is the menu's visibility at the time of the press, here the preloaded true.
    expect(sortVouchers.mock.calls).toEqual([[2, true]]);
    expect(screen.store.getState().home.reloadVouchers).toBe(true);
  });

  test('an offers choice sorts the screen first, then closes the offers menu with the title; vouchers reload too', async () => {
    const order: string[] = [];
    // The callback records the title as it stands when called; "SORT BY" shows that the screen is
    // sorted before the store takes the new title.
    const sortOffers = jest.fn(() => {
      order.push(`sorted, title ${getAppState().subMenuFilter.filterMenuoOfferTitle}`);
    });
    const screen = await renderWithStore(
      <SortSubMenu subMenuType={OFFERS} sortOffers={sortOffers} sortVouchers={jest.fn()} />,
      { preloadedState: { subMenuFilter: { ...MENUS, isSubMenuOfferVisible: true } } },
    );
    const store = screen.store;
    await fireEvent.press(screen.getByTestId('sortMenu.offers.item.3'));
    expect(order).toEqual(['sorted, title SORT BY']);
    const menu = store.getState().subMenuFilter;
    expect([menu.isSubMenuOfferVisible, menu.filterMenuoOfferTitle]).toEqual([false, 'FEATURED']);
    expect([menu.isSubMenuVisible, menu.filterMenuTitle]).toEqual([undefined, 'SORT BY']);
    expect(store.getState().home.reloadVouchers).toBe(true);
  });

  test('the menu kind is read once: a later kind does not change the menu', async () => {
    const screen = await renderWithStore(<SortSubMenu subMenuType={VOUCHERS} />);
    // Rerender replaces the whole tree, so the Provider is repeated with the same store. The
    // component has to stay mounted for this check, since a remount would read the new kind.
    await screen.rerender(
      <Provider store={screen.store}>
        <SortSubMenu subMenuType={OFFERS} />
      </Provider>,
    );
    expect(screen.getByTestId('sortMenu.vouchers')).toBeTruthy();
  });
});
