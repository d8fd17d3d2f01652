import type { FastifyRequest } from 'fastify';
import { invalid, notFound } from './errors';

type Query = Record<string, string | string[] | undefined>;

// A repeated query key arrives as a list; the first value counts.
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Query)[key];
  return Array.isArray(value) ? value[0] : value;
}

export function includes(request: FastifyRequest): Set<string> {
  const text = queryText(request, 'include') ?? '';
  return new Set(text.split(',').map((s) => s.trim()).filter(Boolean));
}

// Fifteen digits stay exact as JavaScript numbers.
const ID = /^[1-9]\d{0,14}$/;
const QUERY_NUMBER = /^[1-9]\d{0,5}$/;

// A path id that is not a positive whole number names no record.
export function pathId(request: FastifyRequest, name = 'id'): number {
  const text = (request.params as Record<string, string>)[name];
  if (!ID.test(text ?? '')) throw notFound();
  return Number(text);
}

export function positiveQuery(request: FastifyRequest, key: string, fallback: number): number {
  const text = queryText(request, key);
  if (text === undefined || text === '') return fallback;
  if (!QUERY_NUMBER.test(text)) throw invalid({ [key]: [`The ${key} must be a whole number from 1 to 999999.`] });
  return Number(text);
}

// The JSON body as a record; anything else counts as an empty record.
export function bodyRecord(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
