import { JSDOM } from 'jsdom';

const window = new JSDOM('').window;

/** Parses a fragment inertly (a template: no script runs, nothing loads). */
export function parseHtml(html: string): DocumentFragment {
  const template = window.document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

export function elementsOf(root: ParentNode, selector = '*'): Element[] {
  return Array.from(root.querySelectorAll(selector));
}

/** True when `later` comes after `earlier` in document order. */
export function follows(earlier: Node, later: Node): boolean {
  return (earlier.compareDocumentPosition(later) & window.Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/** What a screen reader would announce for an element: its text, the alt of its images, or its label. */
export function accessibleText(element: Element): string {
  const label = element.getAttribute('aria-label');
  if (label?.trim()) return label.trim();
  const alts = Array.from(element.querySelectorAll('img')).map((img) => img.getAttribute('alt') ?? '');
  return [element.textContent ?? '', ...alts].join(' ').replace(/\s+/g, ' ').trim();
}

/** Visible text with runs of white space collapsed. */
export function textOf(node: Node): string {
  return (node.textContent ?? '').replace(/\s+/g, ' ').trim();
}
