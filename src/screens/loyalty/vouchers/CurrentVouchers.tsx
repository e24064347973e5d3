/*
 * Shows the vouchers still open to use, as a sortable list of cards, and fetches a voucher's code
 * on request. The container binds store fields and actions to a view that works from props alone.
 * The cards are a local copy read from storage after mounting and read again whenever the store's
 * update marker changes, while sorting rearranges that copy in place. A code request sets the
 * modal's voucher, asks the loyalty service, writes the answer to storage and then shows the
 * stored record. The sort menu and the modal take their open state from the store.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
} from 'react-native';
import { useSelector } from 'react-redux';
import barcodeScan from '../../../assets/images/voucherComponent/barcodeScan.png';
import { logEvent } from '../../../common/analytics';
import { AppConstants as C } from '../../../common/constants';
import { logVoucherRedeemed } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import { isOfflineMarker } from '../../../services/network';
import { createVoucherImpression } from '../../../services/tovoliVouchers';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { realmToPOJO } from '../../../storage/realm';
import {
  getRealmTovoliImpressionById,
  updateRealmVoucher,
  type VoucherAnswerBody,
} from '../../../storage/RealmVouchers';
import { getAuthToken } from '../../../storage/SessionHelpers';
import { orderVouchersByExpiring, orderVouchersByNewest } from '../orderings';
import NotificationOptInFooter from '../../account/optIn/NotificationOptInFooter';
import SortSubMenu from '../sortMenu/SortSubMenu';
import VoucherModal from '../voucherModal/VoucherModal';
import { CARD_HEIGHT, VoucherCard } from './VoucherCard';
import {
  hasCode,
  readCurrentVouchers,
  readVoucherImagesUrl,
  voucherCardView,
  type ListVoucher,
} from './voucherCards';
import { SortHeader } from '../sortMenu/SortHeader';

/**
 * Gives undefined for a missing token, a token that is not an object, and an empty or non-string
 * access_token, so callers have one "no token" case to handle.
 */
function accessToken(): string | undefined {
  const token = getAuthToken();
  // The null test is needed because typeof null is also 'object', and reading access_token from
  // null would throw.
  const value = typeof token === 'object' && token !== null ? token.access_token : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The stored code record's answer body, when the loyalty service sent a usable one. */
function answerBody(answer: unknown): VoucherAnswerBody | null {
  // The cast checks nothing at run time. The optional chaining lets a null or undefined answer
  // through as an undefined body, which the next test turns into null.
  const body = (answer as { body?: unknown } | null | undefined)?.body as
    Partial<VoucherAnswerBody> | undefined;
  // A string oImpId is the one field tested; a body that has it is passed on with its other fields
  // unchecked.
  return typeof body === 'object' && body !== null && typeof body.oImpId === 'string'
    ? (body as VoucherAnswerBody)
    : null;
}

/** The current vouchers: the slice fields and actions bound to the list's view. */
export default function CurrentVouchers() {
  const modalVisibility = useSelector((s: RootState) => s.voucherModal.modalVisibility);
  const vouchersUpdate = useSelector((s: RootState) => s.home.vouchersUpdate);
  const reloadVouchers = useSelector((s: RootState) => s.home.reloadVouchers === true);
  const isSubMenuVisible = useSelector((s: RootState) => s.subMenuFilter.isSubMenuVisible);
  const filterMenuTitle = useSelector((s: RootState) => s.subMenuFilter.filterMenuTitle);
  const actions = useActionCreators();
  // The function is passed uncalled, so React runs it for the first render and keeps that result
  // for the life of the component.
  const [imagesUrl] = useState(readVoucherImagesUrl);
  const [shown, setShown] = useState<ListVoucher[]>([]);
  // Held apart from the store's modalVisibility: both must be true for the modal to be drawn, so
  // hiding it here leaves the store's wish intact for the return.
  const [modalAllowed, setModalAllowed] = useState(true);
  const list = useRef<FlatList<ListVoucher>>(null);
  const mounted = useRef(true);
  // The marker value whose vouchers are already on show. Starting it at the current value keeps
  // the first run of the update effect from reading storage a second time.
  const lastUpdate = useRef(vouchersUpdate);

  useEffect(() => {
    mounted.current = true;
    logMessage('CurrentVoucher : first display');
    setShown(readCurrentVouchers());
    // A plain variable in the effect's closure is enough: the listener needs the previous state to
    // recognise a transition, but no render depends on it.
    let appState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', next => {
      // On Android the modal is taken down while the app is away and drawn afresh on return.
      if (Platform.OS === 'android') {
        if (appState === 'active' && (next === 'inactive' || next === 'background')) {
          logMessage('VoucherModal - App has come to the background!');
          setModalAllowed(false);
        } else if ((appState === 'inactive' || appState === 'background') && next === 'active') {
          logMessage('VoucherModal - App has come to the foreground!');
          setModalAllowed(true);
        }
      }
      // Stored on every platform and after the comparison. Moved above it, the previous and next
      // states would be equal and no transition would be seen.
      appState = next;
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    // Effects also run on mount, when the two values are still equal, so this return leaves the
    // first read to the mount effect.
    if (lastUpdate.current === vouchersUpdate) return;
    lastUpdate.current = vouchersUpdate;
    logMessage(
      'CurrentVoucher : Updating vouchers because voucher has been existed and may have been scanned',
    );
    setShown(readCurrentVouchers());
  }, [vouchersUpdate]);

  // Brings the list back to its top when the store asks for it. The number of cards is a
  // dependency so that a request raised while the list is empty is carried out once cards arrive.
  useEffect(() => {
    // With no cards shown the flag stays raised until there are some.
    if (!reloadVouchers || shown.length === 0) return;
    list.current?.scrollToOffset({ offset: 0, animated: false });
    // Lowering the flag acknowledges the request. The effect then runs once more and stops at its
    // first test; left raised, the flag would scroll the list up again whenever the number of
    // cards changed.
    actions.reloadVouchers(false);
  }, [reloadVouchers, shown.length, actions]);

  // Serves both the sort choices and the opening and closing of the menu. A code that matches
  // neither sort constant leaves the cards as they are and is just passed to the store with the
  // visibility. The updater form of setShown works on the latest cards, so the callback need not
  // be rebuilt when they change.
  const reorderVouchers = useCallback(
    (code: number, visibility: boolean | undefined) => {
      if (code === C.NEWEST_FIRST_FILTER) setShown(current => orderVouchersByNewest(current));
      if (code === C.EXPIRING_SOON_FILTER) setShown(current => orderVouchersByExpiring(current));
      actions.sortVouchersBy(code, visibility);
    },
    [actions],
  );

  // Handles a press on a card's button in two ways. With a code, the modal opens at once on the
  // voucher in hand and is given the stored copy when the answer arrives. Without one, the modal
  // waits until a usable answer has been stored. The service is asked in both cases.
  const getVoucherCode = (voucher: ListVoucher) => {
    const id = voucher.voucherId;
    // The code button is a pressable of its own inside the card, so the card's onPress, which
    // closes the menu, does not run for this press.
    actions.setMenuVisibilty(false);
    logMessage(`CurrentVoucher : getVoucherCode voucherOfferId ${id}`);
    const withCode = hasCode(voucher);
    if (withCode) {
      logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Vouchers_View_Code' });
    } else {
      // Logged on the press, before the service has answered, and skipped for a voucher that
      // already has its code.
      logVoucherRedeemed();
      logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Vouchers_GET_Code' });
    }
    // Set before the modal is made visible, so that it opens on this voucher and not on the one
    // chosen before.
    actions.setModalVoucher(voucher);
    if (withCode) actions.setModalVoucherVisibility(true);
    createVoucherImpression(accessToken(), id)
      .then(answer => {
        // The offline marker comes as a resolved value, not as a rejection, so it has to be tested
        // before the answer is read as a body.
        if (isOfflineMarker(answer)) {
          actions.showModalNetworkError();
          return;
        }
        const body = answerBody(answer);
        // An answer without a usable body ends here: nothing is stored, and a modal that is
        // already open keeps the voucher it has.
        if (!body) return;
        // The order matters: the record is written first, so that the lookup by id two lines on
        // finds the new code. An error thrown in any of these steps lands in the catch below and
        // is logged.
        updateRealmVoucher(body);
        actions.refreshVouchers();
        actions.setModalVoucher(realmToPOJO(getRealmTovoliImpressionById(id)));
        actions.setModalVoucherVisibility(true);
      })
      .catch(error =>
        logMessage(`CurrentVoucher : code not stored ${(error as Error)?.message ?? ''}`),
      );
  };

  return (
    <CurrentVouchersView
      shown={shown}
      imagesUrl={imagesUrl}
      sortTitle={filterMenuTitle}
      sortMenuOpen={isSubMenuVisible === true}
      listRef={list}
      footer={<NotificationOptInFooter />}
      sortMenu={<SortSubMenu subMenuType={C.VOUCHERS_SUB_MENU} sortVouchers={reorderVouchers} />}
      modal={modalVisibility && modalAllowed ? <VoucherModal modalVisibility /> : null}
      onSortHeader={() => reorderVouchers(C.OPEN_FILTER, isSubMenuVisible)}
      onCard={() => reorderVouchers(C.CLOSE_FILTER, isSubMenuVisible)}
      onCode={getVoucherCode}
    />
  );
}

/**
 * All that the view needs, so that it can be drawn without a store. The footer, menu and modal
 * come as ready elements, and the view decides just where they go.
 */
export interface CurrentVouchersViewProps {
  shown: ListVoucher[];
  imagesUrl: string | null;
  sortTitle: string;
  sortMenuOpen: boolean;
  /**
   * Attached while there are cards; with the empty text on show there is no list and current is
   * null.
   */
  listRef: React.RefObject<FlatList<ListVoucher> | null>;
  footer: React.ReactElement;
  /** The vouchers sort menu, drawn while it is open. */
  sortMenu: React.ReactNode;
  /** The barcode modal, when it is to be shown. */
  modal: React.ReactNode;
  onSortHeader: () => void;
  /**
   * A press on the card outside its code button; the container uses it to close the sort menu.
   */
  onCard: () => void;
  onCode: (voucher: ListVoucher) => void;
}

/** The sort header and the voucher cards, or the empty text; the footer last. */
export function CurrentVouchersView(props: CurrentVouchersViewProps) {
  const { shown, imagesUrl } = props;
  const renderVoucher = ({ item }: { item: ListVoucher }) => (
    <VoucherCard
      view={voucherCardView(item, imagesUrl, false)}
      testID={`vouchers.current.${item.voucherId}`}
      hasCode={hasCode(item)}
      onCode={() => props.onCode(item)}
      onPress={props.onCard}
    />
  );

  // With cards, the footer is the list's last item and scrolls with them; without, it stands below
  // the empty text. getItemLayout lets the list work out positions without measuring: the card at
  // index 2 starts at 2 × 375 = 750, which holds as long as each row is exactly CARD_HEIGHT high
  // and nothing stands above the first. The menu and modal come last, so they are drawn over the
  // list where they overlap.
  return (
    <View style={styles.fill} testID="vouchers.current">
      {shown.length > 0 ? (
        <>
          <SortHeader
            title={props.sortTitle}
            open={props.sortMenuOpen}
            onPress={props.onSortHeader}
            arrowStyle={styles.arrow}
            testID="vouchers.sortHeader"
          />
          <FlatList
            ref={props.listRef}
            data={shown}
            keyExtractor={voucher => voucher.voucherId}
            renderItem={renderVoucher}
            getItemLayout={(_data, index) => ({
              length: CARD_HEIGHT,
              offset: CARD_HEIGHT * index,
              index,
            })}
            ListFooterComponent={props.footer}
            initialNumToRender={3}
            windowSize={5}
          />
        </>
      ) : (
        <>
          <View style={styles.empty}>
            <Image source={barcodeScan} style={styles.emptyImage} />
            <Text style={styles.emptyText}>{`${S.VOUCHERS_SCREEN_NO_VOUCHERS_2} `}</Text>
          </View>
          {props.footer}
        </>
      )}
      {props.sortMenuOpen ? props.sortMenu : null}
      {props.modal}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  arrow: { width: 12, height: 8 },
  empty: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  emptyImage: { width: 24, height: 24, marginRight: 12 },
  emptyText: { flex: 1, fontSize: 15, color: '#333333' },
});
