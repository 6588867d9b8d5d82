/*
 * Checks the route table against a real router: the empty path redirects to home, and an unknown
 * path reports an error without changing the current url.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { routes } from './app.routes';

describe('route table', () => {
  it('redirects only the empty path to home and leaves the screen in place for an unknown path', async () => {
    const errors: string[] = [];
    TestBed.configureTestingModule({
      providers: [provideRouter(routes, withNavigationErrorHandler((e) => void errors.push(e.url)))],
    });
    const router = TestBed.inject(Router);
    // Only the redirect is checked here; screens load lazily.
    expect(router.config.find((r) => r.path === '')).toMatchObject({ redirectTo: 'home', pathMatch: 'full' });
    expect(router.config.some((r) => r.path === '**')).toBe(false);
    const before = router.url;
    // The catch turns a rejected navigation into false, so a rejection and a false result both
    // pass the next check.
    const result = await router.navigateByUrl('/tabs/section').catch(() => false);
    expect(result).toBeFalsy();
    expect(router.url).toBe(before);
    expect(errors).toEqual(['/tabs/section']);
  });
});
