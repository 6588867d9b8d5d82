/*
 * Follows the handover from a page drawn at build time to the running app. A separate document
 * gets a prerendered root, holdPrerenderedScreen adds an empty one for the app, and the cases draw
 * into that root by hand. The promise in held.replaced tells the end: true when the app's screen
 * took over, false when the prerendered page stayed. Cases about the screen itself use a limit of
 * 5,000 ms so that the time-out cannot decide them; those about the time-out use 40 ms.
 */
import { DRAWING_CLASS, holdPrerenderedScreen } from './prerendered-screen';

/** A document as a prerendered page or the client page leaves it before the app starts. */
function page(body: string): Document {
  // A new document for every call, so roots left by one case are not counted in another.
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = body;
  return doc;
}

/** What the app draws in its root: the outlet, then the routed page once it is shown. */
function drawScreen(root: Element, { visible }: { visible: boolean }): HTMLElement {
  const outlet = root.ownerDocument.createElement('ion-router-outlet');
  const screen = root.ownerDocument.createElement('app-home');
  // With ion-page-invisible the page is in the outlet but not on show; a case takes the class off
  // later to let the handover go on.
  screen.className = visible ? 'ion-page' : 'ion-page ion-page-invisible';
  screen.textContent = 'SOLVANTA';
  outlet.append(screen);
  root.append(outlet);
  return screen;
}

/**
 * Real time for asynchronous work to run. It is far below the 5,000 ms limit, so a page still
 * connected after it was kept by the screen's state, and one already gone was not removed by the
 * time-out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('holdPrerenderedScreen', () => {
  it('leaves a page drawn by the client alone', () => {
    const doc = page('<app-root><div class="start-screen">Loading…</div></app-root>');
    // This root lacks the ng-server-context attribute that the other cases set, and undefined
    // tells the caller there is nothing to hold.
    expect(holdPrerenderedScreen(doc)).toBeUndefined();
    expect(doc.querySelectorAll('app-root')).toHaveLength(1);
  });

  it('starts the app in a hidden root of its own, found first, and keeps the prerendered page until the routed screen shows', async () => {
    const doc = page('<app-root ng-server-context="ssg"><p>prerendered</p></app-root>');
    const held = holdPrerenderedScreen(doc, 5_000);
    if (!held) throw new Error('no prerendered page found');
    // Angular bootstraps into the first element that matches a component's selector, so the new
    // root has to come before the prerendered one in document order.
    expect(doc.querySelector('app-root')).toBe(held.root);
    expect(held.root.classList.contains(DRAWING_CLASS)).toBe(true);
    expect(held.root.childElementCount).toBe(0);

    // The outlet's page is in but not yet shown: the prerendered page stays.
    const screen = drawScreen(held.root, { visible: false });
    await settle();
    expect(held.prerendered.isConnected).toBe(true);

    screen.classList.remove('ion-page-invisible');
    expect(await held.replaced).toBe(true);
    expect(held.prerendered.isConnected).toBe(false);
    expect(held.root.classList.contains(DRAWING_CLASS)).toBe(false);
    expect(doc.querySelectorAll('app-root')).toHaveLength(1);
  });

  it('keeps the page as the build drew it while it is on show: only what the app hid stays hidden', async () => {
    const doc = page(
      '<app-root ng-server-context="ssg"><ion-router-outlet hidden=""><ion-card-content><p class="text">Card</p></ion-card-content>' +
        '<p class="own" hidden="" data-app-hidden="">Hidden by the app</p></ion-router-outlet></app-root>',
    );
    const held = holdPrerenderedScreen(doc, 5_000);
    if (!held) throw new Error('no prerendered page found');
    // This hidden is gone as soon as the call returns, with no wait. The paragraph marked
    // data-app-hidden keeps its own, as the last check shows.
    expect(held.prerendered.querySelector('ion-router-outlet')!.hasAttribute('hidden')).toBe(false);
    // Ionic's card content, once defined, hides the children it draws no slot for.
    held.prerendered.querySelector('.text')!.setAttribute('hidden', '');
    // The attribute was set after the hold began, so its removal comes later and needs this wait.
    await settle();
    expect(held.prerendered.querySelector('.text')!.hasAttribute('hidden')).toBe(false);
    expect(held.prerendered.querySelector('.own')!.hasAttribute('hidden')).toBe(true);
  });

  it('waits for every Ionic component of the screen to have drawn', async () => {
    const doc = page('<app-root ng-server-context="ssg"></app-root>');
    const held = holdPrerenderedScreen(doc, 5_000);
    if (!held) throw new Error('no prerendered page found');
    // Assigned only when componentOnReady is called. Calling drawn() below therefore also proves
    // that the card was asked; had it not been, the call would throw.
    let drawn!: () => void;
    const card = Object.assign(doc.createElement('ion-card'), { componentOnReady: () => new Promise<void>((resolve) => (drawn = resolve)) });
    // The page is visible from the start, so the card's pending promise is the one thing left to
    // hold the handover back.
    drawScreen(held.root, { visible: true }).append(card);
    await settle();
    expect(held.prerendered.isConnected).toBe(true);
    drawn();
    await held.replaced;
    expect(held.prerendered.isConnected).toBe(false);
  });

  it('shows the app as it is once the time limit passes, so a screen that never settles does not hold it back', async () => {
    const doc = page('<app-root ng-server-context="ssg"></app-root>');
    const held = holdPrerenderedScreen(doc, 40);
    if (!held) throw new Error('no prerendered page found');
    // The page never loses its invisible class, so only the 40 ms limit can end the wait.
    // Something was drawn, hence true; the next case leaves the root empty and gets false.
    drawScreen(held.root, { visible: false });
    expect(await held.replaced).toBe(true);
    expect(held.prerendered.isConnected).toBe(false);
    expect(held.root.classList.contains(DRAWING_CLASS)).toBe(false);
  });

  it('keeps the prerendered page when the app drew nothing by the time limit', async () => {
    const doc = page('<app-root ng-server-context="ssg"><p>prerendered</p></app-root>');
    const held = holdPrerenderedScreen(doc, 40);
    if (!held) throw new Error('no prerendered page found');
    expect(await held.replaced).toBe(false);
    expect(held.prerendered.isConnected).toBe(true);
  });

  it.each([
    ['the same button at the same place', 'LEARN', 1],
    ['another text at that place', 'SHARE', 0],
  ])('gives a tap made on the prerendered page to the app once it takes over: %s', async (_case, liveText, clicks) => {
    const doc = page('<app-root ng-server-context="ssg"><ion-router-outlet><app-home><ion-button><span>LEARN</span></ion-button></app-home></ion-router-outlet></app-root>');
    const held = holdPrerenderedScreen(doc, 5_000);
    if (!held) throw new Error('no prerendered page found');
    // As the page's start script marks it.
    held.prerendered.querySelector('span')!.setAttribute('data-early-tap', '');

    // Drawn invisible so that the button and its listener are in place before the handover can
    // replay the tap.
    const screen = drawScreen(held.root, { visible: false });
    screen.textContent = '';
    const button = doc.createElement('ion-button');
    button.innerHTML = `<span>${liveText}</span>`;
    screen.append(button);
    const clickedLive = vi.fn();
    // The marked span is found by child indexes 0, 0, 0, 0 (outlet, home, button, span), and the
    // live button recreates that path. 'LEARN' has the same text and gets one click; 'SHARE' sits
    // at the same place with another text, so the tap is dropped and the count stays 0.
    button.querySelector('span')!.addEventListener('click', clickedLive);
    screen.classList.remove('ion-page-invisible');
    await held.replaced;
    expect(clickedLive).toHaveBeenCalledTimes(clicks);
  });
});

