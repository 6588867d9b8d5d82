/*
 * Checks the sub-section screen: an accordion of an area's sections whose open entries outlast
 * leaving the screen. The helpers look at the last such screen in the document and find entries by
 * their exact name. Since a page load would restart the app and lose what it remembers, the test
 * of that memory moves between screens with openInApp instead of goto.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';

/** No control leads to this screen: change the address within the running app, as a deep link would. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the app's router read the new address.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * Ionic may hold more than one instance of the screen; last() takes the one latest in document
 * order.
 */
const screen = (page: Page) => page.locator('app-sub-section').last();
const entry = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

test.describe('sub-section screen', () => {
  test('lists the sections closed; a tap opens one to show its child, a second tap closes it', async ({ page }) => {
    await page.goto('/sub-section/Training_and_Resources');
    await expect(screen(page).getByRole('heading', { level: 2 })).toHaveText('Training and Resources');
    const toggles = screen(page).locator('.entry-toggle');
    await expect(toggles).toHaveText(['Crisis Lines', 'Tools for Clinicians', 'Professional Education', 'ICD-9/ICD-10 Coding', 'Publications']);
    // all() does not wait for elements; the text check above has already waited for the five
    // toggles.
    for (const toggle of await toggles.all()) await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(screen(page).locator('.child-row')).toHaveCount(0);

    await entry(page, 'Crisis Lines').click();
    await expect(entry(page, 'Crisis Lines')).toHaveAttribute('aria-expanded', 'true');
    await expect(screen(page).locator('.child-row')).toHaveText(['Crisis Lines']);
    await expectAccessible(page, 'sub-section');

    await entry(page, 'Crisis Lines').click();
    await expect(entry(page, 'Crisis Lines')).toHaveAttribute('aria-expanded', 'false');
    await expect(screen(page).locator('.child-row')).toHaveCount(0);
  });

  test('an entry opened once is still open when the screen is opened again in the same run', async ({ page }) => {
    await page.goto('/sub-section/Training_and_Resources');
    await entry(page, 'Publications').click();
    await expect(entry(page, 'Publications')).toHaveAttribute('aria-expanded', 'true');
    await openInApp(page, '/home');
    // Waits for the home screen, so that the return is a real second opening.
    await expect(page.locator('app-home')).toBeVisible();
    await openInApp(page, '/sub-section/Training_and_Resources');
    await expect(entry(page, 'Publications')).toHaveAttribute('aria-expanded', 'true');
    await expect(entry(page, 'Crisis Lines')).toHaveAttribute('aria-expanded', 'false');
  });

  for (const [label, path] of [
    ['the three-part route: an empty heading and no rows', '/sub-section/a/b/c'],
    ['a name of no area: its heading and no rows', '/sub-section/No_Such_Area'],
  ]) {
    test(label, async ({ page }) => {
      await page.goto(path);
      const heading = screen(page).getByRole('heading', { level: 2 });
      // The three-part path alone ends in "c", which is how the loop picks the expected heading.
      await expect(heading).toHaveText(path.endsWith('c') ? '' : 'No Such Area');
      await expect(screen(page).locator('.entry')).toHaveCount(0);
    });
  }
});
