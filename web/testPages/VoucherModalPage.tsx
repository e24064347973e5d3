import React from 'react';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import loyaltyFixture from '../../sandbox/fixtures/loyalty.json';
import VoucherModal from '../../src/screens/loyalty/voucherModal/VoucherModal';
import { ModalVoucherActions } from '../../src/state/actions/ModalVoucherActions';
import { createAppStore, type RootState } from '../../src/state/store';
import { realmToPOJO } from '../../src/storage/realm';
import {
  getRealmTovoliImpressionById,
  saveRealmVouchers,
  type OfferImpression,
} from '../../src/storage/RealmVouchers';

/**
 * The barcode modal on a page of its own: no navigator of this release reaches the vouchers
 * screen that hosts it. The voucher takes the app's own way in: stored as the loyalty service
 * sends it, then shown as a plain copy of the stored record.
 */
function Host() {
  const visible = useSelector((state: RootState) => state.voucherModal.modalVisibility);
  return (
    <View testID="testPage.voucherModal" style={{ flex: 1 }}>
      {visible ? <VoucherModal modalVisibility /> : <Text testID="testPage.closed">closed</Text>}
    </View>
  );
}

export function createVoucherModalPage(voucherId: string) {
  saveRealmVouchers(loyaltyFixture.shopperImpressions as OfferImpression[]);
  const store = createAppStore();
  store.dispatch(
    ModalVoucherActions.setModalVoucher(realmToPOJO(getRealmTovoliImpressionById(voucherId))),
  );
  store.dispatch(ModalVoucherActions.setModalVoucherVisibility(true));
  return function VoucherModalPage() {
    return (
      <Provider store={store}>
        <Host />
      </Provider>
    );
  };
}
