/**
 * A tap on the prerendered page, made before the app can answer it, found again on the app's
 * screen: the element at the same place under the root, with the same name and text. A tap that
 * finds no such element is dropped rather than given to something else.
 */
/** The attribute the prerendered page's start script puts on the element last tapped. */
export const EARLY_TAP = 'data-early-tap';

export interface EarlyTap {
  readonly path: readonly number[];
  readonly name: string;
  readonly text: string;
}

const textOf = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();

export function earlyTapOn(root: Element, target: Element): EarlyTap | undefined {
  const path: number[] = [];
  for (let node = target; node !== root; ) {
    const parent = node.parentElement;
    if (!parent) return undefined;
    path.unshift(Array.prototype.indexOf.call(parent.children, node));
    node = parent;
  }
  return { path, name: target.localName, text: textOf(target) };
}

export function replayEarlyTap(root: Element, tap: EarlyTap): boolean {
  let node: Element | undefined = root;
  for (const index of tap.path) node = node?.children[index];
  if (!(node instanceof HTMLElement) || node.localName !== tap.name || textOf(node) !== tap.text) return false;
  node.click();
  return true;
}
