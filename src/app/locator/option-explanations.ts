/**
 * One-line plain-language notes for filter options whose names mislead: a clinician reading
 * "Veteran Affairs" expects "serves veterans", and gets only facilities the VA runs. Kept apart
 * from the reference tables, which stay as the endpoint defines them.
 */

/** The facility filter's service shortcut. */
export const SHORTCUT_EXPLANATIONS: Readonly<Record<string, string>> = {
  VAMC: 'Only facilities run by the VA (U.S. Department of Veterans Affairs). For any facility with a veterans program, choose Services, then Veterans.',
};

/** The facility filter's additional facility types: they add facilities, they do not narrow. */
export const ADDITIONAL_TYPE_EXPLANATIONS: Readonly<Record<string, string>> = {
  includeHRSA: 'Adds community health centers (primary care with behavioural health) to the results.',
  includeBupren: 'Adds individual practitioners who prescribe buprenorphine for opioid use to the results.',
};

/** Services of the services filter, by group id and row value. */
const SERVICE_EXPLANATIONS: Readonly<Record<string, string>> = {
  '4:VAMC': 'Facilities run by the VA, not every facility that treats veterans.',
  '5:ITU': 'Funds of the Indian Health Service, tribal or urban Indian health programs.',
  '5:NP': 'Free treatment: the facility charges nothing.',
  '5:SI': 'A state-run health plan for people who do not qualify for Medicaid.',
  '7:VET': 'Facilities with a program or group for veterans, whoever runs them.',
  '7:TAY': 'Programs for young people moving from youth to adult care (about 16 to 25).',
  '11:VO': 'Facilities that treat veterans and no one else.',
  '11:DU': 'Offers a program for people referred after drink- or drug-driving; serves others too.',
};

export function serviceExplanation(groupId: number, value: string): string | undefined {
  return SERVICE_EXPLANATIONS[`${groupId}:${value}`];
}
