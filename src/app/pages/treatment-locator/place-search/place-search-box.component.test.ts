import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SearchSession } from '../../../locator/search-session';
import { PlacePrediction } from '../../../platform/place-search';
import { FakeGeocoder, FakePlaceSearch, FakeReverseGeocoder } from '../../../platform/testing/fake-geo-services';
import { PlaceSearchBox } from './place-search-box';
import { PlaceSearchBoxComponent } from './place-search-box.component';

const quiet = { busy: () => undefined, idle: () => undefined, announce: () => undefined };
const session = new SearchSession(
  { getLocatorData: async () => ({ page: 1, totalPages: 1, rows: [] }) },
  { ...quiet, searchStarting: () => undefined, centreMoved: () => undefined, drawDistance: () => undefined, rowsAdded: () => undefined, rowsCleared: () => undefined, listReplaced: () => undefined },
);
const geocoder = new FakeGeocoder();
const box = new PlaceSearchBox({ placeSearch: new FakePlaceSearch(), geocoder, reverseGeocoder: new FakeReverseGeocoder() }, session, quiet);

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
  readonly bar = viewChild(PlaceSearchBoxComponent);
}

const place = (description: string, id: string, types: string[] = ['locality']): PlacePrediction => ({ description, place_id: id, types, structured_formatting: { main_text: description, secondary_text: '' } });

describe('PlaceSearchBoxComponent', () => {
  it('lists the suggestions where the screen places them; a tap, or the arrow for the typed text, chooses one', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(HostComponent);
    const element: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    expect(element.querySelector('ion-list')).toBeNull();

    box.input.set('21701');
    box.suggestions.set([place('Frederick, MD, USA', 'city'), place('Frederick, MD 21701, USA', 'zip', ['postal_code'])]);
    await fixture.whenStable();
    const list = element.querySelector('main > ion-list[aria-label="Place suggestions"]');
    expect([...(list?.querySelectorAll('ion-item') ?? [])].map((item) => item.textContent?.trim())).toEqual(['Frederick, MD, USA', 'Frederick, MD 21701, USA']);
    expect(element.querySelector('header ion-searchbar')?.getAttribute('aria-label')).toBe('Search for a facility');

    element.querySelector<HTMLElement>('header .search-go')?.click();
    await vi.waitFor(() => expect(geocoder.asked).toEqual(['zip']));
    await fixture.whenStable();
    expect(element.querySelector('main ion-list')).toBeNull();

    box.suggestions.set([place('Leesburg, VA, USA', 'leesburg')]);
    await fixture.whenStable();
    element.querySelector<HTMLElement>('main ion-item')?.click();
    await vi.waitFor(() => expect(geocoder.asked).toEqual(['zip', 'leesburg']));
    expect(box.input()).toBe('Leesburg, VA, USA');
  });
});
