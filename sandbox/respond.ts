import { delay, HttpResponse } from 'msw';
import { faultFor } from './faults';
import { recordRequest, type RecordedRequest } from './recorder';

export type Answer = { status?: number; json: unknown } | { status?: number; text: string };

/**
 * Records the request, plays the operation's fault if one is set, else answers with what `produce`
 * builds from the request. Every handler of the sandbox goes through here.
 */
export async function answer(
  operation: string,
  request: Request,
  produce: (recorded: RecordedRequest) => Answer | Promise<Answer>,
): Promise<Response> {
  const recorded = await recordRequest(operation, request);
  const fault = faultFor(operation);
  if (fault?.kind === 'delay') await delay(fault.ms);
  if (fault?.kind === 'drop') return HttpResponse.error();
  if (fault?.kind === 'http500') {
    return HttpResponse.json((fault.body ?? { error: 'internal_error' }) as never, { status: 500 });
  }
  if (fault?.kind === 'nonJson') {
    return new HttpResponse(fault.text ?? '<html><body>Bad Gateway</body></html>', {
      status: 502,
      headers: { 'Content-Type': 'text/html' },
    });
  }
  if (fault?.kind === 'empty') return new HttpResponse(null, { status: 200 });
  if (fault?.kind === 'stall') {
    // The headers and a first chunk go out; the rest never comes and the stream stays open.
    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"partial":'));
      },
    });
    return new HttpResponse(stalled, {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }
  const result = await produce(recorded);
  if (fault?.kind === 'dropAfter') return HttpResponse.error();
  if ('json' in result) {
    return HttpResponse.json(result.json as never, { status: result.status ?? 200 });
  }
  return new HttpResponse(result.text, { status: result.status ?? 200 });
}

/** Parses a form body into its pairs, in order. */
export function formPairs(body: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  new URLSearchParams(body).forEach((value, key) => {
    pairs[key] = value;
  });
  return pairs;
}

/** Parses a JSON body; an unreadable one gives null. */
export function jsonOf<T = Record<string, unknown>>(body: string): T | null {
  try {
    return JSON.parse(body) as T;
  } catch {
    return null;
  }
}
