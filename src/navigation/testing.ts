import type { NavRoute, NavState } from './framework';

/** Route names along the shown way from the root down, for literal expectations in tests. */
export function shownRoutes(state: NavState | NavRoute): string[] {
  const names: string[] = [];
  let node: NavState | NavRoute | undefined = state;
  while (node?.routes && typeof node.index === 'number') {
    const active: NavRoute | undefined = node.routes[node.index];
    if (!active) break;
    names.push(active.routeName);
    node = active;
  }
  return names;
}

/** The navigator state of this key anywhere in the tree (first found, depth first). */
export function findNavigator(state: NavState | NavRoute, key: string): NavState | undefined {
  if (state.key === key && state.routes) return state as NavState;
  for (const route of state.routes ?? []) {
    const found = findNavigator(route, key);
    if (found) return found;
  }
  return undefined;
}

/** The first route of this name anywhere in the tree. */
export function findRoute(state: NavState | NavRoute, routeName: string): NavRoute | undefined {
  for (const route of state.routes ?? []) {
    if (route.routeName === routeName) return route;
    const found = findRoute(route, routeName);
    if (found) return found;
  }
  return undefined;
}

export function routeNamesOf(state: NavState | NavRoute | undefined): string[] {
  return (state?.routes ?? []).map(route => route.routeName);
}
