import { NativeModules, Platform } from 'react-native';

interface CrashLog {
  log(lines: unknown[]): void;
}

/**
 * The one diagnostic log call. iOS writes to the debug console; every other platform appends to
 * the native crash log, which travels with crash reports. A build without the native module falls
 * back to the console so nothing is lost in development.
 */
export function logMessage(message: unknown, ..._ignored: unknown[]): void {
  if (Platform.OS === 'ios') {
    console.log(message);
    return;
  }
  const crashLog = NativeModules.CLSLogger as CrashLog | undefined;
  if (crashLog && typeof crashLog.log === 'function') {
    crashLog.log([message]);
  } else {
    console.log(message);
  }
}
