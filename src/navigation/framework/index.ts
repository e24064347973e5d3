export type { AnyAction, NavParams, NavRoute, NavState, Router, RouteTable } from './types';
export { createStackRouter, type StackRouterOptions } from './stackRouter';
export { createDrawerRouter, createTabRouter, type SwitchRouterOptions } from './switchRouter';
export { generateKey } from './keys';
export { createNavigationMiddleware, subscribeToNavState } from './middleware';
export {
  FocusHub,
  type FocusEventName,
  type FocusListener,
  type Subscription,
} from './focusEvents';
export {
  makeNavigation,
  NavigationContext,
  useNavigation,
  type Navigation,
  type NavDispatch,
} from './navigation';
export type { ScreenComponent, ScreenMap } from './Scene';
export { createStackNavigator, type NavigatorComponent } from './createStackNavigator';
export {
  createTabNavigator,
  type TabBarProps,
  type TabNavigatorOptions,
} from './createTabNavigator';
export {
  createDrawerNavigator,
  type DrawerContentProps,
  type DrawerNavigatorOptions,
} from './createDrawerNavigator';
export { createNavigationContainer, type ContainerOptions } from './createNavigationContainer';
