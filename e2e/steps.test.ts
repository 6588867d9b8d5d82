/*
 * Checks that the steps legend marks the same step on two screens kept alive together, and that
 * its boxes stay readable. The first test taps a box on one screen, then reads the mark on both,
 * returning through the browser history. The second moves the mark from box to box before it
 * measures accessibility and colour.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';

/**
 * Scoped to one screen because each has its own legend. A name check on this locator also fails if
 * that screen marks two boxes, as Playwright then finds more than one match.
 */
const marked = (page: Page, screen: string) => page.locator(`${screen} app-steps [aria-current="step"]`);
const box = (page: Page, screen: string, n: number) => page.locator(screen).getByRole('button', { name: new RegExp(`^Step ${n}: `) });

test.describe('steps legend', () => {
  test('the legend bars of the explore and case-study screens, both alive, show the same mark', async ({ page }) => {
    await page.goto('/explore-orvex');
    await page.locator('ion-segment-button[value="Learn the steps"]').click();
    await box(page, 'app-explore-orvex', 3).click();
    await expect(marked(page, 'app-explore-orvex')).toHaveAccessibleName('Step 3: Suicidal Inquiry');

    // Into a case study while the explore screen stays in the history.
    await page.locator('app-explore-orvex').getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Case Studies' }).click();
    await page.locator('app-section .child-card').first().click();
    // Entering the case study broadcasts its slide 0, which marks step 1.
    await expect(marked(page, 'app-case-studies')).toHaveAccessibleName('Step 1: Risk Factors');

    // The explore screen in the history hears the tap too: it moves its slider and broadcasts the slide.
    await box(page, 'app-case-studies', 4).click();
    await expect(marked(page, 'app-case-studies')).toHaveAccessibleName('Step 4: Risk Level Assessment');

    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/explore-orvex$/);
    // The last tap on this screen chose step 3, so slide 4 can only come from the tap in the case
    // study.
    await expect(page.locator('app-explore-orvex swiper-slide.swiper-slide-active')).toContainText('Step 4: Determine the risk level');
    await expect(marked(page, 'app-explore-orvex')).toHaveAccessibleName('Step 4: Risk Level Assessment');
  });

  test('every box, marked or not, keeps its text readable on its colour', async ({ page }) => {
    await page.goto('/explore-orvex');
    await page.locator('ion-segment-button[value="Learn the steps"]').click();
    for (const n of [2, 3, 4, 5]) {
      await box(page, 'app-explore-orvex', n).click();
      // A count of one proves the previous box lost its mark. The last round leaves step 5 marked,
      // so the colour loop measures boxes 1 to 4 unmarked and box 5 marked.
      await expect(marked(page, 'app-explore-orvex')).toHaveCount(1);
      await expect(marked(page, 'app-explore-orvex')).toHaveAccessibleName(new RegExp(`^Step ${n}: `));
    }
    await expectAccessible(page, 'legend with step 5 marked');
    for (const n of [1, 2, 3, 4, 5]) {
      await expect(box(page, 'app-explore-orvex', n)).toHaveCSS('color', 'rgb(26, 26, 26)');
    }
  });
});
