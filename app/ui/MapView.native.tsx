import React from 'react';
import { useWindowDimensions } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import type { MapPanelProps, PlaceMapProps } from './MapView.types';
import { markerOf, PlaceAsText, regionAround } from './MapView.place';
import { nativeBuild } from '../shell/nativeBuild';
import { noteOnce } from '../shell/log';

export type { MapCoordinate, MapPanelProps, MapPlace, MapRegion, PlaceMapProps } from './MapView.types';
export { NO_ADDRESS_TEXT, PlaceAsText, regionAround } from './MapView.place';
export type { MapFallbackReason } from './MapView.place';

// A device build without a Google Maps key draws a blank grey map: such a build
// shows the place as text, and says why once in the log.
function mapsKeyMissing(): boolean {
  if (nativeBuild().hasMapsKey) return false;
  noteOnce('map', 'this build has no Google Maps key (GOOGLE_MAPS_API_KEY): places are shown as text');
  return true;
}

// Moves and zooms; never tilts or turns.
export function MapPanel({ region, marker, style, testID }: MapPanelProps) {
  if (mapsKeyMissing()) {
    const place = { name: marker.title, address: marker.description, coordinate: null };
    return <PlaceAsText place={place} reason="no maps key" style={style} testID={testID} />;
  }
  return (
    <MapView
      style={style}
      initialRegion={region}
      scrollEnabled
      zoomEnabled
      pitchEnabled={false}
      rotateEnabled={false}
      testID={testID}
    >
      <Marker
        coordinate={{ latitude: region.latitude, longitude: region.longitude }}
        title={marker.title}
        description={marker.description}
      />
    </MapView>
  );
}

// A place on the map, its marker naming it; its address as text when it has no position.
export function PlaceMap({ place, style, testID }: PlaceMapProps) {
  const window = useWindowDimensions();
  if (!place.coordinate) return <PlaceAsText place={place} reason="no coordinates" style={style} testID={testID} />;
  if (mapsKeyMissing()) return <PlaceAsText place={place} reason="no maps key" style={style} testID={testID} />;
  return <MapPanel region={regionAround(place.coordinate, window)} marker={markerOf(place)} style={style} testID={testID} />;
}
