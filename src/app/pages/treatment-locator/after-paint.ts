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
