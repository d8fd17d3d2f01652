/*
 * Answers geocoding, autocomplete and place-detail requests from the local gazetteer, without
 * calling another service. Text or coordinates are looked up there and the places found are
 * reshaped into the JSON of the Google Maps web services. The place_id links the routes:
 * autocomplete hands it out and details looks it up again. None of the routes asks for a sign-in.
 */
import type { FastifyInstance } from 'fastify';
import { queryText } from '../http/params';
import { byPlaceId, coordinatesOf, nearest, search, type Place } from '../geo/gazetteer';

// The geocoding answer's result: components city, province and country, in that
// order, since the app reads them by position.
function geocodeResult(p: Place) {
  return {
    formatted_address: p.formatted_address,
    place_id: p.place_id,
    address_components: [
      { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
      { long_name: p.province, short_name: p.province, types: ['administrative_area_level_1', 'political'] },
      { long_name: 'South Africa', short_name: 'ZA', types: ['country', 'political'] },
    ],
    geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'ROOFTOP' },
    types: ['street_address'],
  };
}

/**
 * An empty result is still a 200; only the status word tells the client that nothing was found.
 */
const answer = (results: unknown[]) => ({ status: results.length ? 'OK' : 'ZERO_RESULTS', results });

// The stand-in geocoding (address to coordinates and back) and place-search
// services, outside the API's prefix, each on the path the real service uses.
export function geoRoutes(app: FastifyInstance): void {
  app.get('/geocode/maps/api/geocode/json', async (request, reply) => {
    const address = (queryText(request, 'address') ?? '').trim();
    if (!address) return reply.status(400).send({ status: 'INVALID_REQUEST', results: [], error_message: 'Missing the address parameter.' });
    const point = coordinatesOf(address);
    // One parameter serves both directions. Text that reads as coordinates gives the nearest place
    // or none, and does not fall back to the text search.
    if (point) {
      const place = nearest(point);
      return answer(place ? [geocodeResult(place)] : []);
    }
    return answer(search(address, 3).map(geocodeResult));
  });

  app.get('/places/maps/api/place/autocomplete/json', async (request) => {
    const input = queryText(request, 'input') ?? '';
    // Fewer than two characters, spaces around them not counted, gives no predictions and skips
    // the search.
    const predictions = input.trim().length < 2 ? [] : search(input).map((p) => ({ description: p.formatted_address, place_id: p.place_id }));
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get('/places/maps/api/place/details/json', async (request, reply) => {
    // Accepts either spelling of the parameter, with placeid taking precedence.
    const place = byPlaceId(queryText(request, 'placeid') ?? queryText(request, 'place_id') ?? '');
    if (!place) return reply.status(404).send({ status: 'NOT_FOUND', error_message: 'Unknown place.' });
    return { status: 'OK', result: { formatted_address: place.formatted_address, place_id: place.place_id } };
  });
}
