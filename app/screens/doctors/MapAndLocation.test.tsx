/*
 * Checks the map and location screens against fake services, without a real map or network. The
 * map test compares the opening region and marker with fixed values; the search test types, picks
 * a suggestion and reads the captured log lines.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { MapScreen } from './MapScreen';
import { LocationScreen } from './LocationScreen';
import { createFakeServices } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { setLogWriter } from '../../shell/log';

test('the map opens on the fixed region with its one marker', () => {
  const fake = createFakeServices();
  renderWithServices(<MapScreen />, fake.services);
  const { width, height } = Dimensions.get('window');
  // The longitude span follows the window's shape: a window 400 wide and 800 high gives 0.0922 *
  // 400 / 800 = 0.0461.
  expect(screen.getByTestId('map-screen').props.initialRegion).toEqual({
    latitude: 37.78825,
    longitude: -122.4324,
    latitudeDelta: 0.0922,
    longitudeDelta: (0.0922 * Math.round(width)) / Math.round(height),
  });
  expect(screen.getByTestId('map-marker').props).toMatchObject({ title: 'This is a title', description: 'This is a description' });
});

test('the location search starts empty under "Search" and only logs a chosen place', async () => {
  // Lets advance(200) move the clock on after the typing, so the suggestions come without real
  // waiting.
  jest.useFakeTimers();
  const lines: string[] = [];
  // setLogWriter hands back the writer it replaces; the finally block puts that one back even when
  // an expectation fails, so later tests are not affected.
  const previous = setLogWriter((l) => lines.push(l));
  try {
    const PLACES = 'http://127.0.0.1:8080/places/maps/api/place/';
    const fake = createFakeServices({
      routes: {
        [`GET ${PLACES}autocomplete/json`]: { body: { predictions: [{ description: '9 Main Road, Claremont', place_id: 'p1' }] } },
        [`GET ${PLACES}details/json`]: { body: { result: { formatted_address: '9 Main Road, Claremont, Cape Town' } } },
      },
    });
    renderWithServices(<LocationScreen />, fake.services);
    const input = screen.getByLabelText('Search');
    expect(input.props).toMatchObject({ value: '', placeholder: 'Search', returnKeyType: 'search', autoFocus: false });
    fireEvent.changeText(input, '9 Main');
    await advance(200);
    fireEvent.press(screen.getByRole('button', { name: '9 Main Road, Claremont' }));
    await flush();
    // "Cape Town" stands only in the details answer, not in the suggestion, so finding it proves
    // that the details were fetched and logged.
    expect(lines.some((l) => l.startsWith('location ') && l.includes('9 Main Road, Claremont, Cape Town'))).toBe(true);
    expect(fake.navigations).toEqual([]);
    expect(fake.api.requests.every((r) => r.path.startsWith(PLACES))).toBe(true);
  } finally {
    setLogWriter(previous);
    jest.useRealTimers();
  }
});
