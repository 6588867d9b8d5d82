import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Injector, OnDestroy, OnInit, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward, businessOutline, chevronBack, funnel, heart, locationOutline, location, map } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { Geocoder } from '../../platform/geocoder';
import { MapView } from '../../platform/map-view';
import { NetworkStatus } from '../../platform/network-status';
import { PlacePrediction, PlaceSearch } from '../../platform/place-search';
import { ReverseGeocoder } from '../../platform/reverse-geocoder';
import { GetDataService } from '../../services/get-data.service';
import { LinkService } from '../../services/link.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { MysearchComponent } from '../../components/mysearch/mysearch.component';
import { SearchbarLabelDirective } from '../../components/searchbar-label/searchbar-label.directive';
import { LoaderService } from '../../services/loader.service';
import { LocationService } from '../../services/location.service';
import { ModalsOnDemand } from '../../services/modals-on-demand.service';
import { FILTER_APPLIED, FacilityFilterComponent } from './facility-filter/facility-filter.component';
import { FACILITY_TYPES, FacilityType } from './map/facility-types';
import { LocatorMapComponent } from './map/locator-map.component';
import { FACILITY_ZOOM, LocatorMap, SEARCH_ZOOM } from './map/locator-map';
import { directionsUrl, webSearchUrl } from './map/map-links';
import { FacilityRecord, FacilityServiceEntry } from './models/facility-record';
import { LocatorFilter } from './models/locator-filter';
import { SavedSearch } from './models/saved-search';
import { searchRadiusMetres } from './models/search-radius';
import { MoreInfoComponent } from './more-info/more-info.component';
import { addressFromRecord } from './place-search/address-from-record';
import { chooseSuggestion } from './place-search/suggestion-choice';
import { FacilityCardComponent } from './result-card/facility-card.component';
import { servicesCodes } from './services-filter/services-codes';
import { countAnnouncement, webAddress } from './locator-texts';
import { progressiveCount } from './progressive-count';
import { isSavedSearch } from '../../components/mysearch/saved-search-schema';
import { afterPaint } from './after-paint';
import { watchOverlaysLeavingScreenHidden } from '../../services/overlay-screen-visibility';

export type LocatorTab = 'map' | 'facility' | 'mysearches';

/** One search as the list shows it: its centre, its filter and the address the screen had for it. */
interface ShownSearch {
  readonly lat: number;
  readonly lng: number;
  readonly filter: LocatorFilter | undefined;
  readonly address: string;
}

/** The further-page loader's event: only its completion is used. */
export interface FurtherPageEvent {
  target: { complete(): Promise<void> | void };
}

export const DEFAULT_CENTRE = { lat: 39.1189051, lng: -77.5524477 };
export const ADDRESS_NOT_AVAILABLE = 'Address Not Available!';
export const START_UP_DELAY_MS = 600;
export const SETTINGS_FALLBACK_MS = 5000;
export const FURTHER_PAGE_PAUSE_MS = 1000;
export const SUGGESTION_WAIT_MS = 400;
export const SCROLL_TO_CARD_DELAY_MS = 500;
/** The screen's parts, drawn one after another: the top bar, the tab and search bars, the tabs' areas. */
export const SCREEN_PARTS = 3;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const NO_ROWS: readonly FacilityRecord[] = [];
export const SEARCH_FAILED = 'Could not load results.';
export const ADDRESS_FAILED = 'The address of this place could not be found, so no search ran. Try again, or search for a place by name or postal code.';
export const NO_POSITION_HEADER = 'Directions';
export const NO_POSITION_MESSAGE =
  'Your position is not available, so directions cannot be worked out. Switch location on and allow it for this app, then try again.';

/** The treatment locator: facilities around a place, on a map and in a list. */
@Component({
  selector: 'app-treatment-locator',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonSearchbar,
    SearchbarLabelDirective,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LocatorMapComponent,
    FacilityCardComponent,
    MysearchComponent,
  ],
  templateUrl: './treatment-locator.page.html',
  styleUrl: './treatment-locator.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreatmentLocatorPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly getData = inject(GetDataService);
  private readonly location = inject(LocationService);
  private readonly network = inject(NetworkStatus);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalsOnDemand);
  private readonly nav = inject(NavController);
  private readonly links = inject(LinkService);
  private readonly placeSearch = inject(PlaceSearch);
  private readonly geocoder = inject(Geocoder);
  private readonly reverseGeocoder = inject(ReverseGeocoder);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly storage = inject(LocalStorageService);
  private readonly mapArea = viewChild.required(LocatorMapComponent);
  private readonly content = viewChild(IonContent);
  protected readonly map = new LocatorMap(inject(MapView));

  /**
   * How many of the screen's parts are drawn. Each is drawn in a task of its own after a paint,
   * so that opening the screen is no single long task in which a tap goes unanswered.
   */
  readonly drawnParts = signal(0);
  readonly selectedSegment = signal<LocatorTab>('map');
  readonly facilities = signal<FacilityRecord[]>([]);
  /** Cards are drawn from the first time the list is shown, a slice at a time: a hundred at once hold up the map. */
  private readonly listOpened = signal(false);
  private readonly drawnCards = progressiveCount(computed(() => (this.listOpened() ? this.facilities() : NO_ROWS)));
  readonly drawnFacilities = computed(() => this.facilities().slice(0, this.drawnCards.shown()));
  readonly allCardsDrawn = computed(() => this.drawnCards.shown() === this.facilities().length);
  readonly page = signal({ currentPage: 0, totalPages: 0 });
  readonly filter = signal<LocatorFilter | undefined>(undefined);
  readonly selectedLocation = signal({ lat: 0, lng: 0 });
  readonly address = signal('');
  readonly cityName = signal('No city searched yet');
  readonly selectedCard = signal<number | undefined>(undefined);
  readonly infiniteScrollLoadingData = signal(false);
  /** Further-page loading switched off: the last page is shown. */
  readonly infiniteScrollDisabled = signal(false);
  /** Why the last further page brought nothing: it failed (the user may try again) or the list ended. */
  readonly furtherPageProblem = signal<'' | 'failed' | 'ended'>('');
  /** The last search of a first page failed: the list and map still show what they showed before. */
  readonly searchFailed = signal(false);
  readonly searchFailedText = SEARCH_FAILED;
  readonly addressFailedText = ADDRESS_FAILED;
  private lastSearch?: { lat: number; lng: number; filter?: LocatorFilter | null; pageNumber?: number };
  /** The search whose pages the list shows; further pages are asked for with exactly its fields. */
  private shownSearch?: ShownSearch;
  /** The shown search a further page was asked for; its answer is dropped once another search is shown. */
  private furtherPageOf?: ShownSearch;
  /** The address of the search centre could not be found, so no search ran there. */
  readonly addressFailed = signal(false);
  readonly settingsPageOpened = signal(false);
  readonly mySearchPageData = signal<SavedSearch | undefined>(undefined);
  readonly autocomplete = { input: signal('') };
  readonly autocompleteItems = signal<PlacePrediction[]>([]);
  readonly legendFlag = signal(false);
  readonly legendData = signal<readonly FacilityType[]>([]);
  /** What screen readers are told when results arrive. */
  readonly announcement = signal('');
  locationRequestCounter = 0;
  private destroyed = false;
  /** Route parameter: the key of a saved search to open with. */
  readonly data = input<string>();

  constructor() {
    addIcons({ chevronBack, funnel, map, businessOutline, heart, locationOutline, location, arrowForward });
    afterNextRender(() => afterPaint(() => this.drawNextPart()));
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(watchOverlaysLeavingScreenHidden(document));
    this.location.locationStateChange.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      this.settingsPageOpened.set(false);
      void this.initPage();
    });
  }

  ngOnInit(): void {
    void this.readStartUpSearch();
  }

  ngAfterViewInit(): void {
    this.map.prepare();
    setTimeout(() => void this.startUp(), START_UP_DELAY_MS);
  }

  ionViewDidEnter(): void {
    if (this.selectedSegment() === 'map') this.map.invalidateSize();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.map.destroy();
  }

  private drawNextPart(): void {
    if (this.destroyed || this.drawnParts() >= SCREEN_PARTS) return;
    this.drawnParts.update((parts) => parts + 1);
    if (this.drawnParts() < SCREEN_PARTS) afterNextRender(() => afterPaint(() => this.drawNextPart()), { injector: this.injector });
  }

  /** Draws the parts still missing at once (a hidden tab paints nothing, so its steps wait) before the map needs its area. */
  private drawAllParts(): void {
    if (this.drawnParts() >= SCREEN_PARTS) return;
    this.drawnParts.set(SCREEN_PARTS);
    this.changes.detectChanges();
  }

  // ---- Tabs and navigation

  toggleTab(data: string): void {
    const tab: LocatorTab = data === 'map' || data === 'facility' ? data : 'mysearches';
    this.selectedSegment.set(tab);
    if (tab === 'facility') this.listOpened.set(true);
    // A map that was hidden has no size until its tab is laid out again.
    if (tab === 'map') afterNextRender(() => this.map.invalidateSize(), { injector: this.injector });
  }

  navigateToMap(): void {
    this.toggleTab('map');
  }

  navigateBack(): void {
    this.nav.back();
  }

  async showFacilityFilter(): Promise<void> {
    try {
      const modal = await (await this.modals.controller()).create({
        component: FacilityFilterComponent,
        componentProps: {
          selectedFilter: this.filter(),
          searchLatLong: this.selectedLocation(),
          data: this.facilities(),
          cityname: this.cityName(),
          address: this.address(),
        },
      });
      await modal.present();
      // Once it is gone: a busy indicator shown while it is still leaving would keep the screen hidden from assistive technology.
      const { data, role } = await modal.onDidDismiss<LocatorFilter>();
      if (role === FILTER_APPLIED && data) this.applyFilter(data);
    } catch (error) {
      console.error('Could not open the facility filter', error);
    }
  }

  /** Searches the first page with the returned filter; its distance circle follows once the search is shown. */
  private applyFilter(returned: LocatorFilter): void {
    const filter: LocatorFilter = { ...returned, servicesCodes: servicesCodes(returned.serviceFilter) };
    this.filter.set(filter);
    const { lat, lng } = this.selectedLocation();
    void this.setData(lat, lng, filter, 1);
  }

  async loadSavedSearch(searchPageData: SavedSearch): Promise<void> {
    void this.loader.present();
    this.legend();
    // A search saved before its filter was applied has no service codes, or stale ones: rebuild them.
    const filter: LocatorFilter = { ...searchPageData.filter, servicesCodes: servicesCodes(searchPageData.filter.serviceFilter) };
    this.filter.set(filter);
    const lat = Number(searchPageData.lat);
    const lng = Number(searchPageData.long);
    if (await this.isConnected()) {
      await this.createMap(lat, lng, { ...searchPageData, filter });
      this.toggleTab('map');
      return;
    }
    // Offline: the rows stored with the search, on a map at its place (drawn from the offline basemap).
    this.drawAllParts();
    await this.map.create(this.mapArea().element, { lat, lng });
    this.setCurrentLocation(lat, lng);
    this.address.set(searchPageData.address);
    const rows = Array.isArray(searchPageData.data) ? searchPageData.data : [];
    this.toggleTab('facility');
    this.facilities.set(rows);
    // The circle first: drawing it takes the result markers off the map.
    this.showSearch(lat, lng, filter);
    this.placeMarkers(rows);
    // The stored rows are the whole saved list: there is no further page to ask for offline.
    this.infiniteScrollDisabled.set(true);
    this.announcement.set(countAnnouncement(rows.length, true));
    this.loader.dismiss();
  }

  /** Reads the saved search named in the route; start-up uses it only if it is read in time. */
  private async readStartUpSearch(): Promise<void> {
    const key = this.data();
    if (!key) return;
    const record = await this.storage.getObject<unknown>(key);
    // Only a record of the whole saved-search form is run; the list shows the others as unreadable.
    if (isSavedSearch(record)) this.mySearchPageData.set(record);
    else if (record !== undefined) console.error('A saved search cannot be read', key);
  }

  // ---- Start-up

  /** Runs once the view has been laid out and 600 ms have passed, unless the user has left by then. */
  async startUp(): Promise<void> {
    // The timer is never cancelled: a screen closed within the 600 ms must not search or ask anything.
    if (this.destroyed) return;
    const saved = this.mySearchPageData();
    if (saved && typeof saved === 'object' && Object.keys(saved).length > 0) {
      void this.loadSavedSearch(saved);
      return;
    }
    if (!(await this.isConnected())) {
      await this.presentNoNetwork();
      return;
    }
    if (!(await this.location.isDevice())) {
      await this.initPage();
      return;
    }
    const available = await this.location.isLocationAvailable();
    const authorized = await this.location.isLocationAuthorized();
    // With location off the plugin answers no permission query at all: that is no refusal.
    if (available === false) await this.presentLocationNotEnabled();
    else if (!authorized) await this.permissionPass();
    else if (!available) await this.presentLocationNotEnabled();
    else await this.initPage();
  }

  async permissionPass(): Promise<void> {
    this.locationRequestCounter++;
    let outcome = await this.location.getCurrentAuthorizationStatus();
    if (outcome === 'denied') {
      outcome = undefined;
    } else {
      outcome = await this.location.requestLocationAuth();
      if (outcome === 'once') outcome = await this.location.requestLocationAuth();
    }
    if (outcome === 'allowed') {
      if (await this.location.isLocationAvailable()) await this.initPage();
      else await this.presentLocationNotEnabled();
    } else if (outcome === 'not-allowed' && this.locationRequestCounter === 1) {
      await this.permissionPass();
    } else {
      await this.initPage();
    }
  }

  /** The map at the device position, or at the default centre when there is none. */
  async initPage(): Promise<void> {
    let centre = DEFAULT_CENTRE;
    try {
      const position = await this.location.getCurrentLocation();
      centre = { lat: position.latitude, lng: position.longitude };
    } catch (error) {
      console.warn('No device position; the map opens at the default centre', error);
    }
    await this.createMap(centre.lat, centre.lng);
    this.legend();
  }

  private async isConnected(): Promise<boolean> {
    try {
      return await this.network.isConnected();
    } catch (error) {
      console.error('Could not read the network status', error);
      return true;
    }
  }

  private async presentNoNetwork(): Promise<void> {
    await this.presentAlert({
      header: 'Tavarel',
      message: 'No internet connection. Do you want to load your saved searches?',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.navigateBack() },
        { text: 'Open', handler: () => this.toggleTab('mysearches') },
      ],
    });
  }

  private async presentLocationNotEnabled(): Promise<void> {
    await this.presentAlert({
      header: 'Location Required',
      message: 'Location not Enabled. Open Settings',
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => this.openSettingsWithFallback() }],
    });
  }

  private openSettingsWithFallback(): void {
    this.settingsPageOpened.set(true);
    this.location.openLocationSettingsPage();
    setTimeout(() => {
      // Still set: location was not switched on meanwhile, so the map opens at the default centre.
      if (!this.settingsPageOpened()) return;
      this.settingsPageOpened.set(false);
      void this.initPage();
    }, SETTINGS_FALLBACK_MS);
  }

  private async presentAlert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    try {
      await (await this.alerts.create(options)).present();
    } catch (error) {
      console.error('Could not show the dialog', error);
    }
  }

  // ---- Search cycle

  async setData(lat: number, lng: number, filter?: LocatorFilter | null, pageNumber?: number, infiniteScrollEvent?: FurtherPageEvent): Promise<void> {
    this.map.setZoom(SEARCH_ZOOM);
    this.autocompleteItems.set([]);
    if (!infiniteScrollEvent) {
      this.lastSearch = { lat, lng, filter, pageNumber };
      void this.loader.present();
    }
    try {
      const answer = await this.getData.getLocatorData(lat, lng, filter, pageNumber);
      if (infiniteScrollEvent && this.furtherPageOf !== this.shownSearch) {
        // A page of a search no longer shown: its rows would mix two searches.
        this.finishFurtherPage(infiniteScrollEvent, true);
        return;
      }
      this.page.set({ currentPage: answer.page, totalPages: answer.totalPages });
      if (!infiniteScrollEvent) {
        this.searchFailed.set(false);
        this.showSearch(lat, lng, filter ?? undefined);
      }
      if (answer.rows.length > 0) {
        this.loadData(answer.rows, infiniteScrollEvent);
      } else if (!infiniteScrollEvent) {
        this.facilities.set([]);
        this.removeMarkers();
        this.loader.dismiss();
        this.announcement.set(countAnnouncement(0, true));
      } else {
        // An empty further page: the list has ended, whatever the page count said.
        this.infiniteScrollDisabled.set(true);
        this.furtherPageProblem.set('ended');
        this.finishFurtherPage(infiniteScrollEvent);
      }
    } catch (error) {
      console.error('The locator search failed', error);
      if (infiniteScrollEvent) {
        if (this.furtherPageOf !== this.shownSearch) {
          this.finishFurtherPage(infiniteScrollEvent, true);
          return;
        }
        // The page was not received: count it as not asked for, so scrolling asks for it again.
        this.page.update(({ totalPages }) => ({ currentPage: (pageNumber ?? 1) - 1, totalPages }));
        this.furtherPageProblem.set('failed');
        this.announcement.set('Could not load more results.');
        // No pause after a failure: "Try again" must act at once.
        this.finishFurtherPage(infiniteScrollEvent, true);
      } else {
        // The list still shows the search before this one: its centre and filter come back with it.
        this.restoreShownSearch();
        // Without a word the old list (or the no-results text) would pass for this search's answer.
        this.searchFailed.set(true);
        this.announcement.set(SEARCH_FAILED);
        this.loader.dismiss();
      }
    }
  }

  /** Runs the failed search again, as it was asked for. */
  retrySearch(): void {
    const search = this.lastSearch;
    if (search) void this.setData(search.lat, search.lng, search.filter, search.pageNumber);
  }

  loadData(data: FacilityRecord[], infiniteScrollEvent?: FurtherPageEvent): void {
    const firstPage = this.page().currentPage === 1;
    const start = firstPage ? 0 : this.facilities().length;
    if (firstPage) {
      this.facilities.set(data);
      this.content()
        ?.scrollToTop(0)
        .catch((error) => console.error('Could not scroll the list', error));
      this.removeMarkers();
      this.infiniteScrollDisabled.set(false);
    } else {
      this.facilities.update((list) => [...list, ...data]);
    }
    this.furtherPageProblem.set('');
    data.forEach((row, offset) => this.addMarker(row.latitude ?? NaN, row.longitude ?? NaN, start + offset, row));
    this.announcement.set(countAnnouncement(this.facilities().length, firstPage));
    if (infiniteScrollEvent) this.finishFurtherPage(infiniteScrollEvent);
    else this.loader.dismiss();
  }

  loadMoreData(event: FurtherPageEvent): void {
    if (this.infiniteScrollLoadingData()) {
      // Leaving the event open would stop the loader from ever firing again.
      void event.target.complete();
      return;
    }
    const { currentPage, totalPages } = this.page();
    if (currentPage >= totalPages) {
      this.infiniteScrollDisabled.set(true);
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

  /** Asks again for the further page that failed. */
  retryFurtherPage(): void {
    this.loadMoreData({ target: { complete: () => undefined } });
  }

  private finishFurtherPage(event: FurtherPageEvent, atOnce = false): void {
    void event.target.complete();
    const finish = () => {
      this.infiniteScrollLoadingData.set(false);
      this.loader.dismiss();
    };
    if (atOnce) finish();
    else setTimeout(finish, FURTHER_PAGE_PAUSE_MS);
  }

  /** A search from a new place asks without filter fields, so the place drops the filter too. */
  private searchNewPlace(lat: number, lng: number): void {
    this.filter.set(undefined);
    void this.setData(lat, lng, undefined, 1);
  }

  /** A first page has arrived: its search is the one shown, with its centre, filter and distance circle. */
  private showSearch(lat: number, lng: number, filter: LocatorFilter | undefined): void {
    this.shownSearch = { lat, lng, filter, address: this.address() };
    const centre = this.selectedLocation();
    if (centre.lat !== lat || centre.lng !== lng) this.setCurrentLocation(lat, lng);
    this.filter.set(filter);
    if (filter && filter.selectedDistance !== '0') this.setCircle(filter);
    else this.removeCircle();
  }

  /** After a failed first page: the search still shown keeps its centre, filter and address. */
  private restoreShownSearch(): void {
    const shown = this.shownSearch;
    if (!shown) return;
    this.address.set(shown.address);
    this.showSearch(shown.lat, shown.lng, shown.filter);
    // Redrawing the circle took the shown rows' markers off the map.
    this.placeMarkers(this.facilities());
  }

  private placeMarkers(rows: readonly FacilityRecord[]): void {
    this.removeMarkers();
    rows.forEach((row, index) => this.addMarker(row.latitude ?? NaN, row.longitude ?? NaN, index, row));
  }

  // ---- List

  openLink(link: string): void {
    void this.links.openLink(webAddress(link));
  }

  dial(phone: string): void {
    void this.links.openExternal(`tel:${phone}`);
  }

  async showMoreInfo(data: FacilityServiceEntry[]): Promise<void> {
    try {
      const modal = await (await this.modals.controller()).create({ component: MoreInfoComponent, componentProps: { data } });
      await modal.present();
    } catch (error) {
      console.error('Could not open the facility details', error);
    }
  }

  scrollToIndex(index: number): void {
    this.toggleTab('facility');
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

  // ---- Map

  async createMap(latitude: number, longitude: number, searchPageData?: SavedSearch): Promise<void> {
    this.drawAllParts();
    await this.map.create(this.mapArea().element, { lat: Number(latitude), lng: Number(longitude) });
    void this.getAddressFromCoords(latitude, longitude, searchPageData);
    this.setCurrentLocation(latitude, longitude);
  }

  setCurrentLocation(lat: number, lng: number): void {
    this.selectedLocation.set({ lat: Number(lat), lng: Number(lng) });
    this.map.setCurrentLocation(lat, lng);
  }

  addMarker(lat: number | string, lng: number | string, index: number, placeName: FacilityRecord): void {
    this.map.addMarker(lat, lng, index, placeName, (at) => this.scrollToIndex(at));
  }

  removeMarkers(): void {
    this.map.removeMarkers();
  }

  legend(): void {
    if (this.legendData().length === 0) this.legendData.set(FACILITY_TYPES);
  }

  toggleLegend(): void {
    this.legendFlag.update((shown) => !shown);
  }

  /** Draws the filter's distance circle around the search centre. */
  setCircle(filter: LocatorFilter): void {
    const radius = searchRadiusMetres(filter);
    if (radius === undefined || !Number.isFinite(radius)) {
      this.removeCircle();
      return;
    }
    this.map.setCircle(this.selectedLocation(), radius);
  }

  removeCircle(): void {
    this.map.removeCircle();
  }

  async viewOnMap(index: number, item: FacilityRecord): Promise<void> {
    this.toggleTab('map');
    if (await this.isConnected()) {
      await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
      this.map.invalidateSize();
      this.map.openInfoWindowAt(index);
      this.map.showPosition(Number(item.latitude), Number(item.longitude), FACILITY_ZOOM);
    } else {
      void this.links.openLink(webSearchUrl(environment.mapWebHost, Number(item.latitude), Number(item.longitude)));
    }
  }

  async openDirection(placeDetails: FacilityRecord): Promise<void> {
    let origin: [number, number];
    try {
      const position = await this.location.getCurrentLocation();
      origin = [position.latitude, position.longitude];
    } catch (error) {
      console.warn('No device position: no directions', error);
      await this.presentAlert({ header: NO_POSITION_HEADER, message: NO_POSITION_MESSAGE, buttons: ['OK'] });
      return;
    }
    const destination: [number, number] = [Number(placeDetails.latitude), Number(placeDetails.longitude)];
    void this.links.openExternal(directionsUrl(environment.mapWebHost, origin, destination));
  }

  // ---- Search box

  onSearchInput(value: string | null | undefined): void {
    this.autocomplete.input.set(value ?? '');
    void this.updateSearchResults();
  }

  async updateSearchResults(): Promise<void> {
    await sleep(SUGGESTION_WAIT_MS);
    const text = this.autocomplete.input();
    if (text === '') {
      this.autocompleteItems.set([]);
      return;
    }
    try {
      this.autocompleteItems.set(await this.placeSearch.suggest(text));
    } catch (error) {
      console.error('Place suggestions failed', error);
      this.autocompleteItems.set([]);
    }
  }

  ClearAutocomplete(): void {
    this.autocompleteItems.set([]);
    this.autocomplete.input.set('');
  }

  async selectSearchResult(item: PlacePrediction, _index?: number): Promise<void> {
    this.addressFailed.set(false);
    this.autocomplete.input.set(item.description);
    this.autocompleteItems.set([]);
    this.cityName.set(item.structured_formatting?.secondary_text ?? '');
    this.address.set(item.description);
    try {
      const result = await this.geocoder.geocodePlace(item.place_id);
      if (result.status !== 'OK' || !result.location) return;
      this.setCurrentLocation(result.location.lat, result.location.lng);
      this.searchNewPlace(result.location.lat, result.location.lng);
    } catch (error) {
      console.error('Could not resolve the chosen place', error);
    }
  }

  checkAddressWithZipCode(): void {
    const suggestions = this.autocompleteItems();
    const choice = chooseSuggestion(this.autocomplete.input(), suggestions);
    if (choice) void this.selectSearchResult(choice, suggestions.indexOf(choice));
  }

  async getAddressFromCoords(lattitude: number, longitude: number, searchPageData?: SavedSearch): Promise<void> {
    void this.loader.present();
    if (searchPageData) {
      this.address.set(searchPageData.address);
      this.autocomplete.input.set(searchPageData.address);
      void this.setData(Number(searchPageData.lat), Number(searchPageData.long), searchPageData.filter, 1);
      return;
    }
    try {
      const [first] = await this.reverseGeocoder.reverse(lattitude, longitude, { useLocale: true, maxResults: 5 });
      if (!first) throw new Error('No address for this position');
      const text = addressFromRecord(first);
      this.addressFailed.set(false);
      this.address.set(text);
      this.autocomplete.input.set(text);
      this.searchNewPlace(lattitude, longitude);
    } catch (error) {
      console.warn('Reverse geocoding failed', error);
      this.address.set(ADDRESS_NOT_AVAILABLE);
      this.addressFailed.set(true);
      this.announcement.set(ADDRESS_FAILED);
      this.loader.dismiss();
    }
  }

  /** Looks the address of the search centre up again; found, it runs the search there. */
  retryAddress(): void {
    const { lat, lng } = this.selectedLocation();
    this.addressFailed.set(false);
    void this.getAddressFromCoords(lat, lng);
  }
}
