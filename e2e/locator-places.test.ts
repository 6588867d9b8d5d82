/*
 * Checks how the device position steers the place search: which of two towns of the same name is
 * suggested first, and how the "My location" button returns to the position or reports a refusal.
 * The describe blocks set the position or withhold the permission, and openAtPosition then loads
 * the locator and waits for its first 100 markers. Tests that count searches start watchSearches
 * before that, so the opening search is index 0 and later ones follow in the order they were sent.
 */
import { Page, Request } from '@playwright/test';
import { expect, expectAccessible, test, isWayOutCount } from './support/fixtures';

/**
 * Two towns that share a name, so the same typed text must give a different first suggestion
 * depending on the position alone.
 */
const LEESBURG_VA = { latitude: 39.1189051, longitude: -77.5524477 };
const LEESBURG_FL = { latitude: 28.8108, longitude: -81.8779 };

const markers = (page: Page) => page.locator('.leaflet-marker-pane .marker-drop');
const searchBox = (page: Page) => page.locator('ion-searchbar.place-search input');
const suggestions = (page: Page) => page.getByRole('list', { name: 'Place suggestions' }).locator('ion-item');
const myLocation = (page: Page) => page.getByRole('button', { name: 'My location' });

/**
 * Requests that isWayOutCount recognises go to the same endpoint by POST, so they are left out
 * here; otherwise the exact counts in the tests would be too high.
 */
function watchSearches(page: Page): { lat: number; long: number }[] {
  const bodies: { lat: number; long: number }[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/tavarel_rest.php') && !isWayOutCount(request)) bodies.push(request.postDataJSON() as { lat: number; long: number });
  });
  return bodies;
}

async function openAtPosition(page: Page): Promise<void> {
  await page.goto('/treatment-locator');
  await expect(markers(page)).toHaveCount(100);
  await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);
}

test.describe('in Virginia', () => {
  test.use({ geolocation: LEESBURG_VA, permissions: ['geolocation'] });

  test('"Leesburg" suggests the Leesburg near the search centre first; without a centre the old order stays', async ({ page }) => {
    await openAtPosition(page);
    // The wait starts before the typing and is awaited only afterwards. Started later, it could
    // miss a request that had already gone out.
    const asked = page.waitForRequest((request) => request.url().includes('/geo/suggest?'));
    await searchBox(page).fill('Leesburg');
    expect(new URL((await asked).url()).searchParams.get('near')).toBe(`${LEESBURG_VA.latitude},${LEESBURG_VA.longitude}`);
    await expect(suggestions(page).first()).toHaveText('Leesburg, VA, USA');

    // Asked directly, without the page and without `near`, to show that the Florida town leads
    // when no centre is given.
    const plain = (await (await page.request.get('/geo/suggest?q=Leesburg')).json()) as { predictions: { description: string }[] };
    expect(plain.predictions[0].description).toBe('Leesburg, FL, USA');
  });

  test('"My location" brings the search back to the device position after another place was searched', async ({ page }) => {
    const searches = watchSearches(page);
    await openAtPosition(page);
    const button = myLocation(page);
    const box = (await button.boundingBox())!;
    // The shorter side decides, so a wide but flat button would fail the 44-pixel minimum for a
    // touch target.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

    await searchBox(page).fill('Frederick');
    await suggestions(page).first().click();
    await expect.poll(() => searches.length).toBe(2);
    // With precision 0 the difference must stay below 0.5, so latitudes between 38.9 and 39.9
    // pass.
    expect(searches[1].lat).toBeCloseTo(39.4, 0);

    await button.click();
    await expect.poll(() => searches.length).toBe(3);
    // The device position must come back with its exact coordinates, not those of a geocoded town
    // centre.
    expect(searches[2]).toMatchObject({ lat: LEESBURG_VA.latitude, long: LEESBURG_VA.longitude });
    await expect(searchBox(page)).toHaveValue(/Leesburg, VA/);
    await expectAccessible(page, 'locator map with the my-location button');
  });
});

test.describe('in Florida', () => {
  test.use({ geolocation: LEESBURG_FL, permissions: ['geolocation'] });

  test('"Leesburg" suggests Leesburg, FL first', async ({ page }) => {
    await openAtPosition(page);
    await searchBox(page).fill('Leesburg');
    await expect(suggestions(page).first()).toHaveText('Leesburg, FL, USA');
    // The nearest town is moved to the front, not repeated further down.
    await expect(suggestions(page).nth(1)).not.toHaveText('Leesburg, FL, USA');
  });
});

test.describe('with the location refused', () => {
  test.use({ permissions: [] });

  test('"My location" shows the refusal alert and leaves the search where it was', async ({ page }) => {
    const searches = watchSearches(page);
    await openAtPosition(page);
    await myLocation(page).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('This feature requires location permission to be full functional');
    await expect(dialog).toContainText('Location Required');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // Only the opening search was sent; pressing the button without permission adds none.
    expect(searches).toHaveLength(1);
  });
});
