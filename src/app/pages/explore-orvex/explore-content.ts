import { ContentNode, StepRecord, htmlTitle } from '../../services/content-node';

export const LEARNING_ROOT = 'Solvanta';
export const OVERVIEW_TITLE = 'Overview';
export const GET_THE_ORVEX_TITLE = 'Get the orvex';

/** The three tabs, by the keys the segment buttons and the content call-outs use. */
export type ExploreTab = 'overview' | 'Learn the steps' | 'Get the orvex';

/** "overview" and "Learn the steps" name their tabs; any other key means "Get the orvex". */
export function tabOf(key: string): ExploreTab {
  if (key === 'overview' || key === 'Learn the steps') return key;
  return 'Get the orvex';
}

/** The step the explore screen holds active: a step record's `name` and `stepName`. */
export interface ActiveStep {
  step: string;
  data: string;
}

export const FIRST_STEP: ActiveStep = { step: 'Step1', data: 'Risk Factors' };

export function activeStepOf(record: StepRecord): ActiveStep {
  return { step: record.name, data: record.stepName };
}

export function sameStep(a: ActiveStep, b: ActiveStep): boolean {
  return a.step === b.step && a.data === b.data;
}

/** Children of the learning root whose `html` has that title (matched on the title, not the name). */
export function childrenTitled(contents: ContentNode[], title: string): ContentNode[] {
  return contents.filter((child) => htmlTitle(child) === title);
}
