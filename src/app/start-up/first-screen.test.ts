/*
 * Runs the route matcher over a small table whose loaders resolve to empty marker classes, so the
 * identity of what is loaded tells which route was picked. The preload case brings its own table,
 * with a loader that fails.
 */
import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { firstScreenRoute, preloadFirstScreen } from './first-screen';

class Home {}
class Locator {}
class LocatorWithKey {}
class CaseStudy {}
class CaseStudyShort {}
const locatorRoutes: Routes = [];
const page = (screen: Type<unknown>) => () => Promise.resolve(screen);
/**
 * Order counts, as the first fit wins. '/' has no segments, so only the empty path fits it, and
 * its redirect is then matched again to reach Home.
 */
const routes: Routes = [
  { path: 'home', loadComponent: page(Home) },
  { path: 'treatment-locator', loadComponent: page(Locator) },
  { path: 'treatment-locator/:data', loadComponent: page(LocatorWithKey) },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'case-studies/:content/:active', loadComponent: page(CaseStudy) },
  { path: 'case-studies/:active', loadComponent: page(CaseStudyShort) },
  { path: 'locator-area', loadChildren: () => Promise.resolve(locatorRoutes) },
];

describe('first screen', () => {
  it.each([
    ['/', Home],
    ['/home', Home],
    ['/case-studies/Case%20Studies/0', CaseStudy],
    ['/case-studies/0', CaseStudyShort],
    ['/treatment-locator;data=key', Locator],
    ['/treatment-locator/key', LocatorWithKey],
  ])('%s opens on the route of %o', async (pathname, screen) => {
    // The text from a semicolon on is cut off before matching: '/treatment-locator;data=key' is
    // one segment and gives Locator, '/treatment-locator/key' is two and gives LocatorWithKey.
    expect(await firstScreenRoute(routes, pathname)?.loadComponent?.()).toBe(screen);
  });

  it.each(['/locator-area', '/locator-area/key', '/locator-area;data=key'])('%s opens in the routes loaded on demand', async (pathname) => {
    expect(await firstScreenRoute(routes, pathname)?.loadChildren?.()).toBe(locatorRoutes);
  });

  it.each(['/tabs/section', '/home/more', '/case-studies'])('%s matches no route', (pathname) => {
    expect(firstScreenRoute(routes, pathname)).toBeUndefined();
  });

  it('starts the loader once and keeps a failed load quiet for the router to report', async () => {
    const loads: string[] = [];
    const failing: Routes = [{ path: 'home', loadComponent: () => (loads.push('home'), Promise.reject(new Error('offline'))) }];
    preloadFirstScreen(failing, '/home');
    // No route fits '/about', so no loader runs and the list keeps its single entry.
    preloadFirstScreen(failing, '/about');
    // Gives an unhandled rejection time to surface while the case is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toEqual(['home']);
  });
});
