import { FacilityRecord } from '../../locator/models/facility-record';
import { LocatorFilter, defaultLocatorFilter } from '../../locator/models/locator-filter';
import { AlertService, SearchNameValues } from '../../services/alert.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { storedSavedSearch } from '../../components/mysearch/stored-saved-search';
import { SearchCentre, buildSavedSearch, savedSearchKey } from './facility-filter/saved-search-record';

/** The search the list shows, as a saved search keeps it. */
export interface ShownSearch {
  centre: SearchCentre;
  cityname: string;
  address: string;
  data: readonly FacilityRecord[];
  /** The filter the list was searched with; none for the unfiltered search. */
  filter: LocatorFilter | undefined;
}

/** The unfiltered search as a filter record: both types and nothing chosen ask for the same as no filter. */
export function unfilteredSearchFilter(): LocatorFilter {
  return { ...defaultLocatorFilter(), sType: 'BOTH' };
}

/**
 * Saves the search the list shows under a name, from the list itself: the same dialog, notices and
 * record as saving from the filter dialog, with the filter the list was searched with.
 */
export class ShownSearchSaving {
  constructor(
    private readonly alerts: Pick<AlertService, 'presentAlertMysearches' | 'presentSearchAlert'>,
    private readonly storage: Pick<LocalStorageService, 'setObject'>,
    private readonly shown: () => ShownSearch,
  ) {}

  async save(): Promise<void> {
    if (!this.shown().address) {
      await this.alerts.presentSearchAlert('No results. Please try a different location.');
      return;
    }
    await this.alerts.presentAlertMysearches((values) => void this.store(values));
  }

  private async store(values: SearchNameValues): Promise<void> {
    if (!values.search) {
      await this.alerts.presentSearchAlert('Please Enter Search Name');
      return;
    }
    // Read when the name is given: the list may have grown by a page meanwhile.
    const shown = this.shown();
    const record = buildSavedSearch({
      keyname: values.search,
      centre: shown.centre,
      cityname: shown.cityname,
      address: shown.address,
      data: shown.data,
      filter: shown.filter ?? unfilteredSearchFilter(),
      savedAt: new Date(),
    });
    // The store confirms with "Your Search Is Saved" once the record is written.
    await this.storage.setObject(savedSearchKey(values.search), storedSavedSearch(record));
  }
}
