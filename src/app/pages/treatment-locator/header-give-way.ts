import { signal } from '@angular/core';

/** Scrolled this far down the list, a crowded header gives way. */
const GIVE_WAY_AFTER_PX = 48;
/** Movements smaller than this (a finger resting) change nothing. */
const JITTER_PX = 4;
/** A header taller than this share of the screen crowds the list (200 % zoom, very large text). */
export const CROWDED_SHARE = 0.3;

/**
 * The locator's header giving way to the list: where the header takes a large share of the
 * screen, scrolling the list down hides it, and scrolling up, or back to the top, brings it back, as a phone's
 * browser does with its address bar.
 */
export class HeaderGiveWay {
  readonly givingWay = signal(false);
  private lastTop = 0;

  scrolled(top: number, crowded: boolean): void {
    const moved = top - this.lastTop;
    if (!crowded || top < GIVE_WAY_AFTER_PX) this.givingWay.set(false);
    else if (moved > JITTER_PX) this.givingWay.set(true);
    else if (moved < -JITTER_PX) this.givingWay.set(false);
    if (Math.abs(moved) > JITTER_PX || top < GIVE_WAY_AFTER_PX) this.lastTop = top;
  }

  /** Another tab, or a new list: the header is whole again. */
  reset(): void {
    this.givingWay.set(false);
    this.lastTop = 0;
  }
}
