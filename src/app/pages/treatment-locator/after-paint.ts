/**
 * Runs `task` in a task of its own once the browser has painted the current frame: an animation
 * frame comes just before the paint, and a timer set in it fires after. Where there are no
 * animation frames, after a timer alone.
 */
export function afterPaint(task: () => void): void {
  const later = () => setTimeout(task, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}

/** How long a task waits for the page to fall idle at most. */
export const IDLE_WAIT_MS = 1000;

/**
 * Runs `task` once the current frame is painted, `pauseMs` have passed and the page has nothing
 * else to do, or `IDLE_WAIT_MS` after the pause at the latest (at once where there are no idle callbacks).
 */
export function afterPaintAndPause(task: () => void, pauseMs: number): void {
  afterPaint(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
      else task();
    }, pauseMs),
  );
}

/** Between the first results on screen and the requests that can wait for them (the basemap, the dialogs' code). */
export const AFTER_RESULTS_PAUSE_MS = 300;
