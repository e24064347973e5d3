import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootState } from '../state/store';
import { AppRouter } from './appRouter';
import { DrawerNavigation } from './DrawerNavigation';
import { createNavigationContainer, createStackNavigator } from './framework';
import { NAV_CONTAINER_KEY } from './navMiddleware';
import { RouteNames as R } from './routeNames';
import * as Screens from './screens';

/** The root stack: the splash at the bottom, the home container, and the account screens. */
export const AppNavigator = createStackNavigator(AppRouter, {
  [R.SPLASH_SCREEN]: Screens.SplashScreen,
  [R.HOME_CONTAINER]: DrawerNavigation,
  [R.REGISTER_SCREEN]: Screens.RegisterScreen,
  [R.SIGN_IN_SCREEN]: Screens.SignInScreen,
  [R.MY_PROFILE_SIGN_REGISTER]: Screens.MyProfileSignRegister,
  [R.PAYMENT_METHODS_SIGNIN_REGISTER]: Screens.PaymentMethodsSigninRegister,
  [R.PASSWORD_RESET_SCREEN]: Screens.PasswordResetScreen,
  [R.TERMS_CONDITIONS_SCREEN]: Screens.TermsConditionsScreen,
});

const Container = createNavigationContainer<RootState>(AppNavigator, {
  key: NAV_CONTAINER_KEY,
  selectState: state => state.nav,
});

/**
 * Draws the navigator tree from slice `nav` and hands every navigation action to the store.
 * Render it under the store's provider.
 */
export function AppNavigatorContainer() {
  return (
    <SafeAreaProvider>
      <Container />
    </SafeAreaProvider>
  );
}
