import { Linking } from 'react-native';
import type * as PermissionsLibrary from 'react-native-permissions';
import { logMessage } from '../logging';
import {
  answerAskedToEnablePush,
  answerNotificationPermission,
  type NotificationStatus,
  type PermissionCallback,
} from './notificationAnswers';

export {
  NOTIFICATIONS_NOT_ENABLED,
  PERMISSION_UNKNOWN,
  PermissionAnswerError,
  type NotificationStatus,
  type PermissionCallback,
} from './notificationAnswers';

/**
 * The contract of the app's permissions module. iOS answers `hasNotificationPermission` through a
 * callback; Android resolves (enabled) or rejects (not enabled, or unknown: see the error code).
 */
export interface TovoliPermissionsModule {
  hasNotificationPermission(callback?: PermissionCallback): Promise<unknown> | void;
  hasAskedToEnablePush(callback: PermissionCallback): void;
  registerForPushNotificationsIOS(): void;
  openNotificationSettings(): void;
  openLocationSettings(): void;
}

type Library = typeof PermissionsLibrary;

const STATUSES: Record<string, NotificationStatus> = {
  granted: 'granted',
  denied: 'denied',
  blocked: 'blocked',
};

/** Starts a library call whose outcome nobody reads; a failure, thrown or rejected, is logged. */
function start(operation: string, call: () => Promise<unknown>): void {
  const failed = () => logMessage(`TovoliPermissions : ${operation} error`);
  try {
    Promise.resolve(call()).catch(failed);
  } catch {
    failed();
  }
}

/**
 * The module over the permissions library that `loadLibrary` gives. The library looks its native
 * module up as it loads and throws without it, so it is loaded on first use, not at start, and a
 * build without it gets unknown answers instead of a crash.
 */
export function createTovoliPermissions(loadLibrary: () => Library): TovoliPermissionsModule {
  function permissionsLibrary(): Library | null {
    try {
      return loadLibrary();
    } catch {
      logMessage('TovoliPermissions : permissions library unavailable');
      return null;
    }
  }

  /**
   * The notification permission as the library reads it. iOS reports "denied" while the dialog
   * has not been shown and "blocked" once refused; Android reports "denied" when notifications
   * are off. "unavailable", anything unexpected and a failed read are unknown.
   */
  async function readNotificationStatus(): Promise<NotificationStatus> {
    const library = permissionsLibrary();
    if (!library) return 'unknown';
    try {
      const answer = await library.checkNotifications();
      const status = typeof answer?.status === 'string' ? STATUSES[answer.status] : undefined;
      if (status) return status;
      logMessage('TovoliPermissions : checkNotifications gave no readable status');
    } catch {
      logMessage('TovoliPermissions : checkNotifications error');
    }
    return 'unknown';
  }

  function openSettings(type: 'notifications' | 'application', operation: string): void {
    const library = permissionsLibrary();
    // Without the library the app's own settings page is the nearest place to send the shopper.
    start(operation, () => (library ? library.openSettings(type) : Linking.openSettings()));
  }

  return {
    hasNotificationPermission(callback?: PermissionCallback) {
      return answerNotificationPermission(readNotificationStatus, callback);
    },
    hasAskedToEnablePush(callback: PermissionCallback) {
      answerAskedToEnablePush(readNotificationStatus, callback);
    },
    registerForPushNotificationsIOS() {
      // The library asks for the alert, badge and sound authorisation and, once granted,
      // registers the app with the push service.
      const library = permissionsLibrary();
      if (!library) return;
      start('requestNotifications', () =>
        library.requestNotifications(['alert', 'badge', 'sound']),
      );
    },
    openNotificationSettings() {
      openSettings('notifications', 'openNotificationSettings');
    },
    openLocationSettings() {
      // The library opens no system location page on either platform; the app's own settings
      // page holds its location permission.
      openSettings('application', 'openLocationSettings');
    },
  };
}

/** The module on the permissions library that React Native apps use. */
export const TovoliPermissions: TovoliPermissionsModule = createTovoliPermissions(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-permissions') as Library,
);
