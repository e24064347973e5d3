/**
 * The app's reading of the phone's notification permission: enabled, not enabled, or unknown when
 * the permission layer could not answer (no native side, a failed read).
 */
export type PushPermission = 'enabled' | 'disabled' | 'unknown';

/**
 * The push value a caller may record from a permission answer, or null when the answer was not
 * read. Every caller that writes push from the permission (the home sync, the offers opt-in, the
 * terms modal, registration) records nothing on null: a guess would overwrite the shopper's own
 * choice in the profile.
 */
export function pushToRecord(answer: PushPermission): boolean | null {
  switch (answer) {
    case 'enabled':
      return true;
    case 'disabled':
      return false;
    default:
      return null;
  }
}
