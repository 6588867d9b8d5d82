/*
 * Drives the saved searches list through a small host component, with in-memory stores in place of
 * the device's. Tests write JSON text into the object store, render, wait for cards to appear and
 * then read the DOM or the store again. The three groups cover listing and choosing, records that
 * parse but have the wrong form, and deleting, undoing and renaming. The store has to be filled
 * before rendering, because the list reads it when it opens; a later change shows after `getData`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ObjectStore, StringStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../platform/testing/fake-key-value-store';
import { defaultLocatorFilter } from '../../locator/models/locator-filter';
import { SavedSearch } from '../../locator/models/saved-search';
import { AlertService } from '../../services/alert.service';
import { MysearchComponent, UNDO_OFFER_MS } from './mysearch.component';
import { readSavedSearch } from './stored-saved-search';

/** A store whose reads finish only when the test releases them. */
class GatedStore extends FakeKeyValueStore {
  /**
   * Filled in the order in which reads begin, one release function a key.
   */
  readonly pending = new Map<string, () => void>();
  override get(key: string): Promise<string | null> {
    // The value is looked up at release, not at the request, and a missing key gives null.
    return new Promise((resolve) => this.pending.set(key, () => resolve(this.data.get(key) ?? null)));
  }
}

/**
 * Stands in for the parent screen: it keeps the last search chosen and counts the requests for the
 * map, so a test can read the component's outputs as plain values.
 */
@Component({
  imports: [MysearchComponent],
  template: `<app-mysearch [segmentPage]="true" (loadSegment)="chosen.set($event)" (navigateToMap)="mapAsked.set(mapAsked() + 1)" />`,
})
class HostComponent {
  readonly chosen = signal<SavedSearch | undefined>(undefined);
  readonly mapAsked = signal(0);
}

/**
 * Builds a valid record without `savedAt`, so it counts as undated unless a test adds a date. The
 * filter changes are laid over the defaults one level deep. The store key is not derived here;
 * each test picks its own.
 */
function record(keyname: string, filter: Partial<SavedSearch['filter']> = {}): SavedSearch {
  return { keyname, lat: 39.1, long: -77.5, cityname: 'No city searched yet', address: `${keyname} Street`, data: [{ name1: 'A' }], filter: { ...defaultLocatorFilter(), ...filter } };
}

describe('MysearchComponent', () => {
  let store: FakeKeyValueStore;

  // Takes the store as a parameter so that a test can pass one with gated reads. Must run before
  // `render`, as the providers cannot change once a component exists.
  function setUp(objects: FakeKeyValueStore) {
    store = objects;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: ObjectStore, useValue: objects },
        { provide: StringStore, useValue: new FakeKeyValueStore() },
        { provide: AlertService, useValue: {} },
      ],
    });
  }

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Queries the DOM anew at each call, which lets `waitFor` see cards that arrive later.
    const titles = () => [...el.querySelectorAll('.search-title')].map((t) => t.textContent?.trim());
    return { fixture, el, titles };
  }

  it('shows one card a record with its summary lines', async () => {
    setUp(new FakeKeyValueStore());
    store.data.set('my_clinic_search', JSON.stringify(record('my CLINIC search', { sType: 'BOTH', selectedDistance: 'Custom', customDistance: '25', sCodes: 'VAMC', includeHRSA: 1, includeBupren: 1 })));
    // Has a custom distance of 40 but does not select "Custom"; its expected summary below has no
    // "Within" line, whereas the first record, with "Custom" and 25, shows "Within: 25 miles".
    store.data.set('plain', JSON.stringify(record('plain', { sType: 'MH', customDistance: '40' })));
    const { el, titles, fixture } = await render();
    // The number is the card's place in the list, and the name is put in title case for display:
    // "my CLINIC search" becomes "My Clinic Search", while the address line keeps the stored
    // spelling.
    await vi.waitFor(() => expect(titles()).toEqual(['1. My Clinic Search', '2. Plain']));
    await fixture.whenStable();
    // Runs of white space from the template's layout are collapsed so that the lines can be
    // compared as sentences.
    const lines = (i: number) => [...el.querySelectorAll('.search-card')[i].querySelectorAll('p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim());
    expect(el.querySelector('h2')?.textContent).toBe('My Searches');
    expect(lines(0)).toEqual([
      'Holds: 1 facility',
      'Address: my CLINIC search Street',
      'Facility Type: SU & MH',
      'Within: 25 miles',
      'Service Shortcuts: Veteran Affairs',
      'Additional Facility Types: Health Care Center, Buprenorphine Practitioners',
    ]);
    expect(lines(1)).toEqual(['Holds: 1 facility', 'Address: plain Street', 'Facility Type: MH', 'Service Shortcuts: None', 'Additional Facility Types: None']);
    expect(el.querySelector('.empty-card')).toBeNull();
  });

  it('shows each record as its read completes and leaves out one that cannot be read', async () => {
    const gated = new GatedStore();
    setUp(gated);
    gated.data.set('first', JSON.stringify(record('first')));
    // Cut off in the middle of a string, so `JSON.parse` throws on it.
    gated.data.set('broken', '{"keyname": "bro');
    gated.data.set('third', JSON.stringify(record('third')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { titles, fixture, el } = await render();
    // All three reads are under way before any has finished, so a slow record does not hold up the
    // others.
    await vi.waitFor(() => expect([...gated.pending.keys()]).toEqual(['first', 'broken', 'third']));

    // Released out of order on purpose: the third record is shown first and keeps number 1 when
    // the first one arrives, as neither has a date to sort by.
    gated.pending.get('third')!();
    await vi.waitFor(() => expect(titles()).toEqual(['1. Third']));
    gated.pending.get('broken')!();
    gated.pending.get('first')!();
    await vi.waitFor(() => expect(titles()).toEqual(['1. Third', '2. First']));
    await fixture.whenStable();
    // The failed read leaves no card, but it does leave a trace in the log.
    expect(error).toHaveBeenCalled();
    expect(el.querySelector('.empty-card')).toBeNull();
    error.mockRestore();
  });

  it('lists the newest saved first with its day and how many facilities it holds; an undated record last, with no date', async () => {
    setUp(new FakeKeyValueStore());
    // Stored in the order old, undated, new, so the expected order cannot come from the store.
    // Noon UTC keeps the printed day the same in time zones from UTC-12 to just short of UTC+12.
    store.data.set('old', JSON.stringify({ ...record('old'), savedAt: '2025-02-10T12:00:00.000Z' }));
    store.data.set('undated', JSON.stringify(record('undated')));
    store.data.set('new', JSON.stringify({ ...record('new'), data: [{ name1: 'A' }, { name1: 'B' }], savedAt: '2026-12-30T12:00:00.000Z' }));
    const { el, titles, fixture } = await render();
    await vi.waitFor(() => expect(titles()).toEqual(['1. New', '2. Old', '3. Undated']));
    await fixture.whenStable();
    const saved = [...el.querySelectorAll('.search-card')].map((card) => card.querySelector('.saved-on')?.textContent?.replace(/\s+/g, ' ').trim());
    // The undated card has no date element at all, which is why the last entry is undefined and
    // not an empty text.
    expect(saved).toEqual(['Saved: Dec 30, 2026', 'Saved: Feb 10, 2025', undefined]);
    expect(el.querySelector('.facility-count')?.textContent).toContain('2 facilities');
    expect(el.textContent).not.toContain('Invalid Date');
  });

  it('reports the chosen search with its key', async () => {
    setUp(new FakeKeyValueStore());
    store.data.set('my_search', JSON.stringify(record('my_search')));
    const { el, fixture } = await render();
    await vi.waitFor(() => expect(el.querySelector('.search-button')).not.toBeNull());
    (el.querySelector('.search-button') as HTMLElement).click();
    // The `localKey` is not part of the stored text; it is added on the way out and names the
    // store key the record came from.
    expect(fixture.componentInstance.chosen()).toEqual({ ...record('my_search'), localKey: 'my_search' });
  });

  it('shows the empty-state card with no saved search, whose button asks for the map', async () => {
    setUp(new FakeKeyValueStore());
    const { el, fixture } = await render();
    // Waits for the card, as the store is read asynchronously even when it holds nothing.
    await vi.waitFor(() => expect(el.querySelector('.empty-card')).not.toBeNull());
    expect(el.querySelector('.empty-card p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'You currently have no saved facility searches. You can save searches on the search filter page after completing a search. To begin, visit the Tavarel Treatment Locator.',
    );
    const button = el.querySelector('.locator-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Tavarel Treatment Locator');
    button.click();
    expect(fixture.componentInstance.mapAsked()).toBe(1);
  });
});

// These records are valid JSON, unlike the cut-off text above, but a field has a type the screen
// cannot use. They get a card of their own, so that the user can see and delete them.
describe('MysearchComponent with stored records of another form', () => {
  function setUp(objects: FakeKeyValueStore) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: ObjectStore, useValue: objects },
        { provide: StringStore, useValue: new FakeKeyValueStore() },
        { provide: AlertService, useValue: {} },
      ],
    });
  }

  const good = record('good');
  // Each case changes one field of the good record, so a failing case points to the check that
  // missed it.
  it.each([
    ['a number as serviceFilter', { ...good, filter: { ...good.filter, serviceFilter: 7 } }],
    ['a code as serviceFilter', { ...good, filter: { ...good.filter, serviceFilter: 'DT' } }],
    ['a null service group', { ...good, filter: { ...good.filter, serviceFilter: [null] } }],
    ['a service group without its rows', { ...good, filter: { ...good.filter, serviceFilter: [{ id: 2 }] } }],
    ['a text latitude', { ...good, lat: '39.1' }],
    ['rows that are not a list', { ...good, data: { name1: 'A' } }],
    ['a language entry without its code', { ...good, filter: { ...good.filter, sLanguages3: [{ name: 'Spanish' }] } }],
  ])('shows a record with %s as unreadable, offers no Search, and deletes it on request', async (_case, stored) => {
    const objects = new FakeKeyValueStore();
    setUp(objects);
    objects.data.set('good', JSON.stringify(good));
    objects.data.set('odd', JSON.stringify(stored));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(HostComponent);
    const el = fixture.nativeElement as HTMLElement;
    // Two titles are expected: the odd record is listed, not dropped.
    await vi.waitFor(() => expect(el.querySelectorAll('.search-title')).toHaveLength(2));
    await fixture.whenStable();
    const unreadable = el.querySelector('.unreadable-card') as HTMLElement;
    expect(unreadable.querySelector('.search-title')?.textContent?.trim()).toBe('2. Unreadable saved search');
    expect(unreadable.querySelector('.search-button')).toBeNull();
    // The one Search button belongs to the good record.
    expect(el.querySelectorAll('.search-button')).toHaveLength(1);

    // Deletion has to work from the store key alone, since the record's contents could not be
    // read; the good record must survive it.
    (unreadable.querySelector('.delete-button') as HTMLElement).click();
    await vi.waitFor(() => expect(el.querySelector('.unreadable-card')).toBeNull());
    expect([...objects.data.keys()]).toEqual(['good']);
    expect(fixture.componentInstance.chosen()).toBeUndefined();
    error.mockRestore();
  });
});

describe('MysearchComponent managing its records', () => {
  let objects: FakeKeyValueStore;
  // The callback that the rename dialog was given. Calling it plays the user who types a name and
  // confirms.
  let nameGiven: ((values: { search: string }) => void) | undefined;
  // Stands in for the real dialogs: notices are recorded, and the rename dialog opens nothing but
  // hands its callback to `nameGiven`.
  const alerts = {
    presentSearchAlert: vi.fn(async () => undefined),
    presentRenameSearch: vi.fn(async (_current: string, callback: (values: { search: string }) => void) => void (nameGiven = callback)),
  };

  beforeEach(() => {
    objects = new FakeKeyValueStore();
    nameGiven = undefined;
    // Clears the recorded calls and keeps the implementations, so the rename mock still captures
    // its callback in the next test.
    alerts.presentSearchAlert.mockClear();
    alerts.presentRenameSearch.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: ObjectStore, useValue: objects },
        { provide: StringStore, useValue: new FakeKeyValueStore() },
        { provide: AlertService, useValue: alerts },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    const el = fixture.nativeElement as HTMLElement;
    const titles = () => [...el.querySelectorAll('.search-title')].map((t) => t.textContent?.trim());
    // Waits for the component to settle after the click; `index` counts the matches in card order.
    const click = async (selector: string, index = 0) => {
      (el.querySelectorAll(selector)[index] as HTMLElement).click();
      await fixture.whenStable();
    };
    // Returns as soon as the first card or the empty state is there. Other records may still be
    // loading, so tests that need two cards wait for both.
    await vi.waitFor(() => expect(el.querySelector('.search-title, .empty-card')).not.toBeNull());
    return { fixture, el, titles, click };
  }

  // Reads a record back through `readSavedSearch`, so that comparisons are made on a parsed record
  // and not on the JSON text.
  const stored = (key: string) => readSavedSearch(JSON.parse(objects.data.get(key) ?? 'null'));

  it('deletes a record from the store at once and puts it back, unchanged, on undo', async () => {
    // The date puts Clinic A ahead of the undated Clinic B, so index 0 below is the one deleted,
    // and it returns to first place after the undo.
    const kept = { ...record('Clinic A'), savedAt: '2026-12-01T10:00:00.000Z' };
    objects.data.set('clinic_a', JSON.stringify(kept));
    objects.data.set('clinic_b', JSON.stringify(record('Clinic B')));
    const { el, titles, click } = await render();
    await vi.waitFor(() => expect(titles()).toHaveLength(2));

    await click('.delete-button', 0);
    await vi.waitFor(() => expect(titles()).toEqual(['1. Clinic B']));
    // The record leaves the store while the offer still stands: undo writes it again, it does not
    // call off a waiting deletion.
    expect(objects.data.has('clinic_a')).toBe(false);
    expect(el.querySelector('[role="status"]')?.textContent).toContain('Deleted "Clinic A".');

    await click('.undo-button');
    await vi.waitFor(() => expect(titles()).toEqual(['1. Clinic A', '2. Clinic B']));
    expect(stored('clinic_a')).toEqual(kept);
    expect(el.querySelector('.undo-button')).toBeNull();
  });

  it('the undo offer goes by itself after a few seconds and on the next action, its sentence announced once', async () => {
    objects.data.set('clinic_a', JSON.stringify(record('Clinic A')));
    objects.data.set('clinic_b', JSON.stringify(record('Clinic B')));
    const { fixture, el, titles, click } = await render();
    await vi.waitFor(() => expect(titles()).toHaveLength(2));
    const offered = () => el.querySelector('.undo-button') !== null;
    // An empty text in this list means that the region is there but silent; a missing region would
    // make the list shorter.
    const undoStatus = () => [...el.querySelectorAll('.undo-bar [role="status"]')].map((region) => region.textContent?.trim());
    const cardNotes = () => [...el.querySelectorAll('.search-card [role="status"]')].map((region) => region.textContent?.trim());

    // Switched before the deletion, so that the offer's timer starts on the fake clock. Just these
    // two functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await click('.delete-button', 0);
      await vi.waitFor(() => expect(offered()).toBe(true));
      // One live region for the offer, holding the sentence alone; the cards' refresh notes stay silent.
      expect(undoStatus()).toEqual(['Deleted "Clinic A".']);
      expect(cardNotes()).toEqual(['']);
      // Stops 100 ms short of the limit and then goes past it, which checks that the offer neither
      // ends early nor stays on.
      vi.advanceTimersByTime(UNDO_OFFER_MS - 100);
      await fixture.whenStable();
      expect(offered()).toBe(true);
      vi.advanceTimersByTime(100);
      await fixture.whenStable();
      expect([offered(), undoStatus()]).toEqual([false, ['']]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
    // The end of the offer makes the deletion final; nothing is written back.
    expect(objects.data.has('clinic_a')).toBe(false);

    // The next action ends the offer at once.
    objects.data.set('clinic_a', JSON.stringify(record('Clinic A')));
    // The host's first child is the list itself. Its `getData` is called directly to make it pick
    // up the record just put back into the store.
    fixture.debugElement.children[0].componentInstance.getData();
    await vi.waitFor(() => expect(titles()).toHaveLength(2));
    await click('.delete-button', 0);
    await vi.waitFor(() => expect(offered()).toBe(true));
    // Searching with the remaining card both ends the offer and still reports that search to the
    // parent.
    await click('.search-button', 0);
    expect(offered()).toBe(false);
    expect(fixture.componentInstance.chosen()).toBeDefined();
  });

  it('renames a record under the key of its new name, keeping the rest of it', async () => {
    const original = { ...record('Old name'), savedAt: '2026-12-01T10:00:00.000Z' };
    objects.data.set('old_name', JSON.stringify(original));
    const { titles, click } = await render();
    await click('.rename-button');
    // The dialog is given the name as stored, "Old name", not the title-cased form on the card.
    expect(alerts.presentRenameSearch).toHaveBeenCalledWith('Old name', expect.any(Function));
    // One typed name gives three forms: the key "leesburg_teens", the title "Leesburg Teens" and
    // the stored `keyname`, which stays as typed.
    nameGiven!({ search: 'Leesburg teens' });
    await vi.waitFor(() => expect(titles()).toEqual(['1. Leesburg Teens']));
    // The old key must be gone, or the search would be listed twice.
    expect([...objects.data.keys()]).toEqual(['leesburg_teens']);
    expect(stored('leesburg_teens')).toEqual({ ...original, keyname: 'Leesburg teens' });
  });

  // The third case collides through the key: the name "Other" leads to "other", which is already
  // taken.
  it.each([
    ['an empty name', '', 'Please Enter Search Name'],
    ['a name of spaces', '   ', 'Please Enter Search Name'],
    ['the name of another saved search', 'Other', 'A saved search with this name already exists. Please enter another name.'],
  ])('refuses %s with a notice and changes nothing', async (_case, name, notice) => {
    objects.data.set('mine', JSON.stringify(record('Mine')));
    objects.data.set('other', JSON.stringify(record('Other')));
    // A copy, because comparing the live map with itself would pass whatever was changed. The
    // values are strings, so copying the map is enough.
    const before = new Map(objects.data);
    const { titles, click } = await render();
    await vi.waitFor(() => expect(titles()).toHaveLength(2));
    await click('.rename-button', 0);
    nameGiven!({ search: name });
    // The notice is awaited first, so that the store is compared after the refusal and not before
    // the rename was handled.
    await vi.waitFor(() => expect(alerts.presentSearchAlert).toHaveBeenCalledWith(notice));
    expect(objects.data).toEqual(before);
  });
});
