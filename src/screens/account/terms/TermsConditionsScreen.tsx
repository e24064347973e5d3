/*
 * Shows the terms page in a web view and, when opened with 'notAgreed', a tick box and a CONTINUE
 * button under it. The mode is fixed in the constructor and decides the page's height, what is
 * drawn and what going back does. In agreement mode the shopper leaves either by a recorded
 * consent, which goes back without raising the modal, or by a back button, which raises it again.
 * One consent is sent at a time, and an answer that arrives after the screen has closed is
 * ignored.
 */
import React from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import { useSelector } from 'react-redux';
import { showAlert } from '../../../common/alert';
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
import { termsPageAddress } from './termsPageAddress';
import { sendTermsConsent } from './termsConsent';
import { ContinueButton, TermsRow } from './TermsTick';

const HEADER_HEIGHT = 44;
/**
 * Used twice, for the agreement box's own height and for the part taken off the page, so the two
 * stay in step.
 */
const AGREEMENT_HEIGHT = 160;

export interface TermsConditionsScreenViewProps {
  /**
   * Optional: without it, or without its parameters, the screen falls back to reading mode.
   */
  navigation?: Navigation;
  isOnline: boolean;
  actions: BoundCreators<ActionCreatorTable>;
}

interface TermsConditionsScreenState {
  /**
   * This and the next flag are opposites, set once from the mode. The first draws the agreement
   * box and the second tells the navigation bar whether its back arrow may simply go back.
   */
  showTermsConditions: boolean;
  isUpdatedTermsAgreed: boolean;
  termsAgreed: boolean;
  spinnerVisible: boolean;
  /** The consent is on its way. */
  sending: boolean;
}

/**
 * The terms page. Opened from the updated-terms modal it asks for agreement ("notAgreed");
 * from the menu or the registration form it only shows the page.
 */
export class TermsConditionsScreenView extends React.Component<
  TermsConditionsScreenViewProps,
  TermsConditionsScreenState
> {
  private readonly agreementMode: boolean;
  /** Worked out on each showing from the window, so it never drifts between showings. */
  private readonly pageHeight: number;
  private backSubscription: { remove(): void } | null = null;
  /**
   * Set on unmounting and read when the consent's answer arrives.
   */
  private closed = false;

  constructor(props: TermsConditionsScreenViewProps) {
    super(props);
    // Only the exact text 'notAgreed' asks for agreement; any other value just shows the page.
    this.agreementMode = props.navigation?.state.params?.didAgree === 'notAgreed';
    const windowHeight = Dimensions.get('window').height;
    // With a window 800 high, reading gives 800 - 44 = 756 and agreement 800 - 44 - 160 = 596.
    this.pageHeight = windowHeight - HEADER_HEIGHT - (this.agreementMode ? AGREEMENT_HEIGHT : 0);
    this.state = {
      showTermsConditions: this.agreementMode,
      isUpdatedTermsAgreed: !this.agreementMode,
      termsAgreed: false,
      spinnerVisible: true,
      sending: false,
    };
  }

  componentDidMount() {
    logEvent(S.ANALYTICS_EVENT_SCREEN, { page: 'Terms_Conditions_Screen' });
    // Returning true marks the press as handled, so the system's own back action does not run on
    // top of this one. The subscription is kept so that it can be removed on unmounting; a handler
    // left behind would go on catching presses meant for other screens.
    this.backSubscription = onHardwareBack(() => {
      this.props.actions.navigateBack();
      // Agreement mode leaves the way its back arrow does: the modal asks again.
      if (this.agreementMode) this.props.actions.termsModalVisibility(true);
      return true;
    });
  }

  componentWillUnmount() {
    this.closed = true;
    this.backSubscription?.remove();
  }

  onContinue = (): void => {
    const { actions, isOnline } = this.props;
    // The `sending` check drops a second press while the first consent is under way. The tick is
    // checked here as well as by the button's enabled state.
    if (!this.state.termsAgreed || this.state.sending) return;
    if (!isOnline) {
      // Nothing is sent and the tick is kept, so the shopper can press again once back online.
      actions.showModalNetworkError();
      return;
    }
    this.setState({ sending: true });
    void sendTermsConsent().then(outcome => {
      // The shopper may have gone back in the meantime. Going on would call navigateBack a second
      // time and leave the screen beneath as well, or show an alert over an unrelated one.
      if (this.closed) return;
      // Cleared for every outcome, so the overlay goes and CONTINUE works again if the page stays.
      this.setState({ sending: false });
      // Only a recorded consent lets the shopper go; otherwise the page stays for another try.
      if (outcome === 'ok') actions.navigateBack();
      else if (outcome === 'offline') actions.showModalNetworkError();
      else showAlert(S.MY_PROFILE_ALERT_TITLE, undefined, [{ text: S.REGISTER_ALERT_BUTTON }]);
    });
  };

  /**
   * The web view reports the end of a load whether it succeeded or failed, so the spinner does not
   * stay up over a page that could not be fetched.
   */
  onPageLoaded = (): void => {
    logMessage('TermsConditionsScreen loaded');
    this.setState({ spinnerVisible: false });
  };

  /**
   * The spinner covers only the page box and lets touches through, while the busy overlay belongs
   * to the whole screen and shows during sending.
   */
  render() {
    const { navigation } = this.props;
    const { showTermsConditions, isUpdatedTermsAgreed, termsAgreed, spinnerVisible, sending } =
      this.state;
    return (
      <View style={styles.screen} testID="termsScreen">
        <TopNavBar
          navTitle={S.HAMBURGER_TERMS_CONDITIONS}
          showBackButton
          showHamburger={false}
          navProps={navigation}
          isUpdatedTermsAgreed={isUpdatedTermsAgreed}
        />
        <View style={[styles.page, { height: this.pageHeight }]} testID="termsScreen.pageBox">
          <WebView
            testID="termsScreen.page"
            source={{ uri: termsPageAddress() }}
            style={styles.webView}
            onLoadEnd={this.onPageLoaded}
          />
          {spinnerVisible ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size="large" color="#1AAEAE" testID="termsScreen.loading" />
            </View>
          ) : null}
        </View>
        {showTermsConditions ? (
          <View style={styles.agreement}>
            <TermsRow
              ticked={termsAgreed}
              onTick={() => this.setState(previous => ({ termsAgreed: !previous.termsAgreed }))}
              testID="termsScreen.termsTick"
            />
            <ContinueButton enabled={termsAgreed} onPress={this.onContinue} />
          </View>
        ) : null}
        <BusyOverlay visible={sending} testID="termsScreen.busy" />
      </View>
    );
  }
}

/** The terms screen bound to the store. */
export default function TermsConditionsScreen({ navigation }: { navigation?: Navigation }) {
  // A slice without a value counts as online; only an explicit false stops CONTINUE with the
  // network notice.
  const isOnline = useSelector((state: RootState) => state.home.isOnline !== false);
  const actions = useActionCreators();
  return (
    <TermsConditionsScreenView navigation={navigation} isOnline={isOnline} actions={actions} />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flexGrow: 1 },
  webView: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreement: { height: AGREEMENT_HEIGHT, paddingHorizontal: 20, paddingVertical: 12 },
});
