// The gazetteer package ships without type declarations; these cover what the server reads.
declare module 'zipcodes' {
  export interface ZipCode {
    zip: string;
    latitude: number;
    longitude: number;
    city: string;
    state: string;
    country: string;
  }
  export const codes: Record<string, ZipCode>;
  export const states: { abbr: Record<string, string>; full: Record<string, string>; normalize(state: string): string };
  const zipcodes: { codes: typeof codes; states: typeof states };
  export default zipcodes;
}
