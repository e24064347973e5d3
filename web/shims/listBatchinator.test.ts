/*
 * Steps the batcher through its delays on Jest's fake clock, so no test really waits. One test
 * covers scheduling, and a table covers both ways of disposing.
 */
import Batchinator from './listBatchinator';

describe('the lists’ batcher in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once per delay however often it is asked, with no idle time needed', () => {
    const callback = jest.fn();
    const batcher = new Batchinator(callback, 50);
    batcher.schedule();
    batcher.schedule();
    // Both requests share one timer: at 49 of 50 ms it is still pending, and one more millisecond
    // fires it.
    jest.advanceTimersByTime(49);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Once it has run, the next request waits a full delay again.
    batcher.schedule();
    jest.advanceTimersByTime(50);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['abort drops the pending run', { abort: true }, 0],
    ['a plain dispose runs it at once', undefined, 1],
  ])('%s', (_name, options, runsAtOnce) => {
    const callback = jest.fn();
    const batcher = new Batchinator(callback, 50);
    batcher.schedule();
    batcher.dispose(options);
    expect(callback).toHaveBeenCalledTimes(runsAtOnce);
    // Twice the delay passes, so a timer left uncleared would show up here as an extra call.
    jest.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(runsAtOnce);
    // Nothing pending: disposing again does nothing.
    batcher.dispose();
    expect(callback).toHaveBeenCalledTimes(runsAtOnce);
  });
});
