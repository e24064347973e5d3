import { logEvent } from '../../common/analytics';
import { logMessage } from '../../common/logging';
import { AppStrings as S } from '../../common/strings';
import { getVouchers } from '../../services/tovoliVouchers';
import { realmObjectsToPOJOs } from '../../storage/realm';
import { getRealmVoucherBarcodesById, saveRealmVouchers } from '../../storage/RealmVouchers';
import { getAuthToken } from '../../storage/SessionHelpers';
import { ActionTypes as T } from '../actionTypes';
import { HomeActions } from './HomeActions';
import type { Dispatch } from './types';

function accessToken(): string | undefined {
  const token = getAuthToken();
  const value = typeof token === 'object' && token !== null ? token.access_token : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Creators of slice `voucherModal`, the barcode modal of one voucher. */
export const ModalVoucherActions = {
  setModalVoucherVisibility: (modalVisibility: boolean) => ({
    type: T.SET_MODAL_VOUCHER_HIDDEN,
    modalVisibility,
  }),
  setModalVoucher: (voucher: unknown) => ({ type: T.SET_MODAL_VOUCHER, voucher }),
  /** The stored barcodes of the voucher's code record, as plain copies (or none). */
  setModalVoucherBarcode: (voucher: { voucherId?: unknown } | null | undefined) => {
    const id = voucher?.voucherId;
    const live = typeof id === 'string' ? getRealmVoucherBarcodesById(id) : null;
    return {
      type: T.SET_MODAL_VOUCHER_BARCODE,
      voucherBarcode: live ? realmObjectsToPOJOs(live.toArray()) : undefined,
    };
  },
  /**
   * Closes the modal at once and asks again for the shopper's vouchers, so that one just
   * scanned at the till moves to the redeemed list when the answer comes.
   */
  checkForVoucherUpdates: () => {
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Modal_Voucher_Close' });
    return (dispatch: Dispatch) => {
      const token = accessToken();
      // Signed out there are no vouchers of the shopper's to bring up to date.
      if (token !== undefined) void refreshStoredVouchers(token, dispatch);
      dispatch(ModalVoucherActions.setModalVoucherVisibility(false));
    };
  },
};

/** Stores the shopper's vouchers as the loyalty service now has them, then flips the counter. */
function refreshStoredVouchers(token: string, dispatch: Dispatch): Promise<void> {
  return getVouchers(token).then(result => {
    const body = (result as { body?: { oImps?: unknown } } | undefined)?.body;
    if (typeof body !== 'object' || body === null) return;
    logMessage('ModalVoucherActions : getting vouchers ');
    try {
      saveRealmVouchers(Array.isArray(body.oImps) ? body.oImps : null);
    } catch (error) {
      // One write: a malformed answer leaves every stored voucher as it was.
      logMessage(
        `ModalVoucherActions : vouchers not saved ${error instanceof Error ? error.message : ''}`,
      );
      return;
    }
    dispatch(HomeActions.refreshVouchers());
  });
}
