/** The start-up's steps, in the order they happen. */
export type StartupStep = 'entry' | 'ready' | 'splash' | 'resources' | 'handover';

/** The name a step's mark carries on the user timeline. */
export const startupMarkName = (step: StartupStep): string => `tovoli:${step}`;

interface UserTimeline {
  mark?: (name: string) => unknown;
}

/**
 * Puts a step of the start-up on the platform's user timeline, where it has one, so the
 * start-up benchmark can tell where the time went. Never stops the start-up.
 */
export function markStartup(step: StartupStep): void {
  const timeline = (globalThis as { performance?: UserTimeline }).performance;
  try {
    timeline?.mark?.(startupMarkName(step));
  } catch {
    // a timeline that refuses marks only costs the benchmark its breakdown
  }
}
