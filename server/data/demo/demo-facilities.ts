import type { Facility } from '../../src/locator/facility';
import type { FacilityType } from '@solvanta/locator-reference';
import type { ZipPlace } from '../../src/geo/places';
import { distanceKm } from '../../src/locator/distance';
import { facilityName, fictionalPhone, fictionalWebsite, programName, streetAddress } from './names';
import { Random } from './random';
import { drawLanguages, drawServices } from './services-drawn';

/** The app's default search centre (near Leesburg, VA); the demo keeps a denser area around it. */
export const homeCentre = { lat: 39.1189051, lng: -77.5524477 };
const homeRadiusKm = 40;
const homeShare = 0.03;
const minHomeCount = 60;
const scatterKm = 4;

/**
 * The weights add up to 100, so each reads as a percentage.
 */
const typeWeights: Readonly<Record<FacilityType, number>> = { SA: 40, MH: 40, HRSA: 12, BUPREN: 8 };

/** Listings were verified on a day within this many days before the build; about a fifth are over a year old. */
const verifiedWithinDays = 450;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Fictional facilities placed around real ZIP code centroids, the same for the same seed and
 * build day. Verification days come from a stream of their own, so they leave the rest unchanged.
 */
export function* demoFacilities(zips: readonly ZipPlace[], count: number, seed: number, builtOn: Date = new Date()): Generator<Facility> {
  const random = new Random(seed);
  const verified = new Random(seed ^ 0x5eed);
  const day = Math.floor(builtOn.getTime() / dayMs) * dayMs;
  const homeZips = zips.filter((zip) => distanceKm(zip.lat, zip.lng, homeCentre.lat, homeCentre.lng) <= homeRadiusKm);
  const homeCount = Math.min(count, Math.max(Math.round(count * homeShare), minHomeCount));
  for (let id = 1; id <= count; id++) {
    const zip = random.pick(id <= homeCount && homeZips.length > 0 ? homeZips : zips);
    yield { ...demoFacility(random, id, zip), updated: new Date(day - verified.below(verifiedWithinDays) * dayMs).toISOString().slice(0, 10) };
  }
}

function demoFacility(random: Random, id: number, zip: ZipPlace): Facility {
  const typeFacility = random.weighted(typeWeights);
  const name1 = facilityName(random, typeFacility);
  const { lat, lng } = scatter(random, zip);
  return {
    id,
    name1,
    name2: programName(random),
    street1: streetAddress(random),
    street2: random.chance(0.1) ? `Suite ${100 + random.below(400)}` : '',
    city: zip.city,
    state: zip.state,
    zip: zip.zip,
    phone: fictionalPhone(random),
    website: random.chance(0.8) ? fictionalWebsite(name1, id) : '',
    latitude: lat,
    longitude: lng,
    typeFacility,
    services: drawServices(random, typeFacility),
    languages: drawLanguages(random, zip.state),
  };
}

/** A point uniformly spread in a small disc around the centroid, rounded to about a metre. */
function scatter(random: Random, zip: ZipPlace): { lat: number; lng: number } {
  // Area grows with the square of the radius, so the root is what spreads points evenly: a draw of
  // 0.25 gives 2 km, the circle holding a quarter of the 4 km disc. Without it they would crowd
  // the centre.
  const radius = scatterKm * Math.sqrt(random.next());
  const angle = random.next() * 2 * Math.PI;
  const dLat = (radius * Math.cos(angle)) / 111.195;
  // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees north, 4 km due
  // east is about 0.072 degrees, against 0.036 for 4 km due north.
  const dLng = (radius * Math.sin(angle)) / (111.195 * Math.cos((zip.lat * Math.PI) / 180));
  const round = (value: number) => Math.round(value * 1e5) / 1e5;
  return { lat: round(Math.max(-90, Math.min(90, zip.lat + dLat))), lng: round(Math.max(-180, Math.min(180, zip.lng + dLng))) };
}
