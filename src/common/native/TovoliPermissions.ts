import { Linking, NativeModules } from 'react-native';

/** iOS answers through a callback: status 1 means yes. */
export type PermissionCallback = (error: unknown, status: number) => void;

/**
 * The contract of the app's own permissions module. iOS answers `hasNotificationPermission`
 * through a callback; Android resolves (enabled) or rejects (not enabled).
 */
export interface TovoliPermissionsModule {
  hasNotificationPermission(callback?: PermissionCallback): Promise<unknown> | void;
  hasAskedToEnablePush(callback: PermissionCallback): void;
  registerForPushNotificationsIOS(): void;
  openNotificationSettings(): void;
  openLocationSettings(): void;
}

type NativeSide = Partial<TovoliPermissionsModule> | undefined;

function native(): NativeSide {
  return NativeModules.TovoliPermissions as NativeSide;
}

function has<K extends keyof TovoliPermissionsModule>(
  side: NativeSide,
  name: K,
): side is Pick<TovoliPermissionsModule, K> {
  return !!side && typeof side[name] === 'function';
}

function openSettings(): void {
  // Without the native module the app's own settings page is the nearest place to send the shopper.
  Linking.openSettings().catch(() => undefined);
}

/**
 * The module as the app uses it. A build that does not link the native side (a dev shell, the
 * tests) gets answers that mean "not enabled, never asked" and the app's settings page.
 */
export const TovoliPermissions: TovoliPermissionsModule = {
  hasNotificationPermission(callback?: PermissionCallback) {
    const side = native();
    if (has(side, 'hasNotificationPermission')) return side.hasNotificationPermission(callback);
    if (callback) {
      callback(null, 0);
      return undefined;
    }
    return Promise.reject(new Error('TovoliPermissions : notifications not enabled'));
  },
  hasAskedToEnablePush(callback: PermissionCallback) {
    const side = native();
    if (has(side, 'hasAskedToEnablePush')) side.hasAskedToEnablePush(callback);
    else callback(null, 0);
  },
  registerForPushNotificationsIOS() {
    const side = native();
    if (has(side, 'registerForPushNotificationsIOS')) side.registerForPushNotificationsIOS();
  },
  openNotificationSettings() {
    const side = native();
    if (has(side, 'openNotificationSettings')) side.openNotificationSettings();
    else openSettings();
  },
  openLocationSettings() {
    const side = native();
    if (has(side, 'openLocationSettings')) side.openLocationSettings();
    else openSettings();
  },
};
