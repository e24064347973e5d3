/**
 * The navigation framework's own action records. They go through the store's dispatch like every
 * other action; the navigation reducer recognises them by these type texts, which are kept apart
 * from the slice action types by their "Navigation/" prefix.
 *
 * - navigate: `routeName` at the top level (the route gate and the log read it there) and, when
 *   given, `params`, which the target route receives. Params may hold functions and whole records.
 * - back: optional `key` of the route to go back from; without it the innermost active stack pops.
 * - reset: `key` of the stack to reset, the `index` to show and the navigate `actions` whose
 *   routes replace that stack's routes. No top-level `routeName`, so the gate never refuses it.
 * - replace: `key` of the stack route to replace, and the `routeName` (and `params`) of the fresh
 *   route put in its place; the routes around it stay. The top-level `routeName` passes the gate.
 * - open drawer / close drawer: no fields.
 */
export const NavActionTypes = {
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  RESET: 'Navigation/RESET',
  REPLACE: 'Navigation/REPLACE',
  OPEN_DRAWER: 'Navigation/OPEN_DRAWER',
  CLOSE_DRAWER: 'Navigation/CLOSE_DRAWER',
} as const;

export type NavParams = Record<string, unknown>;

// Type aliases rather than interfaces: they fit the store's dispatch, which takes any record
// with a `type` and extra fields.
export type NavigateAction = {
  type: typeof NavActionTypes.NAVIGATE;
  routeName: string;
  params?: NavParams;
};

export type BackAction = {
  type: typeof NavActionTypes.BACK;
  key?: string;
};

export type ResetAction = {
  type: typeof NavActionTypes.RESET;
  key: string;
  index: number;
  actions: NavigateAction[];
};

export type ReplaceAction = {
  type: typeof NavActionTypes.REPLACE;
  key: string;
  routeName: string;
  params?: NavParams;
};

export type OpenDrawerAction = {
  type: typeof NavActionTypes.OPEN_DRAWER;
};

export type CloseDrawerAction = {
  type: typeof NavActionTypes.CLOSE_DRAWER;
};

export type NavigationAction =
  NavigateAction | BackAction | ResetAction | ReplaceAction | OpenDrawerAction | CloseDrawerAction;

/** A navigate record; `params` is present only when given, so "no params" stays distinguishable. */
export function navigateAction(routeName: string, params?: NavParams): NavigateAction {
  return params === undefined
    ? { type: NavActionTypes.NAVIGATE, routeName }
    : { type: NavActionTypes.NAVIGATE, routeName, params };
}

/** A back record; `key` is present only when given. */
export function backAction(key?: string): BackAction {
  return key === undefined ? { type: NavActionTypes.BACK } : { type: NavActionTypes.BACK, key };
}

export function resetAction(key: string, index: number, actions: NavigateAction[]): ResetAction {
  return { type: NavActionTypes.RESET, key, index, actions };
}

/** A replace record; `params` is present only when given. */
export function replaceAction(key: string, routeName: string, params?: NavParams): ReplaceAction {
  return params === undefined
    ? { type: NavActionTypes.REPLACE, key, routeName }
    : { type: NavActionTypes.REPLACE, key, routeName, params };
}

export function openDrawerAction(): OpenDrawerAction {
  return { type: NavActionTypes.OPEN_DRAWER };
}

export function closeDrawerAction(): CloseDrawerAction {
  return { type: NavActionTypes.CLOSE_DRAWER };
}
