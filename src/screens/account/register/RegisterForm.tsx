/*
 * Draws the registration form and carries one registration from typing to outcome. Field values
 * live in slice `reg` and arrive as props, while error marks, spinner, password level and consent
 * answers are component state. Confirming checks the input, raises the spinner and calls
 * registerUser; the outcome is then seen in componentDidUpdate, as a new token or a raised error
 * flag. The spinner also records that this form's request is out, so a token or error from
 * elsewhere is not taken for its own. A consent object runs the offers and age steps and feeds its
 * state in by subscription.
 */
import React from 'react';
import {
  ActivityIndicator,
  AppState,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { useSelector, useStore } from 'react-redux';
import buttonEnabled from '../../../assets/images/signInScreen/buttonXlGreen.png';
import buttonDisabled from '../../../assets/images/signInScreen/buttonXlInactive.png';
import { showAlert } from '../../../common/alert';
import { logEvent } from '../../../common/analytics';
import {
  calculateScore,
  scorePassword,
  type StrengthLevel,
} from '../../../common/passwordStrength';
import { AppStrings as S } from '../../../common/strings';
import type { ActionCreatorTable } from '../../../state/connect';
import { useActionCreators, type BoundCreators } from '../../../state/connect';
import { accessTokenOf } from '../../../state/reducers/home';
import type { RootState } from '../../../state/store';
import { OffersAgeModal } from '../optIn/OffersAgeModal';
import { KnobSwitch } from '../shared/KnobSwitch';
import { PasswordStrengthMeter } from '../shared/PasswordStrengthMeter';
import { EmailInput, FieldError, fieldStyles, PasswordBox } from '../shared/FormFields';
import { FIELD_BORDER, strengthLook } from '../shared/strengthLevels';
import { AccountExistsNotice } from './AccountExistsNotice';
import { RegisterConsent, type RegisterConsentState } from './registerConsent';
import { canConfirm, checkRegistration } from './registerRules';

export interface RegisterFormViewProps {
  firstName: string;
  secondName: string;
  email: string;
  password: string;
  termsAgreed: boolean;
  offersAgreed: boolean;
  emailAlreadyExists: boolean;
  /**
   * Goes up on a refusal; the form lowers it again as soon as it sees it rise.
   */
  isModalErrorVisible: boolean;
  /** The access token of slice `home`; undefined while signed out. */
  accessToken: string | undefined;
  isOnline: boolean;
  /** The refusal's message as the store holds it now (it is set just after the error flag). */
  readErrorMessage: () => string;
  actions: BoundCreators<ActionCreatorTable>;
  /** This form's own registration has signed the shopper in. */
  onRegistered: () => void;
}

interface RegisterFormState extends RegisterConsentState {
  /**
   * True means hidden: the value goes straight to the password box's `hidden` prop, and the eye
   * flips it.
   */
  passwordVisibility: boolean;
  /**
   * Raised when a form that passes the check is sent, cleared by a new token or by the error flag.
   */
  showingRegSpinner: boolean;
  /** -1 until the password first changes; undefined while the estimator is still loading. */
  level: StrengthLevel | undefined;
  /**
   * The three format marks change only at a confirm, so a mark stays while the shopper corrects
   * the field and goes at the next press.
   */
  nameFormatIncorrect: boolean;
  secondNameFormatIncorrect: boolean;
  emailFormatIncorrect: boolean;
}

/** The registration form of both register screens. */
export class RegisterFormView extends React.Component<RegisterFormViewProps, RegisterFormState> {
  /**
   * Created with the form and closed on unmount, so its answers do not carry over to the next
   * showing.
   */
  private readonly consent: RegisterConsent;
  private unsubscribeConsent: (() => void) | null = null;
  private appStateSubscription: NativeEventSubscription | null = null;
  /**
   * Tells a password score that arrives after unmount not to call setState.
   */
  private closed = false;

  constructor(props: RegisterFormViewProps) {
    super(props);
    // Both callbacks read this.props when called, so the consent object sees the current offers
    // value and not the one from construction.
    this.consent = new RegisterConsent({
      setOffers: on => this.props.actions.setSignUpConditions(on),
      offersAgreed: () => this.props.offersAgreed,
    });
    // The consent fields start as the consent object's own initial state; the subscription made on
    // mount keeps them in step.
    this.state = {
      ...this.consent.getState(),
      passwordVisibility: true,
      showingRegSpinner: false,
      level: -1,
      nameFormatIncorrect: false,
      secondNameFormatIncorrect: false,
      emailFormatIncorrect: false,
    };
  }

  /**
   * Clears the slice on each mount because the field values outlive the component in the store: a
   * first name 'Old' left there would otherwise show up in the new form.
   */
  componentDidMount() {
    const { actions } = this.props;
    actions.setEmailAlreadyExists(false);
    actions.setFirstName('');
    actions.setSecondName('');
    actions.setEmail('');
    actions.setPassword('');
    actions.setTermsConditions(false);
    // The over-18 and push answers start afresh with each showing: offers start off with them.
    actions.setSignUpConditions(false);
    // setState merges, so a consent update leaves the spinner, the level and the format marks as
    // they are.
    this.unsubscribeConsent = this.consent.subscribe(consent => this.setState(consent));
    this.appStateSubscription = AppState.addEventListener('change', next => {
      void this.consent.handleAppStateChange(next);
    });
  }

  componentWillUnmount() {
    this.closed = true;
    this.unsubscribeConsent?.();
    this.appStateSubscription?.remove();
    this.consent.close();
  }

  /**
   * Compares with the previous props so that each outcome is acted on once, at the change. The
   * token is looked at first and ends the method, so an update that brings a new token does not
   * also report a refusal.
   */
  componentDidUpdate(previous: RegisterFormViewProps) {
    const { accessToken, isModalErrorVisible, actions } = this.props;
    // A sign-out makes the token undefined and fails this test, so it does not count as an
    // outcome.
    if (accessToken && accessToken !== previous.accessToken) {
      // Only a token that arrives while this form's registration is out is its outcome.
      if (this.state.showingRegSpinner) {
        // With the spinner down, a later token, such as a refreshed one, finds no registration out
        // and does not call onRegistered again.
        this.setState({ showingRegSpinner: false });
        this.props.onRegistered();
      }
      return;
    }
    if (isModalErrorVisible && !previous.isModalErrorVisible) {
      // Taken before the spinner is cleared below, since it says whether the refusal belongs to
      // this form.
      const ownRefusal = this.state.showingRegSpinner;
      // Lowering the flag lets the next refusal show as a change from false to true; if it stayed
      // up, a second one would go unnoticed here.
      actions.setModalErrorHidden(false);
      this.setState({ showingRegSpinner: false });
      if (ownRefusal) this.reportRefusal();
    }
  }

  /**
   * A refusal the form does not draw itself: an e-mail in use has its notice and being offline
   * the network notice; anything else is told in an alert, as the password field has emptied.
   */
  private reportRefusal(): void {
    if (this.props.emailAlreadyExists || !this.props.isOnline) return;
    const message = this.props.readErrorMessage();
    showAlert(S.REGISTER_ALERT_TITLE, message, [{ text: S.REGISTER_ALERT_BUTTON }]);
  }

  /**
   * Rates the text and stores it. calculateScore answers at once when it can; when it gives
   * undefined, that is kept as the level for now and scorePassword delivers the real one later.
   */
  changePassword = (text: string): void => {
    const level = calculateScore(text);
    this.setState({ level });
    if (level === undefined) {
      // The callbacks run after this method has returned, so setPassword below has been called by
      // the time the texts are compared. If 'abc' is followed by 'abcd' before the first score
      // arrives, the score for 'abc' no longer matches and is dropped. A rejection is swallowed
      // and leaves the level as it stands.
      scorePassword(text).then(
        scored => {
          // Only the password still in the field gets its label.
          if (!this.closed && this.props.password === text) this.setState({ level: scored });
        },
        () => undefined,
      );
    }
    this.props.actions.setPassword(text);
  };

  /**
   * Checks the names and the e-mail and sends the form only if the check passes. The marks are
   * rewritten on each press, so corrected fields lose theirs, and the button event is logged
   * whether or not anything was sent.
   */
  confirmRegistation = (): void => {
    const { firstName, secondName, email, password, offersAgreed, termsAgreed, actions } =
      this.props;
    const check = checkRegistration({ firstName, secondName, email, password });
    this.setState({
      nameFormatIncorrect: check.nameFormatIncorrect,
      secondNameFormatIncorrect: check.secondNameFormatIncorrect,
      emailFormatIncorrect: check.emailFormatIncorrect,
    });
    // Keeps the e-mail field from showing two messages at once: the format error replaces an
    // earlier already-exists notice.
    if (check.emailFormatIncorrect) actions.setEmailAlreadyExists(false);
    if (check.passes) {
      // The registration empties the password once sent: the meter then has nothing to rate.
      this.setState({ showingRegSpinner: true, level: -1 });
      actions.registerUser(
        firstName,
        secondName,
        check.email,
        password,
        offersAgreed,
        termsAgreed,
        this.state.hasAcceptedPush,
        this.state.isOver18,
      );
    }
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Confirm_Account_Registration' });
  };

  /**
   * The inputs are controlled by the slice: a keystroke goes out as an action and comes back as a
   * prop. The terms switch stores the value it is handed, whereas the offers switch ignores it and
   * passes the tap to the consent object, which can put the age question first.
   */
  render() {
    const props = this.props;
    const { actions } = props;
    const state = this.state;
    // Only props go in, so the button does not wait for the level held in state, which may still
    // be undefined.
    const enabled = canConfirm(props);
    const look = strengthLook(state.level);
    // A level below 2 brings up the instruction, so a fresh form at -1 shows it. An undefined
    // level hides it, since there is no rating to go by yet.
    const instruction = state.level !== undefined && state.level < 2;
    // 'ascii-capable' is an iOS keyboard type, so other platforms get the default one.
    const nameKeyboard = Platform.OS === 'ios' ? 'ascii-capable' : 'default';
    return (
      <View style={styles.form}>
        <KeyboardAwareScrollView
          contentContainerStyle={styles.content}
          extraScrollHeight={100}
          enableOnAndroid
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.label}>{S.FIRST_NAME}</Text>
          <TextInput
            style={[fieldStyles.field, state.nameFormatIncorrect && fieldStyles.fieldError]}
            accessibilityLabel={S.FIRST_NAME}
            keyboardType={nameKeyboard}
            value={props.firstName}
            onChangeText={text => actions.setFirstName(text)}
          />
          {state.nameFormatIncorrect ? (
            <FieldError
              text={S.REGISTER_ALERT_FIRST_NAME_DESCRIPTION}
              testID="register.firstName.error"
            />
          ) : null}

          <Text style={styles.label}>{S.LAST_NAME}</Text>
          <TextInput
            style={[fieldStyles.field, state.secondNameFormatIncorrect && fieldStyles.fieldError]}
            accessibilityLabel={S.LAST_NAME}
            keyboardType={nameKeyboard}
            value={props.secondName}
            onChangeText={text => actions.setSecondName(text)}
          />
          {state.secondNameFormatIncorrect ? (
            <FieldError
              text={S.REGISTER_ALERT_SECOND_NAME_DESCRIPTION}
              testID="register.lastName.error"
            />
          ) : null}

          <Text style={styles.label}>{S.EMAIL}</Text>
          <EmailInput
            style={[
              fieldStyles.field,
              (state.emailFormatIncorrect || props.emailAlreadyExists) && fieldStyles.fieldError,
            ]}
            accessibilityLabel={S.EMAIL}
            value={props.email}
            onChangeText={text => actions.setEmail(text)}
          />
          {state.emailFormatIncorrect ? (
            <FieldError text={S.REGISTER_ALERT_EMAIL_DESCRIPTION} testID="register.email.error" />
          ) : null}
          {props.emailAlreadyExists ? <AccountExistsNotice /> : null}

          <Text style={styles.label}>{S.PASSWORD}</Text>
          <PasswordBox
            label={S.PASSWORD}
            eyeName="password"
            value={props.password}
            hidden={state.passwordVisibility}
            onChangeText={this.changePassword}
            onEye={() => this.setState(s => ({ passwordVisibility: !s.passwordVisibility }))}
            borderColor={look.color}
          />
          <PasswordStrengthMeter level={state.level} testID="register.strength" />
          {instruction ? (
            <Text style={fieldStyles.instruction}>{S.REGISTER_PASSWORD_INSTRUCTION}</Text>
          ) : null}

          <View style={styles.divider} />

          <View style={styles.consentRow}>
            <Text style={styles.consentText}>{S.SIGN_UP_CONDITIONS}</Text>
            <KnobSwitch
              value={props.offersAgreed}
              accessibilityLabel="Offers"
              testID="register.offers"
              onValueChange={() => this.consent.toggleOffersUpdated()}
            />
          </View>
          <View style={styles.consentRow}>
            <Text style={styles.consentText}>
              {S.TERMS_CONDITIONS_BY_CREATING}{' '}
              <Text
                accessibilityRole="link"
                style={styles.link}
                onPress={() => actions.navigateTermsConditions()}
              >
                {S.TERMS_CONDITIONS}
              </Text>
            </Text>
            <KnobSwitch
              value={props.termsAgreed}
              accessibilityLabel="Terms"
              testID="register.terms"
              onValueChange={next => actions.setTermsConditions(next)}
            />
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            testID="register.confirm"
            disabled={!enabled}
            style={styles.button}
            onPress={this.confirmRegistation}
          >
            <Image source={enabled ? buttonEnabled : buttonDisabled} style={styles.buttonImage} />
            <Text style={[styles.buttonText, !enabled && styles.buttonTextDisabled]}>
              {S.CONFIRM_DETAILS}
            </Text>
          </Pressable>
        </KeyboardAwareScrollView>
        <OffersAgeModal
          visible={state.isShowingAgeVerification}
          backdropOpacity={0.7}
          onYes={() => void this.consent.yesPressed()}
          onNo={() => this.consent.noPressed()}
        />
        {state.showingRegSpinner ? (
          <View style={styles.busy} testID="register.busy" accessibilityRole="progressbar">
            <ActivityIndicator size="large" color="#1AAEAE" />
          </View>
        ) : null}
      </View>
    );
  }
}

/** The form bound to slice `reg` and the shopper's token. */
export function RegisterForm({ onRegistered }: { onRegistered: () => void }) {
  // Values missing from the slice get plain defaults below: text falls back to '' so the inputs
  // stay controlled, and a flag counts as on only when it is exactly true.
  const reg = useSelector((state: RootState) => state.reg);
  // Selecting the token's text and not the whole object makes the form compare by value: a new
  // object holding the same access token is no change.
  const accessToken = useSelector((state: RootState) => accessTokenOf(state.home.userAuthToken));
  // An unset value counts as online, so a refusal is then told in an alert and not left to the
  // network notice.
  const isOnline = useSelector((state: RootState) => state.home.isOnline !== false);
  // Needed for readErrorMessage, which looks at the store when called; the `reg` of this render
  // may still hold the earlier message.
  const store = useStore<RootState>();
  const actions = useActionCreators();
  return (
    <RegisterFormView
      firstName={reg.firstName ?? ''}
      secondName={reg.secondName ?? ''}
      email={reg.email ?? ''}
      password={reg.password ?? ''}
      termsAgreed={reg.termsAgreed === true}
      offersAgreed={reg.offersAgreed === true}
      emailAlreadyExists={reg.emailAlreadyExists === true}
      isModalErrorVisible={reg.isModalErrorVisible === true}
      accessToken={accessToken}
      isOnline={isOnline}
      readErrorMessage={() => store.getState().reg.errorMessage ?? ''}
      actions={actions}
      onRegistered={onRegistered}
    />
  );
}

/**
 * `buttonImage` is taken out of the layout so that the label lies on top of it. `busy` spreads a
 * transparent layer over the fields and the button, which takes the touches and so keeps a second
 * confirm from being pressed while a registration is out.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 40 },
  label: { fontSize: 14, color: '#28303a', marginTop: 14, marginBottom: 6 },
  divider: { height: 1, backgroundColor: FIELD_BORDER, marginVertical: 20 },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  consentText: { flex: 1, fontSize: 14, color: '#28303a', paddingRight: 12 },
  link: { color: '#0c9aa3', textDecorationLine: 'underline' },
  button: { marginTop: 12, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonImage: { position: 'absolute', width: '100%', height: 44, resizeMode: 'stretch' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  buttonTextDisabled: { color: 'rgb(170,170,170)' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
