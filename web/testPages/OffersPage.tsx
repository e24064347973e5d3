import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { contentWorld } from '../../sandbox/services/content';
import type { Navigation } from '../../src/navigation/framework';
import OffersScreen from '../../src/screens/loyalty/offers/OffersScreen';
import { createAppStore } from '../../src/state/store';
import {
  replaceRealmSpecialOffers,
  replaceRealmSpecialOffersCategoryType,
} from '../../src/storage/RealmSpecialOffers';

/**
 * The offers screen on a page of its own: no navigator of this release reaches it. The offers
 * and departments are stored as the content refresh stores the sandbox's answers.
 */
export function createOffersPage() {
  // The sandbox's current lists: its fixtures, or the big store's 1 000 offers.
  replaceRealmSpecialOffers(contentWorld.offers);
  replaceRealmSpecialOffersCategoryType(contentWorld.departments);
  const store = createAppStore();
  const navigation = {} as Navigation;
  return function OffersPage() {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          <OffersScreen navigation={navigation} />
        </SafeAreaProvider>
      </Provider>
    );
  };
}
