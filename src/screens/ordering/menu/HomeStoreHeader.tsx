/*
 * Draws the chosen store at the top of the menu and fills gaps in the shared delivery details from
 * the local database. The function component selects the state and the bound actions and passes
 * them as props to the class view, which keeps no React state. On mount the view reads the saved
 * record once and dispatches what the props lack; the new values return through the selectors as
 * fresh props. Chip presses leave through the same actions object.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import type { Restaurant } from '../../../services/takeout/records';
import { useActionCreators, type BoundCreators } from '../../../state/connect';
import type { ActionCreatorTable } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { realmToPOJO } from '../../../storage/realm';
import { getStoreModeAndDeliveryAddress } from '../../../storage/RealmHomeStore';
import type { HomeStoreModeRecord } from '../../../storage/schemas';
import locationIcon from '../../../assets/images/selectStoreScreens/iconLocationSmallGrey.png';
import { distanceText, orderModeChips, type ModeChip } from './menuRules';
import { menuStyles as styles } from './menuStyles';

export interface HomeStoreHeaderViewProps {
  /**
   * Arrives unchecked; renderStore tests its shape before reading it as a store.
   */
  homeStore?: unknown;
  homeStoreMode?: number | null;
  scheduledDelivery?: unknown;
  deliveryAddress?: unknown;
  storeModalVis?: boolean;
  actions: Pick<
    BoundCreators<ActionCreatorTable>,
    | 'setScheduledDelivery'
    | 'setDeliveryAddress'
    | 'setStoreModalVis'
    | 'navigateToCollectionOptions'
  >;
}

/**
 * Keyed by the chip kinds, so adding a kind to ModeChip without a label here fails the type check.
 */
const CHIP_TEXT: Record<ModeChip['kind'], string> = {
  collection: AppStrings.COLLECTION_HOME_SCREEN_TITLE,
  delivery: AppStrings.SELECT_STORE_MAP_DELIEVERY,
};

/**
 * The menu's store header: name, distance and the order-mode chips that lead to the collection
 * options. On its first display it hands the stored delivery address and drop point to the state
 * store, where the order-time screen reads them.
 */
export class HomeStoreHeaderView extends React.Component<HomeStoreHeaderViewProps> {
  /**
   * A plain instance field: assigning it does not redraw the view.
   */
  savedStoreMode: Partial<HomeStoreModeRecord> = {};

  componentDidMount() {
    logMessage('HomeStoreHeader : componentDidMount');
    this.updateStoreProps();
  }

  updateStoreProps(): void {
    logMessage('HomeStore : updateStoreProps ');
    // With no saved record the fallback is an empty object, so the field reads below give
    // undefined instead of throwing.
    this.savedStoreMode = realmToPOJO<HomeStoreModeRecord>(getStoreModeAndDeliveryAddress()) ?? {};
    const { scheduledDelivery, deliveryAddress, actions } = this.props;
    // A value already in the state wins over the stored one, and the two details are judged
    // separately. With a delivery address held and no drop point, only setScheduledDelivery is
    // dispatched.
    if (!scheduledDelivery) {
      // A stored null is passed on as undefined, and the action is dispatched even when nothing
      // was stored.
      actions.setScheduledDelivery(this.savedStoreMode.scheduledDeliveryAddress ?? undefined);
    }
    if (!deliveryAddress) {
      actions.setDeliveryAddress(this.savedStoreMode.userDeliveryAddress ?? undefined);
    }
  }

  /**
   * Both arguments are ignored: whichever chip is pressed, the same screen opens and the order
   * mode is not changed here.
   */
  handleNavigation = (_a?: unknown, _b?: unknown): void => {
    this.props.actions.navigateToCollectionOptions();
  };

  /** The store menu toggle; nothing in this release offers it. */
  handleStoreMenu(): void {
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Modal_Store_Menu' });
    this.props.actions.setStoreModalVis(!this.props.storeModalVis);
  }

  renderStore() {
    const store = this.props.homeStore as Partial<Restaurant> | null | undefined;
    // The null check is needed because typeof null is also 'object'. The ID is compared with
    // undefined, not tested for truth, so an ID of 0 still counts as a store.
    if (!store || typeof store !== 'object' || store.ID === undefined) return null;
    const distance = distanceText(store.Distance);
    return (
      <>
        <View style={styles.storeTop}>
          <Text
            style={styles.storeName}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="menu.store.name"
          >
            {store.Name}
          </Text>
          {distance ? (
            <View style={styles.distance} testID="menu.store.distance">
              <Image source={locationIcon} style={styles.distanceIcon} />
              <Text style={styles.distanceText}>{distance}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.chips}>
          {orderModeChips(store, this.props.homeStoreMode).map(chip => (
            <Pressable
              key={chip.kind}
              testID={`menu.store.chip.${chip.kind}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chip.selected }}
              style={[styles.chip, chip.selected ? styles.chipSelected : styles.chipUnselected]}
              onPress={() => this.handleNavigation()}
            >
              <Text style={chip.selected ? styles.chipTextSelected : styles.chipTextUnselected}>
                {CHIP_TEXT[chip.kind]}
              </Text>
            </Pressable>
          ))}
        </View>
      </>
    );
  }

  /**
   * The outer view is drawn even without a store, so menu.store can be found while it is empty.
   */
  render() {
    return (
      <View style={styles.store} testID="menu.store">
        {this.renderStore()}
      </View>
    );
  }
}

/** The store header bound to the chosen store, its mode and addresses. */
export function HomeStoreHeader() {
  // Takes the whole slice, so an update that replaces the slice object redraws the header, even if
  // the changed field is not used here.
  const selectStore = useSelector((state: RootState) => state.selectStore);
  const storeModalVis = useSelector(
    (state: RootState) => (state.orderDetails as { storeModalVis?: boolean }).storeModalVis,
  );
  const actions = useActionCreators();
  return (
    <HomeStoreHeaderView
      homeStore={selectStore.homeStore}
      homeStoreMode={selectStore.homeStoreMode}
      scheduledDelivery={selectStore.scheduledDelivery}
      deliveryAddress={selectStore.deliveryAddress}
      storeModalVis={storeModalVis}
      actions={actions}
    />
  );
}
