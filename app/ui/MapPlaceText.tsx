import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { nativeBuild } from '../shell/nativeBuild';
import { noteOnce } from '../shell/log';
import type { MapPanelProps } from './MapView.types';
import { colors } from './theme';

// A device build without a Google Maps key draws a blank grey map: such a build
// shows the place as text, and says why once in the log.
export function mapsKeyMissing(): boolean {
  if (nativeBuild().hasMapsKey) return false;
  noteOnce('map', 'this build has no Google Maps key (GOOGLE_MAPS_API_KEY): places are shown as text');
  return true;
}

// The place named by the map's marker, in the box the map would take.
export function MapPlaceText({ marker, style, testID }: Pick<MapPanelProps, 'marker' | 'style' | 'testID'>) {
  return (
    <View style={[style, styles.box]} testID={testID}>
      <Text style={styles.title}>{marker.title}</Text>
      {marker.description ? <Text style={styles.description}>{marker.description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', padding: 12, backgroundColor: colors.background, borderRadius: 4 },
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  description: { fontSize: 14, color: colors.muted, marginTop: 4 },
});
