import { NavActionTypes } from '../navActionTypes';
import { generateKey } from './keys';
import {
  activeChildKnows,
  asState,
  buildRoute,
  childRouterOf,
  forwardToActive,
  knownNames,
  paramsOf,
  routeNameOf,
  withParams,
} from './routerHelpers';
import type { AnyAction, NavRoute, NavState, RouteTable, Router } from './types';

export interface StackRouterOptions {
  initialRouteName?: string;
  /**
   * Routes a back action must never bring back on top (the root stack's splash: its start-up has
   * run and cannot run again, so uncovering it would leave the shopper on a dead screen).
   */
  neverUncover?: readonly string[];
}

/**
 * A stack: routes pile up, the last one is shown.
 * - navigate: the shown child navigator decides first when it knows the name; an own route already
 *   in the stack is returned to (routes above it dropped, params merged), else pushed; a name
 *   known by a navigator route of the stack returns to that route and hands it the action, else a
 *   fresh navigator route that knows it is pushed. A navigate to the shown route without params
 *   gives no new state.
 * - back: the shown child first; then, with a key, back from the route of that key; without one,
 *   pop the top route.
 * - reset: applies when its key is this stack's key, else travels on to the shown child only.
 * - replace: the shown child first; then the route of that key in this stack gives its place to a
 *   fresh route of the named one (an own route only), the routes around it kept.
 * - drawer actions travel on to the shown child.
 */
export function createStackRouter(table: RouteTable, options: StackRouterOptions = {}): Router {
  const routeNames = Object.keys(table);
  const initialRouteName = options.initialRouteName ?? routeNames[0];
  if (!routeNames.includes(initialRouteName)) {
    throw new Error(`Stack router: no route named ${initialRouteName}`);
  }
  const neverUncover = options.neverUncover ?? [];
  const known = knownNames(table, routeNames);

  function popTo(state: NavState, count: number): NavState | null {
    if (count < 1) return null;
    const routes = state.routes.slice(0, count);
    if (neverUncover.includes(routes[count - 1].routeName)) return null;
    return { ...state, index: count - 1, routes };
  }

  function navigate(action: AnyAction, state: NavState, routeName: string): NavState | null {
    if (activeChildKnows(table, state, routeName)) return forwardToActive(table, action, state);
    const params = paramsOf(action);

    if (routeNames.includes(routeName)) {
      let found = -1;
      for (let i = state.routes.length - 1; i >= 0; i -= 1) {
        if (state.routes[i].routeName === routeName) {
          found = i;
          break;
        }
      }
      if (found === -1) {
        const route = buildRoute(table, routeName, generateKey(), params);
        return { ...state, index: state.routes.length, routes: [...state.routes, route] };
      }
      if (found === state.index && params === undefined) return null;
      const routes = state.routes.slice(0, found + 1);
      routes[found] = withParams(routes[found], params);
      return { ...state, index: found, routes };
    }

    for (let i = state.index - 1; i >= 0; i -= 1) {
      const route = state.routes[i];
      const child = childRouterOf(table, route.routeName);
      if (child && child.knows(routeName)) {
        const taken = (child.getStateForAction(action, asState(route)) as NavRoute | null) ?? route;
        return { ...state, index: i, routes: [...state.routes.slice(0, i), taken] };
      }
    }

    for (const name of routeNames) {
      const child = table[name];
      if (child && child.knows(routeName)) {
        const fresh = buildRoute(table, name, generateKey());
        const taken = (child.getStateForAction(action, asState(fresh)) as NavRoute | null) ?? fresh;
        return { ...state, index: state.routes.length, routes: [...state.routes, taken] };
      }
    }
    return null;
  }

  function back(action: AnyAction, state: NavState): NavState | null {
    const viaChild = forwardToActive(table, action, state);
    if (viaChild) return viaChild;
    if (typeof action.key === 'string') {
      const at = state.routes.findIndex(route => route.key === action.key);
      return at === -1 ? null : popTo(state, at);
    }
    return popTo(state, state.routes.length - 1);
  }

  function reset(action: AnyAction, state: NavState): NavState | null {
    if (action.key !== state.key) return forwardToActive(table, action, state);
    const actions = Array.isArray(action.actions) ? (action.actions as AnyAction[]) : [];
    const index = action.index;
    if (
      actions.length === 0 ||
      typeof index !== 'number' ||
      !Number.isInteger(index) ||
      index < 0 ||
      index >= actions.length
    ) {
      return null;
    }
    const routes: NavRoute[] = [];
    for (const step of actions) {
      const routeName = routeNameOf(step);
      // A reset naming a route this stack does not hold is refused whole: half a stack is worse.
      if (routeName === undefined || !routeNames.includes(routeName)) return null;
      routes.push(buildRoute(table, routeName, generateKey(), paramsOf(step)));
    }
    return { ...state, index, routes };
  }

  function replace(action: AnyAction, state: NavState): NavState | null {
    const viaChild = forwardToActive(table, action, state);
    if (viaChild) return viaChild;
    const routeName = routeNameOf(action);
    if (routeName === undefined || !routeNames.includes(routeName)) return null;
    const at = state.routes.findIndex(route => route.key === action.key);
    if (at === -1) return null;
    const routes = state.routes.slice();
    routes[at] = buildRoute(table, routeName, generateKey(), paramsOf(action));
    return { ...state, routes };
  }

  return {
    kind: 'stack',
    routeNames,
    childRouter: name => childRouterOf(table, name),
    knows: routeName => known.has(routeName),
    getInitialState(key) {
      return { key, index: 0, routes: [buildRoute(table, initialRouteName, generateKey())] };
    },
    getStateForAction(action, state) {
      switch (action.type) {
        case NavActionTypes.NAVIGATE: {
          const routeName = routeNameOf(action);
          return routeName === undefined ? null : navigate(action, state, routeName);
        }
        case NavActionTypes.BACK:
          return back(action, state);
        case NavActionTypes.RESET:
          return reset(action, state);
        case NavActionTypes.REPLACE:
          return replace(action, state);
        case NavActionTypes.OPEN_DRAWER:
        case NavActionTypes.CLOSE_DRAWER:
          return forwardToActive(table, action, state);
        default:
          return null;
      }
    },
  };
}
