import { logEvent } from '../common/analytics';
import { logMessage } from '../common/logging';
import { AppRouter, ROOT_NAV_KEY } from './appRouter';
import type { AnyAction, NavState } from './framework/types';
import { ORDERING_ROUTES, TAB_ROUTES, isRouteDisabled } from './routeGate';
import { RouteNames as R } from './routeNames';

/** The root stack holding the one route "SplashScreen": the only start state. */
export function initialNavState(): NavState {
  return AppRouter.getInitialState(ROOT_NAV_KEY);
}

const startState = initialNavState();

/**
 * The reducer of slice `nav`: every action the store receives passes through the root router.
 * Actions naming a route at their top level are logged (type and route only: params carry
 * shopper input and whole records), report the tab analytics before the gate (so a refused tab
 * is still counted) and are refused while their feature is switched off. Resets, back and drawer
 * actions name no route there and always pass.
 */
export function NavReducer(state: NavState | undefined, action: { type: string }): NavState {
  const current = state ?? startState;
  const routeName = (action as { routeName?: unknown }).routeName;
  if (typeof routeName === 'string') {
    logMessage(
      `NavReducer : Navigating to screen ${JSON.stringify({ type: action.type, routeName })}`,
    );
    if (TAB_ROUTES.includes(routeName)) {
      logEvent('Tab', { tab_name: `${routeName}_Tab` });
      logEvent('screen_render', { page: routeName });
    }
    if (isRouteDisabled(routeName)) return current;
    if (ORDERING_ROUTES.includes(routeName) && isRouteDisabled(R.ORDER_SCREEN)) return current;
  }
  return AppRouter.getStateForAction(action as AnyAction, current) ?? current;
}
