import type { NavigationAction, NavParams } from '../navActionTypes';

export type { NavigationAction, NavParams };

/**
 * One entry of navigation state. A route that is itself a navigator also carries that navigator's
 * `index` and `routes` (and, for a drawer, `isDrawerOpen`): the nested record is the route.
 */
export interface NavRoute {
  key: string;
  routeName: string;
  params?: NavParams;
  index?: number;
  routes?: NavRoute[];
  isDrawerOpen?: boolean;
}

/** The state of one navigator: the root record, or a navigator route lower in the tree. */
export interface NavState {
  key: string;
  routeName?: string;
  params?: NavParams;
  index: number;
  routes: NavRoute[];
  isDrawerOpen?: boolean;
}

/** Any action the store sees; navigators act on their own types and ignore every other one. */
export interface AnyAction {
  type: string;
  [field: string]: unknown;
}

/**
 * A pure router: state in, state out. `null` from `getStateForAction` means "no new state"
 * (not handled, or handled with nothing to change); callers keep the state they had.
 */
export interface Router {
  readonly kind: 'stack' | 'tab' | 'drawer';
  /** The navigator's own route names, in order. */
  readonly routeNames: readonly string[];
  childRouter(routeName: string): Router | undefined;
  /** Whether a navigate to this name can be taken here: an own (reachable) route or one below. */
  knows(routeName: string): boolean;
  getInitialState(key: string): NavState;
  getStateForAction(action: AnyAction, state: NavState): NavState | null;
}

/** Child routers by route name, in route order; `null` for a plain screen. */
export type RouteTable = Record<string, Router | null>;
