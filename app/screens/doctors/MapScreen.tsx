/*
 * Fills the screen with a map panel whose region is fixed when the screen is created.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { MapPanel, MapRegion, regionAround } from '../../ui/MapView';

interface State {
  region: MapRegion;
}

const MARKER = { title: 'This is a title', description: 'This is a description' };

// A map over the whole window with one marker at its centre.
export class MapScreen extends React.Component<{}, State> {
  /**
   * The window is measured once, on creation, so turning the device later does not work out the
   * spans anew.
   */
  state: State = { region: regionAround({ latitude: 37.78825, longitude: -122.4324 }, Dimensions.get('window')) };

  render() {
    return (
      <View style={styles.screen}>
        <MapPanel region={this.state.region} marker={MARKER} style={styles.map} testID="map-screen" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { flex: 1, width: '100%', height: '100%' },
});
