/*
 * Exercises the treatment locator screen from its start-up to its results, filters, place search,
 * links and permission handling, with the platform services, the data service and the dialogs
 * replaced by fakes. A test sets the fakes' state and queues server answers before it opens the
 * screen, then reads the screen's signals and what the fakes recorded: requests, filters, alerts,
 * map sessions and opened addresses. The order matters, because the start-up timer runs against
 * whatever state the fakes hold when it comes due. Code that waits on real time is given real
 * delays, while tests that pin an exact deadline fake the timer function and restore it
 * afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Browser } from '../../platform/browser';
import { DeviceInfo } from '../../platform/device-info';
import { ExternalOpener } from '../../platform/external-opener';
import { Geocoder } from '../../platform/geocoder';
import { Geolocation } from '../../platform/geolocation';
import { ObjectStore, StringStore } from '../../platform/key-value-store';
import { LocationDiagnostics, LocationPermissionStatus } from '../../platform/location-diagnostics';
import { MapView } from '../../platform/map-view';
import { NetworkStatus } from '../../platform/network-status';
import { PlacePrediction, PlaceSearch } from '../../platform/place-search';
import { ReverseGeocoder } from '../../platform/reverse-geocoder';
import { FakeDeviceInfo, FakeGeolocation, FakeLocationDiagnostics, FakeNetworkStatus } from '../../platform/testing/fake-device';
import { FakeGeocoder, FakeMapView, FakePlaceSearch, FakeReverseGeocoder } from '../../platform/testing/fake-geo-services';
import { FakeKeyValueStore } from '../../platform/testing/fake-key-value-store';
import { FakeBrowser, FakeExternalOpener } from '../../platform/testing/fake-openers';
import { GetDataService } from '../../locator/get-data.service';
import { LoaderService } from '../../services/loader.service';
import { LocationService } from '../../services/location.service';
import { ModalsOnDemand } from '../../services/modals-on-demand.service';
import { expectLogged } from '../../testing/expect-logged';
import { FacilityRecord, LocatorResponse } from '../../locator/models/facility-record';
import { TreatmentLocatorPage } from './treatment-locator.page';
import { FurtherPageEvent } from '../../locator/search-screen';
import { SEARCH_FAILED, SearchSession } from '../../locator/search-session';
import { FacilityListView } from './facility-list-view';
import { LocatorTabs } from './locator-tabs';
import { MAP_AT_LATEST_MS, SearchMap } from './map/search-map';
import { NO_POSITION_MESSAGE } from './locator-dialogs';
import { ADDRESS_FAILED, PlaceSearchBox } from './place-search/place-search-box';
import { SCREEN_PARTS } from './screen-parts';
import { CapacitorLocationDiagnostics } from '../../platform/adapters/capacitor-location-diagnostics';
import { NATIVE_LOCATION_PLUGINS } from '../../platform/adapters/native-location-plugins';
import { FakeNativeLocation } from '../../platform/testing/fake-native-location';
import { DENIED_ONCE_MESSAGE } from '../../services/location.service';
import { FILTER_APPLIED } from './facility-filter/facility-filter.component';
import { LocatorFilter, defaultLocatorFilter } from '../../locator/models/locator-filter';
import { SavedSearch } from '../../locator/models/saved-search';

/**
 * The part of the alert options that the tests read. A button may be a plain string, so tests that
 * press one cast the entry to the object form and call its handler themselves.
 */
interface AlertOptions {
  header: string;
  message: string;
  buttons: (string | { text: string; handler?: () => void })[];
}

/**
 * Builds facility rows whose names continue from the given start while the coordinates restart
 * with each call: rows(2, 50) gives F50 at latitude 39 and F51 at 39.001. Names therefore identify
 * a row across pages, but positions do not.
 */
const rows = (count: number, from = 0): FacilityRecord[] =>
  Array.from({ length: count }, (_, i) => ({ name1: `F${from + i}`, latitude: 39 + i / 1000, longitude: -77, typeFacility: 'SA' }));

describe('TreatmentLocatorPage', () => {
  let page: TreatmentLocatorPage;
  // The screen's parts, as this visit provides them.
  let locator: SearchSession;
  // These variables hold the parts of the screen opened last. They are reassigned by findParts, so
  // a test that opens a second screen must not keep values read from them earlier.
  let tabs: LocatorTabs;
  let list: FacilityListView;
  let searchMap: SearchMap;
  let box: PlaceSearchBox;
  let screen: ComponentFixture<TreatmentLocatorPage>;
  // Takes the parts from the component's own injector, so the tests act on the same instances the
  // screen uses. It has to run for each new fixture; otherwise the variables still point at the
  // parts of the earlier screen.
  const findParts = (fixture: ComponentFixture<TreatmentLocatorPage>) => {
    screen = fixture;
    const injector = fixture.debugElement.injector;
    // The two lists are matched by position, so a part added to one side must be added at the same
    // place on the other.
    [locator, tabs, list, searchMap, box] = [injector.get(SearchSession), injector.get(LocatorTabs), injector.get(FacilityListView), injector.get(SearchMap), injector.get(PlaceSearchBox)];
  };
  let diagnostics: FakeLocationDiagnostics;
  let device: FakeDeviceInfo;
  let geolocation: FakeGeolocation;
  let network: FakeNetworkStatus;
  let reverse: FakeReverseGeocoder;
  let geocoder: FakeGeocoder;
  let places: FakePlaceSearch;
  let mapView: FakeMapView;
  let browser: FakeBrowser;
  let opener: FakeExternalOpener;
  let alerts: AlertOptions[];
  // Queue of server answers, consumed from the front, one for each search. An Error in the queue
  // makes that search fail.
  let answers: (LocatorResponse | Error)[];
  // Searches in the order they were asked, including those that then fail, so a test can count
  // attempts as well as successes.
  let requests: { lat: number; long: number; page?: number | null }[];
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let requestCount: number;
  let filtersSent: (LocatorFilter | null | undefined)[];
  // What the filter dialog returns when it closes. It is read at the moment of dismissal, so a
  // test sets it before calling showFacilityFilter; the empty object stands for closing without a
  // choice.
  let filterDialogAnswer: { data?: LocatorFilter; role?: string };
  let objectStore: FakeKeyValueStore;

  // Fresh fakes for each test keep state from leaking between them. The fakes are handed to the
  // injector as objects, so a test changes their properties and must not assign a new fake to the
  // variable, which the screen would not see.
  beforeEach(async () => {
    diagnostics = new FakeLocationDiagnostics();
    device = new FakeDeviceInfo();
    geolocation = new FakeGeolocation();
    network = new FakeNetworkStatus();
    reverse = new FakeReverseGeocoder();
    geocoder = new FakeGeocoder();
    places = new FakePlaceSearch();
    mapView = new FakeMapView();
    browser = new FakeBrowser();
    opener = new FakeExternalOpener();
    alerts = [];
    answers = [];
    requests = [];
    requestCount = 0;
    filtersSent = [];
    filterDialogAnswer = {};
    objectStore = new FakeKeyValueStore();
    loader = { present: vi.fn(async () => undefined), dismiss: vi.fn() };
    // The original method is bound before it is replaced. Calling it through the object from
    // inside the wrapper would call the wrapper again without end, and calling it unbound would
    // lose its receiver.
    const requestOriginal = diagnostics.requestPermission.bind(diagnostics);
    diagnostics.requestPermission = async () => {
      requestCount++;
      return requestOriginal();
    };
    // An alert is recorded when it is presented, not when it is created, and its dismissal promise
    // stays pending for good. Code that waits for an alert to close therefore stops there, and
    // tests move on by calling button handlers. The filter dialog, in contrast, is dismissed at
    // once.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        LocationService,
        { provide: LocationDiagnostics, useValue: diagnostics },
        { provide: DeviceInfo, useValue: device },
        { provide: Geolocation, useValue: geolocation },
        { provide: NetworkStatus, useValue: network },
        { provide: ReverseGeocoder, useValue: reverse },
        { provide: Geocoder, useValue: geocoder },
        { provide: PlaceSearch, useValue: places },
        { provide: MapView, useValue: mapView },
        { provide: Browser, useValue: browser },
        { provide: ExternalOpener, useValue: opener },
        { provide: StringStore, useValue: new FakeKeyValueStore() },
        { provide: ObjectStore, useValue: objectStore },
        { provide: LoaderService, useValue: loader },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn(async () => true) } },
        {
          provide: ModalsOnDemand,
          useValue: { controller: async () => ({ create: async () => ({ present: async () => undefined, onDidDismiss: async () => filterDialogAnswer }) }) },
        },
        { provide: AlertController, useValue: { create: async (options: AlertOptions) => ({ present: async () => void alerts.push(options), onDidDismiss: () => new Promise(() => undefined) }) } },
        {
          provide: GetDataService,
          useValue: {
            getLocatorData: async (lat: number, long: number, filter: LocatorFilter | null | undefined, pageNumber?: number) => {
              // Recorded before the answer is looked at, so a search that fails still shows up in
              // the requests and the filters.
              requests.push({ lat, long, page: pageNumber });
              filtersSent.push(filter);
              // With nothing queued the search succeeds with an empty single page. A test that
              // forgets to queue an answer sees an empty list rather than an error.
              const answer = answers.shift() ?? { page: pageNumber ?? 1, totalPages: 1, rows: [] };
              // Thrown inside an async function, so the caller gets a rejected promise, as from a
              // failed request.
              if (answer instanceof Error) throw answer;
              return answer;
            },
            // The ways out of an empty list: this endpoint does not count its matches.
            countMatches: async () => undefined,
          },
        },
      ],
    });
  });

  // Lets chains of promises and zero-delay timers run out by yielding to the event loop ten times.
  // It relies on the real setTimeout: under fake timers the first round would wait forever, which
  // is why those tests advance the clock instead.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  /** Creates the screen; its start-up runs 600 ms after the view is laid out. */
  async function create(savedKey?: string): Promise<void> {
    const fixture = TestBed.createComponent(TreatmentLocatorPage);
    page = fixture.componentInstance;
    findParts(fixture);
    // The saved search's key is set before the first change detection, so it is already there when
    // the screen initialises. Without a key the input keeps its default.
    if (savedKey) fixture.componentRef.setInput('data', savedKey);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function openScreen(savedKey?: string): Promise<void> {
    await create(savedKey);
    // Outlasts the 600 ms start-up delay by a small margin; the settling that follows gives the
    // start-up's own asynchronous steps time to finish.
    await new Promise((resolve) => setTimeout(resolve, 620));
    await settle();
  }
  // The first map opened in the test, or undefined if none was. After a second screen has been
  // opened this still returns the map of the first one.
  const session = () => mapView.sessions[0];
  /** The result markers once the map has caught up with the session (its drawing runs as an effect). */
  const resultMarkerTitles = () => {
    // Runs pending effects first; without this the markers could still be those of the previous
    // list. The marker for the user's own position is left out, so index 0 of the result is the
    // first facility.
    TestBed.tick();
    return session().markers.filter((m) => m.title !== 'Your position').map((m) => m.title);
  };

  describe('start-up', () => {
    it('in a browser opens the map at the device position and searches there once its address is found', async () => {
      answers.push({ page: 1, totalPages: 3, total: 250, rows: rows(100) });
      geolocation.position = { latitude: 38.5, longitude: -76.5 };
      await openScreen();
      // The request carries the device's coordinates rather than the default centre, which shows
      // that the position was read before the search started.
      expect(requests).toEqual([{ lat: 38.5, long: -76.5, page: 1 }]);
      expect(locator.address()).toBe('Leesburg, VA, 20176, USA');
      expect(box.input()).toBe('Leesburg, VA, 20176, USA');
      expect(locator.selectedLocation()).toEqual({ lat: 38.5, lng: -76.5 });
      expect(locator.facilities().length).toBe(100);
      expect(resultMarkerTitles().length).toBe(100);
      expect(searchMap.mapLegend.legendData().map((row) => row.legendName)).toEqual(['Substance Use', 'Mental Health', 'Health Care Centers', 'Buprenorphine Practitioners']);
      // The count comes from the answer's total of 250, not from the 100 rows loaded so far. The
      // visible summary and the text announced to assistive technology must read the same.
      expect([locator.summary(), locator.announcement()]).toEqual(['250 facilities · Substance use & mental health', '250 facilities · Substance use & mental health']);
      expect(loader.dismiss).toHaveBeenCalled();
    });

    it('draws the map and asks for its basemap only once the first search has ended, with results or with a failed address look-up', async () => {
      let answer!: (response: LocatorResponse) => void;
      // Replaces the fake's method with one whose answer the test releases by hand. This bypasses
      // the request log, so the assigned resolver is what proves that a search was started.
      TestBed.inject(GetDataService).getLocatorData = () => new Promise((resolve) => (answer = resolve));
      await openScreen();
      // Gives a map that did not wait for the search time to appear. The pause has to stay shorter
      // than MAP_AT_LATEST_MS, after which the map is drawn even without an answer.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // The search is under way at the device position with no map yet: its code waits for the answer.
      expect(answer).toBeTypeOf('function');
      expect(mapView.sessions.length).toBe(0);
      answer({ page: 1, totalPages: 1, rows: rows(3) });
      // The basemap is drawn some steps after the answer arrives, so the check is repeated; until
      // a session exists the callback throws and is tried again.
      await vi.waitFor(() => expect(session().basemapDrawn).toBe(1));
      expect(resultMarkerTitles()).toEqual(['F0', 'F1', 'F2']);

      // Leaving the screen: its visit's parts go with it.
      screen.destroy();
      // The second visit takes the other way out of the first search: with no address found, the
      // search is not run, and the map must appear all the same.
      reverse.address = null;
      const warned = expectLogged('warn');
      await openScreen();
      expect(warned).toHaveBeenCalledWith('Reverse geocoding failed', expect.any(Error));
      // Looks at the newest session, because the first one belongs to the screen that was
      // destroyed above and already counts one basemap.
      await vi.waitFor(() => expect(mapView.sessions.at(-1)?.basemapDrawn).toBe(1));
      expect(box.addressFailed()).toBe(true);
    });

    it('draws the map by itself when the first search never answers', async () => {
      // Fakes nothing but setTimeout, so promises and the other clocks keep working and
      // asynchronous code between the timers can still proceed.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        TestBed.inject(GetDataService).getLocatorData = () => new Promise(() => undefined);
        await create();
        // Stops one millisecond before the deadline: 600 for the start-up delay, plus the longest
        // wait for a search, minus 1. No map may exist yet.
        await vi.advanceTimersByTimeAsync(600 + MAP_AT_LATEST_MS - 1);
        expect(mapView.sessions.length).toBe(0);
        // Passing the deadline starts further asynchronous steps, so the clock is nudged on by a
        // millisecond at each attempt until the map is there.
        await vi.waitFor(async () => {
          await vi.advanceTimersByTimeAsync(1);
          expect(mapView.sessions.length).toBe(1);
        });
      } finally {
        // In a finally block, so a failed expectation does not leave later tests with a frozen
        // clock, where their real waits would hang.
        vi.useRealTimers();
      }
    });

    it('draws its parts one after another by itself', async () => {
      await create();
      // Right after creation some parts are still missing; the count then reaches 3 with no action
      // by the test, which shows that the screen schedules the rest itself.
      expect(page.drawnParts()).toBeLessThan(3);
      await vi.waitFor(() => expect(page.drawnParts()).toBe(3));
    });

    it('a start-up due just after the last part was counted, before it was drawn, still finds the map area', async () => {
      answers.push({ page: 1, totalPages: 1, rows: rows(3) });
      const fixture = TestBed.createComponent(TreatmentLocatorPage);
      page = fixture.componentInstance;
      findParts(fixture);
      fixture.detectChanges();
      // The signal now says that the parts are counted, but no change detection has run since, so
      // the last one is not in the page yet. Calling startUp directly hits this gap exactly, where
      // the timer would do so only by chance.
      page.drawnParts.set(SCREEN_PARTS);
      await page.startUp();
      await vi.waitFor(() => expect(resultMarkerTitles().length).toBe(3));
    });

    it('a start-up due before the screen is drawn (a hidden tab paints nothing) draws the rest and opens the map', async () => {
      answers.push({ page: 1, totalPages: 1, rows: rows(3) });
      const fixture = TestBed.createComponent(TreatmentLocatorPage);
      page = fixture.componentInstance;
      findParts(fixture);
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      // Confirms the starting condition: the first change detection draws not even the header. If
      // it did, the test would no longer cover a start-up on an undrawn screen.
      expect(element.querySelector('ion-header')).toBeNull();

      await page.startUp();
      await settle();
      expect(element.querySelector('ion-header ion-searchbar')).not.toBeNull();
      expect(element.querySelector('ion-content app-locator-map')).not.toBeNull();
      // Exactly one map, even though the start-up had to draw the missing parts itself before it
      // could open it.
      expect(mapView.sessions).toHaveLength(1);
      expect(resultMarkerTitles().filter((title) => title !== undefined)).toEqual(['F0', 'F1', 'F2']);
    });

    it('a start-up due after the last part is counted but before it is rendered still finds the map area', async () => {
      answers.push({ page: 1, totalPages: 1, rows: rows(2) });
      const fixture = TestBed.createComponent(TreatmentLocatorPage);
      page = fixture.componentInstance;
      findParts(fixture);
      fixture.detectChanges();
      // The same gap between counting and rendering, entered with the literal number. Here the
      // test also checks that a single map is opened.
      page.drawnParts.set(3);
      await page.startUp();
      await settle();
      expect(mapView.sessions).toHaveLength(1);
      expect(resultMarkerTitles()).toEqual(['F0', 'F1']);
    });

    it('left within the 600 ms: the start-up comes due and does nothing', async () => {
      // A start-up that did run without network would put up the saved-searches question. That
      // makes the empty alert list below real evidence that nothing happened.
      network.connected = false;
      await create();
      // Resetting the test module destroys the screen while its start-up is still pending, as
      // leaving it early would.
      TestBed.resetTestingModule();
      await new Promise((resolve) => setTimeout(resolve, 620));
      await settle();
      expect(alerts).toEqual([]);
      expect(mapView.sessions).toEqual([]);
      expect(requests).toEqual([]);
    });

    it('without a position uses the default centre', async () => {
      geolocation.position = null;
      const warned = expectLogged('warn');
      await openScreen();
      // The address look-up is independent of the device position, so a search still runs, at the
      // default centre.
      expect(requests).toEqual([{ lat: 39.1189051, long: -77.5524477, page: 1 }]);
      expect(warned).toHaveBeenCalledWith('No device position; the map opens at the default centre', expect.any(Error));
    });

    it('without network shows the question and stops; "Cancel" goes back, "Open" shows my searches', async () => {
      network.connected = false;
      await openScreen();
      expect(alerts.map((a) => [a.header, a.message])).toEqual([['Tavarel', 'No internet connection. Do you want to load your saved searches?']]);
      expect(mapView.sessions).toEqual([]);
      // The order of the buttons matters: the first one goes back and the second opens the saved
      // searches. The handlers are called directly, one after the other, since the fake alert does
      // not close.
      const [cancel, open] = alerts[0].buttons as { text: string; handler: () => void }[];
      expect([cancel.text, open.text]).toEqual(['Cancel', 'Open']);
      cancel.handler();
      // Opened straight at the locator, with no screen before it: back leads home.
      expect(TestBed.inject(NavController).navigateBack).toHaveBeenCalledWith('/home');
      open.handler();
      expect(tabs.selectedSegment()).toBe('mysearches');
    });

    it('when reverse geocoding fails reads "Address Not Available!" and runs no search', async () => {
      reverse.address = null;
      const warned = expectLogged('warn');
      await openScreen();
      expect(warned).toHaveBeenCalledWith('Reverse geocoding failed', expect.any(Error));
      expect(locator.address()).toBe('Address Not Available!');
      // The first search depends on an address having been found, so none is sent. The loader
      // still has to be dismissed on this path, or it would stay over the screen.
      expect(requests).toEqual([]);
      expect(loader.dismiss).toHaveBeenCalled();
    });

    // [status before, status after each request, location available, expected requests, map created, alert]
    const passes: [string, LocationPermissionStatus, LocationPermissionStatus, boolean, number, boolean, string | undefined][] = [
      ['granted at the first request', 'NOT_REQUESTED', 'GRANTED', true, 1, true, undefined],
      ['asked while location is off: the message, no request', 'NOT_REQUESTED', 'GRANTED', false, 0, false, 'Location not Enabled. Open Settings'],
      ['denied for good: no request', 'DENIED_ALWAYS', 'DENIED_ALWAYS', true, 0, true, undefined],
      ['denied once asks twice', 'NOT_REQUESTED', 'DENIED_ONCE', true, 2, true, undefined],
      ['never answered: a second pass, then the map', 'NOT_REQUESTED', 'NOT_REQUESTED', true, 2, true, undefined],
    ];

    // Runs once for each row of the table. For "denied once", the status becomes DENIED_ONCE after
    // the request, the screen asks a second time, giving two requests, and then opens the map
    // without an alert of its own. With location off it stops at its message, with no request and
    // no map.
    it.each(passes)('on a phone, permission %s', async (_name, before, after, available, requestsMade, mapShown, alert) => {
      device.platform = 'android';
      diagnostics.status = before;
      // The status the fake reports once permission has been requested, as opposed to the one it
      // starts with.
      diagnostics.statusAfterRequest = after;
      diagnostics.available = available;
      await openScreen();
      expect(requestCount).toBe(requestsMade);
      expect(mapView.sessions.length).toBe(mapShown ? 1 : 0);
      // Other alerts under the same header, whose text begins with "This feature", are set aside;
      // the last column of the table covers just the remaining ones.
      const screenAlerts = alerts.filter((a) => a.header === 'Location Required' && !a.message.startsWith('This feature'));
      expect(screenAlerts.map((a) => a.message)).toEqual(alert ? [alert] : []);
    });

    it('authorised with location off: "OK" opens the settings and the map follows 5 s later unless location came on', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        device.platform = 'ios';
        diagnostics.available = false;
        await create();
        // Brings the start-up due, which finds location off and presents the alert examined next.
        await vi.advanceTimersByTimeAsync(600);
        const ok = alerts[0].buttons[0] as { text: string; handler: () => void };
        expect([alerts[0].header, alerts[0].message, ok.text]).toEqual(['Location Required', 'Location not Enabled. Open Settings', 'OK']);
        ok.handler();
        // Advancing by zero moves no time but lets the promises started by the handler finish, so
        // the settings have been opened before the count is read.
        await vi.advanceTimersByTimeAsync(0);
        expect(diagnostics.settingsOpened).toBe(1);
        // Together with the single millisecond further down this makes 5000 ms: the map must be
        // absent at 4999 and follow once 5000 is reached.
        await vi.advanceTimersByTimeAsync(4999);
        expect(mapView.sessions.length).toBe(0);
        await vi.advanceTimersByTimeAsync(1);
        // The map follows its first search's answer, a frame later.
        await vi.waitFor(async () => {
          await vi.advanceTimersByTimeAsync(1);
          expect(mapView.sessions.length).toBe(1);
        });
      } finally {
        vi.useRealTimers();
      }
    });

    it('location becoming usable runs the map', async () => {
      network.connected = false;
      await openScreen();
      // Empties the array in place. The start-up stopped at the offline question and left no map,
      // so the map that appears below comes from the location change.
      alerts.length = 0;
      device.platform = 'ios';
      diagnostics.stateChanges.next('GRANTED_WHEN_IN_USE');
      await vi.waitFor(() => expect(mapView.sessions.length).toBe(1));
    });
  });

  describe('results and paging', () => {
    // Stands in for the infinite-scroll event and counts calls of complete(). The scroll control
    // stays busy until it is completed, so each event handed in must be completed, even when its
    // request is refused.
    const event = (): FurtherPageEvent & { completed: number } => {
      const e = { completed: 0, target: { complete: () => void e.completed++ } };
      return e;
    };

    beforeEach(async () => {
      // The first of two pages is loaded before each test, so one further page remains to be asked
      // for.
      answers.push({ page: 1, totalPages: 2, rows: rows(100) });
      await openScreen();
    });

    it('loads the next page once, appends its rows and markers with their list positions, and stops at the last page', async () => {
      {
        answers.push({ page: 2, totalPages: 2, rows: rows(50, 100) });
        const first = event();
        locator.loadMoreData(first);
        const second = event();
        // Arrives while the first request is still under way. It must not ask for page 2 again,
        // yet its event has to be completed too, which the two counts of 1 confirm.
        locator.loadMoreData(second);
        await settle();
        expect(requests.map((r) => r.page)).toEqual([1, 2]);
        expect(locator.facilities().length).toBe(150);
        expect(resultMarkerTitles().at(100)).toBe('F100');
        expect([first.completed, second.completed]).toEqual([1, 1]);
        // The rows are already in the list, but the loading flag is held for about a second longer
        // to keep the scroll from asking again at once. The wait of 1010 ms goes just past that.
        expect(locator.infiniteScrollLoadingData()).toBe(true);
        await new Promise((resolve) => setTimeout(resolve, 1010));
        expect(locator.infiniteScrollLoadingData()).toBe(false);
        // The current page is now 2 of 2, so this call sends nothing and switches further pages
        // off.
        locator.loadMoreData(event());
        expect(locator.furtherPagesOff()).toBe(true);
        expect(requests.length).toBe(2);
        // "Show in list" of the first facility of page 2 shows card 100.
        session().tap(101);
        // The number tapped is one higher than the card's list position, so 101 opens the window
        // of facility 100, the first row that page 2 added.
        session().infoWindow!.querySelector('button')!.click();
        expect(tabs.selectedSegment()).toBe('facility');
        expect(list.selectedCard()).toBe(100);
      }
    });

    it('a further page that fails rolls the page count back, keeps the list and is asked for again', async () => {
      const down = new Error('down');
      answers.push(down, { page: 2, totalPages: 2, rows: rows(10, 100) });
      const logged = expectLogged('error');
      const failing = event();
      locator.loadMoreData(failing);
      await settle();
      expect(logged).toHaveBeenCalledExactlyOnceWith('The locator search failed', down);
      // The page count is back at 1 after the failed attempt at 2. Left at 2, the retry would skip
      // past the missing page, and here it would find the list already at its end.
      expect(locator.page()).toEqual({ currentPage: 1, totalPages: 2 });
      expect(locator.furtherPageProblem()).toBe('failed');
      expect(failing.completed).toBe(1);
      expect(locator.facilities().length).toBe(100);
      // "Try again" acts at the first tap, with no pause after the failure.
      expect(locator.infiniteScrollLoadingData()).toBe(false);
      // Works at once because a failure clears the loading flag without the pause that follows a
      // success.
      locator.retryFurtherPage();
      expect(locator.infiniteScrollLoadingData()).toBe(true);
      await settle();
      // Page 2 appears twice: the failed attempt and its retry. The 10 rows of the second answer
      // join the first 100, which makes 110.
      expect(requests.map((r) => r.page)).toEqual([1, 2, 2]);
      expect(locator.facilities().length).toBe(110);
      expect(locator.furtherPageProblem()).toBe('');
    });

    it('an empty further page ends the list', async () => {
      answers.push({ page: 2, totalPages: 2, rows: [] });
      locator.loadMoreData(event());
      await settle();
      expect(locator.furtherPagesOff()).toBe(true);
      // An empty page counts as the end of the list and not as a failure, so no retry is offered
      // and the rows already loaded stay.
      expect(locator.furtherPageProblem()).toBe('ended');
      expect(locator.facilities().length).toBe(100);
    });

    it('a search without rows empties the list and the markers; a failed search keeps both', async () => {
      const down = new Error('down');
      answers.push(down);
      const logged = expectLogged('error');
      // The failure is handled inside setData: awaiting it does not throw, and the list and
      // markers are still those of the earlier search.
      await locator.setData(1, 2, undefined, 1);
      expect(logged).toHaveBeenCalledExactlyOnceWith('The locator search failed', down);
      expect(locator.facilities().length).toBe(100);
      expect(resultMarkerTitles().length).toBe(100);
      // An answer with no rows is a valid result, unlike the failure before it, so now the old
      // list and markers have to go.
      answers.push({ page: 1, totalPages: 0, rows: [] });
      await locator.setData(1, 2, undefined, 1);
      expect(locator.facilities()).toEqual([]);
      expect(resultMarkerTitles()).toEqual([]);
      expect(locator.announcement()).toBe('No results, Please try a different location');
    });

    it('a failed first search says so until a search answers, and "Try again" asks the same again', async () => {
      const refused = new Error('400');
      answers.push(refused);
      const logged = expectLogged('error');
      await locator.setData(3, 4, undefined, 1);
      expect(logged).toHaveBeenCalledExactlyOnceWith('The locator search failed', refused);
      expect(locator.searchFailed()).toBe(true);
      expect(locator.announcement()).toBe(SEARCH_FAILED);
      expect(locator.facilities().length).toBe(100);
      answers.push({ page: 1, totalPages: 1, rows: rows(2, 0) });
      locator.retry();
      await vi.waitFor(() => expect(locator.searchFailed()).toBe(false));
      // The last two entries are the failed search and its retry. Being identical, they show that
      // the retry reuses the failed search's centre and page rather than those of the list still
      // on screen.
      expect(requests.slice(-2)).toEqual([
        { lat: 3, long: 4, page: 1 },
        { lat: 3, long: 4, page: 1 },
      ]);
      expect(locator.facilities().length).toBe(2);
    });

        it('a new first page replaces the list and the markers and makes further pages available again', async () => {
      // Sets the state left behind by a list that had reached its end; a new first page has to
      // clear it, or its further pages could not be loaded.
      locator.furtherPagesOff.set(true);
      answers.push({ page: 1, totalPages: 4, rows: rows(3, 500) });
      await locator.setData(1, 2, undefined, 1);
      expect(locator.facilities().map((r) => r.name1)).toEqual(['F500', 'F501', 'F502']);
      expect(resultMarkerTitles()).toEqual(['F500', 'F501', 'F502']);
      expect(locator.furtherPagesOff()).toBe(false);
      expect(session().view?.zoom).toBe(10);
    });
  });

  describe('place search', () => {
    const prediction = (description: string, types: string[], secondary = 'Town, VA, USA'): PlacePrediction => ({
      description,
      place_id: `id-${description}`,
      types,
      structured_formatting: { main_text: description, secondary_text: secondary },
    });

    beforeEach(async () => {
      await openScreen();
      // Drops the start-up's own search, so what the tests see in the log afterwards comes from
      // the place search.
      requests.length = 0;
    });

    it('searches at the postal-code suggestion the arrow picks, dropping the filter', async () => {
      // The postal code stands last among the three suggestions, so picking simply the first one
      // would fail the test.
      places.predictions = [prediction('Main St', ['route']), prediction('Leesburg', ['locality']), prediction('Leesburg, VA 20176, USA', ['postal_code'], 'Leesburg, VA, USA')];
      box.onInput('20176');
      // Typing is not looked up immediately; this wait outlasts the delay between the last input
      // and the query.
      await new Promise((resolve) => setTimeout(resolve, 420));
      expect(box.suggestions().length).toBe(3);
      geocoder.result = { status: 'OK', location: { lat: 39.2, lng: -77.6 } };
      box.checkAddressWithZipCode();
      await settle();
      // The place is resolved by its identifier, not by its text. The city name is then taken from
      // the suggestion's secondary text, and the address from its description.
      expect(geocoder.asked).toEqual(['id-Leesburg, VA 20176, USA']);
      expect(requests).toEqual([{ lat: 39.2, long: -77.6, page: 1 }]);
      expect(box.cityName()).toBe('Leesburg, VA, USA');
      expect(locator.address()).toBe('Leesburg, VA 20176, USA');
      expect(box.suggestions()).toEqual([]);
      expect(locator.filter()).toBeUndefined();
    });

    it('a place the geocoder cannot resolve runs no search and keeps the description', async () => {
      geocoder.result = { status: 'NOT_FOUND', location: null };
      await box.selectSearchResult(prediction('Nowhere', ['locality']));
      expect(requests).toEqual([]);
      // The text the user chose remains in the box even though no coordinates were found for it.
      expect(box.input()).toBe('Nowhere');
    });

    it('clearing empties the suggestions at once; emptied text empties them after the wait', async () => {
      box.suggestions.set([prediction('A', [])]);
      box.ClearAutocomplete();
      expect(box.suggestions()).toEqual([]);
      box.suggestions.set([prediction('A', [])]);
      box.onInput('');
      // Emptying the text goes through the same delay as typing, so the suggestion is still there
      // at this point. After the wait it is gone, and no empty query has been sent.
      expect(box.suggestions().length).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 420));
      expect(box.suggestions()).toEqual([]);
      expect(places.queries).toEqual([]);
    });
  });

  describe('links', () => {
    beforeEach(async () => {
      // Opening without network makes the start-up stop at its question, so no map or search
      // interferes; the network is switched back on for the tests themselves.
      network.connected = false;
      await openScreen();
      network.connected = true;
    });

    it('opens a website trimmed with "/" appended in the in-app browser', async () => {
      page.openLink(' https://www.clinic.example ');
      page.openLink('www.clinic.example');
      const warned = expectLogged('warn');
      page.openLink('javascript:alert(1)');
      await settle();
      expect(browser.opened).toEqual(['https://www.clinic.example/', 'http://www.clinic.example/']);
      expect(warned).toHaveBeenCalledExactlyOnceWith('Refused to open an address of an unsupported scheme', 'javascript:alert(1)/');
    });

    it('asks for directions from the device position, and opens nothing without one', async () => {
      geolocation.position = { latitude: 39.1189051, longitude: -77.5524477 };
      // Coordinates may come as text or as numbers. Here '38.9' and -77.0 end up in the address as
      // 38.9 and -77.
      await page.openDirection({ latitude: '38.9', longitude: -77.0 });
      geolocation.position = null;
      const warned = expectLogged('warn');
      await page.openDirection({ latitude: 1, longitude: 1 });
      await settle();
      expect(warned).toHaveBeenCalledExactlyOnceWith('No device position: no directions', expect.any(Error));
      // A single address, from the first call; the second had no device position to start from and
      // ended in the warning.
      expect(opener.opened).toEqual(['https://maps.tavarel.example/maps/dir/?api=1&origin=(39.1189051,-77.5524477)&destination=(38.9,-77)&travelmode=DRIVING']);
    });

    it('shows a row on the provider\'s web search when offline', async () => {
      network.connected = false;
      await searchMap.viewOnMap(0, { latitude: 38.9, longitude: -77.25 });
      await settle();
      // The map tab is selected even though the place itself is shown in the browser when offline.
      expect(tabs.selectedSegment()).toBe('map');
      expect(browser.opened).toEqual(['https://maps.tavarel.example/maps/search/?api=1&query=38.9,-77.25']);
    });
  });

  describe('one search at a time', () => {
    const leesburg = { lat: 39.1189051, lng: -77.5524477 };
    const boston = { lat: 42.3601, lng: -71.0589 };
    // The distance is a text in miles. The expected circle radius follows from 1609.34 metres to
    // the mile: 10 gives 16093.4 metres.
    const tenMiles: LocatorFilter = { ...defaultLocatorFilter(), sType: 'MH', selectedDistance: '10' };
    const noEvent = (): FurtherPageEvent => ({ target: { complete: () => undefined } });
    const bostonSuggestion: PlacePrediction = {
      description: 'Boston, MA, USA',
      place_id: 'boston',
      types: ['locality'],
      structured_formatting: { main_text: 'Boston', secondary_text: 'MA, USA' },
    };

    // Plays the choice of a suggestion. The geocoder's answer is set first because choosing the
    // suggestion asks it straight away.
    const chooseBoston = async () => {
      geocoder.result = { status: 'OK', location: boston };
      await box.selectSearchResult(bostonSuggestion);
      await settle();
    };
    // Plays a filter dialog closed with its apply role. The server answer for the search it
    // triggers must be queued before this is called.
    const applyTenMiles = async () => {
      filterDialogAnswer = { data: tenMiles, role: FILTER_APPLIED };
      await page.showFacilityFilter();
      await settle();
    };

    beforeEach(async () => {
      answers.push({ page: 1, totalPages: 3, rows: rows(100) });
      await openScreen();
    });

    it.each([
      ['a new place', chooseBoston],
      ['a new filter', applyTenMiles],
    ])('after %s fails, the next page belongs to the list still shown: its centre, its filter', async (_name, startSearch) => {
      const logged = expectLogged('error');
      answers.push(new Error('500'));
      await startSearch();
      expect(locator.searchFailed()).toBe(true);
      expect(logged).toHaveBeenCalledWith('The locator search failed', expect.any(Error));
      // The failed search must not leave its place or filter behind. If it did, the next page
      // would be fetched for one search and appended to the list of another.
      expect(locator.selectedLocation()).toEqual(leesburg);
      expect(locator.filter()).toBeUndefined();
      expect(session().circles).toEqual([]);
      expect(resultMarkerTitles().length).toBe(100);
      // Continues the list that is still shown: page 2 is asked for at the old centre with no
      // filter, and F100 follows directly on F99.
      answers.push({ page: 2, totalPages: 3, rows: rows(100, 100) });
      locator.loadMoreData(noEvent());
      await settle();
      expect(requests.at(-1)).toEqual({ lat: leesburg.lat, long: leesburg.lng, page: 2 });
      expect(filtersSent.at(-1)).toBeUndefined();
      expect(locator.facilities().map((r) => r.name1).slice(99, 101)).toEqual(['F99', 'F100']);
    });

    it('a page of the earlier search arriving after a new search is shown is dropped', async () => {
      let answerPageTwo!: (answer: LocatorResponse) => void;
      const service = TestBed.inject(GetDataService);
      // Kept and bound so that requests other than page 2 still go through the normal fake with
      // its queue and its log.
      const original = service.getLocatorData.bind(service);
      service.getLocatorData = (lat, long, filter, pageNumber) =>
        pageNumber === 2 ? new Promise((resolve) => (answerPageTwo = resolve)) : original(lat, long, filter, pageNumber);
      // Leaves page 2 of the first search unanswered while the search for the new place is run and
      // shown.
      locator.loadMoreData(noEvent());
      answers.push({ page: 1, totalPages: 1, rows: rows(5, 900) });
      await chooseBoston();
      // The late answer belongs to a list that is gone. Accepted, it would add 100 rows of the old
      // place to the five new ones and overwrite the page count of 1 of 1.
      answerPageTwo({ page: 2, totalPages: 3, rows: rows(100, 100) });
      await settle();
      expect(locator.facilities().map((r) => r.name1)).toEqual(['F900', 'F901', 'F902', 'F903', 'F904']);
      expect(locator.page()).toEqual({ currentPage: 1, totalPages: 1 });
    });

    it('a filter with a distance draws its circle once its search is shown; a saved search draws its own at its place', async () => {
      answers.push({ page: 1, totalPages: 1, rows: rows(3) });
      await applyTenMiles();
      expect(session().circles.map((c) => [c.center, c.radiusMetres])).toEqual([[leesburg, 16093.4]]);
      const logged = expectLogged('error');
      // This filter's search fails, so the map must keep the circle and markers of the last search
      // that was shown, not take on the new distance.
      answers.push(new Error('500'));
      filterDialogAnswer = { data: { ...tenMiles, selectedDistance: '0' }, role: FILTER_APPLIED };
      await page.showFacilityFilter();
      await settle();
      expect(logged).toHaveBeenCalledWith('The locator search failed', expect.any(Error));
      expect(session().circles.map((c) => [c.center, c.radiusMetres])).toEqual([[leesburg, 16093.4]]);
      expect(resultMarkerTitles().filter((title) => title !== undefined)).toEqual(['F0', 'F1', 'F2']);
      const saved: SavedSearch = {
        keyname: 'Boston',
        lat: boston.lat,
        long: boston.lng,
        cityname: 'MA, USA',
        address: 'Boston, MA, USA',
        data: [],
        filter: { ...defaultLocatorFilter(), selectedDistance: '5' },
      };
      answers.push({ page: 1, totalPages: 1, rows: rows(2) });
      await page.loadSavedSearch(saved);
      await settle();
      // The saved filter's 5 miles become 5 × 1609.34 = 8046.7 metres, centred on the saved place
      // and replacing the earlier circle.
      expect(session().circles.map((c) => [c.center, c.radiusMetres])).toEqual([[boston, 8046.7]]);
    });
  });

  describe('feedback at dead ends', () => {
    it('a failed address look-up says so, and "Try again" looks it up again and searches', async () => {
      const warned = expectLogged('warn');
      reverse.address = null;
      await openScreen();
      expect(box.addressFailed()).toBe(true);
      expect(warned).toHaveBeenCalledWith('Reverse geocoding failed', expect.any(Error));
      expect(locator.announcement()).toBe(ADDRESS_FAILED);
      // The message must be visible in the page itself, in addition to being announced.
      expect(document.body.textContent).toContain(ADDRESS_FAILED);
      // A partial address is enough for the look-up to count as successful.
      reverse.address = { countryName: 'USA', locality: 'Leesburg' };
      box.retryAddress();
      await settle();
      expect(box.addressFailed()).toBe(false);
      // The start-up sent no search because the address was missing, so the one request here stems
      // from the retry.
      expect(requests.length).toBe(1);
    });

    it('"Direction" without a device position says why nothing opened', async () => {
      await openScreen();
      const warned = expectLogged('warn');
      // Removed only after the screen has opened, so the start-up itself still finds a position.
      geolocation.position = null;
      await page.openDirection({ latitude: 38.9, longitude: -77 });
      expect(warned).toHaveBeenCalledWith('No device position: no directions', expect.any(Error));
      expect(opener.opened).toEqual([]);
      expect(alerts.map((a) => a.message)).toContain(NO_POSITION_MESSAGE);
    });

    it('denying the permission twice shows one alert', async () => {
      device.platform = 'android';
      diagnostics.status = 'NOT_REQUESTED';
      diagnostics.statusAfterRequest = 'DENIED_ONCE';
      await openScreen();
      // The screen asks twice and is refused twice, but the user is to be told just once.
      expect(requestCount).toBe(2);
      expect(alerts.filter((a) => a.message === DENIED_ONCE_MESSAGE).length).toBe(1);
    });

    it('opened with a saved search, the legend lists the four facility types', async () => {
      const saved: SavedSearch = { keyname: 'Home', lat: 39, long: -77, cityname: '', address: 'Leesburg', data: [], filter: defaultLocatorFilter() };
      // The store holds the search as JSON text under the same key that is passed to the screen;
      // that key is 'home', while the record's own name is 'Home'.
      objectStore.data.set('home', JSON.stringify(saved));
      await openScreen('home');
      expect(searchMap.mapLegend.legendData().map((t) => t.code)).toEqual(['SA', 'MH', 'HRSA', 'BUPREN']);
    });
  });

  describe.each(['android', 'ios'] as const)('on %s, with the geolocation plugin answering as its native code does', (os) => {
    let native: FakeNativeLocation;

    // Swaps the plain diagnostics fake for the real Capacitor adapter working on a fake native
    // plugin, so the adapter's own translation is tested too. The outer diagnostics object plays
    // no part here. The overrides must be in place before the first injection, so they are set
    // before a screen is created.
    beforeEach(() => {
      native = new FakeNativeLocation(os);
      device.platform = os;
      TestBed.overrideProvider(LocationDiagnostics, { useFactory: () => new CapacitorLocationDiagnostics() });
      TestBed.overrideProvider(NATIVE_LOCATION_PLUGINS, { useValue: native });
    });

    it('leaving for a call, a web site or directions and coming back keeps the search', async () => {
      answers.push({ page: 1, totalPages: 1, rows: rows(3) });
      await openScreen();
      filterDialogAnswer = { data: { ...defaultLocatorFilter(), sType: 'MH' }, role: FILTER_APPLIED };
      answers.push({ page: 1, totalPages: 1, rows: rows(2, 50) });
      await page.showFacilityFilter();
      await settle();
      const before = requests.length;
      // Leaves and returns three times after the filter has been applied. Coming back may look
      // like a change of location state, but it must not start a new search or disturb the filter
      // and the list.
      for (let i = 0; i < 3; i++) native.leaveAndReturn();
      await settle();
      expect(requests.length).toBe(before);
      expect(locator.filter()?.sType).toBe('MH');
      expect(locator.facilities().map((r) => r.name1)).toEqual(['F50', 'F51']);
    });

    it('with location switched off says "Location not Enabled", opens the settings, and opens the map once location is on', async () => {
      const logged = expectLogged('error');
      // Switched off before the screen opens, so the first permission query already fails; the
      // screen then shows its message without asking for permission.
      native.locationOn = false;
      await openScreen();
      expect(logged).toHaveBeenCalledWith('Location query failed: permission status', expect.any(Error));
      expect(native.requests).toBe(0);
      const notice = alerts.find((a) => a.message === 'Location not Enabled. Open Settings');
      expect(notice).toBeDefined();
      (notice!.buttons[0] as { handler: () => void }).handler();
      await settle();
      expect(native.settingsOpened).toBe(1);
      // Location is turned on while the app is away, as a user would do in the settings, and the
      // return is what lets the screen notice it and open the map.
      native.leaveAndReturn(() => (native.locationOn = true));
      await vi.waitFor(() => expect(mapView.sessions.length).toBe(1));
    });
  });
});
