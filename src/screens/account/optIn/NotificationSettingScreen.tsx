/*
 * Shows the notification setting as one switch and connects it to the opt-in flow. The default
 * export reads connection and sign-in from the store and hands them to the view, which builds the
 * flow from the cached profile. Presses go to the flow, and its state comes back as the switch
 * position, the busy overlay and the age dialog. Unlike the footer, the switch here follows the
 * flow's own isToggleOn, which changes only after a saved write has been read back.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import toggleOff from '../../../assets/images/offersContainer/buttonToggleOff.png';
import toggleOn from '../../../assets/images/offersContainer/buttonToggleOn.png';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { onHardwareBack } from '../../../navigation/framework/hardwareBack';
import { TopNavBar } from '../../../navigators/TopNavBar';
import type { ActionCreatorTable } from '../../../state/connect';
import { useActionCreators, type BoundCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { BusyOverlay } from '../shared/BusyOverlay';
import { consentFromProfile, readCachedProfile } from './offerConsent';
import { OffersAgeModal } from './OffersAgeModal';
import { SignInOrRegister } from './SignInOrRegister';
import { useOptIn } from './useOptIn';

/**
 * Prefixes this screen's log lines and is passed to the profile reader. A test expects this exact
 * spelling.
 */
const SOURCE = 'NoticationSettingScreen';

/**
 * Connection, sign-in and actions arrive as props, so the view itself selects nothing from the
 * store.
 */
export interface NotificationSettingScreenViewProps {
  navigation?: Navigation;
  isOnline: boolean;
  signedIn: boolean;
  actions: BoundCreators<ActionCreatorTable>;
}

/** The one notification setting: the offers, over-18 and push consent as a single switch. */
export function NotificationSettingScreenView({
  navigation,
  isOnline,
  signedIn,
  actions,
}: NotificationSettingScreenViewProps) {
  const online = React.useRef(isOnline);
  // The flow asks for the connection when a press happens, so the ref must hold the value of the
  // latest render.
  online.current = isOnline;
  const [flow, state] = useOptIn(() => {
    logMessage(`${SOURCE} : componentDidMount`);
    // Read once per showing: afterwards only a read-back moves the switch.
    const profile = readCachedProfile(SOURCE);
    // Worked out even without a profile, but used only when there is one; otherwise the flow keeps
    // its own defaults, with the switch off and over-18 false.
    const consent = consentFromProfile(profile);
    return {
      host: 'screen',
      isOnline: () => online.current,
      showNetworkNotice: () => actions.showModalNetworkError(),
      initial: profile ? { isToggleOn: consent.offers, isOver18: consent.over18 } : {},
    };
  });
  // Returning true marks the back press as handled, so navigateBack is the only navigation it
  // causes. The effect depends on actions: if that object changed identity, the handler would be
  // registered again and the screen event logged a second time.
  useEffect(() => {
    const subscription = onHardwareBack(() => {
      actions.navigateBack();
      return true;
    });
    logEvent(S.ANALYTICS_EVENT_SCREEN, { page: 'Notifications_Screen' });
    return () => subscription.remove();
  }, [actions]);

  const { width } = useWindowDimensions();
  // A width of 320 gives size 12 and 321 gives 14. The array is flattened for SignInOrRegister,
  // whose style prop takes a single object.
  const textStyle = [styles.text, { fontSize: width <= 320 ? 12 : 14 }];
  // Sign-in is part of the condition, so a switch value left in the flow is not drawn as on once
  // the shopper is signed out.
  const on = signedIn && state.isToggleOn;
  const onToggle = () => {
    if (!signedIn) return;
    // Neither branch moves the switch itself. If the write is not saved, the flow only clears the
    // spinner and the switch stays where it was.
    if (state.isToggleOn) void flow.turnOffNotif();
    else flow.requestAgeConfirmation();
  };

  return (
    <View style={styles.screen} testID="notificationSettings.screen">
      <TopNavBar
        navTitle={S.HAMBURGER_NOTIFICATION_SETTINGS}
        showBackButton
        showHamburger={false}
        navProps={navigation}
      />
      <View style={styles.row}>
        <View style={styles.textCell}>
          {!signedIn ? (
            <SignInOrRegister
              style={StyleSheet.flatten(textStyle)}
              onSignIn={() => {
                logEvent(S.ANALYTICS_EVENT_BUTTON, {
                  button_name: 'Navigate_To_SignIn_From_Offers_Screen',
                });
                actions.navigateToSignIn();
              }}
              onRegister={() => {
                logEvent(S.ANALYTICS_EVENT_BUTTON, {
                  button_name: 'Navigate_To_Register_From_Offers_Screen',
                });
                actions.navigateToRegister();
              }}
            />
          ) : (
            <Text style={textStyle}>
              {on
                ? S.OFFERS_SCREEN_ENABLE_NOTIF_SIGNED_UP
                : S.OFFERS_SCREEN_ENABLE_NOTIF_LOGGED_IN_NOT_SIGNED_UP}
            </Text>
          )}
        </View>
        <Pressable
          style={styles.toggleCell}
          testID="notificationSettings.toggle"
          accessibilityRole="switch"
          accessibilityState={{ checked: on, disabled: !signedIn }}
          onPress={onToggle}
        >
          <Image source={on ? toggleOn : toggleOff} style={styles.toggle} resizeMode="contain" />
        </Pressable>
      </View>
      <BusyOverlay visible={state.showingSpinner} top={60} testID="notificationSettings.busy" />
      <OffersAgeModal
        visible={state.requestAgeConfirmation}
        backdropOpacity={0.7}
        onYes={() => void flow.hasPressedIsOver18()}
        onNo={() => void flow.hasPressedIsUnder18()}
      />
    </View>
  );
}

/** The settings screen bound to the store. */
export default function NotificationSettingScreen({ navigation }: { navigation?: Navigation }) {
  const isOnline = useSelector((state: RootState) => state.home.isOnline !== false);
  // A token counts only as a non-null object with access_token; the null test must precede "in",
  // which throws on null.
  const signedIn = useSelector((state: RootState) => {
    const token = state.home.userAuthToken;
    return typeof token === 'object' && token !== null && 'access_token' in token;
  });
  const actions = useActionCreators();
  return (
    <NotificationSettingScreenView
      navigation={navigation}
      isOnline={isOnline}
      signedIn={signedIn}
      actions={actions}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: '#E3E6E8',
  },
  textCell: { flex: 3, paddingRight: 12 },
  text: { color: '#28303a' },
  toggleCell: { flex: 1, alignItems: 'flex-end' },
  toggle: { width: 52, height: 32 },
});
