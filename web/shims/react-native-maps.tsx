/*
 * Stands in for the native map with a scrollable list: MapView puts its children in a ScrollView,
 * where each Marker becomes a pressable row. Regions are accepted for the callers' sake but move
 * nothing.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

interface MarkerProps {
  coordinate: LatLng;
  title?: string;
  description?: string;
  testID?: string;
  onPress?: () => void;
  image?: unknown;
  children?: React.ReactNode;
}

/** A map marker drawn as a row of the marker panel. */
export function Marker({ title, description, testID, onPress, coordinate }: MarkerProps) {
  // Without a title the row shows its coordinates to three decimals: 53.34981 and -6.26031 read
  // "53.350, -6.260".
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button">
      <Text>
        {title ?? `${coordinate.latitude.toFixed(3)}, ${coordinate.longitude.toFixed(3)}`}
      </Text>
      {description ? <Text>{description}</Text> : null}
    </Pressable>
  );
}

interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  region?: Region;
  initialRegion?: Region;
  testID?: string;
  onLayout?: () => void;
  onMapReady?: () => void;
  children?: React.ReactNode;
}

/** The browser has no native map: markers are listed in a panel in place of the map. */
export const MapView = React.forwardRef<
  { animateToRegion: (r: Region, ms?: number) => void },
  MapViewProps
>(function MapView({ style, testID, onLayout, onMapReady, children }, ref) {
  // Lets callers holding a ref call animateToRegion without failing; there is no camera to move.
  React.useImperativeHandle(ref, () => ({ animateToRegion: () => undefined }), []);
  // Nothing has to load, so readiness is reported after mount, and again whenever onMapReady is a
  // new function.
  React.useEffect(() => {
    onMapReady?.();
  }, [onMapReady]);
  return (
    <View style={style} testID={testID ?? 'map'} onLayout={onLayout}>
      <ScrollView>{children}</ScrollView>
    </View>
  );
});

export const PROVIDER_GOOGLE = 'google';
export default MapView;
