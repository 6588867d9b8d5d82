/*
 * Drives the app in a browser and inspects what is drawn, waiting for the page to settle before it
 * measures. Each entry in `SWEEPS` walks through some screens and calls back to `check`, which
 * combines axe with a search for unnamed icon controls; a loop registers the walks for both text
 * sizes. The keyboard journeys move with `tabTo` and read focus with `focusedName`, while
 * `roundTrip` follows focus through a dialog and back. `iconOnlyControls` and `zoomProblems` are
 * sent to the browser as source text, so they must define everything they use inside themselves.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, openMenu, storeLargeText, test, isWayOutCount } from './support/fixtures';

/**
 * The whole app as an accessibility review would walk it: every screen and dialog in normal and
 * large text, the names of icon-only buttons, keyboard-only journeys, focus after dialogs, and
 * the screens at 200 % zoom.
 */

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };
/**
 * Tests that open this address look for names containing "Leon", such as "Case text: Leon", so the
 * address and those names must change together.
 */
const CASE = '/case-studies/Case%20Studies/0?itemtitle=Leon';

// The location is granted in advance, so no permission prompt can interrupt a test.
test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

// ---- Helpers that look at the page as assistive technology does

/** Waits until what a tap started has been drawn and no finite animation runs (spinners run for ever). */
async function settled(page: Page): Promise<void> {
  // The first callback runs before its frame is painted; only the second shows that a frame has
  // gone by. Animations started by a tap may not exist before that, so this wait comes before the
  // one on animations.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  // With no animations `every` is true at once. Endless ones are let through, since waiting for a
  // spinner would end in a timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Every visible control without text of its own (an icon, an image, an empty link), in the
 * light DOM and in the components' shadow roots, and the name it has: aria-labelledby,
 * aria-label, title or the alt text of an image inside.
 */
function iconOnlyControls(): { html: string; name: string }[] {
  const CONTROL = 'button, a[href], [role="button"], [role="tab"], [role="link"], [role="menuitem"]';
  // Climbs from the node to the document. A shadow root has no parent node, so the step goes on to
  // its host; `aria-hidden` or `inert` outside a component therefore also covers the controls
  // within it.
  const hiddenByAria = (node: Node | null): boolean => {
    for (let n: Node | null = node; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) {
      if (n instanceof Element && (n.getAttribute('aria-hidden') === 'true' || n.hasAttribute('inert'))) return true;
    }
    return false;
  };
  // Collects text as it is composed on screen: a shadow root stands in for the element's own
  // children, and a slot for what is assigned to it. A shadow button that holds only a slot has an
  // empty `textContent`, though its slotted label is visible; this finds that label.
  const flatText = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element)) return '';
    // With `flatten`, a slot that nothing is assigned to yields its fallback content.
    if (node instanceof HTMLSlotElement) return node.assignedNodes({ flatten: true }).map(flatText).join('');
    const style = getComputedStyle(node);
    if (node.getAttribute('aria-hidden') === 'true' || style.display === 'none' || style.visibility === 'hidden') return '';
    const children = node.shadowRoot ? node.shadowRoot.childNodes : node.childNodes;
    return Array.from(children).map(flatText).join('');
  };
  // Follows the same composed tree as `flatText`, but stops at `aria-hidden` branches, so a
  // decorative image gives no name.
  const images = (node: Node): Element[] => {
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return [];
    const own = node.matches('img[alt], svg') ? [node] : [];
    const children = node instanceof HTMLSlotElement ? node.assignedNodes({ flatten: true }) : Array.from((node.shadowRoot ?? node).childNodes);
    return [...own, ...children.flatMap(images)];
  };
  const nameOf = (el: Element): string => {
    // Ids are scoped to their tree, so `aria-labelledby` is looked up in the control's own
    // document or shadow root. A missing attribute splits into one empty id, which the lookup
    // skips.
    const root = el.getRootNode() as Document | ShadowRoot;
    const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => (id ? root.getElementById?.(id)?.textContent ?? '' : ''))
      .join(' ');
    // An image without `alt`, such as an svg, falls back to its `title` child. An empty `alt`
    // stays empty, because `??` replaces only null and undefined.
    const alt = images(el)
      .map((img) => img.getAttribute('alt') ?? img.querySelector('title')?.textContent ?? '')
      .join(' ');
    // The sources are simply joined, not ranked as a browser would rank them: the caller only
    // needs to know whether anything is left after trimming.
    return [labelledBy, el.getAttribute('aria-label') ?? '', el.getAttribute('title') ?? '', alt].join(' ').trim();
  };
  const found: { html: string; name: string }[] = [];
  const visit = (root: Document | ShadowRoot) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      // `querySelectorAll` does not enter shadow roots, so each is visited on its own. This comes
      // before the filters below, because a host that is no control itself can contain some.
      if (el.shadowRoot) visit(el.shadowRoot);
      if (!el.matches(CONTROL) || !el.checkVisibility({ visibilityProperty: true }) || hiddenByAria(el)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || flatText(el).trim() !== '') continue;
      // For a control in a shadow root the host's markup is reported, as the inner button alone
      // would hardly tell which component it is. The name is still read from the inner control.
      const host = (el.getRootNode() as ShadowRoot).host;
      found.push({ html: (host ?? el).outerHTML.slice(0, 160), name: nameOf(el) });
    }
  };
  visit(document);
  return found;
}

/** axe finds no WCAG 2.1 A/AA violation, and every icon-only button has a name. */
async function check(page: Page, label: string): Promise<void> {
  // Half-faded colours could be measured as poor contrast, so the page must be still before axe
  // looks at it.
  await settled(page);
  await expectAccessible(page, label);
  // The function runs in the page and hands back plain data; comparing the unnamed controls with
  // an empty list prints their markup when the check fails.
  const unnamed = (await page.evaluate(iconOnlyControls)).filter((control) => control.name === '');
  expect(unnamed, `icon-only controls without a name on ${label}`).toEqual([]);
}

/** The name of what has the keyboard focus, looking into shadow roots. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const host = document.activeElement;
    let inner = host;
    // `document.activeElement` stops at the outermost host, so the loop steps inwards until no
    // shadow root reports a focused element.
    while (inner?.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    // The innermost label wins, then the host's, then the host's visible text. Runs of white space
    // become one space, so callers can compare the whole name with a plain string.
    const label = inner?.getAttribute('aria-label') ?? host?.getAttribute('aria-label');
    return (label ?? (host as HTMLElement | null)?.innerText ?? '').replace(/\s+/g, ' ').trim();
  });
}

/** Presses Tab (or Shift+Tab) until the focused control's name matches, and returns every name passed. */
async function tabTo(page: Page, name: RegExp | string, options: { back?: boolean; limit?: number } = {}): Promise<string[]> {
  const passed: string[] = [];
  // A string must equal the whole name, while a pattern may match part of it. The string 'on' thus
  // stops at the switch and not at "Conversation Starters", which contains those letters.
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  // The key is pressed before the name is read, so a control that already has the focus does not
  // count. The limit ends the search when focus circles without a match.
  for (let i = 0; i < (options.limit ?? 40); i++) {
    await page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
    const now = await focusedName(page);
    passed.push(now);
    if (matches(now)) return passed;
  }
  throw new Error(`Tab never reached ${name}; passed ${JSON.stringify(passed)}`);
}

/**
 * The markers are awaited first: before a search has begun there is no busy indicator either, so
 * its absence alone would prove nothing. The count expects a full result of 100 markers.
 */
async function waitForResults(page: Page): Promise<void> {
  await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * A locator is looked up anew at each use, so this can be called before the dialog opens and kept
 * while others open above it.
 */
const dialog = (page: Page, component: string) => page.locator(`ion-modal ${component}`);

/**
 * Waits until the component has left the page, so the next step does not meet a dialog that is
 * still closing.
 */
async function closeDialog(page: Page, component: string): Promise<void> {
  await dialog(page, component).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog(page, component)).toHaveCount(0);
}

/** A saved search in the object store, as the filter dialog writes it. */
async function seedSavedSearch(page: Page): Promise<void> {
  const record = {
    keyname: 'frederick clinics',
    lat: 39.4143,
    long: -77.4105,
    cityname: 'Frederick, MD, USA',
    address: 'Frederick, MD, USA',
    data: [],
    filter: {
      sType: 'MH', sCodes: 'VAMC', includeHRSA: 0, includeBupren: 1, selectedDistance: '20', customDistance: 0,
      sLanguages1: [], sLanguages2: [], sLanguages3: [], serviceFilter: [],
    },
  };
  // The script runs before the page's own code on each later navigation, so it must be added
  // before `goto`. The null check keeps a later load from overwriting an entry that already
  // exists.
  await page.addInitScript((text) => {
    if (localStorage.getItem('SolvantaSearches.frederick_clinics') === null) localStorage.setItem('SolvantaSearches.frederick_clinics', text);
  }, JSON.stringify(record));
}

// ---- Every screen and dialog, in normal and large text

type Check = (label: string) => Promise<void>;

/**
 * Each walk gets `check` as a parameter, so the loop below can add the text size to the label
 * without the walk knowing of it. The walks use `tap`, which Playwright allows only in a context
 * with touch enabled.
 */
const SWEEPS: { name: string; walk: (page: Page, check: Check) => Promise<void> }[] = [
  {
    name: 'home and the side menu',
    walk: async (page, check) => {
      await page.goto('/home');
      await check('home');
      await openMenu(page);
      await check('side menu');
    },
  },
  {
    name: 'explore: its three tabs and the legend list',
    // Each tab is checked while it is on show, and the legend list is closed before the next tab
    // is tapped.
    walk: async (page, check) => {
      await page.goto('/explore-orvex');
      await check('explore overview');
      await page.locator('ion-segment-button[value="Learn the steps"]').tap();
      await check('explore learn the steps');
      await page.getByRole('button', { name: 'Show the steps legend' }).tap();
      await check('explore legend list');
      await page.getByRole('button', { name: 'CLOSE' }).tap();
      await page.locator('ion-segment-button[value="Get the orvex"]').tap();
      await check('explore get the orvex');
    },
  },
  {
    name: 'the case studies section with Read More, and a case with a step, its notes and the legend list',
    walk: async (page, check) => {
      await page.goto('/section/Case_Studies');
      await check('case studies section');
      await page.getByRole('button', { name: 'Read More' }).tap();
      await check('Read More dialog');
      await closeDialog(page, 'app-modal');
      await page.goto(CASE);
      await page.getByRole('button', { name: 'Step 3: Suicidal Inquiry' }).tap();
      // The footer appears only after the step is chosen, so it is awaited; otherwise the check
      // could run on the case without it.
      await expect(page.locator('.case-footer')).toBeVisible();
      await check('case with step 3 coloured and the footer');
      await page.locator('.case-footer .footer-button').first().tap();
      await check('step notes');
      // The lookup stays inside the dialog, because the footer beneath it has a control named
      // "Resources" too.
      await dialog(page, 'app-case-studies-modal').locator('ion-segment-button', { hasText: 'Resources' }).tap();
      await check('step resources');
      await closeDialog(page, 'app-case-studies-modal');
      await page.getByRole('button', { name: 'Show the steps legend' }).tap();
      await check('case legend list');
    },
  },
  {
    name: 'training and resources: section, slides and sub-section',
    walk: async (page, check) => {
      await page.goto('/section/Training_and_Resources');
      await check('training section');
      await page.goto('/slides/Training_and_Resources/0');
      await check('slides');
      await page.goto('/sub-section/Training_and_Resources');
      // An entry is opened first so that its content is on show for the check. `first()` is needed
      // because Playwright refuses an action on a locator with several matches.
      await page.locator('.entry-toggle').first().tap();
      await check('sub-section with an entry open');
    },
  },
  {
    name: 'crisis lines with the disclaimer, conversation starters, help and about',
    walk: async (page, check) => {
      await page.goto('/crisislines');
      await check('crisis lines');
      await page.locator('app-crisislines').getByRole('button', { name: 'Exit disclaimer' }).first().tap();
      await check('disclaimer dialog');
      await closeDialog(page, 'app-modal');
      await page.goto('/conversation-starter');
      await check('conversation starters');
      await page.goto('/help');
      await check('help');
      await page.goto('/about');
      await check('about');
    },
  },
  {
    name: 'locator: map with legend, place suggestions, list, details and a saved search',
    walk: async (page, check) => {
      // Seeding must come before the page is opened, as an init script does not act on a page that
      // has already loaded.
      await seedSavedSearch(page);
      await page.goto('/treatment-locator');
      await waitForResults(page);
      await page.getByRole('button', { name: 'Legend' }).tap();
      await check('locator map with legend');
      await page.locator('ion-searchbar.place-search input').fill('Frederick');
      await expect(page.getByRole('list', { name: 'Place suggestions' })).toBeVisible();
      await check('locator place suggestions');
      await page.getByRole('button', { name: 'Clear the search' }).tap();
      // The suggestions must be gone before the tab is changed, so they neither cover it nor slip
      // into the next check.
      await expect(page.getByRole('list', { name: 'Place suggestions' })).toHaveCount(0);
      await page.locator('ion-segment-button[value="facility"]').tap();
      await check('locator facility list');
      await page.getByRole('button', { name: 'More Info' }).first().tap();
      await check('facility details');
      await closeDialog(page, 'app-more-info');
      await page.locator('ion-segment-button[value="mysearches"]').tap();
      // Exactly one card is the seeded search, which shows that the app has read the stored
      // record.
      await expect(page.locator('app-mysearch ion-card')).toHaveCount(1);
      await check('my searches with a saved search');
    },
  },
  {
    name: 'locator: the facility filter, services filter, language lists and name dialog',
    walk: async (page, check) => {
      await page.goto('/treatment-locator');
      await waitForResults(page);
      await page.getByRole('button', { name: 'Filter facilities' }).tap();
      const filter = dialog(page, 'app-facility-filter');
      // `exact` keeps the short name from matching a longer one that contains it.
      await filter.getByRole('button', { name: 'MH', exact: true }).tap();
      await filter.getByRole('button', { name: 'Custom', exact: true }).tap();
      await check('facility filter');
      await filter.getByRole('button', { name: 'Select Services' }).tap();
      await dialog(page, 'app-services-filter').locator('.group-toggle').first().tap();
      await check('services filter with a group open');
      await closeDialog(page, 'app-services-filter');
      // The filter stays open underneath while each picker opens over it and closes again, so its
      // buttons can be reached for the next list.
      for (const list of ['Language Services', 'American Indian or Alaskan Native Languages', 'Other Languages']) {
        await filter.getByRole('button', { name: list }).tap();
        await check(`picker ${list}`);
        await closeDialog(page, 'app-language-picker');
      }
      await filter.getByRole('button', { name: 'Save search' }).tap();
      await check('save search name dialog');
    },
  },
];

// Seven walks in two text sizes give fourteen tests, each with a page of its own, so a walk may
// end with a dialog still open.
for (const large of [false, true]) {
  test.describe(large ? 'in large text' : 'in normal text', () => {
    for (const sweep of SWEEPS) {
      test(`${sweep.name}: no WCAG 2.1 A/AA violation, every icon-only button named`, async ({ page }) => {
        // The text size is stored before the walk opens its first page, for normal text as well as
        // large.
        await storeLargeText(page, large);
        await sweep.walk(page, (label) => check(page, `${label}${large ? ' (large text)' : ''}`));
      });
    }
  });
}

// ---- Keyboard only: Tab, Shift+Tab, Enter and Space

test.describe('with the keyboard only', () => {
  test('opens the side menu, reaches every row and the text switch, and follows a row', async ({ page }) => {
    await page.goto('/home');
    await tabTo(page, 'Menu');
    await page.keyboard.press('Enter');
    // `isOpen()` answers with a promise and the menu slides in, so the state is polled instead of
    // read once.
    await expect.poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    const rows = ['Home', 'Explore the ORVEX', 'Case Studies', 'Conversation Starters', 'Find Treatment', 'Training and Resources', 'Crisis Lines', 'About'];
    // The switch option 'on' is the end of the trip; the names gathered on the way then show that
    // each row could be reached by Tab.
    const passed = await tabTo(page, 'on');
    for (const name of [...rows, 'off', 'on']) expect(passed, `menu row ${name}`).toContain(name);
    // Focus is past the rows by now, so the way to "About" leads backwards.
    await tabTo(page, 'About', { back: true });
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/about$/);
    await expect.poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(false);
  });

  test('reads a case with a step highlighted, opens its notes and comes back', async ({ page }) => {
    await page.goto(CASE);
    await tabTo(page, 'Step 3: Suicidal Inquiry');
    await page.keyboard.press('Enter');
    await expect(page.locator('.case-text')).toHaveClass(/textColorinquire/);
    const passage = page.locator('.case-text span.cs-inquire').first();
    // `rgba(0, 0, 0, 0)` is the computed form of a transparent background, so this proves that the
    // passage is really coloured and does not merely carry the class.
    await expect(passage).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // The case text itself takes the focus, so it can be scrolled from the keyboard.
    await tabTo(page, 'Case text: Leon');
    // The footer slides in after the tap; tabbing on before it is there would pass its place.
    await expect(page.locator('.case-footer')).toBeVisible();
    await tabTo(page, 'Suicidal Inquiry');
    await page.keyboard.press('Enter');
    const notes = dialog(page, 'app-case-studies-modal');
    await expect(notes.getByRole('heading', { name: 'Leon: Suicidal Inquiry' })).toBeAttached();
    await tabTo(page, 'Close');
    await page.keyboard.press('Enter');
    await expect(notes).toHaveCount(0);
    // Focus has to be back on the footer button here, also because the Shift+Tab journey below
    // sets out from it.
    expect(await focusedName(page)).toBe('Suicidal Inquiry');
    // The legend list, from its information button, picks a step too.
    await tabTo(page, 'Show the steps legend', { back: true });
    await page.keyboard.press('Space');
    await expect(page.locator('app-steps-legend-list')).toBeVisible();
    // Opening the list must move the focus into it, not leave it on the information button.
    expect(await focusedName(page)).toMatch(/Risk Factors/);
  });

  test('runs a locator search: types a ZIP, chooses the suggestion, reaches the result list', async ({ page }) => {
    const searches: number[] = [];
    // The listener is attached before the page opens, so the first search is recorded too.
    // Requests that `isWayOutCount` recognises are kept out, leaving the latitudes of the others
    // in the order they were sent.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/tavarel_rest.php') && !isWayOutCount(request)) searches.push((request.postDataJSON() as { lat: number }).lat);
    });
    await page.goto('/treatment-locator');
    await waitForResults(page);
    await tabTo(page, 'Search for a facility');
    await tabTo(page, 'Clear the search');
    await page.keyboard.press('Enter');
    // The search bar empties itself a moment after the tap; keys typed before then are wiped too.
    await expect(page.getByRole('searchbox', { name: 'Search for a facility' })).toHaveValue('');
    // The app empties the field at once, the search bar's own clear follows some 64 ms later: wait it out.
    await page.waitForTimeout(200);
    await tabTo(page, 'Search for a facility', { back: true });
    await page.keyboard.type('21701');
    const suggestion = page.getByRole('list', { name: 'Place suggestions' }).getByRole('button', { name: /Frederick, MD 21701/ });
    // Tabbing begins only when the suggestion is visible; sooner, Tab would run past the place
    // where it is about to appear.
    await expect(suggestion).toBeVisible();
    await tabTo(page, /Frederick, MD 21701/);
    await page.keyboard.press('Enter');
    await expect.poll(() => searches.at(-1)).toBeCloseTo(39.4, 0);
    // The busy indicator must be gone before the keyboard journey to the list goes on.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tabTo(page, 'Facility list', { back: true });
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-segment-button[value="facility"]')).toHaveClass(/segment-button-checked/);
    const first = await tabTo(page, /^Show .+ on the map$/);
    expect(first.at(-1)).toMatch(/^Show .+ on the map$/);
    await expect(page.locator('app-facility-card').first()).toContainText('Frederick');
  });
});

// ---- Focus comes back to the control that opened a dialog

test.describe('when a dialog closes', () => {
  /**
   * Opens a dialog from the focused control with Enter, closes it with one of its buttons (the
   * cross unless named), and expects the focus back on the opener once all is quiet.
   */
  async function roundTrip(page: Page, opener: Locator, component: string, closeWith = 'Close'): Promise<void> {
    // The opener is focused and not clicked, so that the dialog is opened from the keyboard.
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page, component)).toBeVisible();
    // Focus is set on the closing button only when the dialog has come to rest, so that its own
    // opening steps cannot move it away again.
    await settled(page);
    await dialog(page, component).getByRole('button', { name: closeWith, exact: true }).first().focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page, component)).toHaveCount(0);
    // Applying the filter starts a search, so its busy indicator has to go before focus is judged.
    // The last expectation retries, which allows for focus that returns a moment later.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(opener).toBeFocused();
  }

  test('the disclaimer, Read More and the step notes give the focus back', async ({ page }) => {
    await page.goto('/crisislines');
    await roundTrip(page, page.locator('app-crisislines').getByRole('button', { name: 'Exit disclaimer' }).first(), 'app-modal');
    await page.goto('/section/Case_Studies');
    await roundTrip(page, page.getByRole('button', { name: 'Read More' }), 'app-modal');
    await page.goto(CASE);
    await page.getByRole('button', { name: 'Step 2: Protective Factors' }).click();
    await roundTrip(page, page.locator('.case-footer').getByRole('button', { name: 'Resources' }), 'app-case-studies-modal');
    // The disclaimer over the step notes gives the focus back inside the notes.
    await page.getByRole('button', { name: 'Step 5: Documentation' }).click();
    await page.locator('.case-footer').getByRole('button', { name: 'Resources' }).click();
    // The opener sits in the step notes and the disclaimer is another component, so waiting for
    // `app-modal` to vanish leaves the notes open underneath.
    await roundTrip(page, dialog(page, 'app-case-studies-modal').getByRole('button', { name: 'Exit disclaimer' }).first(), 'app-modal');
  });

  test('the facility filter, the services filter, the language lists and the details give the focus back', async ({ page }) => {
    await page.goto('/treatment-locator');
    await waitForResults(page);
    const filterButton = page.getByRole('button', { name: 'Filter facilities' });
    await roundTrip(page, filterButton, 'app-facility-filter');
    // Applied, the filter starts a search with its busy indicator: the focus still comes back.
    await roundTrip(page, filterButton, 'app-facility-filter', 'Apply Filter');
    await filterButton.click();
    const filter = dialog(page, 'app-facility-filter');
    await roundTrip(page, filter.getByRole('button', { name: 'Select Services' }), 'app-services-filter');
    // Both ways out are tried, since "Close" and "Done" are separate buttons and each has to give
    // the focus back.
    await roundTrip(page, filter.getByRole('button', { name: 'Select Services' }), 'app-services-filter', 'Done');
    for (const list of ['Language Services', 'American Indian or Alaskan Native Languages', 'Other Languages']) {
      await roundTrip(page, filter.getByRole('button', { name: list }), 'app-language-picker');
    }
    await roundTrip(page, filter.getByRole('button', { name: 'Other Languages' }), 'app-language-picker', 'Done');
    // The filter is closed first, because the tab and the details button lie beneath it.
    await closeDialog(page, 'app-facility-filter');
    await page.locator('ion-segment-button[value="facility"]').click();
    await roundTrip(page, page.getByRole('button', { name: 'More Info' }).first(), 'app-more-info');
  });
});

// ---- 200 % zoom: a phone 390 px wide shows 195 CSS pixels

/**
 * What 200 % zoom loses: the page or a scroll area scrolling sideways, text cut off by its box or
 * pushed past the screen's edge, controls out of reach. Slides that are not on show, the map's
 * own panes and visually hidden text are left out.
 */
function zoomProblems(leftOut: string): string[] {
  const width = document.documentElement.clientWidth;
  const problems: string[] = [];
  const describe = (el: Element) => `${el.localName}.${el.className}`.slice(0, 80) + ` "${(el.textContent ?? '').trim().slice(0, 40)}"`;
  // Tests the element and its ancestors, crossing from a shadow root to its host, so leaving out a
  // component leaves out its contents. `leftOut` is joined into a selector list and must not be
  // empty: a trailing comma would make `matches` throw.
  const skipped = (el: Element) => {
    for (let n: Node | null = el; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) {
      if (n instanceof Element && n.matches(`swiper-slide:not(.swiper-slide-active), .leaflet-pane, .leaflet-control-container, .visually-hidden, .ion-page-hidden, [aria-hidden="true"], ${leftOut}`)) return true;
    }
    return false;
  };
  // One pixel of slack absorbs rounding: at a width of 195, a scroll width of 196 passes and 197
  // is reported.
  if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) problems.push(`the page scrolls sideways: ${document.scrollingElement.scrollWidth}px`);
  const walk = (root: Document | ShadowRoot) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (el.shadowRoot) walk(el.shadowRoot);
      if (skipped(el) || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const style = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const scrolls = /auto|scroll/.test(style.overflowX);
      // `ion-segment` is exempt, so a row of tabs may scroll sideways.
      if (scrolls && el.scrollWidth > el.clientWidth + 1 && el.localName !== 'ion-segment') problems.push(`scrolls sideways: ${describe(el)}`);
      // Only text directly inside the element counts, so a problem is reported on the element that
      // holds the text and not again on each wrapper around it.
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      const control = el.matches('button, a[href], input, [role="button"], [role="tab"], [role="checkbox"]');
      if (!ownText && !control) continue;
      // At a width of 195, a box from -1 to 196 still passes, while a right edge at 197 is
      // reported.
      if (rect.left < -1 || rect.right > width + 1) problems.push(`past the edge (${Math.round(rect.left)}..${Math.round(rect.right)}): ${describe(el)}`);
      // Text drawn transparent is an icon's hidden name (the exit-disclaimer icons), not text to read.
      const readable = style.color !== 'rgba(0, 0, 0, 0)';
      // Inline boxes have a `clientWidth` of 0, which would make any text seem too wide, so they
      // are left out. Displays such as `inline-block` start with the same word and are skipped as
      // well.
      if (ownText && readable && !style.display.startsWith('inline') && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`${/hidden|clip/.test(style.overflowX) ? 'text cut off' : 'text spills out of its box'}: ${describe(el)}`);
      }
    }
  };
  walk(document);
  return problems;
}

test.describe('at 200 % zoom', () => {
  // 195 by 422 CSS pixels at a scale of 2 make 390 by 844 device pixels: the layout gets half the
  // width, as under zoom.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  /** The shared header and the side menu are checked on their own, below. */
  async function expectNothingLost(page: Page, label: string, leftOut = 'app-header, ion-menu'): Promise<void> {
    // Sliding content would be measured outside its final place, so the page settles first.
    // `leftOut` travels as an argument because the function cannot see this scope once it is in
    // the browser.
    await settled(page);
    expect(await page.evaluate(zoomProblems, leftOut), `at 200 % on ${label}`).toEqual([]);
  }

  test('the shared header keeps "Menu" on screen', async ({ page }) => {
    await page.goto('/home');
    // Here the exclusions are turned round: the content is left out, so that the header is what
    // gets measured.
    await expectNothingLost(page, 'the header', 'ion-content, ion-menu');
  });

  test('the side menu fits the screen', async ({ page }) => {
    await page.goto('/home');
    await openMenu(page);
    await expectNothingLost(page, 'the side menu', 'ion-router-outlet');
  });

  const PATHS: [string, string][] = [
    ['home', '/home'],
    ['explore', '/explore-orvex'],
    ['case studies section', '/section/Case_Studies'],
    ['training section', '/section/Training_and_Resources'],
    ['slides', '/slides/Training_and_Resources/1'],
    ['sub-section', '/sub-section/Training_and_Resources'],
    ['conversation starters', '/conversation-starter'],
    ['crisis lines', '/crisislines'],
    ['help', '/help'],
    ['about', '/about'],
  ];

  test('the content screens', async ({ page }) => {
    // The screens share one test, so the first that loses something ends the loop; its label is in
    // the failure message.
    for (const [label, path] of PATHS) {
      await page.goto(path);
      await expectNothingLost(page, label);
    }
    await page.goto('/explore-orvex');
    await page.locator('ion-segment-button[value="Learn the steps"]').click();
    await expectNothingLost(page, 'explore learn the steps');
  });

  test('a case with its footer, step notes, Read More and the disclaimer', async ({ page }) => {
    await page.goto(CASE);
    await page.getByRole('button', { name: 'Step 4: Risk Level Assessment' }).click();
    await expect(page.locator('.case-footer')).toBeVisible();
    await expectNothingLost(page, 'case with footer');
    await page.locator('.case-footer .footer-button').first().click();
    await expectNothingLost(page, 'step notes');
    await closeDialog(page, 'app-case-studies-modal');
    await page.goto('/section/Case_Studies');
    await page.getByRole('button', { name: 'Read More' }).click();
    await expectNothingLost(page, 'Read More');
    await closeDialog(page, 'app-modal');
    await page.goto('/crisislines');
    await page.locator('app-crisislines').getByRole('button', { name: 'Exit disclaimer' }).first().click();
    await expectNothingLost(page, 'disclaimer');
  });

  test('the locator, its filter, lists and details', async ({ page }) => {
    await seedSavedSearch(page);
    await page.goto('/treatment-locator');
    await waitForResults(page);
    await expectNothingLost(page, 'locator map');
    await page.locator('ion-segment-button[value="facility"]').click();
    await expectNothingLost(page, 'locator list');
    // A card is opened because its extra content may need more width than the closed one.
    await page.locator('app-facility-card .name-toggle').first().click();
    await expectNothingLost(page, 'locator list with a card opened');
    await page.getByRole('button', { name: 'More Info' }).first().click();
    await expectNothingLost(page, 'details');
    await closeDialog(page, 'app-more-info');
    // Scrolling the list down, the crowded header gives way; scrolling up brings it back.
    await page.locator('.facility-tab').hover();
    // Wheel events go to whatever lies under the pointer, hence the hover before it.
    await page.mouse.wheel(0, 600);
    await expect(page.locator('.locator-header')).toHaveClass(/giving-way/);
    await expectNothingLost(page, 'locator list scrolled');
    // The distance is far more than was scrolled down; scrolling stops at the top by itself.
    await page.mouse.wheel(0, -10000);
    await expect(page.locator('.locator-header')).not.toHaveClass(/giving-way/);
    // The saved search seeded at the start gives this tab a card to measure.
    await page.locator('ion-segment-button[value="mysearches"]').click();
    await expectNothingLost(page, 'my searches');
    await page.getByRole('button', { name: 'Filter facilities' }).click();
    await expectNothingLost(page, 'facility filter');
    const filter = dialog(page, 'app-facility-filter');
    await filter.getByRole('button', { name: 'Select Services' }).click();
    await dialog(page, 'app-services-filter').locator('.group-toggle').first().click();
    await expectNothingLost(page, 'services filter');
    await closeDialog(page, 'app-services-filter');
    await filter.getByRole('button', { name: 'Other Languages' }).click();
    await expectNothingLost(page, 'language list');
  });
});

test('every content screen keeps its headings and controls inside landmarks (axe region)', async ({ page }) => {
  for (const path of ['/home', '/explore-orvex', '/crisislines', '/about', '/help', CASE, '/conversation-starter', '/section/Case_Studies', '/slides/Training%20and%20Resources/1', '/sub-section/Crisis_Lines']) {
    await page.goto(path);
    await settled(page);
    // `withRules` runs just these rules. `region` is one of axe's best practices and not a WCAG
    // criterion, so a run limited to WCAG 2.1 A/AA would not cover it.
    const { violations } = await new AxeBuilder({ page }).withRules(['region', 'landmark-no-duplicate-banner', 'landmark-unique']).analyze();
    // Each violation is reduced to its rule and the selectors of the elements concerned, so a
    // failure shows where to look, with the path as its heading.
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`), path).toEqual([]);
  }
});
