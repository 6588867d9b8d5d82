/*
 * Checks the pages prerendered at build time in each phase of a visit: as plain markup without
 * scripts, while the app is held back, at the moment the app replaces them, and from the offline
 * worker. The attribute ng-server-context on app-root ties the tests together: a root that carries
 * it is the prerendered page, and its disappearance is the sign that the app has taken over.
 * Several tests hold a request open through a route handler and release it later, which freezes
 * the page between two phases. The PRERENDERED table supplies paths and expected texts to the
 * tests that walk through the screens.
 */
import { Browser, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, storeLargeText, test } from './support/fixtures';

/** Screens the build prerenders, each with text of its own content. */
const PRERENDERED: [string, string][] = [
  ['/home', 'ORVEX: LEARN THE FIVE STEPS'],
  ['/explore-orvex', 'EXPLORE THE ORVEX'],
  ['/section/Case_Studies', 'CASE STUDIES'],
  ['/case-studies/Case%20Studies/0?itemtitle=Leon', 'Case Studies - Leon'],
  ['/case-studies/0?itemtitle=Rena', 'Case Studies - Rena'],
  ['/case-studies/0/?itemtitle=Rena', 'Case Studies - Rena'],
  ['/slides/Training%20and%20Resources/1', 'TRAINING AND RESOURCES'],
  ['/conversation-starter', 'CONVERSATION STARTERS'],
  ['/crisislines', '988 Suicide & Crisis Lifeline'],
  ['/help', 'How does the "Share" button work?'],
  ['/about', 'Version 3.1.0'],
  ['/sub-section/Crisis_Lines', 'Crisis Lines'],
  ['/sub-section/Tools_for_Clinicians', 'Tools for Clinicians'],
];

/** Keeps the app from starting, so the page stays as the server sent it. */
async function withoutTheApp(page: Page) {
  // Aborts just the main script. Scripting stays enabled, unlike in the first group below, so code
  // written into the page itself still runs.
  await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
}

test.describe('prerendered screens before the app runs', () => {
  test.use({ javaScriptEnabled: false, waitForApp: false });

  test('each shows its own content, with Ionic components drawn and styled', async ({ page }) => {
    for (const [path, text] of PRERENDERED) {
      await page.goto(path);
      await expect(page.getByText(text, { exact: true }).first(), path).toBeVisible();
      // Drawn by Ionic at build time: a styled toolbar of iOS height, not bare custom elements.
      const toolbar = page.locator('app-header ion-toolbar');
      // Without scripting this class cannot have been added in the browser, so it has to be in the
      // markup the server sent.
      await expect(toolbar, path).toHaveClass(/hydrated/);
      // A missing box gives undefined here, which fails the comparison just as a wrong height
      // does.
      expect((await toolbar.boundingBox())?.height, path).toBe(44);
    }
  });

  test('a route the build did not prerender is served the client page, with the start screen only', async ({ page }) => {
    // The second path differs from a prerendered one only in its query (Clayton instead of Rena),
    // so the query has a part in which page is served.
    for (const path of ['/treatment-locator', '/case-studies/0?itemtitle=Clayton']) {
      await page.goto(path);
      await expect(page.getByRole('status'), path).toHaveText('Loading…');
      await expect(page.locator('app-root[ng-server-context]'), path).toHaveCount(0);
    }
  });
});

test.describe('prerendered screens once the app runs', () => {
  test('the app draws its own screen and the prerendered page is gone, from one fetch of the content tree', async ({ page }) => {
    const treeFetches: string[] = [];
    // Registered before the first navigation, since a request made earlier than the listener would
    // go uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/assets/app-data/app-datav2.json')) treeFetches.push(request.url());
    });
    await page.goto('/home');
    await expect(page.locator('app-root')).toHaveCount(1);
    await expect(page.locator('app-root[ng-server-context]')).toHaveCount(0);
    // Drawn by the app: the part of the screen drawn after the first render is there.
    await expect(page.getByRole('heading', { name: 'TRAINING AND RESOURCES' })).toBeVisible();
    await page.getByRole('button', { name: 'ORVEX: LEARN THE FIVE STEPS' }).tap();
    await expect(page).toHaveURL(/\/explore-orvex$/);
    // Counted after moving on to a second screen, so a repeated fetch by that screen would fail
    // here too.
    expect(treeFetches).toHaveLength(1);
  });

  test("the app's script is asked for only once the page has had its first contentful paint", async ({ page }) => {
    for (const path of ['/home', '/explore-orvex', '/crisislines']) {
      await page.goto(path);
      await expect(page.locator('app-root[ng-server-context]'), path).toHaveCount(0);
      // Both times are milliseconds from the start of the same navigation, so they can be compared
      // directly. An entry that is missing gives undefined and fails the expectations below.
      const [painted, asked] = await page.evaluate(() => [
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        performance.getEntriesByType('resource').find((entry) => /\/main-[\w-]+\.js$/.test(entry.name))?.startTime,
      ]);
      expect(painted, path).toBeGreaterThan(0);
      expect(asked, path).toBeGreaterThanOrEqual(painted!);
    }
  });

  test('a route the build did not prerender is drawn by the client', async ({ page }) => {
    await page.goto('/sub-section/Crisis_Lines');
    await expect(page.getByRole('heading', { name: 'Crisis Lines' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a content tree changed since the build is what the screen shows after start', async ({ page }) => {
    const built = 'Leon, 24, left the military eight months ago.';
    const changed = 'Leon, 25, is the case as the content reads today.';
    // Passes on the real response with one sentence exchanged, so the fetched tree differs from
    // the one the page was built from.
    await page.route('**/assets/app-data/app-datav2.json', async (route) => {
      const response = await route.fetch();
      const text = await response.text();
      // If the sentence were absent, replace would change nothing and the test would lose its
      // point; this stops it with a clear cause.
      expect(text).toContain(built);
      await route.fulfill({ response, body: text.replace(built, changed) });
    });
    await page.goto('/section/Case_Studies');
    await expect(page.getByText(changed)).toBeVisible();
    await expect(page.locator('app-root[ng-server-context]')).toHaveCount(0);
    await expect(page.getByText(built)).toHaveCount(0);
  });
});

test.describe('prerendered screens without the app', () => {
  test.use({ waitForApp: false });

  test('with large text on, the prerendered page is painted in large text from the start, before the app runs', async ({ page, consoleErrors }) => {
    consoleErrors.expect(/Failed to load resource|net::ERR_FAILED/);
    await withoutTheApp(page);
    // Reads the sizes inside the prerendered root, which stays in place because the main script is
    // aborted. The same function serves both visits, so the two measurements are comparable.
    const sizes = () =>
      page.locator('app-root[ng-server-context]').evaluate((root) => {
        const size = (selector: string) => getComputedStyle(root.querySelector(selector)!).fontSize;
        return { heading: size('.page-heading'), paragraph: size('.crisis-content p') };
      });
    await page.goto('/crisislines');
    const normal = await sizes();
    await expect(page.getByText('988 Suicide & Crisis Lifeline', { exact: true }).first()).toBeVisible();

    // Stored after the normal sizes were read; the second goto then loads the page anew with the
    // setting in place.
    await storeLargeText(page, true);
    await page.goto('/crisislines');
    await expect(page.locator('app-root[ng-server-context]')).toHaveCount(1);
    await expect(page.getByText('988 Suicide & Crisis Lifeline', { exact: true }).first()).toBeVisible();
    expect(await sizes()).toEqual({ heading: '20px', paragraph: '18px' });
    // Shows that 18px is the effect of the setting: had the paragraph been 18px from the start,
    // the check above would prove nothing.
    expect(normal.paragraph).not.toBe('18px');
  });

  test('a tap made before the app has taken over is carried out once it has', async ({ page }) => {
    let release!: () => void;
    // The promise runs its callback at once, so release is already assigned when the code below
    // uses it.
    const appMayStart = new Promise<void>((resolve) => (release = resolve));
    // The request stays pending until release is called, then goes on to the server unchanged.
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await appMayStart;
      await route.continue();
    });
    // The held script may be asked for before the load event, which then waits for it.
    await page.goto('/home', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('app-root[ng-server-context]')).toHaveCount(1);
    await page.locator('app-root[ng-server-context]').getByText('ORVEX: LEARN THE FIVE STEPS').tap();
    // The tap must not navigate yet. After release the address changes without a second tap, which
    // shows that the first one was kept and replayed.
    await expect(page).toHaveURL(/\/home$/);
    // Shown at once that the tap was taken: the card pressed, and the busy bar along the top.
    const pressed = page.locator('app-root[ng-server-context] [data-early-pressed]');
    await expect(pressed).toHaveCount(1);
    await expect(pressed).toContainText('ORVEX: LEARN THE FIVE STEPS');
    expect(Number(await pressed.evaluate((element) => getComputedStyle(element).opacity))).toBeLessThan(1);
    // The bar is the body's ::after box. While it is drawn, the computed height is a pixel length;
    // with no such box it reads "auto", which is how its removal is checked at the end.
    const busyBar = () => page.evaluate(() => getComputedStyle(document.body, '::after').height);
    expect(await busyBar()).toBe('4px');
    release();
    await expect(page).toHaveURL(/\/explore-orvex$/);
    await expect(page.locator('app-root[ng-server-context]')).toHaveCount(0);
    expect(await busyBar()).toBe('auto');
  });

  test('a cold start of a prerendered screen logs nothing: no icon warnings, no failed icon look-ups', async ({ page }) => {
    // Shared by all the paths and checked after each one, so the path in the failure message is
    // the one during which the first message appeared.
    const logged: string[] = [];
    page.on('console', (message) => {
      // Playwright's own note on the blocked offline worker.
      if (!/Service Worker registration blocked by Playwright/.test(message.text())) logged.push(`${message.type()}: ${message.text().split('\n')[0]}`);
    });
    for (const [path] of PRERENDERED) {
      await page.goto(path);
      await page.waitForFunction(() => !document.querySelector('app-root[ng-server-context]'), undefined, { timeout: 15_000 });
      // Leaves a moment for messages logged just after the takeover, before the list is checked.
      await page.waitForTimeout(300);
      expect(logged, path).toEqual([]);
    }
  });
});

test.describe('the takeover of a prerendered screen', () => {
  test.use({ waitForApp: false });

  /** Lets the app's script load only once `release` is called. */
  async function holdTheApp(page: Page) {
    // The caller gets this function back and decides when the app starts. The route has to be in
    // place before goto, or the script could load unhindered.
    let release!: () => void;
    const appMayStart = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await appMayStart;
      await route.continue();
    });
    return release;
  }

  // Works on either root. Once Ionic has defined ion-content, its own method gives the scrolling
  // element; before that, the element is looked up in the shadow root. Without a scroller the
  // result is -1, which cannot pass for a scrolled page.
  const scrollTopOf = (page: Page, root: string) =>
    page.evaluate(async (selector) => {
      const content = document.querySelector(`${selector} ion-content`) as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      const scroller = content?.getScrollElement ? await content.getScrollElement() : content?.shadowRoot?.querySelector('.inner-scroll');
      return scroller?.scrollTop ?? -1;
    }, root);

  test("the page stays as it was drawn once Ionic's code has loaded and while the app is still drawing", async ({ page }) => {
    // Holds back the content tree rather than the script, so Ionic's code can load and run while
    // the app still lacks what it needs to draw.
    let release!: () => void;
    const treeMayLoad = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/app-data/app-datav2.json', async (route) => {
      await treeMayLoad;
      await route.continue();
    });
    await page.goto('/home', { waitUntil: 'domcontentloaded' });
    const prerendered = page.locator('app-root[ng-server-context]');
    const cardText = prerendered.getByText('Sample language for effective patient interaction.');
    await expect(cardText).toBeVisible();
    // Heights are recorded before the wait below, so a card that collapses or grows when Ionic
    // adopts the markup shows up as a difference.
    const before = await prerendered.locator('ion-card').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().height));
    // Ionic's components are defined and have adopted the page's markup; the app waits for its content.
    await page.waitForFunction(() => document.querySelector('app-root[ng-server-context] ion-card-content.hydrated') !== null);
    // The second frame callback runs after the first frame's styles and layout have been worked
    // through, so the heights are not read halfway through a change.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(cardText).toBeVisible();
    expect(await prerendered.locator('ion-card').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().height))).toEqual(before);
    release();
    await expect(prerendered).toHaveCount(0);
  });

  test('a page scrolled before the app has taken over stays where the reader scrolled it, with every card there', async ({ page }) => {
    const release = await holdTheApp(page);
    await page.goto('/home', { waitUntil: 'domcontentloaded' });
    const prerendered = page.locator('app-root[ng-server-context]');
    // The cards below the first screenful are on the prerendered page too.
    const crisisCard = (root: Locator) => root.locator('h2.card-title', { hasText: /^CRISIS LINES$/ });
    await expect(crisisCard(prerendered)).toHaveCount(1);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the content.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    // The wheel call does not wait for the scrolling it causes, so the position is polled.
    await expect.poll(() => scrollTopOf(page, 'app-root[ng-server-context]')).toBeGreaterThan(300);
    const scrolled = await scrollTopOf(page, 'app-root[ng-server-context]');
    // Measured from the top of the viewport, so it depends on the scroll position and on the
    // height of everything above the card.
    const before = (await crisisCard(prerendered).boundingBox())!.y;
    release();
    await expect(prerendered).toHaveCount(0);
    // The scroll position alone is not enough: with the same scrollTop but a card above drawn 10
    // pixels taller, this check passes and the one on the card's position fails with a difference
    // of 10.
    expect(Math.abs((await scrollTopOf(page, 'app-root')) - scrolled)).toBeLessThanOrEqual(1);
    const after = (await crisisCard(page.locator('app-home')).boundingBox())!.y;
    expect(Math.abs(after - before)).toBeLessThanOrEqual(1);
  });
});

test.describe('the swap from a prerendered screen to the app', () => {
  test.use({ waitForApp: false });

  /** A screenshot of the page at the top of a path, as raw pixels. */
  async function pixelsOf(browser: Browser, path: string, javaScriptEnabled: boolean, baseURL: string) {
    // Scripting is set per context, so the two variants need a context each. A fresh one also
    // keeps storage and caches of an earlier shot out of the picture.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, javaScriptEnabled, serviceWorkers: 'block', baseURL });
    try {
      const page = await context.newPage();
      await page.goto(path);
      // With scripting on, the shot has to show the app's own drawing, so it waits until the
      // prerendered root and the app-drawing marker are both gone.
      if (javaScriptEnabled) await page.waitForFunction(() => !document.querySelector('app-root[ng-server-context]') && !document.querySelector('.app-drawing'));
      // Late fonts or images would count as differences. A picture that fails to decode is let
      // through here, so that it does not reject the whole wait.
      await page.evaluate(() => Promise.all([document.fonts.ready, ...Array.from(document.images, (image) => image.decode().catch(() => undefined))]));
      // Let the screen's own first moments (home's lower cards, Ionic's entry) settle.
      await page.waitForTimeout(javaScriptEnabled ? 800 : 200);
      // Dropping the alpha channel leaves three bytes per pixel, the step on which the comparison
      // below relies.
      return await sharp(await page.screenshot()).removeAlpha().raw().toBuffer();
    } finally {
      // Runs on failure as well, so a failed page load does not leave its context open.
      await context.close();
    }
  }

  test('shows no visible change: each prerendered screen looks as the app draws it', async ({ browser, baseURL }) => {
    // Thirteen paths with two page loads each, and the fixed pauses alone add up to 13 seconds.
    test.setTimeout(90_000);
    for (const [path] of PRERENDERED) {
      const [before, after] = [await pixelsOf(browser, path, false, baseURL!), await pixelsOf(browser, path, true, baseURL!)];
      let differing = 0;
      for (let at = 0; at < before.length; at += 3) {
        // Sums the differences of the three colour channels: changes of 10, 20 and 18 make 48 and
        // are ignored, while one more step in any channel counts the pixel as differing.
        if (Math.abs(before[at] - after[at]) + Math.abs(before[at + 1] - after[at + 1]) + Math.abs(before[at + 2] - after[at + 2]) > 48) differing++;
      }
      // A few pixels of text antialiasing may differ; a moved, missing or restyled part does not.
      expect(differing / (before.length / 3), path).toBeLessThan(0.002);
    }
  });
});

test.describe('prerendered screens offline', () => {
  test.use({ serviceWorkers: 'allow' });
  test.setTimeout(90_000);

  test('the offline worker answers a prerendered route with its prerendered page', async ({ page, context }) => {
    await page.goto('/home');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Waits for a prerendered page itself to be cached, as the offline visits below need the
    // documents and not just the content tree.
    await expect.poll(() => page.evaluate(async () => Boolean(await caches.match('/help/index.html'))), { timeout: 40_000 }).toBe(true);
    await page.reload();
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await context.setOffline(true);

    for (const [path, text] of [
      ['/help', 'How does the "Share" button work?'],
      ['/case-studies/0?itemtitle=Rena', 'Case Studies - Rena'],
    ]) {
      const response = await page.goto(path);
      expect(response?.fromServiceWorker(), path).toBe(true);
      // Looks at the response body rather than the page, because the running app removes the
      // prerendered root and with it the attribute.
      expect(await response?.text(), path).toContain('ng-server-context');
      await expect(page.getByText(text, { exact: true }).first(), path).toBeVisible();
    }
    // A route that is not prerendered still gets the client page from the worker.
    const clientDrawn = await page.goto('/sub-section/Training_and_Resources');
    expect(clientDrawn?.fromServiceWorker()).toBe(true);
    expect(await clientDrawn?.text()).not.toContain('ng-server-context');
    // The body had no prerendered content, so this heading must have been drawn by the app,
    // offline.
    await expect(page.getByRole('heading', { name: 'Training and Resources' })).toBeVisible();
  });
});
