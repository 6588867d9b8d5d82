import { ApplicationRef } from '@angular/core';

/** Registered once the app is stable, or after this long at the latest, so it never slows the start. */
export const REGISTRATION_DELAY_LIMIT_MS = 30_000;

/**
 * Registers the offline worker (the shell, the prerendered pages, content and artwork are
 * cached; a new version is taken up at the next start). Done by hand: the framework's worker
 * module adds its update client to the start-up bundle, and the app does not use it.
 */
export function registerServiceWorker(app: ApplicationRef, script = 'app-worker.js'): Promise<void> {
  if (!('serviceWorker' in navigator)) return Promise.resolve();
  const limit = new Promise<void>((resolve) => setTimeout(resolve, REGISTRATION_DELAY_LIMIT_MS));
  return Promise.race([app.whenStable(), limit])
    .then(() => navigator.serviceWorker.register(script))
    .then(
      () => undefined,
      (error: unknown) => console.error('The offline worker could not be registered', error),
    );
}
