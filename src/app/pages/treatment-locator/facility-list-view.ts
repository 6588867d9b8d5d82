import { Signal, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FacilityRecord } from '../../locator/models/facility-record';
import { progressiveCount } from './progressive-count';

export const SCROLL_TO_CARD_DELAY_MS = 500;

const NO_ROWS: readonly FacilityRecord[] = [];

/**
 * The list tab's cards: which of them are drawn, which one is selected, and where the list is
 * scrolled. Cards are drawn from the first time the list is shown, a slice at a time: a hundred
 * at once hold up the map. Make in an injection context.
 */
export class FacilityListView {
  private readonly opened = signal(false);
  private readonly drawnCards = progressiveCount(computed(() => (this.opened() ? this.facilities() : NO_ROWS)));
  readonly drawnFacilities = computed(() => this.facilities().slice(0, this.drawnCards.shown()));
  readonly allCardsDrawn = computed(() => this.drawnCards.shown() === this.facilities().length);
  readonly selectedCard = signal<number | undefined>(undefined);

  constructor(
    private readonly facilities: Signal<readonly FacilityRecord[]>,
    private readonly content: () => IonContent | undefined,
  ) {}

  /** The list is shown: its cards start to be drawn. */
  open(): void {
    this.opened.set(true);
  }

  /** A new first page: the list starts again at its top. */
  scrollToTop(): void {
    this.content()
      ?.scrollToTop(0)
      .catch((error) => console.error('Could not scroll the list', error));
  }

  /** Selects the card at a list position and scrolls to it once the whole list has been laid out. */
  select(index: number): void {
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
