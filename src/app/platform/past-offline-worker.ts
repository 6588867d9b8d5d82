/**
 * Request options for answers the offline worker never keeps (searches, geocoding). On a first
 * visit the worker holds every request of the page until it has fetched the whole app, which kept
 * the locator's first search waiting a second and more. Only same-origin requests of a page the
 * worker controls carry its bypass marker: elsewhere there is no worker to pass, and a header the
 * endpoint does not expect would fail the preflight of a cross-origin request.
 */
export function pastOfflineWorker(url: string, init: RequestInit = {}): RequestInit {
  const controlled = typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
  if (!controlled || new URL(url, location.href).origin !== location.origin) return init;
  const headers = new Headers(init.headers);
  headers.set('ngsw-bypass', 'true');
  return { ...init, headers };
}
