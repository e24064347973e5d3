import React from 'react';
import {
  ActivityIndicator,
  Image,
  SectionList,
  Text,
  TouchableOpacity,
  View,
  type SectionListData,
} from 'react-native';
import { useSelector } from 'react-redux';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { logEvent, logScreenRender } from '../../../common/analytics';
import { logMenuViewed } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import { getOrderModeTitle } from '../../../basket/ordering';
import { getCurrentPosition } from '../../../common/position';
import { AppStrings } from '../../../common/strings';
import { isEmpty } from '../../../common/utils';
import type { Navigation } from '../../../navigation/framework';
import type { Subscription } from '../../../navigation/framework/focusEvents';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { isOfflineMarker } from '../../../services/network';
import { getUserDetails } from '../../../services/profile';
import { getMenuCard, getRestaurantByID } from '../../../services/takeout/client';
import type { MenuCategory, MenuProduct, Restaurant } from '../../../services/takeout/records';
import type { ActionCreatorTable } from '../../../state/connect';
import { useActionCreators, type BoundCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { checkoutItems } from '../basket/checkoutItems';
import { readStorageData, TOKEN_DATA_KEY } from '../../../storage/LocalStorage';
import { realmToPOJO } from '../../../storage/realm';
import {
  getRealmUserHomeStore,
  getStoreModeAndDeliveryAddress,
  saveRealmStore,
} from '../../../storage/RealmHomeStore';
import { getRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import infoIcon from '../../../assets/images/collectionHomeScreen/baseline_info_white.png';
import { CategoryHeader } from './CategoryHeader';
import { ProductCard } from './ProductCard';
import { HomeStoreHeader } from './HomeStoreHeader';
import {
  CATEGORY_HEADER_HEIGHT,
  MENU_OVERLAY_TOP,
  addRouteFor,
  getCategoriesForStoreMode,
  setProductAvailablityDetails,
} from './menuRules';
import { ACCENT, menuStyles as styles } from './menuStyles';

type Actions = BoundCreators<ActionCreatorTable>;
type StoreRecord = Partial<Restaurant> & Record<string, unknown>;
type ModeRecord = { modeSelectionType?: number } & Record<string, unknown>;

export interface CollectionHomeScreenViewProps {
  navigation: Navigation;
  homeStore?: unknown;
  homeStoreMode?: number | null;
  isOrderFromHistory?: boolean;
  activeCategoryName?: string;
  isOver18?: unknown;
  actions: Actions;
}

interface MenuState {
  categories: MenuCategory[];
  activeSections: number[];
  showingSpinner?: boolean;
  deepLinkedUsed: boolean;
  refresh: boolean;
}

function hasStore(store: unknown): store is StoreRecord {
  return typeof store === 'object' && store !== null && !isEmpty(store);
}

/** The kind of a failure, for the log: never the answer's own fields. */
function failureShape(answer: unknown): string {
  if (answer instanceof Error) return JSON.stringify({ error: answer.message });
  if (isOfflineMarker(answer)) return JSON.stringify({ TovoliNetworkError: true });
  if (typeof answer !== 'object' || answer === null)
    return JSON.stringify({ answer: typeof answer });
  const { error, stat, Status, StatusCode } = answer as Record<string, unknown>;
  return JSON.stringify({ error, stat, Status, StatusCode });
}

/**
 * The chosen store's menu for the chosen order mode: the store header, the store's note and the
 * categories as an accordion with one open at a time. It stays in its stack under the options
 * screen and the checkout, and brings the basket count, the store and the menu up to date each
 * time it comes back to the front.
 */
/** One category of the menu list: its products while it is open, none while it is closed. */
interface MenuSection {
  category: MenuCategory;
  /** Position in the menu, from 0. */
  index: number;
}
type MenuListSection = SectionListData<MenuProduct, MenuSection>;

export class CollectionHomeScreenView extends React.Component<
  CollectionHomeScreenViewProps,
  MenuState
> {
  savedHomeStore: StoreRecord = {};
  savedStoreMode: ModeRecord = {};
  reLoadingFromCustomOrder = false;
  resources = getRealmTovoliResources();
  list = React.createRef<SectionList<MenuProduct, MenuSection>>();
  private sectionCache = new Map<
    MenuCategory,
    { open: MenuListSection; closed: MenuListSection }
  >();
  private focusSubscription: Subscription | null = null;
  private closed = false;

  state: MenuState = {
    categories: [],
    activeSections: [],
    deepLinkedUsed: false,
    refresh: false,
  };

  constructor(props: CollectionHomeScreenViewProps) {
    super(props);
    this.focusSubscription = props.navigation?.addListener?.('focus', this.onFocus) ?? null;
  }

  componentDidMount() {
    logMessage('CollectionHomeScreen : componentDidMount');
    this.savedHomeStore = realmToPOJO<StoreRecord>(getRealmUserHomeStore()) ?? {};
    this.savedStoreMode = realmToPOJO<ModeRecord>(getStoreModeAndDeliveryAddress()) ?? {};
    // Without a stored store the chosen one stays: an empty record would leave no store at all.
    if (!isEmpty(this.savedHomeStore)) this.props.actions.setHomeStore(this.savedHomeStore);
    if (!isEmpty(this.savedStoreMode)) {
      this.props.actions.setHomeStoreMode(this.savedStoreMode.modeSelectionType ?? null);
    }
    void this.getUserDetails();
    // Mounting is this screen's first showing: the steps of every return run now too, and they
    // fetch the menu, so the first display asks for it once.
    this.onFocus();
  }

  componentWillUnmount() {
    this.closed = true;
    this.focusSubscription?.remove();
  }

  // ---- the store and mode in use ----

  storeInUse(): StoreRecord {
    return hasStore(this.props.homeStore) ? this.props.homeStore : this.savedHomeStore;
  }

  modeInUse(): unknown {
    const mode = this.props.homeStoreMode;
    return mode !== null && mode !== undefined ? mode : this.savedStoreMode.modeSelectionType;
  }

  basketCount(): number {
    return CheckoutManager.getInstance().getOrders().length;
  }

  // ---- each return to the front ----

  onFocus = (): void => {
    if (this.closed) return;
    logMessage('CollectionHomeScreen updating : has come to foreground');
    logScreenRender('Collection_Home_Screen');
    const { actions } = this.props;
    actions.setBasketTabCount(this.basketCount());
    if (this.props.isOrderFromHistory === true) {
      // Back from a checkout that order again started: its basket goes, and the store and mode
      // stored on the device now come back.
      CheckoutManager.getInstance().reset();
      actions.setBasketTabCount(0);
      const store = realmToPOJO<StoreRecord>(getRealmUserHomeStore()) ?? {};
      const mode = realmToPOJO<ModeRecord>(getStoreModeAndDeliveryAddress()) ?? {};
      actions.setHomeStore(store);
      if (!isEmpty(mode)) actions.setHomeStoreMode(mode.modeSelectionType ?? null);
      actions.setIsOrderFromHistory(false);
      return;
    }
    if (this.reLoadingFromCustomOrder) {
      this.reLoadingFromCustomOrder = false;
      return;
    }
    void this.getHomeRestaurant();
    void this.getMenuItems();
    // Read now, not from the props of the last draw: the first display has just set them.
    const store = this.storeInUse();
    if (hasStore(store))
      logMenuViewed(String(store.Name ?? ''), store.ID ?? '', this.modeInUse() as number);
  };

  // ---- requests ----

  async getMenuItems(): Promise<void> {
    this.setState({ showingSpinner: true });
    const storeId = this.storeInUse().ID;
    if (storeId === undefined || storeId === null) {
      this.setState({ showingSpinner: false });
      return;
    }
    const answer = await getMenuCard(storeId);
    if (this.closed) return;
    if (isOfflineMarker(answer)) {
      this.props.actions.showModalNetworkError();
      this.setState({ showingSpinner: false });
      return;
    }
    const data = (answer as { Data?: { Categories?: unknown } } | null)?.Data;
    if (data && Array.isArray(data.Categories)) {
      const categories = getCategoriesForStoreMode(
        data.Categories as MenuCategory[],
        this.modeInUse(),
      );
      this.setState({ categories, showingSpinner: false, activeSections: [] });
      logMessage(`RestaurantId : getMenuCard number of categories ${categories.length}`);
      this.handleDeepLinkMenuOption(categories);
      return;
    }
    logMessage(`CollectionHomeScreen : getMenuItems error : ${failureShape(answer)}`);
    this.setState({ showingSpinner: false });
  }

  handleDeepLinkMenuOption(categories: MenuCategory[]): void {
    const menuOption = this.props.navigation?.state?.params?.menuOption;
    if (menuOption === undefined || this.state.deepLinkedUsed) return;
    let recorded = false;
    for (const category of categories) {
      if (category.Name === menuOption) {
        this.props.actions.setActiveCategory(category.Name);
        recorded = true;
      }
    }
    if (recorded) this.setState({ deepLinkedUsed: true });
  }

  /**
   * Brings the store record (and its distance from the shopper) up to date. The answer is taken
   * only while the store in use is still the one asked about: a store chosen meanwhile stays.
   */
  async getHomeRestaurant(): Promise<void> {
    const storeId = this.storeInUse().ID;
    if (storeId === undefined || storeId === null) return;
    const position = await getCurrentPosition();
    if (this.closed) return;
    let answer;
    if (position.ok) {
      answer = await getRestaurantByID(storeId, position.position);
    } else {
      logMessage(`User position : ${JSON.stringify({ code: position.error.code })}`);
      answer = await getRestaurantByID(storeId);
    }
    if (this.closed) return;
    const store = (answer as { Data?: unknown } | null)?.Data;
    if (!hasStore(store)) {
      if (answer instanceof Error)
        logMessage(`CollectionHomeScreen : getHomeRestaurant error ${failureShape(answer)}`);
      return;
    }
    if (this.storeInUse().ID !== storeId || store.ID !== storeId) {
      logMessage('CollectionHomeScreen : getHomeRestaurant answer for a former store dropped');
      return;
    }
    logMessage('CollectionHomeScreen : getHomeRestaurant updating store ');
    this.props.actions.setHomeStore(store);
    try {
      saveRealmStore(store as Restaurant);
    } catch (error) {
      logMessage(
        `CollectionHomeScreen : getHomeRestaurant store not saved ${(error as Error)?.message ?? ''}`,
      );
    }
  }

  /** The shopper's on-account accounts and over-18 answer, while signed in. */
  async getUserDetails(): Promise<void> {
    const token = await readStorageData(TOKEN_DATA_KEY);
    const accessToken = token instanceof Error ? undefined : token.access_token;
    if (typeof accessToken !== 'string' || accessToken === '' || this.closed) return;
    const answer = await getUserDetails(accessToken);
    if (this.closed) return;
    const result = (answer as { result?: Record<string, unknown> } | null)?.result;
    if (!result || typeof result !== 'object' || isOfflineMarker(answer)) {
      logMessage(`CollectionHomeScreen : getUserDetails error ${failureShape(answer)}`);
      return;
    }
    const profile = result as {
      servicePreferences?: { tovoliVXR?: { accounts?: unknown } };
      consentPreferences?: { tovoli?: { digitalAgeOfConsentOffers?: { status?: unknown } } };
    };
    const vxr = profile.servicePreferences?.tovoliVXR;
    if (vxr) this.props.actions.setUserVXRAccounts(vxr.accounts);
    const over18 = profile.consentPreferences?.tovoli?.digitalAgeOfConsentOffers?.status;
    if (over18 === true) this.props.actions.setOver18(true);
  }

  // ---- the cards' plus and minus ----

  addProduct = (product: MenuProduct, category: MenuCategory): void => {
    const item = setProductAvailablityDetails(product, category);
    if (addRouteFor(item) === 'basket') {
      logMessage('Standard product ordered from CollectionHomeScreen');
      CheckoutManager.getInstance().addStandardOrder(item, false);
      this.setState(previous => ({ refresh: !previous.refresh }));
    } else {
      this.props.actions.navigateToPlaceOrder(item, this.refreshCustomProduct);
    }
    this.props.actions.setBasketTabCount(this.basketCount());
  };

  removeOrder = (product: MenuProduct): void => {
    CheckoutManager.getInstance().removeOrder(product);
    this.setState(previous => ({ refresh: !previous.refresh }));
    this.props.actions.setBasketTabCount(this.basketCount());
  };

  /** Called by the options screen once its entry is in the basket, before it goes back. */
  refreshCustomProduct = (): void => {
    logMessage('CollectionHomeScreen updating : refreshing custom product quantity');
    this.reLoadingFromCustomOrder = true;
    if (!this.closed) this.setState(previous => ({ refresh: !previous.refresh }));
  };

  /** CHECKOUT from a bar on the menu, once the store minimum is met: the basket sheet's own step. */
  checkoutItems = (): void => {
    checkoutItems(
      {
        homeStore: this.storeInUse(),
        homeStoreMode: this.modeInUse(),
        isOver18: this.props.isOver18,
      },
      this.props.actions,
    );
  };

  // ---- the accordion ----

  _updateSections = (sections: number[]): void => {
    const { categories, activeSections } = this.state;
    const open = categories[activeSections[0]];
    if (open) {
      logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: `${open.Name} collapsed` });
    }
    const opened = categories[sections[0]];
    if (sections.length > 0 && opened) {
      logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: `${opened.Name} expanded` });
    }
    // A category that opens is scrolled to its header once it is drawn; a closing one moves nothing.
    this.setState({ activeSections: sections }, () => {
      if (sections.length > 0) this.scrollWhenClicked(sections[0]);
    });
  };

  /** One category open at a time: a press on the open one closes it, any other opens alone. */
  toggleCategory = (index: number): void => {
    this._updateSections(this.state.activeSections.includes(index) ? [] : [index]);
  };

  scrollWhenClicked = (index: number): void => {
    this.list.current
      ?.getScrollResponder()
      ?.scrollTo({ x: 0, y: CATEGORY_HEADER_HEIGHT * index, animated: true });
  };

  /** Position of the category last opened or deep-linked; 0 when none matches. */
  getIndexOfActiveCategory(): number {
    const index = this.state.categories.findIndex(
      category => category.Name === this.props.activeCategoryName,
    );
    return index === -1 ? 0 : index;
  }

  countOf = (product: MenuProduct): number =>
    CheckoutManager.getInstance().getNumberOfProductsOrdered(product);

  /**
   * The list's sections: every category, with its products only while it is open. Each
   * category keeps its two section records, so opening one hands the list the same records for
   * all the others and only the two that changed are drawn again.
   */
  menuSections(): MenuListSection[] {
    const { categories, activeSections } = this.state;
    return categories.map((category, index) => {
      const cached = this.sectionCache.get(category) ?? {
        open: { category, index, data: category.Products ?? [] },
        closed: { category, index, data: [] },
      };
      this.sectionCache.set(category, cached);
      return activeSections.includes(index) ? cached.open : cached.closed;
    });
  }

  renderSectionHeader = ({ section }: { section: SectionListData<MenuProduct, MenuSection> }) => (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      onPress={() => this.toggleCategory(section.index)}
    >
      <CategoryHeader
        category={section.category}
        index={section.index}
        isActive={this.state.activeSections.includes(section.index)}
        scrollWhenClicked={this.scrollWhenClicked}
      />
    </TouchableOpacity>
  );

  renderProduct = ({
    item,
    section,
  }: {
    item: MenuProduct;
    section: SectionListData<MenuProduct, MenuSection>;
  }) => (
    <View style={styles.categoryPanel}>
      <ProductCard
        product={item}
        category={section.category}
        count={this.countOf(item)}
        resources={this.resources}
        addProduct={this.addProduct}
        removeOrder={this.removeOrder}
      />
    </View>
  );

  render() {
    logMessage('CollectionHomeScreen : render');
    const { navigation, homeStoreMode } = this.props;
    const { showingSpinner } = this.state;
    const store = this.storeInUse();
    const description = hasStore(store) ? store.Description : undefined;
    return (
      <View style={styles.screen} testID="menu.screen">
        <TopNavBar
          navTitle={getOrderModeTitle(homeStoreMode)}
          showBackButton
          showHamburger
          navProps={navigation}
          backToHome={navigation?.state?.params?.backToHome === true}
        />
        <HomeStoreHeader />
        {typeof description === 'string' && description !== '' ? (
          <View style={styles.banner} testID="menu.description">
            <Image source={infoIcon} style={styles.bannerIcon} />
            <Text style={styles.bannerText}>{description}</Text>
          </View>
        ) : null}
        <SectionList<MenuProduct, MenuSection>
          ref={this.list}
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          sections={this.menuSections()}
          keyExtractor={product => String(product.ID)}
          renderSectionHeader={this.renderSectionHeader}
          renderItem={this.renderProduct}
          stickySectionHeadersEnabled={false}
          // A basket change redraws the counts.
          extraData={this.state.refresh}
          initialNumToRender={12}
          maxToRenderPerBatch={6}
        />
        {showingSpinner !== false ? (
          <View style={[styles.overlay, { top: MENU_OVERLAY_TOP }]} testID="menu.loading">
            <ActivityIndicator size="large" color={ACCENT} />
          </View>
        ) : null}
      </View>
    );
  }
}

/** The menu bound to the chosen store and mode and the order-again flag. */
export default function CollectionHomeScreen({ navigation }: { navigation: Navigation }) {
  const homeStore = useSelector((state: RootState) => state.selectStore.homeStore);
  const homeStoreMode = useSelector((state: RootState) => state.selectStore.homeStoreMode);
  const isOrderFromHistory = useSelector(
    (state: RootState) => state.orderDetails.isOrderFromHistory,
  );
  const activeCategoryName = useSelector(
    (state: RootState) => (state.orderTimes as { activeCategoryName?: string }).activeCategoryName,
  );
  const isOver18 = useSelector((state: RootState) => state.reg.isOver18);
  const actions = useActionCreators();
  return (
    <CollectionHomeScreenView
      navigation={navigation}
      homeStore={homeStore}
      homeStoreMode={homeStoreMode}
      isOrderFromHistory={isOrderFromHistory}
      activeCategoryName={activeCategoryName}
      isOver18={isOver18}
      actions={actions}
    />
  );
}
