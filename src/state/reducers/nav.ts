import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * Stand-in for the navigation reducer until the navigator tree exists: it holds the start state
 * (the root stack on the splash route) and ignores every action. Swap `NavReducer` in
 * rootReducer.ts for the real one; nothing else refers to this module.
 */
export interface NavState {
  key: string;
  index: number;
  routes: {
    key: string;
    routeName: string;
    params?: Record<string, unknown>;
    [nested: string]: unknown;
  }[];
  [extra: string]: unknown;
}

const startState: NavState = {
  key: 'StackRouterRoot',
  index: 0,
  routes: [{ key: 'id-splash', routeName: 'SplashScreen' }],
};

export function NavReducer(state: NavState = startState, _action: UnknownAction): NavState {
  return state;
}
