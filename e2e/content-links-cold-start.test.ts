/*
 * Verifies that links inside content HTML respond to the very first tap after the app is opened
 * directly at the screen holding them. Each ColdStart row gives an address, an optional action
 * that brings the content up and a scope to search in. One loop turns the rows into tests that
 * load, reach, tap a web link and then an exit icon if there is one.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * The backtick and http in the selector keep to actions that open a web address; :visible leaves
 * out copies in hidden tabs.
 */
const webLink = (scope: Locator) => scope.locator('[data-action^="window.linkData.openLink(`http"]:visible').first();
const exitIcon = (scope: Locator) => scope.locator('.disclaimer-icon:visible').first();
const tapTab = (page: Page, value: string) => page.locator(`app-explore-orvex ion-segment-button[value="${value}"]`).click();

interface ColdStart {
  screen: string;
  path: string;
  /** What a user does after the start to bring the content on screen. */
  reach?: (page: Page) => Promise<void>;
  /**
   * A function, because the page does not exist until a test runs.
   */
  scope: (page: Page) => Locator;
}

const screens: ColdStart[] = [
  { screen: 'explore, GET THE ORVEX tab', path: '/explore-orvex', reach: (page) => tapTab(page, 'Get the orvex'), scope: (page) => page.locator('app-explore-orvex') },
  { screen: 'explore, LEARN THE STEPS tab', path: '/explore-orvex', reach: (page) => tapTab(page, 'Learn the steps'), scope: (page) => page.locator('app-explore-orvex swiper-slide.swiper-slide-active') },
  { screen: 'slides', path: '/slides/Training_and_Resources/1', scope: (page) => page.locator('app-slides swiper-slide.swiper-slide-active') },
  { screen: 'crisis lines', path: '/crisislines', scope: (page) => page.locator('app-crisislines') },
  {
    screen: 'case step notes',
    path: '/case-studies/Case%20Studies/0?itemtitle=Leon',
    reach: async (page) => {
      // nth(4) is step 5.
      await page.locator('app-case-studies app-steps .step-box').nth(4).click();
      await page.locator('app-case-studies .case-footer').getByRole('button', { name: 'Resources' }).click();
    },
    scope: (page) => page.locator('app-case-studies-modal'),
  },
];

test.describe('content links from a cold start', () => {
  for (const { screen, path, reach, scope } of screens) {
    test(`${screen}: the first tap on a web link opens the in-app browser and on an exit icon the disclaimer`, async ({ page, system }) => {
      await page.goto(path);
      await reach?.(page);
      const link = webLink(scope(page));
      await expect(link).toBeVisible();
      await link.scrollIntoViewIfNeeded();
      await link.click();
      const opened = await system.next('in-app browser');
      expect(opened.url).toMatch(/^https:\/\//);

      const icon = exitIcon(scope(page));
      // count does not wait, but the link found above shows that the content is already drawn.
      // Content without an exit icon ends the test here.
      if ((await icon.count()) === 0) return;
      await icon.scrollIntoViewIfNeeded();
      await icon.click();
      await expect(page.locator('ion-modal app-modal')).toBeVisible();
    });
  }

  test('the pocket-card picture, "Download" and "Order" links of GET THE ORVEX each open on the first tap', async ({ page, system }) => {
    await page.goto('/explore-orvex');
    await tapTab(page, 'Get the orvex');
    const links = page.locator('app-explore-orvex [data-action^="window.linkData.openLink("]:visible');
    // The tab is drawn when first shown: wait for all three rather than count a half-drawn tab.
    await expect(links).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      await links.nth(i).click();
      // The total must be exactly i + 1, so after the second click it is 2: a click that opens
      // nothing or opens twice fails.
      await expect.poll(() => system.handoffs.filter((h) => h.kind === 'in-app browser').length).toBe(i + 1);
    }
  });
});
