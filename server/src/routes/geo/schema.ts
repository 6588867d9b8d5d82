/*
 * Holds the input and answer shapes of three geo lookups: suggestions for a typed text, one place
 * by its id, and the address at a position. Each schema sets an input check beside its 200 and 400
 * answers, and the interfaces give a handler the types that remain after that check. Where Fastify
 * serializes an object by a response schema, a property not listed there is dropped, so a new
 * answer field must be added here as well.
 */
import { errorSchema } from '../../errors/error-body';

export interface SuggestQuery {
  /**
   * Must be present but may be empty: suggestSchema sets a maximum of 200 characters and no
   * minimum.
   */
  readonly q: string;
  /** "<lat>,<lng>"; anything else is ignored, so the old order stays. */
  readonly near?: unknown;
}

export interface PlaceParams {
  readonly id: string;
}

export interface ReverseQuery {
  readonly lat: string;
  readonly lng: string;
}

// Query strings arrive as text; the handler reads the numbers and checks their ranges.
const decimal = { type: 'string', maxLength: 40, pattern: '^\\s*[-+]?(\\d+\\.?\\d*|\\.\\d+)([eE][-+]?\\d+)?\\s*$' } as const;

/**
 * The empty schema for near also accepts a repeated parameter, which arrives as an array; that is
 * why SuggestQuery types it as unknown.
 */
export const suggestSchema = {
  querystring: {
    type: 'object',
    required: ['q'],
    // `near` is left untyped here: a value that is no position is ignored, not refused.
    properties: { q: { type: 'string', maxLength: 200 }, near: {} },
  },
  response: {
    200: {
      type: 'object',
      properties: {
        status: { type: 'string' },
        predictions: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              description: { type: 'string' },
              structured_formatting: {
                type: 'object',
                properties: { main_text: { type: 'string' }, secondary_text: { type: 'string' } },
              },
              place_id: { type: 'string' },
              types: { type: 'array', items: { type: 'string' } },
            },
          },
        },
      },
    },
    400: errorSchema,
  },
} as const;

/**
 * Only the length of id is checked, 1 to 200 characters, so an id of unknown form still reaches
 * the handler.
 */
export const placeSchema = {
  params: {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'string', minLength: 1, maxLength: 200 } },
  },
  response: {
    200: {
      type: 'object',
      properties: {
        status: { type: 'string' },
        results: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              place_id: { type: 'string' },
              formatted_address: { type: 'string' },
              geometry: {
                type: 'object',
                properties: {
                  location: { type: 'object', properties: { lat: { type: 'number' }, lng: { type: 'number' } } },
                },
              },
            },
          },
        },
      },
    },
    400: errorSchema,
  },
} as const;

/**
 * The pattern in decimal checks the form and not the size: " -77.5 ", ".5" and "1e3" pass, and so
 * does "999" as a latitude, while "", "abc" and "39,1" are refused.
 */
export const reverseSchema = {
  querystring: {
    type: 'object',
    required: ['lat', 'lng'],
    properties: { lat: decimal, lng: decimal },
  },
  response: {
    200: {
      type: 'object',
      properties: {
        status: { type: 'string' },
        results: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              address: {
                type: 'object',
                properties: {
                  countryName: { type: 'string' },
                  postalCode: { type: 'string' },
                  administrativeArea: { type: 'string' },
                  locality: { type: 'string' },
                  subLocality: { type: 'string' },
                  thoroughfare: { type: 'string' },
                  subThoroughfare: { type: 'string' },
                },
              },
            },
          },
        },
      },
    },
    400: errorSchema,
  },
} as const;
