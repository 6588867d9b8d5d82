/** What the shipped document must hold: names, tables and counts that screens rely on. */

export const LOCATOR_ENTRY_NAME = 'Tavarel Treatment Locator';
export const FIND_TREATMENT_URL = 'https://treatmentfinder.tavarel.example/';

/**
 * Order matters, as checkDocumentShape compares by position. The const assertion keeps the literal
 * names, which serve as the key type of its rules.
 */
export const TOP_LEVEL_NAMES = [
  'Solvanta',
  'Case Studies',
  'Conversation Starters',
  LOCATOR_ENTRY_NAME,
  'Training and Resources',
  'Crisis Lines',
  'menu',
  'steps',
  'case-studies-modal',
  'disclaimer',
] as const;

/**
 * Each entry becomes an exact rule, so a key left out here is forbidden in the document: 'Large
 * Text' may carry neither linkParam nor type.
 */
export const MENU_ITEMS: Record<string, unknown>[] = [
  { name: 'Home', type: 'page', url: '/home', button: false },
  { name: 'Explore the ORVEX', linkParam: 'Solvanta', type: 'page', url: '/explore-orvex', button: false },
  { name: 'Case Studies', linkParam: 'Case_Studies', type: 'page', url: '/section/Case_Studies', button: false },
  { name: 'Conversation Starters', linkParam: 'Conversation_Starters', type: 'page', url: '/conversation-starter', button: false },
  { name: 'Find Treatment', linkParam: 'treatment-locator', type: 'external', url: FIND_TREATMENT_URL, button: false },
  { name: 'Training and Resources', linkParam: 'Training_and_Resources', type: 'page', url: '/section/Training_and_Resources', button: false },
  { name: 'Crisis Lines', linkParam: 'Crisis_Lines', type: 'page', url: '/crisislines', button: false },
  { name: 'About', linkParam: 'About', type: 'page', url: '/about', button: false },
  { name: 'Large Text', url: '', button: true },
];

/**
 * The three lists after this table are derived from it, so changing a className, idName or
 * stepName also changes the expected highlight classes, step children or note records. The order
 * counts too, since children are compared by position.
 */
export const STEPS: Record<string, unknown>[] = [
  { name: 'Step1', stepName: 'Risk Factors', className: 'cs-risk', isEnabled: false, slideNumber: 0, idName: 'step-1' },
  { name: 'Step2', stepName: 'Protective Factors', className: 'cs-protect', isEnabled: false, slideNumber: 1, idName: 'step-2' },
  { name: 'Step3', stepName: 'Suicidial Inquiry', className: 'cs-inquire', isEnabled: false, slideNumber: 2, idName: 'step-3' },
  { name: 'Step4', stepName: 'Risk Level Assesment', className: 'cs-assess', isEnabled: false, slideNumber: 3, idName: 'step-4' },
  { name: 'Step5', stepName: 'Documentation', className: 'cs-document', isEnabled: false, slideNumber: 4, idName: 'step-5' },
];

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

/**
 * The name is used for the section, its url, its own html title and the name of the page below it;
 * the title is used only for that page's html.
 */
export const TRAINING_SECTIONS: { name: string; title: string }[] = [
  { name: 'Crisis Lines', title: 'CRISIS LINES' },
  { name: 'Tools for Clinicians', title: 'TOOLS FOR ClINICIANS' },
  { name: 'Professional Education', title: 'PROFESSIONAL EDUCATION' },
  { name: 'ICD-9/ICD-10 Coding', title: 'ICD-9/ICD-10 CODING' },
  { name: 'Publications', title: 'PUBLICATIONS' },
];

/**
 * One child page per title, in this order. The pages have no name, so violations show them as [0]
 * to [3].
 */
export const CONVERSATION_PAGE_TITLES = ['Introduction', 'Opening Questions', 'Followup Questions', 'What Not To Say'];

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
