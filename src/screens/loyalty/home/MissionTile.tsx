import React from 'react';
import { Image, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { homeStyles } from './homeStyles';
import { isActiveMission, type HomeMission } from './homeMissions';

interface MissionTileProps {
  mission: HomeMission;
  /** The tile's picture: the list's `Image` or the carousel's `Image_carousel`. */
  image: unknown;
  style: StyleProp<ViewStyle>;
  onSelect: (mission: HomeMission) => void;
  children: React.ReactNode;
}

/** One category tile of either home panel; an inactive tile draws nothing. */
export function MissionTile({ mission, image, style, onSelect, children }: MissionTileProps) {
  if (!isActiveMission(mission)) return null;
  return (
    <TouchableOpacity
      style={style}
      onPress={() => onSelect(mission)}
      testID={`home.tile.${mission.ID}`}
      accessibilityRole="button"
      accessibilityLabel={mission.Name}
    >
      {typeof image === 'string' && image !== '' ? (
        <Image source={{ uri: image }} style={homeStyles.homeItemImage} resizeMode="cover" />
      ) : null}
      {children}
    </TouchableOpacity>
  );
}
