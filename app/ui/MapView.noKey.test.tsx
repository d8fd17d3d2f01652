/*
 * Covers the map components in a build whose config says it has no Maps key, and then in the
 * ordinary test config. The first test changes the shared Expo config and the log writer, so it
 * puts both back before the second test draws a native map.
 */
import React from 'react';
import Constants from 'expo-constants';
import { render, screen } from '@testing-library/react-native';
import { MapPanel, PlaceMap } from './MapView';
import { setLogWriter } from '../shell/log';

const region = { latitude: -33.9249, longitude: 18.4241, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const marker = { title: 'Dr Naidoo', description: '12 Long Street, Cape Town' };

test('a device build without a Maps key shows the place as text instead of a map, and says why once', () => {
  const extra = Constants.expoConfig!.extra;
  // Replaces the whole extra object with a copy, so the saved one stays unchanged for the restore.
  Constants.expoConfig!.extra = { ...extra, hasMapsKey: false };
  const lines: string[] = [];
  const previous = setLogWriter((line) => lines.push(line));
  try {
    const view = render(<MapPanel region={region} marker={marker} style={{ height: 150 }} testID="profile-map" />);
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.getByTestId('profile-map')).toBeTruthy();
    expect(screen.getByText('Dr Naidoo')).toBeTruthy();
    expect(screen.getByText('12 Long Street, Cape Town')).toBeTruthy();
    // Another render asks about the key again, which must not log a second line.
    view.rerender(<MapPanel region={region} marker={marker} testID="doctor-map" />);
    expect(screen.getByText('12 Long Street, Cape Town')).toBeTruthy();
    view.unmount();
    // This place has a coordinate, so the missing key is the only reason left for showing text.
    render(<PlaceMap place={{ name: 'Dr Naidoo', address: '3 Main Road', coordinate: { latitude: -33.9, longitude: 18.4 } }} testID="gp-map" />);
    expect(screen.getByText('3 Main Road')).toBeTruthy();
    expect(screen.getByText('The map cannot be shown in this version of the app.')).toBeTruthy();
    expect(lines.filter((l) => l.startsWith('map ='))).toEqual([expect.stringContaining('no Google Maps key')]);
  } finally {
    // Runs even when an expectation fails, so the changed config cannot leak into the next test.
    setLogWriter(previous);
    Constants.expoConfig!.extra = extra;
  }
});

test('with a Maps key the native map is drawn', () => {
  render(<MapPanel region={region} marker={marker} testID="profile-map" />);
  expect(screen.getByTestId('profile-map').props.initialRegion).toEqual(region);
});
