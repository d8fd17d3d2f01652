/*
 * Stands in for the native map in a browser with a picture built from plain views. A place with a
 * position is turned into a region and a marker and handed to the panel, and one without is shown
 * as text instead. The streets, park and water are the same for every place; only the marker's
 * texts and the coordinates line tell places apart. Colours come from the theme, with a separate
 * set for the land in light and dark.
 */
import React from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import type { MapPanelProps, PlaceMapProps } from './MapView.types';
import { markerOf, PlaceAsText, regionAround } from './MapView.place';
import { themedStyles } from './theme';

export type { MapCoordinate, MapPanelProps, MapPlace, MapRegion, PlaceMapProps } from './MapView.types';
export { NO_ADDRESS_TEXT, PlaceAsText, regionAround } from './MapView.place';
export type { MapFallbackReason } from './MapView.place';

// The browser has no native map: a drawn panel of the region with its pin.
const STREETS = [18, 46, 74];
/**
 * Percentages from the left edge, as the streets' are from the top, so the grid stretches with the
 * panel. Each number also makes a React key, so a list must not repeat one.
 */
const AVENUES = [22, 58, 84];

// The drawn land, park, water and streets, light by day and dimmed at night.
const MAP_LOOK = {
  light: { land: '#e8eee4', park: '#cfe3c3', water: '#bcd9ea', street: '#ffffff', label: 'rgba(255,255,255,0.8)' },
  dark: { land: '#242a25', park: '#2d3f2b', water: '#1d3344', street: '#3d4247', label: 'rgba(30,30,30,0.85)' },
};

/**
 * Writes the size of the angle with a letter for its sign: -33.9301 with N and S gives "33.93010°
 * S". Zero takes the positive letter.
 */
function degrees(value: number, positive: string, negative: string): string {
  return `${Math.abs(value).toFixed(5)}° ${value < 0 ? negative : positive}`;
}

/**
 * The caller's style comes after the panel's own and so wins over it. The region's spans are not
 * used here, since the picture has no scale.
 */
export function MapPanel({ region, marker, style, testID }: MapPanelProps) {
  const styles = useStyles();
  return (
    <View style={[styles.panel, style]} testID={testID} accessibilityRole="image" accessibilityLabel={`Map: ${marker.title}`}>
      <View style={styles.park} />
      <View style={styles.water} />
      {STREETS.map((top) => (
        <View key={`s${top}`} style={[styles.street, { top: `${top}%` as const }]} />
      ))}
      {AVENUES.map((left) => (
        <View key={`a${left}`} style={[styles.avenue, { left: `${left}%` as const }]} />
      ))}
      <View style={styles.pinSpot} pointerEvents="none">
        <View style={styles.bubble}>
          <Text style={styles.title} numberOfLines={1}>
            {marker.title}
          </Text>
          <Text style={styles.description} numberOfLines={2}>
            {marker.description}
          </Text>
        </View>
        <View style={styles.pin}>
          <View style={styles.pinDot} />
        </View>
      </View>
      <Text style={styles.coordinates}>
        {`${degrees(region.latitude, 'N', 'S')}, ${degrees(region.longitude, 'E', 'W')}`}
      </Text>
    </View>
  );
}

// A place on the map, its marker naming it; its address as text when it has no position.
export function PlaceMap({ place, style, testID }: PlaceMapProps) {
  // Read before the early return, because React needs the same hooks to run in the same order on
  // every render.
  const window = useWindowDimensions();
  if (!place.coordinate) return <PlaceAsText place={place} reason="no coordinates" style={style} testID={testID} />;
  // The region is worked out again when the window changes size, but on this drawn map only its
  // centre shows.
  return <MapPanel region={regionAround(place.coordinate, window)} marker={markerOf(place)} style={style} testID={testID} />;
}

const useStyles = themedStyles((colors) => {
  // The scheme picks the set of land colours, so it must be one of the keys of MAP_LOOK.
  const map = MAP_LOOK[colors.scheme];
  // The panel's direct children are all placed absolutely and give it no height, so the caller's
  // style or the surrounding layout must. Its hidden overflow cuts off the water that reaches past
  // the left and bottom edges. The pin is a circle with one square corner at the bottom right;
  // turned by 45 degrees, that corner points straight down.
  return {
    panel: { backgroundColor: map.land, overflow: 'hidden', position: 'relative' },
    park: { position: 'absolute', left: '60%', top: '50%', width: '22%', height: '24%', backgroundColor: map.park, borderRadius: 4 },
    water: { position: 'absolute', left: -20, bottom: -30, width: '34%', height: '55%', backgroundColor: map.water, borderRadius: 60 },
    street: { position: 'absolute', left: 0, right: 0, height: 6, backgroundColor: map.street, opacity: 0.9 },
    avenue: { position: 'absolute', top: 0, bottom: 0, width: 5, backgroundColor: map.street, opacity: 0.9 },
    pinSpot: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
    bubble: {
      backgroundColor: colors.card,
      borderRadius: 6,
      paddingHorizontal: 10,
      paddingVertical: 4,
      marginBottom: 4,
      maxWidth: '80%',
      alignItems: 'center',
      shadowColor: colors.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    title: { fontSize: 13, fontWeight: '600', color: colors.text },
    description: { fontSize: 11, color: colors.muted, textAlign: 'center' },
    pin: {
      width: 22,
      height: 22,
      borderRadius: 11,
      borderBottomRightRadius: 0,
      backgroundColor: colors.error,
      transform: [{ rotate: '45deg' }],
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 22,
    },
    pinDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.card },
    coordinates: {
      position: 'absolute',
      right: 6,
      bottom: 4,
      fontSize: 10,
      color: colors.muted,
      backgroundColor: map.label,
      paddingHorizontal: 4,
      borderRadius: 3,
    },
  };
});
