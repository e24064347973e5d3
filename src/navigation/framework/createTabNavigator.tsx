import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { checkScreens, Scene, type ScreenMap } from './Scene';
import type { NavigatorComponent } from './createStackNavigator';
import type { Navigation } from './navigation';
import type { NavRoute, NavState, Router } from './types';

export interface TabBarProps {
  /** The tab navigator's own navigation: its state lists the tabs and the shown one. */
  navigation: Navigation;
}

export interface TabNavigatorOptions {
  tabBar: React.ComponentType<TabBarProps>;
  /** Per tab: whether the bar shows while that tab is shown, from the tab's route record. */
  tabBarVisible?: Record<string, (route: NavRoute) => boolean>;
  /** Where the bar is drawn; under the tabs by default. */
  tabBarPosition?: 'top' | 'bottom';
}

/**
 * Draws a tab router: a tab is mounted the first time it is shown and then stays mounted while
 * other tabs are shown. The bar is drawn by the app's own component, under the tabs or above them.
 */
export function createTabNavigator(
  router: Router,
  screens: ScreenMap,
  options: TabNavigatorOptions,
): NavigatorComponent {
  checkScreens('Tab', router.routeNames, screens);
  const TabBar = options.tabBar;
  function TabNavigator({ navigation }: { navigation: Navigation }) {
    const state = navigation.state as NavState;
    const active = state.routes[state.index];
    const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([active.key]));
    let mounted = visited;
    if (!visited.has(active.key)) {
      mounted = new Set(visited).add(active.key);
      setVisited(mounted);
    }
    const barVisible = options.tabBarVisible?.[active.routeName]?.(active) ?? true;
    const barOnTop = options.tabBarPosition === 'top';
    return (
      <View style={styles.fill}>
        {barVisible && barOnTop ? <TabBar navigation={navigation} /> : null}
        <View style={styles.fill}>
          {state.routes.map((route, i) =>
            mounted.has(route.key) ? (
              <Scene
                key={route.key}
                route={route}
                parentPath={navigation.path}
                parentName={navigation.state.routeName}
                shown={i === state.index}
                Component={screens[route.routeName]}
              />
            ) : null,
          )}
        </View>
        {barVisible && !barOnTop ? <TabBar navigation={navigation} /> : null}
      </View>
    );
  }
  return Object.assign(TabNavigator, { router });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
