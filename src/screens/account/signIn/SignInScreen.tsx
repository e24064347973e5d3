/*
 * Signs the shopper in with an e-mail and password held in the store. `performSignIn` counts the
 * press, checks the fields and dispatches `signInUser`; `componentDidUpdate` then reads the
 * outcome from changed props, either a token, which leaves the screen, or an error report, which
 * fills the error line. Presses are counted in `signInLockout`, outside the component. Once they
 * pass the limit, an alert is shown and `buttonTimeOut` disables the button until the window's
 * timer ends.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import alertIcon from '../../../assets/images/signInScreen/iconAlert.png';
import buttonEnabled from '../../../assets/images/signInScreen/buttonXlGreen.png';
import buttonDisabled from '../../../assets/images/signInScreen/buttonXlInactive.png';
import eyeOff from '../../../assets/images/registerScreen/eyeOff.png';
import eyeOn from '../../../assets/images/registerScreen/eyeOn.png';
import { showAlert } from '../../../common/alert';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { onHardwareBack } from '../../../navigation/framework/hardwareBack';
import { TopNavBar } from '../../../navigators/TopNavBar';
import type { ActionCreatorTable } from '../../../state/connect';
import { useActionCreators, type BoundCreators } from '../../../state/connect';
import type { AuthTokenRecord } from '../../../state/reducers/home';
import type { RootState } from '../../../state/store';
import { BusyOverlay } from '../shared/BusyOverlay';
import { EmailInput } from '../shared/FormFields';
import { ATTEMPT_WINDOW_MS, signInLockout } from './lockout';
import { canPressSignIn, checkSignInFields, errorLineText, exitAfterSignIn } from './signInRules';

export interface SignInScreenViewProps {
  navigation?: Navigation;
  signInYourEmail: string;
  signInYourPassword: string;
  signInErrorMessage: string;
  /**
   * A change announces a new report, even when the message is the same as before. '' stands for a
   * cleared report.
   */
  signInErrorRequestId: string | number;
  buttonTimeOut: boolean;
  /**
   * True while a window's timer is running, which keeps later presses from starting a second one.
   * It is kept in the store, so it outlasts this component.
   */
  timeOutStarted: boolean;
  /**
   * '' while there is no token. Changes are detected by reference.
   */
  userAuthToken: AuthTokenRecord | '';
  actions: BoundCreators<ActionCreatorTable>;
}

interface SignInScreenState {
  /** True while the password is masked. */
  passwordVisibility: boolean;
  showingSpinner: boolean;
  /**
   * '' hides the error row.
   */
  errorMessage: string;
  /** A lock-out alert is due at the next update. */
  showTimeOutMessage: boolean;
}

/** E-mail and password sign-in, with a limit on presses per minute. */
export class SignInScreenView extends React.Component<SignInScreenViewProps, SignInScreenState> {
  state: SignInScreenState = {
    passwordVisibility: true,
    showingSpinner: false,
    errorMessage: '',
    showTimeOutMessage: false,
  };
  private backSubscription: { remove(): void } | null = null;
  /**
   * Set while this screen's own sign-in is out: only the first token that arrives then is its
   * outcome. A token written for any other reason (the stored copy, a refresh) is not.
   */
  private awaitingToken = false;

  componentDidMount() {
    logMessage('SignInScreen : componentDidMount');
    // Both fields live in the store and could still hold text from elsewhere, so each mount starts
    // them empty.
    this.resetLoginDetails();
    this.backSubscription = onHardwareBack(() => {
      if (this.goToScreen() === 'homeScreen') this.props.actions.navigateToHomeScreen();
      else this.props.actions.navigateToVouchers();
      // True marks the press as handled, whichever way the branch above went.
      return true;
    });
    logEvent(S.ANALYTICS_EVENT_SCREEN, { page: 'SignIn_Screen' });
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    // A typed password is not kept once the screen has gone.
    this.props.actions.setYourPassword('');
  }

  componentDidUpdate(previous: SignInScreenViewProps) {
    logMessage('SignInScreen : componentDidUpdate');
    const { actions } = this.props;
    // The token is tested before the error report, so if both change in one update the sign-in
    // counts as successful.
    if (this.props.userAuthToken !== previous.userAuthToken && this.awaitingToken) {
      // Lowered before the actions below, which can bring on further updates; the exit then runs
      // once for each sign-in.
      this.awaitingToken = false;
      this.setState({ showingSpinner: false });
      actions.setHasVouchers(true);
      this.resetLoginDetails();
      // `exitAfterSignIn` returns the name of an action creator, which is looked up and called
      // without arguments. With 'myProfile' as `go_to_screen`, the shopper ends on
      // MyProfileScreen.
      actions[exitAfterSignIn(this.goToScreen())]();
    } else if (this.props.signInErrorRequestId !== previous.signInErrorRequestId) {
      const message = this.props.signInErrorMessage ?? '';
      // The cleared report ('' as id) comes just before a token: the request is still out.
      if (this.props.signInErrorRequestId !== '') this.awaitingToken = false;
      this.setState({ showingSpinner: false });
      // The limit is read when the report arrives, not when the button was pressed. An empty
      // message clears the line and never makes a lock due.
      this.showError(message, message !== '' && signInLockout.overLimit());
    }
    // `this.state` still holds the old flag in the pass that called `showError`, so the alert
    // follows one update later, when the error line is already on screen. The limit is tested
    // again in case the window has ended in between.
    if (this.state.showTimeOutMessage && signInLockout.overLimit()) {
      showAlert('Timeout', 'Too many failed login attempts. Please wait and try again', [
        { text: 'OK', onPress: () => logMessage('OK Pressed') },
      ]);
      // Lowering the flag keeps later updates from repeating the alert. The button itself is
      // locked by the store's flag on the next line.
      this.setState({ showTimeOutMessage: false });
      actions.setButtonTimeOut(true);
    }
  }

  goToScreen(): unknown {
    // Undefined when there is no navigation or no such param, and typed `unknown` because params
    // are unchecked.
    return this.props.navigation?.state.params?.go_to_screen;
  }

  /** The error line, and the lock-out alert for the next update when it is due. */
  private showError(errorMessage: string, lockDue: boolean): void {
    // One `setState` carries both values, so the update that raises the alert already has its
    // message. Without a due lock, a flag set earlier is left as it is.
    if (lockDue) this.setState({ errorMessage, showTimeOutMessage: true });
    else this.setState({ errorMessage });
  }

  resetLoginDetails(): void {
    this.props.actions.setYourEmail('');
    this.props.actions.setYourPassword('');
  }

  performSignIn = (): void => {
    const { actions, signInYourEmail, signInYourPassword } = this.props;
    // Counted before any check, so this press is included in its own limit test and malformed
    // input uses up attempts too. Five presses pass; the sixth within a window is over the limit.
    signInLockout.countPress();
    logMessage('SignIn button pressed');
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'SignIn_To_Account' });
    const check = checkSignInFields(signInYourEmail, signInYourPassword);
    if (check === 'valid') {
      // Raised before the request goes out, so an outcome that arrives at once is still recognised
      // as this screen's own.
      this.awaitingToken = true;
      this.setState({ showingSpinner: true });
      // Only the e-mail is trimmed. Spaces in a password may be part of it, so it is sent as
      // typed.
      actions.signInUser(signInYourEmail.trim(), signInYourPassword);
    } else {
      // Nothing is sent for bad fields, so no report will come to trigger the limit test; it has
      // to happen here.
      const lockDue = signInLockout.overLimit();
      if (check === 'badPassword') {
        logMessage('SignInScreen : not a valid password');
        this.showError(S.SIGN_IN_ALERT_PASSWORD_DESCRIPTION, lockDue);
      } else if (check === 'noEmail') {
        logMessage('SignInScreen : no email address');
        this.showError(S.SIGN_IN_ALERT_EMAIL_MISSING, lockDue);
      } else {
        logMessage('SignInScreen : not a valid email');
        this.showError(S.SIGN_IN_ALERT_EMAIL_DESCRIPTION, lockDue);
      }
    }
    // The first press fixes the end of the window and later ones do not extend it. With presses at
    // 0 and 5000 ms, the second finds the flag set and the lock still ends at 60000 ms.
    if (!this.props.timeOutStarted) {
      actions.setTimeOutStarted(true);
      // Not stopped when the screen closes: the window is the process's, not the screen's.
      setTimeout(() => {
        // These three belong together: the button is freed, the next press may start a new timer,
        // and the count returns to zero. If the count stayed, the first failed press of the next
        // window would lock again. `actions` was captured at the press, so this also works after
        // an unmount.
        actions.setButtonTimeOut(false);
        actions.setTimeOutStarted(false);
        signInLockout.endWindow();
      }, ATTEMPT_WINDOW_MS);
    }
  };

  navigateToPasswordReset = (): void => {
    logEvent(S.ANALYTICS_EVENT_BUTTON, { page: 'Forgot_Password' });
    // Passes the address as typed, without checking it. The reset screen receives it as its
    // `signInEmail` param.
    this.props.actions.navigateToPasswordReset(this.props.signInYourEmail);
  };

  togglePassword = (): void => {
    // The updater form works from the latest state, so two quick taps flip the mask twice.
    this.setState(previous => ({ passwordVisibility: !previous.passwordVisibility }));
  };

  render() {
    const { signInYourEmail, signInYourPassword, buttonTimeOut, actions, navigation } = this.props;
    const { errorMessage, passwordVisibility, showingSpinner } = this.state;
    // The picture, text colour, `disabled` and accessibility state below all follow this one
    // value, so what the button shows matches what it does.
    const enabled = canPressSignIn(signInYourEmail, signInYourPassword, buttonTimeOut);
    return (
      <View style={styles.screen} testID="signIn.screen">
        <TopNavBar
          navTitle={S.SIGN_IN_SCREEN}
          showBackButton
          showHamburger={false}
          navProps={navigation}
        />
        <View style={styles.body}>
          {errorMessage !== '' ? (
            <View style={styles.errorRow} testID="signIn.error">
              <Image source={alertIcon} style={styles.errorIcon} />
              <Text style={styles.errorText}>{errorLineText(errorMessage)}</Text>
            </View>
          ) : null}
          <Text style={styles.heading}>{S.SIGN_IN_YOUR_EMAIL}</Text>
          <EmailInput
            style={styles.field}
            accessibilityLabel="LoginEmail"
            value={signInYourEmail}
            onChangeText={text => actions.setYourEmail(text)}
          />
          <Text style={styles.heading}>{S.SIGN_IN_YOUR_PASSWORD}</Text>
          <View style={styles.passwordRow}>
            <TextInput
              style={[styles.field, styles.passwordField]}
              accessibilityLabel="LoginPassword"
              autoCapitalize="none"
              secureTextEntry={passwordVisibility}
              value={signInYourPassword}
              onChangeText={text => actions.setYourPassword(text)}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordVisibility ? 'Show password' : 'Hide password'}
              testID="signIn.eye"
              style={styles.eye}
              onPress={this.togglePassword}
            >
              <Image source={passwordVisibility ? eyeOn : eyeOff} style={styles.eyeIcon} />
            </Pressable>
          </View>
          <Pressable accessibilityRole="link" onPress={this.navigateToPasswordReset}>
            <Text style={styles.link}>{S.SIGN_IN_FORGOT_PASSWORD}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="LoginButton"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            style={styles.button}
            onPress={this.performSignIn}
          >
            <Image source={enabled ? buttonEnabled : buttonDisabled} style={styles.buttonImage} />
            <Text style={[styles.buttonText, !enabled && styles.buttonTextDisabled]}>
              {S.SIGN_IN_BUTTON_TITLE}
            </Text>
          </Pressable>
        </View>
        <BusyOverlay visible={showingSpinner} testID="signIn.busy" />
      </View>
    );
  }
}

/** The sign-in screen bound to the store. */
export default function SignInScreen({ navigation }: { navigation?: Navigation }) {
  const signIn = useSelector((state: RootState) => state.signIn);
  // Handed on as the stored reference. Building a new object here on each render would look like a
  // new token to `componentDidUpdate`.
  const userAuthToken = useSelector((state: RootState) => state.home.userAuthToken);
  const actions = useActionCreators();
  // Missing text becomes '' and missing flags become false, so the view's comparisons with '' hold
  // from the first render.
  return (
    <SignInScreenView
      navigation={navigation}
      signInYourEmail={signIn.signInYourEmail ?? ''}
      signInYourPassword={signIn.signInYourPassword ?? ''}
      signInErrorMessage={signIn.signInErrorMessage ?? ''}
      signInErrorRequestId={signIn.signInErrorRequestId ?? ''}
      buttonTimeOut={signIn.buttonTimeOut === true}
      timeOutStarted={signIn.timeOutStarted === true}
      userAuthToken={userAuthToken}
      actions={actions}
    />
  );
}

/**
 * The eye is positioned absolutely over the right end of the password field. `buttonImage` is
 * absolute as well, so it takes no space and the label stays centred over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 24, paddingTop: 24 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  errorIcon: { width: 20, height: 20, marginRight: 8 },
  errorText: { flex: 1, color: '#E53935', fontSize: 14 },
  heading: { fontSize: 14, color: '#28303a', marginTop: 12, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: '#C8CDD2',
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 44,
    fontSize: 16,
    color: '#28303a',
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordField: { flex: 1 },
  eye: { position: 'absolute', right: 8, padding: 4 },
  eyeIcon: { width: 24, height: 24 },
  link: { color: '#0c9aa3', fontSize: 14, marginTop: 14, textDecorationLine: 'underline' },
  button: { marginTop: 28, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonImage: { position: 'absolute', width: '100%', height: 44, resizeMode: 'stretch' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  buttonTextDisabled: { color: 'rgb(170,170,170)' },
});
