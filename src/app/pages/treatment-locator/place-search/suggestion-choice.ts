import { PlacePrediction } from '../../../platform/place-search';

/** How far the arrow button looks for a postal-code suggestion before it takes the first one. */
const POSTAL_LOOKAHEAD = 5;

/** A text that begins with at least four digits counts as a postal code. */
export function isPostalCode(text: string): boolean {
  return /^\d{4}/.test(text);
}

/**
 * The suggestion the arrow button searches at: for a postal code the first suggestion of type
 * "postal_code" among the first five, else the first once five were seen; for any other text the
 * first suggestion. Undefined when nothing is chosen.
 */
export function chooseSuggestion(text: string, suggestions: readonly PlacePrediction[]): PlacePrediction | undefined {
  if (!isPostalCode(text)) return suggestions[0];
  for (let index = 0; index < suggestions.length; index++) {
    if (suggestions[index].types.includes('postal_code')) return suggestions[index];
    if (index === POSTAL_LOOKAHEAD - 1) return suggestions[0];
  }
  return undefined;
}

/** The five-digit ZIP code of a ZIP+4 ("20176-1234" gives "20176"), else undefined. */
export function fiveDigitZip(text: string): string | undefined {
  return /^\s*(\d{5})-?\d{4}\s*$/.exec(text)?.[1];
}

/** Said when the arrow button finds no place for the typed text. */
export function placeNotFoundText(typed: string): string {
  return `No place was found for "${typed}". Check the spelling, or search for a city or a ZIP code.`;
}
