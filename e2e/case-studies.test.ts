/*
 * Drives the case study screen through its step boxes, coloured passages, anchor scrolling,
 * footer, legend list, text size and addresses that match no case or step. One step tap sets off
 * several effects at different times: the colouring, the footer after about 300 ms and the scroll
 * after about 400 ms. The helpers therefore measure each effect on its own, running inside the
 * page to read computed styles and box positions and handing back plain numbers. Accessibility
 * scans that follow a footer or legend change wait for settled first.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, openMenu, storeLargeText, test } from './support/fixtures';

/**
 * The index is the step minus 1 and LABELS uses the same one: step 3 is cs-inquire here and
 * "Suicidal Inquiry" there. Reordering one list without the other breaks the tests that loop over
 * steps.
 */
const CLASSES = ['cs-risk', 'cs-protect', 'cs-inquire', 'cs-assess', 'cs-document'];
/** As shown: the stored names keep their spelling slips, the screen shows them corrected. */
const LABELS = ['Risk Factors', 'Protective Factors', 'Suicidal Inquiry', 'Risk Level Assessment', 'Documentation'];

const screen = (page: Page) => page.locator('app-case-studies');
const caseText = (page: Page) => screen(page).locator('.case-text');
const footer = (page: Page) => screen(page).locator('.case-footer');
const stepBox = (page: Page, step: number) => screen(page).locator('app-steps .step-box').nth(step - 1);

async function openCase(page: Page, query = 'itemtitle=Leon', path = 'case-studies/Case%20Studies/0') {
  // An empty query drops the question mark too, which gives the "no case name" address. The wait
  // is for the steps bar and not for the text, because the bar also appears when there is no case
  // to show.
  await page.goto(`/${path}${query ? `?${query}` : ''}`);
  await expect(screen(page).locator('app-steps')).toBeVisible();
}

/** Per highlight class: how many passages the text has and how many of them are drawn coloured. */
function colouring(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so CLASSES is passed
  // in as an argument.
  return caseText(page).evaluate((text, classes) => {
    const result: Record<string, [number, number]> = {};
    for (const c of classes) {
      const spans = Array.from(text.querySelectorAll(`span.${c}`));
      // A transparent background computes to rgba(0, 0, 0, 0), so any other value counts as
      // coloured. Four passages with none drawn coloured give [4, 0].
      result[c] = [spans.length, spans.filter((s) => getComputedStyle(s).backgroundColor !== 'rgba(0, 0, 0, 0)').length];
    }
    return result;
  }, CLASSES);
}

/**
 * Checks one snapshot without retrying, so callers first wait for a visible effect of the tap,
 * such as the marked box or the footer. With picked null, no class may be coloured.
 */
function expectOnlyColoured(counts: Record<string, [number, number]>, picked: string | null) {
  for (const [c, [total, coloured]] of Object.entries(counts)) {
    // Without this check a class missing from the text would pass as 0 coloured out of 0.
    expect(total, `passages of ${c}`).toBeGreaterThan(0);
    expect(coloured, `coloured passages of ${c}`).toBe(c === picked ? total : 0);
  }
}

/** The scroll position, the most it can scroll, and each anchor's offset from the top of the card. */
function scrollState(page: Page, anchor: string) {
  return screen(page).evaluate(async (host, id) => {
    const content = host.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    const card = host.querySelector('ion-card')!;
    // A missing anchor yields null offsets and not an error, so the scroll position can still be
    // read for a text that lacks it. inCard stays the same while scrolling, since card and anchor
    // move together; inView changes with the scroll.
    const el = Array.from(card.querySelectorAll('[id]')).find((e) => e.id === id);
    return {
      top: scroller.scrollTop,
      max: scroller.scrollHeight - scroller.clientHeight,
      inCard: el ? el.getBoundingClientRect().top - card.getBoundingClientRect().top : null,
      inView: el ? el.getBoundingClientRect().top - scroller.getBoundingClientRect().top : null,
    };
  }, anchor);
}

/** Waits for the running enter/leave and fade animations inside the screen to end (axe reads colours mid-fade otherwise). */
async function settled(page: Page) {
  // finished rejects when an animation is cancelled, for example because its element is removed;
  // the catch keeps that from failing the whole wait.
  await screen(page).evaluate((host) => Promise.all(host.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))));
}

/** Passages of the class whose whole box lies in the text's visible area, above the footer, once the scroll has settled. */
function fullyVisiblePassages(page: Page, className: string) {
  return screen(page).evaluate(async (host, c) => {
    const scroller = await (host.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    // Starting at -1 forces at least one round, and the loop ends when two readings 150 ms apart
    // agree. A scroll that has not begun yet also looks settled, so callers must let its start
    // delay pass first.
    let top = -1;
    while (top !== scroller.scrollTop) {
      top = scroller.scrollTop;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    const view = scroller.getBoundingClientRect();
    // With no footer on screen the lower limit is the bottom edge of the scroll area.
    const footerTop = host.querySelector('.case-footer')?.getBoundingClientRect().top ?? view.bottom;
    const bottom = Math.min(view.bottom, footerTop);
    // A passage that wraps has one box around all its lines, so it counts only when the whole of
    // it fits.
    return Array.from(host.querySelectorAll(`.case-text span.${c}`)).filter((span) => {
      const box = span.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= bottom;
    }).length;
  }, className);
}

const markedBox = (page: Page) => screen(page).locator('app-steps .step-box[aria-current="step"]');

test.describe('case study screen', () => {
  test('opened from the home screen and from the section screen: the same unhighlighted case at step 1', async ({ page }) => {
    await page.goto('/home');
    await page.getByText('LEON', { exact: true }).tap();
    await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Case Studies - Leon');
    await expect(markedBox(page)).toHaveText(/STEP\s*1/);
    expectOnlyColoured(await colouring(page), null);
    await expect(footer(page)).toHaveCount(0);
    await expectAccessible(page, 'case study');

    await page.goto('/section/Case_Studies');
    await page.locator('app-section ion-card.child-card').filter({ hasText: 'Leon' }).first().tap();
    // This address has no section part between case-studies and the 0, unlike the one openCase
    // uses, yet it must show the same case.
    await expect(page).toHaveURL(/\/case-studies\/0\?itemtitle=Leon$/);
    await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Case Studies - Leon');
    await expect(markedBox(page)).toHaveText(/STEP\s*1/);
    expectOnlyColoured(await colouring(page), null);
  });

  for (const name of ['Leon', 'Rena']) {
    test(`${name}: each step colours every passage of its class and no other`, async ({ page }) => {
      await openCase(page, `itemtitle=${name}`);
      // The mixed order moves both forwards and backwards, so colour left over from an earlier
      // step would be caught.
      for (const step of [3, 1, 5, 2, 4]) {
        await stepBox(page, step).tap();
        await expect(markedBox(page)).toHaveText(new RegExp(`STEP\\s*${step}`));
        expectOnlyColoured(await colouring(page), CLASSES[step - 1]);
      }
    });
  }

  test('the colours and the footer pass an accessibility scan on every step', async ({ page }) => {
    await openCase(page, 'itemtitle=Rena');
    for (const step of [1, 2, 3, 4, 5]) {
      await stepBox(page, step).tap();
      await expect(footer(page).locator('.footer-button').first()).toHaveText(LABELS[step - 1]);
      await settled(page);
      await expectAccessible(page, `case study, step ${step}`);
    }
  });

  test('scrolls to the step anchor 400 ms later: step 1 to the top, step 2 260 px below it', async ({ page }) => {
    await openCase(page);
    // Jumps down without animation, so that the step taps below have to move the text from a
    // position other than the start.
    await screen(page).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 1500, 0));
    // Timed in the page, so a busy test machine cannot blur it: from the tap to the first scroll.
    await screen(page)
      .locator('ion-content')
      .evaluate(async (c) => {
        // The times are kept on window because they are written by listeners here and read by a
        // later evaluate call.
        const scroller = await (c as HTMLIonContentElement).getScrollElement();
        const times: { tap?: number; scroll?: number } = {};
        (window as unknown as { __scrollTimes: typeof times }).__scrollTimes = times;
        // In the capture phase on document this runs before the click handlers on the box itself,
        // so the tap time is not later than the start of the screen's own delay. The ??= keeps the
        // first value.
        document.addEventListener('click', () => (times.tap ??= performance.now()), { capture: true, once: true });
        // The scroll event of the jump above may still be on its way: only scrolls after the tap count.
        scroller.addEventListener('scroll', () => {
          if (times.tap !== undefined) times.scroll ??= performance.now();
        });
      });
    await stepBox(page, 2).tap();
    await expect.poll(async () => {
      const s = await scrollState(page, 'step-2');
      // The target is the anchor's offset in the card minus 260, but no more than the text can
      // scroll: an offset of 900 gives 640, or 500 if that is the limit. One pixel is allowed for
      // rounding.
      return Math.abs(s.top - Math.min(s.inCard! - 260, s.max));
    }).toBeLessThanOrEqual(1);
    // A precision of -1 accepts a difference below 5, so roughly 255 to 265 passes.
    expect((await scrollState(page, 'step-2')).inView).toBeCloseTo(260, -1);
    const times = await page.evaluate(() => (window as unknown as { __scrollTimes: { tap: number; scroll: number } }).__scrollTimes);
    // The 5 ms below 400 leave room for timer rounding.
    expect(times.scroll - times.tap, 'no scroll before 400 ms').toBeGreaterThanOrEqual(395);

    await stepBox(page, 1).tap();
    // Step 1 gets no 260 px gap: its anchor ends at the upper edge of the view.
    await expect.poll(async () => Math.abs((await scrollState(page, 'step-1')).inView!)).toBeLessThanOrEqual(1);

    await stepBox(page, 5).tap();
    await expect.poll(async () => {
      const s = await scrollState(page, 'step-5');
      return Math.abs(s.top - Math.min(s.inCard! - 260, s.max));
    }).toBeLessThanOrEqual(1);
  });

  test('the footer comes up 300 ms after a step tap, labelled with the step\'s corrected name', async ({ page }) => {
    await openCase(page);
    // Measured entirely in the page, so the round trips between test and browser do not count
    // towards the delay. The observer is attached before the click, so the footer cannot appear
    // unnoticed.
    const delay = await screen(page).evaluate(
      (host) =>
        new Promise<number>((resolve) => {
          let start = 0;
          new MutationObserver(() => {
            if (host.querySelector('.case-footer')) resolve(performance.now() - start);
          }).observe(host, { childList: true, subtree: true });
          start = performance.now();
          (host.querySelectorAll('app-steps .step-box')[2] as HTMLElement).click();
        }),
    );
    // The lower limit allows 10 ms of timer inaccuracy; the upper one is generous, so that a slow
    // machine still passes.
    expect(delay).toBeGreaterThanOrEqual(290);
    expect(delay).toBeLessThan(700);
    await expect(footer(page).locator('.footer-button')).toHaveText(['Suicidal Inquiry', 'Resources']);
    await expect(footer(page).getByRole('button', { name: 'Close the footer' })).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'case study with footer');
  });

  test('the footer enters and leaves over 0.3 s; closing it keeps the colouring and the same step brings it back', async ({ page }) => {
    await openCase(page);
    await stepBox(page, 4).tap();
    await expect(footer(page)).toHaveCSS('height', '45px');
    expect(await footer(page).evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
    await footer(page).getByRole('button', { name: 'Close the footer' }).tap();
    // Leaving: still there for its animation, then gone.
    await expect(footer(page)).toHaveClass(/footer-leave/);
    await expect(footer(page)).toHaveCount(0);
    expectOnlyColoured(await colouring(page), 'cs-assess');
    // Step 4 is still the current step here, so this shows that tapping it again is not ignored
    // once the footer is closed.
    await stepBox(page, 4).tap();
    await expect(footer(page).locator('.footer-button').first()).toHaveText('Risk Level Assessment');
    expectOnlyColoured(await colouring(page), 'cs-assess');
  });

  test('the legend list replaces the bar; CLOSE closes it; a step row acts as that step\'s box in the bar', async ({ page }) => {
    await openCase(page);
    await stepBox(page, 2).tap();
    await expect(footer(page)).toBeVisible();
    await screen(page).getByRole('button', { name: 'Show the steps legend' }).tap();
    const list = screen(page).locator('app-steps-legend-list');
    await expect(list.getByText('tap a step')).toBeVisible();
    // Builds one pattern per step, such as STEP 2 followed by Protective Factors, with any
    // whitespace between the parts. Passing a list also fixes the number of rows and their order.
    await expect(list.locator('.step-row')).toHaveText(LABELS.map((label, i) => new RegExp(`STEP\\s*${i + 1}\\s*${label}`)));
    // While the list is open the bar is out of the page, so stepBox and markedBox find nothing
    // until it closes.
    await expect(screen(page).locator('app-steps')).toHaveCount(0);
    await settled(page);
    await expectAccessible(page, 'case study legend list');
    await list.getByRole('button', { name: 'CLOSE' }).tap();
    await expect(list).toHaveCount(0);
    await expect(screen(page).locator('app-steps')).toBeVisible();
    expectOnlyColoured(await colouring(page), 'cs-protect');

    await screen(page).getByRole('button', { name: 'Show the steps legend' }).tap();
    await list.getByRole('button', { name: /Risk Level Assessment/ }).tap();
    await expect(list).toHaveCount(0);
    await expect(markedBox(page)).toHaveText(/STEP\s*4/);
    await expect(footer(page).locator('.footer-button').first()).toHaveText('Risk Level Assessment');
    expectOnlyColoured(await colouring(page), 'cs-assess');
    // Step 4 ends with its anchor at the upper edge of the view, as step 1 does, whereas steps 2
    // and 5 leave 260 px above theirs.
    await expect.poll(async () => Math.abs((await scrollState(page, 'step-4')).inView!)).toBeLessThanOrEqual(1);
  });

  for (const name of ['Leon', 'Rena']) {
    test(`${name}: after each step tap at least one of the step's passages is fully in view above the footer`, async ({ page }) => {
      await openCase(page, `itemtitle=${name}`);
      // The steps run on without a reload, so each scroll starts from where the previous step left
      // the text.
      for (let step = 1; step <= 5; step++) {
        await stepBox(page, step).tap();
        await expect(footer(page)).toBeVisible();
        // The scroll starts 400 ms after the tap and runs for 200 ms.
        await page.waitForTimeout(700);
        // The pause outlasts the 600 ms of delay and scroll by 100 ms. Without it
        // fullyVisiblePassages could take text that has not started moving for text at rest.
        await expect
          .poll(() => fullyVisiblePassages(page, CLASSES[step - 1]), { message: `${name}, step ${step}` })
          .toBeGreaterThan(0);
      }
    });
  }

  test('coming back from another screen marks the route\'s step again; the colouring stays', async ({ page }) => {
    await openCase(page);
    await stepBox(page, 3).tap();
    await expect(markedBox(page)).toHaveText(/STEP\s*3/);
    await openMenu(page);
    await page.locator('ion-menu').getByText('About', { exact: true }).tap();
    await expect(page).toHaveURL(/\/about$/);
    await page.locator('app-about').getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/\/case-studies\//);
    // The mark follows the 0 in the address, which is step 1, while the colouring keeps the class
    // of step 3 that was tapped before leaving.
    await expect(markedBox(page)).toHaveText(/STEP\s*1/);
    expectOnlyColoured(await colouring(page), 'cs-inquire');
  });

  test('large text: the title and text open large when stored on and return to normal at once from the menu', async ({ page }) => {
    // Stored before the page loads, so the screen has to open large without any action in the
    // menu.
    await storeLargeText(page, true);
    await openCase(page);
    const title = screen(page).getByRole('heading', { level: 1 });
    await expect(caseText(page)).toHaveClass(/fontClass/);
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(caseText(page).locator('p').first()).toHaveCSS('font-size', '18px');
    await stepBox(page, 3).tap();
    await expect(footer(page)).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'case study, large text');
    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: 'off', exact: true }).tap();
    await expect(caseText(page)).not.toHaveClass(/fontClass/);
    await expect(caseText(page).locator('p').first()).toHaveCSS('font-size', '16px');
    // The menu is still open here. A CSS lookup finds the title even if the screen behind is
    // hidden from the accessibility tree, where a lookup by role would miss it.
    await expect(screen(page).locator('app-title-bar h1')).toHaveCSS('font-size', '17px');
  });
});

test.describe('case study screen with bad input', () => {
  // The last value says whether a card is expected: a known case without text still gets its empty
  // card, an unknown or unnamed one gets none.
  for (const [label, query, title, card] of [
    ['no case name', '', 'Case Studies -', false],
    ['an unknown case', 'itemtitle=Nobody', 'Case Studies - Nobody', false],
    ['a case without text', 'itemtitle=Clayton', 'Case Studies - Clayton', true],
  ] as const) {
    test(`${label}: the title bar, the legend bar and an empty content area`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the page opens, so errors thrown during loading are collected as well as
      // those from the step tap.
      page.on('pageerror', (error) => errors.push(error.message));
      await openCase(page, query);
      // toHaveText trims and collapses whitespace, so the title with no name after the dash
      // matches even if a space follows it.
      await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(screen(page).locator('ion-card')).toHaveCount(card ? 1 : 0);
      await expect(caseText(page)).toHaveCount(0);
      await stepBox(page, 2).tap();
      await expect(footer(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('an active value that is no number marks no step', async ({ page }) => {
    // The query still names a real case; only the active value in the path is unusable.
    await openCase(page, 'itemtitle=Leon', 'case-studies/abc');
    await expect(screen(page).locator('app-steps .step-box')).toHaveCount(5);
    await expect(markedBox(page)).toHaveCount(0);
  });

  test('an anchor the text lacks: the colouring changes and the footer shows, the text does not scroll', async ({ page }) => {
    // Has to be registered before openCase, or the page would load the unchanged data.
    await page.route('**/assets/app-data/app-datav2.json', async (route) => {
      // The HTML sits inside JSON strings, where its quotes are escaped, so the search text needs
      // the backslashes. Renaming the attribute removes the anchor but leaves the passages to be
      // coloured.
      const body = (await (await route.fetch()).text()).replaceAll('id=\\"step-2\\"', 'data-was=\\"step-2\\"');
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await openCase(page);
    await stepBox(page, 2).tap();
    await expect(footer(page)).toBeVisible();
    expectOnlyColoured(await colouring(page), 'cs-protect');
    await page.waitForTimeout(700);
    // The 700 ms have passed the usual 400 ms delay and the scroll after it, so a position of 0
    // means no scroll took place.
    expect((await scrollState(page, 'step-2')).top).toBe(0);
  });
});
