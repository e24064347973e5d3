import { getCrashlytics, log } from '@react-native-firebase/crashlytics';

/**
 * The app's crash-log module. Its one operation appends the line it is given to the crash
 * reporter's log, which travels with the next crash report. It takes a list holding one text.
 */
export interface CLSLoggerModule {
  log(lines: [string]): void;
}

/**
 * The module on Firebase Crashlytics. Getting the reporter throws in a build whose native side is
 * missing; the caller then writes the line to the console instead.
 */
export const CLSLogger: CLSLoggerModule = {
  log([line]: [string]) {
    log(getCrashlytics(), line);
  },
};

/** The crash-log module of this build, or undefined where there is none (the browser). */
export function getCLSLogger(): CLSLoggerModule | undefined {
  return CLSLogger;
}
