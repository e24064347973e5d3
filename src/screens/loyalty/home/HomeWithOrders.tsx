/*
 * Draws the home panel of a shopper who has ordered before: a heading, a sideways strip of
 * category tiles, then a strip of cards built from the previous orders. Tiles are read from the
 * resources record by a hook, and a tap on one goes up to the parent through `homeItemSelected`.
 * The order part does not go through the parent: "see all" dispatches a navigation action on the
 * store, and a card press starts the reorder itself.
 */
import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import iconNextTeal from '../../../assets/images/homeScreen/iconNextTeal.png';
import shape from '../../../assets/images/homeScreen/shape.png';
import { homeStyles } from './homeStyles';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { pickupDay, totalPrice } from '../../checkout/previousOrders/orderSections';
import { NavActions } from '../../../navigation/navActions';
import type { PreviousOrder } from '../../../services/takeout/records';
import { homeHeading, type HomeMission, type HomeResources } from './homeMissions';
import { MissionTile } from './MissionTile';
import { orderAgainFromHome } from './orderAgain';
import { useHomeMissions } from './useHomeMissions';

export interface HomeWithOrdersProps {
  resources: HomeResources | null | undefined;
  /**
   * Receives the whole mission record. Inactive missions cannot reach it, because `MissionTile`
   * draws nothing for them.
   */
  homeItemSelected: (mission: HomeMission) => void;
  /**
   * Shown in the order given, with no sorting or filtering here. Each `ID` becomes a React key, so
   * it must be unique in the list; an empty list leaves the "order again" header above an empty
   * strip.
   */
  orders: readonly PreviousOrder[];
}

/** The panel for a shopper with previous orders: tiles as a carousel, then order again. */
export default function HomeWithOrders({
  resources,
  homeItemSelected,
  orders,
}: HomeWithOrdersProps) {
  // The hook keeps the last good tiles when a later record's `home_mission` cannot be read, so a
  // bad refresh does not empty the carousel.
  const missions = useHomeMissions(resources);
  // `useStore` hands over the store without subscribing to it, so state changes do not redraw the
  // panel through this line; it is needed just for the dispatch below.
  const store = useStore();
  return (
    <View testID="home.withOrders">
      <Text style={homeStyles.homeText} testID="home.heading">
        {homeHeading(resources)}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={homeStyles.carousel}
        testID="home.carousel"
      >
        {missions.map(mission => (
          <MissionTile
            key={String(mission.ID)}
            mission={mission}
            image={mission.Image_carousel}
            style={homeStyles.prevHomeItem}
            onSelect={homeItemSelected}
          >
            <Text style={homeStyles.prevHomeItemText}>{mission.Name}</Text>
          </MissionTile>
        ))}
      </ScrollView>
      <View style={homeStyles.divider} />
      <View style={homeStyles.orderAgainHeader} testID="home.orderAgain">
        <View style={homeStyles.orderAgainHalf}>
          <Image source={shape} style={homeStyles.orderAgainIcon} resizeMode="contain" />
          <Text style={homeStyles.orderAgainTitle}>{AppStrings.HOME_ORDER_AGAIN}</Text>
        </View>
        <View style={homeStyles.orderAgainRight}>
          <TouchableOpacity
            onPress={() => store.dispatch(NavActions.navigatePreviousOrders())}
            testID="home.orderAgain.seeAll"
            accessibilityRole="button"
          >
            <Text style={homeStyles.textButton}>
              {`${AppStrings.HOME_SEE_ALL} `}
              <Image source={iconNextTeal} style={{ width: 10, height: 10 }} resizeMode="contain" />
            </Text>
          </TouchableOpacity>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={homeStyles.ordersStrip}
        testID="home.orders"
      >
        {orders.map(order => (
          <React.Fragment key={String(order.ID)}>{renderPrevOrders(order)}</React.Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/** The card of one previous order; the whole card orders it again. */
function renderPrevOrders(order: PreviousOrder): React.ReactElement {
  // An order without a list of items still gets a card, with an empty product name and no count.
  const lines = Array.isArray(order.OrderItems) ? order.OrderItems : [];
  // The card names the first line, so the count covers the rest: three lines give "+2 more", while
  // one line gives 0 and none gives -1, and both hide the text. It counts lines, not quantities.
  const more = lines.length - 1;
  return (
    <TouchableOpacity
      style={homeStyles.previousOrder}
      onPress={() => {
        // The press handler does not wait for this promise, so a rejection has to be caught here
        // or it would go unhandled. It ends in the log, and this branch shows the shopper nothing.
        orderAgainFromHome(order).catch(error =>
          logMessage(`orderAgain : error : ${(error as Error)?.message ?? ''}`),
        );
      }}
      testID={`home.order.${order.ID}`}
      accessibilityRole="button"
    >
      <Text style={homeStyles.previousOrderStore} numberOfLines={1} ellipsizeMode="tail">
        {order.SenderName}
      </Text>
      <Text style={homeStyles.previousOrderDate}>{pickupDay(order.PickupDate)}</Text>
      <Text style={homeStyles.previousOrderProduct} numberOfLines={1} ellipsizeMode="tail">
        {lines[0]?.ProductName ?? ''}
      </Text>
      <View style={homeStyles.previousOrderBottom}>
        {more > 0 ? (
          <Text style={homeStyles.previousOrderMore} testID={`home.order.${order.ID}.more`}>
            {`+${more} more`}
          </Text>
        ) : null}
        <Text style={homeStyles.previousOrderTotal} testID={`home.order.${order.ID}.total`}>
          {`€${totalPrice(lines)}`}
        </Text>
      </View>
    </TouchableOpacity>
  );
}
