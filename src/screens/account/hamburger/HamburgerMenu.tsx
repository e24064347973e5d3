/*
 * Draws the contents of the navigation drawer and turns each press into a navigation, a help
 * conversation or a sign-out. A plain view gets its data and callbacks through props, and a
 * store-bound wrapper supplies them from the session, the stored content record and the device.
 * The entries are fixed module constants, and the view picks which of them to list. A pressed
 * entry hands its route name to the wrapper, which maps it for a signed-out shopper, logs the
 * target, closes the drawer and navigates.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import accountEdit from '../../../assets/images/hamburgerMenu/accountEdit.png';
import bell from '../../../assets/images/hamburgerMenu/bell.png';
import information from '../../../assets/images/hamburgerMenu/information.png';
import lifebuoy from '../../../assets/images/hamburgerMenu/lifebuoy.png';
import menuPayment from '../../../assets/images/hamburgerMenu/menuPayment.png';
import playlistCheck from '../../../assets/images/hamburgerMenu/playlistCheck.png';
import shape from '../../../assets/images/hamburgerMenu/shape.png';
import { logBurgerMenu, logButtonClick } from '../../../common/analytics';
import { presentMessageComposer } from '../../../common/customerMessaging';
import { getVersion } from '../../../common/deviceInfo';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import type { DrawerContentProps } from '../../../navigation/framework';
import { closeDrawerAction, navigateAction } from '../../../navigation/navActionTypes';
import { RouteNames as R } from '../../../navigation/routeNames';
import { signOutShopper } from '../../../state/actions/HomeActions';
import type { Dispatch } from '../../../state/actions/types';
import type { RootState } from '../../../state/store';
import { getRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import { isLoggedIn } from '../../../storage/SessionHelpers';
import { menuTarget, showsPreviousOrders } from './menuRules';

interface Entry {
  label: string;
  picture: ImageSourcePropType;
  /** The screen the entry opens; none for Contact Us, which opens the message composer. */
  routeName?: string;
  /**
   * Doubles as the React key in the list, so it has to be unique among the entries.
   */
  testID: string;
}

/**
 * Derives the test id from the route, for example `hamburger.entry.MyProfileScreen`. Two entries
 * built for the same route would therefore share one list key.
 */
const entry = (label: string, picture: ImageSourcePropType, routeName: string): Entry => ({
  label,
  picture,
  routeName,
  testID: `hamburger.entry.${routeName}`,
});

const PROFILE = entry(S.HAMBURGER_MY_PROFILE, accountEdit, R.MY_PROFILE_SCREEN);
const ADDRESSES = entry(S.MY_ADDRESSES_SCREEN_TITLE, shape, R.MY_ADDRESSES_SCREEN);
const PAYMENTS = entry(S.HAMBURGER_PAYMENT_METHODS, menuPayment, R.PAYMENT_METHODS_SCREEN);
const PREVIOUS_ORDERS = entry(S.HAMBURGER_PREVIOUS_ORDERS, playlistCheck, R.PREVIOUS_ORDERS_SCREEN);
const NOTIFICATIONS = entry(S.HAMBURGER_NOTIFICATION_SETTINGS, bell, R.NOTIFICATION_SETTING_SCREEN);
/**
 * Built by hand because it has no route: the missing `routeName` is what sends its press to
 * `launchIntercomHelp`. Giving it one would turn the press into a navigation.
 */
const CONTACT_US: Entry = {
  label: S.HAMBURGER_CONTACT_US,
  picture: lifebuoy,
  testID: 'hamburger.entry.ContactUs',
};
const TERMS = entry(S.HAMBURGER_TERMS_CONDITIONS, information, R.TERMS_CONDITIONS_SCREEN);

export interface HamburgerMenuViewProps {
  /**
   * Decides only whether Logout is drawn; the account entries stay listed for a signed-out
   * shopper.
   */
  signedIn: boolean;
  showPreviousOrders: boolean;
  version: string;
  /**
   * Receives the entry's own route name; swapping it for a sign-in prompt is left to the caller.
   */
  navigateToScreen(routeName: string): void;
  launchIntercomHelp(): void;
  logOut(): void;
}

/** The drawer's menu: account and help entries, Logout while signed in, the app's version. */
export function HamburgerMenuView(props: HamburgerMenuViewProps) {
  // The array is made anew for each drawing because the pushes below change it; a shared one would
  // gain duplicate entries with every redraw.
  const entries = [PROFILE, ADDRESSES, PAYMENTS];
  // Pushed between the two groups to keep its place: fourth of seven entries when shown, otherwise
  // Notifications moves up to fourth of six.
  if (props.showPreviousOrders) entries.push(PREVIOUS_ORDERS);
  entries.push(NOTIFICATIONS, CONTACT_US, TERMS);
  return (
    <View style={styles.menu} testID="hamburger">
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map(item => (
          <Pressable
            key={item.testID}
            testID={item.testID}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            style={styles.entry}
            onPress={() =>
              item.routeName ? props.navigateToScreen(item.routeName) : props.launchIntercomHelp()
            }
          >
            <Image source={item.picture} style={styles.picture} resizeMode="contain" />
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.foot}>
        {props.signedIn ? (
          <Pressable
            testID="hamburger.logOut"
            accessibilityRole="button"
            accessibilityLabel={S.HAMBURGER_LOG_OUT}
            style={styles.logOut}
            onPress={props.logOut}
          >
            <Text style={styles.logOutText}>{S.HAMBURGER_LOG_OUT}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.version} testID="hamburger.version">
          {props.version}
        </Text>
      </View>
    </View>
  );
}

/** The menu's sign-out: logged, then the one sign-out sequence of the app. */
export function logOut(dispatch: Dispatch): void {
  // Both records are written before the sign-out starts, so they do not depend on how it ends.
  logMessage('HamburgerDrawer : Logging out');
  logButtonClick('Log_Out');
  signOutShopper(dispatch, 'HamburgerDrawer : logOut');
}

/**
 * The drawer's content, bound to the store: every navigation draws it again, and the sign-in
 * state and the stored content record are read at each drawing.
 */
export function HamburgerMenu(_props: DrawerContentProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  // Bound to these so that a navigation, the network notice or a store choice draws it again.
  useSelector((state: RootState) => state.nav);
  // The selected values are discarded on purpose: the subscription alone causes the redraw, and
  // only when the selected value is a different one by reference.
  useSelector((state: RootState) => state.reg.isNetworkModalVisible);
  useSelector((state: RootState) => state.selectStore.homeStore);
  // A plain read of the session, not a subscription: a change of session that touches none of the
  // selected state does not redraw the menu by itself.
  const signedIn = isLoggedIn();
  return (
    <HamburgerMenuView
      signedIn={signedIn}
      showPreviousOrders={showsPreviousOrders(getRealmTovoliResources())}
      version={getVersion()}
      navigateToScreen={routeName => {
        // Reads the session again at the press instead of using the drawn `signedIn`, which may be
        // out of date. Signed out, `MyProfileScreen` becomes `MyProfileSignRegister`; the
        // addresses route passes through unchanged.
        const target = menuTarget(routeName, isLoggedIn());
        // Logs the mapped target, so a signed-out press on the profile entry is recorded as the
        // prompt and not as the profile.
        logBurgerMenu(`Go_To_${target}`);
        dispatch(closeDrawerAction());
        // Uses the same `target` that was logged, and tells the opened screen through its params
        // that the shopper came from the menu.
        dispatch(navigateAction(target, { previous_screen: 'burger_menu' }));
      }}
      launchIntercomHelp={() => {
        // Contact Us dispatches nothing, so this path neither closes the drawer nor changes the
        // route.
        logButtonClick('Contact_Us Intercom');
        presentMessageComposer();
      }}
      logOut={() => logOut(dispatch)}
    />
  );
}

export default HamburgerMenu;

/**
 * Declared below the components that use it, which works because they read it while drawing, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingTop: 72, paddingHorizontal: 24 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#e3e6e8',
  },
  picture: { width: 22, height: 22, marginRight: 16 },
  label: { fontSize: 16, color: '#28303a' },
  foot: { alignItems: 'center', paddingBottom: 28, paddingTop: 12 },
  logOut: { paddingVertical: 12, paddingHorizontal: 24 },
  logOutText: { fontSize: 16, fontWeight: '700', color: '#1AAEAE', textAlign: 'center' },
  version: { fontSize: 12, color: '#9aa3ab', textAlign: 'center' },
});
