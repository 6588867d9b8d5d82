import AxeBuilder from '@axe-core/playwright';
import { BrowserContext, Page, expect, test as base } from '@playwright/test';

/** What the app handed to the system, as the real browser saw it. */
export interface Handoff {
  kind: 'in-app browser' | 'system browser' | 'tel' | 'sms' | 'mailto' | 'share sheet';
  url: string;
  /** The share sheet's payload. */
  data?: { title?: string; text?: string };
}

export interface SystemWatcher {
  readonly handoffs: Handoff[];
  /** Waits until a handoff of that kind has been seen and returns the latest one. */
  next(kind: Handoff['kind']): Promise<Handoff>;
  /** Gives the browser a share sheet (Linux Chromium has none); call before the page loads. */
  enableShareSheet(): Promise<void>;
}

const LOCAL = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

async function watchSystem(context: BrowserContext, page: Page): Promise<SystemWatcher> {
  const handoffs: Handoff[] = [];
  // Pages outside the app are never fetched: the test network stays on this machine.
  await context.route((url) => /^https?:/.test(url.href) && !LOCAL.test(url.href), (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>external</title>' }),
  );
  // Both browsers are popups on the web, and the app's cross-origin isolation hides the opener
  // from the popup, so the window features tell them apart: the system browser is opened
  // without an opener or referrer.
  await page.exposeFunction('__e2eOpened', (url: string, features: string) => {
    handoffs.push({ kind: /noopener/.test(features) ? 'system browser' : 'in-app browser', url });
  });
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      const report = (window as unknown as { __e2eOpened: (u: string, f: string) => void }).__e2eOpened;
      void report(new URL(String(url ?? ''), location.href).href, features ?? '');
      return open(url, target, features);
    };
  });
  // tel:, sms: and mailto: show up as aborted navigations. The browser's prompt for such a
  // handler may leave that page deaf to input: check one of them per page.
  context.on('request', (request) => {
    const url = request.url();
    const scheme = url.split(':')[0] as 'tel' | 'sms' | 'mailto';
    if (['tel', 'sms', 'mailto'].includes(scheme)) handoffs.push({ kind: scheme, url });
  });
  await page.exposeFunction('__e2eShared', (data: { title?: string; text?: string }) => {
    handoffs.push({ kind: 'share sheet', url: '', data });
  });
  return {
    handoffs,
    async next(kind) {
      await expect.poll(() => handoffs.filter((h) => h.kind === kind).length, { message: `waiting for ${kind}` }).toBeGreaterThan(0);
      return handoffs.filter((h) => h.kind === kind).at(-1)!;
    },
    async enableShareSheet() {
      await page.addInitScript(() => {
        const w = window as unknown as { __e2eShared: (d: unknown) => Promise<void> };
        Object.defineProperty(navigator, 'share', { value: (data: unknown) => w.__e2eShared(data) });
        Object.defineProperty(navigator, 'canShare', { value: () => true });
      });
    },
  };
}

/** Fails on any WCAG 2.1 A/AA violation of the page as it is now. */
export async function expectAccessible(page: Page, label = page.url()): Promise<void> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const summary = result.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')})`);
  expect(summary, `accessibility violations on ${label}`).toEqual([]);
}

/** Opens the side menu and waits until it has finished sliding in. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).tap();
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
}

/** Stores the large-text setting as the side menu would, before the app starts. */
export async function storeLargeText(page: Page, on: boolean): Promise<void> {
  await page.addInitScript((value) => {
    const key = 'SolvantaSettings.ovra_fontFlag';
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, String(on));
}

export interface ConsoleErrors {
  /** Declares an error this test provokes on purpose; errors that match it do not fail the test. */
  expect(pattern: RegExp): void;
}

/**
 * Fails the test on any console error, uncaught page error or Content-Security-Policy violation
 * in its pages that the test has not declared.
 */
async function watchConsole(context: BrowserContext, page: Page, use: (errors: ConsoleErrors) => Promise<void>): Promise<void> {
  const seen: string[] = [];
  const expected: RegExp[] = [];
  const watch = (watched: Page) => {
    watched.on('console', (message) => {
      if (message.type() === 'error') seen.push(`console.error: ${message.text()}`);
    });
    watched.on('pageerror', (error) => seen.push(`uncaught error: ${error.message}`));
  };
  await context.exposeBinding('__e2ePolicyViolation', (_source, text: string) => void seen.push(text));
  await context.addInitScript(() => {
    const report = (window as unknown as { __e2ePolicyViolation: (text: string) => void }).__e2ePolicyViolation;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => void report(`policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sample})`),
      { capture: true },
    );
  });
  watch(page);
  context.on('page', watch);
  await use({ expect: (pattern) => void expected.push(pattern) });
  const unexpected = seen.filter((text) => !expected.some((pattern) => pattern.test(text)));
  expect(unexpected, 'console errors, page errors or policy violations the test did not declare').toEqual([]);
}

/**
 * A prerendered page is on screen, not yet live, until the app's own screen replaces it
 * (prerendered-screen.ts); until then both are in the document. Tests of the live app act once
 * it has taken over, as a person acts on the screen once it answers.
 */
async function waitForTakeOver(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('app-root[ng-server-context]'), undefined, { timeout: 15_000 });
}

export const test = base.extend<{ system: SystemWatcher; consoleErrors: ConsoleErrors; waitForApp: boolean; appTakesOver: void }>({
  system: async ({ context, page }, use) => {
    await use(await watchSystem(context, page));
  },
  consoleErrors: [async ({ context, page }, use) => watchConsole(context, page, use), { auto: true }],
  /** False for tests of the prerendered page itself, before or without the app. */
  waitForApp: [true, { option: true }],
  appTakesOver: [
    async ({ page, waitForApp }, use) => {
      if (waitForApp) {
        const goto = page.goto.bind(page);
        const reload = page.reload.bind(page);
        page.goto = async (...args) => {
          const response = await goto(...args);
          await waitForTakeOver(page);
          return response;
        };
        page.reload = async (...args) => {
          const response = await reload(...args);
          await waitForTakeOver(page);
          return response;
        };
      }
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** The one-row count an empty list asks for each of its ways out: no search of its own. */
export function isWayOutCount(request: { postDataJSON(): unknown }): boolean {
  const body = request.postDataJSON() as { pagesize?: unknown } | null;
  return body?.pagesize === 1;
}
