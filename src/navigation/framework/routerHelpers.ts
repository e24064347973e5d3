/*
 * Shared building blocks for routers whose table maps a route name to a child router, or to null
 * for a plain screen. Some build or copy routes and states without changing the ones passed in,
 * some pass actions to the shown child, and others read action fields or collect reachable names.
 * A null state from a router means the action changed nothing, and the helpers pass that on.
 */
import type { NavParams, NavRoute, NavState, RouteTable, Router, AnyAction } from './types';

/**
 * Only a cast, with no check: use it on routes whose table entry is a router, since a plain
 * screen's route has no `routes` or `index`.
 */
export function asState(route: NavRoute): NavState {
  return route as NavState;
}

/** A fresh route of this navigator; a navigator route starts at its own initial state. */
export function buildRoute(
  table: RouteTable,
  routeName: string,
  key: string,
  params?: NavParams,
): NavRoute {
  const child = table[routeName];
  // The route's key doubles as the child state's key, which is what a keyed reset is matched
  // against.
  const route: NavRoute = child ? { ...child.getInitialState(key), routeName } : { key, routeName };
  if (params !== undefined) route.params = params;
  return route;
}

/**
 * Merges over the old params: `{a: 1, b: 2}` with `{b: 3}` gives `{a: 1, b: 3}`. Without new
 * params the same route object comes back.
 */
export function withParams(route: NavRoute, params: NavParams | undefined): NavRoute {
  return params === undefined ? route : { ...route, params: { ...route.params, ...params } };
}

export function replaceRoute(state: NavState, index: number, route: NavRoute): NavState {
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

/** Offers the action to the shown child navigator; its new state replaces the child's. */
export function forwardToActive(
  table: RouteTable,
  action: AnyAction,
  state: NavState,
): NavState | null {
  const active = state.routes[state.index];
  const child = active ? table[active.routeName] : null;
  if (!child) return null;
  // Null here lets the caller fall back to its own handling, as the stack's back does when it pops
  // itself.
  const next = child.getStateForAction(action, asState(active));
  return next ? replaceRoute(state, state.index, next as NavRoute) : null;
}

export function activeChildKnows(table: RouteTable, state: NavState, routeName: string): boolean {
  const active = state.routes[state.index];
  const child = active ? table[active.routeName] : null;
  return Boolean(child && child.knows(routeName));
}

/**
 * Turns a null entry (a plain screen) into undefined.
 */
export function childRouterOf(table: RouteTable, routeName: string): Router | undefined {
  return table[routeName] ?? undefined;
}

export function routeNameOf(action: AnyAction): string | undefined {
  return typeof action.routeName === 'string' ? action.routeName : undefined;
}

export function paramsOf(action: AnyAction): NavParams | undefined {
  const params = action.params;
  return params !== undefined && params !== null && typeof params === 'object'
    ? (params as NavParams)
    : undefined;
}

/** Every name a navigate can be taken by under this navigator; the tree is fixed at creation. */
export function knownNames(table: RouteTable, reachable: readonly string[]): ReadonlySet<string> {
  const names = new Set<string>(reachable);
  for (const child of Object.values(table)) {
    if (!child) continue;
    for (const name of allKnown(child)) names.add(name);
  }
  return names;
}

function allKnown(router: Router): string[] {
  const names: string[] = [];
  // Guards against visiting a router twice when it sits under several names.
  const seen = new Set<Router>();
  const visit = (r: Router) => {
    if (seen.has(r)) return;
    seen.add(r);
    for (const name of r.routeNames) {
      // A router may list a name it does not take itself, so `knows` filters it; its child is
      // still searched.
      if (r.knows(name)) names.push(name);
      const child = r.childRouter(name);
      if (child) visit(child);
    }
  };
  visit(router);
  return names;
}
