/*
 * Turns one CSV row into a facility, or into the full list of its faults. Small readers share one
 * problems list: each adds its messages and still returns a value, so a bad column does not stop
 * the checks on later ones. The facility is built only at the end, when that list is empty, so
 * placeholder values such as NaN never leave with it.
 */
import { isFacilityType } from '@solvanta/locator-reference';
import { languageCodeSet, serviceCodeSet } from '../reference/code-catalog';
import type { Facility } from '../locator/facility';
import { codeSeparator } from './facility-columns';
import { firstHiddenCharacter } from './hidden-characters';

export type RowResult = { readonly facility: Facility } | { readonly problems: readonly string[] };

const maxId = 2 ** 31 - 1;
/** Plain decimal notation only: Number() would also take 0x1F, 0b101, 1e1 and Infinity. */
const plainDecimal = /^[-+]?\d+(?:\.\d+)?$/;
/**
 * Takes no sign or point, so "+7" and "7.0" are refused, while "007" passes and becomes 7.
 */
const plainWholeNumber = /^\d+$/;

/** Checks one CSV row (by column name) and turns it into a facility, or lists what is wrong with it. */
export function readFacilityRow(row: ReadonlyMap<string, string>, defaultId: number): RowResult {
  const problems: string[] = [];
  const text = (column: string, maxLength: number, required: boolean): string => {
    // A column the header leaves out reads as empty here, so it is a problem only when required.
    const value = (row.get(column) ?? '').trim();
    if (required && value === '') problems.push(`${column} is empty`);
    if (value.length > maxLength) problems.push(`${column} is longer than ${maxLength} characters`);
    // Runs on the trimmed value: a tab at either end is already gone, and the position counts from
    // the first character kept.
    const hidden = firstHiddenCharacter(value);
    if (hidden) problems.push(`${column} holds ${hidden.kind} (${hidden.code}) at character ${hidden.position}: remove it`);
    return value;
  };
  const number = (column: string, limit: number): number => {
    const raw = text(column, 40, true);
    const value = plainDecimal.test(raw) ? Number(raw) : Number.NaN;
    // An empty value was already reported by text(), so it gets no second message. The limits
    // themselves pass: 90 is a valid latitude, 90.5 is not.
    if (raw !== '' && (!Number.isFinite(value) || Math.abs(value) > limit)) {
      problems.push(`${column} must be a number from -${limit} to ${limit}`);
    }
    return value;
  };
  const codes = (column: string, known: ReadonlySet<string>): string[] => {
    const listed = text(column, 4000, false)
      .split(codeSeparator)
      .map((code) => code.trim())
      .filter((code) => code !== '');
    for (const code of listed) if (!known.has(code)) problems.push(`${column} holds an unknown code "${code.slice(0, 40)}"`);
    // Repeats are dropped only after the check, so an unknown code listed twice is reported twice.
    return [...new Set(listed)];
  };

  const idText = text('id', 12, false);
  // Without an id the row takes defaultId, which the importer sets to the row's count: the third
  // data row gets 3. "12a" becomes NaN and fails the check below.
  const id = idText === '' ? defaultId : plainWholeNumber.test(idText) ? Number(idText) : Number.NaN;
  if (!Number.isInteger(id) || id < 1 || id > maxId) problems.push(`id must be a whole number from 1 to ${maxId}`);
  const name1 = text('name1', 200, true);
  const name2 = text('name2', 200, false);
  const street1 = text('street1', 200, true);
  const street2 = text('street2', 200, false);
  const city = text('city', 100, true);
  const state = text('state', 100, true).toUpperCase();
  if (state !== '' && !/^[A-Z]{2}$/.test(state)) problems.push('state must be a two-letter code');
  const zip = text('zip', 10, true);
  if (zip !== '' && !/^\d{5}(-\d{4})?$/.test(zip)) problems.push('zip must be five digits (or ZIP+4)');
  const phone = text('phone', 40, true);
  const website = text('website', 500, false);
  if (website !== '' && !isWebAddress(website)) problems.push('website must be an http or https address');
  const latitude = number('latitude', 90);
  const longitude = number('longitude', 180);
  const typeFacility = text('typeFacility', 10, true);
  if (typeFacility !== '' && !isFacilityType(typeFacility)) problems.push('typeFacility must be SA, MH, HRSA or BUPREN');
  const services = codes('services', serviceCodeSet);
  const languages = codes('languages', languageCodeSet);
  const updated = text('last_verified', 10, false);
  if (updated !== '' && !isCalendarDate(updated)) problems.push('last_verified must be a date written YYYY-MM-DD');

  // An unknown type has already added a problem; testing it again narrows the string to a facility
  // type for the compiler.
  if (problems.length > 0 || !isFacilityType(typeFacility)) return { problems };
  return {
    facility: {
      ...{ id, name1, name2, street1, street2, city, state, zip, phone, website, latitude, longitude, typeFacility, services, languages },
      ...(updated === '' ? {} : { updated }),
    },
  };
}

/** A real day of the calendar: 2025-02-30 is refused, not moved to March. */
function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const day = new Date(`${text}T00:00:00Z`);
  // The NaN test must come first, because toISOString() throws on an invalid date such as
  // 2025-13-01.
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
