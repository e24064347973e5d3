import React, { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { closeDrawerAction } from '../navActionTypes';
import { checkScreens, Scene, type ScreenMap } from './Scene';
import type { NavigatorComponent } from './createStackNavigator';
import type { Navigation } from './navigation';
import type { NavState, Router } from './types';

export interface DrawerContentProps {
  /** The drawer navigator's own navigation (its state says whether the drawer is open). */
  navigation: Navigation;
}

export interface DrawerNavigatorOptions {
  content: React.ComponentType<DrawerContentProps>;
  position?: 'left' | 'right';
  width?: number;
  overlayColor?: string;
  /** Milliseconds of the slide; 0 jumps. */
  duration?: number;
}

/**
 * Draws a drawer router. The drawer follows `isDrawerOpen` of the state only: there is no swipe
 * gesture at all, so it opens through the open-drawer action alone. The content slides along
 * with the drawer and is dimmed while it is open; a tap on the dimmed part closes it.
 */
export function createDrawerNavigator(
  router: Router,
  screens: ScreenMap,
  options: DrawerNavigatorOptions,
): NavigatorComponent {
  checkScreens('Drawer', router.routeNames, screens);
  const {
    content: Content,
    position = 'left',
    width = 300,
    overlayColor = 'rgba(0, 0, 0, 0.3)',
  } = options;
  // The browser build's Animated stops a running animation through Node's `global`, which the
  // page lacks; there the drawer jumps instead of sliding.
  const duration = Platform.OS === 'web' ? 0 : (options.duration ?? 220);
  const side = position === 'right' ? -1 : 1;

  function DrawerNavigator({ navigation }: { navigation: Navigation }) {
    const state = navigation.state as NavState;
    const open = Boolean(state.isDrawerOpen);
    const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
    useEffect(() => {
      const animation = Animated.timing(progress, {
        toValue: open ? 1 : 0,
        duration,
        useNativeDriver: false,
      });
      animation.start();
      return () => animation.stop();
    }, [open, progress]);

    const contentShift = progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, side * width],
    });
    const panelShift = progress.interpolate({
      inputRange: [0, 1],
      outputRange: [-side * width, 0],
    });
    const panelSide = position === 'right' ? { right: 0 } : { left: 0 };
    return (
      <View style={styles.root}>
        <Animated.View style={[styles.fill, { transform: [{ translateX: contentShift }] }]}>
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
          {open ? (
            <Animated.View
              style={[styles.overlay, { backgroundColor: overlayColor, opacity: progress }]}
            >
              <Pressable
                testID="drawer.overlay"
                accessibilityLabel="Close menu"
                style={styles.fill}
                onPress={() => navigation.dispatch(closeDrawerAction())}
              />
            </Animated.View>
          ) : null}
        </Animated.View>
        <Animated.View
          testID="drawer.panel"
          pointerEvents={open ? 'auto' : 'none'}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          style={[styles.panel, panelSide, { width, transform: [{ translateX: panelShift }] }]}
        >
          <Content navigation={navigation} />
        </Animated.View>
      </View>
    );
  }
  return Object.assign(DrawerNavigator, { router });
}

// In a browser a box that hides its overflow can still be scrolled by the page (a click or a focus
// scrolls the element into view), which would slide the closed panel in; clipping cannot scroll.
const rootOverflow = (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden';

const styles = StyleSheet.create({
  root: { flex: 1, overflow: rootOverflow },
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#ffffff' },
});
