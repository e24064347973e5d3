/*
 * Turns a stack router and its screen map into a component that renders one Scene per route in the
 * state it is given. It keeps no state of its own, so a push or pop reaches it purely as a changed
 * `routes` array.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { checkScreens, Scene, type ScreenMap } from './Scene';
import type { Navigation } from './navigation';
import type { NavState, Router } from './types';

/**
 * The router travels with the view so that the container can ask it whether a back action would
 * change anything before consuming the press.
 */
export type NavigatorComponent = React.ComponentType<{ navigation: Navigation }> & {
  router: Router;
};

/** Draws a stack router's routes: every route stays mounted, the top one is shown. No header. */
export function createStackNavigator(router: Router, screens: ScreenMap): NavigatorComponent {
  checkScreens('Stack', router.routeNames, screens);
  function StackNavigator({ navigation }: { navigation: Navigation }) {
    const state = navigation.state as NavState;
    return (
      <View style={styles.fill}>
        {state.routes.map((route, i) => (
          <Scene
            key={route.key}
            route={route}
            parentPath={navigation.path}
            parentName={navigation.state.routeName}
            shown={i === state.index}
            Component={screens[route.routeName]}
          />
        ))}
      </View>
    );
  }
  return Object.assign(StackNavigator, { router });
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
