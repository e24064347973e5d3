import { logMessage } from '../common/logging';
import {
  exchangeWithBodyLimit,
  exchangeWithTimeout,
  TIMEOUT_MESSAGE,
  type Exchange,
} from './fetchWithTimeout';
import { checkConnection, isOfflineMarker, type NetworkMarker } from './network';

/** A record whose insertion order is the order its pairs are sent in. */
export type OrderedRecord = Record<string, unknown>;

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT';

/** Replaces unpaired surrogates so a typed text can always be encoded. */
export function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** Turns a value into text the way a form or query value is sent. */
export function valueToText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  return String(value);
}

/**
 * Percent-encodes one key or value: letters, digits and - _ . ! ~ * ' ( ) stay, everything else
 * goes out as UTF-8 bytes in upper-case hex.
 */
export function encodeComponent(value: unknown): string {
  return encodeURIComponent(toWellFormed(valueToText(value)));
}

/** key=value pairs in the record's key order, joined with "&". */
export function encodeForm(record: OrderedRecord): string {
  return Object.keys(record)
    .map(key => `${encodeComponent(key)}=${encodeComponent(record[key])}`)
    .join('&');
}

/** The same encoding, for a query string; an empty record gives no "?". */
export function withQuery(url: string, query: OrderedRecord): string {
  const text = encodeForm(query);
  return text ? `${url}?${text}` : url;
}

/**
 * A value that goes into a URL path, encoded; null when it must not be sent (empty, "." or "..",
 * which would change the path rather than name a resource).
 */
export function encodePathSegment(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = toWellFormed(String(value));
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/** JSON text with keys in the record's order; absent values are left out, null stays null. */
export function encodeJson(record: unknown): string {
  return JSON.stringify(record, (_key, value: unknown) =>
    typeof value === 'string' ? toWellFormed(value) : value,
  );
}

export interface ServiceRequest {
  /** Source tag of the log lines, e.g. "TakeOut". */
  source: string;
  /** The operation's name, e.g. "getMenuCard". */
  operation: string;
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** The finished body text (see `encodeForm` and `encodeJson`). */
  body?: string;
  /** Deliver the offline marker without sending while the store's online flag is false. */
  guarded?: boolean;
  /**
   * Race the whole request, body included, against the 12,000 ms timer. Without it only the body
   * read is limited (12,000 ms once the headers are in), so a stalled body cannot hold it for ever.
   */
  timeout?: boolean;
  /** The failure line before the error's JSON text; defaults to "<source> : <operation> error : ". */
  failureLabel?: string;
  /** What a failed operation delivers: the error object (default) or nothing. */
  onFailure?: 'error' | 'nothing';
  /**
   * Writes the failure line(s) in place of the labelled line, for the few operations whose
   * failure goes out in another form (the error alone, or to the console only).
   */
  logFailure?: (error: unknown, summary: string) => void;
}

export type ServiceResult<T> = T | NetworkMarker | Error | undefined;

/**
 * What a client operation delivered, read one way. Callers switch on `kind` and never test the
 * raw value's shape themselves.
 */
export type Delivered<T> =
  | { kind: 'offline' }
  /** `error` is the failure delivered, if any: log its kind only, its message can quote a body. */
  | { kind: 'failed'; error?: Error }
  | { kind: 'answer'; body: T };

/**
 * Reads what an operation delivered: the offline marker is `offline`; the error or nothing that a
 * failed operation delivers is `failed`, and so is a parsed answer that is not a JSON record or
 * list (it holds none of the fields callers test); any other value is the service's `answer`.
 * The body is the parsed answer as the service sent it: its fields are typed as the service
 * documents them, but a field may still be missing.
 */
export function readResult<T extends object>(value: ServiceResult<T>): Delivered<T> {
  if (isOfflineMarker(value)) return { kind: 'offline' };
  if (value instanceof Error) return { kind: 'failed', error: value };
  if (typeof value !== 'object' || value === null) return { kind: 'failed' };
  return { kind: 'answer', body: value as T };
}

/** The JSON text of a failure: an Error prints as "{}", as JSON.stringify makes it. */
export function failureText(error: unknown): string {
  try {
    const text = JSON.stringify(error);
    return text === undefined ? String(error) : text;
  } catch {
    return '{}';
  }
}

/**
 * What may be logged of a failure: the error's kind and, when an answer came, its HTTP status.
 * Never the error's message: a JSON parser's message quotes the body it refused.
 */
export function failureSummary(error: unknown, status?: number): string {
  let kind: string;
  if (error instanceof Error) kind = error.message === TIMEOUT_MESSAGE ? 'TimeOut' : error.name;
  else kind = typeof error;
  return status === undefined ? kind : `${kind}, HTTP ${status}`;
}

/**
 * Sends one request and delivers the parsed JSON answer unchanged, whatever the HTTP status. A
 * transport failure, the time-out or a body that is not JSON is logged by the operation's label and
 * delivered as the error (or nothing); this never rejects. Nothing of the request itself reaches
 * the log.
 */
export async function sendRequest<T = unknown>(request: ServiceRequest): Promise<ServiceResult<T>> {
  if (request.guarded) {
    const marker = await checkConnection();
    if (marker.TovoliNetworkError) return marker;
  }
  const init: RequestInit = { method: request.method };
  if (request.headers) init.headers = request.headers;
  if (request.body !== undefined) init.body = request.body;
  let status: number | undefined;
  try {
    const exchange: Exchange = request.timeout
      ? await exchangeWithTimeout(request.url, init)
      : await exchangeWithBodyLimit(request.url, init);
    status = exchange.status;
    return JSON.parse(exchange.text) as T;
  } catch (error) {
    if (request.logFailure) {
      request.logFailure(error, failureSummary(error, status));
    } else {
      const label = request.failureLabel ?? `${request.source} : ${request.operation} error : `;
      logMessage(label + failureText(error));
    }
    return request.onFailure === 'nothing' ? undefined : (error as Error);
  }
}

/** Basic credentials for HTTP authorisation headers. */
export function basicAuth(user: string, password: string): string {
  return `Basic ${base64(`${user}:${password}`)}`;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of the UTF-8 bytes of a text (phones have no `btoa` for arbitrary text). */
export function base64(text: string): string {
  const bytes = Array.from(new TextEncoder().encode(toWellFormed(text)));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += b === undefined ? '=' : B64[(n >> 6) & 63];
    out += c === undefined ? '=' : B64[n & 63];
  }
  return out;
}
