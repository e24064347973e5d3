/*
 * Takes an e-mail address, asks for confirmation in an alert and then dispatches `forgotPassword`.
 * The typed address lives in the store, while the busy flag is component state. The outcome comes
 * back through the store as a message with a request id. `componentDidUpdate` spots the changed
 * id, drops the overlay and shows the result in a second alert.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { showAlert } from '../../../common/alert';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import { validateEmail } from '../../../common/utils';
import type { Navigation } from '../../../navigation/framework';
import { onHardwareBack } from '../../../navigation/framework/hardwareBack';
import { TopNavBar } from '../../../navigators/TopNavBar';
import type { ActionCreatorTable } from '../../../state/connect';
import { useActionCreators, type BoundCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { BusyOverlay } from '../shared/BusyOverlay';
import { EmailInput } from '../shared/FormFields';

export interface PasswordResetScreenViewProps {
  navigation?: Navigation;
  enterYourEmail: string;
  /**
   * Exactly 'ok' means success and is shown as 'Email sent'. Other text goes into the alert
   * unchanged.
   */
  forgotPasswordMessage: string;
  /**
   * Marks one outcome from the next. Two requests that end with the same message still raise two
   * alerts, as long as their ids differ.
   */
  forgotPasswordRequestId: string;
  actions: BoundCreators<ActionCreatorTable>;
}

interface PasswordResetScreenState {
  /**
   * Raised when a checked address is sent, and lowered once the request id changes.
   */
  showingSpinner: boolean;
}

/** Asks the identity service to mail the shopper a password recovery link. */
export class PasswordResetScreenView extends React.Component<
  PasswordResetScreenViewProps,
  PasswordResetScreenState
> {
  state: PasswordResetScreenState = { showingSpinner: false };
  private backSubscription: { remove(): void } | null = null;

  componentDidMount() {
    logMessage('PasswordResetScreen : componentDidMount');
    // Route params are untyped, so only a string is taken over. With anything else the field is
    // emptied, which also clears text left in the store by an earlier visit.
    const signInEmail = this.props.navigation?.state.params?.signInEmail;
    this.props.actions.setYourEmailPasswordReset(
      typeof signInEmail === 'string' ? signInEmail : '',
    );
    this.backSubscription = onHardwareBack(() => {
      this.props.actions.navigateBack();
      // True marks the press as handled, so that the platform does not act on it as well.
      return true;
    });
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
  }

  componentDidUpdate(previous: PasswordResetScreenViewProps) {
    logMessage('PasswordResetScreen : componentDidUpdate');
    // The id is compared with the previous props because this method also runs on each keystroke
    // and after its own `setState`. In that follow-up pass both ids are equal, so the alert is not
    // repeated.
    if (this.props.forgotPasswordRequestId !== previous.forgotPasswordRequestId) {
      this.setState({ showingSpinner: false });
      const message = this.props.forgotPasswordMessage;
      showAlert('Forgot Password', message === 'ok' ? 'Email sent' : message, [
        { text: S.PASSWORD_RESET_ALERT_BUTTON },
      ]);
    }
    logEvent(S.ANALYTICS_EVENT_SCREEN, { page: 'Password_Reset_Screen' });
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to `onPress`. The address is
   * not checked yet: a malformed one gets this question first and the error alert after OK.
   */
  performPasswordReset = (): void => {
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Password_Reset_Submit' });
    showAlert('Forgot Password', 'Do you wish to be sent a password recovery email?', [
      { text: 'Cancel', style: 'cancel', onPress: () => logMessage('Cancel Pressed') },
      { text: 'OK', onPress: this.forgotPasswordCheckEmail },
    ]);
  };

  forgotPasswordCheckEmail = (): void => {
    const email = this.props.enterYourEmail.trim();
    if (validateEmail(email)) {
      logMessage('Good email address, calling forgotPassword API');
      // Set only for an address that passes, since a refused one sends no request and no new id
      // would come to lower the overlay.
      this.setState({ showingSpinner: true });
      this.props.actions.forgotPassword(email);
    } else {
      showAlert('Error', S.PASSWORD_RESET_ALERT_EMAIL_DESCRIPTION, [
        { text: 'OK', onPress: () => logMessage('ok pressed') },
      ]);
    }
  };

  render() {
    const { enterYourEmail, actions, navigation } = this.props;
    // Tests for the empty string alone, so a single space already enables the button. The real
    // check waits for `forgotPasswordCheckEmail`.
    const enabled = enterYourEmail !== '';
    return (
      <View style={styles.screen} testID="passwordReset.screen">
        <TopNavBar
          navTitle={S.PASSWORD_RESET_SCREEN}
          showBackButton
          showHamburger={false}
          navProps={navigation}
        />
        <View style={styles.body}>
          <Text style={styles.instructions}>{S.PASSWORD_RESET_INSTRUCTIONS}</Text>
          <Text style={styles.heading}>{S.PASSWORD_RESET_EMAIL}</Text>
          <EmailInput
            style={styles.field}
            testID="passwordReset.email"
            value={enterYourEmail}
            onChangeText={text => actions.setYourEmailPasswordReset(text)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            style={[styles.button, enabled ? styles.buttonOn : styles.buttonOff]}
            onPress={this.performPasswordReset}
          >
            <Text style={enabled ? styles.buttonTextOn : styles.buttonTextOff}>
              {S.PASSWORD_RESET_SUBMIT}
            </Text>
          </Pressable>
        </View>
        <BusyOverlay visible={this.state.showingSpinner} testID="passwordReset.busy" />
      </View>
    );
  }
}

/** The reset screen bound to the store. */
export default function PasswordResetScreen({ navigation }: { navigation?: Navigation }) {
  // Null or undefined fields become '' below, which lets the view call `trim` freely and keeps a
  // change from null to '' from counting as a new outcome.
  const reset = useSelector((state: RootState) => state.passwordReset);
  const actions = useActionCreators();
  return (
    <PasswordResetScreenView
      navigation={navigation}
      enterYourEmail={reset.enterYourEmail ?? ''}
      forgotPasswordMessage={reset.forgotPasswordMessage ?? ''}
      forgotPasswordRequestId={reset.forgotPasswordRequestId ?? ''}
      actions={actions}
    />
  );
}

/**
 * The button's radius of 22 is half its height of 44, which gives round ends; change them
 * together. `buttonOn` and `buttonOff` add only the background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 24, paddingTop: 24 },
  instructions: { fontSize: 14, color: '#28303a', marginBottom: 16 },
  heading: { fontSize: 14, color: '#28303a', marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: '#C8CDD2',
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 44,
    fontSize: 16,
    color: '#28303a',
  },
  button: {
    marginTop: 28,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOn: { backgroundColor: 'rgb(73,204,54)' },
  buttonOff: { backgroundColor: 'rgb(221,221,221)' },
  buttonTextOn: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  buttonTextOff: { color: 'rgb(170,170,170)', fontSize: 16, fontWeight: '700' },
});
