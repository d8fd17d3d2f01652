/*
 * Runs the native map and the drawn web map through the same cases, so that both treat a place
 * alike. Panels are tested first with a ready-made region, then the region calculation alone, then
 * whole places with and without a position. The two differ in what can be checked: the native map
 * is read through its props, the web one through its visible text.
 */
import React from 'react';
import { View } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { MapPanel, NO_ADDRESS_TEXT, PlaceMap, regionAround } from './MapView';
import { MapPanel as WebMapPanel, PlaceMap as WebPlaceMap } from './MapView.web';

const region = { latitude: -33.9301, longitude: 18.4109, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const marker = { title: 'Anna Botha', description: '14 Kloof Street, Gardens, Cape Town, 8001' };
const home = { name: 'Anna Botha', address: '14 Kloof Street, Gardens, Cape Town, 8001', coordinate: { latitude: -33.9301, longitude: 18.4109 } };

test('the native map opens on the region, moves and zooms but neither tilts nor turns, with the marker at the centre', () => {
  render(<MapPanel region={region} marker={marker} style={{ height: 150 }} testID="the-map" />);
  const map = screen.getByTestId('the-map');
  expect(map.props).toMatchObject({ initialRegion: region, scrollEnabled: true, zoomEnabled: true, pitchEnabled: false, rotateEnabled: false, style: { height: 150 } });
  // The panel takes no separate marker position, so the marker has to sit at the centre of the
  // region.
  expect(screen.getByTestId('map-marker').props).toMatchObject({ coordinate: { latitude: -33.9301, longitude: 18.4109 }, ...marker });
});

test('the drawn map shows the marker and the coordinates of the region', () => {
  render(
    <View>
      <WebMapPanel region={region} marker={marker} testID="web-map" />
    </View>,
  );
  expect(screen.getByTestId('web-map')).toBeTruthy();
  expect(screen.getByText('Anna Botha')).toBeTruthy();
  expect(screen.getByText('14 Kloof Street, Gardens, Cape Town, 8001')).toBeTruthy();
  // The sign becomes a letter: a negative latitude reads S and a positive longitude E, each with
  // five decimals.
  expect(screen.getByText('33.93010° S, 18.41090° E')).toBeTruthy();
});

test('a region is centred on its place, the longitude span following the window', () => {
  // The window size is rounded before the division, so 390.4 counts as 390 and the longitude span
  // is 0.0922 × 390 / 844, about 0.0426.
  expect(regionAround(home.coordinate, { width: 390.4, height: 844 })).toEqual({
    latitude: -33.9301,
    longitude: 18.4109,
    latitudeDelta: 0.0922,
    longitudeDelta: (0.0922 * 390) / 844,
  });
});

// Each case below runs once per platform.
describe.each([
  ['native', PlaceMap],
  ['web', WebPlaceMap],
])('a place on the %s map', (platform, Place) => {
  test('with a position: the map opens on it, the marker names the place and its address', () => {
    render(<Place place={home} testID="place" />);
    if (platform === 'native') {
      expect(screen.getByTestId('place').props.initialRegion).toMatchObject({ latitude: -33.9301, longitude: 18.4109 });
      expect(screen.getByTestId('map-marker').props).toMatchObject({ coordinate: home.coordinate, ...marker });
    } else {
      expect(screen.getByText('Anna Botha')).toBeTruthy();
      expect(screen.getByText('14 Kloof Street, Gardens, Cape Town, 8001')).toBeTruthy();
    }
    // The explanation for a missing position must not appear beside a map.
    expect(screen.queryByText(/has no position/)).toBeNull();
  });

  // The last two columns are the texts that must and must not be shown. With an empty address the
  // "no position" line is left out too, since there is no address for it to speak of.
  test.each([
    ['an address without a position', { ...home, coordinate: null }, ['Anna Botha', home.address, 'This address has no position on the map.'], []],
    ['no address at all', { name: 'Anna Botha', address: '', coordinate: null }, ['Anna Botha', NO_ADDRESS_TEXT], [/no position/]],
  ])('%s: the address as text, and no map', (_what, place, shown, absent) => {
    render(<Place place={place} testID="place" />);
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByTestId('map-marker')).toBeNull();
    // Looks only inside the element with the place's testID, which also proves that the text box
    // carries the id the map would have had.
    const box = within(screen.getByTestId('place'));
    for (const text of shown) expect(box.getByText(text)).toBeTruthy();
    for (const text of absent) expect(box.queryByText(text)).toBeNull();
  });
});
