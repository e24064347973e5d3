/*
 * Asks the shopper whether the app may use the phone's location, then leads on to choosing a
 * store. The view only lays out what its props give it, while the screen component reads the
 * window, the insets and the action creators and supplies the handlers. Authorising logs two
 * events and hands over to the location flow, which picks the next screen; declining goes straight
 * to the store list. A ref shared between taps keeps a second flow from starting while one is
 * running.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import arrowImage from '../../../assets/images/navigation/arrowRight.png';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { useActionCreators } from '../../../state/connect';
import { deviceFlowDeps, runLocationFlow } from './permissionFlow';
import { storeChoiceStyles as styles } from './storeChoiceStyles';

/**
 * Plain values and callbacks only, so the view can be drawn at a chosen width without hooks or a
 * store.
 */
export interface LocationServicesViewProps {
  windowWidth: number;
  /** The phone has a notch (or a status bar the screen draws under). */
  hasNotch: boolean;
  onAuthorise: () => void;
  onDecline: () => void;
  onBack: () => void;
}

/** The location question: a teal oval across the top, the texts, "AUTHORISE" and "No, thanks". */
export function LocationServicesView({
  windowWidth,
  hasNotch,
  onAuthorise,
  onDecline,
  onBack,
}: LocationServicesViewProps) {
  // The circle is 100 wider than the window and centred on it. At a width of 375 the diameter is
  // 475 and `left` is (375 - 475) / 2 = -50, an overhang of 50 on both sides. With `top` at -350,
  // its lower edge comes to 475 - 350 = 125.
  const diameter = windowWidth + 100;
  // The limit is inclusive: a width of 320 gets the 14-point text with a margin of 25, while 321
  // gets 16 and 45.
  const small = windowWidth <= 320;
  return (
    <View style={styles.screen} testID="locationServices.screen">
      <View
        style={[
          styles.oval,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            top: -350,
            left: (windowWidth - diameter) / 2,
          },
        ]}
      />
      <ScrollView contentContainerStyle={styles.locationColumn}>
        <Text style={styles.locationTitle} accessibilityRole="header">
          {AppStrings.LOCATION_SERVICES_TITLE}
        </Text>
        <Text
          style={[
            styles.locationDescription,
            small ? { fontSize: 14, marginBottom: 25 } : { fontSize: 16, marginBottom: 45 },
          ]}
        >
          {AppStrings.LOCATION_SERVICES_DESCRIPTION}
        </Text>
        <Pressable style={styles.primaryButton} onPress={onAuthorise} accessibilityRole="button">
          <Text style={styles.primaryButtonText}>{AppStrings.LOCATION_SERVICES_AUTHORISE}</Text>
        </Pressable>
        <Pressable style={styles.declineLink} onPress={onDecline} accessibilityRole="link">
          <Text style={styles.declineText}>{AppStrings.LOCATION_SERVICES_DECLINE}</Text>
        </Pressable>
      </ScrollView>
      <Pressable
        style={[styles.backButton, { top: hasNotch ? 40 : 0 }]}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="locationServices.back"
      >
        <Image source={arrowImage} style={styles.backImage} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/** The first screen of the ordering stack, bound to the store's navigation actions. */
export default function LocationServicesScreen() {
  const actions = useActionCreators();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // One permission flow at a time: a second tap while the first is asking does nothing.
  const asking = useRef(false);

  // The empty dependency list ties the message to mounting, so a re-render, such as one after a
  // rotation, does not log it again.
  useEffect(() => {
    logMessage('LocationServicesScreen : componentDidMount');
  }, []);

  const authoriseLocation = () => {
    logEvent(AppStrings.ANALYTICS_EVENT_BUTTON, {
      button_name: 'Authorise_Location_Order_Screen',
    });
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Authorise Location' });
    // The check comes after the two events, so a repeated tap is still logged but starts no second
    // flow.
    if (asking.current) return;
    // A ref changes at once, whereas state would show its new value only after a render, leaving a
    // gap in which a quick second tap could pass the check.
    asking.current = true;
    // `finally` releases the guard on success and on failure alike; otherwise one failed flow
    // would leave AUTHORISE without effect until the screen is mounted again. Only the error's
    // name is logged.
    runLocationFlow('locationScreen', deviceFlowDeps(actions))
      .catch(error => logMessage(`LocationServicesScreen : flow error ${(error as Error)?.name}`))
      .finally(() => {
        asking.current = false;
      });
  };

  // The flow is bypassed here, so no position is asked for, and the running-flow guard is not
  // consulted.
  const declineLocation = () => {
    logEvent(AppStrings.ANALYTICS_EVENT_BUTTON, { button_name: 'No_Thanks_Location_Order_Screen' });
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Decline Location' });
    actions.navigateToSelectStoreList();
  };

  // The top inset must exceed 20 to count as a notch: 20 puts the back button at 0, while 44 moves
  // it down to 40.
  return (
    <LocationServicesView
      windowWidth={width}
      hasNotch={insets.top > 20}
      onAuthorise={authoriseLocation}
      onDecline={declineLocation}
      onBack={() => actions.navigateBack()}
    />
  );
}
