/**
 * A small schema language for data read back from storage: each shape is a type guard, and
 * shapes compose, so a whole record's form is written down in one place.
 */
export type Shape<T> = (value: unknown) => value is T;

export const text: Shape<string> = (value): value is string => typeof value === 'string';

export const finiteNumber: Shape<number> = (value): value is number => typeof value === 'number' && Number.isFinite(value);

export function numberIn(min: number, max: number): Shape<number> {
  return (value): value is number => finiteNumber(value) && value >= min && value <= max;
}

export function wholeNumberIn(min: number, max: number): Shape<number> {
  return (value): value is number => Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

export function oneOf<const T extends readonly (string | number)[]>(...allowed: T): Shape<T[number]> {
  return (value): value is T[number] => allowed.includes(value as T[number]);
}

export function either<A, B>(a: Shape<A>, b: Shape<B>): Shape<A | B> {
  return (value): value is A | B => a(value) || b(value);
}

export function optional<T>(shape: Shape<T>): Shape<T | undefined> {
  return (value): value is T | undefined => value === undefined || shape(value);
}

export function listOf<T>(item: Shape<T>): Shape<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every((entry) => item(entry));
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object with at least these fields; other fields are allowed and kept. */
export function objectWith<T extends object>(fields: { [K in keyof T]-?: Shape<T[K]> }): Shape<T> {
  const entries = Object.entries(fields) as [string, Shape<unknown>][];
  return (value): value is T => isPlainObject(value) && entries.every(([name, shape]) => shape(Object.hasOwn(value, name) ? value[name] : undefined));
}
