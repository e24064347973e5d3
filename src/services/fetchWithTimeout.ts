export const DEFAULT_TIMEOUT_MS = 12000;
export const TIMEOUT_MESSAGE = 'TimeOut Reached';

/** What a finished exchange leaves: the HTTP status and the whole body text. */
export interface Exchange {
  status: number;
  text: string;
}

function timeoutError(): Error {
  return new Error(TIMEOUT_MESSAGE);
}

/**
 * A timer that rejects with the time-out error. It never holds a Node process open, and its
 * rejection never surfaces unhandled when the other side of a race won.
 */
function startTimer(timeout: number): { fired: Promise<never>; stop: () => void } {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const fired = new Promise<never>((_, reject) => {
    handle = setTimeout(() => reject(timeoutError()), timeout);
    (handle as { unref?: () => void }).unref?.();
  });
  fired.catch(() => undefined);
  return { fired, stop: () => clearTimeout(handle) };
}

/** Gives up on a body that stopped arriving, so its stream does not stay open for ever. */
function abandon(response: Response | undefined): void {
  response?.body?.cancel().catch(() => undefined);
}

/**
 * Sends the request and reads the whole answer within `timeout` ms, the body included: an answer
 * whose headers came in time but whose body never ends fails with "TimeOut Reached" as well. A
 * late answer is dropped.
 */
export async function exchangeWithTimeout(
  input: RequestInfo | URL,
  options?: RequestInit,
  timeout: number = DEFAULT_TIMEOUT_MS,
): Promise<Exchange> {
  const timer = startTimer(timeout);
  let response: Response | undefined;
  let timedOut = false;
  const whole = (async () => {
    response = await (options === undefined ? fetch(input) : fetch(input, options));
    if (timedOut) {
      // The headers came after the time-out: nobody reads this body.
      abandon(response);
      return { status: response.status, text: '' };
    }
    return { status: response.status, text: await response.text() };
  })();
  whole.catch(() => undefined);
  try {
    return await Promise.race([whole, timer.fired]);
  } catch (error) {
    timedOut = true;
    abandon(response);
    throw error;
  } finally {
    timer.stop();
  }
}

/**
 * Sends the request with no limit on the wait for the answer's headers (for the operations that
 * have none), then reads the body within `bodyTimeout` ms: a body that stalls after its headers
 * fails with "TimeOut Reached" instead of holding the operation for ever.
 */
export async function exchangeWithBodyLimit(
  input: RequestInfo | URL,
  options?: RequestInit,
  bodyTimeout: number = DEFAULT_TIMEOUT_MS,
): Promise<Exchange> {
  const response = await (options === undefined ? fetch(input) : fetch(input, options));
  const timer = startTimer(bodyTimeout);
  const read = response.text();
  read.catch(() => undefined);
  try {
    return { status: response.status, text: await Promise.race([read, timer.fired]) };
  } catch (error) {
    abandon(response);
    throw error;
  } finally {
    timer.stop();
  }
}

/**
 * The request raced, whole, against the timer (12,000 ms unless given): it delivers the answer
 * once its body has arrived, or fails with "TimeOut Reached". The request is not cancelled.
 */
export async function fetchWithTimeout(
  input: RequestInfo | URL,
  options?: RequestInit,
  timeout: number = DEFAULT_TIMEOUT_MS,
): Promise<Response> {
  const { status, text } = await exchangeWithTimeout(input, options, timeout);
  // These statuses carry no body, and the Response constructor refuses one for them.
  const bodyless = status === 204 || status === 205 || status === 304;
  return new Response(bodyless ? null : text, { status });
}
