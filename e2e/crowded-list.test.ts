import { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * The locator's list on a crowded screen: 200 % zoom (a 390 x 844 phone lays the page out in
 * 195 x 422 CSS pixels) and a 24 px default font size. The cards turn compact, so that a
 * clinician scrolling the list still sees several facilities at once; a phone at 100 % keeps
 * the full cards.
 */

test.use({ geolocation: { latitude: 39.1189051, longitude: -77.5524477 }, permissions: ['geolocation'] });

const ZOOM_200 = { width: 195, height: 422 };
const PHONE = { width: 390, height: 844 };

const cards = (page: Page) => page.locator('app-facility-card');

/** Sets the browser's default font size, as a reader who needs larger text does. */
async function useDefaultFontSize(page: Page, px: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

async function openList(page: Page): Promise<void> {
  await page.goto('/treatment-locator');
  await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('ion-segment-button[value="facility"]').click();
  await expect(cards(page).first()).toBeVisible();
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
}

/**
 * The result names drawn whole between the bottom of the header and the top of the crisis
 * strip: inside that band, their text not cut by their box, and on top where they are drawn.
 */
function wholeNamesOnScreen(): string[] {
  const top = document.querySelector('.locator-header')!.getBoundingClientRect().bottom;
  const bottom = document.querySelector('.crisis-footer')!.getBoundingClientRect().top;
  return Array.from(document.querySelectorAll<HTMLElement>('app-facility-card .facility-name'))
    .filter((name) => {
      const box = name.getBoundingClientRect();
      if (box.height === 0 || box.top < top - 0.5 || box.bottom > bottom + 0.5) return false;
      const cut = name.scrollHeight > name.clientHeight + 1 || name.scrollWidth > name.clientWidth + 1;
      const drawnOver = [box.top + 2, box.top + box.height / 2, box.bottom - 2].some((y) => {
        const hit = document.elementFromPoint(box.left + box.width / 2, y);
        return !hit || !name.contains(hit);
      });
      return !cut && !drawnOver;
    })
    .map((name) => name.textContent!.trim());
}

test.describe('scrolled down on a crowded screen', () => {
  for (const { label, viewport, fontSize } of [
    { label: 'at 200 % zoom', viewport: ZOOM_200, fontSize: 16 },
    { label: 'with a 24 px default font size', viewport: PHONE, fontSize: 24 },
  ]) {
    test(`shows at least three result names whole between the header and the crisis strip, ${label}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      if (fontSize !== 16) await useDefaultFontSize(page, fontSize);
      await openList(page);
      // Scrolled as a clinician reading down the list would, to the sixth card.
      await page.locator('#facility-card-5').evaluate((card) => card.scrollIntoView({ block: 'start' }));
      await settled(page);
      const names = await page.evaluate(wholeNamesOnScreen);
      expect(names.length, `whole names: ${JSON.stringify(names)}`).toBeGreaterThanOrEqual(3);
      await page.getByRole('button', { name: 'In crisis now? Call or text 988' }).evaluate((strip) => {
        if (strip.scrollHeight > strip.clientHeight + 1) throw new Error('the crisis strip cuts its text');
      });
    });
  }
});

test.describe('a compact card at 200 % zoom', () => {
  test.use({ viewport: ZOOM_200 });

  test('opens on a tap of its name to show every line and button, and closes again', async ({ page }) => {
    await openList(page);
    const card = cards(page).nth(1);
    const name = card.getByRole('button', { name: /^2\. / });
    const hidden = [card.locator('.address'), card.locator('.phone a'), card.locator('.source'), card.getByRole('button', { name: /on the map$/ }), card.getByRole('button', { name: 'Direction' })];

    // Closed: the heading keeps the numbered name, and the details are one tap away.
    await expect(card.getByRole('heading', { level: 2 })).toHaveText(/^2\. \S/);
    await expect(name).toHaveAttribute('aria-expanded', 'false');
    await expect(card.getByRole('button', { name: 'More Info' })).toBeVisible();
    for (const part of hidden) await expect(part).toBeHidden();

    await name.click();
    await expect(name).toHaveAttribute('aria-expanded', 'true');
    for (const part of hidden) await expect(part).toBeVisible();
    await expect(card.getByRole('button', { name: 'More Info' })).toBeVisible();
    // Opening one card leaves the others as they were.
    await expect(cards(page).nth(2).locator('.address')).toBeHidden();

    await name.click();
    await expect(name).toHaveAttribute('aria-expanded', 'false');
    await expect(card.locator('.address')).toBeHidden();
  });

  test('shown from the map, the facility\'s card is open', async ({ page }) => {
    await openList(page);
    await page.locator('ion-segment-button[value="map"]').click();
    await page.locator('.leaflet-marker-pane .marker-drop').nth(3).dispatchEvent('click');
    await page.locator('.facility-info-window').getByRole('button', { name: 'Show in list' }).click();
    const card = page.locator('#facility-card-3');
    await expect(card.locator('ion-card')).toHaveClass(/selected/);
    await expect(card.locator('.name-toggle')).toHaveAttribute('aria-expanded', 'true');
    await expect(card.locator('.address')).toBeVisible();
  });
});

/** The boxes of the parts a card draws, and which of them overlap or pass the card's sides. */
function cardLayoutProblems(card: Element): string[] {
  const cardBox = card.getBoundingClientRect();
  const parts = Array.from(card.querySelectorAll('.miles, .facility-name, .address, .type, .phone, .source, .map-button, .actions ion-button'))
    .map((part) => ({ part: part.className.split(' ')[0] || part.textContent!.trim(), box: part.getBoundingClientRect() }))
    .filter(({ box }) => box.height > 0);
  const problems = parts.filter(({ box }) => box.left < cardBox.left - 0.5 || box.right > cardBox.right + 0.5).map(({ part }) => `${part} passes the card's side`);
  parts.forEach((a, i) =>
    parts.slice(i + 1).forEach((b) => {
      const apart = a.box.right <= b.box.left + 0.5 || b.box.right <= a.box.left + 0.5 || a.box.bottom <= b.box.top + 0.5 || b.box.bottom <= a.box.top + 0.5;
      if (!apart) problems.push(`${a.part} overlaps ${b.part}`);
    }),
  );
  return problems;
}

test('at 300 % text a compact card wraps a long word and nothing in it overlaps, closed or open', async ({ page }) => {
  const longWord = 'Behavioralhealthandsubstanceusetreatmentcentre';
  await page.route('**/tavarel_rest.php', async (route: Route) => {
    const response = await route.fetch();
    const answer = await response.json();
    answer.rows[0].name1 = `${longWord} of Loudoun`;
    answer.rows[0].street1 = longWord;
    await route.fulfill({ response, json: answer });
  });
  await useDefaultFontSize(page, 48);
  await openList(page);
  const card = cards(page).first();
  await expect(card).toContainText(longWord);
  expect(await card.evaluate(cardLayoutProblems), 'closed').toEqual([]);
  await card.locator('.name-toggle').click();
  await expect(card.locator('.address')).toBeVisible();
  expect(await card.evaluate(cardLayoutProblems), 'open').toEqual([]);
  const sideways = await page.locator('ion-content.locator-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    return scroller.scrollWidth - scroller.clientWidth;
  });
  expect(sideways).toBeLessThanOrEqual(0);
});

test('a phone at 100 % keeps the full card: every line shown, the name a plain heading', async ({ page }) => {
  await openList(page);
  const card = cards(page).first();
  await expect(card.locator('.name-toggle')).toHaveCount(0);
  for (const part of ['.miles', '.address', '.type', '.phone a', '.source', '.map-button']) await expect(card.locator(part)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Direction' })).toBeVisible();
  // The distance stays in the card's top right corner.
  const miles = (await card.locator('.miles').boundingBox())!;
  const name = (await card.locator('.facility-name').boundingBox())!;
  expect(miles.x).toBeGreaterThan(name.x + name.width - 1);
});
