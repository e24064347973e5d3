import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Navigation } from '../src/navigation/framework';
import { navigateAction } from '../src/navigation/navActionTypes';
import { makePlaceholderScreen } from '../src/navigators/PlaceholderScreen';
import { RouteNames } from '../src/navigation/routeNames';

/** How long the stand-in splash stays up before it hands over, as the real start-up does. */
const SPLASH_HOLD_MS = 1000;

/**
 * Stand-in for the splash start-up, for tests of the navigator tree that must not run the real
 * start-up against the services: shows its name, then opens the home container.
 */
export function SplashScreen({ navigation }: { navigation: Navigation }) {
  useEffect(() => {
    const timer = setTimeout(
      () => navigation.dispatch(navigateAction(RouteNames.HOME_CONTAINER)),
      SPLASH_HOLD_MS,
    );
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={styles.splash} testID="placeholder.SplashScreen">
      <Text style={styles.name}>SplashScreen</Text>
    </View>
  );
}

/** Stand-in for the home screen of the home tab. */
export const HomeScreen = makePlaceholderScreen('HomeScreen', {
  title: 'Home',
  showBackButton: false,
});

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0c9aa3' },
  name: { fontSize: 20, color: '#ffffff' },
});
