import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/**
 * A path without a route keeps the screen on show. At a cold start there is none to keep (a
 * stale bookmark, say), so the home screen opens instead of an empty page.
 */
export function unknownPathHandler(error: NavigationError): RedirectCommand | void {
  const router = inject(Router);
  console.warn('Navigation failed', error.url, error.error);
  if (!router.navigated) return new RedirectCommand(router.parseUrl('/home'), { replaceUrl: true });
}
