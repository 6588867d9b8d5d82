/*
 * Checks where the Back control leads, both when the app was opened straight at a deep address and
 * when one of its own screens lies behind. The table pairs each start address with the parent
 * screen expected from it, and a loop makes one test per row, so another screen is covered by
 * adding a row.
 */
import { expect, test } from './support/fixtures';

/** Screens opened straight from their address, and the screen their back control must open. */
const OPENED_DIRECTLY: [string, RegExp][] = [
  ['/explore-orvex', /\/home$/],
  ['/about', /\/home$/],
  ['/crisislines', /\/home$/],
  ['/conversation-starter', /\/home$/],
  ['/section/Training_and_Resources', /\/home$/],
  ['/slides/Training%20and%20Resources/1', /\/section\/Training_and_Resources$/],
  ['/slides/Conversation_Starters', /\/conversation-starter$/],
  ['/case-studies/Case%20Studies/0?itemtitle=Leon', /\/section\/Case_Studies$/],
];

test.describe('back from a screen the app was opened at', () => {
  for (const [path, parent] of OPENED_DIRECTLY) {
    test(`${path} opens its parent screen and stays in the app`, async ({ page }) => {
      await page.goto(path);
      await page.getByRole('button', { name: 'Back', exact: true }).first().tap();
      await expect(page).toHaveURL(parent);
      // Exactly one page may be showing, so the parent has to take the place of the first screen.
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    });
  }

  test('with a screen of its own behind it, back returns there without leaving the page', async ({ page }) => {
    await page.goto('/home');
    // A full page load would wipe this marker from window, so finding it at the end proves that
    // both moves stayed inside the running app.
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    await page.getByRole('button', { name: 'ORVEX: LEARN THE FIVE STEPS' }).tap();
    await expect(page).toHaveURL(/\/explore-orvex$/);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  });
});

test.describe('the locator', () => {
  test.use({ geolocation: { latitude: 39.1189051, longitude: -77.5524477 }, permissions: ['geolocation'] });

  test('opened directly, goes back to home', async ({ page }) => {
    // Answers the search with an empty result, so the test does not depend on a live service.
    await page.route('**/tavarel_rest.php', (route) => route.fulfill({ json: { page: 1, totalPages: 0, rows: [] } }));
    await page.goto('/treatment-locator');
    await page.locator('.locator-header').getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(page).toHaveURL(/\/home$/);
  });
});
