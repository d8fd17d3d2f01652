/*
 * Checks that locations become map coordinates only when both halves are usable, and that an
 * address record becomes a named place even without one.
 */
import { coordinateOf, placeOfAddress } from './places';

// Latitude may reach 90 either way and longitude 180, so 91 and -180.5 fail. Empty texts need
// their own case because Number('') is 0, which would put the place at 0, 0.
test.each([
  ['numbers', { lat: -33.9301, lng: 18.4109 }, { latitude: -33.9301, longitude: 18.4109 }],
  ['texts', { lat: '-29.7266', lng: ' 31.0849 ' }, { latitude: -29.7266, longitude: 31.0849 }],
  ['a missing half', { lat: -33.9, lng: null }, null],
  ['empty texts', { lat: '', lng: '' }, null],
  ['words', { lat: 'north', lng: '18' }, null],
  ['beyond the poles', { lat: 91, lng: 18 }, null],
  ['beyond the date line', { lat: 10, lng: -180.5 }, null],
  ['no location at all', undefined, null],
])('a location given as %s', (_what, location, expected) => {
  expect(coordinateOf(location)).toEqual(expected);
});

test('an address becomes a named place with its display text; a missing address is an empty place', () => {
  expect(placeOfAddress({ display: '14 Kloof Street, Gardens, Cape Town, 8001', location: { lat: -33.93, lng: 18.41 } }, 'Anna Botha')).toEqual({
    name: 'Anna Botha',
    address: '14 Kloof Street, Gardens, Cape Town, 8001',
    coordinate: { latitude: -33.93, longitude: 18.41 },
  });
  // The name survives a missing address, so the place can still be listed without a point on the
  // map.
  expect(placeOfAddress(null, 'Anna Botha')).toEqual({ name: 'Anna Botha', address: '', coordinate: null });
});
