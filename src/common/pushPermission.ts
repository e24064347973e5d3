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
