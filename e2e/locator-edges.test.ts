/*
 * Drives the treatment locator in a real browser through cases at the edge of normal use: a list
 * cut short, unrounded distances, text that matches no place, and a full web store. Tests that
 * need a special answer put changeAnswers in front of the endpoint first, because a route only
 * affects requests made after it is set. Then openLocator loads the page and waits for the opening
 * search to settle. Tests that count searches call watchSearches before opening, so index 0 is the
 * opening search and a later one makes the length 2.
 */
import { Page, Request, Route } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };

const markers = (page: Page) => page.locator('.leaflet-marker-pane .marker-drop');
const busy = (page: Page) => page.locator('ion-loading.custom-loader');
const searchBox = (page: Page) => page.locator('ion-searchbar.place-search input');
const tab = (page: Page, name: 'map' | 'facility' | 'mysearches') => page.locator(`ion-segment-button[value="${name}"]`);
const filterDialog = (page: Page) => page.locator('app-facility-filter');

/**
 * Returns an array that keeps filling as requests go out, so callers read it again later instead
 * of taking a copy. A search is recorded when it is sent, whether or not an answer follows.
 */
function watchSearches(page: Page): { lat: number; long: number }[] {
  const bodies: { lat: number; long: number }[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/tavarel_rest.php')) bodies.push(request.postDataJSON() as { lat: number; long: number });
  });
  return bodies;
}

/**
 * The wait for 100 markers, one full page of results, has to come before the check on the busy
 * indicator: a count of 0 would also hold before the indicator had opened.
 */
async function openLocator(page: Page): Promise<void> {
  await page.goto('/treatment-locator');
  await expect(markers(page)).toHaveCount(100);
  await expect(busy(page)).toHaveCount(0);
}

/** The reference endpoint's answers, changed on their way by `change`. */
async function changeAnswers(page: Page, change: (answer: { totalPages: number; rows: Record<string, unknown>[] }) => void): Promise<void> {
  await page.route('**/tavarel_rest.php', async (route: Route) => {
    // The real endpoint still answers, so a test changes one value and keeps the rest of the
    // answer realistic.
    const response = await route.fetch();
    const answer = await response.json();
    change(answer);
    // Status and headers come from the real response; `json` replaces only its body.
    await route.fulfill({ response, json: answer });
  });
}

test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

test('a list the endpoint answers only in part says it holds the nearest facilities and how to narrow it', async ({ page }) => {
  // An endpoint whose deepest page is its first: the whole list is one page of the 15,000 or more matched.
  await changeAnswers(page, (answer) => void (answer.totalPages = 1));
  await openLocator(page);
  await tab(page, 'facility').click();
  const note = page.locator('.nearest-only-note');
  // The total is matched by pattern because it depends on the endpoint's data; the comma in the
  // class allows a figure such as 15,000.
  await expect(note).toContainText(/^These are the nearest 100 of [\d,]+ facilities\. To find others, narrow the search with the filter/);
  await expectAccessible(page, 'a list cut at its nearest facilities');
  await note.getByRole('button', { name: 'Narrow the search' }).click();
  await expect(filterDialog(page)).toBeVisible();
});

test('distances an endpoint sends unrounded are shown to two decimals', async ({ page }) => {
  // 2.3200000000000003 is the kind of value floating-point arithmetic leaves behind for 2.32. Row
  // 0 becomes the first card, and the full-text match below would fail on any extra digit.
  await changeAnswers(page, (answer) => void (answer.rows[0].miles = 2.3200000000000003));
  await openLocator(page);
  await tab(page, 'facility').click();
  await expect(page.locator('app-facility-card .miles').first()).toHaveText('2.32 miles');
});

test.describe('the arrow button with no suggestion for the text', () => {
  test('a ZIP+4 searches at its five-digit ZIP', async ({ page }) => {
    const searches = watchSearches(page);
    await openLocator(page);
    await searchBox(page).fill('20176-1234');
    await page.getByRole('button', { name: 'Search at the place' }).click();
    // Polled because the search goes out some time after the click. Two means the opening search
    // plus this one.
    await expect.poll(() => searches.length).toBe(2);
    await expect(searchBox(page)).toHaveValue('Leesburg, VA 20176, USA');
    await expect(page.locator('.place-not-found')).toHaveCount(0);
  });

  test('any other text says that no place was found, and the box takes no more than the place services accept', async ({ page }) => {
    const searches = watchSearches(page);
    await openLocator(page);
    await searchBox(page).fill('Leesbrugzz');
    await page.getByRole('button', { name: 'Search at the place' }).click();
    await expect(page.locator('.place-not-found p')).toHaveText('No place was found for "Leesbrugzz". Check the spelling, or search for a city or a ZIP code.');
    await expect(page.getByRole('status').filter({ hasText: 'No place was found' })).toHaveCount(1);
    // Checked once the notice is showing: the only search is still the opening one, so the unknown
    // text started none.
    expect(searches).toHaveLength(1);
    await expectAccessible(page, 'no place found');
    // It can be put away, so it never hides the map's controls for long.
    await page.locator('.place-not-found').getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.locator('.place-not-found')).toHaveCount(0);
    // Dismissing leaves the text in the box, so pressing the button again must bring the notice
    // back.
    await page.getByRole('button', { name: 'Search at the place' }).click();
    await expect(page.locator('.place-not-found')).toHaveCount(1);

    // The notice from the previous step is still open here. The box keeps 200 of the 300
    // characters, and changing the text also takes the notice away.
    await searchBox(page).fill('x'.repeat(300));
    expect((await searchBox(page).inputValue()).length).toBe(200);
    await expect(page.locator('.place-not-found')).toHaveCount(0);
  });
});

test('a save that fails because the storage is full says so, and stores nothing', async ({ page, consoleErrors }) => {
  consoleErrors.expect(/Could not store the search full_store QuotaExceededError/);
  await openLocator(page);
  // Fill the web store to its quota, as a phone with a full store would be.
  await page.evaluate(() => {
    // A chunk is 262,144 characters, so 100 of them would be about 26 million. The loop counts on
    // reaching the quota before it runs out of rounds.
    const chunk = 'x'.repeat(256 * 1024);
    for (let i = 0; i < 100; i++) {
      try {
        localStorage.setItem(`filler-${i}`, chunk);
      } catch {
        // A refused chunk can still leave a large gap. Halving from 131,072 down to 16 fills it
        // with ever smaller pieces, until too little room is left for a saved search.
        let size = chunk.length;
        while (size > 16) {
          size = Math.floor(size / 2);
          try {
            localStorage.setItem(`filler-${i}-${size}`, chunk.slice(0, size));
          } catch {
            // smaller still
          }
        }
        return;
      }
    }
  });
  await page.getByRole('button', { name: 'Filter facilities' }).click();
  await filterDialog(page).getByRole('button', { name: 'Save search' }).click();
  const nameDialog = page.locator('ion-alert').filter({ hasText: 'Add to My Searches' });
  await nameDialog.getByPlaceholder('Please enter search').fill('Full store');
  // Without `exact`, the name would match any button in the dialog whose label contains "Save".
  await nameDialog.getByRole('button', { name: 'Save', exact: true }).click();
  const notice = page.locator('ion-alert').filter({ hasText: 'not saved' });
  await expect(notice).toContainText("Your search was not saved: this device's storage is full. Delete a saved search you no longer need, then try again.");
  await expect(page.locator('ion-alert').filter({ hasText: 'Your Search Is Saved' })).toHaveCount(0);
  // The name "Full store" becomes the key ending in full_store, and getItem gives null for a key
  // that was never written.
  expect(await page.evaluate(() => localStorage.getItem('SolvantaSearches.full_store'))).toBeNull();
});
