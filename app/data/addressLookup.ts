import { ApiConfig } from '../shell/config';
import type { ApiClient } from '../shell/api';
import type { ScreenLife } from '../shell/life';
import { itemAt, listOf, recordOf, textOf } from './readers';

// What the app reads of the first geocoding result.
export interface GeocodedPlace {
  // Latitude, a comma, longitude.
  location: string;
  // `long_name` of address components 0 and 2, by position whatever their types.
  city: string;
  country: string;
  formatted_address: string;
}

const joinUrl = (host: string, path: string) => host.replace(/\/+$/, '') + '/' + path;

export function geocodeUrl(address: string, config = ApiConfig): string {
  return joinUrl(config.geocoding_url, `maps/api/geocode/json?address=${encodeURIComponent(address)}&key=${encodeURIComponent(config.KEY)}`);
}

// Place search: suggestions for typed text, and the details of a chosen place.
export function placeSuggestionsUrl(input: string, config = ApiConfig): string {
  const q = `input=${encodeURIComponent(input)}&key=${encodeURIComponent(config.KEY)}&language=en&types=address`;
  return joinUrl(config.places_url, `maps/api/place/autocomplete/json?${q}`);
}

export function placeDetailsUrl(placeId: string, config = ApiConfig): string {
  const q = `placeid=${encodeURIComponent(placeId)}&key=${encodeURIComponent(config.KEY)}&language=en&fields=formatted_address`;
  return joinUrl(config.places_url, `maps/api/place/details/json?${q}`);
}

// The first result of a geocoding answer, or null when there is none to read.
export function firstGeocodedPlace(answer: unknown): GeocodedPlace | null {
  const first = itemAt(recordOf(answer)?.results, 0);
  const location = recordOf(recordOf(first?.geometry)?.location);
  const lat = location?.lat;
  const lng = location?.lng;
  if (!first || typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const components = listOf(first.address_components);
  return {
    location: `${lat},${lng}`,
    city: textOf(recordOf(components[0])?.long_name),
    country: textOf(recordOf(components[2])?.long_name),
    formatted_address: textOf(first.formatted_address),
  };
}

// Looks an address text (or a "lat,lng" text) up; null on a failure or an empty answer.
export function geocode(api: ApiClient, address: string, label: string, life?: ScreenLife): Promise<GeocodedPlace | null> {
  return api.outsideGet(geocodeUrl(address), { label, life }).then(firstGeocodedPlace, () => null);
}

// "lat,lng" split at the comma; null when it is not two numbers.
export function latLngOf(location: string): { lat: string; lng: string } | null {
  const parts = location.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((p) => p.trim());
  return lat !== '' && lng !== '' && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng)) ? { lat, lng } : null;
}

// A stored location record as one text; empty when either part is missing.
export function locationText(location: unknown): string {
  const l = recordOf(location);
  const lat = l?.lat;
  const lng = l?.lng;
  const ok = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
  return ok(lat) && ok(lng) ? `${lat},${lng}` : '';
}
