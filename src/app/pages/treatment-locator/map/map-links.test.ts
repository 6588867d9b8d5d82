/*
 * Pins the exact link text, including key order and unencoded brackets and commas.
 */
import { directionsUrl, webSearchUrl } from './map-links';

describe('map provider links', () => {
  it('writes directions with "(lat,lng)" positions in shortest decimal form, keys in order', () => {
    // The destination longitude -77.0 is written as -77, since number-to-text conversion drops the
    // empty decimal part.
    expect(directionsUrl('https://maps.example', [39.1189051, -77.5524477], [38.9, -77.0])).toBe(
      'https://maps.example/maps/dir/?api=1&origin=(39.1189051,-77.5524477)&destination=(38.9,-77)&travelmode=DRIVING',
    );
  });

  it('writes the web search at a position with no space', () => {
    expect(webSearchUrl('https://maps.example', 38.9, -77.25)).toBe('https://maps.example/maps/search/?api=1&query=38.9,-77.25');
  });
});
