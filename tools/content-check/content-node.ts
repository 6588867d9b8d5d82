/** A node of the content document as read from JSON: nothing about its fields is trusted yet. */
export type RawNode = Record<string, unknown>;

export function isNode(value: unknown): value is RawNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function childrenOf(node: RawNode | undefined): RawNode[] {
  const children = node?.['children'];
  return Array.isArray(children) ? children.filter(isNode) : [];
}

export function childNamed(node: RawNode | undefined, name: string): RawNode | undefined {
  return childrenOf(node).find((child) => child['name'] === name);
}

/** The fragment of an `html` field, whether it is a plain string or a `{ title, content }` record. */
export function htmlFragment(node: RawNode | undefined): string {
  const html = node?.['html'];
  if (typeof html === 'string') return html;
  if (isNode(html) && typeof html['content'] === 'string') return html['content'];
  return '';
}

export function htmlTitle(node: RawNode | undefined): unknown {
  const html = node?.['html'];
  return isNode(html) ? html['title'] : undefined;
}

/** A readable place: "Case Studies > Leon > step-1"; a node without a name shows its position. */
export function pathOf(parent: string, node: RawNode, index: number): string {
  const label = typeof node['name'] === 'string' ? node['name'] : `[${index}]`;
  return parent ? `${parent} > ${label}` : label;
}
