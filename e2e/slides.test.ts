/*
 * Runs browser tests over the slides screen, whose route carries an area name and an optional
 * slide index. The tests compare three views of the same state, namely the title, the active
 * slide's heading and the page dots, and then follow what leaves the screen through the system
 * fixture: shared text and opened links. The last test checks that large text applies at start and
 * can be switched off without a reload.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, storeLargeText, test } from './support/fixtures';
import { swipe } from './support/touch';

const activeSlide = (page: Page) => page.locator('swiper-slide.swiper-slide-active');
/**
 * The dots are exposed as a single image whose accessible name carries the position, so the tests
 * can read it as a sentence.
 */
const dots = (page: Page) => page.getByRole('img', { name: /^Page \d+ of \d+$/ });
const title = (page: Page) => page.getByRole('heading', { level: 1 });

test.describe('slides screen', () => {
  test('opens at the slide named by the route, with its dot; underscores stand for spaces', async ({ page }) => {
    for (const path of ['/slides/Training and Resources/2', '/slides/Training_and_Resources/2']) {
      await page.goto(path);
      await expect(title(page)).toHaveText('TRAINING AND RESOURCES');
      await expect(activeSlide(page).getByRole('heading', { level: 2 })).toHaveText('PROFESSIONAL EDUCATION');
      // The route counts from 0 and the label from 1, so index 2 is read out as page 3, while the
      // dot below is again found at nth(2).
      await expect(dots(page)).toHaveAccessibleName('Page 3 of 5');
      await expect(page.locator('app-page-dots .dot.active')).toHaveCount(1);
      await expect(page.locator('app-page-dots .dot').nth(2)).toHaveClass(/active/);
    }
    await expectAccessible(page, 'slides');
  });

  // The edge cases of the index: a missing one counts as 0, and one that is too large is held at
  // the last slide, so 9 gives page 5 of 5.
  for (const [label, path, heading, dot] of [
    ['no index: the first page', '/slides/Training_and_Resources', 'CRISIS LINES', 'Page 1 of 5'],
    ['an index past the end: the last page', '/slides/Training_and_Resources/9', 'PUBLICATIONS', 'Page 5 of 5'],
  ]) {
    test(`${label}`, async ({ page }) => {
      await page.goto(path);
      await expect(activeSlide(page).getByRole('heading', { level: 2 })).toHaveText(heading);
      await expect(dots(page)).toHaveAccessibleName(dot);
    });
  }

  test('a swipe moves the dot; sharing sends the slide on show as title, three line feeds, text', async ({ page, system }) => {
    await system.enableShareSheet();
    await page.goto('/slides/Training and Resources/2');
    await expect(dots(page)).toHaveAccessibleName('Page 3 of 5');
    await swipe(page, page.locator('swiper-container'), -260);
    // The dot has to move before the share button is pressed, or the text could still be that of
    // the slide before.
    await expect(dots(page)).toHaveAccessibleName('Page 4 of 5');
    await expect(activeSlide(page).getByRole('heading', { level: 2 })).toHaveText('ICD-9/ICD-10 CODING');
    await page.getByRole('button', { name: 'Share this page' }).click();
    const shared = await system.next('share sheet');
    expect(shared.data?.title).toBe("Crisis Lines information has been sent to you from Tavarel's Solvanta App");
    // \S right after the three line feeds makes the count exact: a fourth line feed, or a space,
    // would not match.
    expect(shared.data?.text).toMatch(/^ICD-9\/ICD-10 CODING\n\n\n\S/);
    expect(shared.data?.text).not.toContain('<');
    expect(shared.data?.text, 'exit icons are controls, not text').not.toMatch(/disclaimer/i);
  });

  test('an area that does not exist: its name as the title, no slides, no dots, a share that does nothing', async ({ page, system }) => {
    await system.enableShareSheet();
    await page.goto('/slides/No_Such_Area/1');
    await expect(title(page)).toHaveText('NO SUCH AREA');
    await expect(page.locator('swiper-slide')).toHaveCount(0);
    await expect(dots(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Share this page' }).click();
    // That nothing happens cannot be waited for, so a short fixed pause gives a late share the
    // chance to show up before the list is checked.
    await page.waitForTimeout(300);
    expect(system.handoffs.filter((h) => h.kind === 'share sheet')).toEqual([]);
  });

  test('a link in a slide opens the in-app browser; the exit icon beside it opens the disclaimer', async ({ page, system }) => {
    await page.goto('/slides/Training_and_Resources/0');
    const slide = activeSlide(page);
    await slide.locator('.disclaimer-icon').first().click();
    const dialog = page.locator('ion-modal');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The dialog covers the slide, so it must be gone before the link beneath it is clicked.
    await expect(dialog).toHaveCount(0);
    await slide.locator('[data-action*="openLink"]').first().click();
    const opened = await system.next('in-app browser');
    expect(opened.url).toMatch(/^https:\/\//);
  });

  test('large text: stored on, the title and the slides start enlarged; the side menu switches both live', async ({ page }) => {
    // Stored before the navigation, so the screen finds the setting when it starts and no switch
    // is touched first.
    await storeLargeText(page, true);
    await page.goto('/slides/Training_and_Resources/1');
    // A locator is looked up again at each use, so the same constant serves before and after the
    // setting changes.
    const html = activeSlide(page).locator('app-content-html');
    await expect(title(page)).toHaveCSS('font-size', '20px');
    await expect(html).toHaveClass(/fontClass/);
    await expect(html).toHaveCSS('font-size', '20px');
    await expectAccessible(page, 'slides, large text');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'off', exact: true }).click();
    await page.getByRole('button', { name: 'Close menu' }).click();
    // Both sizes fall from 20px, the title to 17px and the text to 16px, with no navigation in
    // between.
    await expect(title(page)).toHaveCSS('font-size', '17px');
    await expect(html).toHaveCSS('font-size', '16px');
  });
});
