import React from 'react';
import { useWindowDimensions } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import type { MapPanelProps, PlaceMapProps } from './MapView.types';
import { markerOf, PlaceAsText, regionAround } from './MapView.place';

export type { MapCoordinate, MapPanelProps, MapPlace, MapRegion, PlaceMapProps } from './MapView.types';
export { NO_ADDRESS_TEXT, PlaceAsText, regionAround } from './MapView.place';
export type { MapFallbackReason } from './MapView.place';

// Moves and zooms; never tilts or turns.
export function MapPanel({ region, marker, style, testID }: MapPanelProps) {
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
  return <MapPanel region={regionAround(place.coordinate, window)} marker={markerOf(place)} style={style} testID={testID} />;
}
