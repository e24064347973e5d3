/*
 * Shows the registration form under a top bar and sends the shopper onward once the form reports
 * success, to My Profile or back to where they came from depending on the route's go_to_screen
 * parameter.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { onHardwareBack } from '../../../navigation/framework/hardwareBack';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { useActionCreators } from '../../../state/connect';
import { RegisterForm } from './RegisterForm';

/** Registration from the sign-in prompts and the notification settings. */
export default function RegisterScreen({ navigation }: { navigation?: Navigation }) {
  const actions = useActionCreators();
  const goToScreen = navigation?.state.params?.go_to_screen;
  useEffect(() => {
    logMessage('RegisterScreen : componentDidMount');
    const subscription = onHardwareBack(() => {
      actions.navigateBack();
      // Returning true follows the React Native convention for a handled press, so the default
      // back action does not run as well.
      return true;
    });
    logEvent(S.ANALYTICS_EVENT_SCREEN, { page: 'Register_Screen' });
    return () => subscription.remove();
  }, [actions]);

  const onRegistered = () => {
    // Only the exact value 'myProfile' opens the profile; without navigation or its parameters
    // goToScreen is undefined and the shopper goes back.
    if (goToScreen === 'myProfile') actions.navigateMyProfile();
    else actions.navigateBack();
  };

  return (
    <View style={styles.screen} testID="register.screen">
      <TopNavBar
        navTitle={S.REGISTER_SCREEN}
        showBackButton
        showHamburger={false}
        navProps={navigation}
      />
      <RegisterForm onRegistered={onRegistered} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
