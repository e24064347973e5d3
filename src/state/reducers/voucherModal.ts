import { ActionTypes as T } from '../actionTypes';
import { fieldSetterReducer, type FieldTable } from './fieldSetter';

export interface VoucherModalState {
  modalVisibility: boolean;
  /** The voucher shown in the barcode modal, as the loyalty client delivered it. */
  voucher?: unknown;
  /** The stored barcodes of the voucher's code record. */
  voucherBarcode?: unknown[];
}

export const voucherModalInitialState: VoucherModalState = { modalVisibility: false };

const table: FieldTable<VoucherModalState> = {
  [T.SET_MODAL_VOUCHER_HIDDEN]: ['modalVisibility', 'modalVisibility'],
  [T.SET_MODAL_VOUCHER]: ['voucher', 'voucher'],
  [T.SET_MODAL_VOUCHER_BARCODE]: ['voucherBarcode', 'voucherBarcode'],
};

export const myVoucherModalData = fieldSetterReducer(voucherModalInitialState, table);
