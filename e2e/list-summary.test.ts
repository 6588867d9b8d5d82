/*
 * Checks that the summary line above the locator's results agrees with the searches actually sent
 * and answered. A listener records each search body with its total, and the tests wait for that
 * record to grow before comparing the line with the newest entry. The long test is one sequence of
 * four searches (first load, filter, new place, clear), so every step depends on the one before.
 * The second test alters the answers on their way to the page instead.
 */
import { Page, Response } from '@playwright/test';
import { expect, expectAccessible, isWayOutCount, test } from './support/fixtures';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };
/**
 * Everything an unfiltered search sends besides its coordinates. It is compared for equality after
 * the clear, so a filter field left behind in the body fails the test.
 */
const UNFILTERED = { pagesize: 100, sort: 0, page: 1, sType: 'BOTH' };

interface Answered {
  body: Record<string, unknown>;
  total: number;
}

/** Every locator search with the facility total its answer gave. */
function watchAnswers(page: Page): Answered[] {
  // The caller gets the array at once and the listener keeps filling it, so it must be set up
  // before the page is opened or the first search is missed.
  const answered: Answered[] = [];
  page.on('response', async (response: Response) => {
    // These counting requests go to the same endpoint. Recording them would shift the indexes by
    // which the test picks its searches.
    if (!response.url().endsWith('/tavarel_rest.php') || isWayOutCount(response.request())) return;
    const answer = (await response.json()) as { total: number };
    answered.push({ body: response.request().postDataJSON(), total: answer.total });
  });
  return answered;
}

const summary = (page: Page) => page.locator('app-list-summary');
const clearButton = (page: Page) => summary(page).getByRole('button', { name: 'Clear filter' });
const dialog = (page: Page) => page.locator('app-facility-filter');
const chip = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
const busy = (page: Page) => page.locator('ion-loading.custom-loader');
/**
 * The circle is told from other shapes on the map by its red stroke alone, so a change of that
 * colour must be made here too.
 */
const distanceCircle = (page: Page) => page.locator('.leaflet-overlay-pane path[stroke="#FF0000"]');
/**
 * Groups the digits as the page does: 1234 becomes "1,234 facilities".
 */
const count = (total: number) => `${total.toLocaleString('en-US')} facilities`;

test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

test('the line says what the list holds through a filter, a new place that keeps it, and its clear', async ({ page }) => {
  const answered = watchAnswers(page);
  await page.goto('/treatment-locator');
  await expect.poll(() => answered.length).toBe(1);
  // An answer that has arrived is not yet a finished screen, so the loader must be gone as well.
  await expect(busy(page)).toHaveCount(0);
  await expect(summary(page)).toHaveText(`${count(answered[0].total)} · Substance use & mental health`);
  await expect(clearButton(page)).toHaveCount(0);

  // The filter opens with the type of the list shown.
  await page.getByRole('button', { name: 'Filter facilities' }).click();
  await expect(chip(page, 'SU & MH')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, 'MH').click();
  await chip(page, '10').click();
  await dialog(page).getByRole('button', { name: 'Select Services' }).click();
  const services = page.locator('app-services-filter');
  await services.getByRole('checkbox', { name: 'Spanish', exact: true }).click();
  await services.getByRole('button', { name: 'Done' }).click();
  await dialog(page).getByRole('button', { name: 'Apply Filter' }).click();
  await expect.poll(() => answered.length).toBe(2);
  const filtered = `${count(answered[1].total)} · Mental health · within 10 mi · Spanish`;
  // The button sits inside the summary, so its label is part of the text. The summary text goes
  // into the pattern unescaped, which works as long as it holds no pattern characters such as
  // brackets or dots.
  await expect(summary(page)).toHaveText(new RegExp(`^${filtered}\\s*Clear filter$`));
  // The status element must hold the summary without the button's label.
  await expect(page.getByRole('status')).toHaveText(filtered);
  await expect(busy(page)).toHaveCount(0);
  await expectAccessible(page, 'locator with a filtered summary');

  // Another place: the same filter, a new count.
  const box = page.locator('ion-searchbar.place-search input');
  await box.fill('Frederick');
  await page.getByRole('list', { name: 'Place suggestions' }).locator('ion-item').first().click();
  await expect.poll(() => answered.length).toBe(3);
  // The distance is sent in metres: 10 miles × 1609.34 = 16093.4. The page number must be 1, since
  // a new place starts a new list.
  expect(answered[2].body).toMatchObject({ page: 1, sType: 'MH', limitValue: 16093.4, sLanguages: 'SP-Spanish' });
  // One digit allows a difference below 0.05, so any latitude between about 39.36 and 39.46 counts
  // as the new place.
  expect(answered[2].body['lat']).toBeCloseTo(39.41, 1);
  await expect(summary(page)).toContainText(`${count(answered[2].total)} · Mental health · within 10 mi · Spanish`);
  await expect(distanceCircle(page)).toHaveCount(1);
  await expect(busy(page)).toHaveCount(0);

  await clearButton(page).click();
  await expect.poll(() => answered.length).toBe(4);
  // The coordinates are those of the third search, not the starting position: clearing the filter
  // must keep the chosen place.
  expect(answered[3].body).toEqual({ lat: answered[2].body['lat'], long: answered[2].body['long'], ...UNFILTERED });
  await expect(summary(page)).toHaveText(`${count(answered[3].total)} · Substance use & mental health`);
  await expect(clearButton(page)).toHaveCount(0);
  await expect(distanceCircle(page)).toHaveCount(0);
});

test('an endpoint that sends no total keeps working: the line names the filter without a number', async ({ page }) => {
  await page.route('**/tavarel_rest.php', async (route) => {
    // The request still goes to the server, so only the total differs from a real answer.
    const answer = await (await route.fetch()).json();
    delete answer.total;
    await route.fulfill({ json: answer });
  });
  await page.goto('/treatment-locator');
  await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
  // The whole text is compared, so a leftover number or the word "facilities" would fail.
  await expect(summary(page)).toHaveText('Substance use & mental health');
});
