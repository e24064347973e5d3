/**
 * Fakes only the clock: `Date` and `Date.now()` start at `now` and move with real time, while every
 * timer and tick stays real, so the sandbox answers and waits run as they do. Go back with
 * `jest.useRealTimers()` in `afterEach`.
 */
export function fakeDateOnly(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
