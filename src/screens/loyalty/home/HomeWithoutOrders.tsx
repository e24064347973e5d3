/*
 * Draws the home panel that has no order history: a heading above category tiles stacked as rows,
 * each with a name and an arrow. It takes its heading, tiles and tap handling from the same
 * helpers as the carousel panel, but passes each mission's `Image` instead of `Image_carousel`.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import iconNextTeal from '../../../assets/images/homeScreen/iconNextTeal.png';
import { homeStyles } from './homeStyles';
import { homeHeading, type HomeMission, type HomeResources } from './homeMissions';
import { MissionTile } from './MissionTile';
import { useHomeMissions } from './useHomeMissions';

export interface HomeWithoutOrdersProps {
  /**
   * Null or undefined is allowed and gives the default heading.
   */
  resources: HomeResources | null | undefined;
  homeItemSelected: (mission: HomeMission) => void;
}

/** The first-order panel: the heading and the category tiles in a vertical list. */
export default function HomeWithoutOrders({ resources, homeItemSelected }: HomeWithoutOrdersProps) {
  // Inactive missions may still be in this list; `MissionTile` leaves them out when drawing, so
  // its length is not the number of rows shown.
  const missions = useHomeMissions(resources);
  return (
    <View testID="home.withoutOrders">
      <Text style={homeStyles.homeText} testID="home.heading">
        {homeHeading(resources)}
      </Text>
      <View style={homeStyles.homeList}>
        {missions.map(mission => (
          <MissionTile
            key={String(mission.ID)}
            mission={mission}
            image={mission.Image}
            style={homeStyles.homeItem}
            onSelect={homeItemSelected}
          >
            <View style={homeStyles.homeItemRow}>
              <Text style={homeStyles.homeItemText}>{mission.Name}</Text>
              <Image source={iconNextTeal} style={homeStyles.homeItemArrow} resizeMode="contain" />
            </View>
          </MissionTile>
        ))}
      </View>
    </View>
  );
}
