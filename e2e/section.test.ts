/*
 * Checks the section screen of the running app in a real browser: which title, introduction and
 * cards an area name in the address yields, and where a tap on a card leads. Each test loads its
 * own page, then reads the screen through the two locator helpers, which look inside app-section.
 * The last test stores the large-text setting before the page loads and then follows it as the
 * side menu changes it.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, storeLargeText, test } from './support/fixtures';

/**
 * Scoped to app-section because Ionic can keep earlier screens in the document, where a second
 * level 1 heading would make the locator ambiguous.
 */
const title = (page: Page) => page.locator('app-section').getByRole('heading', { level: 1 });
const cards = (page: Page) => page.locator('app-section .child-card');

test.describe('section screen', () => {
  test('"Case Studies": introduction with "Read More", three cases, Clayton coming soon', async ({ page }) => {
    await page.goto('/section/Case_Studies');
    await expect(title(page)).toHaveText('CASE STUDIES');
    await expect(page.locator('app-section .intro-card')).toContainText('Each case study follows a clinician');
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('Leon, 24');
    await expect(cards(page).nth(2).getByRole('img', { name: 'Coming soon' })).toBeVisible();
    // The third case has no content to open yet, so its card must not announce itself as a link.
    await expect(cards(page).nth(2)).not.toHaveAttribute('role', 'link');
    await expectAccessible(page, 'section case studies');

    await cards(page).nth(2).click();
    // The address is expected to stay the same, so the check below would pass at once; the pause
    // gives an unwanted navigation time to show itself.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/section\/Case_Studies$/);

    await page.getByRole('button', { name: 'Read More' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: 'About the case studies' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
  });

  // The const assertion keeps each pair a tuple, so index is a number for nth() and name a string.
  for (const [index, name] of [[0, 'Leon'], [1, 'Rena']] as const) {
    test(`the card of ${name} opens its case study at step 1`, async ({ page }) => {
      await page.goto('/section/Case_Studies');
      await cards(page).nth(index).click();
      // The doubled backslash leaves an escaped question mark in the pattern: for Leon it matches
      // an address ending in /case-studies/0?itemtitle=Leon.
      await expect(page).toHaveURL(new RegExp(`/case-studies/0\\?itemtitle=${name}$`));
    });
  }

  test('"Training and Resources": no introduction, five cards in capitals, each opening its slide', async ({ page }) => {
    await page.goto('/section/Training_and_Resources');
    await expect(title(page)).toHaveText('TRAINING AND RESOURCES');
    await expect(page.locator('app-section .intro-card')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Read More' })).toHaveCount(0);
    // An array here compares the number and the order of the headings as well as their text.
    await expect(cards(page).getByRole('heading', { level: 2 })).toHaveText([
      'CRISIS LINES',
      'TOOLS FOR CLINICIANS',
      'PROFESSIONAL EDUCATION',
      'ICD-9/ICD-10 CODING',
      'PUBLICATIONS',
    ]);
    await expectAccessible(page, 'section training');

    await cards(page).nth(2).click();
    await expect(page).toHaveURL(/\/slides\/Training%20and%20Resources\/2$/);
    await expect(page.locator('swiper-slide.swiper-slide-active').getByRole('heading', { level: 2 })).toHaveText('PROFESSIONAL EDUCATION');
    await page.locator('app-slides').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/section\/Training_and_Resources$/);
    await expect(cards(page)).toHaveCount(5);
  });

  test('a name that names no area shows the title alone', async ({ page }) => {
    await page.goto('/section/case-studies');
    await expect(title(page)).toHaveText('CASE-STUDIES');
    await expect(page.locator('app-section ion-card')).toHaveCount(0);
  });

  test('large text: stored on, it starts enlarged; the side menu switches it live, also for a screen in the history', async ({ page }) => {
    await storeLargeText(page, true);
    await page.goto('/section/Case_Studies');
    const body = cards(page).first().locator('app-content-html');
    await expect(title(page)).toHaveCSS('font-size', '20px');
    await expect(body).toHaveCSS('font-size', '20px');
    await expect(page.locator('app-section .intro-card app-content-html')).toHaveClass(/fontClass/);
    await expectAccessible(page, 'section, large text');

    await page.getByRole('button', { name: 'Menu' }).click();
    // Without exact, the name would match any button whose name contains "off", whatever its case.
    await page.getByRole('button', { name: 'off', exact: true }).click();
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(title(page)).toHaveCSS('font-size', '17px');
    await expect(body).toHaveCSS('font-size', '16px');

    await cards(page).first().click();
    await expect(page).toHaveURL(/case-studies/);
    await page.locator('app-case-studies').getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'on', exact: true }).click();
    await page.getByRole('button', { name: 'Close menu' }).click();
    await page.goBack();
    await expect(title(page)).toHaveCSS('font-size', '20px');
    // Locators are resolved anew at each check, so body finds the card again after the trip to the
    // case study and back.
    await expect(body).toHaveCSS('font-size', '20px');
  });
});
