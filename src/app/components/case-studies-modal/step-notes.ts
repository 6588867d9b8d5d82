import { ContentNode } from '../../services/content-node';

/** Label of the resources segment; every other segment is a step label. */
export const RESOURCES = 'Resources';

/** Which panel is visible; at most one flag is true. */
export interface PanelFlags {
  riskFactor: boolean;
  protectiveFactors: boolean;
  sucidialInquiry: boolean;
  riskAssesment: boolean;
  documentation: boolean;
  resources: boolean;
}

export const NO_PANEL: PanelFlags = {
  riskFactor: false,
  protectiveFactors: false,
  sucidialInquiry: false,
  riskAssesment: false,
  documentation: false,
  resources: false,
};

/** Segment names as stored, spelling included, and the flag each one sets. */
const FLAG_OF: Record<string, keyof PanelFlags> = {
  'Risk Factors': 'riskFactor',
  'Protective Factors': 'protectiveFactors',
  'Suicidial Inquiry': 'sucidialInquiry',
  'Risk Level Assesment': 'riskAssesment',
  Documentation: 'documentation',
  [RESOURCES]: 'resources',
};

/** The flags that show the segment of that name, or null for a name that is no segment. */
export function panelFlagsFor(value: string): PanelFlags | null {
  const flag = Object.hasOwn(FLAG_OF, value) ? FLAG_OF[value] : undefined;
  return flag ? { ...NO_PANEL, [flag]: true } : null;
}

/** Steps at which a clinician may need a referral: their resources lead to the treatment locator. */
const REFERRAL_STEPS: ReadonlySet<string> = new Set(['Risk Level Assesment', 'Documentation']);

export function leadsToTreatment(stepName: string): boolean {
  return REFERRAL_STEPS.has(stepName);
}

/** The step the dialog is about: the segment asked for first, unless that is the resources. */
export function stepInQuestion(selector: string, otherinfo: string): string {
  return selector === RESOURCES ? otherinfo : selector;
}

/** The records that get a segment button: the two named ones, in the case's own order. */
export function segmentButtons(records: ContentNode[], segmentSelector: string, segmentOtherValue: string): ContentNode[] {
  return records.filter((record) => record.name === segmentSelector || record.name === segmentOtherValue);
}

/** Marks the record of that name as selected and clears the others (the marks live in the content tree). */
export function markSegment(records: ContentNode[], name: string): void {
  for (const record of records) record.isEnabled = record.name === name;
}
