/*
 * Draws the service codes and languages of one demo facility, testing each candidate on its own
 * against its odds. The facility type shifts the odds of services, and the state those of American
 * Indian languages. The results depend on the order of the tables as well as the seed, since every
 * test takes the next number from the shared Random.
 */
import type { FacilityType } from '@solvanta/locator-reference';
import { americanIndianLanguages, otherLanguages } from '../../src/reference/languages';
import type { Random } from './random';

/** How often each service appears at a facility, before the type's own adjustments. */
const serviceOdds: Readonly<Record<string, number>> = {
  DT: 0.25, HH: 0.12, SA: 0.5,
  HI: 0.05, OP: 0.7, RES: 0.18, HID: 0.04, HIT: 0.04, OD: 0.12, ODT: 0.12, OIT: 0.3, OMB: 0.15, ORT: 0.55, RD: 0.08, RL: 0.08, RS: 0.1, TELE: 0.45,
  OTP: 0.06, UB: 0.35, UN: 0.3, MOA: 0.35,
  VAMC: 0.03,
  ITU: 0.05, MC: 0.5, MD: 0.7, MI: 0.3, NP: 0.03, PI: 0.65, SF: 0.8, SI: 0.3,
  PA: 0.3, SS: 0.45,
  AD: 0.25, TAY: 0.2, WN: 0.35, PW: 0.2, MN: 0.35, SE: 0.25, GL: 0.25, VET: 0.3, ADM: 0.1, MF: 0.12, CJ: 0.35, CO: 0.5, HV: 0.15, XA: 0.2, DV: 0.25, TRMA: 0.45,
  TGD: 0.1, TID: 0.03,
  ADLT: 0.9, CHLD: 0.25, SNR: 0.5, YAD: 0.55,
  FEM: 0.95, MALE: 0.93,
  BMO: 0.01, DU: 0.08, DUO: 0.01, MO: 0.01, VO: 0.01,
  AH: 0.35,
};

// Services that belong to substance use care; other facility types offer them less often.
const substanceUseCodes = new Set(['DT', 'HH', 'SA', 'OTP', 'UB', 'UN', 'MOA', 'OMB', 'HID', 'OD', 'RD', 'BMO', 'MO', 'DU', 'DUO']);
// States with many speakers of American Indian and Alaskan Native languages.
const nativeLanguageStates = new Set(['AK', 'AZ', 'NM', 'SD', 'ND', 'MT', 'OK', 'MN', 'WI', 'NY']);
const commonLanguages = ['F4-Arabic', 'F17-Any Chinese Language', 'F19-Creole', 'F28-French', 'F70-Russian', 'F81-Tagalog', 'F92-Vietnamese', 'F47-Korean'];

export function drawServices(random: Random, type: FacilityType): string[] {
  const services: string[] = [];
  // One draw per code whatever its odds, so changing the odds here does not shift the random
  // numbers used later.
  for (const [code, odds] of Object.entries(serviceOdds)) {
    let chance = odds;
    // DT at 0.25 becomes 0.45 for type SA and 0.075 for the other types.
    if (substanceUseCodes.has(code)) chance = type === 'SA' ? Math.min(1, odds * 1.8) : odds * 0.3;
    if (type === 'SA' && code === 'SA') chance = 0.95;
    // This comes after the substance use adjustment, which would otherwise cut UB to 0.105. A
    // chance of 1 always passes, because next() stays below 1.
    if (type === 'BUPREN' && (code === 'UB' || code === 'OP')) chance = 1;
    if (random.chance(chance)) services.push(code);
  }
  return services;
}

export function drawLanguages(random: Random, state: string): string[] {
  const languages: string[] = [];
  if (random.chance(0.45)) languages.push('SP-Spanish');
  for (const code of commonLanguages) if (random.chance(0.05)) languages.push(code);
  // The draw comes before the duplicate check, so every row uses one random number even when its
  // language is already listed.
  for (const row of otherLanguages) if (random.chance(0.004) && !languages.includes(row.value)) languages.push(row.value);
  // 8 in 100 per language in the listed states, 3 in 1000 elsewhere.
  const nativeOdds = nativeLanguageStates.has(state) ? 0.08 : 0.003;
  for (const row of americanIndianLanguages) if (random.chance(nativeOdds)) languages.push(row.value);
  return languages;
}
