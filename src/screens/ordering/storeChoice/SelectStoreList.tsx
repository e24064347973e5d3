/*
 * Draws the orderable stores of one category by district and turns a tapped row into the shopper's
 * choice. Stores are loaded on mount and on a change of category, kept in `restaurants`, and
 * passed through `organiseData`, in full or as search matches, to rebuild both the sections and
 * the per-row facts used in drawing. A tap plays a highlight and then runs the choice rule; if the
 * change-location modal is confirmed, it calls the same handler again. The function component at
 * the end feeds the class from hooks.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  SectionList,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type SectionListData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import clockIcon from '../../../assets/images/selectStoreScreens/iconClock.png';
import deliveryIcon from '../../../assets/images/selectStoreScreens/iconDelivery.png';
import locationWhiteIcon from '../../../assets/images/selectStoreScreens/iconLocationSmallWhite.png';
import searchIcon from '../../../assets/images/selectStoreScreens/iconSearch.png';
import clearIcon from '../../../assets/images/selectStoreScreens/iconX.png';
import highlightImage from '../../../assets/images/selectStoreScreens/group.png';
import { logEvent, logScreenRender } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { onHardwareBack } from '../../../navigation/framework/hardwareBack';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { isOfflineMarker } from '../../../services/network';
import { getAllRestaurants } from '../../../services/takeout/client';
import { useActionCreators } from '../../../state/connect';
import type { HomeCategory } from '../../../state/reducers/home';
import type { RootState } from '../../../state/store';
import { timed } from './animation';
import { handleStoreClick, type StoreChoiceActions } from './handleStoreClick';
import LocationBasketModal from './LocationBasketModal';
import { deviceFlowDeps, runLocationFlow, type FlowDeps } from './permissionFlow';
import { storeChoiceStyles as styles } from './storeChoiceStyles';
import {
  collectionTimeToday,
  isOrderable,
  listStores,
  matchesSearch,
  organiseSections,
  restaurantsOf,
  shouldShowSection,
  storeTitle,
  type StoreRecord,
  type StoreSection,
} from './storeRules';

/**
 * Combines what the choice rule, the location flow and the back key need, so one object can be
 * passed on to all three.
 */
export type SelectStoreListActions = StoreChoiceActions &
  Pick<FlowDeps, 'navigateToSelectStoreMap' | 'navigateToSelectStoreList'> & {
    navigateBack(): unknown;
  };

export interface SelectStoreListViewProps {
  navigation?: Navigation;
  /**
   * A single category, of which only `ID` is read. It is compared by identity, so a new object
   * triggers a reload even when its `ID` is unchanged.
   */
  storeCategories: HomeCategory | null | undefined;
  actions: SelectStoreListActions;
  windowWidth: number;
  hasNotch: boolean;
  /** The flow behind "USE YOUR LOCATION"; the device's own by default. */
  flowDeps?: FlowDeps;
}

interface SelectStoreListState {
  loadingStores: boolean;
  /**
   * Null until a load has succeeded; an empty array means nothing matched. Both are drawn as blank
   * space.
   */
  restaurantDataMap: StoreSection[] | null;
  /**
   * True while a non-empty search is applied. It picks the icon and decides whether pressing that
   * icon does anything.
   */
  searching: boolean;
  searchText: string;
  /**
   * The last store handed to the choice, kept so the modal can repeat it on CONFIRM.
   */
  selectedStore: StoreRecord | null;
  /** The list is the screen in front: only then it draws its change-location modal. */
  inFront: boolean;
}

/** What a row shows, worked out once per build of the sections. */
interface RowInfo {
  orderable: boolean;
  /**
   * Null leaves out the clock chip, and with it the divider before the delivery chip.
   */
  collectionTime: string | null;
  /**
   * The opacity of the row's overlay. Each store has its own value, so a tap lights up one row
   * only.
   */
  highlight: Animated.Value;
}

/**
 * Every store of the chosen category under its district, with a search on city and address.
 * Stores that cannot take an order stay in `restaurants` and are hidden when drawn.
 */
export class SelectStoreListView extends React.Component<
  SelectStoreListViewProps,
  SelectStoreListState
> {
  /** The stores of the chosen category as the last load delivered them. */
  restaurants: StoreRecord[] = [];
  /**
   * Keyed by the store object, not its `ID`, so the sections and this map must be built from the
   * same objects.
   */
  private rows = new Map<StoreRecord, RowInfo>();
  private subscriptions: { remove(): void }[] = [];
  /**
   * Set on unmount and checked by the load and the highlight callback, both of which can finish
   * after the screen has gone.
   */
  private closed = false;

  state: SelectStoreListState = {
    loadingStores: true,
    restaurantDataMap: null,
    searching: false,
    searchText: '',
    selectedStore: null,
    inFront: this.props.navigation?.isFocused?.() ?? true,
  };

  componentDidMount() {
    logMessage('SelectStoreList : componentDidMount');
    logScreenRender('Select_Store_List_Screen');
    // Not awaited: the first render already shows the spinner, because `loadingStores` starts as
    // true.
    void this.getStores();
    this.subscriptions.push(
      onHardwareBack(() => {
        this.props.actions.navigateBack();
        return true;
      }),
    );
    // Without a `navigation` prop there are no focus events, and `inFront` stays at its initial
    // true.
    const navigation = this.props.navigation;
    if (navigation) {
      this.subscriptions.push(
        navigation.addListener('focus', () => this.setState({ inFront: true })),
        navigation.addListener('blur', () => this.setState({ inFront: false })),
      );
    }
  }

  componentDidUpdate(previous: SelectStoreListViewProps) {
    if (previous.storeCategories !== this.props.storeCategories) void this.getStores();
  }

  componentWillUnmount() {
    this.closed = true;
    this.subscriptions.forEach(subscription => subscription.remove());
  }

  /**
   * Shows the spinner, asks for the stores and sorts the answer into three outcomes: offline, no
   * usable list, or a list. The first two end the loading here and leave existing sections alone;
   * the last ends it through `organiseData`.
   */
  async getStores(): Promise<void> {
    this.setState({ loadingStores: true });
    const answer = await getAllRestaurants();
    // Comes before the offline check, so a list that has been left neither raises the network
    // notice nor sets state.
    if (this.closed) return;
    if (isOfflineMarker(answer)) {
      this.props.actions.showModalNetworkError();
      this.setState({ loadingStores: false });
      return;
    }
    const stores = restaurantsOf(answer);
    if (!Array.isArray(stores)) {
      // The sections of an earlier load, if any, stay.
      logMessage('SelectStoreList : getAllRestaurants gave no store list');
      this.setState({ loadingStores: false });
      return;
    }
    // The category is read now, so an earlier load that answers late cannot bring another's stores.
    this.restaurants = listStores(stores, this.props.storeCategories?.ID);
    this.organiseData(this.restaurants);
  }

  /**
   * Works out row facts once per list, so scrolling only looks them up. A collection time
   * therefore stays as it was at this build until the next load or search.
   */
  organiseData(list: readonly StoreRecord[]): void {
    const rows = new Map<StoreRecord, RowInfo>();
    for (const store of list) {
      rows.set(store, {
        orderable: isOrderable(store),
        collectionTime: collectionTimeToday(store),
        highlight: new Animated.Value(0),
      });
    }
    // Replaced before `setState`, so the render it causes finds an entry for each store in the new
    // sections; a store without one draws nothing.
    this.rows = rows;
    this.setState({ restaurantDataMap: organiseSections(list), loadingStores: false });
  }

  updateSearch = (text: string) => {
    // The typed text may be the shopper's own address: it goes into no event and no log line.
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Select_Store_List Search' });
    this.setState({ searchText: text });
    // An empty text shows the full list without filtering and turns the icon back into the search
    // symbol.
    if (text === '') {
      this.setState({ searching: false });
      this.organiseData(this.restaurants);
      return;
    }
    // Filters the full list, not the rows on screen, so shortening the text brings stores back.
    // "Camden" leaves store 101, and another text is again tried against both 101 and 102.
    const matches = this.restaurants.filter(store => matchesSearch(store, text));
    logMessage(`SelectStoreList : search matches ${JSON.stringify(matches.map(s => s.ID))}`);
    this.organiseData(matches);
    this.setState({ searching: true });
  };

  searchIconPressed = () => {
    // With no search applied the icon is only a symbol, and a press leaves the list as it is.
    if (!this.state.searching) return;
    this.setState({ searchText: '', searching: false });
    this.organiseData(this.restaurants);
  };

  /**
   * Uses the flow dependencies from the props when given, which lets a caller replace the device's
   * own. A failure ends in the log, so the promise is not left with an unhandled rejection.
   */
  checkForPermission = () => {
    const deps = this.props.flowDeps ?? deviceFlowDeps(this.props.actions);
    runLocationFlow('storeList', deps).catch(error =>
      logMessage(`SelectStoreList : flow error ${(error as Error)?.name}`),
    );
  };

  /**
   * Called after the highlight and again by the modal's CONFIRM. The inner call resolves to the
   * imported function of the same name, not to this method. The store is remembered first so the
   * modal has it if the choice is held up.
   */
  handleStoreClick = (store: StoreRecord) => {
    this.setState({ selectedStore: store });
    handleStoreClick(store, this.props.actions);
  };

  /**
   * Fades the overlay in over 400 ms, makes the choice, then fades it out over 100 ms.
   */
  animateOverlay(store: StoreRecord, highlight: Animated.Value): void {
    timed(highlight, 1, 400).start(({ finished }) => {
      // An interrupted fade reports `finished` as false. A second tap on the row restarts the fade
      // and interrupts the first, so the choice is made once.
      if (!finished || this.closed) return;
      this.handleStoreClick(store);
      timed(highlight, 0, 100).start();
    });
  }

  renderRestaurantItem = ({ item }: { item: StoreRecord }) => {
    const row = this.rows.get(item);
    // Stores that cannot take an order are still in the section data, so they reach this point and
    // are dropped here.
    if (!row || !row.orderable) return null;
    const collection = row.collectionTime !== null;
    // Only a literal true counts; a missing or null value shows no delivery chip.
    const delivery = item.Delivery === true;
    return (
      <Pressable
        onPress={() => this.animateOverlay(item, row.highlight)}
        accessibilityRole="button"
        testID={`storeList.row.${String(item.ID)}`}
      >
        <View style={styles.row}>
          <Text style={styles.rowName}>{storeTitle(item)}</Text>
          <View style={styles.rowDetails}>
            {collection ? (
              <View style={styles.rowChip}>
                <Image source={clockIcon} style={styles.rowIcon} resizeMode="contain" />
                <Text style={styles.rowText}>
                  {`${AppStrings.SELECT_STORE_MAP_COLLECTION} ${row.collectionTime}`}
                </Text>
              </View>
            ) : null}
            {collection && delivery ? <View style={styles.chipDivider} /> : null}
            {delivery ? (
              <View style={styles.rowChip}>
                <Image source={deliveryIcon} style={styles.rowIcon} resizeMode="contain" />
                <Text style={styles.rowText}>{AppStrings.SELECT_STORE_MAP_DELIEVERY}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.rowDivider} />
        <Animated.View
          pointerEvents="none"
          style={[styles.rowHighlight, { opacity: row.highlight }]}
        >
          <Image source={highlightImage} style={styles.highlightImage} resizeMode="contain" />
        </Animated.View>
      </Pressable>
    );
  };

  /**
   * Receives sections that may hold nothing but hidden stores, so the header needs its own check
   * to avoid a district title with no rows under it.
   */
  renderRestaurantSection = ({
    section,
  }: {
    section: SectionListData<StoreRecord, StoreSection>;
  }) =>
    shouldShowSection(section) ? (
      <Text style={styles.sectionHeader} accessibilityRole="header">
        {section.District}
      </Text>
    ) : null;

  render() {
    const { navigation, windowWidth, hasNotch } = this.props;
    const { loadingStores, restaurantDataMap, searching, searchText, selectedStore, inFront } =
      this.state;
    // The middle area has three forms: spinner while loading, the sections when there are any, and
    // otherwise a blank filler that keeps the floating bar in place. The modal is mounted only in
    // front, because its visibility flag lives in shared state that another screen can read too.
    return (
      <View style={styles.screen} testID="storeList.screen">
        <TopNavBar
          navTitle={AppStrings.SELECT_STORE_LIST_SCREEN_TITLE}
          showBackButton
          showHamburger={false}
          backToHome
          navProps={navigation}
        />
        <View style={styles.searchBar}>
          <View style={styles.searchBox}>
            <TextInput
              style={[styles.searchInput, { width: windowWidth - 80 }]}
              placeholder={AppStrings.SELECT_STORE_LIST_SEARCH_PLACEHOLDER}
              value={searchText}
              onChangeText={this.updateSearch}
              autoCorrect={false}
              testID="storeList.search"
            />
            <Pressable
              style={styles.searchIconButton}
              onPress={this.searchIconPressed}
              accessibilityRole="button"
              accessibilityLabel={searching ? 'Clear search' : 'Search'}
              testID="storeList.searchIcon"
            >
              <Image
                source={searching ? clearIcon : searchIcon}
                style={styles.searchIcon}
                resizeMode="contain"
              />
            </Pressable>
          </View>
        </View>
        {loadingStores ? (
          <View style={styles.listLoading}>
            <ActivityIndicator size="large" color="#1AAEAE" testID="storeList.loading" />
          </View>
        ) : restaurantDataMap && restaurantDataMap.length > 0 ? (
          <SectionList
            style={{ flex: 1 }}
            sections={restaurantDataMap}
            keyExtractor={(store, index) => `${String(store.ID)}-${index}`}
            renderItem={this.renderRestaurantItem}
            renderSectionHeader={this.renderRestaurantSection}
            stickySectionHeadersEnabled={false}
            initialNumToRender={20}
            // New rows come a few per batch, within a few screens of the one shown, so a chain of
            // hundreds of stores scrolls without a long task.
            maxToRenderPerBatch={4}
            windowSize={9}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <View style={{ flex: 1 }} />
        )}
        <Pressable
          style={[styles.floatingBar, { height: hasNotch ? 60 : 40 }]}
          onPress={this.checkForPermission}
          accessibilityRole="button"
        >
          <Text style={styles.floatingText}>{AppStrings.SELECT_STORE_LIST_FLOATING_TEXT}</Text>
          <Image source={locationWhiteIcon} style={styles.floatingIcon} resizeMode="contain" />
        </Pressable>
        {inFront ? (
          <LocationBasketModal handleStore={this.handleStoreClick} selectedStore={selectedStore} />
        ) : null}
      </View>
    );
  }
}

/** The store list bound to the chosen category and the action creators. */
export default function SelectStoreList({ navigation }: { navigation?: Navigation }) {
  const storeCategories = useSelector((state: RootState) => state.home.storeCategories);
  const actions = useActionCreators();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The notch is judged here by the bottom inset, as it sets the height of the floating bar: an
  // inset of 34 gives 60, and 0 gives 40.
  return (
    <SelectStoreListView
      navigation={navigation}
      storeCategories={storeCategories}
      actions={actions}
      windowWidth={width}
      hasNotch={insets.bottom > 0}
    />
  );
}
