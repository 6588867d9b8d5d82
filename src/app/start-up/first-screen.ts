import { Route, Routes } from '@angular/router';

/**
 * The route the app opens at: the first whose path matches the address's segments whole (a
 * colon segment matches any one; a route with children loaded on demand matches their start),
 * following a redirect once, as the empty path's is.
 */
export function firstScreenRoute(routes: Routes, pathname: string): Route | undefined {
  const route = matching(routes, pathname);
  return typeof route?.redirectTo === 'string' ? matching(routes, route.redirectTo) : route;
}

/** Starts loading the first screen's code while the app starts; its route then finds it loaded. */
export function preloadFirstScreen(routes: Routes, pathname: string): void {
  const route = firstScreenRoute(routes, pathname);
  const loading = route?.loadComponent?.() ?? route?.loadChildren?.();
  // A failure here is the router's to report when it loads the screen itself.
  if (loading instanceof Promise) loading.catch(() => undefined);
}

function matching(routes: Routes, pathname: string): Route | undefined {
  const segments = pathname
    .split('/')
    .filter(Boolean)
    .map((segment) => segment.split(';')[0]);
  return routes.find((route) => {
    const parts = (route.path ?? '').split('/').filter(Boolean);
    const lengthFits = route.loadChildren ? parts.length <= segments.length : parts.length === segments.length;
    return lengthFits && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
  });
}
