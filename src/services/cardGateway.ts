import { AppConfig } from './config';

/** The gateway's published address of its drop-in script, under the gateway base. */
export const DROP_IN_SCRIPT_PATH = '/api/v1/js/sagepay-dropin.js';

/** Where the card-entry page loads the drop-in from and where its form hands the card back. */
export interface CardGatewayAddresses {
  /** Pages under this base may load in the card web view. */
  gatewayBase: string;
  dropInScriptUrl: string;
  /** The form's return address: only a navigation to it carries the card identifier. */
  returnUrl: string;
}

function fromConfig(): CardGatewayAddresses {
  return {
    gatewayBase: AppConfig.baseSagePayUrl,
    dropInScriptUrl: AppConfig.baseSagePayUrl + DROP_IN_SCRIPT_PATH,
    returnUrl: AppConfig.cardReturnUrl,
  };
}

let override: CardGatewayAddresses | null = null;

/**
 * The browser build serves the gateway's stand-in itself: a sandboxed card frame has no origin of
 * its own, so the sandbox's service worker never answers it and the gateway's made-up host does
 * not resolve. Its entry hands the served addresses in here once, before anything renders.
 */
export function setCardGatewayAddresses(addresses: CardGatewayAddresses | null): void {
  override = addresses;
}

export function cardGatewayAddresses(): CardGatewayAddresses {
  return override ?? fromConfig();
}
