import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';
import { TovoliPermissions } from './native/TovoliPermissions';
import type { PermissionHelpers } from './permissionsContract';
import { hasNotificationPermission } from './pushPermission';

export type { PermissionHelpers } from './permissionsContract';
export { hasNotificationPermission, pushToRecord, type PushPermission } from './pushPermission';

/** iOS asks the system to register (the first time, with its dialog); elsewhere nothing. */
export function registerForPushNotifications(): void {
  if (Platform.OS === 'ios') TovoliPermissions.registerForPushNotificationsIOS();
}

export function openLocationSettings(): void {
  TovoliPermissions.openLocationSettings();
}

export function openNotificationSettings(): void {
  TovoliPermissions.openNotificationSettings();
}

/** True only when the platform reports the fine-location permission granted; a failed check is false. */
export async function hasLocationPermissionAndroid(): Promise<boolean> {
  try {
    return (
      (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION)) === true
    );
  } catch {
    return false;
  }
}

/** True when the device hands out a position; the position itself is not kept. */
export function hasLocationPermissionIOS(): Promise<boolean> {
  return new Promise(resolve => {
    try {
      Geolocation.getCurrentPosition(
        () => resolve(true),
        () => resolve(false),
      );
    } catch {
      resolve(false);
    }
  });
}

export const permissions: PermissionHelpers = {
  registerForPushNotifications,
  openLocationSettings,
  openNotificationSettings,
  hasLocationPermissionAndroid,
  hasLocationPermissionIOS,
  hasNotificationPermission,
};
