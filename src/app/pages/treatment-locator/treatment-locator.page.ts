import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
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
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { businessOutline, chevronBack, funnel, heart, map } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { servesDemoData } from '../../locator/dataset';
import { GetDataService } from '../../locator/get-data.service';
import { FacilityRecord, FacilityServiceEntry } from '../../locator/models/facility-record';
import { LocatorFilter } from '../../locator/models/locator-filter';
import { SavedSearch } from '../../locator/models/saved-search';
import { FurtherPageEvent } from '../../locator/search-screen';
import { SEARCH_FAILED, SearchSession } from '../../locator/search-session';
import { withServicesCodes } from '../../locator/services-codes';
import { Geocoder } from '../../platform/geocoder';
import { MapView } from '../../platform/map-view';
import { NetworkStatus } from '../../platform/network-status';
import { PlacePrediction, PlaceSearch } from '../../platform/place-search';
import { ReverseGeocoder } from '../../platform/reverse-geocoder';
import { MysearchComponent } from '../../components/mysearch/mysearch.component';
import { LinkService } from '../../services/link.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { LocationService } from '../../services/location.service';
import { ModalsOnDemand } from '../../services/modals-on-demand.service';
import { CrisisStripComponent } from './crisis-strip/crisis-strip.component';
import { FacilityListView } from './facility-list-view';
import { ListSummaryComponent } from './list-summary/list-summary.component';
import { nearestOnlyText } from '../../locator/list-summary';
import { LocatorDialogs } from './locator-dialogs';
import { webAddress } from './locator-texts';
import { LocatorMapComponent } from './map/locator-map.component';
import { LocatorMap, SEARCH_ZOOM } from './map/locator-map';
import { MapLegend } from './map/map-legend';
import { webSearchUrl } from './map/map-links';
import { ADDRESS_FAILED, PlaceSearchBox } from './place-search/place-search-box';
import { PlaceSearchBoxComponent } from './place-search/place-search-box.component';
import { FacilityCardComponent } from './result-card/facility-card.component';
import { SavedSearchOpening } from './saved-search-opening';
import { ScreenParts } from './screen-parts';
import { StartUpFlow } from './start-up-flow';
import { afterPaintAndPause } from './after-paint';
import { injectScreenBack } from '../../services/screen-back';
import { WaysOutComponent } from './ways-out/ways-out.component';
import { ShownSearchSaving } from './shown-search-saving';
import { CROWDED_SHARE, HeaderGiveWay } from './header-give-way';
import { AlertService } from '../../services/alert.service';
import { WayOut } from '../../locator/ways-out';

export type LocatorTab = 'map' | 'facility' | 'mysearches';

export const START_UP_DELAY_MS = 600;
/** Between the first results on screen and the requests that can wait for them (the basemap, the dialogs' code). */
export const AFTER_RESULTS_PAUSE_MS = 300;

/**
 * The treatment locator: facilities around a place, on a map and in a list. The screen wires its
 * parts together (the search session, the start-up flow, the place search box, saved-search
 * opening, the list view, the map with its legend, the dialogs) and keeps its operations as thin methods.
 */
@Component({
  selector: 'app-treatment-locator',
  imports: [
    NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonSegment, IonSegmentButton, IonContent, IonFooter,
    IonInfiniteScroll, IonInfiniteScrollContent, PlaceSearchBoxComponent, LocatorMapComponent, FacilityCardComponent, MysearchComponent,
    ListSummaryComponent, CrisisStripComponent, WaysOutComponent,
  ],
  templateUrl: './treatment-locator.page.html',
  styleUrl: './treatment-locator.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreatmentLocatorPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly location = inject(LocationService);
  private readonly loader = inject(LoaderService);
  private readonly links = inject(LinkService);
  private readonly injector = inject(Injector);
  private readonly mapArea = viewChild.required(LocatorMapComponent);
  private readonly content = viewChild(IonContent);
  private readonly header = viewChild('locatorHeader', { read: ElementRef });
  protected readonly headerGiveWay = new HeaderGiveWay();
  protected readonly placeSearchBox = viewChild(PlaceSearchBoxComponent);
  protected readonly map = new LocatorMap(inject(MapView));
  private readonly dialogs = new LocatorDialogs(inject(ModalsOnDemand), inject(AlertController), this.location, this.links);
  protected readonly session = new SearchSession(inject(GetDataService), {
    searchStarting: () => {
      this.map.setZoom(SEARCH_ZOOM);
      this.placeBox.suggestions.set([]);
    },
    centreMoved: (lat, lng) => this.map.setCurrentLocation(lat, lng),
    drawDistance: (filter) => this.setCircle(filter),
    rowsAdded: (rows, start) => rows.forEach((row, offset) => this.addMarker(row.latitude ?? NaN, row.longitude ?? NaN, start + offset, row)),
    rowsCleared: () => this.map.removeMarkers(),
    listReplaced: () => this.list.scrollToTop(),
    ...this.busyIndicator(),
  });
  protected readonly placeBox = new PlaceSearchBox(
    { placeSearch: inject(PlaceSearch), geocoder: inject(Geocoder), reverseGeocoder: inject(ReverseGeocoder) },
    this.session,
    this.busyIndicator(),
  );
  private readonly startUpFlow = new StartUpFlow(this.location, inject(NetworkStatus), inject(AlertController), {
    left: () => this.destroyed,
    savedSearch: (): SavedSearch | undefined => this.mySearchPageData(),
    openSavedSearch: (saved) => void this.loadSavedSearch(saved),
    openMap: async (lat, lng) => {
      await this.createMap(lat, lng);
      this.legend();
    },
    goBack: () => this.navigateBack(),
    showMySearches: () => this.toggleTab('mysearches'),
  });
  protected readonly savedSearches = new SavedSearchOpening(inject(LocalStorageService), this.session, {
    busy: () => {
      void this.loader.present();
      this.legend();
    },
    isConnected: (): Promise<boolean> => this.startUpFlow.isConnected(),
    openMap: (lat, lng, saved) => this.createMap(lat, lng, saved),
    drawMapAt: async (lat, lng) => {
      this.parts.drawAll();
      await this.map.create(this.mapArea().element, { lat, lng });
      this.setCurrentLocation(lat, lng);
    },
    showTab: (tab) => this.toggleTab(tab),
  });
  private readonly shownSearchSaving = new ShownSearchSaving(inject(AlertService), inject(LocalStorageService), () => ({
    centre: this.selectedLocation(),
    cityname: this.cityName(),
    address: this.address(),
    data: this.facilities(),
    filter: this.session.shownFilter(),
  }));
  private readonly parts = new ScreenParts(() => this.destroyed);
  protected readonly list = new FacilityListView(this.session.facilities, () => this.content());
  private readonly mapLegend = new MapLegend();

  // The screen's state, under the names its operations and tests use.
  readonly drawnParts = this.parts.drawn;
  readonly selectedSegment = signal<LocatorTab>('map');
  readonly facilities = this.session.facilities;
  readonly selectedCard = this.list.selectedCard;
  readonly page = this.session.page;
  readonly filter = this.session.filter;
  readonly selectedLocation = this.session.centre;
  readonly address = this.session.address;
  readonly cityName = this.placeBox.cityName;
  /** The endpoint said its facilities are the fictional demo set; undefined until it has answered. */
  protected readonly demoData = signal<boolean | undefined>(undefined);
  readonly infiniteScrollLoadingData = this.session.loadingFurtherPage;
  readonly infiniteScrollDisabled = this.session.furtherPagesOff;
  readonly furtherPageProblem = this.session.furtherPageProblem;
  protected readonly nearestOnly = computed(() => {
    const cut = this.session.nearestOnly();
    return cut ? nearestOnlyText(cut.shown, cut.total) : undefined;
  });
  readonly searchFailed = this.session.searchFailed;
  /** What the list holds, in words: the line under the search bar. */
  readonly summary = computed(() => this.session.summary());
  protected readonly failureTexts = { search: SEARCH_FAILED, address: ADDRESS_FAILED };
  readonly addressFailed = this.placeBox.addressFailed;
  readonly settingsPageOpened = this.startUpFlow.settingsPageOpened;
  readonly mySearchPageData = this.savedSearches.fromRoute;
  readonly autocomplete = { input: this.placeBox.input };
  readonly autocompleteItems = this.placeBox.suggestions;
  readonly legendFlag = this.mapLegend.open;
  readonly legendData = this.mapLegend.types;
  /** What screen readers are told when results arrive. */
  readonly announcement = signal('');
  private destroyed = false;
  /** Route parameter: the key of a saved search to open with. */
  readonly data = input<string>();

  constructor() {
    addIcons({ chevronBack, funnel, map, businessOutline, heart });
    this.location.locationStateChange.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.startUpFlow.locationBecameUsable());
  }

  ngOnInit(): void {
    void this.savedSearches.readFromRoute(this.data());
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
    return { busy: () => void this.loader.present(), idle: () => this.searchSettled(), announce: (text: string) => this.announcement.set(text) };
  }

  /**
   * A search or address look-up has ended: the basemap's large files and the dialogs' code come a
   * moment after its outcome is on screen, so that they hold up neither the results nor the markers' pictures.
   */
  private searchSettled(): void {
    this.loader.dismiss();
    afterPaintAndPause(() => {
      this.map.showBasemap();
      this.dialogs.prefetch();
    }, AFTER_RESULTS_PAUSE_MS);
  }

  // ---- The screen's operations, each handed to the part that carries it out

  // Tabs, navigation, filter and saved searches
  readonly navigateToMap = (): void => this.toggleTab('map');
  readonly navigateBack = injectScreenBack();
  /** Drops the filter and shows the unfiltered list at the same place. */
  readonly clearFilter = (): void => this.session.clearFilter();
  /** A way out of an empty list: its filter searched at the same place, or the filter cleared. */
  readonly takeWayOut = (way: WayOut): void => (way.filter ? this.session.applyFilter(withServicesCodes(way.filter)) : this.session.clearFilter());
  readonly loadSavedSearch = (searchPageData: SavedSearch): Promise<void> => this.savedSearches.open(searchPageData);
  /** Saves the search the list shows, without going through the filter dialog. */
  readonly saveShownSearch = (): Promise<void> => this.shownSearchSaving.save();

  // Start-up; `startUp` runs once the view has been laid out and 600 ms have passed, unless the user has left by then.
  readonly startUp = (): Promise<void> => this.startUpFlow.startUp();
  readonly initPage = (): Promise<void> => this.startUpFlow.initPage();
  readonly returnToDevicePosition = (): Promise<void> => this.startUpFlow.returnToDevicePosition();

  // Search cycle and list
  readonly setData = (lat: number, lng: number, filter?: LocatorFilter | null, pageNumber?: number, infiniteScrollEvent?: FurtherPageEvent): Promise<void> =>
    this.session.search(lat, lng, filter, pageNumber, infiniteScrollEvent);
  readonly retrySearch = (): void => this.session.retry();
  readonly loadData = (data: FacilityRecord[], infiniteScrollEvent?: FurtherPageEvent): void => this.session.addRows(data, infiniteScrollEvent);
  readonly loadMoreData = (event: FurtherPageEvent): void => this.session.loadMore(event);
  /** Asks again for the further page that failed. */
  readonly retryFurtherPage = (): void => this.loadMoreData({ target: { complete: () => undefined } });
  readonly openLink = (link: string): void => void this.links.openLink(webAddress(link));
  readonly dial = (phone: string): void => void this.links.openExternal(`tel:${phone}`);
  readonly showMoreInfo = (data: FacilityServiceEntry[], facility: FacilityRecord): Promise<void> => this.dialogs.showMoreInfo(data, facility);

  // Map
  readonly setCurrentLocation = (lat: number, lng: number): void => this.session.moveCentre(lat, lng);
  readonly addMarker = (lat: number | string, lng: number | string, index: number, placeName: FacilityRecord): void =>
    this.map.addMarker(lat, lng, index, placeName, (at) => this.scrollToIndex(at));
  readonly legend = (): void => this.mapLegend.fill();
  readonly toggleLegend = (): void => this.mapLegend.toggle();
  /** Draws the filter's distance circle around the search centre; a filter without a distance takes it off. */
  readonly setCircle = (filter: LocatorFilter | undefined): void => this.map.drawDistance(this.selectedLocation(), filter);
  readonly openDirection = (placeDetails: FacilityRecord): Promise<void> => this.dialogs.openDirection(placeDetails);

  // Search box (drawn by PlaceSearchBoxComponent)
  readonly onSearchInput = (value: string | null | undefined): void => this.placeBox.onInput(value);
  readonly updateSearchResults = (): Promise<void> => this.placeBox.updateSuggestions();
  readonly ClearAutocomplete = (): void => this.placeBox.clear();
  readonly selectSearchResult = (item: PlacePrediction, _index?: number): Promise<void> => this.placeBox.select(item);
  readonly checkAddressWithZipCode = (): void => void this.placeBox.chooseTyped();
  readonly getAddressFromCoords = (lattitude: number, longitude: number, searchPageData?: SavedSearch): Promise<void> =>
    this.placeBox.searchAt(lattitude, longitude, searchPageData);
  readonly retryAddress = (): void => this.placeBox.retryAddress();

  // ---- Operations that span parts

  /** The list scrolled: a header that crowds the screen gives way while the list scrolls down. */
  protected listScrolled(top: number): void {
    if (this.selectedSegment() !== 'facility') return;
    const header = this.header()?.nativeElement as HTMLElement | undefined;
    const screen = document.documentElement.clientHeight;
    // Measured whole: while it gives way its height is the smaller one.
    const crowded = this.headerGiveWay.givingWay() || (header !== undefined && header.offsetHeight > screen * CROWDED_SHARE);
    this.headerGiveWay.scrolled(top, crowded);
  }

  toggleTab(data: string): void {
    const tab: LocatorTab = data === 'map' || data === 'facility' ? data : 'mysearches';
    this.headerGiveWay.reset();
    this.selectedSegment.set(tab);
    if (tab === 'facility') this.list.open();
    // A map that was hidden has no size until its tab is laid out again.
    if (tab === 'map') afterNextRender(() => this.map.invalidateSize(), { injector: this.injector });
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
    if (returned) this.session.applyFilter(withServicesCodes(returned));
  }

  scrollToIndex(index: number): void {
    this.toggleTab('facility');
    this.list.select(index);
  }

  async createMap(latitude: number, longitude: number, searchPageData?: SavedSearch): Promise<void> {
    this.parts.drawAll();
    await this.map.create(this.mapArea().element, { lat: Number(latitude), lng: Number(longitude) });
    void this.getAddressFromCoords(latitude, longitude, searchPageData);
    this.setCurrentLocation(latitude, longitude);
  }

  async viewOnMap(index: number, item: FacilityRecord): Promise<void> {
    this.toggleTab('map');
    if (await this.startUpFlow.isConnected()) {
      await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
      this.map.focusFacility(index, Number(item.latitude), Number(item.longitude));
    } else {
      void this.links.openLink(webSearchUrl(environment.mapWebHost, Number(item.latitude), Number(item.longitude)));
    }
  }
}
