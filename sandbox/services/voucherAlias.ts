/*
 * Answers the voucher-alias check from an in-memory code table, seeded at registration and again
 * at each world reset. The one route checks the API key first, then the bearer token, and only
 * then looks the code up, so a refused caller learns nothing about the code.
 */
import { AppConfig } from '../../src/services/config';
import aliasFixture from '../fixtures/voucher-alias.json';
import { answer, jsonOf } from '../respond';
import { registerWorldPart } from '../world';
import { route, type Route } from '../routes';

/** The voucher-alias service: typed codes of the "tovoli" brand and what they are worth. */
export const voucherAliasWorld = {
  codes: {} as Record<string, { value: number; realCode: string }>,
};

registerWorldPart('voucherAlias', () => {
  // A deep copy, so changes made to the codes during a run never reach the imported fixture and a
  // reset can restore it.
  voucherAliasWorld.codes = JSON.parse(JSON.stringify(aliasFixture.codes));
});

export const voucherAliasRoutes: Route[] = [
  route.post(`${AppConfig.voucherAliasUrl}/check`, ({ request }) =>
    answer('checkVoucherAlias', request, recorded => {
      if (request.headers.get('apikey') !== AppConfig.tovoliAPIKey) {
        return {
          status: 401,
          json: { statusCode: 401, message: 'Access denied due to invalid key.' },
        };
      }
      if (!/^Bearer \S+/.test(request.headers.get('authorization') ?? '')) {
        return { status: 401, json: { value: 0, message: 'Unauthorized' } };
      }
      const body = jsonOf<{ shortCode?: unknown; brandName?: unknown }>(recorded.body);
      // " ab12 " is looked up as "AB12", so a table key must be upper case to be found.
      const code = typeof body?.shortCode === 'string' ? body.shortCode.trim().toUpperCase() : '';
      const known = Object.prototype.hasOwnProperty.call(voucherAliasWorld.codes, code);
      const found =
        body?.brandName === 'tovoli' && known ? voucherAliasWorld.codes[code] : undefined;
      if (!found) return { json: { value: 0, message: 'Voucher code not valid' } };
      return { json: { ...found } };
    }),
  ),
];
