/** What a screen reader hears on reaching the markers, besides the marker's own name. */
export const MARKER_GROUP_HINT = 'Arrow keys move between the markers; Enter opens one.';

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * The map's keyboard markers as one stop in the Tab order: the last one focused (the first at the
 * start) takes Tab, arrow keys, Home and End move among them, so a page of 100 markers does not
 * stand between the map and the list. The pane is a named group with the keys in its description.
 */
export class MarkerKeyboardGroup {
  private current: HTMLElement | undefined;

  constructor(private readonly pane: HTMLElement) {
    pane.setAttribute('role', 'group');
    pane.setAttribute('aria-label', 'Facilities on the map');
    const hint = pane.ownerDocument.createElement('span');
    hint.id = `marker-group-hint-${Math.random().toString(36).slice(2)}`;
    hint.hidden = true;
    hint.textContent = MARKER_GROUP_HINT;
    pane.append(hint);
    pane.setAttribute('aria-describedby', hint.id);
    pane.addEventListener('focusin', (event) => this.take(event.target));
    pane.addEventListener('keydown', (event) => this.move(event));
  }

  /** A keyboard marker was drawn: it waits behind the current one, or becomes it. */
  added(marker: HTMLElement | undefined): void {
    if (!marker) return;
    if (this.current?.isConnected) marker.tabIndex = -1;
    else this.makeCurrent(marker);
  }

  /** A marker was taken off: if it held the Tab stop, the first one left takes it. */
  removed(marker: HTMLElement | undefined): void {
    if (!marker || marker !== this.current) return;
    this.current = undefined;
    const next = this.markers()[0];
    if (next) this.makeCurrent(next);
  }

  private markers(): HTMLElement[] {
    return [...this.pane.querySelectorAll<HTMLElement>('.leaflet-marker-icon[role="button"]')];
  }

  private take(target: EventTarget | null): void {
    if (target instanceof HTMLElement && target.getAttribute('role') === 'button') this.makeCurrent(target);
  }

  private makeCurrent(marker: HTMLElement): void {
    if (this.current && this.current !== marker) this.current.tabIndex = -1;
    marker.tabIndex = 0;
    this.current = marker;
  }

  private move(event: KeyboardEvent): void {
    const step = MOVES[event.key];
    const markers = this.markers();
    const at = markers.indexOf(event.target as HTMLElement);
    if (!step || at < 0) return;
    // The map would pan on the arrow keys too.
    event.preventDefault();
    event.stopPropagation();
    const next = markers[step(at, markers.length)];
    this.makeCurrent(next);
    next.focus();
  }
}
