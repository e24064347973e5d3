/**
 * How long work on the one JS thread lets other work run: a step that has run its budget yields
 * to the event loop before the next one, so no step holds the thread for a 16 ms frame.
 */

/** A step that has run this long lets the event loop in before the next one. */
export const STEP_BUDGET_MS = 6;

export const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * Lets timers, input and rendering run before the next step. A message on a channel of its own is
 * a task with no timer clamp (browsers); where there is none (the phone's engine), a timer.
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise(resolve => {
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** How a long piece of work yields, and after how long a step. */
export interface Pacing {
  readonly yieldNow: () => Promise<void>;
  readonly stepBudgetMs: number;
}

export const DEFAULT_PACING: Pacing = { yieldNow: yieldToEventLoop, stepBudgetMs: STEP_BUDGET_MS };
