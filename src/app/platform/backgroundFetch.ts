import BackgroundFetch from 'react-native-background-fetch';

/** The scheduler settings the content refresh asks for. */
export interface BackgroundSchedule {
  /** Minutes between runs, at least. */
  minimumFetchInterval: number;
  /** Keep the task after the app is swiped away (Android). */
  stopOnTerminate: boolean;
  /** Start the task again after the phone boots (Android). */
  startOnBoot: boolean;
}

/** One wake-up of the task; `finish` must be called exactly once when its work is done. */
export type BackgroundRun = (taskId: string) => void;

/** Runs that have started and not yet signalled their end. */
const running = new Set<string>();
/** Of those, the ones the scheduler timed out: their end was signalled then, not again later. */
const timedOut = new Set<string>();

function startRun(taskId: string): void {
  running.add(taskId);
}

// The scheduler is about to kill the run: signal its end now so the OS does not penalise the app.
function endOnTimeout(taskId: string): void {
  if (running.delete(taskId)) timedOut.add(taskId);
  BackgroundFetch.finish(taskId);
}

/**
 * Hands the schedule and the run to the phone's scheduler. Resolves with the scheduler's status
 * and rejects when the scheduler cannot start (no native side, background refresh refused).
 */
export async function configureBackgroundFetch(
  schedule: BackgroundSchedule,
  run: BackgroundRun,
): Promise<number> {
  return BackgroundFetch.configure(
    {
      minimumFetchInterval: schedule.minimumFetchInterval,
      stopOnTerminate: schedule.stopOnTerminate,
      startOnBoot: schedule.startOnBoot,
      enableHeadless: true,
    },
    taskId => {
      startRun(taskId);
      run(taskId);
    },
    endOnTimeout,
  );
}

/** Tells the scheduler this run has ended, unless its time-out already did. */
export function finishBackgroundTask(taskId: string): void {
  if (timedOut.delete(taskId)) return;
  running.delete(taskId);
  BackgroundFetch.finish(taskId);
}

/**
 * Android runs the task without the app's screens after the app was terminated; the entry
 * registers this once at load.
 */
export function registerHeadlessBackgroundTask(
  run: (taskId: string, timeout: boolean) => Promise<void>,
): void {
  BackgroundFetch.registerHeadlessTask(async event => {
    if (event.timeout) {
      endOnTimeout(event.taskId);
      return;
    }
    startRun(event.taskId);
    await run(event.taskId, false);
  });
}
