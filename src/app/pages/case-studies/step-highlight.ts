/** The highlight flags of the case study screen, one a step. */
export type HighlightFlag = 'risk' | 'protect' | 'inquire' | 'assess' | 'document';

export interface StepHighlight {
  flag: HighlightFlag;
  /** Id of the element where the step's part of the case text begins. */
  anchor: string;
}

const HIGHLIGHTS: Record<string, StepHighlight> = {
  'cs-risk': { flag: 'risk', anchor: 'step-1' },
  'cs-protect': { flag: 'protect', anchor: 'step-2' },
  'cs-inquire': { flag: 'inquire', anchor: 'step-3' },
  'cs-assess': { flag: 'assess', anchor: 'step-4' },
  'cs-document': { flag: 'document', anchor: 'step-5' },
};

/**
 * "step-2" and "step-5" stand below the first passages of their step (and "step-5" near the end
 * of the text), so the scroll stops 260 px above them to show those passages too.
 */
const ANCHOR_OFFSETS: Record<string, number> = { 'step-2': 260, 'step-5': 260 };

/** How far above the anchor the scroll stops, in px. */
export function anchorOffset(anchor: string): number {
  return Object.hasOwn(ANCHOR_OFFSETS, anchor) ? ANCHOR_OFFSETS[anchor] : 0;
}

/** The highlight of a step's class, or undefined for a class that is no step's. */
export function highlightFor(className: string): StepHighlight | undefined {
  return Object.hasOwn(HIGHLIGHTS, className) ? HIGHLIGHTS[className] : undefined;
}

/** The container classes that colour the passages of one step: "textColor<flag>" and the step's class. */
export function highlightClasses(flag: HighlightFlag | null): string[] {
  return flag ? [`textColor${flag}`, `cs-${flag}`] : [];
}

/** The route's `active`, read as a base-10 integer; NaN when it is none, which marks no step. */
export function parseActive(active: string | undefined): number {
  return parseInt(active ?? '', 10);
}
