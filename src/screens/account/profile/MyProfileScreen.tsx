/*
 * Shows the shopper's profile in three sections, names, contact and password, each with its own
 * edit mode, spinner and save. The profile as last fetched or saved is kept in component state and
 * is what closed sections draw, while typed values live in the userProfile slice and come back as
 * props. Opening or cancelling a section resets its fields, and a save sends the props. The
 * answers all pass through settle, which turns them into an outcome and lets the section decide
 * its next state. Once the screen has unmounted, late answers change nothing.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { useSelector } from 'react-redux';
import editIcon from '../../../assets/images/myProfileScreen/iconEdit.png';
import { logEvent } from '../../../common/analytics';
import {
  updateUserIntercomContact,
  updateUserIntercomName,
} from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import {
  calculateScore,
  scorePassword,
  type StrengthLevel,
} from '../../../common/passwordStrength';
import { AppStrings as S } from '../../../common/strings';
import { validatePassword } from '../../../common/utils';
import type { Navigation } from '../../../navigation/framework';
import { onHardwareBack } from '../../../navigation/framework/hardwareBack';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { isOfflineMarker } from '../../../services/network';
import {
  getUserDetails,
  updateUserContact,
  updateUserDetails,
  updateUserPassword,
  type UserProfile,
} from '../../../services/profile';
import type { ActionCreatorTable } from '../../../state/connect';
import { useActionCreators, type BoundCreators } from '../../../state/connect';
import { accessTokenOf } from '../../../state/reducers/home';
import type { RootState } from '../../../state/store';
import { isLoggedIn } from '../../../storage/SessionHelpers';
import { PasswordStrengthMeter } from '../shared/PasswordStrengthMeter';
import {
  EmailInput,
  FIELD_ERROR_COLOR,
  FieldError,
  fieldStyles,
  PasswordBox,
} from '../shared/FormFields';
import { strengthLook } from '../shared/strengthLevels';
import { ProfileErrorModal } from './ProfileErrorModal';
import {
  checkContact,
  contactSaveEnabled,
  detailsSaveEnabled,
  mobileOf,
  passwordInstructionShown,
  passwordSaveEnabled,
  profileFields,
  profileOfAnswer,
  saveOutcome,
  type SaveOutcome,
} from './profileRules';

const SOURCE = 'MyProfileScreen';
const TEAL = '#0c9aa3';
/** Without a token in the store yet (just signed in), the profile is asked for once, a moment later. */
const LATE_FETCH_MS = 50;

/**
 * The texts are the edit fields' current values from the store, not the saved profile. The
 * container replaces missing ones with '', so the inputs always get a string.
 */
export interface MyProfileScreenViewProps {
  navigation?: Navigation;
  firstName: string;
  surname: string;
  email: string;
  mobile: string;
  password: string;
  newPassword: string;
  confirmPassword: string;
  /**
   * Raised in the store, while the modal's message is kept in this component's state.
   */
  isErrorVisible: boolean;
  /** Read when a call is made, so a sign-out meanwhile sends nothing. */
  readAccessToken: () => string | undefined;
  actions: BoundCreators<ActionCreatorTable>;
}

/**
 * Holds what is drawn but not typed: the saved copy, which sections are open or busy, and which
 * errors show. Sections don't share flags, so one can be open or saving while another is too.
 */
interface MyProfileState {
  /** The shown copy of the profile. */
  profile: UserProfile;
  editDetails: boolean;
  editContact: boolean;
  editPassword: boolean;
  /**
   * Each updating flag draws the spinner over its section. Every way a save can end has to lower
   * it, or the section stays covered.
   */
  updatingDetails: boolean;
  updatingContacts: boolean;
  updatingPassword: boolean;
  /**
   * Error flags are kept apart because each has its own text under the field. Several can apply to
   * one field, so setting one often means lowering its neighbours.
   */
  invalidFirstName: boolean;
  invalidSecondName: boolean;
  emptyEmail: boolean;
  inValidEmail: boolean;
  isEmailTaken: boolean;
  inValidNumber: boolean;
  inValidConfirmPassword: boolean;
  isConfirmPasswordIncorrect: boolean;
  /**
   * Runs the other way from the flags around it: true means no error. It therefore starts as true
   * and is set back to true when the section is opened or closed.
   */
  isPasswordFormatValid: boolean;
  isIncorrectPassword: boolean;
  /** -1 before typing; undefined while the estimator is still loading. */
  level: StrengthLevel | undefined;
  /**
   * Despite the name, true means the password is hidden: the value is passed to the box as its
   * hidden prop. All three start hidden, and the eye flips them.
   */
  passwordVisibility: boolean;
  newPasswordVisibility: boolean;
  confirmPasswordVisibility: boolean;
  modalErrorString: string;
}

/**
 * Makes text for a log line without ever throwing. JSON.stringify gives undefined for undefined or
 * a function, and throws on a cycle or a BigInt; both cases are replaced by a fixed word.
 */
const json = (value: unknown) => {
  try {
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return 'unserialisable';
  }
};

/** Only the kind of a refusal is logged: its texts can quote what the shopper typed. */
function refusalShape(answer: unknown): string {
  // An Error is reduced to its name, because its message may hold texts from the request or the
  // answer.
  if (answer instanceof Error) return json({ error: answer.name });
  if (typeof answer !== 'object' || answer === null) return json(answer);
  // Picks only the fields that classify the refusal. An answer { stat: 'error', code: 210,
  // error_description: 'E' } is logged as {"stat":"error","code":210}: the description is left
  // out, and JSON.stringify drops the missing error field.
  const { stat, code, error } = answer as Record<string, unknown>;
  return json({ stat, code, error });
}

/** The shopper's profile in three sections, each edited and saved on its own. */
export class MyProfileScreenView extends React.Component<MyProfileScreenViewProps, MyProfileState> {
  state: MyProfileState = {
    profile: {},
    editDetails: false,
    editContact: false,
    editPassword: false,
    updatingDetails: false,
    updatingContacts: false,
    updatingPassword: false,
    invalidFirstName: false,
    invalidSecondName: false,
    emptyEmail: false,
    inValidEmail: false,
    isEmailTaken: false,
    inValidNumber: false,
    inValidConfirmPassword: false,
    isConfirmPasswordIncorrect: false,
    isPasswordFormatValid: true,
    isIncorrectPassword: false,
    level: -1,
    passwordVisibility: true,
    newPasswordVisibility: true,
    confirmPasswordVisibility: true,
    modalErrorString: '',
  };
  private backSubscription: { remove(): void } | null = null;
  /**
   * The timer of the delayed first fetch, kept so that unmounting can cancel it.
   */
  private lateFetch: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set once on unmount and never lowered. Code that runs after a service answer checks it,
   * directly or through update.
   */
  private closed = false;

  componentDidMount() {
    logMessage(`${SOURCE} : componentDidMount`);
    // The fetch reads the token itself and does nothing without one. The delayed call therefore
    // uses whatever token the store holds when the timer fires, not the one from mounting.
    if (isLoggedIn()) this.getUserDetails();
    else this.lateFetch = setTimeout(() => this.getUserDetails(), LATE_FETCH_MS);
    logEvent(S.ANALYTICS_EVENT_SCREEN, { page: 'Profile_Screen' });
    // Hardware back goes through the app's own navigation action. The subscription is kept because
    // it must be removed on unmount, or a back press on a later screen would still land here.
    this.backSubscription = onHardwareBack(() => {
      this.props.actions.navigateBack();
      return true;
    });
  }

  componentWillUnmount() {
    // Set before anything else, so an answer arriving from now on is ignored. The passwords can
    // still be cleared below, because that goes to the store and not to this component's state.
    this.closed = true;
    this.backSubscription?.remove();
    if (this.lateFetch) clearTimeout(this.lateFetch);
    // Typed passwords are not kept once the screen has gone.
    this.clearPasswords();
  }

  /**
   * The way state is changed from code that may run after the screen has gone. The cast only
   * satisfies setState's type: React merges the patch, so keys that are left out keep their
   * values.
   */
  private update(patch: Partial<MyProfileState>): void {
    if (!this.closed) this.setState(patch as MyProfileState);
  }

  /**
   * The three passwords are held in the store, which lives on after this screen, so they have to
   * be emptied there explicitly.
   */
  private clearPasswords(): void {
    const { actions } = this.props;
    actions.setProfilePassword('');
    actions.setProfileNewPassword('');
    actions.setConfirmPassword('');
  }

  /**
   * Shares its name with the imported service call, which the bare getUserDetails(token) below
   * refers to; this method wraps it. On success it fills both the shown copy and the store's edit
   * fields.
   */
  getUserDetails(): void {
    const token = this.props.readAccessToken();
    if (!token) return;
    getUserDetails(token)
      .then(answer => {
        if (this.closed) return;
        // The offline marker arrives as a normal answer and not as a rejection, so it must be
        // sorted out before the answer is read as a profile.
        if (isOfflineMarker(answer)) {
          this.props.actions.showModalNetworkError();
          return;
        }
        const profile = profileOfAnswer(answer);
        // An answer with no usable profile in it leaves the screen as it was, so the shown copy
        // and the fields are not overwritten with blanks.
        if (!profile) return;
        this.update({ profile });
        this.updateDefaultDetails(profile);
      })
      .catch(error => logMessage(`${SOURCE} : getUserDetails error ${refusalShape(error)}`));
  }

  /**
   * Copies the profile into the store's edit fields. The state holds the raw profile, while
   * profileFields gives the plain values the inputs work with.
   */
  private updateDefaultDetails(profile: UserProfile): void {
    const { actions } = this.props;
    const fields = profileFields(profile);
    actions.setProfileFirstName(fields.firstName);
    actions.setProfileSurname(fields.surname);
    actions.setProfileEmail(fields.email);
    actions.setProfileMobile(fields.mobile);
  }

  /**
   * Raises the error modal in two parts: the message goes into state and the visibility flag into
   * the store. The message may be '', in which case the modal has no detail to show. Only the
   * shape of the answer is logged.
   */
  private showRefusal(answer: unknown, message: string): void {
    logMessage(`${SOURCE} : updateUserPassword setErrorMessage response ${refusalShape(answer)}`);
    this.update({ modalErrorString: message });
    this.props.actions.setProfileErrorVisiblity(true);
  }

  closeErrorModal = (): void => {
    // Two flags in different slices can stand for an error, and OK lowers both, so neither is left
    // raised after the modal has gone.
    this.props.actions.setModalErrorHidden(false);
    this.props.actions.setProfileErrorVisiblity(false);
  };

  // Details

  editDetails = (): void => {
    // The pencil and CANCEL both end up here, so one method opens and closes the section.
    // Resetting the fields in both directions is what makes CANCEL discard typing: a name changed
    // and then cancelled is back to the saved one in the store at once.
    const fields = profileFields(this.state.profile);
    // The fields start from the shown copy, and so does what SAVE sends.
    this.props.actions.setProfileFirstName(fields.firstName);
    this.props.actions.setProfileSurname(fields.surname);
    // Toggles from the previous state passed in by React, so two quick presses cannot both start
    // from the same stale value.
    this.setState(s => ({
      editDetails: !s.editDetails,
      invalidFirstName: false,
      invalidSecondName: false,
    }));
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Profile_Screen_Edit_Details' });
  };

  changeFirstName = (text: string): void => {
    this.props.actions.setProfileFirstName(text);
    // The mandatory-field error follows each keystroke: it shows when the text becomes empty and
    // goes with the first character. The same emptiness disables SAVE.
    this.setState({ invalidFirstName: text === '' });
  };

  changeSurname = (text: string): void => {
    this.props.actions.setProfileSurname(text);
    this.setState({ invalidSecondName: text === '' });
  };

  saveUserDetails = (): void => {
    // The names are taken once, at the press. The request, the messaging update and the shown copy
    // all use these two values, so they agree even if the fields change while the save is out.
    const { firstName, surname } = this.props;
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Profile_Screen_Submit_Edit_Details' });
    const token = this.props.readAccessToken();
    // Without a token the press ends before the spinner goes up; raised earlier, it would have no
    // answer to take it down.
    if (!token) return;
    this.setState({ updatingDetails: true });
    this.settle(
      updateUserDetails(token, firstName, surname),
      'details',
      outcome => {
        // settle has already raised the network notice. The section stays open with the typed
        // names, so the shopper can press SAVE again.
        if (outcome.kind === 'offline') return { updatingDetails: false };
        if (outcome.kind === 'saved') {
          // Messaging and the shown copy change only after the service has accepted the names. The
          // copy is patched from what was sent, with no second fetch, and the rest of the profile
          // is spread in so it is not lost.
          updateUserIntercomName(firstName, surname);
          return {
            updatingDetails: false,
            editDetails: false,
            profile: { ...this.state.profile, givenName: firstName, familyName: surname },
          };
        }
        // Every other outcome opens the modal and closes the section, which then draws the old
        // names again. Only a refused outcome carries a message, so other kinds show the modal
        // without one.
        this.showRefusal(outcome.answer, outcome.kind === 'refused' ? outcome.message : '');
        return { updatingDetails: false, editDetails: false };
      },
      { updatingDetails: false, editDetails: false },
    );
  };

  // Contact

  editContact = (): void => {
    // Opens and closes the contact section, for the pencil and CANCEL alike. The e-mail and number
    // go back to the saved copy, and the confirm password is emptied so that it has to be typed
    // anew for each edit.
    const { actions } = this.props;
    const fields = profileFields(this.state.profile);
    actions.setConfirmPassword('');
    actions.setProfileEmail(fields.email);
    actions.setProfileMobile(fields.mobile);
    this.setState(s => ({
      editContact: !s.editContact,
      emptyEmail: false,
      isEmailTaken: false,
      inValidNumber: false,
      inValidEmail: false,
      inValidConfirmPassword: false,
      isConfirmPasswordIncorrect: false,
    }));
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Profile_Screen_Edit_Contact' });
  };

  changeEmail = (text: string): void => {
    this.props.actions.setProfileEmail(text);
    // An empty field shows only the mandatory text, so the other two e-mail errors are lowered
    // with it. Typing lowers just the empty error; a format or taken error stays until the next
    // save judges the new text.
    if (text === '') this.setState({ emptyEmail: true, inValidEmail: false, isEmailTaken: false });
    else this.setState({ emptyEmail: false });
  };

  saveUserContacts = (): void => {
    // Taken at the press and used for the check, the request and the updates after it. The confirm
    // password is emptied in the store later, but the request keeps this copy.
    const { email, mobile, confirmPassword, actions } = this.props;
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Profile_Screen_Submit_Edit_Contact' });
    const check = checkContact(email, confirmPassword, mobile);
    // All three results are written at once, so every faulty field is marked on one press:
    // 'aoife@', 'short' and '12' give three texts. A failed format check also lowers the service's
    // older complaint about the same field, so two texts don't stand under it together.
    this.update({
      inValidEmail: check.inValidEmail,
      inValidConfirmPassword: check.inValidConfirmPassword,
      inValidNumber: check.inValidNumber,
      ...(check.inValidEmail ? { isEmailTaken: false } : {}),
      ...(check.inValidConfirmPassword ? { isConfirmPasswordIncorrect: false } : {}),
    });
    const token = this.props.readAccessToken();
    // The errors are already set at this point, so a failed check is visible even though nothing
    // is sent. The spinner goes up only after this line.
    if (!check.passes || !token) return;
    this.setState({
      updatingContacts: true,
      isEmailTaken: false,
      isConfirmPasswordIncorrect: false,
    });
    const pending = updateUserContact(token, email, mobile, confirmPassword);
    // The request holds the password now: the field does not keep it past the answer.
    const answered = pending.finally(() => {
      // finally runs for a success, a refusal and a failure alike, and passes the answer on
      // unchanged. After an unmount there is nothing left to do, as the passwords were cleared
      // then.
      if (!this.closed) actions.setConfirmPassword('');
    });
    // Waits on the promise that already includes the clearing, so the password field is empty
    // before the section reacts to the outcome.
    this.settle(
      answered,
      'contact',
      outcome => {
        // A wrong password, a taken e-mail and offline keep the section open with the typed e-mail
        // and number, so the shopper can correct them. Only a saved outcome closes it here.
        switch (outcome.kind) {
          case 'offline':
            return { updatingContacts: false };
          case 'wrongPassword':
            return { updatingContacts: false, isConfirmPasswordIncorrect: true };
          case 'emailTaken':
            return {
              updatingContacts: false,
              isEmailTaken: true,
              inValidEmail: false,
              emptyEmail: false,
            };
          case 'saved':
            // Runs after the service has accepted the change. In the copy below an empty number is
            // stored as null, the form the profile uses for none, so the closed section draws the
            // no-number text.
            updateUserIntercomContact(email, mobile);
            return {
              updatingContacts: false,
              editContact: false,
              profile: {
                ...this.state.profile,
                email,
                primaryAddress: {
                  ...this.state.profile.primaryAddress,
                  mobilePhone: mobile || null,
                },
              },
            };
          default:
            // A refusal tied to no field goes to the modal. Unlike the details section, this one
            // stays open behind it.
            this.showRefusal(outcome.answer, outcome.message);
            return { updatingContacts: false };
        }
      },
      { updatingContacts: false, editContact: false },
    );
  };

  // Change password

  editPassword = (): void => {
    // Opens and closes the password section. Both passwords, the meter's level and the errors are
    // reset either way, so nothing typed before CANCEL is there on the next opening.
    this.props.actions.setProfilePassword('');
    this.props.actions.setProfileNewPassword('');
    this.setState(s => ({
      editPassword: !s.editPassword,
      level: -1,
      isPasswordFormatValid: true,
      isIncorrectPassword: false,
    }));
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Profile_Screen_Edit_Password' });
  };

  changeNewPassword = (text: string): void => {
    // The score is taken straight away when the estimator is ready. While it is still loading the
    // result is undefined, and the scoring below fills the level in later.
    const level = calculateScore(text);
    this.setState({ level });
    if (level === undefined) {
      scorePassword(text).then(
        scored => {
          // Scores can arrive after more typing. If 'abc' was sent for scoring and the field now
          // holds 'abcd', the late result is dropped, so the meter never shows the strength of an
          // older text.
          if (this.props.newPassword === text) this.update({ level: scored });
        },
        () => undefined,
      );
    }
    this.props.actions.setProfileNewPassword(text);
  };

  saveUserPasswords = (): void => {
    // Both passwords are fixed at the press, since the store's copies are emptied as soon as the
    // answer arrives.
    const { password, newPassword, actions } = this.props;
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Profile_Screen_Submit_Edit_Password' });
    const currentOk = validatePassword(password);
    // Clears the service's earlier complaint and shows the format error if the current password
    // fails the rule. This comes before the return below, so the shopper sees why nothing was
    // sent.
    this.setState({ isIncorrectPassword: false, isPasswordFormatValid: currentOk });
    const token = this.props.readAccessToken();
    // The new password is checked again although SAVE is disabled until it meets the rule, so the
    // request does not depend on the button alone.
    if (!currentOk || !validatePassword(newPassword) || !token) return;
    this.setState({ updatingPassword: true });
    // Whatever the answer, both fields and the meter are reset before settle's handler runs. After
    // a refusal the section is therefore still open but empty, and both passwords must be typed
    // again.
    const answered = updateUserPassword(token, password, newPassword).finally(() => {
      if (this.closed) return;
      actions.setProfilePassword('');
      actions.setProfileNewPassword('');
      this.update({ level: -1 });
    });
    this.settle(
      answered,
      'password',
      outcome => {
        switch (outcome.kind) {
          case 'offline':
            return { updatingPassword: false };
          case 'wrongPassword':
            return { updatingPassword: false, isIncorrectPassword: true };
          case 'saved':
            return { updatingPassword: false, editPassword: false, isIncorrectPassword: false };
          // Other refusals go to the modal and leave the section open. The message is read only
          // from a refused outcome, as the other kinds don't carry one here.
          default:
            this.showRefusal(outcome.answer, outcome.kind === 'refused' ? outcome.message : '');
            return { updatingPassword: false };
        }
      },
      { updatingPassword: false, editPassword: false },
    );
  };

  /**
   * Hands a save's answer to its section: the offline marker raises the network notice first. A
   * failure while the answer is handled takes the spinner down and closes the section.
   */
  private settle(
    pending: Promise<unknown>,
    section: 'details' | 'contact' | 'password',
    apply: (outcome: SaveOutcome & { answer: unknown }) => Partial<MyProfileState>,
    onFailure: Partial<MyProfileState>,
  ): void {
    pending
      .then(answer => {
        // An answer that comes after unmounting is dropped before its outcome is worked out, so no
        // notice, messaging call or state change follows from it.
        if (this.closed) return;
        const outcome = saveOutcome(section, answer);
        // The notice is raised here for all three sections, so their apply functions only have to
        // lower their own spinner when offline.
        if (outcome.kind === 'offline') this.props.actions.showModalNetworkError();
        this.update(apply({ ...outcome, answer }));
      })
      .catch(error => {
        // Reached when the request rejects and also when apply itself throws. The section's patch
        // was then never applied, so onFailure is what takes the spinner down.
        logMessage(`${SOURCE} : ${section} save not handled ${refusalShape(error)}`);
        this.update(onFailure);
      });
  }

  // Drawing

  private sectionTitle(title: string, onEdit: () => void, label: string) {
    // The label tells the three pencils apart for screen readers, as they all show the same icon.
    // hitSlop widens the touch area by 8 on each side beyond the small image.
    return (
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
          onPress={onEdit}
        >
          <Image source={editIcon} style={styles.editIcon} />
        </Pressable>
      </View>
    );
  }

  /**
   * Draws SAVE and CANCEL for a section. One flag drives the real disabling, the state announced
   * to accessibility and the grey look, so they cannot differ; CANCEL can be pressed at any time.
   */
  private buttons(enabled: boolean, onSave: () => void, onCancel: () => void) {
    return (
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          style={[styles.button, enabled ? styles.saveEnabled : styles.saveDisabled]}
          onPress={onSave}
        >
          <Text style={[styles.buttonText, !enabled && styles.buttonTextDisabled]}>
            {S.MY_PROFILE_SAVE_PASSWORD}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={onCancel}
        >
          <Text style={styles.cancelText}>{S.MY_PROFILE_CANCEL_PASSWORD}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Covers the whole section while its save is out. It is drawn as the section's last child, so it
   * lies above the fields and buttons; the test id is on the overlay, so its absence means the
   * save has ended.
   */
  private spinner(visible: boolean, testID: string) {
    if (!visible) return null;
    return (
      <View style={styles.sectionBusy} testID={testID} accessibilityRole="progressbar">
        <ActivityIndicator size="large" color="#1AAEAE" />
      </View>
    );
  }

  private renderDetails() {
    const { firstName, surname } = this.props;
    const s = this.state;
    // 'ascii-capable' is a keyboard type that exists only on iOS, so other platforms get the
    // default one.
    const nameKeyboard: KeyboardTypeOptions = Platform.OS === 'ios' ? 'ascii-capable' : 'default';
    return (
      <View style={styles.section} testID="profile.details">
        {this.sectionTitle(S.MY_PROFILE_DETAILS, this.editDetails, 'Edit Details')}
        <Text style={styles.label}>{S.FIRST_NAME}</Text>
        {s.editDetails ? (
          <>
            <TextInput
              style={[fieldStyles.field, s.invalidFirstName && fieldStyles.fieldError]}
              accessibilityLabel={S.FIRST_NAME}
              keyboardType={nameKeyboard}
              value={firstName}
              onChangeText={this.changeFirstName}
            />
            {s.invalidFirstName ? (
              <FieldError text={S.MY_PROFILE_FIRST_NAME_ERROR} testID="profile.firstName.error" />
            ) : null}
          </>
        ) : (
          <Text style={styles.value}>{s.profile.givenName ?? ''}</Text>
        )}
        <Text style={styles.label}>{S.LAST_NAME}</Text>
        {s.editDetails ? (
          <>
            <TextInput
              style={[fieldStyles.field, s.invalidSecondName && fieldStyles.fieldError]}
              accessibilityLabel={S.LAST_NAME}
              keyboardType={nameKeyboard}
              value={surname}
              onChangeText={this.changeSurname}
            />
            {s.invalidSecondName ? (
              <FieldError text={S.MY_PROFILE_SECOND_NAME_ERROR} testID="profile.lastName.error" />
            ) : null}
            {this.buttons(
              detailsSaveEnabled(firstName, surname),
              this.saveUserDetails,
              this.editDetails,
            )}
          </>
        ) : (
          <Text style={styles.value}>{s.profile.familyName ?? ''}</Text>
        )}
        {this.spinner(s.updatingDetails, 'profile.details.busy')}
      </View>
    );
  }

  private renderContact() {
    const { email, mobile, confirmPassword, actions } = this.props;
    const s = this.state;
    // The closed section draws the number from the saved copy, while the mobile prop is what is
    // being typed. '' here means there is no number and selects the no-number text.
    const shownMobile = mobileOf(s.profile);
    // One red border stands for any of the three e-mail errors, while each flag still draws its
    // own text below the field.
    const emailError = s.emptyEmail || s.inValidEmail || s.isEmailTaken;
    const confirmError = s.inValidConfirmPassword || s.isConfirmPasswordIncorrect;
    return (
      <View style={styles.section} testID="profile.contact">
        {this.sectionTitle(S.MY_PROFILE_CONTACT, this.editContact, 'Edit Contact')}
        <Text style={styles.label}>{S.EMAIL}</Text>
        {s.editContact ? (
          <>
            <EmailInput
              style={[fieldStyles.field, emailError && fieldStyles.fieldError]}
              accessibilityLabel={S.EMAIL}
              value={email}
              onChangeText={this.changeEmail}
            />
            {s.emptyEmail ? (
              <FieldError text={S.MY_PROFILE_EMAIL_ERROR} testID="profile.email.empty" />
            ) : null}
            {s.inValidEmail ? (
              <FieldError
                text={S.REGISTER_ALERT_EMAIL_DESCRIPTION}
                testID="profile.email.invalid"
              />
            ) : null}
            {s.isEmailTaken ? (
              <FieldError text={S.MY_PROFILE_EMAIL_TAKEN} testID="profile.email.taken" />
            ) : null}
          </>
        ) : (
          <Text style={styles.value}>{s.profile.email ?? ''}</Text>
        )}
        <Text style={styles.label}>{S.MY_PROFILE_MOBILE}</Text>
        {s.editContact ? (
          <>
            <TextInput
              style={[fieldStyles.field, s.inValidNumber && fieldStyles.fieldError]}
              accessibilityLabel={S.MY_PROFILE_MOBILE}
              keyboardType="phone-pad"
              value={mobile}
              onChangeText={text => actions.setProfileMobile(text)}
            />
            {s.inValidNumber ? (
              <FieldError text={S.MY_PROFILE_NUMBER_INVALID} testID="profile.mobile.invalid" />
            ) : null}
            <Text style={styles.label}>{S.MY_PROFILE_CONFIRM_PASSWORD}</Text>
            <PasswordBox
              label={S.MY_PROFILE_CONFIRM_PASSWORD}
              value={confirmPassword}
              hidden={s.confirmPasswordVisibility}
              onChangeText={text => actions.setConfirmPassword(text)}
              onEye={() =>
                this.setState(p => ({ confirmPasswordVisibility: !p.confirmPasswordVisibility }))
              }
              borderColor={confirmError ? FIELD_ERROR_COLOR : undefined}
            />
            {s.inValidConfirmPassword ? (
              <FieldError
                text={S.MY_PROFILE_PASSWORD_NOT_FORMATED}
                testID="profile.confirmPassword.invalid"
              />
            ) : null}
            {s.isConfirmPasswordIncorrect ? (
              <FieldError
                text={S.MY_PROFILE_CURRENT_PASSWORD_INCORRECT}
                testID="profile.confirmPassword.incorrect"
              />
            ) : null}
            {this.buttons(
              contactSaveEnabled(email, confirmPassword),
              this.saveUserContacts,
              this.editContact,
            )}
          </>
        ) : shownMobile !== '' ? (
          <Text style={styles.value}>{shownMobile}</Text>
        ) : (
          <Text style={[styles.value, styles.noMobile]}>{S.MY_PROFILE_NO_MOBILE}</Text>
        )}
        {this.spinner(s.updatingContacts, 'profile.contact.busy')}
      </View>
    );
  }

  private renderPassword() {
    const { password, newPassword, actions } = this.props;
    const s = this.state;
    // Gives the border colour of the new-password box from the same level the meter gets, so the
    // two change together, also for -1 and while the level is undefined.
    const look = strengthLook(s.level);
    // The two flags point in opposite directions, hence the negation: the border turns red for a
    // bad format or for a password the service refused.
    const currentError = !s.isPasswordFormatValid || s.isIncorrectPassword;
    return (
      <View style={styles.section} testID="profile.password">
        {this.sectionTitle(S.MY_PROFILE_CHANGE_PASSWORD, this.editPassword, 'Edit Password')}
        {s.editPassword ? (
          <>
            <Text style={styles.label}>{S.MY_PROFILE_PASSWORD}</Text>
            <PasswordBox
              label={S.MY_PROFILE_PASSWORD}
              value={password}
              hidden={s.passwordVisibility}
              onChangeText={text => actions.setProfilePassword(text)}
              onEye={() => this.setState(p => ({ passwordVisibility: !p.passwordVisibility }))}
              borderColor={currentError ? FIELD_ERROR_COLOR : undefined}
            />
            {!s.isPasswordFormatValid ? (
              <FieldError
                text={S.MY_PROFILE_PASSWORD_NOT_FORMATED}
                testID="profile.password.invalid"
              />
            ) : null}
            {s.isIncorrectPassword ? (
              <FieldError
                text={S.MY_PROFILE_CURRENT_PASSWORD_INCORRECT}
                testID="profile.password.incorrect"
              />
            ) : null}
            <Text style={styles.label}>{S.MY_PROFILE_NEW_PASSWORD}</Text>
            <PasswordBox
              label={S.MY_PROFILE_NEW_PASSWORD}
              value={newPassword}
              hidden={s.newPasswordVisibility}
              onChangeText={this.changeNewPassword}
              onEye={() =>
                this.setState(p => ({ newPasswordVisibility: !p.newPasswordVisibility }))
              }
              borderColor={look.color}
            />
            <PasswordStrengthMeter level={s.level} testID="profile.strength" />
            {passwordInstructionShown(password, newPassword) ? (
              <Text style={fieldStyles.instruction}>{S.REGISTER_PASSWORD_INSTRUCTION}</Text>
            ) : null}
            {this.buttons(
              passwordSaveEnabled(password, newPassword),
              this.saveUserPasswords,
              this.editPassword,
            )}
          </>
        ) : null}
        {this.spinner(s.updatingPassword, 'profile.password.busy')}
      </View>
    );
  }

  render() {
    // The modal is drawn outside the scroll view and beside it, so it does not belong to any one
    // section and serves all three. Its visibility comes from the store and its text from state.
    const { navigation, isErrorVisible } = this.props;
    return (
      <View style={styles.screen} testID="myProfile.screen">
        <TopNavBar
          navTitle={S.HAMBURGER_MY_PROFILE}
          showBackButton
          showHamburger={false}
          navProps={navigation}
        />
        <KeyboardAwareScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          enableOnAndroid
        >
          {this.renderDetails()}
          <View style={styles.rule} />
          {this.renderContact()}
          <View style={styles.rule} />
          {this.renderPassword()}
        </KeyboardAwareScrollView>
        <ProfileErrorModal
          visible={isErrorVisible}
          message={this.state.modalErrorString}
          onOk={this.closeErrorModal}
        />
      </View>
    );
  }
}

/** My Profile bound to slice `userProfile` and the shopper's token. */
export default function MyProfileScreen({ navigation }: { navigation?: Navigation }) {
  // A missing field becomes '' in the props below, so the inputs stay controlled, and the error
  // flag counts only when it is exactly true.
  const profile = useSelector((state: RootState) => state.userProfile);
  const accessToken = useSelector((state: RootState) => accessTokenOf(state.home.userAuthToken));
  // The view gets a function that reads this ref, not the token itself. The ref is renewed on
  // every render, so a delayed fetch or a save uses the latest token, and after a sign-out it
  // finds none and sends nothing.
  const tokenRef = React.useRef(accessToken);
  tokenRef.current = accessToken;
  const actions = useActionCreators();
  return (
    <MyProfileScreenView
      navigation={navigation}
      firstName={profile.firstName ?? ''}
      surname={profile.surname ?? ''}
      email={profile.email ?? ''}
      mobile={profile.mobile ?? ''}
      password={profile.password ?? ''}
      newPassword={profile.newPassword ?? ''}
      confirmPassword={profile.confirmPassword ?? ''}
      isErrorVisible={profile.isErrorVisible === true}
      readAccessToken={() => tokenRef.current}
      actions={actions}
    />
  );
}

/**
 * The busy overlay's white is partly see-through, so the section's content still shows behind the
 * spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 24, paddingVertical: 18 },
  rule: { height: 1, backgroundColor: 'rgb(221,221,221)', marginHorizontal: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: '#28303a' },
  editIcon: { width: 22, height: 22 },
  label: { fontSize: 13, color: 'rgb(120,120,120)', marginTop: 14, marginBottom: 4 },
  value: { fontSize: 16, color: '#28303a' },
  noMobile: { color: 'rgb(150,150,150)' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: {
    width: '46%',
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveEnabled: { backgroundColor: TEAL },
  saveDisabled: { backgroundColor: 'rgb(221,221,221)' },
  cancel: { borderWidth: 1, borderColor: TEAL, backgroundColor: '#FFFFFF' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  buttonTextDisabled: { color: 'rgb(150,150,150)' },
  cancelText: { color: TEAL, fontSize: 15, fontWeight: '700' },
  sectionBusy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
