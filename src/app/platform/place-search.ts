export interface PlacePrediction {
  description: string;
  place_id: string;
  types: string[];
  structured_formatting: { main_text: string; secondary_text: string };
}

/** Place suggestions for what the user types in the search box. */
export abstract class PlaceSearch {
  abstract suggest(query: string): Promise<PlacePrediction[]>;
}
