/** One row of a reference table: the text shown and the code the endpoint understands. */
export interface CodeRow {
  /**
   * Must be unique across the groups: the lookup maps are keyed by it, and a repeated code would
   * keep only its last group and catalog number. It must not contain a comma either, because the
   * details list joins the codes of a section with commas.
   */
  readonly value: string;
  /**
   * May contain commas, as 'Transitional housing, halfway house, or sober home' does; the details
   * list joins names with a semicolon and a space to keep them apart.
   */
  readonly name: string;
}

/** A service group of the services filter; codes match OR within a group and AND across groups. */
export interface ServiceGroup {
  /**
   * Ties the group to languageGroupIds, so renumbering a language group means changing that set
   * too. It is not the section number of the catalog, which is a position counted from 0: group 1
   * is section 0.
   */
  readonly id: number;
  /**
   * Becomes the heading of the group's entry in the details list. The two language groups are the
   * exception: detailSections drops them and writes their headings out itself, so a new title here
   * does not reach that list.
   */
  readonly title: string;
  /**
   * Row order is the order in which a facility's codes appear within the section, whatever order
   * the facility lists them in.
   */
  readonly rows: readonly CodeRow[];
}

const row = (value: string, name: string): CodeRow => ({ value, name });

/**
 * Order of groups and rows sets the catalog numbers. Group 1 takes 0 to 2, so HI is 3 and OP is 4.
 * A facility with the codes OP, SA, HI gets the numbers 4, 2, 3, sorted to 2, 3, 4: one entry
 * 'Type of Care' with SA, then one for the service settings with 'HI,OP'. Groups 13 and 14 hold
 * only some of the languages; the catalog takes its language rows from the full tables in
 * languages.ts, so a code present in both places has to be spelled the same.
 */
export const serviceGroups: readonly ServiceGroup[] = [
  {
    id: 1,
    title: 'Type of Care',
    rows: [row('DT', 'Detoxification'), row('HH', 'Transitional housing, halfway house, or sober home'), row('SA', 'Substance use treatment')],
  },
  {
    id: 2,
    title: 'Service Settings (e.g., Outpatient, Residential, Inpatient etc.)',
    rows: [
      row('HI', 'Hospital inpatient'),
      row('OP', 'Outpatient'),
      row('RES', 'Residential'),
      row('HID', 'Hospital inpatient detoxification'),
      row('HIT', 'Hospital inpatient treatment'),
      row('OD', 'Outpatient detoxification'),
      row('ODT', 'Outpatient day treatment or partial hospitalization'),
      row('OIT', 'Intensive outpatient treatment'),
      row('OMB', 'Outpatient methadone/buprenorphine or naltrexone treatment'),
      row('ORT', 'Regular outpatient treatment'),
      row('RD', 'Residential detoxification'),
      row('RL', 'Long-term residential'),
      row('RS', 'Short-term residential'),
      row('TELE', 'Telemedicine/telehealth'),
    ],
  },
  {
    id: 3,
    title: 'Type of Opioid Treatment',
    rows: [
      row('OTP', 'Tavarel-certified Opioid Treatment Program'),
      row('UB', 'Prescribes buprenorphine'),
      row('UN', 'Administers naltrexone'),
      row('MOA', 'Accepts clients on opioid medication but prescribed elsewhere'),
    ],
  },
  {
    id: 4,
    title: 'Facility Operation (e.g. Private, Public)',
    rows: [row('VAMC', 'U.S. Department of Veterans Affairs')],
  },
  {
    id: 5,
    title: 'Payment/Insurance/Funding Accepted',
    rows: [
      row('ITU', 'IHS/Tribal/Urban (ITU) funds'),
      row('MC', 'Medicare'),
      row('MD', 'Medicaid'),
      row('MI', 'Military insurance (e.g., TRICARE)'),
      row('NP', 'No payment accepted'),
      row('PI', 'Private health insurance'),
      row('SF', 'Cash or self-payment'),
      row('SI', 'State-financed health insurance plan other than Medicaid'),
    ],
  },
  {
    id: 6,
    title: 'Payment Assistance Available',
    rows: [row('PA', 'Payment assistance'), row('SS', 'Sliding fee scale (fee is based on income and other factors)')],
  },
  {
    id: 7,
    title: 'Special Programs/Groups Offered',
    rows: [
      row('AD', 'Adolescents'),
      row('TAY', 'Transitional age young adults'),
      row('WN', 'Adult women'),
      row('PW', 'Pregnant/postpartum women'),
      row('MN', 'Adult men'),
      row('SE', 'Seniors or older adults'),
      row('GL', 'Lesbian, gay, bisexual, or transgender (LGBT) clients'),
      row('VET', 'Veterans'),
      row('ADM', 'Active duty military'),
      row('MF', 'Military families'),
      row('CJ', 'Clients referred from the court/judicial system'),
      row('CO', 'Persons with co-occurring mental and substance use disorders'),
      row('HV', 'Persons with HIV or AIDS'),
      row('XA', 'Persons who have experienced sexual abuse'),
      row('DV', 'Persons who have experienced intimate partner violence, domestic violence'),
      row('TRMA', 'Persons who have experienced trauma'),
    ],
  },
  {
    id: 8,
    title: 'Other Addictions',
    rows: [row('TGD', 'Treatment for gambling disorder'), row('TID', 'Treatment for internet use disorder')],
  },
  {
    id: 9,
    title: 'Age Groups Accepted',
    rows: [row('ADLT', 'Adults'), row('CHLD', 'Children/adolescents'), row('SNR', 'Seniors (65 or older)'), row('YAD', 'Young adults')],
  },
  {
    id: 10,
    title: 'Gender Accepted',
    rows: [row('FEM', 'Female'), row('MALE', 'Male')],
  },
  {
    id: 11,
    title: 'Exclusive Services',
    rows: [
      row('BMO', 'Methadone and buprenorphine clients only'),
      row('DU', 'Specially designed program for DUI/DWI clients'),
      row('DUO', 'Serves only DUI/DWI clients'),
      row('MO', 'Methadone clients only'),
      row('VO', 'Serves Veterans only'),
    ],
  },
  {
    id: 12,
    title: 'Language Services',
    rows: [row('AH', 'Services for the deaf and hard of hearing')],
  },
  {
    id: 13,
    title: 'American Indian or Alaskan Native Languages',
    rows: [row('N13-Hopi', 'Hopi'), row('N18-Lakota', 'Lakota'), row('N23-Navajo', 'Navajo'), row('N24-Ojibwa', 'Ojibwa'), row('N40-Yupik', 'Yupik')],
  },
  {
    id: 14,
    title: 'Other Languages',
    rows: [
      row('SP-Spanish', 'Spanish'),
      row('F4-Arabic', 'Arabic'),
      row('F17-Any Chinese Language', 'Any Chinese Language'),
      row('F19-Creole', 'Creole'),
      row('F25-Farsi', 'Farsi'),
      row('F28-French', 'French'),
      row('F30-German', 'German'),
      row('F31-Greek', 'Greek'),
      row('F35-Hebrew', 'Hebrew'),
      row('F36-Hindi', 'Hindi'),
      row('F37-Hmong', 'Hmong'),
      row('F42-Italian', 'Italian'),
      row('F43-Japanese', 'Japanese'),
      row('F47-Korean', 'Korean'),
      row('F66-Polish', 'Polish'),
      row('F67-Portuguese', 'Portuguese'),
      row('F70-Russian', 'Russian'),
      row('F81-Tagalog', 'Tagalog'),
      row('F92-Vietnamese', 'Vietnamese'),
    ],
  },
];

/** Groups 13 and 14 list languages; a facility offers those through its languages, not its services. */
export const languageGroupIds: ReadonlySet<number> = new Set([13, 14]);
