import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Injector, OnInit, afterNextRender, computed, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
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
import { servesDemoData } from '../../locator/dataset';
import { FacilityRecord, FacilityServiceEntry } from '../../locator/models/facility-record';
import { SavedSearch } from '../../locator/models/saved-search';
import { SEARCH_FAILED, SearchSession } from '../../locator/search-session';
import { withServicesCodes } from '../../locator/services-codes';
import { MysearchComponent } from '../../components/mysearch/mysearch.component';
import { LinkService } from '../../services/link.service';
import { LocationService } from '../../services/location.service';
import { ModalsOnDemand } from '../../services/modals-on-demand.service';
import { CrisisStripComponent } from './crisis-strip/crisis-strip.component';
import { FacilityListView } from './facility-list-view';
import { LocatorTab, LocatorTabs } from './locator-tabs';
import { SearchMap } from './map/search-map';
import { AFTER_RESULTS_PAUSE_MS, afterPaintAndPause } from './after-paint';
import { ListSummaryComponent } from './list-summary/list-summary.component';
import { nearestOnlyText } from '../../locator/list-summary';
import { LocatorDialogs } from './locator-dialogs';
import { webAddress } from './locator-texts';
import { LocatorMapComponent } from './map/locator-map.component';
import { ADDRESS_FAILED, PlaceSearchBox } from './place-search/place-search-box';
import { provideLocatorParts } from './locator-parts.providers';
import { PlaceSearchBoxComponent } from './place-search/place-search-box.component';
import { FacilityCardComponent } from './result-card/facility-card.component';
import { SavedSearchOpening } from './saved-search-opening';
import { ScreenParts } from './screen-parts';
import { StartUpFlow } from './start-up-flow';
import { injectScreenBack } from '../../services/screen-back';
import { WaysOutComponent } from './ways-out/ways-out.component';
import { ShownSearchSaving } from './shown-search-saving';
import { CROWDED_SHARE, HeaderGiveWay } from './header-give-way';
import { WayOut } from '../../locator/ways-out';

export const START_UP_DELAY_MS = 600;

/**
 * The treatment locator: facilities around a place, on a map and in a list. The screen lays its
 * parts out; they talk through the search session, which this screen's visit provides with them.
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
  providers: provideLocatorParts(),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreatmentLocatorPage implements OnInit, AfterViewInit {
  private readonly links = inject(LinkService);
  private readonly injector = inject(Injector);
  private readonly header = viewChild('locatorHeader', { read: ElementRef });
  protected readonly headerGiveWay = new HeaderGiveWay();
  protected readonly placeSearchBox = viewChild(PlaceSearchBoxComponent);
  protected readonly session = inject(SearchSession);
  protected readonly tabs = inject(LocatorTabs);
  protected readonly list = inject(FacilityListView);
  protected readonly searchMap = inject(SearchMap);
  protected readonly placeBox = inject(PlaceSearchBox);
  protected readonly savedSearches = inject(SavedSearchOpening);
  private readonly startUpFlow = inject(StartUpFlow);
  private readonly shownSearchSaving = inject(ShownSearchSaving);
  private readonly dialogs = new LocatorDialogs(inject(ModalsOnDemand), inject(AlertController), inject(LocationService), this.links);
  /** How many of the screen's parts are drawn: the top bar, the tab and search bars, the tabs' areas. */
  readonly drawnParts = inject(ScreenParts).drawn;
  /** The endpoint said its facilities are the fictional demo set; undefined until it has answered. */
  protected readonly demoData = signal<boolean | undefined>(undefined);
  protected readonly nearestOnly = computed(() => {
    const cut = this.session.nearestOnly();
    return cut ? nearestOnlyText(cut.shown, cut.total) : undefined;
  });
  protected readonly failureTexts = { search: SEARCH_FAILED, address: ADDRESS_FAILED };
  /** Route parameter: the key of a saved search to open with. */
  readonly data = input<string>();

  constructor() {
    addIcons({ chevronBack, funnel, map, businessOutline, heart });
    effect(() => {
      const tab = this.tabs.selectedSegment();
      untracked(() => this.tabShown(tab));
    });
    effect(() => {
      // The dialogs' code comes a moment after a search's outcome is on screen.
      if (this.session.searchesSettled() > 0) untracked(() => afterPaintAndPause(() => this.dialogs.prefetch(), AFTER_RESULTS_PAUSE_MS));
    });
  }

  ngOnInit(): void {
    void this.savedSearches.readFromRoute(this.data());
    void servesDemoData().then((demo) => this.demoData.set(demo));
  }

  ngAfterViewInit(): void {
    setTimeout(() => void this.startUp(), START_UP_DELAY_MS);
  }

  ionViewDidEnter(): void {
    if (this.tabs.selectedSegment() === 'map') this.searchMap.map.invalidateSize();
  }

  // ---- The screen's operations

  readonly navigateBack = injectScreenBack();
  /** A way out of an empty list: its filter searched at the same place, or the filter cleared. */
  readonly takeWayOut = (way: WayOut): void => (way.filter ? this.session.applyFilter(withServicesCodes(way.filter)) : this.session.clearFilter());
  readonly loadSavedSearch = (searchPageData: SavedSearch): Promise<void> => this.savedSearches.open(searchPageData);
  /** Saves the search the list shows, without going through the filter dialog. */
  readonly saveShownSearch = (): Promise<void> => this.shownSearchSaving.save();
  /** Runs once the view has been laid out and 600 ms have passed, unless the user has left by then. */
  readonly startUp = (): Promise<void> => this.startUpFlow.startUp();
  readonly returnToDevicePosition = (): Promise<void> => this.startUpFlow.returnToDevicePosition();
  readonly openLink = (link: string): void => void this.links.openLink(webAddress(link));
  readonly dial = (phone: string): void => void this.links.openExternal(`tel:${phone}`);
  readonly showMoreInfo = (data: FacilityServiceEntry[], facility: FacilityRecord): Promise<void> => this.dialogs.showMoreInfo(data, facility);
  readonly openDirection = (placeDetails: FacilityRecord): Promise<void> => this.dialogs.openDirection(placeDetails);

  /** The list scrolled: a header that crowds the screen gives way while the list scrolls down. */
  protected listScrolled(top: number): void {
    if (this.tabs.selectedSegment() !== 'facility') return;
    const header = this.header()?.nativeElement as HTMLElement | undefined;
    const screen = document.documentElement.clientHeight;
    // Measured whole: while it gives way its height is the smaller one.
    const crowded = this.headerGiveWay.givingWay() || (header !== undefined && header.offsetHeight > screen * CROWDED_SHARE);
    this.headerGiveWay.scrolled(top, crowded);
  }

  private tabShown(tab: LocatorTab): void {
    this.headerGiveWay.reset();
    // A map that was hidden has no size until its tab is laid out again.
    if (tab === 'map') afterNextRender(() => this.searchMap.map.invalidateSize(), { injector: this.injector });
  }

  /** Searches the first page with the filter the dialog returns; its distance circle follows once the search is shown. */
  async showFacilityFilter(): Promise<void> {
    const returned = await this.dialogs.chooseFilter({
      selectedFilter: this.session.filter(),
      searchLatLong: this.session.selectedLocation(),
      data: this.session.facilities(),
      cityname: this.placeBox.cityName(),
      address: this.session.address(),
    });
    if (returned) this.session.applyFilter(withServicesCodes(returned));
  }
}
