/*
 * Shows the vouchers already spent, as greyed cards without buttons. The container reads them from
 * storage for its first render and again when the store's update marker changes, then hands them
 * to a view that works from props alone. A flag in the store asks for the list to return to its
 * top, and the container lowers it once that is done.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import barcodeScan from '../../../assets/images/voucherComponent/barcodeScan.png';
import { AppStrings as S } from '../../../common/strings';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import NotificationOptInFooter from '../../account/optIn/NotificationOptInFooter';
import { CARD_HEIGHT, VoucherCard } from './VoucherCard';
import {
  readRedeemedVouchers,
  readVoucherImagesUrl,
  voucherCardView,
  type ListVoucher,
} from './voucherCards';

/** The vouchers scanned at a till: the slice fields bound to the list's view. */
export default function RedeemedVouchers() {
  const vouchersUpdate = useSelector((s: RootState) => s.home.vouchersUpdate);
  const reloadRedeemVouchers = useSelector((s: RootState) => s.home.reloadRedeemVouchers === true);
  const actions = useActionCreators();
  // Passed uncalled, so that the address is read for the first render and not on each one.
  const [imagesUrl] = useState(readVoucherImagesUrl);
  // Also a lazy initialiser: the vouchers are there in the first render, so the empty text does
  // not flash up before the cards.
  const [shown, setShown] = useState<ListVoucher[]>(readRedeemedVouchers);
  const scroll = useRef<FlatList<ListVoucher>>(null);
  // Remembers which marker value the cards on show belong to, starting with the one present at
  // mount.
  const lastUpdate = useRef(vouchersUpdate);

  useEffect(() => {
    // On mount the values are equal and the read made by the initialiser stands; later runs go on
    // just for a new marker.
    if (lastUpdate.current === vouchersUpdate) return;
    lastUpdate.current = vouchersUpdate;
    setShown(readRedeemedVouchers());
  }, [vouchersUpdate]);

  // A flag raised before this list was mounted is still handled, since the effect also runs on
  // mount. It does not wait for cards: the view draws its FlatList even when empty, and scrolling
  // an empty list to 0 changes nothing.
  useEffect(() => {
    if (!reloadRedeemVouchers) return;
    scroll.current?.scrollToOffset({ offset: 0, animated: false });
    // Lowered after the scroll, so that the next request is again a change from false to true and
    // sets the effect off.
    actions.reloadRedeemVouchers(false);
  }, [reloadRedeemVouchers, actions]);

  return (
    <RedeemedVouchersView
      shown={shown}
      imagesUrl={imagesUrl}
      scrollRef={scroll}
      footer={<NotificationOptInFooter />}
    />
  );
}

export interface RedeemedVouchersViewProps {
  shown: ListVoucher[];
  imagesUrl: string | null;
  /**
   * Filled by the view's FlatList, which is drawn with or without cards; the container scrolls
   * through it.
   */
  scrollRef: React.RefObject<FlatList<ListVoucher> | null>;
  footer: React.ReactElement;
}

/** The greyed cards (a virtualised list) with the footer last, or the empty text with the footer below. */
export function RedeemedVouchersView({
  shown,
  imagesUrl,
  scrollRef,
  footer,
}: RedeemedVouchersViewProps) {
  // The footer is drawn in exactly one place: as the list's last item when there are cards, or
  // below the list when there are none. Rows are placed by arithmetic, so the card at index 3
  // starts at 3 × 375 = 1125; a card of another height would put the later ones in the wrong
  // place.
  return (
    <View style={styles.fill} testID="vouchers.redeemed">
      <FlatList
        ref={scrollRef}
        style={styles.fill}
        data={shown}
        keyExtractor={voucher => voucher.voucherId}
        renderItem={({ item }) => (
          <VoucherCard
            view={voucherCardView(item, imagesUrl, true)}
            testID={`vouchers.redeemed.${item.voucherId}`}
            redeemed
          />
        )}
        getItemLayout={(_data, index) => ({
          length: CARD_HEIGHT,
          offset: CARD_HEIGHT * index,
          index,
        })}
        ListFooterComponent={shown.length > 0 ? footer : null}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Image source={barcodeScan} style={styles.emptyImage} />
            <Text style={styles.emptyText}>{`${S.VOUCHERS_SCREEN_NO_REDEEMED_VOUCHERS} `}</Text>
          </View>
        }
        initialNumToRender={3}
        windowSize={5}
      />
      {shown.length === 0 ? footer : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  emptyImage: { width: 24, height: 24, marginRight: 12 },
  emptyText: { flex: 1, fontSize: 15, color: '#333333' },
});
