/*
 * Answers the app's permission questions in a browser, under the same contract as the phone
 * helpers. The settings calls are handed to the permissions module, while location is read from
 * the browser's navigator object. Where the browser offers no such API, the location answer is
 * false.
 */
import { TovoliPermissions } from './native/TovoliPermissions';
import type { PermissionHelpers } from './permissionsContract';
import { hasNotificationPermission } from './pushPermission';

export type { PermissionHelpers } from './permissionsContract';
export { hasNotificationPermission, pushToRecord, type PushPermission } from './pushPermission';

/** The browser registers no push from here. */
export function registerForPushNotifications(): void {}

export function openLocationSettings(): void {
  TovoliPermissions.openLocationSettings();
}

export function openNotificationSettings(): void {
  TovoliPermissions.openNotificationSettings();
}

/** The browser's own geolocation permission stands in for the platform check. */
export async function hasLocationPermissionAndroid(): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return false;
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // A state of 'prompt' also gives false, since nothing has been granted yet.
    return status.state === 'granted';
  } catch {
    return false;
  }
}

export function hasLocationPermissionIOS(): Promise<boolean> {
  return new Promise(resolve => {
    // An exception in this executor would reject the promise, so a missing API is answered before
    // it is used.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(false);
      return;
    }
    // No timeout is passed, so the promise can stay open while the browser's prompt is unanswered.
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      () => resolve(false),
    );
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
