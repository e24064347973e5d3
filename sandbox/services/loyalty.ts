/*
 * Serves lists of offer impressions and creates a voucher for an impression on request. Both
 * routes first let audience decide from the headers and body whether the caller sees the shopper's
 * list, the anonymous list or a refusal. A created voucher is written into loyaltyWorld, so later
 * answers from either route include it until the lists are replaced.
 */
import { AppConfig } from '../../src/services/config';
import loyaltyFixture from '../fixtures/loyalty.json';
import { answer, jsonOf, type Answer } from '../respond';
import { registerWorldPart } from '../world';
import { route, type Route } from '../routes';

/**
 * An impression without vchr has no voucher yet; the create route fills it in.
 */
type Impression = {
  id: string;
  offer: Record<string, unknown>;
  vchr?: { bcodes: { b: string; type: number }[]; spends: unknown[] };
};

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The loyalty service: the shopper's offer impressions, some with a voucher, one redeemed. */
export const loyaltyWorld = {
  shopperImpressions: [] as Impression[],
  anonymousImpressions: [] as Impression[],
  counter: 0,
};

registerWorldPart('loyalty', () => {
  loyaltyWorld.shopperImpressions = clone(loyaltyFixture.shopperImpressions) as Impression[];
  loyaltyWorld.anonymousImpressions = clone(loyaltyFixture.anonymousImpressions) as Impression[];
  loyaltyWorld.counter = 0;
});

/** Replaces the signed-in shopper's impressions (a test's own set). */
export function setShopperImpressions(impressions: unknown[]): void {
  // The copy keeps vouchers added later out of the caller's own array.
  loyaltyWorld.shopperImpressions = clone(impressions) as Impression[];
}

const base = AppConfig.tovoliVouchersUrl;

/**
 * Refusals travel in the body with HTTP 200 by default, so callers must read respCode.
 */
function refused(code: string, message: string, status = 200): Answer {
  return { status, json: { respCode: code, respMsg: message } };
}

/** Whose impressions a request may see: the signed-in shopper's, the anonymous ones, or none. */
function audience(
  request: Request,
  body: Record<string, unknown> | null,
): 'shopper' | 'anonymous' | Answer {
  // The header checks come first and answer with a real HTTP 401; the body checks after them
  // answer through refused.
  if (request.headers.get('ocp-apim-subscription-key') !== AppConfig.tovoliOcpApimSubscriptionKey) {
    return {
      status: 401,
      json: { statusCode: 401, message: 'Access denied due to invalid subscription key.' },
    };
  }
  if (request.headers.get('apikey') !== AppConfig.tovoliAPIKey) {
    return { status: 401, json: { statusCode: 401, message: 'Access denied due to invalid key.' } };
  }
  if (!body || body.cId !== 'ZEK' || body.cSec !== AppConfig.loyaltyClientSecret) {
    return refused('403', 'Unknown client');
  }
  // User id "100" marks a janrain caller without an account: "42" with a token sees the shopper's
  // list, "42" without one is refused, and "100" falls through to the anonymous list.
  if (body.authProv === 'janrain' && typeof body.userId === 'string' && body.userId !== '100') {
    return typeof body.authTkn === 'string' && body.authTkn !== ''
      ? 'shopper'
      : refused('401', 'Token missing');
  }
  if (body.authProv === 'janrain') return 'anonymous';
  if (
    body.authProv === AppConfig.loyaltyClientSecret &&
    body.authTkn === AppConfig.loyaltyAnonymousToken
  ) {
    return 'anonymous';
  }
  return refused('401', 'Unknown identity');
}

function impressionsOf(who: 'shopper' | 'anonymous'): Impression[] {
  return who === 'shopper' ? loyaltyWorld.shopperImpressions : loyaltyWorld.anonymousImpressions;
}

export const loyaltyRoutes: Route[] = [
  route.post(`${base}/app/g1/offerImpressions/getEligible`, ({ request }) =>
    answer('getVouchers', request, recorded => {
      const who = audience(request, jsonOf(recorded.body));
      // A string names the list to use; an object is a finished refusal.
      if (typeof who !== 'string') return who;
      return { json: { respCode: '0', respMsg: 'OK', body: { oImps: clone(impressionsOf(who)) } } };
    }),
  ),
  route.post(`${base}/app/g1/vouchers/getOrCreateForOfferImpression`, ({ request }) =>
    answer('createVoucherImpression', request, recorded => {
      const body = jsonOf(recorded.body);
      const who = audience(request, body);
      if (typeof who !== 'string') return who;
      const wanted = (body?.body as { oImpId?: unknown } | undefined)?.oImpId;
      const impression = impressionsOf(who).find(imp => imp.id === wanted);
      if (!impression) return refused('404', 'Offer impression not found');
      // Only the first request makes a voucher. Repeats return the stored one with the same
      // barcode.
      if (!impression.vchr) {
        loyaltyWorld.counter += 1;
        // The counter is padded to five digits, so the first voucher after a reset gets
        // 9912000200001.
        const barcode = `99120002${String(loyaltyWorld.counter).padStart(5, '0')}`;
        impression.vchr = { bcodes: [{ b: barcode, type: 128 }], spends: [] };
      }
      return {
        json: {
          respCode: '0',
          respMsg: 'OK',
          body: { oImpId: impression.id, vchr: clone(impression.vchr) },
        },
      };
    }),
  ),
];
