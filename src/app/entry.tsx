import React, { useEffect, useState } from 'react';
import AppRoot from './App';
import { runBackgroundRefresh } from './contentRefresh';
import { loadObjectStore } from './loadObjectStore';
import { registerHeadlessBackgroundTask } from './platform/backgroundFetch';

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
