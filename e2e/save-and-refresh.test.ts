/*
 * Runs browser tests for two ways a stored search comes about: saving the search the list shows,
 * and refreshing one that is already stored. Each test opens the locator from a fixed Leesburg
 * position, waits until the map has settled, works the page as a user would, and then compares the
 * cards with the record read back through storedSearch. The refresh tests need seedOld before
 * openLocator, because the seed is an init script that takes effect on the next page load. A
 * refresh that succeeds must replace rows and date; one that fails must leave the record exactly
 * as it was.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storedSearch } from './support/stored-search';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };
const FREDERICK = { lat: 39.4143, long: -77.4105 };

const tab = (page: Page, name: 'map' | 'facility' | 'mysearches') => page.locator(`ion-segment-button[value="${name}"]`);
const savedCards = (page: Page) => page.locator('app-mysearch ion-card:not(.empty-card)');

/**
 * The id works as a marker: once a refresh has succeeded no stored row may carry it, which tells
 * replaced rows from rows merely added to the old one.
 */
const oldRow = { id: 'old-1', name1: 'Closed Clinic', street1: '1 Gone St', city: 'Frederick', state: 'MD', zip: '21701', phone: '555-0100', latitude: 39.41, longitude: -77.41, typeFacility: 'MH', miles: 1 };
const OLD_SAVED_AT = '2026-03-02T10:00:00.000Z';

async function seedOld(page: Page): Promise<void> {
  const record = {
    keyname: 'Frederick clinics', ...FREDERICK, cityname: 'Frederick, MD, USA', address: 'Frederick, MD, USA', data: [oldRow],
    filter: { sType: 'MH', sCodes: 'none', includeHRSA: 0, includeBupren: 0, selectedDistance: '20', customDistance: 0, sLanguages1: [], sLanguages2: [], sLanguages3: [], serviceFilter: [] },
    savedAt: OLD_SAVED_AT,
  };
  // The callback runs inside the browser and cannot see this module's variables, so the record
  // goes in as an argument, already turned into text.
  await page.addInitScript((text) => {
    // Init scripts run on every page load. The null check keeps a later load from overwriting a
    // record the app has refreshed in the meantime.
    if (localStorage.getItem('SolvantaSearches.frederick_clinics') === null) localStorage.setItem('SolvantaSearches.frederick_clinics', text);
  }, JSON.stringify(record));
}

async function openLocator(page: Page): Promise<void> {
  await page.goto('/treatment-locator');
  await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
  await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);
}

test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

test('the list saves the search it shows, unfiltered, without the filter dialog', async ({ page }) => {
  await openLocator(page);
  await tab(page, 'facility').click();
  await page.getByRole('button', { name: 'Save search' }).click();
  const nameDialog = page.locator('ion-alert').filter({ hasText: 'Add to My Searches' });
  await nameDialog.getByPlaceholder('Please enter search').fill('Leesburg all');
  await nameDialog.getByRole('button', { name: 'Save', exact: true }).click();
  await page.locator('ion-alert').filter({ hasText: 'Your Search Is Saved' }).getByRole('button', { name: 'OK' }).click();

  const stored = await storedSearch(page, 'leesburg_all');
  // Type BOTH, codes none and distance 0 together stand for a search without a filter.
  // toMatchObject ignores further properties of the record.
  expect(stored?.record).toMatchObject({ keyname: 'Leesburg all', lat: LEESBURG.latitude, long: LEESBURG.longitude, filter: { sType: 'BOTH', sCodes: 'none', selectedDistance: '0' } });
  // Stored packed, as every save stores it.
  expect(stored?.record).not.toHaveProperty('data');
  expect(stored?.rows).toHaveLength(100);
  await tab(page, 'mysearches').click();
  await expect(savedCards(page).first()).toContainText('Facility Type: SU & MH');
  await expect(savedCards(page).first()).toContainText('Holds: 100 facilities');
});

test('a refresh runs the saved search again and replaces its stored rows and date', async ({ page }) => {
  await seedOld(page);
  await openLocator(page);
  await tab(page, 'mysearches').click();
  const card = savedCards(page).first();
  await expect(card).toContainText('Holds: 1 facility');
  await card.getByRole('button', { name: 'Refresh' }).click();
  // Wait for this note before reading the store: the plain expects below do not retry and could
  // otherwise see the old row.
  await expect(card.locator('.refresh-note')).toHaveText(/^Refreshed: \d+ facilities\.$/);
  const stored = await storedSearch(page, 'frederick_clinics');
  const rows = stored?.rows ?? [];
  // The seed held one row, so a larger count shows new results. It also keeps the every() check
  // below from passing on an empty list, for which every() returns true.
  expect(rows.length).toBeGreaterThan(1);
  expect(rows.map((row) => row.id)).not.toContain('old-1');
  expect(rows.every((row) => row.typeFacility === 'MH')).toBe(true);
  // A missing date would parse to NaN, and no comparison with NaN holds, so this also fails when
  // the refresh stores no date.
  expect(Date.parse(stored?.record.savedAt)).toBeGreaterThan(Date.parse(OLD_SAVED_AT));
  expect(stored?.record.keyname).toBe('Frederick clinics');
  expect(stored?.record).not.toHaveProperty('localKey');
  await expect(card).toContainText(`Holds: ${rows.length} facilities`);
});

test('a refresh offline, or one the endpoint fails, keeps the stored rows and says so', async ({ page, context, consoleErrors }) => {
  await seedOld(page);
  await openLocator(page);
  // Taken after start-up, so only changes made from here on, by the failed refreshes, can break
  // the two equality checks.
  const before = await storedSearch(page, 'frederick_clinics');
  await tab(page, 'mysearches').click();
  const card = savedCards(page).first();

  // Offline, the screens' code not yet fetched fails to load, as it would on a phone.
  consoleErrors.expect(/Failed to fetch dynamically imported module|Failed to load resource/);
  await context.setOffline(true);
  await card.getByRole('button', { name: 'Refresh' }).click();
  await expect(card.locator('.refresh-note')).toHaveText(/^No internet connection: not refreshed\. The saved results of .+ are kept\.$/);
  expect(await storedSearch(page, 'frederick_clinics')).toEqual(before);

  // The connection has to be back first, so that the second failure comes from the endpoint's 503
  // reply and leads to the other message.
  await context.setOffline(false);
  consoleErrors.expect(/Could not refresh the saved search/);
  await page.route('**/tavarel_rest.php', (route) => route.fulfill({ status: 503, body: 'down' }));
  await card.getByRole('button', { name: 'Refresh' }).click();
  await expect(card.locator('.refresh-note')).toHaveText(/^Could not refresh\. The saved results of .+ are kept\.$/);
  expect(await storedSearch(page, 'frederick_clinics')).toEqual(before);
  await expect(card).toContainText('Holds: 1 facility');
});
