/*
 * Checks the nearest-facility search and its page selection against slow but obvious references
 * that sort everything and then slice. Random facility lists become an index and a set of matches,
 * both addressed by array position, and the page and total found must equal those of the
 * reference. A fixed list of 30000 facilities covers pages far into a large result. The selection
 * functions are then tested alone, on typed arrays of keys and ranks.
 */
import fc from 'fast-check';
import { distance } from 'geokdbush';
import { describe, expect, it } from 'vitest';
import { Bitset } from '../src/locator/bitset';
import { FacilityIndex, type IndexedFacility } from '../src/locator/facility-index';
import { findNearest } from '../src/locator/nearest-search';
import { kthSmallest, selectPage } from '../src/locator/page-selection';

/**
 * Tells 'alder' from 'Alder', so among the names drawn here the id decides only between facilities
 * whose names are identical.
 */
const collator = new Intl.Collator('en');

/** The plain answer: every match's distance, a full sort by (miles in hundredths, name, id), one slice. */
function bruteForce(facilities: IndexedFacility[], passes: boolean[], lat: number, lng: number, radiusKm: number | null, offset: number, limit: number) {
  // The position is taken before filtering, because the pass flags and the expected hits both
  // refer to places in the original array. The radius is compared with unrounded kilometres; only
  // the sort key is rounded, so 1.609344 km gives key 100 and is reported as 1 mile.
  const hits = facilities
    .map((f, position) => ({ f, position, km: distance(lng, lat, f.longitude, f.latitude) }))
    .filter(({ position, km }) => passes[position] && (radiusKm === null || km <= radiusKm))
    .map((hit) => ({ ...hit, key: Math.round((hit.km / 1.609344) * 100) }))
    .sort((a, b) => a.key - b.key || collator.compare(a.f.name, b.f.name) || a.f.id - b.f.id);
  // The total is counted before the slice, so an offset past the end gives an empty page and still
  // the full total.
  return { total: hits.length, hits: hits.slice(offset, offset + limit).map((hit) => ({ position: hit.position, miles: hit.key / 100 })) };
}

// Facilities around a few centres, one of them on the antimeridian, with repeated positions and names.
const place = fc.constantFrom([39.1, -77.5], [64.8, -147.7], [-16.5, 179.9], [-16.5, -179.9], [0, 0]);
const facilityArb = fc.record({
  at: place,
  dLat: fc.double({ min: -0.5, max: 0.5, noNaN: true }),
  dLng: fc.double({ min: -0.5, max: 0.5, noNaN: true }),
  stacked: fc.boolean(),
  name: fc.constantFrom('Alder', 'alder', 'Birch', 'Cedar House', 'Cedar, MD', 'Elm'),
  passes: fc.boolean(),
});

describe('nearest search', () => {
  it('gives the same page and total as a full sort, for any filter, radius, page and position', () => {
    fc.assert(
      fc.property(
        fc.array(facilityArb, { minLength: 0, maxLength: 400, size: 'max' }),
        place,
        fc.option(fc.double({ min: 0.1, max: 3000, noNaN: true }), { nil: null }),
        // Small pages near the start put page edges among the stacked facilities, where ties are.
        fc.oneof(fc.integer({ min: 0, max: 20 }), fc.integer({ min: 0, max: 450 })),
        fc.oneof(fc.integer({ min: 1, max: 10 }), fc.integer({ min: 1, max: 100 })),
        (drawn, [lat, lng], radiusKm, offset, limit) => {
          // The longitude wraps at the antimeridian: 179.9 + 0.5 + 540 is 720.4, which leaves 0.4
          // after the remainder and becomes -179.6. Stacked facilities keep the exact centre, so
          // their distances are equal and name and id must settle the order.
          const facilities: IndexedFacility[] = drawn.map((d, id) => ({
            id: id + 1,
            name: d.name,
            latitude: d.stacked ? d.at[0] : Math.max(-90, Math.min(90, d.at[0] + d.dLat)),
            longitude: d.stacked ? d.at[1] : ((d.at[1] + d.dLng + 540) % 360) - 180,
            typeFacility: 'SA',
            codes: [],
          }));
          const index = new FacilityIndex(facilities);
          const matches = new Bitset(facilities.length);
          drawn.forEach((d, position) => d.passes && matches.add(position));
          const found = findNearest(index, { lat, lng, matches, radiusKm, offset, limit });
          const expected = bruteForce(facilities, drawn.map((d) => d.passes), lat, lng, radiusKm, offset, limit);
          expect(found.total).toBe(expected.total);
          expect(found.hits).toEqual(expected.hits);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('finds deep pages of a large result (the pass over all matches) like the walk of the tree', () => {
    // Both coordinates repeat after 1000 steps, so 30 facilities share each position. Facilities 0
    // and 1000 both lie at 30, -100 and are ordered by their names, F0 and F30.
    const facilities: IndexedFacility[] = Array.from({ length: 30000 }, (_, i) => ({
      id: i + 1,
      name: `F${i % 97}`,
      latitude: 30 + ((i * 7919) % 1000) / 100,
      longitude: -100 + ((i * 104729) % 1000) / 100,
      typeFacility: 'SA',
      codes: [],
    }));
    const index = new FacilityIndex(facilities);
    const matches = Bitset.full(facilities.length);
    const passes = facilities.map(() => true);
    // The last offset leaves only 50 rows for a limit of 100, so a short final page is compared
    // too.
    for (const offset of [0, 1900, 2500, 15000, 29950]) {
      const found = findNearest(index, { lat: 35, lng: -95, matches, radiusKm: null, offset, limit: 100 });
      expect(found).toEqual(bruteForce(facilities, passes, 35, -95, null, offset, 100));
    }
  });
});

describe('page selection', () => {
  it('equals sorting everything and slicing', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 60 }), { minLength: 2100, maxLength: 6000 }),
        fc.integer({ min: 0, max: 6100 }),
        fc.integer({ min: 1, max: 100 }),
        (keyList, offset, limit) => {
          const keys = Float64Array.from(keyList);
          // 7919 is prime and larger than any length drawn, so the ranks are a permutation. No two
          // are equal, which leaves exactly one right order even where keys tie.
          const ranks = Uint32Array.from(keyList, (_, i) => (i * 7919) % keyList.length);
          const order = keyList.map((_, i) => i).sort((a, b) => keys[a] - keys[b] || ranks[a] - ranks[b]);
          expect(selectPage(keys, ranks, offset, limit)).toEqual(order.slice(offset, offset + limit));
        },
      ),
      { numRuns: 60 },
    );
  });

  it('equals sorting everything and slicing when the keys already ascend, with long runs of ties', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 40 }), { minLength: 1, maxLength: 3000 }),
        fc.integer({ min: 0, max: 3100 }),
        fc.integer({ min: 1, max: 100 }),
        (keyList, offset, limit) => {
          // A typed array sorts by number without a comparator, so 10 comes after 9 here.
          const keys = Float64Array.from(keyList).sort();
          // The modulus is about twice the length, so the ranks stay distinct but have gaps; the
          // selection cannot count on them running from 0 to length - 1.
          const ranks = Uint32Array.from(keyList, (_, i) => (i * 7919) % (keyList.length * 2 + 1));
          const order = keyList.map((_, i) => i).sort((a, b) => keys[a] - keys[b] || ranks[a] - ranks[b]);
          expect(selectPage(keys, ranks, offset, limit)).toEqual(order.slice(offset, offset + limit));
        },
      ),
      { numRuns: 200 },
    );
  });

  it('selects the k-th smallest value', () => {
    fc.assert(
      // -0 and 0 are the same value to the selection, and either may be the one it returns.
      fc.property(fc.array(fc.double({ noNaN: true, min: -1e6, max: 1e6 }).map((value) => value + 0), { minLength: 1 }), fc.nat(), (values, k) => {
        // The remainder turns any natural number into a valid position; the list has at least one
        // value, so the divisor is never 0.
        const position = k % values.length;
        // Both sides work on copies, so reordering by the selection cannot disturb the expected
        // value. The comparison treats -0 and 0 as different, which is why the generator adds 0 to
        // each value.
        expect(kthSmallest(Float64Array.from(values), position)).toBe([...values].sort((a, b) => a - b)[position]);
      }),
    );
  });
});
