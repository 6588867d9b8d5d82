/** An address record; its fields, texts or lists of texts, in the order the geocoder lists them. */
export type AddressRecord = Record<string, string | string[]>;

export interface ReverseGeocodeOptions {
  /** Answer in the device's language. */
  useLocale: boolean;
  maxResults: number;
}

/** Turns a position into addresses, nearest first; rejects when none can be had. */
export abstract class ReverseGeocoder {
  abstract reverse(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<AddressRecord[]>;
}
