import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootState } from '../state/store';
import { AppRouter } from '../navigation/appRouter';
import { createDrawerNavigation } from './DrawerNavigation';
import { createNavigationContainer, createStackNavigator } from '../navigation/framework';
import { NAV_CONTAINER_KEY } from '../navigation/navMiddleware';
import { RouteNames as R } from '../navigation/routeNames';
import type { ScreenRegistry } from './screenRegistry';

/** The root stack: the splash at the bottom, the home container, and the account screens. */
export function createAppNavigator(Screens: ScreenRegistry) {
  return createStackNavigator(AppRouter, {
    [R.SPLASH_SCREEN]: Screens.SplashScreen,
    [R.HOME_CONTAINER]: createDrawerNavigation(Screens),
    [R.REGISTER_SCREEN]: Screens.RegisterScreen,
    [R.SIGN_IN_SCREEN]: Screens.SignInScreen,
    [R.MY_PROFILE_SIGN_REGISTER]: Screens.MyProfileSignRegister,
    [R.PAYMENT_METHODS_SIGNIN_REGISTER]: Screens.PaymentMethodsSigninRegister,
    [R.PASSWORD_RESET_SCREEN]: Screens.PasswordResetScreen,
    [R.TERMS_CONDITIONS_SCREEN]: Screens.TermsConditionsScreen,
  });
}

/**
 * The component that draws the navigator tree from slice `nav` and hands every navigation action
 * to the store. Render it under the store's provider.
 */
export function createAppNavigatorContainer(Screens: ScreenRegistry) {
  const Container = createNavigationContainer<RootState>(createAppNavigator(Screens), {
    key: NAV_CONTAINER_KEY,
    selectState: state => state.nav,
  });
  return function AppNavigatorContainer() {
    return (
      <SafeAreaProvider>
        <Container />
      </SafeAreaProvider>
    );
  };
}
