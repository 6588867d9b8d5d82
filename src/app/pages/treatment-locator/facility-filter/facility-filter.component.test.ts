/*
 * Drives the filter dialog through Ionic's real `ModalController`, acting on the rendered elements
 * and checking what the dialog returns or stores. The stores are in-memory fakes, and the alert
 * service is a stub that records notices and keeps the callback that would receive a search name.
 * `open` presents the dialog and hands back query helpers, while `openList` and `tick` work the
 * lists stacked above it. Rendering and dismissal are asynchronous, so actions are followed by
 * `settle` or a `waitFor` before the outcome is read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ObjectStore, StringStore } from '../../../platform/key-value-store';
import { FakeKeyValueStore } from '../../../platform/testing/fake-key-value-store';
import { AlertService, SearchNameValues } from '../../../services/alert.service';
import { otherLanguages } from '@solvanta/locator-reference';
import { FacilityRecord } from '../../../locator/models/facility-record';
import { LocatorFilter, defaultLocatorFilter } from '../../../locator/models/locator-filter';
import { FacilityFilterComponent } from './facility-filter.component';
import { STORE_FAILED_TEXT } from '../../../services/store-failure';
import { readSavedSearch } from '../../../components/mysearch/stored-saved-search';

/**
 * A zero timer fires after the promise callbacks already queued, which gives handlers and
 * rendering a turn before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One row is enough to count as results; `extra` is there to show that saving drops fields the
 * screens do not read.
 */
const rows: FacilityRecord[] = [{ name1: 'Harbor Clinic', services: [], extra: 'kept' }];

describe('FacilityFilterComponent', () => {
  let modals: ModalController;
  let objects: FakeKeyValueStore;
  let notices: string[];
  // The callback the component passed when asking for a name; calling it stands for the user
  // confirming the name dialog.
  let nameDialog: ((values: SearchNameValues) => void) | undefined;

  beforeEach(() => {
    objects = new FakeKeyValueStore();
    notices = [];
    nameDialog = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: ObjectStore, useValue: objects },
        { provide: StringStore, useValue: new FakeKeyValueStore() },
        {
          provide: AlertService,
          useValue: {
            presentSearchAlert: async (message: string) => void notices.push(message),
            // Nothing is shown: the callback is just kept, so a test can call it several times
            // with different names.
            presentAlertMysearches: async (callback: (values: SearchNameValues) => void) => void (nameDialog = callback),
          },
        },
      ],
    });
    modals = TestBed.inject(ModalController);
  });

  afterEach(async () => {
    // A test may end with a list still stacked over the filter, so dialogs are closed from the top
    // until none is left for the next test.
    while (await modals.getTop()) await modals.dismiss();
  });

  async function open(props: { selectedFilter?: LocatorFilter; data?: FacilityRecord[]; address?: string } = {}) {
    // `props` is spread last and overrides these defaults. Without overrides there are no results
    // and no address, which are the two conditions the component branches on.
    const modal = await modals.create({
      component: FacilityFilterComponent,
      componentProps: { searchLatLong: { lat: 39.1, lng: -77.5 }, cityname: 'Leesburg, VA', data: [], ...props },
    });
    await modal.present();
    await settle();
    const el = modal as HTMLElement;
    // Compares the whole trimmed label, so "MH" does not pick "SU & MH". The lookup runs anew on
    // each call and sees the current rendering.
    const chip = (label: string) =>
      [...el.querySelectorAll('app-choice-chip ion-chip')].find((c) => c.textContent?.trim() === label) as HTMLElement;
    const pressed = () =>
      [...el.querySelectorAll('app-choice-chip ion-chip[aria-pressed="true"]')].map((c) => c.textContent?.trim());
    // `list` follows the order of the component's pickers: 0 is language services, 1 the American
    // Indian or Alaskan Native languages, 2 the other languages.
    const languageChips = (list: number) =>
      [...el.querySelectorAll('ul.language-chips')[list].querySelectorAll('.language-chip ion-label')].map((c) => c.textContent?.trim());
    const button = (cls: string) => el.querySelector(`.${cls}`) as HTMLElement;
    const row = (label: string) => [...el.querySelectorAll('ion-item.picker-row')].find((r) => r.textContent?.trim() === label) as HTMLElement;
    const tap = async (target: HTMLElement) => {
      target.click();
      await settle();
    };
    return { modal, el, chip, pressed, languageChips, button, row, tap };
  }

  /** Opens a list over the filter from its row, and returns the list's element. */
  async function openList(row: HTMLElement): Promise<HTMLElement> {
    // Remembers the current top dialog, because the click returns before the list is created; the
    // list is there once the top differs from this one.
    const below = await modals.getTop();
    row.click();
    await vi.waitFor(async () => expect(await modals.getTop()).not.toBe(below));
    await settle();
    return (await modals.getTop()) as HTMLElement;
  }

  const tick = async (list: HTMLElement, name: string) => {
    ([...list.querySelectorAll('ion-checkbox')].find((c) => c.textContent?.trim() === name) as HTMLElement).click();
    await settle();
  };

  it('starts from a new filter of the shown list\'s facility type when the screen has no results', async () => {
    // `data` stays empty here, so the given filter is not taken over: its type MH survives, but
    // the Hopi entry is dropped.
    const { pressed, languageChips } = await open({ selectedFilter: { ...defaultLocatorFilter(), sType: 'MH', sLanguages2: [{ name: 'Hopi', value: 'N13-Hopi' }] } });
    expect(pressed()).toEqual(['MH']);
    expect(languageChips(1)).toEqual([]);
  });

  it('edits a copy of the screen filter and returns it from "Apply Filter"', async () => {
    const applied: LocatorFilter = { ...defaultLocatorFilter(), sType: 'BOTH', includeBupren: 1 };
    // With rows present the dialog starts from the given filter, so both of its choices appear
    // pressed.
    const { modal, chip, pressed, button, tap, el } = await open({ selectedFilter: applied, data: rows });
    expect(pressed()).toEqual(['SU & MH', 'Buprenorphine Practitioners']);

    await tap(chip('MH'));
    await tap(chip('Veteran Affairs'));
    await tap(chip('Health Care Center'));
    // `includeBupren` came in as 1, so this tap switches it off, which is the 0 expected in the
    // result.
    await tap(chip('Buprenorphine Practitioners'));
    await tap(chip('10'));
    await tap(chip('10'));
    await tap(chip('Custom'));
    const input = el.querySelector('ion-input.custom-distance-input') as HTMLIonInputElement;
    expect(input.getAttribute('type')).toBe('tel');
    // Ionic's own event is dispatched with the text in `detail.value`, in place of typing into the
    // inner native field.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '25' } }));
    await tap(chip('5'));
    // Choosing 5 hides the field but does not erase what was typed: the returned filter still has
    // `customDistance` "25" beside `selectedDistance` "5".
    expect(el.querySelector('ion-input.custom-distance-input')).toBeNull();
    expect(pressed()).toEqual(['MH', 'Veteran Affairs', 'Health Care Center', '5']);

    // The promise is requested before the tap, so the listener is in place when the dialog closes.
    const closed = modal.onDidDismiss<LocatorFilter>();
    await tap(button('apply-button'));
    const { data, role } = await closed;
    expect(role).toBe('apply');
    expect(data).toMatchObject({ sType: 'MH', sCodes: 'VAMC', includeHRSA: 1, includeBupren: 0, selectedDistance: '5', customDistance: '25' });
    // The screen's object must be untouched after all those taps, which shows that the edits went
    // to a copy.
    expect(applied).toEqual({ ...defaultLocatorFilter(), sType: 'BOTH', includeBupren: 1 });
  });

  it('refuses a custom distance outside 1 to 500 miles in the field itself, before any search', async () => {
    const { modal, chip, button, tap, el } = await open({ data: rows });
    await tap(chip('Custom'));
    const input = el.querySelector('ion-input.custom-distance-input') as HTMLIonInputElement;
    const problem = () => el.querySelector('.custom-distance-problem')?.textContent?.trim();
    let closed = false;
    // A promise cannot be asserted as still pending, so a flag records whether any of the refused
    // attempts closed the dialog.
    void modal.onDidDismiss().then(() => (closed = true));
    // Covers a negative, both neighbours of the range, a huge number and a word. The typed text
    // "0" is refused although an untouched field passes, since `customDistanceProblem` exempts the
    // number 0 and not the string.
    for (const typed of ['-5', '0', '501', '16000000000000000000000', 'ten']) {
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
      await settle();
      expect(problem(), typed).toBe('Enter a distance from 1 to 500 miles');
      expect(input.getAttribute('aria-invalid')).toBe('true');
      await tap(button('apply-button'));
      expect(closed, typed).toBe(false);
    }
    // 500 is the inclusive upper bound, so the same dialog that refused 501 now accepts it and
    // closes.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '500' } }));
    await settle();
    // An empty string, not undefined: the message element stays in the page and merely loses its
    // text.
    expect(problem()).toBe('');
    const result = modal.onDidDismiss<LocatorFilter>();
    await tap(button('apply-button'));
    expect((await result).data).toMatchObject({ selectedDistance: 'Custom', customDistance: '500' });
  });

  it('returns nothing from the cross after "Reset Filter"', async () => {
    const applied: LocatorFilter = { ...defaultLocatorFilter(), sType: 'MH', selectedDistance: '20' };
    const { modal, pressed, button, tap } = await open({ selectedFilter: applied, data: rows });
    // Reset replaces the dialog's working filter with the defaults, whose type "SA" is the chip
    // labelled "SU"; the screen's filter keeps MH.
    await tap(button('reset-button'));
    expect(pressed()).toEqual(['SU']);
    const closed = modal.onDidDismiss();
    await tap(button('close-button'));
    expect((await closed).data).toBeUndefined();
    expect(applied.sType).toBe('MH');
  });

  it('ticks the whole American Indian list with "All" and shows every chip but "All"', async () => {
    const { row, languageChips } = await open();
    const list = await openList(row('American Indian or Alaskan Native Languages'));
    // The 20 boxes include "All" itself, which leaves the 19 language chips expected below.
    expect(list.querySelectorAll('ion-checkbox')).toHaveLength(20);
    await tick(list, 'All');
    expect([...list.querySelectorAll('ion-checkbox')].every((c) => (c as HTMLIonCheckboxElement).checked)).toBe(true);
    (list.querySelector('.done-button') as HTMLElement).click();
    // The chips change only after the list has been dismissed and `openPicker` has resumed with
    // its result, hence the wait.
    await vi.waitFor(() => expect(languageChips(1)).toHaveLength(19));
    expect(languageChips(1)).not.toContain('All');
    expect(languageChips(1)[0]).toBe('Services for the deaf and hard of hearing');
  });

  it('takes nothing over from a list closed with its cross, and narrows a list by its search field', async () => {
    const { row, languageChips } = await open();
    const list = await openList(row('Other Languages'));
    const searchbar = list.querySelector('ion-searchbar') as HTMLElement;
    // The lower-case "port" finds "Portuguese", so the match ignores case.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'port' } }));
    await settle();
    expect([...list.querySelectorAll('ion-checkbox')].map((c) => c.textContent?.trim())).toEqual(['Portuguese', 'Portuguese Creole']);
    await tick(list, 'Portuguese');
    (list.querySelector('.close-button') as HTMLElement).click();
    await vi.waitFor(async () => expect(await modals.getTop()).not.toBe(list));
    await settle();
    // The tick was made inside the list, but the cross does not close it with the confirming role,
    // so `openPicker` leaves the filter alone.
    expect(languageChips(2)).toEqual([]);
  });

  it('shows 12 other-language chips and "Show more" past 12, all of them and "Show less" after a tap', async () => {
    // 13 entries is one more than the limit of 12, the smallest number that brings up the "Show
    // more" chip.
    const sLanguages3 = otherLanguages.slice(0, 13).map(({ name, value }) => ({ name, value }));
    const { el, languageChips, tap } = await open({ selectedFilter: { ...defaultLocatorFilter(), sLanguages3 }, data: rows });
    const more = () => el.querySelector('.more-chip') as HTMLElement;
    expect(languageChips(2)).toHaveLength(12);
    expect(more().textContent?.trim()).toBe('Show more');
    await tap(more());
    expect(languageChips(2)).toHaveLength(13);
    expect(more().textContent?.trim()).toBe('Show less');
    // Removing one of 13 leaves 12, which fit the limit, so the extra chip goes away even though
    // the list was expanded.
    await tap(el.querySelector('[aria-label="Remove Akan"]') as HTMLElement);
    expect(languageChips(2)).toHaveLength(12);
    expect(more()).toBeNull();
  });

  it('copies a language chosen as a service into its list once, and keeps it when unticked there', async () => {
    const { el, row, languageChips, tap, button, modal } = await open();
    // The same steps run twice: the first round ticks Hopi among the services, the second finds it
    // ticked and unticks it.
    for (let round = 0; round < 2; round++) {
      const services = await openList(row('Select Services'));
      await tick(services, 'Hopi');
      (services.querySelector('.done-button') as HTMLElement).click();
      // Waits until the filter is on top again; otherwise the next `openList` would take the
      // closing list for the dialog below.
      await vi.waitFor(async () => expect(await modals.getTop()).toBe(el));
      await settle();
      expect(languageChips(1)).toEqual(['Hopi']);
    }
    // The second round unticked Hopi in the services: the selection is empty, the chip stays.
    const closed = modal.onDidDismiss<LocatorFilter>();
    await tap(button('apply-button'));
    const { data } = await closed;
    expect(data?.serviceFilter).toEqual([]);
    expect(data?.sLanguages2).toEqual([{ name: 'Hopi', value: 'N13-Hopi' }]);
  });

  it('saves the search under its key after both notices, keeping one record a key and the dialog open', async () => {
    // There are rows but no address, and the missing address alone stops the save before a name is
    // asked for.
    const noAddress = await open({ data: rows });
    await noAddress.tap(noAddress.el.querySelector('.save-search') as HTMLElement);
    expect(notices).toEqual(['No results. Please try a different location.']);
    expect(nameDialog).toBeUndefined();
    // Closes the first dialog, so that the second is the sole one open when the test checks the
    // top at its end.
    await modals.dismiss();

    const { el, chip, tap } = await open({ data: rows, address: '1 Main St, Leesburg' });
    await tap(chip('MH'));
    await tap(el.querySelector('.save-search') as HTMLElement);
    // Each of these trims to nothing. The notices are emptied per name, so every blank name must
    // produce its own message and write no record.
    for (const search of ['', '   ', ' \t ']) {
      notices.length = 0;
      nameDialog!({ search });
      await settle();
      expect(notices, JSON.stringify(search)).toEqual(['Please Enter Search Name']);
      expect(objects.data.size).toBe(0);
    }

    nameDialog!({ search: 'My Search' });
    await tap(chip('SU & MH'));
    // "My Search" and "my_search" give the same key, so the second save replaces the first. The
    // type changed in between, and the stored BOTH shows that the later record won.
    nameDialog!({ search: 'my_search' });
    await settle();
    expect([...objects.data.keys()]).toEqual(['my_search']);
    const written = JSON.parse(objects.data.get('my_search')!);
    // The rows are stored packed, with the fields the screens read (not `extra`).
    expect(Object.keys(written)).toEqual(['keyname', 'lat', 'long', 'cityname', 'address', 'rows', 'filter', 'savedAt']);
    const stored = readSavedSearch(written)!;
    // `savedAt` comes from the real clock, so the test accepts any time within the last minute
    // instead of an exact one.
    expect(Date.now() - Date.parse(stored.savedAt!)).toBeLessThan(60_000);
    expect(stored).toMatchObject({ keyname: 'my_search', lat: 39.1, long: -77.5, cityname: 'Leesburg, VA', address: '1 Main St, Leesburg', data: [{ name1: 'Harbor Clinic', services: [] }] });
    expect(stored.filter.sType).toBe('BOTH');
    expect(notices.filter((n) => n === 'Your Search Is Saved')).toHaveLength(2);
    expect(await modals.getTop()).toBe(el);
  });

  it('says the search was not saved when the store fails, never that it was', async () => {
    objects.failWrites = true;
    // The failure is expected to be logged; the spy keeps it out of the test output and lets the
    // test check that it was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { el, tap } = await open({ data: rows, address: '1 Main St' });
    await tap(el.querySelector('.save-search') as HTMLElement);
    nameDialog!({ search: 'Clinic' });
    await settle();
    // Comparing the whole array also rules out a success notice before or after the failure text.
    expect(notices).toEqual([STORE_FAILED_TEXT]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
