/*
 * Draws the app's header and turns its two buttons into analytics events and store actions. The
 * exported function component reads the store and feeds the class below it, which copies part of
 * its props into state and draws from that copy. At each draw the state yields a token naming
 * special work to do before going back. A press on the arrow carries that token into a chain of
 * cases in which the first match wins. Navigation itself happens through dispatched actions, so
 * the bar calls no navigator directly.
 */
import React from 'react';
import { Animated, Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { logEvent } from '../common/analytics';
import { AppStrings } from '../common/strings';
import { isEmpty } from '../common/utils';
import { CheckoutManager } from '../basket/CheckoutManager';
import { realmToPOJO } from '../storage/realm';
import { getRealmUserHomeStore, getStoreModeAndDeliveryAddress } from '../storage/RealmHomeStore';
import type { RootState } from '../state/store';
import type { Navigation, NavState } from '../navigation/framework';
import { backAction, navigateAction, openDrawerAction } from '../navigation/navActionTypes';
import { RouteNames } from '../navigation/routeNames';
import { HomeActions } from '../state/actions/HomeActions';
import { SelectStoreActions } from '../state/actions/SelectStoreActions';
import arrowImage from '../assets/images/navigation/arrowRight.png';
import burgerImage from '../assets/images/navigation/burger.png';
import logoImage from '../assets/images/homeScreen/Tovoli_logo_yellow.png';

export interface TopNavBarProps {
  navTitle?: string;
  showBackButton?: boolean;
  showHamburger?: boolean;
  /** The screen's navigation handle; held, never used. */
  navProps?: Navigation | unknown;
  /**
   * Just the value false asks for the terms modal on the way back; undefined counts as nothing to
   * do.
   */
  isUpdatedTermsAgreed?: boolean;
  isOrderingAgain?: boolean;
  /**
   * Outranks the other back settings: when true, neither the order-again restore nor the terms
   * modal runs.
   */
  backToHome?: boolean;
  isStepOrder?: boolean;
  /**
   * Asked at press time, and just for a step order. A missing callback counts as "no", so the
   * press goes to handleBackPress.
   */
  canNavBack?: () => boolean;
  handleBackPress?: () => void;
}

type Dispatch = (action: { type: string }) => unknown;

interface BoundProps extends TopNavBarProps {
  nav: NavState;
  /**
   * Opacity for the title and the hamburger side, either a plain number or an Animated.Value;
   * without one both are fully opaque.
   */
  titleVisiblity?: unknown;
  dispatch: Dispatch;
}

interface BarState {
  navTitle?: string;
  showBackButton?: boolean;
  showHamburger?: boolean;
  navProps?: unknown;
  isUpdatedTermsAgreed?: boolean;
  isOrderingAgain?: boolean;
}

type BackToken = typeof AppStrings.ORDER_AGAIN_STRING | typeof AppStrings.TERMS_CONDITIONS_POPUP;

/**
 * The header bar: back arrow, title or logo, hamburger. The arrow's action is worked out on every
 * draw from the bar's state; the arrow and hamburger flags and the navigation handle keep the
 * values the bar was created with.
 */
export class TopNavBarView extends React.Component<BoundProps, BarState> {
  savedHomeStore: Record<string, unknown> | null = null;
  savedStoreMode: Record<string, unknown> | null = null;

  constructor(props: BoundProps) {
    super(props);
    this.state = {
      navTitle: props.navTitle,
      showBackButton: props.showBackButton,
      showHamburger: props.showHamburger,
      navProps: props.navProps,
      isUpdatedTermsAgreed: props.isUpdatedTermsAgreed,
      isOrderingAgain: props.isOrderingAgain,
    };
  }

  /**
   * Runs before each draw and compares three props with their copies. Returning null when nothing
   * differs leaves the state untouched; a prop that goes back to undefined is copied too, which
   * clears the old title or flag.
   */
  static getDerivedStateFromProps(props: BoundProps, state: BarState): Partial<BarState> | null {
    const changes: Partial<BarState> = {};
    if (props.navTitle !== state.navTitle) changes.navTitle = props.navTitle;
    if (props.isOrderingAgain !== state.isOrderingAgain)
      changes.isOrderingAgain = props.isOrderingAgain;
    if (props.isUpdatedTermsAgreed !== state.isUpdatedTermsAgreed) {
      changes.isUpdatedTermsAgreed = props.isUpdatedTermsAgreed;
    }
    return Object.keys(changes).length > 0 ? changes : null;
  }

  /**
   * Order-again is tested first, so a bar with isOrderingAgain true and isUpdatedTermsAgreed false
   * gives the order-again token and the terms modal is not raised by that press.
   */
  backToken(): BackToken | undefined {
    if (this.state.isOrderingAgain === true) return AppStrings.ORDER_AGAIN_STRING;
    if (this.state.isUpdatedTermsAgreed === false) return AppStrings.TERMS_CONDITIONS_POPUP;
    return undefined;
  }

  /**
   * Picks one way back, in this order: home, token work, step order, plain back. With backToHome
   * true and a token set, for example, the shopper lands on the home screen and the token is
   * ignored. The home and token cases send no analytics event.
   */
  navigateBack(token: BackToken | undefined): void {
    const { backToHome, isStepOrder, canNavBack, handleBackPress, dispatch } = this.props;
    if (backToHome === true) {
      dispatch(navigateAction(RouteNames.HOME_SCREEN));
      return;
    }
    if (token !== undefined) {
      this.takeActionBeforeNavBack(token);
      return;
    }
    if (isStepOrder === true) {
      // The step screen decides: on true the navigator goes back, otherwise the screen's own
      // handler takes the press and nothing is logged or dispatched here.
      if (canNavBack?.() === true) {
        logEvent(AppStrings.ANALYTICS_EVENT_BUTTON, { menu_name: 'Navigate_Back' });
        dispatch(backAction());
      } else {
        handleBackPress?.();
      }
      return;
    }
    logEvent(AppStrings.ANALYTICS_EVENT_BUTTON, { menu_name: 'Navigate_Back' });
    dispatch(backAction());
  }

  /**
   * Does the work the token asks for and goes back itself, so the caller must return afterwards; a
   * second back action would leave one screen too many.
   */
  takeActionBeforeNavBack(token: BackToken): void {
    const { dispatch } = this.props;
    if (token === AppStrings.ORDER_AGAIN_STRING) {
      // The order-again flow put its own store and mode in the state; the phone's saved ones return.
      CheckoutManager.getInstance().reset();
      // The tab count lives in the store, apart from the checkout manager, so it has to be zeroed
      // separately.
      dispatch(HomeActions.setBasketTabCount(0));
      // With no saved home store an empty object is dispatched, which still replaces the
      // order-again store in the state.
      this.savedHomeStore = realmToPOJO<Record<string, unknown>>(getRealmUserHomeStore()) ?? {};
      this.savedStoreMode = realmToPOJO<Record<string, unknown>>(getStoreModeAndDeliveryAddress());
      dispatch(SelectStoreActions.setHomeStore(this.savedHomeStore));
      // Without a saved mode there is no modeSelectionType to read, so this step is skipped and
      // the mode in the state stays as it is.
      if (!isEmpty(this.savedStoreMode)) {
        dispatch(
          SelectStoreActions.setHomeStoreMode(this.savedStoreMode!.modeSelectionType as number),
        );
      }
      // Goes back last, so the screen underneath finds the restored store and mode already in the
      // state.
      dispatch(backAction());
      return;
    }
    // Here the order is reversed: the screen is left first, then the modal is raised through the
    // shared state, over whatever screen is now showing.
    dispatch(backAction());
    dispatch(HomeActions.termsModalVisibility(true));
  }

  openMenu(): void {
    logEvent(AppStrings.ANALYTICS_EVENT_BURGER_MENU, { menu_name: 'Open_Burger_Menu' });
    this.props.dispatch(openDrawerAction());
  }

  render() {
    const { navTitle, showBackButton, showHamburger } = this.state;
    const token = this.backToken();
    // The fallback applies to null and undefined, so an opacity of 0 is kept and hides the title.
    // The logo and the back arrow don't use this value and stay visible.
    const opacity = (this.props.titleVisiblity ?? 1) as number | Animated.Value;
    return (
      <SafeAreaView edges={['top']} style={styles.safeArea} testID="topNavBar">
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        <View style={styles.bar}>
          <View style={styles.side}>
            {showBackButton ? (
              <Pressable
                testID="topNavBar.back"
                accessibilityRole="button"
                accessibilityLabel="Back"
                hitSlop={8}
                onPress={() => this.navigateBack(token)}
              >
                <Image source={arrowImage} style={styles.icon} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.middle}>
            {navTitle === AppStrings.HOME_SCREEN ? (
              <Image
                testID="topNavBar.logo"
                source={logoImage}
                style={styles.logo}
                resizeMode="contain"
              />
            ) : (
              <Animated.Text
                testID="topNavBar.title"
                numberOfLines={1}
                style={[styles.title, { opacity }]}
              >
                {navTitle}
              </Animated.Text>
            )}
          </View>
          <Animated.View style={[styles.side, { opacity }]}>
            {showHamburger ? (
              <Pressable
                testID="topNavBar.hamburger"
                accessibilityRole="button"
                accessibilityLabel="Menu"
                hitSlop={8}
                onPress={() => this.openMenu()}
              >
                <Image source={burgerImage} style={styles.icon} />
              </Pressable>
            ) : null}
          </Animated.View>
        </View>
      </SafeAreaView>
    );
  }
}

/** The top bar, bound to the store: it reads `nav` and the title opacity of slice `topNavBar`. */
export function TopNavBar(props: TopNavBarProps) {
  const nav = useSelector((state: RootState) => state.nav);
  const titleVisiblity = useSelector((state: RootState) => state.topNavBar.titleVisiblity);
  const dispatch = useDispatch() as Dispatch;
  // The store values come after the spread, so they win over props of the same name.
  return <TopNavBarView {...props} nav={nav} titleVisiblity={titleVisiblity} dispatch={dispatch} />;
}

/**
 * Both sides are 60 wide and are drawn even without an icon, which keeps the title centred: on a
 * 360-wide screen the middle gets 240.
 */
const styles = StyleSheet.create({
  safeArea: { width: '100%', backgroundColor: '#0c9aa3' },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center' },
  side: { width: 60, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 60 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  logo: { width: 120, height: 32 },
  icon: { width: 28, height: 28 },
});
