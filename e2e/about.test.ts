/*
 * Opens the about screen afresh in each test and checks what it shows, where its links lead and
 * how it reacts to the text size. Links are tapped in the page, and the address handed to the
 * system is then read from the system fixture, so a test can prove both that the right target was
 * asked for and that the app stayed where it was. The tests share only the opening helper and no
 * state.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, openMenu, storeLargeText, test } from './support/fixtures';

const about = (page: Page) => page.locator('app-about');

/**
 * The heading is awaited so that no test acts on a screen still being built.
 */
async function openAbout(page: Page) {
  await page.goto('/about');
  await expect(about(page).getByRole('heading', { level: 1, name: 'ABOUT' })).toBeVisible();
}

test.describe('about screen', () => {
  test('holds every block in order, ends with the version, and passes an accessibility scan', async ({ page }) => {
    await openAbout(page);
    const body = about(page).locator('.about-body');
    await expect(body.getByRole('img', { name: 'Award medal' })).toBeVisible();
    // Given a list, toHaveText demands exactly these headings in this order; an additional one
    // fails as well.
    await expect(body.getByRole('heading', { level: 2 })).toHaveText(['GET THE LATEST ON SUICIDE PREVENTION', 'Having trouble with the app itself?']);
    await expect(body.locator('cite')).toHaveCount(5);
    await expect(body.getByText(/educational use only/)).toBeVisible();
    // Looks at direct children only, so the version has to be the last block itself. The number is
    // written out, and a new version needs a change here.
    await expect(body.locator('> *').last()).toHaveText('Version 3.1.0');
    await expectAccessible(page, 'about');
  });

  test.describe('links leave the app for the system browser', () => {
    for (const [name, url] of [
      ['https://www.tavarel.example/', 'https://www.tavarel.example/'],
      ['https://store.tavarel.example/', 'https://store.tavarel.example/'],
      ['https://www.tavarel.example/privacy-policy', 'https://www.tavarel.example/privacy-policy'],
      ['Sign up', 'https://www.tavarel.example/newsletter/sign-up'],
      ['Acrobat Reader', 'https://www.tavarel.example/help/pdf-reader'],
    ]) {
      test(name, async ({ page, system }) => {
        await openAbout(page);
        // The exact match is needed because the first address is also the beginning of the privacy
        // policy's, and a partial match would find both links.
        await about(page).getByRole('link', { name, exact: true }).tap();
        expect((await system.next('system browser')).url).toBe(url);
        await expect(page).toHaveURL(/\/about$/);
      });
    }
  });

  test('"contact us" opens the mail composer with the subject filled in', async ({ page, system }) => {
    await openAbout(page);
    await about(page).getByRole('link', { name: 'contact us' }).tap();
    // Parsed as a URL, a mailto link has the recipient as its path, and searchParams decodes the
    // subject, so the test does not depend on how spaces were encoded.
    const mail = new URL((await system.next('mailto')).url);
    expect(mail.pathname).toBe('info@tavarel.example');
    expect(mail.searchParams.get('subject')).toBe('Inquiry regarding Tavarel Solvanta app');
  });

  test('the exit icon opens the disclaimer; closing it returns to the same scroll position', async ({ page }) => {
    await openAbout(page);
    const icon = about(page).getByRole('button', { name: 'Exit disclaimer' });
    await icon.scrollIntoViewIfNeeded();
    // ion-content scrolls in an inner element that it hands out asynchronously; its own scrollTop
    // would not show the position.
    const scrollTop = () => about(page).locator('ion-content').evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
    const before = await scrollTop();
    // Without a position above 0 the comparison at the end would prove nothing, as a screen thrown
    // back to the top would pass too.
    expect(before).toBeGreaterThan(0);
    await icon.tap();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: 'Exit disclaimer' })).toBeVisible();
    await expectAccessible(page, 'disclaimer over about');
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await scrollTop()).toBe(before);
  });

  test('large text: read on opening, followed from the menu, and accessible', async ({ page }) => {
    // Has to precede the opening, since the first half of the test is about the size being read
    // then.
    await storeLargeText(page, true);
    await openAbout(page);
    const body = about(page).locator('.about-body');
    await expect(body).toHaveClass(/fontClass/);
    await expect(about(page).getByRole('heading', { level: 1 })).toHaveCSS('font-size', '20px');
    await expect(body.locator('p').first()).toHaveCSS('font-size', '18px');
    await expectAccessible(page, 'about, large text');
    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: 'off', exact: true }).tap();
    // The screen behind the menu must follow the switch without being reloaded: the paragraph goes
    // from 18px back to 16px.
    await expect(body).not.toHaveClass(/fontClass/);
    await expect(body.locator('p').first()).toHaveCSS('font-size', '16px');
  });
});
