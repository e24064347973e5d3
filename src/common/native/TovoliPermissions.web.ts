import type { PermissionCallback, TovoliPermissionsModule } from './TovoliPermissions';

export type { PermissionCallback, TovoliPermissionsModule } from './TovoliPermissions';

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/**
 * The browser has no system settings to open and registers no push here; the notification answer
 * comes from the browser's own permission.
 */
export const TovoliPermissions: TovoliPermissionsModule = {
  hasNotificationPermission(callback?: PermissionCallback) {
    if (callback) {
      callback(null, notificationsGranted() ? 1 : 0);
      return undefined;
    }
    return notificationsGranted()
      ? Promise.resolve(true)
      : Promise.reject(new Error('TovoliPermissions : notifications not enabled'));
  },
  hasAskedToEnablePush(callback: PermissionCallback) {
    const asked = typeof Notification !== 'undefined' && Notification.permission !== 'default';
    callback(null, asked ? 1 : 0);
  },
  registerForPushNotificationsIOS() {},
  openNotificationSettings() {},
  openLocationSettings() {},
};
