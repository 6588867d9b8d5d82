/*
 * Opens the treatment locator at a fixed position, switches to its list tab once the markers are
 * drawn and the loading overlay is gone, and checks that the crisis button sits below the
 * scrolling list, is tall enough to tap and calls tel:988.
 */
import { expect, test } from './support/fixtures';

test.use({ geolocation: { latitude: 39.1189051, longitude: -77.5524477 }, permissions: ['geolocation'] });

test('the locator keeps a 988 strip below its results, a full tap target that calls 988', async ({ page, system }) => {
  await page.goto('/treatment-locator');
  await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
  await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);
  await page.locator('ion-segment-button[value="facility"]').click();
  await expect(page.locator('app-facility-card').first()).toBeVisible();

  const strip = page.getByRole('button', { name: 'In crisis now? Call or text 988' });
  const stripBox = (await strip.boundingBox())!;
  expect(stripBox.height).toBeGreaterThanOrEqual(44);
  // The strip's bottom edge must lie within the 844 pixel height of the phone screen, so it is
  // visible without scrolling.
  expect(stripBox.y + stripBox.height).toBeLessThanOrEqual(844);
  // Laid out below the list, not over it: the scrolling area ends where the strip begins.
  const content = (await page.locator('ion-content.locator-content').boundingBox())!;
  expect(content.y + content.height).toBeLessThanOrEqual(stripBox.y + 0.5);

  await strip.tap();
  expect((await system.next('tel')).url).toBe('tel:988');
});
