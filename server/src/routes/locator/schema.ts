/*
 * Checks the body of a facility search and describes its answer. The upper bounds of page, page
 * size and radius come from search-limits, so a limit is changed there and not here. The locator
 * route sends ready-made JSON, so the response schema neither drops nor adds fields: a change to
 * the stored record has to be repeated here by hand.
 */
import { errorSchema } from '../../errors/error-body';
import { maxPage, maxPageSize, maxRadiusMetres } from '../../locator/search-limits';

/**
 * Only the position is required. A limitValue of null passes, since minimum and maximum apply to
 * numbers alone. The code lists are checked here for type and length only, so an unknown code such
 * as "XX" passes this schema and has to be refused later.
 */
export const locatorBodySchema = {
  type: 'object',
  required: ['lat', 'long'],
  properties: {
    lat: { type: 'number', minimum: -90, maximum: 90 },
    long: { type: 'number', minimum: -180, maximum: 180 },
    pagesize: { type: 'integer', minimum: 1, maximum: maxPageSize },
    sort: { type: 'integer', enum: [0] },
    page: { type: 'integer', minimum: 1, maximum: maxPage },
    sType: { type: 'string', enum: ['SA', 'MH', 'BOTH'] },
    sCodes: { type: 'string', maxLength: 2000 },
    includeHRSA: { type: 'integer', enum: [0, 1] },
    includeBupren: { type: 'integer', enum: [0, 1] },
    limitValue: { type: ['number', 'null'], minimum: 0, maximum: maxRadiusMetres },
    sLanguages: { type: 'string', maxLength: 4000 },
  },
} as const;

const serviceEntrySchema = {
  type: 'object',
  properties: { f1: { type: 'string' }, f2: { type: 'string' }, f3: { type: 'string' } },
  required: ['f1', 'f2', 'f3'],
} as const;

/**
 * No property is required, so a record without a verification day is still valid when updated is
 * left out.
 */
const facilityRecordSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    name1: { type: 'string' },
    name2: { type: 'string' },
    street1: { type: 'string' },
    street2: { type: 'string' },
    city: { type: 'string' },
    state: { type: 'string' },
    zip: { type: 'string' },
    phone: { type: 'string' },
    website: { type: 'string' },
    latitude: { type: 'number' },
    longitude: { type: 'number' },
    typeFacility: { type: 'string' },
    miles: { type: 'number' },
    services: { type: 'array', items: serviceEntrySchema },
    /** The day the listing was last verified. */
    updated: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
  },
} as const;

export const locatorResponseSchema = {
  200: {
    type: 'object',
    properties: {
      page: { type: 'integer' },
      totalPages: { type: 'integer' },
      total: { type: 'integer' },
      rows: { type: 'array', items: facilityRecordSchema },
    },
    required: ['page', 'totalPages', 'rows'],
  },
  400: errorSchema,
} as const;
