export const DEFAULT_TIMEOUT_MS = 12000;
export const TIMEOUT_MESSAGE = 'TimeOut Reached';

/**
 * Races the arrival of the response against a timer. Neither side is cancelled: a late response is
 * dropped, and the timer's failure after a response goes nowhere. Reading the body is the caller's
 * step and runs without a limit.
 */
export function fetchWithTimeout(
  input: RequestInfo | URL,
  options?: RequestInit,
  timeout: number = DEFAULT_TIMEOUT_MS,
): Promise<Response> {
  const request = options === undefined ? fetch(input) : fetch(input, options);
  const timer = new Promise<never>((_, reject) => {
    const timer: unknown = setTimeout(() => reject(new Error(TIMEOUT_MESSAGE)), timeout);
    // The timer outlives the request by design; under Node it must not hold the process open.
    (timer as { unref?: () => void }).unref?.();
  });
  // The loser of the race must not surface as an unhandled rejection.
  request.catch(() => undefined);
  timer.catch(() => undefined);
  return Promise.race([request, timer]);
}
