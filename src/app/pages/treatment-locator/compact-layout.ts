import { Injectable, signal } from '@angular/core';

/**
 * Fewer than this many characters' widths across the screen: 200 % zoom, or a large default font
 * size, on a phone. Measured in em, so zoom and the browser's text size count alike, while a
 * phone at its normal size (20 em and more) keeps the full cards.
 */
export const COMPACT_QUERY = '(max-width: 18em)';

/**
 * Whether the locator takes its compact layout: result cards that open on a tap of their name
 * and slimmer bars, so that a crowded screen still shows several facilities at once.
 */
@Injectable({ providedIn: 'root' })
export class CompactLayout {
  private readonly matches = signal(false);
  readonly active = this.matches.asReadonly();

  constructor() {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia(COMPACT_QUERY);
    this.matches.set(query.matches);
    query.addEventListener('change', (event) => this.matches.set(event.matches));
  }
}
