/*
 * Makes up the names, addresses, phone numbers and websites of demo facilities from fixed word
 * lists. Every choice comes from the caller's Random, so the same seed gives the same text, and
 * changing a list or the order of the draws changes the data that follows.
 */
import type { FacilityType } from '@solvanta/locator-reference';
import type { Random } from './random';

// Invented words only, so that no demo facility carries the name of a real one.
const firstParts = ['Ash', 'Bram', 'Cor', 'Dal', 'El', 'Fen', 'Gar', 'Hol', 'Ivel', 'Jor', 'Kel', 'Lor', 'Mar', 'Nor', 'Orl', 'Quen', 'Ros', 'Sel', 'Tam', 'Ul', 'Vell', 'Wen', 'Yar', 'Zan'];
const lastParts = ['mere', 'wick', 'vale', 'brook', 'ford', 'haven', 'ridge', 'stead', 'dell', 'moor', 'crest', 'holt', 'wyn', 'by', 'lan', 'ton'];
/**
 * BUPREN has no endings because facilityName names a person for that type and returns before it
 * would pick from the empty list.
 */
const kinds: Readonly<Record<FacilityType, readonly string[]>> = {
  SA: ['Recovery Center', 'Addiction Treatment Services', 'Recovery House', 'Substance Use Program', 'Treatment Center'],
  MH: ['Behavioral Health', 'Counseling Center', 'Mental Health Services', 'Wellness Clinic', 'Family Counseling'],
  HRSA: ['Community Health Center', 'Family Health Clinic', 'Health Center'],
  BUPREN: [],
};
const programs = ['Outpatient Program', 'Adult Services', 'Youth Services', 'Day Program', 'Intake Office'];
const givenNames = ['Alna', 'Bren', 'Caris', 'Doran', 'Elsa', 'Feris', 'Galen', 'Hera', 'Ivo', 'Jessa', 'Kiran', 'Lisel', 'Maren', 'Niko', 'Orla', 'Perrin', 'Rhea', 'Soren', 'Talia', 'Veda'];
const streetSuffixes = ['St', 'Ave', 'Rd', 'Blvd', 'Ln', 'Way', 'Dr', 'Pike', 'Ct'];

/**
 * 24 first parts and 16 last parts make 384 words, so repeats are normal in a large data set.
 */
export function inventedWord(random: Random): string {
  return random.pick(firstParts) + random.pick(lastParts);
}

export function facilityName(random: Random, type: FacilityType): string {
  if (type === 'BUPREN') return `${random.pick(givenNames)} ${inventedWord(random)}, MD`;
  return `${inventedWord(random)} ${random.pick(kinds[type])}`;
}

export function programName(random: Random): string {
  // About 15 in 100 get a program name, the others an empty string. The second draw happens only
  // for the former.
  return random.chance(0.15) ? random.pick(programs) : '';
}

export function streetAddress(random: Random): string {
  // House numbers run from 100 to 9999.
  return `${100 + random.below(9900)} ${inventedWord(random)} ${random.pick(streetSuffixes)}`;
}

/** Numbers in the 555-0100 to 555-0199 range are set aside for fiction. */
export function fictionalPhone(random: Random): string {
  // The first digit is 2 to 9, as North American area codes never start with 0 or 1.
  const area = `${2 + random.below(8)}${random.below(10)}${random.below(10)}`;
  return `${area}-555-01${String(random.below(100)).padStart(2, '0')}`;
}

/** Web addresses under the reserved .example domain. */
export function fictionalWebsite(name: string, id: number): string {
  // Each run of other characters becomes one hyphen, so "Alna Ashmere, MD" gives alna-ashmere-md.
  // The id added below keeps addresses apart when names repeat.
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  return `https://www.${slug}-${id}.example`;
}
