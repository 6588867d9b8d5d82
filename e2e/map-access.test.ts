/*
 * Checks that the map can be used without a mouse and at other zoom levels: marker names and keys,
 * the single Tab stop, clustering when zoomed out, and a distance circle larger than the view. The
 * tests open the locator at one of two positions, a dense area whose first page fills 100 markers
 * and a rural one for the wide circle. They then read the state from the marker elements and their
 * attributes, so the order of those elements in the page is what the arrow-key checks rely on.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };
const LEWISTOWN_MT = { latitude: 47.0625, longitude: -109.4282 };

const markers = (page: Page) => page.locator('.leaflet-marker-pane .marker-drop');
const clusters = (page: Page) => page.locator('.leaflet-marker-pane .marker-badge');

/**
 * Waits for one marker only, since the rural position is not held to a full page. Tests that
 * depend on all 100 check that count themselves.
 */
async function openLocator(page: Page): Promise<void> {
  await page.goto('/treatment-locator');
  await expect(markers(page).first()).toBeAttached();
  await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);
}

async function zoomOut(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.getByRole('button', { name: 'Zoom out' }).click();
    // Lets the zoom animation finish, so that the next click counts as a step of its own.
    await page.waitForTimeout(350);
  }
}

test.describe('near Leesburg', () => {
  test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

  test('every marker is a keyboard button named by facility, type and distance, and Enter opens its info window', async ({ page }) => {
    await openLocator(page);
    await expect(markers(page)).toHaveCount(100);
    const first = markers(page).first();
    await expect(first).toHaveAttribute('role', 'button');
    await expect(first).toHaveAttribute('tabindex', '0');
    await expect(first).toHaveAccessibleName(/^.+, (Substance Use|Mental Health|Health Care Centers|Buprenorphine Practitioners), [\d.]+ miles$/);
    // The alt text reads name, type, distance, so "Some Clinic, Mental Health, 2.3 miles" gives
    // "Some Clinic". This relies on the name itself containing no comma followed by a space.
    const name = (await first.getAttribute('alt'))!.split(', ')[0];
    await first.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.facility-info-window h2')).toHaveText(name);
  });

  test('the markers are one Tab stop, a named group whose arrow keys move between them; Tab leaves for the page', async ({ page }) => {
    await openLocator(page);
    await expect(markers(page)).toHaveCount(100);
    // Counts over all markers: one has tabindex 0 and the others do not, which keeps a hundred
    // markers from becoming a hundred stops.
    await expect(page.locator('.leaflet-marker-pane [role="button"][tabindex="0"]')).toHaveCount(1);
    const group = page.getByRole('group', { name: 'Facilities on the map' });
    await expect(group).toHaveAccessibleDescription(/Arrow keys move between the markers/);
    const focusedAlt = () => page.evaluate(() => document.activeElement?.getAttribute('alt'));
    // Read in page order before any key is pressed, so index 1 is the neighbour of the first
    // marker and index 99 the last.
    const alts = await markers(page).evaluateAll((all) => all.map((marker) => marker.getAttribute('alt')));

    await markers(page).first().focus();
    await page.keyboard.press('ArrowRight');
    expect(await focusedAlt()).toBe(alts[1]);
    await page.keyboard.press('End');
    expect(await focusedAlt()).toBe(alts[99]);
    // The ends hold: no wrap-around past the last or the first marker.
    await page.keyboard.press('ArrowDown');
    expect(await focusedAlt()).toBe(alts[99]);
    await page.keyboard.press('Home');
    expect(await focusedAlt()).toBe(alts[0]);
    await page.keyboard.press('ArrowLeft');
    expect(await focusedAlt()).toBe(alts[0]);
    await page.keyboard.press('ArrowRight');
    // The last marker reached keeps the one Tab stop.
    await expect(markers(page).nth(1)).toHaveAttribute('tabindex', '0');
    // Moving must also take the stop away from the marker left behind; otherwise the number would
    // grow with each arrow key.
    await expect(page.locator('.leaflet-marker-pane [role="button"][tabindex="0"]')).toHaveCount(1);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('.leaflet-marker-pane'))).toBeNull();
  });

  test('zoomed out, overlapping markers cluster with their count; a tap on a cluster zooms to it; at zoom 10 none cluster', async ({ page }) => {
    await openLocator(page);
    await expect(markers(page)).toHaveCount(100);
    await expect(clusters(page)).toHaveCount(0);
    // Starts from a view without clusters, checked just above, so the ones that appear now come
    // from zooming out.
    await zoomOut(page, 3);
    await expect(clusters(page).first()).toBeVisible();
    const counted = await clusters(page).allTextContents();
    const alone = await markers(page).count();
    // Every facility is in a cluster's count or has its own marker, and no cluster holds one.
    expect(counted.map(Number).reduce((sum, n) => sum + n, 0) + alone).toBe(100);
    expect(counted.every((n) => Number(n) >= 2)).toBe(true);
    await expect(clusters(page).first()).toHaveAccessibleName(/^\d+ facilities here: zoom in to see them$/);
    await expectAccessible(page, 'clustered map');

    const before = await clusters(page).count();
    await clusters(page).first().click();
    // Zooming in can split a cluster into smaller ones or into single markers, so either change
    // counts. It is polled because the map redraws only after the zoom.
    await expect.poll(async () => (await clusters(page).count()) !== before || (await markers(page).count()) > alone).toBe(true);
  });
});

test.describe('in rural Montana', () => {
  test.use({ geolocation: LEWISTOWN_MT, permissions: ['geolocation'] });

  test('a 50-mile circle that does not fit at zoom 10 is shown whole with one tap', async ({ page }) => {
    await openLocator(page);
    await page.getByRole('button', { name: 'Filter facilities' }).click();
    const dialog = page.locator('app-facility-filter');
    await dialog.getByRole('button', { name: 'Custom', exact: true }).click();
    await dialog.locator('.custom-distance-input input').fill('50');
    await dialog.getByRole('button', { name: 'Apply Filter' }).click();
    // The filter must be gone first, as an open dialog would cover the map and its button.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const circle = page.locator('.leaflet-overlay-pane path[stroke="#FF0000"]');
    await expect(circle).toBeAttached();
    const show = page.getByRole('button', { name: 'Show whole circle' });
    // The button is there because the circle is larger than the view, and the check after the
    // click shows that it goes once the circle fits.
    await expect(show).toBeVisible();
    await show.click();
    await expect(show).toHaveCount(0);
    const box = (await circle.boundingBox())!;
    const map = (await page.locator('.locator-map-area').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(map.x);
    expect(box.y).toBeGreaterThanOrEqual(map.y);
    // One pixel of tolerance absorbs rounding of the drawn path: with a map from 0 to 400, a right
    // edge at 400.6 still passes and 402 does not.
    expect(box.x + box.width).toBeLessThanOrEqual(map.x + map.width + 1);
    expect(box.y + box.height).toBeLessThanOrEqual(map.y + map.height + 1);
  });
});
