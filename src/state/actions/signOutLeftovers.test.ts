import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { CheckoutManager } from '../../basket/CheckoutManager';
import { captureLogs, settle } from '../../../test/serviceKit';
import { openRealm, realmInstance } from '../../storage/realm';
import { saveStoreModeAndDeliveryAddress } from '../../storage/RealmHomeStore';
import { ActionTypes } from '../actionTypes';
import { rootReducer, type RootState } from '../rootReducer';
import { createAppStore } from '../store';
import { HomeActions } from './HomeActions';

/**
 * Every field of every slice holds a sentinel, then the shopper is signed out: what still holds
 * it must be an interface flag, never something of the shopper's.
 */

const SENTINEL = 'SNTL-shopper-7c41';

/** Fields that describe the interface, not the shopper: a sign-out may leave them as they were. */
const INTERFACE_FLAGS = [
  'offers.setHasCategories',
  'orderDetails.isOrderFromHistory',
  'orderDetails.modalMinOrderVisiblity',
  'orderDetails.storeModalVis',
  'orderTimes.activeCategoryName',
  'orderTimes.homeRefreshed',
  'reg.ageModalVisiblity',
  'reg.isModalErrorVisible',
  'reg.isNetworkModalVisible',
  'selectStore.locationGranted',
  'signIn.buttonTimeOut',
  'signIn.signInAwaitingResponse',
  'signIn.signInIsYourPasswordVisible',
  'signIn.timeOutStarted',
  'splash.hasVouchers',
  'splash.setHasOffers',
  'subMenuFilter.filterMenuTitle',
  'subMenuFilter.filterMenuoOfferTitle',
  'subMenuFilter.isSubMenuOfferVisible',
  'subMenuFilter.isSubMenuVisible',
  'topNavBar.isDrawerOpen',
  'topNavBar.titleVisiblity',
  'userProfile.isErrorVisible',
  'voucherModal.modalVisibility',
];
/** The chain's own content, the same for every shopper. */
const CHAIN_CONTENT = ['subMenuFilter.offerList'];

/** Every slice field any setter writes, then every field of the slices' start values. */
function filledState(): RootState {
  let state = rootReducer(undefined, { type: '@@init' });
  for (const type of Object.values(ActionTypes)) {
    if (type === ActionTypes.HOME_LOG_OUT) continue;
    // Whatever field the reducer reads from the action, it finds the sentinel.
    const action = new Proxy({ type }, { get: (t, key) => (key === 'type' ? t.type : SENTINEL) });
    state = rootReducer(state, action);
  }
  const filled: Record<string, Record<string, unknown>> = {};
  for (const [slice, fields] of Object.entries(state)) {
    if (slice === 'nav') continue;
    filled[slice] = Object.fromEntries(Object.keys(fields).map(field => [field, SENTINEL]));
  }
  return { ...state, ...filled } as RootState;
}

function fieldsHolding(state: RootState, value: string): string[] {
  const found: string[] = [];
  for (const [slice, fields] of Object.entries(state)) {
    if (slice === 'nav') continue;
    for (const [field, held] of Object.entries(fields as Record<string, unknown>)) {
      if (JSON.stringify(held)?.includes(value)) found.push(`${slice}.${field}`);
    }
  }
  return found.sort();
}

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => openRealm());
beforeEach(async () => {
  logs = captureLogs();
  await AsyncStorage.clear();
  await Keychain.resetGenericPassword();
  realmInstance().write(() => realmInstance().deleteAll());
  CheckoutManager.getInstance().reset();
});
afterEach(() => logs.restore());

describe('after the forced sign-out', () => {
  test('only interface flags keep what the last session left in the slices', async () => {
    const filled = filledState();
    // The fill reaches the fields the issue lists, so their absence afterwards means something.
    expect(fieldsHolding(filled, SENTINEL)).toEqual(
      expect.arrayContaining([
        'voucherModal.voucher',
        'voucherModal.voucherBarcode',
        'subMenuFilter.voucherList',
        'orderDetails.orders',
        'orderDetails.orderId',
        'orderDetails.basketTotal',
        'orderDetails.voucherValue',
        'orderTimes.selectedTime',
        'orderTimes.sDeliveryName',
        'selectStore.scheduledDelivery',
      ]),
    );
    const store = createAppStore(filled);
    store.dispatch(HomeActions.forceLogOut() as never);
    await settle();
    expect(fieldsHolding(store.getState(), SENTINEL)).toEqual(
      [...INTERFACE_FLAGS, ...CHAIN_CONTENT].sort(),
    );
  });

  test('the stored delivery address and scheduled-delivery location are gone', async () => {
    saveStoreModeAndDeliveryAddress(
      30,
      { addressName: SENTINEL, address1: SENTINEL, latitude: 53.3, longitude: -6.2 } as never,
      { ID: 4, RestaurantID: 103, Name: SENTINEL, Address: SENTINEL, DeliveryDays: [1] } as never,
    );
    expect(realmInstance().objects('DeliveryAddress')).toHaveLength(1);
    expect(realmInstance().objects('ScheduledDeliveryAddress')).toHaveLength(1);
    createAppStore().dispatch(HomeActions.forceLogOut() as never);
    await settle();
    expect(realmInstance().objects('DeliveryAddress')).toHaveLength(0);
    expect(realmInstance().objects('ScheduledDeliveryAddress')).toHaveLength(0);
  });
});
