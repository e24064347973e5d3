import type { IdentityResponse } from '../../../services/identity';
import type { IdentityUser } from '../../../storage/RealmUserData';

/** The held token's reading lives beside the home slice; passed on for the screens that import it here. */
export { accessTokenOf } from '../../../state/reducers/home';

/** Present and not null, as the flows test `authorization_code` and `capture_user`. */
export function has<T extends object>(answer: T, field: keyof T): boolean {
  return answer[field] !== undefined && answer[field] !== null;
}

/** The first text of `invalid_fields[form]`, when that entry is a list. */
export function firstFormError(answer: IdentityResponse, form: string): string | undefined {
  const fields: unknown = answer.invalid_fields;
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return undefined;
  const entry = (fields as Record<string, unknown>)[form];
  if (!Array.isArray(entry) || entry.length === 0) return undefined;
  return String(entry[0]);
}

/** The identity user of an answer, keyed by its `uuid` as text (the local user record's key). */
export function identityUserOf(answer: IdentityResponse): IdentityUser {
  const user: unknown = answer.capture_user;
  const fields = typeof user === 'object' && user !== null ? (user as Record<string, unknown>) : {};
  return { ...fields, uuid: String(fields.uuid) };
}

/**
 * The service's `request_id` when it sent one; else the caller draws its own. An id equal to the
 * one the screen already holds is redrawn too: the screen acts only on a change, so a second
 * refusal with the same id would go unseen.
 */
export function serviceRequestId(
  answer: IdentityResponse,
  held: unknown,
): string | number | 'fresh' {
  const id: unknown = answer.request_id;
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
 * a text field that is not shaped like an identifier. Takes whatever was delivered or thrown.
 */
export function loggableRefusal(value: unknown): string {
  const fields: Record<string, unknown> =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const kept: Record<string, unknown> = {};
  for (const field of ['stat', 'code', 'error', 'request_id', 'TovoliNetworkError']) {
    const item = fields[field];
    if (typeof item === 'number' || typeof item === 'boolean' || isIdentifier(item)) {
      kept[field] = item;
    }
  }
  if (value instanceof Error) kept.kind = value.name;
  return JSON.stringify(kept);
}
