import { NativeModules } from 'react-native';

/**
 * The app's own crash-log module. Its one operation appends the lines it is given to the crash
 * reporter's log, which travels with the next crash report. It takes a list holding one text.
 */
export interface CLSLoggerModule {
  log(lines: [string]): void;
}

/** The native module, or undefined in a build that does not link it (web, tests, dev shells). */
export function getCLSLogger(): CLSLoggerModule | undefined {
  const native = NativeModules.CLSLogger as Partial<CLSLoggerModule> | undefined;
  return native && typeof native.log === 'function' ? (native as CLSLoggerModule) : undefined;
}
