import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { caretDown, chevronForward, closeCircle, heart } from 'ionicons/icons';
import { DialogToolbarComponent } from '../../../components/dialog-toolbar/dialog-toolbar.component';
import { AlertService, SearchNameValues } from '../../../services/alert.service';
import { LocalStorageService } from '../../../services/local-storage.service';
import { ALL_LANGUAGES_VALUE, AInANLanguages, ReferenceRow, languageService, otherLanguages } from '@solvanta/locator-reference';
import { FacilityRecord } from '../../../locator/models/facility-record';
import { DistanceChoice, FacilityTypeChoice, LanguageEntry, LocatorFilter, defaultLocatorFilter } from '../../../locator/models/locator-filter';
import { ServiceGroupSelection } from '../../../locator/models/service-group-selection';
import { ADDITIONAL_TYPE_EXPLANATIONS, SHORTCUT_EXPLANATIONS } from '../../../locator/option-explanations';
import { SERVICES_SELECTED, ServicesFilterComponent } from '../services-filter/services-filter.component';
import {
  AdditionalFacilityKey,
  LanguageListKey,
  applyServiceSelection,
  deleteLanguage,
  selectDistance,
  setCustomDistance,
  setLanguages,
  toggleAdditionalFacility,
  toggleServiceShortcuts,
  updateStype,
  workingFilter,
} from './filter-operations';
import { ChoiceChipComponent } from './choice-chip/choice-chip.component';
import { customDistanceProblem } from './custom-distance';
import { PICKER_CONFIRMED, LanguagePickerComponent } from './language-picker/language-picker.component';
import { OTHER_LANGUAGE_CHIP_LIMIT, nextChipLimit, otherLanguageChips, withoutAll } from './other-language-chips';
import { SearchCentre, buildSavedSearch, savedSearchKey } from './saved-search-record';
import { storedSavedSearch } from '../../../components/mysearch/stored-saved-search';

/** The role with which the dialog returns the filter to apply. */
export const FILTER_APPLIED = 'apply';

/**
 * Describes one language row: `key` names the filter list that it reads and replaces, and `rows`
 * are the entries offered.
 */
interface LanguagePicker {
  key: LanguageListKey;
  label: string;
  rows: readonly ReferenceRow[];
  /**
   * Value of the entry that stands for the whole list; left out where a list has no such entry.
   */
  allValue?: string;
}

const PICKERS: readonly LanguagePicker[] = [
  { key: 'sLanguages1', label: 'Language Services', rows: languageService },
  { key: 'sLanguages2', label: 'American Indian or Alaskan Native Languages', rows: AInANLanguages, allValue: ALL_LANGUAGES_VALUE },
  { key: 'sLanguages3', label: 'Other Languages', rows: otherLanguages },
];

/**
 * Labels differ from the stored values: the "SU" chip stores "SA", and "SU & MH" stores "BOTH".
 */
const FACILITY_TYPES: readonly { label: string; value: FacilityTypeChoice }[] = [
  { label: 'SU', value: 'SA' },
  { label: 'MH', value: 'MH' },
  { label: 'SU & MH', value: 'BOTH' },
];

/**
 * Each key names a flag in the filter that holds 1 when chosen and 0 otherwise.
 */
const ADDITIONAL_TYPES: readonly { label: string; key: AdditionalFacilityKey }[] = [
  { label: 'Health Care Center', key: 'includeHRSA' },
  { label: 'Buprenorphine Practitioners', key: 'includeBupren' },
];

/**
 * The dialog that narrows a locator search and saves it under a name. It edits its own copy of
 * the screen's filter; "Apply Filter" returns the copy, the cross returns nothing.
 */
@Component({
  selector: 'app-facility-filter',
  imports: [DialogToolbarComponent, IonHeader, IonButton, IonIcon, IonContent, IonCard, IonChip, IonItem, IonLabel, IonInput, ChoiceChipComponent],
  templateUrl: './facility-filter.component.html',
  styleUrl: './facility-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityFilterComponent implements OnInit {
  private readonly modals = inject(ModalController);
  /** The dialog showing this component; Ionic hands it over with the props. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };
  private readonly alerts = inject(AlertService);
  private readonly storage = inject(LocalStorageService);

  // Inputs are plain setters: the dialog's props are assigned to the instance before it starts.
  @Input() selectedFilter: LocatorFilter | null | undefined;
  @Input() searchLatLong: SearchCentre = { lat: 0, lng: 0 };
  @Input() data: readonly FacilityRecord[] | null | undefined;
  @Input() cityname = '';
  @Input() address: string | null | undefined;

  /**
   * Must be replaced, not changed in place: the signal notifies the view when it gets a new
   * object, and OnPush would otherwise leave the chips stale.
   */
  protected readonly filter = signal<LocatorFilter>(defaultLocatorFilter());
  /**
   * How many other-language chips to show at present. This is display state, kept out of the
   * filter so that it is neither applied nor saved.
   */
  protected readonly sLanguages3Length = signal(OTHER_LANGUAGE_CHIP_LIMIT);

  protected readonly distance: readonly DistanceChoice[] = ['5', '10', '15', '20'];
  protected readonly facilityTypes = FACILITY_TYPES;
  protected readonly additionalTypes = ADDITIONAL_TYPES;
  protected readonly pickers = PICKERS;
  protected readonly shortcutNotes = SHORTCUT_EXPLANATIONS;
  protected readonly additionalTypeNotes = ADDITIONAL_TYPE_EXPLANATIONS;
  /**
   * Recalculated when either the chosen languages or the display limit changes.
   */
  protected readonly otherChips = computed(() => otherLanguageChips(this.filter().sLanguages3, this.sLanguages3Length()));
  /** The typed custom distance; empty until something is typed, so the placeholder shows. */
  protected readonly customDistanceText = computed(() => {
    const value = this.filter().customDistance;
    // The number 0 marks an untouched field. Typed values are strings, so "25" shows as 25 and a
    // typed "0" stays visible.
    return typeof value === 'number' && value === 0 ? '' : String(value);
  });

  /** Why the custom distance cannot be searched; the filter is not applied while there is a reason. */
  protected readonly customDistanceError = computed(() => {
    const { selectedDistance, customDistance } = this.filter();
    return selectedDistance === 'Custom' ? customDistanceProblem(customDistance) : undefined;
  });
  private readonly customDistanceInput = viewChild(IonInput);

  constructor() {
    addIcons({ heart, closeCircle, chevronForward, caretDown });
  }

  ngOnInit(): void {
    // Runs here because the inputs are not yet assigned in the constructor.
    this.filter.set(workingFilter(this.selectedFilter, this.data));
  }

  updateStype(value: FacilityTypeChoice): void {
    // Inside the method the bare name refers to the imported function, not to this method, so this
    // is no recursion. The other handlers with matching names work the same way.
    this.filter.update((f) => updateStype(f, value));
  }

  toggleServiceShortcuts(): void {
    this.filter.update(toggleServiceShortcuts);
  }

  toggleAdditionalFacility(key: AdditionalFacilityKey): void {
    this.filter.update((f) => toggleAdditionalFacility(f, key));
  }

  selectDistance(value: DistanceChoice): void {
    this.filter.update((f) => selectDistance(f, value));
  }

  deleteS1Language(key: LanguageListKey, value: string): void {
    // Matches by value, so duplicates of the entry go together.
    this.filter.update((f) => deleteLanguage(f, key, value));
  }

  showAllS3Language(): void {
    // With 13 languages chosen the limit goes from 12 to 13, and on the next tap back to 12.
    this.sLanguages3Length.set(nextChipLimit(this.filter().sLanguages3, this.sLanguages3Length()));
  }

  async showServicesFilter(): Promise<void> {
    const result = await this.presentDialog<ServiceGroupSelection[]>(ServicesFilterComponent, { serviceFilter: this.filter().serviceFilter });
    if (result?.role === SERVICES_SELECTED && result.data) {
      // A constant keeps the type without undefined inside the update callback.
      const selection = result.data;
      this.filter.update((f) => applyServiceSelection(f, selection));
    }
  }

  /**
   * Opens the list with the current entries ticked. A confirmed result replaces the whole language
   * list, so unticked entries disappear, whereas a services selection can only add to it.
   */
  async openPicker(picker: LanguagePicker): Promise<void> {
    const result = await this.presentDialog<LanguageEntry[]>(LanguagePickerComponent, {
      title: picker.label,
      rows: picker.rows,
      selected: this.filter()[picker.key],
      allValue: picker.allValue,
    });
    if (result?.role === PICKER_CONFIRMED && result.data) {
      const entries = result.data;
      this.filter.update((f) => setLanguages(f, picker.key, entries));
    }
  }

  async presentSearchAlert(): Promise<void> {
    // An address is required before a name is asked for; null, undefined and an empty string all
    // stop here.
    if (!this.address) {
      await this.alerts.presentSearchAlert('No results. Please try a different location.');
      return;
    }
    await this.alerts.presentAlertMysearches((values) => void this.saveSearch(values));
  }

  applyFilter(): void {
    if (this.customDistanceError()) {
      // The endpoint would refuse it: keep the dialog open on the field that says why.
      void this.customDistanceInput()?.setFocus();
      return;
    }
    this.dismiss(structuredClone(this.filter()), FILTER_APPLIED);
  }

  /** Back to a new filter; nothing reaches the screen until "Apply Filter". */
  resetFilter(): void {
    this.filter.set(defaultLocatorFilter());
  }

  close(): void {
    this.dismiss(undefined, 'cancel');
  }

  protected setCustomDistance(typed: string | null | undefined): void {
    // A cleared field may report null or undefined; both are stored as an empty string.
    this.filter.update((f) => setCustomDistance(f, typed ?? ''));
  }

  /** The chips of one picker: every chosen entry but "All", other languages up to the display limit. */
  protected chipsOf(key: LanguageListKey): LanguageEntry[] {
    return key === 'sLanguages3' ? this.otherChips().chips : withoutAll(this.filter()[key]);
  }

  /** The "Show more" chip acts on Enter and Space like a button. */
  protected onShowMoreKey(event: Event): void {
    event.preventDefault();
    this.showAllS3Language();
  }

  private async saveSearch(values: SearchNameValues): Promise<void> {
    // A name of spaces alone names nothing: it would save a card with an empty title.
    if (!values.search.trim()) {
      await this.alerts.presentSearchAlert('Please Enter Search Name');
      return;
    }
    const record = buildSavedSearch({
      keyname: values.search,
      centre: this.searchLatLong,
      cityname: this.cityname,
      address: this.address ?? '',
      data: this.data ?? [],
      filter: this.filter(),
      savedAt: new Date(),
    });
    // The store confirms with "Your Search Is Saved" once the record is written, and only then.
    await this.storage.setObject(savedSearchKey(values.search), storedSavedSearch(record));
  }

  /**
   * Opens a list and waits for its result. A failure is logged and gives undefined, which callers
   * treat like a cancelled list, so the filter stays as it was.
   */
  private async presentDialog<T>(component: typeof ServicesFilterComponent | typeof LanguagePickerComponent, componentProps: Record<string, unknown>) {
    try {
      const modal = await this.modals.create({ component, componentProps });
      await modal.present();
      // Resolves as the list starts to close, not after its animation, so the chips update without
      // that delay.
      return await modal.onWillDismiss<T>();
    } catch (error) {
      console.error('Could not open the list', error);
      return undefined;
    }
  }

  private dismiss(data: LocatorFilter | undefined, role: string): void {
    // Its own dialog, not whichever is on top: another may still be on its way out.
    (this.modal ?? this.modals).dismiss(data, role).catch((error: unknown) => console.error('Could not close the filter', error));
  }
}
