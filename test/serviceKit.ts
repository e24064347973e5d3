import { log as crashlyticsLog } from '@react-native-firebase/crashlytics';
import { createAppStore, getAppState, type RootState } from '../src/state/store';

/**
 * Helpers for the service-client tests: the log lines a run wrote, and the state store the
 * clients read (online flag, held token, scheduled-delivery name).
 */

function lineText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Every line written while it runs: to the console (where `logMessage` ends up on iOS and in the
 * browser) and to the crash reporter's log (where it ends up on Android).
 */
export function captureLogs(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(lineText).join(' '));
    }),
  );
  const crashLog = jest.mocked(crashlyticsLog);
  const passOn = crashLog.getMockImplementation();
  crashLog.mockImplementation((reporter, line) => {
    lines.push(line);
    passOn?.(reporter, line);
  });
  return {
    lines,
    restore: () => {
      spies.forEach(spy => spy.mockRestore());
      if (passOn) crashLog.mockImplementation(passOn);
    },
  };
}

type StatePatch = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A fresh store whose slices start from their initial values with the given fields set. */
export function withAppState(patch: StatePatch = {}): void {
  const initial = createAppStore().getState() as unknown as Record<string, Record<string, unknown>>;
  const next: Record<string, unknown> = { ...initial };
  for (const [slice, fields] of Object.entries(patch)) {
    next[slice] = { ...(initial[slice] ?? {}), ...(fields as object) };
  }
  createAppStore(next as Partial<RootState>);
}

export function currentState(): RootState {
  return getAppState();
}

/** Lets the promise callbacks a client left running (not awaited by its caller) finish. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await new Promise(resolve => setTimeout(resolve, 0));
  }
}
