import type { IdentityResponse } from '../../../services/identity';
import type { Delivered } from '../../../services/request';
import type { AuthTokenRecord } from '../../../state/reducers/home';
import type { IdentityUser } from '../../../storage/RealmUserData';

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

/** The access token of a token record, or undefined when it holds none. */
export function accessTokenOf(token: AuthTokenRecord | null | undefined): string | undefined {
  const value: unknown = token?.access_token;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The service's `request_id` when it sent one; else the caller draws its own. */
export function serviceRequestId(answer: IdentityResponse): string | number | 'fresh' {
  const id: unknown = answer.request_id;
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') return id;
  return 'fresh';
}

/**
 * The JSON text of what a sign-in delivered instead of a code: the offline marker, the fields of
 * a failed request's error, or the refusal without its profile record.
 */
export function refusalText(read: Delivered<IdentityResponse>): string {
  switch (read.kind) {
    case 'offline':
      return JSON.stringify({ TovoliNetworkError: true });
    case 'failed':
      return JSON.stringify({ ...read.error });
    case 'answer': {
      // A profile record that came without a code stays out of the log.
      const { capture_user: _profile, ...logged } = read.body;
      return JSON.stringify(logged);
    }
  }
}
