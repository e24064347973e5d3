/*
 * Offers the ways to get an order from the chosen store and turns a press into a stored choice and
 * a navigation. The connected component at the end feeds the home store and token from Redux into
 * the view, which reads saved addresses and scheduled locations on mount and again when either
 * prop changes. An expired token is renewed once, stored through the actions and used for a second
 * address read. Answers can arrive late, so each asynchronous path checks that the screen is still
 * open, and location reads also check the store, before using them. Failed reads leave the lists
 * on screen unchanged.
 */
import React from 'react';
import { Image, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import plusIcon from '../../../assets/images/collectionOptionsScreen/iconPlus.png';
import personIcon from '../../../assets/images/collectionOptionsScreen/iconPerson.png';
import arrowIcon from '../../../assets/images/homeScreen/iconNextTeal.png';
import deliveryIcon from '../../../assets/images/selectStoreScreens/iconDelivery.png';
import greyPin from '../../../assets/images/selectStoreScreens/iconLocationSmallGrey.png';
import pinkPin from '../../../assets/images/selectStoreScreens/iconLocationSmallPink.png';
import { createAddress } from '../../../basket/ordering';
import { logEvent, logScreenRender } from '../../../common/analytics';
import { fineLocation } from '../../../common/fineLocation';
import { logMessage } from '../../../common/logging';
import { getCurrentPosition } from '../../../common/position';
import { AppStrings } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { onHardwareBack } from '../../../navigation/framework/hardwareBack';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { validateAddress, type UserLocation } from '../../../services/addressLookup';
import { deliveredToken, refreshAuthToken } from '../../../services/identity';
import { failureSummary, readResult } from '../../../services/request';
import { getUserAddress, updateDefaultAddress, type SavedAddress } from '../../../services/profile';
import { getRestaurantScheduledDeliveryTimes } from '../../../services/takeout/client';
import type { ScheduledDeliveryLocation } from '../../../services/takeout/records';
import { useActionCreators } from '../../../state/connect';
import type { AuthTokenRecord } from '../../../state/reducers/home';
import type { RootState } from '../../../state/store';
import { getLocationPermission, saveLocationPermission } from '../../../storage/RealmUserData';
import { isLoggedIn } from '../../../storage/SessionHelpers';
import {
  handleCollection,
  handleScheduledDelivery,
  heldAccessToken,
  type ModeChoiceActions,
} from './modeChoices';
import {
  addressesOf,
  collectDistanceText,
  collectRowText,
  savedAddressQuery,
  withDefaultAddress,
  type StoreRecord,
} from './modeRules';
import { modeStyles as styles } from './modeStyles';
import { SavedAddressRow } from './SavedAddressRow';
import { ScheduledDeliveryRow } from './ScheduledDeliveryRow';

/**
 * The actions from ModeChoiceActions serve the collection and scheduled delivery choices;
 * showModalNetworkError, used when a read is offline, comes from there too.
 */
export type CollectionOptionsActions = ModeChoiceActions & {
  setUserLocation(location: unknown): unknown;
  setUserAuthToken(token: AuthTokenRecord): unknown;
  /**
   * True asks the delivery screen to use the device's position. It is left out when a confirmed
   * address has just been held.
   */
  navigateToDeliverToMe(useMyPosition?: boolean): unknown;
  navigateToAddAddress(): unknown;
  navigateBack(): unknown;
};

/** How "Deliver to my location" learns whether a position can be had. */
export interface PositionCheck {
  /** The browser takes the iOS way: its position request asks the shopper itself. */
  platform: 'ios' | 'android';
  /**
   * Used only on the iOS way. A refusal comes back as ok false.
   */
  getCurrentPosition: typeof getCurrentPosition;
  /**
   * Used only on Android. It reports both whether the check worked and whether the permission is
   * held, and both must be true.
   */
  checkFineLocation: typeof fineLocation.checkFineLocation;
}

/**
 * Any platform other than Android, the web included, is mapped to the iOS way.
 */
export const devicePositionCheck: PositionCheck = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  getCurrentPosition,
  checkFineLocation: fineLocation.checkFineLocation,
};

export interface CollectionOptionsViewProps {
  navigation?: Navigation;
  /**
   * Compared by reference on update: a new object for the same store starts the reads again.
   */
  homeStore: StoreRecord | null | undefined;
  /**
   * An empty string or undefined means that no token is held, and then no addresses are read.
   */
  userAuthToken: AuthTokenRecord | '' | undefined;
  actions: CollectionOptionsActions;
  positionCheck?: PositionCheck;
}

interface CollectionOptionsState {
  /**
   * While this is empty, "Deliver to my location" is a button; with entries it becomes the heading
   * above them.
   */
  addresses: SavedAddress[];
  deliveryLocations: ScheduledDeliveryLocation[];
  /**
   * Controls only whether the collect row may show a distance.
   */
  locationEnabled: boolean;
}

/**
 * Narrows the three token forms to a usable string. An empty string, a missing record and a record
 * whose access_token is empty or not a string all give null, so callers have one case to test.
 */
function accessTokenOf(token: AuthTokenRecord | '' | undefined): string | null {
  const access = token && typeof token === 'object' ? token.access_token : undefined;
  return typeof access === 'string' && access !== '' ? access : null;
}

/** The `Data.Items` of a takeout answer, when it is a list. */
function itemsOf(answer: unknown): ScheduledDeliveryLocation[] | null {
  // An empty list is returned as a list and clears the rows, while null means the answer had no
  // list and the caller keeps what is shown.
  const data = (answer as { Data?: { Items?: unknown } } | null | undefined)?.Data;
  const items = typeof data === 'object' && data !== null ? data.Items : undefined;
  return Array.isArray(items) ? (items as ScheduledDeliveryLocation[]) : null;
}

function logOrder(buttonName: string): void {
  logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: buttonName });
}

/**
 * How the shopper takes an order from the store just chosen: collect it, have it brought to one
 * of the store's delivery locations, or have it delivered to the device's position or an address.
 */
export class CollectionOptionsView extends React.Component<
  CollectionOptionsViewProps,
  CollectionOptionsState
> {
  state: CollectionOptionsState = { addresses: [], deliveryLocations: [], locationEnabled: false };
  private backListener: { remove(): void } | null = null;
  /**
   * Set on unmount and never reset. Code that resumes after an await looks at it before setting
   * state or navigating.
   */
  private closed = false;
  /** One token refresh while the screen is shown. */
  private refreshed = false;
  /** The token this screen stored itself: its arrival is no reason to read everything again. */
  private ownToken: AuthTokenRecord | null = null;

  /**
   * The two reads run side by side and neither waits for the other; each handles its own failures,
   * so one can fail while the other still fills its rows.
   */
  componentDidMount() {
    logMessage('CollectionOptionsScreen : componentDidMount');
    logScreenRender('Collection_Options_Screen');
    void this.getAddresses();
    void this.getScheduledDeliveryTimes();
    this.checkLocationPermissions();
    // Returning true marks the hardware press as handled, so the default back action does not run
    // after navigateBack.
    this.backListener = onHardwareBack(() => {
      this.props.actions.navigateBack();
      return true;
    });
  }

  /**
   * State changes also lead here, with unchanged props. The comparisons keep an answer that sets
   * state from starting the same reads again without end.
   */
  componentDidUpdate(previous: CollectionOptionsViewProps) {
    // Compared by reference. A token stored by getAddresses is left out because that method
    // already repeats the address read with it.
    const tokenChanged =
      previous.userAuthToken !== this.props.userAuthToken &&
      this.props.userAuthToken !== this.ownToken;
    // Either change repeats both reads, so a new store also refreshes the addresses and a new
    // token the locations.
    if (tokenChanged || previous.homeStore !== this.props.homeStore) {
      void this.getAddresses();
      void this.getScheduledDeliveryTimes();
    }
  }

  componentWillUnmount() {
    this.closed = true;
    this.backListener?.remove();
    this.backListener = null;
  }

  /**
   * The token is a parameter so that the repeat after a refresh can use the new one at once,
   * without waiting for it to come back as a prop. Callers without an argument get the current
   * prop.
   */
  async getAddresses(token: AuthTokenRecord | '' | undefined = this.props.userAuthToken) {
    const accessToken = accessTokenOf(token);
    if (accessToken === null) {
      logMessage('COLLECTIONOPTION: getAddresses BAD TOKEN');
      return;
    }
    logMessage('COLLECTIONOPTION: getAddresses access_token');
    const read = readResult(await getUserAddress(accessToken));
    // The screen may have been left during the request; its answer is then dropped.
    if (this.closed) return;
    // Offline or failed, the read finds no addresses and the list stays as it was.
    const body = read.kind === 'answer' ? read.body : undefined;
    const addresses = addressesOf(body);
    // Arrays are truthy even when empty, so a returned empty list replaces the old rows and brings
    // the button back.
    if (addresses) {
      this.setState({ addresses });
      return;
    }
    const result = body?.result;
    // Both conditions are needed: an answer with a result is not treated as expired, whatever its
    // error field says.
    const expired =
      (result === undefined || result === null) && body?.error === 'access_token_expired';
    if (expired && !this.refreshed && token) {
      // Set before the await, so that an overlapping read cannot start a second refresh. It also
      // ends the recursion: if the repeated read is answered as expired, this branch is not
      // entered again.
      this.refreshed = true;
      logMessage('COLLECTIONOPTION: refreshToken');
      const fresh = await this.refreshToken(token);
      if (fresh && !this.closed) {
        // Must come before setUserAuthToken. The store update can bring the new prop to
        // componentDidUpdate straight away, and the comparison there needs ownToken to be in
        // place, or both reads would start again.
        this.ownToken = fresh;
        this.props.actions.setUserAuthToken(fresh);
        await this.getAddresses(fresh);
      }
      return;
    }
    if (result === undefined || result === null) {
      logMessage('COLLECTIONOPTION: No addresses, token not expired');
    }
  }

  /**
   * The renewed token, or null. An answer without a refresh token keeps the old one; one that
   * arrives after the held token changed (a sign-out, another refresh) is dropped.
   */
  async refreshToken(token: AuthTokenRecord): Promise<AuthTokenRecord | null> {
    const sent = token.refresh_token;
    // Without a refresh token there is nothing to exchange, so no request is made.
    if (typeof sent !== 'string' || sent === '') return null;
    const answer = deliveredToken(await refreshAuthToken(sent));
    if (!answer) return null;
    // Compared by reference with the token the refresh began from. After a sign-out the prop
    // differs, and storing the renewed token would sign the shopper in again.
    if (this.props.userAuthToken !== token) {
      logMessage('CollectionOptionsScreen : refreshed token dropped, the session changed');
      return null;
    }
    // Copied so that the changes below do not alter the service's answer.
    const fresh: AuthTokenRecord = { ...answer };
    // For example, with "r1" sent and no refresh token in the answer, the result holds "r1".
    // Without this step the next expiry could not be renewed.
    if (typeof fresh.refresh_token !== 'string' || fresh.refresh_token === '') {
      fresh.refresh_token = sent;
    }
    delete fresh.tokenCreationDate;
    return fresh;
  }

  async getScheduledDeliveryTimes() {
    // Kept in a constant so that, after the await, the answer can be compared with the store shown
    // by then.
    const store = this.props.homeStore;
    if (!store || typeof store.ID !== 'number') return;
    const read = readResult(await getRestaurantScheduledDeliveryTimes(store.ID));
    // An answer for a store that is no longer the home store is not shown.
    if (this.closed || this.props.homeStore !== store) return;
    // Being offline gets a visible notice, unlike other failures, which are only logged. The
    // locations already shown remain.
    if (read.kind === 'offline') {
      this.props.actions.showModalNetworkError();
      return;
    }
    const items = read.kind === 'answer' ? itemsOf(read.body) : null;
    if (items) {
      this.setState({ deliveryLocations: items });
      return;
    }
    // The failure's kind only; the list keeps what it had.
    const failure = read.kind === 'failed' ? failureSummary(read.error) : 'no location list';
    // Written as JSON, so a dropped request gives {"failure":"TypeError"} and an answer without a
    // list gives {"failure":"no location list"}.
    logMessage(
      `CollectionOptionsScreen : getRestaurantScheduledDeliveryTimes error : ${JSON.stringify({ failure })}`,
    );
  }

  /**
   * Runs on mount only. A missing record, a stored false and a read that throws all leave the
   * distance hidden; only a stored true enables it.
   */
  checkLocationPermissions() {
    try {
      this.setState({ locationEnabled: getLocationPermission()?.granted === true });
    } catch (error) {
      logMessage(`CollectionOptionsScreen : permission not read ${(error as Error)?.name ?? ''}`);
    }
  }

  /**
   * An arrow field keeps this bound when passed as onPress. The call inside goes to the imported
   * function of the same name, not back to this field, and the props are read at the time of the
   * press.
   */
  handleCollection = () => handleCollection(this.props.actions);

  /**
   * The home store goes along with the location because the choice depends on both.
   */
  handleScheduledDelivery = (location: ScheduledDeliveryLocation) =>
    handleScheduledDelivery(location, this.props.homeStore, this.props.actions);

  /**
   * Decides between the delivery screen and the address form. The outcome is stored as the
   * location permission before navigating, so a later mount of this screen can show or hide the
   * distance accordingly.
   */
  handleDeliverToMyLocation = async () => {
    logOrder('Collection_Option Deliver to my location');
    const check = this.props.positionCheck ?? devicePositionCheck;
    let available: boolean;
    if (check.platform === 'android') {
      // Android only looks at the permission here and requests no position. A check that fails
      // counts as not held, which leads to the address form.
      const held = await check.checkFineLocation();
      available = held.ok && held.held;
    } else {
      // On this way a position is actually requested, and only its success matters; the
      // coordinates are not passed on.
      available = (await check.getCurrentPosition()).ok;
    }
    // Caught on its own so that a failed save does not keep the shopper from the next screen.
    try {
      saveLocationPermission(available);
    } catch (error) {
      logMessage(
        `CollectionOptionsScreen : saveLocationPermission error ${(error as Error)?.name ?? ''}`,
      );
    }
    // The device's position is what the shopper asked for, whatever address was held before.
    if (available) this.props.actions.navigateToDeliverToMe(true);
    else this.props.actions.navigateToAddAddress();
  };

  /**
   * A saved address becomes the delivery address once the lookup has confirmed it; only then
   * does the profile make it the default. A lookup that fails or finds nothing changes nothing.
   */
  updateDefaultAddress = async (address: SavedAddress) => {
    logMessage('CollectionOptionsScreen : updateDefaultAddress called');
    logOrder('Collection_Option Updated default address');
    // Signed out, the press is still logged, but no lookup or profile write follows.
    if (!isLoggedIn()) return;
    let location: UserLocation | null;
    try {
      // A rejected lookup ends in the catch and an unconfirmed address in a null location; both
      // return before anything has been changed.
      location = await validateAddress(savedAddressQuery(address));
    } catch (error) {
      logMessage(`CollectionOptionsScreen : validateAddress error ${(error as Error)?.name ?? ''}`);
      return;
    }
    // If the screen was left during the lookup, the late answer must not pull the shopper to the
    // delivery screen.
    if (!location || this.closed) return;
    const { actions } = this.props;
    // The address is held before navigating, so the delivery screen finds it in the store when it
    // opens.
    actions.setUserLocation(location);
    actions.navigateToDeliverToMe();
    // Fetched after the lookup rather than before it, as the held token may have been renewed
    // while waiting.
    const accessToken = heldAccessToken();
    const addresses = this.state.addresses;
    // Each write catches its own failure, so one failing does not stop the others or surface as an
    // unhandled rejection.
    const send = (id: number, isDefault: boolean) =>
      updateDefaultAddress(accessToken, id, isDefault).catch(() =>
        logMessage('CollectionOptionsScreen : updateDefaultAddress failed'),
      );
    void send(address.id, true);
    // The other addresses lose their default flag one request at a time: with addresses 1 and 2
    // and a press on 2, the calls are (2, true) and (1, false). None of them is awaited.
    addresses.filter(other => other.id !== address.id).forEach(other => void send(other.id, false));
    // Shown without waiting for the profile, so the check mark moves even when a write fails
    // later.
    this.setState({ addresses: withDefaultAddress(addresses, address) });
  };

  addNewLocation = () => {
    logOrder('Collection_Option Add new address');
    this.props.actions.navigateToAddAddress();
  };

  /**
   * A null time means the store offers no collection, and the row is left out. A null distance
   * removes only the distance line, so the name and address remain.
   */
  renderCollectRow(store: StoreRecord) {
    const time = collectRowText(store);
    if (time === null) return null;
    const distance = collectDistanceText(store, this.state.locationEnabled);
    return (
      <Pressable
        style={styles.collectRow}
        onPress={this.handleCollection}
        accessibilityRole="button"
        testID="collectionOptions.collect"
      >
        <Image source={personIcon} style={styles.collectIcon} resizeMode="contain" />
        <View style={styles.collectText}>
          <Text style={styles.collectTime}>{time}</Text>
          <Text style={styles.storeName}>{store.Name ?? ''}</Text>
          {distance !== null ? (
            <View style={styles.distanceRow}>
              <Image source={greyPin} style={styles.smallPin} resizeMode="contain" />
              <Text style={styles.distanceText}>{distance}</Text>
            </View>
          ) : null}
          <Text style={styles.storeAddress}>{createAddress(store)}</Text>
        </View>
        <Image source={arrowIcon} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    );
  }

  /**
   * With no locations the heading goes too. The key joins ID and index, so two entries with the
   * same ID still get different keys.
   */
  renderScheduleDeliverys() {
    const { deliveryLocations } = this.state;
    if (deliveryLocations.length === 0) return null;
    return (
      <View testID="collectionOptions.locations">
        <View style={styles.headingRow}>
          <Image source={deliveryIcon} style={styles.headingIcon} resizeMode="contain" />
          <Text style={styles.headingText} accessibilityRole="header">
            {AppStrings.COLLECTION_OPTIONS_PICKUP_LOCATION}
          </Text>
        </View>
        {deliveryLocations.map((location, index) => (
          <ScheduledDeliveryRow
            key={`${String(location.ID)}-${index}`}
            location={location}
            onPress={this.handleScheduledDelivery}
          />
        ))}
      </View>
    );
  }

  /**
   * Switches on the number of saved addresses: none gives one pressable row for the device's
   * position, otherwise a plain heading with a row for each address. The row for adding an address
   * follows in both cases.
   */
  renderAddress() {
    const { addresses } = this.state;
    return (
      <View testID="collectionOptions.delivery">
        {addresses.length === 0 ? (
          <Pressable
            style={styles.headingRow}
            onPress={this.handleDeliverToMyLocation}
            accessibilityRole="button"
            testID="collectionOptions.deliverToMe"
          >
            <Image source={pinkPin} style={styles.headingIcon} resizeMode="contain" />
            <Text style={styles.headingText}>{AppStrings.COLLECTION_OPTIONS_DELIVER_TO_ME}</Text>
            <Image source={arrowIcon} style={styles.arrow} resizeMode="contain" />
          </Pressable>
        ) : (
          <>
            <View style={styles.headingRow}>
              <Image source={pinkPin} style={styles.headingIcon} resizeMode="contain" />
              <Text style={styles.headingText} accessibilityRole="header">
                {AppStrings.COLLECTION_OPTIONS_DELIVER_TO_ME}
              </Text>
            </View>
            {addresses.map((address, index) => (
              <SavedAddressRow
                key={`${String(address.id)}-${index}`}
                address={address}
                onPress={this.updateDefaultAddress}
              />
            ))}
          </>
        )}
        <Pressable
          style={styles.headingRow}
          onPress={this.addNewLocation}
          accessibilityRole="button"
          testID="collectionOptions.addAddress"
        >
          <Image source={plusIcon} style={styles.plusIcon} resizeMode="contain" />
          <Text style={styles.headingText}>{AppStrings.COLLECTION_OPTIONS_ADD_NEW_LOCATION}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The collect row needs a home store, and the delivery block needs Delivery to be exactly true,
   * so a missing store or flag hides it. Scheduled locations depend only on the list in state.
   */
  render() {
    const { homeStore, navigation } = this.props;
    return (
      <View style={styles.screen} testID="collectionOptions.screen">
        <TopNavBar
          navTitle={AppStrings.COLLECTION_OPTIONS_SCREEN_TITLE}
          showBackButton
          showHamburger={false}
          navProps={navigation}
        />
        <ScrollView contentContainerStyle={styles.scroll}>
          {homeStore ? this.renderCollectRow(homeStore) : null}
          <View style={styles.divider} />
          {this.renderScheduleDeliverys()}
          {homeStore?.Delivery === true ? this.renderAddress() : null}
        </ScrollView>
      </View>
    );
  }
}

/** The collection options bound to the home store, the token and the action creators. */
export default function CollectionOptionsScreen({ navigation }: { navigation?: Navigation }) {
  // The selector returns the stored object itself, so the view sees a changed prop only when the
  // store record is replaced.
  const homeStore = useSelector(
    (state: RootState) => state.selectStore.homeStore as StoreRecord | null | undefined,
  );
  const userAuthToken = useSelector((state: RootState) => state.home.userAuthToken);
  const actions = useActionCreators();
  // No positionCheck is passed, so the view uses devicePositionCheck.
  return (
    <CollectionOptionsView
      navigation={navigation}
      homeStore={homeStore}
      userAuthToken={userAuthToken}
      actions={actions}
    />
  );
}
