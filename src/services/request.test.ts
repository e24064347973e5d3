/*
 * Checks the request helpers and `sendRequest` against a sandbox server that can be told to fail
 * an operation and that records what reached it. The encoders are tested as plain functions, text
 * in and text out. The other tests mostly set a fault or go offline, send through `resources`,
 * then look at the delivered value, the recorded request and the captured console lines. Faults
 * and recordings are looked up by operation name, so a fault has to be set before its request
 * starts. The time-limit tests also drive a fake clock by hand.
 */
import { http, HttpResponse } from 'msw';
import { setFault } from '../../sandbox/faults';
import { lastRequest, recordedRequests } from '../../sandbox/recorder';
import { sandboxServer } from '../../sandbox/server';
import { goOffline, withClientState } from '../../test/clientState';
import { AppConfig } from './config';
import { fetchWithTimeout } from './fetchWithTimeout';
import { checkConnection } from './network';
import {
  base64,
  basicAuth,
  encodeForm,
  encodeJson,
  encodePathSegment,
  readResult,
  sendRequest,
  withQuery,
} from './request';

const resourcesUrl = `${AppConfig.tovoliContentUrl}/resources?format=json&apikey=${AppConfig.tovoliAPIKey}`;

/**
 * Sends the GET that most tests share. `extra` is spread last, so a test can replace a default
 * such as `url` or add `guarded` and `timeout`. Transport failures arrive as values, so callers
 * await this without a catch.
 */
function resources(extra: Partial<Parameters<typeof sendRequest>[0]> = {}) {
  return sendRequest<{ data_version: number }>({
    source: 'TovoliResources',
    operation: 'getTovoliResources',
    method: 'GET',
    url: resourcesUrl,
    ...extra,
  });
}

let logSpy: jest.SpyInstance;
// The client state is set up again before each test, which is what brings the later "while online"
// test back online after `goOffline`. A new spy means `logLines` counts the current test's lines
// alone.
beforeEach(() => {
  withClientState();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The time-limit tests install fake timers. Left in place, they would stall any later test that
  // waits on a real `setTimeout`.
  logSpy.mockRestore();
  jest.useRealTimers();
});
/**
 * Reads the spy at the moment of the call, so it has to run after the request has settled.
 */
const logLines = () => logSpy.mock.calls.map(call => String(call[0]));

describe('form and query encoding', () => {
  // An undefined value goes out as the text "undefined" in a form, whereas `encodeJson` drops the
  // key.
  test('a four-key record keeps its order and writes true, null, absent and reserved characters', () => {
    expect(
      encodeForm({ first: true, second: null, third: undefined, fourth: 'fish & chips' }),
    ).toBe('first=true&second=null&third=undefined&fourth=fish%20%26%20chips');
  });

  test.each([
    ['number in shortest form', { n: 1.3, m: 12 }, 'n=1.3&m=12'],
    ['unreserved marks stay', { k: "-_.!~*'()" }, "k=-_.!~*'()"],
    ['UTF-8 bytes in upper-case hex', { name: 'Seán' }, 'name=Se%C3%A1n'],
    ['keys are encoded too', { 'a b': '=' }, 'a%20b=%3D'],
    ['a lone surrogate does not throw', { t: 'x\ud83d' }, 't=x%EF%BF%BD'],
    ['a paired surrogate is one character', { t: '😀' }, 't=%F0%9F%98%80'],
  ])('%s', (_name, record, expected) => {
    expect(encodeForm(record)).toBe(expected);
  });

  // `withQuery` puts "?" in front of the pairs without looking at the URL, so the URL passed in
  // must not carry a query already.
  test('a query is appended with "?" and an empty one adds nothing', () => {
    expect(withQuery('https://a.test/p', { q: 'a/b', n: 2 })).toBe('https://a.test/p?q=a%2Fb&n=2');
    expect(withQuery('https://a.test/p', {})).toBe('https://a.test/p');
  });
});

describe('JSON bodies', () => {
  test('keys keep their order, absent values are left out and null stays', () => {
    expect(encodeJson({ b: 1, a: undefined, c: null, d: 'x' })).toBe('{"b":1,"c":null,"d":"x"}');
  });

  // The replacer repairs string values before they are serialised, so the output holds the U+FFFD
  // character itself. Keys do not go through that repair.
  test('a lone surrogate in a text does not throw', () => {
    expect(encodeJson({ t: '\udc00y' })).toBe('{"t":"\ufffdy"}');
  });
});

describe('path segments', () => {
  // A null result tells the caller not to build the URL: an empty, "." or ".." segment would
  // resolve to another path. In "a/../b" the slashes become %2F, so the dots stay inside one
  // segment.
  test.each([
    ['empty', '', null],
    ['dot', '.', null],
    ['dot dot', '..', null],
    ['absent', undefined, null],
    ['slash is encoded', 'a/../b', 'a%2F..%2Fb'],
    ['plain', 'CARD-123', 'CARD-123'],
    ['number', 42, '42'],
  ])('%s', (_name, value, expected) => {
    expect(encodePathSegment(value)).toBe(expected);
  });
});

describe('basic credentials', () => {
  // Padding depends on the byte count modulo 3. "client:secret" has 13 bytes, one left over, so it
  // ends in "=="; "ab" has two and ends in "=". "é" is one character but two UTF-8 bytes, hence a
  // single "=".
  test('base64 of the UTF-8 text, padded', () => {
    expect(base64('client:secret')).toBe('Y2xpZW50OnNlY3JldA==');
    expect(base64('ab')).toBe('YWI=');
    expect(base64('é')).toBe('w6k=');
    expect(basicAuth('id', 'pw')).toBe('Basic aWQ6cHc=');
  });
});

describe('sendRequest answers', () => {
  test('delivers the parsed JSON answer and sends the headers and body as given', async () => {
    const result = await resources({ headers: { ApiKey: 'k1' } });
    expect(result).toMatchObject({ data_version: 7 });
    // The header was given as `ApiKey` but is recorded in lower case, since HTTP header names
    // ignore case. Other headers may be present, so the match is partial.
    expect(lastRequest('getTovoliResources')).toMatchObject({
      method: 'GET',
      url: resourcesUrl,
      headers: expect.objectContaining({ apikey: 'k1' }),
    });
  });

  // `fetch` resolves for any HTTP status and `sendRequest` does not test it, so a parsable error
  // body takes the success path and logs nothing.
  test('an HTTP 500 with a JSON body is delivered as a normal answer', async () => {
    setFault('getTovoliResources', { kind: 'http500', body: { error: 'boom' } });
    expect(await resources()).toEqual({ error: 'boom' });
    expect(logLines()).toEqual([]);
  });

  // The dropped connection fails in the exchange, the other two in `JSON.parse`; all end in the
  // same catch. The pattern stops at the opening brace because an error with enumerable fields of
  // its own would print more than "{}".
  test.each([
    ['a body that is not JSON', { kind: 'nonJson' } as const],
    ['an empty body', { kind: 'empty' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('%s logs the operation label and delivers the error, never rejects', async (_n, fault) => {
    setFault('getTovoliResources', fault);
    const result = await resources();
    expect(result).toBeInstanceOf(Error);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^TovoliResources : getTovoliResources error : \{/);
  });

  test('a failure can deliver nothing and use its own label', async () => {
    setFault('getTovoliResources', { kind: 'drop' });
    // `failureLabel` replaces the whole prefix, so it has to bring its own trailing separator.
    const result = await resources({ onFailure: 'nothing', failureLabel: 'X : y : ' });
    expect(result).toBeUndefined();
    expect(logLines()[0]).toMatch(/^X : y : /);
  });
});

describe('offline guard', () => {
  test('sends nothing and delivers the marker asynchronously', async () => {
    goOffline();
    let settled = false;
    const pending = resources({ guarded: true }).then(value => {
      settled = true;
      return value;
    });
    // This check runs in the same tick as the call. The marker must come through a promise even
    // though nothing is sent, so callers see one order of events online and offline.
    expect(settled).toBe(false);
    expect(await pending).toEqual({ TovoliNetworkError: true });
    expect(recordedRequests()).toEqual([]);
    expect(logLines()).toEqual([]);
  });

  test('an unguarded request still sends while offline', async () => {
    goOffline();
    expect(await resources()).toMatchObject({ data_version: 7 });
  });

  // The marker is delivered online too, so code must test its field and not merely its presence.
  test('checkConnection while online delivers the marker with false', async () => {
    expect(await checkConnection()).toEqual({ TovoliNetworkError: false });
  });
});

describe('time limit', () => {
  beforeEach(() => {
    // The clock is faked, but these three stay real: streams and promise plumbing advance through
    // them and would otherwise wait for a manual step.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test.each([
    ['11,999 ms is delivered', 11999, 'answer'],
    ['12,001 ms gives "TimeOut Reached"', 12001, 'TimeOut Reached'],
  ])('an answer after %s', async (_name, ms, expected) => {
    setFault('getTovoliResources', { kind: 'delay', ms });
    // Both handlers are attached before the clock moves, so the rejection at 12,000 ms already has
    // a handler. Advancing to 12,500 ms passes the limit and both delays.
    const outcome = fetchWithTimeout(resourcesUrl).then(
      () => 'answer',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(12500);
    expect(await outcome).toBe(expected);
  });

  test('a late answer after the time-out changes nothing and the helper logs once', async () => {
    setFault('getTovoliResources', { kind: 'delay', ms: 15000 });
    const result = resources({ timeout: true });
    // 16,000 ms passes the limit at 12,000 and the answer at 15,000, so a late answer has had its
    // chance to change the result or add a line.
    await jest.advanceTimersByTimeAsync(16000);
    const delivered = await result;
    expect(delivered).toBeInstanceOf(Error);
    expect((delivered as Error).message).toBe('TimeOut Reached');
    expect(logLines()).toEqual(['TovoliResources : getTovoliResources error : {}']);
  });

  // With `timeout` the limit falls at 12,000 ms from the start. Without it, the body limit starts
  // with the headers at 1,000 ms and falls at 13,000. Each row is still pending 1 ms before its
  // limit and has failed 1 ms after it.
  test.each([
    ['with the time limit, counted from the start', true, 11_999, 'TimeOut Reached'],
    ['without it, counted from the headers', false, 12_999, 'TimeOut Reached'],
  ])('headers in 1 s and a body after 30 s: %s', async (_name, timeout, quietUntil, message) => {
    const slowUrl = 'https://slow.tovoli.test/body';
    sandboxServer.use(
      http.get(slowUrl, async () => {
        await new Promise(resolve => setTimeout(resolve, 1000));
        const stream = new ReadableStream({
          // `start` returns at once and leaves the stream open, so the headers arrive while the
          // body is still 30 seconds away.
          start(controller) {
            setTimeout(() => {
              controller.enqueue(new TextEncoder().encode('{"late":true}'));
              controller.close();
            }, 30000);
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    let delivered: unknown = 'pending';
    void sendRequest({ source: 'S', operation: 'slow', method: 'GET', url: slowUrl, timeout }).then(
      result => (delivered = result),
    );
    await jest.advanceTimersByTimeAsync(quietUntil);
    expect(delivered).toBe('pending');
    await jest.advanceTimersByTimeAsync(2);
    expect((delivered as Error).message).toBe(message);
    // Moves the clock past 31,000 ms, when the body arrives, to show that the delivered error is
    // not replaced.
    await jest.advanceTimersByTimeAsync(30_000);
    expect((delivered as Error).message).toBe(message);
  });
});

describe('reading what an operation delivered', () => {
  test.each([
    {
      name: 'HTTP 500 with JSON is an answer',
      fault: { kind: 'http500', body: { stat: 'error' } },
      kind: 'answer',
    },
    { name: 'a dropped connection failed', fault: { kind: 'drop' }, kind: 'failed' },
    { name: 'a body that is not JSON failed', fault: { kind: 'nonJson' }, kind: 'failed' },
    { name: 'an empty body failed', fault: { kind: 'empty' }, kind: 'failed' },
  ] as const)('$name', async ({ fault, kind }) => {
    setFault('getTovoliResources', fault);
    expect(readResult(await resources()).kind).toBe(kind);
  });

  test('a guarded operation offline reads as offline; a good answer carries its body', async () => {
    expect(readResult(await resources()).kind).toBe('answer');
    goOffline();
    expect(readResult(await resources({ guarded: true }))).toEqual({ kind: 'offline' });
  });

  // A marker counts as offline only when its field is true. Null, numbers and texts are valid JSON
  // but hold no fields to read, so they come out as `failed` with no `error`.
  test.each([
    { name: 'record', value: { stat: 'ok' }, expected: { kind: 'answer', body: { stat: 'ok' } } },
    { name: 'list', value: [{ id: 1 }], expected: { kind: 'answer', body: [{ id: 1 }] } },
    {
      name: 'the offline marker',
      value: { TovoliNetworkError: true },
      expected: { kind: 'offline' },
    },
    {
      name: 'a marker that says online is an answer',
      value: { TovoliNetworkError: false },
      expected: { kind: 'answer', body: { TovoliNetworkError: false } },
    },
    {
      name: 'an error',
      value: new Error('TimeOut Reached'),
      expected: { kind: 'failed', error: new Error('TimeOut Reached') },
    },
    { name: 'nothing', value: undefined, expected: { kind: 'failed' } },
    { name: 'JSON null', value: null, expected: { kind: 'failed' } },
    { name: 'a JSON number', value: 42, expected: { kind: 'failed' } },
    { name: 'a JSON text', value: 'ok', expected: { kind: 'failed' } },
  ])('$name', ({ value, expected }) => {
    expect(readResult(value as never)).toEqual(expected);
  });
});

describe('log hygiene', () => {
  test('secrets given to the helper never reach a log line, whatever fails', async () => {
    const sentinels = ['SENTINEL-KEY-1', 'SENTINEL-TOKEN-2', 'SENTINEL-PASSWORD-3'];
    const faults = [
      { kind: 'drop' },
      { kind: 'nonJson' },
      { kind: 'empty' },
      { kind: 'http500' },
    ] as const;
    for (const fault of faults) {
      setFault('getTovoliResources', fault);
      // The secrets travel in two headers and in the query, the places a logged request or URL
      // would expose.
      await resources({
        headers: { ApiKey: sentinels[0], Authorization: `Bearer ${sentinels[1]}` },
        url: `${resourcesUrl}&password=${sentinels[2]}`,
      });
    }
    const text = logLines().join('\n');
    // With no log lines at all the search below would pass without proving anything, so some
    // output is required first.
    expect(logLines().length).toBeGreaterThan(0);
    for (const sentinel of sentinels) expect(text).not.toContain(sentinel);
  });
});
