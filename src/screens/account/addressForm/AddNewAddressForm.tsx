/*
 * Takes a shopper from a typed search to an address the lookup service has confirmed. Each pause
 * in typing fetches suggestions; tapping a complete one plays a highlight, switches to the five
 * fields and fills them from a second lookup. SAVE checks the fields, sends them as one query and
 * hands the confirmed location to the host, while the location bar skips all of this and reports
 * false. Every lookup is asynchronous, so each answer is checked against the current state before
 * it is applied, and nothing is applied after unmount.
 */
import debounce from 'lodash.debounce';
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Autocomplete from 'react-native-autocomplete-input';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import locationWhiteIcon from '../../../assets/images/selectStoreScreens/iconLocationSmallWhite.png';
import { logButtonClick, logScreenRender } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { TopNavBar } from '../../../navigators/TopNavBar';
import {
  formatAutoAddress,
  getAutoAddresses,
  getFinalAddress,
  validateAddress,
  type UserLocation,
} from '../../../services/addressLookup';
import {
  addressQuery,
  canSave,
  isChoosable,
  shownSuggestions,
  suggestionsOf,
  type AddressFormFields,
  type AddressSuggestion,
} from './addressFormRules';
import { AddressButtons, AddressFields } from './AddressFields';

/**
 * Counted from the latest key: keys at 0, 200 and 400 ms give one lookup, at 900 ms.
 */
export const SEARCH_DEBOUNCE_MS = 500;
/**
 * Also the wait before the chosen address is looked up, since populateAddressFields runs when this
 * animation ends.
 */
export const HIGHLIGHT_IN_MS = 1400;
export const HIGHLIGHT_OUT_MS = 100;
export const SEARCH_PLACEHOLDER = 'Type your address or Eircode';

const TEAL = '#1AAEAE';
const DARK_TEAL = '#0E6E6E';
const DARK = '#28303A';
// The browser has no native animation driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface AddNewAddressFormProps {
  /**
   * Called with true and the address the lookup service confirmed after SAVE, or with false when
   * the shopper chose USE YOUR LOCATION. The host stores and acts on it; the form stores nothing.
   */
  addressSaved(saved: true, location: UserLocation): void;
  /**
   * The overloads tie the two arguments together: a host gets a location exactly when the first
   * argument is true.
   */
  addressSaved(saved: false): void;
  navigation?: Navigation;
}

/**
 * Extends the address fields, so the whole state can be passed to AddressFields, canSave and
 * addressQuery without copying.
 */
interface AddNewAddressFormState extends AddressFormFields {
  /**
   * Picks the view: true draws the search, false the five fields. onSearch also reads it to drop
   * answers that arrive after a choice.
   */
  searching: boolean;
  newAddress: string;
  /**
   * The last list a search brought, unfiltered; renderSearch decides through shownSuggestions
   * whether it is drawn.
   */
  autoAddresses: AddressSuggestion[];
  /**
   * Row whose highlight is playing, or null. While it is set, animateOverlay ignores further taps.
   */
  selectedIndex: number | null;
  errorInvalidAddressLine1: boolean;
  errorInvaliduserAddressCounty: boolean;
  showSpinner: boolean;
}

/**
 * Finds a postal address with the address lookup, lets the shopper correct it in five fields and
 * has the lookup confirm it. Two views: the type-ahead search, then the fields. Nothing the
 * shopper types goes into a log line.
 */
export class AddNewAddressForm extends React.Component<
  AddNewAddressFormProps,
  AddNewAddressFormState
> {
  state: AddNewAddressFormState = {
    searching: true,
    newAddress: '',
    autoAddresses: [],
    selectedIndex: null,
    userAddressLine1: '',
    userAddressLine2: '',
    userAddressCity: '',
    userAddressCounty: '',
    userAddressPostcode: '',
    errorInvalidAddressLine1: false,
    errorInvaliduserAddressCounty: false,
    showSpinner: false,
  };
  /**
   * One value serves all rows, which works because only the row at selectedIndex draws the
   * overlay. It must be back at 0 before the next choice for the fade to start transparent.
   */
  itemHighLight = new Animated.Value(0);
  /**
   * Kept outside state because callbacks and awaited answers read it after unmount, when setState
   * has no use.
   */
  private closed = false;
  /** The fields typed into since the latest chosen suggestion's lookup was sent. */
  private typedSinceLookup = new Set<keyof AddressFormFields>();
  /** Counts the chosen suggestions' lookups: only the latest one's answer fills the fields. */
  private lookupCount = 0;

  /** One lookup per pause in typing, with the latest text, never on the first key. */
  debouncedOnSearch = debounce((text: string) => void this.onSearch(text), SEARCH_DEBOUNCE_MS, {
    leading: false,
    trailing: true,
  });

  componentDidMount() {
    logScreenRender('Add_New_Address_Screen');
  }

  /**
   * The flag has to be set before the animation is stopped: stopping it runs the completion
   * callback of start(), which would otherwise begin an address lookup for a form that is gone.
   * Cancelling the debounce drops a search still waiting for its pause.
   */
  componentWillUnmount() {
    this.closed = true;
    this.debouncedOnSearch.cancel();
    this.itemHighLight.stopAnimation();
  }

  /**
   * State takes the text at once, so the controlled box follows every key and onSearch can compare
   * its own text with the latest one. Only the lookup waits for the debounce.
   */
  onChangeSearch = (text: string) => {
    this.setState({ newAddress: text });
    this.debouncedOnSearch(text);
  };

  /** Answers are applied as they arrive; one that brings nothing leaves the list as it was. */
  async onSearch(text: string): Promise<void> {
    const answer = await getAutoAddresses(text);
    // An answer to a text the shopper has typed past, or left by choosing, is stale.
    if (this.closed || !this.state.searching || this.state.newAddress !== text) return;
    const suggestions = suggestionsOf(answer);
    if (suggestions) this.setState({ autoAddresses: suggestions });
  }

  animateOverlay(index: number, suggestion: AddressSuggestion): void {
    // Street rows and taps during a running highlight end here, so one choice leads to one lookup.
    if (!isChoosable(suggestion) || this.state.selectedIndex !== null) return;
    this.setState({ selectedIndex: index });
    // Fades the overlay in first and acts on the choice in the callback, so the search view stays
    // up until the highlight has played.
    Animated.timing(this.itemHighLight, {
      toValue: 1,
      duration: HIGHLIGHT_IN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      if (this.closed) return;
      // Not awaited: it runs up to its lookup call straight away, which requests the switch to the
      // fields view, and the lines below clean up the highlight while the answer is pending.
      void this.populateAddressFields(suggestion);
      this.setState({ selectedIndex: null });
      // Brings the shared value back to 0, ready for the next choice.
      Animated.timing(this.itemHighLight, {
        toValue: 0,
        duration: HIGHLIGHT_OUT_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    });
  }

  async populateAddressFields(suggestion: AddressSuggestion): Promise<void> {
    // The fields view opens before the lookup answers, so the shopper can type at once. Leaving
    // search mode also makes any suggestion answer still on its way stale.
    this.setState({ newAddress: suggestion.displayName, autoAddresses: [], searching: false });
    // Cleared before the await, so the set ends up holding just the keys edited while this lookup
    // is pending.
    this.typedSinceLookup.clear();
    // Example: choice 1 is still pending when choice 2 raises the count to 2; the answer to 1 then
    // finds 1 !== 2 and is dropped, whichever arrives first.
    const lookup = ++this.lookupCount;
    const answer = await getFinalAddress(suggestion.displayName);
    if (this.closed || lookup !== this.lookupCount) return;
    // An unusable answer leaves the fields as they are, and the shopper can fill them in by hand.
    if (!answer || !Array.isArray(answer.vanityAddressElements)) return;
    const fields = formatAutoAddress(answer.vanityAddressElements, answer.postcode);
    const filled: AddressFormFields = {
      userAddressLine1: fields.address1,
      userAddressLine2: fields.address2,
      userAddressCity: fields.city,
      userAddressCounty: fields.county,
      userAddressPostcode: fields.eircode,
    };
    // A late answer never overwrites what the shopper typed while waiting for it.
    for (const key of this.typedSinceLookup) delete filled[key];
    // setState merges, so a key deleted above keeps its typed text. If the city was edited during
    // the wait, the other four fields are set and the city stays.
    this.setState(filled);
  }

  /**
   * Every edit must come through here: a change that skips typedSinceLookup could be overwritten
   * by a late lookup answer.
   */
  setField(key: keyof AddressFormFields, text: string): void {
    this.typedSinceLookup.add(key);
    // The cast is needed because TypeScript widens a computed key of a union type to a plain
    // string index.
    this.setState({ [key]: text } as Pick<AddressFormFields, typeof key>);
  }

  /** Sets the error flags; true when line 1 and the county both hold text. */
  textinputValidation(): boolean {
    // Compares with the empty string exactly, so a single blank passes, as it does in canSave.
    const errorInvalidAddressLine1 = this.state.userAddressLine1 === '';
    const errorInvaliduserAddressCounty = this.state.userAddressCounty === '';
    this.setState({ errorInvalidAddressLine1, errorInvaliduserAddressCounty });
    return !errorInvalidAddressLine1 && !errorInvaliduserAddressCounty;
  }

  /**
   * An arrow field, so it keeps its this when handed to AddressButtons as a callback. The press is
   * logged whether or not the fields pass.
   */
  saveAddress = async () => {
    const valid = this.textinputValidation();
    logButtonClick('Add_New_Address address saved');
    if (!valid) return;
    this.setState({
      showSpinner: true,
      errorInvalidAddressLine1: false,
      errorInvaliduserAddressCounty: false,
    });
    // Stays null when the lookup throws, so failure and an empty answer take the same path: the
    // spinner goes, the host is not called and the typed fields remain for another try.
    let location: UserLocation | null = null;
    try {
      location = await validateAddress(addressQuery(this.state));
    } catch (error) {
      // The failure's kind only: the query is the shopper's address.
      logMessage(`AddNewAddressForm : validateAddress error ${(error as Error)?.name ?? ''}`);
    }
    // After unmount neither the state nor the host is touched, even if the address was confirmed.
    if (this.closed) return;
    this.setState({ showSpinner: false });
    if (location) this.props.addressSaved(true, location);
  };

  /**
   * Returns to the search view with an empty box instead of leaving the screen, and does not call
   * the host. The suggestion list is already empty, because choosing a row cleared it.
   */
  cancelAddress = () => {
    logButtonClick('Add_New_Address address canceled');
    this.setState({
      errorInvalidAddressLine1: false,
      errorInvaliduserAddressCounty: false,
      searching: true,
      newAddress: '',
    });
  };

  useYourLocation = () => this.props.addressSaved(false);

  /**
   * The index matches selectedIndex because the shown list is either the whole of autoAddresses or
   * empty, never a reordered part. The overlay is drawn before the text, so the text stays
   * readable on top, and ignores touches.
   */
  renderSuggestion = ({ item, index }: { item: AddressSuggestion; index: number }) => {
    const selected = this.state.selectedIndex === index;
    return (
      <Pressable
        style={styles.suggestion}
        onPress={() => this.animateOverlay(index, item)}
        accessibilityRole="button"
        testID={`addressForm.suggestion.${index}`}
      >
        {selected ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.highlight, { opacity: this.itemHighLight }]}
          />
        ) : null}
        <Text style={[styles.suggestionText, selected ? styles.suggestionTextOn : null]}>
          {item.displayName}
        </Text>
      </Pressable>
    );
  };

  renderSearch() {
    const shown = shownSuggestions(this.state.autoAddresses, this.state.newAddress);
    return (
      <View style={styles.searchView}>
        <View style={styles.searchBox}>
          <Autocomplete<AddressSuggestion, TextInput>
            data={shown}
            value={this.state.newAddress}
            onChangeText={this.onChangeSearch}
            placeholder={SEARCH_PLACEHOLDER}
            autoCorrect={false}
            testID="addressForm.search"
            style={styles.searchInput}
            inputContainerStyle={styles.searchInputContainer}
            listContainerStyle={styles.suggestionList}
            flatListProps={{
              // The index is part of the key because two suggestions may carry the same display
              // name.
              keyExtractor: (item, index) => `${index}-${item.displayName}`,
              renderItem: this.renderSuggestion,
              keyboardShouldPersistTaps: 'handled',
            }}
          />
        </View>
        <Pressable
          style={styles.locationBar}
          onPress={this.useYourLocation}
          accessibilityRole="button"
          testID="addressForm.useLocation"
        >
          <Text style={styles.locationBarText}>{AppStrings.SELECT_STORE_LIST_FLOATING_TEXT}</Text>
          <Image source={locationWhiteIcon} style={styles.locationBarIcon} resizeMode="contain" />
        </Pressable>
      </View>
    );
  }

  /**
   * Passes the state itself as the fields, since it holds both the five texts and the two error
   * flags. Taps are handled while the keyboard is up, so SAVE reacts to the first press.
   */
  renderFields() {
    return (
      <KeyboardAwareScrollView
        contentContainerStyle={styles.fields}
        enableOnAndroid
        keyboardShouldPersistTaps="handled"
      >
        <AddressFields
          fields={this.state}
          onChange={(key, text) => this.setField(key, text)}
          testID="addressForm"
        />
        <AddressButtons
          onSave={this.saveAddress}
          onCancel={this.cancelAddress}
          saveEnabled={canSave(this.state)}
          testID="addressForm"
        />
      </KeyboardAwareScrollView>
    );
  }

  /**
   * The spinner comes last, so it lies over whichever view is drawn while SAVE waits for the
   * lookup.
   */
  render() {
    return (
      <View style={styles.screen} testID="addressForm.screen">
        <TopNavBar
          navTitle={AppStrings.ADD_NEW_ADDRESS_SCREEN_TITLE}
          showBackButton
          showHamburger={false}
          navProps={this.props.navigation}
        />
        {this.state.searching ? this.renderSearch() : this.renderFields()}
        {this.state.showSpinner ? (
          <View style={styles.spinner} testID="addressForm.spinner">
            <ActivityIndicator size="large" color={TEAL} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  searchView: { flex: 1 },
  searchBox: { flex: 1, paddingHorizontal: 20, paddingTop: 16 },
  searchInputContainer: { borderWidth: 0 },
  searchInput: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#D5D8DC',
    // Both sides named: the control's own sheet sets the left padding alone.
    paddingLeft: 18,
    paddingRight: 18,
    fontSize: 15,
    color: DARK,
    backgroundColor: '#FFFFFF',
  },
  suggestionList: { marginTop: 6, backgroundColor: '#F2F3F5', borderRadius: 6 },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#F2F3F5' },
  highlight: { ...StyleSheet.absoluteFill, backgroundColor: DARK_TEAL },
  suggestionText: { fontSize: 14, color: '#55595F' },
  suggestionTextOn: { color: '#FFFFFF' },
  locationBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 54,
    backgroundColor: 'rgba(236,64,122,0.85)',
  },
  locationBarText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15, marginRight: 8 },
  locationBarIcon: { width: 12, height: 16 },
  fields: { paddingHorizontal: 20, paddingVertical: 16 },
  spinner: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default AddNewAddressForm;
