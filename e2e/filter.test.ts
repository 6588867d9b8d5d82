/*
 * Tests the locator's filter dialog by what the user sees and by the search bodies the browser
 * sends. watchSearches collects those bodies in order: the first is the search made on opening the
 * locator, and each applied filter adds one. openFilter, pick and apply walk through the dialog
 * and wait on the number of open modals to know which layer is on top. Further tests cover
 * resetting without applying, keyboard use and accessibility, saving a search, and closing dialogs
 * in quick succession.
 */
import { Page, Request } from '@playwright/test';
import { expect, expectAccessible, test, isWayOutCount } from './support/fixtures';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };

/** Every locator search body the browser sends (the one-row counts of an empty list's ways out are no searches). */
function watchSearches(page: Page): Record<string, unknown>[] {
  // The same array is handed to the test and goes on filling, so callers poll its length. The
  // listener must be in place before the locator opens, or the first search is missed and every
  // index shifts by one.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/tavarel_rest.php') && !isWayOutCount(request)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

const dialog = (page: Page) => page.locator('app-facility-filter');
/**
 * An exact name is needed because "SU" is also part of "SU & MH".
 */
const chip = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
const busy = (page: Page) => page.locator('ion-loading.custom-loader');
/**
 * The circle is told apart from other shapes in the map's overlay by its red stroke.
 */
const distanceCircle = (page: Page) => page.locator('.leaflet-overlay-pane path[stroke="#FF0000"]');

async function openLocator(page: Page): Promise<void> {
  await page.goto('/treatment-locator');
  await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
  // The loading overlay would cover the filter button, so it has to be gone before a test goes on.
  await expect(busy(page)).toHaveCount(0);
}

async function openFilter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filter facilities' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Facility Filters' })).toBeVisible();
  await expect(dialog(page).getByRole('heading', { name: 'Additional Facility Types:', exact: true })).toBeVisible();
}

/** Opens a list from a row of the filter, ticks rows by name and confirms with the tick button. */
async function pick(page: Page, row: string, names: string[]): Promise<void> {
  await dialog(page).getByRole('button', { name: row }).click();
  // The list opens as a second modal above the filter's own, so the last one is the list.
  const list = page.locator('ion-modal').last();
  await expect(list.getByRole('button', { name: 'Done' })).toBeVisible();
  for (const name of names) await list.getByRole('checkbox', { name, exact: true }).click();
  await list.getByRole('button', { name: 'Done' }).click();
  // One modal left means the list has closed and the filter is still open, ready for the next row.
  await expect(page.locator('ion-modal')).toHaveCount(1);
}

async function apply(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Apply Filter' }).click();
  // Waits for the dialog to go, but not for the search that follows it, so callers poll for that
  // themselves.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

test('applies the shortcut, the language service and two services as one service-code text, and draws the distance circle', async ({ page }) => {
  const searches = watchSearches(page);
  await openLocator(page);
  await openFilter(page);

  await chip(page, 'MH').click();
  await chip(page, 'Veteran Affairs').click();
  await chip(page, '10').click();
  await pick(page, 'Language Services', ['Services for the deaf and hard of hearing']);
  await pick(page, 'Select Services', ['Detoxification', 'Outpatient', 'Spanish']);
  // Spanish was ticked in the services list, yet it must show up among the chosen languages. In
  // the request it likewise travels in sLanguages and not with the service codes.
  await expect(dialog(page).getByRole('list', { name: 'Chosen Other Languages' })).toContainText('Spanish');
  await apply(page);

  // Two bodies are expected: the search on opening and the one from applying.
  await expect.poll(() => searches.length).toBe(2);
  // The body is compared whole, so an extra field fails the test, and so does any change to the
  // uneven spacing in "VAMC, AH, DT,OP". The distance is sent in metres: 10 miles times 1609.34
  // gives 16093.4.
  expect(searches[1]).toEqual({
    lat: LEESBURG.latitude,
    long: LEESBURG.longitude,
    pagesize: 100,
    sort: 0,
    page: 1,
    sType: 'MH',
    sCodes: 'VAMC, AH, DT,OP',
    limitValue: 16093.4,
    sLanguages: 'SP-Spanish',
  });
  await expect(busy(page)).toHaveCount(0);
  await expect(distanceCircle(page)).toHaveCount(1);

});

test('draws the distance circle for a chosen distance and removes it when the distance is chosen again', async ({ page }) => {
  const searches = watchSearches(page);
  await openLocator(page);
  await openFilter(page);
  await chip(page, '10').click();
  await apply(page);
  await expect.poll(() => searches.length).toBe(2);
  // The filter opened with the type of the unfiltered list: a distance alone drops no type.
  expect(searches[1]).toMatchObject({ sType: 'BOTH', limitValue: 16093.4 });
  await expect(distanceCircle(page)).toHaveCount(1);
  await expect(page.locator('.leaflet-marker-pane .marker-drop')).not.toHaveCount(0);
  // The overlay must be gone before the filter button can be clicked again.
  await expect(busy(page)).toHaveCount(0);

  await openFilter(page);
  await expect(chip(page, '10')).toHaveAttribute('aria-pressed', 'true');
  // A second tap on a pressed distance releases it, leaving no distance chosen.
  await chip(page, '10').click();
  await expect(chip(page, '10')).toHaveAttribute('aria-pressed', 'false');
  await apply(page);
  await expect.poll(() => searches.length).toBe(3);
  // The field must be left out altogether; a null or a zero would fail here.
  expect(searches[2]).not.toHaveProperty('limitValue');
  await expect(distanceCircle(page)).toHaveCount(0);
});

test('"Reset Filter" then the cross leaves the applied filter as it was and searches nothing', async ({ page }) => {
  const searches = watchSearches(page);
  await openLocator(page);
  await openFilter(page);
  await chip(page, 'SU & MH').click();
  await chip(page, 'Health Care Center').click();
  await apply(page);
  await expect.poll(() => searches.length).toBe(2);
  await expect(busy(page)).toHaveCount(0);

  await openFilter(page);
  await dialog(page).getByRole('button', { name: 'Reset Filter' }).click();
  // Reset selects SU, whereas the applied filter has SU & MH. The two states differ, so the
  // reopened dialog shows clearly which one was kept.
  await expect(chip(page, 'SU')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Health Care Center')).toHaveAttribute('aria-pressed', 'false');
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await openFilter(page);
  await expect(chip(page, 'SU & MH')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Health Care Center')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'SU')).toHaveAttribute('aria-pressed', 'false');
  // Neither the reset nor the cross may send a request, so the count stays at the opening search
  // plus the one applied filter.
  expect(searches).toHaveLength(2);
});

test('exposes every chip state, works from the keyboard and passes axe in the dialog and its lists', async ({ page }) => {
  await openLocator(page);
  await openFilter(page);
  const chips = dialog(page).locator('app-choice-chip ion-chip');
  await expect(chips).toHaveCount(11);
  // A chip without the attribute yields null, which is in neither allowed value, so a missing
  // state fails as well.
  for (const state of await chips.evaluateAll((all) => all.map((c) => c.getAttribute('aria-pressed')))) expect(['true', 'false']).toContain(state);
  // With no filter applied yet, the dialog opens on both types.
  await expect(chip(page, 'SU & MH')).toHaveAttribute('aria-pressed', 'true');

  await chip(page, 'Custom').focus();
  // Enter is used on this chip and Space on a later one, as a button has to answer to both keys.
  await page.keyboard.press('Enter');
  await expect(chip(page, 'Custom')).toHaveAttribute('aria-pressed', 'true');
  const custom = dialog(page).getByRole('textbox', { name: 'Custom distance in miles' });
  await expect(custom).toHaveAttribute('type', 'tel');
  await expect(custom).toHaveAttribute('placeholder', 'Enter distance');
  await custom.fill('25');
  await chip(page, 'Buprenorphine Practitioners').focus();
  await page.keyboard.press('Space');
  await expect(chip(page, 'Buprenorphine Practitioners')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'facility filter');

  await dialog(page).getByRole('button', { name: 'American Indian or Alaskan Native Languages' }).click();
  const list = page.locator('ion-modal').last();
  await list.getByRole('checkbox', { name: 'All', exact: true }).click();
  // The 20 ticks are the "All" row and 19 languages. Only the languages become chips, hence 19
  // below and none named "All".
  await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(20);
  await expectAccessible(page, 'American Indian languages list');
  await list.getByRole('searchbox').fill('ho');
  // The search ignores case and matches inside words: "ho" is found in Hopi, Shoshoni and Tohono.
  await expect(list.getByRole('checkbox')).toHaveText(['Hopi', 'Shoshoni', "Tohono O'Odham"]);
  // Confirmed while the search shows just three rows; the 19 chips that follow prove that ticks on
  // hidden rows are kept.
  await list.getByRole('button', { name: 'Done' }).click();
  const chosen = dialog(page).getByRole('list', { name: 'Chosen American Indian or Alaskan Native Languages' }).getByRole('listitem');
  await expect(chosen).toHaveCount(19);
  await expect(chosen.filter({ hasText: /^All$/ })).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Remove Hopi' }).click();
  await expect(chosen).toHaveCount(18);

  await dialog(page).getByRole('button', { name: 'Other Languages' }).click();
  const others = page.locator('ion-modal').last();
  // Thirteen names, one more than the 12 chips shown before "Show more", so the thirteenth appears
  // only after expanding.
  for (const name of ['Akan', 'Albanian', 'Amharic', 'Arabic', 'Armenian', 'Assyrian', 'Belarusan', 'Bengali', 'Bisaya', 'Bosnian', 'Bulgarian', 'Burmese', 'Cape Verdean']) {
    await others.getByRole('checkbox', { name, exact: true }).click();
  }
  await expectAccessible(page, 'other languages list');
  await others.getByRole('button', { name: 'Done' }).click();
  const otherChips = dialog(page).getByRole('list', { name: 'Chosen Other Languages' }).locator('.language-chip');
  await expect(otherChips).toHaveCount(12);
  await dialog(page).getByRole('button', { name: 'Show more' }).click();
  await expect(otherChips).toHaveCount(13);
  await expect(dialog(page).getByRole('button', { name: 'Show less' })).toBeVisible();

  await dialog(page).getByRole('button', { name: 'Select Services' }).click();
  const services = page.locator('app-services-filter');
  await expect(services.getByRole('heading', { level: 2 })).toHaveCount(14);
  await services.getByRole('button', { name: 'Hide Type of Care' }).click();
  // The button's name changes from Hide to Show along with its state, so it has to be looked up
  // under the new name.
  await expect(services.getByRole('button', { name: 'Show Type of Care' })).toHaveAttribute('aria-expanded', 'false');
  await expectAccessible(page, 'services filter');
});

test('refuses to save while the screen has no address', async ({ page }) => {
  // The device reports no network at start: the screen offers the saved searches and knows no address.
  await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
  // The offline override only affects documents created after it was registered, so it has to
  // precede this navigation.
  await page.goto('/treatment-locator');
  const offer = page.locator('ion-alert');
  await expect(offer).toContainText('No internet connection. Do you want to load your saved searches?');
  await offer.getByRole('button', { name: 'Open' }).click();
  await expect(page.getByRole('heading', { name: 'My Searches' })).toBeVisible();
  await openFilter(page);
  await dialog(page).getByRole('button', { name: 'Save search' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('No results. Please try a different location.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The notice must take the place of the name dialog, not come before it.
  await expect(page.getByRole('dialog', { name: 'Add to My Searches' })).toHaveCount(0);
});

test('asks for a name before saving and keeps the dialog open', async ({ page }) => {
  await openLocator(page);
  await openFilter(page);
  await dialog(page).getByRole('button', { name: 'Save search' }).click();
  const nameDialog = page.locator('ion-alert');
  await expect(nameDialog.getByRole('heading', { name: 'Add to My Searches' })).toBeVisible();
  // Pressed with the name left empty.
  await nameDialog.getByRole('button', { name: 'Save', exact: true }).click();
  const notice = page.locator('ion-alert').filter({ hasText: 'Please Enter Search Name' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  // Closing the notice must leave no alert behind, the name dialog included, while the filter
  // below stays open.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(dialog(page).getByRole('heading', { name: 'Facility Filters' })).toBeVisible();
  // No key with the saved searches' prefix may exist, so the refused save wrote nothing.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('SolvantaSearches.')))).toEqual([]);
});

test.describe('closing dialogs in quick succession gives the screen back to screen readers', () => {
  const closeFilterFast = async (page: Page) => {
    await dialog(page).getByRole('button', { name: 'Close' }).click();
  };
  // Each entry closes an alert and then the filter without waiting for the alert to disappear, so
  // the two closings overlap. Adding a wait between them would take away what is being tested.
  const fastOrders: [string, (page: Page) => Promise<void>][] = [
    [
      '"OK" on "Your Search Is Saved", then the cross at once',
      async (page) => {
        const nameDialog = page.locator('ion-alert').filter({ hasText: 'Add to My Searches' });
        await nameDialog.getByPlaceholder('Please enter search').fill('Quick');
        await nameDialog.getByRole('button', { name: 'Save', exact: true }).click();
        await page.locator('ion-alert').filter({ hasText: 'Your Search Is Saved' }).getByRole('button', { name: 'OK' }).click();
        await closeFilterFast(page);
      },
    ],
    [
      '"Cancel" in "Add to My Searches", then the cross at once',
      async (page) => {
        await page.locator('ion-alert').filter({ hasText: 'Add to My Searches' }).getByRole('button', { name: 'Cancel' }).click();
        await closeFilterFast(page);
      },
    ],
  ];

  for (const [name, closeFast] of fastOrders) {
    test(name, async ({ page }) => {
      await openLocator(page);
      await openFilter(page);
      await dialog(page).getByRole('button', { name: 'Save search' }).click();
      await expect(page.locator('ion-alert').getByRole('heading', { name: 'Add to My Searches' })).toBeVisible();
      await closeFast(page);
      await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
      // Ionic hides the router outlet from screen readers while an overlay is open. After
      // overlapping closings the attribute must be gone, or the screen would look normal but stay
      // silent.
      await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
      // A role query skips elements hidden from the accessibility tree, so finding the search box
      // confirms the result from the reader's side.
      await expect(page.getByRole('searchbox', { name: 'Search for a facility' })).toBeVisible();
    });
  }
});
