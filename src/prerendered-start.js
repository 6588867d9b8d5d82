// Run at the start of a prerendered page: an async script in its head (tools/prerender-pages.mjs),
// fetched beside the stylesheet, so in practice it runs before the first paint.
// - With large text on, the document root's class gives the blocks the build marked
//   (.large-text-block) the large-text look, so the page is painted in large text from the start.
//   The setting is read where the app keeps it in a browser (Capacitor Preferences, SolvantaSettings);
//   the app keeps the class in step with the setting from then on (large-text-root.ts).
// - A tap made before the app has taken over is marked for the app to carry out.
// - The app's script and the content tree are fetched once the page has been painted, so the
//   page's own files have the network to themselves until the screen is on show.
(() => {
  const script = document.currentScript;
  /** What a tap presses: the control around the spot tapped. */
  const CONTROL = 'a, button, ion-button, ion-fab-button, ion-card, ion-item, ion-segment-button, [role="button"], [role="link"], [data-action]';
  try {
    if (localStorage.getItem('SolvantaSettings.ovra_fontFlag') === 'true') document.documentElement.classList.add('large-text');
  } catch {
    // Storage refused: the page shows in the normal size, the app's default.
  }
  // Until the app has taken the page over, a tap on it would do nothing: the last one is marked
  // instead, and the app carries it out on its own screen (src/app/start-up/prerendered-screen.ts).
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const page = target.closest('app-root[ng-server-context]');
      if (!page) return;
      event.preventDefault();
      event.stopPropagation();
      page.querySelectorAll('[data-early-tap]').forEach((marked) => marked.removeAttribute('data-early-tap'));
      target.setAttribute('data-early-tap', '');
      // Shown at once that the tap was taken: the control pressed, and the busy bar until the app
      // carries the tap out (_start-screen.scss; prerendered-screen.ts takes both away).
      page.querySelectorAll('[data-early-pressed]').forEach((pressed) => pressed.removeAttribute('data-early-pressed'));
      (target.closest(CONTROL) || target).setAttribute('data-early-pressed', '');
      document.documentElement.classList.add('early-tap-taken');
      page.setAttribute('aria-busy', 'true');
    },
    true,
  );
  const app = script && script.dataset.app;
  if (!app) return;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const tree = document.createElement('link');
    tree.rel = 'preload';
    tree.as = 'fetch';
    tree.crossOrigin = '';
    tree.href = 'assets/app-data/app-datav2.json';
    document.head.append(tree);
    const main = document.createElement('script');
    main.type = 'module';
    main.src = app;
    document.body.append(main);
  };
  // After the page's first contentful paint: the first frame can come before its text and
  // pictures are drawn. Where paints are not reported, after the first frame; a page that is never
  // painted (a tab in the background) starts the app all the same.
  const afterPaint = () => setTimeout(start);
  if (typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes || []).includes('paint')) {
    new PerformanceObserver((paints, observer) => {
      if (paints.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      afterPaint();
    }).observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(afterPaint);
  }
  setTimeout(start, 2000);
})();
