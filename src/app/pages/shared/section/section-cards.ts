import { ContentNode } from '../../../services/content-node';
import { COMING_SOON_CASE } from '../slides/slides-content';

export const CASE_STUDIES = 'Case Studies';

/** How one card of a section looks and where its tap leads. */
export interface SectionCard {
  node: ContentNode;
  header?: string;
  body: string;
  comingSoon: boolean;
  /** The route to open, with its query parameters; absent when the card does not react. */
  target?: { commands: string[]; queryParams?: Record<string, string> };
}

/**
 * The cards of an area. Case studies open the case-study screen (Clayton is coming soon and
 * opens nothing); other areas open the slides screen at the card's own position.
 */
export function sectionCards(pageName: string, contents: ContentNode[]): SectionCard[] {
  const isCaseStudies = pageName === CASE_STUDIES;
  return contents.map((node, index) => {
    const html = typeof node.html === 'object' ? node.html : undefined;
    const body = typeof node.html === 'string' ? node.html : (html?.content ?? '');
    const title = html?.title || undefined;
    if (isCaseStudies) {
      const comingSoon = node.name === COMING_SOON_CASE;
      const target = comingSoon || !node.link ? undefined : { commands: [node.link, '0'], queryParams: { itemtitle: node.name ?? '' } };
      return { node, header: title, body, comingSoon, target };
    }
    const slidesLink = node.children?.[0]?.link;
    const target = slidesLink ? { commands: [slidesLink, pageName, String(index)] } : undefined;
    return { node, header: title?.toUpperCase(), body, comingSoon: false, target };
  });
}
