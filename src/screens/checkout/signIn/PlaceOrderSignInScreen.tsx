/*
 * Shows the sign-in form inside checkout and runs the attempt. A press on the button checks the
 * fields, raises the busy overlay and hands the typed values to the imported signUserIn, together
 * with a set of ports through which that function reads the basket and age state and dispatches to
 * the store. The outcome it returns decides only the spinner, the error line and the network
 * notice. The default export connects the view to the store. Since a successful sign-in can
 * replace this screen before the attempt has ended, state changes after the wait go through a
 * guard on mounting.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import alertIcon from '../../../assets/images/signInScreen/iconAlert.png';
import buttonEnabled from '../../../assets/images/signInScreen/buttonXlGreen.png';
import buttonDisabled from '../../../assets/images/signInScreen/buttonXlInactive.png';
import eyeOff from '../../../assets/images/registerScreen/eyeOff.png';
import eyeOn from '../../../assets/images/registerScreen/eyeOn.png';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import { validateEmail, validatePassword } from '../../../common/utils';
import type { Navigation } from '../../../navigation/framework';
import { RouteNames } from '../../../navigation/routeNames';
import { TopNavBar } from '../../../navigators/TopNavBar';
import type { AuthToken } from '../../../services/identity';
import { useActionCreators } from '../../../state/connect';
import { getAppState, type RootState } from '../../../state/store';
import { BusyOverlay } from '../../account/shared/BusyOverlay';
import { errorLineText } from '../../account/signIn/signInRules';
import ModalAgeVerification from '../../ordering/basket/ModalAgeVerification';
import { signUserIn, type CheckoutSignInPorts } from './checkoutSignIn';

/**
 * The store actions the view needs, already bound to dispatch. Results are typed unknown because
 * the view uses none of them. The key given to replaceWithOrderTime names the route that is to be
 * replaced.
 */
export interface CheckoutSignInActions {
  showModalNetworkError(): unknown;
  showAgeModal(visible: boolean): unknown;
  replaceWithOrderTime(key: string, isOrderAgain?: boolean): unknown;
  setUserAuthToken(token: AuthToken): unknown;
  getUserVouchers(token: AuthToken): unknown;
  navigateToPasswordReset(signInEmail?: string): unknown;
  navigateToCheckoutRegister(go_to_screen?: string): unknown;
}

export interface CheckoutSignInViewProps {
  navigation?: Navigation;
  isOver18: unknown;
  actions: CheckoutSignInActions;
}

/**
 * What the form holds between renders. The e-mail is kept as typed, blanks included, and trimmed
 * only where it is checked. An empty errorMessage means that no error line is shown; a line once
 * shown stays through the next attempt until a success clears it or another message takes its
 * place.
 */
interface CheckoutSignInState {
  userEmail: string;
  userPassword: string;
  /** True while the password characters are hidden. */
  passwordVisibility: boolean;
  showingSpinner: boolean;
  errorMessage: string;
}

/** Sign-in in the middle of checkout; once signed in, the age question or the order time. */
export class CheckoutSignInView extends React.Component<
  CheckoutSignInViewProps,
  CheckoutSignInState
> {
  state: CheckoutSignInState = {
    userEmail: '',
    userPassword: '',
    passwordVisibility: true,
    showingSpinner: false,
    errorMessage: '',
  };
  /**
   * Whether the view is on screen. The order time may take its place while signUserIn is still
   * waiting, so the method cannot assume that there is still a view to update.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    logMessage('CheckoutSignInScreen : componentDidMount');
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * setState for code that runs after a wait: it does nothing once the view is unmounted. The cast
   * only satisfies the type, since React merges the given keys and leaves the others as they are.
   */
  private update(state: Partial<CheckoutSignInState>): void {
    if (this.mounted) this.setState(state as CheckoutSignInState);
  }

  /**
   * Builds what the sign-in function needs from the app, so that it depends on neither React nor
   * the navigation. The values are functions because sign-in takes time: basket, age flag and
   * modal state are read when asked for, not as they were at the press. The route key is the
   * exception, as the navigation prop is taken when the ports are built.
   */
  private ports(): CheckoutSignInPorts {
    const { actions, navigation } = this.props;
    return {
      showAgeModal: visible => actions.showAgeModal(visible),
      replaceWithOrderTime: () => actions.replaceWithOrderTime(navigation?.state.key ?? '', false),
      setUserAuthToken: token => actions.setUserAuthToken(token),
      getUserVouchers: token => actions.getUserVouchers(token),
      basketEntries: () => CheckoutManager.getInstance().getOrders(),
      // Reads this.props at the time of the call; taking isOver18 out beside actions and
      // navigation would freeze the value from before sign-in.
      isOver18: () => this.props.isOver18,
      // Read straight from the store, as the view has no prop for it. A flag that was never set
      // counts as not visible.
      ageModalVisible: () => getAppState().reg.ageModalVisiblity === true,
    };
  }

  /**
   * The handlers from here to signInChecks are arrow fields, so they keep their this when passed
   * as bare callbacks. They set state directly, since they run from touches and typing on a
   * mounted view.
   */
  setUserEmail = (userEmail: string): void => this.setState({ userEmail });
  setUserPassword = (userPassword: string): void => this.setState({ userPassword });

  togglePassword = (): void => {
    // Works from the previous state, so two quick taps, true to false to true, cancel out even if
    // React batches them.
    this.setState(previous => ({ passwordVisibility: !previous.passwordVisibility }));
  };

  /**
   * Takes the address along to the password reset exactly as typed, unchecked and possibly empty.
   */
  forgotPassword = (email: string): void => {
    logEvent(S.ANALYTICS_EVENT_BUTTON, { page: 'Forgot_Password' });
    this.props.actions.navigateToPasswordReset(email);
  };

  registerAccount = (): void => {
    this.props.actions.navigateToCheckoutRegister(RouteNames.COLLECTION_HOME_SCREEN);
  };

  signInChecks = (): void => {
    logMessage('SignIn button pressed');
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'SignIn_To_Account' });
    const { userEmail, userPassword } = this.state;
    if (!validateEmail(userEmail.trim())) {
      this.setState({ errorMessage: S.SIGN_IN_ALERT_EMAIL_DESCRIPTION });
    } else if (!validatePassword(userPassword)) {
      this.setState({ errorMessage: S.SIGN_IN_ALERT_PASSWORD_DESCRIPTION });
    } else {
      // The overlay goes up before the request starts; each way out of signUserIn takes it down
      // again.
      this.setState({ showingSpinner: true });
      // Not awaited, because a press handler has no use for the result. That is acceptable only
      // because signUserIn catches its own failures; a rejection let through would go unhandled.
      void this.signUserIn();
    }
  };

  /**
   * Runs one attempt and turns its outcome into screen state. The call inside, without this, is
   * the imported function of the same name, not a recursion. Moving on to the age question or the
   * order time happens through the ports during that call, so no branch here navigates.
   */
  async signUserIn(): Promise<void> {
    const { userEmail, userPassword } = this.state;
    try {
      const outcome = await signUserIn(userEmail, userPassword, this.ports());
      // The notice is a store action and is raised even if the view has gone; an error line from
      // an earlier attempt is left as it was.
      if (outcome.kind === 'offline') {
        this.props.actions.showModalNetworkError();
        this.update({ showingSpinner: false });
      } else if (outcome.kind === 'refused') {
        // A refusal may come without a message, and then the errorMessage key is left out
        // altogether. Passing it as undefined would overwrite the state, and since undefined !==
        // '' holds, render would show an error row with no proper text.
        this.update(
          outcome.message === undefined
            ? { showingSpinner: false }
            : { showingSpinner: false, errorMessage: outcome.message },
        );
      } else {
        this.update({ showingSpinner: false, errorMessage: '' });
      }
    } catch (error) {
      // Only the error's name is logged, not its message, and the shopper gets no error line: the
      // overlay closes and the form can be sent again.
      logMessage(
        `CheckoutSignInScreen : sign-in failed ${error instanceof Error ? error.name : ''}`,
      );
      this.update({ showingSpinner: false });
    }
  }

  render() {
    const { navigation } = this.props;
    const { userEmail, userPassword, passwordVisibility, showingSpinner, errorMessage } =
      this.state;
    // Tests for any text at all, without trimming: three blanks as e-mail enable the button, and
    // it is signInChecks that turns them down.
    const enabled = userEmail !== '' && userPassword !== '';
    // The stored message passes through errorLineText on its way to the screen, so state keeps the
    // full text. In the password row, passwordVisibility true means hidden, hence the "Show
    // password" label. The overlay and the age modal come last so that they lie over the form; the
    // modal takes no props here, and showAgeModal opens it through the store.
    return (
      <View style={styles.screen} testID="checkoutSignIn.screen">
        <TopNavBar
          navTitle={S.PLACE_ORDER_TIME_SCREEN_TITLE}
          showBackButton
          showHamburger={false}
          navProps={navigation}
        />
        <View style={styles.body}>
          {errorMessage !== '' ? (
            <View style={styles.errorRow} testID="checkoutSignIn.error">
              <Image source={alertIcon} style={styles.errorIcon} />
              <Text style={styles.errorText}>{errorLineText(errorMessage)}</Text>
            </View>
          ) : null}
          <Text style={styles.intro}>{S.SIGN_IN_FOR_CHECKOUT}</Text>
          <Text style={styles.heading}>{S.SIGN_IN_YOUR_EMAIL}</Text>
          <TextInput
            style={styles.field}
            testID="checkoutSignIn.email"
            accessibilityLabel={S.SIGN_IN_YOUR_EMAIL}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            value={userEmail}
            onChangeText={this.setUserEmail}
          />
          <Text style={styles.heading}>{S.SIGN_IN_YOUR_PASSWORD}</Text>
          <View style={styles.passwordRow}>
            <TextInput
              style={[styles.field, styles.passwordField]}
              testID="checkoutSignIn.password"
              accessibilityLabel={S.SIGN_IN_YOUR_PASSWORD}
              autoCapitalize="none"
              secureTextEntry={passwordVisibility}
              value={userPassword}
              onChangeText={this.setUserPassword}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordVisibility ? 'Show password' : 'Hide password'}
              style={styles.eye}
              onPress={this.togglePassword}
            >
              <Image source={passwordVisibility ? eyeOn : eyeOff} style={styles.eyeIcon} />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="link"
            style={styles.forgot}
            onPress={() => this.forgotPassword(userEmail)}
          >
            <Text style={styles.link}>{S.SIGN_IN_FORGOT_PASSWORD}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="checkoutSignIn.signIn"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            style={styles.button}
            onPress={this.signInChecks}
          >
            <Image source={enabled ? buttonEnabled : buttonDisabled} style={styles.buttonImage} />
            <Text style={[styles.buttonText, !enabled && styles.buttonTextDisabled]}>
              {S.SIGN_IN_BUTTON_TITLE}
            </Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable accessibilityRole="link" onPress={this.registerAccount}>
            <Text style={styles.register}>{S.SIGN_IN_FOR_CHECKOUT_REGISTER}</Text>
          </Pressable>
        </View>
        <BusyOverlay visible={showingSpinner} testID="checkoutSignIn.busy" />
        <ModalAgeVerification />
      </View>
    );
  }
}

/** The checkout sign-in bound to the store. */
export default function PlaceOrderSignInScreen({ navigation }: { navigation?: Navigation }) {
  // Subscribing here re-renders the view when the flag changes, which keeps the isOver18 port up
  // to date during a sign-in.
  const isOver18 = useSelector((state: RootState) => state.reg.isOver18);
  const creators = useActionCreators();
  // Narrows the app's action creators to the ones the view declares. The memo keeps the same
  // object between renders for as long as creators does not change.
  const actions = React.useMemo<CheckoutSignInActions>(
    () => ({
      showModalNetworkError: creators.showModalNetworkError,
      showAgeModal: creators.showAgeModal,
      replaceWithOrderTime: creators.replaceWithOrderTime,
      setUserAuthToken: creators.setUserAuthToken,
      getUserVouchers: creators.getUserVouchers,
      navigateToPasswordReset: creators.navigateToPasswordReset,
      navigateToCheckoutRegister: creators.navigateToCheckoutRegister,
    }),
    [creators],
  );
  return <CheckoutSignInView navigation={navigation} isOver18={isOver18} actions={actions} />;
}

/**
 * The button's picture is positioned absolutely and stretched to the button's own height of 52, so
 * the label is centred over it; change both heights together. The label shows on top because it
 * comes after the picture in the markup.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  errorIcon: { width: 18, height: 18, marginRight: 8 },
  errorText: { flex: 1, color: '#d0021b', fontSize: 14 },
  intro: { fontSize: 18, fontWeight: '700', color: '#28303a', marginBottom: 16 },
  heading: { fontSize: 14, color: '#28303a', marginTop: 12, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: '#c8cdd2',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordField: { flex: 1 },
  eye: { padding: 8 },
  eyeIcon: { width: 24, height: 24 },
  forgot: { alignSelf: 'flex-end', marginTop: 10 },
  link: { color: '#1AAEAE', fontSize: 14 },
  button: { marginTop: 24, alignItems: 'center', justifyContent: 'center', height: 52 },
  buttonImage: { position: 'absolute', width: '100%', height: 52, resizeMode: 'stretch' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  buttonTextDisabled: { color: '#f0f0f0' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8cdd2', marginVertical: 24 },
  register: { color: '#1AAEAE', fontSize: 16, textAlign: 'center' },
});
