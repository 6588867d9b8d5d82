/*
 * Checks the HTML of the cases listed in CASES: length, highlight spans, dialogue and step
 * anchors. checkCases finds each node and hands its text to checkCaseText, which parses it once
 * and passes the fragment on to checkAnchors. Both report through one `add` closure bound to the
 * case's path and field, and a finding does not stop the checks after it. HIGHLIGHT_CLASSES,
 * STEP_IDS and `expected.spans` are matched by position, so their order matters.
 */
import { CASES, CASE_TEXT_LENGTH, CaseExpectation, HIGHLIGHT_CLASSES, STEP_IDS } from './expected';
import { RawNode, childNamed } from './content-node';
import { elementsOf, follows, parseHtml } from './parse-html';
import { Violations } from './violations';

/** The markup contract of the case texts that the case study screen highlights and scrolls by. */
export function checkCases(v: Violations, doc: RawNode[]): void {
  const caseStudies = doc.find((node) => node['name'] === 'Case Studies');
  for (const expected of CASES) {
    const node = childNamed(caseStudies, expected.name);
    const text = node?.['htmlContent'];
    if (typeof text === 'string') checkCaseText(v, `Case Studies > ${expected.name}`, text, expected);
  }
}

/** Counted in characters (code points), as a reader would count them. */
export function characterCount(text: string): number {
  // Spreading walks code points, so an emoji that `text.length` counts as 2 counts as 1. The
  // caller passes raw HTML, so tags count too.
  return [...text].length;
}

function checkCaseText(v: Violations, path: string, text: string, expected: CaseExpectation): void {
  const field = 'htmlContent';
  const add = (message: string): void => v.add(path, field, message);
  const length = characterCount(text);
  if (length < CASE_TEXT_LENGTH.min || length > CASE_TEXT_LENGTH.max) {
    add(`is ${length} characters long, expected ${CASE_TEXT_LENGTH.min} to ${CASE_TEXT_LENGTH.max}`);
  }
  const fragment = parseHtml(text);

  HIGHLIGHT_CLASSES.forEach((className, i) => {
    const spans = elementsOf(fragment, `span.${className}`).length;
    if (spans !== expected.spans[i]) add(`has ${spans} spans of class ${className}, expected ${expected.spans[i]}`);
  });
  for (const element of elementsOf(fragment, HIGHLIGHT_CLASSES.map((c) => `.${c}`).join(', '))) {
    const classes = HIGHLIGHT_CLASSES.filter((c) => element.classList.contains(c));
    if (element.localName !== 'span') add(`the highlight class ${classes[0]} stands on a <${element.localName}>, not a span`);
    if (classes.length > 1) add(`one passage carries two highlight classes (${classes.join(', ')})`);
  }
  if (elementsOf(fragment, 'span.speaker').length < 2) add('has no dialogue: speaker names are spans of class "speaker"');

  checkAnchors(fragment, expected, add);
}

function checkAnchors(fragment: DocumentFragment, expected: CaseExpectation, add: (message: string) => void): void {
  const anchors = STEP_IDS.map((id) => {
    const found = elementsOf(fragment, `[id="${id}"]`);
    if (found.length !== 1) add(`has ${found.length} elements with the id "${id}", expected exactly one`);
    // Undefined when the id is missing, which keeps `anchors[i]` in line with `STEP_IDS[i]`.
    return found[0];
  });
  anchors.forEach((anchor, i) => {
    const before = anchors[i - 1];
    // Compares neighbours only: with step-2 missing, step-1 and step-3 are not compared with each
    // other.
    if (anchor && before && !follows(before, anchor)) add(`the anchor "${STEP_IDS[i]}" stands before "${STEP_IDS[i - 1]}"`);
  });

  const step4 = anchors[3];
  if (step4 && !(step4.localName === 'span' && step4.classList.contains(expected.step4On))) {
    add(`the anchor "step-4" must sit on a span of class ${expected.step4On}`);
  }
  // The screen scrolls these two 260 px above their anchor, so the step's first passage must come first.
  for (const i of [1, 4]) {
    const anchor = anchors[i];
    const first = elementsOf(fragment, `span.${HIGHLIGHT_CLASSES[i]}`)[0];
    // The `contains` test also refuses an anchor placed on or inside the first passage, since a
    // node contains itself.
    if (anchor && first && !(follows(first, anchor) && !first.contains(anchor))) {
      add(`the anchor "${STEP_IDS[i]}" must stand below the first ${HIGHLIGHT_CLASSES[i]} passage`);
    }
  }
}
