import KDBush from 'kdbush';
import { around, distance } from 'geokdbush';
import { runInThread } from '../process/thread';
import { groupTowns, type TownPlace, type ZipPlace } from './places';
import type { ZipTable } from './zip-table';
import { foldName, lowerBound } from './search-text';

export type PlaceType = 'postal_code' | 'locality';

/** A position to rank suggestions by nearness to (the centre of the user's search). */
export interface NearPoint {
  readonly lat: number;
  readonly lng: number;
}

/** A place suggestion, in the form the app's search box reads. */
export interface Prediction {
  readonly description: string;
  readonly structured_formatting: { readonly main_text: string; readonly secondary_text: string };
  readonly place_id: string;
  readonly types: readonly PlaceType[];
}

export interface ResolvedPlace {
  readonly lat: number;
  readonly lng: number;
  readonly formattedAddress: string;
}

/** A reverse-geocoded address; its fields run from the country down to the street. */
export interface AddressRecord {
  readonly countryName: string;
  readonly postalCode: string;
  readonly administrativeArea: string;
  readonly locality: string;
  readonly subLocality: string;
  readonly thoroughfare: string;
  readonly subThoroughfare: string;
}

const country = 'USA';
const maxPredictions = 5;
const reverseRadiusKm = 50;

interface Town extends TownPlace {
  readonly id: string;
  readonly folded: string;
}

/** Place suggestions, geocoding and reverse geocoding over the US ZIP code gazetteer. */
export class Gazetteer {
  private readonly zips: readonly ZipPlace[];
  private readonly zipCodes: readonly string[];
  private readonly zipById = new Map<string, ZipPlace>();
  private readonly towns: readonly Town[];
  private readonly townNames: readonly string[];
  private readonly townById = new Map<string, Town>();
  private readonly zipPoints: KDBush;
  private readonly stateNames: ReadonlyMap<string, string>;

  /** Built from the package read in a thread of its own, so the server's heap never holds it. */
  static async offThread(): Promise<Gazetteer> {
    return new Gazetteer(await runInThread<ZipTable>(__dirname, 'zip-table-thread', {}));
  }

  constructor({ zips, stateNames }: ZipTable) {
    this.zips = zips;
    this.stateNames = new Map(Object.entries(stateNames));
    this.zipCodes = zips.map((zip) => zip.zip);
    for (const zip of zips) this.zipById.set(zipId(zip.zip), zip);
    this.towns = withIds(groupTowns(zips)).sort((a, b) => (a.folded < b.folded ? -1 : a.folded > b.folded ? 1 : 0));
    this.townNames = this.towns.map((town) => town.folded);
    for (const town of this.towns) this.townById.set(town.id, town);
    this.zipPoints = new KDBush(Math.max(zips.length, 1));
    for (const zip of zips) this.zipPoints.add(zip.lng, zip.lat);
    if (zips.length === 0) this.zipPoints.add(0, 0);
    this.zipPoints.finish();
  }

  /**
   * Up to five places for what the user has typed: ZIP codes by prefix, towns by name. Given
   * `near`, towns that match equally well come nearest first.
   */
  suggest(query: string, near?: NearPoint): Prediction[] {
    const text = query.trim();
    if (/^\d{1,5}$/.test(text)) return this.zipsStartingWith(text).map(zipPrediction);
    return this.townsMatching(text, near).map(townPrediction);
  }

  place(id: string): ResolvedPlace | undefined {
    const zip = this.zipById.get(id);
    if (zip) return { lat: zip.lat, lng: zip.lng, formattedAddress: zipDescription(zip) };
    const town = this.townById.get(id);
    if (town) return { lat: town.lat, lng: town.lng, formattedAddress: townDescription(town) };
    return undefined;
  }

  /** The address of the ZIP code area nearest the position, if one lies within 50 km. */
  reverse(lat: number, lng: number): AddressRecord | undefined {
    if (this.zips.length === 0) return undefined;
    // geokdbush takes longitude before latitude and returns indexes from nearest to farthest.
    // Index 0 is a valid hit, so the check below tests for undefined and not for falsiness.
    const [nearest] = around(this.zipPoints, lng, lat, 1, reverseRadiusKm);
    if (nearest === undefined) return undefined;
    const zip = this.zips[nearest];
    return {
      countryName: country,
      postalCode: zip.zip,
      administrativeArea: zip.state,
      locality: zip.city,
      subLocality: '',
      thoroughfare: '',
      subThoroughfare: '',
    };
  }

  private zipsStartingWith(prefix: string): ZipPlace[] {
    // Codes sharing a prefix stand side by side: for "201" the run begins at the first code from
    // 20100 up and ends at the first code that starts otherwise.
    const start = lowerBound(this.zipCodes, prefix);
    const found: ZipPlace[] = [];
    for (let i = start; i < this.zips.length && found.length < maxPredictions; i++) {
      if (!this.zipCodes[i].startsWith(prefix)) break;
      found.push(this.zips[i]);
    }
    return found;
  }

  /** Towns whose name starts with the text; "Leesburg, VA", "Leesburg VA" and "Leesburg, Virginia" narrow to a state. */
  private townsMatching(text: string, near?: NearPoint): Town[] {
    const { name, state } = splitState(text, this.stateNames);
    const folded = foldName(name);
    if (folded === '') return [];
    const found: Town[] = [];
    for (let i = lowerBound(this.townNames, folded); i < this.towns.length; i++) {
      if (!this.townNames[i].startsWith(folded)) break;
      if (state === undefined || matchesState(this.towns[i].state, state, this.stateNames)) found.push(this.towns[i]);
    }
    // Whole-name matches first; then the nearer towns when a position is given, else the larger
    // ones (more ZIP codes); then by name and state.
    const away = (town: Town) => (near ? distance(near.lng, near.lat, town.lng, town.lat) : 0);
    return found
      .sort(
        (a, b) =>
          Number(b.folded === folded) - Number(a.folded === folded) ||
          away(a) - away(b) ||
          b.zipCount - a.zipCount ||
          a.folded.localeCompare(b.folded) ||
          a.state.localeCompare(b.state),
      )
      .slice(0, maxPredictions);
  }
}

function zipId(zip: string): string {
  return `zip-${zip}`;
}

function withIds(towns: readonly TownPlace[]): Town[] {
  const taken = new Set<string>();
  return towns.map((town) => {
    // Names that differ only in punctuation are separate towns but share a base: "Winston-Salem"
    // and "Winston Salem" in NC both give town-nc-winston-salem, and the second becomes
    // town-nc-winston-salem-2.
    const base = `town-${town.state.toLowerCase()}-${foldName(town.city).replace(/[^a-z0-9]+/g, '-')}`;
    let id = base;
    for (let n = 2; taken.has(id); n++) id = `${base}-${n}`;
    taken.add(id);
    return { ...town, id, folded: foldName(town.city) };
  });
}

function splitState(text: string, stateNames: ReadonlyMap<string, string>): { name: string; state?: string } {
  const comma = text.indexOf(',');
  if (comma >= 0) {
    const state = text.slice(comma + 1).trim();
    return { name: text.slice(0, comma), state: state === '' ? undefined : state };
  }
  const words = text.trim().split(/\s+/);
  const last = words[words.length - 1];
  if (words.length > 1 && /^[A-Za-z]{2}$/.test(last) && stateNames.has(last.toUpperCase())) {
    return { name: words.slice(0, -1).join(' '), state: last };
  }
  return { name: text };
}

function matchesState(code: string, typed: string, stateNames: ReadonlyMap<string, string>): boolean {
  const upper = typed.toUpperCase();
  if (upper === code) return true;
  const full = stateNames.get(code);
  return upper.length > 2 && full !== undefined && full.startsWith(upper);
}

function zipDescription(zip: ZipPlace): string {
  return `${zip.city}, ${zip.state} ${zip.zip}, ${country}`;
}

function townDescription(town: TownPlace): string {
  return `${town.city}, ${town.state}, ${country}`;
}

function zipPrediction(zip: ZipPlace): Prediction {
  return {
    description: zipDescription(zip),
    structured_formatting: { main_text: zip.zip, secondary_text: `${zip.city}, ${zip.state}, ${country}` },
    place_id: zipId(zip.zip),
    types: ['postal_code'],
  };
}

function townPrediction(town: Town): Prediction {
  return {
    description: townDescription(town),
    structured_formatting: { main_text: town.city, secondary_text: `${town.state}, ${country}` },
    place_id: town.id,
    types: ['locality'],
  };
}
