import { Platform } from 'react-native';
import { TovoliPermissions } from './native/TovoliPermissions';
import { openNotificationSettings, registerForPushNotifications } from './permissions';

/** A permission answer; "unknown" (the platform could not say) must lead to no write. */
export type PermissionAnswer = 'granted' | 'denied' | 'unknown';

/** Which platform's push contract applies: iOS asks once with a dialog, the others use settings. */
export type PushPlatform = 'ios' | 'android';

export function pushPlatform(): PushPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/**
 * The push-permission facts the opt-in flows need, in one place over the permission module:
 * every answer arrives as a value, never as a rejection.
 */
export const pushPermission = {
  /** iOS: whether the system's push dialog was shown before (the module's value 1), and that value. */
  askedBefore(): Promise<{ answer: PermissionAnswer; value: unknown }> {
    return new Promise(resolve => {
      try {
        TovoliPermissions.hasAskedToEnablePush((error, value) => {
          if (error) resolve({ answer: 'unknown', value });
          else resolve({ answer: value === 1 ? 'granted' : 'denied', value });
        });
      } catch {
        resolve({ answer: 'unknown', value: undefined });
      }
    });
  },

  /** Whether notifications are allowed now (iOS status 1; elsewhere the check succeeding). */
  status(
    platform: PushPlatform = pushPlatform(),
  ): Promise<{ answer: PermissionAnswer; value: unknown }> {
    return new Promise(resolve => {
      try {
        if (platform === 'ios') {
          TovoliPermissions.hasNotificationPermission((error, status) => {
            if (error) resolve({ answer: 'unknown', value: status });
            else resolve({ answer: status === 1 ? 'granted' : 'denied', value: status });
          });
          return;
        }
        const pending = TovoliPermissions.hasNotificationPermission();
        if (!pending || typeof (pending as Promise<unknown>).then !== 'function') {
          resolve({ answer: 'unknown', value: undefined });
          return;
        }
        (pending as Promise<unknown>).then(
          value => resolve({ answer: 'granted', value }),
          () => resolve({ answer: 'denied', value: undefined }),
        );
      } catch {
        resolve({ answer: 'unknown', value: undefined });
      }
    });
  },

  /** Starts the platform's own request: the iOS dialog, or the notification settings elsewhere. */
  request(platform: PushPlatform = pushPlatform()): void {
    if (platform === 'ios') registerForPushNotifications();
    else openNotificationSettings();
  },
};
