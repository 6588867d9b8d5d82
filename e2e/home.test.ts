/*
 * Drives the home screen and side menu in a real page: it checks texts, routes, links handed to
 * the system, button widths and accessibility. A test first loads the home screen through the
 * shared helper and then taps, so each starts from a fully shown page. Links that leave the app
 * are read from the system fixture, which yields the address handed over for a given kind such as
 * tel or sms. Large text is a value in local storage that a page load picks up, so tests either
 * store it before loading or switch it in the menu and reload.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, openMenu, storeLargeText, test } from './support/fixtures';

/**
 * Resolves only once the title is visible, so a caller can tap or measure straight away. Calling
 * it again from another screen is a full load, which is how tests get back to the home screen.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('SOLVANTA', { exact: true })).toBeVisible();
}

/** Sets the stored large-text setting for the next load of the page. */
async function storeLargeTextNow(page: Page, on: boolean) {
  // Local storage belongs to an origin and a blank page has none, so a page of the app must be
  // loaded before the value can be written.
  if (page.url() === 'about:blank') await page.goto('/');
  // Local storage holds strings, so the flag is stored as "true" or "false".
  await page.evaluate((value) => localStorage.setItem('SolvantaSettings.ovra_fontFlag', value), String(on));
}

/**
 * Takes the first match, as the text may occur more than once, and returns the computed size as a
 * string with its unit, such as "26px".
 */
const fontSize = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().evaluate((el) => getComputedStyle(el).fontSize);

test.describe('home screen', () => {
  test('shows every card with its texts and passes an accessibility scan', async ({ page }) => {
    await openHome(page);
    for (const text of [
      'A TRAINING TOOL FOR HEALTHCARE PROVIDERS TO REDUCE PATIENT SUICIDE RISK USING THE ORVEX APPROACH.',
      'CASE STUDIES',
      'See examples of the ORVEX in action.',
      'LEON',
      '24 year-old African American veteran',
      'CONVERSATION STARTERS',
      'Sample language for effective patient interaction.',
      'TRAINING AND RESOURCES',
      'Earn professional credits, learn about ICD coding, understand risk management, get publications, and more.',
      'CRISIS LINES',
      '988 Suicide & Crisis Lifeline',
      'Veteran Crisis Line',
    ]) {
      // A locator that matches two elements fails the assertion, so each text must appear exactly
      // once on the screen as well as be visible.
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'ORVEX: LEARN THE FIVE STEPS' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'MORE CRISIS LINES' })).toBeVisible();
    expect(await fontSize(page, 'SOLVANTA')).toBe('26px');
    await expectAccessible(page, 'home');
  });

  test('navigates from its cards', async ({ page }) => {
    await openHome(page);
    await page.getByText('LEON', { exact: true }).tap();
    // The route carries the section name with its space encoded as %20, then the index of the
    // item, then its title as a query value.
    await expect(page).toHaveURL(/\/case-studies\/Case%20Studies\/0\?itemtitle=Leon$/);
    await openHome(page);
    await page.getByText('See examples of the ORVEX in action.').tap();
    await expect(page).toHaveURL(/\/section\/Case_Studies$/);
    await openHome(page);
    await page.getByText('Sample language for effective patient interaction.').tap();
    await expect(page).toHaveURL(/\/conversation-starter$/);
    await openHome(page);
    await page.getByRole('button', { name: 'FIND TRAINING AND RESOURCES' }).tap();
    await expect(page).toHaveURL(/\/section\/Training_and_Resources$/);
  });

  test('a crisis number both dials and opens the crisis lines screen', async ({ page, system }) => {
    await openHome(page);
    // The exact match matters: role names match by substring otherwise, and "988" would also find
    // the "988 Suicide & Crisis Lifeline" link.
    await page.getByRole('link', { name: '988', exact: true }).tap();
    expect((await system.next('tel')).url).toBe('tel:988');
    // The same tap must also move the app on, so the number is checked first as a handoff and then
    // as a navigation.
    await expect(page).toHaveURL(/\/crisislines$/);
  });

  test('the text line 838255 opens messages', async ({ page, system }) => {
    await openHome(page);
    await page.getByRole('link', { name: '838255' }).tap();
    expect((await system.next('sms')).url).toBe('sms:838255');
  });

  test('the lifeline link opens the system browser', async ({ page, system }) => {
    await openHome(page);
    await page.getByRole('link', { name: '988 Suicide & Crisis Lifeline' }).tap();
    expect((await system.next('system browser')).url).toMatch(/^https:\/\/988lifeline\.org\/?$/);
  });

  test('the full-width buttons span their cards alike, "Search Now" included, in both text sizes', async ({ page }) => {
    // The first pass starts on a blank page, so the home screen loads once to store "false" and
    // again to apply it. The second pass stores "true" on the page already open, and the load that
    // follows applies it.
    for (const large of [false, true]) {
      await storeLargeTextNow(page, large);
      await openHome(page);
      const width = async (name: string) => (await page.getByRole('button', { name }).boundingBox())!.width;
      const banner = (await page.locator('.map-banner').boundingBox())!;
      const searchNow = await width('Search Now');
      // With 0 digits the two widths may differ by less than half a pixel: 320.3 against 320.6
      // passes, 320 against 321 does not.
      expect(searchNow, 'Search Now').toBeCloseTo(await width('FIND TRAINING AND RESOURCES'), 0);
      expect(searchNow).toBeCloseTo(await width('MORE CRISIS LINES'), 0);
      // Allows 40 pixels in total for the space beside the button: in a banner 360 wide it must be
      // at least 320 wide. Comparing the buttons with each other would not catch all of them being
      // too narrow.
      expect(searchNow).toBeGreaterThanOrEqual(banner.width - 40);
    }
  });

  // The loop runs while tests are being declared, so each path becomes a test of its own and
  // reports its failure separately.
  for (const path of ['/tabs/section', '/case-studies', '/home/more']) {
    test(`a cold start at ${path}, a path without a route, opens the home screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText('SOLVANTA', { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('the treatment-finder card opens the agency site in the system browser, not the locator', async ({ page, system }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search Now' }).tap();
    expect((await system.next('system browser')).url).toBe('https://treatmentfinder.tavarel.example/');
    await expect(page).not.toHaveURL(/treatment-locator/);
  });

  test('an exit icon opens the disclaimer dialog', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Exit disclaimer' }).first().tap();
    const dialog = page.locator('ion-modal');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).tap();
    // Waits until the dialog is gone from the document, which is stricter than being hidden.
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('side menu and large text', () => {
  test('lists the menu rows with "off" highlighted on a first start', async ({ page }) => {
    await openHome(page);
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Explore the ORVEX')).toBeVisible();
    for (const row of ['Home', 'Case Studies', 'Conversation Starters', 'Find Treatment', 'Training and Resources', 'Crisis Lines', 'About', 'Large Text']) {
      await expect(menu.getByText(row, { exact: true })).toBeVisible();
    }
    // This assertion accepts a single element only, so it also proves that no second button in the
    // menu is highlighted.
    await expect(menu.locator('ion-button[fill="solid"]')).toHaveText('off');
    await expectAccessible(page, 'side menu');
  });

  test('"on" enlarges the home screen at once and again after a restart', async ({ page }) => {
    await openHome(page);
    await openMenu(page);
    // Without the exact match any button in the menu whose name contains "on" would match too.
    await page.locator('ion-menu').getByRole('button', { name: 'on', exact: true }).tap();
    await expect.poll(() => fontSize(page, 'SOLVANTA')).toBe('20px');
    // A reload drops everything the page held in memory, so the size and the highlighted button
    // checked after it can only come from what was stored.
    await page.reload();
    await expect.poll(() => fontSize(page, 'SOLVANTA')).toBe('20px');
    await openMenu(page);
    await expect(page.locator('ion-menu ion-button[fill="solid"]')).toHaveText('on');
  });

  test('"Find Treatment" opens the agency site in the in-app browser and closes the menu', async ({ page, system }) => {
    await openHome(page);
    await openMenu(page);
    await page.locator('ion-menu').getByText('Find Treatment').tap();
    const handoff = await system.next('in-app browser');
    expect(handoff.url).toMatch(/^https:\/\//);
    // The menu element stays in the document when closed, so its closing is read from the class
    // and not from its presence.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page).not.toHaveURL(/treatment-locator/);
  });

  test('the home screen passes an accessibility scan in large text', async ({ page }) => {
    await storeLargeText(page, true);
    await openHome(page);
    await expect.poll(() => fontSize(page, 'SOLVANTA')).toBe('20px');
    await expectAccessible(page, 'home, large text');
  });
});
