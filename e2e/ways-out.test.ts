/*
 * Drives the locator into a filter that matches nothing and checks the ways out that the empty
 * list then offers. The three tests share that search and differ in what the endpoint answers: its
 * real counts, counts made up by the test, or no counts at all. Listeners and routes are set
 * before the search runs, because the counting requests go out as soon as the list comes up empty.
 */
import { Page, Request } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';

const LEWISTOWN_MT = { latitude: 47.0625, longitude: -109.4282 };

const dialog = (page: Page) => page.locator('app-facility-filter');
/**
 * Exact, because a name is otherwise matched as a substring in any case, and a short one such as
 * SU could hit several buttons.
 */
const chip = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
const waysOut = (page: Page) => page.locator('app-ways-out');
const wayOut = (page: Page, name: string) => waysOut(page).locator('ion-button.way-out', { hasText: name });

test.use({ geolocation: LEWISTOWN_MT, permissions: ['geolocation'] });

/** A veteran's search that nothing can match: VA-run, Medicaid, within one mile of the middle of Montana. */
async function searchNothing(page: Page): Promise<void> {
  await page.goto('/treatment-locator');
  await expect(page.locator('.leaflet-marker-pane .marker-drop').first()).toBeAttached();
  // The first search must be over before the filter opens, so that its loader does not cover the
  // controls.
  await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);
  await page.getByRole('button', { name: 'Filter facilities' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Facility Filters' })).toBeVisible();
  await chip(page, 'SU').click();
  await chip(page, 'Veteran Affairs').click();
  await expect(dialog(page).getByText('Only facilities run by the VA')).toBeVisible();
  await chip(page, 'Custom').click();
  await dialog(page).locator('.custom-distance-input input').fill('1');
  await dialog(page).getByRole('button', { name: 'Select Services' }).click();
  // The services dialog opens on top of the filter dialog, so it is the last modal. The counts
  // below follow the stack down: one modal after Done, none after Apply Filter.
  const services = page.locator('ion-modal').last();
  await services.getByRole('checkbox', { name: 'Medicaid', exact: true }).click();
  await services.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await dialog(page).getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.locator('ion-segment-button[value="facility"]').click();
  await expect(page.locator('p.no-results')).toHaveText('No results, Please try a different location');
}

test('an empty filtered list names its filter and offers counted ways out, and a way out finds what it counted', async ({ page }) => {
  const counts: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // A page size of 1 tells a counting request from the search that fills the list.
    if (request.method() === 'POST' && request.url().endsWith('/tavarel_rest.php') && request.postDataJSON().pagesize === 1) counts.push(request.postDataJSON());
  });
  await searchNothing(page);
  await expect(waysOut(page)).toContainText('No facility here matches the whole filter: Substance use · Veteran Affairs · within 1 mi · Medicaid.');
  const labels = ['Widen to 5 miles', 'Include substance use & mental health', 'Without Veteran Affairs', 'Veterans programs, not only VA-run', 'Without Medicaid', 'Clear the filter'];
  await expect(waysOut(page).locator('.way-out-label')).toHaveText(labels);
  // Every way out is counted with one small first-page request before it is tapped.
  await expect(waysOut(page).locator('.way-out-count')).toHaveCount(labels.length);
  // This check does not retry, so it relies on the wait above: six counts on screen mean six
  // requests were already sent. A seventh, such as a repeated count, would fail it.
  expect(counts).toHaveLength(labels.length);
  expect(counts.every((body) => body['page'] === 1)).toBe(true);
  await expectAccessible(page, 'ways out of an empty list');

  // Read before the tap, since the ways out disappear with the empty list. The summary must then
  // repeat this very text, which ties the number offered to the number found.
  const cleared = (await wayOut(page, 'Clear the filter').locator('.way-out-count').textContent())!;
  expect(cleared).toMatch(/^[\d,]+ facilit(y|ies)$/);
  await wayOut(page, 'Clear the filter').click();
  await expect(page.locator('app-list-summary .summary-text')).toHaveText(`${cleared} · Substance use & mental health`);
  await expect(waysOut(page)).toHaveCount(0);
});

test('a way out that finds nothing cannot be tapped, and one that does names what narrowed the list', async ({ page }) => {
  // Counts as the endpoint would give them: only dropping the VA shortcut finds any.
  await page.route('**/tavarel_rest.php', async (route) => {
    const body = route.request().postDataJSON();
    // Requests for the list itself go on to the server, so the list is still really empty and only
    // the counts are made up.
    if (body.pagesize !== 1) return route.fallback();
    // The codes are compared as one string, order included. MD alone gives 3, shown on the way out
    // without Veteran Affairs; MD,VET gives 1, shown on the one for veterans programs; anything
    // else, such as the search without Medicaid, gives 0.
    const total = body.sCodes === 'MD' ? 3 : body.sCodes === 'MD,VET' ? 1 : 0;
    await route.fulfill({ json: { page: 1, totalPages: total ? 1 : 0, total, rows: [] } });
  });
  await searchNothing(page);
  await expect(waysOut(page)).toContainText('Narrowed to none by: Veteran Affairs');
  await expect(wayOut(page, 'Without Veteran Affairs')).toContainText('3 facilities');
  await expect(wayOut(page, 'Veterans programs, not only VA-run')).toContainText('1 facility');
  // The pattern accepts any value: what matters is that the attribute is there.
  await expect(wayOut(page, 'Without Medicaid')).toHaveAttribute('disabled', /.*/);
});

test('an endpoint that does not count its matches gets ways out without numbers', async ({ page }) => {
  await page.route('**/tavarel_rest.php', async (route) => {
    const answer = await (await route.fetch()).json();
    // Drops the total from list answers and counting answers alike, while the rows stay as the
    // server sent them.
    delete answer.total;
    await route.fulfill({ json: answer });
  });
  await searchNothing(page);
  // Waiting for all six buttons first gives the check for zero counts its meaning, as it would
  // also pass before anything is drawn.
  await expect(waysOut(page).locator('ion-button.way-out')).toHaveCount(6);
  await expect(waysOut(page).locator('.way-out-count')).toHaveCount(0);
  await expect(waysOut(page)).not.toContainText('Narrowed to none by');
  await wayOut(page, 'Without Veteran Affairs').click();
  // The whole text must match, so the summary starts with the filter and no number, and Veteran
  // Affairs is gone while the other three conditions remain.
  await expect(page.locator('app-list-summary .summary-text')).toHaveText('Substance use · within 1 mi · Medicaid');
});
