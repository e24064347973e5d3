import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import iconNextTeal from '../../../assets/images/homeScreen/iconNextTeal.png';
import { homeStyles } from '../../../app/home/homeStyles';
import { homeHeading, isActiveMission, type HomeMission, type HomeResources } from './homeMissions';
import { useHomeMissions } from './useHomeMissions';

export interface HomeWithoutOrdersProps {
  resources: HomeResources | null | undefined;
  homeItemSelected: (mission: HomeMission) => void;
}

/** The first-order panel: the heading and the category tiles in a vertical list. */
export default function HomeWithoutOrders({ resources, homeItemSelected }: HomeWithoutOrdersProps) {
  const missions = useHomeMissions(resources);
  return (
    <View testID="home.withoutOrders">
      <Text style={homeStyles.homeText} testID="home.heading">
        {homeHeading(resources)}
      </Text>
      <View style={homeStyles.homeList}>
        {missions.map(mission => (
          <React.Fragment key={String(mission.ID)}>
            {renderOrderItem(mission, homeItemSelected)}
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/** One tile of the vertical list, or nothing for an inactive tile. */
function renderOrderItem(
  mission: HomeMission,
  homeItemSelected: (mission: HomeMission) => void,
): React.ReactElement | null {
  if (!isActiveMission(mission)) return null;
  return (
    <TouchableOpacity
      style={homeStyles.homeItem}
      onPress={() => homeItemSelected(mission)}
      testID={`home.tile.${mission.ID}`}
      accessibilityRole="button"
      accessibilityLabel={mission.Name}
    >
      {typeof mission.Image === 'string' && mission.Image !== '' ? (
        <Image
          source={{ uri: mission.Image }}
          style={homeStyles.homeItemImage}
          resizeMode="cover"
        />
      ) : null}
      <View style={homeStyles.homeItemRow}>
        <Text style={homeStyles.homeItemText}>{mission.Name}</Text>
        <Image source={iconNextTeal} style={homeStyles.homeItemArrow} resizeMode="contain" />
      </View>
    </TouchableOpacity>
  );
}
