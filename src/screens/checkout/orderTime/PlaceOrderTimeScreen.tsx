/*
 * Loads a store's order times for the current mode, lets the customer pick one and moves on by the
 * payment route. The view gives the loader a context of callbacks: day lists go to the store
 * through actions, and the full lists go to local state. The tabs read their lists from the store
 * themselves, while the calendar is fed from local state after each picked date. DONE starts an
 * asynchronous decision whose result names the next screen. The default export binds the view to
 * the store.
 */
import type { Dayjs } from 'dayjs';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { logScreenRender } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { OrderTimeTabsRouter, TODAYS_TIMES, TOMORROWS_TIMES } from '../../../navigation/appRouter';
import { createTabNavigator, type Navigation } from '../../../navigation/framework';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { authenticateUser } from '../../../services/takeout/client';
import type { Restaurant, TimeSelectors } from '../../../services/takeout/records';
import {
  useActionCreators,
  type ActionCreatorTable,
  type BoundCreators,
} from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { PaymentMethodManager } from '../paymentMethods/PaymentMethodManager';
import { CalendarTimes } from './CalendarTimes';
import { DayTabBar, OrderTimeDoneContext, TodaysTimes, TomorrowsTimes } from './DayTimes';
import { deviceClock, orderTimeTitle, type Clock } from './orderTimeRules';
import {
  loadTimesForMode,
  resetTimeProps,
  timesForCalendarDate,
  type OrderTimesActions,
  type OrderTimesContext,
} from './orderTimesLoader';
import { decidePaymentRoute, type PaymentRoute } from './paymentRoute';
import timelineImage from '../../../assets/images/placeOrderTimeScreen/timeline.png';

/** The day tabs, nested under the order-time route; their bar sits above them. */
const OrderTimeTabs = createTabNavigator(
  OrderTimeTabsRouter,
  { [TODAYS_TIMES]: TodaysTimes, [TOMORROWS_TIMES]: TomorrowsTimes },
  { tabBar: DayTabBar, tabBarPosition: 'top' },
);

export interface PlaceOrderTimeActions extends OrderTimesActions {
  setSelectedTime(time: unknown): unknown;
  navigateToOrderSummary(): unknown;
  navigateToOrderDetails(): unknown;
}

export interface PlaceOrderTimeViewProps {
  navigation: Navigation;
  homeStore: Partial<Restaurant> | null | undefined;
  homeStoreMode: unknown;
  deliveryAddress: unknown;
  scheduledDelivery: unknown;
  /**
   * The view only checks whether the two day lists are present, to show the header; the tabs
   * select their contents from the store.
   */
  todaysTimes: unknown;
  tomorrowsTimes: unknown;
  actions: PlaceOrderTimeActions;
  /**
   * Without it the device clock is used; a fixed one makes the chosen days repeatable.
   */
  clock?: Clock;
  /** The takeout sign-in DONE asks for; the client's own by default. */
  authenticate?: () => Promise<unknown>;
}

interface PlaceOrderTimeViewState {
  isOrderingAgain: boolean;
  /**
   * Written by the loader through keepAllOrderTimes and read when a calendar date is picked.
   */
  allOrderTimes: TimeSelectors;
  /**
   * The times of the picked date, replaced on each pick; empty until the first one.
   */
  calanderOrderTimes: string[] | null;
}

/**
 * An empty list counts as present, so the header can show above a tab that displays its no-times
 * text.
 */
function isPresent(list: unknown): boolean {
  return list !== undefined && list !== null;
}

/**
 * The first checkout screen: the store's order times for the mode, narrowed to what every basket
 * item allows, picked on the day tabs or, for a forced pre-order store, in the calendar; DONE
 * stores the time and opens the summary or the first-time details by the payment rules.
 */
export class PlaceOrderTimeView extends React.Component<
  PlaceOrderTimeViewProps,
  PlaceOrderTimeViewState
> {
  state: PlaceOrderTimeViewState = {
    isOrderingAgain: false,
    allOrderTimes: [],
    calanderOrderTimes: [],
  };

  /**
   * Built once per instance, yet each callback looks up this.props when it is called. A load that
   * finishes after a prop change therefore works with the current store, mode and actions. Copying
   * the props or actions here would freeze those of the first render.
   */
  private readonly loader: OrderTimesContext = {
    now: () => this.clock(),
    read: () => ({
      homeStore: this.props.homeStore,
      mode: this.props.homeStoreMode,
      deliveryAddress: this.props.deliveryAddress,
      scheduledDelivery: this.props.scheduledDelivery,
    }),
    actions: {
      setTodaysTimes: times => this.props.actions.setTodaysTimes(times),
      setTomorrowsTimes: times => this.props.actions.setTomorrowsTimes(times),
      setScheduledDeliveryAddressName: name =>
        this.props.actions.setScheduledDeliveryAddressName(name),
      setUserLocation: location => this.props.actions.setUserLocation(location),
      setScheduledDelivery: location => this.props.actions.setScheduledDelivery(location),
      showModalNetworkError: () => this.props.actions.showModalNetworkError(),
      navigateToCollectionOptions: () => this.props.actions.navigateToCollectionOptions(),
    },
    // setState merges, so the times already shown for a picked date stay until the next pick.
    keepAllOrderTimes: lists => this.setState({ allOrderTimes: lists }),
  };

  private clock(): Dayjs {
    return (this.props.clock ?? deviceClock)();
  }

  componentDidMount(): void {
    logMessage('PlaceOrderTimeScreen : componentDidMount');
    logScreenRender('Place_Order_Time_Screen');
    this.loadTimes();
  }

  componentDidUpdate(previous: PlaceOrderTimeViewProps): void {
    // Compares IDs and not objects. From store 101 to 102, or on a mode change, the times are
    // loaded again; a new object that still has ID 101 only rechecks the order-again flag. The day
    // lists are not compared, so the loader's own writes to them do not start another load.
    const storeChanged = previous.homeStore?.ID !== this.props.homeStore?.ID;
    if (storeChanged || previous.homeStoreMode !== this.props.homeStoreMode) {
      this.loadTimes();
    } else if (previous.homeStore !== this.props.homeStore) {
      this.updateIsOrderingAgain();
    }
  }

  private loadTimes(): void {
    // The reset comes before the load, so it cannot wipe what the load writes.
    resetTimeProps(this.loader);
    this.updateIsOrderingAgain();
    // Nothing waits for this promise, so a failure has to be caught here; it is logged and the
    // screen stays up.
    loadTimesForMode(this.loader).catch(error =>
      logMessage(
        `PlaceOrderTimeScreen : loading times failed : ${error instanceof Error ? error.message : 'unknown'}`,
      ),
    );
  }

  updateIsOrderingAgain(): void {
    // Only a literal true counts: missing params, a missing flag or the string 'true' all give
    // false.
    const isOrderingAgain = this.props.navigation.state.params?.isOrderAgain === true;
    // Skips the extra render when the flag has not changed.
    if (isOrderingAgain !== this.state.isOrderingAgain) this.setState({ isOrderingAgain });
  }

  /**
   * An arrow property keeps this bound when the method is passed down as a prop. The full lists
   * are read at the moment of the pick; before the load has delivered them that is the empty
   * array.
   */
  onDateSelected = (date: Dayjs): void => {
    const times = timesForCalendarDate(this.loader, date, this.state.allOrderTimes);
    this.setState({ calanderOrderTimes: times });
  };

  /**
   * Shared by the tabs and the calendar. It takes no time argument, since storing the time is left
   * to whichever of them was used. The function stays the same for the life of the instance, so
   * the context value does not change between renders.
   */
  onDoneClicked = (): void => {
    decidePaymentRoute({
      // Passed as a function, so the manager is requested only when the payment decision asks for
      // it.
      refreshedManager: () => PaymentMethodManager.getInstance(true),
      authenticate: this.props.authenticate ?? authenticateUser,
      homeStore: this.props.homeStore,
      mode: this.props.homeStoreMode,
    })
      .then(route => this.follow(route))
      .catch(error =>
        logMessage(
          `PlaceOrderTimeScreen : onDoneClicked failed : ${error instanceof Error ? error.message : 'unknown'}`,
        ),
      );
  };

  /**
   * Turns the decision into one action; a value other than these three leaves the customer on this
   * screen.
   */
  private follow(route: PaymentRoute): void {
    const { actions } = this.props;
    if (route === 'offline') actions.showModalNetworkError();
    if (route === 'details') actions.navigateToOrderDetails();
    if (route === 'summary') actions.navigateToOrderSummary();
  }

  render() {
    const { navigation, homeStore, homeStoreMode, todaysTimes, tomorrowsTimes } = this.props;
    // A missing store or field becomes NaN, and NaN > 0 is false, so the tabs are shown. The same
    // goes for null and 0, while 2 or '2' gives the calendar.
    const preorder = Number(homeStore?.ForcedPreorderDays) > 0;
    return (
      <View style={styles.screen} testID="orderTime">
        <TopNavBar
          navTitle={AppStrings.PLACE_ORDER_TIME_SCREEN_TITLE}
          showBackButton
          showHamburger
          navProps={navigation}
          isOrderingAgain={this.state.isOrderingAgain}
        />
        {isPresent(todaysTimes) || isPresent(tomorrowsTimes) ? (
          <View style={styles.header}>
            <Image source={timelineImage} style={styles.timeline} resizeMode="contain" />
            <Text style={styles.title} accessibilityRole="header">
              {orderTimeTitle(homeStoreMode)}
            </Text>
          </View>
        ) : null}
        <OrderTimeDoneContext.Provider value={this.onDoneClicked}>
          {preorder ? (
            <CalendarTimes
              orderTimes={this.state.calanderOrderTimes}
              onDateSelected={this.onDateSelected}
              onDoneClicked={this.onDoneClicked}
              homeStore={homeStore}
              homeStoreMode={homeStoreMode}
              setSelectedTime={time => this.props.actions.setSelectedTime(time)}
              clock={() => this.clock()}
            />
          ) : (
            <OrderTimeTabs navigation={navigation} />
          )}
        </OrderTimeDoneContext.Provider>
      </View>
    );
  }
}

/**
 * Narrows the full table of bound creators to the ones the view and its loader use.
 */
function actionsOf(creators: BoundCreators<ActionCreatorTable>): PlaceOrderTimeActions {
  return {
    setTodaysTimes: creators.setTodaysTimes,
    setTomorrowsTimes: creators.setTomorrowsTimes,
    setScheduledDeliveryAddressName: creators.setScheduledDeliveryAddressName,
    setUserLocation: creators.setUserLocation,
    setScheduledDelivery: creators.setScheduledDelivery,
    setSelectedTime: creators.setSelectedTime,
    showModalNetworkError: creators.showModalNetworkError,
    navigateToCollectionOptions: creators.navigateToCollectionOptions,
    navigateToOrderSummary: creators.navigateToOrderSummary,
    navigateToOrderDetails: creators.navigateToOrderDetails,
  };
}

/** The order-time screen bound to the store. */
export default function PlaceOrderTimeScreen({ navigation }: { navigation: Navigation }) {
  // Whole slices are selected, so any change in them renders the view again; componentDidUpdate
  // then decides whether the times must be reloaded.
  const selectStore = useSelector((state: RootState) => state.selectStore);
  const orderTimes = useSelector((state: RootState) => state.orderTimes);
  const creators = useActionCreators();
  // Keeps the same actions object until the creators themselves change.
  const actions = React.useMemo(() => actionsOf(creators), [creators]);
  return (
    <PlaceOrderTimeView
      navigation={navigation}
      homeStore={selectStore.homeStore as Partial<Restaurant> | null | undefined}
      homeStoreMode={selectStore.homeStoreMode}
      deliveryAddress={selectStore.deliveryAddress}
      scheduledDelivery={selectStore.scheduledDelivery}
      todaysTimes={orderTimes.todaysTimes}
      tomorrowsTimes={orderTimes.tomorrowsTimes}
      actions={actions}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { alignItems: 'center', paddingVertical: 12 },
  timeline: { width: 260, height: 22 },
  title: { marginTop: 10, fontSize: 18, fontWeight: '700', color: '#28303a' },
});
