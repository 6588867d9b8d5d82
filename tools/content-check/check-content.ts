import { checkCases } from './check-cases';
import { checkHooks } from './check-hooks';
import { MarkupOptions, checkMarkup } from './check-markup';
import { checkPages } from './check-pages';
import { checkStepNotes } from './check-step-notes';
import { checkDocumentShape } from './document-shape';
import { allFragments } from './fragments';
import { Violation, Violations } from './violations';

export type CheckOptions = MarkupOptions;

/** Every rule the content document breaks, each with its place; an empty list means it may ship. */
export function checkContent(doc: unknown, options: CheckOptions): Violation[] {
  const v = new Violations();
  if (!checkDocumentShape(v, doc)) return v.all();
  const actions = allFragments(doc).flatMap((place) => checkMarkup(v, place, options));
  checkHooks(v, actions);
  checkCases(v, doc);
  checkStepNotes(v, doc);
  checkPages(v, doc);
  return v.all();
}
