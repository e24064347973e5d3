import dayjs from 'dayjs';
import { logMessage } from '../../../common/logging';
import { realmResultsToPOJOs } from '../../../storage/realm';
import { getRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import {
  getRealmAllTovoliImpressions,
  getRealmRedeemedVouchers,
} from '../../../storage/RealmVouchers';

/** A voucher as the lists hold it: a plain copy of a stored voucher. */
export interface ListVoucher {
  voucherId: string;
  voucherOffer?: {
    header1?: string | null;
    header2?: string | null;
    imageName?: string | null;
    reses?: ({ path?: string | null } | null)[] | null;
    valids?: ({ fromTime?: string | null; toTime?: string | null } | null)[] | null;
  } | null;
  vchr?: { vchrBarcodes?: unknown[] | null; spends?: unknown[] | null } | null;
}

export interface VoucherCardView {
  imageUri: string | null;
  header1: string;
  header2: string;
  /** "DD.MM.YYYY", or null without a validity end. */
  validUntil: string | null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * What a card shows. The current list builds the image from the first resource's path; the
 * redeemed list from the offer's image name when it has one.
 */
export function voucherCardView(
  voucher: ListVoucher,
  imagesUrl: string | null | undefined,
  redeemed: boolean,
): VoucherCardView {
  const offer = voucher.voucherOffer;
  const base = textOf(imagesUrl);
  const path = textOf(offer?.reses?.[0]?.path);
  const imageName = textOf(offer?.imageName);
  let imageUri: string | null = null;
  if (base !== null && redeemed && imageName !== null) imageUri = `${base}${imageName}`;
  else if (base !== null && path !== null) imageUri = `${base}${path}?v=mdpi`;
  const end = textOf(offer?.valids?.[0]?.toTime);
  const day = end === null ? null : dayjs(end);
  return {
    imageUri,
    header1: offer?.header1 ?? '',
    header2: offer?.header2 ?? '',
    validUntil: day?.isValid() ? day.format('DD.MM.YYYY') : null,
  };
}

/** Whether the voucher already has its code (the code button shows the view-code image). */
export function hasCode(voucher: ListVoucher): boolean {
  return typeof voucher.vchr === 'object' && voucher.vchr !== null;
}

/** The base address of voucher images from the stored resources record, or null. */
export function readVoucherImagesUrl(): string | null {
  try {
    return getRealmTovoliResources()?.voucher_images_url ?? null;
  } catch (error) {
    logMessage(`Vouchers : resources not read ${(error as Error)?.message ?? ''}`);
    return null;
  }
}

/** Plain copies of the vouchers without a spend, in database order. */
export function readCurrentVouchers(): ListVoucher[] {
  try {
    return realmResultsToPOJOs<ListVoucher>(getRealmAllTovoliImpressions());
  } catch (error) {
    logMessage(`CurrentVoucher : vouchers not read ${(error as Error)?.message ?? ''}`);
    return [];
  }
}

/** Plain copies of the vouchers with at least one spend, in database order. */
export function readRedeemedVouchers(): ListVoucher[] {
  try {
    const redeemed = getRealmRedeemedVouchers();
    return redeemed ? realmResultsToPOJOs<ListVoucher>(redeemed) : [];
  } catch (error) {
    logMessage(`RedeemedVoucher : vouchers not read ${(error as Error)?.message ?? ''}`);
    return [];
  }
}
