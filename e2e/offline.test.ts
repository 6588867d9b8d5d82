/*
 * Visits the app once with its service worker allowed, then cuts the network and checks both sides
 * of the worker's job: content screens and a picture still load, while requests to the locator
 * endpoint and the gazetteer fail. Both tests must pass through waitForOfflineCache before going
 * offline, because a page without a controlling worker and a filled cache would have nothing to
 * answer from.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker controls the page and holds the content tree. */
async function waitForOfflineCache(page: Page) {
  // This promise resolves once a worker is active, which does not mean that it controls this page;
  // hence the reload and the controller check further down.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A lookup without a match gives undefined, so Boolean turns "not cached yet" into false and the
  // poll goes on.
  await expect
    .poll(() => page.evaluate(async () => Boolean(await caches.match('/assets/app-data/app-datav2.json'))), { timeout: 40_000 })
    .toBe(true);
  // The worker takes charge of the page at its next load.
  await page.reload();
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
}

test.describe('offline web app', () => {
  test.setTimeout(90_000);

  test('after one visit every content screen opens with the network off', async ({ page, context }) => {
    await page.goto('/');
    await waitForOfflineCache(page);
    // Prefetching finishes with the last asset; give it the images as well.
    await expect.poll(() => page.evaluate(async () => Boolean(await caches.match('/assets/images/case-study-2.jpg'))), { timeout: 40_000 }).toBe(true);
    await context.setOffline(true);

    const screens: [string, string][] = [
      ['/home', 'SOLVANTA'],
      ['/explore-orvex', 'EXPLORE THE ORVEX'],
      ['/slides/Training_and_Resources/1', 'TRAINING AND RESOURCES'],
      ['/section/Case_Studies', 'CASE STUDIES'],
      ['/case-studies/Case%20Studies/0?itemtitle=Rena', 'Case Studies - Rena'],
      ['/case-studies/0/?itemtitle=Leon', 'Case Studies - Leon'],
      ['/conversation-starter', 'CONVERSATION STARTERS'],
      ['/crisislines', 'TRAINING AND RESOURCES'],
      ['/help', 'How does the "Share" button work?'],
      ['/about', 'Version 3.1.0'],
    ];
    // Each goto is a full page load, so the document and its scripts have to come from the worker
    // as well, not just the content.
    for (const [path, text] of screens) {
      await page.goto(path);
      await expect(page.getByText(text, { exact: true }).first(), `${path} offline`).toBeVisible();
    }
    // Pictures come from the cache too.
    await page.goto('/section/Case_Studies');
    const picture = page.locator('img[src*="case-study-2.jpg"]').first();
    // A broken image also reports complete, so a natural width above zero is what proves that the
    // picture was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  test('the locator endpoint and the gazetteer are never answered from a cache', async ({ page, context, consoleErrors }) => {
    consoleErrors.expect(/status of 504 \(Gateway Timeout\)|net::ERR_INTERNET_DISCONNECTED/);
    await page.goto('/');
    await waitForOfflineCache(page);
    // The same URL is first answered online, giving the worker an answer it could have stored; the
    // offline request then shows that it did not.
    const online = await page.evaluate(async () => (await fetch('/geo/suggest?q=201')).status);
    expect(online).toBe(200);
    await context.setOffline(true);
    const offline = await page.evaluate(async () => {
      // Turns a rejected fetch into a string, so both outcomes come back from the page instead of
      // making evaluate throw.
      const attempt = (input: string, init?: RequestInit) =>
        fetch(input, init).then(
          (r) => `status ${r.status}`,
          () => 'failed',
        );
      return {
        suggest: await attempt('/geo/suggest?q=201'),
        search: await attempt('/tavarel_rest.php', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }),
      };
    });
    // Offline, a pass-through request fails (the worker may answer a failed fetch as 504).
    expect(offline.suggest).toMatch(/failed|status 504/);
    expect(offline.search).toMatch(/failed|status 504/);
  });
});
