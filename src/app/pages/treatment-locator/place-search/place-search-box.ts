import { Provider, inject, signal } from '@angular/core';
import { SearchSession } from '../../../locator/search-session';
import { SavedSearch } from '../../../locator/models/saved-search';
import { Geocoder } from '../../../platform/geocoder';
import { PLACE_QUERY_MAX_LENGTH, PlacePrediction, PlaceSearch } from '../../../platform/place-search';
import { ReverseGeocoder } from '../../../platform/reverse-geocoder';
import { addressFromRecord } from './address-from-record';
import { chooseSuggestion, fiveDigitZip, placeNotFoundText } from './suggestion-choice';

export const ADDRESS_NOT_AVAILABLE = 'Address Not Available!';
export const ADDRESS_FAILED = 'The address of this place could not be found, so no search ran. Try again, or search for a place by name or postal code.';
export const SUGGESTION_WAIT_MS = 400;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The place services the box asks. */
export interface PlaceServices {
  readonly placeSearch: PlaceSearch;
  readonly geocoder: Geocoder;
  readonly reverseGeocoder: ReverseGeocoder;
}

/**
 * The place search box: its text, the place suggestions for it, the chosen place geocoded into a
 * search centre, and a centre's address looked up (reverse geocoded) before it is searched.
 */
export class PlaceSearchBox {
  readonly input = signal('');
  readonly suggestions = signal<PlacePrediction[]>([]);
  readonly cityName = signal('No city searched yet');
  /** The address of the search centre could not be found, so no search ran there. */
  readonly addressFailed = signal(false);
  /** Why the arrow button searched nowhere: no place was found for the typed text. Empty otherwise. */
  readonly placeNotFound = signal('');
  /** Text the arrow button took before the box's debounced report of it arrived. */
  private takenAhead?: string;

  constructor(
    private readonly places: PlaceServices,
    private readonly session: SearchSession,
  ) {}

  onInput(value: string | null | undefined): void {
    if (this.takenAhead !== undefined && value === this.takenAhead) {
      // The debounced report of text the arrow button has already acted on: it would undo the choice.
      this.takenAhead = undefined;
      return;
    }
    // Longer text than the place services take would only be refused by them.
    this.input.set((value ?? '').slice(0, PLACE_QUERY_MAX_LENGTH));
    this.placeNotFound.set('');
    void this.updateSearchResults();
  }

  /** Suggestions for the text as it stands once typing has paused. */
  async updateSearchResults(): Promise<void> {
    await sleep(SUGGESTION_WAIT_MS);
    const text = this.input();
    if (text === '') {
      this.suggestions.set([]);
      return;
    }
    try {
      this.suggestions.set(await this.places.placeSearch.suggest(text, this.searchCentre()));
    } catch (error) {
      console.error('Place suggestions failed', error);
      this.suggestions.set([]);
    }
  }

  /** The centre to rank suggestions by; none before the map has placed one. */
  private searchCentre(): { lat: number; lng: number } | undefined {
    const centre = this.session.selectedLocation();
    return centre.lat === 0 && centre.lng === 0 ? undefined : centre;
  }

  ClearAutocomplete(): void {
    this.suggestions.set([]);
    this.input.set('');
    this.placeNotFound.set('');
  }

  /** Searches at the chosen place once the geocoder has found where it is. */
  async selectSearchResult(item: PlacePrediction): Promise<void> {
    this.addressFailed.set(false);
    this.placeNotFound.set('');
    this.input.set(item.description);
    this.suggestions.set([]);
    this.cityName.set(item.structured_formatting?.secondary_text ?? '');
    this.session.address.set(item.description);
    try {
      const result = await this.places.geocoder.geocodePlace(item.place_id);
      if (result.status !== 'OK' || !result.location) return;
      this.session.moveCentre(result.location.lat, result.location.lng);
      this.session.searchNewPlace(result.location.lat, result.location.lng);
    } catch (error) {
      console.error('Could not resolve the chosen place', error);
    }
  }

  /**
   * The suggestion the typed text stands for (a postal code's first), chosen as if tapped. With
   * none on show (typed faster than the suggestions came, or none for a ZIP+4), the place services
   * are asked once more, a ZIP+4 at its five-digit ZIP; still none, the box says so. `current` is
   * the box's text as it stands, which a tap right after typing finds ahead of the debounced input.
   */
  async checkAddressWithZipCode(current?: string | null): Promise<void> {
    if (typeof current === 'string' && current.slice(0, PLACE_QUERY_MAX_LENGTH) !== this.input()) {
      this.onInput(current);
      this.takenAhead = current;
    }
    const typed = this.input().trim();
    if (typed === '') return;
    const choice = chooseSuggestion(typed, this.suggestions()) ?? (await this.suggestionFor(typed));
    if (choice) {
      await this.selectSearchResult(choice);
      return;
    }
    const text = placeNotFoundText(typed);
    this.placeNotFound.set(text);
    this.session.announcement.set(text);
  }

  private async suggestionFor(typed: string): Promise<PlacePrediction | undefined> {
    const query = fiveDigitZip(typed) ?? typed;
    try {
      return chooseSuggestion(query, await this.places.placeSearch.suggest(query, this.searchCentre()));
    } catch (error) {
      console.error('Place suggestions failed', error);
      return undefined;
    }
  }

  /** Finds the address of a centre and searches there; a saved search brings its own address. */
  async getAddressFromCoords(lat: number, lng: number, saved?: SavedSearch): Promise<void> {
    this.session.busy();
    if (saved) {
      this.session.address.set(saved.address);
      this.input.set(saved.address);
      void this.session.setData(Number(saved.lat), Number(saved.long), saved.filter, 1);
      return;
    }
    try {
      const [first] = await this.places.reverseGeocoder.reverse(lat, lng, { useLocale: true, maxResults: 5 });
      if (!first) throw new Error('No address for this position');
      const text = addressFromRecord(first);
      this.addressFailed.set(false);
      this.session.address.set(text);
      this.input.set(text);
      this.session.searchNewPlace(lat, lng);
    } catch (error) {
      console.warn('Reverse geocoding failed', error);
      this.session.address.set(ADDRESS_NOT_AVAILABLE);
      this.addressFailed.set(true);
      this.session.announcement.set(ADDRESS_FAILED);
      this.session.idle();
    }
  }

  /** Looks the address of the search centre up again; found, it runs the search there. */
  retryAddress(): void {
    const { lat, lng } = this.session.selectedLocation();
    this.addressFailed.set(false);
    void this.getAddressFromCoords(lat, lng);
  }
}

/** The box of one visit of the locator, asking the place services of its route and searching through its session. */
export function providePlaceSearchBox(): Provider {
  return {
    provide: PlaceSearchBox,
    useFactory: () =>
      new PlaceSearchBox({ placeSearch: inject(PlaceSearch), geocoder: inject(Geocoder), reverseGeocoder: inject(ReverseGeocoder) }, inject(SearchSession)),
  };
}
