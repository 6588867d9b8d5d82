/*
 * Checks the help screen's questions, answers and text sizes, with large text off, switched on
 * while the screen is open, and stored before it loads.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, openMenu, storeLargeText, test } from './support/fixtures';

const help = (page: Page) => page.locator('app-help');
const QUESTIONS = ['How does the "Share" button work?', 'Can I print information from the app?', 'How does application content get updated?'];

test.describe('help screen', () => {
  test('opened by its route, shows the three questions with an answer each, and passes a scan', async ({ page }) => {
    await page.goto('/help');
    await expect(help(page).getByRole('heading', { level: 1, name: 'Help' })).toHaveCSS('text-transform', 'uppercase');
    // An array of texts checks number and order as well, so a fourth question or a swapped pair
    // fails.
    await expect(help(page).getByRole('heading', { level: 2 })).toHaveText(QUESTIONS);
    await expect(help(page).locator('.answer')).toHaveCount(3);
    // Opened straight by its route, the screen shows no back button.
    await expect(help(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expectAccessible(page, 'help');
  });

  test('switching large text on in the menu enlarges questions and answers at once', async ({ page }) => {
    await page.goto('/help');
    // CSS locators: the open menu hides the screen from the accessibility tree.
    const question = help(page).locator('.question-title').first();
    const answer = help(page).locator('.answer').first();
    await expect(question).toHaveCSS('font-size', '18px');
    await expect(answer).toHaveCSS('font-size', '16px');
    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: 'on', exact: true }).tap();
    // The sizes change without a reload: 18px becomes 25px for questions and 16px becomes 18px for
    // answers.
    await expect(question).toHaveCSS('font-size', '25px');
    await expect(answer).toHaveCSS('font-size', '18px');
  });

  test('opens large when large text is stored on, and passes a scan', async ({ page }) => {
    // Stored before the load, because the screen is expected to be large from its first opening.
    await storeLargeText(page, true);
    await page.goto('/help');
    await expect(help(page).getByRole('heading', { level: 2 }).first()).toHaveCSS('font-size', '25px');
    await expectAccessible(page, 'help, large text');
  });
});
