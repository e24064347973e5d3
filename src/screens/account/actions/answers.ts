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

/** The service's `request_id` when it sent one; else the caller draws its own. */
export function serviceRequestId(answer: Answer): string | number | 'fresh' {
  const id = answer.request_id;
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') return id;
  return 'fresh';
}
