import { NativeModules } from 'react-native';

export interface PermissionAnswers {
  /** iOS `hasAskedToEnablePush` value (1: asked before). */
  asked?: number;
  /** Whether notifications are allowed: iOS status 1, Android success. */
  allowed?: boolean;
}

/**
 * Stands in for the app's native permissions module in tests: the answers can be changed while a
 * request is out, as the shopper does in the system dialog or settings.
 */
export function fakeNativePermissions(initial: PermissionAnswers = {}) {
  const answers: PermissionAnswers = { asked: 0, allowed: false, ...initial };
  const module = {
    hasAskedToEnablePush: jest.fn((callback: (error: unknown, value: number) => void) =>
      callback(null, answers.asked ?? 0),
    ),
    hasNotificationPermission: jest.fn((callback?: (error: unknown, status: number) => void) => {
      if (callback) {
        callback(null, answers.allowed ? 1 : 0);
        return undefined;
      }
      return answers.allowed ? Promise.resolve(true) : Promise.reject(new Error('not enabled'));
    }),
    registerForPushNotificationsIOS: jest.fn(),
    openNotificationSettings: jest.fn(),
    openLocationSettings: jest.fn(),
  };
  NativeModules.TovoliPermissions = module;
  return { module, answers, remove: () => delete NativeModules.TovoliPermissions };
}
