/*
 * Drives LocatorMap against a fake map view that records what was drawn, so the cases compare
 * markers, circles, info window, centre and zoom with what the calls should leave behind. A new
 * fake and a new map are made before each case, and creation is awaited because drawing calls do
 * nothing until a session exists. Cases about a failing, late or destroyed map build their own
 * instances. The cluster cases change the fake's zoom, which makes the map regroup its markers.
 */
import { FakeMapView } from '../../../platform/testing/fake-geo-services';
import { FacilityRecord } from '../../../locator/models/facility-record';
import { LocatorFilter, defaultLocatorFilter } from '../../../locator/models/locator-filter';
import { BASEMAP_AT_LATEST_MS, LocatorMap } from './locator-map';

/**
 * Rows share one default spot, which is enough where only order, marks or selection matter; the
 * cluster cases pass their own coordinates.
 */
const row = (name1: string, typeFacility: string, latitude: number | string = 38.9, longitude: number | string = -77): FacilityRecord => ({
  name1,
  typeFacility,
  latitude,
  longitude,
});

describe('LocatorMap', () => {
  let view: FakeMapView;
  let map: LocatorMap;
  const container = document.createElement('div');

  beforeEach(async () => {
    view = new FakeMapView();
    map = new LocatorMap(view);
    await map.create(container, { lat: 39, lng: -77 });
  });

  // A function rather than a constant, because the view is replaced before each case.
  const session = () => view.sessions[0];

  it('is created once a visit, at zoom 10', async () => {
    // The second centre is ignored: the promise of the first creation is reused, so the view stays
    // at 39, -77.
    await map.create(container, { lat: 1, lng: 1 });
    expect(view.sessions.length).toBe(1);
    expect(session().view).toEqual({ center: { lat: 39, lng: -77 }, zoom: 10 });
  });

  it('keeps one position marker, read as numbers, and centres on it', () => {
    map.setCurrentLocation(39, -77);
    // Coordinates may arrive as text, so "38.5" has to become 38.5 before it is drawn. The first
    // marker is removed before the second is added, which leaves one.
    map.setCurrentLocation('38.5' as unknown as number, '-76.5' as unknown as number);
    expect(session().markers).toEqual([expect.objectContaining({ position: { lat: 38.5, lng: -76.5 }, title: 'Your position', iconUrl: 'assets/images/green_start_arrow.png' })]);
    expect(session().view?.center).toEqual({ lat: 38.5, lng: -76.5 });
  });

  it('draws result markers in list order with the mark of their type and a finger-sized tap area, dropping in', () => {
    const rows = [row('A', 'SA'), row('B', 'MH'), row('C', 'HRSA'), row('D', 'BUPREN'), row('E', 'OTHER')];
    // "OTHER" matches no facility type, so row E gets no icon, size or tap area and falls back to
    // the map's standard marker, but is still drawn.
    rows.forEach((r, index) => map.addMarker(r.latitude!, r.longitude!, index, r, () => undefined));
    expect(session().markers.map((m) => [m.title, m.iconUrl, m.iconSize, m.tapTarget, m.animate])).toEqual([
      ['A', 'assets/icons/mark-sa.png', [28, 28], 44, true],
      ['B', 'assets/icons/mark-mh.png', [28, 28], 44, true],
      ['C', 'assets/icons/mark-hrsa.png', [28, 28], 44, true],
      ['D', 'assets/icons/mark-bupren.png', [28, 28], 44, true],
      ['E', undefined, undefined, undefined, true],
    ]);
    // The type is in the marker's text too, not only in its colour.
    expect(session().markers[0].alt).toBe('A, Substance Use');
  });

  it('opens one info window at the tapped marker whose "Show in list" reports that row\'s position', () => {
    const shown: number[] = [];
    // Two numbers are in play: the map keeps this row as entry 0, while 100 is the list position
    // handed back by the button. Opening entry 0 and then pressing the button must therefore
    // report 100.
    map.addMarker(38.9, -77, 100, row('First of page 2', 'SA'), (index) => shown.push(index));
    map.addMarker(38.8, -77.1, 101, row('Second', 'MH', 38.8, -77.1), (index) => shown.push(index));
    session().tap(1);
    expect(session().infoWindow?.querySelector('h2')?.textContent).toBe('Second');
    expect(map.openInfoWindowAt(0)).toBe(true);
    expect(session().infoWindowAt).toEqual({ lat: 38.9, lng: -77 });
    session().infoWindow!.querySelector('button')!.click();
    expect(shown).toEqual([100]);
  });

  it('the marker whose info window opened last stands out, and only that one', () => {
    map.addMarker(38.9, -77, 0, row('First', 'SA'), () => undefined);
    map.addMarker(38.8, -77.1, 1, row('Second', 'MH'), () => undefined);
    session().tap(1);
    expect([...session().selected]).toEqual(['Second']);
    // Opening by position goes through the same function as a tap, so it also takes the highlight
    // off entry 1 before giving it to entry 0.
    map.openInfoWindowAt(0);
    expect([...session().selected]).toEqual(['First']);
  });

  it('removing the result markers keeps the position marker and the info window of a new first row is its own', () => {
    map.setCurrentLocation(39, -77);
    map.addMarker(38.9, -77, 0, row('Old', 'SA'), () => undefined);
    map.removeMarkers();
    // Entries are counted from 0 again after a removal, so position 0 must now mean the new row
    // and position 1 must not exist.
    map.addMarker(38.7, -77, 0, row('New', 'SA', 38.7), () => undefined);
    expect(session().markers.map((m) => m.title)).toEqual(['Your position', 'New']);
    map.openInfoWindowAt(0);
    expect(session().infoWindow?.querySelector('h2')?.textContent).toBe('New');
    expect(map.openInfoWindowAt(1)).toBe(false);
  });

  it('draws the distance circle bound to a centre marker, red, 2 px, and removes both together', () => {
    map.addMarker(38.9, -77, 0, row('A', 'SA'), () => undefined);
    // Drawing a circle first takes off the result markers and the earlier circle, so row A and the
    // 16093.4 m circle are both gone after the second call.
    map.setCircle({ lat: 39, lng: -77 }, 16093.4);
    map.setCircle({ lat: 39.5, lng: -77 }, 8046.7);
    expect(session().circles).toEqual([{ center: { lat: 39.5, lng: -77 }, radiusMetres: 8046.7, color: '#FF0000', weight: 2 }]);
    expect(session().markers).toEqual([expect.objectContaining({ position: { lat: 39.5, lng: -77 }, iconUrl: 'assets/images/green_start_arrow.png' })]);
    // The search centre has the same arrow as the position marker but no title, which tells the
    // two apart here.
    expect(session().markers[0].title).toBeUndefined();
    map.removeCircle();
    expect(session().circles).toEqual([]);
    expect(session().markers).toEqual([]);
  });

  // Radii are miles times 1609.34: 10 gives 16093.4 and 25 gives 40233.5. The custom text counts
  // only when "Custom" is selected, so "0" with "25" draws nothing.
  it.each<[string, Pick<LocatorFilter, 'selectedDistance' | 'customDistance'> | undefined, number[]]>([
    ['10 miles', { selectedDistance: '10', customDistance: '' }, [16093.4]],
    ['a custom 25 miles', { selectedDistance: 'Custom', customDistance: '25 mi' }, [40233.5]],
    ['no distance', { selectedDistance: '0', customDistance: '25' }, []],
    ['a custom distance that is no number', { selectedDistance: 'Custom', customDistance: 'far' }, []],
    ['no filter', undefined, []],
  ])("draws the filter's distance circle for %s, and takes an earlier one off", (_case, filter, radii) => {
    // An earlier circle at latitude 39 has to disappear in each case, including those that draw no
    // new one.
    map.setCircle({ lat: 39, lng: -77 }, 500);
    map.drawDistance({ lat: 39.5, lng: -77 }, filter && { ...defaultLocatorFilter(), ...filter });
    expect(session().circles.map((circle) => circle.radiusMetres)).toEqual(radii);
    // Holds trivially for an empty list; where a circle is drawn it proves the new centre was
    // used.
    expect(session().circles.every((circle) => circle.center.lat === 39.5)).toBe(true);
  });

  it('focusing a facility opens its info window and centres the map on it at zoom 12', () => {
    map.addMarker(38.9, -77, 0, row('First', 'SA'), () => undefined);
    map.addMarker(38.8, -77.1, 1, row('Second', 'MH', 38.8, -77.1), () => undefined);
    // The centre comes from the coordinates passed in, here as text, and not from the marker at
    // that position.
    map.focusFacility(1, '38.8', '-77.1');
    expect(session().infoWindow?.querySelector('h2')?.textContent).toBe('Second');
    expect(session().view).toEqual({ center: { lat: 38.8, lng: -77.1 }, zoom: 12 });
  });

  it('draws the basemap once when asked, also when asked before the map exists', async () => {
    map.showBasemap();
    map.showBasemap();
    expect(session().basemapDrawn).toBe(1);

    const early = new FakeMapView();
    const waiting = new LocatorMap(early);
    // Without a session this only sets a flag, which creation reads once the session arrives.
    waiting.showBasemap();
    await waiting.create(container, { lat: 1, lng: 1 });
    expect(early.sessions[0].basemapDrawn).toBe(1);
  });

  it('draws the basemap a while after the map if nobody asks, but not on a map already destroyed', async () => {
    // Has to come before the maps are created, because the basemap timeout starts as soon as a
    // session arrives. Promises are not timers, so awaiting creation still works.
    vi.useFakeTimers();
    try {
      const views = [new FakeMapView(), new FakeMapView()];
      const [kept, left] = views.map((view) => new LocatorMap(view));
      await kept.create(container, { lat: 1, lng: 1 });
      await left.create(container, { lat: 1, lng: 1 });
      left.destroy();
      // Stops at 7999 ms, when nothing may be drawn yet; the next millisecond fires the timeout of
      // the kept map, while destroying the other one cleared its own.
      vi.advanceTimersByTime(BASEMAP_AT_LATEST_MS - 1);
      expect(views[0].sessions[0].basemapDrawn).toBe(0);
      vi.advanceTimersByTime(1);
      expect(views.map((view) => view.sessions[0].basemapDrawn)).toEqual([1, 0]);
    } finally {
      // In a finally block so that a failed expectation does not leave later cases on fake timers.
      vi.useRealTimers();
    }
  });

  it('draws nothing and fails nothing without a map', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is caught and logged inside create, so the returned promise still resolves and
    // the calls below run without a session.
    const broken = new LocatorMap({ create: () => Promise.reject(new Error('no leaflet')) });
    return broken.create(container, { lat: 0, lng: 0 }).then(() => {
      broken.setCurrentLocation(1, 1);
      broken.addMarker(1, 1, 0, row('A', 'SA'), () => undefined);
      broken.setCircle({ lat: 1, lng: 1 }, 10);
      expect(broken.exists).toBe(false);
      expect(broken.openInfoWindowAt(0)).toBe(false);
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });
  });

  it('after destroy makes no map, and removes one that was still being made', async () => {
    const late = new FakeMapView();
    const pending = new LocatorMap(late);
    const creating = pending.create(container, { lat: 1, lng: 1 });
    // Destroyed before the session is delivered: the pending creation then sees the flag and
    // destroys the session instead of keeping it.
    pending.destroy();
    await creating;
    expect(late.sessions.map((s) => s.destroyed)).toEqual([true]);
    expect(pending.exists).toBe(false);

    map.destroy();
    const fresh = new FakeMapView();
    const gone = new LocatorMap(fresh);
    gone.destroy();
    await gone.create(container, { lat: 1, lng: 1 });
    // Here destroy came before create, so the view was never asked for a session at all.
    expect(fresh.sessions).toEqual([]);
    expect(session().destroyed).toBe(true);
  });

  describe('clusters', () => {
    // Three facilities a street apart in Leesburg and one in Lewistown, MT.
    const near = [row('A', 'SA', 39.11, -77.55), row('B', 'MH', 39.111, -77.551), row('C', 'SA', 39.112, -77.552)];
    const far = row('Far', 'MH', 47.06, -109.43);
    const addAll = () => [...near, far].forEach((r, index) => map.addMarker(r.latitude!, r.longitude!, index, r, () => undefined));
    // Only cluster markers carry a label, the count, so its presence separates badges from
    // facility markers.
    const badges = () => session().markers.filter((m) => m.label !== undefined);
    const titles = () => session().markers.filter((m) => m.label === undefined).map((m) => m.title);

    it('at the search zoom every row keeps its own marker, however close', () => {
      addAll();
      session().zoomTo(10);
      expect(titles()).toEqual(['A', 'B', 'C', 'Far']);
      expect(badges()).toEqual([]);
    });

    it('zoomed out, overlapping rows become one cluster with their count, a lone row stays a marker, and zooming back in undoes it', () => {
      addAll();
      session().zoomTo(6);
      expect(badges().map((b) => [b.label, b.alt, b.keyboard])).toEqual([['3', '3 facilities here: zoom in to see them', true]]);
      expect(titles()).toEqual(['Far']);
      session().zoomTo(10);
      expect(badges()).toEqual([]);
      // Sorted because Far keeps its marker throughout, while A, B and C are removed and added
      // again, which can place them after it.
      expect(titles().sort()).toEqual(['A', 'B', 'C', 'Far']);
    });

    it('a tap on a cluster zooms in on it', () => {
      addAll();
      session().zoomTo(5);
      badges()[0].onTap!();
      expect(session().view!.zoom).toBeGreaterThan(5);
      // The cluster lies amid latitudes 39.11 to 39.112; two digits of precision allow a
      // difference below 0.005.
      expect(session().view!.center.lat).toBeCloseTo(39.111, 2);
    });

    it('rows of a further page that arrive while zoomed out join the clusters', async () => {
      addAll();
      session().zoomTo(6);
      map.addMarker(39.113, -77.553, 4, row('D', 'SA', 39.113, -77.553), () => undefined);
      // While grouped, an added row only queues a regroup as a microtask, so that a whole page is
      // grouped once. Awaiting a resolved promise lets it run before the badges are read.
      await Promise.resolve();
      expect(badges().map((b) => b.label)).toEqual(['4']);
    });

    it('a marker is a keyboard button named by facility, type and distance', () => {
      map.addMarker(39.11, -77.55, 0, { ...near[0], miles: 3.2 }, () => undefined);
      expect(session().markers[0]).toEqual(expect.objectContaining({ keyboard: true, alt: 'A, Substance Use, 3.2 miles' }));
    });
  });

  it('offers to show the whole distance circle only while it does not fit the view, and shows it in one call', () => {
    map.setCircle({ lat: 39, lng: -77 }, 16093.4);
    expect(map.circleHidden()).toBe(false);
    session().circlesFit = false;
    // Changing the fake's flag tells the map nothing; the zoom event makes it ask again whether
    // the circle fits.
    session().zoomTo(10);
    expect(map.circleHidden()).toBe(true);
    map.showWholeCircle();
    expect(session().circleShownWhole).toBe(1);
    // With no circle left there is nothing to show whole, so the offer is withdrawn although the
    // fake still says circles do not fit.
    map.removeCircle();
    expect(map.circleHidden()).toBe(false);
  });
});
