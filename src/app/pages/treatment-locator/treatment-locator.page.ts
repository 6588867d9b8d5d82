import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Injector, OnDestroy, OnInit, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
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
import { servesDemoData } from '../../locator/dataset';
import { GetDataService } from '../../locator/get-data.service';
import { FacilityRecord, FacilityServiceEntry } from '../../locator/models/facility-record';
import { LocatorFilter } from '../../locator/models/locator-filter';
import { SavedSearch } from '../../locator/models/saved-search';
import { searchRadiusMetres } from '../../locator/models/search-radius';
import { FurtherPageEvent, SEARCH_FAILED, SearchSession } from '../../locator/search-session';
import { Geocoder } from '../../platform/geocoder';
import { MapView } from '../../platform/map-view';
import { NetworkStatus } from '../../platform/network-status';
import { PlacePrediction, PlaceSearch } from '../../platform/place-search';
import { ReverseGeocoder } from '../../platform/reverse-geocoder';
import { MysearchComponent } from '../../components/mysearch/mysearch.component';
import { isSavedSearch } from '../../components/mysearch/saved-search-schema';
import { savedDateText } from '../../components/mysearch/saved-search-summary';
import { SearchbarLabelDirective } from '../../components/searchbar-label/searchbar-label.directive';
import { LinkService } from '../../services/link.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { LocationService } from '../../services/location.service';
import { ModalsOnDemand } from '../../services/modals-on-demand.service';
import { watchOverlaysLeavingScreenHidden } from '../../services/overlay-screen-visibility';
import { afterPaint } from './after-paint';
import { LocatorDialogs } from './locator-dialogs';
import { webAddress } from './locator-texts';
import { FACILITY_TYPES, FacilityType } from './map/facility-types';
import { LocatorMapComponent } from './map/locator-map.component';
import { FACILITY_ZOOM, LocatorMap, SEARCH_ZOOM } from './map/locator-map';
import { webSearchUrl } from './map/map-links';
import { ADDRESS_FAILED, PlaceSearchBox } from './place-search/place-search-box';
import { progressiveCount } from './progressive-count';
import { FacilityCardComponent } from './result-card/facility-card.component';
import { CrisisStripComponent } from './crisis-strip/crisis-strip.component';
import { ListSummaryComponent } from './list-summary/list-summary.component';
import { servicesCodes } from '../../locator/services-codes';
import { StartUpFlow } from './start-up-flow';

export type LocatorTab = 'map' | 'facility' | 'mysearches';
export type { FurtherPageEvent } from '../../locator/search-session';
export { SEARCH_FAILED } from '../../locator/search-session';
export { ADDRESS_FAILED } from './place-search/place-search-box';
export { NO_POSITION_MESSAGE } from './locator-dialogs';

export const START_UP_DELAY_MS = 600;
export const SCROLL_TO_CARD_DELAY_MS = 500;
/** The screen's parts, drawn one after another: the top bar, the tab and search bars, the tabs' areas. */
export const SCREEN_PARTS = 3;

const NO_ROWS: readonly FacilityRecord[] = [];

/**
 * The treatment locator: facilities around a place, on a map and in a list. The screen wires its
 * concerns together: the search session (centre, filter, pages), the start-up flow, the place
 * search box, the map and the dialogs.
 */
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
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LocatorMapComponent,
    FacilityCardComponent,
    MysearchComponent,
    ListSummaryComponent,
    CrisisStripComponent,
  ],
  templateUrl: './treatment-locator.page.html',
  styleUrl: './treatment-locator.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreatmentLocatorPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly location = inject(LocationService);
  private readonly loader = inject(LoaderService);
  private readonly nav = inject(NavController);
  private readonly links = inject(LinkService);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly storage = inject(LocalStorageService);
  private readonly mapArea = viewChild.required(LocatorMapComponent);
  private readonly content = viewChild(IonContent);
  protected readonly map = new LocatorMap(inject(MapView));
  private readonly dialogs = new LocatorDialogs(inject(ModalsOnDemand), inject(AlertController), this.location, this.links);
  private readonly session = new SearchSession(inject(GetDataService), {
    searchStarting: () => {
      this.map.setZoom(SEARCH_ZOOM);
      this.placeBox.suggestions.set([]);
    },
    centreMoved: (lat, lng) => this.map.setCurrentLocation(lat, lng),
    drawDistance: (filter) => (filter && filter.selectedDistance !== '0' ? this.setCircle(filter) : this.removeCircle()),
    rowsAdded: (rows, start) => rows.forEach((row, offset) => this.addMarker(row.latitude ?? NaN, row.longitude ?? NaN, start + offset, row)),
    rowsCleared: () => this.removeMarkers(),
    listReplaced: () =>
      this.content()
        ?.scrollToTop(0)
        .catch((error) => console.error('Could not scroll the list', error)),
    ...this.busyIndicator(),
  });
  private readonly placeBox = new PlaceSearchBox(
    { placeSearch: inject(PlaceSearch), geocoder: inject(Geocoder), reverseGeocoder: inject(ReverseGeocoder) },
    this.session,
    this.busyIndicator(),
  );
  private readonly startUpFlow = new StartUpFlow(this.location, inject(NetworkStatus), inject(AlertController), {
    left: () => this.destroyed,
    savedSearch: () => this.mySearchPageData(),
    openSavedSearch: (saved) => void this.loadSavedSearch(saved),
    openMap: async (lat, lng) => {
      await this.createMap(lat, lng);
      this.legend();
    },
    goBack: () => this.navigateBack(),
    showMySearches: () => this.toggleTab('mysearches'),
  });

  /**
   * How many of the screen's parts are drawn. Each is drawn in a task of its own after a paint,
   * so that opening the screen is no single long task in which a tap goes unanswered.
   */
  readonly drawnParts = signal(0);
  readonly selectedSegment = signal<LocatorTab>('map');
  readonly facilities = this.session.facilities;
  /** Cards are drawn from the first time the list is shown, a slice at a time: a hundred at once hold up the map. */
  private readonly listOpened = signal(false);
  private readonly drawnCards = progressiveCount(computed(() => (this.listOpened() ? this.facilities() : NO_ROWS)));
  readonly drawnFacilities = computed(() => this.facilities().slice(0, this.drawnCards.shown()));
  readonly allCardsDrawn = computed(() => this.drawnCards.shown() === this.facilities().length);
  readonly page = this.session.page;
  readonly filter = this.session.filter;
  readonly selectedLocation = this.session.centre;
  readonly address = this.session.address;
  readonly cityName = this.placeBox.cityName;
  readonly selectedCard = signal<number | undefined>(undefined);
  /** The endpoint said its facilities are the fictional demo set. */
  readonly demoData = signal(false);
  /** The stored rows of a saved search shown without network, with the day it was saved. */
  private readonly storedRows = signal<{ rows: readonly FacilityRecord[]; savedOn: string } | undefined>(undefined);
  /** "Saved <date>" on every card while the list shows stored rows, so none passes for live data. */
  readonly storedLabel = computed(() => {
    const stored = this.storedRows();
    if (!stored || stored.rows !== this.facilities()) return undefined;
    return stored.savedOn ? `Saved ${stored.savedOn}` : 'Saved';
  });
  readonly infiniteScrollLoadingData = this.session.loadingFurtherPage;
  readonly infiniteScrollDisabled = this.session.furtherPagesOff;
  readonly furtherPageProblem = this.session.furtherPageProblem;
  readonly searchFailed = this.session.searchFailed;
  readonly hasShownSearch = this.session.hasShownSearch;
  readonly shownFilter = this.session.shownFilter;
  /** What the list holds, in words: the line under the search bar. */
  readonly summary = computed(() => this.session.summary());
  readonly searchFailedText = SEARCH_FAILED;
  readonly addressFailedText = ADDRESS_FAILED;
  readonly addressFailed = this.placeBox.addressFailed;
  readonly settingsPageOpened = this.startUpFlow.settingsPageOpened;
  readonly mySearchPageData = signal<SavedSearch | undefined>(undefined);
  readonly autocomplete = { input: this.placeBox.input };
  readonly autocompleteItems = this.placeBox.suggestions;
  readonly legendFlag = signal(false);
  readonly legendData = signal<readonly FacilityType[]>([]);
  /** What screen readers are told when results arrive. */
  readonly announcement = signal('');
  private destroyed = false;
  /** Route parameter: the key of a saved search to open with. */
  readonly data = input<string>();

  constructor() {
    addIcons({ chevronBack, funnel, map, businessOutline, heart, locationOutline, location, arrowForward });
    afterNextRender(() => afterPaint(() => this.drawNextPart()));
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(watchOverlaysLeavingScreenHidden(document));
    this.location.locationStateChange.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.startUpFlow.locationBecameUsable());
  }

  ngOnInit(): void {
    void this.readStartUpSearch();
    void servesDemoData().then((demo) => this.demoData.set(demo));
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

  private busyIndicator() {
    return {
      busy: () => void this.loader.present(),
      idle: () => this.loader.dismiss(),
      announce: (text: string) => this.announcement.set(text),
    };
  }

  private drawNextPart(): void {
    if (this.destroyed || this.drawnParts() >= SCREEN_PARTS) return;
    this.drawnParts.update((parts) => parts + 1);
    if (this.drawnParts() < SCREEN_PARTS) afterNextRender(() => afterPaint(() => this.drawNextPart()), { injector: this.injector });
  }

  /** Draws the parts still missing at once (a hidden tab paints nothing, so its steps wait) before the map needs its area. */
  private drawAllParts(): void {
    if (this.drawnParts() < SCREEN_PARTS) this.drawnParts.set(SCREEN_PARTS);
    // The last part may be counted and not yet drawn: without this the map would find no area.
    this.changes.detectChanges();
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

  /** Searches the first page with the filter the dialog returns; its distance circle follows once the search is shown. */
  async showFacilityFilter(): Promise<void> {
    const returned = await this.dialogs.chooseFilter({
      selectedFilter: this.filter(),
      searchLatLong: this.selectedLocation(),
      data: this.facilities(),
      cityname: this.cityName(),
      address: this.address(),
    });
    if (!returned) return;
    const filter: LocatorFilter = { ...returned, servicesCodes: servicesCodes(returned.serviceFilter) };
    this.filter.set(filter);
    const { lat, lng } = this.selectedLocation();
    void this.setData(lat, lng, filter, 1);
  }

  /** Drops the filter and shows the unfiltered list at the same place. */
  clearFilter(): void {
    this.session.clearFilter();
  }

  async loadSavedSearch(searchPageData: SavedSearch): Promise<void> {
    void this.loader.present();
    this.legend();
    // A search saved before its filter was applied has no service codes, or stale ones: rebuild them.
    const filter: LocatorFilter = { ...searchPageData.filter, servicesCodes: servicesCodes(searchPageData.filter.serviceFilter) };
    this.filter.set(filter);
    const lat = Number(searchPageData.lat);
    const lng = Number(searchPageData.long);
    if (await this.startUpFlow.isConnected()) {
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
    this.storedRows.set({ rows, savedOn: savedDateText(searchPageData.savedAt) ?? '' });
    this.toggleTab('facility');
    this.session.showStoredSearch(lat, lng, filter, rows);
  }

  // ---- Start-up

  /** Runs once the view has been laid out and 600 ms have passed, unless the user has left by then. */
  startUp(): Promise<void> {
    return this.startUpFlow.startUp();
  }

  permissionPass(): Promise<void> {
    return this.startUpFlow.permissionPass();
  }

  initPage(): Promise<void> {
    return this.startUpFlow.initPage();
  }

  returnToDevicePosition(): Promise<void> {
    return this.startUpFlow.returnToDevicePosition();
  }

  // ---- Search cycle

  setData(lat: number, lng: number, filter?: LocatorFilter | null, pageNumber?: number, infiniteScrollEvent?: FurtherPageEvent): Promise<void> {
    return this.session.search(lat, lng, filter, pageNumber, infiniteScrollEvent);
  }

  retrySearch(): void {
    this.session.retry();
  }

  loadData(data: FacilityRecord[], infiniteScrollEvent?: FurtherPageEvent): void {
    this.session.addRows(data, infiniteScrollEvent);
  }

  loadMoreData(event: FurtherPageEvent): void {
    this.session.loadMore(event);
  }

  /** Asks again for the further page that failed. */
  retryFurtherPage(): void {
    this.loadMoreData({ target: { complete: () => undefined } });
  }

  // ---- List

  openLink(link: string): void {
    void this.links.openLink(webAddress(link));
  }

  dial(phone: string): void {
    void this.links.openExternal(`tel:${phone}`);
  }

  showMoreInfo(data: FacilityServiceEntry[], facility: FacilityRecord): Promise<void> {
    return this.dialogs.showMoreInfo(data, facility);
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
    this.session.moveCentre(lat, lng);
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
    if (await this.startUpFlow.isConnected()) {
      await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
      this.map.invalidateSize();
      this.map.openInfoWindowAt(index);
      this.map.showPosition(Number(item.latitude), Number(item.longitude), FACILITY_ZOOM);
    } else {
      void this.links.openLink(webSearchUrl(environment.mapWebHost, Number(item.latitude), Number(item.longitude)));
    }
  }

  openDirection(placeDetails: FacilityRecord): Promise<void> {
    return this.dialogs.openDirection(placeDetails);
  }

  // ---- Search box

  onSearchInput(value: string | null | undefined): void {
    this.placeBox.onInput(value);
  }

  updateSearchResults(): Promise<void> {
    return this.placeBox.updateSuggestions();
  }

  ClearAutocomplete(): void {
    this.placeBox.clear();
  }

  selectSearchResult(item: PlacePrediction, _index?: number): Promise<void> {
    return this.placeBox.select(item);
  }

  checkAddressWithZipCode(): void {
    this.placeBox.chooseTyped();
  }

  getAddressFromCoords(lattitude: number, longitude: number, searchPageData?: SavedSearch): Promise<void> {
    return this.placeBox.searchAt(lattitude, longitude, searchPageData);
  }

  retryAddress(): void {
    this.placeBox.retryAddress();
  }
}
