import { RenderMode, ServerRoute } from '@angular/ssr';
import { readBuildContent } from './build-content';

/** The names a route key carries: spaces written as underscores, as the screens link them. */
const routeKey = (name: string) => name.replaceAll(' ', '_');

/**
 * The screens whose content is known when the app is built, drawn into static pages then.
 * Every other address (the locator, sub-sections) is drawn by the client alone.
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
  { path: '**', renderMode: RenderMode.Client },
];

function slideKeys(): string[] {
  return readBuildContent()
    .filter((node) => node.url === '/slides' || node.children?.some((child) => child.url === '/slides'))
    .map((node) => routeKey(node.name ?? ''));
}
