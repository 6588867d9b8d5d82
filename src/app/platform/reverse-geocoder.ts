/** An address record whose fields run from the country down to the street. */
export type AddressRecord = Record<string, string>;

/** Turns a position into the nearest address; resolves null when none is known. */
export abstract class ReverseGeocoder {
  abstract reverse(latitude: number, longitude: number): Promise<AddressRecord | null>;
}
