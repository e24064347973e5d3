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
