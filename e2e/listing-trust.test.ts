/*
 * Checks what the locator tells a user about its data: the age of a listing, the way to report a
 * problem with it, and the mark for demo data. Tests that need known data intercept the endpoint
 * and change only some fields or replace the small data set answer. Such a route must be in place
 * before the page opens, because the first search and the data set request go out on load. The
 * tests then wait for the first results before touching the tabs.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };

const cards = (page: Page) => page.locator('app-facility-card');
/**
 * The union type makes a misspelt tab name a compile error rather than a locator that never
 * matches.
 */
const tab = (page: Page, name: 'map' | 'facility' | 'mysearches') => page.locator(`ion-segment-button[value="${name}"]`);
const demoMark = (page: Page) => page.getByText('Demo data: fictional facilities');

async function firstResults(page: Page): Promise<void> {
  // A full first page is 100 rows with one marker each, and the loader must be gone before a click
  // can reach the tabs.
  await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
  await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);
}

/** A day `days` before today, as the endpoint writes it. */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
/**
 * Both the parsing and the formatting are fixed to UTC. In a time zone behind it, "2026-03-01"
 * would otherwise be written as February 2026.
 */
const monthYear = (day: string) => new Date(`${day}T00:00:00Z`).toLocaleDateString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });

test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

test('the details say when the listing was verified, warn when that is over a year ago, and report a problem by mail', async ({ page, system }) => {
  // The two ages lie well to either side of a year, 40 and 500 days, so neither a leap year nor a
  // run across midnight changes the expected wording.
  const fresh = daysAgo(40);
  const stale = daysAgo(500);
  // The reference rows as sent, with known days on the first three: fresh, stale and no day at all.
  await page.route('**/tavarel_rest.php', async (route) => {
    const answer = await (await route.fetch()).json();
    // The details are opened by card index, so this relies on the list keeping the order of the
    // rows in the answer.
    answer.rows[0].updated = fresh;
    answer.rows[1].updated = stale;
    delete answer.rows[2].updated;
    await route.fulfill({ json: answer });
  });
  await page.goto('/treatment-locator');
  await firstResults(page);
  await tab(page, 'facility').click();
  const details = page.locator('app-more-info');
  const openDetails = async (index: number) => {
    await cards(page).nth(index).getByRole('button', { name: 'More Info' }).click();
    await expect(details.getByRole('heading', { name: 'Information and Service' })).toBeVisible();
  };
  const closeDetails = async () => {
    await details.getByRole('button', { name: 'Close' }).click();
    // The next card can be clicked only when no modal covers the list.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  };

  await openDetails(0);
  await expect(details.locator('.freshness')).toHaveText(`Listing verified ${monthYear(fresh)}`);
  await closeDetails();

  await openDetails(2);
  // A row without a day must show no line at all, neither an empty one nor a warning.
  await expect(details.locator('.freshness')).toHaveCount(0);
  await closeDetails();

  const card = cards(page).nth(1);
  // The heading starts with the card's place in the list, so "2. Name" is cut to "Name" to compare
  // it with the mail.
  const name = (await card.locator('h2').textContent())!.replace(/^2\. /, '');
  const address = (await card.locator('.address').textContent())!.trim();
  await openDetails(1);
  await expect(details.locator('.freshness')).toHaveText(
    `Listing verified ${monthYear(stale)} Over a year ago: check the details with the facility before referring.`,
  );
  await expectAccessible(page, 'details of a listing verified over a year ago');
  await details.getByRole('button', { name: 'Report a problem with this listing' }).click();
  // A mailto address parses as a URL whose path is the recipient. Reading the query values decodes
  // them, so encoded line breaks come back as \r\n.
  const mail = new URL((await system.next('mailto')).url);
  expect(mail.pathname).toBe('listings@tavarel.example');
  const body = mail.searchParams.get('body')!;
  expect(body).toMatch(/^Facility id: \d+\r\n/);
  // The id is taken from the body and then required in the subject, which proves that both name
  // the same listing.
  const id = /^Facility id: (\d+)/.exec(body)![1];
  expect(mail.searchParams.get('subject')).toBe(`Problem with listing ${id}: ${name}`);
  expect(body).toContain(`\r\nName: ${name}\r\nAddress: ${address}\r\n`);
});

test('the reference server sends a verification day with its rows', async ({ page }) => {
  const answers: { rows: { updated?: string }[] }[] = [];
  page.on('response', async (response) => {
    if (response.url().endsWith('/tavarel_rest.php')) answers.push(await response.json());
  });
  await page.goto('/treatment-locator');
  await firstResults(page);
  // The listener reads the body asynchronously, so the markers can be on the map before the answer
  // is in the array.
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  for (const row of answers[0].rows) expect(row.updated).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test('the demo mark stays in view on every tab while the reference server serves its demo data', async ({ page }) => {
  await page.goto('/treatment-locator');
  await firstResults(page);
  await expect(demoMark(page)).toBeInViewport();
  await expectAccessible(page, 'map tab with the demo mark');
  for (const name of ['facility', 'mysearches'] as const) {
    await tab(page, name).click();
    await expect(demoMark(page)).toBeInViewport();
  }
  await tab(page, 'facility').click();
  // The method belongs to the Ionic content element, and a duration of 0 jumps without animation.
  // The mark must stay in view even with the list scrolled to its end.
  await page.locator('ion-content.locator-content').evaluate((content: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => content.scrollToBottom(0));
  await expect(demoMark(page)).toBeInViewport();
});

test('no demo mark when the data set is not the demo', async ({ page }) => {
  let asked = 0;
  // Answers the request itself, so the server is not asked, and counts how often the page wants to
  // know.
  await page.route('**/dataset', (route) => {
    asked++;
    return route.fulfill({ json: { name: 'agency.csv', count: 12000, built: '2026-12-01T09:00:00.000Z', demo: false } });
  });
  await page.goto('/treatment-locator');
  await firstResults(page);
  // Proves that the page did ask. Without this the missing mark below could also mean that the
  // answer was never used.
  expect(asked).toBe(1);
  await tab(page, 'facility').click();
  // Waits for a card first, so that the absence of the mark is checked on a drawn tab and not on
  // an empty one.
  await expect(cards(page).first()).toBeVisible();
  await expect(demoMark(page)).toHaveCount(0);
});
