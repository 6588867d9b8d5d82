/*
 * Checks how many entries of a list are drawn over time, with fake timers standing in for the
 * tasks between slices. Each test changes the `list` signal, flushes the effect with `settle`, and
 * then lets timers run to see the count grow.
 */
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProgressiveCount, progressiveCount } from './progressive-count';

describe('progressiveCount', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);
  let list: ReturnType<typeof signal<number[]>>;
  let count: ProgressiveCount;
  let injector: Injector;

  beforeEach(() => {
    vi.useFakeTimers();
    list = signal<number[]>([]);
    injector = TestBed.inject(Injector);
    // The function registers an effect and a destroy callback, so it needs an injection context.
    // Sizes are 10 at once and 15 per task.
    count = runInInjectionContext(injector, () => progressiveCount(list, 10, 15));
  });

  afterEach(() => vi.useRealTimers());

  // Runs the pending effect; without it a changed list would not reach the count.
  const settle = () => TestBed.tick();

  it('draws a few at once, then a slice a task up to the whole list', async () => {
    list.set(rows(40));
    settle();
    expect(count.shown()).toBe(10);
    await vi.advanceTimersByTimeAsync(0);
    // One slice has run: 10 + 15 = 25. The next gives min(25 + 15, 40) = 40.
    expect(count.shown()).toBe(25);
    await vi.runAllTimersAsync();
    expect(count.shown()).toBe(40);
  });

  it('keeps drawn entries when the list is extended or replaced, and shrinks with a shorter list', async () => {
    list.set(rows(100));
    settle();
    await vi.runAllTimersAsync();
    list.set(rows(200));
    settle();
    // The 100 already drawn stay, since max(100, 10) is below the new length of 200.
    expect(count.shown()).toBe(100);
    await vi.runAllTimersAsync();
    expect(count.shown()).toBe(200);
    list.set(rows(3));
    settle();
    expect(count.shown()).toBe(3);
    list.set([]);
    settle();
    expect(count.shown()).toBe(0);
  });

  it('shows everything at once on demand', () => {
    list.set(rows(60));
    settle();
    count.showAll();
    expect(count.shown()).toBe(60);
  });
});
