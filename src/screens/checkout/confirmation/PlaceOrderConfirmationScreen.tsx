import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';
import confirmedImage from '../../../assets/images/placeOrderDetailsScreen/page1.png';
import chatIcon from '../../../assets/images/placeOrderDetailsScreen/group10.png';
import { basketLines, type BasketLine } from '../../../basket/basketLines';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import type { BasketEntry } from '../../../basket/entries';
import { createDeliveryAddress, getOrderModeTitle } from '../../../basket/ordering';
import { logEvent, logScreenRender } from '../../../common/analytics';
import { AppConstants } from '../../../common/constants';
import { presentMessageComposer } from '../../../common/customerMessaging';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { addZeroes } from '../../../common/utils';
import type { Navigation } from '../../../navigation/framework';
import { navigateAction, resetAction } from '../../../navigation/navActionTypes';
import { RouteNames } from '../../../navigation/routeNames';
import { TopNavBar } from '../../../navigators/TopNavBar';
import type { Restaurant } from '../../../services/takeout/records';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { realmToPOJO } from '../../../storage/realm';
import {
  getRealmUserHomeStore,
  getStoreModeAndDeliveryAddress,
} from '../../../storage/RealmHomeStore';
import { OrderLines, TotalsBlock } from '../summary/OrderLines';
import {
  moneyValue,
  serviceCharge,
  shownTime,
  snapshotEntries,
  totalsRows,
} from '../summary/orderTotals';

const { COLLECTION_MODE_COLLECT, COLLECTION_MODE_SCHEDULED_DELIVERY } = AppConstants;

export interface ConfirmationOrder {
  orderId: unknown;
  orders: readonly unknown[] | undefined;
  basketTotal: unknown;
  deliveryCharge: unknown;
  voucherValue: unknown;
  /** The basket total kept at placement. */
  subtotal: unknown;
}

/**
 * The subtotal shown: the basket total kept at placement; without it (an order from an older
 * summary) the total less the charges plus the voucher, as the summary summed it.
 */
export function confirmationSubtotal(
  order: ConfirmationOrder,
  store: Partial<Restaurant> | null | undefined,
  mode: unknown,
): string {
  if (typeof order.subtotal === 'string' && order.subtotal !== '') return order.subtotal;
  return addZeroes(
    moneyValue(order.basketTotal) -
      moneyValue(order.deliveryCharge) -
      serviceCharge(store, mode) +
      moneyValue(order.voucherValue),
  );
}

/** The order code, only when one is held: no stale or zero code is ever shown as the shopper's. */
export function shownOrderCode(orderId: unknown): string {
  if (typeof orderId === 'number' && orderId > 0) return String(orderId);
  if (typeof orderId === 'string' && orderId.trim() !== '' && orderId !== '0') return orderId;
  return '';
}

export interface ConfirmationActions {
  setHomeStore(store: unknown): unknown;
  setHomeStoreMode(mode: number | null): unknown;
}

export interface PlaceOrderConfirmationViewProps {
  navigation: Navigation;
  order: ConfirmationOrder;
  homeStore: Partial<Restaurant> | null | undefined;
  homeStoreMode: unknown;
  scheduledDelivery: { Name?: string; Address?: string } | null | undefined;
  deliveryAddress: { addressName?: string } | null | undefined;
  selectedTime: unknown;
  windowWidth: number;
  actions: ConfirmationActions;
  /** The navigation state as the store holds it now. */
  readNav: () => unknown;
}

interface RouteNode {
  routeName?: string;
  index?: number;
  routes?: RouteNode[];
}

/** The innermost shown route of a navigation state. */
export function shownLeaf(state: RouteNode | undefined): string | undefined {
  let node = state;
  let name: string | undefined;
  while (node?.routes && typeof node.index === 'number') {
    node = node.routes[node.index];
    name = node?.routeName ?? name;
  }
  return name;
}

/** Thanks the shopper, shows the order code, where and when, Live Chat and the placed lines. */
export class PlaceOrderConfirmationView extends React.Component<PlaceOrderConfirmationViewProps> {
  /** Fixed when the screen is built: the basket is already empty. */
  private readonly productViews: BasketLine[];
  private readonly subTotalAmount: string;
  private blurSubscription: { remove(): void } | undefined;

  constructor(props: PlaceOrderConfirmationViewProps) {
    super(props);
    const orders = Array.isArray(props.order.orders) ? (props.order.orders as BasketEntry[]) : [];
    // Folded from copies: the fold flags and sorts entries, and these belong to the state store.
    this.productViews = basketLines(snapshotEntries(orders));
    this.subTotalAmount = confirmationSubtotal(props.order, props.homeStore, props.homeStoreMode);
  }

  componentDidMount(): void {
    logMessage('PlaceOrderConfirmationScreen : componentDidMount');
    logScreenRender('Place_Order_Confirmation_Screen');
    this.blurSubscription = this.props.navigation.addListener('blur', this.resetHomeStore);
  }

  componentWillUnmount(): void {
    this.blurSubscription?.remove();
  }

  /**
   * The first time the shopper leaves: the saved store and mode come back (an order again may
   * have put another store in the state store) and the ordering tab opens on its menu.
   */
  resetHomeStore = (): void => {
    this.blurSubscription?.remove();
    this.blurSubscription = undefined;
    const { actions } = this.props;
    const mode = realmToPOJO<{ modeSelectionType?: number }>(getStoreModeAndDeliveryAddress());
    const store = realmToPOJO<Record<string, unknown>>(getRealmUserHomeStore());
    if (mode && Object.keys(mode).length > 0) {
      actions.setHomeStoreMode(mode.modeSelectionType ?? null);
    }
    if (store && Object.keys(store).length > 0) {
      actions.setHomeStore(store);
      this.resetOrderingToMenu();
    }
  };

  /**
   * The ordering stack becomes the menu alone, and the shopper stays where they went. A reset
   * reaches the stack only while the tabs are shown (it then shows the ordering tab), so from a
   * side-menu screen the tabs come forward first.
   */
  private resetOrderingToMenu(): void {
    const { navigation, readNav } = this.props;
    const reset = () =>
      navigation.dispatch(
        resetAction(RouteNames.ORDER_SCREEN, 0, [
          navigateAction(RouteNames.COLLECTION_HOME_SCREEN),
        ]),
      );
    const before = readNav();
    const wentTo = shownLeaf(before as RouteNode);
    reset();
    if (readNav() === before) {
      navigation.dispatch(navigateAction(RouteNames.HOME_SCREEN));
      reset();
    }
    if (wentTo && wentTo !== shownLeaf(readNav() as RouteNode)) {
      navigation.dispatch(navigateAction(wentTo));
    }
  }

  startChat = (): void => {
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Confirmation_Screen Live chat' });
    presentMessageComposer();
  };

  private describe = (line: BasketLine): string =>
    CheckoutManager.getInstance().getProductIngredientsByProduct(line.entry);

  private placeLines(): [string, string] {
    const { homeStore, homeStoreMode, scheduledDelivery, deliveryAddress } = this.props;
    if (homeStoreMode === COLLECTION_MODE_COLLECT) {
      return [homeStore?.Name ?? '?', homeStore?.Address ?? '?'];
    }
    if (homeStoreMode === COLLECTION_MODE_SCHEDULED_DELIVERY) {
      return [scheduledDelivery?.Name ?? '', scheduledDelivery?.Address ?? ''];
    }
    return [
      deliveryAddress?.addressName ?? '',
      createDeliveryAddress(deliveryAddress as Parameters<typeof createDeliveryAddress>[0]) ?? '',
    ];
  }

  render() {
    const { navigation, order, homeStore, homeStoreMode, selectedTime, windowWidth } = this.props;
    const [placeName, placeAddress] = this.placeLines();
    const timeLabel =
      getOrderModeTitle(homeStoreMode) === AppStrings.SELECT_STORE_MAP_DELIEVERY
        ? AppStrings.PLACE_ORDER_SUMMARY_DELIVERY
        : AppStrings.PLACE_ORDER_SUMMARY_COLLECTION;
    const rows = totalsRows({
      subtotal: this.subTotalAmount,
      deliveryCharge: order.deliveryCharge,
      serviceCharge: serviceCharge(homeStore, homeStoreMode),
      voucher: order.voucherValue,
      total: order.basketTotal,
    });
    return (
      <View style={styles.screen} testID="confirmation">
        <TopNavBar
          navTitle={AppStrings.PLACE_ORDER_CONFIRMATION_TITLE}
          showBackButton={false}
          showHamburger
          navProps={navigation}
        />
        <ScrollView>
          <View style={styles.top}>
            <Image source={confirmedImage} style={styles.image} />
            <Text style={styles.thanks} accessibilityRole="header">
              {AppStrings.PLACE_ORDER_CONFIRMATION_THANKS}
            </Text>
            <Text style={styles.codeLabel}>{AppStrings.PLACE_ORDER_CONFIRMATION_CODE}</Text>
            <Text style={styles.code} testID="confirmation.code">
              {shownOrderCode(order.orderId)}
            </Text>
            <View style={styles.divider} />
            <Text style={styles.placeName}>{placeName}</Text>
            <Text style={styles.placeAddress}>{placeAddress}</Text>
            <Text style={styles.time}>{`${timeLabel} ${shownTime(selectedTime)}`}</Text>
            <Pressable
              accessibilityRole="button"
              style={[styles.chat, { width: windowWidth - 60 }]}
              onPress={this.startChat}
            >
              <Image source={chatIcon} style={styles.chatIcon} />
              <Text style={styles.chatText}>{AppStrings.PLACE_ORDER_CONFIRMATION_CHAT}</Text>
            </Pressable>
          </View>
          <View style={styles.tinted}>
            <Text style={styles.yourOrder}>{AppStrings.PLACE_ORDER_YOUR_ORDER}</Text>
            <OrderLines
              lines={this.productViews}
              describe={this.describe}
              testIDPrefix="confirmation.line"
            />
            <TotalsBlock rows={rows} testIDPrefix="confirmation.totals" />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/** The confirmation bound to the store. */
export default function PlaceOrderConfirmationScreen({ navigation }: { navigation: Navigation }) {
  const orderDetails = useSelector((state: RootState) => state.orderDetails);
  const selectStore = useSelector((state: RootState) => state.selectStore);
  const selectedTime = useSelector((state: RootState) => state.orderTimes.selectedTime);
  const { width } = useWindowDimensions();
  const store = useStore<RootState>();
  const readNav = React.useCallback(() => store.getState().nav, [store]);
  const creators = useActionCreators();
  const actions = React.useMemo<ConfirmationActions>(
    () => ({ setHomeStore: creators.setHomeStore, setHomeStoreMode: creators.setHomeStoreMode }),
    [creators],
  );
  return (
    <PlaceOrderConfirmationView
      navigation={navigation}
      order={{
        orderId: orderDetails.orderId,
        orders: orderDetails.orders,
        basketTotal: orderDetails.basketTotal,
        deliveryCharge: orderDetails.deliveryCharge,
        voucherValue: orderDetails.voucherValue,
        subtotal: orderDetails.subtotal,
      }}
      homeStore={selectStore.homeStore as Partial<Restaurant> | null | undefined}
      homeStoreMode={selectStore.homeStoreMode}
      scheduledDelivery={
        selectStore.scheduledDelivery as PlaceOrderConfirmationViewProps['scheduledDelivery']
      }
      deliveryAddress={
        selectStore.deliveryAddress as PlaceOrderConfirmationViewProps['deliveryAddress']
      }
      selectedTime={selectedTime}
      windowWidth={width}
      actions={actions}
      readNav={readNav}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  top: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 15 },
  image: { width: 96, height: 96 },
  thanks: { fontSize: 20, fontWeight: '700', color: '#28303a', marginTop: 12 },
  codeLabel: { fontSize: 15, color: '#5a5a5a', marginTop: 8 },
  code: { fontSize: 34, fontWeight: '800', color: '#28303a', marginTop: 4 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#c8c8c8',
    marginVertical: 14,
  },
  placeName: { fontSize: 16, fontWeight: '700', color: '#28303a' },
  placeAddress: { fontSize: 14, color: '#5a5a5a', marginTop: 2, textAlign: 'center' },
  time: { fontSize: 14, color: '#0c9aa3', marginTop: 6, fontWeight: '600' },
  chat: {
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#0c9aa3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatIcon: { width: 22, height: 22, position: 'absolute', left: 14 },
  chatText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  tinted: { backgroundColor: '#f3f6f7', paddingVertical: 12 },
  yourOrder: { fontSize: 16, fontWeight: '700', color: '#28303a', marginHorizontal: 15 },
});
