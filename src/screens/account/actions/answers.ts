import { isOfflineMarker } from '../../../services/network';

/** An identity answer read field by field: anything may be missing or of the wrong kind. */
export type Answer = Record<string, unknown>;

export function asAnswer(value: unknown): Answer {
  return typeof value === 'object' && value !== null ? (value as Answer) : {};
}

export { isOfflineMarker };

/** Present and not null, as the flows test `authorization_code` and `capture_user`. */
export function has(answer: Answer, field: string): boolean {
  return answer[field] !== undefined && answer[field] !== null;
}

/** The first text of `invalid_fields[form]`, when that entry is a list. */
export function firstFormError(answer: Answer, form: string): string | undefined {
  const fields = answer.invalid_fields;
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return undefined;
  const entry = (fields as Record<string, unknown>)[form];
  if (!Array.isArray(entry) || entry.length === 0) return undefined;
  return String(entry[0]);
}

export function accessTokenOf(token: unknown): string | undefined {
  const value = asAnswer(token).access_token;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The service's `request_id` when it sent one; else the caller draws its own. An id equal to the
 * one the screen already holds is redrawn too: the screen acts only on a change, so a second
 * refusal with the same id would go unseen.
 */
export function serviceRequestId(answer: Answer, held: unknown): string | number | 'fresh' {
  const id = answer.request_id;
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
    return id === held || String(id) === String(held) ? 'fresh' : id;
  }
  return 'fresh';
}

/** An error name or id as services send them ("invalid_grant"), not a sentence quoting input. */
function isIdentifier(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_.:-]{1,64}$/.test(value);
}

/**
 * What of a refusal may be logged: its status, code, error name and request id. The rest (the
 * description, the field messages, a profile record) can quote what the shopper typed; so can
 * a text field that is not shaped like an identifier.
 */
export function loggableRefusal(value: unknown): string {
  const answer = asAnswer(value);
  const kept: Answer = {};
  for (const field of ['stat', 'code', 'error', 'request_id', 'TovoliNetworkError']) {
    const item = answer[field];
    if (typeof item === 'number' || typeof item === 'boolean' || isIdentifier(item)) {
      kept[field] = item;
    }
  }
  if (value instanceof Error) kept.kind = value.name;
  return JSON.stringify(kept);
}
