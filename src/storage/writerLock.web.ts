/**
 * In the browser every tab of the app shares one storage, and two tabs writing snapshots would
 * write over each other. The first tab takes a Web Lock and holds it until it closes; a tab that
 * finds the lock taken opens the store read-only. A browser without Web Locks (or an insecure
 * origin) writes as before: one tab is the usual case and refusing to store would lose more.
 */
import type { ClaimStoreWriter } from './writerLockContract';

export const claimStoreWriter: ClaimStoreWriter = name => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return Promise.resolve(true);
  return new Promise<boolean>(resolve => {
    locks
      .request(`${name}:writer`, { ifAvailable: true }, lock => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Held for the life of the tab: the browser releases it when the tab goes.
        return new Promise<never>(() => undefined);
      })
      .catch(() => resolve(true));
  });
};
