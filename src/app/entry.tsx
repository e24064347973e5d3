import React, { useEffect, useState } from 'react';
import { logMessage } from '../common/logging';
import { openRealm } from '../storage/realm';
import AppRoot from './App';
import { runBackgroundRefresh } from './contentRefresh';
import { registerHeadlessBackgroundTask } from './platform/backgroundFetch';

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

/**
 * The registered component on phones, where registration must happen at load: it draws nothing
 * (the native launch screen covers it) until the object store has loaded, then the root.
 */
export function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    void loadObjectStore().then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, []);
  return ready ? <AppRoot /> : null;
}

/** The background run when the phone wakes the task with no app open (Android). */
export function registerHeadlessContentRefresh(): void {
  registerHeadlessBackgroundTask(async taskId => {
    await loadObjectStore();
    await runBackgroundRefresh(taskId);
  });
}
