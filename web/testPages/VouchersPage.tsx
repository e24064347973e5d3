import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { combineReducers } from '@reduxjs/toolkit';
import resourcesFixture from '../../sandbox/fixtures/resources.json';
import { grantToken, userByEmail } from '../../sandbox/services/identity';
import { loyaltyWorld } from '../../sandbox/services/loyalty';
import {
  createNavigationContainer,
  createNavigationMiddleware,
  createStackNavigator,
  createStackRouter,
  type AnyAction,
  type NavState,
} from '../../src/navigation/framework';
import { makePlaceholderScreen } from '../../src/navigators/PlaceholderScreen';
import VouchersScreen from '../../src/screens/loyalty/vouchers/VouchersScreen';
import { HomeActions } from '../../src/state/actions/HomeActions';
import { sliceReducers } from '../../src/state/rootReducer';
import { createAppStore, type RootState } from '../../src/state/store';
import { saveRealmTovoliResources } from '../../src/storage/RealmResourceVersion';
import { saveRealmUserData } from '../../src/storage/RealmUserData';
import { saveRealmVouchers, type OfferImpression } from '../../src/storage/RealmVouchers';

const KEY = 'vouchersPage';
export const SHOPPER = 'aoife.murphy@example.com';

/** The vouchers screen with its inner tabs, and the two routes its sign-in prompt opens. */
const PageRouter = createStackRouter({
  VouchersScreen: VouchersScreen.router,
  SignInScreen: null,
  RegisterScreen: null,
});
const start = PageRouter.getInitialState(KEY);

function pageNav(state: NavState = start, action: AnyAction): NavState {
  return PageRouter.getStateForAction(action, state) ?? state;
}

const PageStack = createStackNavigator(PageRouter, {
  VouchersScreen,
  SignInScreen: makePlaceholderScreen('SignInScreen'),
  RegisterScreen: makePlaceholderScreen('RegisterScreen'),
});
const PageContainer = createNavigationContainer(PageStack, {
  key: KEY,
  selectState: (state: RootState) => state.nav,
});

/**
 * The vouchers screen on a page of its own, with a navigation container of its own: no navigator
 * of this release reaches it. The sandbox shopper is signed in as the test session does it (user
 * record and token), and the vouchers are stored as the loyalty service sends them.
 */
export function createVouchersPage() {
  const user = userByEmail(SHOPPER);
  if (!user) throw new Error(`sandbox: no account ${SHOPPER}`);
  saveRealmUserData({ uuid: user.uuid } as never);
  saveRealmTovoliResources(resourcesFixture as never);
  // The sandbox's current set: its fixtures, or the big store's 200 vouchers.
  saveRealmVouchers(loyaltyWorld.shopperImpressions as unknown as OfferImpression[]);
  const store = createAppStore(undefined, {
    reducer: combineReducers({ ...sliceReducers, nav: pageNav }) as never,
    navMiddleware: createNavigationMiddleware<RootState>(KEY, state => state.nav) as never,
  });
  store.dispatch(HomeActions.setUserAuthToken({ ...grantToken(SHOPPER) } as never));
  return function VouchersPage() {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          <PageContainer />
        </SafeAreaProvider>
      </Provider>
    );
  };
}
