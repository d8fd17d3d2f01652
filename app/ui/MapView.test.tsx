import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MapPanel } from './MapView';
import { MapPanel as WebMapPanel } from './MapView.web';


const region = { latitude: 37.78825, longitude: -122.4324, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const marker = { title: 'This is a title', description: 'This is a description' };

test('the native map opens on the region, moves and zooms but neither tilts nor turns, with the marker at the centre', () => {
  render(<MapPanel region={region} marker={marker} style={{ height: 150 }} testID="the-map" />);
  const map = screen.getByTestId('the-map');
  expect(map.props).toMatchObject({ initialRegion: region, scrollEnabled: true, zoomEnabled: true, pitchEnabled: false, rotateEnabled: false, style: { height: 150 } });
  expect(screen.getByTestId('map-marker').props).toMatchObject({
    coordinate: { latitude: 37.78825, longitude: -122.4324 },
    title: 'This is a title',
    description: 'This is a description',
  });
});

test('the drawn map shows the marker and the coordinates of the region', () => {
  render(
    <View>
      <WebMapPanel region={region} marker={marker} testID="web-map" />
    </View>,
  );
  expect(screen.getByTestId('web-map')).toBeTruthy();
  expect(screen.getByText('This is a title')).toBeTruthy();
  expect(screen.getByText('This is a description')).toBeTruthy();
  expect(screen.getByText('37.78825° N, 122.43240° W')).toBeTruthy();
});
