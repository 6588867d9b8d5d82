import { RenderMode, ServerRoute } from '@angular/ssr';
import { CASE_MARK } from '@solvanta/case-study-pages';
import { readBuildContent } from './start-up/build-content';
import { ContentNode } from './services/content-node';

/** The names a route key carries: spaces written as underscores, as the screens link them. */
const routeKey = (name: string) => name.replaceAll(' ', '_');

/**
 * The screens whose content is known when the app is built, drawn into static pages then.
 * Every other address (the locator) is drawn by the client alone.
 */
export const serverRoutes: ServerRoute[] = [
  { path: 'home', renderMode: RenderMode.Prerender },
  { path: 'explore-orvex', renderMode: RenderMode.Prerender },
  { path: 'conversation-starter', renderMode: RenderMode.Prerender },
  { path: 'crisislines', renderMode: RenderMode.Prerender },
  { path: 'help', renderMode: RenderMode.Prerender },
  { path: 'about', renderMode: RenderMode.Prerender },
  {
    path: 'section/:name',
    renderMode: RenderMode.Prerender,
    getPrerenderParams: async () => ['Case_Studies', 'Training_and_Resources'].map((name) => ({ name })),
  },
  {
    path: 'slides/:content',
    renderMode: RenderMode.Prerender,
    getPrerenderParams: async () => slideKeys().map((content) => ({ content })),
  },
  // An area's cards open its slides at their own position, under the area's name as written.
  {
    path: 'slides/:content/:active',
    renderMode: RenderMode.Prerender,
    getPrerenderParams: async () => cardSlides(),
  },
  // A case study is chosen by its query (`?itemtitle=Leon`), which a static page cannot be keyed
  // by: its page is drawn at `0~Leon` (see CaseQueryInPath) and served for the query's address.
  {
    path: 'case-studies/:active',
    renderMode: RenderMode.Prerender,
    getPrerenderParams: async () => caseNames().map((name) => ({ active: `0${CASE_MARK}${name}` })),
  },
  {
    path: 'case-studies/:content/:active',
    renderMode: RenderMode.Prerender,
    getPrerenderParams: async () => caseNames().map((name) => ({ content: 'Case Studies', active: `0${CASE_MARK}${name}` })),
  },
  // The sub-sections the content links to, under the names its links give them.
  {
    path: 'sub-section/:content',
    renderMode: RenderMode.Prerender,
    getPrerenderParams: async () => subSectionKeys().map((content) => ({ content })),
  },
  { path: '**', renderMode: RenderMode.Client },
];

/** The case studies that open the case-study screen (a card with no link is coming soon). */
function caseNames(): string[] {
  const cases = readBuildContent().find((node) => node.name === 'Case Studies')?.children ?? [];
  return cases.filter((node) => node.link === '/case-studies' && node.name).map((node) => node.name ?? '');
}

/** Each card of an area whose first child links to the slides screen (section-cards.ts). */
function cardSlides(): { content: string; active: string }[] {
  return readBuildContent().flatMap((area) =>
    (area.children ?? []).flatMap((card, index) =>
      card.children?.[0]?.link === '/slides' ? [{ content: area.name ?? '', active: String(index) }] : [],
    ),
  );
}

function slideKeys(): string[] {
  return readBuildContent()
    .filter((node) => node.url === '/slides' || node.children?.some((child) => child.url === '/slides'))
    .map((node) => routeKey(node.name ?? ''));
}

/**
 * Every one-segment sub-section address a content node links to ("/sub-section/Crisis_Lines").
 * A name with a slash in it ("ICD-9/ICD-10 Coding") makes an address no route matches.
 */
function subSectionKeys(): string[] {
  const keys = new Set<string>();
  const visit = (nodes: readonly ContentNode[]) =>
    nodes.forEach((node) => {
      const key = /^\/sub-section\/([^/]+)$/.exec(node.url ?? '')?.[1];
      if (key) keys.add(key);
      visit(node.children ?? []);
    });
  visit(readBuildContent());
  return [...keys];
}
