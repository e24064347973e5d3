import type { CardGatewayAddresses } from '../../../services/cardGateway';

/**
 * A card identifier or a merchant session key as the app accepts one: 1 to 64 letters, digits or
 * hyphens. Either goes into a URL path or into a script, so anything else is refused.
 */
const TOKEN_PATTERN = /^[A-Za-z0-9-]{1,64}$/;

export function isWellFormedGatewayToken(value: unknown): value is string {
  return typeof value === 'string' && TOKEN_PATTERN.test(value);
}

export interface CardEntryPageInput {
  merchantSessionKey: string;
  addresses: CardGatewayAddresses;
  /** The window's size in points: the form area is drawn at a share of it. */
  windowWidth: number;
  windowHeight: number;
  accentColour: string;
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A value written into the page's script: a JSON text that cannot close the script element. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function pixels(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

/**
 * The page the card web view shows: the gateway's drop-in script, one form whose container the
 * drop-in fills with its card fields, and "Save Card". The form returns to the configured return
 * address, where the drop-in appends the card identifier.
 */
export function CardEntryPage(input: CardEntryPageInput): string {
  const { addresses, accentColour } = input;
  const formWidth = pixels(input.windowWidth * 0.88);
  const formHeight = pixels(input.windowHeight * 0.35);
  const colour = /^#[0-9A-Fa-f]{3,8}$/.test(accentColour) ? accentColour : '#1AAEAE';
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<script src="${escapeAttribute(addresses.dropInScriptUrl)}"></script>
<style>
body { margin: 0; font-family: sans-serif; }
input { font-size: 20pt; }
form { width: ${formWidth}px; min-height: ${formHeight}px; margin: 0 auto; }
#sp-container { width: 100%; }
button { display: block; margin: 12px auto; padding: 10px 28px; border: 0; border-radius: 22px; background: ${colour}; color: #ffffff; font-size: 16pt; }
</style>
</head>
<body>
<form id="card-form" method="get" action="${escapeAttribute(addresses.returnUrl)}">
<div id="sp-container"></div>
<button type="submit">Save Card</button>
</form>
<script>
sagepayCheckout({ merchantSessionKey: ${scriptLiteral(input.merchantSessionKey)} }).form();
</script>
</body>
</html>`;
}

interface Address {
  scheme: string;
  host: string;
  path: string;
  query: string | undefined;
}

const ADDRESS_PATTERN = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function parseAddress(url: string): Address | null {
  const match = ADDRESS_PATTERN.exec(url);
  if (!match) return null;
  return {
    scheme: match[1].toLowerCase(),
    host: match[2].toLowerCase(),
    path: match[3],
    query: match[4],
  };
}

/** The in-memory page itself, as the phone's web view and the browser frame name it. */
const PAGE_ADDRESSES = new Set(['about:blank', 'about:srcdoc']);

/** What one address the card web view meets means. */
export type CardAddress =
  | { kind: 'page' }
  | { kind: 'gateway' }
  | { kind: 'card'; cardIdentifier: string }
  | { kind: 'refused' };

/** The one `card-identifier` field of a query, or undefined when there is none or more than one. */
function cardIdentifierField(query: string | undefined): string | undefined {
  if (query === undefined) return undefined;
  const values = query
    .split('&')
    .filter(pair => pair.startsWith('card-identifier='))
    .map(pair => pair.slice('card-identifier='.length));
  return values.length === 1 ? values[0] : undefined;
}

function underBase(address: Address, base: Address): boolean {
  if (address.scheme !== base.scheme || address.host !== base.host) return false;
  const basePath = base.path.replace(/\/+$/, '');
  return basePath === '' || address.path === basePath || address.path.startsWith(`${basePath}/`);
}

/**
 * The rule both web-view handlers ask: the in-memory page and pages under the gateway base may
 * load; a navigation to the return address carries the card identifier (only a well-formed one);
 * every other address is refused, never opened.
 */
export function readCardAddress(url: unknown, addresses: CardGatewayAddresses): CardAddress {
  if (typeof url !== 'string') return { kind: 'refused' };
  if (PAGE_ADDRESSES.has(url)) return { kind: 'page' };
  const address = parseAddress(url);
  if (!address) return { kind: 'refused' };
  const back = parseAddress(addresses.returnUrl);
  if (back && address.scheme === back.scheme && address.host === back.host) {
    if (address.path === back.path) {
      const cardIdentifier = cardIdentifierField(address.query);
      return isWellFormedGatewayToken(cardIdentifier)
        ? { kind: 'card', cardIdentifier }
        : { kind: 'refused' };
    }
  }
  const base = parseAddress(addresses.gatewayBase);
  if (base && (base.scheme === 'https' || base.scheme === 'http') && underBase(address, base)) {
    return { kind: 'gateway' };
  }
  return { kind: 'refused' };
}
