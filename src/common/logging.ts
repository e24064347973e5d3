import { Platform } from 'react-native';
import { getCLSLogger } from './native/CLSLogger';

/**
 * An error is logged by its kind only: its message can quote what it failed on (a JSON parser's
 * message quotes the refused body, a native module's the value it was given).
 */
function errorKind(error: Error): string {
  return error.name || 'Error';
}

/**
 * The native bridge carries one text; anything else is flattened here so that an error object
 * or a record still reaches the crash log readably instead of being dropped by the bridge.
 */
function asLogText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return errorKind(value);
  }
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') {
      return json;
    }
  } catch {
    // Cyclic or otherwise unserialisable: fall through to the plain conversion.
  }
  return String(value);
}

/**
 * The one diagnostic log call. iOS writes to the debug console; every other platform appends to
 * the native crash log so the line travels with crash reports. A build without the native module
 * falls back to the console so nothing is lost in development. Callers sometimes pass extra
 * values out of habit; only the first is ever logged, which keeps what reaches the crash log
 * under the caller's deliberate control. Logging never throws into the caller.
 */
export function logMessage(message: unknown, ..._ignored: unknown[]): void {
  if (Platform.OS === 'ios') {
    console.log(message instanceof Error ? errorKind(message) : message);
    return;
  }
  const crashLog = getCLSLogger();
  if (crashLog) {
    try {
      crashLog.log([asLogText(message)]);
      return;
    } catch {
      // A failing bridge must not break the caller; the console still gets the line.
    }
  }
  console.log(message instanceof Error ? errorKind(message) : message);
}
