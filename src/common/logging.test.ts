import { NativeModules, Platform } from 'react-native';
import { logMessage } from './logging';

describe('logMessage', () => {
  let consoleLog: jest.SpyInstance;
  const nativeLog = jest.fn();

  beforeEach(() => {
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    nativeLog.mockReset();
    NativeModules.CLSLogger = { log: nativeLog };
  });

  afterEach(() => {
    consoleLog.mockRestore();
    delete NativeModules.CLSLogger;
    jest.restoreAllMocks();
  });

  function onPlatform(os: 'ios' | 'android' | 'web') {
    jest.replaceProperty(Platform, 'OS', os);
  }

  test('iOS writes the one value to the console, not the crash log', () => {
    onPlatform('ios');
    logMessage('SplashScreen : Resources have updated ', 'second value');
    expect(consoleLog.mock.calls).toEqual([['SplashScreen : Resources have updated ']]);
    expect(nativeLog).not.toHaveBeenCalled();
  });

  test('Android hands the crash log a list holding only the first value', () => {
    onPlatform('android');
    logMessage('TakeOut : getMenuCard error : {}', 'second value', { more: 1 });
    expect(nativeLog.mock.calls).toEqual([[['TakeOut : getMenuCard error : {}']]]);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  test.each([
    ['record', { code: 500 }, '{"code":500}'],
    ['number', 42, '42'],
    ['error, by its kind only', new SyntaxError('Unexpected token S in "SECRET"'), 'SyntaxError'],
    ['undefined', undefined, 'undefined'],
  ])('Android turns a %s into one text for the bridge', (_name, value, text) => {
    onPlatform('android');
    logMessage(value);
    expect(nativeLog.mock.calls).toEqual([[[text]]]);
  });

  test('a cyclic record still reaches the crash log', () => {
    onPlatform('android');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    logMessage(cyclic);
    expect(nativeLog.mock.calls).toEqual([[['[object Object]']]]);
  });

  test('without the native module the console gets the line', () => {
    onPlatform('android');
    delete NativeModules.CLSLogger;
    logMessage('token is not expiring soon', 'ignored');
    expect(consoleLog.mock.calls).toEqual([['token is not expiring soon']]);
  });

  test('a failing native module falls back to the console and does not throw', () => {
    onPlatform('web');
    nativeLog.mockImplementation(() => {
      throw new Error('bridge down');
    });
    expect(() => logMessage('LocalStorage : ERROR SAVING DATA')).not.toThrow();
    expect(consoleLog.mock.calls).toEqual([['LocalStorage : ERROR SAVING DATA']]);
  });
});
