/*
 * Builds the bottom tab navigator and the bar drawn for it. The bar takes the active route from
 * the navigator's state and the chosen category from the store, and each press goes to a handler
 * that is given the store, not to the navigator. The ordering tab holds a nested stack whose top
 * route decides whether the bar shows, while the basket tab has a screen only to fill its route.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../state/store';
import { BASKET_TAB, BottomTabRouter } from '../navigation/appRouter';
import { createTabNavigator, type NavRoute, type TabBarProps } from '../navigation/framework';
import { createOrderStack, isTabBarVisibleOnOrderStack } from './OrderStack';
import { RouteNames as R } from '../navigation/routeNames';
import type { ScreenRegistry } from './screenRegistry';
import { TabBarIcon } from './TabBarIcon';
import { pressBasketTab, pressHomeTab, pressOrderTab, type TabStore } from './tabPresses';
import homeImage from '../assets/images/bottomTabBar/Tabs/Home.png';
import homeSelectedImage from '../assets/images/bottomTabBar/Tabs/HomeSelected.png';
import locationImage from '../assets/images/bottomTabBar/Tabs/Location.png';
import locationDisableImage from '../assets/images/bottomTabBar/Tabs/LocationDisable.png';

/** The basket tab's screen: the tab is never selected, so this draws nothing. */
function EmptyBasketScreen() {
  return null;
}

/** iPhones of the X family: a taller bar and no active-tab line. */
function useHasNotch(): boolean {
  // The inset is read from the safe-area provider that the app container puts around the whole
  // tree.
  const insets = useSafeAreaInsets();
  // The platform test is needed because Android can report a bottom inset too: 34 on iOS gives
  // true, while 34 on Android gives false and keeps the 60-high bar with its line.
  return Platform.OS === 'ios' && insets.bottom > 0;
}

/**
 * The bar. None of the presses lets the navigator switch tabs on its own: each does only what
 * its rule says (order tab, home tab, basket sheet).
 */
export function BottomTabBar({ navigation }: TabBarProps) {
  const store = useStore<RootState>() as unknown as TabStore;
  // Only truthiness counts, so an empty array would also light the pin; null or undefined shows
  // the disabled image.
  const categoryChosen = useSelector((state: RootState) => Boolean(state.home.storeCategories));
  const notch = useHasNotch();
  const state = navigation.state as { index: number; routes: NavRoute[] };
  // An index outside the routes gives undefined, which matches no tab: no line is drawn and home
  // shows its plain image.
  const activeName = state.routes[state.index]?.routeName;
  const marker = (routeName: string) =>
    activeName === routeName && !notch ? (
      <View testID={`tabBar.marker`} style={styles.marker} />
    ) : null;

  return (
    <View testID="tabBar" style={[styles.bar, { height: notch ? 80 : 60 }]}>
      <Pressable
        testID="tabBar.order"
        accessibilityRole="button"
        style={styles.tab}
        onPress={() => pressOrderTab(store)}
      >
        <Image
          testID="tabBar.order.icon"
          source={categoryChosen ? locationImage : locationDisableImage}
          style={styles.image}
        />
        {marker(R.ORDER_SCREEN)}
      </Pressable>
      <Pressable
        testID="tabBar.home"
        accessibilityRole="button"
        style={styles.tab}
        onPress={() => pressHomeTab(store)}
      >
        <Image
          testID="tabBar.home.icon"
          source={activeName === R.HOME_SCREEN ? homeSelectedImage : homeImage}
          style={styles.image}
        />
        {marker(R.HOME_SCREEN)}
      </Pressable>
      <Pressable
        testID="tabBar.basket"
        accessibilityRole="button"
        style={styles.tab}
        onPress={() => pressBasketTab(store)}
      >
        <TabBarIcon />
      </Pressable>
    </View>
  );
}

/** Bottom tabs: the order tab (ordering stack), the home tab (initial) and the basket tab. */
export function createBottomTab(Screens: ScreenRegistry) {
  // Only the order tab has a visibility rule here; it is handed that tab's route, whose nested
  // stack state it inspects.
  return createTabNavigator(
    BottomTabRouter,
    {
      [R.ORDER_SCREEN]: createOrderStack(Screens),
      [R.HOME_SCREEN]: Screens.HomeScreen,
      [BASKET_TAB]: EmptyBasketScreen,
    },
    { tabBar: BottomTabBar, tabBarVisible: { [R.ORDER_SCREEN]: isTabBarVisibleOnOrderStack } },
  );
}

/**
 * Three tabs of 25% leave a quarter of the width, which space-around spreads between and beside
 * them.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  tab: { width: '25%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  image: { width: 30, height: 30 },
  marker: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: '#0c9aa3',
  },
});
