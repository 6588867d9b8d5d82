/*
 * Runs browser tests over the whole life of a saved search: saving, listing, running, opening by
 * route, renaming, deleting and undoing, with and without network. Records reach localStorage
 * either through the filter dialog or through init scripts that the seed helpers register, so
 * seeding has to come before the navigation that should find them. The tests then check three
 * things against each other: the cards on screen, the keys left in the store, and the request
 * bodies that watchSearches collects. The groups differ in their start conditions, chiefly in
 * whether the browser reports itself online.
 */
import { Page, Request } from '@playwright/test';
import { expect, expectAccessible, test, isWayOutCount } from './support/fixtures';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };
const FREDERICK = { lat: 39.4143, long: -77.4105 };

/**
 * Returns an array that keeps growing while the listener runs, so callers read its length again
 * later and must call this before navigating, or they miss the search made at start-up. Requests
 * that isWayOutCount recognises go to the same endpoint but are left out, since they would upset
 * the exact counts the tests compare.
 */
function watchSearches(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/tavarel_rest.php') && !isWayOutCount(request)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

const tab = (page: Page, name: 'map' | 'facility' | 'mysearches') => page.locator(`ion-segment-button[value="${name}"]`);
const busy = (page: Page) => page.locator('ion-loading.custom-loader');
const savedCards = (page: Page) => page.locator('app-mysearch ion-card:not(.empty-card)');
const resultCards = (page: Page) => page.locator('app-facility-card');
const filterDialog = (page: Page) => page.locator('app-facility-filter');

/**
 * Fits only starts that end in a full page of 100 results. Tests that show a few stored rows
 * navigate by themselves, because the marker count here would never be reached.
 */
async function openLocator(page: Page, path = '/treatment-locator'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
  await expect(busy(page)).toHaveCount(0);
}

/** Saves the search from the filter dialog under a name, after choosing the given chips. */
async function saveSearch(page: Page, name: string, chips: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Filter facilities' }).click();
  // The exact match matters: names are matched as substrings by default, so "MH" would also find
  // the "SU & MH" chip and the click would be ambiguous.
  for (const label of chips) await filterDialog(page).getByRole('button', { name: label, exact: true }).click();
  await filterDialog(page).getByRole('button', { name: 'Save search' }).click();
  const nameDialog = page.locator('ion-alert').filter({ hasText: 'Add to My Searches' });
  await nameDialog.getByPlaceholder('Please enter search').fill(name);
  await nameDialog.getByRole('button', { name: 'Save', exact: true }).click();
  const saved = page.locator('ion-alert').filter({ hasText: 'Your Search Is Saved' });
  await saved.getByRole('button', { name: 'OK' }).click();
  // The alerts must be gone before the dialog beneath them is closed, and the modal before the
  // caller goes on, so that no overlay catches the next click.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await filterDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** A record as the filter stores it, put in the store before the app starts. */
async function seedSearch(page: Page, key: string, rows: Record<string, unknown>[]): Promise<void> {
  // The filter holds one code of its own, VAMC, and one service, DT, so a test can see both end up
  // in a single request. There is no savedAt, which makes this an undated record.
  const record = {
    keyname: 'Frederick clinics',
    ...FREDERICK,
    cityname: 'Frederick, MD, USA',
    address: 'Frederick, MD, USA',
    data: rows,
    filter: {
      sType: 'MH', sCodes: 'VAMC', includeHRSA: 0, includeBupren: 1, selectedDistance: '20', customDistance: 0,
      sLanguages1: [], sLanguages2: [], sLanguages3: [], serviceFilter: [{ id: 1, data: [{ name: 'Detoxification', value: 'DT' }] }],
    },
  };
  await page.addInitScript(({ storeKey, text }) => {
    // Writes only when the key is absent, so a second load keeps what the app stored. A record the
    // app deleted would come back on a reload, though; tests that delete and then reload use
    // seedOnce instead.
    if (localStorage.getItem(storeKey) === null) localStorage.setItem(storeKey, text);
  }, { storeKey: `SolvantaSearches.${key}`, text: JSON.stringify(record) });
}

/** Records put in the store once for this tab: a reload finds what the app left, deletions included. */
async function seedOnce(page: Page, records: Record<string, Record<string, unknown>>): Promise<void> {
  await page.addInitScript((entries) => {
    // sessionStorage outlives a reload of the same tab, so the flag stops the second run of this
    // script. Without it a deleted or renamed record would reappear under its old key, and the
    // checks after a reload would fail.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', 'yes');
    for (const [key, record] of Object.entries(entries)) localStorage.setItem(`SolvantaSearches.${key}`, JSON.stringify(record));
  }, records);
}

/**
 * Sorted because localStorage promises no key order, while the tests compare with a fixed array.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('SolvantaSearches.')).sort());

/**
 * With savedAt undefined the property is left out altogether, as opposed to being stored empty;
 * that is the undated case the list and the stored labels have to cope with.
 */
const savedRecord = (keyname: string, savedAt: string | undefined, rows: Record<string, unknown>[]) => ({
  keyname, ...FREDERICK, cityname: 'Frederick, MD, USA', address: 'Frederick, MD, USA', data: rows,
  filter: { sType: 'MH', sCodes: 'none', includeHRSA: 0, includeBupren: 0, selectedDistance: '0', customDistance: 0, sLanguages1: [], sLanguages2: [], sLanguages3: [], serviceFilter: [] },
  ...(savedAt ? { savedAt } : {}),
});

/** Any text put in the store under a key before the app starts, as a damaged or foreign record would be. */
async function seedStoredText(page: Page, key: string, text: string): Promise<void> {
  // Takes the text as it is, with no record built around it, so the caller decides how far it
  // departs from the usual form.
  await page.addInitScript(({ storeKey, value }) => {
    if (localStorage.getItem(storeKey) === null) localStorage.setItem(storeKey, value);
  }, { storeKey: `SolvantaSearches.${key}`, value: text });
}

/**
 * The number keeps rows apart in name, street, distance and position. Row 2, for example, is
 * "Stored Facility 2" at 3 miles, two hundredths of a degree north of the search centre, so its
 * marker has a place of its own.
 */
const storedRow = (n: number) => ({
  name1: `Stored Facility ${n}`, street1: `${n} Market St`, city: 'Frederick', state: 'MD', zip: '21701', phone: '301-555-0100',
  miles: 1.5 * n, latitude: FREDERICK.lat + n / 100, longitude: FREDERICK.long, typeFacility: 'MH', services: [],
});

test.describe('with the location granted', () => {
  test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

  test('saves a search, finds it after a reload and runs it with and without network', async ({ page, context, consoleErrors }) => {
    const searches = watchSearches(page);
    await openLocator(page);
    await saveSearch(page, 'my CLINIC search', ['MH', '10', 'Buprenorphine Practitioners']);

    // Nothing is seeded in this test, so after the reload the card can only come from what the app
    // itself wrote.
    await page.reload();
    await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
    await expect(busy(page)).toHaveCount(0);
    await tab(page, 'mysearches').click();
    await expect(page.getByRole('heading', { name: 'My Searches' })).toBeVisible();
    await expect(savedCards(page)).toHaveCount(1);
    const card = savedCards(page).first();
    // The name was typed as "my CLINIC search": the heading puts each word into title case and
    // adds the position in the list.
    await expect(card.getByRole('heading')).toHaveText('1. My Clinic Search');
    await expect(card).toContainText(/Address: Leesburg, VA/);
    await expect(card).toContainText('Facility Type: MH');
    await expect(card).toContainText('Within: 10 miles');
    await expect(card).toContainText('Service Shortcuts: None');
    await expect(card).toContainText('Additional Facility Types: Buprenorphine Practitioners');
    await expectAccessible(page, 'my searches');

    // Start-up and reload have already made searches, so the count is taken here and the click is
    // measured against it.
    const before = searches.length;
    await card.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => searches.length).toBe(before + 1);
    // The distance is sent in metres: 10 miles times 1609.34 gives 16093.4. toEqual also rejects
    // extra properties, so a search without shortcuts must send no sCodes at all.
    expect(searches.at(-1)).toEqual({
      lat: LEESBURG.latitude, long: LEESBURG.longitude, pagesize: 100, sort: 0, page: 1, sType: 'MH', includeBupren: 1, limitValue: 16093.4,
    });
    await expect(tab(page, 'map')).toHaveClass(/segment-button-checked/);
    await expect(busy(page)).toHaveCount(0);

    // The offline worker is blocked here, so a mark picture not yet loaded fails to load offline.
    consoleErrors.expect(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    await context.setOffline(true);
    await tab(page, 'mysearches').click();
    await savedCards(page).first().getByRole('button', { name: 'Search' }).click();
    // With network the same button led to the map; offline it leads to the list, filled from the
    // 100 rows stored with the search.
    await expect(tab(page, 'facility')).toHaveClass(/segment-button-checked/);
    await expect(resultCards(page)).toHaveCount(100);
    await expect(busy(page)).toHaveCount(0);
    // The count is still that of the online run, which shows that the offline run did not even try
    // a request.
    expect(searches).toHaveLength(before + 1);
  });

  test('keeps one record for names that map to the same key: the second', async ({ page }) => {
    await openLocator(page);
    await saveSearch(page, 'My Search', ['MH']);
    // Both names come down to the key my_search, so this save replaces the first record. The
    // different chips make it visible on the card whose filter survived.
    await saveSearch(page, 'my_search', ['SU & MH', 'Veteran Affairs']);
    await tab(page, 'mysearches').click();
    await expect(savedCards(page)).toHaveCount(1);
    // An underscore is not a word break for the title case: only the first letter is raised, where
    // "my search" would give "My Search".
    await expect(savedCards(page).first().getByRole('heading')).toHaveText('1. My_search');
    await expect(savedCards(page).first()).toContainText('Facility Type: SU & MH');
    await expect(savedCards(page).first()).toContainText('Service Shortcuts: Veteran Affairs');
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('SolvantaSearches.')))).toEqual(['SolvantaSearches.my_search']);
  });

  test('opens the saved search named in the route, and starts as usual for a key that is not stored', async ({ page }) => {
    await seedSearch(page, 'frederick_clinics', [storedRow(1)]);
    const searches = watchSearches(page);
    await page.goto('/treatment-locator/frederick_clinics');
    await expect.poll(() => searches.length).toBe(1);
    // The very first request is already the saved one, so no search for the device's position ran
    // ahead of it. The stored code and the service code are joined to "VAMC, DT", and 20 miles
    // become 32186.8 metres.
    expect(searches[0]).toEqual({
      ...FREDERICK, pagesize: 100, sort: 0, page: 1, sType: 'MH', sCodes: 'VAMC, DT', includeBupren: 1, limitValue: 32186.8,
    });
    await expect(busy(page)).toHaveCount(0);
    await expect(page.locator('ion-searchbar.place-search input')).toHaveValue('Frederick, MD, USA');
    await expect(tab(page, 'map')).toHaveClass(/segment-button-checked/);

    // The listener belongs to the page and survives this navigation, so the next search is the
    // second entry of the same array.
    await page.goto('/treatment-locator/not_stored');
    await expect.poll(() => searches.length).toBe(2);
    // An unknown key falls back to the device's position with no filter: neither codes nor a
    // distance limit are sent.
    expect(searches[1]).toEqual({ lat: LEESBURG.latitude, long: LEESBURG.longitude, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' });
  });

  test('shows the empty-state card, whose button shows the map tab', async ({ page }) => {
    await openLocator(page);
    await tab(page, 'mysearches').click();
    const empty = page.locator('app-mysearch .empty-card');
    await expect(empty).toContainText('You currently have no saved facility searches.');
    await expectAccessible(page, 'my searches, empty');
    await empty.getByRole('button', { name: 'Tavarel Treatment Locator' }).click();
    await expect(tab(page, 'map')).toHaveClass(/segment-button-checked/);
    // The list component has to leave the document, not merely be hidden behind the map.
    await expect(page.locator('app-mysearch')).toHaveCount(0);
  });
});

test.describe('managing saved searches', () => {
  test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

  test('lists the newest first with its day and size; delete, undo and rename hold across a reload', async ({ page }) => {
    // The order here is deliberately not the expected one, so the list has to sort by date. This
    // test reloads after a rename and again after a delete, which is why it needs the seed that
    // runs once.
    await seedOnce(page, {
      older: savedRecord('Older clinics', '2025-11-03T15:00:00.000Z', [storedRow(1)]),
      undated: savedRecord('Undated clinics', undefined, [storedRow(1)]),
      newer: savedRecord('Newer clinics', '2026-12-30T15:00:00.000Z', [storedRow(1), storedRow(2)]),
    });
    await openLocator(page);
    await tab(page, 'mysearches').click();
    await expect(savedCards(page).getByRole('heading')).toHaveText(['1. Newer Clinics', '2. Older Clinics', '3. Undated Clinics']);
    // The time of 15:00 UTC falls on December 30 in zones from UTC-12 up to just short of UTC+9,
    // so the expected day does not hang on the machine's zone there.
    await expect(savedCards(page).nth(0)).toContainText('Saved: Dec 30, 2026');
    await expect(savedCards(page).nth(0)).toContainText('Holds: 2 facilities');
    await expect(savedCards(page).nth(2)).not.toContainText('Saved:');
    await expect(page.locator('app-mysearch')).not.toContainText('Invalid Date');

    // Index 1 is "Older Clinics", the middle card. The undo has to bring it back to that place,
    // which the heading check after the rename confirms.
    await savedCards(page).nth(1).getByRole('button', { name: 'Delete' }).click();
    await expect(savedCards(page)).toHaveCount(2);
    // The sentence alone is the live region; the button stands beside it.
    await expect(page.getByRole('status').filter({ hasText: 'Deleted "Older Clinics".' })).toHaveText('Deleted "Older Clinics".');
    await expectAccessible(page, 'my searches after a delete');
    await page.locator('app-mysearch .undo-bar').getByRole('button', { name: 'Undo' }).click();
    await expect(savedCards(page)).toHaveCount(3);

    // Finds the card by its old name, so it works only while the card is still called "Undated
    // Clinics". The call with an empty name relies on that too: being refused, it leaves the name
    // alone and the second call can find the card again.
    const renameTo = async (name: string) => {
      await savedCards(page).filter({ hasText: 'Undated Clinics' }).getByRole('button', { name: 'Rename' }).click();
      const dialog = page.locator('ion-alert').filter({ hasText: 'Rename search' });
      await dialog.getByRole('textbox', { name: 'Search name' }).fill(name);
      await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    };
    await renameTo('');
    const notice = page.locator('ion-alert').filter({ hasText: 'Please Enter Search Name' });
    await notice.getByRole('button', { name: 'OK' }).click();
    // The notice must have closed before the next rename opens its own alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await renameTo('Leesburg teens');
    await expect(savedCards(page).getByRole('heading')).toHaveText(['1. Newer Clinics', '2. Older Clinics', '3. Leesburg Teens']);

    await page.reload();
    await expect(busy(page)).toHaveCount(0);
    await tab(page, 'mysearches').click();
    await expect(savedCards(page).getByRole('heading')).toHaveText(['1. Newer Clinics', '2. Older Clinics', '3. Leesburg Teens']);
    // Renaming moves the record to a key made from the new name and removes the old one: undated
    // is gone, leesburg_teens is there. The other two keep the keys they were seeded with.
    expect(await storedKeys(page)).toEqual(['SolvantaSearches.leesburg_teens', 'SolvantaSearches.newer', 'SolvantaSearches.older']);

    await savedCards(page).nth(0).getByRole('button', { name: 'Delete' }).click();
    await expect(savedCards(page)).toHaveCount(2);
    // This time there is no undo, so the reload shows that the deletion itself reached the store.
    await page.reload();
    await expect(busy(page)).toHaveCount(0);
    await tab(page, 'mysearches').click();
    await expect(savedCards(page).getByRole('heading')).toHaveText(['1. Older Clinics', '2. Leesburg Teens']);
  });
});

test.describe('a stored search of another form', () => {
  test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

  test('is listed as unreadable, never run from its deep link or the list, and can be deleted', async ({ page, consoleErrors }) => {
    consoleErrors.expect(/A saved search cannot be read/);
    // This parses as JSON, so it is the form of the record that gets refused and not its syntax:
    // the service filter is a number where other records have an array, and the city name is
    // empty.
    const broken = { keyname: 'Broken', lat: 39.1, long: -77.5, cityname: '', address: 'Somewhere', data: [], filter: { sType: 'SA', serviceFilter: 7 } };
    await seedStoredText(page, 'broken', JSON.stringify(broken));
    await seedSearch(page, 'frederick_clinics', [storedRow(1)]);
    // The route names the broken record, yet openLocator still waits for 100 markers: start-up has
    // to go on to a normal search and not stop at the unreadable one.
    await openLocator(page, '/treatment-locator/broken');

    await tab(page, 'mysearches').click();
    await expect(savedCards(page)).toHaveCount(2);
    const unreadable = savedCards(page).filter({ hasText: 'Unreadable saved search' });
    await expect(unreadable).toHaveCount(1);
    // Without a Search button the list offers no way to run it; Delete is still there, so the user
    // can get rid of it.
    await expect(unreadable.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await unreadable.getByRole('button', { name: 'Delete' }).click();
    await expect(savedCards(page)).toHaveCount(1);
    // Only the broken key may go; the readable record beside it must remain.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('SolvantaSearches.')))).toEqual(['SolvantaSearches.frederick_clinics']);
    await tab(page, 'map').click();
    await expect(tab(page, 'map')).toHaveClass(/segment-button-checked/);
    await expect(busy(page)).toHaveCount(0);
  });
});

test.describe('without network at start-up', () => {
  test.beforeEach(async ({ page }) => {
    // Changes only what the browser reports. The real connection stays up, so the page and its
    // scripts still load from the server, and as an init script it holds after a reload too.
    await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
  });

  test('a saved search in the route shows its stored rows with their markers', async ({ page }) => {
    await seedSearch(page, 'frederick_clinics', [storedRow(1), storedRow(2)]);
    const searches = watchSearches(page);
    await page.goto('/treatment-locator/frederick_clinics');
    await expect(tab(page, 'facility')).toHaveClass(/segment-button-checked/);
    await expect(resultCards(page)).toHaveCount(2);
    await expect(resultCards(page).first()).toContainText('Stored Facility 1');
    await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(2);
    await expect(busy(page)).toHaveCount(0);
    // The requests have been watched since before the navigation, so an empty array means the rows
    // came from the store alone.
    expect(searches).toEqual([]);
  });

  test('stored rows say when they were saved, and a search deleted offline stays deleted after a reload', async ({ page }) => {
    await seedOnce(page, {
      frederick_clinics: savedRecord('Frederick clinics', '2026-12-30T15:00:00.000Z', [storedRow(1), storedRow(2)]),
      undated: savedRecord('Undated', undefined, [storedRow(3)]),
    });
    await page.goto('/treatment-locator/frederick_clinics');
    await expect(resultCards(page)).toHaveCount(2);
    await expect(resultCards(page).locator('.stored-label')).toHaveText(['Saved Dec 30, 2026', 'Saved Dec 30, 2026']);
    await expectAccessible(page, 'stored rows');

    await tab(page, 'mysearches').click();
    await savedCards(page).filter({ hasText: 'Undated' }).getByRole('button', { name: 'Search' }).click();
    await expect(resultCards(page)).toHaveCount(1);
    // For an undated record the label keeps the word and leaves out the day.
    await expect(resultCards(page).locator('.stored-label')).toHaveText('Saved');

    await tab(page, 'mysearches').click();
    await savedCards(page).filter({ hasText: 'Frederick Clinics' }).getByRole('button', { name: 'Delete' }).click();
    await expect(savedCards(page)).toHaveCount(1);
    // The route still names the search just deleted, so this start must cope with a missing key
    // and must not write the record back.
    await page.reload();
    await expect(busy(page)).toHaveCount(0);
    expect(await storedKeys(page)).toEqual(['SolvantaSearches.undated']);
  });

  test('at 200 % zoom the closed compact cards still say that their rows were saved', async ({ page }) => {
    // Half of a 390 by 844 screen: zooming to 200 % leaves the layout that much room, so the small
    // viewport stands in for the zoom.
    await page.setViewportSize({ width: 195, height: 422 });
    await seedOnce(page, { frederick_clinics: savedRecord('Frederick clinics', '2026-12-30T15:00:00.000Z', [storedRow(1), storedRow(2)]) });
    await page.goto('/treatment-locator/frederick_clinics');
    await expect(resultCards(page)).toHaveCount(2);
    await expect(resultCards(page).locator('.name-toggle')).toHaveCount(2);
    await expect(busy(page)).toHaveCount(0);
    // all() takes the cards present at that moment without waiting, so the count checks above have
    // to come first; on an empty list the loop would check nothing.
    for (const card of await resultCards(page).all()) {
      await expect(card.locator('.name-toggle')).toHaveAttribute('aria-expanded', 'false');
      await expect(card.locator('.stored-label')).toBeVisible();
    }
  });

  test('a saved search without stored rows shows the no-results text and closes the busy indicator', async ({ page }) => {
    await seedSearch(page, 'empty_search', []);
    await page.goto('/treatment-locator');
    const offer = page.locator('ion-alert').filter({ hasText: 'No internet connection' });
    // No tab is clicked after this: the button itself has to lead to the saved searches, where the
    // next step looks for the card.
    await offer.getByRole('button', { name: 'Open' }).click();
    await savedCards(page).first().getByRole('button', { name: 'Search' }).click();
    await expect(tab(page, 'facility')).toHaveClass(/segment-button-checked/);
    await expect(page.locator('p.no-results')).toHaveText('No results, Please try a different location');
    await expect(busy(page)).toHaveCount(0);
  });
});
