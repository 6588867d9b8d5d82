import { FacilityRecord, FacilityServiceEntry } from '../../locator/models/facility-record';
import { LanguageEntry, LocatorFilter } from '../../locator/models/locator-filter';
import { SavedSearch } from '../../locator/models/saved-search';
import { ServiceChoice, ServiceGroupSelection } from '../../locator/models/service-group-selection';
import { Shape, either, finiteNumber, listOf, numberIn, objectWith, oneOf, optional, text, wholeNumberIn } from './shape';

const languageEntry = objectWith<LanguageEntry>({ name: text, value: text });
const serviceChoice = objectWith<ServiceChoice>({ name: text, value: text });
const serviceGroupSelection = objectWith<ServiceGroupSelection>({ id: wholeNumberIn(1, 14), data: listOf(serviceChoice) });

const locatorFilter = objectWith<LocatorFilter>({
  sType: oneOf('SA', 'MH', 'BOTH'),
  sCodes: oneOf('none', 'VAMC'),
  includeHRSA: oneOf(0, 1),
  includeBupren: oneOf(0, 1),
  selectedDistance: oneOf('0', '5', '10', '15', '20', 'Custom'),
  customDistance: either(finiteNumber, text),
  sLanguages1: listOf(languageEntry),
  sLanguages2: listOf(languageEntry),
  sLanguages3: listOf(languageEntry),
  serviceFilter: listOf(serviceGroupSelection),
  servicesCodes: optional(text),
});

const numberOrText = either(finiteNumber, text);
/**
 * Fields the app never reads, or reads only after checking them itself: whatever a row stored
 * there is kept and never fails the record.
 */
const readWhereShown = <T>(): Shape<T> => (_value: unknown): _value is T => true;
const serviceEntry = objectWith<FacilityServiceEntry>({
  f1: optional(text),
  f2: readWhereShown<FacilityServiceEntry['f2']>(),
  f3: optional(text),
});
/** The fields of a row that the list, the map and the details read; others travel along unchecked. */
const facilityRecord = objectWith<FacilityRecord>({
  id: readWhereShown<FacilityRecord['id']>(),
  name1: optional(text),
  name2: readWhereShown<FacilityRecord['name2']>(),
  street1: optional(text),
  street2: readWhereShown<FacilityRecord['street2']>(),
  city: optional(text),
  state: optional(text),
  zip: optional(text),
  phone: optional(text),
  miles: optional(numberOrText),
  website: optional(text),
  latitude: optional(numberOrText),
  longitude: optional(numberOrText),
  typeFacility: optional(text),
  services: optional(listOf(serviceEntry)),
  updated: readWhereShown<FacilityRecord['updated']>(),
});

/** The whole form of a stored saved search; a record that fails it is never run. */
export const isSavedSearch = objectWith<SavedSearch>({
  keyname: text,
  lat: numberIn(-90, 90),
  long: numberIn(-180, 180),
  cityname: text,
  address: text,
  data: listOf(facilityRecord),
  filter: locatorFilter,
  // Text that is no date is shown as no date, so any text is accepted here.
  savedAt: optional(text),
  localKey: optional(text),
});
