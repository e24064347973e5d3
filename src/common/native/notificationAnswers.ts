import { logMessage } from '../logging';

/**
 * How both builds of the permissions module answer the notification questions from one status
 * read. iOS callers pass a callback (error, status); Android callers get a promise that resolves
 * when notifications are enabled and rejects when they are not. A status the layer could not read
 * travels as an error of its own code, so a caller can tell "not enabled" from "no answer".
 */

/** One read of the notification permission, as the layers name it. */
export type NotificationStatus = 'granted' | 'denied' | 'blocked' | 'unknown';

/** iOS answers through a callback: status 1 means yes. */
export type PermissionCallback = (error: unknown, status: number) => void;

/** The rejection (Android) that means notifications are read as not enabled. */
export const NOTIFICATIONS_NOT_ENABLED = 'E_NOTIFICATIONS_NOT_ENABLED';
/** The error (both contracts) that means the layer could not read the permission. */
export const PERMISSION_UNKNOWN = 'E_PERMISSION_UNKNOWN';

export class PermissionAnswerError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PermissionAnswerError';
    this.code = code;
  }
}

// A read is never allowed to reject: whatever went wrong is an unknown answer.
function settled(read: () => Promise<NotificationStatus>): Promise<NotificationStatus> {
  try {
    return read().catch((): NotificationStatus => 'unknown');
  } catch {
    return Promise.resolve('unknown');
  }
}

// A caller's callback that throws must not surface as an unhandled rejection.
function callSafely(callback: PermissionCallback, error: unknown, status: number): void {
  try {
    callback(error, status);
  } catch (thrown) {
    logMessage(`TovoliPermissions : callback error ${thrown instanceof Error ? thrown.name : ''}`);
  }
}

function unknownError(): PermissionAnswerError {
  return new PermissionAnswerError(
    PERMISSION_UNKNOWN,
    'TovoliPermissions : notification permission unknown',
  );
}

/** Answers `hasNotificationPermission` under the contract the caller chose. */
export function answerNotificationPermission(
  read: () => Promise<NotificationStatus>,
  callback?: PermissionCallback,
): Promise<unknown> | void {
  const status = settled(read);
  if (callback) {
    void status.then(value => {
      if (value === 'unknown') callSafely(callback, unknownError(), 0);
      else callSafely(callback, null, value === 'granted' ? 1 : 0);
    });
    return undefined;
  }
  return status.then(value => {
    if (value === 'granted') return true;
    if (value === 'unknown') throw unknownError();
    throw new PermissionAnswerError(
      NOTIFICATIONS_NOT_ENABLED,
      'TovoliPermissions : notifications not enabled',
    );
  });
}

/**
 * Answers `hasAskedToEnablePush`: a status that can still be requested ("denied") has never been
 * asked; granted or blocked means the dialog was shown before.
 */
export function answerAskedToEnablePush(
  read: () => Promise<NotificationStatus>,
  callback: PermissionCallback,
): void {
  void settled(read).then(value => {
    if (value === 'unknown') callSafely(callback, unknownError(), 0);
    else callSafely(callback, null, value === 'denied' ? 0 : 1);
  });
}
