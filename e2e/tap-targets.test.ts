import { Locator, Page } from '@playwright/test';
import { expect, storeLargeText, test } from './support/fixtures';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };
const MIN = 44;

const cards = (page: Page) => page.locator('app-facility-card');
const tab = (page: Page, name: 'map' | 'facility') => page.locator(`ion-segment-button[value="${name}"]`);

/** The boxes of every element the locator matches that is smaller than a thumb, by name. */
async function smallTargets(targets: Locator): Promise<string[]> {
  const count = await targets.count();
  expect(count, 'targets to measure').toBeGreaterThan(0);
  const small: string[] = [];
  for (let i = 0; i < count; i++) {
    const target = targets.nth(i);
    const box = await target.boundingBox();
    // Boxes of zoomed layouts come in fractions of a pixel: a hundredth short is still 44.
    if (!box || box.width < MIN - 0.01 || box.height < MIN - 0.01) {
      const name = (await target.getAttribute('aria-label')) ?? (await target.innerText()).trim();
      small.push(`${name}: ${box ? `${box.width.toFixed(2)} x ${box.height.toFixed(2)}` : 'not drawn'}`);
    }
  }
  return small;
}

async function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const content = document.querySelector('ion-content.locator-content, ion-modal ion-content');
    const scroller = content?.shadowRoot?.querySelector('.inner-scroll') ?? document.documentElement;
    return scroller.scrollWidth - scroller.clientWidth;
  });
}

test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

// 195 CSS px wide is how a 390 px phone lays the page out at 200 % zoom.
for (const { largeText, width } of [
  { largeText: false, width: 390 },
  { largeText: true, width: 390 },
  { largeText: false, width: 195 },
]) {
  test(`cards, details and info window offer 44 px targets (large text ${largeText ? 'on' : 'off'}, ${width} px wide)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await storeLargeText(page, largeText);
    await page.goto('/treatment-locator');
    await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
    await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);

    await page.locator('.leaflet-marker-pane .marker-drop').first().dispatchEvent('click');
    await expect(page.locator('.leaflet-popup')).toHaveCSS('opacity', '1');
    expect(await smallTargets(page.locator('.leaflet-popup .info-show-in-list, .leaflet-popup .leaflet-popup-close-button'))).toEqual([]);

    await tab(page, 'facility').click();
    const card = cards(page).first();
    await expect(card).toBeVisible();
    // At 200 % zoom the card shows its name and "More Info" until its name is tapped.
    if (width < 390) await card.locator('.name-toggle').click();
    expect(await smallTargets(card.locator('ion-button, .phone a, .name-toggle'))).toEqual([]);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    // The map button never covers the name, and the name keeps room for whole words.
    const mapButton = (await card.locator('.map-button').boundingBox())!;
    const name = (await card.locator('.facility-name').boundingBox())!;
    const apart = mapButton.x >= name.x + name.width - 1 || mapButton.y >= name.y + name.height - 1 || mapButton.y + mapButton.height <= name.y + 1;
    expect(apart, 'the map button beside, above or below the name').toBe(true);
    expect(name.width).toBeGreaterThan(width / 2);

    await card.getByRole('button', { name: 'More Info' }).click();
    const details = page.locator('app-more-info');
    await expect(details.getByRole('heading', { name: 'Information and Service' })).toBeVisible();
    expect(await smallTargets(details.locator('ion-button'))).toEqual([]);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  });
}
