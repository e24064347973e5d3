import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppConstants as C } from '../../../common/constants';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';

export interface SortSubMenuProps {
  /** `OFFERS_SUB_MENU` or `VOUCHERS_SUB_MENU`; read once, when the menu is created. */
  subMenuType: number;
  /** The offers screen's sort, called with the chosen code. */
  sortOffers?: (code: number) => void;
  /** The vouchers list's handler, called with the code and the vouchers menu's visibility. */
  sortVouchers?: (code: number, isSubMenuVisible: boolean | undefined) => void;
}

interface Item {
  code: number;
  title: string;
}

const VOUCHER_ITEMS: readonly Item[] = [
  { code: C.NEWEST_FIRST_FILTER, title: S.VOUCHERS_FILTER_NEWEST },
  { code: C.EXPIRING_SOON_FILTER, title: S.VOUCHERS_FILTER_EXPIRING_SOON },
];
const OFFER_ITEMS: readonly Item[] = [
  ...VOUCHER_ITEMS,
  { code: C.NONE_FILTER, title: S.VOUCHERS_FILTER_NONE },
];
const OFFER_SORTS: readonly number[] = [
  C.NEWEST_FIRST_FILTER,
  C.EXPIRING_SOON_FILTER,
  C.NONE_FILTER,
];

/**
 * The drop-down of sort choices under a sort header. The host shows it while its menu's
 * visibility is true; a choice reloads the vouchers list and hands the code to the host.
 */
export default function SortSubMenu({ subMenuType, sortOffers, sortVouchers }: SortSubMenuProps) {
  const [menuType] = useState(subMenuType);
  const isSubMenuVisible = useSelector((s: RootState) => s.subMenuFilter.isSubMenuVisible);
  const isSubMenuOfferVisible = useSelector(
    (s: RootState) => s.subMenuFilter.isSubMenuOfferVisible,
  );
  const voucherList = useSelector((s: RootState) => s.subMenuFilter.voucherList);
  const actions = useActionCreators();
  const isOffers = menuType === C.OFFERS_SUB_MENU;
  const kind = isOffers ? 'offers' : 'vouchers';

  const choose = (code: number) => {
    logMessage(`Offer filter : sortMenu filter ${code}`);
    actions.reloadVouchers(true);
    if (!isOffers) {
      sortVouchers?.(code, isSubMenuVisible);
    } else if (OFFER_SORTS.includes(code)) {
      sortOffers?.(code);
      actions.sortOffersBy(code, voucherList, isSubMenuOfferVisible);
    }
  };

  return (
    <View style={styles.menu} testID={`sortMenu.${kind}`}>
      {(isOffers ? OFFER_ITEMS : VOUCHER_ITEMS).map(item => (
        <Pressable
          key={item.code}
          style={styles.item}
          testID={`sortMenu.${kind}.item.${item.code}`}
          accessibilityRole="button"
          onPress={() => choose(item.code)}
        >
          <Text style={styles.itemText}>{item.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 40,
    right: 10,
    zIndex: 10,
    elevation: 4,
    backgroundColor: '#F4F1EA',
    borderRadius: 4,
    paddingVertical: 4,
    minWidth: 160,
  },
  item: { paddingHorizontal: 14, paddingVertical: 10, alignItems: 'flex-end' },
  itemText: { fontSize: 13, fontWeight: '600', color: '#333333', textAlign: 'right' },
});
