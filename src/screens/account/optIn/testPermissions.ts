import {
  checkNotifications,
  openSettings,
  requestNotifications,
  RESULTS,
} from 'react-native-permissions';

export interface PermissionAnswers {
  /** The system dialog was shown before (iOS `hasAskedToEnablePush` value 1). */
  asked?: boolean;
  /** Notifications are allowed (iOS status 1, Android success). */
  allowed?: boolean;
  /** The permission cannot be read at all. */
  unreadable?: boolean;
}

/**
 * Drives the permissions library's mock as the phone would answer. The answers can be changed
 * while a request is out, as the shopper does in the system dialog or the settings.
 */
export function fakePermissions(initial: PermissionAnswers = {}) {
  const answers: PermissionAnswers = { asked: false, allowed: false, ...initial };
  jest.mocked(checkNotifications).mockImplementation(async () => {
    if (answers.unreadable) return { status: RESULTS.UNAVAILABLE, settings: {} };
    if (answers.allowed) return { status: RESULTS.GRANTED, settings: {} };
    // iOS keeps "denied" for a dialog not yet shown and "blocked" once refused.
    return { status: answers.asked ? RESULTS.BLOCKED : RESULTS.DENIED, settings: {} };
  });
  jest.mocked(requestNotifications).mockClear();
  jest.mocked(openSettings).mockClear();
  return {
    answers,
    /** The iOS system dialog, asked for. */
    dialogRequests: () => jest.mocked(requestNotifications).mock.calls.length,
    /** The notification settings, opened. */
    settingsOpened: () =>
      jest.mocked(openSettings).mock.calls.filter(([type]) => type === 'notifications').length,
  };
}
