import { navigateAction, type NavParams } from '../src/navigation/navActionTypes';
import { NavReducer } from '../src/navigation/navReducer';
import type { NavState } from '../src/navigation/framework';
import { shownRoutes } from '../src/navigation/testing';

/** The navigation state after opening the home container and then these routes, in order. */
export function navStateAt(...routes: Array<string | [string, NavParams]>): NavState {
  let state = NavReducer(undefined, navigateAction('HomeContainer'));
  for (const route of routes) {
    const [name, params] = typeof route === 'string' ? [route, undefined] : route;
    state = NavReducer(state, navigateAction(name, params));
  }
  return state;
}

/** The innermost route shown. */
export function shownRoute(state: NavState): string | undefined {
  return shownRoutes(state).at(-1);
}
