import type { BackgroundRun, BackgroundSchedule } from './backgroundFetch';

export type { BackgroundRun, BackgroundSchedule } from './backgroundFetch';

// A browser has no background scheduler. The configured run is kept so that a developer or an
// e2e spec can wake it by hand (`window.__backgroundFetch.trigger()`), and the finish signal
// resolves that wake-up.
let configured: { schedule: BackgroundSchedule; run: BackgroundRun } | null = null;
const pending = new Map<string, () => void>();
let runs = 0;

export async function configureBackgroundFetch(
  schedule: BackgroundSchedule,
  run: BackgroundRun,
): Promise<number> {
  configured = { schedule, run };
  return 2;
}

export function finishBackgroundTask(taskId: string): void {
  const done = pending.get(taskId);
  pending.delete(taskId);
  done?.();
}

export function registerHeadlessBackgroundTask(): void {}

/** Wakes the configured task once; resolves with its task id when it signals its end. */
export function triggerBackgroundFetch(): Promise<string> {
  if (!configured) return Promise.reject(new Error('background fetch is not configured'));
  runs += 1;
  const taskId = `web-fetch-${runs}`;
  const finished = new Promise<string>(resolve => pending.set(taskId, () => resolve(taskId)));
  configured.run(taskId);
  return finished;
}

/** The schedule the app asked for, or null before the home screen configured it. */
export function configuredSchedule(): BackgroundSchedule | null {
  return configured ? { ...configured.schedule } : null;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __backgroundFetch: object }).__backgroundFetch = {
    trigger: triggerBackgroundFetch,
    schedule: configuredSchedule,
  };
}
