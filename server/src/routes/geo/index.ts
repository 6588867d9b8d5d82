import type { FastifyInstance } from 'fastify';
import type { Gazetteer } from '../../geo/gazetteer';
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
    const predictions = gazetteer.suggest(request.query.q);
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
    const lat = coordinate(request.query.lat, 'lat', 90);
    const lng = coordinate(request.query.lng, 'lng', 180);
    const address = gazetteer.reverse(lat, lng);
    return address ? { status: 'OK', results: [{ address }] } : { status: 'NOT_FOUND', results: [] };
  });
}

function coordinate(text: string, field: string, limit: number): number {
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new BadRequestError(field, `${field} must be a number from -${limit} to ${limit}`);
  }
  return value;
}
