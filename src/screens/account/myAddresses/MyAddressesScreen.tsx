/*
 * Shows the saved addresses and lets the shopper edit or delete one in place. The default export
 * takes the token and the navigation creators from the store and hands them to a class view that
 * holds the list, the editor fields and the spinner in its state. Mounting, regaining focus and
 * signing in lead to getUserAddresses, which replaces the list and closes the editors. Save and
 * delete send their request and then run the same load, so the rows show what the service returned
 * and not what was typed.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import addIcon from '../../../assets/images/collectionOptionsScreen/buttonPlus.png';
import editIcon from '../../../assets/images/myProfile/iconEdit.png';
import deleteIcon from '../../../assets/images/paymentMethodsScreen/iconDelete.png';
import { createDeliveryAddress } from '../../../common/addressText';
import { logButtonClick, logScreenRender } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { failureText } from '../../../services/request';
import {
  deleteUserAddress,
  editUserAddress,
  getUserAddress,
  type SavedAddress,
} from '../../../services/profile';
import { useActionCreators } from '../../../state/connect';
import { accessTokenOf } from '../../../state/reducers/home';
import type { RootState } from '../../../state/store';
import { isLoggedIn } from '../../../storage/SessionHelpers';
import { SignRegisterPromptView } from '../signIn/SignRegisterPrompts';
import {
  answerFailed,
  editedAddress,
  editorErrors,
  editorFieldsOf,
  editorFlags,
  EMPTY_EDITOR,
  savedAddressesOf,
  type EditorFields,
} from './myAddressRules';
import { myAddressStyles as styles, SPINNER_COLOR } from './myAddressStyles';
import { AddressButtons, AddressFields } from '../addressForm/AddressFields';

const SOURCE = 'MyAddressesScreen';

/**
 * The view dispatches nothing itself; MyAddressesScreen passes in the creators it gets from
 * useActionCreators.
 */
export interface MyAddressesActions {
  navigateToAddUserAddress(): unknown;
  navigateToSignIn(): unknown;
  navigateToRegister(): unknown;
}

export interface MyAddressesScreenViewProps {
  /**
   * Without it there is no reload on focus, while mounting and signing in still load the list.
   */
  navigation?: Navigation;
  /** The held token's `access_token`; undefined while signed out. */
  accessToken: string | undefined;
  actions: MyAddressesActions;
}

/**
 * The inherited fields are one buffer for whichever row is being edited, which is why two editors
 * must not be open together.
 */
interface MyAddressesState extends EditorFields {
  userAddresses: SavedAddress[];
  /**
   * Runs parallel to userAddresses by index. Replace both together, or a flag will open the editor
   * of a different entry.
   */
  editingAddress: boolean[];
  showSpinner: boolean;
  errorInvalidAddressLine1: boolean;
  errorInvaliduserAddressCounty: boolean;
}

/**
 * configureNext applies to the next layout change, so this has to run just before the setState
 * that opens or closes an editor.
 */
function animateLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/**
 * The shopper's saved delivery addresses: one inline editor at a time to change or delete an
 * entry, and the add row that starts the search-and-map flow. Signed out: the sign-in prompt.
 */
export class MyAddressesScreenView extends React.Component<
  MyAddressesScreenViewProps,
  MyAddressesState
> {
  state: MyAddressesState = {
    userAddresses: [],
    editingAddress: [],
    showSpinner: false,
    ...EMPTY_EDITOR,
    errorInvalidAddressLine1: false,
    errorInvaliduserAddressCounty: false,
  };
  /** Signed in at the first showing, or since; a signed-out first showing loads on sign-in. */
  isLoggedIn = false;
  refreshOnNavBack: { remove(): void } | null = null;
  /**
   * Set on unmounting and tested after each awaited request, so a late answer neither sets state
   * nor starts a reload.
   */
  private closed = false;

  componentDidMount() {
    logMessage(`${SOURCE} : componentDidMount`);
    logScreenRender('My_Addresses_Screen');
    // getUserAddresses is an arrow property, so it keeps its "this" when handed over as a
    // listener.
    this.refreshOnNavBack =
      this.props.navigation?.addListener('focus', this.getUserAddresses) ?? null;
    this.isLoggedIn = isLoggedIn();
    if (this.isLoggedIn) this.getUserAddresses();
  }

  componentDidUpdate() {
    logMessage(`${SOURCE} : componentDidUpdate`);
    if (!this.isLoggedIn && isLoggedIn()) {
      // Set before the load starts: the load's own setState brings control back to
      // componentDidUpdate, which would otherwise begin another load.
      this.isLoggedIn = true;
      this.getUserAddresses();
    }
  }

  componentWillUnmount() {
    this.closed = true;
    this.refreshOnNavBack?.remove();
  }

  /**
   * Loads with the token held at the moment of the call and does nothing without one. Because this
   * also runs on focus, coming back to the screen closes an editor that was left open.
   */
  getUserAddresses = async () => {
    const token = this.props.accessToken;
    if (!token) return;
    const answer = await getUserAddress(token);
    if (this.closed) return;
    const list = savedAddressesOf(answer);
    // An empty array is truthy, so a shopper with no addresses gets the list replaced and sees the
    // empty text. Only null, an answer without a list, keeps the rows already shown.
    if (list) {
      this.setState({
        userAddresses: list,
        editingAddress: editorFlags(list.length),
        showSpinner: false,
      });
      return;
    }
    // The spinner raised by save or delete has to come down after a failed reload too, or it would
    // stay over the screen.
    this.setState({ showSpinner: false });
    // An answer that has a result but no address array, such as { result: { address: null } },
    // keeps the list and writes no log line.
    if (answerFailed(answer))
      logMessage(`${SOURCE} : getUserAddress error : ${failureText(answer)}`);
  };

  /**
   * Opens one editor and closes the rest: with two rows and index 1 the flags become [false,
   * true]. The shared fields are refilled from the entry, so unsaved typing in another row is
   * lost.
   */
  editAddress(index: number) {
    logButtonClick('My_Addresses_Screen Edit address');
    animateLayout();
    const entry = this.state.userAddresses[index];
    this.setState({
      editingAddress: editorFlags(this.state.userAddresses.length, index),
      ...editorFieldsOf(entry),
    });
  }

  /**
   * Serves the CANCEL button and also the end of a save. The field texts stay in state, which does
   * no harm because editAddress refills them before an editor is shown again.
   */
  cancelEdit(index: number) {
    logButtonClick('My_Addresses_Screen Cancel address');
    animateLayout();
    // The updater form works on the latest flags, which matters when savedEdit calls this after
    // waiting for a request.
    this.setState(state => ({
      editingAddress: state.editingAddress.map((open, i) => (i === index ? false : open)),
      errorInvalidAddressLine1: false,
      errorInvaliduserAddressCounty: false,
    }));
  }

  savedEdit = async (index: number) => {
    // The result is kept in a local because setState may not have updated this.state by the time
    // the flags are tested below.
    const errors = editorErrors(this.state);
    this.setState(errors);
    logButtonClick('My_Addresses_Screen Save address');
    if (errors.errorInvalidAddressLine1 || errors.errorInvaliduserAddressCounty) return;
    // The record, the entry and the token are read before the request, since a reload on focus
    // could change the state while it is out.
    const record = editedAddress(this.state);
    const entry = this.state.userAddresses[index];
    const token = this.props.accessToken;
    // The busy layer only while a request is really out.
    this.setState({
      showSpinner: Boolean(token),
      errorInvalidAddressLine1: false,
      errorInvaliduserAddressCounty: false,
    });
    if (!token || !entry) return;
    // The answer is not examined. After a failure the steps below still run, and the reload puts
    // the old values back on screen.
    await editUserAddress(token, entry.id, record);
    if (this.closed) return;
    // Closing comes before the reload, because a reload that brings no list leaves the flags as
    // they are and the editor would stay open.
    this.cancelEdit(index);
    await this.getUserAddresses();
  };

  /**
   * Deletes at once, without a question. The editor closes through the reload, which builds new
   * flags for the shorter list.
   */
  deleteAddress = async (index: number) => {
    const entry = this.state.userAddresses[index];
    const token = this.props.accessToken;
    this.setState({
      showSpinner: Boolean(token),
      errorInvalidAddressLine1: false,
      errorInvaliduserAddressCounty: false,
    });
    if (!token || !entry) return;
    await deleteUserAddress(token, entry.id);
    if (this.closed) return;
    await this.getUserAddresses();
  };

  addAddress = () => {
    logButtonClick('My_Addresses_Screen Add address');
    this.props.actions.navigateToAddUserAddress();
  };

  /**
   * The state itself serves as the field values, and onChange writes back just the key that
   * changed. Test ids use the entry's id, while the handlers take the index that userAddresses and
   * editingAddress share.
   */
  renderEditor(entry: SavedAddress, index: number) {
    const row = `myAddresses.row.${entry.id}`;
    return (
      <View style={styles.row} key={String(entry.id)} testID={`${row}.editor`}>
        <AddressFields
          fields={this.state}
          onChange={(key, value) =>
            this.setState({ [key]: value } as Pick<EditorFields, typeof key>)
          }
          testID={row}
        />
        <Pressable
          style={styles.deleteRow}
          accessibilityRole="button"
          onPress={() => void this.deleteAddress(index)}
          testID={`${row}.delete`}
        >
          <Image source={deleteIcon} style={styles.deleteIcon} resizeMode="contain" />
          <Text style={styles.deleteText}>{S.MY_ADDRESSES_DELETE_ADDRESS}</Text>
        </Pressable>
        <AddressButtons
          onSave={() => void this.savedEdit(index)}
          onCancel={() => this.cancelEdit(index)}
          testID={row}
        />
      </View>
    );
  }

  renderRow(entry: SavedAddress, index: number) {
    if (this.state.editingAddress[index]) return this.renderEditor(entry, index);
    return (
      <AddressRow key={String(entry.id)} entry={entry} index={index} onEdit={this.onEditPress} />
    );
  }

  /**
   * One function for the life of the view. An inline arrow in renderRow would be a new prop on
   * each render and defeat the memo on AddressRow, redrawing closed rows at each keystroke.
   */
  onEditPress = (index: number) => this.editAddress(index);

  render() {
    // Asks the session directly; the isLoggedIn field only remembers that the first load has been
    // started.
    if (!isLoggedIn()) {
      return (
        <SignRegisterPromptView
          navigation={this.props.navigation}
          title={S.MY_ADDRESSES_SCREEN_TITLE}
          onSignIn={() => this.props.actions.navigateToSignIn()}
          onRegister={() => this.props.actions.navigateToRegister()}
        />
      );
    }
    const { userAddresses } = this.state;
    return (
      <View style={styles.screen} testID="myAddresses.screen">
        <TopNavBar
          navTitle={S.MY_ADDRESSES_SCREEN_TITLE}
          showBackButton
          showHamburger={false}
          navProps={this.props.navigation}
        />
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {userAddresses.length > 0 ? (
            userAddresses.map((entry, index) => this.renderRow(entry, index))
          ) : (
            <View>
              <Text style={styles.emptyText}>{S.MY_ADDRESSES_NO_ADDRESSES}</Text>
              <View style={styles.divider} />
            </View>
          )}
          <Pressable
            style={styles.addRow}
            accessibilityRole="button"
            onPress={this.addAddress}
            testID="myAddresses.add"
          >
            <Text style={styles.addText}>{S.COLLECTION_OPTIONS_ADD_NEW_LOCATION}</Text>
            <Image source={addIcon} style={styles.addIcon} resizeMode="contain" />
          </Pressable>
        </ScrollView>
        {this.state.showSpinner ? (
          <View style={styles.spinner} testID="myAddresses.spinner">
            <ActivityIndicator size="large" color={SPINNER_COLOR} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * React.memo compares these props shallowly, so a new record object for an entry redraws its row
 * even when the texts are equal.
 */
interface AddressRowProps {
  entry: SavedAddress;
  index: number;
  onEdit(index: number): void;
}

/** A closed row; drawn again only when its entry changes, not on each keystroke in the editor. */
const AddressRow = React.memo(function AddressRow({ entry, index, onEdit }: AddressRowProps) {
  const row = `myAddresses.row.${entry.id}`;
  return (
    <View style={styles.row} testID={row}>
      <Pressable
        style={styles.editButton}
        accessibilityRole="button"
        accessibilityLabel="Edit address"
        onPress={() => onEdit(index)}
        testID={`${row}.edit`}
      >
        <Image source={editIcon} style={styles.editIcon} resizeMode="contain" />
      </Pressable>
      <Text style={styles.rowText}>{createDeliveryAddress(entry)}</Text>
      <View style={styles.divider} />
    </View>
  );
});

/** My Addresses bound to the store: the held token and the navigation creators. */
export default function MyAddressesScreen({ navigation }: { navigation?: Navigation }) {
  const actions = useActionCreators();
  // Selecting the string and not the token object means that a new token object with the same
  // access_token does not redraw the screen.
  const accessToken = useSelector((state: RootState) => accessTokenOf(state.home.userAuthToken));
  return (
    <MyAddressesScreenView navigation={navigation} accessToken={accessToken} actions={actions} />
  );
}
