import { Platform } from 'react-native';
import { logMessage } from '../common/logging';
import { getRealmUserData } from '../storage/RealmUserData';
import { AppConfig } from './config';
import { checkConnection, isOfflineMarker, type NetworkMarker } from './network';
import { encodeJson, failureText, sendRequest } from './request';

/** The envelope of every loyalty request, keys in the order they are sent. */
export interface LoyaltyRequest {
  cId: 'ZEK';
  cSec: string;
  iTx: '1';
  reqT: string;
  sId: '01920';
  salPntId: 901 | 902;
  salPntType: '3';
  userId: string;
  authProv: string;
  authTkn?: string;
  body?: { oImpId: string };
}

export interface VoucherBarcode {
  b: string;
  type: number;
}

export interface VoucherSpend {
  finT: string;
  procT: string;
  sId: string;
  sName: string;
  salPntId: string;
  salPntType: string;
}

export interface Voucher {
  bcodes: VoucherBarcode[];
  spends: VoucherSpend[];
}

/** One offer impression of the shopper; `vchr` is there once a voucher was issued for it. */
export interface OfferImpression {
  id: string;
  offer: {
    h1: string;
    h2: string;
    val: number;
    valType: number;
    discType: number;
    curr: string;
    valids: { frT: string; toT: string }[];
    imgName: string;
    reses: { key: string; path?: string }[];
    meta: { partnerId: number; points: number; walletId: number; rewardId: string };
  };
  vchr?: Voucher;
}

export interface EligibleVouchersAnswer {
  body?: { oImps?: OfferImpression[]; [extra: string]: unknown };
  [extra: string]: unknown;
}

export interface VoucherImpressionAnswer {
  body?: { oImpId: string; vchr?: Voucher; [extra: string]: unknown };
  [extra: string]: unknown;
}

/** The voucher-code check: a `value` above 0 applies `realCode` to the order. */
export interface VoucherAliasResult {
  value?: number;
  realCode?: string;
  [extra: string]: unknown;
}

/** The local user record, as far as the loyalty identity needs it. */
export interface LocalUserRecord {
  userId: string;
}

type LocalUserReader = () => LocalUserRecord | null | undefined;

let readLocalUser: LocalUserReader = getRealmUserData;

/** Replaces the reader of the local user record (the object database's, by default). */
export function setLocalUserReader(reader: LocalUserReader): void {
  readLocalUser = reader;
}

export interface LoyaltyIdentity {
  userId: string;
  authProv: string;
  authTkn: string;
}

/** The identity the loyalty service is told: the shopper when signed in, else the anonymous one. */
export function getAuthDetails(accessToken: string | null | undefined): LoyaltyIdentity {
  let user: LocalUserRecord | null | undefined = null;
  try {
    user = readLocalUser();
  } catch {
    user = null;
  }
  if (user && typeof accessToken === 'string' && accessToken !== '') {
    logMessage('TovoliVouchers : getAuthDetails : LOGGED IN Vouchers');
    return { userId: String(user.userId), authProv: 'janrain', authTkn: accessToken };
  }
  logMessage('TovoliVouchers : getAuthDetails : NOT LOGGED IN Vouchers');
  return {
    userId: '100',
    authProv: AppConfig.loyaltyClientSecret,
    authTkn: AppConfig.loyaltyAnonymousToken,
  };
}

/** The envelope with the request time of now. */
export function buildLoyaltyRequest(
  identity: { userId: string; authProv: string; authTkn?: string },
  body?: { oImpId: string },
): LoyaltyRequest {
  const request: LoyaltyRequest = {
    cId: 'ZEK',
    cSec: AppConfig.loyaltyClientSecret,
    iTx: '1',
    reqT: new Date().toISOString(),
    sId: '01920',
    salPntId: Platform.OS === 'ios' ? 901 : 902,
    salPntType: '3',
    userId: identity.userId,
    authProv: identity.authProv,
    authTkn: identity.authTkn,
  };
  if (body) request.body = body;
  return request;
}

/**
 * The offline marker while the app is offline. The loyalty calls read the flag before they build
 * their envelope, so an offline call neither sends nor logs the identity line.
 */
async function offlineMarker(): Promise<NetworkMarker | null> {
  const marker = await checkConnection();
  return marker.TovoliNetworkError ? marker : null;
}

function loyaltyHeaders(): Record<string, string> {
  return {
    'Ocp-Apim-Subscription-Key': AppConfig.tovoliOcpApimSubscriptionKey,
    'Content-Type': 'application/json',
    ApiKey: AppConfig.tovoliAPIKey,
  };
}

/** The shopper's eligible offer impressions (signed out: the anonymous ones). */
export async function getVouchers(
  accessToken: string | null | undefined,
): Promise<EligibleVouchersAnswer | NetworkMarker | undefined> {
  const offline = await offlineMarker();
  if (offline) return offline;
  const identity = getAuthDetails(accessToken);
  return sendRequest<EligibleVouchersAnswer>({
    source: 'VOUCHERS',
    operation: 'getVouchers',
    method: 'POST',
    url: `${AppConfig.tovoliVouchersUrl}/app/g1/offerImpressions/getEligible`,
    headers: loyaltyHeaders(),
    body: encodeJson(buildLoyaltyRequest(identity)),
    timeout: true,
    onFailure: 'nothing',
  }) as Promise<EligibleVouchersAnswer | NetworkMarker | undefined>;
}

/** The voucher issued for an offer impression, created on first asking. */
export async function createVoucherImpression(
  accessToken: string | null | undefined,
  impressionId: string,
): Promise<VoucherImpressionAnswer | NetworkMarker | undefined> {
  const offline = await offlineMarker();
  if (offline) return offline;
  const { userId } = getAuthDetails(accessToken);
  const authTkn = typeof accessToken === 'string' && accessToken !== '' ? accessToken : undefined;
  return sendRequest<VoucherImpressionAnswer>({
    source: 'VOUCHERS',
    operation: 'createVoucherImpression',
    method: 'POST',
    url: `${AppConfig.tovoliVouchersUrl}/app/g1/vouchers/getOrCreateForOfferImpression`,
    headers: loyaltyHeaders(),
    body: encodeJson(
      buildLoyaltyRequest({ userId, authProv: 'janrain', authTkn }, { oImpId: impressionId }),
    ),
    timeout: true,
    onFailure: 'nothing',
  }) as Promise<VoucherImpressionAnswer | NetworkMarker | undefined>;
}

/** Checks a voucher code typed at checkout. */
export async function checkVoucherAlias(
  accessToken: string | null | undefined,
  voucherCode: string,
): Promise<VoucherAliasResult | NetworkMarker | undefined> {
  const result = await sendRequest<VoucherAliasResult>({
    source: 'TovoliVouchers',
    operation: 'checkVoucherAlias',
    method: 'POST',
    url: `${AppConfig.voucherAliasUrl}/check`,
    headers: {
      Authorization: `Bearer ${accessToken ?? ''}`,
      ApiKey: AppConfig.tovoliAPIKey,
      'Content-Type': 'application/json',
    },
    body: encodeJson({ shortCode: voucherCode, brandName: 'tovoli' }),
    guarded: true,
    timeout: true,
    logFailure: (error, summary) => {
      logMessage(`TovoliVouchers : checkVoucherAlias error : ${failureText(error)}`);
      logMessage(`TovoliVouchers : checkVoucherAlias failed : ${summary}`);
    },
  });
  if (result instanceof Error) return undefined;
  return isOfflineMarker(result) ? result : (result as VoucherAliasResult | undefined);
}
