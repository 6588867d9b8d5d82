import { ChangeDetectorRef, DestroyRef, Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { watchOverlaysLeavingScreenHidden } from '../../services/overlay-screen-visibility';
import { afterPaint } from './after-paint';

/** The screen's parts, drawn one after another: the top bar, the tab and search bars, the tabs' areas. */
export const SCREEN_PARTS = 3;

/**
 * How many of the screen's parts are drawn. Each is drawn in a task of its own after a paint,
 * so that opening the screen is no single long task in which a tap goes unanswered. While the
 * screen lives, overlays that close give it back to assistive technology.
 * Provided by the screen: drawing starts after its first render, and stops once it has been left.
 */
@Injectable()
export class ScreenParts {
  readonly drawn = signal(0);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private left = false;

  constructor() {
    const destroyed = inject(DestroyRef);
    destroyed.onDestroy(watchOverlaysLeavingScreenHidden(document));
    destroyed.onDestroy(() => (this.left = true));
    this.drawAfterRender();
  }

  private drawAfterRender(): void {
    afterNextRender(() => afterPaint(() => this.drawNext()), { injector: this.injector });
  }

  private drawNext(): void {
    if (this.left || this.drawn() >= SCREEN_PARTS) return;
    this.drawn.update((parts) => parts + 1);
    if (this.drawn() < SCREEN_PARTS) this.drawAfterRender();
  }

  /** Draws the parts still missing at once (a hidden tab paints nothing, so its steps wait) before the map needs its area. */
  drawAll(): void {
    if (this.drawn() < SCREEN_PARTS) this.drawn.set(SCREEN_PARTS);
    // The last part may be counted and not yet drawn: without this the map would find no area.
    this.changes.detectChanges();
  }
}
