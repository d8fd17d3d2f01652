/*
 * Builds the list of known places once, at load time, and answers lookups on it by text, by
 * coordinates and by id. Seed addresses and the extra ones are merged, stripped of duplicates and
 * numbered, and all lookups return entries of that one list. Callers can use coordinatesOf to tell
 * a coordinate pair from an address before choosing between nearest and search.
 */
import { GPS } from '../db/seed/gps';
import { DEMO_ADDRESSES } from '../db/seed/patients';

// The places the stand-in geocoding and place-search services know: every address
// the seed stores, and a few more for searching.
export interface Place {
  /**
   * Derived from the position in the merged list, so an id can change when addresses are added or
   * removed ahead of it.
   */
  place_id: string;
  formatted_address: string;
  city: string;
  province: string;
  lat: number;
  lng: number;
}

const PROVINCES: Record<string, string> = {
  'Cape Town': 'Western Cape',
  Johannesburg: 'Gauteng',
  Pretoria: 'Gauteng',
  Durban: 'KwaZulu-Natal',
};

type Entry = { display: string; city: string; lat: number; lng: number };

/**
 * The city is given separately because the text may not name it: the Sandton address counts as
 * Johannesburg, which is also the key to its province.
 */
const MORE: Entry[] = [
  { display: '19 Dock Road, V&A Waterfront, Cape Town, 8001', city: 'Cape Town', lat: -33.9036, lng: 18.4208 },
  { display: '88 Main Road, Muizenberg, Cape Town, 7945', city: 'Cape Town', lat: -34.1083, lng: 18.4697 },
  { display: '3 Long Street, Cape Town City Centre, Cape Town, 8001', city: 'Cape Town', lat: -33.9196, lng: 18.4213 },
  { display: '120 Bree Street, Cape Town City Centre, Cape Town, 8001', city: 'Cape Town', lat: -33.9201, lng: 18.4172 },
  { display: '25 Kloof Nek Road, Tamboerskloof, Cape Town, 8001', city: 'Cape Town', lat: -33.9318, lng: 18.4077 },
  { display: '1 Sandton Drive, Sandhurst, Sandton, 2196', city: 'Johannesburg', lat: -26.1039, lng: 28.0531 },
  { display: '44 Stanley Avenue, Braamfontein, Johannesburg, 2092', city: 'Johannesburg', lat: -26.1867, lng: 28.0176 },
  { display: '7 Church Square, Pretoria Central, Pretoria, 0002', city: 'Pretoria', lat: -25.7463, lng: 28.1876 },
  { display: '275 Florida Road, Morningside, Durban, 4001', city: 'Durban', lat: -29.8282, lng: 31.0117 },
  { display: '11 Lighthouse Road, Umhlanga, Durban, 4319', city: 'Durban', lat: -29.7261, lng: 31.0889 },
];

/**
 * The order matters twice: the first of two equal addresses is kept, and ids follow the positions.
 */
const entries: Entry[] = [
  ...DEMO_ADDRESSES.map((a) => ({ display: a.display, city: 'Cape Town', lat: a.lat, lng: a.lng })),
  ...GPS.flatMap((gp) => [gp.postal, gp.practice]),
  ...MORE,
];

/**
 * Numbers are given after the duplicates are gone, so they have no gaps: if the fourth entry
 * repeats the first, the fifth becomes za-4. A city missing from PROVINCES gets an empty province.
 */
export const PLACES: Place[] = entries
  .filter((e, i) => entries.findIndex((o) => o.display === e.display) === i)
  .map((e, i) => ({
    place_id: `za-${i + 1}`,
    formatted_address: e.display,
    city: e.city,
    province: PROVINCES[e.city] ?? '',
    lat: e.lat,
    lng: e.lng,
  }));

/**
 * 'V&A Waterfront, Cape Town' becomes v&a, waterfront, cape, town. The final filter removes the
 * empty string that splitting blank text leaves.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9&]+/g, ' ')
    .trim()
    .split(' ')
    .filter(Boolean);

// Places whose address holds every word typed, an exact match first.
export function search(text: string, max = 5): Place[] {
  const asked = words(text);
  if (asked.length === 0) return [];
  const exact = PLACES.filter((p) => words(p.formatted_address).join(' ') === asked.join(' '));
  // Each typed word must begin some word of the address, in any order, so 'kloof st' finds 14
  // Kloof Street.
  const partial = PLACES.filter((p) => {
    const have = words(p.formatted_address);
    return !exact.includes(p) && asked.every((w) => have.some((h) => h.startsWith(w)));
  });
  return [...exact, ...partial].slice(0, max);
}

/**
 * Anchored at both ends, so an address that merely contains numbers does not match.
 */
const COORDINATES = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

// "lat,lng" as numbers, when the text is a coordinate pair.
export function coordinatesOf(text: string): { lat: number; lng: number } | null {
  const m = COORDINATES.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // The pattern admits up to three digits, so 95,18 gets this far and is rejected as a latitude.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

// The known place nearest the point, within about two kilometres.
export function nearest(point: { lat: number; lng: number }): Place | null {
  let best: Place | null = null;
  // Serves as both the limit and the best distance so far. The comparison is strict, so a place at
  // exactly 2 km is left out and the earlier of two equally near places wins.
  let bestKm = 2;
  for (const p of PLACES) {
    const km = distanceKm(point, p);
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return best;
}

/**
 * The haversine formula on a sphere of radius 6371 km. A difference of 0.01 degrees in latitude
 * alone comes to about 1.11 km.
 */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export function byPlaceId(id: string): Place | null {
  return PLACES.find((p) => p.place_id === id) ?? null;
}
