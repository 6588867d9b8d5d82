import { Injectable, Injector, OnDestroy, afterNextRender, effect, inject, signal, untracked } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { FacilityRecord } from '../../../locator/models/facility-record';
import { SavedSearch } from '../../../locator/models/saved-search';
import { SearchSession, ShownSearch } from '../../../locator/search-session';
import { MapView } from '../../../platform/map-view';
import { NetworkStatus, connectedOrUnknown } from '../../../platform/network-status';
import { AFTER_RESULTS_PAUSE_MS, afterPaint, afterPaintAndPause } from '../after-paint';
import { LinkService } from '../../../services/link.service';
import { FacilityListView } from '../facility-list-view';
import { LocatorTabs } from '../locator-tabs';
import { PlaceSearchBox } from '../place-search/place-search-box';
import { ScreenParts } from '../screen-parts';
import { LocatorMap, SEARCH_ZOOM } from './locator-map';
import { MapLegend } from './map-legend';
import { webSearchUrl } from './map-links';

/** The map is drawn this long after its first place at the latest, even if that search never ends. */
export const MAP_AT_LATEST_MS = 4000;

/**
 * The locator's map as the search session has it: the position marker at the session's centre,
 * the shown search's distance circle and one marker per row of its list, the search zoom at every
 * search, and the basemap once a search has ended. A marker's "Show in list" shows its card.
 */
@Injectable()
export class SearchMap implements OnDestroy {
  private readonly session = inject(SearchSession);
  private readonly placeBox = inject(PlaceSearchBox);
  private readonly parts = inject(ScreenParts);
  private readonly list = inject(FacilityListView);
  private readonly tabs = inject(LocatorTabs);
  private readonly network = inject(NetworkStatus);
  private readonly links = inject(LinkService);
  private readonly injector = inject(Injector);
  readonly map = new LocatorMap(inject(MapView));
  readonly mapLegend = new MapLegend();
  private readonly ready = signal(false);
  /** The element the map lives in, once its tab's area is drawn. */
  private area: HTMLElement | undefined;
  /** The rows that have their markers, in list order. */
  private placed: readonly FacilityRecord[] = [];
  private drawnFor: ShownSearch | undefined;
  /** The map in its area; undefined until a place is first shown. */
  private drawing: Promise<void> | undefined;

  constructor() {
    effect(() => {
      const { lat, lng } = this.session.selectedLocation();
      if (this.ready()) untracked(() => this.map.setCurrentLocation(lat, lng));
    });
    effect(() => {
      if (this.session.searchesAsked() > 0) untracked(() => this.map.setZoom(SEARCH_ZOOM));
    });
    effect(() => {
      const shown = this.session.shown();
      const rows = this.session.facilities();
      if (this.ready()) untracked(() => this.draw(shown, rows));
    });
    effect(() => {
      // The basemap's files come after a search's outcome is on screen, holding up neither the results nor the markers.
      if (this.session.searchesSettled() > 0) untracked(() => afterPaintAndPause(() => this.map.showBasemap(), AFTER_RESULTS_PAUSE_MS));
    });
  }

  /** The map tab's area is drawn: the map lives in this element. */
  placeIn(area: HTMLElement): void {
    this.area = area;
  }

  /** The map at a place: the position's address is looked up (a saved search brings its own) and searched there. */
  async createMap(latitude: number, longitude: number, searchPageData?: SavedSearch): Promise<void> {
    await this.showPlace(latitude, longitude, () => void this.placeBox.getAddressFromCoords(latitude, longitude, searchPageData));
  }

  /** The map centred at a place, with no search there: offline, a saved search's stored rows stand in for one. */
  async showPlace(latitude: number, longitude: number, thenSearch?: () => void): Promise<void> {
    // The map needs its area, which the last of the screen's parts draws.
    this.parts.drawAll();
    const centre = { lat: Number(latitude), lng: Number(longitude) };
    // A search does not wait for the map's code, nor share the network with it: the map is drawn
    // once the first search's outcome (or the address look-up's failure) is on screen, and then
    // shows the session's centre, circle and markers as they stand. Without a search, the map is
    // what the screen shows, so it is drawn at once.
    this.drawing ??= thenSearch ? this.firstOutcomeShown().then(() => this.drawMap(centre)) : this.drawMap(centre);
    if (thenSearch) thenSearch();
    else await this.drawing;
    this.session.moveCentre(latitude, longitude);
  }

  private async drawMap(centre: { lat: number; lng: number }): Promise<void> {
    if (this.area) await this.map.create(this.area, centre);
    this.ready.set(this.map.exists);
  }

  /**
   * Resolves once the frame that shows the next search's outcome, or the address look-up's
   * failure, is painted; after `MAP_AT_LATEST_MS` at the latest.
   */
  private firstOutcomeShown(): Promise<void> {
    const settledBefore = untracked(this.session.searchesSettled);
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(deadline);
        watch.destroy();
        afterPaint(resolve);
      };
      const deadline = setTimeout(finish, MAP_AT_LATEST_MS);
      const watch = effect(
        () => {
          if (this.session.searchesSettled() > settledBefore || this.placeBox.addressFailed()) untracked(finish);
        },
        { injector: this.injector },
      );
    });
  }

  ngOnDestroy(): void {
    this.map.destroy();
  }

  /** Shows a list row on the map: its info window, centred; offline, the map provider's web page of the place. */
  async viewOnMap(index: number, item: FacilityRecord): Promise<void> {
    this.tabs.toggleTab('map');
    if (await connectedOrUnknown(this.network)) {
      await this.drawing;
      await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
      this.map.focusFacility(index, Number(item.latitude), Number(item.longitude));
    } else {
      void this.links.openLink(webSearchUrl(environment.mapWebHost, Number(item.latitude), Number(item.longitude)));
    }
  }

  private draw(shown: ShownSearch | undefined, rows: readonly FacilityRecord[]): void {
    if (shown !== this.drawnFor) {
      this.drawnFor = shown;
      this.map.drawDistance({ lat: shown?.lat ?? 0, lng: shown?.lng ?? 0 }, shown?.filter);
      // Drawing a circle takes the result markers off.
      if (this.map.markerCount === 0) this.placed = [];
    }
    const extended = rows.length >= this.placed.length && this.placed.every((row, index) => rows[index] === row);
    if (!extended) {
      this.map.removeMarkers();
      this.placed = [];
    }
    const start = this.placed.length;
    rows.slice(start).forEach((row, offset) =>
      this.map.addMarker(row.latitude ?? NaN, row.longitude ?? NaN, start + offset, row, (at) => this.list.scrollToIndex(at)),
    );
    this.placed = rows;
  }
}
