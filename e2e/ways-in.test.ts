/*
 * Checks the links that lead from other screens into the treatment locator: one below the crisis
 * lines, one in the notes of case-study steps 4 and 5. Each path ends in the same check that the
 * locator is open, and a last test makes sure the link stays away elsewhere.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * The address can change before the screen is drawn, so a control of the locator must be visible
 * too.
 */
const locatorShown = async (page: Page) => {
  await expect(page).toHaveURL(/\/treatment-locator$/);
  await expect(page.getByRole('button', { name: 'Filter facilities' })).toBeVisible();
};

test.use({ geolocation: { latitude: 39.1189051, longitude: -77.5524477 }, permissions: ['geolocation'] });

test('the crisis lines screen leads to the in-app locator from below the lines', async ({ page }) => {
  await page.goto('/crisislines');
  const button = page.getByRole('button', { name: 'Find treatment near you' });
  const lines = (await page.locator('app-crisislines app-content-html').boundingBox())!;
  // One pixel of slack absorbs fractional layout: lines ending at 500 accept a button from 499
  // down.
  expect((await button.boundingBox())!.y).toBeGreaterThanOrEqual(lines.y + lines.height - 1);
  await button.tap();
  await locatorShown(page);
});

test.describe('step notes', () => {
  const notes = (page: Page) => page.locator('app-case-studies-modal');
  const link = (page: Page) => notes(page).getByRole('link', { name: 'Find treatment near you' });

  async function openResources(page: Page, step: number): Promise<void> {
    await page.goto('/case-studies/Case%20Studies/0?itemtitle=Leon');
    // Steps count from 1 and nth from 0, so step 4 taps the box at index 3.
    await page.locator('app-case-studies app-steps .step-box').nth(step - 1).tap();
    await page.locator('app-case-studies .case-footer .footer-button').nth(1).tap();
    await expect(notes(page)).toBeVisible();
  }

  for (const [step, name] of [
    [4, 'Risk Level Assessment'],
    [5, 'Documentation'],
  ] as const) {
    test(`"${name}": a link under the resources closes the notes and opens the locator`, async ({ page }) => {
      await openResources(page, step);
      await expect(link(page)).toBeVisible();
      await link(page).tap();
      await expect(notes(page)).toHaveCount(0);
      await locatorShown(page);
    });
  }

  test('other steps offer no such link, on either segment', async ({ page }) => {
    await openResources(page, 1);
    // Waits for some link first: a count of zero would also pass while the notes are still empty.
    await expect(notes(page).getByRole('link').first()).toBeVisible();
    await expect(link(page)).toHaveCount(0);
    await openResources(page, 4);
    // Step 4 shows the link on the segment it opens with, so its absence here is due to the switch
    // to the first segment.
    await notes(page).locator('ion-segment-button').first().tap();
    await expect(link(page)).toHaveCount(0);
  });
});
