import React, { memo, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { childPath } from './focusEvents';
import { makeNavigation, NavigationContext, NavigatorServicesContext } from './navigation';
import type { Navigation } from './navigation';
import type { NavRoute } from './types';

export type ScreenComponent = React.ComponentType<{ navigation: Navigation }>;
export type ScreenMap = Record<string, ScreenComponent>;

interface SceneProps {
  route: NavRoute;
  parentPath: string;
  /** Route name of the navigator holding this route, for the scene's test id. */
  parentName: string;
  shown: boolean;
  Component: ScreenComponent;
}

/**
 * One mounted route. Hidden routes stay mounted (their state and listeners live on) but take no
 * room and no touches. A route whose record did not change is not drawn again.
 */
export const Scene = memo(function Scene({
  route,
  parentPath,
  parentName,
  shown,
  Component,
}: SceneProps) {
  const services = useContext(NavigatorServicesContext);
  if (!services) throw new Error('A navigator must be drawn inside a navigation container');
  const { dispatch, hub } = services;
  const path = childPath(parentPath, route);
  const navigation = useMemo(
    () => makeNavigation(route, path, dispatch, hub),
    [route, path, dispatch, hub],
  );
  return (
    <View
      testID={`nav.${parentName}.${route.routeName}`}
      style={shown ? styles.shown : styles.hidden}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      <NavigationContext.Provider value={navigation}>
        <Component navigation={navigation} />
      </NavigationContext.Provider>
    </View>
  );
});

/** Fails at start-up, not at the first navigation, when a route has nothing to draw. */
export function checkScreens(
  kind: string,
  routeNames: readonly string[],
  screens: ScreenMap,
): void {
  const missing = routeNames.filter(name => !screens[name]);
  if (missing.length > 0) throw new Error(`${kind} navigator: no screen for ${missing.join(', ')}`);
}

const styles = StyleSheet.create({
  shown: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, display: 'none' },
});
