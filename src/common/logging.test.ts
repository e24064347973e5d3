/*
 * Tests where `logMessage` sends its line: to the console on iOS, to Crashlytics on Android, and
 * back to the console when Crashlytics fails. Each test sets the platform first, logs, then
 * compares the lines both targets received. Only the first argument may ever arrive.
 */
import { getCrashlytics, log as crashlyticsLog } from '@react-native-firebase/crashlytics';
import { Platform } from 'react-native';
import { getCLSLogger as webCrashLog } from './native/CLSLogger.web';
import { logMessage } from './logging';

/** The lines the crash reporter received, as Crashlytics' `log` was called with them. */
function crashLines(): unknown[] {
  return jest.mocked(crashlyticsLog).mock.calls.map(([reporter, line]) => {
    // Checks on the way that each call was given the reporter from `getCrashlytics` as its first
    // argument.
    expect(reporter).toBe(getCrashlytics());
    return line;
  });
}

describe('logMessage', () => {
  let consoleLog: jest.SpyInstance;

  beforeEach(() => {
    // Silences the console as well as recording it, so the logged lines do not clutter the test
    // output.
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(crashlyticsLog).mockClear();
  });

  afterEach(() => {
    consoleLog.mockRestore();
    jest.restoreAllMocks();
  });

  function onPlatform(os: 'ios' | 'android' | 'web') {
    jest.replaceProperty(Platform, 'OS', os);
  }

  test('iOS writes the one value to the console, not the crash log', () => {
    onPlatform('ios');
    logMessage('SplashScreen : Resources have updated ', 'second value');
    expect(consoleLog.mock.calls).toEqual([['SplashScreen : Resources have updated ']]);
    expect(crashlyticsLog).not.toHaveBeenCalled();
  });

  // The `{}` stays in the line as it is: the later arguments are dropped, not filled in.
  test('Android hands Crashlytics the first value only, as one line', () => {
    onPlatform('android');
    logMessage('TakeOut : getMenuCard error : {}', 'second value', { more: 1 });
    expect(crashLines()).toEqual(['TakeOut : getMenuCard error : {}']);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  // Records become JSON, but an error is reduced to its name, so the "SECRET" in its message stays
  // out of the crash log.
  test.each([
    ['record', { code: 500 }, '{"code":500}'],
    ['number', 42, '42'],
    ['error, by its kind only', new SyntaxError('Unexpected token S in "SECRET"'), 'SyntaxError'],
    ['undefined', undefined, 'undefined'],
  ])('Android turns a %s into one text for the crash log', (_name, value, text) => {
    onPlatform('android');
    logMessage(value);
    expect(crashLines()).toEqual([text]);
  });

  // `JSON.stringify` throws on a cyclic object, so the line falls back to the plain string form.
  test('a cyclic record still reaches the crash log', () => {
    onPlatform('android');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    logMessage(cyclic);
    expect(crashLines()).toEqual(['[object Object]']);
  });

  test.each([
    {
      name: 'no native crash reporter (getting it throws)',
      // The failure is set up inside a function so that it is armed only when its own case runs,
      // not while the table is built.
      breakIt: () =>
        jest.mocked(getCrashlytics).mockImplementationOnce(() => {
          throw new Error('native module not installed');
        }),
    },
    {
      name: 'a failing log call',
      breakIt: () =>
        jest.mocked(crashlyticsLog).mockImplementationOnce(() => {
          throw new Error('bridge down');
        }),
    },
  ])('$name: the console gets the line and nothing throws', ({ breakIt }) => {
    onPlatform('android');
    breakIt();
    expect(() => logMessage('LocalStorage : ERROR SAVING DATA', 'ignored')).not.toThrow();
    // The fallback keeps the same rule as the normal path: "ignored" is not written.
    expect(consoleLog.mock.calls).toEqual([['LocalStorage : ERROR SAVING DATA']]);
  });

  test('the browser build has no crash log: its lines go to the console', () => {
    expect(webCrashLog()).toBeUndefined();
  });
});
