import { characterCount } from './check-cases';
import { RawNode, childNamed } from './content-node';
import { actionKey, readContentAction } from '../../src/app/services/content-action';
import { CASES, HIGHLIGHT_CLASSES } from './expected';
import { allFragments } from './fragments';
import { elementsOf, parseHtml } from './parse-html';

export interface ContentStats {
  /** Characters of all HTML fragments under each top-level node. */
  charactersPerNode: Record<string, number>;
  /** Highlight spans per case, by class. */
  spans: Record<string, Record<string, number>>;
  /** Action calls by "slot.operation". */
  hooks: Record<string, number>;
}

/** Figures for a report on the document; the checker's rules do not depend on them. */
export function contentStats(doc: RawNode[]): ContentStats {
  const charactersPerNode: Record<string, number> = {};
  const hooks: Record<string, number> = {};
  for (const place of allFragments(doc)) {
    const top = place.path.split(' > ')[0];
    charactersPerNode[top] = (charactersPerNode[top] ?? 0) + characterCount(place.html);
    for (const element of elementsOf(parseHtml(place.html), '[onclick]')) {
      const parsed = readContentAction(element.getAttribute('onclick') ?? '');
      if (!parsed.ok) continue;
      const key = actionKey(parsed.action);
      hooks[key] = (hooks[key] ?? 0) + 1;
    }
  }
  const caseStudies = doc.find((node) => node['name'] === 'Case Studies');
  const spans: ContentStats['spans'] = {};
  for (const { name } of CASES) {
    const text = childNamed(caseStudies, name)?.['htmlContent'];
    const fragment = parseHtml(typeof text === 'string' ? text : '');
    spans[name] = Object.fromEntries(HIGHLIGHT_CLASSES.map((c) => [c, elementsOf(fragment, `span.${c}`).length]));
  }
  return { charactersPerNode, spans, hooks };
}
