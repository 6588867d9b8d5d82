/** What a screen reader hears on reaching the markers, besides the marker's own name. */
export const MARKER_GROUP_HINT = 'Arrow keys move between the markers; Enter opens one.';

/** The markers' pane is a named group whose description tells the keys that move inside it. */
export function nameMarkerGroup(pane: HTMLElement): void {
  pane.setAttribute('role', 'group');
  pane.setAttribute('aria-label', 'Facilities on the map');
  const hint = pane.ownerDocument.createElement('span');
  hint.id = `marker-group-hint-${Math.random().toString(36).slice(2)}`;
  hint.hidden = true;
  hint.textContent = MARKER_GROUP_HINT;
  pane.append(hint);
  pane.setAttribute('aria-describedby', hint.id);
}

/**
 * The map's keyboard markers as one tab stop: Tab reaches the marker last focused (the first at
 * the start), and the arrow keys, Home and End move between markers in the order they were drawn
 * (the result list's order). A hundred markers would otherwise be a hundred Tabs between the map's
 * controls and the rest of the screen.
 */
export class RovingMarkers {
  private readonly elements: HTMLElement[] = [];
  private current: HTMLElement | undefined;

  add(element: HTMLElement): void {
    this.elements.push(element);
    element.tabIndex = this.current ? -1 : 0;
    this.current ??= element;
    element.addEventListener('focus', () => this.makeCurrent(element));
    element.addEventListener('keydown', (event) => this.onKey(event, element));
  }

  remove(element: HTMLElement): void {
    const at = this.elements.indexOf(element);
    if (at < 0) return;
    this.elements.splice(at, 1);
    if (this.current !== element) return;
    this.current = undefined;
    const next = this.elements[Math.min(at, this.elements.length - 1)];
    if (next) this.makeCurrent(next);
  }

  clear(): void {
    this.elements.length = 0;
    this.current = undefined;
  }

  private makeCurrent(element: HTMLElement): void {
    if (this.current && this.current !== element) this.current.tabIndex = -1;
    this.current = element;
    element.tabIndex = 0;
  }

  private onKey(event: KeyboardEvent, element: HTMLElement): void {
    const at = this.elements.indexOf(element);
    const last = this.elements.length - 1;
    const target = { ArrowRight: at + 1, ArrowDown: at + 1, ArrowLeft: at - 1, ArrowUp: at - 1, Home: 0, End: last }[event.key];
    if (target === undefined || at < 0) return;
    // The map would pan on the same keys.
    event.preventDefault();
    event.stopPropagation();
    const next = this.elements[Math.max(0, Math.min(last, target))];
    this.makeCurrent(next);
    next.focus();
  }
}
