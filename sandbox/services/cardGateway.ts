import { http, HttpResponse } from 'msw';
import { AppConfig } from '../../src/services/config';
import { answer } from '../respond';

/** The gateway's published drop-in script address, under the environment's gateway base. */
export const DROP_IN_SCRIPT_PATH = '/api/v1/js/sagepay-dropin.js';

/**
 * The card gateway: its drop-in script lives in public/card-gateway/, so in the browser the
 * gateway's script address is sent there. Jest loads no scripts and gets a placeholder.
 */
export const cardGatewayHandlers = [
  http.get(`${AppConfig.baseSagePayUrl}${DROP_IN_SCRIPT_PATH}`, ({ request }) =>
    answer('loadDropInScript', request, () => ({ text: '' })).then(response => {
      const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
      if (response.status === 200 && origin && origin.startsWith('http')) {
        return HttpResponse.redirect(`${origin}/card-gateway/sagepay-dropin.js`, 302);
      }
      return response;
    }),
  ),
];
