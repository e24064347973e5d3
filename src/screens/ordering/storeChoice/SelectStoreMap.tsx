/*
 * Asks for the device position, then loads nearby stores and the street address side by side, and
 * draws the stores as map pins and as a strip of cards. Mounting and a change of category both
 * start this path; returning to the screen does not. Pins, cards and the three lists of animated
 * values are tied together by index, so their order must stay the same. A pin tap only scales the
 * pin, lights its card and scrolls to it, while a card tap plays a highlight and then hands the
 * store to the shared choice logic. Answers that arrive after unmounting are dropped through the
 * `closed` flag.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Pressable,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { useSelector } from 'react-redux';
import collectionIcon from '../../../assets/images/selectStoreScreens/collectionShape.png';
import deliveryIcon from '../../../assets/images/selectStoreScreens/icon-delivery.png';
import searchLinkIcon from '../../../assets/images/selectStoreScreens/icon-search.png';
import greenPin from '../../../assets/images/selectStoreScreens/iconLocationGreen.png';
import youPin from '../../../assets/images/selectStoreScreens/iconLocationPink.png';
import greyPin from '../../../assets/images/selectStoreScreens/iconLocationSmallGrey.png';
import pinkPin from '../../../assets/images/selectStoreScreens/iconLocationSmallPink.png';
import highlightImage from '../../../assets/images/selectStoreScreens/group.png';
import nearestIcon from '../../../assets/images/selectStoreScreens/nearest.png';
import { logScreenRender } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { getCurrentPosition, type PositionResult } from '../../../common/position';
import { AppStrings } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { getAddressFromLocation } from '../../../services/geocoding';
import { isOfflineMarker } from '../../../services/network';
import { getRestaurants } from '../../../services/takeout/client';
import { useActionCreators } from '../../../state/connect';
import type { HomeCategory } from '../../../state/reducers/home';
import type { RootState } from '../../../state/store';
import { realmToPOJO } from '../../../storage/realm';
import { getRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import type { ResourceVersionRecord } from '../../../storage/schemas';
import { StableRegion, failureJson } from '../mapScreen';
import { timed } from './animation';
import { handleStoreClick, type StoreChoiceActions } from './handleStoreClick';
import LocationBasketModal from './LocationBasketModal';
import { storeChoiceStyles as styles } from './storeChoiceStyles';
import {
  CARD_SPACING,
  capped,
  cardIcons,
  distanceText,
  mapStores,
  restaurantsOf,
  storeCap,
  storeTitle,
  type StoreRecord,
} from './storeRules';

/**
 * Ten retries at 500 ms give the strip about five seconds to appear before a scroll request is
 * given up.
 */
const SCROLL_RETRY_MS = 500;
const SCROLL_RETRIES = 10;

export type SelectStoreMapActions = StoreChoiceActions & { navigateToSelectStoreList(): unknown };

export interface SelectStoreMapViewProps {
  navigation?: Navigation;
  storeCategories: HomeCategory | null | undefined;
  actions: SelectStoreMapActions;
  screenHeight: number;
  /** The device's position request by default. */
  requestPosition?: () => Promise<PositionResult>;
}

interface SelectStoreMapState {
  /**
   * Both coordinates are 0 until a position arrives, so they are a real place only when
   * `positionKnown` is true.
   */
  userLatitude: number;
  userLongitude: number;
  /** A position was had: only then the "You" marker has a place. */
  positionKnown: boolean;
  /**
   * The full list that fits the category. The cap is applied at render time, not here.
   */
  restaurants: StoreRecord[];
  userAddress: string;
  /**
   * False while another screen covers the map, and already from the moment the store list is
   * opened or a store is chosen. Only a focus event sets it back to true.
   */
  isScreenShowing: boolean;
  /**
   * Chooses between the spinner and the strip. It starts true, goes back to true on a category
   * change, and is cleared by every outcome of `loadStores`.
   */
  loadingStores: boolean;
  /**
   * The store tapped last, kept for the basket modal whatever came of the tap.
   */
  selectedStore: StoreRecord | null;
}

/**
 * The stores near the device that offer the chosen category, as pins on a map and a strip of
 * cards. A pin shows its card; a card chooses its store.
 */
export class SelectStoreMapView extends React.Component<
  SelectStoreMapViewProps,
  SelectStoreMapState
> {
  /**
   * Read once per mounted screen, before the first render. A cap saved later takes effect when the
   * screen is next mounted.
   */
  resources: ResourceVersionRecord | null = readResources();
  /**
   * Opacity of each card's choice highlight. This list and the next two hold one value per entry
   * of `state.restaurants`, at the same index, and are replaced together whenever a new list
   * arrives.
   */
  storeOverlayVisiblities: Animated.Value[] = [];
  /**
   * Opacity of the softer light that marks the card belonging to the tapped pin.
   */
  storeLightVisiblities: Animated.Value[] = [];
  /**
   * Scale of each pin, with 1 as the resting size.
   */
  markerScaleValues: Animated.Value[] = [];
  refreshOnNavBack: { remove(): void }[] | null = null;
  /**
   * Null while stores load, because the spinner is then drawn in place of the list. `scrollToCard`
   * depends on this to know when to wait.
   */
  private strip = React.createRef<FlatList<StoreRecord>>();
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set on unmount and checked after each await and in the animation callback, so that late
   * results neither set state nor choose a store.
   */
  private closed = false;

  state: SelectStoreMapState = {
    userLatitude: 0,
    userLongitude: 0,
    positionKnown: false,
    restaurants: [],
    userAddress: '',
    isScreenShowing: true,
    loadingStores: true,
    selectedStore: null,
  };

  /**
   * The position request is not awaited, so the focus and blur listeners are in place before its
   * answer is handled.
   */
  componentDidMount() {
    logMessage('SelectStoreMap : componentDidMount');
    logScreenRender('Select_Store_Map_Screen');
    void this.getLocation();
    const navigation = this.props.navigation;
    if (navigation) {
      this.refreshOnNavBack = [
        // Back in front: pins and modal return; the stores are not fetched again.
        navigation.addListener('focus', () => this.setState({ isScreenShowing: true })),
        navigation.addListener('blur', () => this.setState({ isScreenShowing: false })),
      ];
    }
  }

  componentDidUpdate(previous: SelectStoreMapViewProps) {
    // Compared by reference: a new category object starts a search even if its ID is the same. The
    // old pins stay on the map until the new answer comes, but the strip gives way to the spinner.
    if (previous.storeCategories !== this.props.storeCategories) {
      logMessage('SelectStoreMap updating stores ');
      this.setState({ loadingStores: true });
      void this.getLocation();
    }
  }

  componentWillUnmount() {
    // Set first, so that whatever is still under way finds the screen closed.
    this.closed = true;
    this.refreshOnNavBack?.forEach(subscription => subscription.remove());
    this.refreshOnNavBack = null;
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }

  /**
   * Requests the position and, on success, starts both service calls. On a failure it only logs
   * and returns, so neither service is called and the state stays as it was.
   */
  async getLocation(): Promise<void> {
    const result = await (this.props.requestPosition ?? getCurrentPosition)();
    if (this.closed) return;
    if (!result.ok) {
      // The failure only: a position never goes into a log line.
      logMessage(`User position : ${failureJson(result.error)}`);
      return;
    }
    const { latitude, longitude } = result.position.coords;
    this.setState({ userLatitude: latitude, userLongitude: longitude, positionKnown: true });
    // Neither call waits for the other: stores can show before the address does, and a failure of
    // one leaves the other's result in place.
    void this.loadStores(latitude, longitude);
    void this.loadAddress(latitude, longitude);
  }

  /**
   * Ends in one of three ways: offline raises the network notice, an answer without a list of
   * restaurants is logged, and a list is reduced to the stores of the category. All three clear
   * the spinner, and the first two also empty the strip, so no stores of an earlier search remain.
   */
  async loadStores(latitude: number, longitude: number): Promise<void> {
    const answer = await getRestaurants(latitude, longitude);
    if (this.closed) return;
    if (isOfflineMarker(answer)) {
      this.props.actions.showModalNetworkError();
      this.setState({ restaurants: [], loadingStores: false });
      return;
    }
    const stores = restaurantsOf(answer);
    if (!Array.isArray(stores)) {
      logMessage(`SelectStoreMap : getRestaurants error : ${failureJson(answer)}`);
      this.setState({ restaurants: [], loadingStores: false });
      return;
    }
    // The category is read now, so a late answer of an earlier load shows only the current one.
    const restaurants = mapStores(stores, this.props.storeCategories?.ID);
    // The animated values are rebuilt before `setState`, so the render it causes finds a value for
    // each new store. Highlights and lights start invisible at 0, pins at their normal size of 1.
    this.storeOverlayVisiblities = restaurants.map(() => new Animated.Value(0));
    this.storeLightVisiblities = restaurants.map(() => new Animated.Value(0));
    this.markerScaleValues = restaurants.map(() => new Animated.Value(1));
    this.setState({ restaurants, loadingStores: false });
  }

  /**
   * Fills in the address line only when the answer carries a string. In any other case the former
   * address stays, which is the empty text if none was ever loaded.
   */
  async loadAddress(latitude: number, longitude: number): Promise<void> {
    const answer = await getAddressFromLocation(latitude, longitude);
    if (this.closed) return;
    if (isOfflineMarker(answer)) {
      this.props.actions.showModalNetworkError();
      return;
    }
    const address = (answer as { address?: unknown } | undefined)?.address;
    if (typeof address === 'string') this.setState({ userAddress: address });
  }

  /**
   * Kept as a field so that one instance serves all renders of the screen; `render` hands it the
   * latest coordinates each time.
   */
  private readonly region = new StableRegion();

  /**
   * Hides the pins and the basket modal before navigating, without waiting for the blur event. The
   * focus event brings them back on return.
   */
  openStoreList = () => {
    this.setState({ isScreenShowing: false });
    this.props.actions.navigateToSelectStoreList();
  };

  /**
   * Records the store, then calls the imported function of the same name; the bare name inside the
   * body is that import, not this method. The modal receives this handler together with
   * `selectedStore`, so a choice made there takes the same path as a card tap. It is an arrow
   * function to keep `this` when passed on.
   */
  handleStoreClick = (store: StoreRecord) => {
    this.setState({ selectedStore: store });
    handleStoreClick(store, this.props.actions, {
      onChosen: () => this.setState({ isScreenShowing: false }),
    });
  };

  /**
   * Makes one pin stand out. The tapped pin first settles to 1 over 400 ms, pauses 100 ms, then
   * grows to 1.3 over another 400 ms, about 900 ms in all. The other pins shrink back to 1, so at
   * most one ends up enlarged.
   */
  animateMarkerScale(index: number): void {
    this.markerScaleValues.forEach((scale, i) => {
      if (i === index) {
        Animated.sequence([timed(scale, 1, 400), timed(scale, 1.3, 400, 100)]).start();
      } else {
        timed(scale, 1, 400).start();
      }
    });
  }

  /**
   * Fades in the light of one card and fades out the rest, so the light moves along with the last
   * tapped pin.
   */
  animateLightOverlay(index: number): void {
    this.storeLightVisiblities.forEach((light, i) =>
      timed(light, i === index ? 1 : 0, 400).start(),
    );
  }

  /**
   * Scrolls so that the card at `index` leads the strip: with a spacing of 210, index 2 gives an
   * offset of 420. Pins of the previous search can still be tapped while the strip is replaced by
   * the spinner, and the retries cover that case. With no retries left, or once the screen is
   * closed, it gives up silently.
   */
  scrollToCard(index: number, retries = SCROLL_RETRIES): void {
    const strip = this.strip.current;
    if (strip) {
      strip.scrollToOffset({ offset: CARD_SPACING * index, animated: true });
      return;
    }
    if (retries <= 0 || this.closed) return;
    // The strip is not drawn yet (still loading): try again shortly.
    this.scrollTimer = setTimeout(() => this.scrollToCard(index, retries - 1), SCROLL_RETRY_MS);
  }

  /**
   * Purely visual: no store is chosen from a pin, only from its card.
   */
  handleStorePinClick(index: number): void {
    this.animateMarkerScale(index);
    this.animateLightOverlay(index);
    this.scrollToCard(index);
  }

  /**
   * Plays the highlight of a tapped card and chooses its store once the highlight is complete.
   */
  animateOverlay(index: number): void {
    const highlight = this.storeOverlayVisiblities[index];
    // The store is taken at the time of the tap, so a list that changes during the 400 ms cannot
    // swap the choice. The strip shows the first entries of the full list, hence its index is
    // valid here as well.
    const store = this.state.restaurants[index];
    if (!highlight || !store) return;
    // Starting a new animation on a value stops the one running on it. If card 0 is still lighting
    // up when card 1 is tapped, its callback gets `finished` false and store 0 is not chosen.
    this.storeOverlayVisiblities.forEach((value, i) => {
      if (i !== index) timed(value, 0, 400).start();
    });
    // A light left by an earlier pin tap goes out, so only the highlight marks a card.
    this.storeLightVisiblities.forEach(light => timed(light, 0, 400).start());
    // A second tap on the same card also restarts this animation and stops the first, so quick
    // double taps lead to one choice.
    timed(highlight, 1, 400).start(({ finished }) => {
      // A tap on another card meanwhile stops this one: only the last tap chooses.
      if (!finished || this.closed) return;
      this.handleStoreClick(store);
      timed(highlight, 0, 100).start();
    });
  }

  /**
   * Draws one card. The light and the highlight lie over the content but ignore touches, so a tap
   * still reaches the card beneath them. Their opacity falls back to 0 if no animated value exists
   * at the index.
   */
  renderCard = ({ item, index }: { item: StoreRecord; index: number }) => {
    // A null distance drops the whole distance row, pin icon included.
    const distance = distanceText(item.Distance);
    const icons = cardIcons(item);
    return (
      <Pressable
        style={styles.card}
        onPress={() => this.animateOverlay(index)}
        accessibilityRole="button"
        testID={`storeMap.card.${String(item.ID)}`}
      >
        <Text style={styles.cardName} numberOfLines={2} ellipsizeMode="tail">
          {storeTitle(item)}
        </Text>
        {distance !== null ? (
          <View style={styles.cardDistanceRow}>
            <Image source={greyPin} style={styles.smallPin} resizeMode="contain" />
            <Text style={styles.cardDistance}>
              {`${distance} ${AppStrings.SELECT_STORE_MAP_DISTANCE_AWAY}`}
            </Text>
          </View>
        ) : null}
        <View style={styles.cardIcons}>
          {icons.collection ? (
            <Image
              source={collectionIcon}
              style={styles.cardIcon}
              resizeMode="contain"
              testID={`storeMap.card.${String(item.ID)}.collection`}
            />
          ) : null}
          {icons.delivery ? (
            <Image
              source={deliveryIcon}
              style={styles.cardIcon}
              resizeMode="contain"
              testID={`storeMap.card.${String(item.ID)}.delivery`}
            />
          ) : null}
        </View>
        <Animated.View
          pointerEvents="none"
          style={[styles.cardLight, { opacity: this.storeLightVisiblities[index] ?? 0 }]}
        />
        <Animated.View
          pointerEvents="none"
          style={[styles.cardHighlight, { opacity: this.storeOverlayVisiblities[index] ?? 0 }]}
        >
          <Image source={highlightImage} style={styles.highlightImage} resizeMode="contain" />
        </Animated.View>
      </Pressable>
    );
  };

  /**
   * Draws a pin for each given store. Coordinates pass through `Number`, so text and numeric
   * values both work. The index handed to the tap handler is also the card's index, which holds
   * only while pins and strip receive the same list.
   */
  renderPins(stores: readonly StoreRecord[]) {
    return stores.map((store, index) => (
      <Marker
        key={`pin-${String(store.ID)}`}
        testID={`storeMap.pin.${String(store.ID)}`}
        coordinate={{ latitude: Number(store.Latitude), longitude: Number(store.Longitude) }}
        title={storeTitle(store)}
        onPress={() => this.handleStorePinClick(index)}
      >
        <Animated.View
          style={[styles.pin, { transform: [{ scale: this.markerScaleValues[index] ?? 1 }] }]}
        >
          <Image source={greenPin} style={styles.pin} resizeMode="contain" />
        </Animated.View>
      </Marker>
    ));
  }

  render() {
    // The map takes at least 35 percent of the window height, so a window 800 high gives it 280.
    const { navigation, screenHeight } = this.props;
    const { userLatitude, userLongitude, positionKnown, restaurants, userAddress } = this.state;
    const { isScreenShowing, loadingStores, selectedStore } = this.state;
    // One capped list feeds both pins and cards, which keeps their indexes equal. When the screen
    // is covered, the pins, the "You" marker and the modal are left out, while the map and the
    // strip stay mounted.
    const shown = capped(restaurants, storeCap(this.resources));
    return (
      <View style={styles.screen} testID="storeMap.screen">
        <TopNavBar
          navTitle={AppStrings.SELECT_STORE_MAP_SCREEN_TITLE}
          showBackButton
          showHamburger={false}
          backToHome
          navProps={navigation}
        />
        <View style={styles.locationPanel}>
          <View style={styles.locationHeader}>
            <Image source={pinkPin} style={styles.smallPin} resizeMode="contain" />
            <Text style={styles.panelTitle}>{AppStrings.SELECT_STORE_MAP_LOCATION}</Text>
          </View>
          <Text style={styles.userAddress} testID="storeMap.address">
            {userAddress}
          </Text>
          <Pressable
            style={styles.searchLink}
            onPress={this.openStoreList}
            accessibilityRole="link"
          >
            <Image source={searchLinkIcon} style={styles.searchLinkIcon} resizeMode="contain" />
            <Text style={styles.searchLinkText}>{AppStrings.SELECT_STORE_MAP_SEARCH}</Text>
          </Pressable>
        </View>
        <MapView
          provider={PROVIDER_GOOGLE}
          style={[styles.map, { minHeight: screenHeight * 0.35 }]}
          region={this.region.at(userLatitude, userLongitude)}
          testID="storeMap.map"
        >
          {isScreenShowing && positionKnown ? (
            <Marker
              key="you"
              testID="storeMap.you"
              coordinate={{ latitude: userLatitude, longitude: userLongitude }}
              title="You"
              image={youPin as number}
            />
          ) : null}
          {isScreenShowing ? this.renderPins(shown) : null}
        </MapView>
        <View style={styles.nearestPanel}>
          <View style={styles.nearestHeader}>
            <Image source={nearestIcon} style={styles.nearestIcon} resizeMode="contain" />
            <Text style={styles.panelTitle}>{AppStrings.SELECT_STORE_MAP_NEAREST}</Text>
          </View>
          {loadingStores ? (
            <View style={styles.stripLoading}>
              <ActivityIndicator size="large" color="#1AAEAE" testID="storeMap.loading" />
            </View>
          ) : (
            <FlatList
              ref={this.strip}
              horizontal
              showsHorizontalScrollIndicator={false}
              data={shown}
              keyExtractor={store => String(store.ID)}
              renderItem={this.renderCard}
              getItemLayout={(_data, index) => ({
                length: CARD_SPACING,
                offset: CARD_SPACING * index,
                index,
              })}
              contentContainerStyle={styles.strip}
              testID="storeMap.strip"
            />
          )}
        </View>
        {isScreenShowing ? (
          <LocationBasketModal handleStore={this.handleStoreClick} selectedStore={selectedStore} />
        ) : null}
      </View>
    );
  }
}

/**
 * A failed read must not stop the screen from opening: it is caught, logged by error name alone,
 * and null is passed on to `storeCap`.
 */
function readResources(): ResourceVersionRecord | null {
  try {
    // A plain copy: the screen reads it while it lives, whatever later saves do to the record.
    return realmToPOJO<ResourceVersionRecord>(getRealmTovoliResources());
  } catch (error) {
    logMessage(`SelectStoreMap : resources not read ${(error as Error)?.name ?? ''}`);
    return null;
  }
}

/** The store map bound to the chosen category and the action creators. */
export default function SelectStoreMap({ navigation }: { navigation?: Navigation }) {
  // Hooks cannot run in a class component, so this wrapper reads the state and passes it down as
  // props. A newly dispatched category object arrives as a changed prop and sets off the new
  // search.
  const storeCategories = useSelector((state: RootState) => state.home.storeCategories);
  const actions = useActionCreators();
  // Follows rotation and resizing, so the map's minimum height is recomputed when the window
  // changes.
  const { height } = useWindowDimensions();
  return (
    <SelectStoreMapView
      navigation={navigation}
      storeCategories={storeCategories}
      actions={actions}
      screenHeight={height}
    />
  );
}
