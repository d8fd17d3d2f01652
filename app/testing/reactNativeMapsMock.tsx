import React from 'react';
import { View } from 'react-native';

// For Jest: the native map module cannot load outside a device build, so the
// map and its marker stand in as plain views that keep their props.
// Loaded for every test by jest.setup.js.
function MapView(props: Record<string, any>) {
  return <View testID="map-view" {...props} />;
}

function Marker(props: Record<string, any>) {
  return <View testID="map-marker" {...props} />;
}

export { Marker };
export default MapView;
