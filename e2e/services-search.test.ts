/*
 * Runs one long browser test over the search field in the services dialog. It types several
 * queries in a row, ticking rows between them, then clears the field and checks that the ticks
 * outlived the filtering, both in the open rows and in the counts on closed groups. At the end it
 * applies the filter and reads the service codes from the request the page sends, so the steps
 * build on each other and cannot be reordered.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, test, isWayOutCount } from './support/fixtures';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };
const services = (page: Page) => page.locator('app-services-filter');
const field = (page: Page) => services(page).getByRole('searchbox', { name: 'Search services' });
const rowNames = (page: Page) => services(page).locator('ion-checkbox');
const groupTitles = (page: Page) => services(page).locator('h2.group-title');

test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

test('typing narrows the services to matching rows under their groups, ticks are kept, and closed groups count their ticks', async ({ page }) => {
  const searches: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/tavarel_rest.php') && !isWayOutCount(request)) searches.push(request.postDataJSON());
  });
  await page.goto('/treatment-locator');
  await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
  await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);
  await page.getByRole('button', { name: 'Filter facilities' }).click();
  await page.locator('app-facility-filter').getByRole('button', { name: 'Select Services' }).click();
  await expect(rowNames(page)).not.toHaveCount(0);
  // count() does not wait, so the check above first makes sure that rows exist. The number is used
  // again once the field is cleared.
  const allRows = await rowNames(page).count();

  await field(page).fill('adol');
  // The query matches inside words and regardless of case, which is why "Children/adolescents" is
  // found as well. Groups without a matching row lose their title.
  await expect(rowNames(page)).toHaveText(['Adolescents', 'Children/adolescents']);
  await expect(groupTitles(page)).toHaveText(['Special Programs/Groups Offered', 'Age Groups Accepted']);
  await expect(services(page).getByRole('status')).toHaveText('2 services match');
  // Without the exact match this name would also fit "Children/adolescents".
  await services(page).getByRole('checkbox', { name: 'Adolescents', exact: true }).click();
  await expectAccessible(page, 'services search');

  await field(page).fill('outpatient');
  await services(page).getByRole('checkbox', { name: 'Outpatient', exact: true }).click();
  await field(page).fill('nothing like this');
  await expect(services(page).getByText('No services match "nothing like this"')).toBeVisible();

  await field(page).fill('');
  await expect(rowNames(page)).toHaveCount(allRows);
  await expect(services(page).getByRole('checkbox', { name: 'Adolescents', exact: true })).toBeChecked();
  await expect(services(page).getByRole('checkbox', { name: 'Outpatient', exact: true })).toBeChecked();
  // One group with a tick and one without are closed, so both wordings of the count get checked.
  for (const group of ['Special Programs/Groups Offered', 'Gender Accepted']) await services(page).getByRole('button', { name: `Hide ${group}` }).click();
  await expect(services(page).locator('.service-group').filter({ hasText: 'Special Programs/Groups Offered' }).locator('.ticked-count')).toHaveText('1 ticked');
  await expect(services(page).locator('.service-group').filter({ hasText: 'Gender Accepted' }).locator('.ticked-count')).toHaveText('None ticked');

  await services(page).getByRole('button', { name: 'Done' }).click();
  await page.locator('app-facility-filter').getByRole('button', { name: 'Apply Filter' }).click();
  // The first search is the one made at start-up; applying the filter adds the second. Typing and
  // ticking must not send any.
  await expect.poll(() => searches.length).toBe(2);
  // The codes do not follow the order of ticking: Adolescents was ticked before Outpatient, yet AD
  // comes last.
  expect(searches[1]).toMatchObject({ sCodes: 'OP,AD' });
});
