/** What the secure token store offers on every platform. */
export type SecureTokenRead =
  | { readonly kind: 'found'; readonly text: string }
  | { readonly kind: 'absent' }
  | { readonly kind: 'failed'; readonly error: Error };

export interface SecureTokenStore {
  /** Never rejects: a failure is a `failed` result, so it can never pass for "no token". */
  read(): Promise<SecureTokenRead>;
  /** Rejects when the token could not be stored. */
  write(text: string): Promise<void>;
  /** Rejects when the token could not be removed. */
  clear(): Promise<void>;
}

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The sign-in token as the session store keeps it. The shopper counts as signed in only when
 * `access_token` is present; the empty record stands for "nothing stored".
 */
export interface AuthTokenRecord {
  access_token?: string;
  refresh_token?: string;
  expires_in?: number;
  /** ISO text when read back from storage, a Date while still held in memory after a write. */
  tokenCreationDate?: string | Date | null;
  [extra: string]: unknown;
}
