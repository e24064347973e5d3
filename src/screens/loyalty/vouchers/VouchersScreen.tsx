/*
 * Hosts the two voucher lists as tabs under the top bar, or a sign-in prompt while the store holds
 * no usable access token. A tab press and the reset on return both go through changeTab, which
 * navigates and raises a flag in the store for the list concerned; that list scrolls to its top
 * and lowers the flag. The tabs' router is created outside the component and attached to the
 * export, so the tab state belongs to the host navigator.
 */
import React, { useEffect } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import {
  createTabNavigator,
  createTabRouter,
  type Navigation,
  type NavRoute,
  type TabBarProps,
} from '../../../navigation/framework';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { useActionCreators } from '../../../state/connect';
import { accessTokenOf } from '../../../state/reducers/home';
import type { RootState } from '../../../state/store';
import CurrentVouchers from './CurrentVouchers';
import RedeemedVouchers from './RedeemedVouchers';
import { SignInPrompt } from './SignInPrompt';

/**
 * Used as route name, as key of the label and screen maps, and as part of the analytics name, so a
 * change here also changes the reported event.
 */
export const CURRENT_VOUCHERS_SCREEN = 'CurrentVouchers';
export const REDEEMED_VOUCHERS_SCREEN = 'RedeemedVouchers';

/**
 * Keyed by route name; a tab added to the router without an entry here would have a blank label.
 */
const TAB_LABELS: Readonly<Record<string, string>> = {
  [CURRENT_VOUCHERS_SCREEN]: S.VOUCHERS_TAB_ALL,
  [REDEEMED_VOUCHERS_SCREEN]: S.VOUCHERS_TAB_REDEEMED,
};

/** The inner tabs of the vouchers screen; a navigator that hosts the screen nests this router. */
export const VoucherTabsRouter = createTabRouter({
  [CURRENT_VOUCHERS_SCREEN]: null,
  [REDEEMED_VOUCHERS_SCREEN]: null,
});

type Actions = ReturnType<typeof useActionCreators>;

/** A change of the inner tab: the list shown returns to its top, and the change is reported. */
function changeTab(navigation: Navigation, routeName: string, actions: Actions): void {
  // Applies to the next layout change, so it has to come before the navigate that causes it.
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  navigation.navigate(routeName);
  // The screen has no hold on the lists, so it asks through the store. The flag stays raised until
  // the list has acted on it, even if that list is mounted later.
  if (routeName === CURRENT_VOUCHERS_SCREEN) actions.reloadVouchers(true);
  if (routeName === REDEEMED_VOUCHERS_SCREEN) actions.reloadRedeemVouchers(true);
  // The route name completes the event name: the second tab gives "Vouchers_RedeemedVouchers".
  logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: `Vouchers_${routeName}` });
}

/**
 * Draws one button for each route in the navigator's state, so the order of the tabs is that of
 * the router.
 */
function VoucherTabBar({ navigation }: TabBarProps) {
  const actions = useActionCreators();
  const { routes, index } = navigation.state as { routes: NavRoute[]; index: number };
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {routes.map((route, i) => (
        <Pressable
          key={route.key}
          style={[styles.tab, i === index ? styles.tabShown : null]}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          testID={`vouchers.tab.${route.routeName}`}
          onPress={() => {
            // A press on the tab already shown does nothing: no animation, no return to the top
            // and no event.
            if (i !== index) changeTab(navigation, route.routeName, actions);
          }}
        >
          <Text style={[styles.tabLabel, i === index ? styles.tabLabelShown : null]}>
            {TAB_LABELS[route.routeName]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The keys must match those of the router, which decides the active route; this map supplies the
 * component to draw for it.
 */
const VoucherTabs = createTabNavigator(
  VoucherTabsRouter,
  { [CURRENT_VOUCHERS_SCREEN]: CurrentVouchers, [REDEEMED_VOUCHERS_SCREEN]: RedeemedVouchers },
  { tabBar: VoucherTabBar, tabBarPosition: 'top' },
);

/** The shopper's vouchers in two tabs, or the sign-in prompt while signed out. */
function VouchersScreen({ navigation }: { navigation: Navigation }) {
  const token = useSelector((s: RootState) => s.home.userAuthToken);
  const actions = useActionCreators();
  // Follows the store, so signing in or out swaps the tabs and the prompt without any navigation.
  const signedIn = accessTokenOf(token) !== undefined;

  useEffect(() => {
    logMessage('VouchersScreen : first display');
  }, []);

  useEffect(() => {
    // Left while "Redeemed" was shown, the screen opens on "All" when it is shown again. This
    // happens as it comes back rather than as it goes: a navigate while another screen is in
    // front would bring the vouchers screen back at once.
    const subscription = navigation.addListener('focus', () => {
      // The screen's own route state holds the tabs, because the host nests their router. Both
      // fields are treated as optional, and a missing index counts as the first tab.
      const tabs = navigation.state as { routes?: NavRoute[]; index?: number };
      const shown = tabs.routes?.[tabs.index ?? 0]?.routeName;
      if (shown === REDEEMED_VOUCHERS_SCREEN) {
        // Goes the same way as a press, so the current list also returns to its top and the change
        // is reported as an event.
        changeTab(navigation, CURRENT_VOUCHERS_SCREEN, actions);
      }
    });
    // Removing the listener before a new one is added, and on unmount, keeps a single reset for
    // each focus.
    return () => subscription.remove();
  }, [navigation, actions]);

  return (
    <View style={styles.screen} testID="vouchers.screen">
      <TopNavBar
        navTitle={S.VOUCHERS_SCREEN_TITLE}
        showBackButton={false}
        showHamburger
        navProps={navigation}
      />
      {signedIn ? (
        <VoucherTabs navigation={navigation} />
      ) : (
        <SignInPrompt
          testID="vouchers"
          onSignIn={() => {
            // Reported before navigating, with an event name of its own for each button, so that
            // sign-in and registration can be told apart.
            logEvent(S.ANALYTICS_EVENT_BUTTON, {
              button_name: 'Navigate_To_SignIn_From_Vouchers_Screen',
            });
            actions.navigateToSignIn();
          }}
          onRegister={() => {
            logEvent(S.ANALYTICS_EVENT_BUTTON, {
              button_name: 'Navigate_To_Register_From_Vouchers_Screen',
            });
            actions.navigateToRegister();
          }}
        />
      )}
    </View>
  );
}

/**
 * A host navigator reads the router from the component itself, as the test's stack does with
 * VouchersScreen.router. It must be the same object that VoucherTabs uses, or the two would not
 * share one tab state.
 */
export default Object.assign(VouchersScreen, { router: VoucherTabsRouter });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F5F6' },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabShown: { borderBottomWidth: 3, borderBottomColor: '#00647A' },
  tabLabel: { fontSize: 15, color: '#777777' },
  tabLabelShown: { color: '#00647A', fontWeight: '700' },
});
