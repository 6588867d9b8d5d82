/*
 * Tests the four-page conversation starter carousel with touch gestures: its opening state, paging
 * to the end, vertical scrolling within a page and enlarged text. Most checks look at the slide
 * currently marked active and at the dots, whose accessible name carries the page number, so the
 * two have to agree after each move. swipeLeft returns only once the carousel is at rest, so that
 * the next gesture does not hit a moving slide.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, storeLargeText, test } from './support/fixtures';
import { swipe } from './support/touch';

const slider = (page: Page) => page.locator('app-conversation-starter swiper-container');
const activePage = (page: Page) => page.locator('app-conversation-starter swiper-slide.swiper-slide-active');
const dots = (page: Page) => page.getByRole('img', { name: /^Page \d of 4$/ });
const pageTitle = (page: Page) => activePage(page).getByRole('heading', { level: 2 });

/** Swipes left and waits until the carousel has come to rest. */
async function swipeLeft(page: Page): Promise<void> {
  await swipe(page, slider(page), -260, 0, 'middle');
  // At rest the active slide's left edge is at 0. If the slide has no box, the -1 keeps the poll
  // going. The condition also holds after a swipe beyond the last page, when that slide has sprung
  // back.
  await expect.poll(async () => Math.round((await activePage(page).boundingBox())?.x ?? -1)).toBe(0);
}

test.describe('conversation starters', () => {
  test('opens on "Introduction" with four dots, the first in the highlight colour', async ({ page }) => {
    await page.goto('/conversation-starter');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('CONVERSATION STARTERS');
    await expect(pageTitle(page)).toHaveText('Introduction');
    await expect(dots(page)).toHaveAccessibleName('Page 1 of 4');
    const dot = page.locator('app-page-dots .dot');
    await expect(dot).toHaveCount(4);
    await expect(dot.first()).toHaveCSS('background-color', 'rgb(36, 107, 104)');
    await expect(dot.nth(1)).not.toHaveCSS('background-color', 'rgb(36, 107, 104)');
    await expectAccessible(page, 'conversation starters');
  });

  test('three swipes reach "What Not To Say"; a fourth stays there', async ({ page }) => {
    await page.goto('/conversation-starter');
    const titles = ['Opening Questions', 'Followup Questions', 'What Not To Say'];
    for (const [i, name] of titles.entries()) {
      await swipeLeft(page);
      await expect(pageTitle(page)).toHaveText(name);
      // The first swipe has i = 0 and leads to page 2, hence i + 2.
      await expect(dots(page)).toHaveAccessibleName(`Page ${i + 2} of 4`);
    }
    await swipeLeft(page);
    await expect(pageTitle(page)).toHaveText('What Not To Say');
    await expect(dots(page)).toHaveAccessibleName('Page 4 of 4');
  });

  test('a long page scrolls vertically without moving the carousel', async ({ page }) => {
    await page.goto('/conversation-starter');
    const scroller = activePage(page).locator('.slide-scroll');
    // Makes sure the page is longer than its box; otherwise the vertical swipe would have nothing
    // to scroll.
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await swipe(page, scroller, 0, -300, 'middle');
    // Asks for much less than the 300 px swiped, since the exact distance depends on how the
    // browser handles the gesture.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect(pageTitle(page)).toHaveText('Introduction');
    await expect(dots(page)).toHaveAccessibleName('Page 1 of 4');
  });

  test('large text enlarges the page text at once; the title bar and dots keep their size', async ({ page }) => {
    // Starts with large text stored as off, so the 16 px below is a known starting size.
    await storeLargeText(page, false);
    await page.goto('/conversation-starter');
    const text = activePage(page).locator('app-content-html');
    const title = page.getByRole('heading', { level: 1 });
    await expect(text).toHaveCSS('font-size', '16px');
    // Measured before the switch; the comparison further down covers position as well as width and
    // height.
    const dotBox = await page.locator('app-page-dots .dot').nth(1).boundingBox();

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'on', exact: true }).click();
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(text).toHaveCSS('font-size', '20px');
    await expect(text.locator('p').first()).toHaveCSS('font-size', '18px');
    await expect(title).toHaveCSS('font-size', '17px');
    expect(await page.locator('app-page-dots .dot').nth(1).boundingBox()).toEqual(dotBox);
    await expectAccessible(page, 'conversation starters, large text');
  });
});
