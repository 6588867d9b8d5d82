/** What the shipped document must hold beyond its shape: counts and tables that screens rely on. */
import { childSchemas, definitionNamed, fixedValues } from './content-schema';

// The steps table and the training sections live in content.schema.json; other rules read them from there.
export const STEPS: Record<string, unknown>[] = childSchemas(definitionNamed('steps')).map(fixedValues);

export const HIGHLIGHT_CLASSES = STEPS.map((step) => step['className'] as string);
export const STEP_IDS = STEPS.map((step) => step['idName'] as string);
/**
 * Six names: those of the five steps, then Resources, which must be the last record of a case.
 */
export const STEP_NOTE_NAMES = [...STEPS.map((step) => step['stepName'] as string), 'Resources'];

export interface CaseExpectation {
  name: 'Leon' | 'Rena';
  /** Span counts in the order of HIGHLIGHT_CLASSES. */
  spans: [number, number, number, number, number];
  /** The class that the element carrying "step-4" must have. */
  step4On: 'cs-assess' | 'speaker';
}

/**
 * Read by class, Leon has 8 cs-risk, 6 cs-protect, 11 cs-inquire, 5 cs-assess and 2 cs-document
 * spans, 32 in all. Clayton is not listed, as that node has no htmlContent.
 */
export const CASES: CaseExpectation[] = [
  { name: 'Leon', spans: [8, 6, 11, 5, 2], step4On: 'cs-assess' },
  { name: 'Rena', spans: [9, 6, 37, 8, 7], step4On: 'speaker' },
];

export const CASE_TEXT_LENGTH = { min: 20_000, max: 28_000 };
/**
 * Both ends are allowed: 300 and 2400 characters pass, 299 and 2401 do not.
 */
export const STEP_NOTE_LENGTH = { min: 300, max: 2_400 };
/**
 * Counted by the top-level hr elements of a resources field.
 */
export const RESOURCE_BLOCKS = { min: 1, max: 3 };

export const TRAINING_SECTIONS: { name: string; title: string }[] = childSchemas(definitionNamed('trainingAndResources')).map((section) => ({
  name: String(fixedValues(section)['name']),
  title: String(fixedValues(childSchemas(section)[0]?.properties?.['html'] ?? {})['title']),
}));

/** Totals of action calls over the whole document, by "slot.operation". */
export const HOOK_TOTALS: Record<string, number> = {
  'linkData.openLink': 94,
  'slideData.openPopUp': 21,
  'linkData.openPopUp': 1,
  'segmentToggle.navigateToStep': 2,
};

/**
 * Both are also names of children under the Solvanta node in document-shape.ts, so the two places
 * have to change together.
 */
export const NAVIGATE_TARGETS = ['Learn the steps', 'Get the orvex'];

/** Hosts that content may send the reader to: the agency's placeholder domain and the two crisis services. */
export const AGENCY_DOMAIN = 'tavarel.example';
export const CRISIS_SITES = ['https://988lifeline.org', 'https://www.veteranscrisisline.net'];

/** Schemes handed to the system as plain links. */
export const PLAIN_LINK_SCHEMES = ['tel:', 'sms:', 'mailto:'];

export const IMAGE_PREFIX = 'assets/images/';
