/*
 * Settles on one delivery address and judges the home store's range against it. On mounting, a
 * usable held address is taken at once; otherwise, or when the route params demand it, the
 * device's position is looked up, turned into address text and validated. The state fills in step
 * by step along that path, and each step that fails leaves the earlier ones on screen with
 * delivery still refused. Rendering derives a single verdict from the settled address, and that
 * verdict picks the status, the button and the dark layer over the map.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { useSelector } from 'react-redux';
import tickIcon from '../../../assets/images/deliverToMeScreen/iconTick.png';
import crossIcon from '../../../assets/images/deliverToMeScreen/path.png';
import youPin from '../../../assets/images/selectStoreScreens/iconLocationPink.png';
import pinkPin from '../../../assets/images/selectStoreScreens/iconLocationSmallPink.png';
import { logScreenRender } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { getCurrentPosition, type PositionResult } from '../../../common/position';
import { AppStrings } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { TopNavBar } from '../../../navigators/TopNavBar';
import {
  getPositionFromAddress,
  validateAddress,
  type UserLocation,
} from '../../../services/addressLookup';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { getLocationPermission } from '../../../storage/RealmUserData';
import { StableRegion, failureJson } from '../mapScreen';
import { handleDeliveryToMe, type ModeChoiceActions } from './modeChoices';
import {
  canDelievery,
  distanceToStore,
  isUsableLocation,
  positionOf,
  reverseGeocodeText,
  type StoreRecord,
  type UsableLocation,
} from './modeRules';
import { GREEN, RED, modeStyles as styles } from './modeStyles';

/**
 * The results are typed as unknown because the view calls these for their effect and ignores what
 * they return.
 */
export type DeliverToMeActions = ModeChoiceActions & {
  setUserLocation(location: unknown): unknown;
  navigateToSelectStoreMap(): unknown;
  navigateToSelectStoreList(): unknown;
  navigateToLocationService(): unknown;
};

export interface DeliverToMeViewProps {
  navigation?: Navigation;
  homeStore: StoreRecord | null | undefined;
  /**
   * Left as unknown because the held value can have other shapes, such as a scheduled location; it
   * must pass the usable-location check before its fields are read.
   */
  userLocation: unknown;
  actions: DeliverToMeActions;
  /** The device's position request by default. */
  requestPosition?: () => Promise<PositionResult>;
}

interface DeliverToMeState {
  /**
   * Latitude and longitude drive the map and the marker only. They may be the device's point while
   * the confirmable address has a position of its own.
   */
  userLatitude: number;
  userLongitude: number;
  userAddress: string;
  distanceFromStore: number | null;
  /**
   * The validated address this display settled on: the held one, or the one found at the
   * device's position. Only it can be confirmed, and only when its own position is in range.
   */
  deliveryLocation: UsableLocation | null;
}

/**
 * Shows the delivery position on a map and whether the home store delivers there; confirms
 * delivery to it, or sends the shopper to choose another store.
 */
export class DeliverToMeView extends React.Component<DeliverToMeViewProps, DeliverToMeState> {
  /**
   * Until a position arrives the map is centred on 0, 0 and the null delivery location makes the
   * view show the refusal.
   */
  state: DeliverToMeState = {
    userLatitude: 0,
    userLongitude: 0,
    userAddress: '',
    distanceFromStore: null,
    deliveryLocation: null,
  };
  /**
   * Set on unmount and tested after the awaits, so that a late answer neither updates a view that
   * is gone nor dispatches or navigates on its behalf. It is a plain field because nothing drawn
   * depends on it.
   */
  private closed = false;
  /**
   * Kept for the life of the view, so each render asks the same object for its region.
   */
  private readonly region = new StableRegion();

  componentDidMount() {
    logScreenRender('Deliver_To_Me_Screen');
    logMessage('DeliverToMeScreen : componentDidMount');
    void this.getLocation();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  /**
   * Used both by the mount step and by the choice of another store, so a replacement passed as a
   * prop covers the two.
   */
  private requestPosition(): Promise<PositionResult> {
    return (this.props.requestPosition ?? getCurrentPosition)();
  }

  /** "Deliver to my location" asks for the device's position, whatever address is held. */
  private useMyPosition(): boolean {
    // Only the boolean true counts; missing params, or a value such as the string "true", leave
    // the held address in use.
    const params = this.props.navigation?.state?.params as { useMyPosition?: unknown } | undefined;
    return params?.useMyPosition === true;
  }

  /**
   * Called on mount, so it reads the held address as it was then. A later change of that prop,
   * including the one this view causes through setUserLocation, does not restart the search.
   */
  async getLocation(): Promise<void> {
    const held = this.props.userLocation;
    if (!this.useMyPosition() && isUsableLocation(held)) {
      // Position, text and confirmable address go in together, so the status never describes a
      // different address from the one displayed.
      this.setState({
        userLatitude: held.location.latitude,
        userLongitude: held.location.longitude,
        userAddress: held.address,
        distanceFromStore: distanceToStore(held.location, this.props.homeStore),
        deliveryLocation: held,
      });
      return;
    }
    await this.getUserPosition();
  }

  /**
   * Walks from device position to validated address, publishing each result as it comes: first the
   * map point, then the text, then the confirmable address. Delivery stays refused until the last
   * step.
   */
  async getUserPosition(): Promise<void> {
    const result = await this.requestPosition();
    if (this.closed) return;
    // With no position there is nothing to look up, so the text stays empty and delivery stays
    // refused.
    if (!result.ok) {
      logMessage(`User position : ${failureJson(result.error)}`);
      return;
    }
    // The position itself never goes into a log line.
    logMessage('DeliverToMeScreen : getLocation from user location position');
    const { latitude, longitude } = result.position.coords;
    // Moves the map at once, without waiting for the two address requests that follow.
    this.setState({
      userLatitude: latitude,
      userLongitude: longitude,
      distanceFromStore: distanceToStore({ latitude, longitude }, this.props.homeStore),
    });
    const answer = await getPositionFromAddress(latitude, longitude);
    if (this.closed) return;
    const text = reverseGeocodeText(answer);
    if (text === null) {
      logMessage('DeliverToMeScreen : getPositionFromAddress found no address');
      return;
    }
    // Shown before validation, so the shopper still sees the found text if the next request fails.
    this.setState({ userAddress: text });
    let location: UserLocation | null;
    try {
      location = await validateAddress(text);
    } catch (error) {
      // Logs only the error's name, as its message could carry the address text.
      logMessage(`DeliverToMeScreen : validateAddress error ${(error as Error)?.name ?? ''}`);
      return;
    }
    // An empty validation result leaves the address held in redux as it was.
    if (!location || this.closed) return;
    // The store receives the validated address whether or not it is in range. Confirming needs
    // more: a usable location here, and a position that passes the range check.
    this.props.actions.setUserLocation(location);
    // The range is tested again where the address really is, not where the device stood.
    if (isUsableLocation(location)) this.setState({ deliveryLocation: location });
  }

  /** Whether the store delivers to the settled address, from its own position. */
  canDelievery(): boolean {
    const location = this.state.deliveryLocation;
    if (!location) return false;
    // This is the imported rule, not a recursive call. With ranges of 2 and 5, an address about
    // 1.2 away is accepted and one 185 away is refused.
    return canDelievery(
      this.props.homeStore?.DeliveryRanges,
      distanceToStore(positionOf(location), this.props.homeStore),
    );
  }

  /**
   * An arrow property, so it keeps its instance when handed to the button. It checks the range
   * again because it acts on the state and props at the time of the press, and then passes the
   * address to the imported function of the same name.
   */
  handleDeliveryToMe = () => {
    const location = this.state.deliveryLocation;
    if (!location || !this.canDelievery()) return;
    handleDeliveryToMe(location, this.props.homeStore, this.props.actions);
  };

  /**
   * Picks one of three routes: the location screen if permission was never asked, the map if a
   * position can be had, the list if not.
   */
  chooseOtherStore = async () => {
    let asked: boolean;
    try {
      // Null alone means never asked. A stored false is an answer too, and goes on to the position
      // request.
      asked = getLocationPermission() !== null;
    } catch (error) {
      logMessage(`DeliverToMeScreen : permission not read ${(error as Error)?.name ?? ''}`);
      // An unreadable record is treated as never asked, so the button still leads somewhere.
      asked = false;
    }
    const { actions } = this.props;
    if (!asked) {
      actions.navigateToLocationService();
      return;
    }
    // Only success or failure matters here; the coordinates are not kept or passed on.
    const result = await this.requestPosition();
    if (this.closed) return;
    if (result.ok) actions.navigateToSelectStoreMap();
    else actions.navigateToSelectStoreList();
  };

  /**
   * Takes the verdict as an argument, so the icon, colour and wording follow the same value as the
   * button below them.
   */
  renderStatus(delivers: boolean) {
    return (
      <View style={styles.statusRow} testID="deliverToMe.status">
        <View style={[styles.statusCircle, { backgroundColor: delivers ? GREEN : RED }]}>
          <Image
            source={delivers ? tickIcon : crossIcon}
            style={styles.statusImage}
            resizeMode="contain"
          />
        </View>
        <Text style={styles.statusText}>
          {delivers
            ? AppStrings.DELIVER_TO_ME_CAN_DELIVER
            : AppStrings.DELIVER_TO_ME_CANNOT_DELIVER}
        </Text>
      </View>
    );
  }

  render() {
    const { navigation } = this.props;
    const { userLatitude, userLongitude, userAddress } = this.state;
    // Worked out once per render and never stored, so a new home store or a newly settled address
    // changes the whole display together.
    const delivers = this.canDelievery();
    return (
      <View style={styles.screen} testID="deliverToMe.screen">
        <TopNavBar
          navTitle={AppStrings.SELECT_STORE_MAP_DELIEVERY}
          showBackButton
          showHamburger={false}
          navProps={navigation}
        />
        <View style={styles.panel}>
          <View style={styles.locationHeader}>
            <Image source={pinkPin} style={styles.smallPin} resizeMode="contain" />
            <Text style={styles.panelTitle}>{AppStrings.SELECT_STORE_MAP_LOCATION}</Text>
          </View>
          <Text style={styles.userAddress} testID="deliverToMe.address">
            {userAddress}
          </Text>
          {this.renderStatus(delivers)}
          {delivers ? (
            <Pressable
              style={styles.confirmButton}
              onPress={this.handleDeliveryToMe}
              accessibilityRole="button"
              testID="deliverToMe.confirm"
            >
              <Text style={styles.confirmText}>{AppStrings.DELIVER_TO_ME_BUTTON}</Text>
            </Pressable>
          ) : (
            <Pressable
              style={styles.otherStoreButton}
              onPress={this.chooseOtherStore}
              accessibilityRole="button"
              testID="deliverToMe.otherStore"
            >
              <Text style={styles.otherStoreText}>
                {AppStrings.DELIVER_TO_ME_CHOOSE_DIFFERENT_BUTTON}
              </Text>
            </Pressable>
          )}
        </View>
        <View style={styles.map}>
          <MapView
            provider={PROVIDER_GOOGLE}
            style={styles.map}
            region={this.region.at(userLatitude, userLongitude)}
            testID="deliverToMe.map"
          >
            <Marker
              testID="deliverToMe.marker"
              coordinate={{ latitude: userLatitude, longitude: userLongitude }}
              image={youPin as number}
            />
          </MapView>
          {delivers ? null : (
            <View style={styles.darkLayer} pointerEvents="none" testID="deliverToMe.darkLayer" />
          )}
        </View>
      </View>
    );
  }
}

/** The delivery screen bound to the home store, the held location and the action creators. */
export default function DeliverToMeScreen({ navigation }: { navigation?: Navigation }) {
  const homeStore = useSelector(
    (state: RootState) => state.selectStore.homeStore as StoreRecord | null | undefined,
  );
  const userLocation = useSelector((state: RootState) => state.selectStore.userLocation);
  const actions = useActionCreators();
  // No position function is passed, which makes the view fall back to the device's own request.
  return (
    <DeliverToMeView
      navigation={navigation}
      homeStore={homeStore}
      userLocation={userLocation}
      actions={actions}
    />
  );
}
