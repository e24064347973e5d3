import React, { useEffect, useRef } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import logo from '../../assets/images/homeScreen/Tovoli_logo_yellow.png';
import { NavActions } from '../../navigation/navActions';
import type { AuthTokenRecord } from '../../state/reducers/home';
import { appActions } from '../appActions';
import SplashBackground from './SplashBackground';
import { SPLASH_GRADIENT } from './splashGradient';
import { runStartup } from './startup';

/**
 * The first screen of the root stack: the logo on the brand gradient while the start-up chain
 * runs (under the native launch screen, which the home screen takes down).
 */
export default function SplashScreen() {
  const dispatch = useDispatch();
  const started = useRef(false);

  useEffect(() => {
    // Once per process, even if the screen is drawn again.
    if (started.current) return;
    started.current = true;
    void runStartup({
      setUserAuthToken: (token: AuthTokenRecord) => appActions.setUserAuthToken(token),
      loadHome: () => dispatch(NavActions.navigateToHome()),
    });
  }, [dispatch]);

  return (
    <View style={styles.container} testID="splash.screen">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <SplashBackground />
      <View style={styles.logoArea}>
        <Image source={logo} style={styles.logo} resizeMode="contain" testID="splash.logo" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: SPLASH_GRADIENT.bottom },
  logoArea: { height: '75%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 210, height: 54 },
});
