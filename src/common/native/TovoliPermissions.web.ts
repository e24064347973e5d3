/*
 * Answers the permissions contract from the browser's Notification API. Each status read is
 * translated into the shared status names and handed to notificationAnswers, which delivers it by
 * callback or promise, so callers meet the same answers as on phones. Registration asks the
 * browser directly, and the two settings calls only write a log line.
 */
import { logMessage } from '../logging';
import {
  answerAskedToEnablePush,
  answerNotificationPermission,
  type NotificationStatus,
  type PermissionCallback,
} from './notificationAnswers';
import type { TovoliPermissionsModule } from './TovoliPermissions';

export {
  NOTIFICATIONS_NOT_ENABLED,
  PERMISSION_UNKNOWN,
  PermissionAnswerError,
  type NotificationStatus,
  type PermissionCallback,
} from './notificationAnswers';
export type { TovoliPermissionsModule } from './TovoliPermissions';

/**
 * The typeof test keeps a browser without this global from throwing a ReferenceError.
 */
function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * The browser's own notification permission: "default" has not been asked yet (and can be), a
 * refusal is final for the site; a browser without the API cannot answer.
 */
async function readNotificationStatus(): Promise<NotificationStatus> {
  switch (notificationApi()?.permission) {
    case 'granted':
      return 'granted';
    // The names cross over here: "default" becomes "denied", which answerAskedToEnablePush reports
    // as 0, while the browser's own "denied" becomes "blocked" and reports 1.
    case 'default':
      return 'denied';
    case 'denied':
      return 'blocked';
    default:
      return 'unknown';
  }
}

function noSettingsPage(operation: string): void {
  logMessage(`TovoliPermissions : ${operation}: the browser has no settings page to open`);
}

export const TovoliPermissions: TovoliPermissionsModule = {
  hasNotificationPermission(callback?: PermissionCallback) {
    return answerNotificationPermission(readNotificationStatus, callback);
  },
  hasAskedToEnablePush(callback: PermissionCallback) {
    answerAskedToEnablePush(readNotificationStatus, callback);
  },
  registerForPushNotificationsIOS() {
    const api = notificationApi();
    if (!api || typeof api.requestPermission !== 'function') return;
    const failed = () => logMessage('TovoliPermissions : requestPermission error');
    try {
      // Older browsers answer through a callback and return nothing.
      Promise.resolve(api.requestPermission()).catch(failed);
    } catch {
      failed();
    }
  },
  openNotificationSettings() {
    noSettingsPage('openNotificationSettings');
  },
  openLocationSettings() {
    noSettingsPage('openLocationSettings');
  },
};
