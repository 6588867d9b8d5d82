import type { LocatorBody } from '../src/locator/locator-body';

export interface MixQuery {
  readonly name: string;
  readonly body: (centre: { lat: number; lng: number }) => LocatorBody;
}

const base = (centre: { lat: number; lng: number }) =>
  ({ lat: centre.lat, long: centre.lng, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' }) as const;

/** The radical inverse of `n` in `base`: the Halton sequence, distinct for every `n`. */
function halton(n: number, base: number): number {
  let result = 0;
  let fraction = 1 / base;
  for (let i = n + 1; i > 0; i = Math.floor(i / base)) {
    result += (i % base) * fraction;
    fraction /= base;
  }
  return result;
}

/**
 * The `n`th cold centre, within the country's box: no two `n` give the same centre, so a run that
 * numbers its requests on from one cell to the next never asks for a centre twice and the row
 * cache misses as it would for a crowd of users.
 */
export function coldCentre(n: number): { lat: number; lng: number } {
  return { lat: 25 + halton(n, 2) * 24, lng: -124 + halton(n, 3) * 57 };
}

/** The four-kind mix of the throughput figures, with bodies exactly as the app builds them. */
export const mix: readonly MixQuery[] = [
  { name: 'no filter', body: base },
  {
    name: 'type + services + languages',
    body: (centre) => ({ ...base(centre), sType: 'SA', sCodes: 'AH, DT,OP', sLanguages: 'SP-Spanish' }),
  },
  { name: 'radius 10 miles', body: (centre) => ({ ...base(centre), limitValue: 16093.4 }) },
  { name: 'page 5, no radius', body: (centre) => ({ ...base(centre), page: 5 }) },
];

/** A filter that about one facility in 140 passes, paged deep: the nearest walk skips the most. */
export const selectiveDeepPage: MixQuery = {
  name: 'selective filter, page 10',
  body: (centre) => ({ ...base(centre), sType: 'MH', sCodes: 'OTP', page: 10 }),
};

/** Every kind the latency tables show. */
export const latencyKinds: readonly MixQuery[] = [...mix, selectiveDeepPage];
