/*
 * Draws the notice for a refused e-mail: a title row with an alert icon, then one sentence of
 * which only the middle part can be pressed. The form mounts it while the store's already-exists
 * flag is set, so it takes no props and keeps no state of its own. Pressing the link logs a button
 * event and then navigates to sign-in.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import alertIcon from '../../../assets/images/signInScreen/iconAlert.png';
import { logEvent } from '../../../common/analytics';
import { AppStrings as S } from '../../../common/strings';
import { useActionCreators } from '../../../state/connect';

/** Under the e-mail field once the identity service has refused it as already registered. */
export function AccountExistsNotice() {
  const actions = useActionCreators();
  return (
    <View style={styles.notice} testID="register.accountExists">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{S.REGISTER_ACCOUNT_EXISTS}</Text>
        <Image source={alertIcon} style={styles.icon} />
      </View>
      <Text style={styles.sentence}>
        {S.REGISTER_EMAIL_INSTRUCTIONS}
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => {
            // The event goes out first, because the navigation may take this notice off the
            // screen.
            logEvent(S.ANALYTICS_EVENT_BUTTON, {
              button_name: 'Navigate_To_SignIn_From_Register_Screen',
            });
            actions.navigateToSignIn();
          }}
        >
          {S.REGISTER_SIGN_IN}
        </Text>
        {S.REGISTER_DOT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: 'rgb(247, 148, 29)', fontSize: 13 },
  icon: { width: 16, height: 16, marginLeft: 6 },
  sentence: { color: 'rgb(120,120,120)', fontSize: 13, marginTop: 4 },
  link: { color: '#0c9aa3' },
});
