/**
 * Whether a screen's code may be fetched now. The browser keeps a module whose fetch failed as
 * failed for the page's life (the same address never loads again), so no fetch is tried while
 * the browser knows it is offline: the screen waits for the next navigation instead.
 */
export function canFetchCode(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
