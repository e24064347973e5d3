import dayjs from 'dayjs';
import { formatVoucherCode } from './barcode';

/** The voucher as the modal receives it: a plain copy of a stored voucher record. */
export interface ModalVoucher {
  voucherId?: string;
  voucherOffer?: {
    header1?: string | null;
    header2?: string | null;
    reses?: ({ path?: string | null } | null)[] | null;
    valids?: ({ toTime?: string | null } | null)[] | null;
  } | null;
  vchr?: { vchrBarcodes?: ({ barcode?: string | null } | null)[] | null } | null;
}

/** What the modal draws of a voucher; every part may be missing without the modal failing. */
export interface VoucherView {
  /** The value the bars encode; null draws no bars. */
  barcodeValue: string | null;
  codeText: string;
  header1: string;
  header2: string;
  imageUri: string | null;
  validUntil: string | null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The loyalty service sends at least three barcodes: the first is encoded in the bars, the third
 * is the code for the till to type. With fewer, the bars' value stands in for the text. A voucher
 * without a code record shows neither: a made-up value must never reach a till's scanner.
 */
export function voucherView(
  voucher: ModalVoucher | null | undefined,
  imagesUrl: string | null | undefined,
): VoucherView {
  const barcodes = voucher?.vchr?.vchrBarcodes ?? [];
  const barcodeValue = textOf(barcodes[0]?.barcode);
  const shown = textOf(barcodes[2]?.barcode) ?? barcodeValue;
  const offer = voucher?.voucherOffer;
  const path = textOf(offer?.reses?.[0]?.path);
  const base = textOf(imagesUrl);
  const toTime = textOf(offer?.valids?.[0]?.toTime);
  const end = toTime === null ? null : dayjs(toTime);
  return {
    barcodeValue,
    codeText: formatVoucherCode(shown),
    header1: offer?.header1 ?? '',
    header2: offer?.header2 ?? '',
    imageUri: base !== null && path !== null ? `${base}${path}?v=mdpi` : null,
    validUntil: end?.isValid() ? end.format('DD.MM.YYYY') : null,
  };
}
