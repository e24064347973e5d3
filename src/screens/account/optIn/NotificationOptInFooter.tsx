/*
 * Draws the opt-in row under a list and passes its presses to the flow object from useOptIn, which
 * asks the age question, settles the push permission and writes the consent. The flow's state
 * drives the spinner and the age dialog, while the switch position is read from the stored profile
 * during render. A press therefore shows its result only when the flow changes its state and
 * causes another draw.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import toggleOff from '../../../assets/images/offersContainer/buttonToggleOff.png';
import toggleOn from '../../../assets/images/offersContainer/buttonToggleOn.png';
import { AppStrings as S } from '../../../common/strings';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { hasSignedUpForNotifications } from '../../../storage/SessionHelpers';
import { OffersAgeModal } from './OffersAgeModal';
import { SignInOrRegister } from './SignInOrRegister';
import { useOptIn } from './useOptIn';

/**
 * The opt-in row under the offer and voucher lists. It keeps no switch of its own: every draw
 * reads the stored profile, which each read-back refreshes.
 */
export default function NotificationOptInFooter() {
  // Only an explicit false counts as offline, so a store that has no value yet is treated as
  // online.
  const isOnline = useSelector((state: RootState) => state.home.isOnline !== false);
  // Signed in means the token is an object carrying access_token; a plain string token counts as
  // signed out. The null test has to come before the "in" test, because typeof null is also
  // 'object' and "in" throws on null.
  const signedIn = useSelector((state: RootState) => {
    const token = state.home.userAuthToken;
    return typeof token === 'object' && token !== null && 'access_token' in token;
  });
  const actions = useActionCreators();
  const online = React.useRef(isOnline);
  // Refreshed on each render so that isOnline, which the flow calls at press time, answers with
  // the latest connection state and not the one from when the options were built.
  online.current = isOnline;
  const [flow, state] = useOptIn(() => ({
    host: 'footer',
    isOnline: () => online.current,
    showNetworkNotice: () => actions.showModalNetworkError(),
    initial: { isOver18: hasSignedUpForNotifications() },
  }));
  // Every write ends with a change of the flow's state, so this draw follows the read-back.
  const on = signedIn && hasSignedUpForNotifications();

  return (
    <View style={styles.footer} testID="notificationFooter">
      {state.showingSpinner ? (
        <ActivityIndicator style={styles.spinner} size="large" color="#1AAEAE" />
      ) : null}
      <View style={styles.row}>
        <View style={styles.textCell}>
          {!signedIn ? (
            <SignInOrRegister
              style={styles.text}
              onSignIn={() => actions.navigateToSignIn()}
              onRegister={() => actions.navigateToRegister()}
            />
          ) : (
            <Text style={styles.text}>
              {on
                ? S.OFFERS_SCREEN_ENABLE_NOTIF_SIGNED_UP
                : S.OFFERS_SCREEN_ENABLE_NOTIF_LOGGED_IN_NOT_SIGNED_UP}
            </Text>
          )}
        </View>
        <Pressable
          style={styles.toggleCell}
          testID="notificationFooter.toggle"
          accessibilityRole="switch"
          accessibilityState={{ checked: on, disabled: !signedIn }}
          onPress={() => {
            // The disabled flag above only informs accessibility services and does not stop
            // onPress, so signed-out presses are dropped here.
            if (!signedIn) return;
            void flow.notificationToggle();
          }}
        >
          <Image source={on ? toggleOn : toggleOff} style={styles.toggle} resizeMode="contain" />
        </Pressable>
      </View>
      <OffersAgeModal
        visible={state.requestAgeConfirmation}
        backdropOpacity={0.4}
        onYes={() => void flow.hasPressedIsOver18()}
        onNo={() => void flow.hasPressedIsUnder18()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 20, paddingVertical: 18, justifyContent: 'center' },
  spinner: { position: 'absolute', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  textCell: { flex: 3, paddingRight: 12 },
  text: { color: '#28303a', fontSize: 14 },
  toggleCell: { flex: 1, alignItems: 'flex-end' },
  toggle: { width: 52, height: 32 },
});
