/*
 * Gathers the row tables of `service-tables` into the numbered, titled groups of the services
 * filter. The ids of the three language groups are named constants, used in the list itself, so
 * that code handling a choice can tell a language from a service code by its group.
 */
import { ReferenceRow } from './language-tables';
import {
  ageGroupAccepted,
  americanIndianLanguages,
  exclusiveServices,
  facilityOperation,
  genderAccepted,
  languageServices,
  opioidTreatment,
  otherAddictions,
  otherServiceLanguages,
  paymentAssistance,
  paymentInsuranceFunding,
  serviceSettings,
  specialPrograms,
  typeOfCare,
} from './service-tables';

export interface ServiceGroup {
  /**
   * Counts from 1, one ahead of the group's index in `SERVICE_GROUPS`, so look a group up by id
   * and not by position.
   */
  readonly id: number;
  readonly title: string;
  /**
   * The table's own array, not a copy; values do not repeat within it.
   */
  readonly rows: readonly ReferenceRow[];
}

/** Groups whose choices travel as languages, never as service codes. */
export const LANGUAGE_SERVICES_GROUP = 12;
/**
 * Its rows must also stand in `AInANLanguages`, with the same name and value.
 */
export const AMERICAN_INDIAN_LANGUAGES_GROUP = 13;
/**
 * Its rows must also stand in `otherLanguages`, name and value alike.
 */
export const OTHER_LANGUAGES_GROUP = 14;

/** The services filter's fourteen groups, in id order. */
export const SERVICE_GROUPS: readonly ServiceGroup[] = [
  { id: 1, title: 'Type of Care', rows: typeOfCare },
  { id: 2, title: 'Service Settings (e.g., Outpatient, Residential, Inpatient etc.)', rows: serviceSettings },
  { id: 3, title: 'Type of Opioid Treatment', rows: opioidTreatment },
  { id: 4, title: 'Facility Operation (e.g. Private, Public)', rows: facilityOperation },
  { id: 5, title: 'Payment/Insurance/Funding Accepted', rows: paymentInsuranceFunding },
  { id: 6, title: 'Payment Assistance Available', rows: paymentAssistance },
  { id: 7, title: 'Special Programs/Groups Offered', rows: specialPrograms },
  { id: 8, title: 'Other Addictions', rows: otherAddictions },
  { id: 9, title: 'Age Groups Accepted', rows: ageGroupAccepted },
  { id: 10, title: 'Gender Accepted', rows: genderAccepted },
  { id: 11, title: 'Exclusive Services', rows: exclusiveServices },
  { id: LANGUAGE_SERVICES_GROUP, title: 'Language Services', rows: languageServices },
  { id: AMERICAN_INDIAN_LANGUAGES_GROUP, title: 'American Indian or Alaskan Native Languages', rows: americanIndianLanguages },
  { id: OTHER_LANGUAGES_GROUP, title: 'Other Languages', rows: otherServiceLanguages },
];
