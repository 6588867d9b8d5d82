// The offline worker: Angular's (ngsw-worker.js), which answers every navigation with the client
// page (index.html), and ahead of it the pages the build prerendered, each answered with its own
// page from the newest of Angular's caches, so a prerendered screen shows at once offline too.
// The build writes below the folder of each case study (the one mapping the server and the
// router use too, @solvanta/case-study-pages, as `caseStudyPages`) and its list of prerendered
// pages (tools/prerender-pages.mjs). A worker the build did not finish stops at once.
/* case study pages */
const PRERENDERED_PAGES = new Set(/* prerendered pages */ []);
const { caseStudyFolder } = caseStudyPages;

/** The page the build drew for an address, as the server finds it (static-app.ts). */
function prerenderedPage(url) {
  const caseFolder = caseStudyFolder(url);
  const page = caseFolder ? `/${caseFolder}/index.html` : `${decodeURIComponent(url.pathname).replace(/\/+$/, '')}/index.html`;
  return PRERENDERED_PAGES.has(page) ? page : undefined;
}

/** Angular keeps each version's prefetched files in a cache of its own; the newest is last. */
async function fromNewestCache(page) {
  const names = (await caches.keys()).filter((name) => name.endsWith(':assets:app:cache')).reverse();
  for (const name of names) {
    const cached = await (await caches.open(name)).match(new URL(page, self.location.origin).href);
    if (cached) return cached;
  }
  return undefined;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.mode !== 'navigate') return;
  let page;
  try {
    page = prerenderedPage(new URL(request.url));
  } catch {
    return;
  }
  if (!page) return;
  // Answered here alone: Angular's worker would answer with the client page.
  event.stopImmediatePropagation();
  event.respondWith(fromNewestCache(page).then((cached) => cached ?? fetch(request)));
});

importScripts('ngsw-worker.js');
