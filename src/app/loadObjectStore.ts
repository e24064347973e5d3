import { logMessage } from '../common/logging';
import { openRealm } from '../storage/realm';

/**
 * Loads the object database. Reads before it has loaded see an empty store, so the root must not
 * mount until this has settled. A failed load is logged and the app starts all the same (on an
 * empty, read-only store) rather than not at all.
 */
export async function loadObjectStore(): Promise<void> {
  try {
    await openRealm();
  } catch (error) {
    logMessage(`App : object store did not open ${(error as Error)?.message ?? ''}`);
  }
}
