import type { Middleware } from '@reduxjs/toolkit';
import type { AnyAction, NavState } from './types';

export type NavStateListener = (state: NavState, action: AnyAction) => void;

const channels = new Map<string, Set<NavStateListener>>();

/**
 * Pairs a container with the middleware of the same key: the container hears of every change of
 * the navigation state that went through the store, right after the reducers ran.
 */
export function subscribeToNavState(key: string, listener: NavStateListener): () => void {
  let listeners = channels.get(key);
  if (!listeners) {
    listeners = new Set();
    channels.set(key, listeners);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The store middleware that tells the containers of `key` about new navigation state (read with
 * `select`). Only a changed state is announced; actions of other slices cost one comparison.
 */
export function createNavigationMiddleware<S>(
  key: string,
  select: (state: S) => NavState,
): Middleware<object, S> {
  return store => next => action => {
    const before = select(store.getState());
    const result = next(action);
    const after = select(store.getState());
    if (after !== before) {
      const listeners = channels.get(key);
      if (listeners) {
        for (const listener of [...listeners]) listener(after, action as AnyAction);
      }
    }
    return result;
  };
}
