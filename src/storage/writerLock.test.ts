/*
 * Checks who gets the right to write a store: in the browser the first claimant of a name, on a
 * phone every caller. A small in-memory lock manager is placed on `navigator` before each browser
 * claim, and the original property is put back afterwards.
 */
import { claimStoreWriter as claimOnPhone } from './writerLock';
import { claimStoreWriter as claimInBrowser } from './writerLock.web';

type Grant = (lock: { name: string } | null) => Promise<unknown> | undefined;

/** The part of the Web Locks manager the claim uses: exclusive locks, `ifAvailable` requests. */
function fakeLocks() {
  const held = new Set<string>();
  return {
    held,
    request(name: string, options: { ifAvailable?: boolean }, grant: Grant) {
      // As with `ifAvailable`, a taken name calls the grant with null at once instead of queueing.
      if (held.has(name)) return Promise.resolve(grant(null));
      held.add(name);
      // The name stays held until the grant's promise settles; the claim's promise never does, so
      // the second claim finds it taken.
      const released = Promise.resolve(grant({ name }));
      return released.finally(() => held.delete(name));
    },
  };
}

const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
});

function setLocks(locks: unknown) {
  // `configurable` lets later tests and the clean-up redefine the property.
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
}

describe('the writer claim', () => {
  test('in the browser the first tab holds the store and a second one is refused', async () => {
    const locks = fakeLocks();
    setLocks(locks);
    expect(await claimInBrowser('tovoli-objects')).toBe(true);
    expect(await claimInBrowser('tovoli-objects')).toBe(false);
    expect([...locks.held]).toEqual(['tovoli-objects:writer']);
    expect(await claimInBrowser('other-store')).toBe(true);
  });

  test.each([
    ['no Web Locks', undefined],
    ['a lock request that fails', { request: () => Promise.reject(new Error('insecure')) }],
  ])('in the browser with %s the tab writes as before', async (_name, locks) => {
    setLocks(locks);
    expect(await claimInBrowser('tovoli-objects')).toBe(true);
  });

  test('on a phone the one process always holds its store', async () => {
    expect(await claimOnPhone('tovoli-objects')).toBe(true);
  });
});
