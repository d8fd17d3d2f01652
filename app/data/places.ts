import type { MapCoordinate, MapPlace } from '../ui/MapView.types';
import { recordOf, textOf } from './readers';

// A latitude or longitude as the API sends it: a number or a text holding one.
function degreesOf(value: unknown, limit: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

// An address's `location`, when both of its halves are real degrees.
export function coordinateOf(location: unknown): MapCoordinate | null {
  const l = recordOf(location);
  const latitude = degreesOf(l?.lat, 90);
  const longitude = degreesOf(l?.lng, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

// An address record as a place on a map, named after whose address it is.
export function placeOfAddress(address: unknown, name: string): MapPlace {
  const a = recordOf(address);
  return { name, address: textOf(a?.display).trim(), coordinate: coordinateOf(a?.location) };
}
