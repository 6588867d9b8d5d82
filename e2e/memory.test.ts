import { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test as base } from './support/fixtures';

/**
 * Opening and leaving every screen and dialog thirty times must give back what it took. After a
 * warm-up round (lazy chunks, icons, caches), thirty more rounds leave the JS heap, after a
 * forced collection, within 2 MB of where it stood, and no screen or dialog element outlives its
 * removal from the page any more than it did after the warm-up.
 *
 * The engine runs without its optimising compilers: the code they keep adding over the first
 * dozens of rounds lives in the same heap and would drown what the app keeps.
 */
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--js-flags=--jitless'] }),
    { scope: 'worker' },
  ],
});

// Tracing would snapshot the page at every step: slow, and its own objects live in the page.
test.use({ trace: 'off' });

const ROUNDS = 30;
const HEAP_ALLOWANCE = 2 * 1024 * 1024;
const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };

/** What stays alive after a full collection. */
interface Residue {
  heap: number;
  /** Screens and overlays no longer in the page, by tag name. */
  detached: Record<string, number>;
}

async function residue(page: Page, cdp: CDPSession): Promise<Residue> {
  // Ionic's gestures keep the last pointer event, and with it the screen it was aimed at: aim
  // one at the header of what is on top, which stays.
  const dialogOpen = (await page.locator('ion-modal').count()) > 0;
  const neutral = dialogOpen ? page.locator('ion-modal ion-header').last() : page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-header').first();
  await neutral.click({ position: { x: 200, y: 4 } });
  await neutral.tap({ position: { x: 200, y: 4 } });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
  // Every object asked for here lives in one group, released below: a kept reference would be a leak of its own.
  const objectGroup = 'memory-check';
  const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype', objectGroup });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId!, objectGroup });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    objectGroup,
    returnByValue: true,
    functionDeclaration: `function () {
      const counts = {};
      for (const element of this) {
        // The list holds the element prototypes too, which are no nodes.
        if (!(element instanceof Node) || Object.prototype.hasOwnProperty.call(element, 'constructor') || element.isConnected) continue;
        if (element.classList.contains('ion-page') || /^ion-(modal|alert|loading|popover)$/.test(element.localName)) {
          counts[element.localName] = (counts[element.localName] ?? 0) + 1;
        }
      }
      return counts;
    }`,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return { heap, detached: result.value as Record<string, number> };
}

async function startAtHome(page: Page): Promise<CDPSession> {
  // Transitions off: the same screens and dialogs are built and torn down, in a fraction of the time.
  await page.addInitScript(() => ((window as unknown as { Ionic: object }).Ionic = { config: { animated: false } }));
  await page.goto('/home');
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/**
 * Runs a warm-up round, then thirty, then compares. The screens' one-shot timers (the longest
 * that can be pending, the locator's paging pause, is 1 s) may hold a closed screen for a moment,
 * so the comparison is retried for a few seconds.
 */
async function expectNoGrowth(page: Page, cdp: CDPSession, round: () => Promise<void>): Promise<void> {
  await round();
  await page.waitForTimeout(1_000);
  const before = await residue(page, cdp);
  for (let i = 0; i < ROUNDS; i++) await round();
  let after = before;
  await expect
    .poll(async () => (after = await residue(page, cdp)).detached, { message: 'screens and dialogs kept after they were closed', timeout: 10_000 })
    .toEqual(before.detached);
  test.info().annotations.push({ type: 'JS heap after GC', description: `${before.heap} -> ${after.heap} bytes` });
  expect(after.heap - before.heap, `JS heap ${before.heap} -> ${after.heap} bytes`).toBeLessThan(HEAP_ALLOWANCE);
}

/** A navigation inside the running app, as a link makes it. */
async function enter(page: Page, path: string, screen: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page.locator(`ion-router-outlet > ${screen}.ion-page:not(.ion-page-hidden)`)).toBeVisible();
}

async function leave(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > app-home')).toBeVisible();
}

async function closeDialog(page: Page, dialog: string): Promise<void> {
  const open = await page.locator('ion-modal').count();
  await page.locator(dialog).getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(open - 1);
}

async function openAndCloseDisclaimer(page: Page, from: string): Promise<void> {
  await page.locator(from).getByRole('button', { name: 'Exit disclaimer' }).first().click();
  await expect(page.locator('app-modal')).toBeVisible();
  await closeDialog(page, 'app-modal');
}

/** Opens the locator and waits for its first results. */
async function enterLocator(page: Page): Promise<void> {
  await enter(page, '/treatment-locator', 'app-treatment-locator');
  await expect(page.locator('app-treatment-locator .leaflet-marker-pane .marker-drop')).toHaveCount(100);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('thirty rounds leave the heap where it was', () => {
  test.describe.configure({ timeout: 120_000 });

  test('explore (all tabs, a step, the legend list) and the conversation starters', async ({ page }) => {
    const cdp = await startAtHome(page);
    await expectNoGrowth(page, cdp, async () => {
      await enter(page, '/explore-orvex', 'app-explore-orvex');
      const explore = page.locator('app-explore-orvex');
      await explore.locator('ion-segment-button[value="Learn the steps"]').click();
      await explore.getByRole('button', { name: 'Step 3: Suicidal Inquiry' }).click();
      await explore.getByRole('button', { name: 'Show the steps legend' }).click();
      await explore.getByRole('button', { name: 'CLOSE' }).click();
      await explore.locator('ion-segment-button[value="Get the orvex"]').click();
      await leave(page);
      await enter(page, '/conversation-starter', 'app-conversation-starter');
      await leave(page);
    });
  });

  test('a section, its slides and the sub-section with an entry open', async ({ page }) => {
    const cdp = await startAtHome(page);
    await expectNoGrowth(page, cdp, async () => {
      await enter(page, '/section/Training_and_Resources', 'app-section');
      await leave(page);
      await enter(page, '/slides/Training_and_Resources/1', 'app-slides');
      await leave(page);
      await enter(page, '/sub-section/Training_and_Resources', 'app-sub-section');
      await page.locator('app-sub-section .entry-toggle').first().click();
      await leave(page);
    });
  });

  test('the case studies section with Read More', async ({ page }) => {
    const cdp = await startAtHome(page);
    await expectNoGrowth(page, cdp, async () => {
      await enter(page, '/section/Case_Studies', 'app-section');
      // The previous round's screen may still be leaving: the shown one holds the button.
      await page.locator('app-section.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Read More' }).click();
      await expect(page.locator('app-modal')).toBeVisible();
      await closeDialog(page, 'app-modal');
      await leave(page);
    });
  });

  test('a case with a step, its footer, the step notes with the disclaimer, and the legend list', async ({ page }) => {
    const cdp = await startAtHome(page);
    await expectNoGrowth(page, cdp, async () => {
      await enter(page, '/case-studies/Case%20Studies/0?itemtitle=Leon', 'app-case-studies');
      const caseScreen = page.locator('app-case-studies');
      await caseScreen.getByRole('button', { name: 'Step 5: Documentation' }).click();
      await caseScreen.locator('.case-footer .footer-button').nth(1).click();
      await expect(page.locator('app-case-studies-modal')).toBeVisible();
      await openAndCloseDisclaimer(page, 'app-case-studies-modal');
      await closeDialog(page, 'app-case-studies-modal');
      await caseScreen.getByRole('button', { name: 'Show the steps legend' }).click();
      await caseScreen.getByRole('button', { name: /Risk Factors/ }).first().click();
      await leave(page);
    });
  });

  test('the crisis lines and about with their disclaimers, help, and the side menu with its switch', async ({ page }) => {
    const cdp = await startAtHome(page);
    await expectNoGrowth(page, cdp, async () => {
      await enter(page, '/crisislines', 'app-crisislines');
      await openAndCloseDisclaimer(page, 'app-crisislines');
      await leave(page);
      await enter(page, '/about', 'app-about');
      await openAndCloseDisclaimer(page, 'app-about');
      await leave(page);
      await enter(page, '/help', 'app-help');
      await leave(page);
      const menu = page.locator('ion-menu');
      await page.locator('app-home').getByRole('button', { name: 'Menu' }).click();
      await expect(menu).toBeVisible();
      await menu.getByRole('button', { name: 'on', exact: true }).click();
      await menu.getByRole('button', { name: 'off', exact: true }).click();
      await menu.getByRole('button', { name: 'Close menu' }).click();
      await expect(menu).toBeHidden();
    });
  });

  test.describe('the locator', () => {
    test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

    test('the screen with its search, and a visit left before its start-up', async ({ page }) => {
      const cdp = await startAtHome(page);
      await expectNoGrowth(page, cdp, async () => {
        await enterLocator(page);
        await leave(page);
        // Gone before the 600 ms start-up comes due.
        await enter(page, '/treatment-locator', 'app-treatment-locator');
        await leave(page);
      });
    });

    /** One locator visit with its first results; the rounds run inside it. */
    async function locatorRounds(page: Page, round: (screen: Locator) => Promise<void>): Promise<void> {
      const cdp = await startAtHome(page);
      await enterLocator(page);
      const screen = page.locator('app-treatment-locator');
      await expectNoGrowth(page, cdp, () => round(screen));
    }

    test('the list with a facility\'s details, my searches, the facility filter with the services list and the name dialog', async ({ page }) => {
      await locatorRounds(page, async (screen) => {
        await screen.locator('ion-segment-button[value="facility"]').click();
        await screen.getByRole('button', { name: 'More Info' }).first().click();
        await expect(page.locator('app-more-info')).toBeVisible();
        await closeDialog(page, 'app-more-info');
        await screen.locator('ion-segment-button[value="mysearches"]').click();
        await expect(screen.locator('app-mysearch')).toBeVisible();
        await screen.locator('ion-segment-button[value="map"]').click();
        await screen.getByRole('button', { name: 'Filter facilities' }).click();
        const filter = page.locator('app-facility-filter');
        await filter.getByRole('button', { name: 'Select Services' }).click();
        await expect(page.locator('app-services-filter')).toBeVisible();
        await closeDialog(page, 'app-services-filter');
        await filter.getByRole('button', { name: 'Save search' }).click();
        await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await closeDialog(page, 'app-facility-filter');
      });
    });

    test('the three language lists, from one facility filter', async ({ page }) => {
      await locatorRounds(page, async (screen) => {
        const filter = page.locator('app-facility-filter');
        if ((await filter.count()) === 0) await screen.getByRole('button', { name: 'Filter facilities' }).click();
        for (const list of ['Language Services', 'American Indian or Alaskan Native Languages', 'Other Languages']) {
          await filter.getByRole('button', { name: list }).click();
          await expect(page.locator('app-language-picker')).toBeVisible();
          await closeDialog(page, 'app-language-picker');
        }
      });
    });
  });
});
