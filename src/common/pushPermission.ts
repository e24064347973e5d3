import { Platform } from 'react-native';
import {
  NOTIFICATIONS_NOT_ENABLED,
  type PermissionAnswerError,
  TovoliPermissions,
} from './native/TovoliPermissions';
import type { PushPermission } from './pushPermissionRule';

export { pushToRecord, type PushPermission } from './pushPermissionRule';

function isNotEnabled(error: unknown): boolean {
  return (error as Partial<PermissionAnswerError> | null)?.code === NOTIFICATIONS_NOT_ENABLED;
}

/**
 * Whether notifications are enabled for the app, read through the permissions module under either
 * platform's contract: iOS answers through its callback, the others resolve or reject. Anything
 * that is not a clear answer (an error, a failure other than "not enabled") is unknown.
 */
export function hasNotificationPermission(): Promise<PushPermission> {
  return new Promise(resolve => {
    try {
      if (Platform.OS === 'ios') {
        TovoliPermissions.hasNotificationPermission((error, status) => {
          if (error) resolve('unknown');
          else resolve(status === 1 ? 'enabled' : 'disabled');
        });
        return;
      }
      const answer = TovoliPermissions.hasNotificationPermission();
      if (!answer || typeof answer.then !== 'function') {
        resolve('unknown');
        return;
      }
      answer.then(
        () => resolve('enabled'),
        error => resolve(isNotEnabled(error) ? 'disabled' : 'unknown'),
      );
    } catch {
      resolve('unknown');
    }
  });
}

/** Which platform's push contract applies: iOS asks once with a dialog, the others use settings. */
export type PushPlatform = 'ios' | 'android';

export function pushPlatform(): PushPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/**
 * The push-permission steps of the opt-in flows (the settings screen, the list footer, the
 * updated-terms modal), each answer delivered as a value with the module's raw answer for the
 * diagnostic lines. The platform is passed in so both contracts can run on either build.
 */
export const pushPermission = {
  /** iOS: whether the system's push dialog was shown before (value 1); null when unknown. */
  askedBefore(): Promise<{ asked: boolean | null; value: unknown }> {
    return new Promise(resolve => {
      try {
        TovoliPermissions.hasAskedToEnablePush((error, value) => {
          resolve({ asked: error ? null : value === 1, value });
        });
      } catch {
        resolve({ asked: null, value: undefined });
      }
    });
  },

  /** Whether notifications are allowed now: iOS status 1, elsewhere the check succeeding. */
  status(platform: PushPlatform): Promise<{ answer: PushPermission; value: unknown }> {
    return new Promise(resolve => {
      try {
        if (platform === 'ios') {
          TovoliPermissions.hasNotificationPermission((error, status) => {
            if (error) resolve({ answer: 'unknown', value: status });
            else resolve({ answer: status === 1 ? 'enabled' : 'disabled', value: status });
          });
          return;
        }
        const pending = TovoliPermissions.hasNotificationPermission();
        if (!pending || typeof pending.then !== 'function') {
          resolve({ answer: 'unknown', value: undefined });
          return;
        }
        pending.then(
          value => resolve({ answer: 'enabled', value }),
          error =>
            resolve({ answer: isNotEnabled(error) ? 'disabled' : 'unknown', value: undefined }),
        );
      } catch {
        resolve({ answer: 'unknown', value: undefined });
      }
    });
  },

  /** Starts the platform's own request: the iOS dialog, or the notification settings elsewhere. */
  request(platform: PushPlatform): void {
    if (platform === 'ios') TovoliPermissions.registerForPushNotificationsIOS();
    else TovoliPermissions.openNotificationSettings();
  },
};
