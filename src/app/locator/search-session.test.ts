/*
 * Drives a SearchSession through a scripted client: a test queues answers, and each request takes
 * the oldest one and is recorded in `asked`. A queued Error is thrown as a failed request, and a
 * queued promise keeps a request open until the test resolves it. First pages are awaited through
 * `setData`; further pages, retries and new places start without handing back a promise, so
 * `settle` runs before their effects are checked.
 */
import { FacilityRecord, LocatorResponse } from './models/facility-record';
import { LocatorFilter, defaultLocatorFilter } from './models/locator-filter';
import { FurtherPageEvent } from './search-screen';
import { searchSessionWith } from './testing/search-session-with';
import { SEARCH_FAILED, SearchSession } from './search-session';
import { expectLogged } from '../testing/expect-logged';

const rows = (count: number, from = 0): FacilityRecord[] => Array.from({ length: count }, (_, i) => ({ name1: `F${from + i}` }));
const noEvent = (): FurtherPageEvent => ({ target: { complete: () => undefined } });
/**
 * Five timer turns let a request started without a returned promise run to its end. They do not
 * wait out FURTHER_PAGE_PAUSE_MS, so after a further page that brought rows
 * `infiniteScrollLoadingData` is still true.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('SearchSession', () => {
  let answers: (LocatorResponse | Error | Promise<LocatorResponse>)[];
  let asked: { lat: number; lng: number; filter?: LocatorFilter | null; page?: number }[];
  let session: SearchSession;
  /** The list, each row at its position. */
  const marked = () => session.facilities().map((row, at) => `${at}:${row.name1}`);
  // Read from the shown search and not from `filter`, which can already hold the filter of a
  // search still on its way.
  const circle = () => session.shown()?.filter?.selectedDistance;

  beforeEach(() => {
    answers = [];
    asked = [];
    session = searchSessionWith({
      getLocatorData: async (lat, lng, filter, page) => {
        asked.push({ lat, lng, filter, page });
        // With the queue empty, a request gets an empty page under the number it asked for, so a
        // first page ends in the no-rows state.
        const answer = answers.shift() ?? { page: page ?? 1, totalPages: 1, rows: [] };
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
  });

  const tenMiles: LocatorFilter = { ...defaultLocatorFilter(), selectedDistance: '10' };

  it('says the list holds only the nearest facilities once its last answered page is shown, and not before or for a whole list', async () => {
    // 15969 facilities matched but the two pages hold four: after page 1 of 2 another page is
    // still to come, so `nearestOnly` speaks only after page 2.
    answers.push({ page: 1, totalPages: 2, total: 15969, rows: rows(2) });
    await session.setData(1, 2, undefined, 1);
    expect(session.nearestOnly()).toBeUndefined();
    answers.push({ page: 2, totalPages: 2, total: 15969, rows: rows(2, 2) });
    session.loadMoreData(noEvent());
    await settle();
    expect(session.nearestOnly()).toEqual({ shown: 4, total: 15969 });
    // A list that holds everything matched, and a stored search, say nothing of the kind.
    answers.push({ page: 1, totalPages: 1, total: 2, rows: rows(2) });
    await session.setData(1, 2, undefined, 1);
    expect(session.nearestOnly()).toBeUndefined();
    // A stored search takes its row count as its total, here 3 of 3, so nothing counts as left
    // out.
    session.showStoredSearch(1, 2, tenMiles, rows(3));
    expect(session.nearestOnly()).toBeUndefined();
  });

  it('a failed first page restores the shown search: centre, filter, address, circle and markers; the next page is asked for with its fields', async () => {
    const logged = expectLogged('error');
    session.address.set('Leesburg');
    answers.push({ page: 1, totalPages: 3, rows: rows(2) });
    await session.setData(1, 2, tenMiles, 1);
    // The address changes before the search is asked; the failure puts back the one kept when the
    // first search was shown.
    session.address.set('Boston');
    answers.push(new Error('500'));
    await session.setData(5, 6, undefined, 1);
    expect(session.searchFailed()).toBe(true);
    expect(logged).toHaveBeenCalledWith('The locator search failed', expect.any(Error));
    expect(session.announcement()).toBe(SEARCH_FAILED);
    expect([session.selectedLocation(), session.filter(), session.address()]).toEqual([{ lat: 1, lng: 2 }, tenMiles, 'Leesburg']);
    expect(circle()).toBe('10');
    expect(marked()).toEqual(['0:F0', '1:F1']);
    // The failure left the page at 1 of 3, so the next request is for page 2 and its row is added
    // to the list.
    answers.push({ page: 2, totalPages: 3, rows: rows(1, 2) });
    session.loadMoreData(noEvent());
    await settle();
    expect(asked.at(-1)).toEqual({ lat: 1, lng: 2, filter: tenMiles, page: 2 });
    expect(marked()).toEqual(['0:F0', '1:F1', '2:F2']);
  });

  it('drops a further page of a search no longer shown, and "retry" asks the failed search again as it was', async () => {
    answers.push({ page: 1, totalPages: 3, rows: rows(2) });
    await session.setData(1, 2, undefined, 1);
    let answerPageTwo!: (answer: LocatorResponse) => void;
    answers.push(new Promise<LocatorResponse>((resolve) => (answerPageTwo = resolve)));
    // The pending answer leaves the queue before `loadMoreData` returns, so the one queued next
    // goes to the new search.
    session.loadMoreData(noEvent());
    answers.push({ page: 1, totalPages: 1, rows: rows(1, 90) });
    await session.setData(3, 4, undefined, 1);
    // Page two now belongs to a search that has been replaced: its rows and its page count are
    // both ignored, and the loading flag drops without the usual pause.
    answerPageTwo({ page: 2, totalPages: 3, rows: rows(5, 2) });
    await settle();
    expect(session.facilities().map((row) => row.name1)).toEqual(['F90']);
    expect(session.page()).toEqual({ currentPage: 1, totalPages: 1 });
    expect(session.infiniteScrollLoadingData()).toBe(false);

    const logged = expectLogged('error');
    answers.push(new Error('down'));
    await session.setData(7, 8, tenMiles, 1);
    expect(logged).toHaveBeenCalledWith('The locator search failed', expect.any(Error));
    // The last search asked is kept apart from the shown one, so restoring the shown search does
    // not change what `retry` asks.
    session.retry();
    await settle();
    expect(asked.slice(-2).map(({ lat, lng, filter, page }) => [lat, lng, filter?.selectedDistance, page])).toEqual([
      [7, 8, '10', 1],
      [7, 8, '10', 1],
    ]);
  });

  it('a stored search is the whole list, with its circle and no further page', () => {
    session.showStoredSearch(1, 2, tenMiles, rows(2));
    expect(circle()).toBe('10');
    expect(marked()).toEqual(['0:F0', '1:F1']);
    expect(session.furtherPagesOff()).toBe(true);
    expect(session.announcement()).toBe('2 facilities · Substance use · within 10 mi');
  });

  it('a new place keeps the filter on every page; clearing it searches unfiltered; the summary follows the shown search', async () => {
    answers.push({ page: 1, totalPages: 2, total: 150, rows: rows(100) });
    await session.setData(1, 2, tenMiles, 1);
    expect(session.announcement()).toBe('150 facilities · Substance use · within 10 mi');

    answers.push({ page: 1, totalPages: 2, total: 120, rows: rows(100) });
    session.searchNewPlace(3, 4);
    await settle();
    // This answer carries no total: the 120 of the first page stays, because a further page does
    // not touch it.
    answers.push({ page: 2, totalPages: 2, rows: rows(20, 100) });
    session.loadMoreData(noEvent());
    await settle();
    expect(asked.slice(-2).map(({ lat, filter, page }) => [lat, filter, page])).toEqual([
      [3, tenMiles, 1],
      [3, tenMiles, 2],
    ]);
    expect(circle()).toBe('10');
    expect(session.summary()).toBe('120 facilities · Substance use · within 10 mi');

    answers.push({ page: 1, totalPages: 30, rows: rows(100) });
    session.clearFilter();
    await settle();
    expect(asked.at(-1)).toEqual({ lat: 3, lng: 4, filter: undefined, page: 1 });
    expect([session.filter(), circle()]).toEqual([undefined, undefined]);
    // An endpoint that sends no count: the line says only what the list is.
    expect(session.summary()).toBe('Substance use & mental health');
  });

  it('while a filtered search is on its way, or after it failed, the summary still describes the list shown', async () => {
    answers.push({ page: 1, totalPages: 1, total: 7, rows: rows(7) });
    await session.setData(1, 2, undefined, 1);
    answers.push(new Error('down'));
    session.filter.set(tenMiles);
    // Left unawaited so that the summary is read while the request is open: `filter` already holds
    // ten miles, `shownFilter` does not.
    const failing = session.setData(1, 2, tenMiles, 1);
    expect(session.summary()).toBe('7 facilities · Substance use & mental health');
    await failing;
    expect(session.summary()).toBe('7 facilities · Substance use & mental health');
  });
});
