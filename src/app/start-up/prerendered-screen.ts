import { EARLY_TAP, earlyTapOn, replayEarlyTap } from './early-tap';

/** The attribute Angular's prerendering puts on the root of a page it drew at build time. */
const PRERENDERED = 'ng-server-context';
/** What the build marks the elements the app itself hid with (tools/prerender-pages.mjs). */
const APP_HIDDEN = 'data-app-hidden';
/** Where a named icon of the prerendered page keeps its name while the page is on show. */
const DRAWN_ICON = 'data-drawn-icon';
/** The class the page's start script puts on the document while a tap on the page waits for the app. */
const EARLY_TAP_TAKEN = 'early-tap-taken';
/** The app's own root while it draws its first screen behind the prerendered one. */
export const DRAWING_CLASS = 'app-drawing';
/**
 * Past this, the app's screen is shown as it is, so the app is never held back for good; an app
 * that drew nothing by then (its start failed) leaves the prerendered page in place.
 */
export const TAKEOVER_LIMIT_MS = 10_000;
/** How long a scrolled page waits, at most, for the app's screen to be tall enough to match it. */
const SCROLL_WAIT_FRAMES = 30;

export interface PrerenderedScreen {
  /** The page the build drew, shown until the app's own screen is ready. */
  readonly prerendered: Element;
  /** The empty root the app starts in, hidden until it takes over. */
  readonly root: Element;
  /**
   * True once the app's screen has replaced the prerendered one; false when the app drew nothing
   * by the time limit (its start failed), and the prerendered page stays.
   */
  readonly replaced: Promise<boolean>;
}

type IonicElement = Element & { componentOnReady?: () => Promise<unknown> };
type ScrollingContent = Element & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Keeps a prerendered page on screen while the app starts. The app does not adopt the page's
 * nodes (Angular's hydration and Ionic's server markup undo each other); it draws its own screen
 * in a fresh root, hidden, from the content tree it fetches, and that root replaces the page in
 * one frame once its routed screen is shown and every Ionic component in it is drawn. Without a
 * prerendered page (a route drawn by the client alone), nothing is done.
 * Call before the app starts: the app's root is found as the first `app-root` of the document.
 */
export function holdPrerenderedScreen(doc: Document, limitMs = TAKEOVER_LIMIT_MS): PrerenderedScreen | undefined {
  const prerendered = doc.querySelector(`app-root[${PRERENDERED}]`);
  if (!prerendered) return undefined;
  const root = doc.createElement('app-root');
  root.classList.add(DRAWING_CLASS);
  prerendered.before(root);
  quietIcons(prerendered);
  const asDrawn = keepAsDrawn(prerendered);
  const replaced = screenReady(root, limitMs).then(async () => {
    if (root.childElementCount === 0) {
      // The app drew nothing: no tap taken on the page will be carried out, so none shows busy.
      doc.documentElement.classList.remove(EARLY_TAP_TAKEN);
      return false;
    }
    // The reader may have scrolled the page already; the app's screen opens where they are.
    await scrollLike(root, prerendered);
    // Read after that wait, so a tap made during it is carried out too. The page's start script
    // marks the last tap made on it (prerendered-start.js).
    const marked = prerendered.querySelector(`[${EARLY_TAP}]`);
    const earlyTap = marked ? earlyTapOn(prerendered, marked) : undefined;
    asDrawn.disconnect();
    prerendered.remove();
    root.classList.remove(DRAWING_CLASS);
    doc.documentElement.classList.remove(EARLY_TAP_TAKEN);
    if (earlyTap) replayEarlyTap(root, earlyTap);
    return true;
  });
  return { prerendered, root, replaced };
}

/**
 * Once Ionic's code has loaded, its components on the page adopt the markup the build drew, and
 * those that draw no slot of their own (a card's content among them) hide their children, as its
 * build-time renderer did before the build showed them again. The page stays as it was drawn:
 * only what the app itself hid stays hidden.
 */
function keepAsDrawn(prerendered: Element): MutationObserver {
  const show = (element: Element) => {
    if (element.hasAttribute('hidden') && !element.hasAttribute(APP_HIDDEN)) element.removeAttribute('hidden');
  };
  prerendered.querySelectorAll('[hidden]').forEach(show);
  const observer = new MutationObserver((records) => records.forEach((record) => show(record.target as Element)));
  observer.observe(prerendered, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
  return observer;
}

/**
 * The page's icons were drawn at build time. Named, each would look its picture up again once
 * Ionic's icon element is defined, which can be before the screen's code has registered the
 * pictures: a warning and a failed look-up a named icon. The name is kept aside instead.
 */
function quietIcons(prerendered: Element): void {
  for (const icon of Array.from(prerendered.querySelectorAll('ion-icon[name]'))) {
    icon.setAttribute(DRAWN_ICON, icon.getAttribute('name') ?? '');
    icon.removeAttribute('name');
  }
}

async function scrollLike(root: Element, prerendered: Element): Promise<void> {
  const top = prerendered.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0;
  if (top <= 0) return;
  const content = root.querySelector<ScrollingContent>('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content');
  const scroller = await content?.getScrollElement?.().catch(() => undefined);
  if (!scroller) return;
  // Parts of a screen drawn a task after its first (home's lower cards) may not be in yet.
  for (let frame = 0; frame < SCROLL_WAIT_FRAMES && scroller.scrollHeight - scroller.clientHeight < top; frame++) await nextFrame();
  scroller.scrollTop = top;
}

/** The routed screen is in and visible, and the Ionic components in it have drawn. */
async function screenReady(root: Element, limitMs: number): Promise<void> {
  const deadline = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  const ready = (async () => {
    await until(root, () => root.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)') !== null);
    const ionic = Array.from(root.querySelectorAll<IonicElement>('*')).filter((element) => element.localName.startsWith('ion-'));
    await Promise.all(ionic.map((element) => element.componentOnReady?.()));
    await nextFrame();
  })();
  await Promise.race([ready, deadline]);
}

function until(root: Element, done: () => boolean): Promise<void> {
  if (done()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
