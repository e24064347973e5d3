/*
 * Draws the home tab and drives its start-up. On mount, firstShowing listens for reachability,
 * waits for the token check, copies the stored token into the store, takes the launch screen down
 * and starts the orders load, whose outcome picks one of two panels. After that, work comes from a
 * raised reloadHome flag, a return to the foreground and the running keepAlive. The view reads the
 * store through props from the wrapper at the end and writes to it through appActions.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import React from 'react';
import {
  ActivityIndicator,
  AppState,
  ScrollView,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { useSelector } from 'react-redux';
import { logScreenRender } from '../../common/analytics';
import { logMessage } from '../../common/logging';
import { AppStrings } from '../../common/strings';
import type { Navigation } from '../../navigation/framework';
import { TopNavBar } from '../../navigators/TopNavBar';
import type { PreviousOrder } from '../../services/takeout/records';
import HomeWithOrders from '../../screens/loyalty/home/HomeWithOrders';
import HomeWithoutOrders from '../../screens/loyalty/home/HomeWithoutOrders';
import type { HomeState } from '../../state/reducers/home';
import type { RootState } from '../../state/store';
import { getRealmTovoliResources } from '../../storage/RealmResourceVersion';
import type { ResourceVersionRecord } from '../../storage/schemas';
import { appActions } from '../appActions';
import { checkInBackgroundForUpdates, checkInForUpdates } from '../contentRefresh';
import { hideLaunchScreen } from '../platform/launchScreen';
import { readStoredToken } from '../storedToken';
import { homeItemSelected } from './homeItemSelected';
import { homeStyles } from '../../screens/loyalty/home/homeStyles';
import NetworkErrorModal from './NetworkErrorModal';
import TermsConditionsModal from '../../screens/account/terms/TermsConditionsModal';
import BasketModal from './BasketModal';
import { getPreviousOrder, type PreviousOrdersOutcome } from './previousOrders';
import { checkPushPermission } from './pushSync';
import { TokenKeepAlive } from './tokenKeepAlive';

/** Online when the internet is reachable, or the device is connected (unknown counts as yes). */
export function onlineFrom(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  // Only a plain false for isConnected, without proven reachability, means offline: null with
  // false gives true, false with null gives false.
  return state.isInternetReachable === true || state.isConnected !== false;
}

export interface HomeScreenViewProps {
  navigation?: Navigation;
  home: HomeState;
  isNetworkModalVisible: boolean;
  /** The forced sign-out, run after the third failed token refresh in a row. */
  forceLogOut: () => void;
}

interface HomeScreenViewState {
  appState: AppStateStatus;
  refresh: boolean;
  firstTimeOrder: boolean;
  /**
   * While this is true neither panel is drawn, only the spinner; afterwards firstTimeOrder chooses
   * the panel.
   */
  loadingHome: boolean;
  previousOrders: PreviousOrder[];
}

/**
 * The home tab's screen. It stays mounted beneath every later screen, so it also carries the
 * app-wide duties: the online flag, the content refresh, the session keep-alive, the push sync
 * and the three overlays drawn over whatever screen is on top.
 */
export class HomeScreenView extends React.Component<HomeScreenViewProps, HomeScreenViewState> {
  /**
   * Null when no record is stored yet; rereadResources then tries again at later updates.
   */
  resources: ResourceVersionRecord | null = getRealmTovoliResources();
  keepAlive = new TokenKeepAlive({
    setUserAuthToken: token => appActions.setUserAuthToken(token),
    // Wrapped in a function so that the prop is looked up when the sign-out happens, not when the
    // view is built.
    forceLogOut: () => this.props.forceLogOut(),
  });
  private netInfoUnsubscribe: (() => void) | null = null;
  private appStateSubscription: NativeEventSubscription | null = null;
  /**
   * Raised on unmount and never lowered. Code that resumes after an await checks it before
   * touching state or adding listeners.
   */
  private closed = false;

  state: HomeScreenViewState = {
    appState: AppState.currentState,
    refresh: false,
    firstTimeOrder: true,
    loadingHome: true,
    previousOrders: [],
  };

  componentDidMount() {
    void this.firstShowing();
  }

  /**
   * The order matters: the token check comes before the keep-alive starts and before the stored
   * token is copied, and the launch screen goes only after both waits.
   */
  async firstShowing(): Promise<void> {
    logMessage('HomeScreen : componentDidMount');
    // Subscribed before the first wait, so an unmount during that wait already has something to
    // unsubscribe.
    this.netInfoUnsubscribe = NetInfo.addEventListener(state => {
      appActions.setOnlineStatus(onlineFrom(state));
    });
    checkInBackgroundForUpdates();
    // The launch screen stays up until this first check (and any refresh it needs) is done.
    await this.keepAlive.checkForOutDatedToken();
    // componentWillUnmount has already run by then, so a timer or listener started past this point
    // would never be ended.
    if (this.closed) return;
    this.keepAlive.start();
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppStateChange);
    // Read after the check, so the store receives the token as the check and its refresh left it.
    await this.getStoredAuthToken();
    if (this.closed) return;
    // Also reached when the stored token was unreadable, since getStoredAuthToken then returns
    // normally.
    void hideLaunchScreen();
    this.rereadResources();
    logScreenRender('HomeScreen');
    checkPushPermission().catch(() => logMessage('HomeContainer : push sync error'));
    // Not awaited: the launch screen is already going down, and the spinner covers the time until
    // the orders come.
    void this.loadPreviousOrders();
  }

  componentDidUpdate() {
    this.rereadResources();
    if (this.props.home.reloadHome === true) {
      // One reload per raise of the flag: lower it before the orders come back.
      appActions.reloadHome(false);
      void this.loadPreviousOrders();
      this.setState(previous => ({ refresh: !previous.refresh }));
    }
  }

  componentWillUnmount() {
    // Raised first, so that any pending await finds it set.
    this.closed = true;
    // The optional calls matter when the screen goes before firstShowing has set these up.
    this.netInfoUnsubscribe?.();
    this.appStateSubscription?.remove();
    this.keepAlive.stop();
  }

  /** Copies the stored token into the store; an unreadable store leaves both as they are. */
  async getStoredAuthToken(): Promise<void> {
    // Null stands for a failed read only. With nothing stored an empty record comes back, and that
    // one is passed on to the store.
    const record = await readStoredToken();
    if (record === null) {
      logMessage('HomeScreen : stored token unreadable, kept as it is');
      return;
    }
    appActions.setUserAuthToken(record);
  }

  /**
   * Runs at every update but reads storage only while no record is held. The forced update leads
   * back here through componentDidUpdate, and the record now held stops it from looping.
   */
  rereadResources(): void {
    if (this.resources === null) {
      this.resources = getRealmTovoliResources();
      if (this.resources !== null && !this.closed) this.forceUpdate();
    }
  }

  /** Read and written at once: two changes in one go must each see the one before. */
  private lastAppState: AppStateStatus = AppState.currentState;

  /**
   * An arrow function kept as a field, so it holds its own view when AppState calls it.
   */
  handleAppStateChange = (next: AppStateStatus) => {
    const last = this.lastAppState;
    this.lastAppState = next;
    // Only a real return to the foreground counts: background then active runs the check-in,
    // active then active does not.
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      logMessage('App has come to the foreground!');
      void checkInForUpdates();
      checkPushPermission().catch(() => logMessage('HomeContainer : push sync error'));
    }
    this.setState({ appState: next });
  };

  /**
   * Used for the first load and for each reload. The spinner is not raised again on a reload, so
   * the panel in place stays until the outcome arrives.
   */
  async loadPreviousOrders(): Promise<void> {
    const outcome: PreviousOrdersOutcome = await getPreviousOrder(this.resources);
    if (this.closed) return;
    // All three values change in one setState, so the orders panel is never drawn with the old
    // list.
    if (outcome.kind === 'orders') {
      this.setState({ previousOrders: outcome.orders, firstTimeOrder: false, loadingHome: false });
    } else if (outcome.kind === 'none') {
      this.setState({ firstTimeOrder: true, loadingHome: false });
    } else {
      // The load failed, so what is known stays: orders already shown remain, and a first load
      // that fails falls to the first-order panel.
      this.setState({ loadingHome: false });
    }
  }

  /**
   * The notices and the basket are drawn whatever the loading state is. The spinner lies outside
   * the scroll view and takes no touches, so the page beneath can still be used.
   */
  render() {
    const { home, isNetworkModalVisible, navigation } = this.props;
    const { loadingHome, firstTimeOrder, previousOrders } = this.state;
    return (
      <View style={homeStyles.container} testID="home.screen">
        <TopNavBar
          navTitle={AppStrings.HOME_SCREEN}
          showBackButton={false}
          showHamburger
          navProps={navigation}
        />
        <ScrollView contentContainerStyle={homeStyles.scroll}>
          {home.termsModalVisibility === true ? <TermsConditionsModal modalVisible /> : null}
          {isNetworkModalVisible ? <NetworkErrorModal modalVisible /> : null}
          <BasketModal />
          {loadingHome ? null : firstTimeOrder ? (
            <HomeWithoutOrders resources={this.resources} homeItemSelected={onTileSelected} />
          ) : (
            <HomeWithOrders
              resources={this.resources}
              homeItemSelected={onTileSelected}
              orders={previousOrders}
            />
          )}
        </ScrollView>
        {loadingHome ? (
          <View style={homeStyles.loading} pointerEvents="none">
            <ActivityIndicator size="large" color="#1AAEAE" testID="home.loading" />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Tiles call this without waiting, so a failure is caught and logged here instead of becoming an
 * unhandled rejection.
 */
function onTileSelected(tile: Parameters<typeof homeItemSelected>[0]): void {
  homeItemSelected(tile).catch(error =>
    logMessage(`HomeScreen : homeItemSelected error ${(error as Error)?.message ?? ''}`),
  );
}

/** The home screen bound to the store: the whole `home` slice and the network notice flag. */
export default function HomeScreen({ navigation }: { navigation?: Navigation }) {
  // Taking the whole slice means any change in it updates the view, which is how a raised
  // reloadHome reaches componentDidUpdate.
  const home = useSelector((state: RootState) => state.home);
  const isNetworkModalVisible = useSelector(
    (state: RootState) => state.reg.isNetworkModalVisible === true,
  );
  return (
    <HomeScreenView
      navigation={navigation}
      home={home}
      isNetworkModalVisible={isNetworkModalVisible}
      forceLogOut={() => appActions.forceLogOut()}
    />
  );
}
