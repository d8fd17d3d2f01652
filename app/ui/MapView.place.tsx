import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { MapCoordinate, MapPlace, MapRegion } from './MapView.types';
import { themedStyles } from './theme';

// What every map of a place shares, whatever draws the map.

// The latitude span a map opens with; the longitude span follows the window's shape.
const LATITUDE_SPAN = 0.0922;

export function regionAround(centre: MapCoordinate, window: { width: number; height: number }): MapRegion {
  const width = Math.round(window.width);
  const height = Math.round(window.height);
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: height > 0 ? (LATITUDE_SPAN * width) / height : LATITUDE_SPAN,
  };
}

// The marker names the place and gives its address.
export const markerOf = (place: MapPlace) => ({ title: place.name, description: place.address });

// Why a place is shown as text instead of on a map: the place has no position, or
// this build of the app cannot draw maps.
export type MapFallbackReason = 'no coordinates' | 'no maps key';

const REASON_TEXT: Record<MapFallbackReason, string> = {
  'no coordinates': 'This address has no position on the map.',
  'no maps key': 'The map cannot be shown in this version of the app.',
};

export const NO_ADDRESS_TEXT = 'No address given.';

// The place as text, in the space the map would take.
export function PlaceAsText({ place, reason, style, testID }: { place: MapPlace; reason: MapFallbackReason; style?: StyleProp<ViewStyle>; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.box, style]} testID={testID}>
      {place.name ? <Text style={styles.name}>{place.name}</Text> : null}
      <Text style={styles.address} testID={testID ? `${testID}-address` : undefined}>
        {place.address || NO_ADDRESS_TEXT}
      </Text>
      {place.address ? <Text style={styles.reason}>{REASON_TEXT[reason]}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.line, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text, textAlign: 'center' },
  address: { fontSize: 14, color: colors.text, textAlign: 'center', marginTop: 4 },
  reason: { fontSize: 12, color: colors.muted, textAlign: 'center', marginTop: 8 },
}));
