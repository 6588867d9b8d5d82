import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { FacilityRecord } from '../../locator/models/facility-record';
import { SearchSession } from '../../locator/search-session';
import { LocatorTabs } from './locator-tabs';
import { progressiveCount } from './progressive-count';

export const SCROLL_TO_CARD_DELAY_MS = 500;

const NO_ROWS: readonly FacilityRecord[] = [];

/** The scrolling area of the locator's tabs, as the list scrolls it. */
interface ListScroller {
  scrollToTop(duration: number): Promise<void>;
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The list tab's cards: which of them are drawn, which one is selected, and where the list is
 * scrolled. Cards are drawn from the first time the list is shown, a slice at a time: a hundred
 * at once hold up the map. A new first page of the search session scrolls the list to its top.
 */
@Injectable()
export class FacilityListView {
  private readonly facilities = inject(SearchSession).facilities;
  private readonly tabs = inject(LocatorTabs);
  private readonly opened = signal(false);
  private readonly drawnCards = progressiveCount(computed(() => (this.opened() ? this.facilities() : NO_ROWS)));
  readonly drawnFacilities = computed(() => this.facilities().slice(0, this.drawnCards.shown()));
  readonly allCardsDrawn = computed(() => this.drawnCards.shown() === this.facilities().length);
  readonly selectedCard = signal<number | undefined>(undefined);

  constructor() {
    const replaced = inject(SearchSession).listsReplaced;
    effect(() => {
      if (replaced() > 0) untracked(() => this.scrollToTop());
    });
    effect(() => {
      // The cards start to be drawn the first time the list is shown.
      if (this.tabs.selectedSegment() === 'facility') untracked(() => this.opened.set(true));
    });
  }

  private content(): ListScroller | null {
    return document.querySelector<HTMLElement & ListScroller>('ion-content.locator-content');
  }

  /** Shows the card at a list position (the map's "Show in list"). */
  scrollToIndex(index: number): void {
    this.tabs.toggleTab('facility');
    this.select(index);
  }

  /** A new first page: the list starts again at its top. */
  private scrollToTop(): void {
    this.content()
      ?.scrollToTop(0)
      .catch((error) => console.error('Could not scroll the list', error));
  }

  /** Selects the card at a list position and scrolls to it once the whole list has been laid out. */
  private select(index: number): void {
    this.drawnCards.showAll();
    this.selectedCard.set(index);
    setTimeout(() => void this.scrollToCard(index), SCROLL_TO_CARD_DELAY_MS);
  }

  private async scrollToCard(index: number): Promise<void> {
    const card = document.getElementById(`facility-card-${index}`);
    const content = this.content();
    if (!card || !content) return;
    const scroller = await content.getScrollElement();
    const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top, 500);
    card.focus({ preventScroll: true });
  }
}
