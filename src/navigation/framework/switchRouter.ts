import { NavActionTypes } from '../navActionTypes';
import {
  activeChildKnows,
  asState,
  buildRoute,
  childRouterOf,
  forwardToActive,
  knownNames,
  paramsOf,
  replaceRoute,
  routeNameOf,
  withParams,
} from './routerHelpers';
import type { AnyAction, NavRoute, NavState, RouteTable, Router } from './types';

export interface SwitchRouterOptions {
  initialRouteName?: string;
  /** Routes that no navigate selects (a tab that only reacts to its own press). */
  unreachable?: readonly string[];
}

interface SwitchBehaviour {
  kind: 'tab' | 'drawer';
  /** Whether a keyed reset that the shown child refused is offered to the other children. */
  offerResetToInactive: boolean;
  drawer: boolean;
}

/**
 * Tabs and drawers hold every child at once, each keyed by its route name, and show one. The
 * shown child decides first on a navigate it knows; a navigate naming a reachable child shows it
 * (merging params); one that only another child's navigator knows is handed to that navigator
 * and shows it.
 */
function createSwitchRouter(
  table: RouteTable,
  options: SwitchRouterOptions,
  how: SwitchBehaviour,
): Router {
  const routeNames = Object.keys(table);
  const unreachable = options.unreachable ?? [];
  const reachable = routeNames.filter(name => !unreachable.includes(name));
  const initialRouteName = options.initialRouteName ?? routeNames[0];
  const initialIndex = routeNames.indexOf(initialRouteName);
  if (initialIndex === -1)
    throw new Error(`${how.kind} router: no route named ${initialRouteName}`);
  const known = knownNames(table, reachable);

  function navigate(action: AnyAction, state: NavState, routeName: string): NavState | null {
    if (activeChildKnows(table, state, routeName)) return forwardToActive(table, action, state);
    const params = paramsOf(action);
    const named = reachable.includes(routeName)
      ? state.routes.findIndex(route => route.routeName === routeName)
      : -1;
    if (named !== -1) {
      if (named === state.index && params === undefined) return null;
      const next =
        params === undefined
          ? state
          : replaceRoute(state, named, withParams(state.routes[named], params));
      return { ...next, index: named };
    }
    for (let i = 0; i < state.routes.length; i += 1) {
      if (i === state.index) continue;
      const route = state.routes[i];
      const child = childRouterOf(table, route.routeName);
      if (child && child.knows(routeName)) {
        const taken = (child.getStateForAction(action, asState(route)) as NavRoute | null) ?? route;
        return { ...replaceRoute(state, i, taken), index: i };
      }
    }
    return null;
  }

  function reset(action: AnyAction, state: NavState): NavState | null {
    const viaActive = forwardToActive(table, action, state);
    if (viaActive || !how.offerResetToInactive) return viaActive;
    for (let i = 0; i < state.routes.length; i += 1) {
      if (i === state.index) continue;
      const route = state.routes[i];
      const child = childRouterOf(table, route.routeName);
      const next = child ? child.getStateForAction(action, asState(route)) : null;
      if (next) return { ...replaceRoute(state, i, next as NavRoute), index: i };
    }
    return null;
  }

  function drawer(action: AnyAction, state: NavState, open: boolean): NavState | null {
    const viaActive = forwardToActive(table, action, state);
    if (viaActive || !how.drawer) return viaActive;
    return Boolean(state.isDrawerOpen) === open ? null : { ...state, isDrawerOpen: open };
  }

  return {
    kind: how.kind,
    routeNames,
    childRouter: name => childRouterOf(table, name),
    knows: routeName => known.has(routeName),
    getInitialState(key) {
      const state: NavState = {
        key,
        index: initialIndex,
        routes: routeNames.map(name => buildRoute(table, name, name)),
      };
      if (how.drawer) state.isDrawerOpen = false;
      return state;
    },
    getStateForAction(action, state) {
      switch (action.type) {
        case NavActionTypes.NAVIGATE: {
          const routeName = routeNameOf(action);
          return routeName === undefined ? null : navigate(action, state, routeName);
        }
        case NavActionTypes.BACK:
          // An open drawer covers the screens: back closes it rather than popping beneath it.
          if (how.drawer && state.isDrawerOpen) return { ...state, isDrawerOpen: false };
          return forwardToActive(table, action, state);
        case NavActionTypes.RESET:
          return reset(action, state);
        case NavActionTypes.REPLACE:
          return forwardToActive(table, action, state);
        case NavActionTypes.OPEN_DRAWER:
          return drawer(action, state, true);
        case NavActionTypes.CLOSE_DRAWER:
          return drawer(action, state, false);
        default:
          return null;
      }
    },
  };
}

/**
 * Bottom tabs. A keyed reset that the shown tab does not take is offered to the other tabs, and
 * the tab whose navigator takes it becomes the shown one. Back never switches tabs.
 */
export function createTabRouter(table: RouteTable, options: SwitchRouterOptions = {}): Router {
  return createSwitchRouter(table, options, {
    kind: 'tab',
    offerResetToInactive: true,
    drawer: false,
  });
}

/**
 * A drawer: its children as a switch, plus `isDrawerOpen`. Open and close act on the state alone,
 * so they work whatever the view does with gestures.
 */
export function createDrawerRouter(table: RouteTable, options: SwitchRouterOptions = {}): Router {
  return createSwitchRouter(table, options, {
    kind: 'drawer',
    offerResetToInactive: false,
    drawer: true,
  });
}
