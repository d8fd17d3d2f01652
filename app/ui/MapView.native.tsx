import React from 'react';
import MapView, { Marker } from 'react-native-maps';
import type { MapPanelProps } from './MapView.types';
import { MapPlaceText, mapsKeyMissing } from './MapPlaceText';

export type { MapPanelProps, MapRegion } from './MapView.types';

// Moves and zooms; never tilts or turns.
export function MapPanel({ region, marker, style, testID }: MapPanelProps) {
  if (mapsKeyMissing()) return <MapPlaceText marker={marker} style={style} testID={testID} />;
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
