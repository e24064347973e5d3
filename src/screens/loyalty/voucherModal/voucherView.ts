import dayjs from 'dayjs';
// React Native's own URL reads its parts with regular expressions; this one parses as browsers do.
import { URL } from 'react-native-url-polyfill';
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

function parsed(text: string, base?: URL): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * The image address: the content's image base followed by the loyalty service's path. The path
 * comes from outside, so the address is kept only when it stays at the base's origin and under
 * its folder, whether the path is read joined to the base or as a reference of its own ("@host",
 * "//host", another scheme all leave it).
 */
export function voucherImageUri(base: string | null, path: string | null): string | null {
  if (base === null || path === null) return null;
  const baseUrl = parsed(base);
  if (!baseUrl || (baseUrl.protocol !== 'https:' && baseUrl.protocol !== 'http:')) return null;
  const text = `${base}${path}?v=mdpi`;
  const joined = parsed(text);
  const alone = parsed(path, baseUrl);
  if (!joined || !alone) return null;
  if (joined.origin !== baseUrl.origin || alone.origin !== baseUrl.origin) return null;
  const folder = baseUrl.pathname.endsWith('/') ? baseUrl.pathname : `${baseUrl.pathname}/`;
  if (!joined.pathname.startsWith(folder) && joined.pathname !== baseUrl.pathname) return null;
  return text;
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
    imageUri: voucherImageUri(base, path),
    validUntil: end?.isValid() ? end.format('DD.MM.YYYY') : null,
  };
}
