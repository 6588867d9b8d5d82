import { Injectable, computed, inject, signal } from '@angular/core';
import { LoaderService } from '../services/loader.service';
import { GetDataService } from './get-data.service';
import { countAnnouncement } from './count-announcement';
import { listSummary } from './list-summary';
import { FacilityRecord } from './models/facility-record';
import { LocatorFilter } from './models/locator-filter';
import { FurtherPageEvent, LocatorClient } from './search-screen';

export const SEARCH_FAILED = 'Could not load results.';
export const FURTHER_PAGE_FAILED = 'Could not load more results.';
export const FURTHER_PAGE_PAUSE_MS = 1000;

/** One search as the list shows it: its centre, its filter and the address the screen had for it. */
export interface ShownSearch {
  readonly lat: number;
  readonly lng: number;
  readonly filter: LocatorFilter | undefined;
  readonly address: string;
}

interface AskedSearch {
  readonly lat: number;
  readonly lng: number;
  readonly filter?: LocatorFilter | null;
  readonly pageNumber?: number;
}

/**
 * The locator's search: its centre, filter and pages. All pages of a list belong to one search:
 * further pages are asked for with the shown search's fields, a page of a search no longer shown
 * is dropped, and a failed first page leaves the shown search (centre, filter, address) in place.
 * The screen's parts read its signals (the map its centre, shown search and rows; the list its
 * rows and paging) and call its operations; it knows none of them. One per visit of the screen.
 */
@Injectable()
export class SearchSession {
  private readonly client: LocatorClient = inject(GetDataService);
  private readonly loader = inject(LoaderService);

  readonly facilities = signal<FacilityRecord[]>([]);
  readonly page = signal({ currentPage: 0, totalPages: 0 });
  readonly filter = signal<LocatorFilter | undefined>(undefined);
  /** The search centre. */
  readonly selectedLocation = signal({ lat: 0, lng: 0 });
  readonly address = signal('');
  /** A further page is on its way (or its pause after arriving has not passed). */
  readonly infiniteScrollLoadingData = signal(false);
  /** What screen readers are told of the list. */
  readonly announcement = signal('');
  /** Counts the searches asked for: at each the map takes the search zoom and the place suggestions close. */
  readonly searchesAsked = signal(0);
  /** Counts the searches ended (shown, found empty or failed): what waits for results may come now. */
  readonly searchesSettled = signal(0);
  /** Counts the first pages that replaced the list: the list starts again at its top. */
  readonly listsReplaced = signal(0);
  /** The search the list shows, set anew each time it is shown: the map draws its centre and distance circle. */
  readonly shown = signal<ShownSearch | undefined>(undefined);
  /** Further-page loading switched off: the last page is shown. */
  readonly furtherPagesOff = signal(false);
  /** Why the last further page brought nothing: it failed (the user may try again) or the list ended. */
  readonly furtherPageProblem = signal<'' | 'failed' | 'ended'>('');
  /** The last search of a first page failed: the list and map still show what they showed before. */
  readonly searchFailed = signal(false);
  /** How many facilities the shown search matched, when the endpoint said so. */
  readonly total = signal<number | undefined>(undefined);
  /** The filter of the search the list shows (`filter` may run ahead while a search is on its way). */
  readonly shownFilter = signal<LocatorFilter | undefined>(undefined);
  /** A first page has been shown: the list holds a search's answer. */
  readonly hasShownSearch = signal(false);
  /**
   * The list holds every page the endpoint answers, yet fewer facilities than the search matched:
   * the endpoint answers only the nearest ones (2,000 for the reference endpoint). Undefined otherwise.
   */
  readonly nearestOnly = computed(() => {
    const total = this.total();
    const shown = this.facilities().length;
    const { currentPage, totalPages } = this.page();
    return total !== undefined && shown > 0 && shown < total && currentPage >= totalPages ? { shown, total } : undefined;
  });

  private lastSearch?: AskedSearch;
  /** The search whose pages the list shows; further pages are asked for with exactly its fields. */
  private shownSearch?: ShownSearch;
  /** The shown search a further page was asked for; its answer is dropped once another search is shown. */
  private furtherPageOf?: ShownSearch;

  /** The search centre moves here; the map's position marker follows. */
  moveCentre(lat: number, lng: number): void {
    this.selectedLocation.set({ lat: Number(lat), lng: Number(lng) });
  }

  /** A new place keeps the filter: a clinician who narrowed the list expects the narrowing to travel. */
  searchNewPlace(lat: number, lng: number): void {
    void this.setData(lat, lng, this.filter(), 1);
  }

  /** Runs the first page of the chosen filter at the centre; its distance circle follows once the search is shown. */
  applyFilter(filter: LocatorFilter): void {
    this.filter.set(filter);
    const { lat, lng } = this.selectedLocation();
    void this.setData(lat, lng, filter, 1);
  }

  /** Drops the filter and runs the unfiltered search at the centre. */
  clearFilter(): void {
    this.filter.set(undefined);
    const { lat, lng } = this.selectedLocation();
    void this.setData(lat, lng, undefined, 1);
  }

  /** What the list holds, in one line: the same text the screen shows and screen readers hear. */
  summary(): string {
    return listSummary(this.total(), this.shownFilter());
  }

  /** Runs one search request; a further page comes with the loader's event. */
  async setData(lat: number, lng: number, filter?: LocatorFilter | null, pageNumber?: number, furtherPage?: FurtherPageEvent): Promise<void> {
    this.searchesAsked.update((count) => count + 1);
    if (!furtherPage) {
      this.lastSearch = { lat, lng, filter, pageNumber };
      this.busy();
    }
    try {
      const answer = await this.client.getLocatorData(lat, lng, filter, pageNumber);
      if (furtherPage && this.furtherPageOf !== this.shownSearch) {
        // A page of a search no longer shown: its rows would mix two searches.
        this.finishFurtherPage(furtherPage, true);
        return;
      }
      this.page.set({ currentPage: answer.page, totalPages: answer.totalPages });
      if (!furtherPage) {
        this.searchFailed.set(false);
        this.total.set(answer.total);
        this.showSearch(lat, lng, filter ?? undefined);
      }
      if (answer.rows.length > 0) this.loadData(answer.rows, furtherPage);
      else if (!furtherPage) this.showNoRows();
      else this.endList(furtherPage);
    } catch (error) {
      console.error('The locator search failed', error);
      if (furtherPage) this.furtherPageFailed(furtherPage, pageNumber);
      else this.firstPageFailed();
    }
  }

  /** Runs the failed search again, as it was asked for. */
  retry(): void {
    const search = this.lastSearch;
    if (search) void this.setData(search.lat, search.lng, search.filter, search.pageNumber);
  }

  /** Shows a page's rows: a first page replaces the list, a further one extends it. */
  loadData(rows: FacilityRecord[], furtherPage?: FurtherPageEvent): void {
    const firstPage = this.page().currentPage === 1;
    if (firstPage) {
      this.facilities.set(rows);
      this.listsReplaced.update((count) => count + 1);
      this.furtherPagesOff.set(false);
    } else {
      this.facilities.update((list) => [...list, ...rows]);
    }
    this.furtherPageProblem.set('');
    this.announcement.set(firstPage ? this.summary() : countAnnouncement(this.facilities().length, false));
    if (furtherPage) this.finishFurtherPage(furtherPage);
    else this.idle();
  }

  /** The further-page loader reached the end of the list: asks for the shown search's next page, once at a time, until its last. */
  loadMoreData(event: FurtherPageEvent): void {
    if (this.infiniteScrollLoadingData()) {
      // Leaving the event open would stop the loader from ever firing again.
      void event.target.complete();
      return;
    }
    const { currentPage, totalPages } = this.page();
    if (currentPage >= totalPages) {
      this.furtherPagesOff.set(true);
      void event.target.complete();
      return;
    }
    const next = currentPage + 1;
    this.page.set({ currentPage: next, totalPages });
    this.infiniteScrollLoadingData.set(true);
    this.furtherPageOf = this.shownSearch;
    const { lat, lng } = this.shownSearch ?? this.selectedLocation();
    void this.setData(lat, lng, this.shownSearch ? this.shownSearch.filter : this.filter(), next, event);
  }

  /** Shows a search's stored rows as its whole list: there is no further page to ask for. */
  showStoredSearch(lat: number, lng: number, filter: LocatorFilter, rows: FacilityRecord[]): void {
    this.facilities.set(rows);
    // The list holds the stored rows, whatever the search matched when it was saved.
    this.total.set(rows.length);
    this.showSearch(lat, lng, filter);
    this.furtherPagesOff.set(true);
    this.announcement.set(rows.length > 0 ? this.summary() : countAnnouncement(0, true));
    this.idle();
  }

  /** A further page asked for by hand, after one failed. */
  retryFurtherPage(): void {
    this.loadMoreData({ target: { complete: () => undefined } });
  }

  /** A first page has arrived: its search is the one shown, with its centre, filter and distance circle. */
  private showSearch(lat: number, lng: number, filter: LocatorFilter | undefined): void {
    this.shownSearch = { lat, lng, filter, address: this.address() };
    const centre = this.selectedLocation();
    if (centre.lat !== lat || centre.lng !== lng) this.moveCentre(lat, lng);
    this.filter.set(filter);
    this.shownFilter.set(filter);
    this.hasShownSearch.set(true);
    this.shown.set(this.shownSearch);
  }

  private showNoRows(): void {
    this.facilities.set([]);
    this.idle();
    this.announcement.set(countAnnouncement(0, true));
  }

  /** Shows the busy indicator (the one shared by the app: shown already, nothing changes). */
  busy(): void {
    void this.loader.present();
  }

  /** A search, or the address look-up before one, has ended: the busy indicator closes. */
  idle(): void {
    this.loader.dismiss();
    this.searchesSettled.update((count) => count + 1);
  }

  /** An empty further page: the list has ended, whatever the page count said. */
  private endList(event: FurtherPageEvent): void {
    this.furtherPagesOff.set(true);
    this.furtherPageProblem.set('ended');
    this.finishFurtherPage(event);
  }

  private furtherPageFailed(event: FurtherPageEvent, pageNumber: number | undefined): void {
    if (this.furtherPageOf !== this.shownSearch) {
      this.finishFurtherPage(event, true);
      return;
    }
    // The page was not received: count it as not asked for, so scrolling asks for it again.
    this.page.update(({ totalPages }) => ({ currentPage: (pageNumber ?? 1) - 1, totalPages }));
    this.furtherPageProblem.set('failed');
    this.announcement.set(FURTHER_PAGE_FAILED);
    // No pause after a failure: "Try again" must act at once.
    this.finishFurtherPage(event, true);
  }

  private firstPageFailed(): void {
    // The list still shows the search before this one: its centre and filter come back with it.
    this.restoreShownSearch();
    // Without a word the old list (or the no-results text) would pass for this search's answer.
    this.searchFailed.set(true);
    this.announcement.set(SEARCH_FAILED);
    this.idle();
  }

  /** After a failed first page: the search still shown keeps its centre, filter and address. */
  private restoreShownSearch(): void {
    const shown = this.shownSearch;
    if (!shown) return;
    this.address.set(shown.address);
    this.showSearch(shown.lat, shown.lng, shown.filter);
  }

  private finishFurtherPage(event: FurtherPageEvent, atOnce = false): void {
    void event.target.complete();
    const finish = () => {
      this.infiniteScrollLoadingData.set(false);
      this.idle();
    };
    if (atOnce) finish();
    else setTimeout(finish, FURTHER_PAGE_PAUSE_MS);
  }
}
