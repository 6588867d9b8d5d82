/*
 * Tests the locator's map as the browser lays it out: place labels, marker shapes and the loading
 * of the basemap. Measurements are taken inside the page from element boxes, canvas pixels and
 * layout shift entries, and then compared in the test. Opening the map waits for markers, loader
 * and labels in turn, so measuring starts on a filled map. Changing the zoom relies on the zoom
 * that the label pane records about itself, since boxes read before the labels are laid out again
 * would belong to the old zoom.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };
const markers = (page: Page) => page.locator('.leaflet-marker-pane .marker-drop');
const labelPane = (page: Page) => page.locator('.leaflet-place-labels-pane');

interface LabelBox {
  text: string;
  kind: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

async function openMap(page: Page): Promise<void> {
  await page.goto('/treatment-locator');
  await expect(markers(page)).toHaveCount(100);
  await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);
  // Asks only that a label exists, not that it is visible, as the label pane can be hidden for a
  // time.
  await expect(labelPane(page).locator('.place-label').first()).toBeAttached();
}

/**
 * Zooms by the map's own buttons to a zoom, reading the zoom the labels were laid out for; a click
 * that lands while the map still animates is dropped by the map, so the click is repeated then.
 */
async function zoomTo(page: Page, zoom: number): Promise<void> {
  // The zoom is an attribute of the label pane, so it changes with the labels and not with the
  // click.
  const laidOutFor = async () => Number(await labelPane(page).getAttribute('data-zoom'));
  // Each round reads the zoom afresh and clicks towards the target, so going from 10 to 6 takes
  // four clicks that count. A dropped click leaves the number unchanged and simply costs one more
  // round.
  for (let now = await laidOutFor(); now !== zoom; now = await laidOutFor()) {
    await page.locator(zoom > now ? '.leaflet-control-zoom-in' : '.leaflet-control-zoom-out').click();
    // Running out of the two seconds is not a failure here: the error is swallowed and the loop
    // decides whether to click again.
    await expect.poll(laidOutFor, { timeout: 2000 }).not.toBe(now).catch(() => undefined);
  }
  await expect(labelPane(page)).not.toHaveCSS('visibility', 'hidden');
}

/**
 * Reads all labels in one pass in the browser, so the boxes belong to the same moment. It does not
 * wait for labels, which is why callers go through the zoom helper first.
 */
async function labelBoxes(page: Page): Promise<LabelBox[]> {
  return labelPane(page)
    .locator('.place-label')
    .evaluateAll((labels) =>
      labels.map((label) => {
        const { left, top, right, bottom } = label.getBoundingClientRect();
        return { text: label.textContent ?? '', kind: label.classList.contains('place-label-state') ? 'state' : 'town', left, top, right, bottom };
      }),
    );
}

/**
 * Compares each pair once and names both labels, so a failure tells which ones collide. Boxes that
 * only touch do not count: with one ending at 50 and the next starting at 50, 50 < 50 is false.
 */
function overlapping(boxes: LabelBox[]): string[] {
  const found: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) found.push(`${a.text} / ${b.text}`);
    }),
  );
  return found;
}

test('names states and towns at zooms 6, 10 and 14, none overlapping, and credits the place names', async ({ page }) => {
  await openMap(page);
  const atZoom: Record<number, LabelBox[]> = {};
  await zoomTo(page, 10);
  atZoom[10] = await labelBoxes(page);
  await zoomTo(page, 6);
  atZoom[6] = await labelBoxes(page);
  await zoomTo(page, 14);
  atZoom[14] = await labelBoxes(page);

  const map = (await page.locator('.locator-map-area').boundingBox())!;
  for (const [zoom, boxes] of Object.entries(atZoom)) {
    // Without at least one town, the overlap check below would pass on an empty map.
    expect(boxes.filter((box) => box.kind === 'town').length, `towns at zoom ${zoom}`).toBeGreaterThan(0);
    expect(overlapping(boxes), `zoom ${zoom}`).toEqual([]);
    for (const box of boxes) {
      // One pixel of tolerance absorbs fractional positions at the map's edges.
      expect(box.left, box.text).toBeGreaterThanOrEqual(map.x - 1);
      expect(box.right, box.text).toBeLessThanOrEqual(map.x + map.width + 1);
    }
  }
  expect(atZoom[6].filter((box) => box.kind === 'state').map((box) => box.text)).toContain('VIRGINIA');
  expect(atZoom[10].map((box) => box.text)).toContain('Leesburg');
  // Compares all labels at zoom 10 with the towns alone at zoom 6, where state names are left out
  // of the count.
  expect(atZoom[10].length).toBeGreaterThan(atZoom[6].filter((box) => box.kind === 'town').length);
  await expect(page.locator('.leaflet-control-attribution')).toContainText('Places: GeoNames (CC BY 4.0)');
  await expectAccessible(page, 'locator map with place names');
});

test('markers are finger-sized, tell the types apart by shape, share their marks with the legend and the cards, and the tapped one stands out', async ({ page }) => {
  await openMap(page);
  const sizes = await markers(page).evaluateAll((images) =>
    images.map((image) => {
      const style = getComputedStyle(image);
      const box = image.getBoundingClientRect();
      // The tap size is the shorter side including padding, the picture size is the width without
      // it: a marker 44 wide with 10 of padding on each side shows a picture of 24.
      return { tap: Math.min(box.width, box.height), picture: box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) };
    }),
  );
  expect(Math.min(...sizes.map((size) => size.tap))).toBeGreaterThanOrEqual(44);
  expect(Math.min(...sizes.map((size) => size.picture))).toBeGreaterThanOrEqual(24);

  await page.getByRole('button', { name: 'Legend' }).click();
  await expect(page.locator('.legend-row img')).toHaveCount(4);
  const legendMarks = await page.locator('.legend-row img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(legendMarks).toHaveLength(4);
  const markerMarks = new Set(await markers(page).evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src)));
  // The results need not contain every type, so the markers' images must be among the legend's
  // four, not equal to them.
  expect([...markerMarks].every((src) => legendMarks.includes(src))).toBe(true);

  // The marks' outlines, from their opaque pixels: every pair differs in a good part of its area.
  const masks = await page.evaluate(async (urls) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 28;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    return Promise.all(
      urls.map(async (url) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        // All images share one canvas. That works because clearing, drawing and reading run
        // without a pause after the decoding, so no other image can come in between.
        context.clearRect(0, 0, 28, 28);
        context.drawImage(image, 0, 0, 28, 28);
        // Pixel data has four bytes per pixel with the opacity last, so keeping every index with
        // remainder 3 leaves 28 × 28 = 784 values, each turned into 1 for mostly opaque or 0.
        return Array.from(context.getImageData(0, 0, 28, 28).data.filter((_, i) => i % 4 === 3), (alpha) => (alpha > 128 ? 1 : 0));
      }),
    );
  }, legendMarks);
  for (const [i, a] of masks.entries()) {
    // Five percent of 784 is 39.2, so two marks must differ in at least 40 pixels. Colour plays no
    // part, as only opacity was kept.
    for (const b of masks.slice(i + 1)) expect(a.filter((bit, p) => bit !== b[p]).length).toBeGreaterThan(28 * 28 * 0.05);
  }

  const first = markers(page).first();
  const second = markers(page).nth(1);
  // Markers may lie under their neighbours: the tap goes to the marker itself.
  await first.dispatchEvent('click');
  await expect(first).toHaveClass(/marker-selected/);
  await second.dispatchEvent('click');
  await expect(second).toHaveClass(/marker-selected/);
  // Selecting the second marker must also release the first.
  await expect(page.locator('.marker-selected')).toHaveCount(1);

  await page.locator('ion-segment-button[value="facility"]').click();
  const cardMark = await page.locator('app-facility-card .type-mark').first().getAttribute('src');
  // The legend's addresses were read as resolved properties and the card's as the raw attribute,
  // which may be relative, hence the comparison by ending.
  expect(legendMarks.some((src) => src.endsWith(cardMark!))).toBe(true);
});

test('the first results come before the basemap is asked for, and nothing on the screen moves while it fills', async ({ page }) => {
  // Runs before the page's own scripts, so the observer is in place from the start, and the
  // buffered option also delivers shifts recorded before it.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => shifts.push((entry as PerformanceEntry & { value: number }).value))).observe({
      type: 'layout-shift',
      buffered: true,
    });
  });
  // One list for both kinds of event keeps their order, which is what this test is about.
  const seen: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/tavarel_rest.php')) seen.push('search answered');
  });
  page.on('request', (request) => {
    // Takes the name up to the first dot, so "assets/basemap/us-states.json" gives "us-states".
    const file = /assets\/basemap\/(us-[a-z]+)\./.exec(request.url())?.[1];
    if (file) seen.push(file);
  });
  await openMap(page);
  // One search answer and three basemap files make four entries; a repeated search or file would
  // push the count past it.
  await expect.poll(() => seen.length).toBe(4);
  expect(seen[0]).toBe('search answered');
  // Sorted because the three files may be asked for in any order among themselves.
  expect(seen.slice(1).sort()).toEqual(['us-counties', 'us-places', 'us-states']);
  // The outlines must have their canvas before the shifts are read, otherwise the list could be
  // empty just because the basemap had not been drawn.
  await expect(page.locator('.leaflet-state-outlines-pane canvas')).toBeAttached();
  expect(await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts)).toEqual([]);
});
