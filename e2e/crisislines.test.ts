/*
 * Drives the crisis lines screen in a real browser: its article, its links, its disclaimer icons,
 * its share button, the two ways into it and its large text mode. Most tests start with
 * openCrisisLines and then look inside the article through the content locator. Whatever leaves
 * the app, such as a call, a message, a share or an in-app browser window, is read back from the
 * system fixture with next. The large text tests put the setting in storage first or change it
 * while away, because the screen picks it up when it is entered.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, openMenu, storeLargeText, test } from './support/fixtures';

const content = (page: Page) => page.locator('app-crisislines app-content-html');
const SUBJECT = "Crisis Lines information has been sent to you from Tavarel's Solvanta App";

/**
 * Waits for the screen's own heading, so a caller can tap or measure straight away without meeting
 * a half-drawn article.
 */
async function openCrisisLines(page: Page) {
  await page.goto('/crisislines');
  await expect(page.locator('app-crisislines').getByRole('heading', { name: 'CRISIS LINES' })).toBeVisible();
}

test.describe('crisis lines screen', () => {
  test('shows its title bar, heading and the crisis lines article, and passes an accessibility scan', async ({ page }) => {
    await openCrisisLines(page);
    await expect(page.getByRole('heading', { level: 1, name: 'TRAINING AND RESOURCES' })).toBeVisible();
    await expect(content(page).getByText('Veterans Crisis Line').first()).toBeVisible();
    // The loop over the exit icons further down runs to the same number, so a fourth icon in the
    // article means changing both places.
    await expect(content(page).getByRole('button', { name: 'Exit disclaimer' })).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Share the crisis lines' })).toBeVisible();
    await expectAccessible(page, 'crisis lines');
  });

  test('straight after start, the lifeline link opens the in-app browser', async ({ page, system }) => {
    await openCrisisLines(page);
    await content(page).getByRole('link', { name: '988 Suicide & Crisis Lifeline' }).tap();
    expect((await system.next('in-app browser')).url).toMatch(/^https:\/\/988lifeline\.org\/?$/);
    // The app itself must stay on its route: the link opens a separate window and does not
    // navigate this page away.
    await expect(page).toHaveURL(/\/crisislines$/);
  });

  test('every exit icon opens the disclaimer dialog, which closes back onto the screen', async ({ page }) => {
    await openCrisisLines(page);
    const icons = content(page).getByRole('button', { name: 'Exit disclaimer' });
    for (let i = 0; i < 3; i++) {
      await icons.nth(i).tap();
      const dialog = page.locator('ion-modal');
      await expect(dialog.getByRole('heading', { name: 'Exit disclaimer' })).toBeVisible();
      if (i === 0) await expectAccessible(page, 'disclaimer over crisis lines');
      await dialog.getByRole('button', { name: 'Close' }).tap();
      // Each dialog has to be gone before the next round. With two modals in the page the dialog
      // locator would match both, and the next icon would still be covered.
      await expect(dialog).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/crisislines$/);
  });

  // The browser's prompt for a tel:/sms: handler can leave the page deaf to input: one per page load.
  for (const [name, url] of [
    ['988', 'tel:988'],
    ['Dial 988', 'tel:988'],
    ['838255', 'sms:838255'],
  ] as const) {
    test(`"${name}" goes to the ${url.split(':')[0] === 'tel' ? 'dialler' : 'messages'}`, async ({ page, system }) => {
      await openCrisisLines(page);
      // Without the exact match, "988" would also find "Dial 988" and "988 Suicide & Crisis
      // Lifeline", and the tap would fail on an ambiguous locator.
      await content(page).getByRole('link', { name, exact: true }).tap();
      expect((await system.next(url.startsWith('tel') ? 'tel' : 'sms')).url).toBe(url);
    });
  }

  test('the share button sends the article as plain text with the fixed subject', async ({ page, system }) => {
    await system.enableShareSheet();
    await openCrisisLines(page);
    await page.getByRole('button', { name: 'Share the crisis lines' }).tap();
    const shared = (await system.next('share sheet')).data!;
    expect(shared.title).toBe(SUBJECT);
    // No angle bracket may be left, which shows that the article's markup was stripped before
    // sharing.
    expect(shared.text).not.toMatch(/[<>]/);
    expect(shared.text, 'exit icons are controls, not text').not.toMatch(/disclaimer/i);
    // Presence is checked before order. A missing "Call or Text 988" would give an index of -1,
    // and the order comparison below would then pass for the wrong reason.
    for (const part of ['988 Suicide & Crisis Lifeline', 'Call or Text 988', 'Veterans Crisis Line', 'Dial 988 then Press 1', 'Text to 838255']) {
      expect(shared.text).toContain(part);
    }
    // Paragraphs end in line feeds, in page order.
    expect(shared.text!.indexOf('Veterans Crisis Line')).toBeGreaterThan(shared.text!.indexOf('Call or Text 988'));
    expect(shared.text).toContain('\n');
  });

  test('the home screen crisis card and the menu row open this screen', async ({ page }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'MORE CRISIS LINES' }).tap();
    await expect(page).toHaveURL(/\/crisislines$/);
    await expect(page.locator('app-crisislines').getByRole('heading', { name: 'CRISIS LINES' })).toBeVisible();
    await page.locator('app-crisislines').getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/\/home$/);
    // The screen must have left the page after going back, so the menu row that follows opens it
    // anew instead of finding the old one.
    await expect(page.locator('app-crisislines')).toHaveCount(0);
    await openMenu(page);
    await page.locator('ion-menu').getByText('Crisis Lines', { exact: true }).tap();
    await expect(page).toHaveURL(/\/crisislines$/);
  });
});

test.describe('crisis lines in large text', () => {
  // Reads the class once and does not retry, which is why callers wrap it in expect.poll.
  const isLarge = (page: Page) => content(page).evaluate((el) => el.classList.contains('fontClass'));

  test('opens large when stored on, switches back at once from the menu, and passes a scan', async ({ page }) => {
    // Has to come before the screen opens, since the stored value is read on entry.
    await storeLargeText(page, true);
    await openCrisisLines(page);
    await expect.poll(() => isLarge(page)).toBe(true);
    await expect.poll(() => content(page).locator('p').first().evaluate((p) => getComputedStyle(p).fontSize)).toBe('18px');
    await expectAccessible(page, 'crisis lines, large text');
    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: 'off', exact: true }).tap();
    await expect.poll(() => isLarge(page)).toBe(false);
  });

  test('coming back reads the stored setting again', async ({ page }) => {
    await openCrisisLines(page);
    // Proves the starting state is normal text, so the large text at the end can only come from
    // the value stored in between.
    await expect.poll(() => isLarge(page)).toBe(false);
    await openMenu(page);
    await page.locator('ion-menu').getByText('About', { exact: true }).tap();
    await expect(page).toHaveURL(/\/about$/);
    // Stored by something that does not broadcast, so only the re-read on entry can show it.
    await page.evaluate(() => localStorage.setItem('SolvantaSettings.ovra_fontFlag', 'true'));
    await page.locator('app-about').getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/\/crisislines$/);
    await expect.poll(() => isLarge(page)).toBe(true);
  });
});
