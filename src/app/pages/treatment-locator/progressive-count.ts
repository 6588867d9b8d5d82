import { DestroyRef, Signal, effect, inject, signal, untracked } from '@angular/core';

/** Cards drawn with the answer; the rest follow a slice a task, so taps on the map are answered meanwhile. */
export const CARDS_AT_ONCE = 10;
export const CARDS_PER_TASK = 15;

export interface ProgressiveCount {
  /** How many of the list's entries to draw now. */
  readonly shown: Signal<number>;
  /** Draws every entry at once (before scrolling to one of them). */
  showAll(): void;
}

/**
 * How many entries of a growing list to draw: a new list starts with a few and grows a slice a
 * task up to its length; entries once drawn stay drawn when the list is replaced or extended.
 * Call in an injection context.
 */
export function progressiveCount(list: Signal<readonly unknown[]>, atOnce = CARDS_AT_ONCE, perTask = CARDS_PER_TASK): ProgressiveCount {
  const shown = signal(0);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const grow = () => {
    timer = undefined;
    const length = untracked(list).length;
    shown.update((count) => Math.min(count + perTask, length));
    if (shown() < length) timer = setTimeout(grow, 0);
  };
  effect(() => {
    const length = list().length;
    untracked(() => {
      shown.update((count) => Math.min(Math.max(count, atOnce), length));
      if (shown() < length && timer === undefined) timer = setTimeout(grow, 0);
    });
  });
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return {
    shown: shown.asReadonly(),
    showAll: () => shown.set(untracked(list).length),
  };
}
