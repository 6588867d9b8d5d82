import { ReferenceRow } from './language-tables';

/** Group 1. */
export const typeOfCare: readonly ReferenceRow[] = [
  { value: 'DT', name: 'Detoxification' },
  { value: 'HH', name: 'Transitional housing, halfway house, or sober home' },
  { value: 'SA', name: 'Substance use treatment' },
];

/** Group 2. */
export const serviceSettings: readonly ReferenceRow[] = [
  { value: 'HI', name: 'Hospital inpatient' },
  { value: 'OP', name: 'Outpatient' },
  { value: 'RES', name: 'Residential' },
  { value: 'HID', name: 'Hospital inpatient detoxification' },
  { value: 'HIT', name: 'Hospital inpatient treatment' },
  { value: 'OD', name: 'Outpatient detoxification' },
  { value: 'ODT', name: 'Outpatient day treatment or partial hospitalization' },
  { value: 'OIT', name: 'Intensive outpatient treatment' },
  { value: 'OMB', name: 'Outpatient methadone/buprenorphine or naltrexone treatment' },
  { value: 'ORT', name: 'Regular outpatient treatment' },
  { value: 'RD', name: 'Residential detoxification' },
  { value: 'RL', name: 'Long-term residential' },
  { value: 'RS', name: 'Short-term residential' },
  { value: 'TELE', name: 'Telemedicine/telehealth' },
];

/** Group 3. */
export const opioidTreatment: readonly ReferenceRow[] = [
  { value: 'OTP', name: 'Tavarel-certified Opioid Treatment Program' },
  { value: 'UB', name: 'Prescribes buprenorphine' },
  { value: 'UN', name: 'Administers naltrexone' },
  { value: 'MOA', name: 'Accepts clients on opioid medication but prescribed elsewhere' },
];

/** Group 4. */
export const facilityOperation: readonly ReferenceRow[] = [{ value: 'VAMC', name: 'U.S. Department of Veterans Affairs' }];

/** Group 5. */
export const paymentInsuranceFunding: readonly ReferenceRow[] = [
  { value: 'ITU', name: 'IHS/Tribal/Urban (ITU) funds' },
  { value: 'MC', name: 'Medicare' },
  { value: 'MD', name: 'Medicaid' },
  { value: 'MI', name: 'Military insurance (e.g., TRICARE)' },
  { value: 'NP', name: 'No payment accepted' },
  { value: 'PI', name: 'Private health insurance' },
  { value: 'SF', name: 'Cash or self-payment' },
  { value: 'SI', name: 'State-financed health insurance plan other than Medicaid' },
];

/** Group 6. */
export const paymentAssistance: readonly ReferenceRow[] = [
  { value: 'PA', name: 'Payment assistance' },
  { value: 'SS', name: 'Sliding fee scale (fee is based on income and other factors)' },
];

/** Group 7. */
export const specialPrograms: readonly ReferenceRow[] = [
  { value: 'AD', name: 'Adolescents' },
  { value: 'TAY', name: 'Transitional age young adults' },
  { value: 'WN', name: 'Adult women' },
  { value: 'PW', name: 'Pregnant/postpartum women' },
  { value: 'MN', name: 'Adult men' },
  { value: 'SE', name: 'Seniors or older adults' },
  { value: 'GL', name: 'Lesbian, gay, bisexual, or transgender (LGBT) clients' },
  { value: 'VET', name: 'Veterans' },
  { value: 'ADM', name: 'Active duty military' },
  { value: 'MF', name: 'Military families' },
  { value: 'CJ', name: 'Clients referred from the court/judicial system' },
  { value: 'CO', name: 'Persons with co-occurring mental and substance use disorders' },
  { value: 'HV', name: 'Persons with HIV or AIDS' },
  { value: 'XA', name: 'Persons who have experienced sexual abuse' },
  { value: 'DV', name: 'Persons who have experienced intimate partner violence, domestic violence' },
  { value: 'TRMA', name: 'Persons who have experienced trauma' },
];

/** Group 8. */
export const otherAddictions: readonly ReferenceRow[] = [
  { value: 'TGD', name: 'Treatment for gambling disorder' },
  { value: 'TID', name: 'Treatment for internet use disorder' },
];

/** Group 9. */
export const ageGroupAccepted: readonly ReferenceRow[] = [
  { value: 'ADLT', name: 'Adults' },
  { value: 'CHLD', name: 'Children/adolescents' },
  { value: 'SNR', name: 'Seniors (65 or older)' },
  { value: 'YAD', name: 'Young adults' },
];

/** Group 10. */
export const genderAccepted: readonly ReferenceRow[] = [
  { value: 'FEM', name: 'Female' },
  { value: 'MALE', name: 'Male' },
];

/** Group 11. */
export const exclusiveServices: readonly ReferenceRow[] = [
  { value: 'BMO', name: 'Methadone and buprenorphine clients only' },
  { value: 'DU', name: 'Specially designed program for DUI/DWI clients' },
  { value: 'DUO', name: 'Serves only DUI/DWI clients' },
  { value: 'MO', name: 'Methadone clients only' },
  { value: 'VO', name: 'Serves Veterans only' },
];

/** Group 12: the same row as the facility filter's language-service list. */
export const languageServices: readonly ReferenceRow[] = [{ value: 'AH', name: 'Services for the deaf and hard of hearing' }];

/** Group 13: rows of the American Indian picker's list. */
export const americanIndianLanguages: readonly ReferenceRow[] = [
  { value: 'N13-Hopi', name: 'Hopi' },
  { value: 'N18-Lakota', name: 'Lakota' },
  { value: 'N23-Navajo', name: 'Navajo' },
  { value: 'N24-Ojibwa', name: 'Ojibwa' },
  { value: 'N40-Yupik', name: 'Yupik' },
];

/** Group 14: rows of the other-languages picker's list. */
export const otherServiceLanguages: readonly ReferenceRow[] = [
  { value: 'SP-Spanish', name: 'Spanish' },
  { value: 'F4-Arabic', name: 'Arabic' },
  { value: 'F17-Any Chinese Language', name: 'Any Chinese Language' },
  { value: 'F19-Creole', name: 'Creole' },
  { value: 'F25-Farsi', name: 'Farsi' },
  { value: 'F28-French', name: 'French' },
  { value: 'F30-German', name: 'German' },
  { value: 'F31-Greek', name: 'Greek' },
  { value: 'F35-Hebrew', name: 'Hebrew' },
  { value: 'F36-Hindi', name: 'Hindi' },
  { value: 'F37-Hmong', name: 'Hmong' },
  { value: 'F42-Italian', name: 'Italian' },
  { value: 'F43-Japanese', name: 'Japanese' },
  { value: 'F47-Korean', name: 'Korean' },
  { value: 'F66-Polish', name: 'Polish' },
  { value: 'F67-Portuguese', name: 'Portuguese' },
  { value: 'F70-Russian', name: 'Russian' },
  { value: 'F81-Tagalog', name: 'Tagalog' },
  { value: 'F92-Vietnamese', name: 'Vietnamese' },
];
