/*
 * Exercises the explore screen with its three tabs, where the steps tab joins a slider to a legend
 * that marks the current step. The tests move one of the two and check that the other follows: a
 * swipe must move the mark, and a tap on a legend box must move the slider once. They also check
 * what outlives a change of tab, namely the slide, the mark and the opened legend list. The
 * helpers wait for the slider to come to rest, because its active slide changes before the
 * movement ends. The last test follows the large text setting from storage through to a live
 * switch in the side menu.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, storeLargeText, test } from './support/fixtures';
import { swipe } from './support/touch';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/** The segment button's host takes the taps; its inner tab carries the state. */
const tapTab = (page: Page, name: string) => page.locator('ion-segment-button', { has: page.getByRole('tab', { name }) }).click();
/**
 * The leading anchor and the colon bind the match to one number, so 1 finds "Step 1: Risk Factors"
 * and could not match a name starting "Step 10: ".
 */
const legendBox = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^Step ${n}: `) });
/**
 * Matches on the state given to screen readers. An assertion on this locator also fails if two
 * boxes are marked at once, because it must resolve to a single element.
 */
const markedBox = (page: Page) => page.locator('app-steps [aria-current="step"]');
const activeSlide = (page: Page) => page.locator('swiper-slide.swiper-slide-active');
const slider = (page: Page) => page.locator('app-explore-orvex swiper-container');

/** Swipes the explore slider one slide towards the end and waits until it has settled. */
async function swipeToNext(page: Page): Promise<void> {
  // The label is remembered before the swipe, as a difference from it is the first sign that
  // another slide became active.
  const before = await activeSlide(page).getAttribute('aria-label');
  await swipe(page, slider(page), -260);
  await expect(activeSlide(page)).not.toHaveAttribute('aria-label', before ?? '');
  // The active class can move on while the slide is still gliding, so the left edge is polled
  // until it reaches the screen's edge at 0. A slide without a box counts as -1 and keeps the poll
  // going; swiping again too early could be lost in the running movement.
  await expect.poll(async () => Math.round((await activeSlide(page).boundingBox())?.x ?? -1)).toBe(0);
}

/** Counts the slider's slide changes from now on. */
async function countSlideChanges(page: Page): Promise<() => Promise<number>> {
  await slider(page).evaluate((el) => {
    // The counter lives on the page's window because the listener runs in the browser and cannot
    // reach variables of the test. A page load would wipe it, so counting starts after navigation.
    const w = window as unknown as { __slideChanges: number };
    w.__slideChanges = 0;
    el.addEventListener('swiperslidechange', () => w.__slideChanges++);
  });
  // Returns a reader, not a number, so the test can ask for the count after its own actions.
  return () => page.evaluate(() => (window as unknown as { __slideChanges: number }).__slideChanges);
}

async function openLearnTheSteps(page: Page): Promise<void> {
  await page.goto('/explore-orvex');
  await tapTab(page, 'LEARN THE STEPS');
  // Waiting for the mark on step 1 gives each test the same known start for its swipes and jumps.
  await expect(markedBox(page)).toHaveAccessibleName('Step 1: Risk Factors');
}

test.describe('explore screen', () => {
  test('opens on the overview; the steps tab shows slide 1 under the legend with step 1 marked', async ({ page }) => {
    await page.goto('/explore-orvex');
    await expect(page.getByRole('heading', { level: 1, name: 'EXPLORE THE ORVEX' })).toBeVisible();
    await expect(tab(page, 'OVERVIEW')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Overview', exact: true })).toBeVisible();
    // The legend belongs to the steps tab and must not be in the page while the overview is shown.
    await expect(page.locator('app-steps')).toHaveCount(0);
    await expectAccessible(page, 'explore overview');

    await tapTab(page, 'LEARN THE STEPS');
    await expect(activeSlide(page)).toContainText('Step 1: Identify risk factors');
    await expect(markedBox(page)).toHaveAccessibleName('Step 1: Risk Factors');
    await expect(markedBox(page)).toHaveCSS('font-weight', '700');
    await expectAccessible(page, 'explore steps');

    await tapTab(page, 'GET THE ORVEX');
    await expect(page.getByRole('heading', { name: 'Get the orvex', exact: true })).toBeVisible();
    await expectAccessible(page, 'explore get the orvex');
  });

  test('the call-outs of the overview switch the tab 200 ms after the tap', async ({ page }) => {
    await page.goto('/explore-orvex');
    const callOuts = page.locator('app-explore-orvex .callOutContainer');
    // One call-out is tapped on its image and the other on its container, so both kinds of target
    // are covered. The assertions after each tap retry, which bridges the delay before the tab
    // changes.
    await callOuts.first().locator('img').click();
    await expect(tab(page, 'LEARN THE STEPS')).toHaveAttribute('aria-selected', 'true');
    await expect(activeSlide(page)).toBeVisible();
    await tapTab(page, 'OVERVIEW');
    await callOuts.nth(1).click();
    await expect(tab(page, 'GET THE ORVEX')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Get the orvex', exact: true })).toBeVisible();
  });

  test('a swipe to slide 4 marks step 4, and both survive a visit to another tab', async ({ page }) => {
    await openLearnTheSteps(page);
    // Three swipes from slide 1 end on slide 4.
    for (let i = 0; i < 3; i++) await swipeToNext(page);
    await expect(activeSlide(page)).toContainText('Step 4: Determine the risk level');
    await expect(markedBox(page)).toHaveAccessibleName('Step 4: Risk Level Assessment');
    await tapTab(page, 'OVERVIEW');
    await tapTab(page, 'LEARN THE STEPS');
    await expect(activeSlide(page)).toContainText('Step 4: Determine the risk level');
    // Text can be matched in a slide that is off screen, so this separately proves that the slider
    // was put back in position.
    await expect(activeSlide(page)).toBeInViewport();
    await expect(markedBox(page)).toHaveAccessibleName('Step 4: Risk Level Assessment');
  });

  test('a tap on box 5 moves the slider to slide 5 once and no further slide change follows', async ({ page }) => {
    await openLearnTheSteps(page);
    // Counting begins once the steps tab is ready, which keeps changes made during start-up out of
    // the total.
    const slideChanges = await countSlideChanges(page);
    await legendBox(page, 5).click();
    await expect(activeSlide(page)).toContainText('Step 5: Document');
    await expect(markedBox(page)).toHaveAccessibleName('Step 5: Documentation');
    // The legend's echo of the new step must not start another move.
    await page.waitForTimeout(600);
    // The jump from 1 to 5 counts as a single change, not four, and an echo from the legend would
    // raise it to 2.
    expect(await slideChanges()).toBe(1);
    await expect(activeSlide(page)).toContainText('Step 5: Document');
  });

  test('the legend list replaces the bar, jumps to a step, closes without moving, and stays open across tabs', async ({ page }) => {
    await openLearnTheSteps(page);
    await page.getByRole('button', { name: 'Show the steps legend' }).click();
    const list = page.getByRole('group', { name: 'Steps legend' });
    await expect(list.getByText('tap a step')).toBeVisible();
    await expect(page.locator('app-steps')).toHaveCount(0);
    // Laid over the slide, not pushing it down.
    const listBox = (await list.boundingBox())!;
    const slideBox = (await slider(page).boundingBox())!;
    expect(listBox.y).toBeLessThanOrEqual(slideBox.y + 1);
    // Its rows fade in over a second.
    const lastRow = list.locator('.legend-row').last();
    // Read once and without retrying, because it has to catch the row part way through its fade;
    // the next assertion then waits for the end of it. A slow step inserted before this line would
    // miss the fade.
    expect(Number(await lastRow.evaluate((row) => getComputedStyle(row).opacity))).toBeLessThan(1);
    await expect(lastRow).toHaveCSS('opacity', '1', { timeout: 2000 });
    await expectAccessible(page, 'explore legend list');

    // Leaves the tab with the list still open, to show that its open state is kept.
    await tapTab(page, 'OVERVIEW');
    await tapTab(page, 'LEARN THE STEPS');
    await expect(list).toBeVisible();

    await list.getByRole('button', { name: /Protective Factors/ }).click();
    await expect(list).toHaveCount(0);
    await expect(activeSlide(page)).toContainText('Step 2: Identify protective factors');
    await expect(markedBox(page)).toHaveAccessibleName('Step 2: Protective Factors');

    await page.getByRole('button', { name: 'Show the steps legend' }).click();
    // Closing is tried from step 2, not step 1, so a slider that fell back to its start would be
    // noticed.
    await list.getByRole('button', { name: 'CLOSE' }).click();
    await expect(list).toHaveCount(0);
    await expect(activeSlide(page)).toContainText('Step 2: Identify protective factors');
    await expect(markedBox(page)).toHaveAccessibleName('Step 2: Protective Factors');
  });

  test('a link in the fifth slide opens the in-app browser and its exit icon the disclaimer', async ({ page, system }) => {
    await openLearnTheSteps(page);
    await legendBox(page, 5).click();
    await expect(activeSlide(page)).toContainText('Step 5: Document');
    await activeSlide(page).locator('[data-action*="openLink"]').first().click();
    const opened = await system.next('in-app browser');
    expect(opened.url).toMatch(/^https:\/\/[a-z.]*tavarel\.example\//);
    // The browser window took the foreground; the user comes back to the app.
    await page.bringToFront();
    await activeSlide(page).locator('.disclaimer-icon').first().click();
    const dialog = page.locator('ion-modal');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('large text: stored on, the tabs and panes start enlarged; the side menu switches it live', async ({ page }) => {
    // Stored before the page loads, so the first drawing is already enlarged.
    await storeLargeText(page, true);
    await page.goto('/explore-orvex');
    await expect(tab(page, 'OVERVIEW')).toHaveCSS('font-size', '15px');
    const overviewBody = page.locator('app-explore-orvex .card-body').first();
    await expect(overviewBody).toHaveClass(/fontClass/);
    await expectAccessible(page, 'explore overview, large text');
    await tapTab(page, 'LEARN THE STEPS');
    await expect(activeSlide(page).locator('app-content-html')).toHaveClass(/fontClass/);
    await expectAccessible(page, 'explore steps, large text');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'off', exact: true }).click();
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(tab(page, 'OVERVIEW')).toHaveCSS('font-size', '12px');
    await expect(activeSlide(page).locator('app-content-html')).not.toHaveClass(/fontClass/);
    // The overview pane is checked while the steps tab is selected, so the switch must reach panes
    // other than the current one.
    await expect(overviewBody).not.toHaveClass(/fontClass/);
  });
});
