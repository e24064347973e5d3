/**
 * The sign-in lock-out, one for the whole process: it survives the screen's closing and
 * reopening. The count is of presses in the current window (a screen measure, not of failures at
 * the service); the window's two flags live in slice `signIn`.
 */
export const ATTEMPT_WINDOW_MS = 60000;
export const LOCK_AFTER_PRESSES = 6;

let signInAttempts = 0;

export const signInLockout = {
  attempts: (): number => signInAttempts,
  countPress(): number {
    signInAttempts += 1;
    return signInAttempts;
  },
  /** Whether a failure now locks the button. */
  overLimit: (): boolean => signInAttempts >= LOCK_AFTER_PRESSES,
  endWindow(): void {
    signInAttempts = 0;
  },
};
