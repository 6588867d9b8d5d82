export interface PlacePrediction {
  description: string;
  place_id: string;
  types: string[];
  structured_formatting: { main_text: string; secondary_text: string };
}

/** The longest text the place services take (the reference `/geo/suggest` refuses longer). */
export const PLACE_QUERY_MAX_LENGTH = 200;

/**
 * Place suggestions for what the user types in the search box; given `near` (the search centre),
 * places that match equally well come nearest first.
 */
export abstract class PlaceSearch {
  abstract suggest(query: string, near?: { lat: number; lng: number }): Promise<PlacePrediction[]>;
}
