import { createContext, useContext } from 'react';
import { backAction, closeDrawerAction, navigateAction, openDrawerAction } from '../navActionTypes';
import type { FocusEventName, FocusHub, FocusListener, Subscription } from './focusEvents';
import type { NavParams, NavRoute } from './types';

export type NavDispatch = (action: { type: string }) => unknown;

/**
 * What a screen (or navigator) gets as its `navigation` prop: its own route (`state`, with
 * `state.params`), dispatch into the store, shorthands for the framework's actions, and its focus
 * and blur events.
 */
export interface Navigation {
  readonly state: NavRoute;
  /** Where the route sits in the tree; used by the framework to address focus events. */
  readonly path: string;
  dispatch: NavDispatch;
  navigate(routeName: string, params?: NavParams): unknown;
  /** A back action: without a key the innermost shown stack pops; with one, back from that route. */
  goBack(key?: string): unknown;
  openDrawer(): unknown;
  closeDrawer(): unknown;
  getParam<T = unknown>(name: string, fallback?: T): T | undefined;
  /** 'focus' when the mounted screen is shown again, 'blur' when it stops being shown. */
  addListener(event: FocusEventName, listener: FocusListener): Subscription;
  isFocused(): boolean;
}

export function makeNavigation(
  route: NavRoute,
  path: string,
  dispatch: NavDispatch,
  hub: FocusHub,
): Navigation {
  return {
    state: route,
    path,
    dispatch,
    navigate: (routeName, params) => dispatch(navigateAction(routeName, params)),
    goBack: key => dispatch(backAction(key)),
    openDrawer: () => dispatch(openDrawerAction()),
    closeDrawer: () => dispatch(closeDrawerAction()),
    getParam<T>(name: string, fallback?: T) {
      const value = route.params?.[name];
      return value === undefined ? fallback : (value as T);
    },
    addListener: (event, listener) => hub.addListener(path, event, listener),
    isFocused: () => hub.isFocused(path),
  };
}

/** The navigation of the nearest screen or navigator, for components drawn inside it. */
export const NavigationContext = createContext<Navigation | null>(null);

/** Framework internals the navigator views share: the store's dispatch and the focus hub. */
export interface NavigatorServices {
  dispatch: NavDispatch;
  hub: FocusHub;
}
export const NavigatorServicesContext = createContext<NavigatorServices | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation: no navigator above this component');
  return navigation;
}
