/*
 * Taps category tiles against a fresh device and compares the navigation actions that reach the
 * store. Each case first saves some mix of store, mode and location answer, then fixes what the
 * Android permission check says. navigationsAfterTap does the tap and filters the dispatched
 * actions. Two further tests cover a failing permission check and the data sent to customer
 * messaging.
 */
import { PermissionsAndroid } from 'react-native';
import Intercom from '@intercom/intercom-react-native';
import storesFixture from '../../../sandbox/fixtures/takeout-stores.json';
import type { Restaurant } from '../../services/takeout/records';
import { createAppStore } from '../../state/store';
import { saveRealmStore, saveStoreModeAndDeliveryAddress } from '../../storage/RealmHomeStore';
import { saveLocationPermission } from '../../storage/RealmUserData';
import { freshDevice } from '../../../test/testSession';
import { homeItemSelected } from './homeItemSelected';

const CAMDEN = storesFixture.restaurants[0] as unknown as Restaurant; // categories 1, 2 and 3
const DELI = { ID: 1, Name: 'Deli' };
/**
 * Its id 8 is not among the categories 1, 2 and 3 of the stored store, so this tile leads to the
 * stores.
 */
const BAKERY = { ID: 8, Name: 'Bakery' };

const navigate = (routeName: string, params?: object) =>
  params
    ? { type: 'Navigation/NAVIGATE', routeName, params }
    : { type: 'Navigation/NAVIGATE', routeName };
/**
 * Expected ahead of the location question: the order stack is put back to its single first screen,
 * and the question then opens on top.
 */
const ORDER_STACK_RESET = {
  type: 'Navigation/RESET',
  key: 'OrderScreen',
  index: 0,
  actions: [navigate('OrderScreen')],
};

beforeEach(async () => {
  await freshDevice();
});

/**
 * The store is made and its dispatch watched before the tap, as the code under test dispatches to
 * the app store. Other actions, such as the one that keeps the category, are filtered out.
 */
async function navigationsAfterTap(tile: { ID: unknown; Name: string }) {
  const store = createAppStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  await homeItemSelected(tile as never);
  const actions = dispatch.mock.calls.map(([action]) => action as { type: string });
  return { store, navigations: actions.filter(action => action.type.startsWith('Navigation/')) };
}

// The columns after the name are tile, stored store, stored mode, location answer, permission and
// expected navigations.
describe('a category tile', () => {
  test.each([
    [
      'stored store offering it, with a mode: its menu',
      DELI,
      true,
      true,
      undefined,
      undefined,
      [navigate('CollectionHomeScreen', { backToHome: true })],
    ],
    [
      'the same id as a text is another category',
      { ID: '1', Name: 'Deli' },
      true,
      true,
      undefined,
      false,
      [navigate('SelectStoreList')],
    ],
    [
      'stored store not offering it: the stores, permission held',
      BAKERY,
      true,
      true,
      undefined,
      true,
      [navigate('SelectStoreMap')],
    ],
    [
      'stored store not offering it: the stores, permission refused',
      BAKERY,
      true,
      true,
      undefined,
      false,
      [navigate('SelectStoreList')],
    ],
    [
      'no stored mode, location answered: the stores',
      DELI,
      true,
      false,
      false,
      true,
      [navigate('SelectStoreMap')],
    ],
    [
      'no stored store, location answered (refused): the stores',
      DELI,
      false,
      false,
      false,
      false,
      [navigate('SelectStoreList')],
    ],
    [
      'nothing stored: the location question first',
      DELI,
      false,
      false,
      undefined,
      undefined,
      [ORDER_STACK_RESET, navigate('OrderScreen')],
    ],
  ])('%s', async (_name, tile, withStore, withMode, locationAnswer, permission, expected) => {
    if (withStore) saveRealmStore(CAMDEN);
    if (withMode) saveStoreModeAndDeliveryAddress(10);
    // A saved false is still an answer and leads to the stores; only undefined, with nothing
    // saved, brings the question.
    if (locationAnswer !== undefined) saveLocationPermission(locationAnswer);
    // An undefined permission is treated as refused; those cases do not depend on it.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(permission === true);
    const { store, navigations } = await navigationsAfterTap(tile);
    expect(navigations).toEqual(expected);
    // Holds for every row, because the category is stored before the road is chosen.
    expect(store.getState().home.storeCategories).toEqual(tile);
  });

  test('a failed permission check opens the store list', async () => {
    // The question counts as answered, so the tap gets as far as the permission check, whose error
    // must be taken as a refusal.
    saveLocationPermission(true);
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    const { navigations } = await navigationsAfterTap(DELI);
    expect(navigations).toEqual([navigate('SelectStoreList')]);
  });

  test('tells customer messaging the category and the stored store', async () => {
    saveRealmStore(CAMDEN);
    saveStoreModeAndDeliveryAddress(10);
    await navigationsAfterTap(DELI);
    // The last call is the one made by this tap; store_id is the ID of the saved store.
    expect((Intercom.updateUser as jest.Mock).mock.calls.at(-1)?.[0]).toEqual({
      customAttributes: {
        restaurant_category_id: 1,
        restaurant_category_name: 'Deli',
        store_id: 101,
      },
    });
  });
});
