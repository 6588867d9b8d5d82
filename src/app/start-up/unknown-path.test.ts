/*
 * Tests unknownPathHandler through a real router with two screens and a redirect from the empty
 * path. The outcome turns on whether a navigation has already succeeded: without one the unknown
 * path ends at home, after one the address stays.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { unknownPathHandler } from './unknown-path';

@Component({ template: '' })
class Screen {}

describe('a path without a route', () => {
  function router(): Router {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'home', component: Screen },
            { path: 'about', component: Screen },
            { path: '', redirectTo: 'home', pathMatch: 'full' },
          ],
          withNavigationErrorHandler(unknownPathHandler),
        ),
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return TestBed.inject(Router);
  }

  it('opens the home screen at a cold start, with no screen to keep', async () => {
    const r = router();
    await r.navigateByUrl('/tabs/section').catch(() => false);
    expect(r.url).toBe('/home');
    expect(console.warn).toHaveBeenCalledWith('Navigation failed', '/tabs/section', expect.anything());
  });

  it('keeps the screen on show once one is shown', async () => {
    const r = router();
    // This completed navigation makes router.navigated true, so the handler returns no redirect.
    await r.navigateByUrl('/about');
    // A rejection becomes false here, so the check below accepts a navigation that rejects as well
    // as one that resolves falsy.
    const result = await r.navigateByUrl('/tabs/section').catch(() => false);
    expect(result).toBeFalsy();
    expect(r.url).toBe('/about');
  });
});
