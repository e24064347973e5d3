import type { PushPermission } from './pushPermissionRule';

/** What both the phone and the web permission helpers offer. */
export interface PermissionHelpers {
  registerForPushNotifications(): void;
  openLocationSettings(): void;
  openNotificationSettings(): void;
  hasLocationPermissionAndroid(): Promise<boolean>;
  hasLocationPermissionIOS(): Promise<boolean>;
  hasNotificationPermission(): Promise<PushPermission>;
}
