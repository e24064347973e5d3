/** The shopper's loyalty vouchers: offer impressions with their offer and issued voucher. */
import { logMessage } from '../common/logging';
import type { LiveCollection, LiveList } from './db';
import { realmInstance, realmObjectsToPOJOs, realmToPOJO, type AppObjectStore } from './realm';
import type { ViewVoucherRecord, VoucherOfferBarcodesRecord, VoucherRecord } from './schemas';

export { realmToPOJO, realmObjectsToPOJOs };

export interface VoucherCode {
  bcodes?: ({ b?: string | null; type?: number | null } | null)[] | null;
  spends?:
    | ({
        finT?: string | null;
        procT?: string | null;
        sId?: string | null;
        sName?: string | null;
        salPntId?: string | null;
        salPntType?: string | null;
      } | null)[]
    | null;
}

/** One element of `oImps` of the loyalty service's eligible-vouchers answer. */
export interface OfferImpression {
  id: string;
  offer?: {
    h1?: string | null;
    h2?: string | null;
    val?: number | null;
    valType?: number | null;
    discType?: number | null;
    curr?: string | null;
    valids?: ({ frT?: string | null; toT?: string | null } | null)[] | null;
    imgName?: string | null;
    reses?: ({ key: string; path?: string | null } | null)[] | null;
    meta?: {
      partnerId?: number | null;
      points?: number | null;
      rewardId?: string | null;
      walletId?: number | null;
    } | null;
  } | null;
  vchr?: VoucherCode | null;
}

/** `body` of the get-or-create voucher answer. */
export interface VoucherAnswerBody {
  oImpId: string;
  vchr?: VoucherCode | null;
}

const SOURCE = 'RealmVouchers';

const VOUCHER_TYPES = [
  'Voucher',
  'VoucherOffer',
  'VoucherOfferBarcodes',
  'ViewVoucherSpends',
  'VoucherOfferValids',
  'VoucherOfferReses',
  'VoucherOfferMeta',
  'ViewVoucher',
] as const;

function writeOffer(
  realm: AppObjectStore,
  id: string,
  offer: NonNullable<OfferImpression['offer']>,
) {
  const firstValid = offer.valids?.[0];
  const firstRes = offer.reses?.[0];
  return realm.upsert('VoucherOffer', {
    voucherOfferId: id,
    header1: offer.h1,
    header2: offer.h2,
    value: offer.val,
    valueType: offer.valType,
    discountType: offer.discType,
    currency: offer.curr,
    imageName: offer.imgName,
    // Only the first validity period and image resource are kept.
    valids: firstValid
      ? [{ offerValidsId: id, fromTime: firstValid.frT, toTime: firstValid.toT }]
      : [],
    reses: firstRes ? [{ offerResesId: id, key: firstRes.key, path: firstRes.path }] : [],
    meta: offer.meta
      ? {
          offerMetaId: id,
          partnerId: offer.meta.partnerId,
          points: offer.meta.points,
          rewardId: offer.meta.rewardId,
          walletId: offer.meta.walletId,
        }
      : undefined,
  });
}

/**
 * The view voucher of an impression. Its barcode and spend lists are replaced by the answer's
 * lists (when it carries them), so saving the same voucher again does not repeat them.
 */
function writeCode(realm: AppObjectStore, id: string, code: VoucherCode): ViewVoucherRecord {
  const values: Record<string, unknown> = { vchrId: id };
  if (code.bcodes) {
    values.vchrBarcodes = code.bcodes.map((entry, i) => ({
      barcodeId: `${id}${i}`,
      barcode: entry?.b,
      codeType: entry?.type,
    }));
  }
  if (code.spends) {
    values.spends = code.spends.map((entry, i) => ({
      spendId: `${id}${i}`,
      finT: entry?.finT,
      procT: entry?.procT,
      sId: entry?.sId,
      sName: entry?.sName,
      salPntId: entry?.salPntId,
      salPntType: entry?.salPntType,
    }));
  }
  const view = realm.upsert('ViewVoucher', values);
  return view;
}

function writeImpressions(realm: AppObjectStore, impressions: readonly OfferImpression[]): void {
  for (const impression of impressions) {
    if (!impression || typeof impression !== 'object') {
      throw new Error(`${SOURCE} : an impression is not a record`);
    }
    const id = impression.id;
    const offer = impression.offer ? writeOffer(realm, id, impression.offer) : undefined;
    const vchr = impression.vchr ? writeCode(realm, id, impression.vchr) : undefined;
    realm.upsert('Voucher', { voucherId: id, voucherOffer: offer, vchr });
  }
}

/** Upserts every impression with its offer and voucher, in one write. Errors reach the caller. */
export function saveRealmVouchers(
  impressions: readonly OfferImpression[] | null | undefined,
): void {
  if (!impressions) return;
  const realm = realmInstance();
  realm.write(() => writeImpressions(realm, impressions));
}

/**
 * Replaces every stored voucher with a fresh answer in one write: the old set goes only if the
 * whole new one stores. A list that is not a list, or one malformed impression, leaves the old
 * set and is logged. Never throws.
 */
export function replaceRealmVouchers(impressions: unknown): boolean {
  if (!Array.isArray(impressions)) {
    logMessage(`${SOURCE} : vouchers kept, the answer holds no voucher list`);
    return false;
  }
  const realm = realmInstance();
  try {
    realm.write(() => {
      for (const type of VOUCHER_TYPES) realm.deleteAll(type);
      writeImpressions(realm, impressions as OfferImpression[]);
    });
    return true;
  } catch (error) {
    logMessage(
      `${SOURCE} : vouchers kept, the new list did not store: ${(error as Error)?.message}`,
    );
    return false;
  }
}

/** Stores the issued voucher of one impression; the impression's offer link is left as stored. */
export function updateRealmVoucher(body: VoucherAnswerBody): void {
  const realm = realmInstance();
  realm.write(() => {
    const vchr = body.vchr ? writeCode(realm, body.oImpId, body.vchr) : undefined;
    realm.upsert('Voucher', { voucherId: body.oImpId, vchr });
  });
}

/** Deletes every record of the eight voucher types at once, in one write; completion follows. */
export function deleteAllFromVouchers(): Promise<void> {
  const realm = realmInstance();
  realm.write(() => {
    for (const type of VOUCHER_TYPES) realm.deleteAll(type);
  });
  return Promise.resolve();
}

/** Live collection of the current vouchers: no issued voucher yet, or one without spends. */
export function getRealmAllTovoliImpressions(): LiveCollection<VoucherRecord> {
  return realmInstance().filtered('Voucher', 'vchr.spends.@size = 0');
}

/** Live collection of the redeemed vouchers, or null when there is none. */
export function getRealmRedeemedVouchers(): LiveCollection<VoucherRecord> | null {
  const redeemed = realmInstance().filtered('Voucher', 'vchr.spends.@size > 0');
  return redeemed.length > 0 ? redeemed : null;
}

export function getRealmTovoliImpressionById(id: string): VoucherRecord | null {
  return realmInstance().filtered('Voucher', 'voucherId = $0', id).at(0) ?? null;
}

/** The live barcode list of an issued voucher, or null. */
export function getRealmVoucherBarcodesById(
  id: string,
): LiveList<VoucherOfferBarcodesRecord> | null {
  const view = realmInstance().filtered('ViewVoucher', 'vchrId = $0', id).at(0) ?? null;
  // Barcodes are redeemable at the till: the line carries counts, never the codes.
  const summary = view
    ? { vchrId: view.vchrId, vchrBarcodes: view.vchrBarcodes.length, spends: view.spends.length }
    : null;
  logMessage(`Realm : getRealmVoucherBarcodeById,  barcodes ${JSON.stringify(summary)}`);
  return view ? view.vchrBarcodes : null;
}
