import { HttpResponse } from 'msw';
import { AppConfig } from '../../src/services/config';
import { DROP_IN_SCRIPT_PATH, type CardGatewayAddresses } from '../../src/services/cardGateway';
import { answer } from '../respond';
import { route, type Route } from '../routes';

export { DROP_IN_SCRIPT_PATH };

/**
 * The card gateway: its drop-in script lives in public/card-gateway/, so in the browser the
 * gateway's script address is sent there. Jest loads no scripts and gets a placeholder.
 */
export const cardGatewayRoutes: Route[] = [
  route.get(`${AppConfig.baseSagePayUrl}${DROP_IN_SCRIPT_PATH}`, ({ request }) =>
    answer('loadDropInScript', request, () => ({ text: '' })).then(response => {
      const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
      if (response.status === 200 && origin && origin.startsWith('http')) {
        return HttpResponse.redirect(`${origin}/card-gateway/sagepay-dropin.js`, 302);
      }
      return response;
    }),
  ),
];

/**
 * The gateway's stand-in as the browser build serves it, from public/card-gateway/ on the app's
 * own origin: a card frame drawn from page text has no origin of its own, so the service worker
 * never answers it and the gateway's made-up host does not resolve there.
 */
export function servedCardGatewayAddresses(origin: string): CardGatewayAddresses {
  return {
    gatewayBase: `${origin}/card-gateway`,
    dropInScriptUrl: `${origin}/card-gateway/sagepay-dropin.js`,
    returnUrl: `${origin}/card-gateway/saved.html`,
  };
}
