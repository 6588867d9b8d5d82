import { PlacePrediction } from '../../../platform/place-search';
import { chooseSuggestion, isPostalCode } from './suggestion-choice';

/**
 * Everything after the description becomes the list of types; only 'postal_code' among them
 * affects the choice.
 */
const place = (description: string, ...types: string[]): PlacePrediction => ({
  description,
  place_id: description,
  types,
  structured_formatting: { main_text: description, secondary_text: '' },
});
const street = place('street', 'route');
const town = place('town', 'locality');
const zip = place('zip', 'postal_code');

describe('chooseSuggestion', () => {
  it.each([
    ['12345', true],
    ['1234', true],
    ['123456789', true],
    ['123', false],
    ['a12345', false],
    [' 12345', false],
    ['Leesburg 20176', false],
  ])('%s counts as a postal code: %s', (text, expected) => {
    expect(isPostalCode(text)).toBe(expected);
  });

  it.each([
    ['a postal code picks the postal-code suggestion', '12345', [street, town, zip], zip],
    ['four digits count too', '1234', [town, zip], zip],
    ['a postal code with none among five takes the first', '12345', [street, town, town, town, town, zip], street],
    ['a postal code found at position 4 is still chosen', '12345', [street, town, town, town, zip], zip],
    ['a postal code with three suggestions and none a postal code chooses nothing', '12345', [street, town, town], undefined],
    ['a town name takes the first', 'Leesburg', [town, zip], town],
    ['a text with digits later is no postal code', 'a1234', [street, zip], street],
    ['no suggestions: nothing', 'Leesburg', [], undefined],
  ])('%s', (_name, text, suggestions, expected) => {
    // `toBe` compares identity, so the very object from the list must come back. With five
    // non-postal entries, index 4 ends the lookahead and the zip at index 5 is not reached.
    expect(chooseSuggestion(text, suggestions)).toBe(expected);
  });
});
