import { ContentHtml, ContentNode } from '../../../services/content-node';

/** The case left out of the slides screen: it has no pages yet. */
export const COMING_SOON_CASE = 'Clayton';

/** A route key with underscores for spaces, as shown and looked up. */
export function pageNameOf(key: string | undefined): string {
  return (key ?? '').replaceAll('_', ' ');
}

/** The slides of an area: its children without the coming-soon case, in order. */
export function slidesOf(area: ContentNode | undefined): ContentNode[] {
  return (area?.children ?? []).filter((child) => child.name !== COMING_SOON_CASE);
}

/** The slide to open on: `active` as a whole number, kept within the slides (0 when absent or unreadable). */
export function firstSlideIndex(active: string | number | undefined, count: number): number {
  const index = typeof active === 'number' ? active : Number.parseInt(active ?? '', 10);
  if (!Number.isFinite(index) || index < 0 || count === 0) return 0;
  return Math.min(Math.trunc(index), count - 1);
}

/** What slide k shows: the `html` record of the first child of its node. */
export function slideRecord(slide: ContentNode | undefined): ContentHtml | undefined {
  return slide?.children?.[0]?.html;
}

/** The HTML that is shared for a slide: its title as a heading in a paragraph, a line break, its content. */
export function shareHtml(record: ContentHtml | undefined): string | undefined {
  if (record === undefined) return undefined;
  const title = typeof record === 'string' ? '' : (record.title ?? '');
  const content = typeof record === 'string' ? record : (record.content ?? '');
  return `<p><h2>${title}</h2></p><br>${content}`;
}
