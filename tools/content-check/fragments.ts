import { RawNode, childrenOf, isNode, pathOf } from './content-node';

/** One HTML fragment of the document and where it sits. */
export interface FragmentPlace {
  path: string;
  field: string;
  html: string;
  /** The node that holds the fragment. */
  node: RawNode;
}

const HTML_FIELDS = ['html_readmore', 'htmlContent', 'segmentData', 'resources'] as const;

function fragmentsOfNode(node: RawNode, path: string): FragmentPlace[] {
  const found: FragmentPlace[] = [];
  const html = node['html'];
  if (typeof html === 'string') found.push({ path, field: 'html', html, node });
  else if (isNode(html) && typeof html['content'] === 'string') {
    found.push({ path, field: 'html.content', html: html['content'], node });
  }
  for (const field of HTML_FIELDS) {
    const value = node[field];
    if (typeof value === 'string') found.push({ path, field, html: value, node });
  }
  return found;
}

/** Every HTML fragment in the document, in document order. */
export function allFragments(doc: RawNode[]): FragmentPlace[] {
  const found: FragmentPlace[] = [];
  const visit = (node: RawNode, path: string): void => {
    found.push(...fragmentsOfNode(node, path));
    childrenOf(node).forEach((child, index) => visit(child, pathOf(path, child, index)));
  };
  doc.forEach((node, index) => visit(node, pathOf('', node, index)));
  return found;
}

/** The fragments of one top-level node and everything below it. */
export function fragmentsUnder(doc: RawNode[], topLevelName: string): FragmentPlace[] {
  return allFragments(doc).filter((f) => f.path === topLevelName || f.path.startsWith(`${topLevelName} > `));
}
