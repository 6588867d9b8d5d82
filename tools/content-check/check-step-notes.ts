/*
 * Holds the step notes of the case studies to their form: a text of limited length under a heading
 * in capitals, and resource blocks of a thin rule plus a paragraph with one openLink call.
 * checkStepNotes walks the records of each case and passes their two HTML fields to separate
 * checks, which add to the same Violations and do not affect each other.
 */
import { CASES, RESOURCE_BLOCKS, STEP_NOTE_LENGTH, STEP_NOTE_NAMES } from './expected';
import { RawNode, childNamed, childrenOf } from './content-node';
import { actionKey, readContentAction } from '../../src/app/services/content-action';
import { characterCount } from './check-cases';
import { parseHtml, textOf } from './parse-html';
import { Violations } from './violations';

/** The six step-note records per case: a headed note and one to three resource blocks per step. */
export function checkStepNotes(v: Violations, doc: RawNode[]): void {
  const modal = doc.find((node) => node['name'] === 'case-studies-modal');
  for (const { name } of CASES) {
    for (const record of childrenOf(childNamed(modal, name))) {
      const noteName = record['name'];
      // STEP_NOTE_NAMES also contains 'Resources', so that record has to be excluded by name.
      if (typeof noteName !== 'string' || noteName === 'Resources' || !STEP_NOTE_NAMES.includes(noteName)) continue;
      const path = `case-studies-modal > ${name} > ${noteName}`;
      if (typeof record['segmentData'] === 'string') checkNote(v, path, record['segmentData']);
      if (typeof record['resources'] === 'string') checkResources(v, path, record['resources']);
    }
  }
}

function checkNote(v: Violations, path: string, html: string): void {
  const add = (message: string): void => v.add(path, 'segmentData', message);
  const length = characterCount(html);
  // Both limits are inclusive: 300 and 2400 pass, 299 and 2401 do not.
  if (length < STEP_NOTE_LENGTH.min || length > STEP_NOTE_LENGTH.max) {
    add(`is ${length} characters long, expected ${STEP_NOTE_LENGTH.min} to ${STEP_NOTE_LENGTH.max}`);
  }
  const first = parseHtml(html).firstElementChild;
  const heading = first && /^h[23]$/.test(first.localName) && first.classList.contains('note-heading') ? first : null;
  if (!heading) {
    add('must open with an h2 or h3 of class "note-heading"');
    // Without a heading there is no title to judge, so the capitals rule is skipped.
    return;
  }
  const title = textOf(heading);
  // The letter test is needed because "123" equals its own upper-case form. "STEP 1" passes both
  // tests, "Step 1" fails the second.
  if (!/[A-Z]/.test(title) || title !== title.toUpperCase()) add(`the heading "${title}" must be in capitals`);
}

function checkResources(v: Violations, path: string, html: string): void {
  const add = (message: string): void => v.add(path, 'resources', message);
  const top = Array.from(parseHtml(html).children);
  // Each top-level rule counts as the start of one block; a rule nested deeper is not counted.
  const rules = top.filter((el) => el.localName === 'hr');
  if (rules.length < RESOURCE_BLOCKS.min || rules.length > RESOURCE_BLOCKS.max) {
    add(`has ${rules.length} resource blocks, expected ${RESOURCE_BLOCKS.min} to ${RESOURCE_BLOCKS.max}`);
  }
  for (const element of top) {
    if (element.localName === 'hr') {
      if (!element.classList.contains('thin') && !element.classList.contains('hr-thin')) add('a resource rule must be thin (class "thin")');
      const block = element.nextElementSibling;
      if (block?.localName !== 'p') {
        add('every thin rule must be followed by the resource paragraph');
        continue;
      }
      // Other actions in the paragraph are left out of the count, so they neither satisfy nor
      // break the rule of one link.
      const links = Array.from(block.querySelectorAll('[onclick]')).filter((el) => {
        const action = readContentAction(el.getAttribute('onclick') ?? '');
        return action.ok && actionKey(action.action) === 'linkData.openLink';
      });
      if (links.length !== 1) add(`a resource block holds ${links.length} openLink links, expected one`);
    } else if (element.previousElementSibling?.localName !== 'hr') {
      // In the order hr, p, p the second paragraph follows a paragraph, not a rule, and is
      // reported here.
      add(`<${element.localName}> stands outside a resource block (a thin rule and one paragraph)`);
    }
  }
}
