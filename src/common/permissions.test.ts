import Geolocation from '@react-native-community/geolocation';
import { Linking, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { TovoliPermissions } from './native/TovoliPermissions';
import {
  hasLocationPermissionAndroid,
  hasLocationPermissionIOS,
  hasNotificationPermission,
  openLocationSettings,
  openNotificationSettings,
  registerForPushNotifications,
} from './permissions';
import * as web from './permissions.web';

afterEach(() => {
  jest.restoreAllMocks();
  delete NativeModules.TovoliPermissions;
});

function withNative(module: Record<string, unknown>): void {
  NativeModules.TovoliPermissions = module;
}

describe('registerForPushNotifications', () => {
  test.each([
    { os: 'ios', calls: 1 },
    { os: 'android', calls: 0 },
  ])('on $os calls the native registration $calls time(s)', ({ os, calls }) => {
    const register = jest.fn();
    withNative({ registerForPushNotificationsIOS: register });
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    registerForPushNotifications();
    expect(register).toHaveBeenCalledTimes(calls);
  });
});

describe('settings', () => {
  test('open through the native module when it is there', () => {
    const native = { openLocationSettings: jest.fn(), openNotificationSettings: jest.fn() };
    withNative(native);
    openLocationSettings();
    openNotificationSettings();
    expect(native.openLocationSettings).toHaveBeenCalledTimes(1);
    expect(native.openNotificationSettings).toHaveBeenCalledTimes(1);
  });

  test("fall back to the app's settings page without it", () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    openLocationSettings();
    openNotificationSettings();
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('hasLocationPermissionAndroid', () => {
  test.each([
    { name: 'granted', check: () => Promise.resolve(true), expected: true },
    { name: 'missing', check: () => Promise.resolve(false), expected: false },
    {
      name: 'a failing check',
      check: () => Promise.reject(new Error('no activity')),
      expected: false,
    },
  ])('$name gives $expected', async ({ check, expected }) => {
    const spy = jest.spyOn(PermissionsAndroid, 'check').mockImplementation(check);
    await expect(hasLocationPermissionAndroid()).resolves.toBe(expected);
    expect(spy).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
  });
});

describe('hasLocationPermissionIOS', () => {
  test.each([
    { name: 'a position', succeeds: true },
    { name: 'an error', succeeds: false },
  ])('$name gives $succeeds', async ({ succeeds }) => {
    (Geolocation.getCurrentPosition as jest.Mock).mockImplementationOnce((ok, fail) =>
      succeeds ? ok({ coords: { latitude: 1, longitude: 2 } }) : fail({ code: 1 }),
    );
    await expect(hasLocationPermissionIOS()).resolves.toBe(succeeds);
  });
});

describe('hasNotificationPermission', () => {
  test.each([
    {
      name: 'iOS status 1',
      os: 'ios',
      native: { hasNotificationPermission: (cb: (e: unknown, s: number) => void) => cb(null, 1) },
      expected: true,
    },
    {
      name: 'iOS status 0',
      os: 'ios',
      native: { hasNotificationPermission: (cb: (e: unknown, s: number) => void) => cb(null, 0) },
      expected: false,
    },
    {
      name: 'Android success',
      os: 'android',
      native: { hasNotificationPermission: () => Promise.resolve() },
      expected: true,
    },
    {
      name: 'Android failure',
      os: 'android',
      native: { hasNotificationPermission: () => Promise.reject(new Error('off')) },
      expected: false,
    },
    { name: 'iOS without the module', os: 'ios', native: null, expected: false },
    { name: 'Android without the module', os: 'android', native: null, expected: false },
  ])('$name gives $expected', async ({ os, native, expected }) => {
    if (native) withNative(native);
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await expect(hasNotificationPermission()).resolves.toBe(expected);
  });

  test('the fallback answers "never asked" to the push-dialog question', () => {
    const callback = jest.fn();
    TovoliPermissions.hasAskedToEnablePush(callback);
    expect(callback).toHaveBeenCalledWith(null, 0);
  });
});

describe('the web helpers', () => {
  test('answer without a browser permission API and register nothing', async () => {
    await expect(web.hasLocationPermissionAndroid()).resolves.toBe(false);
    await expect(web.hasNotificationPermission()).resolves.toBe(false);
    expect(() => web.registerForPushNotifications()).not.toThrow();
  });
});
