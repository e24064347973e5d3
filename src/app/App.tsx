import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHost } from '../common/alert';
import { setAnalyticsCollectionEnabled } from '../common/analytics';
import { AppStore } from '../state/store';
import { AppNavigatorContainer } from './appNavigator';
import { handleOpenURL, navigateToScreen } from './deepLinks';
import { addLinkListener, getLaunchLink } from './platform/appLinks';

/**
 * The root component: the navigation tree under the app's one store. Analytics collection is
 * switched on at every start; links come from the launch URL (Android, and the page address in
 * the browser) or, on iOS, from link events while the app runs.
 */
export default function AppRoot() {
  useEffect(() => {
    setAnalyticsCollectionEnabled(true);
    if (Platform.OS === 'ios') {
      const subscription = addLinkListener(handleOpenURL);
      return () => subscription.remove();
    }
    let active = true;
    void getLaunchLink().then(url => {
      if (active) navigateToScreen(url);
    });
    return () => {
      active = false;
    };
  }, []);

  return (
    <Provider store={AppStore}>
      <AppNavigatorContainer />
      <AlertHost />
    </Provider>
  );
}
