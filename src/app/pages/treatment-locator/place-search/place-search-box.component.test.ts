/*
 * Drives the place search bar through its DOM inside a small host and checks what reaches the box
 * behind it. The box is a real one over fake place services, so a choice shows up as a place id in
 * the geocoder's `asked` list. Each test changes the box or sends the bar an event, waits for
 * rendering or for the asynchronous choice, then reads the DOM, the box or the fakes.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { searchSessionWith } from '../../../locator/testing/search-session-with';
import { PlacePrediction } from '../../../platform/place-search';
import { FakeGeocoder, FakePlaceSearch, FakeReverseGeocoder } from '../../../platform/testing/fake-geo-services';
import { PlaceSearchBox } from './place-search-box';
import { PlaceSearchBoxComponent } from './place-search-box.component';

/**
 * Kept at module level because the host's field initialiser reads `box`; it must be assigned
 * before the host is created.
 */
let geocoder: FakeGeocoder;
let places: FakePlaceSearch;
let box: PlaceSearchBox;

/** The bar in one place, its suggestions in another, as the screen has them. */
@Component({
  imports: [PlaceSearchBoxComponent, NgTemplateOutlet],
  template: `
    <header><app-place-search-box [box]="box"></app-place-search-box></header>
    <main>
      @if (bar(); as bar) {
        <ng-container [ngTemplateOutlet]="bar.suggestionsList()"></ng-container>
      }
    </main>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly box = box;
  /**
   * Undefined until the view query finds the bar, hence the template's guard before it asks for
   * the suggestions template.
   */
  readonly bar = viewChild(PlaceSearchBoxComponent);
}

/**
 * The id is what the geocoder is asked for, so short made-up ids tell which suggestion was chosen.
 */
const place = (description: string, id: string, types: string[] = ['locality']): PlacePrediction => ({ description, place_id: id, types, structured_formatting: { main_text: description, secondary_text: '' } });

describe('PlaceSearchBoxComponent', () => {
  let element: HTMLElement;
  let fixture: { whenStable(): Promise<unknown> };

  beforeEach(async () => {
    geocoder = new FakeGeocoder();
    places = new FakePlaceSearch();
    // Searches end at once with an empty page; these tests look only at which place was chosen.
    const session = searchSessionWith({ getLocatorData: async () => ({ page: 1, totalPages: 1, rows: [] }) });
    box = new PlaceSearchBox({ placeSearch: places, geocoder, reverseGeocoder: new FakeReverseGeocoder() }, session);
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const created = TestBed.createComponent(HostComponent);
    fixture = created;
    element = created.nativeElement;
    await fixture.whenStable();
  });

  it('lists the suggestions where the screen places them; a tap, or the arrow for the typed text, chooses one', async () => {
    expect(element.querySelector('ion-list')).toBeNull();

    // The typed ZIP appears only in the second suggestion. The arrow must choose that one, so the
    // geocoder is asked for "zip" and not for the first row's "city".
    box.input.set('21701');
    box.suggestions.set([place('Frederick, MD, USA', 'city'), place('Frederick, MD 21701, USA', 'zip', ['postal_code'])]);
    await fixture.whenStable();
    const list = element.querySelector('main > ion-list[aria-label="Place suggestions"]');
    expect([...(list?.querySelectorAll('ion-item') ?? [])].map((item) => item.textContent?.trim())).toEqual(['Frederick, MD, USA', 'Frederick, MD 21701, USA']);
    expect(element.querySelector('header ion-searchbar')?.getAttribute('aria-label')).toBe('Search for a facility');

    element.querySelector<HTMLElement>('header .search-go')?.click();
    await vi.waitFor(() => expect(geocoder.asked).toEqual(['zip']));
    await fixture.whenStable();
    // Choosing a place also empties the suggestions, which takes the list off the screen.
    expect(element.querySelector('main ion-list')).toBeNull();

    box.suggestions.set([place('Leesburg, VA, USA', 'leesburg')]);
    await fixture.whenStable();
    element.querySelector<HTMLElement>('main ion-item')?.click();
    // The fake keeps earlier requests, so the tap's "leesburg" comes after the arrow's "zip".
    await vi.waitFor(() => expect(geocoder.asked).toEqual(['zip', 'leesburg']));
    expect(box.input()).toBe('Leesburg, VA, USA');
  });

  it('hands what is typed, Enter and the clear button of its bar to the box', async () => {
    places.predictions = [place('Boston, MA, USA', 'boston')];
    const bar = element.querySelector('header ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Bos' } }));
    // The text reaches the box within the event itself, while the query and its suggestions come
    // later and have to be waited for.
    expect(box.input()).toBe('Bos');
    await vi.waitFor(() => expect(places.queries).toEqual(['Bos']));
    await vi.waitFor(() => expect(box.suggestions().length).toBe(1));

    // Sent only once the suggestion has arrived, since Enter is expected to choose it.
    bar.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await vi.waitFor(() => expect(geocoder.asked).toEqual(['boston']));

    // Put back by hand so that the clear button has a suggestion to remove as well as text.
    box.suggestions.set([place('Boston, MA, USA', 'boston')]);
    bar.dispatchEvent(new CustomEvent('ionClear'));
    expect([box.input(), box.suggestions()]).toEqual(['', []]);
    await fixture.whenStable();
    expect(element.querySelector('main ion-list')).toBeNull();
  });
});
