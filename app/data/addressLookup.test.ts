/*
 * Checks the pure parts of the address lookup without a network: building the geocoding URL,
 * reading the first place out of an answer, and turning locations into "lat,lng" texts and back.
 * Answers that cannot be read are expected to give null or an empty text, not an error.
 */
import { firstGeocodedPlace, geocodeUrl, latLngOf, locationText } from './addressLookup';

/**
 * The hosts end in a slash and the key holds an "&", so a doubled slash or an unencoded key would
 * show in the URL.
 */
const CONFIG = { api_url: 'https://api.test/api/', KEY: 'k&1', geocoding_url: 'https://geo.test/', places_url: 'https://places.test/' };

test('the geocoding request: address then key, both encoded, on the geocoding host', () => {
  expect(geocodeUrl('14 Kloof St, Cape Town', CONFIG)).toBe('https://geo.test/maps/api/geocode/json?address=14%20Kloof%20St%2C%20Cape%20Town&key=k%261');
});

// City and country come from components 0 and 2, so "WC" at position 1 is passed over and a single
// component leaves the country empty. Without a geometry the place is null even though it has an
// address text.
test.each([
  [
    'a full result, components by position',
    {
      results: [
        {
          formatted_address: 'X',
          geometry: { location: { lat: -33.9, lng: 18.4 } },
          address_components: [{ long_name: 'Cape Town' }, { long_name: 'WC' }, { long_name: 'South Africa' }],
        },
      ],
    },
    { location: '-33.9,18.4', city: 'Cape Town', country: 'South Africa', formatted_address: 'X' },
  ],
  ['one component only', { results: [{ geometry: { location: { lat: 1, lng: 2 } }, address_components: [{ long_name: 'A' }] }] }, { location: '1,2', city: 'A', country: '', formatted_address: '' }],
  ['no results', { results: [] }, null],
  ['no geometry', { results: [{ formatted_address: 'X' }] }, null],
  ['not a record', 'oops', null],
])('%s', (_what, answer, place) => {
  expect(firstGeocodedPlace(answer)).toEqual(place);
});

test('location texts split and join', () => {
  expect(latLngOf('-33.93,18.41')).toEqual({ lat: '-33.93', lng: '18.41' });
  // An empty text splits into one part and "1,2,3" into three; "a,b" has two parts, but they are
  // not numbers.
  expect([latLngOf(''), latLngOf('a,b'), latLngOf('1,2,3')]).toEqual([null, null, null]);
  expect([locationText({ lat: -33.9, lng: 18.4 }), locationText({ lat: null, lng: 18.4 }), locationText(null)]).toEqual(['-33.9,18.4', '', '']);
});
