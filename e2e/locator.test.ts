/*
 * Runs the locator from end to end: opening at a position, paging, place search, failures and
 * retries, keyboard use, accessibility, a refused location, a start without network, and answers
 * with unexpected content. Most tests open the page, let firstResults wait for the 100 markers of
 * page 1, and then act on the map or list tab. Listeners and routes are set before the step they
 * are to see or alter, since neither reaches back to earlier requests. Bodies collected by
 * watchSearches stay in sending order, so tests compare them by index to prove what was asked and
 * how often.
 */
import { BrowserContext, Page, Request } from '@playwright/test';
import { ConsoleErrors, expect, expectAccessible, storeLargeText, test, isWayOutCount } from './support/fixtures';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };
/**
 * The same pattern is given to route and unroute, which is how a test puts the real endpoint back
 * after a simulated failure.
 */
const ENDPOINT = '**/tavarel_rest.php';

/**
 * The index signature lets the remaining fields through untyped, so whole bodies can be compared
 * and an unexpected extra field makes toEqual fail.
 */
interface LocatorBody {
  lat: number;
  long: number;
  page: number;
  [field: string]: unknown;
}

/** Every locator request the browser sends, with its body. */
function watchSearches(page: Page): LocatorBody[] {
  const bodies: LocatorBody[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/tavarel_rest.php') && !isWayOutCount(request)) bodies.push(request.postDataJSON() as LocatorBody);
  });
  return bodies;
}

const cards = (page: Page) => page.locator('app-facility-card');
const resultMarkers = (page: Page) => page.locator('.leaflet-marker-pane .marker-drop');
const tab = (page: Page, name: 'map' | 'facility' | 'mysearches') => page.locator(`ion-segment-button[value="${name}"]`);
const busy = (page: Page) => page.locator('ion-loading.custom-loader');
const searchBox = (page: Page) => page.locator('ion-searchbar.place-search input');
const alert = (page: Page) => page.locator('ion-alert');

async function scrollListToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps to the end without animation, and evaluate waits for the promise that
  // the content element returns.
  await page.locator('ion-content.locator-content').evaluate((content: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => content.scrollToBottom(0));
}

/** Opens the locator from the home screen, so that going back has somewhere to go. */
async function openFromHome(page: Page): Promise<void> {
  await page.goto('/home');
  // The app must be running before the address changes, or nothing would be listening for the
  // event sent below.
  await expect(page.locator('app-home')).toBeAttached();
  await page.evaluate(() => {
    // pushState adds a history entry but fires no event by itself, so the popstate is sent by hand
    // to make the router follow. Unlike a second goto, this keeps the running app and leaves /home
    // one step back.
    history.pushState({}, '', '/treatment-locator');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
}

/**
 * The markers are awaited first because an indicator count of 0 is also true before the search has
 * begun.
 */
async function firstResults(page: Page): Promise<void> {
  await expect(resultMarkers(page)).toHaveCount(100);
  await expect(busy(page)).toHaveCount(0);
}

test.describe('with the location granted', () => {
  test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

  test('opens the map at the position, searches once, pages at the end of the list and shows a page-2 facility in the list', async ({ page }) => {
    const searches = watchSearches(page);
    await page.goto('/treatment-locator');
    await expect(page.locator('.leaflet-marker-icon[title="Your position"]')).toBeVisible();
    await firstResults(page);
    // Comparing the whole array checks two things at once: exactly one search was sent, and it
    // carried these fields and no others.
    expect(searches).toEqual([{ lat: LEESBURG.latitude, long: LEESBURG.longitude, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' }]);
    await expect(page.getByRole('status')).toHaveText(/^[\d,]+ facilities · Substance use & mental health$/);
    await expect(searchBox(page)).toHaveValue(/Leesburg, VA, \d{5}, USA/);

    await tab(page, 'facility').click();
    await expect(cards(page)).toHaveCount(100);
    const first = cards(page).first();
    await expect(first.getByRole('heading', { level: 2 })).toHaveText(/^1\. \S/);
    await expect(first).toContainText('Source: KesmarCenter for Substance Use Treatment');
    await expect(first).toContainText(/Main Tel: \d{3}-\d{3}-\d{4}/);
    await expect(first).toContainText(/\d+(\.\d+)? miles/);
    // Card numbers start at 1 while nth starts at 0, so index 99 is headed "100.".
    await expect(cards(page).nth(99).getByRole('heading', { level: 2 })).toHaveText(/^100\. /);

    await scrollListToEnd(page);
    // Page 2 is appended to page 1, both in the list and on the map: 100 + 100.
    await expect(cards(page)).toHaveCount(200);
    await expect(resultMarkers(page)).toHaveCount(200);
    await expect(page.getByRole('status')).toHaveText('200 facilities shown');
    // Scrolling on may ask for page 3 once the one-second pause is over, but never for page 2 again.
    await scrollListToEnd(page);
    // Gives an unwanted repeat of page 2 time to show up before the requests are counted.
    await page.waitForTimeout(300);
    // The slice drops a possible request for page 3, which may or may not have gone out by now.
    expect(searches.map((body) => body.page).slice(0, 2)).toEqual([1, 2]);
    expect(searches.filter((body) => body.page === 2)).toHaveLength(1);
    // Paging changes the page number alone; position, sort and type must be those of the first
    // search.
    expect(searches[1]).toEqual({ ...searches[0], page: 2 });

    await tab(page, 'map').click();
    // Index 100 is the first facility of page 2. The event is sent straight to the element because
    // a real click could be blocked by an overlapping marker or miss one outside the visible map.
    await resultMarkers(page).nth(100).dispatchEvent('click');
    const infoWindow = page.locator('.facility-info-window');
    // The list heading carries the running number and the info window does not, so "101. " is cut
    // off before the two are compared.
    const name = (await cards(page).nth(100).locator('h2').textContent())!.replace(/^101\. /, '');
    await expect(infoWindow.locator('h2')).toHaveText(name);
    await infoWindow.getByRole('button', { name: 'Show in list' }).click();
    await expect(tab(page, 'facility')).toHaveClass(/segment-button-checked/);
    // Card ids count from 0 like the markers, so facility-card-100 is the card numbered 101.
    await expect(page.locator('#facility-card-100 ion-card')).toHaveClass(/selected/);
    await expect(page.locator('#facility-card-100')).toBeInViewport();
  });

  test('a card shows its facility on the map and asks for driving directions from the device', async ({ page, system }) => {
    await page.goto('/treatment-locator');
    await firstResults(page);
    await tab(page, 'facility').click();
    const card = cards(page).nth(2);
    const name = (await card.locator('h2').textContent())!.replace(/^3\. /, '');
    await card.getByRole('button', { name: /on the map$/ }).click();
    await expect(page.locator('.facility-info-window h2')).toHaveText(name);
    await expect(page.locator('.facility-info-window')).toBeInViewport();

    await tab(page, 'facility').click();
    await card.getByRole('button', { name: 'Direction' }).click();
    const directions = await system.next('system browser');
    // The origin must be the granted position to the last digit. The destination is any signed
    // pair of numbers, since it depends on which facility comes third.
    expect(directions.url).toMatch(/\/maps\/dir\/\?api=1&origin=\(39\.1189051,-77\.5524477\)&destination=\(-?[\d.]+,-?[\d.]+\)&travelmode=DRIVING$/);
  });

  test('searches by postal code and by town name from the search box', async ({ page }) => {
    const searches = watchSearches(page);
    await page.goto('/treatment-locator');
    await firstResults(page);
    const box = searchBox(page);

    await box.fill('21701');
    // The button is pressed only once suggestions are there, so this covers the path where the
    // typed text has a match.
    await expect(page.getByRole('list', { name: 'Place suggestions' }).locator('ion-item')).not.toHaveCount(0);
    await page.getByRole('button', { name: 'Search at the place' }).click();
    await expect.poll(() => searches.length).toBe(2);
    await expect(page.getByRole('list', { name: 'Place suggestions' })).toHaveCount(0);
    await expect(box).toHaveValue(/21701/);
    expect(searches[1]).toMatchObject({ page: 1, sType: 'BOTH' });
    // Precision 0 accepts a difference below 0.5, that is 38.9 to 39.9, because the exact point
    // depends on the geocoding data.
    expect(searches[1].lat).toBeCloseTo(39.4, 0);

    await box.fill('Frederick');
    await expect(page.getByRole('list', { name: 'Place suggestions' }).locator('ion-item').first()).toHaveText('Frederick, MD, USA');
    await page.getByRole('button', { name: 'Search at the place' }).click();
    await expect.poll(() => searches.length).toBe(3);
    await expect(box).toHaveValue('Frederick, MD, USA');
    await firstResults(page);
    await tab(page, 'facility').click();
    await expect(cards(page).first()).toContainText(', MD ');
  });

  test('a failing server closes the busy indicator, keeps the list and the markers, says so and can be asked again', async ({ page, consoleErrors }) => {
    // One failure logs two different errors, the browser's own for the 500 status and the app's,
    // so the pattern allows either.
    consoleErrors.expect(/status of 500|The locator search failed/);
    const searches = watchSearches(page);
    await page.goto('/treatment-locator');
    await firstResults(page);
    // Set after the first results, so the list and markers that must survive the failure are
    // already there.
    await page.route(ENDPOINT, (route) => route.fulfill({ status: 500, body: 'down' }));
    await searchBox(page).fill('Frederick');
    await page.getByRole('list', { name: 'Place suggestions' }).locator('ion-item').first().click();
    // The indicator has to be seen open before it is seen closed; the second check alone would
    // pass before the search had started.
    await expect(busy(page)).toHaveCount(1);
    await expect(busy(page)).toHaveCount(0);
    await expect(resultMarkers(page)).toHaveCount(100);
    // The map tab and the list tab have their own copies of the note, so the selector is tied to
    // one tab.
    const note = (where: string) => page.locator(`${where} .search-failed-note`);
    await expect(note('.map-tab')).toContainText('Could not load results.');
    await expect(page.getByRole('status')).toHaveText('Could not load results.');
    await expectAccessible(page, 'map tab with the failed-search note');
    await tab(page, 'facility').click();
    await expect(cards(page)).toHaveCount(100);
    await expect(note('.facility-tab')).toBeVisible();

    await page.unroute(ENDPOINT);
    await note('.facility-tab').getByRole('button', { name: 'Try again' }).click();
    await expect(note('.facility-tab')).toHaveCount(0);
    await expect(cards(page).first()).toContainText(', MD ');
    // The last two bodies are the failed search and its repeat. The failed one is in the list
    // because requests are recorded when sent, not when answered.
    const [failed, retried] = searches.slice(-2);
    expect(retried).toEqual(failed);
    // Equality alone would also hold if both had gone to the starting position; this shows that
    // the retry kept the newly chosen place.
    expect(retried.lat).not.toBe(LEESBURG.latitude);
  });

  test('a further page that fails is asked for again, never skipped', async ({ page, consoleErrors }) => {
    consoleErrors.expect(/net::ERR_FAILED|The locator search failed/);
    const searches = watchSearches(page);
    await page.goto('/treatment-locator');
    await firstResults(page);
    await tab(page, 'facility').click();
    await expect(cards(page)).toHaveCount(100);
    // Aborting simulates a broken connection rather than an error status, and the browser reports
    // it as net::ERR_FAILED.
    await page.route(ENDPOINT, (route) => route.abort());
    // A scroll that lands while the list is still being laid out asks for nothing: scroll until it asks.
    await expect(async () => {
      await scrollListToEnd(page);
      // The short timeout ends a round quickly, so toPass can scroll again instead of spending the
      // whole wait on one scroll that asked for nothing.
      await expect(page.locator('.further-page-note')).toContainText('Could not load more results.', { timeout: 1000 });
    }).toPass();
    await expect(page.getByRole('status')).toHaveText('Could not load more results.');
    await expect(cards(page)).toHaveCount(100);
    await page.unroute(ENDPOINT);
    // Further pages are held back by a pause of one second; 1100 ms lets it run out before the
    // retry.
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page)).toHaveCount(200);
    // Page 2 appears twice, once failed and once repeated. A 3 in its place would mean that 100
    // facilities had been skipped.
    expect(searches.map((body) => body.page)).toEqual([1, 2, 2]);
  });

  test('the legend has four rows and the map keeps its size when its tab is shown again', async ({ page }) => {
    await page.goto('/treatment-locator');
    await firstResults(page);
    await page.getByRole('button', { name: 'Legend' }).click();
    await expect(page.locator('.legend-row')).toHaveText(['Substance Use', 'Mental Health', 'Health Care Centers', 'Buprenorphine Practitioners']);
    // Leaving the map tab and coming back is the point here: a map that mismeasured itself while
    // hidden would draw its centre in the wrong place.
    await tab(page, 'facility').click();
    await tab(page, 'map').click();
    const area = (await page.locator('.locator-map-area').boundingBox())!;
    const marker = (await page.locator('.leaflet-marker-icon[title="Your position"]').boundingBox())!;
    // The position marker's tip sits at the centre of the map area.
    expect(Math.abs(marker.x + marker.width / 2 - (area.x + area.width / 2))).toBeLessThan(3);
    expect(Math.abs(marker.y + marker.height - (area.y + area.height / 2))).toBeLessThan(3);
  });

  test('a website opens in the in-app browser with "/" appended', async ({ page, system }) => {
    await page.goto('/treatment-locator');
    await firstResults(page);
    await tab(page, 'facility').click();
    await cards(page).getByRole('button', { name: 'Website' }).first().click();
    expect((await system.next('in-app browser')).url).toMatch(/^https:\/\/www\.[a-z0-9-]+\.example\/$/);
  });

  test('sends requests only to the app\'s own origin during a search', async ({ page, context }) => {
    // Listens on the whole context and before the first navigation, so the requests that load the
    // app count as well.
    const hosts = watchHosts(context);
    await page.goto('/treatment-locator');
    await firstResults(page);
    await searchBox(page).fill('Frederick');
    await page.getByRole('list', { name: 'Place suggestions' }).locator('ion-item').first().click();
    await firstResults(page);
    // The set must hold exactly one host, the page's own, so a single request elsewhere makes the
    // comparison fail.
    expect([...hosts]).toEqual([new URL(page.url()).host]);
  });

  test('each tab and the details pass axe', async ({ page }) => {
    await page.goto('/treatment-locator');
    await firstResults(page);
    await expectAccessible(page, 'map tab');
    await page.getByRole('button', { name: 'Legend' }).click();
    await resultMarkers(page).first().dispatchEvent('click');
    // The info window fades in; its colours are checked once it is fully drawn.
    await expect(page.locator('.leaflet-popup')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'map tab with legend and info window');
    await tab(page, 'facility').click();
    await expectAccessible(page, 'list tab');
    await cards(page).first().getByRole('button', { name: 'More Info' }).click();
    await expect(page.getByRole('heading', { name: 'Information and Service' })).toBeVisible();
    await expectAccessible(page, 'details');
    await page.getByRole('button', { name: 'Close' }).click();
    await tab(page, 'mysearches').click();
    await expectAccessible(page, 'my searches tab');
  });

  test('does not follow the large-text setting and still passes axe with it on', async ({ page }) => {
    // Stored before the page loads, so the app starts with the setting already on.
    await storeLargeText(page, true);
    await page.goto('/treatment-locator');
    await firstResults(page);
    await tab(page, 'facility').click();
    await expect(cards(page).first().locator('h2')).toHaveCSS('font-size', '17px');
    await expectAccessible(page, 'list tab in large text');
  });

  test('keyboard focus stops once at the markers, whose arrow keys move between them, and every facility is reachable in the list', async ({ page }) => {
    await page.goto('/treatment-locator');
    await firstResults(page);
    // Fixes the starting point, so that the next Tab goes from the map area into the markers
    // whatever was focused before.
    await page.locator('.locator-map-area').focus();
    // Gives the focused marker's alt text, or null when focus is outside the marker pane; the
    // checks below use that null as proof that focus has left.
    const focusedMarker = () => page.evaluate(() => (document.activeElement?.closest('.leaflet-marker-pane') ? document.activeElement.getAttribute('alt') : null));
    await page.keyboard.press('Tab');
    const first = await focusedMarker();
    expect(first).not.toBeNull();
    await page.keyboard.press('ArrowRight');
    const second = await focusedMarker();
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    // One more Tab leaves the markers: the hundred of them are one stop.
    await page.keyboard.press('Tab');
    expect(await focusedMarker()).toBeNull();
    await tab(page, 'facility').click();
    // With a single Tab stop for the markers, the list is the other way to reach a facility; the
    // hundredth card stands for its far end.
    await expect(cards(page).nth(99).getByRole('button', { name: 'Direction' })).toBeAttached();
  });
});

function watchHosts(context: BrowserContext): Set<string> {
  const hosts = new Set<string>();
  context.on('request', (request) => {
    const url = new URL(request.url());
    // Matches http and https and passes over data: and blob: addresses, which have no host of
    // their own.
    if (url.protocol.startsWith('http')) hosts.add(url.host);
  });
  return hosts;
}

test.describe('with the location refused', () => {
  test.use({ permissions: [] });

  test('opens at the default centre and searches there once its address is found', async ({ page }) => {
    // Both kinds of request go into one list, because two separate lists could not show which came
    // first.
    const order: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/geo/reverse') || path === '/tavarel_rest.php') order.push(path);
    });
    const searches = watchSearches(page);
    await page.goto('/treatment-locator');
    await firstResults(page);
    // Exactly one address lookup and then one search; a search sent before the lookup, or a second
    // one after it, would change the list.
    expect(order).toEqual(['/geo/reverse', '/tavarel_rest.php']);
    expect(searches[0]).toMatchObject({ lat: 39.1189051, long: -77.5524477, page: 1 });
  });
});

test.describe('without network at start', () => {
  // The order matters: the app and the locator are loaded while the network is up, and only then
  // is it cut. Cut earlier, the page itself could not load and the dialog would never be reached.
  async function openOffline(page: Page, context: BrowserContext, consoleErrors: ConsoleErrors): Promise<void> {
    await openFromHome(page);
    // Without the offline worker (blocked in these tests) a screen part loaded after this point cannot be fetched.
    consoleErrors.expect(/ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/);
    await expect(page.locator('app-treatment-locator')).toBeAttached();
    await context.setOffline(true);
  }

  test('asks after 600 ms; "Cancel" leaves the locator', async ({ page, context, consoleErrors }) => {
    await openOffline(page, context, consoleErrors);
    const dialog = alert(page);
    await expect(dialog).toContainText('No internet connection. Do you want to load your saved searches?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // This works because openFromHome left /home as the previous history entry.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"Open" shows my searches', async ({ page, context, consoleErrors }) => {
    await openOffline(page, context, consoleErrors);
    await alert(page).getByRole('button', { name: 'Open' }).click();
    await expect(tab(page, 'mysearches')).toHaveClass(/segment-button-checked/);
    await expect(page.locator('.mysearches-tab')).toBeAttached();
    // The place search box is missing from this tab, so its absence confirms that the view really
    // changed.
    await expect(page.locator('ion-searchbar')).toHaveCount(0);
  });
});

test.describe('hostile answers', () => {
  test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });
  // If this were parsed as HTML, the broken image would fire onerror and set window.__hit, and the
  // b element would appear in the page. Either trace would show it.
  const markup = '<img src=x onerror="window.__hit=1"><b>bold</b>';

  test('markup in every field of a row is shown as text and runs nothing', async ({ page }) => {
    // The leading letter differs from field to field, so a failing text check shows which value
    // ended up where.
    const row = {
      name1: `N ${markup}`,
      street1: `S ${markup}`,
      city: `C ${markup}`,
      state: `T ${markup}`,
      zip: `Z ${markup}`,
      phone: `P ${markup}`,
      miles: `1 ${markup}`,
      website: `javascript:window.__hit=1`,
      latitude: 39.12,
      longitude: -77.55,
      typeFacility: `<script>window.__hit=1</script>`,
      services: [{ f1: `L ${markup}`, f3: `V ${markup}` }, { f1: 'No text' }],
    };
    await page.route(ENDPOINT, (route) => route.fulfill({ json: { page: 1, totalPages: 1, rows: [row] } }));
    await page.goto('/treatment-locator');
    await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(1);

    // A single row gives a single marker, so the locator needs no index.
    await page.locator('.leaflet-marker-pane .marker-drop').dispatchEvent('click');
    const infoWindow = page.locator('.facility-info-window');
    await expect(infoWindow.locator('h2')).toHaveText(`N ${markup}`);
    await expect(infoWindow).toContainText(`C ${markup}, T ${markup}, Z ${markup}`);
    // The text checks show that the markup is readable; this one shows that no elements were made
    // from it.
    await expect(infoWindow.locator('img, b')).toHaveCount(0);

    await tab(page, 'facility').click();
    const card = cards(page).first();
    await expect(card.locator('h2')).toHaveText(`1. N ${markup}`);
    await expect(card).toContainText(`S ${markup}, C ${markup}, T ${markup} Z ${markup}`);
    await expect(card).toContainText(`Main Tel: P ${markup}`);
    // The distance is a string here, not a number, and must come through as it is instead of
    // turning into NaN.
    await expect(card).toContainText(`1 ${markup} miles`);
    await expect(card.locator('img, b, script')).toHaveCount(0);
    // The row's website is a javascript: address, so this click must not run it; the check on
    // __hit at the end covers this too.
    await card.getByRole('button', { name: 'Website' }).click();

    await card.getByRole('button', { name: 'More Info' }).click();
    const details = page.locator('app-more-info');
    await expect(details.locator('h1')).toHaveText(`N ${markup}`);
    await expect(details.locator('.facility-facts')).toHaveText(`1 ${markup} miles`);
    // An array must match in number and order. The second service has no f3, yet its label is
    // still listed.
    await expect(details.locator('h3')).toHaveText([`L ${markup}: `, 'No text: ']);
    await expect(details.locator('.entry-text').first()).toHaveText(`V ${markup}`);
    await expect(details.locator('ion-content').locator('img, b')).toHaveCount(0);
    // Read last, after the info window, the card, the website button and the details have all had
    // their chance to run something. The cast is needed because Window declares no such property.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('an answer that is not a locator response counts as a failed search', async ({ page, consoleErrors }) => {
    consoleErrors.expect(/The locator search failed Error: The locator endpoint sent no locator response/);
    // The answer is valid JSON with status 200, but `rows` is a string, so only a check of its
    // shape can reject it.
    await page.route(ENDPOINT, (route) => route.fulfill({ json: { rows: 'nope' } }));
    await page.goto('/treatment-locator');
    await expect(busy(page)).toHaveCount(1);
    await expect(busy(page)).toHaveCount(0);
    await tab(page, 'facility').click();
    await expect(page.locator('.facility-tab .search-failed-note')).toContainText('Could not load results.');
    // A failed search must not look like a search that found nothing, which would send the user
    // off to another location for no reason.
    await expect(page.getByText('No results, Please try a different location')).toHaveCount(0);
  });
});
