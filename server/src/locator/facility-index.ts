import KDBush from 'kdbush';
import type { FacilityType } from '../reference/facility-types';
import { Bitset } from './bitset';

/** What the index is built from: one entry a facility, in any order. */
export interface IndexedFacility {
  readonly id: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly typeFacility: FacilityType;
  readonly codes: Iterable<string>;
}

const nameOrder = new Intl.Collator('en');

/**
 * The query path's in-memory view of the store: positions in a k-d tree, one bitset per facility
 * type and per service or language code, and each facility's rank in name order for tie-breaks.
 * Facilities are known by their position (0 to size-1); `ids` maps positions to store ids.
 */
export class FacilityIndex {
  readonly size: number;
  readonly ids: Float64Array;
  readonly latitudes: Float64Array;
  readonly longitudes: Float64Array;
  readonly nameRanks: Uint32Array;
  readonly points: KDBush;
  private readonly typeSets = new Map<FacilityType, Bitset>();
  private readonly codeSets = new Map<string, Bitset>();
  private readonly typeCombinations = new Map<string, Bitset>();

  constructor(facilities: readonly IndexedFacility[]) {
    const size = facilities.length;
    this.size = size;
    this.ids = new Float64Array(size);
    this.latitudes = new Float64Array(size);
    this.longitudes = new Float64Array(size);
    // KDBush cannot be built empty; one unused slot keeps an empty store answerable.
    this.points = new KDBush(Math.max(size, 1));
    facilities.forEach((facility, position) => {
      this.ids[position] = facility.id;
      this.latitudes[position] = facility.latitude;
      this.longitudes[position] = facility.longitude;
      this.points.add(facility.longitude, facility.latitude);
      this.setOf(this.typeSets, facility.typeFacility).add(position);
      for (const code of facility.codes) this.setOf(this.codeSets, code).add(position);
    });
    if (size === 0) this.points.add(0, 0);
    this.points.finish();
    this.nameRanks = rankByName(facilities);
  }

  /** Facilities of any of the given types. The set returned is shared: never change it. */
  ofTypes(types: readonly FacilityType[]): Bitset {
    const key = [...types].sort().join(',');
    let result = this.typeCombinations.get(key);
    if (!result) {
      result = this.anyOf(this.typeSets, types);
      this.typeCombinations.set(key, result);
    }
    return result;
  }

  /** Facilities offering any of the given codes. The set returned may be shared: never change it. */
  withAnyCode(codes: readonly string[]): Bitset {
    return this.anyOf(this.codeSets, codes);
  }

  private anyOf<K>(sets: ReadonlyMap<K, Bitset>, keys: readonly K[]): Bitset {
    const found = keys.flatMap((key) => sets.get(key) ?? []);
    if (found.length === 0) return new Bitset(this.size);
    return found.reduce((union, set) => union.or(set));
  }

  private setOf<K>(sets: Map<K, Bitset>, key: K): Bitset {
    let set = sets.get(key);
    if (!set) {
      set = new Bitset(this.size);
      sets.set(key, set);
    }
    return set;
  }
}

function rankByName(facilities: readonly IndexedFacility[]): Uint32Array {
  const order = facilities.map((_, position) => position);
  order.sort(
    (a, b) => nameOrder.compare(facilities[a].name, facilities[b].name) || facilities[a].id - facilities[b].id,
  );
  const ranks = new Uint32Array(facilities.length);
  order.forEach((position, rank) => (ranks[position] = rank));
  return ranks;
}
