import KDBush from 'kdbush';
import type { FacilityType } from '@solvanta/locator-reference';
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

/** A built index as plain typed arrays, so it can be built in a worker and handed over without copying. */
export interface IndexParts {
  readonly ids: Float64Array;
  readonly latitudes: Float64Array;
  readonly longitudes: Float64Array;
  readonly nameRanks: Uint32Array;
  readonly points: ArrayBuffer;
  readonly typeSets: readonly (readonly [FacilityType, Uint32Array])[];
  readonly codeSets: readonly (readonly [string, Uint32Array])[];
}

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

  constructor(source: readonly IndexedFacility[] | IndexParts) {
    const parts = Array.isArray(source) ? buildIndexParts(source as readonly IndexedFacility[]) : (source as IndexParts);
    this.size = parts.ids.length;
    this.ids = parts.ids;
    this.latitudes = parts.latitudes;
    this.longitudes = parts.longitudes;
    this.nameRanks = parts.nameRanks;
    this.points = KDBush.from(parts.points);
    for (const [type, words] of parts.typeSets) this.typeSets.set(type, new Bitset(this.size, words));
    for (const [code, words] of parts.codeSets) this.codeSets.set(code, new Bitset(this.size, words));
  }

  /** The arrays to hand to another thread (see IndexParts). */
  toParts(): IndexParts {
    return {
      ids: this.ids,
      latitudes: this.latitudes,
      longitudes: this.longitudes,
      nameRanks: this.nameRanks,
      points: this.points.data as ArrayBuffer,
      typeSets: [...this.typeSets].map(([type, set]) => [type, set.words] as const),
      codeSets: [...this.codeSets].map(([code, set]) => [code, set.words] as const),
    };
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

}

function buildIndexParts(facilities: readonly IndexedFacility[]): IndexParts {
  const size = facilities.length;
  const ids = new Float64Array(size);
  const latitudes = new Float64Array(size);
  const longitudes = new Float64Array(size);
  // KDBush cannot be built empty; one unused slot keeps an empty store answerable.
  const points = new KDBush(Math.max(size, 1));
  const typeSets = new Map<FacilityType, Bitset>();
  const codeSets = new Map<string, Bitset>();
  const setOf = <K>(sets: Map<K, Bitset>, key: K): Bitset => {
    let set = sets.get(key);
    if (!set) {
      set = new Bitset(size);
      sets.set(key, set);
    }
    return set;
  };
  facilities.forEach((facility, position) => {
    ids[position] = facility.id;
    latitudes[position] = facility.latitude;
    longitudes[position] = facility.longitude;
    points.add(facility.longitude, facility.latitude);
    setOf(typeSets, facility.typeFacility).add(position);
    for (const code of facility.codes) setOf(codeSets, code).add(position);
  });
  if (size === 0) points.add(0, 0);
  points.finish();
  return {
    ids,
    latitudes,
    longitudes,
    nameRanks: rankByName(facilities),
    points: points.data as ArrayBuffer,
    typeSets: [...typeSets].map(([type, set]) => [type, set.words] as const),
    codeSets: [...codeSets].map(([code, set]) => [code, set.words] as const),
  };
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
