/*
 * Renders the offers screen against seeded storage and a real store, then drives it by taps and
 * dispatched reload flags. The checks read three places: the product names in the list, the Redux
 * state and the recorded analytics calls. Storage has to be filled before the screen is rendered,
 * because the offer list is built during the first render.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import offersFixture from '../../../../sandbox/fixtures/offers.json';
import { renderWithStore } from '../../../../test/renderWithStore';
import { freshDevice } from '../../../../test/testSession';
import type { Navigation } from '../../../navigation/framework';
import { HomeActions } from '../../../state/actions/HomeActions';
import {
  replaceRealmSpecialOffers,
  replaceRealmSpecialOffersCategoryType,
} from '../../../storage/RealmSpecialOffers';
import OffersScreen from './OffersScreen';

/**
 * Product names in list order. The search stays inside the list so that panel titles cannot match,
 * and the query variant gives an empty array instead of throwing when no card is left.
 */
const products = () =>
  within(screen.getByTestId('offers.list'))
    .queryAllByText(/^(Deli sandwich|Regular coffee|Iced latte)$/)
    .map(node => node.props.children as string);
const events = () => (getAnalytics().logEvent as jest.Mock).mock.calls;

async function show() {
  const rendered = await renderWithStore(<OffersScreen navigation={{} as Navigation} />);
  return rendered;
}

// The device is reset first and seeded afterwards, so the fixtures are what the screen finds.
// Clearing the analytics mock last leaves only the calls of the test itself.
beforeEach(async () => {
  await freshDevice();
  replaceRealmSpecialOffers(offersFixture.offers);
  replaceRealmSpecialOffersCategoryType(offersFixture.departments);
  (getAnalytics().logEvent as jest.Mock).mockClear();
});

describe('the offers screen', () => {
  test('cards in featured order with their price line and end date', async () => {
    await show();
    expect(products()).toEqual(['Deli sandwich', 'Regular coffee', 'Iced latte']);
    const deli = screen.getByTestId('offers.card.0');
    expect(within(deli).getByText('NOW € 5.00 was €6.50')).toBeTruthy();
    expect(within(deli).getByText('Valid until 31.12.2026')).toBeTruthy();
    // The price line of an offer with only a current price ends in a space; the text matcher trims
    // it, so the expected string has none.
    expect(within(screen.getByTestId('offers.card.2')).getByText('NOW € 2.00')).toBeTruthy();
  });

  test('the sort menu re-sorts from the featured order and names the sort', async () => {
    await show();
    const choose = async (title: string) => {
      await fireEvent.press(screen.getByTestId('offers.sortHeader'));
      await fireEvent.press(screen.getByText(title));
      // The sort runs on a 0 ms timer, after the busy layer is drawn.
      await act(() => new Promise(resolve => setTimeout(resolve, 0)));
    };
    await choose('NEWEST FIRST');
    expect(products()).toEqual(['Iced latte', 'Regular coffee', 'Deli sandwich']);
    expect(screen.getByTestId('offers.sortHeader')).toHaveTextContent('NEWEST FIRST');
    await choose('EXPIRING SOON');
    expect(products()).toEqual(['Regular coffee', 'Deli sandwich', 'Iced latte']);
    await choose('FEATURED');
    expect(products()).toEqual(['Deli sandwich', 'Regular coffee', 'Iced latte']);
    // The whole filtered list is compared, so a choice that logged twice, or not at all, would
    // fail here.
    expect(events().filter(([name]) => name === 'offers_sort_by')).toEqual([
      ['offers_sort_by', { sort: 'Newest_First' }],
      ['offers_sort_by', { sort: 'Expiring_Soon' }],
      ['offers_sort_by', { sort: 'Featured' }],
    ]);
    expect(screen.queryByTestId('sortMenu.offers')).toBeNull();
  });

  test('departments narrow the list to a sub-category and back to all offers', async () => {
    const { store } = await show();
    await fireEvent.press(screen.getByText('Departments'));
    const panel = within(screen.getByTestId('offers.panel'));
    expect(panel.getAllByText(/^(Coffee|Deli)$/).map(node => node.props.children)).toEqual([
      'Coffee',
      'Deli',
    ]);
    // Coffee has sub-categories, so this tap only lists them; the offers are narrowed by the tap
    // on Cold drinks.
    await fireEvent.press(panel.getByText('Coffee'));
    expect(panel.getByText('See all in Coffee')).toBeTruthy();
    await fireEvent.press(panel.getByText('Cold drinks'));
    expect(products()).toEqual(['Iced latte']);
    expect(events()).toEqual(
      expect.arrayContaining([
        ['offers_category_selected', { category: 'Coffee' }],
        ['offers_category_selected', { sub_category: 'Cold drinks' }],
      ]),
    );
    // The content refresh stored new offers: all offers again.
    await act(() => {
      store.dispatch(HomeActions.reloadOffers(true));
    });
    expect(products()).toEqual(['Deli sandwich', 'Regular coffee', 'Iced latte']);
    // The screen lowers the flag itself after handling it, so that the next request is a change
    // again.
    expect(store.getState().home.reloadOffers).toBe(false);
  });

  test('a tap on a card closes the sort menu', async () => {
    const { store } = await show();
    await fireEvent.press(screen.getByTestId('offers.sortHeader'));
    expect(store.getState().subMenuFilter.isSubMenuOfferVisible).toBe(true);
    await fireEvent.press(screen.getByTestId('offers.card.1'));
    expect(store.getState().subMenuFilter.isSubMenuOfferVisible).toBe(false);
  });

  test('a reload of the stored offers rebuilds the list once all offers are shown again', async () => {
    const { store } = await show();
    // Drops the first two stored offers, so a list still built from the old ones would show three
    // names.
    replaceRealmSpecialOffers(offersFixture.offers.slice(2));
    // Both flags are raised together. The screen rebuilds its full list for the first one and
    // holds back the second until the first is lowered, so the list finally shown is the new one.
    await act(() => {
      store.dispatch(HomeActions.reloadOffersDB(true));
      store.dispatch(HomeActions.reloadOffers(true));
    });
    expect(products()).toEqual(['Iced latte']);
    expect(store.getState().home).toMatchObject({ reloadOffersDB: false, reloadOffers: false });
  });
});
