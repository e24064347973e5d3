/*
 * Follows the notification permission from the status a library or browser reports up to what an
 * app caller is told, and checks the registration, settings and location helpers beside it.
 * Library answers are installed by name, then the module is asked by callback, as on iOS, and by
 * promise, as on Android. The first two groups drive mostly the module itself, on phones and then
 * in the browser; the later ones go through the permissions helpers, with Platform.OS replaced
 * where it matters. Before each test the library is set back to granted and the log is captured;
 * afterwards spies and replaced properties are undone.
 */
import Geolocation from '@react-native-community/geolocation';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import {
  checkNotifications,
  openSettings,
  requestNotifications,
  RESULTS,
} from 'react-native-permissions';
import { captureLogs, settle } from '../../test/serviceKit';
import {
  createTovoliPermissions,
  NOTIFICATIONS_NOT_ENABLED,
  PERMISSION_UNKNOWN,
  TovoliPermissions,
  type TovoliPermissionsModule,
} from './native/TovoliPermissions';
import { TovoliPermissions as WebPermissions } from './native/TovoliPermissions.web';
import {
  hasLocationPermissionAndroid,
  hasLocationPermissionIOS,
  hasNotificationPermission,
  openLocationSettings,
  openNotificationSettings,
  pushToRecord,
  registerForPushNotifications,
} from './permissions';
import * as web from './permissions.web';

type LibraryAnswer = () => Promise<{ status: string; settings: object }>;

/**
 * The last three entries must all end as unknown, by two routes: "unavailable" and "maybe" have no
 * entry in the module's status table, while the rejected read lands in its catch.
 */
const answers: Record<string, LibraryAnswer> = {
  granted: async () => ({ status: RESULTS.GRANTED, settings: {} }),
  denied: async () => ({ status: RESULTS.DENIED, settings: {} }),
  blocked: async () => ({ status: RESULTS.BLOCKED, settings: {} }),
  unavailable: async () => ({ status: RESULTS.UNAVAILABLE, settings: {} }),
  'a failed read': async () => Promise.reject(new Error('no activity')),
  'a status it does not know': async () => ({ status: 'maybe', settings: {} }),
};

/**
 * Stays in force until another answer is installed; beforeEach puts "granted" back, so a test
 * names an answer only when it needs a different one.
 */
function libraryAnswers(name: keyof typeof answers): void {
  jest.mocked(checkNotifications).mockImplementation(answers[name] as typeof checkNotifications);
}

/**
 * The replaced value is undone by restoreAllMocks in afterEach, so a platform chosen in one test
 * does not reach the next.
 */
function onPlatform(os: 'ios' | 'android' | 'web'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

/** What a layer's `hasNotificationPermission` hands an iOS caller: [error code or null, status]. */
function askByCallback(layer: TovoliPermissionsModule): Promise<[string | null, number]> {
  // Passing a callback is what selects the callback contract. If the module never called it, this
  // promise would stay pending and the test would time out.
  return new Promise(resolve =>
    layer.hasNotificationPermission((error, status) =>
      resolve([error ? (error as { code: string }).code : null, status]),
    ),
  );
}

/** What it hands an Android caller: "resolved", or the rejection's code. */
async function askByPromise(layer: TovoliPermissionsModule): Promise<string> {
  // Without a callback the module returns a promise. The resolved value is dropped, as settling
  // one way or the other is the answer; a rejection is reduced to its code for comparison with the
  // exported constants.
  try {
    await layer.hasNotificationPermission();
    return 'resolved';
  } catch (error) {
    return (error as { code: string }).code;
  }
}

/**
 * Status 1 means the dialog was shown before. Status 0 stands both for not yet asked and for
 * unknown, so the error code is kept beside it to tell them apart.
 */
function askedBefore(layer: TovoliPermissionsModule): Promise<[string | null, number]> {
  return new Promise(resolve =>
    layer.hasAskedToEnablePush((error, status) =>
      resolve([error ? (error as { code: string }).code : null, status]),
    ),
  );
}

let logs: ReturnType<typeof captureLogs>;
// Calls are counted in several tests, so both library mocks start each one with an empty call
// list. openSettings gets a resolved promise because the module attaches a catch to what it
// returns.
beforeEach(() => {
  logs = captureLogs();
  libraryAnswers('granted');
  jest.mocked(openSettings).mockClear().mockResolvedValue(undefined);
  jest.mocked(requestNotifications).mockClear();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

describe('the permissions module on the permissions library', () => {
  // Each row is one status under three questions. "denied" and "blocked" look the same to the
  // first two, [null, 0] and the not-enabled code, and differ only in the last: 0 for denied,
  // which can still be requested, and 1 for blocked. The unknown rows carry their own code
  // throughout, so a missing answer is not taken for a refusal.
  test.each([
    { answer: 'granted', callback: [null, 1], promise: 'resolved', asked: [null, 1] },
    { answer: 'denied', callback: [null, 0], promise: NOTIFICATIONS_NOT_ENABLED, asked: [null, 0] },
    {
      answer: 'blocked',
      callback: [null, 0],
      promise: NOTIFICATIONS_NOT_ENABLED,
      asked: [null, 1],
    },
    {
      answer: 'unavailable',
      callback: [PERMISSION_UNKNOWN, 0],
      promise: PERMISSION_UNKNOWN,
      asked: [PERMISSION_UNKNOWN, 0],
    },
    {
      answer: 'a failed read',
      callback: [PERMISSION_UNKNOWN, 0],
      promise: PERMISSION_UNKNOWN,
      asked: [PERMISSION_UNKNOWN, 0],
    },
    {
      answer: 'a status it does not know',
      callback: [PERMISSION_UNKNOWN, 0],
      promise: PERMISSION_UNKNOWN,
      asked: [PERMISSION_UNKNOWN, 0],
    },
  ])(
    'library says $answer: iOS callback $callback, Android $promise, asked before $asked',
    async ({ answer, callback, promise, asked }) => {
      // One installed answer serves all three questions, because the module reads the permission
      // afresh for each. No platform is set: the module chooses its contract by the callback, not
      // by Platform.OS.
      libraryAnswers(answer);
      await expect(askByCallback(TovoliPermissions)).resolves.toEqual(callback);
      await expect(askByPromise(TovoliPermissions)).resolves.toBe(promise);
      await expect(askedBefore(TovoliPermissions)).resolves.toEqual(asked);
    },
  );

  test('a failed read is logged without its error', async () => {
    // The marker stands in the error's message, so finding it in any captured line would show that
    // the message had been logged.
    jest
      .mocked(checkNotifications)
      .mockRejectedValue(new Error('SENTINEL-permission-error-detail'));
    await askByPromise(TovoliPermissions);
    expect(logs.lines).toContain('TovoliPermissions : checkNotifications error');
    expect(logs.lines.join('\n')).not.toContain('SENTINEL');
  });

  test('the push registration asks the library for alert, badge and sound', async () => {
    TovoliPermissions.registerForPushNotificationsIOS();
    expect(requestNotifications).toHaveBeenCalledWith(['alert', 'badge', 'sound']);
    // Only the next request fails. The module call returns without waiting for it, so the log line
    // appears after the rejection is handled; settle gives it time to arrive.
    jest.mocked(requestNotifications).mockRejectedValueOnce(new Error('denied by MDM'));
    TovoliPermissions.registerForPushNotificationsIOS();
    await settle();
    expect(logs.lines).toContain('TovoliPermissions : requestNotifications error');
  });

  test('the settings open through the library: notifications, and the app page for location', async () => {
    openNotificationSettings();
    openLocationSettings();
    // The whole call list is compared, so the order and the absence of further calls count too.
    // Location gets the "application" page, which holds the app's location permission.
    expect(jest.mocked(openSettings).mock.calls).toEqual([['notifications'], ['application']]);
    jest.mocked(openSettings).mockRejectedValueOnce(new Error('no activity'));
    openNotificationSettings();
    await settle();
    expect(logs.lines).toContain('TovoliPermissions : openNotificationSettings error');
  });

  // The loader runs inside each call and not while the module is built, so createTovoliPermissions
  // succeeds here and every call below meets the failure on its own.
  test('without its native side every answer is unknown and settings fall back to the app page', async () => {
    // The real library throws as it loads when its native module is missing.
    const layer = createTovoliPermissions(() => {
      throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNPermissions' could not be found");
    });
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(askByCallback(layer)).resolves.toEqual([PERMISSION_UNKNOWN, 0]);
    await expect(askByPromise(layer)).resolves.toBe(PERMISSION_UNKNOWN);
    layer.openLocationSettings();
    layer.openNotificationSettings();
    expect(() => layer.registerForPushNotificationsIOS()).not.toThrow();
    // One opening for each settings call. Registration has no fallback: it returns before asking
    // for anything.
    expect(open).toHaveBeenCalledTimes(2);
    expect(requestNotifications).not.toHaveBeenCalled();
    expect(logs.lines).toContain('TovoliPermissions : permissions library unavailable');
  });
});

describe('the permissions module in the browser', () => {
  // Undefined where the runtime has no Notification of its own; afterEach then deletes the global
  // instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');
  // Shared by the whole group, so its count is cleared after each case.
  const requestPermission = jest.fn(async () => 'granted');

  // Null removes the global, which makes the module's typeof test see a browser without the API.
  // Otherwise the fake carries just the two members the web module uses.
  function browserPermission(permission: string | null): void {
    if (permission === null) delete (globalThis as { Notification?: unknown }).Notification;
    else Object.assign(globalThis, { Notification: { permission, requestPermission } });
  }

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'Notification', original);
    else delete (globalThis as { Notification?: unknown }).Notification;
    requestPermission.mockClear();
  });

  // The browser's words are shifted by one against the library's: "default" must answer like the
  // library's "denied", asked 0, and "denied" like its "blocked", asked 1. A missing API must
  // answer like a failed read.
  test.each([
    { permission: 'granted', callback: [null, 1], promise: 'resolved', asked: [null, 1] },
    {
      permission: 'default',
      callback: [null, 0],
      promise: NOTIFICATIONS_NOT_ENABLED,
      asked: [null, 0],
    },
    {
      permission: 'denied',
      callback: [null, 0],
      promise: NOTIFICATIONS_NOT_ENABLED,
      asked: [null, 1],
    },
    {
      permission: null,
      callback: [PERMISSION_UNKNOWN, 0],
      promise: PERMISSION_UNKNOWN,
      asked: [PERMISSION_UNKNOWN, 0],
    },
  ])(
    'Notification.permission $permission: callback $callback, promise $promise, asked $asked',
    async ({ permission, callback, promise, asked }) => {
      browserPermission(permission);
      await expect(askByCallback(WebPermissions)).resolves.toEqual(callback);
      await expect(askByPromise(WebPermissions)).resolves.toBe(promise);
      await expect(askedBefore(WebPermissions)).resolves.toEqual(asked);
    },
  );

  test('registration asks the browser; there is no settings page, and that is logged', () => {
    browserPermission('default');
    WebPermissions.registerForPushNotificationsIOS();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    WebPermissions.openNotificationSettings();
    WebPermissions.openLocationSettings();
    // The exact list also shows that the registration call above logged nothing by this point.
    expect(logs.lines).toEqual([
      'TovoliPermissions : openNotificationSettings: the browser has no settings page to open',
      'TovoliPermissions : openLocationSettings: the browser has no settings page to open',
    ]);
    // The browser module must not reach the phone library, whose mock is shared by this whole test
    // file.
    expect(openSettings).not.toHaveBeenCalled();
  });
});

describe('hasNotificationPermission reads the module under each platform contract', () => {
  // Both contracts must end in the same three words. "denied" and "blocked" fold into "disabled"
  // here, as this question is only whether notifications are on, while an unreadable status stays
  // apart as "unknown".
  test.each([
    { os: 'ios', answer: 'granted', expected: 'enabled' },
    { os: 'ios', answer: 'denied', expected: 'disabled' },
    { os: 'ios', answer: 'blocked', expected: 'disabled' },
    { os: 'ios', answer: 'a failed read', expected: 'unknown' },
    { os: 'android', answer: 'granted', expected: 'enabled' },
    { os: 'android', answer: 'denied', expected: 'disabled' },
    { os: 'android', answer: 'blocked', expected: 'disabled' },
    { os: 'android', answer: 'unavailable', expected: 'unknown' },
    { os: 'android', answer: 'a failed read', expected: 'unknown' },
  ] as const)('$os, library says $answer: $expected', async ({ os, answer, expected }) => {
    onPlatform(os);
    libraryAnswers(answer);
    await expect(hasNotificationPermission()).resolves.toBe(expected);
  });

  test('a module that answers neither way is unknown', async () => {
    onPlatform('android');
    // On Android the answer is expected as a promise, so undefined with no callback called is no
    // answer at all.
    jest.spyOn(TovoliPermissions, 'hasNotificationPermission').mockReturnValue(undefined);
    await expect(hasNotificationPermission()).resolves.toBe('unknown');
    // Spying again on the same method gives the existing mock, so the throw takes the place of the
    // undefined return. It is thrown synchronously, yet the helper must still resolve to "unknown"
    // and not reject.
    jest.spyOn(TovoliPermissions, 'hasNotificationPermission').mockImplementation(() => {
      throw new Error('bridge down');
    });
    await expect(hasNotificationPermission()).resolves.toBe('unknown');
  });
});

describe('pushToRecord: what a caller may write from the permission', () => {
  // Null keeps an unread permission distinct from false, so a caller can avoid recording a refusal
  // that nobody made.
  test.each([
    { answer: 'enabled', push: true },
    { answer: 'disabled', push: false },
    { answer: 'unknown', push: null },
  ] as const)('$answer records $push', ({ answer, push }) => {
    expect(pushToRecord(answer)).toBe(push);
  });
});

describe('registerForPushNotifications', () => {
  // The count is read straight after the call, so on iOS the request must go out before the helper
  // returns. On Android no library request may be made.
  test.each([
    { os: 'ios', calls: 1 },
    { os: 'android', calls: 0 },
  ] as const)('on $os asks for notifications $calls time(s)', ({ os, calls }) => {
    onPlatform(os);
    registerForPushNotifications();
    expect(requestNotifications).toHaveBeenCalledTimes(calls);
  });
});

describe('hasLocationPermissionAndroid', () => {
  test.each([
    { name: 'granted', check: () => Promise.resolve(true), expected: true },
    { name: 'missing', check: () => Promise.resolve(false), expected: false },
    {
      name: 'a failing check',
      // A check that rejects must come back as false: the caller gets a plain boolean and needs no
      // catch of its own.
      check: () => Promise.reject(new Error('no activity')),
      expected: false,
    },
  ])('$name gives $expected', async ({ check, expected }) => {
    const spy = jest.spyOn(PermissionsAndroid, 'check').mockImplementation(check);
    await expect(hasLocationPermissionAndroid()).resolves.toBe(expected);
    // Pins the exact permission string, since the mocked check would give the same answer for any
    // other name.
    expect(spy).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
  });
});

describe('hasLocationPermissionIOS', () => {
  test.each([
    { name: 'a position', succeeds: true },
    { name: 'an error', succeeds: false },
  ])('$name gives $succeeds', async ({ succeeds }) => {
    // The fake calls one of its two callbacks at once, and only which one runs decides the result:
    // a delivered position counts as permission, an error as none. The implementation applies to a
    // single call, so each row installs its own.
    (Geolocation.getCurrentPosition as jest.Mock).mockImplementationOnce((ok, fail) =>
      succeeds ? ok({ coords: { latitude: 1, longitude: 2 } }) : fail({ code: 1 }),
    );
    await expect(hasLocationPermissionIOS()).resolves.toBe(succeeds);
  });
});

describe('the web helpers', () => {
  // The browser group has already put the global Notification back as the runtime had it, so these
  // helpers run without its fake. Location must answer false instead of throwing, and registration
  // must leave the phone library alone.
  test('answer without a browser permission API and register nothing', async () => {
    await expect(web.hasLocationPermissionAndroid()).resolves.toBe(false);
    expect(() => web.registerForPushNotifications()).not.toThrow();
    expect(requestNotifications).not.toHaveBeenCalled();
  });
});
