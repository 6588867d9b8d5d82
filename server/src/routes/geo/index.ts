/*
 * Answers place lookups from one gazetteer, wrapping each result in a body with a status word.
 * Finding nothing is still a 200, told apart by `ZERO_RESULTS` or `NOT_FOUND`. Bad positions are
 * treated in two ways: an unusable `near` is ignored, while an unusable reverse coordinate is
 * refused with a BadRequestError.
 */
import type { FastifyInstance } from 'fastify';
import type { Gazetteer, NearPoint } from '../../geo/gazetteer';
import { BadRequestError } from '../../errors/bad-request-error';
import { apiScope } from '../api-scope';
import { placeSchema, reverseSchema, suggestSchema, type PlaceParams, type ReverseQuery, type SuggestQuery } from './schema';

export interface GeoRoutesOptions {
  readonly gazetteer: Gazetteer;
}

/** Place suggestions, geocoding and reverse geocoding for the app's search box; registered under /geo. */
export async function geoRoutes(app: FastifyInstance, { gazetteer }: GeoRoutesOptions): Promise<void> {
  apiScope(app);

  app.get<{ Querystring: SuggestQuery }>('/suggest', { schema: suggestSchema }, async (request) => {
    const predictions = gazetteer.suggest(request.query.q, nearPoint(request.query.near));
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get<{ Params: PlaceParams }>('/place/:id', { schema: placeSchema }, async (request) => {
    const place = gazetteer.place(request.params.id);
    if (!place) return { status: 'NOT_FOUND', results: [] };
    return {
      status: 'OK',
      results: [
        { place_id: request.params.id, formatted_address: place.formattedAddress, geometry: { location: { lat: place.lat, lng: place.lng } } },
      ],
    };
  });

  app.get<{ Querystring: ReverseQuery }>('/reverse', { schema: reverseSchema }, async (request) => {
    // Latitude is checked first, so when both are bad the refusal names `lat`.
    const lat = coordinate(request.query.lat, 'lat', 90);
    const lng = coordinate(request.query.lng, 'lng', 180);
    const address = gazetteer.reverse(lat, lng);
    return address ? { status: 'OK', results: [{ address }] } : { status: 'NOT_FOUND', results: [] };
  });
}

/**
 * Two signed decimals around a comma: `40.7, -74` gives 40.7 and -74. Three whole digits may pass,
 * so `95,10` matches here and is dropped by the range check in nearPoint.
 */
const nearPattern = /^\s*([-+]?\d{1,3}(?:\.\d+)?)\s*,\s*([-+]?\d{1,3}(?:\.\d+)?)\s*$/;

/** The position in a `near` value, or nothing when it is no position on Earth. */
function nearPoint(value: unknown): NearPoint | undefined {
  if (typeof value !== 'string') return undefined;
  const match = nearPattern.exec(value);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

function coordinate(text: string, field: string, limit: number): number {
  const value = Number(text);
  // NaN fails every comparison, so the range test alone would let `abc` through. The limit itself
  // is accepted: 90 passes, 90.1 does not.
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new BadRequestError(field, `${field} must be a number from -${limit} to ${limit}`);
  }
  return value;
}
